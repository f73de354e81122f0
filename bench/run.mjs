#!/usr/bin/env node
/**
 * `npm run bench`: every bench, one after the other (they measure time, so never side by side),
 * showing one line per goal: the figure, its limit and whether it holds. A bench's other output
 * shows with BENCH_VERBOSE=1, or when it stops without reporting a goal. The web app is exported
 * once (scripts/exportWeb.js) for every bench that drives it, unless WEB_DIR names an export.
 *
 *   npm run bench
 *   BENCH_VERBOSE=1 npm run bench
 *   node bench/run.mjs web-bundle agent-cache   # only the benches whose name contains a word
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const verbose = process.env.BENCH_VERBOSE === '1';
const jest = join(root, 'node_modules/jest/bin/jest.js');

/** Each bench: its name, how it is started, and whether it drives the exported web app. */
const BENCHES = [
  ['web-bundle', ['bench/web-bundle.mjs'], { web: true }],
  ['android-bundle', ['bench/android-bundle.mjs']],
  ['agent-cache', [jest, '-c', 'bench/jest.config.js', 'bench/agent-cache.bench.tsx']],
  ['reports-append', [jest, '-c', 'bench/jest.config.js', 'bench/reports-append.bench.tsx']],
  ['signin-flood', ['bench/signin-flood.mjs']],
  ['pin-check', ['bench/pin-check.mjs']],
  ['first-showing', ['bench/first-showing.mjs'], { web: true }],
  ['large-lists', ['bench/large-lists.mjs'], { web: true }],
  ['working-day', ['bench/working-day.mjs'], { web: true }],
  ['weak-link', ['bench/weak-link.mjs'], { web: true }],
  // The stand-in at scale; it joins the run as soon as its file is there.
  ['service-scale', ['bench/service-scale.mjs']],
];

const GOAL_LINE = /\blimit\b/;

function run([name, args], env) {
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let goals = 0;
    let other = '';
    let pending = '';
    child.stdout.on('data', (chunk) => {
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop();
      for (const line of lines) {
        if (GOAL_LINE.test(line)) {
          goals += 1;
          console.log(line);
        } else if (verbose) console.log(line);
        else other += `${line}\n`;
      }
    });
    child.stderr.on('data', (chunk) => {
      if (verbose) process.stderr.write(chunk);
      else other += chunk;
    });
    child.on('close', (code) => {
      if (pending && GOAL_LINE.test(pending)) console.log(pending);
      if (goals === 0) {
        console.log(`${name.padEnd(28)} reported no goal (exit ${code})`);
        if (!verbose) process.stderr.write(other.split('\n').slice(-30).join('\n'));
      }
      if (verbose) console.log(`${name}: ${((performance.now() - started) / 1000).toFixed(0)} s`);
      resolve(code === 0 && goals > 0);
    });
  });
}

const wanted = process.argv.slice(2);
const selected = BENCHES.filter(
  ([name, args]) =>
    existsSync(join(root, args.at(-1))) &&
    (wanted.length === 0 || wanted.some((word) => name.includes(word))),
);
const env = { ...process.env };
let exported = null;
if (!env.WEB_DIR && selected.some(([, , options]) => options?.web)) {
  exported = mkdtempSync(join(tmpdir(), 'bench-web-'));
  const { exportWeb } = createRequire(import.meta.url)('../scripts/exportWeb.js');
  exportWeb(exported);
  env.WEB_DIR = exported;
}
let allHold = true;
try {
  for (const bench of selected) {
    if (!(await run(bench, env))) allHold = false;
  }
} finally {
  if (exported) rmSync(exported, { recursive: true, force: true });
}
process.exitCode = allHold ? 0 : 1;
