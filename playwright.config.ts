import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { defineConfig } from '@playwright/test';

/**
 * Debian's Chromium, or the one named by CHROMIUM_PATH; Playwright's own browsers are not used.
 * Found the same way as scripts/ensure-test-tools.mjs, which `npm test` runs first and which
 * installs it or says how when it is missing.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not in this folder under this name
      }
    }
  }
  return 'chromium';
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e-output/test-results',
  // Exports the web app once and starts one fresh stand-in for the whole run; sets E2E_BASE_URL,
  // which the test workers (started afterwards) read below.
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 3,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['html', { outputFolder: 'e2e-output/report', open: 'never' }]],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    headless: true,
    viewport: { width: 420, height: 860 },
    locale: 'en-US',
    timezoneId: 'UTC',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath() },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
});
