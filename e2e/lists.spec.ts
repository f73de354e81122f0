import type { Locator, Request, Route } from '@playwright/test';

import {
  DEMO,
  expect,
  holdBack,
  openReport,
  screenshot,
  serviceApi,
  shown,
  signIn,
  startService,
  test,
  untilQuiet,
  type Page,
} from './fixtures';

// Every test here only reads the master's seeded history, except the one with new top-ups between
// two pages, which makes them on a service of its own.

const TOP_UP_PATH = 'recharge/report/top-up';
const AGENT_LIST_PATH = 'login/all';

/** The page numbers of the list requests to `path` that the app sends from now on, in order. */
function recordPages(page: Page, path: string): number[] {
  const pages: number[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(path)) pages.push(Number(url.searchParams.get('pageNumber')));
  });
  return pages;
}

/** Waits for the answer to the request of `path` for page `pageNumber`. */
function pageAnswer(page: Page, path: string, pageNumber: number) {
  return page.waitForResponse((answer) => {
    const url = new URL(answer.url());
    return url.pathname.endsWith(path) && url.searchParams.get('pageNumber') === String(pageNumber);
  });
}

/** Answers of `path` keep only their first `size` rows (bare lists and wrapped ones alike). */
async function shortenPages(page: Page, path: string, size: (pageNumber: number) => number) {
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route: Route) => {
      const answer = await route.fetch();
      const body: unknown = await answer.json();
      const keep = size(Number(new URL(route.request().url()).searchParams.get('pageNumber')));
      const cut = (value: unknown) => (Array.isArray(value) ? value.slice(0, keep) : value);
      const shortened = Array.isArray(body)
        ? cut(body)
        : Object.fromEntries(Object.entries(body as object).map(([k, v]) => [k, cut(v)]));
      await route.fulfill({ response: answer, json: shortened });
    },
  );
}

/** The transaction IDs of a top-up report answer, bare or wrapped. */
function transactionIds(body: unknown): unknown[] {
  const wrapped = body as { finalResult?: unknown; data?: unknown };
  const rows = [body, wrapped.finalResult, wrapped.data].find(Array.isArray) as
    { transactionId?: unknown }[] | undefined;
  return (rows ?? []).map((row) => row.transactionId);
}

const scrollMetrics = (list: Locator) =>
  list.evaluate((element) => ({
    top: element.scrollTop,
    height: element.scrollHeight,
    visible: element.clientHeight,
  }));

async function wheelToEnd(page: Page, list: Locator) {
  await list.hover();
  await page.mouse.wheel(0, 20_000);
}

/** Scrolls down, a wheel turn at a time (the list draws its rows a batch at a time), until the
 * answer to page `pageNumber` of `path` has come. */
async function scrollToPage(page: Page, list: Locator, path: string, pageNumber: number) {
  const answered = pageAnswer(page, path, pageNumber);
  let done = false;
  void answered.then(() => (done = true));
  await expect
    .poll(async () => {
      if (!done) await wheelToEnd(page, list);
      return done;
    })
    .toBe(true);
}

/** Signs in and waits until the home screen, which reads the latest top-ups too, is quiet. */
async function signInQuietly(page: Page, origin?: string) {
  await signIn(page, DEMO.masterId, { origin });
  await untilQuiet(page);
}

async function openAgentList(page: Page) {
  await page.getByTestId('tab-AgentTab').click();
  await shown(page, 'agent-menu-AgentList').click();
}

const agentRows = (page: Page) =>
  page.locator('[data-testid^="agent-row-"]:not([aria-hidden="true"] *)').filter({ visible: true });

test('Generate after a deep scroll starts again at the top and asks for page 1 alone', async ({
  page,
}) => {
  await signInQuietly(page);
  await openReport(page, 'TopUpRechargeReport');
  const list = shown(page, 'report-list');
  await expect(shown(page, 'report-row')).toHaveCount(20);
  for (let pageNumber = 2; pageNumber <= 7; pageNumber++) {
    await scrollToPage(page, list, TOP_UP_PATH, pageNumber);
  }
  await expect.poll(async () => (await scrollMetrics(list)).top).toBeGreaterThan(2000);
  // A wheel turn under way as page 7 came may take the list to its new end, and on to page 8.
  await untilQuiet(page);

  const pages = recordPages(page, TOP_UP_PATH);
  const fresh = pageAnswer(page, TOP_UP_PATH, 1);
  await shown(page, 'report-generate').click();
  await fresh;
  await expect(shown(page, 'report-generate')).toHaveText('Generate');
  // Long enough for a list left at the old offset to have asked for its pages again.
  await untilQuiet(page, 2500);
  expect(pages).toEqual([1]);
  expect((await scrollMetrics(list)).top).toBe(0);
  await expect(shown(page, 'report-row').first()).toBeInViewport();
  await screenshot(page, 'lists-generate-at-top');
});

