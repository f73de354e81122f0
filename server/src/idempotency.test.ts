/*
 * Sends money requests to a test service twice under one Idempotency-Key and checks both the
 * second answer and whether money moved again. Each case compares a snapshot of the money tables
 * and balances taken before the request in question with one taken after it. The cases share one
 * service, its database and a clock that is moved forward and not set back, so each draws a fresh
 * key and compares snapshots instead of fixed totals. The last part starts a service of its own on
 * a real port, to let 50 requests with one key race each other.
 */
import { randomUUID } from 'node:crypto';

import type { LightMyRequestResponse } from 'fastify';

import { timeText } from './domain/time';
import { canonicalJson } from './http/idempotency';
import { MASTER_AGENT_ID } from './seed/demoAgents';
import { testService, type AgentClient, type TestService } from './testing/testService';
import { OPERATORS } from '../../src/shared/operators';

const [AWCC] = OPERATORS;
const SUB_AGENT = 10002;

/**
 * The service reads the time through a function returning this variable, so assigning a later date
 * here ages its stored keys without waiting.
 */
let clock = new Date();
let service: TestService;
const clients: Record<number, AgentClient> = {};
/**
 * Set in beforeAll, as are the two groups below, so they may be read only from code that runs
 * inside a test and not while the tables of cases are built.
 */
let uuidOf: (id: number) => string;
let masterGroup: string;
let subGroup: string;

/**
 * Replaces the client of both agents. It runs once at the start and again after the clock jumps a
 * day, so that the next request carries a token obtained after the jump.
 */
async function signIn() {
  for (const id of [MASTER_AGENT_ID, SUB_AGENT]) clients[id] = await service.as(id);
}

beforeAll(async () => {
  service = await testService({ now: () => clock });
  await signIn();
  uuidOf = (id) =>
    service.db.prepare('SELECT user_uuid FROM agents WHERE id = ?').pluck().get(id) as string;
  // The first group of each agent. The master's serves the group top-up that succeeds, the
  // sub-agent's the one the master is refused with a 404.
  masterGroup = (await clients[MASTER_AGENT_ID].get('member/group')).json()[0].group_uuid;
  subGroup = (await clients[SUB_AGENT].get('member/group')).json()[0].group_uuid;
});
afterAll(() => service.close());

/**
 * One request to send. Without `agent` the master sends it; an array as `key` stands for the
 * header given more than once.
 */
interface Send {
  agent?: number;
  path: string;
  body: Record<string, unknown>;
  key?: string | string[];
}

/**
 * Posts through Fastify's inject, which needs no open port. The header is left out only when the
 * key is undefined: an empty string is still sent, which the case of the empty key depends on.
 */
function send({ agent = MASTER_AGENT_ID, path, body, key }: Send): Promise<LightMyRequestResponse> {
  const client = clients[agent];
  return service.app.inject({
    method: 'POST',
    url: `/api/v1/${path}`,
    query: { username: `ZUL-${agent}` },
    headers: {
      authorization: `Bearer ${client.token}`,
      ...(key === undefined ? {} : { 'idempotency-key': key }),
    },
    payload: body,
  });
}

