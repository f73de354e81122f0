import type { QueryClient, QueryFunction, QueryKey } from '@tanstack/react-query';
import { useEffect } from 'react';

interface Begun {
  // Compared by identity alone, whatever its data.
  query: object | undefined;
  isTaken: boolean;
}

/**
 * A screen's first load, begun before the screen is drawn (at a sign-in, at a tab's first press)
 * so that its request travels while the screen draws, a long draw on a slow phone. The screen's
 * first showing takes that load as its own instead of asking again; every later showing asks, as
 * it always does. The load is known by its query, which a sign-out drops with the whole cache: a
 * later session's screen never takes an earlier one's load.
 *
 *   const firstLoad = begunLoad();
 *   firstLoad.begin(client, { queryKey, queryFn });            // at the press
 *   useQuery({ queryKey, queryFn, refetchOnMount: firstLoad.asksAgain });
 *   firstLoad.useTaken();                                      // in the screen's hook
 */
export function begunLoad() {
  let begun: Begun | null = null;
  return {
    begin<T>(client: QueryClient, query: { queryKey: QueryKey; queryFn: QueryFunction<T> }): void {
      void client.prefetchQuery(query);
      begun = {
        query: client.getQueryCache().find({ queryKey: query.queryKey, exact: true }),
        isTaken: false,
      };
    },
    /**
     * Whether a showing that starts watching `query` asks for it: on its way still, the begun
     * load is joined either way; answered already, it is the first showing's.
     */
    asksAgain(query: object): boolean {
      return begun === null || begun.query !== query || begun.isTaken;
    },
    /**
     * Marks the begun load taken once the showing is in, after its query has decided whether to
     * ask: a draw that is dropped before it is shown takes nothing.
     */
    useTaken(): void {
      useEffect(() => {
        if (begun) begun.isTaken = true;
      }, []);
    },
  };
}
