import { signToken } from './auth/token';
import { MASTER_AGENT_ID } from './seed/demoAgents';
import { TEST_PASSWORD, TEST_SECRET, testService, type TestService } from './testing/testService';

let clock = new Date();
let service: TestService;

beforeAll(async () => {
  service = await testService({ now: () => clock, tokenTtlSeconds: 60 });
});
afterAll(() => service.close());

const msgOf = (answer: { json: () => unknown }) =>
  (answer.json() as { errors: { msg: string }[] }).errors[0].msg;

describe('sign-in', () => {
  it('answers a token and the agent ID for the right password', async () => {
    const answer = await service.login(MASTER_AGENT_ID);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({
      agentId: 'ZUL-10001',
      token: expect.stringMatching(/^eyJ/),
    });
  });

  it.each([
    ['a wrong password', 'ZUL-10001', 'wrong-password', 401, 'Invalid username or password'],
    ['an unknown ID', 'ZUL-99999', TEST_PASSWORD, 401, 'Invalid username or password'],
    ['the service account', 'ZUL-10000', TEST_PASSWORD, 401, 'Invalid username or password'],
    [
      'an inactive agent',
      'ZUL-10008',
      TEST_PASSWORD,
      403,
      'This agent account is inactive. Please contact your agent.',
    ],
    ['an empty password', 'ZUL-10001', '', 400, 'password is required'],
  ])('refuses %s', async (_case, username, password, status, msg) => {
    const answer = await service.call('POST', 'agent/login', {
      body: { username, password, userApplicationType: 'Mobile' },
    });
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual({ errors: [{ msg }] });
  });

  it('slows down an ID after ten failed attempts, also for the right password', async () => {
    for (let i = 0; i < 10; i++) await service.login(10030, 'nope');
    const answer = await service.login(10030);
    expect(answer.statusCode).toBe(429);
    expect(msgOf(answer)).toMatch(/Too many failed sign-in attempts/);
    clock = new Date(clock.getTime() + 16 * 60_000);
    expect((await service.login(10030)).statusCode).toBe(200);
  });
});

describe('bearer token and username', () => {
  it('signs the agent out with "jwt expired" once the lifetime has passed', async () => {
    const master = await service.as(MASTER_AGENT_ID);
    expect((await master.get('dashboard/agent/dashboard-status')).statusCode).toBe(200);
    clock = new Date(clock.getTime() + 61_000);
    const answer = await master.get('dashboard/agent/dashboard-status');
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ errors: [{ msg: 'jwt expired' }] });
  });

  it("refuses a username that is not the token agent's, and a missing one", async () => {
    const master = await service.as(MASTER_AGENT_ID);
    const other = await master.call('GET', 'agent/details', { username: 'ZUL-10002' });
    expect(other.statusCode).toBe(403);
    expect(msgOf(other)).toBe('The username does not match the signed-in agent');
    const none = await master.call('GET', 'agent/details', { username: null });
    expect(none.statusCode).toBe(400);
  });

  const nowSeconds = () => Math.floor(clock.getTime() / 1000);
  const forged = () => {
    const [header, payload] = signToken(
      { sub: 'x', username: 'ZUL-10001' },
      Buffer.from('other-secret'),
      nowSeconds(),
      60,
    ).split('.');
    return `${header}.${payload}.${'A'.repeat(43)}`;
  };
  const unsigned = () => {
    const head = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
    const body = Buffer.from(
      JSON.stringify({
        sub: 'x',
        username: 'ZUL-10001',
        iat: nowSeconds(),
        exp: nowSeconds() + 60,
      }),
    ).toString('base64url');
    return `${head}.${body}.`;
  };

  it.each([
    ['no token', () => null, 'Authorization bearer token is required'],
    [
      'a token of another secret',
      () =>
        signToken(
          { sub: 'x', username: 'ZUL-10001' },
          Buffer.from('another-secret'),
          nowSeconds(),
          60,
        ),
      'Invalid token',
    ],
    ['a forged signature', forged, 'Invalid token'],
    ['an unsigned token', unsigned, 'Invalid token'],
    [
      'a token of an unknown agent',
      () =>
        signToken(
          { sub: 'no-such-agent', username: 'ZUL-10001' },
          Buffer.from(TEST_SECRET),
          nowSeconds(),
          60,
        ),
      'Invalid token',
    ],
  ])('refuses %s with 401', async (_case, token, msg) => {
    const answer = await service.call('GET', 'agent/details', {
      token: token(),
      username: 'ZUL-10001',
    });
    expect(answer.statusCode).toBe(401);
    expect(msgOf(answer)).toBe(msg);
    expect(msg.toLowerCase()).not.toContain('jwt expired');
  });

  it('refuses the token of an agent switched off after signing in', async () => {
    const sub = await service.as(10031);
    const master = await service.as(MASTER_AGENT_ID);
    const row = (await master.get('login/all', { pageNumber: 1, userIdLike: 'ZUL-10031' })).json()
      .list[0];
    expect(
      (await master.put('login/active', { user_uuid: row.user_uuid, username: row.id, active: 2 }))
        .statusCode,
    ).toBe(200);
    const answer = await sub.get('agent/details');
    expect(answer.statusCode).toBe(403);
    await master.put('login/active', { user_uuid: row.user_uuid, username: row.id, active: 1 });
    expect((await sub.get('agent/details')).statusCode).toBe(200);
  });
});

describe('password reset request and change', () => {
  it.each(['ZUL-10002', 'ZUL-99999'])(
    'records a request for %s with the same answer',
    async (userid) => {
      const answer = await service.call('POST', 'agent/forgot-password', { body: { userid } });
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toEqual({ message: 'Your request has been recorded.' });
    },
  );

  it('refuses a reset request without a proper ID', async () => {
    const answer = await service.call('POST', 'agent/forgot-password', {
      body: { userid: '10002' },
    });
    expect(answer.statusCode).toBe(400);
    expect(msgOf(answer)).toBe('userid must be ZUL- followed by the digits of the agent ID');
  });

  it('checks the old password and the confirmation, then signs in with the new one', async () => {
    const agent = await service.as(10027);
    const change = (oldPassword: string, password: string, confirm_password = password) =>
      agent.put('agent/password', {
        oldPassword,
        password,
        confirm_password,
        userApplicationType: 'Mobile',
      });
    expect(msgOf(await change('wrong', 'new-password-1'))).toBe('The old password is incorrect');
    expect(msgOf(await change(TEST_PASSWORD, 'new-password-1', 'other'))).toBe(
      'The new password and its confirmation do not match',
    );
    expect((await change(TEST_PASSWORD, 'new-password-1')).statusCode).toBe(200);
    expect((await service.login(10027)).statusCode).toBe(401);
    expect((await service.login(10027, 'new-password-1')).statusCode).toBe(200);
  });
});