/** Everything a movement of money writes. */
const moneyState = () =>
  service.db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM ledger) AS ledger, (SELECT COUNT(*) FROM topups) AS topups,
              (SELECT COUNT(*) FROM transfers) AS transfers,
              (SELECT group_concat(balance) FROM agents) AS balances`,
    )
    .get();

/**
 * Builds a new object at each call, so a case can change its copy without touching another's. The
 * number 0701234567 belongs to AWCC, the operator named by the uuid; a mismatch would be refused.
 */
const topUp = (amount = '10') => ({
  path: 'recharge/single/',
  body: {
    mobile: '0701234567',
    amount,
    operator_uuid: AWCC.uuid,
    operatorName: 'AWCC',
    userApplicationType: 'Mobile',
  },
});
/**
 * Looks the receiver up when called, which must be after beforeAll has set `uuidOf`.
 */
const transfer = (amount = '5') => ({
  path: 'stock',
  body: { reciever_uuid: uuidOf(10003), amount, userApplicationType: 'Mobile' },
});
const groupTopUp = (group: () => string) => ({
  path: 'recharge/group',
  body: { group_uuid: group(), amount: '1', operator_uuid: AWCC.uuid, operatorName: 'AWCC' },
});

/**
 * A title, the first and the second request built from one key, and what the second must bring.
 * The requests are functions because Jest reads the table before beforeAll has run. `secondMoves`
 * concerns the second request alone, whatever the first one did.
 */
type Case = [
  string,
  (key: string) => Send,
  (key: string) => Send,
  { status: number; replayed: boolean; secondMoves: boolean },
];

describe('a money request sent again with its Idempotency-Key', () => {
  // What a replay looks like: the first answer's status, the replay header, and no movement. It
  // holds for refusals too, so a 400 or 404 is kept under the key just as a 200 is.
  const replay = (status: number) => ({ status, replayed: true, secondMoves: false });

  it.each<Case>([
    [
      'a top-up, same body',
      (key) => ({ ...topUp(), key }),
      (key) => ({ ...topUp(), key }),
      replay(200),
    ],
    [
      'a top-up, same body with its members in another order',
      (key) => ({ ...topUp(), key }),
      (key) => {
        // The same members in reverse order make a different JSON text. The replay expected here
        // therefore needs bodies compared in a form that ignores member order; a hash of the raw
        // text would give 422.
        const { body } = topUp();
        const reordered = Object.fromEntries(Object.entries(body).reverse());
        return { path: 'recharge/single/', body: reordered, key };
      },
      replay(200),
    ],
    [
      'a top-up, the key in capitals',
      (key) => ({ ...topUp(), key }),
      (key) => ({ ...topUp(), key: key.toUpperCase() }),
      replay(200),
    ],
    [
      'a stock transfer',
      (key) => ({ ...transfer(), key }),
      (key) => ({ ...transfer(), key }),
      replay(200),
    ],
    [
      'a group top-up',
      (key) => ({ ...groupTopUp(() => masterGroup), key }),
      (key) => ({ ...groupTopUp(() => masterGroup), key }),
      replay(200),
    ],
    [
      'a refusal for too little balance',
      (key) => ({ ...transfer('99999999'), key }),
      (key) => ({ ...transfer('99999999'), key }),
      replay(400),
    ],
    [
      "a refusal for another agent's group",
      (key) => ({ ...groupTopUp(() => subGroup), key }),
      (key) => ({ ...groupTopUp(() => subGroup), key }),
      replay(404),
    ],
    [
      'a refusal of the amount',
      (key) => ({ ...topUp('1.001'), key }),
      (key) => ({ ...topUp('1.001'), key }),
      replay(400),
    ],
    [
      'another amount',
      (key) => ({ ...topUp('10'), key }),
      (key) => ({ ...topUp('11'), key }),
      { status: 422, replayed: false, secondMoves: false },
    ],
    [
      'another route',
      (key) => ({ ...topUp(), key }),
      (key) => ({ ...transfer(), key }),
      { status: 422, replayed: false, secondMoves: false },
    ],
    [
      'another agent with the same key',
      (key) => ({ ...topUp(), key }),
      (key) => ({ ...topUp(), key, agent: SUB_AGENT }),
      { status: 200, replayed: false, secondMoves: true },
    ],
    [
      'no key at all',
      () => topUp(),
      () => topUp(),
      { status: 200, replayed: false, secondMoves: true },
    ],
  ])('%s', async (_case, first, second, expected) => {
    const key = randomUUID();
    const firstAnswer = await send(first(key));
    // Taken after the first request, so the comparison at the end sees only what the second one
    // wrote.
    const between = moneyState();
    const answer = await send(second(key));
    expect(answer.statusCode).toBe(expected.status);
    expect(answer.headers['idempotent-replayed']).toBe(expected.replayed ? 'true' : undefined);
    if (expected.replayed) {
      // Compared as raw text, so a second run that answered with a new transaction id would fail
      // here even if its status matched.
      expect(answer.statusCode).toBe(firstAnswer.statusCode);
      expect(answer.body).toBe(firstAnswer.body);
    }
    // A refusal carries its message twice, at the top and in the first entry of `errors`, and both
    // must agree.
    if (expected.status >= 400) expect(answer.json().message).toBe(answer.json().errors[0].msg);
    if (expected.secondMoves) expect(moneyState()).not.toEqual(between);
    else expect(moneyState()).toEqual(between);
  });

  // Each of these keys is refused before the otherwise valid top-up can run. The UUID in braces
  // shows that the bare form is required, and the two keys are each valid alone but not together.
  it.each([
    ['not a UUID', 'order-1234'],
    ['empty', ''],
    ['too long', 'a'.repeat(300)],
    ['a UUID in braces', `{${randomUUID()}}`],
    ['two keys', [randomUUID(), randomUUID()]],
  ])('refuses a key that is %s, and moves nothing', async (_case, key) => {
    const before = moneyState();
    const answer = await send({ ...topUp(), key });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toMatch(/^Idempotency-Key must be a UUID/);
    expect(moneyState()).toEqual(before);
  });

  it.each([
    ['with', randomUUID()],
    ['without', undefined],
  ])(
    'refuses a valid top-up with a member nested 4,000 deep, %s a key, and moves no money',
    async (_case, key) => {
      // Inside the body's own object this makes a depth of 4,001, against the 32 of
      // MAX_BODY_DEPTH.
      const deep = `${'['.repeat(4000)}1${']'.repeat(4000)}`;
      const { path, body } = topUp();
      const before = moneyState();
      // Not sent with `send`, because the payload is text put together by hand: the closing brace
      // of the valid body is cut off, the deep member added and the brace put back. Being a
      // string, it also needs its content type stated.
      const answer = await service.app.inject({
        method: 'POST',
        url: `/api/v1/${path}`,
        query: { username: `ZUL-${MASTER_AGENT_ID}` },
        headers: {
          authorization: `Bearer ${clients[MASTER_AGENT_ID].token}`,
          'content-type': 'application/json',
          ...(key ? { 'idempotency-key': key } : {}),
        },
        payload: `${JSON.stringify(body).slice(0, -1)},"extra":${deep}}`,
      });
      expect(answer.statusCode).toBe(400);
      expect(answer.json()).toEqual({
        errors: [{ msg: 'Request body is nested too deeply' }],
        message: 'Request body is nested too deeply',
      });
      expect(moneyState()).toEqual(before);
      // This refusal leaves no row for the key, unlike the refusal of an amount, which is stored
      // and replayed.
      expect(
        service.db
          .prepare('SELECT COUNT(*) FROM idempotency_keys WHERE idem_key = ?')
          .pluck()
          .get(key ?? ''),
      ).toBe(0);
    },
  );

  it('answers 409 while the first request holds the key, and frees a key whose request died', async () => {
    const key = randomUUID();
    // What a request that is still running (or that died before its answer) leaves behind.
    service.db
      .prepare(
        `INSERT INTO idempotency_keys (agent_id, idem_key, route, body_hash, holder, created_at)
         VALUES (?, ?, 'POST /api/v1/recharge/single/', 'running', 'another request', ?)`,
      )
      .run(MASTER_AGENT_ID, key, timeText(clock));
    // The row planted above has no real body hash, yet the answer expected is 409 and not the 422
    // of a changed body: a key still held is reported as busy.
    const before = moneyState();
    const busy = await send({ ...topUp(), key });
    expect(busy.statusCode).toBe(409);
    expect(busy.json().message).toMatch(/still being processed/);
    expect(moneyState()).toEqual(before);

    // With the row 61 seconds old and still unanswered, the same request takes the key over and
    // runs.
    clock = new Date(clock.getTime() + 61_000);
    const taken = await send({ ...topUp(), key });
    expect(taken.statusCode).toBe(200);
    expect(moneyState()).not.toEqual(before);
  });

  it('lets the key go when the service fails, so that the next try runs afresh', async () => {
    const key = randomUUID();
    // Makes each insert into `topups` abort, a failure in the middle of the work. A temporary
    // trigger belongs to the connection that made it, so this works because the service uses the
    // same one.
    service.db.exec(
      "CREATE TEMP TRIGGER operator_down BEFORE INSERT ON topups BEGIN SELECT RAISE(ABORT, 'operator link down'); END",
    );
    const before = moneyState();
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect((await send({ ...topUp(), key })).statusCode).toBe(500);
    } finally {
      // Undone even when the expectation fails; otherwise the trigger would break the top-ups of
      // the tests that follow.
      service.db.exec('DROP TRIGGER operator_down');
      log.mockRestore();
    }
    // The failed attempt must be rolled back whole, with no debit or ledger row left behind.
    expect(moneyState()).toEqual(before);
    const retry = await send({ ...topUp(), key });
    expect(retry.statusCode).toBe(200);
    // No replay header: the 500 was not stored as the key's answer.
    expect(retry.headers['idempotent-replayed']).toBeUndefined();
    expect(moneyState()).not.toEqual(before);
  });

  it('forgets a key after 24 hours', async () => {
    const key = randomUUID();
    const first = await send({ ...topUp(), key });
    // One second past the 24 hours, so the key has surely expired.
    clock = new Date(clock.getTime() + 24 * 3600_000 + 1000);
    await signIn();
    const later = await send({ ...topUp(), key });
    expect(later.statusCode).toBe(200);
    expect(later.json().transactionId).not.toBe(first.json().transactionId);
    // One row, not two: the expired entry has made way for the new one.
    expect(
      service.db
        .prepare('SELECT COUNT(*) FROM idempotency_keys WHERE idem_key = ?')
        .pluck()
        .get(key),
    ).toBe(1);
  });
});

describe('the canonical form of a body', () => {
  it('sorts the keys of every object and keeps the order of lists', () => {
    expect(canonicalJson({ b: [1, { d: null, c: 'x' }], a: true, '': [[]] })).toBe(
      '{"":[[]],"a":true,"b":[1,{"c":"x","d":null}]}',
    );
  });

  it('is written for a value nested far deeper than any stack', () => {
    let deep: unknown = 'core';
    // Built in a loop from the inside out. Even steps wrap the value in an object and odd ones in
    // a list, so the last step, 199,999, leaves a list outermost.
    for (let i = 0; i < 200_000; i++) deep = i % 2 ? [deep] : { k: deep };
    const text = canonicalJson(deep);
    // Each of the 100,000 lists adds 2 characters, each of the 100,000 objects adds the 6 of
    // `{"k":}`, and "core" with its quotes takes 6: 800,006 in all.
    expect(text.length).toBe(100_000 * 2 + 100_000 * 6 + 6);
    expect([text.slice(0, 12), text.slice(-4)]).toEqual(['[{"k":[{"k":', '}]}]']);
  });
});

describe('one key sent 50 times at once over HTTP', () => {
  it('moves the money once, and every answer is the one answer or a 409', async () => {
    const live = await testService();
    try {
      // Port 0 lets the system pick a free port, which is then read back from the socket.
      await live.app.listen({ host: '127.0.0.1', port: 0 });
      const address = live.app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const master = await live.as(MASTER_AGENT_ID);
      const receiver = live.db
        .prepare('SELECT user_uuid FROM agents WHERE id = 10003')
        .pluck()
        .get() as string;
      const before = { master: live.balanceOf(MASTER_AGENT_ID), receiver: live.balanceOf(10003) };
      const transfers = () =>
        live.db.prepare('SELECT COUNT(*) FROM transfers').pluck().get() as number;
      const transfersBefore = transfers();
      const key = randomUUID();
      const body = JSON.stringify({
        reciever_uuid: receiver,
        amount: '12.5',
        userApplicationType: 'Mobile',
      });
      const answers = await Promise.all(
        Array.from({ length: 50 }, async () => {
          const answer = await fetch(
            `http://127.0.0.1:${port}/api/v1/stock?username=ZUL-${MASTER_AGENT_ID}`,
            {
              method: 'POST',
              headers: {
                authorization: `Bearer ${master.token}`,
                'content-type': 'application/json',
                'idempotency-key': key,
              },
              body,
            },
          );
          return { status: answer.status, body: await answer.text() };
        }),
      );
      const done = answers.filter((a) => a.status === 200);
      // How many requests get the stored answer and how many a 409 depends on timing, so only the
      // presence of at least one 200 is fixed.
      expect(done.length).toBeGreaterThan(0);
      expect(answers.every((a) => a.status === 200 || a.status === 409)).toBe(true);
      expect(new Set(done.map((a) => a.body)).size).toBe(1);
      expect(transfers()).toBe(transfersBefore + 1);
      // Balances are in hundredths, so 12.5 is 1250, taken and credited once in spite of 50
      // requests.
      expect(live.balanceOf(MASTER_AGENT_ID)).toBe(before.master - 1250);
      expect(live.balanceOf(10003)).toBe(before.receiver + 1250);
    } finally {
      await live.close();
    }
  });
});
