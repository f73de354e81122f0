import { receiptDateText } from './receiptContent';

// Run east and west of UTC: the service's dates are UTC and the receipt shows the phone's clock.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

const CASES: Record<string, [string, string][]> = {
  'Asia/Kabul': [
    ['2026-03-04 09:05:30', '2026-03-04 13:35'],
    ['2026-12-31 21:00:00', '2027-01-01 01:30'],
    ['2026-01-01T00:10', '2026-01-01 04:40'],
  ],
  'America/Los_Angeles': [
    ['2026-03-04 09:05:30', '2026-03-04 01:05'],
    ['2026-12-31 21:00:00', '2026-12-31 13:00'],
    ['2026-01-01T00:10', '2025-12-31 16:10'],
  ],
};

describe(`the date and time on a receipt, in ${zone}`, () => {
  it.each(CASES[zone] ?? [])('of the service text %p is %p on the phone', (text, local) => {
    expect(receiptDateText(text)).toBe(local);
  });

  it('of a text of another form is that text', () => {
    expect(receiptDateText('yesterday')).toBe('yesterday');
  });
});
