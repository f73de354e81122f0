#!/usr/bin/env node
/**
 * Where the cold start's time goes, module by module, on a low-end phone (lowEnd.mjs), the app
 * against the stack floor (bench/stack-floor). For each, over RUNS cold loads (medians):
 *  - the phases up to the first screen drawn (Login, or the floor's word): the entry bundle's
 *    arrival, the start and the end of its run (the first module's factory to `__r(0)` returning),
 *    and the screen shown;
 *  - every module factory's self time (its own top-level code and what it calls, less the modules
 *    it initialises), by package and, for the app, by file, mapped through the source maps.
 *    Metro initialises a module when it is first required, so factories run during the first
 *    draw too: these sums are up to the screen shown, not the bundle's run alone;
 *  - the CSS rules the web kit inserted, and the time those insertions took. A rule the browser
 *    refuses (another browser's prefixed selector) throws, and the first exception makes V8 parse
 *    the whole entry again for its stack's source positions: its time grows with the bundle.
 * Not a goal of `npm run bench`: a tool for finding what to take out of the start.
 *
 *   node bench/start-modules.mjs
 *   RUNS=9 TOP=40 START_WEB_DIR=/tmp/app START_FLOOR_DIR=/tmp/floor node bench/start-modules.mjs
 *
 * START_WEB_DIR and START_FLOOR_DIR reuse exports made with source maps
 * (`node scripts/exportWeb.js <dir> --source-maps`; the floor with `projectDir`).
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { lowEndPhone, PHONE_TEXT } from './lowEnd.mjs';
import { packageOf, sourceMapper } from './sourceMaps.mjs';
import { serve } from './webExport.mjs';

const require = createRequire(import.meta.url);
const { exportWeb } = require('../scripts/exportWeb.js');
const { chromium } = require('@playwright/test');

const runs = Number(process.env.RUNS ?? 7);
const top = Number(process.env.TOP ?? 25);
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const BUNDLES = '_expo/static/js/web';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// Runs before the page's scripts: wraps Metro's `__d` so that every module factory is timed,
// notes when `__r(0)` (the entry) returns, times every CSS rule inserted, and notes the moment
// the awaited element is laid out. All in the page's own clock.
const RECORDER = `(() => {
  const record = (window.__start = { self: {}, rules: 0, rulesMs: 0, refused: 0, refusedMs: 0 });
  const stack = [];
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(metroDefine) {
      define = function (factory, id, ...rest) {
        const timed = function (...args) {
          const started = performance.now();
          record.firstFactory ??= started;
          stack.push(0);
          try {
            return factory.apply(this, args);
          } finally {
            const total = performance.now() - started;
            record.self[id] = (record.self[id] ?? 0) + total - stack.pop();
            if (stack.length > 0) stack[stack.length - 1] += total;
          }
        };
        return metroDefine.call(this, timed, id, ...rest);
      };
    },
  });
  let metroRequire;
  Object.defineProperty(globalThis, '__r', {
    configurable: true,
    get: () => metroRequire && ((id) => {
      const exports = metroRequire(id);
      if (id === 0) record.entryRun ??= performance.now();
      return exports;
    }),
    set(value) { metroRequire = value; },
  });
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (...args) {
    const started = performance.now();
    let refused = true;
    try {
      const index = insertRule.apply(this, args);
      refused = false;
      return index;
    } finally {
      if (record.shown === undefined) {
        const ms = performance.now() - started;
        record.rules += 1;
        record.rulesMs += ms;
        if (refused) {
          record.refused += 1;
          record.refusedMs += ms;
        }
      }
    }
  };
  const check = () => {
    const element = document.querySelector(window.__startSelector);
    if (!element || record.shown !== undefined) return;
    const box = element.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) {
      record.shown = performance.now();
      record.selfAtShown = { ...record.self };
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

/** Each module ID of an export's entry bundle, named by its source file. */
function moduleNames(outDir) {
  const entry = readdirSync(join(outDir, BUNDLES)).find((file) => /^index-.*\.js$/.test(file));
  const code = readFileSync(join(outDir, BUNDLES, entry), 'utf8');
  const source = sourceMapper(outDir);
  const url = `http://bundle/${BUNDLES}/${entry}`;
  const names = new Map();
  let lineNumber = 0;
  let lineStart = 0;
  // Every module is `__d(function(...){...},ID,[deps]);`: its last code maps to its source.
  for (const match of code.matchAll(/\},(\d+),\[[\d,]*\]\);/g)) {
    const at = Math.max(0, match.index - 20);
    let next = code.indexOf('\n', lineStart);
    while (next !== -1 && next < at) {
      lineNumber += 1;
      lineStart = next + 1;
      next = code.indexOf('\n', lineStart);
    }
    names.set(match[1], source({ url, lineNumber, columnNumber: at - lineStart }).file);
  }
  return names;
}

