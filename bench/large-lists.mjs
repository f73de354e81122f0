#!/usr/bin/env node
/**
 * The two longest lists of the app in a real browser: the Top-Up report and the agent list of the
 * scale agent ZUL-20001 (the stand-in's SERVICE_SEED_SCALE=1 data), each scrolled to the end of
 * DEEP_PAGE pages of 20 rows, that is 5,000 rows, in a page of its own.
 *
 * Goals, for each list:
 *  - rows mounted in the page at most MOUNTED_LIMIT times the rows inside the list's viewport,
 *    after the last page;
 *  - JS heap after the last page at most HEAP_LIMIT times the heap after the first (both after a
 *    forced garbage collection);
 *  - the time from the scroll that asks for a page to the first frame with that page's rows in
 *    the list: around page DEEP_PAGE at most APPEND_LIMIT times around page 2 (medians of
 *    AROUND pages each);
 *  - on a low-end phone (lowEnd.mjs: the CPU slowed four times), the longest frame
 *    (requestAnimationFrame gap) while scrolling the 5,000 rows at most FRAME_RATIO_LIMIT times the
 *    longest frame while scrolling the same list at 20 rows, in a page of its own whose later
 *    pages are answered empty. Both scroll alike, STEP_PX a frame for SWEEP_FRAMES frames, turning
 *    at either end; the long list from a new place each time, away from its end. The two pages
 *    take turns, SWEEPS sweeps each, and the medians of the sweeps' longest frames are compared.
 *    Frames come in whole display frames of 60 Hz (17, 33, 50 ms) and are counted so, so that
 *    timer jitter cannot tip a figure that sits on the limit. A busy machine lengthens frames,
 *    the short list's first: run it on a quiet one.
 *
 * Loopback only: the web app is exported to a temp folder (or WEB_DIR, an export made with
 * scripts/exportWeb.js, is reused), served by the stand-in from a fresh temp data folder, and
 * driven by Chromium at CHROMIUM_PATH. Pages are loaded at full speed; each list stops at
 * LIST_TIME_LIMIT_S seconds, whatever page it has reached; everything started is stopped and
 * removed at the end.
 *
 *   node bench/large-lists.mjs
 *   WEB_DIR=dist-e2e BENCH_VERBOSE=1 node bench/large-lists.mjs
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { lowEndPhone, PHONE_TEXT } from './lowEnd.mjs';
import { startStandIn } from './standIn.mjs';
import { exportedApp } from './webExport.mjs';

const require = createRequire(import.meta.url);
const { printGoal } = require('./goalLine.js');
const { chromium } = require('@playwright/test');

const password = 'bench-demo-Password-1';
const agentNumber = '20001';
const DEEP_PAGE = Number(process.env.DEEP_PAGE ?? 250);
const AROUND = Number(process.env.AROUND ?? 5);
const mountedLimit = Number(process.env.MOUNTED_LIMIT ?? 3);
const heapLimit = Number(process.env.HEAP_LIMIT ?? 2);
const appendLimit = Number(process.env.APPEND_LIMIT ?? 1.5);
const frameRatioLimit = Number(process.env.FRAME_RATIO_LIMIT ?? 3);
const SWEEPS = Number(process.env.SWEEPS ?? 7);
const SWEEP_FRAMES = Number(process.env.SWEEP_FRAMES ?? 90);
const STEP_PX = Number(process.env.STEP_PX ?? 40);
const DISPLAY_FRAME_MS = 1000 / 60;
/** A gap between animation frames as the whole display frames it lasted. */
const displayFrames = (ms) => Math.max(1, Math.round(ms / DISPLAY_FRAME_MS));
const listTimeLimitMs = Number(process.env.LIST_TIME_LIMIT_S ?? 150) * 1000;
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const verbose = process.env.BENCH_VERBOSE === '1';
const detail = (text) => verbose && console.error(text);

/**
 * Each list: how it is opened, its scroll container, its rows and the path of its page requests.
 */
