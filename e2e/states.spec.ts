/*
 * Checks how screens look and what they say while data is loading, missing or unreachable, and how
 * a chart legend is laid out in Dari. The service's part is controlled from the test: answers are
 * held back until released, or a service started for one test is stopped midway. Each state is
 * then read from its own marker on the screen, so that a failure can't pass for an empty result.
 */
import {
  alertDialog,
  DEMO,
  expect,
  holdBack,
  openReport,
  pressAlertButton,
  screenshot,
  shown,
  signIn,
  signInDari,
  startService,
  test,
} from './fixtures';

type Box = { x: number; y: number; width: number; height: number };
/**
 * Strict comparisons let boxes touch: one ending at x 10 and one starting at 10 don't overlap.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('in Dari the summary chart legend reads left to right beside its dots', async ({ page }) => {
  await signInDari(page);
  await openReport(page, 'TopupSummaryReport');
  const chart = shown(page, 'summary-chart');
  // The boxes are measured once, without retrying, so the chart and its legend must be drawn
  // first.
  await expect(chart.locator('svg path').first()).toBeVisible();
  const dots = chart.getByTestId('summary-legend-dot');
  const texts = chart.getByTestId('summary-legend-text');
  await expect(texts.first()).toHaveText(/^\d+ \S/);
  const count = await dots.count();
  expect(count).toBeGreaterThan(1);
  const dotBoxes = await Promise.all((await dots.all()).map((dot) => dot.boundingBox()));
  const textBoxes = await Promise.all((await texts.all()).map((text) => text.boundingBox()));
  for (const [index, text] of textBoxes.entries()) {
    // Dots and texts are paired by position, so both must come in the same order and number.
    const dot = dotBoxes[index]!;
    expect(text!.x, 'text after its dot').toBeGreaterThanOrEqual(dot.x + dot.width);
    // Each text is held against all dots, so one running into its neighbour's dot fails too.
    for (const other of dotBoxes) expect(overlaps(text!, other!)).toBe(false);
  }
  const family = await texts.first().evaluate((node) => getComputedStyle(node).fontFamily);
  // The name must open the list or follow a comma: `Arial, serif` is refused, while `Arial,
  // sans-serif` passes.
  expect(family).not.toMatch(/(^|,\s*)("?Times|serif)/i);
  await chart.scrollIntoViewIfNeeded();
  await screenshot(page, 'summary-chart-dr');
});

test('with the service gone, a report and the transfer search say it could not be reached', async ({
  page,
}) => {
  const service = await startService();
  try {
    await signIn(page, DEMO.masterId, { origin: service.origin });
    await shown(page, 'home-tile-StockTransfer').click();
    await shown(page, 'transfer-account').click();
    // Stopped only now, since signing in and opening the form need a working service.
    await service.stop();

    await shown(page, 'transfer-account').pressSequentially('1003');
    const failed = shown(page, 'transfer-search-state-failed');
    await expect(failed).toContainText('The service could not be reached.');
    // A search that failed must not claim that there are no matches.
    await expect(page.getByText('Nothing found')).toHaveCount(0);
    await shown(page, 'header-back').click();

    await openReport(page, 'StockTransferReport');
    await pressAlertButton(page, 'Error');
    await expect(shown(page, 'report-state-failed')).toContainText(
      'The service could not be reached.',
    );
    // Trying again reaches no service either: the alert again, and still the failed state.
    await shown(page, 'report-state-retry').click();
    await expect(alertDialog(page, 'Error')).toBeVisible();
    await pressAlertButton(page, 'Error');
    await expect(shown(page, 'report-state-failed')).toBeVisible();
  } finally {
    // Also runs when a step above fails, so the service doesn't outlive the test. After a full run
    // this is the second stop, which the service has to tolerate.
    await service.stop();
  }
});

test('in Dari: the agent list, Home while it loads, and a report with nothing in its range', async ({
  page,
}) => {
  // Home's rows are held back until the screenshot of its loading state is taken.
  const home = await holdBack(page, /recharge\/report\/top-up\?/);
  await signInDari(page);
  await expect(shown(page, 'home-state-loading')).toBeVisible();
  await screenshot(page, 'home-loading-dr');
  home.release();
  await expect(shown(page, 'home-row').first()).toBeVisible();

  await shown(page, 'tab-AgentTab').click();
  await shown(page, 'agent-menu-AgentList').click();
  await expect(shown(page, 'agent-row-ZUL-10002')).toBeVisible();
  await screenshot(page, 'agent-list-dr');

  await openReport(page, 'TopUpRechargeReport');
  // Rows for the first range show that the report works, so the empty state later comes from the
  // dates.
  await expect(shown(page, 'report-row').first()).toBeVisible();
  // Years before the seeded history.
  await shown(page, 'start-date-input').fill('2020-01-01');
  await shown(page, 'end-date-input').fill('2020-01-02');
  await shown(page, 'report-generate').click();
  await expect(shown(page, 'report-state-empty')).toHaveText('Nothing for this date range.');
  await screenshot(page, 'report-empty-dr');
});
