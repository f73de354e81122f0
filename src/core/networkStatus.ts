import NetInfo from '@react-native-community/netinfo';

/**
 * Calls `listener` with whether the device has a network at all (null while the platform does not
 * know), soon after it is set and on every change; returns the function that stops it.
 */
export function watchNetwork(listener: (isConnected: boolean | null) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected));
}
