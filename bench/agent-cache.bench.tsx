/**
 * What storing a large page of sub-agents in the local cache costs: `upsertAgents` of ROWS records
 * through the platform database layer (under Jest, the adapter on a real SQLite engine), against
 * the floor of a raw prepared insert loop in one transaction on the same engine. Both sides take
 * turns, and which of them goes first alternates from run to run, so that neither always meets the
 * engine warmed or the machine busied by the other; each run goes into a scope of its own so that
 * every row is a fresh insert, and the medians of RUNS runs are compared.
 *
 * Run: npx jest -c bench/jest.config.js bench/agent-cache.bench.tsx
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { AgentRow } from '../src/api/types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { printGoal } = require('./goalLine.js') as {
  printGoal: (name: string, figure: string, limit: string, holds: boolean) => boolean;
};

const ROWS = Number(process.env.ROWS ?? 10_000);
const RUNS = Number(process.env.RUNS ?? 5);
const WARM_UPS = 3;
const RATIO_LIMIT = Number(process.env.RATIO_LIMIT ?? 1.5);

const RAW_UPSERT = `INSERT OR REPLACE INTO agents
  (agentId, user_uuid, id, name, mobile, region, province, registerDate, walletBalance, userType, Active, commissionType)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

const agents: AgentRow[] = Array.from({ length: ROWS }, (_, n) => ({
  user_uuid: `uuid-${n}`,
  id: `ZUL-${20000 + n}`,
  name: `Agent ${n}`,
  mobile: `0799${String(n).padStart(6, '0')}`,
  region: 'Central',
  province: 'Kabul',
  registerDate: '2026-01-01 10:00:00',
  walletBalance: String(n * 10),
  userType: 'Retailer',
  Active: 1,
  commissionType: 'Prepaid',
}));

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

let dir: string;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'agent-cache-bench-'));
  process.env.EXPO_SQLITE_DIR = dir;
});

afterAll(() => {
  delete process.env.EXPO_SQLITE_DIR;
  fs.rmSync(dir, { recursive: true, force: true });
});

test(`upsertAgents of ${ROWS} rows against a raw prepared insert loop`, async () => {
  const cache = await import('../src/api/cache');
  await cache.initDB();

  // The floor: the same schema in a file of its own, one statement, one transaction.
  const raw = new Database(path.join(dir, 'raw.db'));
  raw.exec(
    `CREATE TABLE agents (agentId TEXT DEFAULT '', user_uuid TEXT, id TEXT, name TEXT, mobile TEXT,
      region TEXT, province TEXT, registerDate TEXT, walletBalance REAL, userType TEXT,
      Active INTEGER, commissionType TEXT, PRIMARY KEY (agentId, user_uuid));
     CREATE INDEX idx_agents_agentId ON agents(agentId);`,
  );
  const insert = raw.prepare(RAW_UPSERT);
  const rawUpsert = raw.transaction((scope: string) => {
    for (const a of agents) {
      insert.run(
        scope,
        a.user_uuid,
        a.id,
        a.name ?? '',
        a.mobile ?? '',
        a.region ?? '',
        a.province ?? '',
        a.registerDate ?? '',
        Number(a.walletBalance ?? 0),
        a.userType ?? '',
        a.Active ?? 0,
        a.commissionType ?? '',
      );
    }
  });

  const times = { cache: [] as number[], raw: [] as number[] };
  // Runs of each first, to warm the engine, the code paths and the file's pages.
  for (let run = 0; run < WARM_UPS; run++) {
    await cache.upsertAgents(agents, `warm-up-${run}`);
    rawUpsert(`warm-up-${run}`);
  }
  const timeCache = async (scope: string) => {
    const started = performance.now();
    await cache.upsertAgents(agents, scope);
    times.cache.push(performance.now() - started);
  };
  const timeRaw = (scope: string) => {
    const started = performance.now();
    rawUpsert(scope);
    times.raw.push(performance.now() - started);
  };
  for (let run = 0; run < RUNS; run++) {
    const scope = `scope-${run}`;
    if (run % 2 === 0) {
      await timeCache(scope);
      timeRaw(scope);
    } else {
      timeRaw(scope);
      await timeCache(scope);
    }
  }
  raw.close();

  const [stored] = await cache.querySql<{ n: number }>(
    'SELECT COUNT(*) AS n FROM agents WHERE agentId = ?',
    [`scope-${RUNS - 1}`],
  );
  expect(stored.n).toBe(ROWS);

  if (process.env.BENCH_VERBOSE === '1') {
    const list = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(' ');
    process.stderr.write(`cache ${list(times.cache)} ms, raw ${list(times.raw)} ms\n`);
  }
  const ratio = median(times.cache) / median(times.raw);
  const holds = printGoal(
    `agent cache upsert ${ROWS / 1000}k`,
    `${ratio.toFixed(2)}x (${median(times.cache).toFixed(0)} ms vs raw ${median(times.raw).toFixed(0)} ms)`,
    `${RATIO_LIMIT}x`,
    ratio <= RATIO_LIMIT,
  );
  expect(holds).toBe(true);
});
