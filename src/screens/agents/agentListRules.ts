import type { AgentRow } from '@/api/types';
import { isDigitsOnly } from '@/core/digits';
import { appendUnseen } from '@/core/pagedRows';
import { AGENT_ID_PREFIX } from '@/shared/agentId';

/** The name filter of a search text: trimmed; digits alone are an agent ID, sent with its prefix. */
export function agentNameFilter(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  return isDigitsOnly(trimmed) ? `${AGENT_ID_PREFIX}${trimmed}` : trimmed;
}

// One identity for every page, so that a page is checked against the agents listed before it
// without reading them all again.
const byUuid = (row: AgentRow) => row.user_uuid;

/** The list after a page arrives, each agent listed once by its `user_uuid`. */
export function mergeAgentPage(
  kept: readonly AgentRow[],
  received: readonly AgentRow[],
): readonly AgentRow[] {
  return appendUnseen(kept, received, byUuid);
}

export function isActiveAgent(row: AgentRow): boolean {
  return row.Active === 1;
}

/** The agents listed from the pages received so far. */
export interface ListedAgents {
  /** The pages the rows were made from; undefined before the first page. */
  pages: readonly (readonly AgentRow[])[] | undefined;
  rows: readonly AgentRow[];
  /** Goes up whenever the pages changed, also when no row was added. */
  pagesApplied: number;
  /**
   * Goes up whenever the list starts again with fewer pages than it had (a money action reloads
   * the first page alone): the list is then shown again from its top.
   */
  starts: number;
}

export const NO_AGENTS: ListedAgents = { pages: undefined, rows: [], pagesApplied: 0, starts: 0 };

/**
 * The listed agents once the pages changed. Pages added after those already listed are merged
 * onto the rows, so a page that adds no agent leaves the very same list; any other change (a new
 * search, a reload, a changed row) lists the pages afresh. While there are no pages at all (a new
 * search loads, or it failed), the agents shown stay.
 */
export function nextListedAgents(
  listed: ListedAgents,
  pages: readonly (readonly AgentRow[])[] | undefined,
): ListedAgents {
  if (pages === undefined || pages === listed.pages) return listed;
  const before = listed.pages;
  const isContinued =
    before !== undefined &&
    before.length <= pages.length &&
    before.every((page, index) => page === pages[index]);
  let rows = isContinued ? listed.rows : [];
  for (const page of pages.slice(isContinued ? before.length : 0)) {
    rows = mergeAgentPage(rows, page);
  }
  const isShortened = before !== undefined && pages.length < before.length;
  return {
    pages,
    rows,
    pagesApplied: listed.pagesApplied + 1,
    starts: listed.starts + (isShortened ? 1 : 0),
  };
}
