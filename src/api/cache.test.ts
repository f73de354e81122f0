/*
 * Runs the cache module against a database file in a temporary directory and checks its schema
 * set-up, bound statements, batch upserts and searches. Each test gets a new directory and a newly
 * loaded module through the shared `dir` and `cache`, so it starts without an open handle and has
 * to call initDB before anything else works. A raw connection prepares older states of the file,
 * and triggers make chosen rows fail so that rollback and the queueing of statements can be
 * observed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { AgentRow } from './types';
import { afterThisTest } from '../../test/testCleanup';

type CacheModule = typeof import('./cache');

let dir: string;
let cache: CacheModule;

/** A second connection to the same file, for setting up and checking behind the module's back. */
function rawDatabase(): Database.Database {
  return new Database(path.join(dir, 'zul_cache.db'));
}

beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zul-cache-'));
  // Set before the module is loaded and the database opened, so that the cache file lands in this
  // test's directory, where rawDatabase looks for it.
  process.env.EXPO_SQLITE_DIR = dir;
  // A fresh module each time: its open handle must not leak from one test into the next.
  await jest.isolateModulesAsync(async () => {
    cache = await import('./cache');
  });
});

afterEach(() => {
  delete process.env.EXPO_SQLITE_DIR;
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Builds a complete record whose fields all follow from `n`: 7 gives uuid-7, ZUL-1007, mobile
 * 0799000007, 2024-01-07 and a balance of 70. From 1 to 99 the two-digit day makes text order
 * equal number order, which the newest-first checks rely on. Larger numbers give no real date,
 * which does no harm in a TEXT column.
 */
function agent(n: number, extra: Partial<AgentRow> = {}): AgentRow {
  return {
    user_uuid: `uuid-${n}`,
    id: `ZUL-${1000 + n}`,
    name: `Agent ${n}`,
    mobile: `0799${String(n).padStart(6, '0')}`,
    region: 'Central',
    province: 'Kabul',
    registerDate: `2024-01-${String(n).padStart(2, '0')} 10:00:00`,
    walletBalance: n * 10,
    userType: 'Retailer',
    Active: 1,
    commissionType: 'Prepaid',
    ...extra,
  };
}

async function countAgents(): Promise<number> {
  const [row] = await cache.querySql<{ n: number }>('SELECT COUNT(*) AS n FROM agents');
  return row.n;
}

describe('before initDB', () => {
  // The missing handle has to surface as a rejected promise, not as a synchronous throw, because
  // each case awaits the call's result.
  it.each<[string, () => Promise<unknown>]>([
    ['execSql', () => cache.execSql('SELECT 1')],
    ['querySql', () => cache.querySql('SELECT 1')],
    ['searchAgents', () => cache.searchAgents({ agentId: 'ZUL-1' })],
    ['upsertAgents', () => cache.upsertAgents([agent(1)], 'ZUL-1')],
  ])('%s fails with "DB not initialised"', async (_name, call) => {
    await expect(call()).rejects.toThrow('DB not initialised');
  });
});

describe('initDB', () => {
  // In the order the name query sorts them, since the comparison is of whole arrays. The `copies`
  // table is absent because openCopies creates it, not initDB.
  const TABLES = [
    'agents',
    'downlineReport',
    'fetch_logs',
    'homePageReport',
    'rechargeReport',
    'rollbackReport',
    'stockReceivedReport',
    'stockReverseReport',
    'stockTransferReport',
    'topupRechargeReport',
  ];

  async function tables(): Promise<string[]> {
    // The name filter leaves out SQLite's own tables, such as sqlite_sequence, which exists
    // because fetch_logs has an AUTOINCREMENT key.
    const rows = await cache.querySql<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    );
    return rows.map((r) => r.name);
  }

  it('creates the schema, the scope index, and sets the pragmas', async () => {
    await cache.initDB();
    expect(await tables()).toEqual(TABLES);
    expect(
      await cache.querySql(
        "SELECT name FROM sqlite_master WHERE type = 'index' AND name = 'idx_agents_agentId'",
      ),
    ).toHaveLength(1);
    expect(await cache.querySql('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
    expect(await cache.querySql('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    const rollbackColumns = await cache.querySql<{ name: string }>(
      'PRAGMA table_info(rollbackReport)',
    );
    expect(rollbackColumns.map((c) => c.name)).toContain('rechangeMobile');
  });

  it('is harmless to run twice: rows stay and the version is 3 again', async () => {
    await cache.initDB();
    await cache.upsertAgents([agent(1)], 'ZUL-1');
    const raw = rawDatabase();
    // Lowering the version behind the module's back shows that the second initDB really writes 3,
    // instead of the value merely surviving from the first run.
    raw.pragma('user_version = 1');
    raw.close();

    await cache.initDB();
    expect(await tables()).toEqual(TABLES);
    expect(await countAgents()).toBe(1);
    expect(await cache.querySql('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
  });

  it('gives an agents table of the old schema the scope column, empty in existing rows', async () => {
    const raw = rawDatabase();
    // CREATE TABLE IF NOT EXISTS leaves this table as it is, so the scope column can only come
    // from the ALTER TABLE step. That step has to run before the index on agentId is created.
    raw.exec(`CREATE TABLE agents (user_uuid TEXT PRIMARY KEY, id TEXT, name TEXT, mobile TEXT,
      region TEXT, province TEXT, registerDate TEXT, walletBalance REAL, userType TEXT,
      Active INTEGER, commissionType TEXT)`);
    raw
      .prepare("INSERT INTO agents (user_uuid, name) VALUES ('u1', 'Old one'), ('u2', 'Old two')")
      .run();
    raw.close();

    await cache.initDB();
    const columns = await cache.querySql<{ name: string }>('PRAGMA table_info(agents)');
    expect(columns.map((c) => c.name)).toContain('agentId');
    expect(
      await cache.querySql('SELECT user_uuid, agentId FROM agents ORDER BY user_uuid'),
    ).toEqual([
      { user_uuid: 'u1', agentId: '' },
      { user_uuid: 'u2', agentId: '' },
    ]);
    // The column's default is the empty string, not NULL, so the old rows can still be found by an
    // equality search for the empty scope.
    expect(await cache.searchAgents({ agentId: '' })).toHaveLength(2);
  });
});

describe('execSql and querySql', () => {
  beforeEach(() => cache.initDB());

  it('bind values, so quotes in them are data, not SQL', async () => {
    const result = await cache.execSql('INSERT INTO fetch_logs (endpoint, agentId) VALUES (?, ?)', [
      "x'); DROP TABLE agents; --",
      'ZUL-1',
    ]);
    expect(result.changes).toBe(1);
    expect(
      await cache.querySql('SELECT endpoint FROM fetch_logs WHERE agentId = ?', ['ZUL-1']),
    ).toEqual([{ endpoint: "x'); DROP TABLE agents; --" }]);
    expect(await countAgents()).toBe(0);
  });

  it('pass statement errors on', async () => {
    // Matched by message: the engine's errors come from the native addon's own realm.
    await expect(cache.execSql('INSERT INTO nowhere VALUES (1)')).rejects.toMatchObject({
      message: expect.stringMatching(/no such table/),
    });
    await expect(cache.querySql('SELECT missing_column FROM agents')).rejects.toMatchObject({
      message: expect.stringMatching(/no such column/),
    });
  });
});

describe('upsertAgents', () => {
  beforeEach(() => cache.initDB());

  it('issues no statement for an empty list', async () => {
    // initDB resolves to the very handle the module keeps, so spies on it see what upsertAgents
    // sends. A batch that got as far as its transaction would show up in runAsync through BEGIN.
    const db = await cache.initDB();
    const run = jest.spyOn(db, 'runAsync');
    const exec = jest.spyOn(db, 'execAsync');
    await cache.upsertAgents([], 'ZUL-1');
    await cache.upsertAgents();
    expect(run).not.toHaveBeenCalled();
    expect(exec).not.toHaveBeenCalled();
  });

  // The bare record covers both kinds of missing value: `name` is null and the other fields are
  // absent. It sorts before uuid-1, hence its place first in the expected rows.
  it('stores the service record, with empty text and 0 for missing values', async () => {
    await cache.upsertAgents(
      [
        agent(1, { walletBalance: '150.5' }),
        { user_uuid: 'bare', id: 'ZUL-9', name: null as unknown as string },
      ],
      'ZUL-1',
    );
    const rows = await cache.querySql('SELECT * FROM agents ORDER BY user_uuid');
    expect(rows).toEqual([
      {
        agentId: 'ZUL-1',
        user_uuid: 'bare',
        id: 'ZUL-9',
        name: '',
        mobile: '',
        region: '',
        province: '',
        registerDate: '',
        walletBalance: 0,
        userType: '',
        Active: 0,
        commissionType: '',
      },
      expect.objectContaining({
        agentId: 'ZUL-1',
        user_uuid: 'uuid-1',
        name: 'Agent 1',
        walletBalance: 150.5,
        Active: 1,
      }),
    ]);
  });

  // The whole text has to read as a number: '12abc' gives 0, where a prefix parse would give 12,
  // while the blanks around ' 20 ' are ignored.
  it.each<[unknown, number]>([
    [150.5, 150.5],
    ['150.5', 150.5],
    [' 20 ', 20],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('stores the balance %p as %p', async (balance, stored) => {
    await cache.upsertAgents([agent(1, { walletBalance: balance as number })], 'ZUL-1');
    expect(await cache.querySql('SELECT walletBalance FROM agents')).toEqual([
      { walletBalance: stored },
    ]);
  });

  // The primary key is the pair of agentId and user_uuid, so the second call replaces the first
  // row, while the third, with the same user_uuid under ZUL-2, stands beside it.
  it('replaces a row of the same scope and adds one for another scope', async () => {
    await cache.upsertAgents([agent(1)], 'ZUL-1');
    await cache.upsertAgents([agent(1, { name: 'Renamed' })], 'ZUL-1');
    await cache.upsertAgents([agent(1)], 'ZUL-2');
    expect(await cache.querySql('SELECT agentId, name FROM agents ORDER BY agentId')).toEqual([
      { agentId: 'ZUL-1', name: 'Renamed' },
      { agentId: 'ZUL-2', name: 'Agent 1' },
    ]);
  });

  it('stores none of a batch when one row fails, and leaves earlier rows as they were', async () => {
    await cache.upsertAgents([agent(1)], 'ZUL-1');
    // RAISE(ABORT) undoes only the failing insert and leaves the transaction open. The rows
    // written before it therefore disappear only if upsertBatch rolls back itself.
    await cache.execSql(`CREATE TRIGGER refuse_boom BEFORE INSERT ON agents WHEN NEW.name = 'boom'
      BEGIN SELECT RAISE(ABORT, 'refused by trigger'); END`);

    await expect(
      cache.upsertAgents(
        [agent(1, { name: 'Changed' }), agent(2), agent(3, { name: 'boom' }), agent(4)],
        'ZUL-1',
      ),
    ).rejects.toMatchObject({ message: expect.stringContaining('refused by trigger') });

    expect(await cache.querySql('SELECT user_uuid, name FROM agents')).toEqual([
      { user_uuid: 'uuid-1', name: 'Agent 1' },
    ]);
    // The transaction is closed: the next batch commits normally.
    await cache.upsertAgents([agent(5)], 'ZUL-1');
    // Agent 1 from the first call and agent 5 make two; nothing of the refused batch is counted.
    expect(await countAgents()).toBe(2);
  });

  it('stores a page larger than one write slice whole, or none of it when a late row fails', async () => {
    const page = Array.from({ length: 2500 }, (_, i) => agent(i + 1));
    await cache.upsertAgents(page, 'ZUL-1');
    expect(await countAgents()).toBe(2500);

    await cache.execSql(`CREATE TRIGGER refuse_boom BEFORE INSERT ON agents WHEN NEW.name = 'boom'
      BEGIN SELECT RAISE(ABORT, 'refused by trigger'); END`);
    // Index 2100 holds agent 2101, far enough in for the clock to have been read many times, once
    // every 50 rows. The batch goes to the scope ZUL-2, so the 2500 rows already stored under
    // ZUL-1 cannot blur the count.
    page[2100] = agent(2101, { name: 'boom' });
    // By message, not `toThrow`: once another test file in the same worker has loaded the engine,
    // its errors belong to that file's realm, and `toThrow` takes them for no error at all.
    await expect(cache.upsertAgents(page, 'ZUL-2')).rejects.toMatchObject({
      message: expect.stringContaining('refused by trigger'),
    });
    const [row] = await cache.querySql<{ n: number }>(
      "SELECT COUNT(*) AS n FROM agents WHERE agentId = 'ZUL-2'",
    );
    expect(row.n).toBe(0);
  });

  it("runs another caller's statements after an upsert's transaction, never inside it", async () => {
    await cache.execSql(`CREATE TRIGGER refuse_boom BEFORE INSERT ON agents WHEN NEW.name = 'boom'
      BEGIN SELECT RAISE(ABORT, 'refused by trigger'); END`);
    const page = Array.from({ length: 2500 }, (_, i) => agent(i + 1));
    page[2100] = agent(2101, { name: 'boom' });
    // A slow phone: every reading of the clock finds a few more milliseconds gone, so the upsert
    // pauses for the screen well before its last row.
    let clock = 0;
    // With 5 ms per reading, a slice that starts at 5 sees 10, 15 and 20 at rows 50, 100 and 150,
    // and 25 at row 200. That is 20 ms gone, over the limit of 16, so the upsert pauses every 200
    // rows, ten times before row 2100 fails.
    const now = jest.spyOn(performance, 'now').mockImplementation(() => (clock += 5));
    afterThisTest(() => now.mockRestore());
    // Deliberately not awaited: the two statements below have to be sent while this transaction is
    // still open.
    const upsert = cache.upsertAgents(page, 'ZUL-1');
    // Sent while the upsert pauses for the screen after its first slice of rows.
    const [write, read] = await new Promise<[Promise<unknown>, Promise<{ n: number }[]>]>((sent) =>
      setTimeout(() =>
        sent([
          cache.execSql('INSERT INTO fetch_logs (endpoint, agentId) VALUES (?, ?)', [
            'login/all',
            'ZUL-1',
          ]),
          cache.querySql<{ n: number }>('SELECT COUNT(*) AS n FROM agents'),
        ]),
      ),
    );
    // The caller gets the rejection, but the queue continues from a caught copy of it, so the
    // waiting write and read still run after the rollback.
    await expect(upsert).rejects.toMatchObject({ message: 'refused by trigger' });
    await write;
    // The write was not taken back with the upsert's rows, and the read saw none of them.
    expect([await cache.querySql('SELECT endpoint FROM fetch_logs'), await read]).toEqual([
      [{ endpoint: 'login/all' }],
      [{ n: 0 }],
    ]);
  });

  // Parameters for all records are built before BEGIN, so the valid first agent is not written
  // either.
  it('refuses a batch holding a record without user_uuid', async () => {
    await expect(cache.upsertAgents([agent(1), { name: 'No id' }], 'ZUL-1')).rejects.toThrow(
      /user_uuid/,
    );
    expect(await countAgents()).toBe(0);
  });

  it('keeps batches started together apart, so a failing one cannot take the other with it', async () => {
    await cache.execSql(`CREATE TRIGGER refuse_boom BEFORE INSERT ON agents WHEN NEW.name = 'boom'
      BEGIN SELECT RAISE(ABORT, 'refused by trigger'); END`);
    // Both calls are made in the same turn and queue in call order: the first batch commits before
    // the second begins, so the second's rollback reaches only its own rows.
    const [good, bad] = await Promise.allSettled([
      cache.upsertAgents([agent(1), agent(2), agent(3)], 'ZUL-1'),
      cache.upsertAgents([agent(4), agent(5, { name: 'boom' })], 'ZUL-1'),
    ]);
    expect(good).toEqual({ status: 'fulfilled', value: undefined });
    expect(bad).toMatchObject({
      status: 'rejected',
      reason: expect.objectContaining({ message: 'refused by trigger' }),
    });
    expect(await cache.querySql('SELECT user_uuid FROM agents ORDER BY user_uuid')).toEqual([
      { user_uuid: 'uuid-1' },
      { user_uuid: 'uuid-2' },
      { user_uuid: 'uuid-3' },
    ]);
  });
});

describe('searchAgents', () => {
  beforeEach(async () => {
    await cache.initDB();
    // Agents 1 to 25 register on 1 to 25 January. An array index is one less than its agent's
    // number, so `mine[3]` is agent 4. Two of them get Active 2, which leaves 23 active.
    const mine = Array.from({ length: 25 }, (_, i) => agent(i + 1));
    mine[3] = agent(4, { name: 'Khan Traders', mobile: '0700555000', Active: 2 });
    mine[4] = agent(5, { name: 'Ali 555', province: 'Herat', region: 'West' });
    mine[5] = agent(6, { name: 'ALI BABA', id: 'ZUL-555', Active: 2 });
    await cache.upsertAgents(mine, 'ZUL-1');
    await cache.upsertAgents([agent(99, { name: 'Not mine 555' })], 'ZUL-2');
  });

  const names = (rows: { name: string }[]) => rows.map((r) => r.name);

  // Every mobile in the scope contains 07, so all 25 match and the default limit of 20 does the
  // cutting: the days run from 25 down to 6.
  it('finds every 07 number of the scope but gives the 20 newest', async () => {
    const rows = await cache.searchAgents({ agentId: 'ZUL-1', keyword: '07' });
    expect(rows).toHaveLength(20);
    expect(rows.every((r) => r.agentId === 'ZUL-1')).toBe(true);
    expect(rows.map((r) => r.registerDate)).toEqual(
      Array.from({ length: 20 }, (_, i) => `2024-01-${String(25 - i).padStart(2, '0')} 10:00:00`),
    );
  });

  // Each expected row matches through a different column: agent 6 by its ID ZUL-555, agent 5 by
  // its name, agent 4 by its mobile 0700555000.
  it('matches the keyword inside mobile, name or ID, newest first', async () => {
    expect(names(await cache.searchAgents({ agentId: 'ZUL-1', keyword: '555' }))).toEqual([
      'ALI BABA',
      'Ali 555',
      'Khan Traders',
    ]);
  });

  // SQLite's LIKE folds case for ASCII letters only by default, so this says nothing about names
  // in other scripts.
  it('matches ASCII letters regardless of case', async () => {
    expect(names(await cache.searchAgents({ agentId: 'ZUL-1', keyword: 'ali' }))).toEqual([
      'ALI BABA',
      'Ali 555',
    ]);
  });

  it('pages by offset in steps of the limit', async () => {
    const pages = [];
    for (let offset = 0; offset < 30; offset += 10) {
      pages.push(await cache.searchAgents({ agentId: 'ZUL-1', limit: 10, offset }));
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5]);
    const ids = pages.flat().map((r) => r.user_uuid);
    // Page lengths alone would not reveal a row given twice and another skipped; 25 different
    // identifiers do. The registration dates all differ, so the order is the same for each page.
    expect(new Set(ids).size).toBe(25);
  });

  it.each<[string, object, string[] | number]>([
    ['active 2: only the inactive', { active: 2 }, ['ALI BABA', 'Khan Traders']],
    ['active 1: only the active', { active: 1, limit: 100 }, 23],
    ['no active filter: all', { limit: 100 }, 25],
    ['province', { province: 'Herat' }, ['Ali 555']],
    ['region', { region: 'West' }, ['Ali 555']],
    ['filters together', { province: 'Kabul', active: 2, keyword: 'khan' }, ['Khan Traders']],
    ['another scope sees only its own', { agentId: 'ZUL-2' }, ['Not mine 555']],
    ['an unknown scope sees nothing', { agentId: 'ZUL-3' }, []],
  ])('filter %s', async (_name, filter, expected) => {
    // The case's filter is spread last, so its own agentId replaces ZUL-1. The cases that expect
    // 23 or 25 rows raise the limit, because the default would stop them at 20.
    const rows = await cache.searchAgents({ agentId: 'ZUL-1', ...filter });
    if (typeof expected === 'number') expect(rows).toHaveLength(expected);
    else expect(names(rows)).toEqual(expected);
  });

  // The pattern is a bound value, so the quote cannot end the SQL text, and the lower-case keyword
  // still finds the capitalised name.
  it('takes a quote in the keyword as text', async () => {
    await cache.upsertAgents([agent(50, { name: "O'Brien" })], 'ZUL-1');
    expect(names(await cache.searchAgents({ agentId: 'ZUL-1', keyword: "o'b" }))).toEqual([
      "O'Brien",
    ]);
  });
});
