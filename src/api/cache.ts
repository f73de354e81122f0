import * as SQLite from 'expo-sqlite';

import { logger } from '@/shared/logger';

import type { AgentRow } from './types';

/**
 * Local copy of the signed-in agent's sub-agents, with tables laid out for copies of the report
 * rows. Every table carries `agentId`, the agent whose data the row is, so that two agents signing
 * in on one phone never see each other's rows.
 */

const DATABASE_NAME = 'zul_cache.db';
const SCHEMA_VERSION = 3;

/** The part of the platform database this module uses. */
export type CacheDatabase = Pick<
  SQLite.SQLiteDatabase,
  'execAsync' | 'runAsync' | 'getAllAsync' | 'prepareAsync'
>;
export type BindValue = string | number | null;
export type RunResult = SQLite.SQLiteRunResult;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS agents (
  agentId TEXT DEFAULT '',
  user_uuid TEXT,
  id TEXT,
  name TEXT,
  mobile TEXT,
  region TEXT,
  province TEXT,
  registerDate TEXT,
  walletBalance REAL,
  userType TEXT,
  Active INTEGER,
  commissionType TEXT,
  PRIMARY KEY (agentId, user_uuid)
);
CREATE TABLE IF NOT EXISTS fetch_logs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  endpoint TEXT,
  start_date TEXT,
  end_date TEXT,
  agentId TEXT
);
CREATE TABLE IF NOT EXISTS rechargeReport (
  transactionId TEXT PRIMARY KEY,
  mobile TEXT,
  amount REAL,
  commissionAmount REAL,
  operatorName TEXT,
  status TEXT,
  rechargeDate TEXT,
  raw_json TEXT,
  agentId TEXT
);
CREATE TABLE IF NOT EXISTS topupRechargeReport (
  transactionId TEXT PRIMARY KEY,
  mobile TEXT,
  amount REAL,
  commissionAmount REAL,
  operatorName TEXT,
  status TEXT,
  rechargeDate TEXT,
  agentId TEXT
);
CREATE TABLE IF NOT EXISTS downlineReport (
  transactionNumber TEXT PRIMARY KEY,
  agentName TEXT,
  amount REAL,
  commissionAmount REAL,
  dateTime TEXT,
  mobile TEXT,
  topUpMobile TEXT,
  operatorName TEXT,
  status TEXT,
  userid TEXT,
  agentId TEXT
);
CREATE TABLE IF NOT EXISTS stockTransferReport (
  transactionId TEXT PRIMARY KEY,
  userId TEXT,
  agentType TEXT,
  commissionAmount REAL,
  mobile TEXT,
  name TEXT,
  provinceName TEXT,
  regionName TEXT,
  transactionAmount REAL,
  transactionDateTime TEXT,
  user_uuid TEXT,
  agentId TEXT
);
CREATE TABLE IF NOT EXISTS stockReceivedReport (
  transactionId TEXT PRIMARY KEY,
  userId TEXT,
  commissionAmount REAL,
  mobile TEXT,
  name TEXT,
  transactionAmount REAL,
  transactionDateTime TEXT,
  user_uuid TEXT,
  agentId TEXT
);
CREATE TABLE IF NOT EXISTS stockReverseReport (
  transactionId TEXT PRIMARY KEY,
  amount REAL,
  dateTime TEXT,
  revertByID TEXT,
  revertByName TEXT,
  agentId TEXT
);
CREATE TABLE IF NOT EXISTS rollbackReport (
  txnNumber TEXT PRIMARY KEY,
  comment TEXT,
  dateTime TEXT,
  operatorName TEXT,
  rechangeMobile TEXT,
  rechargeAmt REAL,
  rollbackAmt REAL,
  status TEXT,
  agentId TEXT
);
CREATE TABLE IF NOT EXISTS homePageReport (
  transactionId TEXT PRIMARY KEY,
  mobile TEXT,
  amount REAL,
  commissionAmount REAL,
  operatorName TEXT,
  status TEXT,
  rechargeDate TEXT,
  agentId TEXT
);
`;

let database: CacheDatabase | null = null;

function openDatabase(): CacheDatabase {
  if (!database) throw new Error('DB not initialised');
  return database;
}

// The cache has one connection, and an open transaction on it takes in every statement sent
// meanwhile: an upsert that pauses between slices for the screen would otherwise hold another
// caller's write (rolled back with it when a row fails) or show it half-written rows. So the
// connection's work runs one piece after another, each waiting for the one before to finish.
let connectionQueue: Promise<unknown> = Promise.resolve();

async function onConnection<T>(work: (db: CacheDatabase) => Promise<T>): Promise<T> {
  const db = openDatabase();
  const run = connectionQueue.then(() => work(db));
  connectionQueue = run.catch(() => undefined);
  return run;
}

/**
 * Opens the cache and brings its schema up to date. Safe to run again: every step only adds what
 * is missing. The handle is kept from the moment the file is open, so a later failing step leaves
 * the schema as far as it got.
 */
export async function initDB(): Promise<CacheDatabase> {
  database = await SQLite.openDatabaseAsync(DATABASE_NAME);
  return onConnection(async (db) => {
    await db.execAsync('PRAGMA foreign_keys = ON');
    await db.execAsync(SCHEMA);
    // An agents table made before rows were scoped by agent lacks the scope column.
    try {
      const columns = await db.getAllAsync<{ name: string }>('PRAGMA table_info(agents)');
      if (!columns.some((column) => column.name === 'agentId')) {
        await db.execAsync("ALTER TABLE agents ADD COLUMN agentId TEXT DEFAULT ''");
      }
    } catch (e) {
      logger.warn('Could not add agentId to the agents table', e);
    }
    await db.execAsync('CREATE INDEX IF NOT EXISTS idx_agents_agentId ON agents(agentId)');
    await db.execAsync(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    return db;
  });
}

/** Runs one statement with bound values. */
export function execSql(sql: string, params: BindValue[] = []): Promise<RunResult> {
  return onConnection((db) => (params.length > 0 ? db.runAsync(sql, params) : db.runAsync(sql)));
}

/** Runs one query with bound values and gives its rows. */
export function querySql<T = Record<string, unknown>>(
  sql: string,
  params: BindValue[] = [],
): Promise<T[]> {
  return onConnection(async (db) => {
    const rows = await db.getAllAsync<T>(sql, params);
    return Array.isArray(rows) ? rows : [];
  });
}

/** An `agents` row as stored. */
export interface CachedAgent {
  agentId: string;
  user_uuid: string;
  id: string | null;
  name: string;
  mobile: string;
  region: string;
  province: string;
  registerDate: string;
  walletBalance: number;
  userType: string;
  Active: number;
  commissionType: string;
}

export interface AgentSearch {
  /** Whose sub-agents to search. */
  agentId: string;
  /** Matched anywhere inside name, ID or mobile; `%` and `_` act as LIKE wildcards. */
  keyword?: string;
  limit?: number;
  offset?: number;
  active?: number | null;
  province?: string | null;
  region?: string | null;
}

/** One page of the scope's agents that match, newest registration first. */
export async function searchAgents(filter: AgentSearch): Promise<CachedAgent[]> {
  const { agentId, keyword = '', limit = 20, offset = 0, active, province, region } = filter;
  const conditions = ['agentId = ?'];
  const params: BindValue[] = [agentId];
  if (keyword !== '') {
    const pattern = `%${keyword}%`;
    conditions.push('(name LIKE ? OR id LIKE ? OR mobile LIKE ?)');
    params.push(pattern, pattern, pattern);
  }
  if (active != null) {
    conditions.push('Active = ?');
    params.push(active);
  }
  if (province != null) {
    conditions.push('province = ?');
    params.push(province);
  }
  if (region != null) {
    conditions.push('region = ?');
    params.push(region);
  }
  params.push(limit, offset);
  return querySql<CachedAgent>(
    `SELECT * FROM agents WHERE ${conditions.join(' AND ')} ORDER BY registerDate DESC LIMIT ? OFFSET ?`,
    params,
  );
}

const UPSERT_AGENT = `INSERT OR REPLACE INTO agents
  (agentId, user_uuid, id, name, mobile, region, province, registerDate, walletBalance, userType, Active, commissionType)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

