import { fromDateText, optionalDateText, toDateText, toShortDateText } from './dates';

// Moments are made from local fields, so each case means the same local day in every zone; the
// project runs this file east and west of UTC, where these ends of a day have another UTC date.
const ENDS_OF_DAY = [
  [0, 0],
  [0, 10],
  [2, 0],
  [23, 50],
  [23, 59],
] as const;

const atEachEnd = (year: number, month: number, day: number) =>
  ENDS_OF_DAY.map(([hours, minutes]) => new Date(year, month - 1, day, hours, minutes));

/** The numbers in a text, in order of size: the same for every locale's order of the fields. */
const numbersIn = (text: string) =>
  text
    .split(/\D+/)
    .filter(Boolean)
    .map(Number)
    .sort((a, b) => a - b);

describe('date text', () => {
  it.each([
    [2026, 5, 5, '2026-05-05'],
    [2026, 12, 31, '2026-12-31'],
    [2027, 1, 1, '2027-01-01'],
    [2024, 2, 29, '2024-02-29'],
    [2026, 3, 8, '2026-03-08'],
    [2026, 11, 1, '2026-11-01'],
  ])('of any moment of %i-%i-%i is that local day', (year, month, day, text) => {
    for (const moment of atEachEnd(year, month, day)) {
      expect([moment.toString(), toDateText(moment)]).toEqual([moment.toString(), text]);
      expect(optionalDateText(moment)).toBe(text);
    }
    expect(optionalDateText(null)).toBeUndefined();
  });

  it.each(['2026-05-05', '2027-01-01', '2024-02-29', '2026-03-08', '2026-11-01', '0050-06-01'])(
    'reads %s back as local midnight of that day',
    (text) => {
      const moment = fromDateText(text);
      expect(moment && [toDateText(moment), moment.getHours(), moment.getMinutes()]).toEqual([
        text,
        0,
        0,
      ]);
    },
  );

  it.each(['', '2026-5-5', '2026-02-29', '2026-04-31', '2026-13-01', '2026-05-05T00:00'])(
    'names no day for %j',
    (text) => expect(fromDateText(text)).toBeNull(),
  );

  it('shows the local day in the short form whatever the time of day', () => {
    for (const moment of atEachEnd(2026, 4, 28)) {
      expect([moment.toString(), numbersIn(toShortDateText(moment))]).toEqual([
        moment.toString(),
        [4, 28, 2026],
      ]);
    }
  });
});
