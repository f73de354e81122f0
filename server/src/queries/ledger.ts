import type { Db } from './database';
import { one, run } from './prepared';

export type LedgerKind =
  'topup' | 'transfer_out' | 'transfer_in' | 'reversal_out' | 'reversal_in' | 'rollback';

/**
 * Adds `delta` (hundredths, negative for a debit) to the agent's balance unless that would take it
 * below zero: the new balance, or undefined when nothing changed.
 */
export function addToBalance(db: Db, agentId: number, delta: number): number | undefined {
  return one<{ balance: number }>(
    db,
    'UPDATE agents SET balance = balance + ? WHERE id = ? AND balance + ? >= 0 RETURNING balance',
    delta,
    agentId,
    delta,
  )?.balance;
}

export function insertLedgerRow(
  db: Db,
  row: {
    agentId: number;
    delta: number;
    balanceAfter: number;
    kind: LedgerKind;
    refId: number;
    at: string;
  },
) {
  run(
    db,
    'INSERT INTO ledger (agent_id, delta, balance_after, kind, ref_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    row.agentId,
    row.delta,
    row.balanceAfter,
    row.kind,
    row.refId,
    row.at,
  );
}
