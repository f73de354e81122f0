/*
 * Checks the right-to-left layout in Dari and Pashto by measuring what the browser has drawn:
 * letter positions, tile heights, overlaps and clipped text. Each test picks its language on the
 * Login screen through `openIn`, usually by way of `signInIn`, and finds the fields by their texts
 * in the app's own translation tables. `box` and `letterBoxes` supply viewport coordinates, which
 * the tests compare with small tolerances for fractional pixels. The font test comes first and
 * also covers a start in English; the others run once per language.
 */
import type { Locator } from '@playwright/test';

import { DEMO, expect, screenshot, shown, test, type Page } from './fixtures';
import { dr } from '../src/core/i18n/dr';
import { ps } from '../src/core/i18n/ps';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The font test takes Pashto as `LANGUAGES[1]`, so the order matters.
 */
const LANGUAGES = [
  { code: 'dr', table: dr },
  { code: 'ps', table: ps },
] as const;

type Language = (typeof LANGUAGES)[number];

/** Opens the app, chooses the language on the Login screen and waits for it to come back. */
async function openIn(page: Page, language: Language) {
  await page.goto('/');
  await page.getByTestId('language-selector').click();
  await page.getByTestId(`language-option-${language.code}`).click();
  // The translated placeholder appears only once the chosen table is in use, so callers can look
  // up other translated texts straight away.
  await expect(page.getByPlaceholder(language.table.auth.enterId)).toBeVisible();
}

async function signInIn(page: Page, language: Language) {
  await openIn(page, language);
  await page.getByPlaceholder(language.table.auth.enterId).fill(DEMO.masterId);
  await page.getByPlaceholder(language.table.auth.password).fill(DEMO.password);
  await page.getByText(language.table.auth.login, { exact: true }).click();
  await expect(page.getByTestId('home-balance')).toHaveText(/AFN/);
}

/**
 * `boundingBox` gives null for an element that is not visible; the check turns that into a clear
 * failure and makes the `!` below hold.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

/** Where the first and the last letter of an element's text are drawn, and the element itself. */
function letterBoxes(locator: Locator) {
  // The element's first child must be a non-empty text node. Each range covers one UTF-16 unit:
  // for "ZUL-" the first is 0 to 1 and the last 3 to 4. Ranges measure where letters are laid out,
  // even where the element clips them.
  return locator.evaluate((element) => {
    const text = element.firstChild as Text;
    const range = document.createRange();
    const at = (index: number) => {
      range.setStart(text, index);
      range.setEnd(text, index + 1);
      const { left, right } = range.getBoundingClientRect();
      return { left, right };
    };
    const { left, right } = element.getBoundingClientRect();
    return { first: at(0), last: at(text.length - 1), element: { left, right } };
  });
}

/** The prefix is drawn as written ("ZUL-", not "-ZUL"), to the left of the field. */
async function expectInFront(prefix: Locator, field: Locator) {
  const [drawn, input] = [await box(prefix), await box(field)];
  expect(drawn.x + drawn.width).toBeLessThanOrEqual(input.x + 1);
  const letters = await letterBoxes(prefix);
  // In right-to-left text a trailing hyphen can be moved to the front. Drawn as "-ZUL", the hyphen
  // would lie left of the "Z" and this would fail.
  expect(letters.first.left).toBeLessThan(letters.last.left);
}

