import type { Statement } from 'better-sqlite3';

import type { Db } from './database';

// Compiling a statement costs more than running most of ours, and every request runs several;
// each database keeps its compiled statements for as long as it is open.
const statementsOf = new WeakMap<Db, Map<string, Statement>>();

/** The statement for `sql` on `db`, compiled on first use. */
export function prepared(db: Db, sql: string): Statement {
  let statements = statementsOf.get(db);
  if (!statements) {
    statements = new Map();
    statementsOf.set(db, statements);
  }
  let statement = statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}

/** The first row of a query, or undefined. */
export function one<Row>(db: Db, sql: string, ...params: unknown[]): Row | undefined {
  return prepared(db, sql).get(...params) as Row | undefined;
}

export function all<Row>(db: Db, sql: string, ...params: unknown[]): Row[] {
  return prepared(db, sql).all(...params) as Row[];
}

/** The number of rows an INSERT, UPDATE or DELETE changed. */
export function run(db: Db, sql: string, ...params: unknown[]): { changes: number; id: number } {
  const result = prepared(db, sql).run(...params);
  return { changes: result.changes, id: Number(result.lastInsertRowid) };
}

/** Whether a query finds any row. */
export function exists(db: Db, sql: string, ...params: unknown[]): boolean {
  return prepared(db, sql).get(...params) !== undefined;
}