// Rows are written for about this long without a pause, then the batch lets the screen draw a
// frame: a long page never holds the app still for more than a frame or so, on a slow phone as on a
// fast one, and a fast one is not made to wait for frames it does not need. The clock is read
// every ROWS_PER_CLOCK_READ rows.
const SLICE_MS = 16;
const ROWS_PER_CLOCK_READ = 50;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function bindable(value: unknown): BindValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return String(value);
}

function textOrEmpty(value: unknown): BindValue {
  return bindable(value) ?? '';
}

/**
 * The balance as a number. The service sends it as a number or as numeric text; anything that
 * does not read as a finite number (empty or non-numeric text, a missing value) is stored as 0,
 * so that the REAL column never holds text.
 */
export function balanceOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : 0;
  }
  return 0;
}

function agentParams(agent: AgentRow, agentId: string): BindValue[] {
  if (agent.user_uuid == null || agent.user_uuid === '') {
    // Without its identifier a row could never be replaced again and would pile up duplicates.
    throw new Error('Agent record without user_uuid');
  }
  return [
    agentId,
    bindable(agent.user_uuid),
    bindable(agent.id),
    textOrEmpty(agent.name),
    textOrEmpty(agent.mobile),
    textOrEmpty(agent.region),
    textOrEmpty(agent.province),
    textOrEmpty(agent.registerDate),
    balanceOf(agent.walletBalance),
    textOrEmpty(agent.userType),
    bindable(agent.Active) ?? 0,
    textOrEmpty(agent.commissionType),
  ];
}

