import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  AGENTS,
  alertDialog,
  DEMO,
  e2eDistDir,
  expect,
  loadedBalance,
  pressAlertButton,
  screenshot,
  serviceApi,
  shown,
  signIn,
  signInDari,
  test,
  type Page,
} from './fixtures';
import { spawnService, type RunningService } from '../server/src/testing/spawnService';
import { dr } from '../src/core/i18n/dr';
import { en } from '../src/core/i18n/en';

// A weak link: copies shown while the service cannot be reached, and money actions whose answer
// was lost settled after a reload.
const [DROPPED_ID, NEVER_SENT_ID] = AGENTS.offline;
const [FIRST_ID, SECOND_ID] = [DEMO.masterId, '10002'];

// Ports of these tests' own stand-ins lie below the range the system hands out for port 0, and
// apart per worker: a port freed while a test's service is stopped must not be given to another
// test's service meanwhile, which would then answer the stopped one's page.
const OWN_PORTS_FROM = 20_000;
let ownPortsTaken = 0;

function ownPort(): number {
  return OWN_PORTS_FROM + test.info().parallelIndex * 100 + (ownPortsTaken++ % 100);
}

/**
 * A stand-in of the test's own, which the test stops and starts again on the same port with the
 * same data, as a service that goes away for a while and comes back.
 */
