/** A row's identity, the same text as its list key; undefined for a row that has none. */
export type RowIdentity<T> = (row: T) => string | undefined;

/** The identity of a record held in one of its fields; an absent, null or empty value is none. */
export function fieldIdentity(field: string): RowIdentity<Record<string, unknown>> {
  return (row) => {
    const value = row[field];
    return value === undefined || value === null || value === '' ? undefined : String(value);
  };
}

/**
 * The list after a page arrives: the received rows after the rows kept (none for a first page).
 * The service pages by offset, so rows added at its head between two requests push rows already
 * listed onto the next page; a row whose identity is already listed is dropped, as it would
 * otherwise show twice under one key. Rows without identity are always kept. When nothing is
 * added, `kept` itself is returned, so the list is not drawn again.
 */
export function appendUnseen<T>(
  kept: readonly T[],
  received: readonly T[],
  identity: RowIdentity<T>,
): readonly T[] {
  const seen = new Set<string>();
  for (const row of kept) {
    const id = identity(row);
    if (id !== undefined) seen.add(id);
  }
  const added: T[] = [];
  for (const row of received) {
    const id = identity(row);
    if (id !== undefined) {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    added.push(row);
  }
  return added.length === 0 ? kept : [...kept, ...added];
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
