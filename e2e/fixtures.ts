/**
 * Shared helpers of the browser tests. Import `test` and `expect` from here.
 *
 * The run: global-setup exports the web app once (to E2E_DIST, default dist-e2e/) and starts ONE
 * fresh stand-in service with its own temporary data folder, serving that export; every test's
 * `baseURL` is that service. Tests run in parallel workers against that one service, so:
 *  - tests that only read may sign in as the master agent 10001;
 *  - tests that change data (top-ups, transfers, groups, status switches, password or profile
 *    changes, registrations) sign in as an agent of their own from `AGENTS` below, so that no
 *    other test sees their changes, or start a service of their own with `startService()`.
 *
 * The seeded data (the same on every fresh start, history dated relative to the moment of seeding):
 *  - 10001 (ZUL-10001, "Ahmad Karimi", Kabul): the master agent. 30 direct sub-agents 10002–10031
 *    (more than one page of the agent list) and 15 more below 10002–10006, three each
 *    (10032–10034 below 10002, 10035–10037 below 10003, 10038–10040 below 10004, 10041–10043
 *    below 10005, 10044–10046 below 10006). Five months of top-ups over all five operators, stock
 *    received from the service's account ZUL-10000, transfers to sub-agents, reversals, rollbacks
 *    (some in the last 7 days), notifications, a pre-paid commission of 3.5, and five groups, one per
 *    operator: "Family" (AWCC, 5 members), "Shop Customers" (Roshan, 7), "Office Staff" (MTN, 4),
 *    "Etisalat Friends" (Etisalat, 6), "Salaam Team" (Salaam, 3).
 *  - Every direct sub-agent has a balance of some thousands of AFN, top-ups of its own, and one
 *    group "Regular Customers" of 3 members on one operator.
 *  - Inactive (cannot sign in; shown switched off in the agent list): 10008, 10015, 10022, 10029, 10040.
 *  - Every seeded agent signs in with `DEMO.password`.
 *
 * Settings of a run: E2E_DIST (export folder, default dist-e2e), E2E_REUSE_BUILD=1 (keep an existing
 * export instead of exporting again), E2E_WORKERS (default 3), CHROMIUM_PATH (default: chromium on
 * PATH, else /usr/bin/chromium), E2E_DEMO_PASSWORD, and E2E_BASE_URL (run against a service that is
 * already running, seeded with that password, instead of starting one).
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import {
  expect,
  test as base,
  type APIRequestContext,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test';

import { REPO_ROOT, spawnService, type RunningService } from '../server/src/testing/spawnService';
import { dr } from '../src/core/i18n/dr';
import { ps } from '../src/core/i18n/ps';

// The page reports each breach of the service's Content-Security-Policy as a console error.
const REPORT_CSP_VIOLATIONS = `document.addEventListener('securitypolicyviolation', (event) => {
  console.error('CSP violation: ' + event.effectiveDirective + ' blocked ' + (event.blockedURI || 'inline'));
});`;

/**
 * Every test fails when its page breaks the Content-Security-Policy: whatever the policy blocks
 * is a part of the app that does not work in the served build. `cspViolations` holds what was
 * reported; a test that provokes a violation on purpose checks it and empties it.
 */
