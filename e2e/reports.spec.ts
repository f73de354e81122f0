/*
 * Signs in as the master agent and drives the report screens: the menu, row loading and paging,
 * date filtering, detail cards and the summary chart. Several tests count requests for the top-up
 * report, since touching its menu tile already asks for data before the screen opens. Listeners
 * and routes that count must therefore be in place before the gesture they watch. `touchThenPress`
 * holds the checks common to the mouse, drag and flick cases, which differ only in the gestures
 * passed in.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO, expect, openReport, screenshot, shown, signIn, test } from './fixtures';

/**
 * The order here must match the menu on screen, because the entries are compared as a list. Some
 * `entry` texts contain the non-breaking hyphen U+2011 while the titles use a plain one, so the
 * two are not interchangeable.
 */
const MENU = [
  { route: 'TopUpRechargeReport', entry: 'Top\u2011Up Report', title: 'Top-Up Recharge' },
  { route: 'DownlineReport', entry: 'Downline Top-Up Report', title: 'Down-Line Top-Up' },
  { route: 'TopupSummaryReport', entry: 'Top\u2011Up Summary', title: 'Top-Up Summary' },
  { route: 'StockTransferReport', entry: 'Stock Transfer', title: 'Stock Transfer' },
  { route: 'StockReceivedReport', entry: 'Stock Received', title: 'Stock Received' },
  { route: 'StockReverseReport', entry: 'Stock Reverse', title: 'Stock Reverse' },
  { route: 'RollbackReport', entry: 'Rollback', title: 'Rollback Report' },
] as const;

/** Inactive tabs stay drawn behind the focused one: look for the title rather than count titles. */
async function expectTitle(page: Page, title: string) {
  // The anchors keep "Report" from matching "Reports". The title goes into the pattern unescaped,
  // so one with characters such as "(" or "." would need escaping first.
  await expect(
    shown(page, 'header-title').filter({ hasText: new RegExp(`^${title}$`) }),
  ).toBeVisible();
}

const DAY_MS = 86_400_000;
/**
 * Counts whole days back in UTC and keeps the first ten characters of the ISO string: at
 * 2024-03-05T01:00Z, `utcDate(7)` gives 2024-02-27, whatever the time zone of the machine.
 */
const utcDate = (daysAgo: number) =>
  new Date(Date.now() - daysAgo * DAY_MS).toISOString().slice(0, 10);
/** The date boxes of the Reports tab show the browser locale's short form (en-US here). */
const shortDate = (day: string) =>
  new Date(`${day}T00:00:00Z`).toLocaleDateString('en-US', { timeZone: 'UTC' });

// The reports only read: the master agent's history is seeded and no test of this file changes it.

test('each of the seven reports opens and lists rows', async ({ page }) => {
  await signIn(page, DEMO.masterId);
  await shown(page, 'tab-ReportTab').click();
  await expectTitle(page, 'Reports');
  const entries = shown(page, /^report-menu-/);
  // Given an array, `toHaveText` checks the number of entries and their order as well as each
  // text, so an extra or missing report fails here.
  await expect(entries).toHaveText(MENU.map((m) => m.entry));
  for (const { route, title } of MENU) {
    await shown(page, `report-menu-${route}`).click();
    await expectTitle(page, title);
    const rows = shown(page, route === 'TopupSummaryReport' ? 'summary-row' : 'report-row');
    await expect(rows.first()).toBeVisible();
    await shown(page, 'header-back').click();
    await expectTitle(page, 'Reports');
  }
});

/**
 * A touch of the Top-up report's tile that opens nothing (`slideOff`), then a press of it: the
 * touch asks at once, and the press asks again rather than take what the touch began.
 */
async function touchThenPress(
  page: Page,
  slideOff: (x: number, y: number, asked: readonly string[]) => Promise<void>,
  press: (tile: Locator) => Promise<void> = (tile) => tile.click(),
) {
  await signIn(page, DEMO.masterId);
  await shown(page, 'tab-ReportTab').click();
  // `slideOff` receives this same array, not a copy, so it can watch requests arrive while its
  // gesture is still going on.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (/recharge\/report\/top-up\?/.test(request.url())) asked.push(request.url());
  });
  const tile = shown(page, 'report-menu-TopUpRechargeReport');
  const box = (await tile.boundingBox())!;
  await slideOff(box.x + box.width / 2, box.y + box.height / 2, asked);
  await expect.poll(() => asked.length).toBe(1);
  // The poll above passes at the first request. This pause gives a second request or a late
  // opening of the report time to appear before both are ruled out.
  await page.waitForTimeout(300);
  await expectTitle(page, 'Reports');
  expect(asked).toHaveLength(1);

  await press(tile);
  await expectTitle(page, 'Top-Up Recharge');
  await expect(shown(page, 'report-row').first()).toBeVisible();
  // One request from the abandoned touch and one from the press. The pattern ignores the page
  // number, so a request for a further page would count here too.
  expect(asked).toHaveLength(2);
}

test('a report asks as its tile is pressed down; sliding off opens nothing, and the next press asks again', async ({
  page,
}) => {
  await touchThenPress(page, async (x, y, asked) => {
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Asked while the button is still down.
    await expect.poll(() => asked.length).toBe(1);
    // The release happens 100 px above the tile's centre, so the browser sees no click on the
    // tile.
    await page.mouse.move(x, y - 100);
    await page.mouse.up();
  });
});

