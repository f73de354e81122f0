/*
 * Drives the service through whole requests, from malformed bodies and agent registration to
 * groups, the served web app and commission rates, and checks status, message and often the state
 * left behind. Most tests share one service and the master agent's client, both made once before
 * the first test, so what a test writes is still there for the next: the id expected of a new
 * agent and the group looked up by a later test depend on that order. The web app tests start
 * services of their own over temporary folders, because the folder is given when a service is
 * created.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MASTER_AGENT_ID } from './seed/demoAgents';
import { testService, type AgentClient, type TestService } from './testing/testService';
import { AFGHANISTAN_COUNTRY_UUID } from '../../src/shared/country';
import { OPERATORS } from '../../src/shared/operators';

/**
 * Assigned in `beforeAll`, so they can be used inside tests and helpers but not in the `it.each`
 * tables, which are built earlier, while the tests are being collected.
 */
let service: TestService;
let master: AgentClient;

beforeAll(async () => {
  service = await testService();
  master = await service.as(MASTER_AGENT_ID);
});
afterAll(() => service.close());

/**
 * Works for refusals only: an answer without an `errors` list makes it throw, which fails the
 * test.
 */
const msgOf = (answer: { json: () => unknown }) =>
  (answer.json() as { errors: { msg: string }[] }).errors[0].msg;

describe('malformed requests answer a 400 envelope, never a 500', () => {
  // Each row gives the raw text of a body, sent unparsed because several of them could not be
  // produced by serialising an object. For the prototype key the wording is left open, but there
  // must be a text.
  it.each([
    ['not JSON', '{"name": ', 400, 'Request body is not valid JSON'],
    ['an empty body', '', 400, 'Request body must be a JSON object'],
    ['a list', '[1, 2]', 400, 'Request body must be a JSON object'],
    ['a prototype key', '{"__proto__": {"admin": true}, "name": "x"}', 400, expect.any(String)],
    ['a number for the name', '{"name": 5}', 400, 'name is required'],
  ])('%s', async (_case, rawBody, status, msg) => {
    const answer = await master.call('POST', 'member/group/', { rawBody });
    expect(answer.statusCode).toBe(status);
    // The text must appear both in `errors` and in `message`, with no further fields, which is the
    // shape that `envelope` builds.
    expect(answer.json()).toEqual({ errors: [{ msg }], message: msg });
  });

  it('refuses a body that is not JSON by its content type', async () => {
    // Sent without signing in, to the login route itself, as the content type is refused before
    // the credentials matter.
    const answer = await service.app.inject({
      method: 'POST',
      url: '/api/v1/agent/login',
      headers: { 'content-type': 'text/plain' },
      payload: 'username=ZUL-10001',
    });
    expect(answer.statusCode).toBe(415);
    expect(answer.json().errors[0].msg).toBe('Content-Type must be application/json');
  });

  it('takes a DELETE labelled JSON but without a body', async () => {
    // The message shows how far the request got: the empty body was accepted, unlike that of the
    // POST above, and the refusal comes from the missing query parameter.
    const answer = await master.call('DELETE', 'member/', { rawBody: '', query: {} });
    expect(answer.statusCode).toBe(400);
    expect(msgOf(answer)).toBe('member_uuid is required');
  });
});

