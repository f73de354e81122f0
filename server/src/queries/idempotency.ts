import type { Db } from './database';
import { one, run } from './prepared';

/** One key of one agent: the request that holds it, and its answer once there is one. */
export interface KeyRow {
  route: string;
  body_hash: string;
  status: number | null;
  answer: string | null;
}

/** A key held by a request while its route runs: whose key, and which request holds it. */
export interface Reservation {
  agentId: number;
  key: string;
  holder: string;
}

export function deleteKeysCreatedBefore(db: Db, before: string) {
  run(db, 'DELETE FROM idempotency_keys WHERE created_at < ?', before);
}

/** Lets go of the agent's key if no answer was stored for it and it was taken before `before`. */
export function deleteUnansweredKey(db: Db, agentId: number, key: string, before: string) {
  run(
    db,
    `DELETE FROM idempotency_keys
     WHERE agent_id = ? AND idem_key = ? AND status IS NULL AND created_at <= ?`,
    agentId,
    key,
    before,
  );
}

export function keyOf(db: Db, agentId: number, key: string): KeyRow | undefined {
  return one(
    db,
    `SELECT route, body_hash, status, answer FROM idempotency_keys
     WHERE agent_id = ? AND idem_key = ?`,
    agentId,
    key,
  );
}

export function insertKey(
  db: Db,
  row: Reservation & { route: string; bodyHash: string; at: string },
) {
  run(
    db,
    `INSERT INTO idempotency_keys (agent_id, idem_key, route, body_hash, holder, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
    row.agentId,
    row.key,
    row.route,
    row.bodyHash,
    row.holder,
    row.at,
  );
}

/** Stores the answer of a key still held by `holder`; false when it no longer is. */
export function storeAnswer(db: Db, held: Reservation, status: number, answer: string): boolean {
  return (
    run(
      db,
      `UPDATE idempotency_keys SET status = ?, answer = ?
       WHERE agent_id = ? AND idem_key = ? AND holder = ? AND status IS NULL`,
      status,
      answer,
      held.agentId,
      held.key,
      held.holder,
    ).changes === 1
  );
}

/** Lets go of a key its holder leaves without an answer. */
export function releaseKey(db: Db, held: Reservation) {
  run(
    db,
    `DELETE FROM idempotency_keys
     WHERE agent_id = ? AND idem_key = ? AND holder = ? AND status IS NULL`,
    held.agentId,
    held.key,
    held.holder,
  );
}
