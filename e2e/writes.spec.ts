/*
 * Presses a submit button again while its first request is held back, and checks that a single
 * request leaves and a single result is shown. The order matters: counting and holding are set up
 * before the first press, the repeats come while the button is busy, and the count is read after
 * the result has appeared.
 */
import {
  AGENTS,
  alertDialog,
  chooseDari,
  DEMO,
  expect,
  holdBack,
  pressAlertButton,
  screenshot,
  shown,
  signIn,
  test,
  type Page,
} from './fixtures';
import { dr } from '../src/core/i18n/dr';

// A write pressed again while it is on its way sends nothing more, and its result comes once.
const [PASSWORD_ID, RESET_ID] = AGENTS.spare;

/** The requests of one method whose address matches, as they leave the page. */
function requestsTo(page: Page, method: string, path: RegExp): string[] {
  // The caller gets this same array and it keeps filling as requests leave, so it must be asked
  // for before the action. Earlier requests are not in it.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.method() === method && path.test(request.url())) seen.push(request.url());
  });
  return seen;
}

test('Change Password pressed twice while on its way changes it once and says so once', async ({
  page,
}) => {
  // The time makes the password new on each run. The test doesn't set the old one back.
  const newPassword = `E2e-twice-${Date.now()}`;
  await signIn(page, PASSWORD_ID);
  await page.getByTestId('tab-ProfileTab').click();
  await shown(page, 'profile-change-password').click();
  await shown(page, 'password-old').fill(DEMO.password);
  await shown(page, 'password-new').fill(newPassword);
  await shown(page, 'password-confirm').fill(newPassword);

  // The ending allows a query but no longer path: `/agent/password?x=1` counts,
  // `/agent/password-x` doesn't.
  const sent = requestsTo(page, 'PUT', /\/api\/v1\/agent\/password(\?|$)/);
  const held = await holdBack(page, /\/api\/v1\/agent\/password(\?|$)/);
  await shown(page, 'password-submit').click();
  await expect(shown(page, 'password-submit-busy')).toBeVisible();
  // `force` skips the wait for a clickable button, which a busy one might never satisfy.
  await shown(page, 'password-submit').click({ force: true });
  await shown(page, 'password-confirm').press('Enter');
  await screenshot(page, 'writes-password-busy');
  held.release();

  await expect(alertDialog(page, 'Success')).toContainText('Password changed successfully!');
  await expect(shown(page, 'profile-logout')).toBeVisible();
  await screenshot(page, 'writes-password-once');
  await pressAlertButton(page, 'Success');
  // A second change would carry the old password, no longer valid by then, and could end in an
  // error.
  await expect(alertDialog(page, 'Error')).toHaveCount(0);
  expect(sent).toHaveLength(1);

  await shown(page, 'profile-logout').click();
  // Signing in again proves that the one request really changed the password.
  await signIn(page, PASSWORD_ID, { password: newPassword });
});

test('Send Reset Request pressed twice while on its way sends one request, in Dari', async ({
  page,
}) => {
  await chooseDari(page);
  await page.getByText(dr.auth.forgotPassword, { exact: true }).click();
  await page.getByTestId('reset-id').fill(RESET_ID);

  const sent = requestsTo(page, 'POST', /\/api\/v1\/agent\/forgot-password(\?|$)/);
  const held = await holdBack(page, /\/api\/v1\/agent\/forgot-password(\?|$)/);
  await shown(page, 'reset-submit').click();
  await expect(shown(page, 'reset-submit-busy')).toBeVisible();
  await shown(page, 'reset-submit').click({ force: true });
  // Enter in the field is the other way to submit, so it has to be blocked while busy as well.
  await page.getByTestId('reset-id').press('Enter');
  await screenshot(page, 'writes-reset-busy-dari');
  held.release();

  await expect(alertDialog(page, dr.resetPassword.successTitle)).toContainText(
    dr.resetPassword.successMsg,
  );
  // The button's label is passed along because it is translated here.
  await pressAlertButton(page, dr.resetPassword.successTitle, dr.common.ok);
  await expect(page.getByTestId('reset-id')).toHaveCount(0);
  expect(sent).toHaveLength(1);
});