test('a long report draws only the rows near the screen, and its first rows again at the top', async ({
  page,
}) => {
  await signInQuietly(page);
  await openReport(page, 'TopUpRechargeReport');
  const list = shown(page, 'report-list');
  const rows = shown(page, 'report-row');
  await expect(rows).toHaveCount(20);
  const firstTexts = await rows.allTextContents();
  for (let pageNumber = 2; pageNumber <= 6; pageNumber++) {
    await scrollToPage(page, list, TOP_UP_PATH, pageNumber);
  }
  await untilQuiet(page);
  // Of the 120 rows and more listed, only those near the screen are drawn.
  expect(await rows.count()).toBeLessThan(60);

  await list.hover();
  await page.mouse.wheel(0, -100_000);
  await expect.poll(async () => (await scrollMetrics(list)).top).toBe(0);
  await expect(rows.first()).toBeInViewport();
  // The rows below the screen follow a batch later: the screen and half a screen below it drawn
  // again with the first rows, in their order.
  const { visible } = await scrollMetrics(list);
  const lineHeight = (await rows.first().boundingBox())!.height;
  const wanted = Math.floor((1.5 * visible) / lineHeight);
  await expect
    .poll(async () => (await rows.allTextContents()).slice(0, wanted))
    .toEqual(firstTexts.slice(0, wanted));
});

test('pages of 8 rows are followed until the list is filled, then only by scrolling', async ({
  page,
}) => {
  await shortenPages(page, TOP_UP_PATH, () => 8);
  await signInQuietly(page);
  const pages = recordPages(page, TOP_UP_PATH);
  await openReport(page, 'TopUpRechargeReport');
  const list = shown(page, 'report-list');
  await expect.poll(() => pages.length).toBeGreaterThan(1);
  await untilQuiet(page);
  const filledAt = pages.length;
  expect(pages).toEqual(Array.from({ length: filledAt }, (_, i) => i + 1));
  await expect(shown(page, 'report-row')).toHaveCount(8 * filledAt);
  // Filled: at least 0.4 of the list's height is hidden below, but one page less would not be.
  const { height, visible } = await scrollMetrics(list);
  expect(height - visible).toBeGreaterThanOrEqual(0.4 * visible);
  expect(height - height / filledAt - visible).toBeLessThan(0.4 * visible);
  await screenshot(page, 'lists-short-pages');

  await scrollToPage(page, list, TOP_UP_PATH, filledAt + 1);
  await expect(shown(page, 'report-row')).toHaveCount(8 * (filledAt + 1));
});

test('short pages stop at the first empty one', async ({ page }) => {
  await shortenPages(page, TOP_UP_PATH, (pageNumber) => (pageNumber <= 2 ? 3 : 0));
  await signInQuietly(page);
  const pages = recordPages(page, TOP_UP_PATH);
  await openReport(page, 'TopUpRechargeReport');
  await expect(shown(page, 'report-row')).toHaveCount(6);
  await untilQuiet(page);
  expect(pages).toEqual([1, 2, 3]);
});

test('the agent list asks on while its pages leave it half empty, up to a short page', async ({
  page,
}) => {
  // A window where even 40 sub-agents leave the list short.
  await page.setViewportSize({ width: 420, height: 2400 });
  await signInQuietly(page);
  const pages = recordPages(page, AGENT_LIST_PATH);
  await openAgentList(page);
  // The master's 45 agents (and any that other tests register below them), in pages of 20: page 1
  // repeats page 0 on this service, and the few rows of page 3 end the list.
  await expect.poll(() => pages).toEqual([0, 1, 2, 3]);
  await untilQuiet(page);
  expect(pages).toEqual([0, 1, 2, 3]);
  expect(await agentRows(page).count()).toBeGreaterThan(40);
});

