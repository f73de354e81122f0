#!/usr/bin/env node
/**
 * Where the time goes on a low-end phone (lowEnd.mjs): the CPU profile (CDP Profiler) of the cold
 * start up to the Login screen drawn, or of sign-in from pressing Login to Home's balance drawn
 * (on the slow link), over RUNS runs and broken down by self time: per function, per source file
 * and per package, mapped through the exports' source maps. The cold start also profiles the
 * stack floor (bench/stack-floor) and shows by package what the app spends beyond it, in all and
 * in each of its two phases: the entry bundle's loading, compiling and running (up to
 * DOMContentLoaded), then the first draw. `report` profiles the first showing of one report (on
 * the slow link), from its tap in the reports menu to its rows, empty state or failure drawn. Not
 * a goal of `npm run bench`: a tool for finding what to make faster.
 *
 *   node bench/cpu-profile.mjs cold-start
 *   node bench/cpu-profile.mjs sign-in
 *   node bench/cpu-profile.mjs report TopUpRechargeReport
 *   PROFILE_WARM_REPORT=StockTransferReport node bench/cpu-profile.mjs report TopUpRechargeReport
 *   RUNS=5 TOP=30 PROFILE_WEB_DIR=/tmp/web-with-maps node bench/cpu-profile.mjs sign-in
 *
 * PROFILE_WEB_DIR reuses an export made with `node scripts/exportWeb.js <dir> --source-maps`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { lowEndPhone, PHONE_TEXT, LINK_TEXT } from './lowEnd.mjs';
import {
  armDrawn,
  RECORDER,
  requestsSince,
  requestText,
  tap,
  trackInFlight,
} from './networkFloor.mjs';
import { packageOf, sourceMapper } from './sourceMaps.mjs';
import { startStandIn } from './standIn.mjs';
import { serve } from './webExport.mjs';

const require = createRequire(import.meta.url);
const { exportWeb } = require('../scripts/exportWeb.js');
const { chromium } = require('@playwright/test');

const what = process.argv[2] ?? 'cold-start';
const reportRoute = process.argv[3] ?? 'TopUpRechargeReport';
const runs = Number(process.env.RUNS ?? 3);
const top = Number(process.env.TOP ?? 15);
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const password = 'bench-demo-Password-1';
const agentNumber = '10001';
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const LOGIN = '[data-testid="login-submit"]';
const FLOOR_WORD = '[data-testid="floor-word"]';
const SPECIAL = new Set(['(program)', '(idle)', '(garbage collector)', '(root)']);

if (!['cold-start', 'sign-in', 'report'].includes(what)) {
  console.error('usage: node bench/cpu-profile.mjs cold-start|sign-in|report [route]');
  process.exit(2);
}

/** The page's clock as epoch ms, which stays comparable across a navigation. */
const epochNow = (page) => page.evaluate(() => performance.timeOrigin + performance.now());

/**
 * Profiles `action`, which resolves with the epoch ms at which the measured span ends; the
 * samples after that moment are dropped, so that what the page does next (the idle loading of
 * the tabs, say) stays out. The span is placed on the profile's clock from its end (the moment
 * it stopped), since a page that ran for a while before may date the profile's first sample long
 * before it started.
 */
async function profiled(page, cdp, action) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const startedAt = await epochNow(page);
  const ended = await action();
  const { endedAt, marks = [] } = typeof ended === 'number' ? { endedAt: ended } : ended;
  const stoppedAt = await epochNow(page);
  const { profile } = await cdp.send('Profiler.stop');
  // Epoch ms to the profile's clock (ms).
  const onProfile = (epoch) => profile.endTime / 1000 - (stoppedAt - epoch);
  const bounds = [startedAt, ...marks.map((mark) => mark.at), endedAt].map(onProfile);
  return {
    profile,
    spanMs: endedAt - startedAt,
    spanStart: bounds[0],
    spanEnd: bounds.at(-1),
    phases: ['before the first mark', ...marks.map((mark) => mark.name)].map((name, index) => ({
      name,
      from: bounds[index],
      to: bounds[index + 1],
    })),
  };
}

