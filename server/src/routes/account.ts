import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { AFGHANISTAN_COUNTRY_UUID } from '../../../src/core/country';
import { hashPassword, UNUSABLE_HASH, verifyPassword } from '../auth/password';
import { signToken } from '../auth/token';
import type { ServiceContext } from '../context';
import { agentCode, findAgentByCode } from '../domain/agents';
import { notify } from '../domain/ledger';
import { badRequest, forbidden, ServiceError, unauthorized } from '../http/errors';
import { parseInput, requiredText, text, uuidText } from '../http/validation';

const loginBody = z.object({
  username: requiredText('username', 40),
  password: z
    .string({ message: 'password is required' })
    .min(1, { message: 'password is required' })
    .max(200, { message: 'password must be at most 200 characters' }),
  userApplicationType: z.string().max(20).nullish(),
});

const forgotBody = z.object({
  userid: z
    .string({ message: 'userid is required' })
    .trim()
    .regex(/^ZUL-\d{1,9}$/, {
      message: 'userid must be ZUL- followed by the digits of the agent ID',
    }),
});

const changePasswordBody = z.object({
  oldPassword: z
    .string({ message: 'oldPassword is required' })
    .min(1, { message: 'oldPassword is required' })
    .max(200),
  password: z
    .string({ message: 'password is required' })
    .min(6, { message: 'The new password must be at least 6 characters long' })
    .max(200, { message: 'The new password must be at most 200 characters long' }),
  confirm_password: z.string({ message: 'confirm_password is required' }).max(200),
});

const profileBody = z.object({
  name: requiredText('name', 100),
  city: text('city', 100).trim().default(''),
  address: text('address', 200).trim().default(''),
  shopName: text('shopName', 100).trim().default(''),
  userApplicationType: z.string().max(20).nullish(),
});

const regionQuery = z.object({ country_uuid: uuidText('country_uuid') });
const provinceQuery = z.object({ region_uuid: uuidText('region_uuid') });
const districtQuery = z
  .object({
    province_uuid: uuidText('province_uuid'),
    start: z
      .string()
      .regex(/^\d{1,5}$/, { message: 'start must be a whole number' })
      .default('0')
      .transform(Number),
    end: z
      .string()
      .regex(/^\d{1,5}$/, { message: 'end must be a whole number' })
      .default('30')
      .transform(Number),
  })
  .refine((q) => q.end >= q.start && q.end - q.start <= 500, {
    message: 'end must not be below start, and at most 500 districts are listed at once',
  });

/** Repeated failed sign-ins of one ID are slowed down: a window of 15 minutes, 10 attempts. */
const FAILURE_WINDOW_MS = 15 * 60 * 1000;
const MAX_FAILURES = 10;

