import type { Query } from '@tanstack/react-query';
import { useEffect } from 'react';

import { getMainData } from '@/api/account';
import { shownCopyTime } from '@/api/copies';
import { connectivity } from '@/core/connectivity';
import { watchNetwork } from '@/core/networkStatus';
import { queryClient } from '@/core/queryClient';

/** How often the service is asked, while it cannot be reached, whether it is back. */
export const PROBE_INTERVAL_MS = 5000;

function field(data: unknown, name: string): unknown {
  return data !== null && typeof data === 'object' ? Reflect.get(data, name) : undefined;
}

/** A query on show that the service did not answer: a copy, a failure, figures not current. */
function isWaitingForService(query: Query): boolean {
  const { status, data } = query.state;
  return (
    status === 'error' ||
    shownCopyTime(query.queryKey) !== undefined ||
    field(data, 'copyFetchedAt') !== undefined ||
    field(data, 'isUnreachable') === true ||
    field(data, 'failed') === true
  );
}

/**
 * Notices the service coming back, and then reloads the screens on show that it had not answered,
 * so that their copies and bands go by themselves. Once a request is lost the service is asked
 * at once, lightly, whether it is there, then every few seconds while it is not, and at once when
 * the platform reports the network back (`watchNetwork`: NetInfo on a phone, the browser's
 * `online` event). A platform report of no network at all counts as out of reach without waiting
 * for a request to fail.
 */
export function ServiceWatcher() {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const probe = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (!connectivity.isUnreachable()) return;
      // Any answer (a refusal too) tells the connectivity store that the service is there.
      getMainData()
        .catch(() => undefined)
        .finally(() => {
          if (connectivity.isUnreachable() && timer === null) {
            timer = setTimeout(probe, PROBE_INTERVAL_MS);
          }
        });
    };
    // A lost request asks at once: a single dropped answer should not hold the agent's next
    // sale back for long. Lost again within an interval of the service coming back, it waits the
    // interval: when the service answers but one of its addresses does not, the reload of that
    // screen is lost at once each time, and asking at once would go round without a pause.
    let backAt = -Infinity;
    const stopWatching = connectivity.subscribe(() => {
      if (!connectivity.isUnreachable() || timer !== null) return;
      const isJustBack = Date.now() - backAt < PROBE_INTERVAL_MS;
      timer = setTimeout(probe, isJustBack ? PROBE_INTERVAL_MS : 0);
    });
    const stopBack = connectivity.onServiceBack(() => {
      backAt = Date.now();
      void queryClient.refetchQueries({ type: 'active', predicate: isWaitingForService });
    });
    const stopNetwork = watchNetwork((isConnected) => {
      if (isConnected === false) connectivity.reportNoNetwork();
      else if (isConnected === true) probe();
    });
    if (connectivity.isUnreachable()) probe();
    return () => {
      if (timer !== null) clearTimeout(timer);
      stopWatching();
      stopBack();
      stopNetwork();
    };
  }, []);
  return null;
}