test('an English start fetches no font; a Pashto start draws Pashto letters with the shipped one', async ({
  page,
}) => {
  // Filled from before the first page load until the end of the test, so the same list must be
  // empty after the English start and non-empty after the Pashto one.
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) fonts.push(request.url());
  });
  // The Login screen, and the language tables it fetches once it is up.
  const tablesFetched = page.waitForRequest(/\/ps-[^/]*\.js$/);
  await page.goto('/');
  await expect(page.getByTestId('login-submit')).toBeVisible();
  await tablesFetched;
  expect(fonts).toEqual([]);

  await signInIn(page, LANGUAGES[1]);
  const heading = page.getByText(ps.home.latestTransactions, { exact: true });
  await expect(heading).toBeVisible();
  // Makes sure the heading really holds a letter particular to Pashto; without one, the font
  // checks would say little about Pashto text.
  expect(ps.home.latestTransactions).toContain('ۍ');
  expect(await heading.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(
    /^"?NotoSansArabic-Bold/,
  );
  // Waits for pending font loads, then lists each face as family and status, with quotes removed,
  // as in "NotoSansArabic-Bold loaded".
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    const found: string[] = [];
    document.fonts.forEach((face) => found.push(`${face.family.replace(/"/g, '')} ${face.status}`));
    return found;
  });
  expect(faces).toEqual(
    expect.arrayContaining(['NotoSansArabic-Regular loaded', 'NotoSansArabic-Bold loaded']),
  );
  expect(fonts.length).toBeGreaterThan(0);
  await screenshot(page, 'font-home-ps');
});

