/*
 * Drives the app in a phone-sized page and checks what its screens share: mirroring and text order
 * in Dari, dialog focus, the Enter key in forms, touch target sizes, browser history, and state
 * kept or dropped between screens. Two helpers measure what the browser draws, `mirroring` from a
 * computed transform and `drawnX` from character boxes, since plain text content shows neither.
 * Tests reach a screen through the sign-in fixtures, or fill in the login form themselves where
 * that form is what they check.
 */
import type { Locator } from '@playwright/test';

import {
  alertDialog,
  chooseDari,
  DEMO,
  expect,
  holdBack,
  fillLogin,
  screenshot,
  shown,
  signIn,
  signInDari,
  test,
} from './fixtures';
import { dr } from '../src/core/i18n/dr';

// Holds for the tests below except the wide-page group, which sets its own size. The pixel limit
// on the back arrow's position counts on this width of 390.
test.use({ viewport: { width: 390, height: 844 } });

/** The horizontal transform of the first picture inside `locator`: -1 when mirrored. */
async function mirroring(locator: Locator): Promise<number> {
  // With no transform the matrix is the identity, so the result is 1; `scaleX(-1)` gives -1. Only
  // the picture's own transform is read, so a flip put on an ancestor would still return 1.
  return locator
    .locator('svg')
    .first()
    .evaluate((svg) => new DOMMatrix(getComputedStyle(svg).transform).a);
}

/**
 * Where each of `chars` is drawn along the line, left to right, in the first text node of
 * `locator` that holds them all: tells the drawn order apart from the order in memory.
 */
async function drawnX(locator: Locator, chars: string[]): Promise<number[]> {
  // The callback runs in the browser and can't close over `chars`, so the list goes in as an
  // argument and arrives as `wanted`.
  return locator.evaluate((element, wanted) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!wanted.every((c) => text.includes(c))) continue;
      return wanted.map((c) => {
        const range = document.createRange();
        // The first occurrence counts, so a repeated character is measured where it first stands.
        const at = text.indexOf(c);
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        return range.getBoundingClientRect().x;
      });
    }
    // Failing here names the characters; an empty result would leave the caller comparing
    // undefined.
    throw new Error(`no text with ${wanted.join('')}`);
  }, chars);
}

test('in Dari arrows point with the reading direction, in English they stay as drawn', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('home-tile-Group').click();
  await expect(shown(page, 'group-row').first()).toBeVisible();
  expect(await mirroring(shown(page, 'header-back'))).toBe(1);
  expect(await mirroring(shown(page, 'group-row').first())).toBe(1);

  // Clears what the English session kept in local storage, so the Dari sign-in doesn't start from
  // it.
  await page.evaluate(() => localStorage.clear());
  await signInDari(page);
  await expect(page.getByTestId('home-balance')).toHaveText(/AFN/);
  await page.getByTestId('home-tile-Group').click();
  await expect(shown(page, 'group-row').first()).toBeVisible();
  const back = shown(page, 'header-back');
  expect(await mirroring(back)).toBe(-1);
  expect(await mirroring(shown(page, 'group-row').first())).toBe(-1);
  // The arrow's tip (the path's vertex) lies at its right side now, at the page's right edge.
  const box = await back.boundingBox();
  // A missing box makes the expression null, which fails `toBe(true)` as well.
  expect(box && box.x > 300).toBe(true);
  await screenshot(page, 'shell-groups-dr');
});

test('in Dari an agent ID prefix and the balance read left to right, as in English', async ({
  page,
}) => {
  await chooseDari(page);
  await page.getByTestId('login-forgot').click();
  const prefix = page.getByText('ZUL-', { exact: true }).filter({ visible: true });
  // In a right-to-left paragraph a trailing hyphen takes the paragraph's direction, so an
  // unguarded `ZUL-` would be drawn as `-ZUL` though its text is unchanged.
  const [z, dash] = await drawnX(prefix, ['Z', '-']);
  expect(z).toBeLessThan(dash);
  await screenshot(page, 'shell-reset-dr');

  await page.goBack();
  await signInDari(page);
  await expect(page.getByTestId('home-balance')).toHaveText(/AFN/);
  const balance = page.getByTestId('home-balance');
  // Unguarded, `10 AFN` would be drawn as `AFN 10` in a right-to-left line. The digit 1 must occur
  // in the balance, or `drawnX` throws.
  const [digit, unit] = await drawnX(balance, ['1', 'A']);
  expect(digit).toBeLessThan(unit);
  await screenshot(page, 'shell-home-dr');
});

test('Home shows no false zero before its first answer', async ({ page }) => {
  // Set up before the login, because the answer could otherwise arrive before Home is looked at.
  const status = await holdBack(page, '**/dashboard/agent/dashboard-status*');
  await fillLogin(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('home-balance')).toHaveText('…');
  await expect(page.getByTestId('home-total-agents')).toHaveText('…');
  status.release();
  // Accepts `250 AFN` and `12.5 AFN`, but neither the placeholder nor a number with grouping
  // commas.
  await expect(page.getByTestId('home-balance')).toHaveText(/^\d+(\.\d+)? AFN$/);
  await expect(page.getByTestId('home-total-agents')).toHaveText(/^\d+$/);
});

