#!/usr/bin/env node
/**
 * Start-up weight of the web app: exports it and measures the bundle that the Login screen waits
 * for against the bundles loaded later (the signed-in tabs). The goal is that signing in costs a
 * second download, not a heavier first one.
 *
 *   node bench/web-bundle.mjs            # print the sizes, fail when the entry exceeds its goal
 *   ENTRY_GOAL_KB=300 node bench/web-bundle.mjs
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// A bare Expo app with React Navigation and i18next measured 225 KB gzip on this stack.
const goalKb = Number(process.env.ENTRY_GOAL_KB ?? 300);
const out = mkdtempSync(join(tmpdir(), 'web-bundle-'));
try {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  const dir = join(out, '_expo/static/js/web');
  const rows = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const bytes = readFileSync(join(dir, f));
      return { file: f, kb: bytes.length / 1024, gzipKb: gzipSync(bytes).length / 1024 };
    })
    .sort((a, b) => (a.file.startsWith('index-') ? -1 : b.file.startsWith('index-') ? 1 : 0));
  for (const r of rows) {
    console.log(
      `${r.file.padEnd(60)} ${r.kb.toFixed(0).padStart(6)} KB  ${r.gzipKb.toFixed(0).padStart(5)} KB gzip`,
    );
  }
  const entry = rows.find((r) => r.file.startsWith('index-'));
  if (!entry) throw new Error('no entry bundle found');
  const verdict = entry.gzipKb <= goalKb ? 'within' : 'over';
  console.log(`entry bundle ${entry.gzipKb.toFixed(0)} KB gzip: ${verdict} the ${goalKb} KB goal`);
  process.exitCode = entry.gzipKb <= goalKb ? 0 : 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
