import { DEMO, expect, openReport, screenshot, shown, signIn, test } from './fixtures';

// Kabul is 4:30 ahead of UTC all year: in its first hours a local day is still the day before in
// UTC, so a box or a request that took the UTC date would be a day early here.
test.use({ timezoneId: 'Asia/Kabul' });

const KABUL_OFFSET_MS = 4.5 * 3_600_000;
const DAY_MS = 86_400_000;

/** Kabul's calendar date `daysAgo` days before today, as YYYY-MM-DD. */
const kabulDate = (daysAgo = 0) =>
  new Date(Date.now() + KABUL_OFFSET_MS - daysAgo * DAY_MS).toISOString().slice(0, 10);

/** The short date form of the browser's locale (en-US in these tests) for a YYYY-MM-DD day. */
const shortDate = (day: string) =>
  new Date(`${day}T00:00:00Z`).toLocaleDateString('en-US', { timeZone: 'UTC' });

test('half an hour after midnight in Kabul, the top-up summary covers the last seven Kabul days', async ({
  page,
}) => {
  // Today at 00:30 in Kabul, which is 20:00 of yesterday in UTC.
  await page.clock.install({ time: new Date(`${kabulDate()}T00:30:00+04:30`) });
  const asked = page.waitForRequest(/dashboard\/agent\/top-up\/amount\?/);
  await signIn(page, DEMO.masterId);
  await openReport(page, 'TopupSummaryReport');
  const query = new URL((await asked).url()).searchParams;
  expect([query.get('startDate'), query.get('endDate')]).toEqual([kabulDate(7), kabulDate()]);
  await expect(shown(page, 'start-date')).toHaveText(shortDate(kabulDate(7)));
  await expect(shown(page, 'end-date')).toHaveText(shortDate(kabulDate()));
  await expect(shown(page, 'summary-row').first()).toBeVisible();
  await screenshot(page, 'dates-kabul-summary');
});

test('a day picked in Kabul is the day shown and sent by the top-up report', async ({ page }) => {
  await page.clock.install({ time: new Date(`${kabulDate()}T00:30:00+04:30`) });
  await signIn(page, DEMO.masterId);
  await openReport(page, 'TopUpRechargeReport');
  await expect(shown(page, 'report-row').first()).toBeVisible();

  const [start, end] = [kabulDate(21), kabulDate(20)];
  await shown(page, 'start-date-input').fill(start);
  await shown(page, 'end-date-input').fill(end);
  await expect(shown(page, 'start-date')).toHaveText(shortDate(start));
  await expect(shown(page, 'end-date')).toHaveText(shortDate(end));
  await expect(shown(page, 'start-date-input')).toHaveValue(start);

  const narrowed = page.waitForRequest(/recharge\/report\/top-up\?/);
  await shown(page, 'report-generate').click();
  const query = new URL((await narrowed).url()).searchParams;
  expect([query.get('startDate'), query.get('endDate'), query.get('pageNumber')]).toEqual([
    start,
    end,
    '1',
  ]);
  await expect(shown(page, 'report-row').first()).toBeVisible();
  await screenshot(page, 'dates-kabul-top-up-report');
});
