/*
 * Sells top-ups to a single number or to every member of a group, and reports on top-ups and
 * rollbacks. Both sales validate the number and operator first, then check the balance, record the
 * top-ups and keep the answer in one transaction, so a failure part way leaves no charge behind.
 * The reports build a filter from the signed-in agent and the period, and pagedAnswer runs it and
 * maps the rows. Operator names are not read from the rows but looked up by uuid in a map built
 * once at load.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { OPERATORS, type OperatorInfo } from '../../../src/shared/operators';
import { agentCode } from '../../../src/shared/wire/agentId';
import {
  downlineReportQuery,
  groupTopupBody,
  rechargeBody,
  rollbackReportQuery,
  topupReportQuery,
  type DownlineReportAnswer,
  type DownlineRow,
  type GroupTopupAnswer,
  type RechargeAnswer,
  type RollbackReportAnswer,
  type RollbackRow,
  type TopupReportAnswer,
  type TopupRow,
} from '../../../src/shared/wire/topups';
import type { ServiceContext } from '../context';
import { afn, afnText, parseAmount, type Puls } from '../domain/money';
import { recordTopup } from '../domain/movements';
import { dateBounds } from '../domain/time';
import { badRequest, notFound } from '../http/errors';
import { keepAnswer } from '../http/idempotency';
import { pagedAnswer } from '../http/paging';
import { checkDateOrder, parseInput } from '../http/validation';
import { findAgentById } from '../queries/agents';
import type { Db } from '../queries/database';
import { membersOf, ownGroup } from '../queries/groups';
import { notify } from '../queries/notifications';
import {
  downlineTopupReport,
  rollbackReport,
  topupReport,
  type RollbackRecord,
  type TopupRecord,
} from '../queries/topups';

/**
 * Built once when the module loads and shared by the sales and the report mappers. It relies on
 * each operator having its own uuid, since a later duplicate would replace an earlier one.
 */
const byUuid = new Map(OPERATORS.map((op) => [op.uuid, op]));

/** The operator of a number, which must be the one the request names. */
export function operatorOfNumber(mobile: string, operatorUuid: string): OperatorInfo {
  // The operator is decided by the first three digits, so the number must come in its local form,
  // without a country code.
  const prefix = mobile.slice(0, 3);
  const operator = OPERATORS.find((op) => op.prefixes.includes(prefix));
  if (!operator) throw badRequest(`The prefix ${prefix} of ${mobile} is not a known operator`);
  // The number decides, and the operator named in the request only has to agree with it. A
  // mismatch is refused rather than corrected, so a mistyped number is not charged under another
  // operator.
  if (operator.uuid !== operatorUuid) {
    // The named uuid may itself be unknown; the message then shows the uuid in place of a name.
    const named = byUuid.get(operatorUuid);
    throw badRequest(
      `The operator ${named ? named.name : operatorUuid} does not match ${mobile}, which is a ${operator.name} number`,
    );
  }
  return operator;
}

/**
 * Joins the first three letters of the name in capitals to ten hex digits from five random bytes.
 * A name starting with "Abc" gives ABC followed by something like 09F3A17C2E. Uniqueness rests on
 * the randomness alone, as nothing is looked up here.
 */
function operatorRef(operator: OperatorInfo): string {
  return `${operator.name.slice(0, 3).toUpperCase()}${randomBytes(5).toString('hex').toUpperCase()}`;
}

/**
 * Must run in the same transaction as the top-ups it covers, so that the balance it reads is the
 * one they draw on. A balance equal to the need passes. The what argument only completes the
 * message.
 */
function requireBalance(db: Db, agentId: number, needed: Puls, what: string) {
  const balance = findAgentById(db, agentId)?.balance ?? 0;
  if (balance < needed) {
    throw badRequest(
      `Insufficient balance: ${what} needs ${afnText(needed)}, your available balance is ${afnText(balance)}`,
    );
  }
}