async function upsertBatch(db: CacheDatabase, agents: AgentRow[], agentId: string): Promise<void> {
  // Every record is checked before the transaction opens: a bad one refuses the batch at no cost.
  const rows = agents.map((agent) => agentParams(agent, agentId));
  try {
    await db.runAsync('BEGIN');
    // One statement compiled once for the whole batch, run synchronously row by row: an awaited
    // run per row costs a round trip to the database thread each, several times the insert.
    const statement = await db.prepareAsync(UPSERT_AGENT);
    try {
      let sliceStart = performance.now();
      for (let i = 0; i < rows.length; i++) {
        if (i > 0 && i % ROWS_PER_CLOCK_READ === 0 && performance.now() - sliceStart >= SLICE_MS) {
          await nextTurn();
          sliceStart = performance.now();
        }
        statement.executeSync(rows[i]);
      }
    } finally {
      await statement.finalizeAsync();
    }
    await db.runAsync('COMMIT');
  } catch (e) {
    try {
      await db.runAsync('ROLLBACK');
    } catch (rollbackError) {
      logger.warn('Rollback of the agents upsert failed', rollbackError);
    }
    throw e;
  }
}

/**
 * Stores a page of agents as the service sends them for the scope `agentId`, replacing rows of
 * the same scope and `user_uuid`: the whole list or, on any failure, none of it.
 */
export async function upsertAgents(agents: AgentRow[] = [], agentId = ''): Promise<void> {
  openDatabase();
  if (agents.length === 0) return;
  // The whole transaction, pauses included, is one piece of the connection's work.
  return onConnection((db) => upsertBatch(db, agents, agentId));
}

/**
 * Copies of what the service last sent a screen, whole, as the screen read it: one row per agent,
 * endpoint and request (`params`, the request's parameters as JSON), with the time it was fetched.
 * The report tables cannot hold them: a detail view lists every field the service sent, and a
 * report table's key (the transaction alone) is not scoped by agent.
 */
const COPIES_SCHEMA = `CREATE TABLE IF NOT EXISTS copies (
  agentId TEXT NOT NULL,
  endpoint TEXT NOT NULL,
  params TEXT NOT NULL,
  fetched_at INTEGER NOT NULL,
  body TEXT NOT NULL,
  PRIMARY KEY (agentId, endpoint, params)
)`;

let copiesReady: Promise<void> | null = null;

/** Opens the cache (once) with its table of copies. */
export function openCopies(): Promise<void> {
  copiesReady ??= (async () => {
    const db = database ?? (await initDB());
    await db.execAsync(COPIES_SCHEMA);
  })().catch((error: unknown) => {
    copiesReady = null;
    throw error;
  });
  return copiesReady;
}

export interface CopyRow {
  fetched_at: number;
  body: string;
}

export async function writeCopy(
  agentId: string,
  endpoint: string,
  params: string,
  fetchedAt: number,
  body: string,
): Promise<void> {
  await openCopies();
  await execSql(
    'INSERT OR REPLACE INTO copies (agentId, endpoint, params, fetched_at, body) VALUES (?, ?, ?, ?, ?)',
    [agentId, endpoint, params, fetchedAt, body],
  );
}

export async function readCopy(
  agentId: string,
  endpoint: string,
  params: string,
): Promise<CopyRow | null> {
  await openCopies();
  const [row] = await querySql<CopyRow>(
    'SELECT fetched_at, body FROM copies WHERE agentId = ? AND endpoint = ? AND params = ?',
    [agentId, endpoint, params],
  );
  return row ?? null;
}

/**
 * Deletes an agent's copies, its cached sub-agents and fetch records (or, for `except`, those of
 * every agent but that one), in every table scoped by agent.
 */
export async function deleteAgentRows(scope: { agentId: string } | { except: string }) {
  await openCopies();
  const [condition, value] =
    'agentId' in scope ? ['agentId = ?', scope.agentId] : ['agentId <> ?', scope.except];
  const tables = await querySql<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  );
  for (const { name } of tables) {
    const columns = await querySql<{ name: string }>(`PRAGMA table_info(${JSON.stringify(name)})`);
    if (!columns.some((column) => column.name === 'agentId')) continue;
    await execSql(`DELETE FROM ${JSON.stringify(name)} WHERE ${condition}`, [value]);
  }
}
