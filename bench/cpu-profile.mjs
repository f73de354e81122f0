#!/usr/bin/env node
/**
 * Where the time goes on a low-end phone (lowEnd.mjs): the CPU profile (CDP Profiler) of the cold
 * start to the Login screen, or of sign-in from pressing Login to Home's balance drawn (on the
 * slow link), summed over RUNS runs and broken down by self time: per function, per source file
 * and per package, mapped through the export's source maps. Not a goal of `npm run bench`: a tool
 * for finding what to make faster.
 *
 *   node bench/cpu-profile.mjs cold-start
 *   node bench/cpu-profile.mjs sign-in
 *   RUNS=5 TOP=30 PROFILE_WEB_DIR=/tmp/web-with-maps node bench/cpu-profile.mjs sign-in
 *
 * PROFILE_WEB_DIR reuses an export made with `node scripts/exportWeb.js <dir> --source-maps`.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { lowEndPhone, PHONE_TEXT, LINK_TEXT } from './lowEnd.mjs';
import { armDrawn, RECORDER, trackInFlight } from './networkFloor.mjs';
import { startStandIn } from './standIn.mjs';

const require = createRequire(import.meta.url);
const { exportWeb } = require('../scripts/exportWeb.js');
const { chromium } = require('@playwright/test');
const { SourceMapConsumer } = require('source-map');

const what = process.argv[2] ?? 'cold-start';
const runs = Number(process.env.RUNS ?? 3);
const top = Number(process.env.TOP ?? 15);
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const password = 'bench-demo-Password-1';
const agentNumber = '10001';
const SPECIAL = new Set(['(program)', '(idle)', '(garbage collector)', '(root)']);

if (!['cold-start', 'sign-in'].includes(what)) {
  console.error('usage: node bench/cpu-profile.mjs cold-start|sign-in');
  process.exit(2);
}

async function profiled(cdp, action) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await action();
  const { profile } = await cdp.send('Profiler.stop');
  return profile;
}

async function coldStart(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 420, height: 800 } });
  try {
    const page = await context.newPage();
    const cdp = await lowEndPhone(page);
    return await profiled(cdp, async () => {
      await page.goto(`${origin}/`);
      await page.getByTestId('login-submit').waitFor({ timeout: 60_000 });
    });
  } finally {
    await context.close();
  }
}

async function signIn(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 420, height: 800 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: RECORDER });
    const untilQuiet = trackInFlight(page);
    await page.goto(`${origin}/`);
    await page.getByPlaceholder('Enter ID').fill(agentNumber);
    await page.getByPlaceholder('Password').fill(password);
    await untilQuiet(1000);
    const cdp = await lowEndPhone(page, { link: true });
    await page.evaluate(armDrawn, {
      selector: '[data-testid="home-balance"]',
      text: 'AFN',
      timeoutMs: 60_000,
    });
    return await profiled(cdp, async () => {
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      if (!(await page.evaluate(() => window.__drawn))) throw new Error('Home was not drawn');
    });
  } finally {
    await context.close();
  }
}

/** Maps a bundle position to its source: file, line and the original name where it has one. */
function sourceMapper(webDir) {
  const consumers = new Map();
  const consumerOf = (url) => {
    const path = new URL(url).pathname;
    if (!consumers.has(path)) {
      const file = join(webDir, `${path}.map`);
      consumers.set(
        path,
        existsSync(file) ? new SourceMapConsumer(readFileSync(file, 'utf8')) : null,
      );
    }
    return consumers.get(path);
  };
  return ({ url, lineNumber, columnNumber, functionName }) => {
    const consumer = url.startsWith('http') ? consumerOf(url) : null;
    const original = consumer?.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
    if (!original?.source) return { file: url || '(native)', line: lineNumber + 1, functionName };
    const file = original.source.replace(/^.*?(node_modules\/|src\/)/, '$1');
    return { file, line: original.line, functionName: functionName || original.name || '' };
  };
}

const packageOf = (file) => {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(file);
  if (match) return match[1];
  return file.startsWith('src/') ? file.split('/').slice(0, 2).join('/') : file;
};

function summarise(profiles, map) {
  const byFunction = new Map();
  const byFile = new Map();
  const byPackage = new Map();
  const nativeByCaller = new Map();
  const special = new Map();
  let total = 0;
  const add = (table, key, ms) => table.set(key, (table.get(key) ?? 0) + ms);
  for (const profile of profiles) {
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    const parents = new Map();
    for (const node of profile.nodes) {
      for (const child of node.children ?? []) parents.set(child, node.id);
    }
    const self = new Map();
    profile.samples.forEach((id, index) => {
      const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
      self.set(id, (self.get(id) ?? 0) + ms);
    });
    for (const [id, ms] of self) {
      total += ms;
      const frame = nodes.get(id).callFrame;
      if (SPECIAL.has(frame.functionName)) {
        add(special, frame.functionName, ms);
        continue;
      }
      const source = map(frame);
      add(byFunction, `${source.functionName || '(anonymous)'}  ${source.file}:${source.line}`, ms);
      add(byFile, source.file, ms);
      add(byPackage, packageOf(source.file), ms);
      if (!frame.url && parents.has(id)) {
        const caller = map(nodes.get(parents.get(id)).callFrame);
        add(
          nativeByCaller,
          `${frame.functionName} <- ${caller.functionName || '(anonymous)'}  ${caller.file}:${caller.line}`,
          ms,
        );
      }
    }
  }
  const print = (title, table) => {
    console.log(`\n${title}`);
    for (const [key, ms] of [...table].sort((a, b) => b[1] - a[1]).slice(0, top)) {
      console.log(`${(ms / profiles.length).toFixed(1).padStart(8)} ms  ${key}`);
    }
  };
  console.log(`\n${(total / profiles.length).toFixed(0)} ms profiled per run`);
  print('not JS', special);
  print('self time by package (src/ by folder)', byPackage);
  print('self time by file', byFile);
  print('self time by function', byFunction);
  print('native (browser) calls by their caller', nativeByCaller);
}

const work = mkdtempSync(join(tmpdir(), 'cpu-profile-'));
let service;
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
  browser = await chromium.launch({ executablePath: chromiumPath });
  // One run unprofiled, so that the browser's own start-up costs fall outside.
  await coldStart(browser, service.origin);
  const profiles = [];
  for (let run = 0; run < runs; run++) {
    profiles.push(await (what === 'cold-start' ? coldStart : signIn)(browser, service.origin));
  }
  console.log(
    `${what}, ${PHONE_TEXT}${what === 'sign-in' ? `, ${LINK_TEXT}` : ''}: self time per run, mean of ${runs}`,
  );
  summarise(profiles, sourceMapper(webDir));
} finally {
  await browser?.close();
  await service?.stop();
  rmSync(work, { recursive: true, force: true });
}
