import {
  MutationCache,
  notifyManager,
  QueryCache,
  QueryClient,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';

import { logger } from '@/shared/logger';

import { showAlert } from './alert';
import { failureText, type TextSource } from './errorText';
import type { ServiceFailure } from './failure';

/** The alert a failed load shows: `failureText(failure, fallback, order)` under `title`. */
export interface FailureAlert {
  title: string;
  fallback: string;
  /** What of the failure may be shown before the fallback; none when left out. */
  order?: readonly TextSource[];
}

export interface AppQueryMeta extends Record<string, unknown> {
  /** The developer-log line written with every failure of the load. */
  errorLog?: string;
  /** Shown once for every failure of the load while a screen shows it. */
  failureAlert?: FailureAlert;
}

export interface AppMutationMeta extends Record<string, unknown> {
  /** The developer-log line written with every failure of the write. */
  errorLog?: string;
  /** Once the service has answered, or the request failed, every balance is asked for again. */
  reloadsBalances?: boolean;
}

declare module '@tanstack/react-query' {
  interface Register {
    // Operations fail with a ServiceFailure (`answerBody`).
    defaultError: ServiceFailure;
    queryMeta: AppQueryMeta;
    mutationMeta: AppMutationMeta;
  }
}

// An answer reaches the screens that show it in the task that took it, not in a timer after it:
// on a slow phone the browser draws a frame before a timer's turn comes, so the rows of an answer
// would wait a whole frame (and its layout) before their own draw begins. Several changes made in
// one task still reach a screen together.
notifyManager.setScheduler(queueMicrotask);

/** The keys of the queries whose figures a top-up, transfer or registration changes. */
export const BALANCE_QUERY_KEYS = [['balance']] as const;

const isPaged = (data: unknown): data is InfiniteData<unknown> =>
  data !== null &&
  typeof data === 'object' &&
  Array.isArray((data as Partial<InfiniteData<unknown>>).pages) &&
  Array.isArray((data as Partial<InfiniteData<unknown>>).pageParams);

/**
 * Reloads the figures under `queryKey`. A paged list among them keeps only its first page, the
 * one reloaded: reloading every page it holds would cost one request per page, and its later
 * pages come again, current, as the agent scrolls to them. No row stays shown with an old figure.
 */
function reloadFigures(client: QueryClient, queryKey: QueryKey) {
  for (const query of client.getQueryCache().findAll({ queryKey })) {
    const data = query.state.data;
    if (isPaged(data) && data.pages.length > 1) {
      client.setQueryData(query.queryKey, {
        pages: data.pages.slice(0, 1),
        pageParams: data.pageParams.slice(0, 1),
      });
    }
  }
  void client.invalidateQueries({ queryKey });
}

/**
 * Server state. Requests are never retried and nothing reloads because the window regained
 * focus or the connection came back: screens load when they are shown, as each one describes.
 * What a load or a write does when it fails, or a money action once answered, is said by its
 * `meta` and done here, once for all of them.
 */
export function createQueryClient(): QueryClient {
  // A write still on its way when the cache was cleared (sign-out) belongs to nobody any more.
  const isDropped = (mutation: object) =>
    !client
      .getMutationCache()
      .getAll()
      .some((held) => held === mutation);

  const client: QueryClient = new QueryClient({
    queryCache: new QueryCache({
      onError: (failure, query) => {
        const { errorLog, failureAlert } = query.meta ?? {};
        if (errorLog !== undefined) logger.error(errorLog, failure);
        // A load that no screen shows any more (an older search, a screen left) says nothing.
        if (failureAlert && query.getObserversCount() > 0) {
          const { title, fallback, order = [] } = failureAlert;
          showAlert(title, failureText(failure, fallback, order));
        }
      },
    }),
    mutationCache: new MutationCache({
      onError: (failure, _variables, _context, mutation) => {
        const errorLog = mutation.meta?.errorLog;
        if (errorLog !== undefined && !isDropped(mutation)) logger.error(errorLog, failure);
      },
      onSettled: (_data, _failure, _variables, _context, mutation) => {
        if (mutation.meta?.reloadsBalances !== true || isDropped(mutation)) return;
        for (const queryKey of BALANCE_QUERY_KEYS) reloadFigures(client, queryKey);
      },
    }),
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: true,
        staleTime: 0,
      },
      // A write is sent also when the browser believes it is offline: the agent is told what
      // became of it rather than left waiting for a connection.
      mutations: { retry: false, networkMode: 'always' },
    },
  });
  return client;
}

/** The app's one client; tests make their own with `createQueryClient`. */
export const queryClient = createQueryClient();
