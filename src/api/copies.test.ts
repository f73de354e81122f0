/*
 * Exercises reads that fall back to a stored copy, and the deletion of an agent's rows at
 * sign-out, with a database directory made for each test. The modules are loaded afresh into m
 * before every test, so the signed-in agent, the marks and the write queue start over. The tests
 * feed readWithCopy a fetch that resolves or rejects, then check the result and the mark.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ServiceFailure } from '@/core/failure';

type Modules = {
  copies: typeof import('./copies');
  cache: typeof import('./cache');
  agentData: typeof import('@/core/agentData').agentData;
  forgetAgent: typeof import('@/core/agentData').forgetAgent;
};

const LOST: ServiceFailure = { kind: 'transport', message: 'Network Error' };
const REFUSED: ServiceFailure = { kind: 'refused', status: 400, body: '' };
const KEY = ['reports', 'top-up', 1];

let dir: string;
let m: Modules;

beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zul-copies-'));
  process.env.EXPO_SQLITE_DIR = dir;
  // The directory is set before these imports, so code that reads it while loading finds this
  // test's own. All of them share one isolated registry: the agentData in m is the instance that
  // copies.ts subscribes to.
  await jest.isolateModulesAsync(async () => {
    const core = await import('@/core/agentData');
    m = {
      copies: await import('./copies'),
      cache: await import('./cache'),
      agentData: core.agentData,
      forgetAgent: core.forgetAgent,
    };
  });
});

afterEach(() => {
  // Deleted rather than set to undefined, which process.env would store as the text "undefined".
  delete process.env.EXPO_SQLITE_DIR;
  fs.rmSync(dir, { recursive: true, force: true });
});

async function signIn(agent: string, sync: boolean) {
  m.agentData.setSignedIn(agent);
  await m.agentData.setSync(agent, sync);
}

const target = { name: 'top-up', params: { startDate: '2025-12-01' } };

/** The copy is written after the answer is handed on: waits until it is there. */
async function kept(of: typeof target) {
  // Up to 100 tries 10 ms apart, so about a second. The agent is fixed: with another one signed
  // in, or with sync off, readCopy gives null and this ends in the throw.
  for (let i = 0; i < 100; i++) {
    if (await m.copies.readCopy('ZUL-1', of)) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('no copy was kept');
}

const isList = (body: unknown): body is unknown[] => Array.isArray(body);

describe('readWithCopy', () => {
  it('keeps each answer and stands in with it, marked, only when no answer came', async () => {
    await signIn('ZUL-1', true);
    await m.copies.readWithCopy(target, KEY, async () => [{ id: 1 }], isList);
    await kept(target);
    await expect(
      m.copies.readWithCopy(target, KEY, () => Promise.reject(LOST), isList),
    ).resolves.toEqual([{ id: 1 }]);
    expect(m.copies.shownCopyTime(KEY)).toEqual(expect.any(Number));
    await expect(
      m.copies.readWithCopy(target, KEY, () => Promise.reject(REFUSED), isList),
    ).rejects.toBe(REFUSED);
    // Another range has no copy of its own.
    await expect(
      m.copies.readWithCopy({ ...target, params: {} }, KEY, () => Promise.reject(LOST), isList),
    ).rejects.toBe(LOST);
    // An empty list is an answer like any other, so it clears the mark that the lost request set.
    await m.copies.readWithCopy(target, KEY, async () => [], isList);
    expect(m.copies.shownCopyTime(KEY)).toBeUndefined();
  });

  it('takes a copy that is not of the shape asked for as none', async () => {
    await signIn('ZUL-1', true);
    // The guard is consulted for a copy, not for a fresh answer, so this object is stored
    // unchecked. The next read's isList then turns it down and the original failure is rethrown.
    await m.copies.readWithCopy(
      target,
      KEY,
      async () => ({ not: 'rows' }),
      (_body): _body is { not: string } => true,
    );
    await kept(target);
    await expect(
      m.copies.readWithCopy(target, KEY, () => Promise.reject(LOST), isList),
    ).rejects.toBe(LOST);
  });

  // The setting is checked at both ends: keepCopy returns before writing, and readCopy gives null,
  // so LOST comes through.
  it('keeps nothing and shows nothing with Sync Data off', async () => {
    await signIn('ZUL-1', false);
    await m.copies.readWithCopy(target, KEY, async () => [{ id: 1 }], isList);
    await new Promise((resolve) => setTimeout(resolve, 20));
    await expect(
      m.copies.readWithCopy(target, KEY, () => Promise.reject(LOST), isList),
    ).rejects.toBe(LOST);
  });
});

describe('sign-out', () => {
  it("deletes every row of the agent in every table, and no other agent's", async () => {
    await signIn('ZUL-1', true);
    // Awaiting this write also waits for the wipe of other agents queued at sign-in, as both go
    // through copyStore's queue. The ZUL-2 row below is therefore added after that wipe and can
    // show what forgetAgent leaves alone.
    await m.copies.keepCopy('ZUL-1', target, [{ id: 1 }]);
    await m.cache.upsertAgents([{ user_uuid: 'u1', id: 'ZUL-5' }], 'ZUL-1');
    await m.cache.upsertAgents([{ user_uuid: 'u2', id: 'ZUL-6' }], 'ZUL-2');
    await m.forgetAgent('ZUL-1');
    const count = async (sql: string, agent: string) =>
      (await m.cache.querySql<{ n: number }>(sql, [agent]))[0].n;
    expect(await count('SELECT COUNT(*) AS n FROM copies WHERE agentId = ?', 'ZUL-1')).toBe(0);
    expect(await count('SELECT COUNT(*) AS n FROM agents WHERE agentId = ?', 'ZUL-1')).toBe(0);
    expect(await count('SELECT COUNT(*) AS n FROM agents WHERE agentId = ?', 'ZUL-2')).toBe(1);
  });
});
