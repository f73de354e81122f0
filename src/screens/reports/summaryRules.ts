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
