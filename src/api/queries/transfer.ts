import { useQuery } from '@tanstack/react-query';

import { searchAgents } from '@/api/agentSearch';

export const agentSearchKey = (digits: string) => ['agentSearch', digits] as const;

/**
 * The agents whose ID holds `digits` (the transfer's receiver search). Nothing is asked while
 * there are no digits. Each new text is a query of its own, so an older search that answers
 * last never replaces the answer to the newer one.
 */
export function useAgentSearch(digits: string) {
  return useQuery({
    queryKey: agentSearchKey(digits),
    queryFn: () => searchAgents(digits),
    enabled: digits !== '',
    meta: { errorLog: 'Agent search error:' },
  });
}
