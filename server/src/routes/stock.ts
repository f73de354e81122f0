/*
 * Moves stock from the signed-in agent to agents below it and reports on those movements. A
 * transfer passes its checks on the receiver first, then reads the balance and moves the amount
 * inside one transaction. The reports turn a date range and a search value into a filter and leave
 * paging to pagedAnswer, with the row mappers at the end of the file giving each row its wire
 * shape.
 */
import type { FastifyInstance } from 'fastify';

import { agentCode } from '../../../src/shared/wire/agentId';
import type { ReportPage } from '../../../src/shared/wire/common';
import {
  reversalsQuery,
  transferAgentQuery,
  transferFundBody,
  transfersReceivedQuery,
  transfersSentQuery,
  type StockMovementRow,
  type StockReverseRow,
  type TransferAgentRow,
  type TransferFundAnswer,
} from '../../../src/shared/wire/stock';
import type { ServiceContext } from '../context';
import { afn, afnText, parseAmount } from '../domain/money';
import { transferStock } from '../domain/movements';
import { dateBounds } from '../domain/time';
import { badRequest, forbidden, notFound } from '../http/errors';
import { keepAnswer } from '../http/idempotency';
import { PAGE_SIZE, pagedAnswer } from '../http/paging';
import { checkDateOrder, parseInput } from '../http/validation';
import { findAgentById, findAgentByUuid, isBelow } from '../queries/agents';
import type { PagedQuery } from '../queries/paging';
import {
  reversalReport,
  subAgentsByCode,
  transfersReceived,
  transfersSent,
  type ReversalRow,
  type TransferFilter,
  type TransferRow,
} from '../queries/stock';

export function stockRoutes(api: FastifyInstance, ctx: ServiceContext) {
  const { db } = ctx;

  // The idempotent flag goes with the keepAnswer call below; a route that moves money needs both.
  api.post('/stock', { config: { idempotent: true } }, async (request) => {
    const body = parseInput(transferFundBody, request.body, 'body');
    const amount = parseAmount(body.amount);
    const me = request.agent.id;
    const receiver = findAgentByUuid(db, body.reciever_uuid);
    // A system account cannot receive stock here and is answered as if it did not exist.
    if (!receiver || receiver.is_system) throw notFound('Receiving agent not found');
    // Tested before the downline check so that the caller gets this precise message instead of the
    // general refusal.
    if (receiver.id === me) throw badRequest('You cannot transfer stock to yourself');
    if (!isBelow(db, me, receiver.id))
      throw forbidden('You can only transfer stock to your own sub-agents');
    // Only the value 1 counts as active, so any other state blocks the transfer.
    if (receiver.active !== 1)
      throw badRequest(`The receiving agent ${agentCode(receiver.id)} is inactive`);
    return db.transaction(() => {
      // The balance is read again inside the transaction rather than taken from request.agent,
      // whose record was loaded before the handler ran. A missing row counts as 0 and so fails the
      // test for any positive amount.
      const balance = findAgentById(db, me)?.balance ?? 0;
      // Both values are in the same stored unit. The whole balance may be passed on: 5000 from a
      // balance of 5000 is accepted, 5001 is refused. Throwing here leaves the transaction before
      // anything is moved.
      if (balance < amount) {
        throw badRequest(
          `Insufficient balance: the transfer needs ${afnText(amount)}, your available balance is ${afnText(balance)}`,
        );
      }
      const result = transferStock(db, me, receiver.id, amount, ctx.nowText());
      // Called within the transaction, so what it keeps is committed or rolled back together with
      // the transfer. Outside it, a failure between the two could leave a transfer without its
      // kept answer.
      return keepAnswer(db, request, {
        message: `Transferred ${afnText(amount)} to ${agentCode(receiver.id)} (${receiver.name})`,
        transactionId: result.id,
        amount: afn(amount),
        UserId: agentCode(receiver.id),
        avaliableBalance: afn(result.senderBalance),
      } satisfies TransferFundAnswer);
    })();
  });

  api.get('/stock', async (request) => {
    const q = parseInput(transferAgentQuery, request.query, 'query');
    // PAGE_SIZE is passed as the limit, and the route takes no page number, so a caller narrows
    // the search by user_id instead of paging.
    return subAgentsByCode(db, request.agent.id, q.user_id, PAGE_SIZE).map(
      (r): TransferAgentRow => ({
        user_uuid: r.user_uuid,
        id: agentCode(r.id),
        name: r.name,
        walletBalance: afn(r.balance),
        Active: r.active,
      }),
    );
  });

  /** A page of transfers; `search` matches the other agent's ID, or (`byName`) also its name. */
  function transferReport(
    query: PagedQuery<TransferFilter, TransferRow>,
    agentId: number,
    q: { startDate?: string; endDate?: string; pageNumber: number },
    search: string | undefined,
    byName: boolean,
  ): ReportPage<StockMovementRow> {
    // The bounds from dateBounds are spread into the filter next to the agent's id, which keeps
    // the report to the signed-in agent's own transfers.
    return pagedAnswer({
      db,
      query,
      filter: { agentId, ...dateBounds(q.startDate, q.endDate), search, byName },
      pageNumber: q.pageNumber,
      listField: 'reportList',
      toAnswer: transferAnswer,
    });
  }

  // Stock passed by the signed-in agent to agents below.
  api.get('/stock/admin-transaction', async (request) => {
    const q = checkDateOrder(parseInput(transfersSentQuery, request.query, 'query'));
    // The search value has a different query name in each of the two transfer reports, so it is
    // passed separately from q. This report matches the ID only.
    return transferReport(transfersSent, request.agent.id, q, q.user_id_like, false);
  });

  // Stock that reached the signed-in agent, from the agent above or from the service itself.
  api.get('/stock/admin-recieved', async (request) => {
    const q = checkDateOrder(parseInput(transfersReceivedQuery, request.query, 'query'));
    return transferReport(transfersReceived, request.agent.id, q, q.user_id, true);
  });

  // Reversals of transfers that the signed-in agent sent or received.
  api.get('/wallet/acount/rollback/agent/report', async (request) => {
    const q = checkDateOrder(parseInput(reversalsQuery, request.query, 'query'));
    return pagedAnswer({
      db,
      query: reversalReport,
      filter: {
        agentId: request.agent.id,
        ...dateBounds(q.startDate, q.endDate),
        mobile: q.mobile,
      },
      pageNumber: q.pageNumber,
      listField: 'reportList',
      toAnswer: reversalAnswer,
    }) satisfies ReportPage<StockReverseRow>;
  });
}

/**
 * The agent in the row is the other side of the transfer: the receiver in the sent report, the
 * sender in the received one. Missing type or mobile becomes an empty string.
 */
function transferAnswer(row: TransferRow): StockMovementRow {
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

/**
 * A reversal runs against the original transfer, so the sides are swapped. If 10001 sent stock to
 * 10002, the reversal is shown as going from 10002 to 10001.
 */
function reversalAnswer(row: ReversalRow): StockReverseRow {
  return {
    transactionId: row.id,
    revertByID: agentCode(row.revert_by_id),
    amount: afn(row.amount),
    dateTime: row.created_at,
    fromUserId: agentCode(row.receiver_id),
    toUserId: agentCode(row.sender_id),
    mobile: row.other_mobile ?? '',
    originalTransactionId: row.transfer_id,
    reason: row.reason,
  };
}
