/*
 * Sends requests to one seeded service as the master agent and checks status codes, field names,
 * paging and date rules in the answers. A single service and client are opened before the tests
 * and shared by them, together with a few identifiers read from the first answers. Tables of paths
 * and queries drive most tests, and queries that need those identifiers are functions, called only
 * once a test runs. Dates are relative to the current UTC day, so the seeded rows are expected to
 * lie close to the day of the run.
 */
import { MASTER_AGENT_ID } from './seed/demoAgents';
import {
  DATED_REPORT_ROUTES,
  testService,
  type AgentClient,
  type TestService,
} from './testing/testService';
import { AFGHANISTAN_COUNTRY_UUID } from '../../src/shared/country';

/**
 * Shifts the current time by whole days of 86,400,000 ms and keeps the first ten characters of the
 * ISO text, which is always in UTC. At 00:30 UTC on 1 March 2026, day(-1) gives 2026-02-28,
 * whatever the local time zone is.
 */
const day = (offset: number) =>
  new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
const today = day(0);
/**
 * Both ends of a date range count, so -6 up to today spans seven days, and -30 below spans 31.
 */
const weekAgo = day(-6);
const monthAgo = day(-30);

/**
 * Takes the list of rows out of a parsed body: bare for an answer that is itself an array,
 * field('reportList') for one that wraps its rows. In READS, null in this place means that the
 * answer is a single object without rows.
 */
type Rows = (body: any) => unknown[];
const bare: Rows = (b) => b;
const field =
  (name: string): Rows =>
  (b) =>
    b[name];

/**
 * Assigned in beforeAll, so code that runs while the tests are being collected must not read these
 * three; ids is still empty then.
 */
let service: TestService;
let master: AgentClient;
const ids: Record<string, string> = {};

// The steps depend on each other: the client needs the service, and the province query needs the
// region found just before it. Each lookup takes the first row, so a seed without groups, regions
// or provinces stops the whole suite here instead of failing a single test.
beforeAll(async () => {
  service = await testService();
  master = await service.as(MASTER_AGENT_ID);
  const group = (await master.get('member/group')).json()[0];
  ids.group_uuid = group.group_uuid;
  ids.groupName = group.groupName;
  ids.region_uuid = (
    await master.get('region', { country_uuid: AFGHANISTAN_COUNTRY_UUID })
  ).json()[0].region_uuid;
  ids.province_uuid = (
    await master.get('province/id', { region_uuid: ids.region_uuid })
  ).json()[0].province_uuid;
});

afterAll(() => service.close());