test('the alert is a dialog: it holds the focus, Escape closes it, the focus comes back', async ({
  page,
}) => {
  await page.goto('/');
  const password = page.getByPlaceholder('Password');
  // The focus has to start on a known field, because the end of the test checks that it returns
  // there.
  await password.focus();
  // The first Enter raises the alert; the next ones press its button instead of queueing more.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  const alert = alertDialog(page, 'Validation');
  // Raised, answered by its button, raised again: three presses leave one alert. Enter reaching
  // the form behind an open alert could stack a second.
  await expect(alert).toHaveCount(1);
  await expect(alert.getByRole('button', { name: 'OK', exact: true })).toBeFocused();
  // The dialog has no second button to move to, so losing OK here would mean the focus had slipped
  // out to the page.
  await page.keyboard.press('Tab');
  await expect(alert.getByRole('button', { name: 'OK', exact: true })).toBeFocused();
  await page.keyboard.press('Escape');
  // Looks for the role alone, so a leftover alert with another title would be caught too.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(password).toBeFocused();
});

test('in Dari the alert answers with the translated OK', async ({ page }) => {
  await chooseDari(page);
  // Nothing has been typed yet, so the press is answered by validation and needs no account.
  await page.getByText(dr.auth.login, { exact: true }).click();
  const alert = alertDialog(page, dr.auth.validationTitle);
  await expect(alert.getByRole('button', { name: dr.common.ok, exact: true })).toBeVisible();
  await screenshot(page, 'shell-alert-dr');
});

test('Enter moves on through the Login form and signs in from its last field', async ({ page }) => {
  await page.goto('/');
  await page.getByPlaceholder('Enter ID').fill(DEMO.masterId);
  await page.getByPlaceholder('Enter ID').press('Enter');
  await expect(page.getByPlaceholder('Password')).toBeFocused();
  // Types into whatever holds the focus, not into a named field, so the focus check must come
  // first.
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home-balance')).toHaveText(/AFN/);
});

test('Enter in the last field does what the main button does', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('home-tile-Recharge').click();
  await shown(page, 'recharge-mobile').fill('0799');
  await shown(page, 'recharge-mobile').press('Enter');
  await expect(shown(page, 'recharge-amount')).toBeFocused();
  // The amount is empty, so the error alert is the proof that Enter submitted the form.
  await page.keyboard.press('Enter');
  await expect(alertDialog(page, 'Error')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(shown(page, 'recharge-amount')).toBeFocused();

  await shown(page, 'header-back').click();
  await page.getByTestId('home-tile-StockTransfer').click();
  // Enter moves on even from an empty account; the complaint comes only on submitting from the
  // last field.
  await shown(page, 'transfer-account').press('Enter');
  await expect(shown(page, 'transfer-amount')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(alertDialog(page, 'Transfer failed')).toContainText(
    'Please select an account first.',
  );
  await page.keyboard.press('Escape');

  await shown(page, 'header-back').click();
  await page.getByTestId('home-tile-Group').click();
  await shown(page, 'group-row').first().click();
  await shown(page, 'member-add-open').click();
  await page.getByTestId('member-name').press('Enter');
  await expect(page.getByTestId('member-mobile')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(alertDialog(page, 'Error')).toBeVisible();
});

test('touch targets are at least 44 by 44', async ({ page }) => {
  await signIn(page);
  // Collected first and judged together at the end, so one failure lists every target that is too
  // small.
  const sizes: Record<string, { width: number; height: number } | null> = {};
  const measure = async (name: string, locator: Locator) => {
    sizes[name] = await locator.boundingBox();
  };
  await measure('bell', shown(page, 'header-bell'));
  await measure('search', shown(page, 'header-search-toggle'));
  await measure('see all', shown(page, 'home-see-all'));
  await measure('refresh', shown(page, 'home-refresh'));
  await page.getByTestId('home-tile-Group').click();
  await expect(shown(page, 'group-row').first()).toBeVisible();
  await measure('back', shown(page, 'header-back'));
  await measure('group edit', shown(page, 'group-edit').first());
  await measure('group row', shown(page, 'group-row').first());
  await shown(page, 'group-row').first().click();
  await expect(shown(page, 'member-row').first()).toBeVisible();
  await measure('member edit', shown(page, 'member-edit').first());
  await measure('member delete', shown(page, 'member-delete').first());
  await shown(page, 'member-add-open').click();
  // Submitting the untouched sheet raises an alert, whose button can then be measured.
  await page.getByTestId('member-sheet-submit').click();
  await measure('alert OK', page.getByRole('alertdialog').getByRole('button'));
  // A target without a box counts as too small, and both sides must reach the limit: 60 by 40
  // fails.
  const small = Object.entries(sizes).filter(
    ([, box]) => !box || box.width < 44 || box.height < 44,
  );
  expect(small).toEqual([]);
});

test("the browser's Back and Forward walk the app's own screens", async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login-forgot').click();
  await expect(page.getByTestId('reset-submit')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  // Opens the screen a second time, so that Escape is tried as another way out of it.
  await page.getByTestId('login-forgot').click();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('login-submit')).toBeVisible();

  await page.getByPlaceholder('Enter ID').fill(DEMO.masterId);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByPlaceholder('Password').press('Enter');
  await expect(page.getByTestId('home-balance')).toHaveText(/AFN/);
  await page.getByTestId('home-tile-Recharge').click();
  await expect(shown(page, 'recharge-mobile')).toBeVisible();
  // Switching tabs must add a history entry too: Home, Recharge, Profile. Two steps back then
  // reach Home, and one step forward reaches Recharge, not Profile.
  await shown(page, 'tab-ProfileTab').click();
  await expect(shown(page, 'profile-edit')).toBeVisible();
  await page.goBack();
  await expect(shown(page, 'recharge-mobile')).toBeVisible();
  await page.goBack();
  await expect(shown(page, 'home-balance')).toBeVisible();
  await page.goForward();
  await expect(shown(page, 'recharge-mobile')).toBeVisible();
  await screenshot(page, 'shell-back-forward');
});

test('a reset transfer form no longer offers the last search', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('home-tile-StockTransfer').click();
  const account = shown(page, 'transfer-account');
  await account.click();
  await account.pressSequentially('1002');
  const suggestions = shown(page, 'transfer-suggestions');
  await suggestions.getByText(/^ZUL-10020 — /).click();
  // More than the master agent holds: refused, so no stock moves, and the form empties itself.
  await shown(page, 'transfer-amount').fill('999999999');
  await shown(page, 'transfer-submit').click();
  await shown(page, 'transfer-confirm-ok').click();
  await expect(shown(page, 'result-title')).toHaveText('Transfer failed');
  await shown(page, 'result-ok').click();
  await expect(account).toHaveValue('', { timeout: 15_000 });
  await account.click();
  // The pattern covers ZUL-10020 to ZUL-10029, so any agent the old search for 1002 could have
  // offered would be noticed.
  await expect(page.getByText(/^ZUL-1002\d — /)).toHaveCount(0);
});

