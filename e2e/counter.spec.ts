/*
 * Drives selling flows in the browser: repeating a recent top-up, number suggestions on Recharge,
 * the low-balance band and a group top-up. Tests that need sales or a group write them straight to
 * the service before signing in, so the app loads with that data in place. Where the app itself
 * sells, the balance is read beforehand and compared at the end, so a parallel sale by the same
 * agent would break the sum; hence one agent per selling test. The low-balance test sells nothing
 * and uses the default agent.
 */
import type { APIRequestContext } from '@playwright/test';

import {
  AGENTS,
  alertDialog,
  expect,
  loadedBalance,
  pressAlertButton,
  screenshot,
  serviceApi,
  shown,
  shownBalance,
  signIn,
  test,
  type Page,
} from './fixtures';
import { getOperator } from '../src/shared/operators';

// Agents of their own: each test's top-ups and groups are its own.
const [SELLER_ID, GROUP_OWNER_ID, TYPING_ID] = AGENTS.counter;

/** A top-up made through the service, so that Home lists it as the latest. */
async function soldThroughService(
  request: APIRequestContext,
  id: string,
  mobile: string,
  amount: string,
) {
  const api = await serviceApi(request, id);
  // The first three digits choose the operator: 0791112233 gives 079, which the receipt further
  // down names as Roshan.
  const operator = getOperator(mobile.slice(0, 3));
  // A refused top-up fails the test here, because `post` expects an ok answer. Awaiting it also
  // keeps sales in call order, which decides which one is the latest.
  await api.post('recharge/single/', {
    mobile,
    amount,
    operator_uuid: operator.uuid,
    operatorName: operator.name,
    userApplicationType: 'Mobile',
  });
}

/** Counts the requests whose address matches, from now on. */
function countRequests(page: Page, path: RegExp): () => number {
  let count = 0;
  // Hears only what the page itself sends; calls made through the `request` fixture, such as the
  // seeding above, are not counted.
  page.on('request', (request) => {
    // Pass a pattern without the g flag: with it, `test` would resume from its last match and
    // could miss a request.
    if (path.test(request.url())) count += 1;
  });
  // A function rather than a number, so that the caller reads the count as it stands at that
  // moment.
  return () => count;
}

test('Top up again fills Recharge from a recent top-up, confirms as always, and prints its receipt', async ({
  page,
  request,
}) => {
  // Two different sales, so that the checks below can tell the latest from an older one: the 65
  // AFN sale comes second and must head the list.
  await soldThroughService(request, SELLER_ID, '0781234567', '40');
  await soldThroughService(request, SELLER_ID, '0791112233', '65');
  await signIn(page, SELLER_ID);
  // Read after both seeded sales, so the only difference left at the end is the 65 AFN sold
  // through the app.
  const before = await loadedBalance(page);
  const latest = shown(page, 'home-row').first();
  await expect(latest).toContainText('0791112233');
  await expect(latest).toContainText('65 AFN');
  await screenshot(page, 'counter-home-top-up-again');
  await shown(page, 'home-top-up-again').first().click();

  await expect(shown(page, 'header-title')).toHaveText('Mobile Recharge');
  await expect(shown(page, 'recharge-mobile')).toHaveValue('0791112233');
  await expect(shown(page, 'recharge-amount')).toHaveValue('65');
  await shown(page, 'recharge-submit').click();
  await expect(alertDialog(page, 'Confirm Recharge')).toContainText(
    'Recharge 0791112233 with 65 AFN?',
  );
  await pressAlertButton(page, 'Confirm Recharge', 'OK');
  await expect(page.getByTestId('result-message')).toContainText('Recharge successful!');

  // The result offers the receipt of what was just sold; its sheet outlives the dialog.
  await page.getByTestId('result-print').click();
  const sheet = page.getByTestId('receipt-sheet');
  await expect(sheet).toContainText('0791112233');
  await expect(sheet).toContainText('Roshan');
  await expect(sheet).toContainText('65 AFN');
  await expect(sheet).toContainText('Successful');
  // Nothing is pressed to dismiss the result, so it has up to 10 seconds to go away. The sheet is
  // checked again only after that, which shows that it does not close along with the dialog.
  await expect(page.getByTestId('result-dialog')).toHaveCount(0, { timeout: 10_000 });
  await expect(sheet).toBeVisible();
  await page.getByTestId('receipt-sheet-close').click();
  // The form is empty again after a sale, so a second press of submit cannot repeat it.
  await expect(shown(page, 'recharge-mobile')).toHaveValue('');

  await shown(page, 'header-back').click();
  // Polled because Home may still show the old figure just after going back. The comparison allows
  // for floating-point error: 12345.5 before should give 12280.5.
  await expect.poll(() => shownBalance(page)).toBeCloseTo(before - 65, 2);
});

