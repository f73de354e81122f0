import { randomBytes } from 'node:crypto';
import {
  chmodSync,
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { generatePassword } from './auth/password';
import { passwordProblem } from './auth/passwordRule';
import { MIN_SECRET_BYTES } from './auth/token';

/** Everything the service reads from its environment, resolved once at start. */
export interface ServiceSettings {
  host: string;
  port: number;
  dataDir: string;
  databaseFile: string;
  webDir?: string;
  jwtSecret: Buffer;
  tokenTtlSeconds: number;
  /** The password of every seeded demo agent; used when the data folder is first seeded. */
  demoPassword: string;
  /** Where the demo password came from: only a generated one is printed at start. */
  demoPasswordFrom: 'SERVICE_DEMO_PASSWORD' | 'data folder';
  corsOrigins: string[];
  tls?: { key: Buffer; cert: Buffer };
  /** Seeds the scale agent's data at this factor into a fresh data folder; none when absent. */
  seedScale?: number;
}

const SECRET_FILE = 'jwt-secret';
const DEMO_PASSWORD_FILE = 'demo-password';
const DATABASE_FILE = 'service.db';

function wholeNumber(
  name: string,
  text: string | undefined,
  fallback: number,
  min: number,
  max: number,
) {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

const MAX_SEED_SCALE = 20;

/** A factor from 0 to 20 with at most two decimals; 0, like no text at all, is no scale data. */
function seedScale(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  if (!/^\d{1,2}(\.\d{1,2})?$/.test(text.trim()) || value > MAX_SEED_SCALE) {
    throw new Error(
      `SERVICE_SEED_SCALE must be a number from 0 to ${MAX_SEED_SCALE} (1 for the full data at scale), not "${text}"`,
    );
  }
  return value === 0 ? undefined : value;
}

/**
 * Writes a private file so that it is either absent or complete: written in full to a temporary
 * file beside it, flushed to disk, then renamed over. A start killed midway leaves no empty
 * secret behind.
 */
function writeAtomically(path: string, text: string) {
  const temporary = `${path}.${process.pid}.${randomBytes(6).toString('hex')}.tmp`;
  const fd = openSync(temporary, 'wx', 0o600);
  try {
    writeSync(fd, text);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  try {
    renameSync(temporary, path);
  } catch (error) {
    rmSync(temporary, { force: true });
    throw error;
  }
  // The rename itself lives in the folder, which has to reach the disk too.
  const folder = openSync(dirname(path), 'r');
  try {
    fsyncSync(folder);
  } finally {
    closeSync(folder);
  }
}

/** A private file in the data folder: read it, or create it once with `make()`, mode 0600. */
function privateFile(path: string, make: () => string): string {
  if (existsSync(path)) {
    // A copy restored with looser rights is tightened again rather than trusted as is.
    if ((statSync(path).mode & 0o077) !== 0) chmodSync(path, 0o600);
    return readFileSync(path, 'utf8').trim();
  }
  const value = make();
  writeAtomically(path, `${value}\n`);
  return value;
}

function tokenSecret(env: NodeJS.ProcessEnv, dataDir: string): Buffer {
  const configured = env.SERVICE_JWT_SECRET;
  if (configured !== undefined) {
    const secret = Buffer.from(configured, 'utf8');
    if (secret.length < MIN_SECRET_BYTES) {
      throw new Error(
        `SERVICE_JWT_SECRET must be at least ${MIN_SECRET_BYTES} bytes long, not ${secret.length}; ` +
          'leave it unset to have a random one kept in the data folder',
      );
    }
    return secret;
  }
  const path = join(dataDir, SECRET_FILE);
  const secret = Buffer.from(
    privateFile(path, () => randomBytes(48).toString('base64url')),
    'utf8',
  );
  if (secret.length < MIN_SECRET_BYTES) {
    throw new Error(
      `The token secret in ${path} is ${secret.length === 0 ? 'empty' : `only ${secret.length} bytes long`}; ` +
        `it must be at least ${MIN_SECRET_BYTES} bytes. Delete the file to have a new one made at ` +
        'the next start, or set SERVICE_JWT_SECRET.',
    );
  }
  return secret;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceSettings {
  const dataDir = resolve(env.SERVICE_DATA_DIR?.trim() || '.data');
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });

  const jwtSecret = tokenSecret(env, dataDir);

  const envPassword = env.SERVICE_DEMO_PASSWORD;
  const demoPasswordFile = join(dataDir, DEMO_PASSWORD_FILE);
  const demoPassword = envPassword
    ? envPassword
    : privateFile(demoPasswordFile, () => generatePassword());
  const demoProblem = passwordProblem(demoPassword);
  if (demoProblem) {
    const from = envPassword ? 'SERVICE_DEMO_PASSWORD' : `The demo password in ${demoPasswordFile}`;
    throw new Error(`${from} cannot be used: ${demoProblem}`);
  }

  const webDir = env.SERVICE_WEB_DIR?.trim() ? resolve(env.SERVICE_WEB_DIR.trim()) : undefined;
  if (webDir && !existsSync(join(webDir, 'index.html'))) {
    throw new Error(`SERVICE_WEB_DIR has no index.html: ${webDir}`);
  }

  const keyFile = env.SERVICE_TLS_KEY?.trim();
  const certFile = env.SERVICE_TLS_CERT?.trim();
  if (Boolean(keyFile) !== Boolean(certFile)) {
    throw new Error('SERVICE_TLS_KEY and SERVICE_TLS_CERT must be set together');
  }

  return {
    host: env.SERVICE_HOST?.trim() || '127.0.0.1',
    port: wholeNumber('SERVICE_PORT', env.SERVICE_PORT, 8080, 0, 65535),
    dataDir,
    databaseFile: join(dataDir, DATABASE_FILE),
    webDir,
    jwtSecret,
    tokenTtlSeconds: wholeNumber('SERVICE_TOKEN_TTL', env.SERVICE_TOKEN_TTL, 43200, 1, 31 * 86400),
    demoPassword,
    demoPasswordFrom: envPassword ? 'SERVICE_DEMO_PASSWORD' : 'data folder',
    corsOrigins: (env.SERVICE_CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    tls:
      keyFile && certFile
        ? { key: readFileSync(keyFile), cert: readFileSync(certFile) }
        : undefined,
    seedScale: seedScale(env.SERVICE_SEED_SCALE),
  };
}
