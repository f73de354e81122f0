import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { OPERATORS } from '../../../src/core/operators';
import type { ServiceContext } from '../context';
import { agentCode } from '../domain/agents';
import { dateBounds } from '../domain/db';
import { afn } from '../domain/money';
import { checkDateOrder, dateRange, parseInput } from '../http/validation';

const rangeQuery = z.object(dateRange);

interface RankingRow {
  id: number;
  name: string;
  mobile: string | null;
  province: string | null;
  total: number;
  count: number;
}

const RANKING_JOINS = `
  JOIN agents a ON a.id = x.agent_id
  JOIN agent_tree tr ON tr.descendant_id = a.id AND tr.ancestor_id = @me AND tr.depth > 0
  LEFT JOIN districts d ON d.district_uuid = a.district_uuid
  LEFT JOIN provinces p ON p.province_uuid = d.province_uuid`;

function rankingAnswer(rows: RankingRow[]) {
  return rows.map((row, index) => ({
    rank: index + 1,
    userId: agentCode(row.id),
    agentName: row.name,
    totalAmount: afn(row.total),
    totalCount: row.count,
    mobile: row.mobile ?? '',
    province: row.province ?? '',
  }));
}

export function dashboardRoutes(api: FastifyInstance, ctx: ServiceContext) {
  const { db } = ctx;

  api.get('/dashboard/agent/dashboard-status', async (request) => {
    const me = request.agent;
    const counts = db
      .prepare(
        `SELECT COUNT(*) AS downline, SUM(depth = 1) AS direct FROM agent_tree
         WHERE ancestor_id = ? AND depth > 0`,
      )
      .get(me.id) as { downline: number; direct: number | null };
    const today = ctx.nowText().slice(0, 10);
    const bounds = dateBounds(today, today);
    const sales = db
      .prepare(
        `SELECT COUNT(*) AS n, COALESCE(SUM(amount), 0) AS total FROM topups
         WHERE agent_id = ? AND status = 'Success' AND created_at >= ? AND created_at < ?`,
      )
      .get(me.id, bounds.from, bounds.to) as { n: number; total: number };
    return {
      // Spelt so on the wire.
      avaliableBalance: afn(me.balance),
      downlineMember: counts.downline,
      directMember: counts.direct ?? 0,
      todayTopupCount: sales.n,
      todayTopupAmount: afn(sales.total),
    };
  });

  // Purchases: stock that each agent of the downline received over the period.
  api.get('/dashboard/agent/top-agent/sale', async (request) => {
    const q = checkDateOrder(parseInput(rangeQuery, request.query, 'query'));
    const { from, to } = dateBounds(q.startDate, q.endDate);
    const rows = db
      .prepare(
        `SELECT a.id, a.name, a.mobile, p.name AS province, SUM(x.amount) AS total, COUNT(*) AS count
         FROM (SELECT receiver_id AS agent_id, amount, created_at FROM transfers) x ${RANKING_JOINS}
         WHERE x.created_at >= @from AND x.created_at < @to
         GROUP BY a.id ORDER BY total DESC, a.id LIMIT 10`,
      )
      .all({ me: request.agent.id, from, to }) as RankingRow[];
    return rankingAnswer(rows);
  });

  api.get('/dashboard/agent/top-agent/top-up', async (request) => {
    const q = checkDateOrder(parseInput(rangeQuery, request.query, 'query'));
    const { from, to } = dateBounds(q.startDate, q.endDate);
    const rows = db
      .prepare(
        `SELECT a.id, a.name, a.mobile, p.name AS province, SUM(x.amount) AS total, COUNT(*) AS count
         FROM (SELECT agent_id, amount, created_at FROM topups WHERE status = 'Success') x ${RANKING_JOINS}
         WHERE x.created_at >= @from AND x.created_at < @to
         GROUP BY a.id ORDER BY total DESC, a.id LIMIT 10`,
      )
      .all({ me: request.agent.id, from, to }) as RankingRow[];
    return rankingAnswer(rows);
  });

  // One line per operator, those without top-ups included.
  api.get('/dashboard/agent/top-up/amount', async (request) => {
    const q = checkDateOrder(parseInput(rangeQuery, request.query, 'query'));
    const { from, to } = dateBounds(q.startDate, q.endDate);
    const sums = db
      .prepare(
        `SELECT operator_uuid, COUNT(*) AS n, SUM(amount) AS total FROM topups
         WHERE agent_id = ? AND status = 'Success' AND created_at >= ? AND created_at < ?
         GROUP BY operator_uuid`,
      )
      .all(request.agent.id, from, to) as { operator_uuid: string; n: number; total: number }[];
    const byOperator = new Map(sums.map((s) => [s.operator_uuid, s]));
    return OPERATORS.map((op) => ({
      operatorName: op.name,
      operator_uuid: op.uuid,
      totalCount: byOperator.get(op.uuid)?.n ?? 0,
      totalAmount: afn(byOperator.get(op.uuid)?.total ?? 0),
    }));
  });

  // What each direct sub-agent earned at their commission rate on their top-ups of the period.
  api.get('/dashboard/agent/child/commission/amount', async (request) => {
    const q = checkDateOrder(parseInput(rangeQuery, request.query, 'query'));
    const { from, to } = dateBounds(q.startDate, q.endDate);
    const rows = db
      .prepare(
        `SELECT a.id, a.name, a.commission_type, a.prepaid_commission, a.postpaid_commission,
                COALESCE(SUM(t.amount), 0) AS total
         FROM agents a
         LEFT JOIN topups t ON t.agent_id = a.id AND t.status = 'Success'
                            AND t.created_at >= ? AND t.created_at < ?
         WHERE a.parent_id = ?
         GROUP BY a.id ORDER BY a.id`,
      )
      .all(from, to, request.agent.id) as {
      id: number;
      name: string;
      commission_type: string;
      prepaid_commission: number | null;
      postpaid_commission: number | null;
      total: number;
    }[];
    return rows.map((row) => {
      const rate =
        (row.commission_type === 'Post-paid' ? row.postpaid_commission : row.prepaid_commission) ??
        0;
      return {
        userId: agentCode(row.id),
        agentName: row.name,
        commissionType: row.commission_type,
        commissionRate: rate,
        totalTopup: afn(row.total),
        commissionAmount: afn(Math.round((row.total * rate) / 100)),
      };
    });
  });
}
