/*
 * Reads the signed-in agent's commission rates and sets those of agents below it. The two POST
 * paths share one handler, built once per commission kind. It parses the body, finds the target
 * agent, checks that it lies below the caller, and compares the new rate with that of the target's
 * direct parent. Only then does it write the rate and the notifications, together in one
 * transaction.
 */
import type { FastifyInstance } from 'fastify';

import { OPERATORS } from '../../../src/shared/operators';
import { agentCode } from '../../../src/shared/wire/agentId';
import {
  commissionBody,
  type CommissionAnswer,
  type CommissionSetAnswer,
} from '../../../src/shared/wire/commission';
import type { ServiceContext } from '../context';
import { badRequest, forbidden, notFound } from '../http/errors';
import { parseInput } from '../http/validation';
import { findAgentById, findAgentByUuid, isBelow, type AgentRecord } from '../queries/agents';
import { setCommission, type CommissionKind } from '../queries/commission';
import { notify } from '../queries/notifications';

/**
 * Null means that no rate of this kind is set. The caller turns it into 0, so an agent without a
 * rate leaves nothing for the agents below it.
 */
function ownRate(agent: AgentRecord, kind: CommissionKind): number | null {
  return kind === 'Pre-paid' ? agent.prepaid_commission : agent.postpaid_commission;
}

export function commissionRoutes(api: FastifyInstance, ctx: ServiceContext) {
  const { db } = ctx;

  api.get('/commission/', async (request) => {
    const a = request.agent;
    return {
      commission: {
        userId: agentCode(a.id),
        commissionType: a.commission_type,
        prepaidCommission: a.prepaid_commission,
        postpaidCommission: a.postpaid_commission,
      },
      operators: OPERATORS.map((op) => ({
        operatorName: op.name,
        operator_uuid: op.uuid,
        prepaidCommission: a.prepaid_commission,
      })),
    } satisfies CommissionAnswer;
  });

  // Returns the handler for one kind, so both paths apply the same checks and differ only in the
  // rate they read and write.
  const commissionRoute =
    (kind: CommissionKind) => async (request: { agent: AgentRecord; body: unknown }) => {
      const body = parseInput(commissionBody, request.body, 'body');
      const me = request.agent;
      const agent = findAgentByUuid(db, body.user_uuid);
      // A system agent is answered like an unknown one, so the reply does not reveal that the uuid
      // exists.
      if (!agent || agent.is_system) throw notFound('Agent not found');
      if (!isBelow(db, me.id, agent.id))
        throw forbidden('You can only set the commission of your own sub-agents');
      // No agent earns more than its own parent of the same kind of commission, at every level:
      // the cap is the parent's rate (none is 0), whoever sets it.
      // (An agent below another always has a parent.)
      const parentId = agent.parent_id!;
      // The caller's own record is already at hand, so the lookup runs only when the target sits
      // two or more levels down.
      const parent = parentId === me.id ? me : findAgentById(db, parentId);
      const cap = (parent ? ownRate(parent, kind) : null) ?? 0;
      // A rate equal to the cap passes. With a parent at 4, a rate of 4 is accepted and 4.5
      // refused; with a parent that has no rate, anything above 0 is refused.
      if (body.commission > cap) {
        const what = `A sub-agent's ${kind.toLowerCase()} commission cannot exceed`;
        throw badRequest(
          parentId === me.id
            ? `${what} your own (${cap}%)`
            : `${what} that of its parent ${agentCode(parentId)} (${cap}%)`,
        );
      }
      db.transaction(() => {
        setCommission(db, agent.id, kind, body.commission);
        const text = `${kind} commission of ${agentCode(agent.id)} set to ${body.commission}%`;
        notify(db, me.id, text, 'Commission', ctx.nowText());
        notify(db, agent.id, text, 'Commission', ctx.nowText());
      })();
      return {
        message: `${kind} commission saved`,
        user_uuid: agent.user_uuid,
        commissionType: kind,
        commission: body.commission,
      } satisfies CommissionSetAnswer;
    };

  api.post('/login/commission/post-paid', commissionRoute('Post-paid'));
  api.post('/login/commission/pre-paid', commissionRoute('Pre-paid'));
}
