import { getAgentList } from '@/api/account';
import { listRows } from '@/api/listRows';
import type { AgentRow } from '@/api/types';
import { agentDigits } from '@/core/digits';
import { AGENT_ID_PREFIX } from '@/shared/agentId';

/** An agent found by ID, as the transfer and the registration searches offer it. */
export interface AgentChoice {
  /** As the service shows it: "ZUL-" and digits. */
  id: string;
  name: string;
  user_uuid?: string;
}

/** The rows of a search answer (a bare list or a wrapper object), each as a choice. */
export function agentChoices(body: unknown): AgentChoice[] {
  return listRows<AgentRow>(body, ['list', 'data', 'reportList', 'finalResult']).map((row) => ({
    // An empty ID is no ID: the next field is taken.
    id: row.id || row.userid || row.username || '',
    name: row.name ?? '',
    user_uuid: row.user_uuid,
  }));
}

/** The agents whose ID holds the digits of the typed text; without digits nothing is asked. */
export async function searchAgents(typed: string): Promise<AgentChoice[]> {
  const digits = agentDigits(typed);
  if (digits === '') return [];
  return agentChoices(await getAgentList('', 1, `${AGENT_ID_PREFIX}${digits}`));
}
