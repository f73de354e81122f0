/*
 * Sends random requests to one in-process service and checks that bad input ends in a 4xx refusal
 * and, on the money routes, leaves the money tables as they were. A hook starts the service, signs
 * in the master agent and reads two group uuids before the first test. The generators are built
 * earlier, as the module loads, so whatever depends on those values sits in functions or `map` and
 * is read at generation time. The runs share one database, so a bad request that got through would
 * change it for the runs after it.
 */
import * as fc from 'fast-check';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';

import { MAX_BODY_DEPTH } from './http/validation';
import { MASTER_AGENT_ID } from './seed/demoAgents';
import {
  DATED_REPORT_ROUTES,
  testService,
  type AgentClient,
  type TestService,
} from './testing/testService';
import { OPERATORS } from '../../src/shared/operators';

// Fixed seed and bounded runs: the same cases on every run, well within the suite's time.
const RUNS = { seed: 20_240_611, numRuns: 150 };

/**
 * Picked by position, first and third, so reordering OPERATORS would pair the valid mobile number
 * below with another operator.
 */
const [AWCC, , ROSHAN] = OPERATORS;

let service: TestService;
let master: AgentClient;
const uuidOf = (id: number) =>
  service.db.prepare('SELECT user_uuid FROM agents WHERE id = ?').pluck().get(id) as string;
let ownGroup: string;
let foreignGroup: string;

// The service must exist before any client is made from it. Both agents need at least one group,
// since `[0]` of an empty list would fail here.
beforeAll(async () => {
  service = await testService();
  master = await service.as(MASTER_AGENT_ID);
  ownGroup = (await master.get('member/group')).json()[0].group_uuid;
  foreignGroup = (await (await service.as(10002)).get('member/group')).json()[0].group_uuid;
});
afterAll(() => service.close());

/**
 * The spread order matters: `username` comes after the generated query so that no test can replace
 * it, while `extra.headers` comes last so that a test can add to or override the authorization.
 */
function call(
  method: InjectOptions['method'],
  path: string,
  extra: Pick<InjectOptions, 'query' | 'payload' | 'headers'> = {},
): Promise<LightMyRequestResponse> {
  return service.app.inject({
    method,
    url: `/api/v1/${path}`,
    ...extra,
    query: { ...(extra.query as object), username: `ZUL-${MASTER_AGENT_ID}` },
    headers: { authorization: `Bearer ${master.token}`, ...extra.headers },
  });
}

/** A refusal as every screen can read it: a 4xx status and the same text in both places. */
function expectRefusal(answer: LightMyRequestResponse) {
  expect(answer.statusCode).toBeGreaterThanOrEqual(400);
  expect(answer.statusCode).toBeLessThan(500);
  const body = answer.json() as { errors: { msg: string }[]; message: string };
  expect(typeof body.message).toBe('string');
  expect(body.message.length).toBeGreaterThan(0);
  expect(body.errors[0].msg).toBe(body.message);
}

/**
 * The balances are listed, not summed, because a transfer leaves the sum unchanged: moving 5
 * between two agents turns "100,50" into "95,55", and both add up to 150.
 */
