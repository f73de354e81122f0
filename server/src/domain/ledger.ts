import { badRequest } from '../http/errors';
import type { Db } from './db';
import type { Puls } from './money';

export type LedgerKind =
  'topup' | 'transfer_out' | 'transfer_in' | 'reversal_out' | 'reversal_in' | 'rollback';

/**
 * Changes one balance and writes its ledger row. Must run inside the transaction of the movement
 * it belongs to; a debit that would take the balance below zero is refused and nothing changes.
 */
export function changeBalance(
  db: Db,
  agentId: number,
  delta: Puls,
  kind: LedgerKind,
  refId: number,
  at: string,
): Puls {
  const updated = db
    .prepare(
      'UPDATE agents SET balance = balance + ? WHERE id = ? AND balance + ? >= 0 RETURNING balance',
    )
    .get(delta, agentId, delta) as { balance: number } | undefined;
  if (!updated) throw badRequest('Insufficient balance');
  db.prepare(
    'INSERT INTO ledger (agent_id, delta, balance_after, kind, ref_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(agentId, delta, updated.balance, kind, refId, at);
  return updated.balance;
}

export function notify(
  db: Db,
  agentId: number,
  activity: string,
  activityType: string,
  at: string,
) {
  db.prepare(
    'INSERT INTO notifications (agent_id, activity, activity_type, created_at) VALUES (?, ?, ?, ?)',
  ).run(agentId, activity, activityType, at);
}