async function ownService() {
  const dataDir = mkdtempSync(join(tmpdir(), 'zul-offline-'));
  const start = (port: number) =>
    spawnService({ webDir: e2eDistDir(), demoPassword: DEMO.password, dataDir, port });
  let running: RunningService = await start(ownPort());
  const origin = running.origin;
  return {
    origin,
    stop: () => running.stop(),
    restart: async () => {
      running = await start(Number(new URL(origin).port));
    },
    dispose: async () => {
      await running.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The app's own files come from the export on disk, as an installed app has them, so that the
 * page still opens while the service (which also serves the web build) is stopped.
 */
async function serveAppFromDisk(page: Page, origin: string) {
  const dist = e2eDistDir();
  await page.route(`${origin}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname.startsWith('/api/')) return route.continue();
    const file = join(dist, decodeURIComponent(pathname));
    const isFile = existsSync(file) && statSync(file).isFile();
    return route.fulfill({ path: isFile ? file : join(dist, 'index.html') });
  });
}

/** The keys of the page's storage that belong to one agent. */
async function storedKeysOf(page: Page, agent: string): Promise<string[]> {
  return page.evaluate(
    (id) => Object.keys(localStorage).filter((key) => key.includes(id)),
    `ZUL-${agent}`,
  );
}

async function turnSyncOn(page: Page) {
  await shown(page, 'tab-ProfileTab').click();
  const sync = shown(page, 'profile-sync');
  await expect(sync).toBeVisible();
  await sync.click();
  await expect(sync).toBeChecked();
  await shown(page, 'tab-HomeTab').click();
}

async function openAgentList(page: Page) {
  await shown(page, 'tab-AgentTab').click();
  await shown(page, 'agent-menu-AgentList').click();
}

async function openTopUpReport(page: Page) {
  await shown(page, 'tab-ReportTab').click();
  await shown(page, 'report-menu-TopUpRechargeReport').click();
}

/** Types and confirms a top-up on the Recharge screen, in English or Dari. */
async function topUp(page: Page, mobile: string, amount: string, texts = en.recharge) {
  await shown(page, 'home-tile-Recharge').click();
  await shown(page, 'recharge-mobile').fill(mobile);
  await shown(page, 'recharge-amount').fill(amount);
  await shown(page, 'recharge-submit').click();
  await pressAlertButton(page, texts.confirmTitle, texts.ok);
}

async function balanceOf(api: Awaited<ReturnType<typeof serviceApi>>): Promise<number> {
  const status = (await api.get('dashboard/agent/dashboard-status')) as {
    avaliableBalance: number | string;
  };
  return Number(status.avaliableBalance);
}

test('with Sync Data on, the signed-in screens show their copies while the service is stopped, and the band goes once it is back', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const service = await ownService();
  try {
    await signIn(page, FIRST_ID, { origin: service.origin });
    await turnSyncOn(page);
    await shown(page, 'home-refresh').click();
    const balance = await loadedBalance(page);
    await openAgentList(page);
    await expect(shown(page, 'agent-row-ZUL-10002')).toBeVisible();
    await openTopUpReport(page);
    await expect(shown(page, 'report-row').first()).toBeVisible();
    await expect.poll(async () => (await storedKeysOf(page, FIRST_ID)).length).toBeGreaterThan(2);

    await serveAppFromDisk(page, service.origin);
    await service.stop();
    await page.reload();

    const band = shown(page, 'offline-band');
    await expect(band).toContainText(/^Offline · as of \d\d:\d\d, \d+ [A-Z][a-z]{2}$/);
    await expect(shown(page, 'home-balance')).toHaveText(/ AFN$/);
    expect(Number((await shown(page, 'home-balance').textContent())?.replace(/[^0-9.]/g, ''))).toBe(
      balance,
    );
    await expect(shown(page, 'home-not-current')).toHaveText('not current');
    await expect(shown(page, 'home-row').first()).toBeVisible();
    await screenshot(page, 'offline-home-en');

    await openAgentList(page);
    await expect(shown(page, 'offline-band')).toContainText('Offline · as of');
    await expect(shown(page, 'agent-row-ZUL-10002')).toBeVisible();
    await screenshot(page, 'offline-agents-en');

    await openTopUpReport(page);
    await expect(shown(page, 'offline-band')).toContainText('Offline · as of');
    await expect(shown(page, 'report-row').first()).toBeVisible();
    await screenshot(page, 'offline-report-en');

    // Dari, chosen while offline: the app starts again right to left, from the same copies.
    await shown(page, 'tab-ProfileTab').click();
    await shown(page, 'profile-language').click();
    await page.getByTestId('lang-dr').click();
    await expect(shown(page, 'offline-band')).toContainText(
      new RegExp(`^${dr.connection.offlineAsOf.split(' {{')[0]}`),
    );
    await expect(shown(page, 'home-not-current')).toHaveText(dr.connection.notCurrentShort);
    await screenshot(page, 'offline-home-dr');

    await service.restart();
    // The service is asked every few seconds whether it is back; then Home reloads by itself.
    await expect(shown(page, 'offline-band')).toHaveCount(0, { timeout: 20_000 });
    await expect(shown(page, 'home-not-current')).toHaveCount(0);
    await screenshot(page, 'offline-back-dr');
  } finally {
    await service.dispose();
  }
});

test('a top-up whose answer was dropped is unknown, not failed, and Check after a reload finds it went through', async ({
  page,
  request,
}) => {
  const api = await serviceApi(request, DROPPED_ID);
  const before = await balanceOf(api);
  await signIn(page, DROPPED_ID);
  // The service carries the top-up out; its answer never reaches the app.
  await page.route(/\/api\/v1\/recharge\/single\//, async (route) => {
    await route.fetch();
    await route.abort('connectionreset');
  });
  await topUp(page, '0701234599', '45');

  await expect(page.getByTestId('unknown-title')).toHaveText('No answer');
  await expect(page.getByTestId('unknown-message')).toHaveText(en.connection.unknownRecharge);
  await expect(page.getByText('Recharge failed')).toHaveCount(0);
  await expect(page.getByText('Network Error')).toHaveCount(0);
  await screenshot(page, 'unknown-topup-en');
  // It waits for the agent: no bar runs it out.
  await page.waitForTimeout(5500);
  await expect(page.getByTestId('unknown-dialog')).toBeVisible();

  await page.unroute(/\/api\/v1\/recharge\/single\//);
  await page.reload();
  const entry = shown(page, 'pending-entry');
  await expect(entry).toContainText(
    /^A top-up of 45 AFN to 0701234599, sent at \d\d:\d\d, got no answer\./,
  );
  await screenshot(page, 'pending-topup-en');
  await entry.getByTestId('pending-check').click();
  await pressAlertButton(page, 'It went through');
  await expect(shown(page, 'pending-entry')).toHaveCount(0);
  expect(await balanceOf(api)).toBeCloseTo(before - 45, 2);
});

test('a top-up that never reached the service: Check says it did not arrive, and Send again charges once', async ({
  page,
  request,
}) => {
  const api = await serviceApi(request, NEVER_SENT_ID);
  const before = await balanceOf(api);
  await signInDari(page, NEVER_SENT_ID);
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('recharge/single')) {
      sent.push(r.headers()['idempotency-key'] ?? '');
    }
  });
  await page.route(/\/api\/v1\/recharge\/single\//, (route) => route.abort('connectionfailed'));
  await topUp(page, '0791234598', '35', dr.recharge);
  await expect(page.getByTestId('unknown-message')).toHaveText(dr.connection.unknownRecharge);
  await expect(page.getByText('Network Error')).toHaveCount(0);
  await screenshot(page, 'unknown-topup-dr');

  await page.unroute(/\/api\/v1\/recharge\/single\//);
  await page.reload();
  const entry = shown(page, 'pending-entry');
  await expect(entry).toContainText('0791234598');
  await entry.getByTestId('pending-check').click();
  await expect(entry.getByTestId('pending-not-found')).toHaveText(dr.connection.didNotArrive);
  await screenshot(page, 'pending-not-arrived-dr');
  expect(await balanceOf(api)).toBeCloseTo(before, 2);

  await entry.getByTestId('pending-send-again').click();
  await expect(page.getByTestId('resend-result-message')).toContainText(
    dr.recharge.successMessage.split('\n')[0],
  );
  await page.getByTestId('resend-result-ok').click();
  await expect(shown(page, 'pending-entry')).toHaveCount(0);
  // The same key both times: a service that honours it never charges twice.
  expect(sent).toHaveLength(2);
  expect(sent[1]).toBe(sent[0]);
  expect(await balanceOf(api)).toBeCloseTo(before - 35, 2);
});

test("after sign-out the next agent sees none of the first agent's rows and none are left in storage, while its unsettled top-up waits for it", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const service = await ownService();
  try {
    await signIn(page, FIRST_ID, { origin: service.origin });
    await turnSyncOn(page);
    await shown(page, 'home-refresh').click();
    await loadedBalance(page);
    await openAgentList(page);
    await expect(shown(page, 'agent-row-ZUL-10002')).toBeVisible();
    await page.route(/\/api\/v1\/recharge\/single\//, (route) => route.abort('connectionfailed'));
    await shown(page, 'tab-HomeTab').click();
    await topUp(page, '0701234597', '40');
    await page.getByTestId('unknown-ok').click();
    await page.unroute(/\/api\/v1\/recharge\/single\//);
    const kept = await storedKeysOf(page, FIRST_ID);
    expect(kept.filter((key) => key.startsWith('copy'))).not.toHaveLength(0);

    await shown(page, 'tab-ProfileTab').click();
    await shown(page, 'profile-logout').click();
    await expect(page.getByPlaceholder('Password')).toBeVisible();
    // Its copies are gone; its unsettled top-up (and its own setting) stay for its next sign-in.
    expect((await storedKeysOf(page, FIRST_ID)).sort()).toEqual(
      [`pendingMoney.ZUL-${FIRST_ID}`, `syncData.ZUL-${FIRST_ID}`].sort(),
    );

    await signIn(page, SECOND_ID, { origin: service.origin });
    await loadedBalance(page);
    await expect(shown(page, 'pending-actions')).toHaveCount(0);
    await openAgentList(page);
    await expect(shown(page, 'agent-row-ZUL-10032')).toBeVisible();
    await expect(shown(page, 'agent-row-ZUL-10002')).toHaveCount(0);
    await screenshot(page, 'second-agent-en');
    expect(
      (await storedKeysOf(page, FIRST_ID)).filter((key) => !key.startsWith('pendingMoney.')),
    ).toEqual([`syncData.ZUL-${FIRST_ID}`]);

    await shown(page, 'tab-ProfileTab').click();
    await shown(page, 'profile-logout').click();
    await signIn(page, FIRST_ID, { origin: service.origin });
    await expect(shown(page, 'pending-entry')).toContainText('0701234597');
  } finally {
    await service.dispose();
  }
});

test('with Sync Data off and the service stopped, the screens say so and show nothing kept, and no top-up is sent', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const service = await ownService();
  try {
    await signIn(page, FIRST_ID, { origin: service.origin });
    await loadedBalance(page);
    await openAgentList(page);
    await expect(shown(page, 'agent-row-ZUL-10002')).toBeVisible();
    await serveAppFromDisk(page, service.origin);
    await service.stop();
    await page.reload();

    await expect(shown(page, 'offline-band')).toHaveText(en.connection.notCurrent);
    await expect(shown(page, 'home-state-failed')).toContainText(en.listFailed);
    await screenshot(page, 'offline-sync-off-en');
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('recharge/single')) sent.push(r.url());
    });
    await shown(page, 'home-tile-Recharge').click();
    await shown(page, 'recharge-mobile').fill('0701234596');
    await shown(page, 'recharge-amount').fill('30');
    await shown(page, 'recharge-submit').click();
    await expect(alertDialog(page, en.connection.unreachableTitle)).toContainText(
      en.connection.unreachable,
    );
    await pressAlertButton(page, en.connection.unreachableTitle);
    expect(sent).toEqual([]);

    await shown(page, 'header-back').click();
    await openAgentList(page);
    await expect(shown(page, 'agent-list-state-failed')).toBeVisible();
    await expect(shown(page, 'offline-band')).toHaveCount(0);
    expect((await storedKeysOf(page, FIRST_ID)).filter((key) => key.startsWith('copy'))).toEqual(
      [],
    );
  } finally {
    await service.dispose();
  }
});

test('a report whose own requests are lost while the service answers is asked again every few seconds, not in a loop', async ({
  page,
}) => {
  await signIn(page, DEMO.masterId);
  await shown(page, 'tab-ReportTab').click();
  const asked = { report: 0, probe: 0 };
  await page.route(/recharge\/report\/top-up\?/, async (route) => {
    asked.report++;
    await route.abort('connectionreset');
  });
  await page.route(/dashboard\/agent\/dashboard-status/, async (route) => {
    asked.probe++;
    await route.continue();
  });
  await shown(page, 'report-menu-TopUpRechargeReport').click();
  await expect.poll(() => asked.report).toBeGreaterThan(0);
  // The service answers its probe, so the report is asked again once it has: once every probe
  // interval (5 s), never again and again at once.
  await page.waitForTimeout(7_000);
  expect(asked.report).toBeLessThanOrEqual(3);
  expect(asked.probe).toBeLessThanOrEqual(3);
  await screenshot(page, 'report-lost-alone');
  // Each reload that failed said the same: one notice waits, not one per reload.
  await pressAlertButton(page, 'Error');
});

test('the browser coming back online asks the service at once, without waiting for the next probe', async ({
  page,
}) => {
  await signIn(page, DEMO.masterId);
  await loadedBalance(page);
  const probes: number[] = [];
  page.on('request', (request) => {
    if (request.url().includes('dashboard-status')) probes.push(Date.now());
  });
  await page.context().setOffline(true);
  // The platform's report of no network puts the service out of reach; its probe fails.
  await expect.poll(() => probes.length).toBeGreaterThan(0);
  await page.waitForTimeout(500);
  const before = probes.length;
  const onlineAt = Date.now();
  await page.context().setOffline(false);
  await expect.poll(() => probes.length, { timeout: 3_000 }).toBeGreaterThan(before);
  expect(probes[before] - onlineAt).toBeLessThan(2_000);
});
