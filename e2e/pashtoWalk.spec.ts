import {
  AGENTS,
  alertDialog,
  expect,
  loadedBalance,
  openReport,
  screenshot,
  shown,
  shownBalance,
  signInPashto,
  startService,
  test,
  type Page,
} from './fixtures';
import { countPrints, printView } from './printing';
import { ps } from '../src/core/i18n/ps';

// A day at the counter in Pashto, as the English flows check it, one screenshot a step.
const [WALKER_ID] = AGENTS.pashtoWalk;
const RECEIVER_ID = '10032';

const LATIN_WORD = /[A-Za-z][A-Za-z'’-]*/g;

// Fixed English in every language: the tab labels, the header's default title, the prefix of
// agent IDs, the unit, the operators' names, and the OK of the group and registration results.
const FIXED_ENGLISH = [
  'Report',
  'Commission',
  'Home',
  'Agent',
  'Profile',
  'Page',
  'ZUL',
  'ZUL-',
  'AFN',
  'AWCC',
  'Etisalat',
  'Roshan',
  'MTN',
  'Salaam',
  // The paper size "A4" is its name in every language.
  'A',
  // Profile's language row names the language by its code.
  'ps',
];

/**
 * The Latin words of every text the agent can see: screens that are not shown (inert, hidden)
 * and the out-of-sight print copy of a receipt are left out.
 */
function shownLatinWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const words = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.closest('[aria-hidden="true"], [inert], #zul-receipt-print')) continue;
      if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      for (const word of node.textContent?.match(/[A-Za-z][A-Za-z'’-]*/g) ?? []) words.add(word);
    }
    return [...words];
  });
}

/** No text of the app's own is left in English: only fixed texts and the service's data. */
async function expectAllPashto(page: Page, step: string, serviceData: readonly string[] = []) {
  const allowed = new Set([
    ...FIXED_ENGLISH,
    ...serviceData.flatMap((d) => d.match(LATIN_WORD) ?? []),
  ]);
  const words = await shownLatinWords(page);
  expect(
    words.filter((word) => !allowed.has(word)),
    `English left on ${step}`,
  ).toEqual([]);
}

async function pressAlert(page: Page, title: string, button: string) {
  await alertDialog(page, title).getByRole('button', { name: button, exact: true }).click();
  await expect(alertDialog(page, title)).toHaveCount(0);
}

test('a day at the counter in Pashto: every screen of our own reads Pashto, right to left', async ({
  page,
}) => {
  test.setTimeout(180_000);
  // The walk tops up, transfers and registers as an agent that the offline tests watch the
  // balances of (and below it): on a service of its own, neither sees the other's changes.
  const service = await startService();
  try {
    await walk(page, service.origin);
  } finally {
    await service.stop();
  }
});

