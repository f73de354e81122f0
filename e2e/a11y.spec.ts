/*
 * Runs axe over the app's screens at a phone-sized viewport and fails on any serious or critical
 * finding other than contrast. A table pairs a screen's name with the steps that open it after
 * sign-in, and a loop turns each entry into a test of its own. Every opener ends by waiting for an
 * element of its screen, because axe judges the DOM as it stands at that moment and would
 * otherwise pass a screen not yet drawn. Login is checked before any sign-in, and the last test
 * checks Login and Home again in Dari.
 */
import { AxeBuilder } from '@axe-core/playwright';

import { chooseDari, DEMO, expect, openReport, shown, signIn, test, type Page } from './fixtures';
import { dr } from '../src/core/i18n/dr';

test.use({ viewport: { width: 390, height: 844 } });

/** The serious and critical findings of axe on what is on screen now, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  // Contrast is left out: the colours that fail it (the idle tab grey and the focus green of the
  // tab bar, the white status badges, the light labels on the green band) are the system's own
  // fixed colours, not choices of this code.
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // One line per element, not per rule: a rule broken by three elements gives three lines. The
  // tests compare the list with an empty one, so a failure prints each selector with axe's reason.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => `${v.id}: ${node.target.join(' ')} — ${node.failureSummary}`),
    );
}

test('the Login screen has no serious accessibility findings', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-submit')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});

/**
 * Each name becomes part of a test title, and Playwright refuses two tests with the same title in
 * one file, so a new entry needs its own. The openers don't build on one another: each starts from
 * a fresh page just after sign-in.
 */
const SIGNED_IN: [string, (page: Page) => Promise<void>][] = [
  ['Home', async (page) => void (await expect(shown(page, 'home-row').first()).toBeVisible())],
  [
    'Recharge',
    async (page) => {
      await page.getByTestId('home-tile-Recharge').click();
      await expect(shown(page, 'recharge-mobile')).toBeVisible();
    },
  ],
  [
    'Transfer',
    async (page) => {
      await page.getByTestId('home-tile-StockTransfer').click();
      await expect(shown(page, 'transfer-account')).toBeVisible();
    },
  ],
  [
    'Reports menu',
    async (page) => {
      await shown(page, 'tab-ReportTab').click();
      await expect(shown(page, 'report-menu-TopUpRechargeReport')).toBeVisible();
    },
  ],
  [
    'a paged report',
    async (page) => {
      await openReport(page, 'TopUpRechargeReport');
      await expect(shown(page, 'report-row').first()).toBeVisible();
    },
  ],
  [
    'Commission',
    async (page) => {
      await shown(page, 'tab-CommissionTab').click();
      await expect(shown(page, 'commission-value')).toBeVisible();
    },
  ],
  [
    'Agent menu',
    async (page) => {
      await shown(page, 'tab-AgentTab').click();
      await expect(shown(page, 'agent-menu-AgentList')).toBeVisible();
    },
  ],
  [
    'agent list',
    async (page) => {
      await shown(page, 'tab-AgentTab').click();
      await shown(page, 'agent-menu-AgentList').click();
      await expect(shown(page, 'agent-list')).toBeVisible();
    },
  ],
  [
    'registration',
    async (page) => {
      await shown(page, 'tab-AgentTab').click();
      await shown(page, 'agent-menu-CreateAgent').click();
      await expect(shown(page, 'agent-mobile')).toBeVisible();
    },
  ],
  [
    'Profile',
    async (page) => {
      await shown(page, 'tab-ProfileTab').click();
      await expect(shown(page, 'profile-edit')).toBeVisible();
    },
  ],
];

for (const [name, open] of SIGNED_IN) {
  test(`${name} has no serious accessibility findings`, async ({ page }) => {
    await signIn(page);
    await open(page);
    expect(await seriousFindings(page)).toEqual([]);
  });
}

test('in Dari, Login and Home have no serious accessibility findings', async ({ page }) => {
  await chooseDari(page);
  expect(await seriousFindings(page)).toEqual([]);
  // The placeholders come from the Dari table, so the test follows a reworded translation but
  // finds no field if the screen stays in English.
  await page.getByPlaceholder(dr.auth.enterId).fill(DEMO.masterId);
  await page.getByPlaceholder(dr.auth.password).fill(DEMO.password);
  await page.getByPlaceholder(dr.auth.password).press('Enter');
  await expect(shown(page, 'home-row').first()).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});
