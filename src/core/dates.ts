/** The calendar date, in UTC, of a moment, written YYYY-MM-DD: how every date goes to the service. */
export function toUtcDateText(moment: Date): string {
  return moment.toISOString().slice(0, 10);
}

/** The date text of a chosen moment, or undefined when none was chosen (left out of the query). */
export function optionalDateText(moment: Date | null | undefined): string | undefined {
  return moment ? toUtcDateText(moment) : undefined;
}
