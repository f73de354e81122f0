/*
 * Walks through the Profile tab: editing details, changing the password, switching language and
 * logging out. The first three tests change something about the signed-in agent, so each takes an
 * account of its own, while the logout test uses the demo login. A change is confirmed by a second
 * look, such as reopening the form, signing in again or checking whether the page was reloaded.
 * Texts expected after a language switch come from the app's own dictionaries.
 */
import {
  AGENTS,
  alertDialog,
  DEMO,
  expect,
  fillLogin,
  pressAlertButton,
  screenshot,
  shown,
  signIn,
  test,
  type Page,
} from './fixtures';
import { dr } from '../src/core/i18n/dr';
import { ps } from '../src/core/i18n/ps';

/**
 * Kept apart because the changes outlast a test: after the password test, the demo password no
 * longer fits that account.
 */
const [EDIT_ID, PASSWORD_ID, LANGUAGE_ID] = AGENTS.profile;

/**
 * Needs a signed-in page. Waiting for the logout row means callers can press menu rows straight
 * away.
 */
async function openProfile(page: Page) {
  await page.getByTestId('tab-ProfileTab').click();
  await expect(shown(page, 'profile-logout')).toBeVisible();
}

test('edits the profile and shows the new values when reopened', async ({ page }) => {
  // Six digits from the clock make this run's values differ from those a recent run saved, so
  // finding them again proves this save.
  const stamp = String(Date.now()).slice(-6);
  await signIn(page, EDIT_ID);
  await openProfile(page);
  await shown(page, 'profile-edit').click();
  // Waits for the stored name to be in the form, so that loading it cannot overwrite what is typed
  // next.
  await expect(shown(page, 'profile-name')).not.toHaveValue('');

  // The blanks around the name are deliberate: the reopened form has to show it without them.
  await shown(page, 'profile-name').fill(`  Edited Name ${stamp} `);
  await shown(page, 'profile-city').fill('Herat');
  await shown(page, 'profile-address').fill(`Street ${stamp}`);
  await shown(page, 'profile-shop').fill(`Shop ${stamp}`);
  await shown(page, 'profile-save').click();
  await expect(alertDialog(page, 'Success')).toContainText('Profile updated successfully!');
  await pressAlertButton(page, 'Success');
  await expect(shown(page, 'profile-edit')).toBeVisible();

  await shown(page, 'profile-edit').click();
  await expect(shown(page, 'profile-name')).toHaveValue(`Edited Name ${stamp}`);
  await expect(shown(page, 'profile-city')).toHaveValue('Herat');
  await expect(shown(page, 'profile-address')).toHaveValue(`Street ${stamp}`);
  await expect(shown(page, 'profile-shop')).toHaveValue(`Shop ${stamp}`);

  // A field of blanks is refused before anything is sent.
  await shown(page, 'profile-city').fill('   ');
  await shown(page, 'profile-save').click();
  await expect(alertDialog(page, 'Error')).toContainText('All fields are required');
});

test('changes the password, and the new one signs in', async ({ page }) => {
  const newPassword = `E2e-new-${Date.now()}`;
  await signIn(page, PASSWORD_ID);
  await openProfile(page);
  await shown(page, 'profile-change-password').click();

  await shown(page, 'password-old').fill(DEMO.password);
  await shown(page, 'password-new').fill(newPassword);
  // Differs from the new password by one trailing blank, so the mismatch shows that the comparison
  // does not trim.
  await shown(page, 'password-confirm').fill(`${newPassword} `);
  await shown(page, 'password-submit').click();
  await expect(alertDialog(page, 'Error')).toContainText(
    'New password and confirm password do not match',
  );
  await pressAlertButton(page, 'Error');

  // Only the confirmation is typed again; the old and new passwords must have survived the refused
  // attempt.
  await shown(page, 'password-confirm').fill(newPassword);
  await shown(page, 'password-submit').click();
  await expect(alertDialog(page, 'Success')).toContainText('Password changed successfully!');
  // The menu is already back under the alert.
  await expect(shown(page, 'profile-logout')).toBeVisible();
  await pressAlertButton(page, 'Success');

  await shown(page, 'profile-logout').click();
  await expect(page.getByPlaceholder('Password')).toBeVisible();
  // Signing in is the real proof, since the success alert alone would not show that the service
  // took the new password.
  await signIn(page, PASSWORD_ID, { password: newPassword });
});

test('switches to Dari with a reload, right to left, then on to Pashto without one', async ({
  page,
}) => {
  await signIn(page, LANGUAGE_ID);
  await openProfile(page);
  await expect(shown(page, 'profile-language')).toContainText('Current: en');
  // A mark on the window lives as long as the loaded document, so it tells a reload from a redraw
  // in place.
  await page.evaluate(() => ((window as unknown as { beforeReload: boolean }).beforeReload = true));

  await shown(page, 'profile-language').click();
  await page.getByTestId('lang-dr').click();
  // The page reloads and comes back right to left, in Dari, on the Home tab.
  await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await expect(page.getByTestId('home-balance')).toBeVisible();
  // The mark is gone, so the document was loaded anew.
  expect(await page.evaluate(() => 'beforeReload' in window)).toBe(false);
  await expect(page.getByText(dr.home.latestTransactions)).toBeVisible();

  await openProfile(page);
  // The dictionary holds the raw template, so the test fills in the language code itself.
  await expect(shown(page, 'profile-language')).toContainText(
    dr.profile.current.replace('{{lang}}', 'dr'),
  );
  await expect(page.getByText(dr.profile.optionsHeader)).toHaveCSS('text-align', 'right');
  // A fresh mark for the second switch, as the reload dropped the first.
  await page.evaluate(() => ((window as unknown as { inDari: boolean }).inDari = true));
  await shown(page, 'profile-language').click();
  // The dialog is still in Dari here, so Pashto is listed under its Dari name.
  await expect(page.getByTestId('lang-ps')).toHaveText(dr.profile.pashto);
  await page.getByTestId('lang-ps').click();

  await expect(page.getByTestId('language-dialog')).toHaveCount(0);
  await expect(shown(page, 'profile-language')).toContainText(
    ps.profile.current.replace('{{lang}}', 'ps'),
  );
  await expect(page.getByText(ps.profile.optionsHeader)).toBeVisible();
  // This time the mark survives. Both languages run right to left, so the direction stays as it
  // was.
  expect(await page.evaluate(() => 'inDari' in window)).toBe(true);
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await screenshot(page, 'profile-ps');
});

test('Logout returns to the Login screen with the remembered ID', async ({ page }) => {
  await fillLogin(page);
  await page.getByTestId('login-remember').click();
  // Pressed here and not through the sign-in helper, because the remember box has to be ticked
  // before the login is sent.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('home-balance')).toBeVisible();

  await openProfile(page);
  await shown(page, 'profile-logout').click();
  await expect(page.getByPlaceholder('Enter ID')).toHaveValue(DEMO.masterId);
  await expect(page.getByPlaceholder('Password')).toHaveValue('');
  // Null means the entry itself was removed, not merely emptied; the remembered ID in the field
  // above does not depend on it.
  expect(await page.evaluate(() => localStorage.getItem('userData'))).toBeNull();
});
