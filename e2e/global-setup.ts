import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO, e2eDistDir } from './fixtures';
import { exportWeb } from '../scripts/exportWeb';
import { REPO_ROOT, spawnService } from '../server/src/testing/spawnService';

/** Exports the web app, pointed at its own origin, unless E2E_REUSE_BUILD=1 and it is there already. */
export function exportWebApp(outDir: string): void {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(join(outDir, 'index.html'))) {
    process.stdout.write(`Reusing the web export in ${outDir}\n`);
    return;
  }
  process.stdout.write(`Exporting the web app to ${outDir} ...\n`);
  exportWeb(outDir);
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
