import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { AFGHANISTAN_COUNTRY_UUID } from '../../../src/core/country';
import { getOperator } from '../../../src/core/operators';
import { generatePassword, hashPassword } from '../auth/password';
import type { ServiceContext } from '../context';
import {
  AGENT_ROW_SELECT,
  agentAnswer,
  agentCode,
  findAgentByUuid,
  isBelow,
  linkIntoTree,
  readAgentId,
  type AgentListRow,
} from '../domain/agents';
import { likePattern } from '../domain/db';
import { notify } from '../domain/ledger';
import { badRequest, conflict, forbidden, notFound } from '../http/errors';
import { PAGE_SIZE, pageOffset } from '../http/paging';
import {
  filterParam,
  mobileText,
  pageParam,
  parseInput,
  requiredText,
  text,
  uuidText,
} from '../http/validation';

const listQuery = z.object({
  pageNumber: pageParam,
  nameLike: filterParam('nameLike'),
  userIdLike: filterParam('userIdLike'),
  mobileNumber: filterParam('mobileNumber', 20),
});

const statusBody = z.object({
  user_uuid: uuidText('user_uuid'),
  username: requiredText('username', 40),
  active: z.union([z.literal(1), z.literal(2)], {
    message: 'active must be the number 1 (activate) or 2 (deactivate)',
  }),
});

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const createBody = z.object({
  user_uuid: z.string().max(64).nullish(),
  name: requiredText('name', 100),
  email: text('email', 120)
    .trim()
    .refine((e) => e === '' || EMAIL.test(e), { message: 'email is not a valid e-mail address' })
    .default(''),
  gender: z.union([z.literal(1), z.literal(2)], {
    message: 'gender must be the number 1 (male) or 2 (female)',
  }),
  address: text('address', 200).trim().default(''),
  shopName: text('shopName', 100).trim().default(''),
  parent_uuid: z.string().max(64).nullish(),
  region_uuid: uuidText('region_uuid'),
  agent_type_uuid: uuidText('agent_type_uuid'),
  country_uuid: uuidText('country_uuid'),
  province_uuid: uuidText('province_uuid'),
  district_uuid: uuidText('district_uuid'),
  lang_uuid: uuidText('lang_uuid'),
});

const contactBody = z.object({
  user_uuid: uuidText('user_uuid'),
  operator_uuid: uuidText('operator_uuid'),
  mobile: mobileText(),
  recieveNotification: z
    .union([z.literal('1'), z.literal('0'), z.literal(1), z.literal(0)], {
      message: 'recieveNotification must be "1" or "0"',
    })
    .default('1'),
});

const verifyBody = z.object({ mobile: mobileText() });

const parentQuery = z.object({ agent_type_uuid: z.string().max(64).optional() });

