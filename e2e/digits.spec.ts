/*
 * Types Persian and Arabic-Indic digits into the app's number fields and expects ASCII digits to
 * appear. The Recharge tests run once per script and follow the number from the field through the
 * confirmation to the request body, so a conversion made only for display would fail. The last
 * test covers the Login ID and the transfer search without changing data.
 */
import {
  AGENTS,
  alertDialog,
  DEMO,
  expect,
  pressAlertButton,
  screenshot,
  shown,
  signInDari,
  test,
} from './fixtures';
import { dr } from '../src/core/i18n/dr';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Both Recharge tests sell as this agent, which is harmless because neither compares balances.
 */
const TOPUP_AGENT = AGENTS.digits[0];

// What a Dari or Pashto keyboard types: Persian digits, or Arabic-Indic ones on some phones.
const TOPUPS = [
  { script: 'Persian', typed: ['۰۷۰۰۱۲۳۴۵۶', '۲۵'], ascii: ['0700123456', '25'], operator: 'AWCC' },
  {
    script: 'Arabic-Indic',
    typed: ['٠٧٩٩١٢٣٤٥٦', '٣٠'],
    ascii: ['0799123456', '30'],
    operator: 'Roshan',
  },
];

// Another script needs only a new row in the table, with the same digits in both forms.
for (const topup of TOPUPS) {
  test(`a number typed in ${topup.script} digits on Recharge is topped up, and sent in ASCII`, async ({
    page,
  }) => {
    const [mobile, amount] = topup.ascii;
    await signInDari(page, TOPUP_AGENT);
    await shown(page, 'home-tile-Recharge').click();
    // Key by key, as the keyboard types them.
    await shown(page, 'recharge-mobile').pressSequentially(topup.typed[0]);
    await shown(page, 'recharge-amount').pressSequentially(topup.typed[1]);
    await expect(shown(page, 'recharge-mobile')).toHaveValue(mobile);
    await expect(shown(page, 'recharge-amount')).toHaveValue(amount);
    // A full number: no length hint under the field.
    await expect(page.getByTestId('recharge-mobile-hint')).toHaveCount(0);

    await shown(page, 'recharge-submit').click();
    const confirm = alertDialog(page, dr.recharge.confirmTitle);
    await expect(confirm).toContainText(mobile);
    await expect(confirm).toContainText(amount);
    await screenshot(page, `digits-recharge-${topup.script}-dr`);

    // Set up before OK is pressed, since the request could leave before a later wait began
    // listening.
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().includes('recharge/single'),
    );
    await pressAlertButton(page, dr.recharge.confirmTitle, dr.recharge.ok);
    // Fields not listed here are ignored. The amount is compared as a string, '25' and not 25.
    expect((await sent).postDataJSON()).toMatchObject({
      mobile,
      amount,
      operatorName: topup.operator,
    });
    await expect(page.getByTestId('result-message')).toContainText(
      dr.recharge.successMessage.split('\n')[0],
    );
  });
}

test('Login and the transfer search read the same digits', async ({ page }) => {
  await page.goto('/');
  // Arabic-Indic digits for 10001; the transfer search below gets 10031 in Persian ones, so both
  // scripts are covered.
  await page.getByPlaceholder('Enter ID').pressSequentially('١٠٠٠١');
  await expect(page.getByPlaceholder('Enter ID')).toHaveValue(DEMO.masterId);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('home-balance')).toHaveText(/AFN/);

  await shown(page, 'home-tile-StockTransfer').click();
  await shown(page, 'transfer-account').pressSequentially('۱۰۰۳۱');
  await expect(shown(page, 'transfer-account')).toHaveValue('10031');
  await expect(page.getByTestId('transfer-suggestions')).toContainText('ZUL-10031');
});
