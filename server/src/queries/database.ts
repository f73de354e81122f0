import Database from 'better-sqlite3';

export type Db = Database.Database;

// Money columns hold hundredths of an Afghani. Times are UTC texts "YYYY-MM-DD HH:MM:SS", so they
// sort and compare as text and a calendar date is their first ten characters.
const FIRST_SCHEMA = `
CREATE TABLE regions (
  region_uuid TEXT PRIMARY KEY,
  id INTEGER NOT NULL UNIQUE,
  name TEXT NOT NULL,
  country_uuid TEXT NOT NULL
);
CREATE TABLE provinces (
  province_uuid TEXT PRIMARY KEY,
  id INTEGER NOT NULL UNIQUE,
  name TEXT NOT NULL,
  region_uuid TEXT NOT NULL REFERENCES regions(region_uuid)
);
CREATE TABLE districts (
  district_uuid TEXT PRIMARY KEY,
  id INTEGER NOT NULL UNIQUE,
  name TEXT NOT NULL,
  province_uuid TEXT NOT NULL REFERENCES provinces(province_uuid)
);
CREATE INDEX districts_by_province ON districts(province_uuid, id);
CREATE TABLE agent_types (
  agent_type_uuid TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE languages (
  lang_uuid TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  code TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE agents (
  id INTEGER PRIMARY KEY,
  user_uuid TEXT NOT NULL UNIQUE,
  parent_id INTEGER REFERENCES agents(id),
  is_system INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  gender INTEGER,
  address TEXT NOT NULL DEFAULT '',
  shop_name TEXT NOT NULL DEFAULT '',
  city_name TEXT NOT NULL DEFAULT '',
  mobile TEXT UNIQUE,
  receive_notification INTEGER NOT NULL DEFAULT 1,
  district_uuid TEXT REFERENCES districts(district_uuid),
  agent_type_uuid TEXT REFERENCES agent_types(agent_type_uuid),
  lang_uuid TEXT REFERENCES languages(lang_uuid),
  active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (1, 2)),
  commission_type TEXT NOT NULL DEFAULT 'Pre-paid',
  prepaid_commission REAL,
  postpaid_commission REAL,
  balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
  password_hash TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX agents_by_parent ON agents(parent_id);
-- Every (ancestor, descendant) pair of the agent tree, the agent itself at depth 0.
CREATE TABLE agent_tree (
  ancestor_id INTEGER NOT NULL REFERENCES agents(id),
  descendant_id INTEGER NOT NULL REFERENCES agents(id),
  depth INTEGER NOT NULL,
  PRIMARY KEY (ancestor_id, descendant_id)
) WITHOUT ROWID;
CREATE INDEX agent_tree_by_descendant ON agent_tree(descendant_id);
CREATE TABLE topups (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  agent_id INTEGER NOT NULL REFERENCES agents(id),
  mobile TEXT NOT NULL,
  operator_uuid TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  status TEXT NOT NULL,
  kind TEXT NOT NULL,
  group_uuid TEXT,
  operator_ref TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX topups_by_agent ON topups(agent_id, created_at);
CREATE TABLE transfers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sender_id INTEGER NOT NULL REFERENCES agents(id),
  receiver_id INTEGER NOT NULL REFERENCES agents(id),
  amount INTEGER NOT NULL CHECK (amount > 0),
  created_at TEXT NOT NULL
);
CREATE INDEX transfers_by_sender ON transfers(sender_id, created_at);
CREATE INDEX transfers_by_receiver ON transfers(receiver_id, created_at);
-- Stock taken back from the receiver of a transfer and returned to its sender.
CREATE TABLE reversals (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  transfer_id INTEGER NOT NULL REFERENCES transfers(id),
  revert_by_id INTEGER NOT NULL REFERENCES agents(id),
  amount INTEGER NOT NULL CHECK (amount > 0),
  reason TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE rollbacks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  topup_id INTEGER NOT NULL UNIQUE REFERENCES topups(id),
  agent_id INTEGER NOT NULL REFERENCES agents(id),
  rollback_amount INTEGER NOT NULL CHECK (rollback_amount > 0),
  status TEXT NOT NULL,
  reason TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX rollbacks_by_agent ON rollbacks(agent_id, created_at);
-- One row per change of a balance; the balances are the sums of their rows.
CREATE TABLE ledger (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  agent_id INTEGER NOT NULL REFERENCES agents(id),
  delta INTEGER NOT NULL,
  balance_after INTEGER NOT NULL,
  kind TEXT NOT NULL,
  ref_id INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX ledger_by_agent ON ledger(agent_id, id);
CREATE TABLE groups (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  group_uuid TEXT NOT NULL UNIQUE,
  agent_id INTEGER NOT NULL REFERENCES agents(id),
  name TEXT NOT NULL COLLATE NOCASE,
  created_at TEXT NOT NULL,
  UNIQUE (agent_id, name)
);
CREATE TABLE members (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_uuid TEXT NOT NULL UNIQUE,
  group_id INTEGER NOT NULL REFERENCES groups(id),
  name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (group_id, mobile)
);
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  agent_id INTEGER NOT NULL REFERENCES agents(id),
  activity TEXT NOT NULL,
  activity_type TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX notifications_by_agent ON notifications(agent_id, id);
CREATE TABLE reset_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  userid TEXT NOT NULL,
  agent_id INTEGER REFERENCES agents(id),
  created_at TEXT NOT NULL
);
-- Transaction numbers start at readable values.
INSERT INTO sqlite_sequence (name, seq) VALUES
  ('topups', 100000), ('transfers', 500000), ('reversals', 700000), ('rollbacks', 900000),
  ('groups', 300), ('members', 3000), ('notifications', 10000), ('ledger', 0), ('reset_requests', 0);
`;

