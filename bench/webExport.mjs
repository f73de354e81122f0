/**
 * The exported web app that a bench drives: WEB_DIR when it names an export (made with
 * scripts/exportWeb.js, as `npm run bench` does once for all the benches), otherwise a fresh
 * export into `work`, a folder that the bench removes at the end.
 */
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const { exportWeb } = createRequire(import.meta.url)('../scripts/exportWeb.js');

export function exportedApp(work) {
  const given = process.env.WEB_DIR ? resolve(ROOT, process.env.WEB_DIR) : null;
  if (given && existsSync(join(given, 'index.html'))) return given;
  const dir = join(work, 'web');
  exportWeb(dir);
  return dir;
}
