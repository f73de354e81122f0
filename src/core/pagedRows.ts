/** A row's identity, the same text as its list key; undefined for a row that has none. */
export type RowIdentity<T> = (row: T) => string | undefined;

/** The identity of a record held in one of its fields; an absent, null or empty value is none. */
export function fieldIdentity(field: string): RowIdentity<Record<string, unknown>> {
  return (row) => {
    const value = row[field];
    return value === undefined || value === null || value === '' ? undefined : String(value);
  };
}

interface ListedIdentities {
  identity: RowIdentity<never>;
  ids: Set<string>;
}

/**
 * The identities in each list that `appendUnseen` handed out, so that the next page is checked
 * against them instead of a set built again from every row listed so far. A list hands its set on
 * to the list grown from it: the set then holds the new rows too, so the shorter list has none and
 * is read again should it ever be grown a second time.
 */
const listedIdentities = new WeakMap<readonly unknown[], ListedIdentities>();

function identitiesOf<T>(rows: readonly T[], identity: RowIdentity<T>): Set<string> {
  const held = listedIdentities.get(rows);
  if (held !== undefined && held.identity === identity) return held.ids;
  const ids = new Set<string>();
  for (const row of rows) {
    const id = identity(row);
    if (id !== undefined) ids.add(id);
  }
  return ids;
}

/**
 * The list after a page arrives: the received rows after the rows kept (none for a first page).
 * The service pages by offset, so rows added at its head between two requests push rows already
 * listed onto the next page; a row whose identity is already listed is dropped, as it would
 * otherwise show twice under one key. Rows without identity are always kept. When nothing is
 * added, `kept` itself is returned, so the list is not drawn again. Growing a list that this
 * function returned costs the received page alone, however long the list is.
 */
export function appendUnseen<T>(
  kept: readonly T[],
  received: readonly T[],
  identity: RowIdentity<T>,
): readonly T[] {
  if (received.length === 0) return kept;
  const ids = identitiesOf(kept, identity);
  const added: T[] = [];
  for (const row of received) {
    const id = identity(row);
    if (id !== undefined) {
      if (ids.has(id)) continue;
      ids.add(id);
    }
    added.push(row);
  }
  const held: ListedIdentities = { identity, ids };
  if (added.length === 0) {
    listedIdentities.set(kept, held);
    return kept;
  }
  const rows = kept.concat(added);
  listedIdentities.delete(kept);
  listedIdentities.set(rows, held);
  return rows;
}

/** Rows listed from pages, and the pages they were listed from. */
export interface ListedPages<T> {
  pages: readonly (readonly T[])[];
  rows: readonly T[];
}

const continues = <T>(before: readonly T[], pages: readonly T[]) =>
  before.length <= pages.length && before.every((page, index) => page === pages[index]);

/**
 * The rows of `pages`, each identity once (see `appendUnseen`). When `pages` goes on from the
 * pages of `listed`, only the pages after those are added to its rows; any other pages (a fresh
 * load, a changed row) are listed afresh.
 */
export function listPages<T>(
  listed: ListedPages<T> | undefined,
  pages: readonly (readonly T[])[],
  identity: RowIdentity<T>,
): ListedPages<T> {
  if (listed !== undefined && listed.pages === pages) return listed;
  const kept = listed !== undefined && continues(listed.pages, pages) ? listed : undefined;
  let rows = kept?.rows ?? [];
  for (let index = kept?.pages.length ?? 0; index < pages.length; index++) {
    rows = appendUnseen(rows, pages[index], identity);
  }
  return { pages, rows };
}

/**
 * Whether a list should ask for its next page: the content still hidden below the visible part is
 * less than `threshold` times the visible height (a list not yet measured never asks).
 */
export function needsNextPage(
  contentHeight: number,
  visibleHeight: number,
  offset: number,
  threshold: number,
): boolean {
  if (visibleHeight <= 0) return false;
  return contentHeight - visibleHeight - offset < threshold * visibleHeight;
}
