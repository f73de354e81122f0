import { useQuery, type QueryClient, type QueryFunctionContext } from '@tanstack/react-query';

import { getMainData } from '@/api/account';
import { isLostRequest, keepCopy, readCopy } from '@/api/copies';
import { getTopupReport } from '@/api/topup';
import type { TopupRow } from '@/api/types';
import { agentData } from '@/core/agentData';
import { logger } from '@/shared/logger';

import { begunLoad } from './begunLoad';

type Figure = number | string;

/** What the home screen shows: the first page of the top-up report and the two figures. */
export interface Dashboard {
  /** The latest top-ups of the last report that had a body; none until one has arrived. */
  topups: readonly TopupRow[];
  totalAgents: Figure;
  balance: Figure;
  /** The latest load's report request failed (what an earlier one brought stays). */
  reportFailed: boolean;
  /**
   * Whether the balance and figures are the ones the service has just sent, in the latest load.
   * False when that load failed (they are an earlier load's, or none) and when they come from a
   * copy: a money rule or a warning must never read a balance that is not current.
   */
  isCurrent: boolean;
  /** Set when everything shown comes from the copy kept on the phone: when it was fetched (ms). */
  copyFetchedAt?: number;
  /** The latest load got no answer from the service (no connection, a time-out). */
  isUnreachable: boolean;
}

// It starts with 'balance': every answered money action reloads it.
export const DASHBOARD_QUERY_KEY = ['balance', 'dashboard'] as const;

const EMPTY: Dashboard = {
  topups: [],
  totalAgents: 0,
  balance: 0,
  reportFailed: false,
  isCurrent: false,
  isUnreachable: false,
};

const COPY = { name: 'home' };

/** What a copy of Home holds: the three things shown, as the service last sent them. */
interface HomeCopy {
  topups: TopupRow[];
  totalAgents: Figure;
  balance: Figure;
}

function hasBody(answer: unknown): boolean {
  return answer !== undefined && answer !== null && answer !== '';
}

/** The first page of the top-up report comes in `finalResult`; anything else means no rows. */
export function latestTopups(report: Awaited<ReturnType<typeof getTopupReport>>): TopupRow[] {
  const finalResult = report && !Array.isArray(report) ? report.finalResult : undefined;
  return Array.isArray(finalResult) ? finalResult : [];
}

/**
 * The report first, the figures only after it: a failed report leaves the figures unasked. A
 * failure anywhere keeps what the earlier steps and loads had set, and goes to the developer log
 * only, so the load itself never fails.
 */
async function loadDashboard({ client, queryKey }: QueryFunctionContext): Promise<Dashboard> {
  const agent = agentData.signedIn();
  const { copyFetchedAt: _fromCopy, ...before } = client.getQueryData<Dashboard>(queryKey) ?? EMPTY;
  let shown: Dashboard = { ...before, reportFailed: true, isCurrent: false, isUnreachable: false };
  try {
    const report = await getTopupReport(undefined, undefined, 1);
    shown = hasBody(report)
      ? { ...shown, topups: latestTopups(report), reportFailed: false }
      : { ...shown, reportFailed: false };
    const main = await getMainData();
    if (main) {
      shown = {
        ...shown,
        balance: main.avaliableBalance ?? 0,
        totalAgents: main.downlineMember ?? 0,
        isCurrent: true,
      };
      const copy: HomeCopy = {
        topups: [...shown.topups],
        balance: shown.balance,
        totalAgents: shown.totalAgents,
      };
      void keepCopy(agent, COPY, copy);
    }
  } catch (error) {
    logger.error('Error fetching home data:', error);
    if (isLostRequest(error)) {
      shown = { ...shown, isUnreachable: true };
      const copy = await readCopy(agent, COPY);
      if (copy !== null && isHomeCopy(copy.body)) {
        return { ...shown, ...copy.body, reportFailed: false, copyFetchedAt: copy.fetchedAt };
      }
    }
  }
  return shown;
}

function isHomeCopy(body: unknown): body is HomeCopy {
  return (
    body !== null &&
    typeof body === 'object' &&
    Array.isArray(Reflect.get(body, 'topups')) &&
    Reflect.has(body, 'balance')
  );
}

// The load a sign-in began, until a showing of Home has taken it.
const firstLoad = begunLoad();

/**
 * Begins Home's first load as a sign-in has stored its session, before the tabs are drawn; Home's
 * first showing then takes this load as its own instead of asking again.
 */
export function beginDashboardLoad(client: QueryClient): void {
  firstLoad.begin(client, { queryKey: DASHBOARD_QUERY_KEY, queryFn: loadDashboard });
}

export function useDashboard() {
  const result = useQuery({
    queryKey: DASHBOARD_QUERY_KEY,
    queryFn: loadDashboard,
    // A money action since the sign-in has asked for the balance again: the begun answer is old.
    refetchOnMount: (query) => firstLoad.asksAgain(query) || query.state.isInvalidated,
  });
  firstLoad.useTaken();
  return result;
}

/**
 * The latest top-ups as Home last loaded them, for screens that offer them again: it reads the
 * kept answer and never asks the service itself.
 */
export function useLoadedTopups(): readonly TopupRow[] {
  const { data } = useQuery({
    queryKey: DASHBOARD_QUERY_KEY,
    queryFn: loadDashboard,
    enabled: false,
  });
  return data?.topups ?? [];
}
