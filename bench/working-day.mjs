#!/usr/bin/env node
/**
 * A working day in the app, for leaks: the round of workingDayWalk.mjs (Home -> Recharge ->
 * Reports -> the Top-up report -> Agent list -> Profile, and back), ROUNDS times.
 *
 * Goal: the JS heap after the last round at most HEAP_LIMIT times the heap after the first, both
 * read in the same place (Home, stacks back at their first screens) after a forced garbage
 * collection. The first round's reading already holds what the app keeps on purpose (the loaded
 * data, every screen's code); whatever grows from there on grows with the walking.
 *
 * Against a fresh stand-in serving the export, at full speed (the heap does not depend on it), in
 * a Chromium without its JIT, as the phone's engine (Hermes) runs: with the JIT the heap also holds
 * the machine code that the engine compiles as more functions grow hot, more with every round for
 * a hundred rounds (11.0 -> 14.0 MB, 1.28x), none of it the app's. Heap snapshots of rounds 20 and
 * 60 compared by kind and retainer show that growth as compiled code and the browser's own records
 * (resource timings, paints, the inspector's network log), and the app's objects flat; the JIT-less
 * heap says the same in one figure. JIT=1 measures with the JIT.
 *
 * The line also gives the page's DOM nodes and event listeners after the first and the last round:
 * a screen left behind, or a listener never removed, adds to them every round.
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
import { signInAndWalk } from './workingDayWalk.mjs';

const require = createRequire(import.meta.url);
const { printGoal } = require('./goalLine.js');
const { chromium } = require('@playwright/test');

const rounds = Number(process.env.ROUNDS ?? 100);
const heapLimit = Number(process.env.HEAP_LIMIT ?? 1.2);
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const verbose = process.env.BENCH_VERBOSE === '1';
const detail = (text) => verbose && console.error(text);

const password = 'bench-demo-Password-1';
const MB = 1024 * 1024;

async function readingAfterGc(page, cdp) {
  // The last screen's answers have been drawn; what they scheduled runs out first.
  await page.waitForTimeout(1000);
  for (let n = 0; n < 3; n++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners };
}

const shownReading = ({ heap, nodes, listeners }) =>
  `${(heap / MB).toFixed(2)} MB, ${nodes} nodes, ${listeners} listeners`;

const work = mkdtempSync(join(tmpdir(), 'working-day-'));
let service;
let browser;
try {
  service = await startStandIn({
    name: 'working-day-data',
    password,
    env: { SERVICE_WEB_DIR: exportedApp(work) },
  });
  browser = await chromium.launch({
    executablePath: chromiumPath,
    args: process.env.JIT === '1' ? [] : ['--js-flags=--jitless'],
  });
  const context = await browser.newContext({ viewport: { width: 420, height: 800 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Runtime.enable');
  const walk = await signInAndWalk(page, service.origin, password);

  const started = Date.now();
  await walk();
  const first = await readingAfterGc(page, cdp);
  detail(`round 1: ${shownReading(first)}`);
  for (let round = 2; round <= rounds; round++) {
    await walk();
    if (verbose && round % 10 === 0) {
      detail(`round ${round}: ${shownReading(await readingAfterGc(page, cdp))}`);
    }
  }
  const last = await readingAfterGc(page, cdp);
  detail(`${rounds} rounds in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  const ratio = last.heap / first.heap;
  const holds = printGoal(
    'heap over a working day',
    `${ratio.toFixed(2)}x (${(last.heap / MB).toFixed(1)} MB after ${rounds} rounds vs ${(first.heap / MB).toFixed(1)} MB after 1; DOM nodes ${first.nodes} -> ${last.nodes}, listeners ${first.listeners} -> ${last.listeners})`,
    `${heapLimit}x`,
    ratio <= heapLimit,
  );
  process.exitCode = holds ? 0 : 1;
} finally {
  await browser?.close();
  await service?.stop();
  rmSync(work, { recursive: true, force: true });
}
