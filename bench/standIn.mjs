/**
 * The stand-in service for a bench: its own process (as `npm run service` starts it) on 127.0.0.1
 * and a free port, with a fresh data folder that `stop()` removes. `env` adds settings such as
 * SERVICE_SEED_SCALE or SERVICE_WEB_DIR.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

export async function startStandIn({ name, password, env = {}, timeoutMs = 60_000 }) {
  const dataDir = mkdtempSync(join(tmpdir(), `${name}-`));
  // Resolved from the root's package.json, so the caller's working directory does not matter.
  const tsx = createRequire(join(ROOT, 'package.json')).resolve('tsx/cli');
  const child = spawn(process.execPath, [tsx, join(ROOT, 'server/src/main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      SERVICE_HOST: '127.0.0.1',
      SERVICE_PORT: '0',
      SERVICE_DATA_DIR: dataDir,
      SERVICE_DEMO_PASSWORD: password,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Both pipes are read for the child's whole life: a full pipe could block it.
  child.stderr.on('data', (chunk) => (output += chunk));
  // Listening from the start, since an exit that came before the listener would never settle this.
  const exited = new Promise((done) => child.once('exit', done));
  const stop = async () => {
    // Both are null until the child ends: an exit sets the code, a signal sets the other.
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      // The folder goes only after the process that writes to it.
      await exited;
      clearTimeout(timer);
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const started = performance.now();
    const apiBase = await new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`no start within ${timeoutMs / 1000} s:\n${output}`)),
        timeoutMs,
      );
      child.stdout.on('data', (chunk) => {
        output += chunk;
        // Port 0 lets the system choose, so the address is learned here. Output arrives in
        // arbitrary chunks, hence the search through all of it.
        const match = /listening at (http:\/\/\S+?\/api\/v1\/)/.exec(output);
        if (match) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
      // Once the start has resolved, this rejection has no effect.
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`the service stopped with code ${code}:\n${output}`));
      });
    });
    // A base ending in `:4123/api/v1/` gives an origin ending in `:4123`, without a slash.
    const origin = apiBase.replace(/\/api\/v1\/$/, '');
    return { apiBase, origin, startMs: performance.now() - started, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
