/*
 * Checks that opening an older database file brings its schema up to date without losing rows.
 * Each case creates a current file in a fresh temporary folder, undoes part of the schema by hand,
 * sets the version number back, closes the file and opens it again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase, SCHEMA_VERSION } from './queries/database';

describe('opening a data folder written by an older service', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'zul-db-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('adds the tables it lacks and keeps its data', () => {
    const file = join(dir, 'service.db');
    const first = openDatabase(file);
    first.prepare("INSERT INTO agent_types VALUES ('type-1', 'Retailer', 1)").run();
    // The first schema, as a service before idempotent money requests left it.
    first.exec('DROP TABLE idempotency_keys');
    // The version must go back together with the table, or the file would claim a schema it does
    // not have.
    first.pragma('user_version = 1');
    first.close();

    const db = openDatabase(file);
    try {
      expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
      expect(db.prepare('SELECT name FROM agent_types').pluck().all()).toEqual(['Retailer']);
      // Counting rows in a missing table would throw, so 0 shows that the table is back and empty.
      expect(db.prepare('SELECT COUNT(*) FROM idempotency_keys').pluck().get()).toBe(0);
    } finally {
      db.close();
    }
  });

  it('gains the indexes that deep report pages are read from', () => {
    const file = join(dir, 'service.db');
    const older = openDatabase(file);
    // The indexes as a service before them left them.
    older.exec(`
      DROP INDEX topups_by_agent; CREATE INDEX topups_by_agent ON topups(agent_id, created_at);
      DROP INDEX reversals_by_transfer; DROP INDEX ledger_reversals;`);
    older.pragma('user_version = 2');
    older.close();

    const db = openDatabase(file);
    try {
      const columns = (index: string) =>
        db
          .prepare(`PRAGMA index_info(${index})`)
          .all()
          .map((c) => (c as { name: string }).name);
      // `index_info` lists columns in index order, so this also checks their sequence. The older
      // index has the same name with only two columns, so finding the name alone would prove
      // nothing.
      expect(columns('topups_by_agent')).toEqual(['agent_id', 'created_at', 'id', 'mobile']);
      expect(columns('reversals_by_transfer')).toEqual(['transfer_id']);
      expect(columns('ledger_reversals')).toEqual(['agent_id', 'created_at', 'ref_id']);
    } finally {
      db.close();
    }
  });
});
