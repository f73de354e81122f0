/*
 * Checks that top10Rows finds no rankings in a wrapped list and hands a bare array back as the
 * same object, not a copy.
 */
import { top10Rows } from './agents';

describe('top10Rows', () => {
  it('counts an answer that is not a list as no entries', () => {
    const rows = [{ userId: 'ZUL-1' }, { userId: 'ZUL-2' }];
    expect(top10Rows({ data: rows })).toEqual([]);
    expect(top10Rows(rows)).toBe(rows);
  });
});