// Notes when the element is first laid out, once per frame (as bench/networkFloor.mjs does).
const SHOWN_AT = `(() => {
  let frame = null;
  const check = () => {
    frame = null;
    const element = document.querySelector(window.__benchSelector);
    if (!element || window.__shownAt !== undefined) return;
    const box = element.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) window.__shownAt = performance.timeOrigin + performance.now();
  };
  new MutationObserver(() => (frame ??= requestAnimationFrame(check))).observe(document, {
    childList: true, subtree: true, attributes: true,
  });
})();`;

const COLD_START_PHASES = [
  'the entry bundle loaded, compiled and run (to DOMContentLoaded)',
  'the first draw (from DOMContentLoaded to the screen drawn)',
];

async function coldStart(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 420, height: 800 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({
      content: `window.__benchSelector = ${JSON.stringify(selector)};${SHOWN_AT}`,
    });
    const cdp = await lowEndPhone(page);
    return await profiled(page, cdp, async () => {
      await page.goto(url);
      await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 60_000 });
      // The entry bundle is a deferred script: DOMContentLoaded comes once it has run, so the
      // cold start splits there into the bundle's own evaluation and the first draw.
      return page.evaluate((names) => {
        const { domContentLoadedEventStart } = performance.getEntriesByType('navigation')[0];
        return {
          endedAt: window.__shownAt,
          marks: [
            { name: names[0], at: performance.timeOrigin },
            { name: names[1], at: performance.timeOrigin + domContentLoadedEventStart },
          ],
        };
      }, COLD_START_PHASES);
    });
  } finally {
    await context.close();
  }
}

/**
 * A page at full speed with the Login form filled in, once the page has stopped loading, and the
 * wait for its requests to settle.
 */
async function loginFilledIn(context, url) {
  const page = await context.newPage();
  await page.addInitScript({ content: RECORDER });
  const untilQuiet = trackInFlight(page);
  await page.goto(url);
  await page.getByPlaceholder('Enter ID').fill(agentNumber);
  await page.getByPlaceholder('Password').fill(password);
  await untilQuiet(1000);
  return { page, untilQuiet };
}

async function signIn(browser, url) {
  const context = await browser.newContext({ viewport: { width: 420, height: 800 } });
  try {
    const { page } = await loginFilledIn(context, url);
    const cdp = await lowEndPhone(page, { link: true });
    await page.evaluate(armDrawn, {
      selector: '[data-testid="home-balance"]',
      text: 'AFN',
      timeoutMs: 60_000,
    });
    return await profiled(page, cdp, async () => {
      await tap(page, page.getByRole('button', { name: 'Login', exact: true }));
      const drawn = await page.evaluate(() => window.__drawn);
      if (!drawn) throw new Error('Home was not drawn');
      return page.evaluate((at) => performance.timeOrigin + at, drawn.at);
    });
  } finally {
    await context.close();
  }
}

const REPORT_DRAWN = [
  'report-row',
  'report-state-empty',
  'report-state-failed',
  'summary-row',
  'summary-chart',
]
  .map((id) => `[data-testid="${id}"]`)
  .join(', ');

/** The element of a test ID on the screen in front (other tabs stay drawn, aria-hidden). */
const shown = (page, testId) =>
  page
    .getByTestId(testId)
    .filter({ visible: true })
    .and(page.locator(':not([aria-hidden="true"] *)'));