test('Recharge suggests the numbers sold lately as the agent types, without asking the service', async ({
  page,
  request,
}) => {
  await soldThroughService(request, TYPING_ID, '0701239876', '30');
  await signIn(page, TYPING_ID);
  // Waits for Home's top-up rows to arrive before moving on, since the suggestions have to come
  // without a new report request.
  await loadedBalance(page);
  await shown(page, 'home-tile-Recharge').click();
  // Counting starts here, so report requests made while Home was loading do not matter.
  const reports = countRequests(page, /\/api\/v1\/recharge\/report/);

  const number = shown(page, 'recharge-mobile');
  await number.pressSequentially('07');
  const suggestions = shown(page, 'recharge-suggestions');
  await expect(suggestions).toContainText('Recent numbers');
  await expect(suggestions.getByTestId('recharge-suggestion').first()).toBeVisible();
  // Typing adds to what is there, so the field now holds 070123, and one more key below makes it
  // 0701239. The array form of `toHaveText` demands exactly one suggestion, not merely one that
  // matches.
  await number.pressSequentially('0123');
  await expect(suggestions.getByTestId('recharge-suggestion')).toHaveText(['0701239876']);
  await screenshot(page, 'counter-recharge-suggestions');
  await number.pressSequentially('9');
  await expect(suggestions.getByTestId('recharge-suggestion')).toHaveText(['0701239876']);
  // 075 belongs to no operator: nothing was ever sold to such a number.
  await number.fill('075');
  await expect(shown(page, 'recharge-suggestions')).toHaveCount(0);

  await number.fill('070');
  await shown(page, 'recharge-suggestion').filter({ hasText: '0701239876' }).click();
  await expect(number).toHaveValue('0701239876');
  await expect(shown(page, 'recharge-suggestions')).toHaveCount(0);
  // Read last, so that it covers the typing, the refilled prefixes and the picked suggestion.
  expect(reports()).toBe(0);
});

test('the low-balance band shows below the level set on Profile, for a balance just sent only', async ({
  page,
}) => {
  await signIn(page);
  // The figures must be in before the band's absence means anything; an unloaded Home would pass
  // too.
  const balance = await loadedBalance(page);
  await expect(shown(page, 'low-balance-band')).toHaveCount(0);

  await shown(page, 'tab-ProfileTab').click();
  const setting = shown(page, 'profile-low-balance');
  await expect(setting).toContainText('Warn me below … AFN');
  await expect(setting).toContainText('Off');
  await setting.click();
  // Text that is not a number is refused with an alert, and the sheet stays open: the valid level
  // is filled in without opening it again.
  await page.getByTestId('low-balance-amount').fill('abc');
  await page.getByTestId('low-balance-save').click();
  await pressAlertButton(page, 'Error');
  // At least 1000 above the balance whatever earlier sales left, and a whole number: 12345.5 gives
  // 12346 + 1000 = 13346.
  const level = Math.ceil(balance) + 1000;
  await page.getByTestId('low-balance-amount').fill(String(level));
  await page.getByTestId('low-balance-save').click();
  await expect(page.getByTestId('low-balance-sheet')).toHaveCount(0);
  await expect(setting).toContainText(`Below ${level} AFN`);

  await shown(page, 'tab-HomeTab').click();
  const band = shown(page, 'low-balance-band');
  await expect(band).toContainText(`Your balance is below ${level} AFN.`);
  await screenshot(page, 'counter-low-balance-band');

  // A balance the service did not send this time is a copy: no band for it.
  await page.route('**/api/v1/dashboard/agent/dashboard-status*', (route) => route.abort());
  await shown(page, 'home-refresh').click();
  await expect(band).toHaveCount(0);
  // The last known balance stays on screen although the request was aborted; only the warning
  // goes.
  await expect(shown(page, 'home-balance')).toHaveText(/ AFN$/);
  // Must repeat the exact pattern given to `route`, or the abort stays in force and the band
  // cannot return.
  await page.unroute('**/api/v1/dashboard/agent/dashboard-status*');
  await shown(page, 'home-refresh').click();
  await expect(shown(page, 'low-balance-band')).toBeVisible();

  await shown(page, 'low-balance-stock').click();
  await expect(shown(page, 'header-title')).toHaveText('Stock Received');
  await shown(page, 'header-back').click();
  // Back leads to Reports, not Home, although the report was opened from Home's band.
  await expect(shown(page, 'header-title')).toHaveText('Reports');

  // Kept per agent across a reload; off again with Turn off.
  await page.reload();
  await expect(shown(page, 'low-balance-band')).toBeVisible();
  await shown(page, 'tab-ProfileTab').click();
  await shown(page, 'profile-low-balance').click();
  await expect(page.getByTestId('low-balance-amount')).toHaveValue(String(level));
  await page.getByTestId('low-balance-off').click();
  await expect(shown(page, 'profile-low-balance')).toContainText('Off');
  await shown(page, 'tab-HomeTab').click();
  // Waits for Home to be drawn first, so that the missing band is not just a screen still opening.
  await expect(shown(page, 'home-balance')).toBeVisible();
  await expect(shown(page, 'low-balance-band')).toHaveCount(0);
});