const LISTS = [
  {
    name: 'top-up report',
    open: ['tab-ReportTab', 'report-menu-TopUpRechargeReport'],
    list: '[data-testid="report-list"]',
    row: '[data-testid="report-row"]',
    path: '/recharge/report/top-up',
    firstPage: 1,
  },
  {
    name: 'agent list',
    open: ['tab-AgentTab', 'agent-menu-AgentList'],
    list: '[data-testid="agent-list"]',
    row: '[data-testid^="agent-row-"]',
    path: '/login/all',
    firstPage: 0,
  },
];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** The stand-in seeded at scale 1, serving the export at "/". */
const startService = (webDir) =>
  startStandIn({
    name: 'large-lists-data',
    password,
    env: { SERVICE_SEED_SCALE: '1', SERVICE_WEB_DIR: webDir },
    timeoutMs: 180_000,
  });

// Notes, in the page's own clock, when each page of the watched path was asked for and answered
// (the app's client sends XHRs).
const WATCH = `(() => {
  const bench = { path: null, asked: {}, answered: {} };
  window.__bench = bench;
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__benchUrl = String(url);
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (...args) {
    const url = new URL(this.__benchUrl ?? '', location.href);
    if (bench.path && url.pathname.endsWith(bench.path) && url.searchParams.has('pageNumber')) {
      const page = Number(url.searchParams.get('pageNumber'));
      bench.asked[page] ??= performance.now();
      this.addEventListener('loadend', () => (bench.answered[page] ??= performance.now()));
    }
    return send.apply(this, args);
  };
})();`;

/**
 * In the page: scrolls the list to its end, again on every frame until the page is asked for,
 * and resolves with the ms from the first scroll to the first frame after the page's answer in
 * which the content has grown (and to the answer); null when that takes longer than `timeoutMs`, and 'asked' when
 * the list had asked for the page by itself already (there is no scroll to time it from).
 */
