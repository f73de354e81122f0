import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase, SCHEMA_VERSION } from './domain/db';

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
    first.pragma('user_version = 1');
    first.close();

    const db = openDatabase(file);
    try {
      expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
      expect(db.prepare('SELECT name FROM agent_types').pluck().all()).toEqual(['Retailer']);
      expect(db.prepare('SELECT COUNT(*) FROM idempotency_keys').pluck().get()).toBe(0);
    } finally {
      db.close();
    }
  });
});
