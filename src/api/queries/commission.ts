import { useQuery, type QueryClient } from '@tanstack/react-query';

import { getCommission } from '@/api/commission';
import type { CommissionAnswer, CommissionRecord } from '@/api/types';

import { begunLoad } from './begunLoad';

export const COMMISSION_QUERY_KEY = ['commission'] as const;

/** The record of a commission answer: its `commission` member when set, else the body itself. */
export function commissionRecord(body: CommissionAnswer | string | null): CommissionRecord | null {
  if (body === null || typeof body !== 'object') return null;
  return body.commission != null ? body.commission : body;
}

const commissionQuery = {
  queryKey: COMMISSION_QUERY_KEY,
  queryFn: async () => commissionRecord(await getCommission()),
  meta: { errorLog: 'Commission fetch error:' },
};

// The load the tab's first press began, until the tab has taken it.
const firstLoad = begunLoad();

/**
 * Begins the tab's one load as the tab is first pressed, so that its request travels while the
 * tab is drawn; true when it did. Once the tab has asked, a press begins nothing.
 */
export function beginCommissionLoad(client: QueryClient): boolean {
  if (client.getQueryState(COMMISSION_QUERY_KEY) !== undefined) return false;
  firstLoad.begin(client, commissionQuery);
  return true;
}

/**
 * The signed-in agent's own commission, asked for once when the tab is created (or by the press
 * that creates it); coming back to the tab shows the answer of then. Nobody asked for this load:
 * a failure only goes to the developer log.
 */
export function useCommission() {
  const result = useQuery({ ...commissionQuery, refetchOnMount: firstLoad.asksAgain });
  firstLoad.useTaken();
  return result;
}
