#!/usr/bin/env node
/**
 * Sign-in and the first showing of every tab and report on a low-end phone (lowEnd.mjs: the CPU
 * slowed four times, 1.6 Mbit/s with 300 ms latency), each against its network floor
 * (networkFloor.mjs: the same requests replayed from a quiet page on the same link and CPU).
 *
 * Goals:
 *  - from pressing Login to Home's balance drawn at most SIGN_IN_LIMIT times the floor of the
 *    sign-in request and Home's two requests;
 *  - the first showing of each tab and of each report, from the tap to its content drawn, at most
 *    SHOWING_LIMIT times the floor of its own requests: one line with the worst of them, and the
 *    whole table with BENCH_VERBOSE=1. A screen that sends no request has no network floor: its
 *    time shows in the table, unjudged.
 *
 * The sign-in's floor holds those three requests only (whatever else the app sends on the way is
 * its own work); a screen's floor holds every service request it sends from the tap to its
 * content drawn.
 *
 * Every round signs in afresh in a new browser context (nothing stored, nothing cached) against
 * one fresh stand-in serving the export, as the master agent of the demo data; the page loads at
 * full speed, since the agent types for longer than the rest of the app takes to arrive, and is
 * slowed down before Login is pressed. Figures are medians of ROUNDS rounds; the app and the
 * floors take turns in which goes first.
 *
 *   node bench/first-showing.mjs
 *   ROUNDS=5 WEB_DIR=dist-e2e BENCH_VERBOSE=1 node bench/first-showing.mjs
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LINK_TEXT, lowEndPhone, PHONE_TEXT } from './lowEnd.mjs';
import {
  armDrawn,
  quietPage,
  RECORDER,
  requestsSince,
  requestText,
  tap,
  trackInFlight,
} from './networkFloor.mjs';
import { startStandIn } from './standIn.mjs';
import { exportedApp } from './webExport.mjs';

const require = createRequire(import.meta.url);
const { printGoal } = require('./goalLine.js');
const { chromium } = require('@playwright/test');

const rounds = Number(process.env.ROUNDS ?? 5);
const signInLimit = Number(process.env.SIGN_IN_LIMIT ?? 1.3);
const showingLimit = Number(process.env.SHOWING_LIMIT ?? 1.3);
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const verbose = process.env.BENCH_VERBOSE === '1';
const detail = (text) => verbose && console.error(text);

const password = 'bench-demo-Password-1';
const agentNumber = '10001';
const STEP_TIMEOUT_MS = 60_000;

const shownTestId = (id) => `[data-testid="${id}"]`;
const PAGED_DRAWN = ['report-row', 'report-state-empty', 'report-state-failed']
  .map(shownTestId)
  .join(', ');

/** Each step: what is tapped (a test ID), and the element that says its content is drawn. */
const SIGN_IN = {
  name: 'sign-in to Home',
  drawn: shownTestId('home-balance'),
  text: 'AFN',
  floorPaths: ['agent/login', 'recharge/report/top-up', 'dashboard/agent/dashboard-status'],
};
const TABS = [
  { name: 'Report tab', tap: 'tab-ReportTab', drawn: shownTestId('report-menu-RollbackReport') },
  {
    name: 'Commission tab',
    tap: 'tab-CommissionTab',
    drawn: ['commission-value', 'commission-state'].map(shownTestId).join(', '),
  },
  { name: 'Agent tab', tap: 'tab-AgentTab', drawn: shownTestId('agent-menu-Top10Sale') },
  { name: 'Profile tab', tap: 'tab-ProfileTab', drawn: shownTestId('profile-logout') },
];
const REPORTS = [
  ['Top-up report', 'TopUpRechargeReport'],
  ['Downline report', 'DownlineReport'],
  ['Top-up summary', 'TopupSummaryReport'],
  ['Stock transfer report', 'StockTransferReport'],
  ['Stock received report', 'StockReceivedReport'],
  ['Stock reverse report', 'StockReverseReport'],
  ['Rollback report', 'RollbackReport'],
].map(([name, route]) => ({
  name,
  tap: `report-menu-${route}`,
  drawn:
    route === 'TopupSummaryReport'
      ? ['summary-row', 'summary-chart'].map(shownTestId).join(', ')
      : PAGED_DRAWN,
}));
const STEPS = [SIGN_IN, ...TABS, ...REPORTS];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** The element of a test ID on the screen in front (other tabs stay drawn, aria-hidden). */
const shown = (page, testId) =>
  page
    .getByTestId(testId)
    .filter({ visible: true })
    .and(page.locator(':not([aria-hidden="true"] *)'));

/** Taps and waits for the step's content: ms from the click, and the requests it sent. */
async function timeStep(page, step, press) {
  await page.evaluate(armDrawn, {
    selector: step.drawn,
    text: step.text,
    timeoutMs: STEP_TIMEOUT_MS,
  });
  await press();
  const drawn = await page.evaluate(() => window.__drawn);
  if (!drawn) throw new Error(`${step.name}: not drawn within ${STEP_TIMEOUT_MS / 1000} s`);
  const requests = (await requestsSince(page, drawn.since)).filter(
    (r) =>
      r.start <= drawn.at &&
      (!step.floorPaths ||
        step.floorPaths.some((path) => new URL(r.url).pathname.endsWith(`/api/v1/${path}`))),
  );
  return { ms: drawn.at - drawn.since, requests };
}

