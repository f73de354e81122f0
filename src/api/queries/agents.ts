import {
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';

import {
  getAgentList,
  getTop10,
  getTop10TopUp,
  updateAgentStatus,
  verifyMobileExists,
} from '@/api/account';
import { readWithCopy } from '@/api/copies';
import { listRows } from '@/api/listRows';
import type { AgentRow, Top10Row } from '@/api/types';
import type { FailureAlert } from '@/core/queryClient';
import { useGuardedMutation } from '@/core/useGuardedMutation';

/** A page of exactly this many rows means that another may follow. */
export const AGENT_PAGE_SIZE = 20;

// It starts with 'balance': the list shows each sub-agent's balance, so an answered money action
// reloads it, from its first page alone (the query client drops the pages after it).
export const AGENT_LIST_KEY = ['balance', 'agents'] as const;

/** One name filter's pages; each filter is a list of its own. */
export const agentListKey = (nameFilter: string) => [...AGENT_LIST_KEY, nameFilter] as const;

export type AgentPages = InfiniteData<AgentRow[], number>;

export function agentPageRows(body: unknown): AgentRow[] {
  return listRows<AgentRow>(body, ['list', 'data', 'reportList', 'finalResult']);
}

const isAgentPage = (body: unknown): body is AgentRow[] =>
  Array.isArray(body) && body.every((row) => row !== null && typeof row === 'object');

async function loadAgentPage(nameFilter: string, pageNumber: number): Promise<AgentRow[]> {
  return agentPageRows(await getAgentList(nameFilter, pageNumber));
}

/** The unfiltered first page keeps a copy, shown when the service cannot be reached. */
function loadListedPage(nameFilter: string, pageNumber: number, queryKey: QueryKey) {
  if (nameFilter !== '' || pageNumber !== 0) return loadAgentPage(nameFilter, pageNumber);
  return readWithCopy(
    { name: 'agents' },
    queryKey,
    () => loadAgentPage(nameFilter, pageNumber),
    isAgentPage,
  );
}

/**
 * The signed-in agent's sub-agents matching `nameFilter`, page by page from page 0. A page of
 * fewer than 20 rows is the last (rows repeated from earlier pages count). The pages are dropped
 * as soon as nobody shows them, so a filter typed again and the screen opened again both start
 * from page 0.
 */
export function useAgentPages(nameFilter: string, failureAlert: FailureAlert) {
  return useInfiniteQuery({
    queryKey: agentListKey(nameFilter),
    queryFn: ({ pageParam, queryKey }) => loadListedPage(nameFilter, pageParam, queryKey),
    initialPageParam: 0,
    getNextPageParam: (lastPage: AgentRow[], _pages, lastPageNumber: number) =>
      lastPage.length === AGENT_PAGE_SIZE ? lastPageNumber + 1 : undefined,
    gcTime: 0,
    meta: { errorLog: 'Error loading agents:', failureAlert },
  });
}

export interface StatusChange {
  row: AgentRow;
  /** 1 activates, 2 deactivates. */
  active: 1 | 2;
}

const isSameAgent = (a: AgentRow, b: AgentRow) =>
  a === b || (b.user_uuid !== undefined && a.user_uuid === b.user_uuid);

const AGENT_STATUS_KEY = ['agents', 'status'] as const;

/**
 * Switches a sub-agent on or off, one change at a time; once the service agrees, the listed row
 * follows in place.
 */
export function useAgentStatusChange() {
  const client = useQueryClient();
  return useGuardedMutation({
    mutationKey: AGENT_STATUS_KEY,
    mutationFn: ({ row, active }: StatusChange) =>
      updateAgentStatus({ user_uuid: row.user_uuid ?? '', username: row.id ?? '', active }),
    meta: { errorLog: 'Error changing agent status:' },
    // Nothing is reloaded: the row takes the new status where it is listed.
    onSuccess: (_answer, { row, active }) => {
      client.setQueriesData<AgentPages>({ queryKey: AGENT_LIST_KEY }, (pages) =>
        pages
          ? {
              ...pages,
              pages: pages.pages.map((page) =>
                page.map((r) => (isSameAgent(r, row) ? { ...r, Active: active } : r)),
              ),
            }
          : pages,
      );
    },
  });
}

export interface Top10Request {
  /** "sale" asks the purchase ranking; anything else the top-up ranking. */
  reportType: string;
  startDate: string;
  endDate: string;
  /** The search text of the time of asking; the answer is filtered with it. */
  filterText: string;
}

export const top10Key = (request: Top10Request) =>
  ['top10', request.reportType, request.startDate, request.endDate, request.filterText] as const;

/** The rankings of an answer: the answer when it is a list, else none. */
export function top10Rows(body: unknown): Top10Row[] {
  return listRows<Top10Row>(body, []);
}

async function loadTop10({ reportType, startDate, endDate }: Top10Request): Promise<Top10Row[]> {
  return top10Rows(await (reportType === 'sale' ? getTop10 : getTop10TopUp)(startDate, endDate));
}

/**
 * The service's ranking for one request. Each search text is a query of its own, so an older
 * request that answers last never replaces a newer one; a ranking nobody shows is dropped.
 */
export function useTop10Ranking(request: Top10Request, failureAlert: FailureAlert) {
  return useQuery({
    queryKey: top10Key(request),
    queryFn: () => loadTop10(request),
    gcTime: 0,
    meta: { errorLog: 'Error loading top-10:', failureAlert },
  });
}

export const numberCheckKey = (username: string, mobile: string) =>
  ['agents', 'numberCheck', username, mobile] as const;

async function checkNumber(username: string, mobile: string) {
  return (await verifyMobileExists({ username, mobile }))?.status === true;
}

/**
 * Whether a complete mobile number is registered to an agent already; nothing is asked while
 * `isComplete` is false. Dropped once the number is edited, so typing it again checks again.
 */
export function useNumberCheck(username: string, mobile: string, isComplete: boolean) {
  return useQuery({
    queryKey: numberCheckKey(username, mobile),
    queryFn: () => checkNumber(username, mobile),
    enabled: isComplete,
    gcTime: 0,
    meta: { errorLog: 'Error checking mobile number:' },
  });
}
