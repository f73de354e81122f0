#!/usr/bin/env node
/**
 * A working day in the app, for leaks: the master agent of the demo data walks Home -> Recharge ->
 * Reports -> the Top-up report -> Agent list -> Profile, and back again (each pushed screen left
 * by its back arrow, ending on Home with every stack at its first screen), ROUNDS times.
 *
 * Goal: the JS heap after the last round at most HEAP_LIMIT times the heap after the first, both
 * read in the same place (Home, stacks back at their first screens) after a forced garbage
 * collection. The first round's reading already holds what the app keeps on purpose (the loaded
 * data, every screen's code); whatever grows from there on grows with the walking.
 *
 * Against a fresh stand-in serving the export, at full speed (the heap does not depend on it).
 *
 *   node bench/working-day.mjs
 *   ROUNDS=20 WEB_DIR=dist-e2e BENCH_VERBOSE=1 node bench/working-day.mjs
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

const rounds = Number(process.env.ROUNDS ?? 100);
const heapLimit = Number(process.env.HEAP_LIMIT ?? 1.2);
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const verbose = process.env.BENCH_VERBOSE === '1';
const detail = (text) => verbose && console.error(text);

const password = 'bench-demo-Password-1';
const agentNumber = '10001';
const MB = 1024 * 1024;
const WAIT = { timeout: 30_000 };

/** The copy of a test ID on the screen in front (other tabs stay drawn, aria-hidden). */
const shown = (page, testId) =>
  page
    .getByTestId(testId)
    .filter({ visible: true })
    .and(page.locator(':not([aria-hidden="true"] *)'))
    .first();

/** Each move: what is tapped, and what shows once the screen it leads to is drawn. */
const WALK = [
  ['tab-HomeTab', 'home-tile-Recharge'],
  ['home-tile-Recharge', 'recharge-mobile'],
  ['tab-ReportTab', 'report-menu-TopUpRechargeReport'],
  ['report-menu-TopUpRechargeReport', 'report-row'],
  ['tab-AgentTab', 'agent-menu-AgentList'],
  ['agent-menu-AgentList', /^agent-row-/],
  ['tab-ProfileTab', 'profile-logout'],
  // Back: every pushed screen by its back arrow, the last one on Home.
  ['tab-AgentTab', /^agent-row-/],
  ['header-back', 'agent-menu-AgentList'],
  ['tab-ReportTab', 'report-row'],
  ['header-back', 'report-menu-TopUpRechargeReport'],
  ['tab-HomeTab', 'recharge-mobile'],
  ['header-back', 'home-tile-Recharge'],
];

async function walk(page) {
  for (const [tap, then] of WALK) {
    await shown(page, tap).click();
    await shown(page, then).waitFor(WAIT);
  }
}

async function heapAfterGc(page, cdp) {
  // The last screen's answers have been drawn; what they scheduled runs out first.
  await page.waitForTimeout(1000);
  for (let n = 0; n < 3; n++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const work = mkdtempSync(join(tmpdir(), 'working-day-'));
let service;
let browser;
try {
  service = await startStandIn({
    name: 'working-day-data',
    password,
    env: { SERVICE_WEB_DIR: exportedApp(work) },
  });
  browser = await chromium.launch({ executablePath: chromiumPath });
  const context = await browser.newContext({ viewport: { width: 420, height: 800 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Runtime.enable');
  await page.goto(`${service.origin}/`);
  await page.getByPlaceholder('Enter ID').fill(agentNumber);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await shown(page, 'home-balance').waitFor(WAIT);

  const started = Date.now();
  await walk(page);
  const first = await heapAfterGc(page, cdp);
  detail(`round 1: ${(first / MB).toFixed(2)} MB`);
  for (let round = 2; round <= rounds; round++) {
    await walk(page);
    if (verbose && round % 10 === 0) {
      detail(`round ${round}: ${((await heapAfterGc(page, cdp)) / MB).toFixed(2)} MB`);
    }
  }
  const last = await heapAfterGc(page, cdp);
  detail(`${rounds} rounds in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  const ratio = last / first;
  const holds = printGoal(
    'heap over a working day',
    `${ratio.toFixed(2)}x (${(last / MB).toFixed(1)} MB after ${rounds} rounds vs ${(first / MB).toFixed(1)} MB after 1)`,
    `${heapLimit}x`,
    ratio <= heapLimit,
  );
  process.exitCode = holds ? 0 : 1;
} finally {
  await browser?.close();
  await service?.stop();
  rmSync(work, { recursive: true, force: true });
}
