/**
 * The exported web app that a bench drives: WEB_DIR when it names an export (made with
 * scripts/exportWeb.js, as `npm run bench` does once for all the benches), otherwise a fresh
 * export into `work`, a folder that the bench removes at the end; and a plain web host for an
 * export that needs no service.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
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

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** Serves an export from 127.0.0.1; a path that names no file gets the page, as a web host would. */
export async function serve(rootDir) {
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url, 'http://127.0.0.1').pathname);
    const file = normalize(join(rootDir, pathname));
    let target = join(rootDir, 'index.html');
    if (file.startsWith(rootDir + sep)) {
      try {
        if (statSync(file).isFile()) target = file;
      } catch {
        // no such file: the page
      }
    }
    response.writeHead(200, {
      'content-type': TYPES[extname(target)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(target).pipe(response);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() };
}
