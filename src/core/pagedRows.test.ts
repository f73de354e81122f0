/*
 * Pins how pages of rows are joined into one list and when the next page is wanted. Besides
 * contents, the tests check that unchanged results are the same object and count how many rows
 * have their identity read, so a version that merely returns equal rows or rescans the list fails.
 * `appendUnseen` is tested alone first, then `listPages`, which carries its previous listing from
 * call to call.
 */
import { appendUnseen, fieldIdentity, listPages, needsNextPage } from './pagedRows';

type Row = Record<string, unknown>;
const byId = fieldIdentity('id');
const ids = (rows: readonly Row[]) => rows.map((row) => row.id);

describe('appendUnseen', () => {
  const row = (id: unknown): Row => ({ id, name: `row ${String(id)}` });

  // In the last case the kept row wins: '7' is dropped against 7, so the result starts with the
  // number.
  it.each([
    ['a first page as it came', [], [row(1), row(2)], [1, 2]],
    ['a next page after the rows kept', [row(1)], [row(2), row(3)], [1, 2, 3]],
    ['without the rows already listed', [row(1), row(2)], [row(2), row(3)], [1, 2, 3]],
    ['without a repeat inside the page', [], [row(1), row(1), row(2)], [1, 2]],
    ['a number and its text as one row', [row(7)], [row('7'), row(8)], [7, 8]],
  ])('adds %s', (_case, kept, received, expected) => {
    expect(ids(appendUnseen(kept, received, byId))).toEqual(expected);
  });

  it('keeps every row without identity, as the list keys those by position', () => {
    // Missing and null ids give nothing to match on, so appending the list to itself doubles it
    // from three rows to six.
    const anonymous = [{ name: 'a' }, { id: null, name: 'b' }, { id: '', name: 'c' }];
    const names = appendUnseen(anonymous, anonymous, byId).map((row) => row.name);
    expect(names).toEqual(['a', 'b', 'c', 'a', 'b', 'c']);
  });

  it('hands back the rows kept when a page adds nothing, so the list is not drawn again', () => {
    const kept = [row(1), row(2)];
    // `toBe` is needed here: a new array with equal rows would pass `toEqual`.
    expect(appendUnseen(kept, [row(2), row(1)], byId)).toBe(kept);
    expect(appendUnseen(kept, [], byId)).toBe(kept);
  });
});

/** The `id` identity, counting the rows it reads. */
function countingIdentity() {
  // The closure counts on the returned object itself, so a test can set `reads` back to 0 midway.
  const counted = { reads: 0, identity: (row: Row) => (counted.reads++, byId(row)) };
  return counted;
}

const page = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

describe('appendUnseen on a long list', () => {
  it('reads only the received page when the list is one it returned', () => {
    const counted = countingIdentity();
    let rows: readonly Row[] = [];
    for (let from = 0; from < 1000; from += 20)
      rows = appendUnseen(rows, page(from, 20), counted.identity);
    // Fifty pages of 20 have built ids 0 to 999; their reads are cleared so that only the next
    // call counts. It receives 990 to 999 again and 1000 to 1009 new: 20 reads, 10 rows added.
    counted.reads = 0;
    const grown = appendUnseen(rows, [...page(990, 10), ...page(1000, 10)], counted.identity);
    expect(counted.reads).toBe(20);
    expect(grown).toHaveLength(1010);
  });

  it('grows a list a second time from the same point without the rows of the first', () => {
    const kept = appendUnseen([], page(1, 2), byId);
    const first = appendUnseen(kept, page(3, 1), byId);
    // `kept` is extended twice. If what the first call learned leaked into this one, row 3 would
    // count as seen and be missing here.
    const second = appendUnseen(kept, page(3, 2), byId);
    expect(ids(second)).toEqual([1, 2, 3, 4]);
    expect(ids(appendUnseen(first, page(2, 3), byId))).toEqual([1, 2, 3, 4]);
    expect(ids(kept)).toEqual([1, 2]);
  });
});

describe('listPages', () => {
  const first = page(1, 3);
  // Starts with row 3, which also ends `first`, so its three rows add only 4 and 5.
  const second = [...page(3, 1), ...page(4, 2)];

  it('adds only the pages after those listed, reading nothing of the others', () => {
    const counted = countingIdentity();
    const listed = listPages(undefined, [first], counted.identity);
    counted.reads = 0;
    const next = listPages(listed, [first, second], counted.identity);
    expect(counted.reads).toBe(second.length);
    expect(ids(next.rows)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    ['other pages', [page(7, 2)], [7, 8]],
    ['a changed first page', [page(1, 2), second], [1, 2, 3, 4, 5]],
    ['fewer pages', [], []],
  ])('lists %s afresh', (_case, pages, expected) => {
    // The listing passed on already holds both pages, so rows left over from it would show up in
    // each case. With the changed first page, row 3 now comes from `second`.
    const listed = listPages(listPages(undefined, [first], byId), [first, second], byId);
    expect(ids(listPages(listed, pages, byId).rows)).toEqual(expected);
  });

  it('keeps the very same rows for a page of repeats, and the same listing for the same pages', () => {
    const listed = listPages(undefined, [first], byId);
    // Rows 2 and 3, both already in `first`.
    const pages = [first, page(2, 2)];
    const repeats = listPages(listed, pages, byId);
    expect(repeats.rows).toBe(listed.rows);
    expect(listPages(repeats, pages, byId)).toBe(repeats);
  });
});

describe('needsNextPage', () => {
  // With 500 visible, 0.4 is 200 hidden below, and the limit itself does not count: 690 - 500
  // leaves 190 and asks for a page, 700 - 500 leaves 200 and does not. Scrolled to 4400 of 5000,
  // 100 remain.
  it.each([
    ['content shorter than the list', 300, 500, 0, true],
    ['less than 0.4 of the list hidden below', 690, 500, 0, true],
    ['0.4 of the list or more hidden below', 700, 500, 0, false],
    ['a long list scrolled near its end', 5000, 500, 4400, true],
    ['a long list scrolled halfway', 5000, 500, 2500, false],
    ['a list not laid out yet', 0, 0, 0, false],
  ])('%s', (_case, content, visible, offset, expected) => {
    expect(needsNextPage(content, visible, offset, 0.4)).toBe(expected);
  });
});
