import { createHash, randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { badRequest, conflict, unprocessable } from './errors';
import type { ErrorEnvelope } from '../../../src/shared/wire/common';
import { timeText } from '../domain/time';
import type { Db } from '../queries/database';
import {
  deleteKeysCreatedBefore,
  deleteUnansweredKey,
  insertKey,
  keyOf,
  releaseKey,
  storeAnswer,
  type Reservation,
} from '../queries/idempotency';

/**
 * Money requests (top-ups, group top-ups, stock transfers) may carry an `Idempotency-Key`, a UUID
 * that the app makes once per action and sends again when it repeats the request after a lost
 * answer. For 24 hours the service answers that key, for that agent, with the first answer:
 *
 *  - same key, same route and body, first answer stored: that answer again (status and body, with
 *    "Idempotent-Replayed: true"), and no money moves;
 *  - same key while its first request is still running: 409, whatever the body;
 *  - same key with another route or body: 422;
 *  - no key: as without this rule; a key that is not a UUID: 400.
 *
 * Which answers are stored: every answer of the route's own code once it has started, that is
 * the success and every refusal it gives, its body checks included (the body is part of the key's
 * identity, so the same body is refused the same way again). Not stored: refusals before the
 * route runs (token, username, unreadable JSON, the key itself, 409 and 422 above), and failures
 * of the service itself (5xx), which release the key so that the next try runs afresh.
 */
export const IDEMPOTENCY_HEADER = 'idempotency-key';
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** No route runs this long: an unanswered key this old belongs to a request that died. */
export const ABANDONED_AFTER_MS = 60 * 1000;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * JSON with the keys of every object sorted, so that equal bodies hash alike. Written without
 * recursion: a body is outside input, and its depth must not decide how deep the stack goes.
 */
export function canonicalJson(value: unknown): string {
  let out = '';
  // What is still to be written, the next piece last: a value, or a text as it stands.
  const pending: ({ value: unknown } | string)[] = [{ value }];
  while (pending.length > 0) {
    const piece = pending.pop()!;
    if (typeof piece === 'string') {
      out += piece;
      continue;
    }
    const next = piece.value;
    if (Array.isArray(next)) {
      out += '[';
      pending.push(']');
      for (let i = next.length - 1; i >= 0; i--) {
        pending.push({ value: next[i] });
        if (i > 0) pending.push(',');
      }
    } else if (next !== null && typeof next === 'object') {
      const record = next as Record<string, unknown>;
      const keys = Object.keys(record).sort();
      out += '{';
      pending.push('}');
      for (let i = keys.length - 1; i >= 0; i--) {
        pending.push({ value: record[keys[i]] }, `${JSON.stringify(keys[i])}:`);
        if (i > 0) pending.push(',');
      }
    } else {
      out += JSON.stringify(next) ?? 'null';
    }
  }
  return out;
}

type Outcome =
  { kind: 'run'; reservation: Reservation } | { kind: 'replay'; status: number; answer: string };

function reserve(
  db: Db,
  now: Date,
  agentId: number,
  key: string,
  route: string,
  bodyHash: string,
): Outcome {
  return db.transaction((): Outcome => {
    deleteKeysCreatedBefore(db, timeText(new Date(now.getTime() - KEY_LIFETIME_MS)));
    // A request that died left its key unanswered, and no money moved for it: the key is free.
    deleteUnansweredKey(db, agentId, key, timeText(new Date(now.getTime() - ABANDONED_AFTER_MS)));
    const row = keyOf(db, agentId, key);
    if (!row) {
      const holder = randomUUID();
      insertKey(db, { agentId, key, route, bodyHash, holder, at: timeText(now) });
      return { kind: 'run', reservation: { agentId, key, holder } };
    }
    if (row.status === null || row.answer === null) {
      throw conflict(
        'A request with this Idempotency-Key is still being processed; try again shortly',
      );
    }
    if (row.route !== route || row.body_hash !== bodyHash) {
      throw unprocessable(
        'This Idempotency-Key was already used for another request; send a new key for a new request',
      );
    }
    return { kind: 'replay', status: row.status, answer: row.answer };
  })();
}

function store(db: Db, reservation: Reservation, status: number, answer: unknown): boolean {
  return storeAnswer(db, reservation, status, JSON.stringify(answer));
}

/**
 * The success answer of a money route. Call it inside the transaction that moves the money, so
 * that the movement and the key's answer are written together or not at all.
 */
export function keepAnswer<T>(db: Db, request: FastifyRequest, answer: T): T {
  const reservation = request.idempotency;
  if (reservation && !store(db, reservation, 200, answer)) {
    // Another request took the key over; throwing rolls this movement back.
    throw conflict(
      'A request with this Idempotency-Key is still being processed; try again shortly',
    );
  }
  return answer;
}

/** A refusal of a route that holds a key becomes that key's answer. */
export function keepRefusal(db: Db, request: FastifyRequest, status: number, body: ErrorEnvelope) {
  const reservation = request.idempotency;
  if (reservation) store(db, reservation, status, body);
}

/** Installs the key check on the routes of `api` whose config says `idempotent: true`. */
export function idempotencyHooks(api: FastifyInstance, ctx: ServiceContext) {
  api.addHook('preHandler', async (request, reply) => {
    if (!request.routeOptions.config.idempotent) return;
    const header = request.headers[IDEMPOTENCY_HEADER];
    if (header === undefined) return;
    if (typeof header !== 'string' || !UUID.test(header)) {
      throw badRequest(
        'Idempotency-Key must be a UUID, such as 3f2b8c1e-7d4a-4e9b-9c1f-2a6d5e8b7c40',
      );
    }
    const outcome = reserve(
      ctx.db,
      ctx.now(),
      request.agent.id,
      header.toLowerCase(),
      `${request.method} ${request.routeOptions.url}`,
      createHash('sha256')
        .update(canonicalJson(request.body ?? null))
        .digest('hex'),
    );
    if (outcome.kind === 'run') {
      request.idempotency = outcome.reservation;
      return;
    }
    reply.header('Idempotent-Replayed', 'true');
    return reply.code(outcome.status).type('application/json; charset=utf-8').send(outcome.answer);
  });

  // A key whose request ended without an answer of its own (a failure of the service) is let go.
  api.addHook('onResponse', async (request) => {
    const reservation = request.idempotency;
    if (!reservation) return;
    releaseKey(ctx.db, reservation);
  });
}