const moneyState = () =>
  service.db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM ledger) AS ledger, (SELECT COUNT(*) FROM topups) AS topups,
              (SELECT COUNT(*) FROM transfers) AS transfers,
              (SELECT group_concat(balance) FROM agents) AS balances`,
    )
    .get();

const anyText = fc.oneof(fc.string(), fc.string({ unit: 'grapheme' }));
/**
 * The second branch does produce objects, {} among them. They count as malformed because random
 * keys do not supply the fields a route needs.
 */
const notJsonObject = fc.oneof(
  fc.jsonValue().filter((v) => v === null || typeof v !== 'object' || Array.isArray(v)),
  fc.dictionary(anyText, fc.jsonValue(), { maxKeys: 4 }),
);
const otherThanText = fc.oneof(
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.string(), { maxLength: 2 }),
  fc.dictionary(fc.string(), fc.string(), { maxKeys: 2 }),
);

const BODY_ROUTES: [InjectOptions['method'], string][] = [
  ['POST', 'recharge/single/'],
  ['POST', 'recharge/group'],
  ['POST', 'stock'],
  ['POST', 'member/group/'],
  ['PUT', 'member/group'],
  ['POST', 'member/'],
  ['PUT', 'member/'],
  ['POST', 'login/commission/pre-paid'],
  ['POST', 'login/commission/post-paid'],
  ['PUT', 'agent/password'],
  ['PUT', 'agent/details'],
  ['POST', 'login'],
  ['PUT', 'login/active'],
  ['POST', 'login/contact'],
  ['POST', 'login/contact/verify'],
  ['POST', 'agent/login'],
];

describe('malformed bodies get a 4xx envelope, never a 5xx', () => {
  it('for a JSON value that is not the object a route takes', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...BODY_ROUTES),
        notJsonObject,
        async ([method, path], body) => {
          // Stringified here because a text payload is sent as it stands, so null, numbers and
          // bare strings arrive as JSON; the content type then has to be set by hand.
          expectRefusal(
            await call(method, path, {
              payload: JSON.stringify(body),
              headers: { 'content-type': 'application/json' },
            }),
          );
        },
      ),
      RUNS,
    );
  });

  it('for a body that is any text at all', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...BODY_ROUTES), anyText, async ([method, path], raw) => {
        const answer = await call(method, path, {
          payload: raw,
          headers: { 'content-type': 'application/json' },
        });
        expectRefusal(answer);
      }),
      RUNS,
    );
  });
});

/** The valid body of each money route, and for each field what can be wrong with it. */
const MONEY_ROUTES: {
  path: string;
  /**
   * A function, since the group and agent uuids are unknown while this table is built. It also
   * gives each run a fresh object, which the test may then alter.
   */
  body: () => Record<string, unknown>;
  broken: Record<string, fc.Arbitrary<unknown>>;
}[] = [
  {
    path: 'recharge/single/',
    // The filters under `broken` trim first, so a valid value with spaces around it is not taken
    // for a broken one. The first two constant mobiles have the right shape and differ from the
    // valid number only in the third digit.
    body: () => ({
      mobile: '0701234567',
      amount: '10',
      operator_uuid: AWCC.uuid,
      operatorName: 'AWCC',
      userApplicationType: 'Mobile',
    }),
    broken: {
      mobile: fc.oneof(
        anyText.filter((s) => !/^07\d{8}$/.test(s.trim())),
        fc.constantFrom('0791234567', '0751234567', '07012345678'),
        otherThanText,
      ),
      operator_uuid: fc.oneof(
        anyText.filter((s) => s.trim() !== AWCC.uuid),
        otherThanText,
      ),
      operatorName: fc.oneof(fc.string({ minLength: 41 }), fc.integer()),
    },
  },
  {
    path: 'recharge/group',
    // `fc.constant(foreignGroup)` would capture undefined at load time; mapping from null delays
    // the read until a value is generated. ROSHAN is a real operator, yet is expected to be
    // refused for this group.
    body: () => ({ group_uuid: ownGroup, amount: '1', operator_uuid: AWCC.uuid }),
    broken: {
      group_uuid: fc.oneof(
        anyText,
        fc.constant(null).map(() => foreignGroup),
        otherThanText,
      ),
      operator_uuid: fc.oneof(anyText, fc.constant(ROSHAN.uuid), otherThanText),
    },
  },
  {
    path: 'stock',
    body: () => ({ reciever_uuid: uuidOf(10003), amount: '5', userApplicationType: 'Mobile' }),
    broken: {
      reciever_uuid: fc.oneof(
        anyText,
        // Oneself, an inactive sub-agent, the service's own account, an agent not below.
        fc.constantFrom(MASTER_AGENT_ID, 10008, 10000).map((id) => uuidOf(id)),
        otherThanText,
      ),
      userApplicationType: fc.string({ minLength: 21 }),
    },
  },
];

/**
 * The constants add what the text filter drops: '0' and '0.00' fit the pattern but are no amount
 * to move, and '99999999' and '999999999999' fit it but are too large.
 */
const brokenAmount = fc.oneof(
  anyText.filter((s) => !/^\d{1,12}(\.\d{1,2})?$/.test(s.trim())),
  fc.constantFrom('0', '0.00', '-1', '1.001', '1e3', '99999999', '999999999999'),
  fc.double({ noNaN: true }).filter((n) => n <= 0 || Math.round(n * 100) !== n * 100),
  otherThanText,
);

/**
 * A symbol cannot come out of the other generators, so leaving a field out stays distinct from
 * sending it as null.
 */
const REMOVED = Symbol('removed');

/**
 * Built in two chained steps because the fields on offer depend on the route, and the bad values
 * on the field.
 */
const brokenMoneyRequest = fc
  .constantFrom(...MONEY_ROUTES)
  .chain((route) =>
    fc.record({
      path: fc.constant(route.path),
      base: fc.constant(route.body),
      field: fc.constantFrom('amount', ...Object.keys(route.broken)),
      key: fc.option(fc.uuid(), { nil: undefined }),
    }),
  )
  .chain(({ path, base, field, key }) => {
    const route = MONEY_ROUTES.find((r) => r.path === path)!;
    const bad = field === 'amount' ? brokenAmount : route.broken[field];
    // These two fields are optional: a request without them is still valid and would move money,
    // so removal is offered only for the others.
    const required = field !== 'operatorName' && field !== 'userApplicationType';
    return fc
      .oneof(bad, ...(required ? [fc.constant(REMOVED)] : []))
      .map((value) => ({ path, base, field, key, value }));
  });

/** Arrays and objects nested past what any body of the app needs, up to thousands deep (60 KB). */
const tooDeep = fc
  .tuple(
    fc.integer({ min: MAX_BODY_DEPTH + 1, max: 5000 }),
    fc.array(fc.constantFrom('[', '{"k":', '[0,', '{"a":1,"k":'), { minLength: 1, maxLength: 4 }),
  )
  .map(([depth, openers]) => {
    // The openers repeat in turn and the closers run backwards. Depth 3 with '[' and '{"k":' gives
    // [{"k":["core"]}]. Writing the text directly avoids building and stringifying a value
    // thousands of levels deep.
    const opens = Array.from({ length: depth }, (_, i) => openers[i % openers.length]);
    const closes = opens.map((open) => (open.startsWith('[') ? ']' : '}')).reverse();
    return `${opens.join('')}"core"${closes.join('')}`;
  });

/** A deep value as a whole body, or as one more member of a valid money request. */
const deepRequest = fc.oneof(
  fc.record({
    route: fc.constantFrom(...BODY_ROUTES),
    text: tooDeep,
    key: fc.constant(undefined),
  }),
  fc
    .record({
      route: fc.constantFrom(...MONEY_ROUTES.map((r) => r.path)),
      deep: tooDeep,
      key: fc.option(fc.uuid(), { nil: undefined }),
    })
    .map(({ route, deep, key }) => {
      const body = MONEY_ROUTES.find((r) => r.path === route)!.body();
      // Cuts the closing brace and appends one member, so {"amount":"1"} becomes
      // {"amount":"1","extra":...}. The body must have at least one member, or the comma would
      // break the JSON. The rest stays valid, leaving the depth as the only reason to refuse.
      const text = `${JSON.stringify(body).slice(0, -1)},"extra":${deep}}`;
      return { route: ['POST', route] as (typeof BODY_ROUTES)[number], text, key };
    }),
);

describe('money routes', () => {
  it('refuse a body nested too deeply, whole or in one member, and move no money', async () => {
    await fc.assert(
      fc.asyncProperty(deepRequest, async ({ route: [method, path], text, key }) => {
        const before = moneyState();
        const answer = await call(method, path, {
          payload: text,
          headers: {
            'content-type': 'application/json',
            ...(key ? { 'idempotency-key': key } : {}),
          },
        });
        expectRefusal(answer);
        // The exact text matters, because many of these bodies also lack required fields and would
        // be refused for that if the depth were not checked first.
        expect(answer.json().message).toBe('Request body is nested too deeply');
        expect(moneyState()).toEqual(before);
      }),
      RUNS,
    );
  });

  it('refuse a request with one broken field, and move no money', async () => {
    await fc.assert(
      fc.asyncProperty(brokenMoneyRequest, async ({ path, base, field, key, value }) => {
        const body = base();
        if (value === REMOVED) delete body[field];
        else body[field] = value;
        const before = moneyState();
        const answer = await call('POST', path, {
          payload: body as InjectOptions['payload'],
          headers: key ? { 'idempotency-key': key } : {},
        });
        expectRefusal(answer);
        expect(moneyState()).toEqual(before);
      }),
      RUNS,
    );
  });
});

const GET_ROUTES = [
  ...DATED_REPORT_ROUTES,
  'dashboard/agent/dashboard-status',
  'log/agent/notification',
  'log/agent/notification/ids',
  'log/agent/notification/count',
  'stock',
  'member',
  'member/group',
  'commission/',
  'login/all',
  'login/parent',
  'agent/details',
  'region',
  'province/id',
  'district/id',
  'agent/type',
  'language',
];
/**
 * The order counts: PAGED below takes the first seven entries as the paged reports, so inserting a
 * route among them shifts that set.
 */
const DATED = DATED_REPORT_ROUTES;

const PARAMS = [
  'startDate',
  'endDate',
  'pageNumber',
  'mobileLike',
  'mobile',
  'filterValue',
  'filterType',
  'user_id',
  'user_id_like',
  'nameLike',
  'userIdLike',
  'group_uuid',
  'groupName',
  'country_uuid',
  'region_uuid',
  'province_uuid',
  'start',
  'end',
  'agent_type_uuid',
  'mobileNumber',
];
/**
 * An array repeats the parameter in the address. It needs at least two entries, since a name sent
 * once arrives as plain text.
 */
const queryValue = fc.oneof(anyText, fc.array(fc.string(), { minLength: 2, maxLength: 3 }));
const anyQuery = fc.dictionary(
  fc.oneof(fc.constantFrom(...PARAMS), fc.string({ minLength: 1 })).filter((k) => k !== 'username'),
  queryValue,
  { maxKeys: 5 },
);

/**
 * The year and day branches fit the YYYY-MM-DD pattern, so only their meaning is wrong: year 5
 * becomes '0005-06-15'. The days listed exist in no year, which is why 02-29, valid in leap years,
 * is not among them.
 */
const brokenDate = fc.oneof(
  anyText.filter((s) => !/^\d{4}-\d{2}-\d{2}$/.test(s)),
  // Far years, the one that used to empty every report among them.
  fc
    .oneof(fc.integer({ min: 0, max: 1999 }), fc.integer({ min: 2101, max: 9999 }))
    .map((year) => `${String(year).padStart(4, '0')}-06-15`),
  // Days that are no days.
  fc
    .tuple(
      fc.integer({ min: 2000, max: 2100 }),
      fc.constantFrom('00-10', '13-10', '01-00', '01-32', '02-30', '04-31', '11-31'),
    )
    .map(([year, monthDay]) => `${year}-${monthDay}`),
  fc.constant<string[]>(['2026-01-01', '2026-01-02']),
);
/**
 * '1234567' has one digit more than the six the pattern allows. '0' fits the pattern, so it is not
 * generated as broken.
 */
const brokenPage = fc.oneof(
  anyText.filter((s) => !/^\d{1,6}$/.test(s)),
  fc.constantFrom<string | string[]>('-1', '1.5', '1234567', ['1', '2']),
);
/** The paged reports take `pageNumber`; the dashboard's take only the dates. */
const PAGED = new Set(DATED.slice(0, 7));
const brokenReportQuery = fc.constantFrom(...DATED).chain((path) =>
  fc.record({
    path: fc.constant(path),
    others: anyQuery,
    broken: fc.oneof(
      fc.record({ name: fc.constantFrom('startDate', 'endDate'), value: brokenDate }),
      ...(PAGED.has(path)
        ? [fc.record({ name: fc.constant('pageNumber'), value: brokenPage })]
        : []),
    ),
  }),
);

describe('queries', () => {
  it('of any shape never get a 5xx, and a refusal is an envelope', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...GET_ROUTES), anyQuery, async (path, query) => {
        const answer = await call('GET', path, { query });
        expect(answer.statusCode).toBeLessThan(500);
        if (answer.statusCode >= 400) expectRefusal(answer);
      }),
      RUNS,
    );
  });

  it('with a broken date or page are refused by every dated report', async () => {
    await fc.assert(
      fc.asyncProperty(brokenReportQuery, async ({ path, others, broken }) => {
        // The broken value is spread last, so it wins over a parameter of the same name in
        // `others`.
        expectRefusal(
          await call('GET', path, { query: { ...others, [broken.name]: broken.value } }),
        );
      }),
      RUNS,
    );
  });

  it('written raw into the address never get a 5xx', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...GET_ROUTES), fc.string(), async (path, raw) => {
        // Injected directly because `call` passes the query as an object, which would be encoded;
        // here stray '%', '&' or '#' characters reach the URL unescaped.
        const answer = await service.app.inject({
          method: 'GET',
          url: `/api/v1/${path}?username=ZUL-${MASTER_AGENT_ID}&${raw}`,
          headers: { authorization: `Bearer ${master.token}` },
        });
        expect(answer.statusCode).toBeLessThan(500);
        if (answer.statusCode >= 400) expectRefusal(answer);
      }),
      RUNS,
    );
  });
});