export const test = base.extend<{ cspViolations: string[] }>({
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.addInitScript({ content: REPORT_CSP_VIOLATIONS });
      page.on('console', (message) => {
        const text = message.text();
        if (/CSP violation|Content Security Policy/i.test(text)) violations.push(text);
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export type { Page };

export const DEMO = {
  /** The demo password of the service that the browser tests start (never a product password). */
  password: process.env.E2E_DEMO_PASSWORD || 'e2e-demo-Password-1',
  /** IDs are typed without the "ZUL-" prefix, as on the Login screen. */
  masterId: '10001',
  directSubAgentIds: Array.from({ length: 30 }, (_, i) => String(10002 + i)),
  secondLevelIds: Array.from({ length: 15 }, (_, i) => String(10032 + i)),
  inactiveIds: ['10008', '10015', '10022', '10029', '10040'],
} as const;

/**
 * Active seeded agents set aside per area for tests that change data. Take yours from here and add
 * a line when a new area needs one; never share an ID between spec files that change data.
 */
export const AGENTS = {
  auth: ['10030', '10031', '10028'],
  home: ['10009', '10010', '10011'],
  groups: ['10012', '10013'],
  transfer: ['10003'], // with sub-agents 10035–10037 to transfer to
  agents: ['10004', '10005'], // 10004 has 10038, 10039 and the inactive 10040 below it
  profile: ['10014', '10016', '10017'],
  reports: ['10018', '10019'],
  commission: ['10020'],
  outcomes: ['10006', '10025', '10026', '10027'], // 10006 transfers to 10044–10046 below it
  keyboard: ['10021'],
  digits: ['10007'],
  offline: ['10002', '10032'], // 10002 has 10032–10034 below it
  spare: ['10023', '10024'],
  counter: ['10041', '10042', '10043'], // below 10005; top-ups and a group of their own are made by the tests
  pashtoWalk: ['10002'], // on a service of its own; with sub-agents 10032–10034 to transfer to
} as const;

/** Where screenshots go: e2e-output/screenshots/<name>.png */
export const SCREENSHOT_DIR = join(REPO_ROOT, 'e2e-output', 'screenshots');

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`), fullPage: true });
}

/** The folder of the exported web app used by this run (E2E_DIST, default dist-e2e). */
export function e2eDistDir(): string {
  return process.env.E2E_DIST_DIR || resolve(REPO_ROOT, process.env.E2E_DIST || 'dist-e2e');
}

export interface SignInOptions {
  password?: string;
  /** Another service's origin (from `startService`); the run's own by default. */
  origin?: string;
}

/**
 * The copy of a test ID on the screen in front: screens under the top one stay in the page
 * hidden, and the other tabs stay drawn but aria-hidden.
 */
export function shown(page: Page, testId: string | RegExp): Locator {
  return page
    .getByTestId(testId)
    .filter({ visible: true })
    .and(page.locator(':not([aria-hidden="true"] *)'));
}

/**
 * Opens the app and fills the Login screen (placeholders "Enter ID" and "Password") without
 * pressing anything. `id` is typed without the "ZUL-" prefix.
 */
export async function fillLogin(
  page: Page,
  id: string = DEMO.masterId,
  options: SignInOptions = {},
) {
  await page.goto(options.origin ? `${options.origin}/` : '/');
  await page.getByPlaceholder('Enter ID').fill(id);
  await page.getByPlaceholder('Password').fill(options.password ?? DEMO.password);
}

/** `fillLogin`, then presses "Login" and waits for the Home tab. */
export async function signIn(page: Page, id: string = DEMO.masterId, options: SignInOptions = {}) {
  await fillLogin(page, id, options);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('home-balance')).toBeVisible();
}

/**
 * The balance Home shows, as a number: "12,345.50 AFN" reads 12345.5. Waits for the figures to
 * replace the placeholder that Home shows until they have arrived.
 */
export async function shownBalance(page: Page): Promise<number> {
  const balance = shown(page, 'home-balance');
  await expect(balance).toHaveText(/ AFN$/);
  const text = (await balance.textContent()) ?? '';
  return Number(text.replace(/[^0-9.]/g, ''));
}

/**
 * Waits until Home's figures have arrived (the balance starts at 0, the latest top-ups empty) and
 * returns the balance.
 */
export async function loadedBalance(page: Page): Promise<number> {
  await expect(shown(page, 'home-row').first()).toBeVisible();
  await expect.poll(() => shownBalance(page)).toBeGreaterThan(0);
  return shownBalance(page);
}

/** Opens a report from the Reports tab, by its menu entry's test ID `report-menu-<route>`. */
export async function openReport(page: Page, route: string): Promise<void> {
  await shown(page, 'tab-ReportTab').click();
  await shown(page, `report-menu-${route}`).click();
}

/**
 * Holds back every request that `url` matches (as `page.route` matches) until `release` is
 * called; from then on they go through.
 */
export async function holdBack(
  page: Page,
  url: Parameters<Page['route']>[0],
): Promise<{ release: () => void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}

/** Opens the app and chooses Dari on the Login screen, which comes back right to left. */
export async function chooseDari(page: Page, origin = ''): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByTestId('language-selector').click();
  await page.getByTestId('language-option-dr').click();
  await expect(page.getByPlaceholder(dr.auth.enterId)).toBeVisible();
}

/** `signIn` with Dari chosen first, so that the whole session runs right to left. */
export async function signInDari(page: Page, id: string = DEMO.masterId, origin = '') {
  await chooseDari(page, origin);
  await page.getByPlaceholder(dr.auth.enterId).fill(id);
  await page.getByPlaceholder(dr.auth.password).fill(DEMO.password);
  await page.getByText(dr.auth.login, { exact: true }).click();
  await expect(page.getByTestId('home-balance')).toBeVisible();
}

/** `signIn` with Pashto chosen first: the whole session runs right to left in Pashto. */
export async function signInPashto(page: Page, id: string = DEMO.masterId, origin = '') {
  await page.goto(`${origin}/`);
  await page.getByTestId('language-selector').click();
  await page.getByTestId('language-option-ps').click();
  await expect(page.getByPlaceholder(ps.auth.enterId)).toBeVisible();
  await page.getByPlaceholder(ps.auth.enterId).fill(id);
  await page.getByPlaceholder(ps.auth.password).fill(DEMO.password);
  await page.getByText(ps.auth.login, { exact: true }).click();
  await expect(page.getByTestId('home-balance')).toBeVisible();
}

/**
 * Waits until the page has had no request to the service open for `quietMs` (a load state of the
 * page would not do: it is reached once, at sign-in, and then always holds).
 */
export async function untilQuiet(page: Page, quietMs = 1000) {
  let open = 0;
  let last = Date.now();
  const isService = (request: Request) => request.url().includes('/api/v1/');
  const started = (request: Request) => {
    if (!isService(request)) return;
    open += 1;
    last = Date.now();
  };
  const ended = (request: Request) => {
    if (!isService(request)) return;
    open -= 1;
    last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    await expect
      .poll(() => open <= 0 && Date.now() - last >= quietMs, { intervals: [100] })
      .toBe(true);
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/** The in-app alert of the web build (role "alertdialog", named by its title). */
export function alertDialog(page: Page, title: string): Locator {
  return page.getByRole('alertdialog', { name: title });
}

/** Presses a button of the open alert, "OK" by default. */
export async function pressAlertButton(page: Page, title: string, button = 'OK'): Promise<void> {
  await alertDialog(page, title).getByRole('button', { name: button, exact: true }).click();
  await expect(alertDialog(page, title)).toHaveCount(0);
}

export interface ServiceInstance {
  origin: string;
  stop: () => Promise<void>;
}

/**
 * A stand-in of its own for one test, with fresh seeded data (same IDs and `DEMO.password`),
 * serving the same web export, e.g. with a short token lifetime: `startService({ tokenTtl: 3 })`.
 * Stop it at the end of the test.
 */
export async function startService(options: { tokenTtl?: number } = {}): Promise<ServiceInstance> {
  const service: RunningService = await spawnService({
    webDir: e2eDistDir(),
    demoPassword: DEMO.password,
    tokenTtl: options.tokenTtl,
  });
  return { origin: service.origin, stop: service.stop };
}

/**
 * Calls the service directly, signed in as `id`, to set up or check data around a browser flow:
 * `const api = await serviceApi(request, '10009'); await api.get('dashboard/agent/dashboard-status')`.
 * Paths are relative to /api/v1/, as in the app.
 */
export async function serviceApi(
  request: APIRequestContext,
  id: string = DEMO.masterId,
  origin?: string,
) {
  const base = `${origin ?? process.env.E2E_BASE_URL}/api/v1/`;
  const login = await request.post(`${base}agent/login`, {
    data: { username: `ZUL-${id}`, password: DEMO.password, userApplicationType: 'Mobile' },
  });
  expect(login.ok(), await login.text()).toBe(true);
  const { token } = (await login.json()) as { token: string };
  const username = `ZUL-${id}`;
  const headers = { Authorization: `Bearer ${token}` };
  const params = (query: Record<string, string | number> = {}) => ({ ...query, username });
  const body = async (answer: Awaited<ReturnType<APIRequestContext['get']>>) => {
    expect(answer.ok(), `${answer.url()}: ${await answer.text()}`).toBe(true);
    return answer.json();
  };
  return {
    token,
    get: async (path: string, query?: Record<string, string | number>) =>
      body(await request.get(base + path, { headers, params: params(query) })),
    post: async (path: string, data: unknown) =>
      body(await request.post(base + path, { headers, params: params(), data })),
    put: async (path: string, data: unknown) =>
      body(await request.put(base + path, { headers, params: params(), data })),
  };
}