describe('agent registration', () => {
  // Builds a body that the service accepts, from uuids looked up step by step. Later tests replace
  // single fields of it, so everything else must be valid or they would meet a different refusal.
  // The spaces around the name are deliberate: the list is expected to show it trimmed.
  async function placeOf() {
    const region = (
      await master.get('region', { country_uuid: AFGHANISTAN_COUNTRY_UUID })
    ).json()[0];
    const province = (
      await master.get('province/id', { region_uuid: region.region_uuid })
    ).json()[0];
    // The second entry of the page is taken, so the province used must have at least two
    // districts.
    const district = (
      await master.get('district/id', { province_uuid: province.province_uuid, start: 0, end: 30 })
    ).json()[1];
    const type = (await master.get('agent/type')).json()[2];
    const lang = (await master.get('language')).json()[1];
    return {
      user_uuid: null,
      name: ' Nadia Rahimi ',
      email: 'nadia@example.com',
      gender: 2,
      address: 'Street 3',
      shopName: 'Nadia Mobile',
      parent_uuid: null,
      region_uuid: region.region_uuid,
      regionName: region.name,
      agent_type_uuid: type.agent_type_uuid,
      country_uuid: AFGHANISTAN_COUNTRY_UUID,
      countryName: 'Afghanistan',
      province_uuid: province.province_uuid,
      provienceName: province.name,
      district_uuid: district.district_uuid,
      districtName: district.name,
      lang_uuid: lang.lang_uuid,
    };
  }

  it('creates a sub-agent, registers its number and lets it sign in with its first password', async () => {
    const body = await placeOf();
    const created = await master.post('login', body);
    expect(created.statusCode).toBe(200);
    const { user_uuid, id, initialPassword } = created.json();
    // The number is fixed because ids are handed out in sequence after the seeded agents. A
    // registration added anywhere earlier in this file would shift it, and the list lookup and
    // sign-in below with it.
    expect(id).toBe('ZUL-10047');
    const mobile = '0701234000';
    // Asked before and after the contact is stored: `status` turns from false to true once the
    // number belongs to an agent.
    expect((await master.post('login/contact/verify', { mobile })).json()).toEqual({
      status: false,
    });
    const contact = await master.post('login/contact', {
      user_uuid,
      operator_uuid: OPERATORS[0].uuid,
      operatorName: 'AWCC',
      mobile,
      mobileType: '1',
      recieveNotification: '1',
    });
    expect(contact.statusCode).toBe(200);
    expect((await master.post('login/contact/verify', { mobile })).json()).toEqual({
      status: true,
    });
    const row = (await master.get('login/all', { pageNumber: 1, userIdLike: 'ZUL-10047' })).json()
      .list[0];
    // Checks in one row what the two requests wrote: the trimmed name and the region from the
    // registration, the number from the contact, and a new agent that is active with an empty
    // wallet.
    expect(row).toMatchObject({
      name: 'Nadia Rahimi',
      mobile,
      Active: 1,
      walletBalance: 0,
      region: body.regionName,
    });
    // The password is known only from the answer to the registration, so this shows that the one
    // handed out really opens the account.
    expect((await service.login(10047, initialPassword)).statusCode).toBe(200);
    // This number already belongs to another agent in the seeded data, so the refusal is a
    // conflict (409) and not a malformed request (400).
    const taken = { user_uuid, operator_uuid: OPERATORS[2].uuid, mobile: '0790010002' };
    const again = await master.post('login/contact', taken);
    expect(msgOf(again)).toBe('This mobile number is already registered to another agent');
    expect(again.statusCode).toBe(409);
  });

  it.each([
    [
      'another country',
      { country_uuid: 'not-afghanistan' },
      'country_uuid is not the identifier of Afghanistan',
    ],
    [
      'a district of another province',
      { province_uuid: 'elsewhere' },
      'district_uuid is not a district of the chosen province',
    ],
    ['a gender given as text', { gender: '2' }, 'gender must be the number 1 (male) or 2 (female)'],
    ['no name', { name: '  ' }, 'name is required'],
    ['a bad e-mail', { email: 'nadia-at-home' }, 'email is not a valid e-mail address'],
  ])('refuses %s', async (_case, change, msg) => {
    // The change is spread last and so wins over the valid field. With `province_uuid` set to
    // 'elsewhere' the district stays as it was, and that is why the message is about the district.
    const answer = await master.post('login', { ...(await placeOf()), ...change });
    expect(answer.statusCode).toBe(400);
    expect(msgOf(answer)).toBe(msg);
  });

  it('switches a sub-agent off and on, and only below the signed-in agent', async () => {
    const row = (await master.get('login/all', { pageNumber: 1, userIdLike: 'ZUL-10020' })).json()
      .list[0];
    // In `active`, 2 means switched off and 1 switched on.
    const off = await master.put('login/active', {
      user_uuid: row.user_uuid,
      username: row.id,
      active: 2,
    });
    expect(off.json()).toMatchObject({ Active: 2 });
    // The password is right, yet a switched-off agent gets 403 rather than the 401 of a wrong
    // password.
    expect((await service.login(10020)).statusCode).toBe(403);
    // Switched on again so that the shared service does not keep a blocked agent for later tests.
    await master.put('login/active', { user_uuid: row.user_uuid, username: row.id, active: 1 });
    // Agent 10020 is not below 10021, so the same request that the master could make is forbidden
    // here.
    const sub = await service.as(10021);
    const foreign = await sub.put('login/active', {
      user_uuid: row.user_uuid,
      username: row.id,
      active: 2,
    });
    expect(foreign.statusCode).toBe(403);
    // The uuid is that of ZUL-10020 but the username names ZUL-10021; the two must agree before
    // anything is changed.
    const mismatch = await master.put('login/active', {
      user_uuid: row.user_uuid,
      username: 'ZUL-10021',
      active: 2,
    });
    expect(msgOf(mismatch)).toBe('username does not name the agent of user_uuid');
  });
});