async function walk(page: Page, origin: string) {
  const prints = await countPrints(page);

  // Sign-in.
  await signInPashto(page, WALKER_ID, origin);
  const balance = await loadedBalance(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(shown(page, 'home-top-up-again').first()).toHaveText(ps.counter.topUpAgain);
  await screenshot(page, 'pashto-walk-01-home');
  await expectAllPashto(page, 'Home');

  // A top-up, and its receipt printed.
  await shown(page, 'home-tile-Recharge').click();
  await expect(shown(page, 'header-title')).toHaveText(ps.recharge.title);
  await shown(page, 'recharge-mobile').fill('۰۷۰۰۱۲۳۴۵۶');
  await shown(page, 'recharge-amount').fill('۳۵');
  await shown(page, 'recharge-submit').click();
  await expect(alertDialog(page, ps.recharge.confirmTitle)).toContainText('0700123456');
  await screenshot(page, 'pashto-walk-02-recharge-confirm');
  await expectAllPashto(page, 'the top-up confirmation');
  await pressAlert(page, ps.recharge.confirmTitle, ps.recharge.ok);
  const result = page.getByTestId('result-message');
  await expect(result).toContainText('ریچارج بریالی شو!');
  // The single top-up shows the service's own message under its words: the service's data.
  const serviceMessage = (await result.textContent()) ?? '';
  await page.getByTestId('result-print').click();
  const sheet = page.getByTestId('receipt-sheet');
  await expect(sheet).toContainText(ps.counter.receiptTitle);
  await expect(sheet).toContainText(ps.counter.receiptSuccess);
  await expect(sheet).toContainText('35 AFN');
  await page.getByTestId('receipt-sheet-paper-80mm').click();
  await screenshot(page, 'pashto-walk-03-receipt-sheet');
  const agentName = (await page.getByTestId('receipt-sheet-value').first().textContent()) ?? '';
  await expectAllPashto(page, 'the receipt sheet', [serviceMessage, agentName]);
  await page.getByTestId('receipt-sheet-print').click();
  await expect.poll(prints).toBe(1);
  const printed = await printView(page, 'receipt-ps-80mm');
  expect(printed.pages).toBe(1);
  expect(printed.text).toContain('0700123456');
  expect(printed.pngs).toEqual(['receipt-ps-80mm-1.png']);
  await page.getByTestId('receipt-sheet-close').click();
  await shown(page, 'header-back').click();
  await expect.poll(() => shownBalance(page)).toBeCloseTo(balance - 35, 2);

  // A group top-up: asked first, answered in words.
  await shown(page, 'home-tile-Group').click();
  await shown(page, 'group-row').filter({ hasText: 'Regular Customers' }).click();
  await expect(page.getByTestId('member-row')).toHaveCount(3);
  const memberNames = await page.getByTestId('member-row').allInnerTexts();
  await page.getByTestId('group-recharge-open').click();
  await page.getByTestId('group-amount').fill('۳۰');
  await page.getByTestId('group-recharge-sheet-submit').click();
  const confirm = alertDialog(page, ps.counter.groupConfirmTitle);
  await expect(confirm).toContainText('3 × 30 AFN = 90 AFN');
  await expect(confirm).toContainText('«Regular Customers»');
  await screenshot(page, 'pashto-walk-04-group-confirm');
  await expectAllPashto(page, 'the group confirmation', ['Regular Customers', ...memberNames]);
  await pressAlert(page, ps.counter.groupConfirmTitle, ps.recharge.ok);
  const groupResult = page.getByTestId('group-result-dialog');
  await expect(groupResult).toContainText(ps.group.rechargeSuccess);
  await expect(groupResult).toContainText('ریچارج شوې: 3');
  await expect(groupResult).toContainText('ټوله کمه شوې اندازه: 90 افغانۍ');
  await screenshot(page, 'pashto-walk-05-group-result');
  await expectAllPashto(page, 'the group result', ['OK', 'Regular Customers', ...memberNames]);
  await page.getByTestId('group-result-ok').click();
  await shown(page, 'header-back').click();
  await shown(page, 'header-back').click();

  // A transfer to a sub-agent.
  await shown(page, 'home-tile-StockTransfer').click();
  await shown(page, 'transfer-account').click();
  await shown(page, 'transfer-account').pressSequentially('1003');
  const choice = shown(page, 'transfer-suggestions').getByText(
    new RegExp(`^ZUL-${RECEIVER_ID} — `),
  );
  const receiverName = ((await choice.textContent()) ?? '').split(' — ')[1];
  await choice.click();
  await shown(page, 'transfer-amount').fill('۲۵');
  await shown(page, 'transfer-submit').click();
  await expect(shown(page, 'transfer-confirm')).toContainText(ps.transfer.confirmTitle);
  await screenshot(page, 'pashto-walk-06-transfer-confirm');
  await expectAllPashto(page, 'the transfer confirmation', [receiverName]);
  await shown(page, 'transfer-confirm-ok').click();
  await expect(shown(page, 'result-title')).toHaveText(ps.transfer.successTitle);
  await screenshot(page, 'pashto-walk-07-transfer-result');
  await expectAllPashto(page, 'the transfer result', [receiverName]);
  await shown(page, 'result-ok').click();
  await shown(page, 'header-back').click();

  // Two reports; their screens are fixed English, so only their rows are checked.
  await openReport(page, 'TopUpRechargeReport');
  // Newest first: the group's three, then the single top-up.
  await expect(shown(page, 'report-row').nth(3)).toContainText('0700123456');
  await screenshot(page, 'pashto-walk-08-topup-report');
  await shown(page, 'header-back').click();
  await openReport(page, 'StockTransferReport');
  await expect(shown(page, 'report-row').first()).toContainText(`ZUL-${RECEIVER_ID}`);
  await screenshot(page, 'pashto-walk-09-stock-transfer-report');
  await shown(page, 'header-back').click();

  // An agent registration, whose first password is shown once.
  await shown(page, 'tab-AgentTab').click();
  await shown(page, 'agent-menu-CreateAgent').click();
  const mobile = `078${String(Date.now()).slice(-7)}`;
  await shown(page, 'agent-mobile').fill(mobile);
  await shown(page, 'agent-name').fill('Pashto Walk');
  await shown(page, 'agent-email').fill('walk@example.af');
  await shown(page, 'agent-gender-1').click();
  await shown(page, 'agent-address').fill('Kandahar Road');
  await shown(page, 'agent-shop').fill('Walk Mobile');
  for (const [picker, row] of [
    ['picker-region', '1 - Central'],
    ['picker-province', '101 - Kabul'],
    ['picker-district', '1002 - Bagrami'],
    ['picker-agent-type', 'Retailer'],
    ['picker-language', 'Pashto'],
  ]) {
    await shown(page, picker).click();
    await page.getByText(row, { exact: true }).click();
  }
  await screenshot(page, 'pashto-walk-10-registration-form');
  await shown(page, 'agent-create').click();
  await expect(page.getByTestId('registration-result-message')).toContainText(
    ps.counter.newAgentCredentials,
  );
  await expect(page.getByTestId('new-agent-id')).toHaveText(/^ZUL-\d+$/);
  const password = page.getByTestId('new-agent-password');
  await expect(password).toHaveText(/^\S{8,}$/);
  await screenshot(page, 'pashto-walk-11-registration-result');
  const picked = ['Central', 'Kabul', 'Bagrami', 'Retailer', 'Pashto'];
  await expectAllPashto(page, 'the registration result', [
    'OK',
    ...picked,
    (await password.textContent()) ?? '',
  ]);
  await page.getByTestId('registration-result-ok').click();
  await expect(page.getByTestId('new-agent-password')).toHaveCount(0);

  // Profile: the low-balance level, and the band it raises on Home.
  await shown(page, 'tab-ProfileTab').click();
  const setting = shown(page, 'profile-low-balance');
  await expect(setting).toContainText(ps.counter.lowBalanceSetting);
  await expect(setting).toContainText(ps.counter.lowBalanceOff);
  await setting.click();
  await page.getByTestId('low-balance-amount').fill('۹۹۹۹۹۹۹');
  await screenshot(page, 'pashto-walk-12-low-balance-sheet');
  await expectAllPashto(page, 'the low-balance sheet');
  await page.getByTestId('low-balance-save').click();
  await expect(page.getByTestId('low-balance-sheet')).toHaveCount(0);
  await expect(setting).toContainText('له 9999999 افغانیو کم');
  await screenshot(page, 'pashto-walk-13-profile');
  await expectAllPashto(page, 'Profile');
  await shown(page, 'tab-HomeTab').click();
  await expect(shown(page, 'low-balance-band')).toContainText(ps.counter.lowBalanceStock);
  await screenshot(page, 'pashto-walk-14-home-band');
  await expectAllPashto(page, 'Home with the band');
}
