import { useQuery } from '@tanstack/react-query';

import { getCommission } from '@/api/commission';
import { logger } from '@/shared/logger';

export const COMMISSION_QUERY_KEY = ['commission'] as const;

async function loadCommission() {
  try {
    return await getCommission();
  } catch (error) {
    // Nobody asked for this load: a failure only goes to the developer log.
    logger.error('Commission fetch error:', error);
    throw error;
  }
}

/**
 * The signed-in agent's own commission, asked for once when the tab is created; coming back to
 * the tab shows the answer of then.
 */
export function useCommission() {
  return useQuery({ queryKey: COMMISSION_QUERY_KEY, queryFn: loadCommission });
}
