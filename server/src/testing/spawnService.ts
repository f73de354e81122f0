import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** The repository's root, where `npm run service` runs. */
export const REPO_ROOT = resolve(__dirname, '../../..');

export interface SpawnOptions {
  /** Folder of an exported web app to serve at "/". */
  webDir?: string;
  demoPassword: string;
  /** Token lifetime in seconds. */
  tokenTtl?: number;
  /** 0 (the default) picks a free port. */
  port?: number;
  /** A data folder to keep; by default a fresh temporary one, removed on stop. */
  dataDir?: string;
  env?: Record<string, string>;
  startTimeoutMs?: number;
}

export interface RunningService {
  /** e.g. http://127.0.0.1:41234 */
  origin: string;
  apiBase: string;
  dataDir: string;
  /** Everything the service printed so far (it never prints secrets besides a generated demo password). */
  output: () => string;
  stop: () => Promise<void>;
}

const LISTENING = /listening at (https?:\/\/\S+?)\/api\/v1\//;

/** Starts the stand-in as its own process, as `npm run service` does, on 127.0.0.1. */
export async function spawnService(options: SpawnOptions): Promise<RunningService> {
  const ownDataDir = !options.dataDir;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'zul-service-'));
  const tsxCli = require.resolve('tsx/cli', { paths: [REPO_ROOT] });
  const child: ChildProcess = spawn(
    process.execPath,
    [tsxCli, join(REPO_ROOT, 'server/src/main.ts')],
    {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        SERVICE_HOST: '127.0.0.1',
        SERVICE_PORT: String(options.port ?? 0),
        SERVICE_DATA_DIR: dataDir,
        SERVICE_DEMO_PASSWORD: options.demoPassword,
        ...(options.tokenTtl ? { SERVICE_TOKEN_TTL: String(options.tokenTtl) } : {}),
        ...(options.webDir ? { SERVICE_WEB_DIR: options.webDir } : {}),
        ...options.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its own process group: the TypeScript runner runs the service in a child process of its
      // own, which a kill of the runner alone would leave running.
      detached: true,
    },
  );
  const killAll = (signal: NodeJS.Signals) => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  };
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));

  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => killAll('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
    if (ownDataDir) rmSync(dataDir, { recursive: true, force: true });
  };

  const origin = await new Promise<string>((resolveOrigin, reject) => {
    const timer = setTimeout(() => {
      reject(
        new Error(
          `The service did not start within ${options.startTimeoutMs ?? 60000} ms:\n${output}`,
        ),
      );
    }, options.startTimeoutMs ?? 60000);
    const check = () => {
      const match = LISTENING.exec(output);
      if (match) {
        clearTimeout(timer);
        resolveOrigin(match[1]);
      }
    };
    child.stdout?.on('data', check);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The service stopped with code ${code}:\n${output}`));
    });
  }).catch(async (error: unknown) => {
    await stop();
    throw error;
  });

  return { origin, apiBase: `${origin}/api/v1/`, dataDir, output: () => output, stop };
}
