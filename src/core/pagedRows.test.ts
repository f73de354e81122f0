import { appendUnseen, fieldIdentity, needsNextPage } from './pagedRows';

type Row = Record<string, unknown>;
const byId = fieldIdentity('id');
const ids = (rows: readonly Row[]) => rows.map((row) => row.id);

describe('appendUnseen', () => {
  const row = (id: unknown): Row => ({ id, name: `row ${String(id)}` });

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
    const anonymous = [{ name: 'a' }, { id: null, name: 'b' }, { id: '', name: 'c' }];
    const names = appendUnseen(anonymous, anonymous, byId).map((row) => row.name);
    expect(names).toEqual(['a', 'b', 'c', 'a', 'b', 'c']);
  });

  it('hands back the rows kept when a page adds nothing, so the list is not drawn again', () => {
    const kept = [row(1), row(2)];
    expect(appendUnseen(kept, [row(2), row(1)], byId)).toBe(kept);
    expect(appendUnseen(kept, [], byId)).toBe(kept);
  });
});

describe('needsNextPage', () => {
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
