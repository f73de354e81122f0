import { QueryClient } from '@tanstack/react-query';

import { moneyActions } from './moneyActions';

declare module '@tanstack/react-query' {
  interface Register {
    // Operations fail with a ServiceFailure; anything else thrown is a fault, not a failure.
    defaultError: unknown;
  }
}

/**
 * Server state. Requests are never retried and nothing reloads because the window regained
 * focus or the connection came back: screens load when they are shown, as each one describes.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: true,
        staleTime: 0,
      },
      mutations: { retry: false },
    },
  });
}

/** The keys of the queries whose figures a top-up, transfer or registration changes. */
export const BALANCE_QUERY_KEYS = [['balance']] as const;

/** Once a money action has been answered, every balance on screen is asked for again. */
export function reloadBalancesOnMoneyAnswers(client: QueryClient): () => void {
  return moneyActions.onAnswered(() => {
    for (const queryKey of BALANCE_QUERY_KEYS) void client.invalidateQueries({ queryKey });
  });
}

/** The app's one client; tests make their own with `createQueryClient`. */
export const queryClient = createQueryClient();
reloadBalancesOnMoneyAnswers(queryClient);
