import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { generatePassword } from './auth/password';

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

/** A private file in the data folder: read it, or create it once with `make()`, mode 0600. */
function privateFile(path: string, make: () => string): string {
  if (existsSync(path)) {
    // A copy restored with looser rights is tightened again rather than trusted as is.
    if ((statSync(path).mode & 0o077) !== 0) chmodSync(path, 0o600);
    return readFileSync(path, 'utf8').trim();
  }
  const value = make();
  writeFileSync(path, `${value}\n`, { mode: 0o600, flag: 'wx' });
  return value;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceSettings {
  const dataDir = resolve(env.SERVICE_DATA_DIR?.trim() || '.data');
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });

  const configuredSecret = env.SERVICE_JWT_SECRET;
  if (configuredSecret !== undefined && configuredSecret !== '' && configuredSecret.length < 32) {
    throw new Error('SERVICE_JWT_SECRET must be at least 32 characters long');
  }
  const jwtSecret = configuredSecret
    ? Buffer.from(configuredSecret, 'utf8')
    : Buffer.from(
        privateFile(join(dataDir, SECRET_FILE), () => randomBytes(48).toString('base64url')),
        'utf8',
      );

  const envPassword = env.SERVICE_DEMO_PASSWORD;
  const demoPassword = envPassword
    ? envPassword
    : privateFile(join(dataDir, DEMO_PASSWORD_FILE), () => generatePassword());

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
  };
}