export function accountRoutes(api: FastifyInstance, ctx: ServiceContext) {
  const { db } = ctx;
  const failures = new Map<string, { count: number; since: number }>();

  api.post('/agent/login', { config: { public: true } }, async (request) => {
    const body = parseInput(loginBody, request.body, 'body');
    const key = body.username.toUpperCase();
    const nowMs = ctx.now().getTime();
    const record = failures.get(key);
    if (record && nowMs - record.since > FAILURE_WINDOW_MS) failures.delete(key);
    if ((failures.get(key)?.count ?? 0) >= MAX_FAILURES) {
      throw new ServiceError(
        429,
        'Too many failed sign-in attempts. Please try again in 15 minutes.',
      );
    }
    const agent = findAgentByCode(db, body.username);
    const usable =
      agent && !agent.is_system && agent.password_hash ? agent.password_hash : UNUSABLE_HASH;
    // Unknown IDs are checked against a hash too, so that the answer time does not tell them apart.
    const matches = await verifyPassword(body.password, usable);
    if (!agent || !matches || usable === UNUSABLE_HASH) {
      const current = failures.get(key);
      failures.set(key, { count: (current?.count ?? 0) + 1, since: current?.since ?? nowMs });
      throw unauthorized('Invalid username or password');
    }
    failures.delete(key);
    if (agent.active !== 1)
      throw forbidden('This agent account is inactive. Please contact your agent.');
    const username = agentCode(agent.id);
    const token = signToken(
      { sub: agent.user_uuid, username },
      ctx.secret,
      Math.floor(nowMs / 1000),
      ctx.tokenTtlSeconds,
    );
    notify(db, agent.id, 'Signed in from the mobile app', 'Login', ctx.nowText());
    return { token, agentId: username, username, name: agent.name, expiresIn: ctx.tokenTtlSeconds };
  });

  api.post('/agent/forgot-password', { config: { public: true } }, async (request) => {
    const { userid } = parseInput(forgotBody, request.body, 'body');
    const agent = findAgentByCode(db, userid);
    const at = ctx.nowText();
    db.transaction(() => {
      db.prepare('INSERT INTO reset_requests (userid, agent_id, created_at) VALUES (?, ?, ?)').run(
        userid,
        agent && !agent.is_system ? agent.id : null,
        at,
      );
      if (agent && !agent.is_system)
        notify(db, agent.id, 'Password reset requested', 'Password Reset', at);
    })();
    // The same answer for every ID, so that the request does not tell which IDs exist.
    return { message: 'Your request has been recorded.' };
  });

  api.put('/agent/password', async (request) => {
    const body = parseInput(changePasswordBody, request.body, 'body');
    if (body.password !== body.confirm_password) {
      throw badRequest('The new password and its confirmation do not match');
    }
    const agent = request.agent;
    if (!agent.password_hash || !(await verifyPassword(body.oldPassword, agent.password_hash))) {
      throw badRequest('The old password is incorrect');
    }
    if (body.password === body.oldPassword) {
      throw badRequest('The new password must differ from the old one');
    }
    const hash = await hashPassword(body.password);
    db.transaction(() => {
      db.prepare('UPDATE agents SET password_hash = ? WHERE id = ?').run(hash, agent.id);
      notify(db, agent.id, 'Password changed', 'Password Change', ctx.nowText());
    })();
    return { message: 'Password changed successfully' };
  });

  api.get('/agent/details', async (request) => {
    const a = request.agent;
    return {
      id: agentCode(a.id),
      name: a.name,
      cityName: a.city_name,
      address: a.address,
      shopName: a.shop_name,
      email: a.email,
      mobile: a.mobile ?? '',
    };
  });

  api.put('/agent/details', async (request) => {
    const body = parseInput(profileBody, request.body, 'body');
    const agent = request.agent;
    db.transaction(() => {
      db.prepare(
        'UPDATE agents SET name = ?, city_name = ?, address = ?, shop_name = ? WHERE id = ?',
      ).run(body.name, body.city, body.address, body.shopName, agent.id);
      notify(db, agent.id, 'Profile updated', 'Profile', ctx.nowText());
    })();
    return { message: 'Profile updated successfully' };
  });

  api.get('/agent/type', async () =>
    db
      .prepare('SELECT agent_type_uuid, name FROM agent_types ORDER BY position')
      .all()
      .map((row) => {
        const r = row as { agent_type_uuid: string; name: string };
        return { agent_type_uuid: r.agent_type_uuid, agentTypeName: r.name, name: r.name };
      }),
  );

  api.get('/language', async () =>
    db
      .prepare('SELECT lang_uuid, name, code FROM languages ORDER BY position')
      .all()
      .map((row) => {
        const r = row as { lang_uuid: string; name: string; code: string };
        return { lang_uuid: r.lang_uuid, langName: r.name, name: r.name, code: r.code };
      }),
  );

  api.get('/region', async (request) => {
    const { country_uuid } = parseInput(regionQuery, request.query, 'query');
    if (country_uuid !== AFGHANISTAN_COUNTRY_UUID) return [];
    return db
      .prepare(
        'SELECT region_uuid, id, name, country_uuid FROM regions WHERE country_uuid = ? ORDER BY id',
      )
      .all(country_uuid);
  });

  api.get('/province/id', async (request) => {
    const { region_uuid } = parseInput(provinceQuery, request.query, 'query');
    return db
      .prepare(
        'SELECT province_uuid, id, name, region_uuid FROM provinces WHERE region_uuid = ? ORDER BY id',
      )
      .all(region_uuid);
  });

  api.get('/district/id', async (request) => {
    const q = parseInput(districtQuery, request.query, 'query');
    return db
      .prepare(
        `SELECT district_uuid, id, name, province_uuid FROM districts WHERE province_uuid = ?
         ORDER BY id LIMIT ? OFFSET ?`,
      )
      .all(q.province_uuid, q.end - q.start, q.start);
  });
}
