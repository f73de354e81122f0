import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { OPERATORS } from '../../../src/shared/operators';
import type { ServiceContext } from '../context';
import { agentCode } from '../domain/agents';
import { badRequest, forbidden, notFound } from '../http/errors';
import { parseInput, uuidText } from '../http/validation';
import { findAgentById, findAgentByUuid, isBelow, type AgentRecord } from '../queries/agents';
import { setCommission, type CommissionKind } from '../queries/commission';
import { notify } from '../queries/notifications';

/** A rate in percent, 0 to 100, with at most two decimals. */
const rate = z
  .union(
    [
      z.number(),
      z
        .string()
        .trim()
        .regex(/^\d{1,3}(\.\d{1,2})?$/)
        .transform(Number),
    ],
    {
      message: 'commission must be a percentage from 0 to 100',
    },
  )
  .refine(
    (n) =>
      Number.isFinite(n) && n >= 0 && n <= 100 && Math.abs(n * 100 - Math.round(n * 100)) < 1e-9,
    {
      message: 'commission must be a percentage from 0 to 100 with at most 2 decimals',
    },
  );

const commissionBody = z.object({ user_uuid: uuidText('user_uuid'), commission: rate });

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
    };
  });

  const commissionRoute =
    (kind: CommissionKind) => async (request: { agent: AgentRecord; body: unknown }) => {
      const body = parseInput(commissionBody, request.body, 'body');
      const me = request.agent;
      const agent = findAgentByUuid(db, body.user_uuid);
      if (!agent || agent.is_system) throw notFound('Agent not found');
      if (!isBelow(db, me.id, agent.id))
        throw forbidden('You can only set the commission of your own sub-agents');
      // No agent earns more than its own parent of the same kind of commission, at every level:
      // the cap is the parent's rate (none is 0), whoever sets it.
      // (An agent below another always has a parent.)
      const parentId = agent.parent_id!;
      const parent = parentId === me.id ? me : findAgentById(db, parentId);
      const cap = (parent ? ownRate(parent, kind) : null) ?? 0;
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
      };
    };

  api.post('/login/commission/post-paid', commissionRoute('Post-paid'));
  api.post('/login/commission/pre-paid', commissionRoute('Pre-paid'));
}