for (const language of ['en', 'dr'] as const) {
  test(`a search typed just before a detail opens still applies on return (${language})`, async ({
    page,
  }) => {
    await signInQuietly(page);
    if (language === 'dr') {
      await page.evaluate(() => localStorage.setItem('appLanguage', 'dr'));
      await page.reload();
      await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      await untilQuiet(page);
    }
    await openAgentList(page);
    const rows = agentRows(page);
    await expect(rows).toHaveCount(20);
    await untilQuiet(page);
    const pages = recordPages(page, AGENT_LIST_PATH);

    await shown(page, 'header-search-toggle').click();
    await shown(page, 'header-search-input').fill('Hashimi');
    await rows.first().locator('[role="button"]').click();
    await expect(shown(page, 'detail-id')).toBeVisible();
    await page.waitForTimeout(600);
    await shown(page, 'header-back').click();

    await expect(shown(page, 'header-search-input')).toHaveValue('Hashimi');
    await expect.poll(() => pages).toEqual([0]);
    await expect(rows.first()).toBeVisible();
    const found = await rows.allTextContents();
    expect(found.length).toBeLessThan(20);
    for (const text of found) expect(text).toContain('Hashimi');
    await screenshot(page, `lists-agent-search-kept-${language}`);

    // Scrolling on adds nothing unfiltered.
    await wheelToEnd(page, shown(page, 'agent-list'));
    await untilQuiet(page);
    expect(await rows.allTextContents()).toEqual(found);
  });
}

test('loading the second page of agents keeps the list and its scroll position', async ({
  page,
}) => {
  await page.setViewportSize({ width: 420, height: 700 });
  const second = await holdBack(
    page,
    (url) => url.pathname.endsWith(AGENT_LIST_PATH) && url.searchParams.get('pageNumber') === '2',
  );
  await signInQuietly(page);
  await openAgentList(page);
  const list = shown(page, 'agent-list');
  await expect(agentRows(page)).toHaveCount(20);

  // Page 1 repeats page 0 on this service, so the list goes straight on to page 2.
  const asked = page.waitForRequest((request) => request.url().includes('pageNumber=2'));
  await wheelToEnd(page, list);
  await asked;
  const { top } = await scrollMetrics(list);
  expect(top).toBeGreaterThan(0);
  await expect(agentRows(page)).toHaveCount(20);
  await expect(shown(page, 'agent-list-more')).toBeVisible();
  await screenshot(page, 'lists-agent-loading-more');

  second.release();
  await expect(agentRows(page)).toHaveCount(40);
  await expect(shown(page, 'agent-list-more')).toHaveCount(0);
  expect((await scrollMetrics(list)).top).toBeGreaterThanOrEqual(top);
});

test('top-ups made between two pages are not listed twice', async ({ page, request }) => {
  const service = await startService();
  try {
    await signInQuietly(page, service.origin);
    const first = pageAnswer(page, TOP_UP_PATH, 1);
    await openReport(page, 'TopUpRechargeReport');
    const firstIds = transactionIds(await (await first).json());
    expect(firstIds).toHaveLength(20);
    expect(firstIds).not.toContain(undefined);
    const rows = shown(page, 'report-row');
    await expect(rows).toHaveCount(20);

    const api = await serviceApi(request, DEMO.masterId, service.origin);
    for (const mobile of ['0701111111', '0702222222']) {
      await api.post('recharge/single/', {
        mobile,
        amount: '10',
        operator_uuid: '6a904d84-c2a6-11ee-8c90-0242ac120002',
        operatorName: 'AWCC',
        userApplicationType: 'Mobile',
      });
    }
    const second = pageAnswer(page, TOP_UP_PATH, 2);
    await scrollToPage(page, shown(page, 'report-list'), TOP_UP_PATH, 2);
    // Page 2 begins with the last two rows of page 1, which the new top-ups pushed on.
    const secondIds = transactionIds(await (await second).json());
    expect(secondIds.slice(0, 2)).toEqual(firstIds.slice(-2));
    await untilQuiet(page);
    // A window tall enough to draw every row (the list draws only those near the visible part).
    await page.setViewportSize({ width: 420, height: 3000 });
    await untilQuiet(page);
    const texts = await rows.allTextContents();
    expect(texts.length).toBeGreaterThanOrEqual(38);
    expect(new Set(texts).size).toBe(texts.length);
  } finally {
    await service.stop();
  }
});
