import { useQuery } from '@tanstack/react-query';

import { getCommission } from '@/api/commission';
import type { CommissionAnswer, CommissionRecord } from '@/api/types';

export const COMMISSION_QUERY_KEY = ['commission'] as const;

/** The record of a commission answer: its `commission` member when set, else the body itself. */
export function commissionRecord(body: CommissionAnswer | string | null): CommissionRecord | null {
  if (body === null || typeof body !== 'object') return null;
  return body.commission != null ? body.commission : body;
}

/**
 * The signed-in agent's own commission, asked for once when the tab is created; coming back to
 * the tab shows the answer of then. Nobody asked for this load: a failure only goes to the
 * developer log.
 */
export function useCommission() {
  return useQuery({
    queryKey: COMMISSION_QUERY_KEY,
    queryFn: async () => commissionRecord(await getCommission()),
    meta: { errorLog: 'Commission fetch error:' },
  });
}
