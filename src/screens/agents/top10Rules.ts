import type { Top10Row } from '@/api/types';

/**
 * The same moment one month earlier: the month number goes down by one and the day of the month
 * stays, so a day that the earlier month lacks rolls over into the following month (31 March
 * gives 3 March, or 2 March in a leap year); January goes back to December of the year before.
 */
export function monthBefore(moment: Date): Date {
  const earlier = new Date(moment.getTime());
  earlier.setMonth(earlier.getMonth() - 1);
  return earlier;
}

/** The entries whose agent ID or name contains the trimmed text, in any letter case. */
export function filterTop10(rows: readonly Top10Row[], text: string): Top10Row[] {
  const needle = text.trim().toLowerCase();
  if (needle === '') return [...rows];
  return rows.filter(
    (row) =>
      String(row.userId ?? '')
        .toLowerCase()
        .includes(needle) ||
      String(row.agentName ?? '')
        .toLowerCase()
        .includes(needle),
  );
}

export interface Top10DetailLine {
  field: string;
  text: string;
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Every field of the entry under the service's own name and in its order, except `rank`. */
export function top10DetailLines(row: Top10Row): Top10DetailLine[] {
  return Object.entries(row)
    .filter(([field]) => field !== 'rank')
    .map(([field, value]) => ({ field, text: `${field}: ${valueText(value)}` }));
}
