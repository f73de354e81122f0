/*
 * Follows a stock transfer from one agent to a sub-agent through the form, and checks its effect
 * on both sides: the sender's report and the receiver's balance. The receiver's balance is read
 * from the service before anything moves and serves as the baseline for the final sum. A second
 * test covers the form's refusal without an account and the closing of its suggestions.
 */
import type { Page } from '@playwright/test';

import {
  AGENTS,
  alertDialog,
  expect,
  openReport,
  pressAlertButton,
  serviceApi,
  shown,
  shownBalance,
  signIn,
  test,
} from './fixtures';

const [SENDER_ID] = AGENTS.transfer;
// Sub-agents of the sender, found by typing the start of their IDs.
const RECEIVER_ID = '10036';

async function openTransfer(page: Page) {
  await signIn(page, SENDER_ID);
  await shown(page, 'home-tile-StockTransfer').click();
  await expect(shown(page, 'header-title')).toHaveText('Transfer');
}

test('transfers to a sub-agent found by part of its ID; the report and its balance show it', async ({
  page,
  browser,
  request,
}) => {
  const receiverApi = await serviceApi(request, RECEIVER_ID);
  // Must be read before the transfer; taken later, it would already contain the amount.
  const before = (await receiverApi.get('dashboard/agent/dashboard-status')) as {
    avaliableBalance: number | string;
  };
  const amount = 137;

  await openTransfer(page);
  await shown(page, 'transfer-account').click();
  await shown(page, 'transfer-account').pressSequentially('1003');
  const suggestions = shown(page, 'transfer-suggestions');
  // The typed part fits ZUL-10035, ZUL-10036 and ZUL-10037, and waiting for all three lets the
  // list settle before one is picked.
  await expect(suggestions.getByText(/^ZUL-1003[5-7] — /)).toHaveCount(3);
  const choice = suggestions.getByText(new RegExp(`^ZUL-${RECEIVER_ID} — `));
  // The name is whatever follows the first dash: `ZUL-10036 — Name` gives `Name`. It is kept for
  // the success message checked below.
  const name = ((await choice.textContent()) ?? '').split(' — ')[1];
  await choice.click();
  await expect(shown(page, 'transfer-account')).toHaveValue(`ZUL-${RECEIVER_ID} — ${name}`);

  // The blanks around the number are deliberate input: the form has to accept them and still
  // transfer 137.
  await shown(page, 'transfer-amount').fill(` ${amount} `);
  await shown(page, 'transfer-submit').click();
  const confirm = shown(page, 'transfer-confirm');
  await expect(confirm).toContainText('Confirm transfer');
  await expect(confirm).toContainText(`(ZUL-${RECEIVER_ID})?`);
  await shown(page, 'transfer-confirm-ok').click();

  await expect(shown(page, 'result-title')).toHaveText('Transfer succeeded');
  await expect(shown(page, 'result-message')).toContainText(
    `Successfully transferred ${amount} AFN to ${name} (ZUL-${RECEIVER_ID}).`,
  );
  await shown(page, 'result-ok').click();
  await expect(shown(page, 'result-dialog')).toHaveCount(0);
  await expect(shown(page, 'transfer-account')).toHaveValue('');
  await expect(shown(page, 'transfer-amount')).toHaveValue('');

  // The sender's Stock Transfer report lists it first.
  await openReport(page, 'StockTransferReport');
  const first = shown(page, 'report-row').first();
  await expect(first).toContainText(`ZUL-${RECEIVER_ID}`);
  await expect(first).toContainText(String(amount));

  // The receiver sees the stock on its own dashboard.
  const receiver = await browser.newPage();
  // A page opened from the browser gets a context of its own, so this sign-in leaves the sender's
  // session alone.
  await signIn(receiver, RECEIVER_ID);
  // Polls because the balance appears only after the dashboard has loaded. `Number` matters for a
  // balance sent as text: '500' would otherwise join to '500137' where 637 is meant.
  await expect.poll(() => shownBalance(receiver)).toBe(Number(before.avaliableBalance) + amount);
  await receiver.close();
});

test('asks for an account first, and a click outside closes the suggestions', async ({ page }) => {
  await openTransfer(page);
  // An amount of 0 with no account shows the order of the checks: the message is about the
  // account.
  await shown(page, 'transfer-amount').fill('0');
  await shown(page, 'transfer-submit').click();
  await expect(alertDialog(page, 'Transfer failed')).toContainText(
    'Please select an account first.',
  );
  await pressAlertButton(page, 'Transfer failed');

  await shown(page, 'transfer-account').click();
  await shown(page, 'transfer-account').pressSequentially('ZUL-1003');
  const suggestions = shown(page, 'transfer-suggestions');
  await expect(suggestions.getByText(/^ZUL-1003[5-7] — /)).toHaveCount(3);
  // A fixed point on the page, which works only while the suggestions don't reach it.
  await page.mouse.click(200, 700);
  await expect(suggestions).toHaveCount(0);
});
