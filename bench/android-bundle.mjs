#!/usr/bin/env node
/**
 * Weight of the app on phones: the size of the Android Hermes bytecode bundle of an export, at most
 * LIMIT_MB.
 *
 *   node bench/android-bundle.mjs
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { printGoal } = require('./goalLine.js');

const limitMb = Number(process.env.LIMIT_MB ?? 3.5);
const MB = 1024 * 1024;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = mkdtempSync(join(tmpdir(), 'android-bundle-'));
try {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'],
    { cwd: root, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  // spawnSync does not throw when the command fails. The status is null if npx could not start or
  // was killed by a signal, so that stops here too.
  if (result.status !== 0) throw new Error(`export failed:\n${result.stdout}\n${result.stderr}`);
  const dir = join(out, '_expo/static/js/android');
  const bundles = readdirSync(dir).filter((file) => file.endsWith('.hbc'));
  // Without this check an empty list would add up to 0 bytes and meet the limit.
  if (bundles.length === 0) throw new Error('the export holds no Hermes bundle');
  // Every .hbc file counts, so code split into a bundle of its own still weighs in.
  const bytes = bundles.reduce((sum, file) => sum + statSync(join(dir, file)).size, 0);
  // The unrounded size is judged: at a limit of 3.5, 3.504 MB prints as 3.50 MB and still misses
  // the goal.
  const holds = printGoal(
    'Android Hermes bundle',
    `${(bytes / MB).toFixed(2)} MB`,
    `${limitMb.toFixed(2)} MB`,
    bytes / MB <= limitMb,
  );
  // Setting exitCode, unlike calling process.exit(), lets the finally block remove the export.
  process.exitCode = holds ? 0 : 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
