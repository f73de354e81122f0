import {
  AGENTS,
  alertDialog,
  DEMO,
  expect,
  pressAlertButton,
  shown,
  signIn,
  test,
} from './fixtures';

// The agent sees the service's own reason for a refusal, whichever field of it a screen reads.
const [, , PROFILE_ID] = AGENTS.profile;

test('a wrong old password is refused with the reason the service gives', async ({ page }) => {
  await signIn(page, PROFILE_ID);
  await shown(page, 'tab-ProfileTab').click();
  await shown(page, 'profile-change-password').click();
  await shown(page, 'password-old').fill(`${DEMO.password}-wrong`);
  await shown(page, 'password-new').fill('An0ther-good-one');
  await shown(page, 'password-confirm').fill('An0ther-good-one');
  await shown(page, 'password-submit').click();
  await expect(alertDialog(page, 'Error')).toContainText('The old password is incorrect');
  await pressAlertButton(page, 'Error');
});
