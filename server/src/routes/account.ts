/*
 * Registers the routes for signing in, resetting and changing a password, reading and editing the
 * profile, and the lookup lists that forms need. Input goes through parseInput before a handler
 * uses it, and routes not marked public work on request.agent. The throttles and counters are
 * created once per registration and shared by all requests to these routes. Password checks and
 * hashing run in lanes of ctx.hashing, while related database writes are grouped in transactions
 * that run without waiting.
 */
import type { FastifyInstance } from 'fastify';

import { AFGHANISTAN_COUNTRY_UUID } from '../../../src/shared/country';
import {
  changePasswordBody,
  districtQuery,
  forgotPasswordBody,
  loginBody,
  profileBody,
  provinceQuery,
  regionQuery,
  type AgentTypeRow,
  type DistrictRow,
  type LanguageRow,
  type LoginAnswer,
  type ProfileAnswer,
  type ProvinceRow,
  type RegionRow,
} from '../../../src/shared/wire/account';
import { agentCode, readAgentId } from '../../../src/shared/wire/agentId';
import type { MessageAnswer } from '../../../src/shared/wire/common';
import { agentLane, sourceLane } from '../auth/hashLanes';
import { hashPassword, UNUSABLE_HASH, verifyPassword } from '../auth/password';
import { passwordProblem } from '../auth/passwordRule';
import {
  OldPasswordThrottle,
  secondsUntil,
  SignInThrottle,
  sourceKey,
  WindowCounter,
} from '../auth/throttle';
import { signToken } from '../auth/token';
import type { ServiceContext } from '../context';
import { timeText } from '../domain/time';
import { badRequest, conflict, forbidden, refuseTooMany, unauthorized } from '../http/errors';
import { parseInput } from '../http/validation';
import {
  agentTypes,
  districtsOf,
  hasResetNoticeSince,
  languages,
  provincesOf,
  recordResetRequest,
  regionsOf,
  replacePasswordHash,
  updateProfile,
} from '../queries/account';
import { findAgentById, type AgentRecord } from '../queries/agents';
import { notify } from '../queries/notifications';

/** Reset requests from one address: ten in 15 minutes, enough for a shop of agents behind one. */
const RESET_SOURCE_WINDOW_MS = 15 * 60 * 1000;
/**
 * Compared before the request is added, so the first ten pass and the eleventh is refused.
 */
const RESET_SOURCE_LIMIT = 10;
/** Reset requests recorded for one ID in an hour; more are answered alike and dropped. */
const RESET_ID_WINDOW_MS = 60 * 60 * 1000;
/**
 * Compared after the request is added, unlike the limit per address: the count reaches 4 on the
 * fourth request, which is the first to be dropped.
 */
const RESET_ID_LIMIT = 3;
/** At most one reset notice per agent in this time, so that requests cannot bury the others. */
const RESET_NOTICE_GAP_MS = 60 * 60 * 1000;

/**
 * One shared object for both exits of the reset route, so a dropped request and a recorded one
 * cannot drift apart in wording.
 */
const RESET_ANSWER = { message: 'Your request has been recorded.' } satisfies MessageAnswer;

