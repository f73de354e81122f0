import type { TopupSummaryRow } from '@/api/types';
import { colors, fontSizes } from '@/theme';

export const SUMMARY_PALETTE = colors.chart;

export interface SummarySlice {
  name: string;
  population: number;
  color: string;
  legendFontColor: string;
  legendFontSize: number;
}

/** The last seven days: from this moment seven calendar days back (phone's calendar) to now. */
export function defaultSummaryRange(now: Date): { start: Date; end: Date } {
  const start = new Date(now);
  start.setDate(start.getDate() - 7);
  return { start, end: now };
}

/** The rows whose operator name contains the text, ignoring case; all rows for no text. */
export function filterSummary(rows: readonly TopupSummaryRow[], text: string): TopupSummaryRow[] {
  if (text === '') return [...rows];
  const wanted = text.toLowerCase();
  return rows.filter((row) => (row.operatorName ?? '').toLowerCase().includes(wanted));
}

export function countText(row: TopupSummaryRow): string {
  return row.totalCount === undefined || row.totalCount === null ? '0' : String(row.totalCount);
}

/** One slice per row with a count above zero, coloured round the palette. */
export function summarySlices(rows: readonly TopupSummaryRow[]): SummarySlice[] {
  return rows
    .filter((row) => Number(row.totalCount) > 0)
    .map((row, index) => ({
      name: row.operatorName ?? '',
      population: Number(row.totalCount),
      color: SUMMARY_PALETTE[index % SUMMARY_PALETTE.length],
      legendFontColor: colors.chartLegend,
      legendFontSize: fontSizes.md,
    }));
}

// A whole turn drawn as one arc would end where it starts, which draws nothing.
const FULL_TURN_GAP = 1e-4;

function onCircle(radius: number, angle: number): string {
  return `${radius * Math.sin(angle)} ${-radius * Math.cos(angle)}`;
}

/**
 * The SVG path of each slice of a pie of `radius` around (0, 0): one sector per value, in their
 * order, clockwise from the top, each as large as its share of the sum. A value of nothing draws
 * no area, and all of them nothing draws no pie.
 */
export function pieSlicePaths(values: readonly number[], radius: number): string[] {
  const sum = values.reduce((total, value) => total + value, 0) || 1;
  let start = 0;
  return values.map((value) => {
    const turn = (value / sum) * 2 * Math.PI;
    const end = Math.min(start + turn, start + 2 * Math.PI - FULL_TURN_GAP);
    const isLarge = end - start > Math.PI ? 1 : 0;
    const path = `M${onCircle(radius, start)} A${radius} ${radius} 0 ${isLarge} 1 ${onCircle(radius, end)} L0 0 Z`;
    start += turn;
    return path;
  });
}
