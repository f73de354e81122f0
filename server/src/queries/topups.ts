import { likePattern, type Db } from './database';
import { pagedQuery } from './paging';
import { one, run } from './prepared';
import type { Period } from '../domain/time';

export interface TopupRecord {
  id: number;
  agent_id: number;
  mobile: string;
  operator_uuid: string;
  amount: number;
  status: string;
  kind: string;
  group_uuid: string | null;
  operator_ref: string;
  created_at: string;
  updated_at: string;
}

/** The agent's own top-ups of a period; `mobile` is a part of the topped-up number. */
export interface TopupFilter extends Period {
  agentId: number;
  mobile?: string;
}

const topupParams = (f: TopupFilter) => ({
  me: f.agentId,
  from: f.from,
  to: f.to,
  mobile: f.mobile ? likePattern(f.mobile) : null,
});

/** Newest first, with the name of the group of a group top-up. */
export const topupReport = pagedQuery<TopupFilter, TopupRecord & { group_name: string | null }>({
  keys: {
    from: 'topups t',
    where: `t.agent_id = @me AND t.created_at >= @from AND t.created_at < @to
      AND (@mobile IS NULL OR t.mobile LIKE @mobile ESCAPE '\\')`,
    orderBy: 't.created_at DESC, t.id DESC',
    key: 't.id',
  },
  rows: {
    columns: 't.*, g.name AS group_name',
    joins: 'LEFT JOIN groups g ON g.group_uuid = t.group_uuid',
  },
  params: topupParams,
});

/**
 * The top-ups of the agent's downline (every level) in a period. `pattern` is a part of the
 * topped-up number (`matchMobile`), of the agent ID (`matchAgent`), or of either.
 */
export interface DownlineTopupFilter extends Period {
  agentId: number;
  pattern?: string;
  matchMobile: boolean;
  matchAgent: boolean;
}

/** Newest first, with the agent who made each. */
export const downlineTopupReport = pagedQuery<
  DownlineTopupFilter,
  TopupRecord & { agent_name: string; agent_mobile: string | null }
>({
  // From each agent of the downline to its top-ups: the cost follows the size of the downline,
  // not the number of all top-ups.
  keys: {
    from: 'agent_tree tr JOIN topups t ON t.agent_id = tr.descendant_id',
    where: `tr.ancestor_id = @me AND tr.depth > 0 AND t.created_at >= @from AND t.created_at < @to
      AND (@pattern IS NULL
           OR (@byMobile = 1 AND t.mobile LIKE @pattern ESCAPE '\\')
           OR (@byAgent = 1 AND ('ZUL-' || t.agent_id) LIKE @pattern ESCAPE '\\'))`,
    orderBy: 't.created_at DESC, t.id DESC',
    key: 't.id',
  },
  rows: {
    columns: 't.*, a.name AS agent_name, a.mobile AS agent_mobile',
    from: 'topups t',
    joins: 'JOIN agents a ON a.id = t.agent_id',
  },
  params: (f) => ({
    me: f.agentId,
    from: f.from,
    to: f.to,
    pattern: f.pattern ? likePattern(f.pattern) : null,
    byMobile: f.matchMobile ? 1 : 0,
    byAgent: f.matchAgent ? 1 : 0,
  }),
});

export interface RollbackRecord {
  id: number;
  rollback_amount: number;
  status: string;
  reason: string;
  created_at: string;
  topup_id: number;
  mobile: string;
  amount: number;
  operator_uuid: string;
  recharge_date: string;
}

/**
 * Rollbacks of the agent's top-ups in a period, newest first, with the top-up each took back;
 * `mobile` is a part of the topped-up number.
 */
export const rollbackReport = pagedQuery<TopupFilter, RollbackRecord>({
  keys: {
    from: 'rollbacks r',
    where: `r.agent_id = @me AND r.created_at >= @from AND r.created_at < @to
      AND (@mobile IS NULL OR EXISTS (
        SELECT 1 FROM topups t WHERE t.id = r.topup_id AND t.mobile LIKE @mobile ESCAPE '\\'))`,
    orderBy: 'r.created_at DESC, r.id DESC',
    key: 'r.id',
  },
  rows: {
    columns: `r.id, r.rollback_amount, r.status, r.reason, r.created_at, t.id AS topup_id,
      t.mobile, t.amount, t.operator_uuid, t.created_at AS recharge_date`,
    joins: 'JOIN topups t ON t.id = r.topup_id',
  },
  params: topupParams,
});

export interface NewTopup {
  agentId: number;
  mobile: string;
  operatorUuid: string;
  amount: number;
  status: string;
  kind: string;
  groupUuid: string | null;
  operatorRef: string;
  at: string;
}

/** Returns the new top-up's `id`. */
export function insertTopup(db: Db, topup: NewTopup): number {
  return run(
    db,
    `INSERT INTO topups (agent_id, mobile, operator_uuid, amount, status, kind, group_uuid,
                         operator_ref, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    topup.agentId,
    topup.mobile,
    topup.operatorUuid,
    topup.amount,
    topup.status,
    topup.kind,
    topup.groupUuid,
    topup.operatorRef,
    topup.at,
    topup.at,
  ).id;
}

export function topupOf(
  db: Db,
  topupId: number,
): { agent_id: number; mobile: string; amount: number; status: string } | undefined {
  return one(db, 'SELECT agent_id, mobile, amount, status FROM topups WHERE id = ?', topupId);
}

/** Returns the new rollback's `id`. */
export function insertRollback(
  db: Db,
  rollback: { topupId: number; agentId: number; amount: number; reason: string; at: string },
): number {
  return run(
    db,
    `INSERT INTO rollbacks (topup_id, agent_id, rollback_amount, status, reason, created_at)
     VALUES (?, ?, ?, 'Completed', ?, ?)`,
    rollback.topupId,
    rollback.agentId,
    rollback.amount,
    rollback.reason,
    rollback.at,
  ).id;
}

export function markRolledBack(db: Db, topupId: number, at: string) {
  run(db, "UPDATE topups SET status = 'Rolled Back', updated_at = ? WHERE id = ?", at, topupId);
}
