// One command for the demo: export the web app pointed at its own origin, then start the stand-in
// service on 127.0.0.1 serving both the API and the app. The service prints the address and the
// demo sign-in.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { exportWeb } = require('./exportWeb.js');
const distDir = join(root, 'dist');

console.log('Exporting the web app to dist/ ...');
try {
  exportWeb(distDir, { stdio: 'inherit' });
} catch {
  console.error('The web export failed; see above.');
  process.exit(1);
}

const service = spawn(
  process.execPath,
  [require.resolve('tsx/cli'), join(root, 'server/src/main.ts')],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      // The demo stays on this machine unless SERVICE_HOST is set on purpose.
      SERVICE_HOST: process.env.SERVICE_HOST || '127.0.0.1',
      SERVICE_WEB_DIR: distDir,
    },
  },
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(signal));
}
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
