import { countText, defaultSummaryRange, filterSummary, summarySlices } from './summaryRules';

const ROWS = [
  { operatorName: 'AWCC', totalCount: 3 },
  { operatorName: 'Roshan', totalCount: 0 },
  { operatorName: 'MTN' },
  { operatorName: 'Etisalat', totalCount: 2 },
];

describe('summarySlices', () => {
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
    const now = new Date(2026, 2, 3, 9, 30);
    const { start, end } = defaultSummaryRange(now);
    expect(end).toBe(now);
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours()]).toEqual([
      2026, 1, 24, 9,
    ]);
  });
});
