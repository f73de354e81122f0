/**
 * Stands in for expo-sqlite under Jest: the few database methods the cache uses, run on a real
 * SQLite engine (better-sqlite3), so schema, pragmas, LIKE, paging and transactions behave as on
 * the phone. Database files go to the directory in EXPO_SQLITE_DIR (a test sets its own for a
 * fresh file) or else to a temporary directory of this test file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

export interface SQLiteRunResult {
  lastInsertRowId: number;
  changes: number;
}

type BindValue = string | number | boolean | null | Uint8Array;
type EngineValue = string | number | bigint | null | Buffer;

let fallbackDirectory: string | null = null;

function databaseDirectory(): string {
  const fromEnv = process.env.EXPO_SQLITE_DIR;
  if (fromEnv) return fromEnv;
  fallbackDirectory ??= fs.mkdtempSync(path.join(os.tmpdir(), 'expo-sqlite-'));
  return fallbackDirectory;
}

function engineValue(value: BindValue): EngineValue {
  if (typeof value === 'boolean') return value ? 1 : 0;
  // Only an object can be bytes: text and numbers, nearly every value, skip the class check.
  if (typeof value === 'object' && value instanceof Uint8Array) return Buffer.from(value);
  return value;
}

/** expo-sqlite takes an array, a record of `$name` values, or the values one by one. */
function engineParams(params: unknown[]): EngineValue[] | Record<string, EngineValue>[] {
  if (params.length === 1 && Array.isArray(params[0])) {
    return (params[0] as BindValue[]).map(engineValue);
  }
  const first = params[0];
  if (
    params.length === 1 &&
    first !== null &&
    typeof first === 'object' &&
    !(first instanceof Uint8Array)
  ) {
    const named: Record<string, EngineValue> = {};
    for (const [key, value] of Object.entries(first as Record<string, BindValue>)) {
      named[key.replace(/^[$:@]/, '')] = engineValue(value);
    }
    return [named];
  }
  return (params as BindValue[]).map(engineValue);
}

export class SQLiteDatabase {
  readonly databasePath: string;
  private readonly engine: Database.Database;

  constructor(databasePath: string) {
    this.databasePath = databasePath;
    this.engine = new Database(databasePath);
  }

  async execAsync(source: string): Promise<void> {
    this.engine.exec(source);
  }

  async runAsync(source: string, ...params: unknown[]): Promise<SQLiteRunResult> {
    const info = this.engine.prepare(source).run(...engineParams(params));
    return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
  }

  async prepareAsync(source: string): Promise<SQLiteStatement> {
    return new SQLiteStatement(this.engine.prepare(source));
  }

  async getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    const statement = this.engine.prepare(source);
    // Like the platform, a statement that yields no rows gives an empty list.
    if (!statement.reader) {
      statement.run(...engineParams(params));
      return [];
    }
    return statement.all(...engineParams(params)) as T[];
  }
}

/** A statement compiled once and run many times, as a bulk write does. */
export class SQLiteStatement {
  private finalized = false;

  constructor(private readonly statement: Database.Statement) {}

  executeSync(...params: unknown[]): SQLiteRunResult {
    if (this.finalized) throw new Error('The statement has been finalized');
    const info = this.statement.run(...engineParams(params));
    return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
  }

  async executeAsync(...params: unknown[]): Promise<SQLiteRunResult> {
    return this.executeSync(...params);
  }

  async finalizeAsync(): Promise<void> {
    this.finalized = true;
  }
}

export async function openDatabaseAsync(
  databaseName: string,
  _options?: unknown,
  directory?: string,
): Promise<SQLiteDatabase> {
  return new SQLiteDatabase(path.join(directory ?? databaseDirectory(), databaseName));
}