async function measure(browser, side) {
  const server = await serve(side.dir);
  const loads = [];
  try {
    // One load first, so that the browser's own start-up falls on no run.
    for (let run = 0; run <= runs; run++) {
      const context = await browser.newContext();
      try {
        const page = await context.newPage();
        await lowEndPhone(page);
        await page.addInitScript({
          content: `window.__startSelector = ${JSON.stringify(side.shown)};${RECORDER}`,
        });
        await page.goto(server.url);
        await page.waitForFunction(() => window.__start.shown !== undefined, null, {
          timeout: 60_000,
        });
        const load = await page.evaluate(() => ({
          ...window.__start,
          entryArrived: performance
            .getEntriesByType('resource')
            .find((entry) => /\/index-[^/]*\.js$/.test(entry.name))?.responseEnd,
        }));
        if (run > 0) loads.push(load);
      } finally {
        await context.close();
      }
    }
  } finally {
    server.close();
  }
  const names = moduleNames(side.dir);
  const byModule = new Map();
  for (const load of loads) {
    for (const [id, ms] of Object.entries(load.selfAtShown)) {
      const name = names.get(id) ?? id;
      byModule.set(name, [...(byModule.get(name) ?? []), ms]);
    }
  }
  const modules = [...byModule].map(([name, times]) => [name, median(times)]);
  const packages = new Map();
  for (const [name, ms] of modules)
    packages.set(packageOf(name), (packages.get(packageOf(name)) ?? 0) + ms);
  const figure = (pick) => median(loads.map(pick));
  return {
    name: side.name,
    modules,
    packages,
    phases: {
      'entry arrived': figure((load) => load.entryArrived),
      'its run began': figure((load) => load.firstFactory),
      'its run ended': figure((load) => load.entryRun),
      shown: figure((load) => load.shown),
      'module factories': figure((load) =>
        Object.values(load.selfAtShown).reduce((sum, ms) => sum + ms, 0),
      ),
    },
    rules: `${figure((load) => load.rules)} rules in ${figure((load) => load.rulesMs).toFixed(0)} ms, of which ${figure((load) => load.refused)} refused in ${figure((load) => load.refusedMs).toFixed(0)} ms`,
  };
}

const ms = (value) => `${value.toFixed(1).padStart(7)} ms`;
const work = mkdtempSync(join(tmpdir(), 'start-modules-'));
let browser;
try {
  const app = process.env.START_WEB_DIR ?? join(work, 'app');
  const floor = process.env.START_FLOOR_DIR ?? join(work, 'floor');
  if (!process.env.START_WEB_DIR) exportWeb(app, { sourceMaps: true });
  if (!process.env.START_FLOOR_DIR) {
    exportWeb(floor, { sourceMaps: true, projectDir: join(ROOT, 'bench/stack-floor') });
  }
  browser = await chromium.launch({ executablePath: chromiumPath });
  const sides = [];
  for (const side of [
    { name: 'app', dir: app, shown: '[data-testid="login-submit"]' },
    { name: 'floor', dir: floor, shown: '[data-testid="floor-word"]' },
  ]) {
    sides.push(await measure(browser, side));
  }
  const [mine, theirs] = sides;
  console.log(`cold start, ${PHONE_TEXT}, medians of ${runs} loads: app | floor`);
  for (const phase of Object.keys(mine.phases)) {
    console.log(`  ${phase.padEnd(18)} ${ms(mine.phases[phase])} | ${ms(theirs.phases[phase])}`);
  }
  console.log(`  css: app ${mine.rules}; floor ${theirs.rules}`);
  console.log('module self time by package, up to shown: app | floor | app beyond floor');
  const names = new Set([...mine.packages.keys(), ...theirs.packages.keys()]);
  const rows = [...names].map((name) => {
    const [a, b] = [mine.packages.get(name) ?? 0, theirs.packages.get(name) ?? 0];
    return [name, a, b, a - b];
  });
  for (const [name, a, b, beyond] of rows.sort((x, y) => y[3] - x[3]).slice(0, top)) {
    console.log(`  ${ms(a)} | ${ms(b)} | ${ms(beyond)}  ${name}`);
  }
  console.log('the app: module self time by file, up to shown');
  for (const [name, value] of mine.modules.sort((x, y) => y[1] - x[1]).slice(0, top)) {
    console.log(`  ${ms(value)}  ${name}`);
  }
} finally {
  await browser?.close();
  rmSync(work, { recursive: true, force: true });
}