// Every answer that a screen reads, with the fields it reads, for the seeded master agent.
const READS: [string, () => Record<string, string | number>, Rows | null, string[]][] = [
  ['dashboard/agent/dashboard-status', () => ({}), null, ['avaliableBalance', 'downlineMember']],
  [
    'recharge/report/top-up',
    () => ({ pageNumber: 1 }),
    field('finalResult'),
    [
      'transactionId',
      'mobile',
      'amount',
      'status',
      'rechargeDate',
      'operatorName',
      'operatorRef',
      'updatedAt',
    ],
  ],
  [
    'recharge/report/top-up',
    () => ({ pageNumber: 1, startDate: weekAgo, endDate: today }),
    field('finalResult'),
    ['transactionId', 'rechargeDate'],
  ],
  [
    'recharge/report/downline/top-up',
    () => ({ pageNumber: 1, filterType: 3 }),
    field('reportList'),
    ['transactionNumber', 'mobile', 'topUpMobile', 'userid', 'amount', 'status', 'dateTime'],
  ],
  [
    'rollback/report/',
    () => ({ pageNumber: 1 }),
    field('reportList'),
    ['txnNumber', 'rechangeMobile', 'rechargeAmt', 'rollbackAmt', 'status', 'dateTime'],
  ],
  [
    'rollback/report',
    () => ({ pageNumber: 1, startDate: weekAgo, endDate: today }),
    field('reportList'),
    ['txnNumber', 'rechangeMobile', 'rollbackAmt'],
  ],
  [
    'stock/admin-transaction',
    () => ({ pageNumber: 1 }),
    field('reportList'),
    ['transactionId', 'UserId', 'name', 'agentType', 'transactionAmount', 'transactionDateTime'],
  ],
  [
    'stock/admin-recieved',
    () => ({ pageNumber: 1 }),
    field('reportList'),
    ['transactionId', 'UserId', 'name', 'transactionAmount', 'transactionDateTime'],
  ],
  [
    'wallet/acount/rollback/agent/report',
    () => ({ pageNumber: 1 }),
    field('reportList'),
    ['transactionId', 'revertByID', 'amount', 'dateTime'],
  ],
  [
    'log/agent/notification/ids',
    () => ({}),
    field('reportList'),
    ['logId', 'activity', 'activityType', 'date'],
  ],
  ['log/agent/notification/count', () => ({}), null, ['count']],
  [
    'login/all',
    () => ({ pageNumber: 0 }),
    field('list'),
    [
      'id',
      'name',
      'user_uuid',
      'walletBalance',
      'Active',
      'province',
      'region',
      'mobile',
      'userType',
      'commissionType',
      'registerDate',
    ],
  ],
  ['member/group', () => ({}), bare, ['group_uuid', 'groupName', 'id']],
  [
    'member',
    () => ({ groupName: ids.groupName, group_uuid: ids.group_uuid }),
    bare,
    ['member_uuid', 'id', 'memberName', 'mobile'],
  ],
  ['commission/', () => ({}), null, ['commission']],
  [
    'dashboard/agent/top-agent/sale',
    () => ({ startDate: monthAgo, endDate: today }),
    bare,
    ['userId', 'agentName', 'totalAmount'],
  ],
  [
    'dashboard/agent/top-agent/top-up',
    () => ({ startDate: monthAgo, endDate: today }),
    bare,
    ['userId', 'agentName', 'totalAmount'],
  ],
  [
    'dashboard/agent/top-up/amount',
    () => ({ startDate: weekAgo, endDate: today }),
    bare,
    ['operatorName', 'totalCount', 'totalAmount'],
  ],
  [
    'dashboard/agent/child/commission/amount',
    () => ({ startDate: monthAgo, endDate: today }),
    bare,
    ['userId', 'agentName', 'commissionAmount'],
  ],
  [
    'region',
    () => ({ country_uuid: AFGHANISTAN_COUNTRY_UUID }),
    bare,
    ['region_uuid', 'name', 'id'],
  ],
  ['province/id', () => ({ region_uuid: ids.region_uuid }), bare, ['province_uuid', 'name', 'id']],
  [
    'district/id',
    () => ({ province_uuid: ids.province_uuid, start: 0, end: 30 }),
    bare,
    ['district_uuid', 'name', 'id'],
  ],
  ['agent/type', () => ({}), bare, ['agent_type_uuid', 'agentTypeName']],
  ['language', () => ({}), bare, ['lang_uuid', 'langName']],
  ['agent/details', () => ({}), null, ['name', 'cityName', 'address', 'shopName']],
  ['login/parent', () => ({}), bare, ['user_uuid', 'id', 'name']],
  ['stock', () => ({ user_id: '1000' }), bare, ['user_uuid', 'id', 'walletBalance']],
];

