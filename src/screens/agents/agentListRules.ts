import { listRows } from '../../api/listRows';
import type { AgentRow } from '../../api/types';
import { AGENT_ID_PREFIX, isDigitsOnly } from '../../core/digits';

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

/**
 * The list after a page arrives: the received rows follow the rows kept (none for a first page),
 * each dropped when a row with its `user_uuid` is already there.
 */
export function mergeAgentPage(
  kept: readonly AgentRow[],
  received: readonly AgentRow[],
): AgentRow[] {
  const seen = new Set(kept.map((row) => row.user_uuid).filter((id) => id !== undefined));
  const rows = [...kept];
  for (const row of received) {
    if (row.user_uuid !== undefined) {
      if (seen.has(row.user_uuid)) continue;
      seen.add(row.user_uuid);
    }
    rows.push(row);
  }
  return rows;
}

export function isActiveAgent(row: AgentRow): boolean {
  return row.Active === 1;
}
