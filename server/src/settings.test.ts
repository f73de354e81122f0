/*
 * Checks what settingsFromEnv accepts, what it refuses and with which message. A fresh temporary
 * data folder is made before each test and removed after it, so files planted by one test are not
 * seen by the next. settingsWith points the reader at that folder with a usable demo password,
 * which a test can override because its own variables are spread last.
 */
import fs, { existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { settingsFromEnv } from './settings';
import { spawnService } from './testing/spawnService';

let dataDir: string;
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'zul-settings-'));
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

const settingsWith = (env: Record<string, string> = {}) =>
  settingsFromEnv({ SERVICE_DATA_DIR: dataDir, SERVICE_DEMO_PASSWORD: 'demo-pass-123', ...env });

describe('the token secret', () => {
  it('is never left empty by a start that dies while writing it', () => {
    // Only the first writeSync throws, when the temporary file is already open but not yet renamed
    // to jwt-secret, so the final name must not exist afterwards.
    const write = jest.spyOn(fs, 'writeSync').mockImplementationOnce(() => {
      throw new Error('killed while writing');
    });
    expect(() => settingsWith()).toThrow('killed while writing');
    write.mockRestore();
    expect(existsSync(join(dataDir, 'jwt-secret'))).toBe(false);
    // The next start makes a whole one, private to this user, and the one after reads it back.
    const secret = settingsWith().jwtSecret;
    expect(secret.length).toBeGreaterThanOrEqual(32);
    expect(statSync(join(dataDir, 'jwt-secret')).mode & 0o777).toBe(0o600);
    expect(settingsWith().jwtSecret.equals(secret)).toBe(true);
  });

  // The file's text is trimmed before it is measured: a lone newline counts as 0 bytes, and the
  // third case is 32 bytes on disk but 31 without its newline, one short of the limit.
  it.each([
    ['empty', '', /jwt-secret is empty; it must be at least 32 bytes/],
    ['a newline only', '\n', /jwt-secret is empty/],
    ['short', 'only-31-bytes-of-secret-text-xx\n', /jwt-secret is only 31 bytes long/],
  ])('refuses to start on a secret file that is %s', (_case, content, message) => {
    writeFileSync(join(dataDir, 'jwt-secret'), content, { mode: 0o600 });
    expect(() => settingsWith()).toThrow(message);
  });

  // A variable that is set but empty is refused, not replaced by the file. Length is counted in
  // UTF-8 bytes: 15 × 2 = 30.
  it.each([
    ['empty', ''],
    ['30 bytes in 15 characters', 'é'.repeat(15)],
  ])('refuses a SERVICE_JWT_SECRET that is %s', (_case, secret) => {
    expect(() => settingsWith({ SERVICE_JWT_SECRET: secret })).toThrow(
      /SERVICE_JWT_SECRET must be at least 32 bytes long/,
    );
  });

  it('stops the service with the reason when the secret file is empty', async () => {
    writeFileSync(join(dataDir, 'jwt-secret'), '', { mode: 0o600 });
    const start = spawnService({ demoPassword: 'demo-pass-123', dataDir });
    await expect(start).rejects.toThrow(/stopped with code 1[\s\S]*jwt-secret is empty/);
  }, 60_000);
});

describe('the demo password', () => {
  it('is checked by the password rule when set', () => {
    expect(() => settingsWith({ SERVICE_DEMO_PASSWORD: '123456' })).toThrow(
      'SERVICE_DEMO_PASSWORD cannot be used: The new password must be at least 8 characters long',
    );
  });

  it('is checked by the password rule when read from the data folder', () => {
    writeFileSync(join(dataDir, 'demo-password'), '      \n');
    // The empty variable displaces the helper's password and, being falsy, sends the reader to the
    // file.
    expect(() => settingsWith({ SERVICE_DEMO_PASSWORD: '' })).toThrow(
      /demo-password cannot be used: The new password must not be only blanks/,
    );
  });
});

describe('the seed scale', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['0', undefined],
    ['1', 1],
    [' 0.25 ', 0.25],
    ['20', 20],
  ])('reads %j as %j', (text, scale) => {
    expect(settingsWith(text === undefined ? {} : { SERVICE_SEED_SCALE: text }).seedScale).toBe(
      scale,
    );
  });

  // Number() would read 1e1 as 10 and 0x10 as 16, both in range, so the digit pattern has to
  // refuse them; 21 fits the pattern and fails on the maximum.
  it.each(['-1', 'one', '21', '1e1', '0.001', '0x10'])('refuses %j', (text) => {
    expect(() => settingsWith({ SERVICE_SEED_SCALE: text })).toThrow(
      `SERVICE_SEED_SCALE must be a number from 0 to 20 (1 for the full data at scale), not "${text}"`,
    );
  });
});