describe('answers carry the fields the app reads', () => {
  // The query is called inside the test because the table is built before beforeAll has filled
  // ids; plain objects would hold undefined identifiers. The row index in the title tells apart
  // entries that share a path, such as the two for recharge/report/top-up.
  it.each(READS)('GET %s %#', async (path, query, rows, fields) => {
    const answer = await master.get(path, query());
    expect(answer.statusCode).toBe(200);
    const body = answer.json();
    if (rows === null) {
      // The name is passed as a one-element array so that it is taken as one key and not split at
      // dots. Only the presence of the field is checked, so a null value passes.
      for (const f of fields) expect(body).toHaveProperty([f]);
      return;
    }
    const list = rows(body);
    expect(Array.isArray(list)).toBe(true);
    // Rows must exist before the first one can be inspected. The first row stands for the rest, as
    // the fields are checked on it alone.
    expect(list.length).toBeGreaterThan(0);
    for (const f of fields) expect(list[0]).toHaveProperty([f]);
  });

  it('fills the dashboard, summary and commission with the seeded figures', async () => {
    const status = (await master.get('dashboard/agent/dashboard-status')).json();
    expect(status.avaliableBalance).toBeGreaterThan(0);
    // The same 45 agents are counted by the paging test below, so a change to the seeded downline
    // has to be carried through both.
    expect(status.downlineMember).toBe(45);
    const summary = (
      await master.get('dashboard/agent/top-up/amount', { startDate: monthAgo, endDate: today })
    ).json();
    // toEqual compares order as well as content, so the operators must arrive in exactly this
    // sequence. It also fixes the list at five rows, without which the check on totalCount would
    // pass on an empty list.
    expect(summary.map((r: { operatorName: string }) => r.operatorName)).toEqual([
      'AWCC',
      'Etisalat',
      'Roshan',
      'MTN',
      'Salaam',
    ]);
    expect(summary.every((r: { totalCount: number }) => r.totalCount > 0)).toBe(true);
    expect((await master.get('commission/')).json().commission.prepaidCommission).toBe(3.5);
    const notifications = (await master.get('log/agent/notification/ids')).json();
    // The total may exceed the rows listed, because it also counts those beyond the page, but it
    // can never be smaller.
    expect(notifications.totalRepords).toBeGreaterThanOrEqual(notifications.reportList.length);
    const languages = (await master.get('language')).json();
    expect(languages.map((l: { langName: string }) => l.langName)).toEqual([
      'English',
      'Dari',
      'Pashto',
    ]);
  });
});

describe('paths are matched exactly, trailing slash included', () => {
  // Method and slash count together: member/group answers GET without the slash and POST with it,
  // and the two opposite pairs are 404. GET rollback/report is served in both forms, so both have
  // to stay registered.
  it.each([
    ['POST', 'member/group/', 200],
    ['POST', 'member/group', 404],
    ['GET', 'member/group', 200],
    ['GET', 'member/group/', 404],
    ['GET', 'rollback/report/', 200],
    ['GET', 'rollback/report', 200],
    ['POST', 'recharge/single', 404],
    ['GET', 'commission', 404],
    ['GET', 'commission/', 200],
  ] as const)('%s %s answers %i', async (method, path, status) => {
    // Only POST carries a body. The path becomes part of the name, as in "Exact member/group/",
    // and GET rows send nothing.
    const body = method === 'POST' ? { name: `Exact ${path}` } : undefined;
    const answer = await master.call(method, path, { body });
    expect(answer.statusCode).toBe(status);
    // The wording separates a path that matched no route from a 404 that a handler gives for a
    // missing record.
    if (status === 404) expect(answer.json().errors[0].msg).toMatch(/No such route/);
  });
});

describe('agent list paging', () => {
  it('serves page 0 and page 1 as the same first page, 20 rows a page, then the rest', async () => {
    const page = async (n: number) => (await master.get('login/all', { pageNumber: n })).json();
    // With 45 agents and 20 rows a page, pages 1, 2 and 3 hold 20, 20 and 5 rows. Page 0 has to
    // equal page 1 row for row, not just in length.
    const [p0, p1, p2, p3] = [await page(0), await page(1), await page(2), await page(3)];
    expect(p0.list).toHaveLength(20);
    expect(p0.list).toEqual(p1.list);
    expect(p2.list).toHaveLength(20);
    expect(p3.list).toHaveLength(5);
    // Lengths alone would not reveal a row served twice while another is skipped. 45 distinct
    // identifiers over three pages that add up to 45 rows rule out both.
    const seen = new Set(
      [...p1.list, ...p2.list, ...p3.list].map((r: { user_uuid: string }) => r.user_uuid),
    );
    expect(seen.size).toBe(45);
    expect(p0.totalRepords).toBe(45);
  });

  // nameLike is given an agent ID here and must find it, so that filter searches IDs as well as
  // names. The length check comes first because every() is true for an empty list.
  it.each<[Record<string, string>, (id: string) => boolean]>([
    [{ nameLike: 'ZUL-1003' }, (id) => id.startsWith('ZUL-1003')],
    [{ userIdLike: 'ZUL-1001' }, (id) => id.startsWith('ZUL-1001')],
  ])('filters by %j', async (query, expected) => {
    const rows = (await master.get('login/all', { pageNumber: 1, ...query })).json().list as {
      id: string;
    }[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => expected(r.id))).toBe(true);
  });

  // Used as a pattern, % would match every agent and _ any single character, so an empty list
  // shows that they were searched for as plain text. The third text closes a quote and adds a
  // condition that is true for all rows; it too must find nothing and cause no error.
  it('takes LIKE wildcards in a filter literally', async () => {
    const queries: Record<string, string>[] = [
      { nameLike: '%' },
      { nameLike: '_' },
      { userIdLike: "ZUL-%' OR 1=1 --" },
    ];
    for (const query of queries) {
      const answer = await master.get('login/all', { pageNumber: 1, ...query });
      expect(answer.statusCode).toBe(200);
      expect(answer.json().list).toEqual([]);
    }
  });
});