/** Signs in at full speed, opens the reports menu, then profiles the report's first showing. */
async function reportShowing(browser, url) {
  const context = await browser.newContext({ viewport: { width: 420, height: 800 } });
  try {
    const { page, untilQuiet } = await loginFilledIn(context, url);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await shown(page, 'home-balance').waitFor({ timeout: 60_000 });
    await shown(page, 'tab-ReportTab').click();
    const tile = shown(page, `report-menu-${reportRoute}`);
    await tile.waitFor({ timeout: 60_000 });
    // PROFILE_WARM_REPORT opens another report before, to tell the first showing's own costs apart.
    if (process.env.PROFILE_WARM_REPORT) {
      await shown(page, `report-menu-${process.env.PROFILE_WARM_REPORT}`).click();
      await page
        .locator(REPORT_DRAWN)
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 60_000 });
      await shown(page, 'header-back').click();
      await tile.waitFor({ timeout: 60_000 });
    }
    await untilQuiet(1000);
    const cdp = await lowEndPhone(page, { link: true });
    await page.evaluate(armDrawn, { selector: REPORT_DRAWN, timeoutMs: 60_000 });
    return await profiled(page, cdp, async () => {
      await tap(page, tile);
      const drawn = await page.evaluate(() => window.__drawn);
      if (!drawn) throw new Error(`${reportRoute} was not drawn`);
      // A page the list asks for once its first rows are drawn is not part of the showing.
      const requests = (await requestsSince(page, drawn.since)).filter((r) => r.start <= drawn.at);
      console.log(
        `drawn at ${(drawn.at - drawn.since).toFixed(0)} ms after the tap; ${requests
          .map(
            (r) =>
              `${requestText(r)} ${(r.start - drawn.since).toFixed(0)}–${(r.end - drawn.since).toFixed(0)} ms`,
          )
          .join(', ')}`,
      );
      const epoch = await page.evaluate(() => performance.timeOrigin);
      const sent = Math.min(...requests.map((r) => r.start));
      const answered = Math.max(...requests.map((r) => r.end));
      return {
        endedAt: epoch + drawn.at,
        marks: [
          { name: 'tap to the first request sent', at: epoch + drawn.since },
          { name: 'requests in flight', at: epoch + sent },
          { name: 'last answer to drawn', at: epoch + answered },
        ],
      };
    });
  } finally {
    await context.close();
  }
}

/**
 * Self time per run (mean over the runs) by function, file, package, and of the browser's own
 * calls; with `phase`, of that phase of each run alone.
 */
function tally(runs, map, phase) {
  const tables = {
    special: new Map(),
    byPackage: new Map(),
    byFile: new Map(),
    byFunction: new Map(),
    nativeByCaller: new Map(),
    appInclusive: new Map(),
  };
  let total = 0;
  const add = (table, key, ms) => table.set(key, (table.get(key) ?? 0) + ms / runs.length);
  for (const run of runs) {
    const { profile } = run;
    const { from: spanStart, to: spanEnd } =
      phase === undefined ? { from: run.spanStart, to: run.spanEnd } : run.phases[phase];
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    const parents = new Map();
    for (const node of profile.nodes) {
      for (const child of node.children ?? []) parents.set(child, node.id);
    }
    const self = new Map();
    let at = profile.startTime / 1000;
    profile.samples.forEach((id, index) => {
      at += profile.timeDeltas[index] / 1000;
      if (at < spanStart || at > spanEnd) return;
      const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
      self.set(id, (self.get(id) ?? 0) + ms);
    });
    for (const [id, ms] of self) {
      total += ms / runs.length;
      // Each of the app's own functions on the sample's stack, once: the time spent under it.
      const onStack = new Set();
      for (let at = id; at !== undefined; at = parents.get(at)) {
        const source = map(nodes.get(at).callFrame);
        if (source.file.startsWith('src/')) {
          onStack.add(`${source.functionName || '(anonymous)'}  ${source.file}:${source.line}`);
        }
      }
      for (const key of onStack) add(tables.appInclusive, key, ms);
      const frame = nodes.get(id).callFrame;
      if (SPECIAL.has(frame.functionName)) {
        add(tables.special, frame.functionName, ms);
        continue;
      }
      const source = map(frame);
      const name = source.functionName || '(anonymous)';
      add(tables.byFunction, `${name}  ${source.file}:${source.line}`, ms);
      add(tables.byFile, source.file, ms);
      add(tables.byPackage, packageOf(source.file), ms);
      if (!frame.url && parents.has(id)) {
        const caller = map(nodes.get(parents.get(id)).callFrame);
        add(
          tables.nativeByCaller,
          `${frame.functionName} <- ${caller.functionName || '(anonymous)'}  ${caller.file}:${caller.line}`,
          ms,
        );
      }
    }
  }
  return { total, ...tables };
}

const sorted = (table) => [...table].sort((a, b) => b[1] - a[1]).slice(0, top);

function print(title, table) {
  console.log(`\n${title}`);
  for (const [key, ms] of sorted(table)) console.log(`${ms.toFixed(1).padStart(8)} ms  ${key}`);
}

function printAll(tally) {
  console.log(`\n${tally.total.toFixed(0)} ms profiled per run`);
  print('not JS', tally.special);
  print('self time by package (src/ by folder)', tally.byPackage);
  print('self time by file', tally.byFile);
  print('self time by function', tally.byFunction);
  print("the browser's own calls, by their caller", tally.nativeByCaller);
  print("time under the app's own functions (src/)", tally.appInclusive);
}