describe('groups and members', () => {
  it('creates, renames and fills a group locked to the operator of its members', async () => {
    // The stored name has lost its outer spaces, and the next request shows that names are
    // compared without regard to case: 'market' collides with 'Market'.
    const group = (await master.post('member/group/', { name: ' Market ' })).json();
    expect(group.groupName).toBe('Market');
    expect((await master.post('member/group/', { name: 'market' })).statusCode).toBe(409);
    expect(
      (await master.put('member/group', { group_uuid: group.group_uuid, name: 'Market Street' }))
        .statusCode,
    ).toBe(200);
    const add = (memberName: string, mobile: string) =>
      master.post('member/', {
        groupName: 'Market Street',
        group_uuid: group.group_uuid,
        memberName,
        mobile,
      });
    // The first member decides the operator. After 078 the Roshan number is refused, while 073 is
    // taken, so the lock follows the operator and not the prefix. Repeating a number is a conflict
    // even under another name.
    expect((await add('Omid', '0781234567')).statusCode).toBe(200);
    expect(msgOf(await add('Zahra', '0791234567'))).toBe(
      'The group is locked to Etisalat; 0791234567 is a Roshan number',
    );
    expect((await add('Zahra', '0731234567')).statusCode).toBe(200);
    expect((await add('Again', '0731234567')).statusCode).toBe(409);
    const members = (
      await master.get('member', { groupName: 'Market Street', group_uuid: group.group_uuid })
    ).json();
    // The order matters for the steps below, which edit `members[1]` (Zahra) and remove
    // `members[0]` (Omid).
    expect(members.map((m: { memberName: string }) => m.memberName)).toEqual(['Omid', 'Zahra']);
    // The edit names its member by the row's `id`, the removal further down by its `member_uuid`;
    // the service has to find the right member either way.
    const edit = await master.put('member/', {
      groupName: 'Market Street',
      group_uuid: group.group_uuid,
      memberName: 'Zahra S.',
      mobile: '0781111111',
      member_uuid: members[1].id,
    });
    expect(edit.statusCode).toBe(200);
    const removed = await master.call('DELETE', 'member/', {
      query: { member_uuid: members[0].member_uuid },
    });
    expect(removed.statusCode).toBe(200);
    const left = (
      await master.get('member', { groupName: 'Market Street', group_uuid: group.group_uuid })
    ).json();
    // An exact list of one proves both changes: Omid is gone, and Zahra carries the new name and
    // number.
    expect(left).toEqual([
      expect.objectContaining({ memberName: 'Zahra S.', mobile: '0781111111' }),
    ]);
  });

  it("keeps one agent's groups away from another", async () => {
    // Needs the master to own a group, which the test before this one leaves behind.
    const group = (await master.get('member/group')).json()[0];
    const sub = await service.as(10002);
    expect((await sub.get('member', { group_uuid: group.group_uuid })).statusCode).toBe(404);
    // Knowing the uuid must not be enough to top up a foreign group either, so the money route
    // answers 404 just like the member list.
    expect(
      (
        await sub.post('recharge/group', {
          group_uuid: group.group_uuid,
          amount: 30,
          operator_uuid: OPERATORS[0].uuid,
        })
      ).statusCode,
    ).toBe(404);
  });
});