// The language code in each title keeps titles unique, which Playwright requires within a file.
for (const language of LANGUAGES) {
  test(`${language.code}: "ZUL-" stays in front of the digits on Login and Transfer`, async ({
    page,
  }) => {
    await openIn(page, language);
    const idField = page.getByTestId('login-id');
    await idField.fill(DEMO.masterId);
    await expectInFront(page.getByText('ZUL-', { exact: true }), idField);
    await screenshot(page, `layout-login-${language.code}`);

    await page.getByPlaceholder(language.table.auth.password).fill(DEMO.password);
    await page.getByText(language.table.auth.login, { exact: true }).click();
    await shown(page, 'home-tile-StockTransfer').click();
    const account = shown(page, 'transfer-account');
    // Before any suggestion, whose IDs read "ZUL-" too.
    await expectInFront(page.getByText('ZUL-', { exact: true }).filter({ visible: true }), account);
    await account.pressSequentially('1003');
    // This is a substring match, so a longer ID such as ZUL-10030 satisfies it too.
    await expect(shown(page, 'transfer-suggestions')).toContainText('ZUL-1003');
    await screenshot(page, `layout-transfer-${language.code}`);
  });

  test(`${language.code}: Home's tiles keep one height when a label wraps`, async ({ page }) => {
    await signInIn(page, language);
    // A narrow phone, on which the longest labels take two lines.
    await page.setViewportSize({ width: 320, height: 700 });
    const tiles = shown(page, /^home-tile-/);
    await expect(tiles).toHaveCount(4);
    const heights = await tiles.evaluateAll((elements) =>
      elements.map((element) => element.getBoundingClientRect().height),
    );
    const labelLines = await tiles.evaluateAll((elements) =>
      elements.map((element) => {
        // Counts the lines of a label by the distinct tops of its text rectangles: tops of 100.2,
        // 100.3 and 118.4 round to 100, 100 and 118, which makes two lines.
        const range = document.createRange();
        range.selectNodeContents(element.querySelector('[dir]')!);
        return new Set(Array.from(range.getClientRects()).map((line) => Math.round(line.top))).size;
      }),
    );
    // At least one label must wrap, or equal heights would prove nothing.
    expect(Math.max(...labelLines)).toBeGreaterThan(1);
    expect(new Set(heights).size).toBe(1);
    await screenshot(page, `layout-home-tiles-${language.code}`);
  });

  test(`${language.code}: the top-up summary's pie stays inside its card`, async ({ page }) => {
    await signInIn(page, language);
    await shown(page, 'tab-ReportTab').click();
    await shown(page, 'report-menu-TopupSummaryReport').click();
    const chart = shown(page, 'summary-chart');
    const pie = chart.locator('svg').first();
    await expect(pie).toBeVisible();
    const [area, drawn] = [await box(chart), await box(pie)];
    expect(drawn.x).toBeGreaterThanOrEqual(area.x - 0.5);
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(area.x + area.width + 0.5);
    await chart.scrollIntoViewIfNeeded();
    await screenshot(page, `layout-summary-${language.code}`);
  });

  test(`${language.code}: the agent list keeps a name's start and its last row clear of the Home button`, async ({
    page,
  }) => {
    await signInIn(page, language);
    await shown(page, 'tab-AgentTab').click();
    await shown(page, 'agent-menu-AgentList').click();

    // A Latin name too long for its column is cut at its end, never at its start.
    const name = shown(page, 'agent-row-ZUL-10004').getByText('Mirwais Stanikzai', {
      exact: true,
    });
    await expect(name).toBeVisible();
    const letters = await letterBoxes(name);
    // The last letter is laid out beyond the element's right edge, which shows that the name is
    // too long and is cut there. The next check keeps the first letter inside the left edge.
    expect(letters.last.right).toBeGreaterThan(letters.element.right);
    expect(letters.first.left).toBeGreaterThanOrEqual(letters.element.left - 0.5);
    await screenshot(page, `layout-agent-list-${language.code}`);

    // The deepest seeded agent comes last, on the third page; the list is scrolled to its end.
    const list = shown(page, 'agent-list');
    const last = shown(page, 'agent-row-ZUL-10046');
    await expect
      .poll(async () => {
        await list.hover();
        await page.mouse.wheel(0, 5000);
        // True within 1 px of the bottom: 1200 + 700 passes for a height of 1901. Since another
        // page makes the list taller, the end alone is not enough and the last row must be visible
        // too.
        const atEnd = await list.evaluate(
          (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
        );
        return atEnd && (await last.isVisible());
      })
      .toBe(true);
    const row = await box(last);
    // Probes five points 3 px above the row's bottom edge; for a row 390 px wide from x = 0 they
    // lie at 39, 117, 195, 273 and 351. Anything drawn over the row is hit instead and has no such
    // ancestor, and a point outside the viewport hits nothing, so both fail.
    const isClear = await page.evaluate(
      ({ x, y, width, height }) =>
        [0.1, 0.3, 0.5, 0.7, 0.9].every((share) => {
          const hit = document.elementFromPoint(x + width * share, y + height - 3);
          return hit?.closest('[data-testid="agent-row-ZUL-10046"]') != null;
        }),
      row,
    );
    expect(isClear).toBe(true);
    await screenshot(page, `layout-agent-list-end-${language.code}`);
  });

  test(`${language.code}: the top-10 headers stand apart and its dates are whole`, async ({
    page,
  }) => {
    await signInIn(page, language);
    await shown(page, 'tab-AgentTab').click();
    await shown(page, 'agent-menu-Top10Sale').click();
    await expect(shown(page, 'top10-row').first()).toBeVisible();

    const headers = await Promise.all(
      ['ID', 'Agent Name', 'Total'].map((text) =>
        letterBoxes(page.getByText(text, { exact: true }).filter({ visible: true })),
      ),
    );
    // Whichever way the row runs, neighbouring headers leave room between them.
    const spans = headers
      .map(({ first, last }) => ({
        left: Math.min(first.left, last.left),
        right: Math.max(first.right, last.right),
      }))
      .sort((a, b) => a.left - b.left);
    // Sorted from left to right, each header must start at least 8 px after the previous one ends:
    // spans of 100 to 150 and 158 to 200 just pass.
    for (let i = 1; i < spans.length; i += 1) {
      expect(spans[i].left - spans[i - 1].right).toBeGreaterThanOrEqual(8);
    }

    for (const id of ['start-date', 'end-date']) {
      const date = shown(page, id).getByText(/^\d{4}-\d{2}-\d{2}$/);
      await expect(date).toBeVisible();
      // Content wider than its box would mean that the date is cut off.
      expect(await date.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(
        true,
      );
    }
    await screenshot(page, `layout-top10-${language.code}`);
  });
}
