/*
 * Registers the routes by which an agent lists, activates, registers and equips the agents below
 * them. The signed-in agent comes from request.agent, and a target named in the body must be found
 * and lie below that agent before anything is written. Changes are stored in one transaction with
 * the notices that report them. Registration also passes through an hourly counter kept in memory
 * and hashes a generated password before its transaction begins.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import type { z } from 'zod';

import { AFGHANISTAN_COUNTRY_UUID } from '../../../src/shared/country';
import { getOperator } from '../../../src/shared/operators';
import { agentCode, readAgentId } from '../../../src/shared/wire/agentId';
import {
  addContactBody,
  agentListQuery,
  agentStatusBody,
  createAgentBody,
  parentQuery,
  verifyMobileBody,
  type AddContactAnswer,
  type AgentListAnswer,
  type AgentRow,
  type CreateAgentAnswer,
  type ParentAgentRow,
  type UpdateAgentStatusAnswer,
  type VerifyMobileAnswer,
} from '../../../src/shared/wire/agents';
import { agentLane } from '../auth/hashLanes';
import { generatePassword, hashPassword } from '../auth/password';
import { secondsUntil, WindowCounter } from '../auth/throttle';
import type { ServiceContext } from '../context';
import { afn } from '../domain/money';
import { badRequest, conflict, forbidden, notFound, refuseTooMany } from '../http/errors';
import { PAGE_SIZE, pagedAnswer } from '../http/paging';
import { parseInput } from '../http/validation';
import { isAgentType, isLanguage } from '../queries/account';
import {
  findAgentByUuid,
  isBelow,
  linkIntoTree,
  type AgentRecord,
  activeLineage,
  agentIdOfMobile,
  downlineList,
  insertAgent,
  nextAgentId,
  placeOfDistrict,
  setActive,
  setContact,
  type AgentListRow,
  type PlaceRow,
} from '../queries/agents';
import { notify } from '../queries/notifications';

/**
 * Registrations by one agent in an hour: far more than a shop signs up, far fewer than a script
 * that would fill the tree and spend the service's hashing on it.
 */
const REGISTRATION_WINDOW_MS = 60 * 60 * 1000;
/**
 * Checked before the new registration is added, so the twentieth passes and the twenty-first
 * within the window is refused.
 */
const REGISTRATION_LIMIT = 20;

/** An agent as the agent list, the searches and the detail screen read it. */
function agentAnswer(row: AgentListRow): AgentRow {
  // Missing place names, mobile and type become empty text, so those fields are always strings,
  // while parentId stays null for an agent without a parent. The balance goes through afn, and
  // registerDate keeps only the first ten characters of the stored time.
  return {
    id: agentCode(row.id),
    name: row.name,
    user_uuid: row.user_uuid,
    walletBalance: afn(row.balance),
    Active: row.active,
    province: row.province_name ?? '',
    region: row.region_name ?? '',
    district: row.district_name ?? '',
    mobile: row.mobile ?? '',
    userType: row.type_name ?? '',
    commissionType: row.commission_type,
    registerDate: row.created_at.slice(0, 10),
    email: row.email,
    shopName: row.shop_name,
    address: row.address,
    parentId: row.parent_id === null ? null : agentCode(row.parent_id),
  };
}

