import { hashKey, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect, useEffectEvent } from 'react';

/**
 * Calls `onFailure` once for every failed load of the query under `queryKey`, a further page
 * included. Only the query that the screen shows counts: a late failure of an older search, or
 * of a load dropped for a newer one, says nothing.
 */
export function useLoadFailureAlert(queryKey: QueryKey, onFailure: () => void): void {
  const client = useQueryClient();
  const hash = hashKey(queryKey);
  const report = useEffectEvent(onFailure);
  useEffect(
    () =>
      client.getQueryCache().subscribe((event) => {
        if (event.type !== 'updated' || event.query.queryHash !== hash) return;
        if (event.action.type === 'error') report();
      }),
    [client, hash],
  );
}
