/** UTC time text "YYYY-MM-DD HH:MM:SS". */
export function timeText(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** A stretch of time as `created_at >= from AND created_at < to`. */
export interface Period {
  from: string;
  to: string;
}

/** The bounds of an inclusive range of UTC calendar dates. */
export function dateBounds(startDate?: string, endDate?: string): Period {
  const from = startDate ? `${startDate} 00:00:00` : '0000-01-01 00:00:00';
  let to = '9999-12-31 23:59:59';
  if (endDate) {
    const next = new Date(`${endDate}T00:00:00Z`);
    next.setUTCDate(next.getUTCDate() + 1);
    to = timeText(next);
  }
  return { from, to };
}
