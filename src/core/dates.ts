const digits = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * The calendar date of a moment on the phone's own calendar, written YYYY-MM-DD: how every date
 * goes to the service. An agent in Kabul who picks 5 May just after midnight means 5 May, which
 * is still 4 May in UTC, so the date is read from the local fields, never from `toISOString`.
 */
export function toDateText(moment: Date): string {
  const year = digits(moment.getFullYear(), 4);
  return `${year}-${digits(moment.getMonth() + 1, 2)}-${digits(moment.getDate(), 2)}`;
}

/** The date text of a chosen moment, or undefined when none was chosen (left out of the query). */
export function optionalDateText(moment: Date | null | undefined): string | undefined {
  return moment ? toDateText(moment) : undefined;
}

/**
 * A YYYY-MM-DD text as local midnight of that day, or null when it is no real date. Parsing the
 * text with `new Date(text)` would give UTC midnight, which is the day before west of UTC.
 */
export function fromDateText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // setFullYear, unlike the constructor, keeps the years 0 to 99 as they are.
  const moment = new Date(2000, 0, 1);
  moment.setFullYear(year, month - 1, day);
  // 31 April rolls over into May; such a text names no day.
  const isSameDay = moment.getMonth() === month - 1 && moment.getDate() === day;
  return isSameDay ? moment : null;
}

/**
 * The phone's local short date form of a moment's calendar date, in the phone's locale order and
 * separators. The Gregorian calendar and Latin digits are kept whatever the locale, so the box
 * names the same day as the YYYY-MM-DD text that is sent and as the dates in the report rows.
 * Each call reads the phone's time zone afresh.
 */
export function toShortDateText(moment: Date): string {
  return moment.toLocaleDateString(undefined, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    calendar: 'gregory',
    numberingSystem: 'latn',
  });
}

/**
 * Writes one short date before a screen needs it: the first a run of the app writes loads the
 * locale's calendar data, tens of ms on a slow phone (any later one takes well under one).
 */
export function prepareShortDateText(): void {
  toShortDateText(new Date());
}

/** A moment's local time of day, HH:MM on the 24-hour clock. */
export function clockText(moment: Date): string {
  return `${digits(moment.getHours(), 2)}:${digits(moment.getMinutes(), 2)}`;
}

/** A moment's local day and month, "26 Dec", with the month names given (January first). */
export function dayMonthText(moment: Date, monthNames: readonly string[]): string {
  return `${moment.getDate()} ${monthNames[moment.getMonth()] ?? String(moment.getMonth() + 1)}`;
}