export function topupRoutes(api: FastifyInstance, ctx: ServiceContext) {
  const { db } = ctx;

  api.post('/recharge/single/', { config: { idempotent: true } }, async (request) => {
    const body = parseInput(rechargeBody, request.body, 'body');
    const amount = parseAmount(body.amount);
    // Runs before the transaction, so a wrong prefix or operator is refused without touching the
    // balance.
    const operator = operatorOfNumber(body.mobile, body.operator_uuid);
    const me = request.agent.id;
    return db.transaction(() => {
      requireBalance(db, me, amount, 'this top-up');
      const result = recordTopup(db, {
        agentId: me,
        mobile: body.mobile,
        operator,
        amount,
        kind: 'Single',
        operatorRef: operatorRef(operator),
        at: ctx.nowText(),
      });
      // Kept inside the transaction, so the stored answer exists exactly when the top-up does.
      return keepAnswer(db, request, {
        message: `Top-up of ${afnText(amount)} to ${body.mobile} (${operator.name}) was successful. Transaction ID: ${result.id}`,
        transactionId: result.id,
        mobile: body.mobile,
        amount: afn(amount),
        operatorName: operator.name,
        status: 'Success',
        avaliableBalance: afn(result.balance),
      } satisfies RechargeAnswer);
    })();
  });

  api.post('/recharge/group', { config: { idempotent: true } }, async (request) => {
    const body = parseInput(groupTopupBody, request.body, 'body');
    const amount = parseAmount(body.amount);
    // The operator comes from the request and not from the group; the loop over the members below
    // checks that the two agree.
    const operator = byUuid.get(body.operator_uuid);
    if (!operator) throw badRequest('operator_uuid is not a known operator');
    const me = request.agent.id;
    // Looks the group up with the agent's id, so another agent's group is answered as not found.
    const group = ownGroup(db, me, body.group_uuid);
    if (!group) throw notFound('Group not found');
    const members = membersOf(db, group.id);
    // Refused here because an empty group would otherwise pass the balance check with a total of 0
    // and report success without any top-up.
    if (members.length === 0) throw badRequest('The group has no members');
    // All members are checked before the first is charged, and the message names the first one
    // that does not fit.
    for (const member of members) {
      if (!operator.prefixes.includes(member.mobile.slice(0, 3))) {
        throw badRequest(
          `Member ${member.name} (${member.mobile}) is not a ${operator.name} number`,
        );
      }
    }
    // The amount is per member. For 4 members at 500 the total is 2000, and the balance must cover
    // all of it before the first top-up is recorded.
    const total = amount * members.length;
    // One time for the whole batch, so its top-ups and the notification can be recognised as
    // belonging together.
    const at = ctx.nowText();
    return db.transaction(() => {
      requireBalance(db, me, total, `the group top-up of ${members.length} members`);
      const ids: number[] = [];
      // The starting 0 never reaches the answer: the group has at least one member, so the loop
      // sets this at least once.
      let balance = 0;
      for (const member of members) {
        // Each member gets a top-up row and an operator reference of its own. notifyAgent is off
        // because one summary notification follows the loop; otherwise a group of 50 would fill
        // the agent's list with 50 entries.
        const row = recordTopup(db, {
          agentId: me,
          mobile: member.mobile,
          operator,
          amount,
          kind: 'Group',
          groupUuid: group.group_uuid,
          operatorRef: operatorRef(operator),
          at,
          notifyAgent: false,
        });
        ids.push(row.id);
        // Each call returns the balance after its own charge, so the value left after the loop is
        // the final one.
        balance = row.balance;
      }
      notify(
        db,
        me,
        `Group top-up of ${afnText(amount)} each to ${members.length} members of ${group.name} (${operator.name})`,
        'Group Top-Up',
        at,
      );
      return keepAnswer(db, request, {
        message: 'Group top-up successful',
        groupName: group.name,
        operatorName: operator.name,
        memberCount: members.length,
        amount: afn(amount),
        totalAmount: afn(total),
        transactionIds: ids,
        avaliableBalance: afn(balance),
      } satisfies GroupTopupAnswer);
    })();
  });

  api.get('/recharge/report/top-up', async (request) => {
    const q = checkDateOrder(parseInput(topupReportQuery, request.query, 'query'));
    // With mobileLike left out, the report is limited by agent and period only.
    const filter = {
      agentId: request.agent.id,
      ...dateBounds(q.startDate, q.endDate),
      mobile: q.mobileLike,
    };
    return pagedAnswer({
      db,
      query: topupReport,
      filter,
      pageNumber: q.pageNumber,
      // The home screen reads `finalResult`.
      listField: 'finalResult',
      toAnswer: topupAnswer,
    }) satisfies TopupReportAnswer;
  });

  api.get('/recharge/report/downline/top-up', async (request) => {
    const q = checkDateOrder(parseInput(downlineReportQuery, request.query, 'query'));
    // The two flags are set by exclusion: '1' searches the mobile number only, '2' the agent only,
    // and any other value, or none, searches both.
    const filter = {
      agentId: request.agent.id,
      ...dateBounds(q.startDate, q.endDate),
      pattern: q.filterValue,
      matchMobile: q.filterType !== '2',
      matchAgent: q.filterType !== '1',
    };
    return pagedAnswer({
      db,
      query: downlineTopupReport,
      filter,
      pageNumber: q.pageNumber,
      listField: 'reportList',
      // Mobile and topUpMobile both carry the number that was topped up; the selling agent's own
      // number is in agentMobile.
      toAnswer: (row): DownlineRow => ({
        transactionNumber: row.id,
        userid: agentCode(row.agent_id),
        agentName: row.agent_name,
        mobile: row.mobile,
        topUpMobile: row.mobile,
        agentMobile: row.agent_mobile ?? '',
        amount: afn(row.amount),
        operatorName: byUuid.get(row.operator_uuid)?.name ?? '',
        status: row.status,
        dateTime: row.created_at,
      }),
    }) satisfies DownlineReportAnswer;
  });

  // Builds the handler for one query field. The other field, if sent, has no effect on the filter.
  const rollbacks = (mobileField: 'mobileLike' | 'mobile') =>
    async function rollbackPage(request: { agent: { id: number }; query: unknown }) {
      const q = checkDateOrder(parseInput(rollbackReportQuery, request.query, 'query'));
      const filter = {
        agentId: request.agent.id,
        ...dateBounds(q.startDate, q.endDate),
        mobile: q[mobileField],
      };
      return pagedAnswer({
        db,
        query: rollbackReport,
        filter,
        pageNumber: q.pageNumber,
        listField: 'reportList',
        toAnswer: rollbackAnswer,
      }) satisfies RollbackReportAnswer;
    };

  // Two paths with one meaning: the top-up group filters by `mobileLike`, the wallet group by `mobile`.
  api.get('/rollback/report/', rollbacks('mobileLike'));
  // Differs from the path above only by the trailing slash. Fastify keeps such paths apart unless
  // it is set to ignore trailing slashes, in which case the two would collide.
  api.get('/rollback/report', rollbacks('mobile'));
}