export function agentRoutes(api: FastifyInstance, ctx: ServiceContext) {
  const { db } = ctx;

  /** The agent must be somewhere below the signed-in one. */
  function subAgent(signedInId: number, uuid: string, action: string) {
    const agent = findAgentByUuid(db, uuid);
    if (!agent || agent.is_system) throw notFound('Agent not found');
    if (!isBelow(db, signedInId, agent.id))
      throw forbidden(`You can only ${action} your own sub-agents`);
    return agent;
  }

  // The signed-in agent's downline, every level, ordered by agent ID. The agent list asks for
  // page 0 and then page 1: both are the first page, and the app drops the repeated rows.
  api.get('/login/all', async (request) => {
    const q = parseInput(listQuery, request.query, 'query');
    const where = `
      JOIN agent_tree tr ON tr.descendant_id = a.id
      WHERE tr.ancestor_id = @me AND tr.depth > 0
        AND (@name IS NULL OR a.name LIKE @name ESCAPE '\\' OR ('ZUL-' || a.id) LIKE @name ESCAPE '\\')
        AND (@code IS NULL OR ('ZUL-' || a.id) LIKE @code ESCAPE '\\')
        AND (@mobile IS NULL OR a.mobile = @mobile)`;
    const params = {
      me: request.agent.id,
      name: q.nameLike ? likePattern(q.nameLike) : null,
      code: q.userIdLike ? likePattern(q.userIdLike.toUpperCase(), 'prefix') : null,
      mobile: q.mobileNumber ?? null,
    };
    const rows = db
      .prepare(`${AGENT_ROW_SELECT} ${where} ORDER BY a.id LIMIT ${PAGE_SIZE} OFFSET @offset`)
      .all({ ...params, offset: pageOffset(q.pageNumber) }) as AgentListRow[];
    const { n } = db.prepare(`SELECT COUNT(*) AS n FROM agents a ${where}`).get(params) as {
      n: number;
    };
    return {
      list: rows.map(agentAnswer),
      totalRepords: n,
      pageNumber: q.pageNumber,
      pageSize: PAGE_SIZE,
    };
  });

  api.put('/login/active', async (request) => {
    const body = parseInput(statusBody, request.body, 'body');
    const agent = subAgent(request.agent.id, body.user_uuid, 'change the status of');
    if (readAgentId(body.username) !== agent.id) {
      throw badRequest('username does not name the agent of user_uuid');
    }
    const verb = body.active === 1 ? 'activated' : 'deactivated';
    const at = ctx.nowText();
    db.transaction(() => {
      db.prepare('UPDATE agents SET active = ? WHERE id = ?').run(body.active, agent.id);
      notify(
        db,
        request.agent.id,
        `Agent ${agentCode(agent.id)} (${agent.name}) ${verb}`,
        'Agent Status',
        at,
      );
      notify(
        db,
        agent.id,
        `Your account was ${verb} by ${agentCode(request.agent.id)}`,
        'Agent Status',
        at,
      );
    })();
    return { message: `Agent ${verb}`, user_uuid: agent.user_uuid, Active: body.active };
  });

  api.post('/login', async (request) => {
    const body = parseInput(createBody, request.body, 'body');
    const me = request.agent;
    if (body.country_uuid !== AFGHANISTAN_COUNTRY_UUID) {
      throw badRequest('country_uuid is not the identifier of Afghanistan');
    }
    const place = db
      .prepare(
        `SELECT d.district_uuid, p.province_uuid, p.region_uuid, p.name AS province
         FROM districts d JOIN provinces p ON p.province_uuid = d.province_uuid
         WHERE d.district_uuid = ?`,
      )
      .get(body.district_uuid) as
      | { district_uuid: string; province_uuid: string; region_uuid: string; province: string }
      | undefined;
    if (!place) throw badRequest('district_uuid is not a known district');
    if (place.province_uuid !== body.province_uuid) {
      throw badRequest('district_uuid is not a district of the chosen province');
    }
    if (place.region_uuid !== body.region_uuid) {
      throw badRequest('province_uuid is not a province of the chosen region');
    }
    if (
      !db.prepare('SELECT 1 FROM agent_types WHERE agent_type_uuid = ?').get(body.agent_type_uuid)
    ) {
      throw badRequest('agent_type_uuid is not a known agent type');
    }
    if (!db.prepare('SELECT 1 FROM languages WHERE lang_uuid = ?').get(body.lang_uuid)) {
      throw badRequest('lang_uuid is not a known language');
    }
    // Registered for another agent of the downline, or else below the signed-in agent.
    let parent = me;
    if (body.user_uuid) {
      const chosen = findAgentByUuid(db, body.user_uuid);
      if (!chosen || chosen.is_system) throw notFound('The chosen agent was not found');
      if (chosen.id !== me.id && !isBelow(db, me.id, chosen.id)) {
        throw forbidden('You can only register agents below yourself or your own sub-agents');
      }
      if (chosen.active !== 1) throw badRequest('The chosen agent is inactive');
      parent = chosen;
    }
    const initialPassword = generatePassword();
    const hash = await hashPassword(initialPassword);
    const at = ctx.nowText();
    const created = db.transaction(() => {
      const { next } = db.prepare('SELECT MAX(id) + 1 AS next FROM agents').get() as {
        next: number;
      };
      const uuid = randomUUID();
      db.prepare(
        `INSERT INTO agents (id, user_uuid, parent_id, name, email, gender, address, shop_name,
           city_name, district_uuid, agent_type_uuid, lang_uuid, active, commission_type,
           balance, password_hash, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 'Pre-paid', 0, ?, ?)`,
      ).run(
        next,
        uuid,
        parent.id,
        body.name,
        body.email,
        body.gender,
        body.address,
        body.shopName,
        place.province,
        body.district_uuid,
        body.agent_type_uuid,
        body.lang_uuid,
        hash,
        at,
      );
      linkIntoTree(db, next, parent.id);
      notify(
        db,
        me.id,
        `Agent ${agentCode(next)} (${body.name}) registered`,
        'Agent Registration',
        at,
      );
      if (parent.id !== me.id) {
        notify(
          db,
          parent.id,
          `Agent ${agentCode(next)} (${body.name}) registered below you`,
          'Agent Registration',
          at,
        );
      }
      notify(db, next, 'Welcome! Your agent account was created', 'Agent Registration', at);
      return { id: next, uuid };
    })();
    // The new agent's first password is handed once to the agent who registered them, to pass on.
    return {
      message: 'Agent created',
      user_uuid: created.uuid,
      id: agentCode(created.id),
      name: body.name,
      parentId: agentCode(parent.id),
      initialPassword,
    };
  });

  api.post('/login/contact', async (request) => {
    const body = parseInput(contactBody, request.body, 'body');
    const agent = subAgent(request.agent.id, body.user_uuid, 'add contacts of');
    const operator = getOperator(body.mobile.slice(0, 3));
    if (!operator.uuid)
      throw badRequest(`The prefix ${body.mobile.slice(0, 3)} is not a known operator`);
    if (operator.uuid !== body.operator_uuid) {
      throw badRequest(
        `operator_uuid does not match the operator of ${body.mobile} (${operator.name})`,
      );
    }
    const owner = db.prepare('SELECT id FROM agents WHERE mobile = ?').get(body.mobile) as
      { id: number } | undefined;
    if (owner && owner.id !== agent.id) {
      throw conflict('This mobile number is already registered to another agent');
    }
    db.transaction(() => {
      db.prepare('UPDATE agents SET mobile = ?, receive_notification = ? WHERE id = ?').run(
        body.mobile,
        String(body.recieveNotification) === '1' ? 1 : 0,
        agent.id,
      );
      notify(
        db,
        request.agent.id,
        `Mobile ${body.mobile} registered for ${agentCode(agent.id)}`,
        'Agent Contact',
        ctx.nowText(),
      );
    })();
    return { message: 'Contact saved', user_uuid: agent.user_uuid, mobile: body.mobile };
  });

  api.post('/login/contact/verify', async (request) => {
    const { mobile } = parseInput(verifyBody, request.body, 'body');
    const taken = db.prepare('SELECT 1 FROM agents WHERE mobile = ?').get(mobile) !== undefined;
    return { status: taken };
  });

  api.get('/login/parent', async (request) => {
    const q = parseInput(parentQuery, request.query, 'query');
    if (
      q.agent_type_uuid &&
      !db.prepare('SELECT 1 FROM agent_types WHERE agent_type_uuid = ?').get(q.agent_type_uuid)
    ) {
      throw badRequest('agent_type_uuid is not a known agent type');
    }
    const rows = db
      .prepare(
        `${AGENT_ROW_SELECT} JOIN agent_tree tr ON tr.descendant_id = a.id
         WHERE tr.ancestor_id = ? AND a.active = 1 ORDER BY tr.depth, a.id LIMIT 200`,
      )
      .all(request.agent.id) as AgentListRow[];
    return rows.map((row) => ({
      user_uuid: row.user_uuid,
      id: agentCode(row.id),
      name: row.name,
      userType: row.type_name ?? '',
    }));
  });
}
