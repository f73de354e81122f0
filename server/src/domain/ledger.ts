import type { Db } from './db';
import type { Puls } from './money';
import { badRequest } from '../http/errors';
import { one, run } from '../queries/prepared';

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
  const updated = one<{ balance: number }>(
    db,
    'UPDATE agents SET balance = balance + ? WHERE id = ? AND balance + ? >= 0 RETURNING balance',
    delta,
    agentId,
    delta,
  );
  if (!updated) throw badRequest('Insufficient balance');
  run(
    db,
    'INSERT INTO ledger (agent_id, delta, balance_after, kind, ref_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    agentId,
    delta,
    updated.balance,
    kind,
    refId,
    at,
  );
  return updated.balance;
}

export function notify(
  db: Db,
  agentId: number,
  activity: string,
  activityType: string,
  at: string,
) {
  run(
    db,
    'INSERT INTO notifications (agent_id, activity, activity_type, created_at) VALUES (?, ?, ?, ?)',
    agentId,
    activity,
    activityType,
    at,
  );
}