/**
 * groupName is left out altogether, not sent as null, when the row has no group name, as with a
 * single top-up. An operator uuid missing from the map gives an empty name.
 */
function topupAnswer(row: TopupRecord & { group_name: string | null }): TopupRow {
  return {
    transactionId: row.id,
    mobile: row.mobile,
    amount: afn(row.amount),
    status: row.status,
    rechargeDate: row.created_at,
    topupType: row.kind,
    ...(row.group_name ? { groupName: row.group_name } : {}),
    operatorName: byUuid.get(row.operator_uuid)?.name ?? '',
    operatorRef: row.operator_ref,
    updatedAt: row.updated_at,
  };
}

/**
 * A row has two ids and two dates: txnNumber and dateTime belong to the rollback, transactionId
 * and rechargeDate to the top-up it undoes. The two amounts are separate columns.
 */
function rollbackAnswer(row: RollbackRecord): RollbackRow {
  return {
    txnNumber: row.id,
    transactionId: row.topup_id,
    // Spelt so on the wire.
    rechangeMobile: row.mobile,
    rechargeAmt: afn(row.amount),
    rollbackAmt: afn(row.rollback_amount),
    operatorName: byUuid.get(row.operator_uuid)?.name ?? '',
    status: row.status,
    reason: row.reason,
    rechargeDate: row.recharge_date,
    dateTime: row.created_at,
  };
}
