#!/usr/bin/env node
/**
 * A shop's morning on a weak link, in the web app against the stand-in: a 3G-like link
 * (1.6 Mbit/s, 300 ms) on which one request to the service in ten is dropped by `page.route`,
 * the odd drops before the request reaches the service, the even ones after it has been carried
 * out (the answer is lost). The agent signs in, turns Sync Data on, opens Home, sells 10 top-ups,
 * transfers stock once and reads two reports, doing what the app tells it to: Check when an
 * outcome is unknown, Send again when Check finds nothing, trying again when the service cannot
 * be reached. Three figures, each of which must be 0:
 *  - actions whose outcome the agent could not learn (no success, no "It went through");
 *  - actions charged twice (counted in the service's own records);
 *  - screens left empty (their failed state) while a copy of them was kept.
 *
 *   node bench/weak-link.mjs            # exports the web app first
 *   WEB_DIR=dist-e2e node bench/weak-link.mjs   # reuses an export
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStandIn } from './standIn.mjs';
import { exportedApp } from './webExport.mjs';

const require = createRequire(import.meta.url);
const { printGoal } = require('./goalLine.js');
const { chromium } = require('@playwright/test');

const PASSWORD = 'weak-link-Password-1';
const AGENT = '10002';
const RECEIVER = '10032';
const DROP_EVERY = 10;
const TRIES = 12;
const verbose = process.env.BENCH_VERBOSE === '1';
const say = (text) => verbose && console.log(text);

const work = mkdtempSync(join(tmpdir(), 'weak-link-'));
const dist = exportedApp(work);

const service = await startStandIn({
  name: 'weak-link',
  password: PASSWORD,
  env: { SERVICE_WEB_DIR: dist },
});
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});

/** The service's own figures, over a link of its own. */
async function serviceApi() {
  const login = await fetch(`${service.apiBase}agent/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username: `ZUL-${AGENT}`,
      password: PASSWORD,
      userApplicationType: 'Mobile',
    }),
  });
  const { token } = await login.json();
  return async (path, query = {}) => {
    const params = new URLSearchParams({ ...query, username: `ZUL-${AGENT}` });
    const answer = await fetch(`${service.apiBase}${path}?${params}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return answer.json();
  };
}