function appendPage({ list, page, timeoutMs }) {
  const element = document.querySelector(list);
  const bench = window.__bench;
  if (bench.asked[page] !== undefined) return 'asked';
  const before = element.scrollHeight;
  const started = performance.now();
  element.scrollTop = element.scrollHeight;
  return new Promise((done) => {
    const step = () => {
      if (bench.asked[page] === undefined) element.scrollTop = element.scrollHeight;
      if (bench.answered[page] !== undefined && element.scrollHeight > before) {
        done({ ms: performance.now() - started, answered: bench.answered[page] - started });
      } else if (performance.now() - started > timeoutMs) done(null);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** In the page: scrolls on from page to page up to `last`, until `deadline` (page clock). */
function scrollThrough({ list, last, deadline }) {
  const element = document.querySelector(list);
  const bench = window.__bench;
  const next = () => Math.max(-1, ...Object.keys(bench.answered).map(Number)) + 1;
  return new Promise((done) => {
    const step = () => {
      const page = next();
      if (page > last || performance.now() > deadline) return done(page - 1);
      element.scrollTop = element.scrollHeight;
      requestAnimationFrame(step);
    };
    step();
  });
}

/** In the page: waits until no page is in flight and the content has kept its height for 300 ms. */
function settle({ list }) {
  const element = document.querySelector(list);
  const bench = window.__bench;
  const started = performance.now();
  let height = -1;
  let since = started;
  return new Promise((done) => {
    const step = () => {
      const now = performance.now();
      const inFlight = Object.keys(bench.asked).some((page) => bench.answered[page] === undefined);
      if (inFlight || element.scrollHeight !== height) {
        height = element.scrollHeight;
        since = now;
      }
      if (now - since >= 300 || now - started > 10_000) done();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** In the page: the rows mounted in the list, and those at least partly inside its viewport. */
function countRows({ list, row }) {
  const element = document.querySelector(list);
  const box = element.getBoundingClientRect();
  const rows = [...element.querySelectorAll(row)];
  const visible = rows.filter((each) => {
    const rect = each.getBoundingClientRect();
    return rect.height > 0 && rect.bottom > box.top && rect.top < box.bottom;
  });
  return { mounted: rows.length, visible: visible.length };
}

async function heapAfterGc(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.evaluate(() => {
    window.gc?.();
    window.gc?.();
  });
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
}

const MB = 1024 * 1024;

/**
 * In the page: scrolls the list STEP_PX a frame for `frames` frames, turning at either end, and
 * resolves with the longest gap between two of those frames.
 */
function sweep({ list, step, frames }) {
  const element = document.querySelector(list);
  return new Promise((done) => {
    let last = null;
    let longest = 0;
    let count = 0;
    let direction = 1;
    const frame = (at) => {
      if (last !== null) longest = Math.max(longest, at - last);
      last = at;
      if (count++ >= frames) return done(longest);
      const end = element.scrollHeight - element.clientHeight;
      let next = element.scrollTop + direction * step;
      if (next >= end) [next, direction] = [end, -1];
      else if (next <= 0) [next, direction] = [0, 1];
      element.scrollTop = next;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Puts the list at `fraction` of its height, lets it draw, and sweeps it: the longest frame. */
async function sweepFrom(page, spec, fraction) {
  await page.evaluate(
    ({ list, at }) => {
      const element = document.querySelector(list);
      element.scrollTop = at * (element.scrollHeight - element.clientHeight);
    },
    { list: spec.list, at: fraction },
  );
  await page.evaluate(settle, spec);
  return page.evaluate(sweep, { list: spec.list, step: STEP_PX, frames: SWEEP_FRAMES });
}

/** Signs the scale agent in, opens the list and waits for its first rows. */
async function openList(context, origin, spec) {
  const page = await context.newPage();
  await page.addInitScript({ content: WATCH });
  await page.goto(`${origin}/`);
  await page.getByPlaceholder('Enter ID').fill(agentNumber);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('home-balance').filter({ visible: true }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);

  await page.evaluate((path) => (window.__bench.path = path), spec.path);
  for (const testId of spec.open) {
    await page.getByTestId(testId).filter({ visible: true }).click();
  }
  await page.locator(spec.row).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
  return page;
}

/**
 * The same list at 20 rows, in a context of its own: every page after the first is answered
 * empty, which ends the list. Scrolled to its end once, so that the empty page has come.
 */
async function openShortList(browser, origin, spec) {
  const context = await browser.newContext({ viewport: { width: 420, height: 800 } });
  await context.route(
    (url) =>
      url.pathname.endsWith(spec.path) &&
      Number(url.searchParams.get('pageNumber') ?? spec.firstPage) > spec.firstPage,
    (route) => route.fulfill({ json: [] }),
  );
  const page = await openList(context, origin, spec);
  await page.evaluate(settle, spec);
  await page.evaluate(scrollThrough, {
    list: spec.list,
    last: spec.firstPage + 1,
    deadline: Number.POSITIVE_INFINITY,
  });
  await page.evaluate(settle, spec);
  return { context, page };
}

/**
 * The longest frames of the long list (in `page`) and of its short copy, on the low-end phone:
 * the medians of SWEEPS sweeps each, in whole display frames, the two pages taking turns.
 */
async function frameRatio(browser, origin, spec, page, cdp) {
  const short = await openShortList(browser, origin, spec);
  try {
    await lowEndPhone(page, { cdp });
    await lowEndPhone(short.page);
    const long = [];
    const few = [];
    for (let n = 0; n < SWEEPS; n++) {
      // A new place of the long list each time, never near its end, where it would ask for more.
      const sweepLong = async () => long.push(await sweepFrom(page, spec, (n + 1) / (SWEEPS + 2)));
      const sweepShort = async () => few.push(await sweepFrom(short.page, spec, 0));
      if (n % 2 === 0) {
        await sweepLong();
        await sweepShort();
      } else {
        await sweepShort();
        await sweepLong();
      }
    }
    const list = (values) => values.map((ms) => ms.toFixed(0)).join(' ');
    detail(
      `${spec.name}, ${PHONE_TEXT}: longest frames ${list(long)} ms; at 20 rows ${list(few)} ms`,
    );
    return {
      long: median(long.map(displayFrames)),
      short: median(few.map(displayFrames)),
    };
  } finally {
    await short.context.close();
  }
}

async function measureList(browser, origin, spec) {
  const context = await browser.newContext({ viewport: { width: 420, height: 800 } });
  try {
    const page = await openList(context, origin, spec);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.evaluate(settle, spec);
    const started = Date.now();
    const deadline = await page.evaluate((ms) => performance.now() + ms, listTimeLimitMs);
    const firstHeap = await heapAfterGc(page, cdp);

    /** Times the pages from `from` to `to` that a scroll asks for; those the list asked for by
     * itself, with no scroll to time from, are passed over. */
    const timePages = async (from, to) => {
      const times = [];
      for (let number = from; number <= to; number++) {
        const reached = await page.evaluate(scrollThrough, {
          list: spec.list,
          last: number - 1,
          deadline,
        });
        if (reached < number - 1) return { times, stopped: `stopped at page ${reached}` };
        const timed = await page.evaluate(appendPage, {
          list: spec.list,
          page: number,
          timeoutMs: 15_000,
        });
        await page.evaluate(settle, spec);
        if (timed === null) return { times, stopped: `page ${number} not drawn within 15 s` };
        if (timed === 'asked') {
          detail(`${spec.name}: page ${number} asked for by the list itself`);
          continue;
        }
        detail(
          `${spec.name}: page ${number} drawn in ${timed.ms.toFixed(0)} ms, answered in ${timed.answered.toFixed(0)} ms`,
        );
        times.push(timed.ms);
      }
      return { times, stopped: '' };
    };
    // Page 2 on both lists: the agent list counts from 0, and its page 1 repeats page 0.
    // Twice AROUND pages each, as the agent list asks for every other page by itself.
    const early = await timePages(2, 1 + 2 * AROUND);
    early.times = early.times.slice(0, AROUND);
    const late = early.stopped ? early : await timePages(DEEP_PAGE - 2 * AROUND + 1, DEEP_PAGE);
    late.times = late.times.slice(-AROUND);
    detail(`${spec.name}: ${((Date.now() - started) / 1000).toFixed(1)} s to the last page`);
    const rows = await page.evaluate(countRows, spec);
    const lastHeap = await heapAfterGc(page, cdp);
    const seconds = (Date.now() - started) / 1000;
    detail(`${spec.name}: ${seconds.toFixed(1)} s, ${JSON.stringify(rows)}`);

    const complete = !late.stopped && early.times.length > 0 && late.times.length > 0;
    const stoppedAt = complete ? '' : ` (${late.stopped || 'no page timed'})`;
    const results = [];
    const mountedRatio = rows.mounted / Math.max(1, rows.visible);
    results.push(
      printGoal(
        `${spec.name} mounted`,
        `${mountedRatio.toFixed(1)}x (${rows.mounted} rows for ${rows.visible} visible)${stoppedAt}`,
        `${mountedLimit}x`,
        complete && mountedRatio <= mountedLimit,
      ),
    );
    const heapRatio = lastHeap / firstHeap;
    results.push(
      printGoal(
        `${spec.name} heap`,
        `${heapRatio.toFixed(2)}x (${(lastHeap / MB).toFixed(1)} MB vs ${(firstHeap / MB).toFixed(1)} MB)${stoppedAt}`,
        `${heapLimit}x`,
        complete && heapRatio <= heapLimit,
      ),
    );
    const early50 = median(early.times);
    const late50 = complete ? median(late.times) : NaN;
    const appendRatio = late50 / early50;
    results.push(
      printGoal(
        `${spec.name} append`,
        `${appendRatio.toFixed(2)}x (near page ${DEEP_PAGE} ${late50.toFixed(0)} ms vs page 2 ${early50.toFixed(0)} ms)${stoppedAt}`,
        `${appendLimit}x`,
        complete && appendRatio <= appendLimit,
      ),
    );
    const frames = await frameRatio(browser, origin, spec, page, cdp);
    const frameRatioFigure = frames.long / frames.short;
    const frameMs = (count) => (count * DISPLAY_FRAME_MS).toFixed(0);
    results.push(
      printGoal(
        `${spec.name} frame`,
        `${frameRatioFigure.toFixed(2)}x (${frameMs(frames.long)} ms vs ${frameMs(frames.short)} ms at 20 rows)${stoppedAt}`,
        `${frameRatioLimit}x`,
        complete && frameRatioFigure <= frameRatioLimit,
      ),
    );
    return results.every(Boolean);
  } finally {
    await context.close();
  }
}

const work = mkdtempSync(join(tmpdir(), 'large-lists-'));
let service;
let browser;
try {
  service = await startService(exportedApp(work));
  detail(`stand-in at ${service.origin}`);
  browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--js-flags=--expose-gc'],
  });
  let allHold = true;
  for (const spec of LISTS) {
    if (!(await measureList(browser, service.origin, spec))) allHold = false;
  }
  process.exitCode = allHold ? 0 : 1;
} finally {
  await browser?.close();
  await service?.stop();
  rmSync(work, { recursive: true, force: true });
}
