import type { Puls } from './money';
import { badRequest } from '../http/errors';
import type { Db } from '../queries/database';
import { addToBalance, insertLedgerRow, type LedgerKind } from '../queries/ledger';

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
  const balance = addToBalance(db, agentId, delta);
  if (balance === undefined) throw badRequest('Insufficient balance');
  insertLedgerRow(db, { agentId, delta, balanceAfter: balance, kind, refId, at });
  return balance;
}
