import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServiceContext } from '../context';
import { agentCode, findAgentById, findAgentByUuid, isBelow } from '../domain/agents';
import { dateBounds, likePattern } from '../domain/db';
import { afn, afnText, parseAmount } from '../domain/money';
import { transferStock } from '../domain/movements';
import { badRequest, forbidden, notFound } from '../http/errors';
import { keepAnswer } from '../http/idempotency';
import { PAGE_SIZE, pageOffset } from '../http/paging';
import {
  checkDateOrder,
  dateRange,
  filterParam,
  pageParam,
  parseInput,
  uuidText,
} from '../http/validation';

const transferBody = z.object({
  // Spelt so on the wire.
  reciever_uuid: uuidText('reciever_uuid'),
  amount: z.unknown().optional(),
  userApplicationType: z.string().max(20).nullish(),
});

const transferReportQuery = z.object({
  ...dateRange,
  pageNumber: pageParam,
  user_id_like: filterParam('user_id_like'),
});
const receivedReportQuery = z.object({
  ...dateRange,
  pageNumber: pageParam,
  user_id: filterParam('user_id'),
});
const reverseReportQuery = z.object({
  ...dateRange,
  pageNumber: pageParam,
  mobile: filterParam('mobile', 20),
});
const userListQuery = z.object({ user_id: filterParam('user_id') });

