import {
  hashKey,
  InfiniteQueryObserver,
  QueryObserver,
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type Query,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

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
 * never again by themselves: nothing goes stale, a failed load is not asked again when a screen
 * starts watching it, and the request is sent even when the browser believes it is offline, for
 * the screen to show what became of it. A load is dropped as soon as no screen watches it, so
 * nothing of a report outlives its screen.
 */
const REPORT_QUERY_OPTIONS = {
  staleTime: Infinity,
  gcTime: 0,
  networkMode: 'always',
  retryOnMount: false,
} as const;

/**
 * A report's opening load begun by the touch or press that opens the report, so that its request
 * travels while the screen is built and drawn (long on a slow phone) instead of after it. It is
 * watched here until the screen takes it, since an unwatched report load is dropped. Kept by its
 * query, which a sign-out drops with the whole cache: a later session never takes an earlier one's
 * load.
 */
interface BegunLoad {
  report: string;
  load: Load<unknown>;
  query: Query | undefined;
  /** Begun by a touch that may yet open nothing: its failure alerts nobody until it opens. */
  isHeld: boolean;
  release: () => void;
  /** Lets its failure alert from now on, as its report opens. */
  reveal: () => void;
}

/** How a begun load is watched: a held one without its failure alert. */
type Watch = (isHeld: boolean) => Pick<BegunLoad, 'release' | 'reveal'>;

/** What a begun load's watcher is: a query observer of either kind. */
interface Observer<O> {
  subscribe: (listener: () => void) => () => void;
  setOptions: (options: O) => void;
}

/** Whether the load is begun by a touch (held) or by the press that opens its report. */
export interface BeginOptions {
  isHeld?: boolean;
}

/**
 * Watches a begun load with `observe`; held, without its failure alert (the failure is logged),
 * until `reveal` puts its options back whole.
 */
function watchWith<O extends { meta: { failureAlert?: FailureAlert } }>(
  options: O,
  observe: (options: O) => Observer<O>,
): Watch {
  return (isHeld) => {
    const held = { ...options, meta: { ...options.meta, failureAlert: undefined } };
    const observer = observe(isHeld ? held : options);
    return {
      release: observer.subscribe(() => undefined),
      reveal: () => observer.setOptions(options),
    };
  };
}

let begun: BegunLoad | null = null;

function isStillBegun(client: QueryClient, entry: BegunLoad): boolean {
  return (
    entry.query !== undefined && client.getQueryCache().get(entry.query.queryHash) === entry.query
  );
}

function begin(
  client: QueryClient,
  report: string,
  load: Load<unknown>,
  key: QueryKey,
  watch: Watch,
  isHeld: boolean,
): void {
  // A second touch or press of the same report joins the load the first one began; the press
  // after a touch lets its failure alert. A touch's load that failed already, unseen, is not
  // taken: the press asks again, and its own failure alerts.
  if (begun?.report === report && isStillBegun(client, begun)) {
    const hasFailedUnseen = begun.isHeld && begun.query?.state.status === 'error';
    if (isHeld || !hasFailedUnseen) {
      if (!isHeld && begun.isHeld) {
        begun.isHeld = false;
        begun.reveal();
      }
      return;
    }
  }
  releaseBegunLoad();
  const { release, reveal } = watch(isHeld);
  const query = client.getQueryCache().find({ queryKey: key, exact: true });
  begun = { report, load, query, isHeld, release, reveal };
}

/**
 * Drops the begun load, if any: a screen has taken it, or the touch that began it did not open
 * the report after all (it turned into a scroll, or slid off the tile). Untaken, its answer goes to
 * nobody, and its failure, unwatched, alerts nobody.
 */
export function releaseBegunLoad(): void {
  begun?.release();
  begun = null;
}

/** The begun load of this report, if it asked for what the screen opens with. */
function begunLoad<P>(client: QueryClient, report: string, params: P): Load<P> | null {
  if (begun?.report !== report || !isStillBegun(client, begun)) return null;
  return hashKey([begun.load.params]) === hashKey([params]) ? (begun.load as Load<P>) : null;
}

/** Once the screen watches its first load, the begun one (taken or not) is watched no more here. */
function useBegunReleased(): void {
  useEffect(releaseBegunLoad, []);
}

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
function useFreshLoads<P>(report: string, first: () => P, keyOf: (load: Load<P>) => QueryKey) {
  const client = useQueryClient();
  const [loads, setLoads] = useState(() => {
    const params = first();
    const load = begunLoad(client, report, params) ?? newLoad(params);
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

/** What a paged report asks for and how it keeps its pages, for its screen and a begun load. */
export interface ReportPagesSource<T> {
  /** Tells the reports apart in the query keys. */
  report: string;
  /** One page of rows; pages count from 1. */
  fetchPage: (filter: ReportFilter, pageNumber: number) => Promise<T[]>;
  /** Whether a row read back from a kept copy is one of this report's. */
  isRow: (row: unknown) => row is T;
  /** The developer log's line for a failed page, written for every failure. */
  logLine: string;
  /** Shown for every failure of a load on show (a first page, or a further one). */
  failureAlert: FailureAlert;
}

export interface ReportPagesOptions<T> extends ReportPagesSource<T> {
  /** The first load, made when the screen opens. */
  first: ReportFilter;
  /** The identity that tells rows apart, as the list's keys do; a row listed already is dropped. */
  identity: RowIdentity<T>;
}

function reportPagesQuery<T>(source: ReportPagesSource<T>, load: Load<ReportFilter>) {
  const { report, fetchPage, isRow, logLine, failureAlert } = source;
  const isPage = (body: unknown): body is T[] => Array.isArray(body) && body.every(isRow);
  const queryKey = reportPagesKey(report, load);
  return {
    ...REPORT_QUERY_OPTIONS,
    queryKey,
    // The first page of each range keeps a copy, shown when the service cannot be reached.
    queryFn: ({ pageParam }: { pageParam: number }) =>
      pageParam === 1
        ? readWithCopy(
            { name: report, params: load.params },
            queryKey,
            () => fetchPage(load.params, pageParam),
            isPage,
          )
        : fetchPage(load.params, pageParam),
    // A load overtaken by a later one is watched no more, so its failure shows nothing.
    meta: { errorLog: logLine, failureAlert },
    initialPageParam: 1,
    getNextPageParam: (lastPage: T[], _pages: T[][], lastPageParam: number) =>
      lastPage.length > 0 ? lastPageParam + 1 : undefined,
    // A page that adds no row leaves the rows as they were, and pages are never fetched again:
    // comparing thousands of rows with the last answer on every page would find nothing.
    structuralSharing: false,
  };
}

/** Begins a paged report's opening load (its first page, with the given first filter) at the press. */
export function beginReportPages<T>(
  client: QueryClient,
  source: ReportPagesSource<T>,
  first: ReportFilter,
  { isHeld = false }: BeginOptions = {},
): void {
  const load = newLoad(first);
  const options = reportPagesQuery(source, load);
  const watch = watchWith(options, (watched) => new InfiniteQueryObserver(client, watched));
  begin(client, source.report, load, options.queryKey, watch, isHeld);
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
  const { report, identity } = options;

  const keyOf = useCallback((load: Load<ReportFilter>) => reportPagesKey(report, load), [report]);
  const loads = useFreshLoads(report, () => options.first, keyOf);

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
  const pagesOf = (load: Load<ReportFilter>) => ({ ...reportPagesQuery(options, load), select });
  const wanted = useInfiniteQuery(pagesOf(loads.wanted));
  const shown = useInfiniteQuery({ ...pagesOf(loads.shown), enabled: false });
  useBegunReleased();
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
const SUMMARY_REPORT = 'topupSummary';

const summaryQuery = (load: Load<SummaryRange>) => ({
  ...REPORT_QUERY_OPTIONS,
  queryKey: topupSummaryKey(load),
  queryFn: async (): Promise<readonly TopupSummaryRow[]> => {
    const answer = await topUpSummaryReport(load.params.startDate, load.params.endDate);
    return Array.isArray(answer) ? answer : NO_SUMMARY;
  },
});

const wantedSummaryQuery = (load: Load<SummaryRange>, failureAlert: FailureAlert) => ({
  ...summaryQuery(load),
  meta: { errorLog: 'Error fetching top-up summary:', failureAlert },
});

/** Begins the top-up summary's opening load (over the range it opens with) at the press. */
export function beginTopupSummary(
  client: QueryClient,
  first: SummaryRange,
  failureAlert: FailureAlert,
  { isHeld = false }: BeginOptions = {},
): void {
  const load = newLoad(first);
  const options = wantedSummaryQuery(load, failureAlert);
  const watch = watchWith(options, (watched) => new QueryObserver(client, watched));
  begin(client, SUMMARY_REPORT, load, options.queryKey, watch, isHeld);
}

/**
 * The top-up count per operator over a range. Every `load` is a request of its own, also while
 * another runs; only the newest one's answer is shown, and a failed one leaves the rows as they
 * were. The answer counts when it is a list, as no rows otherwise.
 */
export function useTopupSummaryReport(first: SummaryRange, failureAlert: FailureAlert) {
  const loads = useFreshLoads(SUMMARY_REPORT, () => first, topupSummaryKey);
  // Only the newest load's failure is shown: the one kept on show is never asked again.
  const wanted = useQuery(wantedSummaryQuery(loads.wanted, failureAlert));
  const shown = useQuery({ ...summaryQuery(loads.shown), enabled: false });
  useBegunReleased();

  return {
    rows: wanted.data ?? shown.data ?? NO_SUMMARY,
    isLoading: wanted.isFetching,
    load: loads.startFresh,
  };
}