/** The packages where the app spends more than the floor, and by how much. */
function printOverFloor(app, floor) {
  console.log(
    `\nover the stack floor, by package (app ${app.total.toFixed(0)} ms, floor ${floor.total.toFixed(0)} ms)`,
  );
  for (const table of ['special', 'byPackage']) {
    const over = new Map(
      [...app[table]].map(([key, ms]) => [key, ms - (floor[table].get(key) ?? 0)]),
    );
    for (const [key, ms] of sorted(over)) {
      const floorMs = floor[table].get(key) ?? 0;
      console.log(`${ms.toFixed(1).padStart(8)} ms  ${key} (floor ${floorMs.toFixed(1)} ms)`);
    }
  }
}

const work = mkdtempSync(join(tmpdir(), 'cpu-profile-'));
let service;
let floorHost;
let browser;
try {
  let webDir = process.env.PROFILE_WEB_DIR ? resolve(process.env.PROFILE_WEB_DIR) : null;
  if (!webDir) {
    webDir = join(work, 'web');
    exportWeb(webDir, { sourceMaps: true });
  }
  service = await startStandIn({
    name: 'cpu-profile-data',
    password,
    env: { SERVICE_WEB_DIR: webDir },
  });
  const appUrl = `${service.origin}/`;
  browser = await chromium.launch({ executablePath: chromiumPath });
  // One run unprofiled, so that the browser's own start-up costs fall outside.
  await coldStart(browser, appUrl, LOGIN);
  console.log(
    `${what === 'report' ? `${reportRoute} first showing` : what}, ${PHONE_TEXT}${what === 'cold-start' ? '' : `, ${LINK_TEXT}`}: self time per run, mean of ${runs}`,
  );
  if (what === 'report') {
    const profiles = [];
    for (let run = 0; run < runs; run++) profiles.push(await reportShowing(browser, appUrl));
    console.log(
      `\nspan from tap to drawn: ${profiles.map((p) => p.spanMs.toFixed(0)).join(', ')} ms`,
    );
    const map = sourceMapper(webDir);
    printAll(tally(profiles, map));
    profiles[0].phases.forEach((phase, index) => {
      if (index === 0) return;
      const ms = profiles.map((run) => run.phases[index].to - run.phases[index].from);
      console.log(`\n=== ${phase.name}: ${ms.map((value) => value.toFixed(0)).join(', ')} ms`);
      const part = tally(profiles, map, index);
      print('not JS', part.special);
      print('self time by package (src/ by folder)', part.byPackage);
      print('self time by function', part.byFunction);
      print("time under the app's own functions (src/)", part.appInclusive);
    });
  } else if (what === 'sign-in') {
    const profiles = [];
    for (let run = 0; run < runs; run++) profiles.push(await signIn(browser, appUrl));
    printAll(tally(profiles, sourceMapper(webDir)));
  } else {
    const floorDir = join(work, 'floor');
    exportWeb(floorDir, { sourceMaps: true, projectDir: join(ROOT, 'bench/stack-floor') });
    floorHost = await serve(floorDir);
    const app = [];
    const floor = [];
    for (let run = 0; run < runs; run++) {
      app.push(await coldStart(browser, appUrl, LOGIN));
      floor.push(await coldStart(browser, floorHost.url, FLOOR_WORD));
    }
    const appMap = sourceMapper(webDir);
    const floorMap = sourceMapper(floorDir);
    const appTally = tally(app, appMap);
    printAll(appTally);
    printOverFloor(appTally, tally(floor, floorMap));
    // Phase 0 is the moment before the navigation.
    COLD_START_PHASES.forEach((name, index) => {
      const phase = index + 1;
      const spans = (runs) =>
        runs.map((run) => (run.phases[phase].to - run.phases[phase].from).toFixed(0)).join(', ');
      console.log(`\n=== ${name}: app ${spans(app)} ms, floor ${spans(floor)} ms`);
      const part = tally(app, appMap, phase);
      printOverFloor(part, tally(floor, floorMap, phase));
      print('self time by file', part.byFile);
    });
  }
} finally {
  await browser?.close();
  await service?.stop();
  floorHost?.close();
  rmSync(work, { recursive: true, force: true });
}
