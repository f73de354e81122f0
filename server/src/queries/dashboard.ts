import type { Db } from './database';
import { all, one } from './prepared';
import type { Period } from '../domain/time';

/** How many agents are below the agent, at every level and directly. */
export function downlineCounts(db: Db, agentId: number): { downline: number; direct: number } {
  const row = one<{ downline: number; direct: number | null }>(
    db,
    `SELECT COUNT(*) AS downline, SUM(depth = 1) AS direct FROM agent_tree
     WHERE ancestor_id = ? AND depth > 0`,
    agentId,
  )!;
  return { downline: row.downline, direct: row.direct ?? 0 };
}

/** The number and the sum of the agent's successful top-ups in a period. */
export function salesIn(db: Db, agentId: number, period: Period): { n: number; total: number } {
  return one<{ n: number; total: number }>(
    db,
    `SELECT COUNT(*) AS n, COALESCE(SUM(amount), 0) AS total FROM topups
     WHERE agent_id = ? AND status = 'Success' AND created_at >= ? AND created_at < ?`,
    agentId,
    period.from,
    period.to,
  )!;
}

export interface RankingRow {
  id: number;
  name: string;
  mobile: string | null;
  province: string | null;
  total: number;
  count: number;
}

// What a ranking adds up for each agent; only these texts are ever put into the statement.
const RANKED = {
  // Purchases: the stock that each agent received.
  purchases: 'SELECT receiver_id AS agent_id, amount, created_at FROM transfers',
  topups: "SELECT agent_id, amount, created_at FROM topups WHERE status = 'Success'",
};

/** The ten agents of the downline with the largest sums in a period, largest first. */
export function topTen(
  db: Db,
  agentId: number,
  ranked: keyof typeof RANKED,
  period: Period,
): RankingRow[] {
  return all(
    db,
    `SELECT a.id, a.name, a.mobile, p.name AS province, SUM(x.amount) AS total, COUNT(*) AS count
     FROM (${RANKED[ranked]}) x
     JOIN agents a ON a.id = x.agent_id
     JOIN agent_tree tr ON tr.descendant_id = a.id AND tr.ancestor_id = @me AND tr.depth > 0
     LEFT JOIN districts d ON d.district_uuid = a.district_uuid
     LEFT JOIN provinces p ON p.province_uuid = d.province_uuid
     WHERE x.created_at >= @from AND x.created_at < @to
     GROUP BY a.id ORDER BY total DESC, a.id LIMIT 10`,
    { me: agentId, ...period },
  );
}

/** The agent's successful top-ups of a period, counted and summed per operator. */
export function salesByOperator(
  db: Db,
  agentId: number,
  period: Period,
): { operator_uuid: string; n: number; total: number }[] {
  return all(
    db,
    `SELECT operator_uuid, COUNT(*) AS n, SUM(amount) AS total FROM topups
     WHERE agent_id = ? AND status = 'Success' AND created_at >= ? AND created_at < ?
     GROUP BY operator_uuid`,
    agentId,
    period.from,
    period.to,
  );
}

export interface ChildSalesRow {
  id: number;
  name: string;
  commission_type: string;
  prepaid_commission: number | null;
  postpaid_commission: number | null;
  total: number;
}

/** Each direct sub-agent with the sum of its successful top-ups of a period. */
export function childSales(db: Db, agentId: number, period: Period): ChildSalesRow[] {
  return all(
    db,
    `SELECT a.id, a.name, a.commission_type, a.prepaid_commission, a.postpaid_commission,
            COALESCE(SUM(t.amount), 0) AS total
     FROM agents a
     LEFT JOIN topups t ON t.agent_id = a.id AND t.status = 'Success'
                        AND t.created_at >= ? AND t.created_at < ?
     WHERE a.parent_id = ?
     GROUP BY a.id ORDER BY a.id`,
    period.from,
    period.to,
    agentId,
  );
}
