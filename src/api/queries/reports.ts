import {
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { topUpSummaryReport } from '@/api/account';
import { readWithCopy, useShownCopy } from '@/api/copies';
import type { TopupSummaryRow } from '@/api/types';
import { listPages, type ListedPages, type RowIdentity } from '@/core/pagedRows';
import type { FailureAlert } from '@/core/queryClient';

/** What one fresh load of a report asks for: dates as YYYY-MM-DD, and a filter, each or absent. */
export interface ReportFilter {
  startDate?: string;
  endDate?: string;
  filter?: string;
}

export interface SummaryRange {
  startDate?: string;
  endDate?: string;
}

/** One fresh load: what it asks for, under a number that no other load of the app has. */
interface Load<P> {
  id: number;
  params: P;
}

let loadsStarted = 0;

function newLoad<P>(params: P): Load<P> {
  loadsStarted += 1;
  return { id: loadsStarted, params };
}

export function reportPagesKey(report: string, load: Load<ReportFilter>) {
  return ['reports', report, load.id, load.params] as const;
}

export function topupSummaryKey(load: Load<SummaryRange>) {
  return ['reports', 'topupSummary', load.id, load.params] as const;
}

/**
 * Report queries are asked for by the screen alone (opening, Generate, a search, reconnection),
 * never again by themselves: nothing goes stale, and the request is sent even when the browser
 * believes it is offline, for the screen to show what became of it. A load is dropped as soon as
 * no screen watches it, so nothing of a report outlives its screen.
 */
const REPORT_QUERY_OPTIONS = {
  staleTime: Infinity,
  gcTime: 0,
  networkMode: 'always',
} as const;

/**
 * The loads of a report screen whose fresh loads replace its whole list. Each fresh load is a
 * query of its own, under its own number:
 *  - a load that a later one overtook never reaches the screen, as its query is no longer watched
 *    (the answer still arrives: requests are never cancelled);
 *  - a fresh load asks for its first page alone, where a refetch of a paged query would ask for
 *    every page loaded so far;
 *  - until it has an answer, and for good when it fails, the screen keeps what it showed: `shown`
 *    is the last load that had an answer when the next one began, and stays watched (without
 *    fetching by itself) so that its answer is at hand.
 */
function useFreshLoads<P>(first: () => P, keyOf: (load: Load<P>) => QueryKey) {
  const client = useQueryClient();
  const [loads, setLoads] = useState(() => {
    const load = newLoad(first());
    return { wanted: load, shown: load };
  });
  const latest = useRef(loads);
  useLayoutEffect(() => {
    latest.current = loads;
  });

  const startFresh = useCallback(
    (params: P) => {
      const { wanted, shown } = latest.current;
      const hasAnswer = client.getQueryData(keyOf(wanted)) !== undefined;
      // A further page still on its way would land on rows that this load replaces: drop it.
      void client.cancelQueries({ queryKey: keyOf(hasAnswer ? wanted : shown), exact: true });
      const next = { wanted: newLoad(params), shown: hasAnswer ? wanted : shown };
      latest.current = next;
      setLoads(next);
    },
    [client, keyOf],
  );

  return { ...loads, startFresh };
}

export interface ReportPagesOptions<T> {
  /** Tells the reports apart in the query keys. */
  report: string;
  /** The first load, made when the screen opens. */
  first: ReportFilter;
  /** One page of rows; pages count from 1. */
  fetchPage: (filter: ReportFilter, pageNumber: number) => Promise<T[]>;
  /** Whether a row read back from a kept copy is one of this report's. */
  isRow: (row: unknown) => row is T;
  /** The identity that tells rows apart, as the list's keys do; a row listed already is dropped. */
  identity: RowIdentity<T>;
  /** The developer log's line for a failed page, written for every failure. */
  logLine: string;
  /** Shown for every failure of a load on show (a first page, or a further one). */
  failureAlert: FailureAlert;
}

interface ListedRows<T> {
  rows: readonly T[];
  pageCount: number;
}

/**
 * The pages of a paged report, from page 1 on until the first empty page (a page of rows listed
 * already is no sign of the end). `rows` keeps its identity while a page adds nothing, and
 * `pagesApplied` changes with every page, also one that added no row, for the list to check
 * whether it is filled yet. `listKey` changes when a fresh load's rows replace the list.
 */
export function useReportPages<T>(options: ReportPagesOptions<T>) {
  const { report, identity, logLine, fetchPage, failureAlert, isRow } = options;
  const isPage = (body: unknown): body is T[] => Array.isArray(body) && body.every(isRow);

  const keyOf = useCallback((load: Load<ReportFilter>) => reportPagesKey(report, load), [report]);
  const loads = useFreshLoads(() => options.first, keyOf);

  // Each load's rows grow from its last listing, so a further page costs that page alone, however
  // many came before it. A load is known by its first page, the same array from its answer on.
  const [listings] = useState(() => new WeakMap<readonly T[], ListedPages<T>>());
  const select = useCallback(
    (data: InfiniteData<T[], number>): ListedRows<T> => {
      const first = data.pages[0];
      if (first === undefined) return { rows: NO_ROWS, pageCount: 0 };
      const listed = listPages(listings.get(first), data.pages, identity);
      listings.set(first, listed);
      return { rows: listed.rows, pageCount: data.pages.length };
    },
    [identity, listings],
  );
  const pagesOf = (load: Load<ReportFilter>) => ({
    ...REPORT_QUERY_OPTIONS,
    queryKey: keyOf(load),
    // The first page of each range keeps a copy, shown when the service cannot be reached.
    queryFn: ({ pageParam }: { pageParam: number }) =>
      pageParam === 1
        ? readWithCopy(
            { name: report, params: load.params },
            keyOf(load),
            () => fetchPage(load.params, pageParam),
            isPage,
          )
        : fetchPage(load.params, pageParam),
    // A load overtaken by a later one is watched no more, so its failure shows nothing.
    meta: { errorLog: logLine, failureAlert },
    initialPageParam: 1,
    getNextPageParam: (lastPage: T[], _pages: T[][], lastPageParam: number) =>
      lastPage.length > 0 ? lastPageParam + 1 : undefined,
    select,
    // A page that adds no row leaves the rows as they were, and pages are never fetched again:
    // comparing thousands of rows with the last answer on every page would find nothing.
    structuralSharing: false,
  });
  const wanted = useInfiniteQuery(pagesOf(loads.wanted));
  const shown = useInfiniteQuery({ ...pagesOf(loads.shown), enabled: false });
  const isWantedShown = wanted.data !== undefined;
  const onShow = isWantedShown ? wanted : shown;
  const isLoading = wanted.isFetching || onShow.isFetching;

  const copyFetchedAt = useShownCopy(keyOf(isWantedShown ? loads.wanted : loads.shown));

  const { startFresh } = loads;
  const loadMore = () => {
    // A copy is the first page alone: the pages after it are the service's to send.
    if (isLoading || !onShow.hasNextPage || copyFetchedAt !== undefined) return;
    // Joins a request for the same page already on its way rather than starting it again.
    void onShow.fetchNextPage({ cancelRefetch: false });
  };

  return {
    rows: onShow.data?.rows ?? NO_ROWS,
    pagesApplied: onShow.data?.pageCount ?? 0,
    listKey: isWantedShown ? loads.wanted.id : loads.shown.id,
    /** What the rows on show were asked for (the wanted load's while nothing has come back). */
    shownFilter:
      isWantedShown || shown.data === undefined ? loads.wanted.params : loads.shown.params,
    isLoading,
    /** The latest fresh load failed (the rows of the one before stay on show). */
    isFailed: wanted.isError,
    /** The rows on show are the copy kept on the phone, fetched then (ms). */
    copyFetchedAt,
    startFresh,
    loadMore,
  };
}

const NO_ROWS: readonly never[] = [];
const NO_SUMMARY: readonly TopupSummaryRow[] = [];

/**
 * The top-up count per operator over a range. Every `load` is a request of its own, also while
 * another runs; only the newest one's answer is shown, and a failed one leaves the rows as they
 * were. The answer counts when it is a list, as no rows otherwise.
 */
export function useTopupSummaryReport(first: SummaryRange, failureAlert: FailureAlert) {
  const loads = useFreshLoads(() => first, topupSummaryKey);
  const summaryOf = (load: Load<SummaryRange>) => ({
    ...REPORT_QUERY_OPTIONS,
    queryKey: topupSummaryKey(load),
    queryFn: async (): Promise<readonly TopupSummaryRow[]> => {
      const answer = await topUpSummaryReport(load.params.startDate, load.params.endDate);
      return Array.isArray(answer) ? answer : NO_SUMMARY;
    },
  });
  // Only the newest load's failure is shown: the one kept on show is never asked again.
  const wanted = useQuery({
    ...summaryOf(loads.wanted),
    meta: { errorLog: 'Error fetching top-up summary:', failureAlert },
  });
  const shown = useQuery({ ...summaryOf(loads.shown), enabled: false });

  return {
    rows: wanted.data ?? shown.data ?? NO_SUMMARY,
    isLoading: wanted.isFetching,
    load: loads.startFresh,
  };
}
