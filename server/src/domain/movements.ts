import { agentCode, findAgentById } from './agents';
import type { Db } from './db';
import { changeBalance, notify } from './ledger';
import { afnText, type Puls } from './money';
import type { OperatorInfo } from '../../../src/shared/operators';
import { badRequest } from '../http/errors';
import { one, run } from '../queries/prepared';

// Every movement of money is one of the functions below, each run inside one transaction by its
// caller, each writing its ledger rows. Transfers and reversals only move stock between accounts;
// only top-ups (and their rollbacks) change the sum of all balances.

export type TopupStatus = 'Success' | 'Failed';

export interface TopupInput {
  agentId: number;
  mobile: string;
  operator: OperatorInfo;
  amount: Puls;
  kind: 'Single' | 'Group';
  groupUuid?: string;
  status?: TopupStatus;
  operatorRef: string;
  at: string;
  /** Group top-ups write one notification for the whole group instead. */
  notifyAgent?: boolean;
}

export function recordTopup(db: Db, input: TopupInput): { id: number; balance: Puls } {
  const status = input.status ?? 'Success';
  const { id } = run(
    db,
    `INSERT INTO topups (agent_id, mobile, operator_uuid, amount, status, kind, group_uuid,
                         operator_ref, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    input.agentId,
    input.mobile,
    input.operator.uuid,
    input.amount,
    status,
    input.kind,
    input.groupUuid ?? null,
    input.operatorRef,
    input.at,
    input.at,
  );
  const balance =
    status === 'Success'
      ? changeBalance(db, input.agentId, -input.amount, 'topup', id, input.at)
      : (findAgentById(db, input.agentId)?.balance ?? 0);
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
  const { id } = run(
    db,
    'INSERT INTO transfers (sender_id, receiver_id, amount, created_at) VALUES (?, ?, ?, ?)',
    senderId,
    receiverId,
    amount,
    at,
  );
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
  const transfer = one<{
    sender_id: number;
    receiver_id: number;
    amount: number;
    reversed: number;
  }>(
    db,
    `SELECT t.sender_id, t.receiver_id, t.amount,
            COALESCE((SELECT SUM(amount) FROM reversals WHERE transfer_id = t.id), 0) AS reversed
     FROM transfers t WHERE t.id = ?`,
    transferId,
  );
  if (!transfer) throw badRequest('Unknown transfer');
  if (amount > transfer.amount - transfer.reversed) {
    throw badRequest('The reversal is larger than what is left of the transfer');
  }
  const { id } = run(
    db,
    'INSERT INTO reversals (transfer_id, revert_by_id, amount, reason, created_at) VALUES (?, ?, ?, ?, ?)',
    transferId,
    revertById,
    amount,
    reason,
    at,
  );
  changeBalance(db, transfer.receiver_id, -amount, 'reversal_out', id, at);
  changeBalance(db, transfer.sender_id, amount, 'reversal_in', id, at);
  const text = `Stock reversal of ${afnText(amount)} from ${agentCode(transfer.receiver_id)} to ${agentCode(transfer.sender_id)}`;
  for (const agentId of [transfer.receiver_id, transfer.sender_id]) {
    if (!findAgentById(db, agentId)?.is_system) notify(db, agentId, text, 'Stock Reverse', at);
  }
  return id;
}

/** Returns the amount of a successful top-up that the operator could not deliver. */
export function rollbackTopup(db: Db, topupId: number, reason: string, at: string): number {
  const topup = one<{ agent_id: number; mobile: string; amount: number; status: string }>(
    db,
    'SELECT agent_id, mobile, amount, status FROM topups WHERE id = ?',
    topupId,
  );
  if (!topup || topup.status !== 'Success')
    throw badRequest('Only a successful top-up can be rolled back');
  const { id } = run(
    db,
    `INSERT INTO rollbacks (topup_id, agent_id, rollback_amount, status, reason, created_at)
     VALUES (?, ?, ?, 'Completed', ?, ?)`,
    topupId,
    topup.agent_id,
    topup.amount,
    reason,
    at,
  );
  run(db, "UPDATE topups SET status = 'Rolled Back', updated_at = ? WHERE id = ?", at, topupId);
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