let failed = false;
try {
  const context = await browser.newContext({
    viewport: { width: 420, height: 860 },
    timezoneId: 'UTC',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 300,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (0.75 * 1024 * 1024) / 8,
  });

  let requests = 0;
  let dropped = 0;
  await page.route(/\/api\/v1\//, async (route) => {
    requests += 1;
    if (requests % DROP_EVERY !== 0) return route.continue();
    dropped += 1;
    if (dropped % 2 === 1) return route.abort('connectionfailed');
    await route.fetch().catch(() => undefined);
    return route.abort('connectionreset');
  });

  // Screens under the one in front stay in the page, hidden; other tabs stay drawn, aria-hidden.
  const byTestId = (id) =>
    page
      .locator(`[data-testid="${id}"]`)
      .filter({ visible: true })
      .and(page.locator(':not([aria-hidden="true"] *)'));
  const alert = () => page.getByRole('alertdialog');
  const closeAlert = async () => {
    const shownAlert = alert().first();
    const text = await shownAlert.innerText();
    await shownAlert.getByRole('button').last().click();
    return text;
  };

  // Sign-in: a dropped request leaves the agent on the Login screen to press again.
  await page.goto(`${service.origin}/`);
  await page.getByPlaceholder('Enter ID').fill(AGENT);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  for (let i = 0; i < TRIES; i++) {
    if (await byTestId('home-balance').count()) break;
    if (await alert().count()) await closeAlert();
    const login = page.getByRole('button', { name: 'Login', exact: true });
    if (await login.count()) await login.click();
    await page.waitForTimeout(2500);
  }
  await byTestId('home-balance').waitFor({ timeout: 60_000 });

  await byTestId('tab-ProfileTab').click();
  await byTestId('profile-sync').click();
  await byTestId('tab-HomeTab').click();

  let emptyWithCopy = 0;
  const copyKeys = () =>
    page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('copy')));
  /** A screen whose failed state shows although a copy of it was kept. */
  const checkNotEmpty = async (failedId, copyName) => {
    await page.waitForTimeout(1500);
    const hadCopy = (await copyKeys()).some((key) => key.includes(copyName));
    if (hadCopy && (await byTestId(failedId).count()) > 0) {
      emptyWithCopy += 1;
      say(`empty with a copy: ${failedId}`);
    }
  };

  await byTestId('home-refresh').click();
  await checkNotEmpty('home-state-failed', '\u001fhome\u001f');

  let unknownOutcomes = 0;
  let unlearned = 0;
  /** Waits for what the app says after a send: a result, an unknown outcome, or an alert. */
  const nextWord = async () => {
    const any = page.locator(
      '[data-testid$="result-dialog"], [data-testid="unknown-dialog"], [role="alertdialog"]',
    );
    await any.first().waitFor({ timeout: 90_000 });
    if (await byTestId('unknown-dialog').count()) return 'unknown';
    if (await alert().count()) return `alert:${await closeAlert()}`;
    const ok = page.locator('[data-testid$="result-ok"]').filter({ visible: true }).first();
    const message = await page.locator('[data-testid$="result-message"]').first().innerText();
    await ok.click();
    return `result:${message}`;
  };

  /** After an unknown outcome: Check, and Send again when it did not arrive, until known. */
  const settleOnHome = async () => {
    unknownOutcomes += 1;
    await byTestId('unknown-action').click();
    for (let i = 0; i < TRIES; i++) {
      await page.waitForTimeout(1500);
      if (await alert().count()) {
        const text = await closeAlert();
        if (text.includes('It went through')) return true;
      }
      const entry = byTestId('pending-entry').first();
      if ((await entry.count()) === 0) {
        // The check's own word follows the entry's going.
        await alert()
          .first()
          .waitFor({ timeout: 5000 })
          .catch(() => undefined);
        while (await alert().count()) await closeAlert();
        return true;
      }
      if (await entry.locator('[data-testid="pending-check"][aria-busy="true"]').count()) continue;
      if (await entry.locator('[data-testid="pending-send-again"]').count()) {
        await entry.locator('[data-testid="pending-send-again"]').click();
        const word = await nextWord();
        if (word.startsWith('result:')) return true;
        if (word === 'unknown') await page.locator('[data-testid="unknown-ok"]').click();
        continue;
      }
      await entry.locator('[data-testid="pending-check"]').click();
    }
    return false;
  };

  const closeAll = async () => {
    await page.waitForTimeout(1000);
    while (await alert().count()) await closeAlert();
  };

  /** Presses the action's button until the app has sent it, then learns its outcome. */
  const moneyAction = async (name, open, submit) => {
    for (let i = 0; i < TRIES; i++) {
      while (await alert().count()) await closeAlert();
      await open();
      await submit();
      const word = await nextWord();
      say(`${name}: ${word}`);
      if (word.startsWith('alert:') && /cannot be reached/.test(word)) {
        await page.waitForTimeout(3000);
        continue;
      }
      if (word === 'unknown') {
        if (!(await settleOnHome())) unlearned += 1;
      }
      await closeAll();
      return;
    }
    unlearned += 1;
  };

  const numbers = Array.from({ length: 10 }, (_, i) => `07012340${String(i).padStart(2, '0')}`);
  for (const [i, mobile] of numbers.entries()) {
    const amount = String(30 + i);
    await moneyAction(
      `top-up ${mobile}`,
      async () => {
        if ((await byTestId('recharge-mobile').count()) === 0) {
          await byTestId('tab-HomeTab').click();
          await byTestId('home-tile-Recharge').click();
        }
        await byTestId('recharge-mobile').fill(mobile);
        await byTestId('recharge-amount').fill(amount);
      },
      async () => {
        await byTestId('recharge-submit').click();
        const confirm = page.getByRole('alertdialog', { name: 'Confirm Recharge' });
        if (
          await confirm.waitFor({ timeout: 3000 }).then(
            () => true,
            () => false,
          )
        ) {
          await confirm.getByRole('button', { name: 'OK', exact: true }).click();
        }
      },
    );
    await byTestId('tab-HomeTab').click();
  }

  await moneyAction(
    'transfer',
    async () => {
      await byTestId('tab-HomeTab').click();
      if ((await byTestId('transfer-account').count()) === 0) {
        while ((await byTestId('home-tile-StockTransfer').count()) === 0) {
          await byTestId('header-back').click();
        }
        await byTestId('home-tile-StockTransfer').click();
      }
      for (let i = 0; i < TRIES; i++) {
        await byTestId('transfer-account').click();
        await byTestId('transfer-account').fill('');
        await byTestId('transfer-account').pressSequentially(RECEIVER);
        const choice = byTestId('transfer-suggestions').getByText(
          new RegExp(`^ZUL-${RECEIVER} — `),
        );
        if (
          await choice.waitFor({ timeout: 8000 }).then(
            () => true,
            () => false,
          )
        ) {
          await choice.click();
          break;
        }
      }
      await byTestId('transfer-amount').fill('25');
    },
    async () => {
      await byTestId('transfer-submit').click();
      await byTestId('transfer-confirm-ok').click();
    },
  );

  for (const report of ['TopUpRechargeReport', 'StockTransferReport']) {
    for (let visit = 0; visit < 2; visit++) {
      await byTestId('tab-ReportTab').click();
      if (await byTestId('header-back').count()) await byTestId('header-back').click();
      await byTestId(`report-menu-${report}`).click();
      await checkNotEmpty('report-state-failed', `\u001f${report}\u001f`);
      if (await alert().count()) await closeAlert();
      await byTestId('header-back').click();
    }
  }
  await byTestId('tab-HomeTab').click();
  await checkNotEmpty('home-state-failed', '\u001fhome\u001f');

  // Counted in the service's own records: every number topped up once, the receiver paid once.
  const api = await serviceApi();
  let chargedTwice = 0;
  for (const [i, mobile] of numbers.entries()) {
    const answer = await api('recharge/report/top-up', { pageNumber: 1, mobileLike: mobile });
    const rows = (answer.finalResult ?? []).filter((row) => Number(row.amount) === 30 + i);
    if (rows.length > 1) chargedTwice += rows.length - 1;
  }
  const transfers = await api('stock/admin-transaction', {
    pageNumber: 1,
    user_id_like: `ZUL-${RECEIVER}`,
  });
  const sent = (transfers.reportList ?? []).filter((row) => Number(row.transactionAmount) === 25);
  if (sent.length > 1) chargedTwice += sent.length - 1;

  say(`requests ${requests}, dropped ${dropped}, unknown outcomes ${unknownOutcomes}`);
  const detail = `(${dropped} of ${requests} requests dropped, ${unknownOutcomes} unknown)`;
  if (
    !printGoal('weak link: unlearned', `${unlearned} of 11 actions ${detail}`, '0', unlearned === 0)
  )
    failed = true;
  if (!printGoal('weak link: charged twice', `${chargedTwice} actions`, '0', chargedTwice === 0))
    failed = true;
  if (!printGoal('weak link: empty w/ copy', `${emptyWithCopy} screens`, '0', emptyWithCopy === 0))
    failed = true;
  await context.close();
} catch (error) {
  console.error(error);
  failed = true;
} finally {
  await browser.close();
  await service.stop();
  rmSync(work, { recursive: true, force: true });
}
process.exitCode = failed ? 1 : 0;