/** One agent's session on the low-end phone: every step once; ms and requests by step name. */
async function appRound(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 420, height: 800 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: RECORDER });
    const untilQuiet = trackInFlight(page);
    await page.goto(`${origin}/`);
    await page.getByPlaceholder('Enter ID').fill(agentNumber);
    await page.getByPlaceholder('Password').fill(password);
    // The HTTP client and the tabs' bundle load while the agent types.
    await untilQuiet(1000);
    await lowEndPhone(page, { link: true });
    const results = {};
    results[SIGN_IN.name] = await timeStep(page, SIGN_IN, () =>
      tap(page, page.getByRole('button', { name: 'Login', exact: true })),
    );
    for (const tab of TABS) {
      await untilQuiet(500);
      results[tab.name] = await timeStep(page, tab, () => tap(page, shown(page, tab.tap)));
    }
    await untilQuiet(500);
    await shown(page, 'tab-ReportTab').click();
    for (const report of REPORTS) {
      await shown(page, report.tap).waitFor({ timeout: STEP_TIMEOUT_MS });
      await untilQuiet(500);
      results[report.name] = await timeStep(page, report, () => tap(page, shown(page, report.tap)));
      await shown(page, 'header-back').click();
    }
    return results;
  } finally {
    await context.close();
  }
}

/** The floors of a round's steps, replayed on the same phone from a quiet page. */
async function floorRound(browser, origin, recorded) {
  const context = await browser.newContext();
  try {
    const quiet = await quietPage(context, origin);
    await lowEndPhone(quiet.page, { link: true });
    const floors = {};
    for (const step of STEPS) floors[step.name] = await quiet.floorOf(recorded[step.name].requests);
    return floors;
  } finally {
    await context.close();
  }
}

const work = mkdtempSync(join(tmpdir(), 'first-showing-'));
let service;
let browser;
try {
  const webDir = exportedApp(work);
  service = await startStandIn({
    name: 'first-showing-data',
    password,
    env: { SERVICE_WEB_DIR: webDir },
  });
  browser = await chromium.launch({ executablePath: chromiumPath });
  const app = Object.fromEntries(STEPS.map((step) => [step.name, []]));
  const floor = Object.fromEntries(STEPS.map((step) => [step.name, []]));
  const note = (sink, figures) => {
    for (const step of STEPS) sink[step.name].push(figures[step.name]);
  };
  let recorded = null;
  for (let round = 0; round < rounds; round++) {
    // The first round has no recording to replay yet; after it, the floors go first every other round.
    if (round % 2 === 1) note(floor, await floorRound(browser, service.origin, recorded));
    recorded = await appRound(browser, service.origin);
    note(app, Object.fromEntries(STEPS.map((step) => [step.name, recorded[step.name].ms])));
    if (round % 2 === 0) note(floor, await floorRound(browser, service.origin, recorded));
    detail(`round ${round + 1} of ${rounds} done`);
  }

  const rows = STEPS.map((step) => {
    const appMs = median(app[step.name]);
    const floorMs = median(floor[step.name]);
    return { step, appMs, floorMs, ratio: floorMs > 0 ? appMs / floorMs : null };
  });
  detail(`\n${PHONE_TEXT}, ${LINK_TEXT}; medians of ${rounds} rounds`);
  detail(
    `${'step'.padEnd(24)} ${'app'.padStart(8)} ${'floor'.padStart(8)} ${'ratio'.padStart(6)}  requests`,
  );
  for (const { step, appMs, floorMs, ratio } of rows) {
    detail(
      `${step.name.padEnd(24)} ${appMs.toFixed(0).padStart(6)} ms ${floorMs.toFixed(0).padStart(6)} ms ${(ratio === null ? '-' : `${ratio.toFixed(2)}x`).padStart(6)}  ${recorded[step.name].requests.map(requestText).join(', ') || 'none'}`,
    );
  }

  const results = [];
  const [signIn, ...showings] = rows;
  results.push(
    printGoal(
      'sign-in to Home',
      `${signIn.ratio.toFixed(2)}x (${signIn.appMs.toFixed(0)} ms vs network ${signIn.floorMs.toFixed(0)} ms)`,
      `${signInLimit}x`,
      signIn.ratio <= signInLimit,
    ),
  );
  const judged = showings.filter((row) => row.ratio !== null);
  const worst = judged.reduce((a, b) => (b.ratio > a.ratio ? b : a));
  results.push(
    printGoal(
      'first showing, worst',
      `${worst.ratio.toFixed(2)}x ${worst.step.name} (${worst.appMs.toFixed(0)} vs ${worst.floorMs.toFixed(0)} ms)`,
      `${showingLimit}x`,
      worst.ratio <= showingLimit,
    ),
  );
  const unjudged = showings.filter((row) => row.ratio === null);
  if (unjudged.length > 0) {
    const slowest = unjudged.reduce((a, b) => (b.appMs > a.appMs ? b : a));
    detail(
      `screens that send no request (no network floor): slowest ${slowest.step.name}, ${slowest.appMs.toFixed(0)} ms`,
    );
  }
  process.exitCode = results.every(Boolean) ? 0 : 1;
} finally {
  await browser?.close();
  await service?.stop();
  rmSync(work, { recursive: true, force: true });
}
