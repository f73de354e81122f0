/*
 * Covers what happens at the Login screen: signing in, a wrong password, empty fields, a password
 * reset request, an expired token and the choice of language. Nearly all tests run against the
 * shared service with agents set aside for them; the expiry test starts a service of its own,
 * because it needs tokens that run out within seconds. The language tests come from a small table,
 * one for each right-to-left language, and take the expected texts from the app's own
 * translations.
 */
import {
  AGENTS,
  DEMO,
  alertDialog,
  expect,
  fillLogin,
  pressAlertButton,
  screenshot,
  signIn,
  startService,
  test,
} from './fixtures';
import { dr } from '../src/core/i18n/dr';
import { ps } from '../src/core/i18n/ps';

/**
 * Two different agents, so that the recorded reset request doesn't touch the one that the sign-in
 * tests use.
 */
const [SIGN_IN_ID, RESET_ID] = AGENTS.auth;

test.describe('sign-in', () => {
  test('signs in with the demo password and opens the Home tab', async ({ page }) => {
    await signIn(page, SIGN_IN_ID);
    await expect(page.getByTestId('home-balance')).toContainText('AFN');
    await expect(page.getByTestId('tab-HomeTab')).toBeVisible();
  });

  test("shows the service's own message when the password is wrong", async ({ page }) => {
    await fillLogin(page, SIGN_IN_ID, { password: 'not-the-password' });
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    const alert = alertDialog(page, 'Login Error');
    await expect(alert).toContainText('Invalid username or password');
    await pressAlertButton(page, 'Login Error');
    // The fields keep their text for a second try.
    await expect(page.getByPlaceholder('Enter ID')).toHaveValue(SIGN_IN_ID);
  });

  test('asks for both fields before sending anything', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(alertDialog(page, 'Validation')).toContainText(
      'Please enter a valid username and password.',
    );
  });
});

test('records a password reset request and returns to the Login screen', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Forgot Password?', { exact: true }).click();
  // The Login screen stays mounted below this one, with the same placeholder.
  await page.getByTestId('reset-id').fill(RESET_ID);
  await page.getByRole('button', { name: 'Send Reset Request' }).click();
  await expect(alertDialog(page, 'Success')).toContainText(
    'Your request has been recorded. Please contact admin for further instructions.',
  );
  await pressAlertButton(page, 'Success');
  // The reset screen must be gone, not merely covered: the Login field checked next is mounted all
  // along and would prove little by itself.
  await expect(page.getByTestId('reset-id')).toHaveCount(0);
  await expect(page.getByPlaceholder('Password')).toBeVisible();
});

test('an expired token signs the agent out to the Login screen', async ({ page }) => {
  const service = await startService({ tokenTtl: 3 });
  try {
    await signIn(page, DEMO.masterId, { origin: service.origin });
    // Four seconds outlast the tokenTtl of 3 given above, so the token is good at sign-in and
    // expired at the reload.
    await page.waitForTimeout(4000);
    // Any request now carries an expired token; reloading asks for the home figures again.
    await page.reload();
    await expect(page.getByPlaceholder('Enter ID')).toBeVisible();
    await expect(page.getByTestId('home-balance')).toHaveCount(0);
    // Signed out for good: another reload stays on the Login screen.
    await page.reload();
    await expect(page.getByPlaceholder('Password')).toBeVisible();
  } finally {
    // Stops the extra service even when an expectation above has failed, so that it doesn't
    // outlive the test.
    await service.stop();
  }
});

test.describe('language on the Login screen', () => {
  // The code has to match the end of the option's test ID, and it also names the screenshot. The
  // label is what the selector must show after the choice.
  const cases = [
    { label: 'دری', code: 'dr', table: dr, dir: 'rtl' },
    { label: 'پښتو', code: 'ps', table: ps, dir: 'rtl' },
  ] as const;

  test('shows English, left to right, on first start', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByPlaceholder('Enter ID')).toBeVisible();
    // Without a dir attribute on the root element the browser lays the page out left to right, so
    // a missing one counts as "ltr".
    expect(await page.evaluate(() => document.documentElement.dir || 'ltr')).toBe('ltr');
    await screenshot(page, 'login-en');
  });

  for (const { label, code, table, dir } of cases) {
    test(`choosing ${label} reloads the page right to left in that language`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByPlaceholder('Enter ID')).toBeVisible();
      await page.getByTestId('language-selector').click();
      await page.getByTestId(`language-option-${code}`).click();
      // The translated placeholder shows that the new language has been drawn. The direction is
      // polled separately, since it is a plain value read from the page, which Playwright doesn't
      // wait for.
      await expect(page.getByPlaceholder(table.auth.enterId)).toBeVisible();
      await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe(dir);
      await expect(page.getByText(table.auth.login, { exact: true })).toBeVisible();
      await expect(page.getByTestId('language-selector')).toContainText(label);
      await screenshot(page, `login-${code}`);
      // The choice is kept: a new start comes back in the same language and direction.
      await page.reload();
      await expect(page.getByPlaceholder(table.auth.password)).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
    });
  }
});
