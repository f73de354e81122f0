import { listRows } from '../../api/listRows';
import type { AgentRow } from '../../api/types';
import { AGENT_ID_PREFIX, isDigitsOnly } from '../../core/digits';
import { appendUnseen } from '../../core/pagedRows';

/** A page of exactly this many rows means that another may follow. */
export const AGENT_PAGE_SIZE = 20;

/** The name filter of a search text: trimmed; digits alone are an agent ID, sent with its prefix. */
export function agentNameFilter(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  return isDigitsOnly(trimmed) ? `${AGENT_ID_PREFIX}${trimmed}` : trimmed;
}

export function agentPageRows(body: unknown): AgentRow[] {
  return listRows<AgentRow>(body, ['list', 'data', 'reportList', 'finalResult']);
}

/** The list after a page arrives, each agent listed once by its `user_uuid`. */
export function mergeAgentPage(
  kept: readonly AgentRow[],
  received: readonly AgentRow[],
): readonly AgentRow[] {
  return appendUnseen(kept, received, (row) => row.user_uuid);
}

export function isActiveAgent(row: AgentRow): boolean {
  return row.Active === 1;
}
