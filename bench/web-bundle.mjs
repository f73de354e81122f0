#!/usr/bin/env node
/**
 * Start-up of the web app on a low-end phone (lowEnd.mjs: the CPU slowed four times) against the
 * floor of our stack (bench/stack-floor: an Expo app with React Navigation's native stack and
 * i18next with one English table, drawing one word inside a stack screen): both are exported
 * through scripts/exportWeb.js, so with the same bundler settings, served from 127.0.0.1 and
 * loaded cold, each load in a fresh browser context (nothing cached), the two taking turns so that
 * both feel the same load of the machine.
 *
 * Goals:
 *  - time to the Login screen's button at most TIME_RATIO_LIMIT times the floor's time to its
 *    word (medians of ROUNDS loads each);
 *  - the Login bundle, the JS that has arrived when the Login button shows, at most
 *    LOGIN_LIMIT_KB gzip;
 *  - all web JS of the export at most ALL_JS_LIMIT_KB gzip.
 *
 *   node bench/web-bundle.mjs
 *   ROUNDS=15 WEB_DIR=dist-e2e BENCH_VERBOSE=1 node bench/web-bundle.mjs   # every file and load
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { lowEndPhone, PHONE_TEXT } from './lowEnd.mjs';
import { exportedApp, serve } from './webExport.mjs';

const require = createRequire(import.meta.url);
const { printGoal } = require('./goalLine.js');
const { exportWeb } = require('../scripts/exportWeb.js');
const { chromium } = require('@playwright/test');

const rounds = Number(process.env.ROUNDS ?? 15);
const timeRatioLimit = Number(process.env.TIME_RATIO_LIMIT ?? 1.15);
const loginLimitKb = Number(process.env.LOGIN_LIMIT_KB ?? 230);
const allJsLimitKb = Number(process.env.ALL_JS_LIMIT_KB ?? 420);
const verbose = process.env.BENCH_VERBOSE === '1';
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const APP = { name: 'app', shown: '[data-testid="login-submit"]' };
const FLOOR = {
  name: 'floor',
  dir: join(ROOT, 'bench/stack-floor'),
  shown: '[data-testid="floor-word"]',
};

const detail = (text) => verbose && console.error(text);
const kb = (bytes) => bytes / 1024;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Gzip size of every JS file of an export, by its path in the page. */
function jsSizes(outDir) {
  const dir = join(outDir, '_expo/static/js/web');
  return new Map(
    readdirSync(dir)
      .filter((file) => file.endsWith('.js'))
      .map((file) => [
        `/_expo/static/js/web/${file}`,
        gzipSync(readFileSync(join(dir, file))).length,
      ]),
  );
}

// Notes the moment the awaited element is in the page and laid out, in the page's own clock,
// which starts with the navigation.
const WATCH = `(() => {
  const selector = window.__benchSelector;
  const check = () => {
    const element = document.querySelector(selector);
    if (!element || window.__shownAt !== undefined) return;
    const box = element.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) window.__shownAt = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

/** One cold load: ms to the element, and the JS paths that had arrived by then. */
async function coldLoad(browser, project, url) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await lowEndPhone(page);
    await page.addInitScript({
      content: `window.__benchSelector = ${JSON.stringify(project.shown)};${WATCH}`,
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 60_000 });
    return await page.evaluate(() => ({
      ms: window.__shownAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= window.__shownAt && /\.js$/.test(entry.name))
        .map((entry) => new URL(entry.name).pathname),
    }));
  } finally {
    await context.close();
  }
}

const work = mkdtempSync(join(tmpdir(), 'web-start-'));
const servers = [];
let browser;
try {
  const outs = { app: exportedApp(work), floor: join(work, 'floor') };
  exportWeb(outs.floor, { projectDir: FLOOR.dir });
  const appSizes = jsSizes(outs.app);
  for (const [file, bytes] of appSizes)
    detail(`${file.padEnd(80)} ${kb(bytes).toFixed(1)} KB gzip`);

  for (const project of [APP, FLOOR]) {
    const server = await serve(outs[project.name]);
    servers.push(server);
    project.url = server.url;
  }
  browser = await chromium.launch({ executablePath: chromiumPath });
  const times = { app: [], floor: [] };
  let loginScripts = new Set();
  // One load of each first, so that the browser's own start-up costs fall on neither side.
  await coldLoad(browser, APP, APP.url);
  await coldLoad(browser, FLOOR, FLOOR.url);
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? [APP, FLOOR] : [FLOOR, APP];
    for (const project of order) {
      const load = await coldLoad(browser, project, project.url);
      times[project.name].push(load.ms);
      if (project === APP) loginScripts = new Set([...loginScripts, ...load.scripts]);
      detail(`${project.name} ${load.ms.toFixed(0)} ms (${PHONE_TEXT})`);
    }
  }

  const results = [];
  const app = median(times.app);
  const floor = median(times.floor);
  const ratio = app / floor;
  results.push(
    printGoal(
      'cold start to Login',
      `${ratio.toFixed(2)}x (${app.toFixed(0)} ms vs stack floor ${floor.toFixed(0)} ms)`,
      `${timeRatioLimit}x`,
      ratio <= timeRatioLimit,
    ),
  );
  const login = [...loginScripts].reduce((sum, path) => sum + (appSizes.get(path) ?? 0), 0);
  detail(`Login waits for: ${[...loginScripts].join(', ')}`);
  results.push(
    printGoal(
      'login bundle',
      `${kb(login).toFixed(0)} KB gzip`,
      `${loginLimitKb} KB`,
      kb(login) <= loginLimitKb,
    ),
  );
  const all = [...appSizes.values()].reduce((sum, bytes) => sum + bytes, 0);
  results.push(
    printGoal(
      'all web JS',
      `${kb(all).toFixed(0)} KB gzip`,
      `${allJsLimitKb} KB`,
      kb(all) <= allJsLimitKb,
    ),
  );
  process.exitCode = results.every(Boolean) ? 0 : 1;
} finally {
  await browser?.close();
  for (const server of servers) server.close();
  rmSync(work, { recursive: true, force: true });
}