describe('serving the web app', () => {
  let web: TestService;
  let dir: string;

  // The folder is filled before the service that serves it is created.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'zul-web-'));
    writeFileSync(join(dir, 'index.html'), '<html>app</html>');
    writeFileSync(join(dir, 'bundle.js'), 'console.log(1)');
    web = await testService({ webDir: dir });
  });
  // The service is closed first, so that it no longer uses the folder when that is deleted.
  afterAll(async () => {
    await web.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // A path without a file, such as '/MainTabs/HomeTab', gets the app's page, so that the app can
  // resolve it in the browser. Under '/api/v1' an unknown path must stay a JSON 404, or a client
  // would receive HTML where it expects data.
  it.each([
    ['/', 200, '<html>app</html>'],
    ['/bundle.js', 200, 'console.log(1)'],
    ['/MainTabs/HomeTab', 200, '<html>app</html>'],
    [
      '/api/v1/no-such-thing',
      404,
      '{"errors":[{"msg":"No such route: GET /api/v1/no-such-thing"}],"message":"No such route: GET /api/v1/no-such-thing"}',
    ],
  ])('GET %s', async (url, status, body) => {
    const answer = await web.app.inject({ method: 'GET', url });
    expect(answer.statusCode).toBe(status);
    expect(answer.body).toBe(body);
  });

  it('sends the security headers, allowing only its own scripts', async () => {
    const answer = await web.app.inject({ method: 'GET', url: '/' });
    expect(answer.headers).toMatchObject({
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
    // This header would tell browsers to insist on HTTPS for the host, so its absence is checked
    // too.
    expect(answer.headers['strict-transport-security']).toBeUndefined();
    // Turns the header into an object from directive to sources: "img-src 'self' data: blob:"
    // becomes the key 'img-src' with the value "'self' data: blob:". The comparison is then
    // independent of the order of directives, but one too many or too few still fails.
    const policy = Object.fromEntries(
      String(answer.headers['content-security-policy'])
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources.join(' ')]),
    );
    expect(policy).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' data: blob:",
      'font-src': "'self' data:",
      'connect-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'self'",
      'frame-ancestors': "'none'",
    });
  });

  it("allows an exported page's inline scripts by their hashes, and no other inline script", async () => {
    // The hash covers exactly the characters between the script tags, so the page and the expected
    // value must use the same string.
    const boot = 'window.boot = 1;';
    const page = mkdtempSync(join(tmpdir(), 'zul-web-'));
    writeFileSync(
      join(page, 'index.html'),
      `<html><script src="/app.js"></script><script>${boot}</script><style>body{}</style></html>`,
    );
    const inline = await testService({ webDir: page });
    try {
      const policy = String(
        (await inline.app.inject({ method: 'GET', url: '/' })).headers['content-security-policy'],
      );
      const hash = createHash('sha256').update(boot).digest('base64');
      // The semicolon directly after the hash shows that it is the only one: neither the script
      // with a `src` nor the style block adds a source.
      expect(policy).toContain(`script-src 'self' 'sha256-${hash}';`);
    } finally {
      await inline.close();
      rmSync(page, { recursive: true, force: true });
    }
  });

  it('lets a page of another allowed origin send the Idempotency-Key', async () => {
    // This is the preflight a browser sends before a cross-origin POST with such headers; if the
    // key were missing from the allowed ones, the browser would not send the request itself.
    const answer = await web.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/stock',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    });
    expect(answer.statusCode).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    const allowed = String(answer.headers['access-control-allow-headers']).toLowerCase();
    // Header names ignore case, hence the lower-casing above; order and additional names are left
    // open.
    expect(allowed.split(/,\s*/)).toEqual(
      expect.arrayContaining(['authorization', 'content-type', 'idempotency-key']),
    );
  });

  it('does not serve files outside its folder', async () => {
    // With the slashes encoded as %2f the path is not shortened as a plain '/../' would be, so the
    // dots reach the service. Any status will do, as long as no line of the system's password file
    // comes back.
    const answer = await web.app.inject({ method: 'GET', url: '/..%2f..%2fetc%2fpasswd' });
    expect(answer.body).not.toContain('root:');
  });
});

