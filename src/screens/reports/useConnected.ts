import { useEffect, useState } from 'react';

import { watchNetwork } from '@/core/networkStatus';

/**
 * The connectivity last reported by the platform, pushed on every change; until the first report
 * (and while the platform does not know) the phone counts as connected.
 */
export function useConnected(): boolean {
  const [isConnected, setIsConnected] = useState(true);
  useEffect(() => watchNetwork((isConnected) => setIsConnected(isConnected !== false)), []);
  return isConnected;
}