export function agentRoutes(api: FastifyInstance, ctx: ServiceContext) {
  const { db } = ctx;
  // Counts per registering agent, under the code of the signed-in agent and not that of the chosen
  // parent, so spreading registrations over several parents does not raise the limit.
  const registrations = new WindowCounter(REGISTRATION_WINDOW_MS);

  /** The agent must be somewhere below the signed-in one. */
  function subAgent(signedInId: number, uuid: string, action: string) {
    // Unknown and system agents get the same 404, and an agent elsewhere in the tree gets 403. The
    // action completes the sentence, as in "You can only change the status of your own
    // sub-agents".
    const agent = findAgentByUuid(db, uuid);
    if (!agent || agent.is_system) throw notFound('Agent not found');
    if (!isBelow(db, signedInId, agent.id))
      throw forbidden(`You can only ${action} your own sub-agents`);
    return agent;
  }

  // The signed-in agent's downline, every level, ordered by agent ID. The agent list asks for
  // page 0 and then page 1: both are the first page, and the app drops the repeated rows.
  api.get('/login/all', async (request) => {
    const q = parseInput(agentListQuery, request.query, 'query');
    // The root of the list comes from the signed-in agent, never from the query; the other three
    // fields can only narrow that downline.
    const filter = {
      agentId: request.agent.id,
      nameLike: q.nameLike,
      codePrefix: q.userIdLike,
      mobile: q.mobileNumber,
    };
    return {
      ...pagedAnswer({
        db,
        query: downlineList,
        filter,
        pageNumber: q.pageNumber,
        listField: 'list',
        toAnswer: agentAnswer,
      }),
      pageSize: PAGE_SIZE,
    } satisfies AgentListAnswer;
  });

  api.put('/login/active', async (request) => {
    const body = parseInput(agentStatusBody, request.body, 'body');
    const agent = subAgent(request.agent.id, body.user_uuid, 'change the status of');
    // The request names its target twice, and both must mean the same agent. A username that is no
    // agent ID gives undefined, which equals no ID, so it is refused here as well.
    if (readAgentId(body.username) !== agent.id) {
      throw badRequest('username does not name the agent of user_uuid');
    }
    const verb = body.active === 1 ? 'activated' : 'deactivated';
    const at = ctx.nowText();
    // The new status and both notices, one for the acting agent and one for the agent concerned,
    // are stored together or not at all.
    db.transaction(() => {
      setActive(db, agent.id, body.active);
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
    return {
      message: `Agent ${verb}`,
      user_uuid: agent.user_uuid,
      Active: body.active,
    } satisfies UpdateAgentStatusAnswer;
  });

  api.post('/login', async (request, reply) => {
    const body = parseInput(createAgentBody, request.body, 'body');
    const me = request.agent;
    if (body.country_uuid !== AFGHANISTAN_COUNTRY_UUID) {
      throw badRequest('country_uuid is not the identifier of Afghanistan');
    }
    // The district is the starting point because its place carries the province and region it
    // belongs to. Comparing these with the two sent identifiers refuses combinations that exist
    // one by one but not together, such as a known district under another province.
    const place = placeOfDistrict(db, body.district_uuid);
    if (!place) throw badRequest('district_uuid is not a known district');
    if (place.province_uuid !== body.province_uuid) {
      throw badRequest('district_uuid is not a district of the chosen province');
    }
    if (place.region_uuid !== body.region_uuid) {
      throw badRequest('province_uuid is not a province of the chosen region');
    }
    if (!isAgentType(db, body.agent_type_uuid)) {
      throw badRequest('agent_type_uuid is not a known agent type');
    }
    if (!isLanguage(db, body.lang_uuid)) {
      throw badRequest('lang_uuid is not a known language');
    }
    // Registered for another agent of the downline, or else below the signed-in agent.
    let parent = me;
    // Without user_uuid the parent remains the signed-in agent. Naming oneself is allowed too,
    // which is why the own ID is compared before isBelow is asked.
    if (body.user_uuid) {
      const chosen = findAgentByUuid(db, body.user_uuid);
      if (!chosen || chosen.is_system) throw notFound('The chosen agent was not found');
      if (chosen.id !== me.id && !isBelow(db, me.id, chosen.id)) {
        throw forbidden('You can only register agents below yourself or your own sub-agents');
      }
      if (chosen.active !== 1) throw badRequest('The chosen agent is inactive');
      parent = chosen;
    }
    // Counted from here on, before the hash, so that simultaneous registrations count at once;
    // one that then fails is taken back.
    const now = ctx.now().getTime();
    const registrar = agentCode(me.id);
    // Nothing is awaited between this read and the add, so no other request can slip in between.
    // With 19 counted, the first of two simultaneous requests takes the twentieth place and the
    // second is refused.
    const made = registrations.get(registrar, now);
    if (made && made.count >= REGISTRATION_LIMIT) {
      const wait = secondsUntil(registrations.endsAt(made), now);
      return refuseTooMany(reply, wait, 'Too many agent registrations.', ctx.refusalPauseMs);
    }
    registrations.add(registrar, now);
    try {
      // The await matters: returning the bare promise would leave the try block before a failure
      // arrives, and the place taken in the counter would not be given back.
      return await register(me, parent, place, body);
    } catch (error) {
      // Uses the time of the add, not a fresh one, so that the release refers to the same moment
      // as the registration it undoes. The error is then passed on unchanged.
      registrations.release(registrar, now);
      throw error;
    }
  });

  // Relies on the route above for its checks: parent must be the signed-in agent or one below, and
  // place must belong to the district in the body.
  async function register(
    me: AgentRecord,
    parent: AgentRecord,
    place: PlaceRow,
    body: z.output<typeof createAgentBody>,
  ) {
    const initialPassword = generatePassword();
    // Runs in the lane of the registering agent, since the new one has no ID yet. The hash must be
    // ready before the transaction, whose function cannot wait.
    const hash = await ctx.hashing.run(agentLane(me.id), () => hashPassword(initialPassword));
    const at = ctx.nowText();
    const created = db.transaction(() => {
      // The ID is chosen in the same transaction that inserts the row. Picked before the hashing,
      // it could be handed to two registrations that wait at the same time.
      const next = nextAgentId(db);
      const uuid = randomUUID();
      // Only the hash goes into the row; the password itself leaves in the answer and is not
      // passed to the database. The city is the province name of the district, not a text from the
      // body.
      insertAgent(db, {
        id: next,
        uuid,
        parentId: parent.id,
        name: body.name,
        email: body.email,
        gender: body.gender,
        address: body.address,
        shopName: body.shopName,
        city: place.province,
        districtUuid: body.district_uuid,
        agentTypeUuid: body.agent_type_uuid,
        langUuid: body.lang_uuid,
        passwordHash: hash,
        at,
      });
      // The parent is recorded twice, in the agent's own row and in the tree, so both writes must
      // use the same parent and stay in one transaction.
      linkIntoTree(db, next, parent.id);
      notify(
        db,
        me.id,
        `Agent ${agentCode(next)} (${body.name}) registered`,
        'Agent Registration',
        at,
      );
      // Skipped when agents register someone directly below themselves, as they would otherwise
      // get two notices about one registration.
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
    } satisfies CreateAgentAnswer;
  }

  api.post('/login/contact', async (request) => {
    const body = parseInput(addContactBody, request.body, 'body');
    const agent = subAgent(request.agent.id, body.user_uuid, 'add contacts of');
    // The operator follows from the first three digits: 0701234567 gives 070. An unknown prefix
    // still returns an object, recognised by its missing uuid, so that has to be tested before it
    // is compared with the operator sent.
    const operator = getOperator(body.mobile.slice(0, 3));
    if (!operator.uuid)
      throw badRequest(`The prefix ${body.mobile.slice(0, 3)} is not a known operator`);
    if (operator.uuid !== body.operator_uuid) {
      throw badRequest(
        `operator_uuid does not match the operator of ${body.mobile} (${operator.name})`,
      );
    }
    // A number already held by this same agent passes, so a contact can be saved again, for
    // example to change the notification setting.
    const owner = agentIdOfMobile(db, body.mobile);
    if (owner !== undefined && owner !== agent.id) {
      throw conflict('This mobile number is already registered to another agent');
    }
    db.transaction(() => {
      // Converting to text first lets the number 1 and the text "1" both switch notifications on;
      // any other value switches them off.
      setContact(db, agent.id, body.mobile, String(body.recieveNotification) === '1');
      notify(
        db,
        request.agent.id,
        `Mobile ${body.mobile} registered for ${agentCode(agent.id)}`,
        'Agent Contact',
        ctx.nowText(),
      );
    })();
    return {
      message: 'Contact saved',
      user_uuid: agent.user_uuid,
      mobile: body.mobile,
    } satisfies AddContactAnswer;
  });

  api.post('/login/contact/verify', async (request) => {
    const { mobile } = parseInput(verifyMobileBody, request.body, 'body');
    // Answers only whether some agent holds the number, without saying which one.
    return { status: agentIdOfMobile(db, mobile) !== undefined } satisfies VerifyMobileAnswer;
  });

  api.get('/login/parent', async (request) => {
    const q = parseInput(parentQuery, request.query, 'query');
    // The type is optional: left out or empty, it skips this check, but one that is given must
    // exist.
    if (q.agent_type_uuid && !isAgentType(db, q.agent_type_uuid)) {
      throw badRequest('agent_type_uuid is not a known agent type');
    }
    // Sends a bare array with only the fields needed to choose a parent; an agent without a type
    // gets empty text.
    return activeLineage(db, request.agent.id, 200).map((row): ParentAgentRow => ({
      user_uuid: row.user_uuid,
      id: agentCode(row.id),
      name: row.name,
      userType: row.type_name ?? '',
    }));
  });
}
