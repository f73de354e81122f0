/*
 * Checks the report's date step, its text filter and its detail lines. The functions are pure, so
 * plain dates and rows are enough and no clock is replaced.
 */
import type { Top10Row } from '@/api/types';

import { filterTop10, monthBefore, top10DetailLines } from './top10Rules';

describe('monthBefore', () => {
  // Months count from 0, so `4` is May. 31 March 2025 steps to 31 February, three days past the
  // 28th, which is 3 March.
  it.each([
    ['15 May at noon', new Date(2026, 4, 15, 12), new Date(2026, 3, 15, 12)],
    ['31 March', new Date(2025, 2, 31, 12), new Date(2025, 2, 3, 12)],
    ['31 March of a leap year', new Date(2024, 2, 31, 12), new Date(2024, 2, 2, 12)],
    ['20 January', new Date(2026, 0, 20, 9, 30), new Date(2025, 11, 20, 9, 30)],
    ['31 January', new Date(2026, 0, 31, 8), new Date(2025, 11, 31, 8)],
  ])('from %s', (_case, now, expected) => {
    expect(monthBefore(now)).toEqual(expected);
  });

  it('leaves the moment it was given alone', () => {
    // `setMonth` changes the date it is called on, so `monthBefore` must work on a copy.
    const now = new Date(2026, 4, 15);
    monthBefore(now);
    expect(now).toEqual(new Date(2026, 4, 15));
  });
});

describe('filterTop10', () => {
  // The service may send an ID as a number and leave a name null.
  const rows = [
    { userId: 'ZUL-1', agentName: 'Ali Khan', totalAmount: 10 },
    { userId: 'ZUL-2', agentName: 'Zahra', totalAmount: 9 },
    { userId: 'ZUL-ALI', agentName: 'Bashir', totalAmount: 8 },
    { userId: 3, agentName: null, totalAmount: 7 },
  ] as unknown as Top10Row[];

  it.each([
    ['ali', ['ZUL-1', 'ZUL-ALI']],
    ['  ALi ', ['ZUL-1', 'ZUL-ALI']],
    ['3', [3]],
    ['', ['ZUL-1', 'ZUL-2', 'ZUL-ALI', 3]],
    ['nobody', []],
  ])('%j keeps %j in the service order', (text, ids) => {
    // "ali" matches one row by name and another by ID; the numeric ID 3 is found because it is
    // compared as a string.
    expect(filterTop10(rows, text).map((r) => r.userId)).toEqual(ids);
  });
});

describe('top10DetailLines', () => {
  it('lists every field under its own name and order, but never rank', () => {
    // A null value is written out as "null" instead of being left empty.
    const row = { rank: 1, userId: 'ZUL-7', agentName: 'Ali', totalAmount: 1200, extra: null };
    expect(top10DetailLines(row).map((l) => l.text)).toEqual([
      'userId: ZUL-7',
      'agentName: Ali',
      'totalAmount: 1200',
      'extra: null',
    ]);
  });
});