// The answers of money requests sent with an Idempotency-Key. A row without `status` is a request
// still running, held by `holder`; its answer is written in the transaction that moves the money,
// so such a row always means that no money has moved for it.
const IDEMPOTENCY_KEYS = `
CREATE TABLE idempotency_keys (
  agent_id INTEGER NOT NULL REFERENCES agents(id),
  idem_key TEXT NOT NULL,
  route TEXT NOT NULL,
  body_hash TEXT NOT NULL,
  holder TEXT NOT NULL,
  status INTEGER,
  answer TEXT,
  created_at TEXT NOT NULL,
  PRIMARY KEY (agent_id, idem_key)
) WITHOUT ROWID;
CREATE INDEX idempotency_keys_by_time ON idempotency_keys(created_at);
`;

// Paged reports skip the rows of earlier pages inside these indexes: each holds, in the order of
// its report (newest first, then by ID), every column that the report filters on, so that the
// rows skipped are never read from the table. An agent's reversals are a range of its ledger,
// since a reversal moves the stock of both agents of its transfer.
const REPORT_INDEXES = `
DROP INDEX IF EXISTS topups_by_agent;
CREATE INDEX topups_by_agent ON topups(agent_id, created_at, id, mobile);
DROP INDEX IF EXISTS transfers_by_sender;
CREATE INDEX transfers_by_sender ON transfers(sender_id, created_at, id, receiver_id);
DROP INDEX IF EXISTS transfers_by_receiver;
CREATE INDEX transfers_by_receiver ON transfers(receiver_id, created_at, id, sender_id);
CREATE INDEX IF NOT EXISTS reversals_by_transfer ON reversals(transfer_id);
CREATE INDEX IF NOT EXISTS ledger_reversals ON ledger(agent_id, created_at, ref_id)
  WHERE kind IN ('reversal_in', 'reversal_out');
`;

/**
 * The schema as the steps that built it: a database at `user_version` n has had the first n
 * applied, and opening it applies the rest, so a data folder of an older service keeps its data.
 */
const SCHEMA_STEPS = [FIRST_SCHEMA, IDEMPOTENCY_KEYS, REPORT_INDEXES];
export const SCHEMA_VERSION = SCHEMA_STEPS.length;

/** Opens (and on first use creates) the database; WAL for a file, plain for ":memory:". */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version < SCHEMA_VERSION) {
    db.transaction(() => {
      for (const step of SCHEMA_STEPS.slice(version)) db.exec(step);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } else if (version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(
      `The database ${file} has schema version ${version}, expected ${SCHEMA_VERSION}: remove the data folder to start afresh`,
    );
  }
  return db;
}

export function isSeeded(db: Db): boolean {
  return db.prepare('SELECT 1 FROM agents LIMIT 1').get() !== undefined;
}

/** A text to match anywhere (or at the start) with LIKE ... ESCAPE '\\', wildcards taken literally. */
export function likePattern(text: string, where: 'contains' | 'prefix' = 'contains'): string {
  const escaped = text.replace(/[\\%_]/g, (c) => `\\${c}`);
  return where === 'prefix' ? `${escaped}%` : `%${escaped}%`;
}