describe('date filters', () => {
  // The same day as start and end must be a valid range that yields rows of that day only. The
  // second query ends yesterday and compares dates as text, which works because YYYY-MM-DD sorts
  // in calendar order.
  it('takes start and end as whole UTC days, both included', async () => {
    const rows = (
      await master.get('recharge/report/top-up', {
        pageNumber: 1,
        startDate: today,
        endDate: today,
      })
    ).json().finalResult as { rechargeDate: string }[];
    expect(rows.every((r) => r.rechargeDate.startsWith(today))).toBe(true);
    const before = (
      await master.get('recharge/report/top-up', { pageNumber: 1, endDate: day(-1) })
    ).json().finalResult as { rechargeDate: string }[];
    expect(before.length).toBeGreaterThan(0);
    expect(before.every((r) => r.rechargeDate.slice(0, 10) <= day(-1))).toBe(true);
  });

  // 2026-02-30 has the right shape but names no real day, so a check of the pattern alone would
  // let it through. The refusal must repeat the same text in errors and in message, with no
  // further fields.
  it.each([
    [{ startDate: '2026-02-30' }, 'startDate must be a calendar date written YYYY-MM-DD'],
    [{ endDate: '23/12/2026' }, 'endDate must be a calendar date written YYYY-MM-DD'],
    [{ startDate: today, endDate: weekAgo }, 'startDate must not be after endDate'],
    [{ pageNumber: -1 }, 'pageNumber must be a whole number from 0'],
  ])('refuses %j with a 400 envelope', async (query, msg) => {
    const answer = await master.get('recharge/report/top-up', query);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ errors: [{ msg }], message: msg });
  });

  // 2101-01-01 and 1999-12-31 lie one day outside the allowed range and pin its edges; the other
  // two are the extremes of a four-digit year.
  const FAR_DATES: [string, string][] = [
    ['endDate', '9999-12-31'],
    ['endDate', '2101-01-01'],
    ['startDate', '1999-12-31'],
    ['startDate', '0001-01-01'],
  ];

  // Pairs each dated report route with each of the four dates, so a route added to
  // DATED_REPORT_ROUTES gets four tests without a change here.
  it.each(
    DATED_REPORT_ROUTES.flatMap((path) => FAR_DATES.map(([name, date]) => [path, name, date])),
  )('%s refuses %s=%s', async (path, name, date) => {
    const answer = await master.get(path, { pageNumber: 1, [name]: date });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe(`${name} must be a date from 2000-01-01 to 2100-12-31`);
  });

  it('takes the first and last day allowed, so the farthest end still lists every row', async () => {
    const all = (await master.get('recharge/report/top-up', { pageNumber: 1 })).json();
    const far = (
      await master.get('recharge/report/top-up', {
        pageNumber: 1,
        startDate: '2000-01-01',
        endDate: '2100-12-31',
      })
    ).json();
    // Without this, two totals of zero would satisfy the comparison on the next line.
    expect(far.totalRepords).toBeGreaterThan(0);
    expect(far.totalRepords).toBe(all.totalRepords);
    const beyond = await master.get('recharge/report/top-up', { endDate: '2101-01-01' });
    expect(beyond.statusCode).toBe(400);
  });
});
