import { expect, screenshot, shown, signIn, test, type Page } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

interface Stop {
  testId: string | null;
  label: string;
  /** Drawn, in the screen in front, and not under something hidden or inert. */
  isOnShownScreen: boolean;
}

// Tab presses enough to pass every control of a screen and the tab bar, and to come round again.
const TAB_PRESSES = 45;

/** Presses Tab from the top of the page and notes where the focus stops each time. */
async function walkFocus(page: Page): Promise<Stop[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: Stop[] = [];
  for (let i = 0; i < TAB_PRESSES; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        if (!element || element === document.body) {
          return { testId: null, label: 'page', isOnShownScreen: true };
        }
        const box = element.getBoundingClientRect();
        const isDrawn =
          element.checkVisibility({ visibilityProperty: true }) && box.width > 0 && box.height > 0;
        return {
          testId: element.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
          label: (element.getAttribute('aria-label') ?? element.textContent ?? '').slice(0, 40),
          isOnShownScreen:
            isDrawn && !element.closest('[inert]') && !element.closest('[aria-hidden="true"]'),
        };
      }),
    );
  }
  return stops;
}

test('Tab on Profile passes only Profile, the header and the tab bar; Enter opens nothing there', async ({
  page,
}) => {
  await signIn(page);
  await expect(shown(page, 'home-row').first()).toBeVisible();
  await shown(page, 'tab-ProfileTab').click();
  await expect(shown(page, 'profile-sync')).toBeVisible();

  const stops = await walkFocus(page);
  expect(stops.filter((stop) => !stop.isOnShownScreen)).toEqual([]);
  expect(stops.map((stop) => stop.testId)).not.toContainEqual(expect.stringMatching(/^home-/));
  // The walk reaches Profile's own controls and the tab bar.
  expect(stops.map((stop) => stop.testId)).toEqual(
    expect.arrayContaining(['profile-sync', 'tab-HomeTab']),
  );

  // Enter wherever the walk ended opens no receipt of the Home screen behind.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('receipt')).toHaveCount(0);
});

test('Tab on a screen pushed over Home passes none of the Home screen beneath it', async ({
  page,
}) => {
  await signIn(page);
  await expect(shown(page, 'home-row').first()).toBeVisible();
  await shown(page, 'home-tile-Recharge').click();
  await expect(shown(page, 'recharge-mobile')).toBeVisible();

  const stops = await walkFocus(page);
  expect(stops.filter((stop) => !stop.isOnShownScreen)).toEqual([]);
  expect(stops.map((stop) => stop.testId)).toContain('recharge-mobile');
  expect(stops.map((stop) => stop.testId)).not.toContainEqual(expect.stringMatching(/^home-/));
});

test('a date box shows a ring while its date has the keyboard focus', async ({ page }) => {
  await signIn(page);
  await shown(page, 'tab-ReportTab').click();
  await shown(page, 'report-menu-TopUpRechargeReport').click();
  const box = shown(page, 'start-date');
  const input = shown(page, 'start-date-input');
  await expect(box).toBeVisible();
  const ring = () => box.evaluate((element) => getComputedStyle(element).outlineStyle);
  expect(await ring()).toBe('none');

  for (let i = 0; i < 30 && !(await input.evaluate((e) => e === document.activeElement)); i += 1) {
    await page.keyboard.press('Tab');
  }
  await expect(input).toBeFocused();
  expect(await ring()).toBe('solid');
  await screenshot(page, 'date-box-focus');

  // The input's day, month and year take a Tab each before the focus moves on.
  for (let i = 0; i < 6 && (await input.evaluate((e) => e === document.activeElement)); i += 1) {
    await page.keyboard.press('Tab');
  }
  await expect(input).not.toBeFocused();
  expect(await ring()).toBe('none');
});
