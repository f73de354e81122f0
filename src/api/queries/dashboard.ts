import { useQuery, type QueryFunctionContext } from '@tanstack/react-query';

import { getMainData } from '@/api/account';
import { getTopupReport } from '@/api/topup';
import type { TopupRow } from '@/api/types';
import { logger } from '@/shared/logger';

type Figure = number | string;

/** What the home screen shows: the first page of the top-up report and the two figures. */
export interface Dashboard {
  /** The latest top-ups of the last report that had a body; none until one has arrived. */
  topups: readonly TopupRow[];
  totalAgents: Figure;
  balance: Figure;
  /** The latest load's report request failed (what an earlier one brought stays). */
  reportFailed: boolean;
  /** The balance is the one the service has just sent, not one kept from an earlier load. */
  isBalanceCurrent: boolean;
}

// It starts with 'balance': every answered money action reloads it.
export const DASHBOARD_QUERY_KEY = ['balance', 'dashboard'] as const;

const EMPTY: Dashboard = {
  topups: [],
  totalAgents: 0,
  balance: 0,
  reportFailed: false,
  isBalanceCurrent: false,
};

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
  let shown: Dashboard = {
    ...(client.getQueryData<Dashboard>(queryKey) ?? EMPTY),
    reportFailed: true,
    isBalanceCurrent: false,
  };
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
        isBalanceCurrent: main.avaliableBalance !== undefined && main.avaliableBalance !== null,
      };
    }
  } catch (error) {
    logger.error('Error fetching home data:', error);
  }
  return shown;
}

export function useDashboard() {
  return useQuery({ queryKey: DASHBOARD_QUERY_KEY, queryFn: loadDashboard });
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
