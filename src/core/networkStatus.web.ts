/**
 * A browser knows whether it has a network (`navigator.onLine`, with its `online` and `offline`
 * events), and that is all the app asks. The network module's own web build reads the same and
 * weighs several kilobytes more in the signed-in bundle.
 */
export function watchNetwork(listener: (isConnected: boolean | null) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  let isWatching = true;
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  // The state of now comes after the caller has set up, as the network module reports it.
  void Promise.resolve().then(() => {
    if (isWatching) listener(navigator.onLine);
  });
  return () => {
    isWatching = false;
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
