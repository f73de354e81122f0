import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

/**
 * The connectivity last reported by the platform, pushed on every change; until the first report
 * (and while the platform does not know) the phone counts as connected.
 */
export function useConnected(): boolean {
  const [isConnected, setIsConnected] = useState(true);
  useEffect(
    () => NetInfo.addEventListener((state) => setIsConnected(state.isConnected !== false)),
    [],
  );
  return isConnected;
}