test.describe('on a wide page', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('Remember Me stays under the fields, at their reading side', async ({ page }) => {
    await page.goto('/');
    const field = await page.getByPlaceholder('Password').boundingBox();
    const remember = await page.getByTestId('login-remember').boundingBox();
    expect(Math.abs((remember?.x ?? 0) - (field?.x ?? 0))).toBeLessThan(20);

    await chooseDari(page);
    const dariField = await page.getByPlaceholder(dr.auth.password).boundingBox();
    const dariRemember = await page.getByTestId('login-remember').boundingBox();
    // In Dari a line starts at the right, so the right edges are compared: a field at 500 with
    // width 300 and a box at 700 with width 100 both end at 800.
    const rightOf = (box: typeof dariField) => (box ? box.x + box.width : 0);
    expect(Math.abs(rightOf(dariRemember) - rightOf(dariField))).toBeLessThan(20);
  });
});

test('the web build refreshes Home with its refresh button', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('home-balance')).toHaveText(/AFN/);
  // Listening starts before the click and is awaited after it, or a quick request could leave
  // unseen. The balance is awaited earlier so that the request made on signing in isn't taken for
  // this one.
  const asked = page.waitForRequest((request) => request.url().includes('dashboard-status'));
  await shown(page, 'home-refresh').click();
  await asked;
  await expect(shown(page, 'home-refresh')).toBeEnabled();
});

test('a tab left for another is not drawn behind it, and comes back where its list was', async ({
  page,
}) => {
  await signIn(page);
  const row = page.getByTestId('home-row').first();
  await expect(row).toBeVisible();
  // Home's list is the row's nearest scrolling ancestor.
  const listScroll = (top?: number) =>
    row.evaluate((element, to) => {
      let list = element.parentElement;
      // An element that doesn't overflow can't scroll, so the walk climbs until the content is
      // taller than its box.
      while (list && list.scrollHeight <= list.clientHeight) list = list.parentElement;
      if (!list) throw new Error('no scrolling list around the row');
      // Without an argument the position is only read, which lets the same helper set it and check
      // it later.
      if (to !== undefined) list.scrollTop = to;
      return list.scrollTop;
    }, top);
  await listScroll(600);
  // The browser caps the position at the end of the list, so reading 600 back proves there are
  // enough rows to scroll that far.
  expect(await listScroll()).toBe(600);

  await shown(page, 'tab-AgentTab').click();
  await expect(shown(page, 'agent-menu-Top10Sale')).toBeVisible();
  // The browser skips the tab behind: its rows take no part in drawing the one in front.
  expect(await row.evaluate((element) => element.checkVisibility())).toBe(false);

  await shown(page, 'tab-HomeTab').click();
  await expect(shown(page, 'home-balance')).toBeVisible();
  expect(await listScroll()).toBe(600);
  await screenshot(page, 'home-back-from-agent-tab');
});
