import { likePattern, type Db } from './database';
import { pagedQuery } from './paging';
import { all, one, run } from './prepared';
import type { Period } from '../domain/time';

export interface SubAgentRow {
  id: number;
  user_uuid: string;
  name: string;
  balance: number;
  active: number;
}

/** The first agents of the downline by agent ID, those whose ID holds `code` if it is given. */
export function subAgentsByCode(
  db: Db,
  agentId: number,
  code: string | undefined,
  limit: number,
): SubAgentRow[] {
  return all(
    db,
    `SELECT a.id, a.user_uuid, a.name, a.balance, a.active FROM agents a
     JOIN agent_tree tr ON tr.descendant_id = a.id AND tr.ancestor_id = ? AND tr.depth > 0
     WHERE (? IS NULL OR ('ZUL-' || a.id) LIKE ? ESCAPE '\\')
     ORDER BY a.id LIMIT ?`,
    agentId,
    code ?? null,
    code ? likePattern(code) : null,
    limit,
  );
}

export interface TransferRow {
  id: number;
  amount: number;
  created_at: string;
  /** The agent on the other side of the transfer. */
  agent_id: number;
  name: string;
  mobile: string | null;
  type_name: string | null;
}

/**
 * The agent's transfers in one direction in a period. `search` is a part of the other agent's ID,
 * or (`byName`) of its ID or its name.
 */
export interface TransferFilter extends Period {
  agentId: number;
  search?: string;
  byName: boolean;
}

/** Newest first, with the agent on the other side. */
const transferReport = (mine: 'sender_id' | 'receiver_id', other: 'sender_id' | 'receiver_id') =>
  pagedQuery<TransferFilter, TransferRow>({
    keys: {
      from: 'transfers t',
      where: `t.${mine} = @me AND t.created_at >= @from AND t.created_at < @to
        AND (@code IS NULL OR ('ZUL-' || t.${other}) LIKE @code ESCAPE '\\'
             OR (@byName = 1 AND EXISTS (
               SELECT 1 FROM agents a WHERE a.id = t.${other} AND a.name LIKE @code ESCAPE '\\')))`,
      orderBy: 't.created_at DESC, t.id DESC',
      key: 't.id',
    },
    rows: {
      columns:
        't.id, t.amount, t.created_at, a.id AS agent_id, a.name, a.mobile, ty.name AS type_name',
      joins: `JOIN agents a ON a.id = t.${other}
        LEFT JOIN agent_types ty ON ty.agent_type_uuid = a.agent_type_uuid`,
    },
    params: (f) => ({
      me: f.agentId,
      from: f.from,
      to: f.to,
      code: f.search ? likePattern(f.search.toUpperCase()) : null,
      byName: f.byName ? 1 : 0,
    }),
  });

export const transfersSent = transferReport('sender_id', 'receiver_id');
export const transfersReceived = transferReport('receiver_id', 'sender_id');

export interface ReversalRow {
  id: number;
  amount: number;
  reason: string;
  created_at: string;
  revert_by_id: number;
  transfer_id: number;
  sender_id: number;
  receiver_id: number;
  other_mobile: string | null;
}

/** The transfer of a reversal `r`, and `other`, the agent on the other side of it from @me. */
const REVERSAL_OTHER_SIDE = `JOIN transfers t ON t.id = r.transfer_id
  JOIN agents other ON other.id = CASE WHEN t.sender_id = @me THEN t.receiver_id ELSE t.sender_id END`;

/**
 * Reversals of transfers that the agent sent or received, in a period, newest first; `mobile` is
 * a part of the number of the agent on the other side.
 */
export const reversalReport = pagedQuery<
  { agentId: number; mobile?: string } & Period,
  ReversalRow
>({
  // A reversal moves stock of both agents of its transfer, each with a ledger row that names it:
  // the agent's reversals are the reversal rows of its own ledger, in time order in their index.
  keys: {
    from: 'ledger l',
    where: `l.agent_id = @me AND l.kind IN ('reversal_in', 'reversal_out')
      AND l.created_at >= @from AND l.created_at < @to
      AND (@mobile IS NULL OR EXISTS (
        SELECT 1 FROM reversals r ${REVERSAL_OTHER_SIDE}
        WHERE r.id = l.ref_id AND other.mobile LIKE @mobile ESCAPE '\\'))`,
    orderBy: 'l.created_at DESC, l.ref_id DESC',
    key: 'l.ref_id',
  },
  rows: {
    columns: `r.id, r.amount, r.reason, r.created_at, r.revert_by_id, t.id AS transfer_id,
      t.sender_id, t.receiver_id, other.mobile AS other_mobile`,
    from: 'reversals r',
    key: 'r.id',
    orderBy: 'r.created_at DESC, r.id DESC',
    joins: REVERSAL_OTHER_SIDE,
  },
  params: (f) => ({
    me: f.agentId,
    from: f.from,
    to: f.to,
    mobile: f.mobile ? likePattern(f.mobile) : null,
  }),
});

/** Returns the new transfer's `id`. */
export function insertTransfer(
  db: Db,
  senderId: number,
  receiverId: number,
  amount: number,
  at: string,
): number {
  return run(
    db,
    'INSERT INTO transfers (sender_id, receiver_id, amount, created_at) VALUES (?, ?, ?, ?)',
    senderId,
    receiverId,
    amount,
    at,
  ).id;
}

/** A transfer with the sum of what was already reversed of it. */
export function transferWithReversed(
  db: Db,
  transferId: number,
): { sender_id: number; receiver_id: number; amount: number; reversed: number } | undefined {
  return one(
    db,
    `SELECT t.sender_id, t.receiver_id, t.amount,
            COALESCE((SELECT SUM(amount) FROM reversals WHERE transfer_id = t.id), 0) AS reversed
     FROM transfers t WHERE t.id = ?`,
    transferId,
  );
}

/** Returns the new reversal's `id`. */
export function insertReversal(
  db: Db,
  reversal: { transferId: number; revertById: number; amount: number; reason: string; at: string },
): number {
  return run(
    db,
    'INSERT INTO reversals (transfer_id, revert_by_id, amount, reason, created_at) VALUES (?, ?, ?, ?, ?)',
    reversal.transferId,
    reversal.revertById,
    reversal.amount,
    reversal.reason,
    reversal.at,
  ).id;
}
