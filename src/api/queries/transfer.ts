import { useQuery } from '@tanstack/react-query';

import { searchAgents } from '@/api/agentSearch';
import { logger } from '@/shared/logger';

export const agentSearchKey = (digits: string) => ['agentSearch', digits] as const;

async function findAgents(digits: string) {
  try {
    return await searchAgents(digits);
  } catch (error) {
    logger.error('Agent search error:', error);
    throw error;
  }
}

/**
 * The agents whose ID holds `digits` (the transfer's receiver search). Nothing is asked while
 * there are no digits. Each new text is a query of its own, so an older search that answers
 * last never replaces the answer to the newer one.
 */
export function useAgentSearch(digits: string) {
  return useQuery({
    queryKey: agentSearchKey(digits),
    queryFn: () => findAgents(digits),
    enabled: digits !== '',
  });
}