export function stockRoutes(api: FastifyInstance, ctx: ServiceContext) {
  const { db } = ctx;

  api.post('/stock', { config: { idempotent: true } }, async (request) => {
    const body = parseInput(transferBody, request.body, 'body');
    const amount = parseAmount(body.amount);
    const me = request.agent.id;
    const receiver = findAgentByUuid(db, body.reciever_uuid);
    if (!receiver || receiver.is_system) throw notFound('Receiving agent not found');
    if (receiver.id === me) throw badRequest('You cannot transfer stock to yourself');
    if (!isBelow(db, me, receiver.id))
      throw forbidden('You can only transfer stock to your own sub-agents');
    if (receiver.active !== 1)
      throw badRequest(`The receiving agent ${agentCode(receiver.id)} is inactive`);
    return db.transaction(() => {
      const balance = findAgentById(db, me)?.balance ?? 0;
      if (balance < amount) {
        throw badRequest(
          `Insufficient balance: the transfer needs ${afnText(amount)}, your available balance is ${afnText(balance)}`,
        );
      }
      const result = transferStock(db, me, receiver.id, amount, ctx.nowText());
      return keepAnswer(db, request, {
        message: `Transferred ${afnText(amount)} to ${agentCode(receiver.id)} (${receiver.name})`,
        transactionId: result.id,
        amount: afn(amount),
        UserId: agentCode(receiver.id),
        avaliableBalance: afn(result.senderBalance),
      });
    })();
  });

  api.get('/stock', async (request) => {
    const q = parseInput(userListQuery, request.query, 'query');
    const rows = db
      .prepare(
        `SELECT a.id, a.user_uuid, a.name, a.balance, a.active FROM agents a
         JOIN agent_tree tr ON tr.descendant_id = a.id AND tr.ancestor_id = ? AND tr.depth > 0
         WHERE (? IS NULL OR ('ZUL-' || a.id) LIKE ? ESCAPE '\\')
         ORDER BY a.id LIMIT ${PAGE_SIZE}`,
      )
      .all(request.agent.id, q.user_id ?? null, q.user_id ? likePattern(q.user_id) : null) as {
      id: number;
      user_uuid: string;
      name: string;
      balance: number;
      active: number;
    }[];
    return rows.map((r) => ({
      user_uuid: r.user_uuid,
      id: agentCode(r.id),
      name: r.name,
      walletBalance: afn(r.balance),
      Active: r.active,
    }));
  });

  /**
   * A page of the agent's transfers in one direction, with the agent on the other side. `match`
   * is the condition on that agent for a search text, bound as @code.
   */
  function transferPage(
    me: number,
    side: 'sent' | 'received',
    q: { startDate?: string; endDate?: string; pageNumber: number },
    search: string | undefined,
    match: string,
  ) {
    const { from, to } = dateBounds(q.startDate, q.endDate);
    const [mine, other] =
      side === 'sent' ? ['sender_id', 'receiver_id'] : ['receiver_id', 'sender_id'];
    const where = `JOIN agents a ON a.id = t.${other}
      LEFT JOIN agent_types ty ON ty.agent_type_uuid = a.agent_type_uuid
      WHERE t.${mine} = @me AND t.created_at >= @from AND t.created_at < @to
        AND (@code IS NULL OR ${match})`;
    const params = { me, from, to, code: search ? likePattern(search.toUpperCase()) : null };
    const rows = db
      .prepare(
        `SELECT t.id, t.amount, t.created_at, a.id AS agent_id, a.name, a.mobile, ty.name AS type_name
         FROM transfers t ${where} ORDER BY t.created_at DESC, t.id DESC LIMIT ${PAGE_SIZE} OFFSET @offset`,
      )
      .all({ ...params, offset: pageOffset(q.pageNumber) }) as TransferRowDb[];
    const { n } = db.prepare(`SELECT COUNT(*) AS n FROM transfers t ${where}`).get(params) as {
      n: number;
    };
    return { reportList: rows.map(transferAnswer), totalRepords: n, pageNumber: q.pageNumber };
  }

  const BY_CODE = `('ZUL-' || a.id) LIKE @code ESCAPE '\\'`;

  // Stock passed by the signed-in agent to agents below.
  api.get('/stock/admin-transaction', async (request) => {
    const q = checkDateOrder(parseInput(transferReportQuery, request.query, 'query'));
    return transferPage(request.agent.id, 'sent', q, q.user_id_like, BY_CODE);
  });

  // Stock that reached the signed-in agent, from the agent above or from the service itself.
  api.get('/stock/admin-recieved', async (request) => {
    const q = checkDateOrder(parseInput(receivedReportQuery, request.query, 'query'));
    return transferPage(
      request.agent.id,
      'received',
      q,
      q.user_id,
      `${BY_CODE} OR a.name LIKE @code ESCAPE '\\'`,
    );
  });

  // Reversals of transfers that the signed-in agent sent or received.
  api.get('/wallet/acount/rollback/agent/report', async (request) => {
    const q = checkDateOrder(parseInput(reverseReportQuery, request.query, 'query'));
    const { from, to } = dateBounds(q.startDate, q.endDate);
    const where = `JOIN transfers t ON t.id = r.transfer_id
      JOIN agents other ON other.id = CASE WHEN t.sender_id = @me THEN t.receiver_id ELSE t.sender_id END
      WHERE (t.sender_id = @me OR t.receiver_id = @me)
        AND r.created_at >= @from AND r.created_at < @to
        AND (@mobile IS NULL OR other.mobile LIKE @mobile ESCAPE '\\')`;
    const params = {
      me: request.agent.id,
      from,
      to,
      mobile: q.mobile ? likePattern(q.mobile) : null,
    };
    const rows = db
      .prepare(
        `SELECT r.id, r.amount, r.reason, r.created_at, r.revert_by_id, t.id AS transfer_id,
                t.sender_id, t.receiver_id, other.mobile AS other_mobile
         FROM reversals r ${where} ORDER BY r.created_at DESC, r.id DESC LIMIT ${PAGE_SIZE} OFFSET @offset`,
      )
      .all({ ...params, offset: pageOffset(q.pageNumber) }) as {
      id: number;
      amount: number;
      reason: string;
      created_at: string;
      revert_by_id: number;
      transfer_id: number;
      sender_id: number;
      receiver_id: number;
      other_mobile: string | null;
    }[];
    const { n } = db.prepare(`SELECT COUNT(*) AS n FROM reversals r ${where}`).get(params) as {
      n: number;
    };
    return {
      reportList: rows.map((row) => ({
        transactionId: row.id,
        revertByID: agentCode(row.revert_by_id),
        amount: afn(row.amount),
        dateTime: row.created_at,
        fromUserId: agentCode(row.receiver_id),
        toUserId: agentCode(row.sender_id),
        mobile: row.other_mobile ?? '',
        originalTransactionId: row.transfer_id,
        reason: row.reason,
      })),
      totalRepords: n,
      pageNumber: q.pageNumber,
    };
  });
}

interface TransferRowDb {
  id: number;
  amount: number;
  created_at: string;
  agent_id: number;
  name: string;
  mobile: string | null;
  type_name: string | null;
}

function transferAnswer(row: TransferRowDb) {
  return {
    transactionId: row.id,
    UserId: agentCode(row.agent_id),
    name: row.name,
    agentType: row.type_name ?? '',
    mobile: row.mobile ?? '',
    transactionAmount: afn(row.amount),
    transactionDateTime: row.created_at,
  };
}
