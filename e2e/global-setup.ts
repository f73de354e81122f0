import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO, e2eDistDir } from './fixtures';
import { REPO_ROOT, spawnService } from '../server/src/testing/spawnService';

/** Exports the web app, pointed at its own origin, unless E2E_REUSE_BUILD=1 and it is there already. */
export function exportWebApp(outDir: string): void {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(join(outDir, 'index.html'))) {
    process.stdout.write(`Reusing the web export in ${outDir}\n`);
    return;
  }
  process.stdout.write(`Exporting the web app to ${outDir} ...\n`);
  // --clear: the bundler's cache does not notice a changed EXPO_PUBLIC_ value.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  const result = spawnSync('npx', args, {
    cwd: REPO_ROOT,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_URL: '/api/v1/' },
    maxBuffer: 64 * 1024 * 1024,
    timeout: 15 * 60_000,
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed (${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
}

/**
 * Runs once before all workers: exports the app and starts a fresh stand-in with its own data
 * folder and the known demo password, serving that export. With E2E_BASE_URL already set, the
 * tests run against that server instead and nothing is started.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  mkdirSync(join(REPO_ROOT, 'e2e-output', 'screenshots'), { recursive: true });
  if (process.env.E2E_BASE_URL) return async () => {};
  const webDir = e2eDistDir();
  exportWebApp(webDir);
  const service = await spawnService({ webDir, demoPassword: DEMO.password });
  process.env.E2E_BASE_URL = service.origin;
  process.env.E2E_DIST_DIR = webDir;
  process.stdout.write(`Stand-in service for the browser tests at ${service.origin}\n`);
  return async () => {
    await service.stop();
    delete process.env.E2E_BASE_URL;
  };
}
