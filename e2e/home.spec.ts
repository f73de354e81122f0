/*
 * Drives the Home screen and what opens from it: a single top-up, the contact button, a receipt, a
 * group, the notifications and the Dari layout. Each test signs in for itself and builds on no
 * other. The two that spend read the balance first, go through form, confirmation and result
 * dialog, then step back to Home and poll until the balance has fallen by the exact amount. The
 * others send no top-up.
 */
import {
  AGENTS,
  alertDialog,
  DEMO,
  expect,
  loadedBalance,
  pressAlertButton,
  screenshot,
  shown,
  shownBalance,
  signIn,
  signInDari,
  test,
} from './fixtures';
import { dr } from '../src/core/i18n/dr';

/**
 * The spending tests compare the balance before and after, so nothing else may spend from these
 * two accounts while they run; that is why they don't sign in as the master.
 */
const [TOPUP_AGENT] = AGENTS.home;
const [GROUP_AGENT] = AGENTS.groups;

test('shows the balance and latest top-ups, and a single top-up lowers the balance by its amount', async ({
  page,
}) => {
  await signIn(page, TOPUP_AGENT);
  const before = await loadedBalance(page);
  await expect(page.getByText('Latest Transactions')).toBeVisible();
  await screenshot(page, 'home-en');

  await page.getByTestId('home-tile-Recharge').click();
  await expect(shown(page, 'header-title')).toHaveText('Mobile Recharge');
  // Nine digits, one short, bring up the length message; the next fill replaces the text with a
  // number of ten digits, which can be submitted.
  await page.getByTestId('recharge-mobile').fill('070123456');
  await expect(page.getByText('Mobile number must be exactly 10 digits')).toBeVisible();
  await page.getByTestId('recharge-mobile').fill('0701234567');
  await page.getByTestId('recharge-amount').fill('75');
  await page.getByTestId('recharge-submit').click();
  await expect(alertDialog(page, 'Confirm Recharge')).toContainText(
    'Recharge 0701234567 with 75 AFN?',
  );
  await pressAlertButton(page, 'Confirm Recharge', 'OK');

  await expect(page.getByTestId('result-message')).toContainText('Recharge successful!');
  await expect(page.getByTestId('result-message')).toContainText('0701234567');
  await page.getByTestId('result-ok').click();
  await expect(page.getByTestId('result-dialog')).toHaveCount(0);
  // A finished top-up must leave both fields empty, so that the same number and amount can't be
  // sent again by one more press.
  await expect(page.getByTestId('recharge-mobile')).toHaveValue('');
  await expect(page.getByTestId('recharge-amount')).toHaveValue('');

  await shown(page, 'header-back').click();
  // Polled because the old balance may still be drawn just after the return. With 2 digits,
  // toBeCloseTo accepts a difference under 0.005, so 1000 before must read 925 now.
  await expect.poll(() => shownBalance(page)).toBeCloseTo(before - 75, 2);
  await expect(page.getByTestId('home-row').first()).toContainText('0701234567');
});

test('the contact button reports that a browser has no contact book', async ({ page }) => {
  await signIn(page, DEMO.masterId);
  await page.getByTestId('home-tile-Recharge').click();
  await page.getByTestId('recharge-contacts').click();
  await pressAlertButton(page, 'Contact permission denied');
});

test('opens a receipt, and Share says that this browser cannot share', async ({ page }) => {
  await signIn(page, DEMO.masterId);
  await loadedBalance(page);
  const row = page.getByTestId('home-row').first();
  // The number is read off the row before the click, so the receipt is compared with the very row
  // that was opened. The pattern takes only a text that is wholly a ten-digit number: 07 and eight
  // digits more.
  const phone = (await row.getByText(/^07\d{8}$/).textContent()) ?? '';
  await row.click();

  const receipt = page.getByTestId('receipt');
  await expect(receipt).toContainText('Transaction Details');
  await expect(receipt).toContainText(`Phone: ${phone}`);
  await expect(receipt).toContainText(/Status: [A-Z]+/);
  await receipt.getByText('Share', { exact: true }).click();
  await pressAlertButton(page, 'Sharing not available on this device');
  await expect(receipt).toBeVisible();
  await receipt.getByText('Close', { exact: true }).click();
  await expect(page.getByTestId('receipt')).toHaveCount(0);
});