export function accountRoutes(api: FastifyInstance, ctx: ServiceContext) {
  const { db } = ctx;
  // A function and not a value, because the throttles outlive the request and must read the clock
  // anew each time.
  const nowMs = () => ctx.now().getTime();
  const throttle = new SignInThrottle(nowMs);
  const oldPasswordGuesses = new OldPasswordThrottle(nowMs);
  const resetsBySource = new WindowCounter(RESET_SOURCE_WINDOW_MS);
  const resetsById = new WindowCounter(RESET_ID_WINDOW_MS);

  api.post('/agent/login', { config: { public: true } }, async (request, reply) => {
    const body = parseInput(loginBody, request.body, 'body');
    const id = readAgentId(body.username);
    // A text that is no agent's ID is counted like an unknown ID, so that neither is told apart.
    const idKey = id === undefined ? body.username.toUpperCase() : agentCode(id);
    const source = sourceKey(request.ip);
    // Opens an attempt that has to be closed by throttle.finish. It comes before the first await,
    // so attempts sent at the same time are each announced before any password is checked.
    const gate = throttle.begin(source, idKey);
    if (!gate.ok) {
      const what = 'Too many failed sign-in attempts.';
      return refuseTooMany(reply, gate.retryAfterSeconds, what, ctx.refusalPauseMs);
    }
    // Stays false if the lookup or the hashing throws, so the finally block then reports the
    // attempt as not matched.
    let matched = false;
    let agent: AgentRecord | undefined;
    try {
      agent = id === undefined ? undefined : findAgentById(db, id);
      // System agents and agents without a password are checked against UNUSABLE_HASH, just like
      // unknown IDs. The later comparison with that constant makes sure such a check cannot count
      // as a match, whatever verifyPassword returns.
      const usable =
        agent && !agent.is_system && agent.password_hash ? agent.password_hash : UNUSABLE_HASH;
      // Unknown IDs are checked against a hash too, so that the answer time does not tell them apart.
      matched =
        (await ctx.hashing.run(sourceLane(source), () => verifyPassword(body.password, usable))) &&
        usable !== UNUSABLE_HASH;
    } finally {
      throttle.finish(gate.attempt, matched);
    }
    if (!agent || !matched) throw unauthorized('Invalid username or password');
    // Tested only after the password matched, so the inactive state is told to someone who knows
    // the password, and others get the general refusal above.
    if (agent.active !== 1)
      throw forbidden('This agent account is inactive. Please contact your agent.');
    const username = agentCode(agent.id);
    // The token takes times in seconds, so the milliseconds are divided by 1000 and rounded down:
    // 1,700,000,000,999 becomes 1,700,000,000.
    const token = signToken(
      { sub: agent.user_uuid, username },
      ctx.secret,
      Math.floor(nowMs() / 1000),
      ctx.tokenTtlSeconds,
    );
    notify(db, agent.id, 'Signed in from the mobile app', 'Login', ctx.nowText());
    return {
      token,
      agentId: username,
      username,
      name: agent.name,
      expiresIn: ctx.tokenTtlSeconds,
    } satisfies LoginAnswer;
  });

  api.post('/agent/forgot-password', { config: { public: true } }, async (request, reply) => {
    const now = nowMs();
    // Counted before the body is read: a malformed request costs the address its turn too.
    const source = sourceKey(request.ip);
    // A refused request returns before the add below, so retrying while blocked does not raise the
    // count.
    const fromSource = resetsBySource.get(source, now);
    if (fromSource && fromSource.count >= RESET_SOURCE_LIMIT) {
      const wait = secondsUntil(resetsBySource.endsAt(fromSource), now);
      return refuseTooMany(reply, wait, 'Too many password reset requests.', ctx.refusalPauseMs);
    }
    resetsBySource.add(source, now);
    const { userid: id } = parseInput(forgotPasswordBody, request.body, 'body');
    const code = agentCode(id);
    // Counted per ID whether or not an agent has it, and answered alike past the limit, so that
    // neither the answer nor its wording tells which IDs exist.
    if (resetsById.add(code, now).count > RESET_ID_LIMIT) return RESET_ANSWER;
    const found = findAgentById(db, id);
    const agent = found && !found.is_system ? found : undefined;
    const at = ctx.nowText();
    // Turned into the same text form as stored times so that the query can compare them. A request
    // at 10:30 looks for a notice since 09:30.
    const noticeSince = timeText(new Date(now - RESET_NOTICE_GAP_MS));
    // The request is recorded for unknown IDs too, with null in place of the agent. Looking for a
    // recent notice and writing a new one happen in one transaction, which the closing parentheses
    // start.
    db.transaction(() => {
      recordResetRequest(db, code, agent ? agent.id : null, at);
      if (agent && !hasResetNoticeSince(db, agent.id, noticeSince))
        notify(db, agent.id, 'Password reset requested', 'Password Reset', at);
    })();
    return RESET_ANSWER;
  });

  api.put('/agent/password', async (request, reply) => {
    const body = parseInput(changePasswordBody, request.body, 'body');
    if (body.password !== body.confirm_password) {
      throw badRequest('The new password and its confirmation do not match');
    }
    const agent = request.agent;
    const problem = passwordProblem(body.password, agent.id);
    if (problem) throw badRequest(problem);
    // The hash that is verified here is also the one that replacePasswordHash later expects to
    // find, which ties the write to the password that was checked.
    const checkedHash = agent.password_hash;
    const lane = agentLane(agent.id);
    // The waiting time is read inside the lane, directly before the guess it governs, so that
    // outcomes settled by earlier checks are taken into account. An agent without a hash skips
    // verification and is settled as a wrong guess.
    const check = await ctx.hashing.run(lane, async () => {
      const wait = oldPasswordGuesses.waitSeconds(agentCode(agent.id));
      if (wait > 0) return { wait, matched: false };
      const matched = !!checkedHash && (await verifyPassword(body.oldPassword, checkedHash));
      oldPasswordGuesses.settle(agentCode(agent.id), matched);
      return { wait, matched };
    });
    if (check.wait > 0) {
      // Held outside the lane, which must go on to the agent's next check.
      return refuseTooMany(reply, check.wait, 'Too many wrong old passwords.', ctx.refusalPauseMs);
    }
    if (!checkedHash || !check.matched) throw badRequest('The old password is incorrect');
    // Comes after the old password was confirmed, so comparing the two texts is the same as
    // comparing the new password with the current one.
    if (body.password === body.oldPassword) {
      throw badRequest('The new password must differ from the old one');
    }
    // Hashing is awaited before the transaction starts, because the transaction's function runs
    // synchronously and cannot wait for it.
    const hash = await ctx.hashing.run(lane, () => hashPassword(body.password));
    // If two requests both verified hash H0, the first replaces it and adds the notice; the second
    // no longer finds H0, gets false, writes no notice and ends in the conflict below.
    const changed = db.transaction(() => {
      // Of several changes sent at once, the first to get here wins and the others find the
      // hash already replaced.
      if (!replacePasswordHash(db, agent.id, hash, checkedHash)) return false;
      notify(db, agent.id, 'Password changed', 'Password Change', ctx.nowText());
      return true;
    })();
    if (!changed) {
      throw conflict(
        'The password was changed by another request in the meantime, so this change was not made. Please use the current password.',
      );
    }
    return { message: 'Password changed successfully' } satisfies MessageAnswer;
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
    } satisfies ProfileAnswer;
  });

  api.put('/agent/details', async (request) => {
    const body = parseInput(profileBody, request.body, 'body');
    const agent = request.agent;
    // Saves the profile and its notice together, so neither is kept if the other fails.
    db.transaction(() => {
      updateProfile(db, agent.id, body);
      notify(db, agent.id, 'Profile updated', 'Profile', ctx.nowText());
    })();
    return { message: 'Profile updated successfully' } satisfies MessageAnswer;
  });

  api.get('/agent/type', async () =>
    agentTypes(db).map((r): AgentTypeRow => ({
      agent_type_uuid: r.agent_type_uuid,
      agentTypeName: r.name,
      name: r.name,
    })),
  );

  api.get('/language', async () =>
    languages(db).map((r): LanguageRow => ({
      lang_uuid: r.lang_uuid,
      langName: r.name,
      name: r.name,
      code: r.code,
    })),
  );

  // Another country yields an empty list without a query, not an error.
  api.get('/region', async (request) => {
    const { country_uuid } = parseInput(regionQuery, request.query, 'query');
    if (country_uuid !== AFGHANISTAN_COUNTRY_UUID) return [];
    return regionsOf(db, country_uuid) satisfies RegionRow[];
  });

  api.get('/province/id', async (request) => {
    const { region_uuid } = parseInput(provinceQuery, request.query, 'query');
    return provincesOf(db, region_uuid) satisfies ProvinceRow[];
  });

  // The end is exclusive: start 0 and end 30 become limit 30 at offset 0, and start 30 with end 60
  // gives the next 30 rows.
  api.get('/district/id', async (request) => {
    const q = parseInput(districtQuery, request.query, 'query');
    return districtsOf(db, q.province_uuid, {
      limit: q.end - q.start,
      offset: q.start,
    }) satisfies DistrictRow[];
  });
}