describe('commission rates', () => {
  // Agents are known here by their number, whereas the commission routes expect the uuid, so it is
  // read straight from the database.
  const uuidOf = (id: number) =>
    (
      service.db.prepare('SELECT user_uuid FROM agents WHERE id = ?').get(id) as {
        user_uuid: string;
      }
    ).user_uuid;
  const rateOf = (id: number) =>
    service.db
      .prepare(
        'SELECT prepaid_commission AS pre, postpaid_commission AS post FROM agents WHERE id = ?',
      )
      .get(id);

  // 10002 earns 2 % pre-paid and nothing post-paid; 10032 is below it, and both below the master.
  it.each([
    [10002, 'post-paid', 100, "A sub-agent's post-paid commission cannot exceed your own (0%)"],
    [10002, 'pre-paid', 2.01, "A sub-agent's pre-paid commission cannot exceed your own (2%)"],
    [
      MASTER_AGENT_ID,
      'pre-paid',
      3,
      "A sub-agent's pre-paid commission cannot exceed that of its parent ZUL-10002 (2%)",
    ],
    [
      MASTER_AGENT_ID,
      'post-paid',
      1,
      "A sub-agent's post-paid commission cannot exceed that of its parent ZUL-10002 (0%)",
    ],
  ])(
    'refuses a rate above that of the parent: agent %i sets %s %d%%',
    async (setter, kind, commission, msg) => {
      // Compared again after the refusal, to show that it left both stored rates unchanged.
      const before = rateOf(10032);
      const agent = setter === MASTER_AGENT_ID ? master : await service.as(setter);
      const answer = await agent.post(`login/commission/${kind}`, {
        user_uuid: uuidOf(10032),
        commission,
      });
      // The limit is the rate of the agent's direct parent, whoever asks: 2.01 is already above 2,
      // and the master is held to the 2 % of 10002 as well. Only the wording differs, with "your
      // own" when the setter is that parent.
      expect(answer.statusCode).toBe(400);
      expect(msgOf(answer)).toBe(msg);
      expect(rateOf(10032)).toEqual(before);
    },
  );

  it('sets a rate up to that of the parent, whoever sets it', async () => {
    const sub = await service.as(10002);
    // The master's 2 equals the parent's rate, so the limit itself is allowed, and 1.75 shows that
    // fractions are kept. `as const` keeps each pair a tuple, so that `agent` and `commission`
    // have their own types.
    for (const [agent, commission] of [
      [master, 2],
      [sub, 1.75],
    ] as const) {
      const answer = await agent.post('login/commission/pre-paid', {
        user_uuid: uuidOf(10032),
        commission,
      });
      expect(answer.statusCode).toBe(200);
      expect(rateOf(10032)).toMatchObject({ pre: commission });
    }
    // The parent earns 0 % post-paid, which leaves zero as the one rate that can still be set.
    const zero = await sub.post('login/commission/post-paid', {
      user_uuid: uuidOf(10032),
      commission: 0,
    });
    expect(zero.statusCode).toBe(200);
  });
});