test.describe('on a touch screen', () => {
  // `tile.tap()` throws unless the browser context has touch enabled.
  test.use({ hasTouch: true });

  // A flick lifted within the web kit's 50 ms press delay still presses in and out as it ends.
  for (const { gesture, isFlick } of [
    { gesture: 'a drag', isFlick: false },
    { gesture: 'a quick flick', isFlick: true },
  ]) {
    test(`a touch that turns into ${gesture} lets its report go, and the next press asks again`, async ({
      page,
    }) => {
      await touchThenPress(
        page,
        async (x, y) => {
          // Touch events go through the DevTools protocol because Playwright's own touchscreen
          // offers only a tap, not a moving finger. This ties the test to Chromium.
          const cdp = await page.context().newCDPSession(page);
          const touch = (
            type: 'touchStart' | 'touchMove' | 'touchEnd',
            touchPoints: { x: number; y: number }[],
          ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
          // Holds the pending replies. A drag awaits each event before sending the next; a flick
          // sends them all back to back, so the finger travels its 150 px (10 steps of 15) as fast
          // as the browser takes them.
          const moves = [touch('touchStart', [{ x, y }])];
          if (!isFlick) await moves[0];
          for (let step = 1; step <= 10; step++) {
            const move = touch('touchMove', [{ x, y: y - step * 15 }]);
            if (!isFlick) await move;
            moves.push(move);
          }
          // The end is sent only after the start and all moves are answered. Its list of points is
          // empty because no finger is left on the screen.
          await Promise.all(moves);
          await touch('touchEnd', []);
        },
        (tile) => tile.tap(),
      );
    });
  }
});

test('a report pressed twice, its answer held back, asks once and shows the rows of that one answer', async ({
  page,
}) => {
  await signIn(page, DEMO.masterId);
  await shown(page, 'tab-ReportTab').click();
  let release = () => {};
  // The promise's executor runs at once, so `release` is already the real resolver by the next
  // statement.
  const held = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  // The ending `(&|$)` matches page 1 but not page 10 or 11. Each request is recorded before it
  // waits, so a second one would be counted even while the first is held.
  await page.route(/recharge\/report\/top-up\?.*pageNumber=1(&|$)/, async (route) => {
    asked.push(route.request().url());
    await held;
    await route.continue();
  });
  await shown(page, 'report-menu-TopUpRechargeReport').dblclick();
  await expect(shown(page, 'report-generate')).toHaveText('Loading…');
  release();
  await expect(shown(page, 'report-row')).toHaveCount(20);
  await expect(shown(page, 'report-generate')).toHaveText('Generate');
  expect(asked).toHaveLength(1);
  expect(new URL(asked[0]).searchParams.has('startDate')).toBe(false);
});

test('a date range narrows the top-up report, and scrolling loads the next page', async ({
  page,
}) => {
  await signIn(page, DEMO.masterId);
  await openReport(page, 'TopUpRechargeReport');
  const rows = shown(page, 'report-row');
  await expect(rows).toHaveCount(20);

  // Registered before the wheel turns, or a quick request could go out unseen. The wheel acts on
  // whatever is under the pointer, hence the hover first.
  const nextPage = page.waitForRequest(/recharge\/report\/top-up\?.*pageNumber=2/);
  await shown(page, 'report-list').hover();
  await page.mouse.wheel(0, 5000);
  await nextPage;
  await expect.poll(() => rows.count()).toBeGreaterThan(20);
  await screenshot(page, 'paged-report');

  // The same day in both boxes makes a one-day range. The boxes show it in short form, such as
  // 3/5/2024, while the rows below are checked for the ISO form, 2024-03-05.
  const day = utcDate(20);
  await shown(page, 'start-date-input').fill(day);
  await shown(page, 'end-date-input').fill(day);
  await expect(shown(page, 'start-date')).toContainText(shortDate(day));
  const narrowed = page.waitForResponse(
    (answer) =>
      answer.url().includes(`startDate=${day}`) && answer.url().includes(`endDate=${day}`),
  );
  await shown(page, 'report-generate').click();
  await narrowed;
  await expect(rows.first()).toBeVisible();
  const dates = await shown(page, 'report-row').allTextContents();
  // Fewer rows than the full first page of 20 shows that the range cut the list down, and the loop
  // then checks that each row belongs to that day.
  expect(dates.length).toBeLessThan(20);
  for (const text of dates) expect(text).toContain(day);
});

test('a report row opens its detail card', async ({ page }) => {
  await signIn(page, DEMO.masterId);
  await openReport(page, 'StockReceivedReport');
  await shown(page, 'report-row').first().click();
  const card = shown(page, 'report-detail');
  await expect(card).toContainText('Transaction Details');
  await expect(card).toContainText('Sender ID: ZUL-');
  await expect(card.getByRole('button', { name: 'Share' })).toBeVisible();
  await card.getByRole('button', { name: 'Close' }).click();
  await expect(card).toHaveCount(0);
});

test('the top-up summary shows the last seven days as a table and a pie chart', async ({
  page,
}) => {
  await signIn(page, DEMO.masterId);
  await openReport(page, 'TopupSummaryReport');
  await expect(shown(page, 'start-date')).toContainText(shortDate(utcDate(7)));
  await expect(shown(page, 'summary-row').first()).toBeVisible();
  const chart = shown(page, 'summary-chart');
  await expect(chart).toContainText('Chart View');
  await expect(chart.locator('svg path').first()).toBeVisible();
  await screenshot(page, 'topup-summary');
});

test('See All on the home screen opens the transaction report with its rows', async ({ page }) => {
  await signIn(page, DEMO.masterId);
  await shown(page, 'home-see-all').click();
  await expectTitle(page, 'Report');
  await shown(page, 'report-row').first().click();
  await expect(shown(page, 'report-detail')).toContainText(`AgentId: ZUL-${DEMO.masterId}`);
});
