/*
 * Checks the summary's pure rules by passing in rows, dates and numbers and comparing what comes
 * back, so neither mocks nor a fake clock are needed. The slice and filter tests share one list of
 * rows, which the rules must leave unchanged.
 */
import {
  countText,
  defaultSummaryRange,
  filterSummary,
  pieSlicePaths,
  summarySlices,
} from './summaryRules';

/**
 * Covers a positive, a zero and an absent count: the last two both read "0" as text, and neither
 * makes a slice.
 */
const ROWS = [
  { operatorName: 'AWCC', totalCount: 3 },
  { operatorName: 'Roshan', totalCount: 0 },
  { operatorName: 'MTN' },
  { operatorName: 'Etisalat', totalCount: 2 },
];

describe('summarySlices', () => {
  // Colours are dealt after the filter: Etisalat is row four but slice two, so it takes the second
  // colour.
  it('makes no slice of a zero or absent count and colours the rest in order', () => {
    expect(summarySlices(ROWS)).toEqual([
      {
        name: 'AWCC',
        population: 3,
        color: '#FF9800',
        legendFontColor: '#7F7F7F',
        legendFontSize: 14,
      },
      {
        name: 'Etisalat',
        population: 2,
        color: '#4CAF50',
        legendFontColor: '#7F7F7F',
        legendFontSize: 14,
      },
    ]);
    expect(ROWS.map(countText)).toEqual(['3', '0', '0', '2']);
  });

  it('repeats the palette from the eighth slice', () => {
    const rows = Array.from({ length: 9 }, (_, i) => ({ operatorName: `op${i}`, totalCount: 1 }));
    const colours = summarySlices(rows).map((slice) => slice.color);
    expect(colours[7]).toBe(colours[0]);
    expect(colours[8]).toBe(colours[1]);
  });
});

describe('filterSummary', () => {
  it.each([
    ['', ['AWCC', 'Roshan', 'MTN', 'Etisalat']],
    ['awcc', ['AWCC']],
    ['T', ['MTN', 'Etisalat']],
    ['salaam', []],
  ])('%j keeps %j', (text, names) => {
    expect(filterSummary(ROWS, text).map((row) => row.operatorName)).toEqual(names);
  });
});

describe('defaultSummaryRange', () => {
  it('runs from the same moment seven calendar days back to now', () => {
    // Month 2 is March; day 3 less 7 is -4, which rolls back to 24 February.
    const now = new Date(2026, 2, 3, 9, 30);
    const { start, end } = defaultSummaryRange(now);
    expect(end).toBe(now);
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours()]).toEqual([
      2026, 1, 24, 9,
    ]);
  });
});

describe('pieSlicePaths', () => {
  /** The numbers of a slice's path: its start, the arc's large flag and its end. */
  const parts = (path: string) => {
    // The skipped numbers are the two radii, the rotation and the sweep flag; the pattern admits
    // exponents such as 6e-16.
    const [ax, ay, , , , large, , bx, by] = path.match(/-?[\d.e-]+/g)!.map(Number);
    return { start: [ax, ay], large, end: [bx, by] };
  };
  const near = ([x, y]: number[], [ex, ey]: number[]) => {
    expect(x).toBeCloseTo(ex, 3);
    expect(y).toBeCloseTo(ey, 3);
  };

  it('runs clockwise from the top, each slice its share, the next starting where one ends', () => {
    // One of four is a quarter turn; three of four exceed half a turn, hence the large flag.
    const [first, second] = pieSlicePaths([1, 3], 10).map(parts);
    near(first.start, [0, -10]);
    near(first.end, [10, 0]);
    expect(first.large).toBe(0);
    near(second.start, [10, 0]);
    near(second.end, [0, -10]);
    expect(second.large).toBe(1);
  });

  it('draws a single slice as a whole disc, just short of closing on itself', () => {
    const [whole] = pieSlicePaths([5], 10).map(parts);
    near(whole.start, [0, -10]);
    // The end angle stops 0.0001 short of a full turn, and 10 × sin(-0.0001) is -0.001.
    near(whole.end, [-0.001, -10]);
    expect(whole.large).toBe(1);
  });
});