test('creates a group, adds members under the operator lock and tops up the whole group', async ({
  page,
}) => {
  // The time in the name keeps it apart from groups left by earlier runs, so the search below can
  // insist on exactly one row.
  const groupName = `E2E Group ${Date.now()}`;
  await signIn(page, GROUP_AGENT);
  const before = await loadedBalance(page);

  await page.getByTestId('home-tile-Group').click();
  await expect(shown(page, 'header-title')).toHaveText('Group Manager');
  await page.getByTestId('group-create-open').click();
  await page.getByTestId('group-create-name').fill(`  ${groupName}  `);
  await page.getByTestId('group-create-sheet').getByText('Save Contact').click();
  await expect(page.getByTestId('group-create-sheet')).toHaveCount(0);
  // Searching in capitals for a name saved in mixed case also proves that the search ignores case.
  await page.getByTestId('group-search').fill(groupName.toUpperCase());
  await expect(page.getByTestId('group-row')).toHaveCount(1);
  await page.getByTestId('group-row').getByText(groupName, { exact: true }).click();

  await expect(shown(page, 'header-title')).toHaveText('Group Details');
  await expect(page.getByText(`Group - ${groupName}`)).toBeVisible();
  await expect(page.getByTestId('members-count')).toHaveText('Members - 0');

  // Fills and submits the member sheet without waiting for the outcome. Callers check that
  // themselves, since an add may raise the count or be refused with a dialog.
  const addMember = async (name: string, mobile: string) => {
    await page.getByTestId('member-add-open').click();
    await page.getByTestId('member-name').fill(name);
    await page.getByTestId('member-mobile').fill(mobile);
    await page.getByTestId('member-sheet-submit').click();
  };
  await addMember('Ali', '0701112233');
  await expect(page.getByTestId('members-count')).toHaveText('Members - 1');
  // This number starts with 071 and the first with 070, yet both are accepted: the lock goes by
  // operator, not by an equal prefix.
  await addMember('Sara', '0711112233');
  await expect(page.getByTestId('members-count')).toHaveText('Members - 2');

  // The first member locked the group to AWCC.
  await addMember('Rahim', '0791112233');
  await expect(alertDialog(page, 'Operator Mismatch')).toContainText(
    'The group is locked to AWCC.',
  );
  await pressAlertButton(page, 'Operator Mismatch');
  // A refused member leaves the sheet open behind the dialog, so it has to be cancelled before the
  // group's own buttons are used. The count of 2 then shows that nothing was added.
  await page.getByTestId('member-sheet-cancel').click();
  await expect(page.getByTestId('member-row')).toHaveCount(2);

  await page.getByTestId('group-recharge-open').click();
  // 29.99 lies just under the lowest amount accepted and 30 is accepted. The error keeps the sheet
  // open, so the second amount goes into the same field.
  await page.getByTestId('group-amount').fill('29.99');
  await page.getByTestId('group-recharge-sheet-submit').click();
  await pressAlertButton(page, 'Error');
  await page.getByTestId('group-amount').fill('30');
  await page.getByTestId('group-recharge-sheet-submit').click();
  await pressAlertButton(page, 'Confirm group top-up', 'OK');

  const result = page.getByTestId('group-result-dialog');
  await expect(result).toContainText('Success');
  await expect(result).toContainText('Group Recharge successful!');
  await expect(result).toContainText('Topped up: 2');
  // The amount is for each member: 2 members at 30 AFN make 60, the sum that the balance check at
  // the end expects too.
  await expect(result).toContainText('Total taken: 60 AFN');
  await expect(page.getByTestId('group-recharge-sheet')).toHaveCount(0);
  await page.getByTestId('group-result-ok').click();
  await expect(result).toHaveCount(0);

  // Two steps back are needed, from the details to the group list and from there to Home, where
  // the balance is shown.
  await shown(page, 'header-back').click();
  await expect(shown(page, 'header-title')).toHaveText('Group Manager');
  await shown(page, 'header-back').click();
  await expect.poll(() => shownBalance(page)).toBeCloseTo(before - 60, 2);
});

test('the bell on another tab opens the notifications in the Home tab', async ({ page }) => {
  await signIn(page, DEMO.masterId);
  await page.getByTestId('tab-ProfileTab').click();
  // Every tab opened so far keeps its frame in the page; the Profile tab, opened last, is on top.
  await page.getByTestId('header-bell').last().click();
  await expect(page.getByTestId('header-title').filter({ hasText: 'Notifications' })).toBeVisible();
  await expect(page.getByTestId('notifications-count')).toHaveText(/^You have \d+ notifications$/);
  await expect(page.getByTestId('notification-row').first()).toBeVisible();
  // Back from the notifications must land on Home, not on Profile where the bell was pressed: this
  // shows that they were opened inside the Home tab.
  await shown(page, 'header-back').click();
  await expect(shown(page, 'home-balance')).toBeVisible();

  await page.getByTestId('home-tile-DataBundle').click();
  await expect(page.getByTestId('header-title').filter({ hasText: 'Data Bundle' })).toBeVisible();
  await expect(page.getByText('Coming soon')).toBeVisible();
});

test('in Dari the home screen reads right to left', async ({ page }) => {
  await signInDari(page);
  await loadedBalance(page);
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await expect(page.getByText(dr.home.availableBalance)).toBeVisible();

  // The first tile (Recharge) sits at the right end of its row.
  const recharge = await page.getByTestId('home-tile-Recharge').boundingBox();
  const data = await page.getByTestId('home-tile-DataBundle').boundingBox();
  // A tile without a box gives null, which is not true, so the check also fails when either tile
  // isn't drawn.
  expect(recharge && data && recharge.x > data.x).toBe(true);
  await screenshot(page, 'home-dr');
});