test('a group top-up names the group, its members and the sum first, and says in words what happened', async ({
  page,
  request,
}) => {
  const api = await serviceApi(request, GROUP_OWNER_ID);
  const group = (await api.post('member/group/', { name: 'Counter Regulars' })) as {
    group_uuid: string;
  };
  for (const [memberName, mobile] of [
    ['Wahid', '0791000001'],
    ['Nadia', '0791000002'],
    ['Farid', '0791000003'],
  ]) {
    await api.post('member/', {
      groupName: 'Counter Regulars',
      group_uuid: group.group_uuid,
      memberName,
      mobile,
    });
  }
  await signIn(page, GROUP_OWNER_ID);
  // Not `loadedBalance`: that waits for a top-up row, and this test has sold nothing for its agent
  // yet.
  const before = await shownBalance(page);
  await shown(page, 'home-tile-Group').click();
  await shown(page, 'group-row').filter({ hasText: 'Counter Regulars' }).click();
  await expect(shown(page, 'members-count')).toHaveText('Members - 3');
  const sent = countRequests(page, /\/api\/v1\/recharge\/group/);

  // Stops at the confirmation, leaving each caller to press Cancel or OK.
  const openTopup = async (amount: string) => {
    await page.getByTestId('group-recharge-open').click();
    await page.getByTestId('group-amount').fill(amount);
    await page.getByTestId('group-recharge-sheet-submit').click();
  };
  await openTopup('30');
  const confirm = alertDialog(page, 'Confirm group top-up');
  await expect(confirm).toContainText('Top up all 3 members of the group "Counter Regulars"?');
  await expect(confirm).toContainText('3 × 30 AFN = 90 AFN');
  await screenshot(page, 'counter-group-confirm');
  await pressAlertButton(page, 'Confirm group top-up', 'Cancel');
  expect(sent()).toBe(0);
  // Cancel keeps the sheet open with its amount, so the next submit sends 30 without filling it in
  // again.
  await expect(page.getByTestId('group-recharge-sheet')).toBeVisible();

  await page.getByTestId('group-recharge-sheet-submit').click();
  await pressAlertButton(page, 'Confirm group top-up', 'OK');
  const result = page.getByTestId('group-result-dialog');
  await expect(result).toContainText('Group Recharge successful!');
  await expect(result).toContainText('Topped up: 3');
  await expect(result).toContainText('Total taken: 90 AFN');
  await expect(result).not.toContainText('{');
  await screenshot(page, 'counter-group-result');
  await page.getByTestId('group-result-ok').click();
  // One request covers the whole group; three would mean a top-up per member.
  expect(sent()).toBe(1);

  // A service that reports each member: who failed and why, and only what was taken.
  await page.route('**/api/v1/recharge/group*', (route) =>
    route.fulfill({
      json: {
        message: 'Group top-up processed',
        results: [
          { mobile: '0791000001', status: 'Success', amount: 30 },
          { mobile: '0791000002', status: 'Failed', reason: 'Number not in service' },
          { mobile: '0791000003', status: 'Success', amount: 30 },
        ],
      },
    }),
  );
  // The route above answers this one, so the service takes nothing and the final balance is
  // unaffected.
  await openTopup('30');
  await pressAlertButton(page, 'Confirm group top-up', 'OK');
  await expect(result).toContainText('Topped up: 2');
  await expect(result).toContainText('Failed: 1');
  // The two escapes are Unicode isolates, which keep the number left to right inside right-to-left
  // text.
  await expect(result).toContainText('\u20660791000002\u2069: Number not in service');
  // Two successes of 30 make 60; the failed member adds nothing, though 90 was confirmed.
  await expect(result).toContainText('Total taken: 60 AFN');
  await screenshot(page, 'counter-group-result-per-member');
  await page.getByTestId('group-result-ok').click();

  // A refusal reads as the service's words, not as its JSON.
  await page.unroute('**/api/v1/recharge/group*');
  // 3 × 100000 is beyond the agent's balance, and the route is gone, so the refusal comes from the
  // service itself.
  await openTopup('100000');
  await pressAlertButton(page, 'Confirm group top-up', 'OK');
  await expect(result).toContainText('Error');
  await expect(result).toContainText(
    /^.*Insufficient balance: the group top-up of 3 members needs/,
  );
  await expect(result).not.toContainText('"errors"');
  await page.getByTestId('group-result-ok').click();

  await shown(page, 'header-back').click();
  await shown(page, 'header-back').click();
  // Of the three confirmed top-ups only the first took money: 3 × 30 = 90.
  await expect.poll(() => shownBalance(page)).toBeCloseTo(before - 90, 2);
});
