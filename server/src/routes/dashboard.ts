/*
 * Answers the dashboard screens: balance and today's totals, two top-ten rankings, top-up sums per
 * operator, and the commission earned by direct sub-agents. Each handler asks a query for the
 * signed-in agent's rows and reshapes them for the wire. The period reports share one helper that
 * turns the request's dates into query bounds, while the status route builds its bounds from the
 * current day.
 */
import type { FastifyInstance } from 'fastify';

import { OPERATORS } from '../../../src/shared/operators';
import { agentCode } from '../../../src/shared/wire/agentId';
import {
  periodQuery,
  type CommissionReportRow,
  type MainDataAnswer,
  type Top10Row,
  type TopupSummaryRow,
} from '../../../src/shared/wire/dashboard';
import type { ServiceContext } from '../context';
import { afn } from '../domain/money';
import { dateBounds } from '../domain/time';
import { checkDateOrder, parseInput } from '../http/validation';
import {
  childSales,
  downlineCounts,
  salesByOperator,
  salesIn,
  topTen,
  type RankingRow,
} from '../queries/dashboard';

/**
 * The rank is the position in the list, so the rows must arrive already ordered. Two rows with
 * equal totals still get different ranks.
 */
function rankingAnswer(rows: RankingRow[]) {
  return rows.map((row, index): Top10Row => ({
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

  /** The period of a request's `startDate` and `endDate`. */
  const periodOf = (query: unknown) => {
    // Parsing comes first, because the order check works on the parsed dates and not on the raw
    // query.
    const q = checkDateOrder(parseInput(periodQuery, query, 'query'));
    return dateBounds(q.startDate, q.endDate);
  };

  api.get('/dashboard/agent/dashboard-status', async (request) => {
    const me = request.agent;
    const counts = downlineCounts(db, me.id);
    // The first ten characters of the current time are its date. Passing that date as both start
    // and end limits the sums to today.
    const today = ctx.nowText().slice(0, 10);
    const sales = salesIn(db, me.id, dateBounds(today, today));
    return {
      // Spelt so on the wire.
      avaliableBalance: afn(me.balance),
      downlineMember: counts.downline,
      directMember: counts.direct,
      todayTopupCount: sales.n,
      todayTopupAmount: afn(sales.total),
    } satisfies MainDataAnswer;
  });

  api.get('/dashboard/agent/top-agent/sale', async (request) =>
    rankingAnswer(topTen(db, request.agent.id, 'purchases', periodOf(request.query))),
  );

  api.get('/dashboard/agent/top-agent/top-up', async (request) =>
    rankingAnswer(topTen(db, request.agent.id, 'topups', periodOf(request.query))),
  );

  // One line per operator, those without top-ups included.
  api.get('/dashboard/agent/top-up/amount', async (request) => {
    const sums = salesByOperator(db, request.agent.id, periodOf(request.query));
    // Indexed by uuid so that the answer can follow the fixed OPERATORS order; an operator without
    // a row falls back to 0 in both columns.
    const byOperator = new Map(sums.map((s) => [s.operator_uuid, s]));
    return OPERATORS.map((op): TopupSummaryRow => ({
      operatorName: op.name,
      operator_uuid: op.uuid,
      totalCount: byOperator.get(op.uuid)?.n ?? 0,
      totalAmount: afn(byOperator.get(op.uuid)?.total ?? 0),
    }));
  });

  // What each direct sub-agent earned at their commission rate on their top-ups of the period.
  api.get('/dashboard/agent/child/commission/amount', async (request) =>
    childSales(db, request.agent.id, periodOf(request.query)).map((row): CommissionReportRow => {
      // The rate follows the agent's current commission type, and anything other than 'Post-paid'
      // uses the pre-paid rate. A rate that is not set counts as 0 and earns nothing.
      const rate =
        (row.commission_type === 'Post-paid' ? row.postpaid_commission : row.prepaid_commission) ??
        0;
      // The commission is rounded to a whole stored unit before afn converts it. A total of 12345
      // at rate 3 gives 370.35, which becomes 370.
      return {
        userId: agentCode(row.id),
        agentName: row.name,
        commissionType: row.commission_type,
        commissionRate: rate,
        totalTopup: afn(row.total),
        commissionAmount: afn(Math.round((row.total * rate) / 100)),
      };
    }),
  );
}
