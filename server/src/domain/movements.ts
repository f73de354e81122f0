/*
 * Records top-ups, stock transfers, reversals and rollbacks, and keeps balances, ledger and
 * notifications in step with them. Each function first inserts the movement's own row, because its
 * id is what the ledger rows refer to, then changes the balances through `changeBalance`, and
 * notifies the agents last. A refused debit throws after that first row is written, so the
 * caller's transaction must roll back on any error, or a movement without its money would remain.
 */
import { changeBalance } from './ledger';
import { afnText, type Puls } from './money';
import type { OperatorInfo } from '../../../src/shared/operators';
import { agentCode } from '../../../src/shared/wire/agentId';
import { badRequest } from '../http/errors';
import { findAgentById } from '../queries/agents';
import type { Db } from '../queries/database';
import { notify } from '../queries/notifications';
import { insertReversal, insertTransfer, transferWithReversed } from '../queries/stock';
import { insertRollback, insertTopup, markRolledBack, topupOf } from '../queries/topups';

// Every movement of money is one of the functions below, each run inside one transaction by its
// caller, each writing its ledger rows. Transfers and reversals only move stock between accounts;
// only top-ups (and their rollbacks) change the sum of all balances.

export type TopupStatus = 'Success' | 'Failed';

export interface TopupInput {
  agentId: number;
  mobile: string;
  operator: OperatorInfo;
  /**
   * Given as a positive number of puls; `recordTopup` turns it into a debit.
   */
  amount: Puls;
  kind: 'Single' | 'Group';
  groupUuid?: string;
  /**
   * Counts as 'Success' when left out, and so takes money.
   */
  status?: TopupStatus;
  operatorRef: string;
  at: string;
  /** Group top-ups write one notification for the whole group instead. */
  notifyAgent?: boolean;
}

export function recordTopup(db: Db, input: TopupInput): { id: number; balance: Puls } {
  const status = input.status ?? 'Success';
  const id = insertTopup(db, {
    agentId: input.agentId,
    mobile: input.mobile,
    operatorUuid: input.operator.uuid,
    amount: input.amount,
    status,
    kind: input.kind,
    groupUuid: input.groupUuid ?? null,
    operatorRef: input.operatorRef,
    at: input.at,
  });
  // A failed top-up keeps its row but touches neither balance nor ledger, so the balance is only
  // read. For 150 AFN a success passes a delta of -15000 puls.
  const balance =
    status === 'Success'
      ? changeBalance(db, input.agentId, -input.amount, 'topup', id, input.at)
      : (findAgentById(db, input.agentId)?.balance ?? 0);
  // Only an explicit false silences this; leaving the field out still notifies.
  if (input.notifyAgent !== false) {
    const activity =
      status === 'Success'
        ? `Top-up of ${afnText(input.amount)} to ${input.mobile} (${input.operator.name})`
        : `Top-up of ${afnText(input.amount)} to ${input.mobile} (${input.operator.name}) failed`;
    notify(db, input.agentId, activity, 'Top-Up', input.at);
  }
  return { id, balance };
}

export function transferStock(
  db: Db,
  senderId: number,
  receiverId: number,
  amount: Puls,
  at: string,
): { id: number; senderBalance: Puls } {
  if (senderId === receiverId) throw badRequest('Stock cannot be transferred to yourself');
  const sender = findAgentById(db, senderId);
  const receiver = findAgentById(db, receiverId);
  if (!sender || !receiver) throw badRequest('Unknown agent');
  const id = insertTransfer(db, senderId, receiverId, amount, at);
  // The debit comes first, so a sender without enough stock is refused before the receiver is
  // credited. Both ledger rows carry the transfer's id, and their deltas cancel out.
  const senderBalance = changeBalance(db, senderId, -amount, 'transfer_out', id, at);
  changeBalance(db, receiverId, amount, 'transfer_in', id, at);
  if (!sender.is_system) {
    notify(
      db,
      senderId,
      `Stock transfer of ${afnText(amount)} to ${agentCode(receiverId)} (${receiver.name})`,
      'Stock Transfer',
      at,
    );
  }
  notify(
    db,
    receiverId,
    `Stock of ${afnText(amount)} received from ${agentCode(senderId)} (${sender.name})`,
    'Stock Received',
    at,
  );
  return { id, senderBalance };
}

/** Takes stock of a transfer back from its receiver and returns it to its sender. */
export function reverseTransfer(
  db: Db,
  transferId: number,
  revertById: number,
  amount: Puls,
  reason: string,
  at: string,
): number {
  const transfer = transferWithReversed(db, transferId);
  if (!transfer) throw badRequest('Unknown transfer');
  // Partial reversals add up: with 50000 puls transferred and 20000 already reversed, 30000 is
  // still accepted and 30001 is refused.
  if (amount > transfer.amount - transfer.reversed) {
    throw badRequest('The reversal is larger than what is left of the transfer');
  }
  const id = insertReversal(db, { transferId, revertById, amount, reason, at });
  // The receiver may have spent the stock since. Its debit is then refused with 'Insufficient
  // balance', even though the transfer itself has enough left to reverse.
  changeBalance(db, transfer.receiver_id, -amount, 'reversal_out', id, at);
  changeBalance(db, transfer.sender_id, amount, 'reversal_in', id, at);
  const text = `Stock reversal of ${afnText(amount)} from ${agentCode(transfer.receiver_id)} to ${agentCode(transfer.sender_id)}`;
  for (const agentId of [transfer.receiver_id, transfer.sender_id]) {
    // System agents get no notification, as with the sender in `transferStock`.
    if (!findAgentById(db, agentId)?.is_system) notify(db, agentId, text, 'Stock Reverse', at);
  }
  return id;
}

/** Returns the amount of a successful top-up that the operator could not deliver. */
export function rollbackTopup(db: Db, topupId: number, reason: string, at: string): number {
  const topup = topupOf(db, topupId);
  // A failed top-up never took any money, so paying its amount back would create balance from
  // nothing.
  if (!topup || topup.status !== 'Success')
    throw badRequest('Only a successful top-up can be rolled back');
  const id = insertRollback(db, {
    topupId,
    agentId: topup.agent_id,
    amount: topup.amount,
    reason,
    at,
  });
  markRolledBack(db, topupId, at);
  // Credits the full amount that `recordTopup` debited: -15000 puls then, +15000 now. The ledger
  // row refers to the rollback's id, not the top-up's.
  changeBalance(db, topup.agent_id, topup.amount, 'rollback', id, at);
  notify(
    db,
    topup.agent_id,
    `Top-up of ${afnText(topup.amount)} to ${topup.mobile} was rolled back: ${reason}`,
    'Rollback',
    at,
  );
  return id;
}
