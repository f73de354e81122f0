/*
 * Drives sign-in, bearer tokens, password resets and password changes by injecting HTTP requests
 * into one service started before the tests. The service reads its time from a clock that the
 * tests move by hand, so waits and lifetimes pass at once. Its database, its counted failures and
 * that clock carry over from test to test, hence the fresh addresses. A test that changes a
 * password has to come after those that sign the same agent in with the test password, as for
 * agent 10027.
 */
import { createHmac } from 'node:crypto';

import * as passwords from './auth/password';
import { signToken } from './auth/token';
import { MASTER_AGENT_ID } from './seed/demoAgents';
import {
  TEST_PASSWORD,
  TEST_SECRET,
  testService,
  type AgentClient,
  type TestService,
} from './testing/testService';

/**
 * The service gets a function that reads this variable, so a newly assigned date counts from the
 * next request on. Between assignments time stands still, however long the tests really take.
 */
let clock = new Date();
let service: TestService;

beforeAll(async () => {
  service = await testService({ now: () => clock, tokenTtlSeconds: 60 });
});
afterAll(() => service.close());
afterEach(() => jest.restoreAllMocks());

const msgOf = (answer: { json: () => unknown }) =>
  (answer.json() as { errors: { msg: string }[] }).errors[0].msg;

const later = (ms: number) => {
  clock = new Date(clock.getTime() + ms);
};

/** Every test signs in from addresses of its own, so that no test spends another's allowance. */
let nextAddress = 0;
const freshAddress = () => `10.1.${Math.floor(++nextAddress / 250)}.${nextAddress % 250}`;

function signIn(username: string, password: string, from: string) {
  return service.app.inject({
    method: 'POST',
    url: '/api/v1/agent/login',
    remoteAddress: from,
    payload: { username, password, userApplicationType: 'Mobile' },
  });
}

function askReset(userid: string, from: string) {
  return service.app.inject({
    method: 'POST',
    url: '/api/v1/agent/forgot-password',
    remoteAddress: from,
    payload: { userid },
  });
}

const count = (sql: string, ...params: unknown[]) =>
  (service.db.prepare(sql).get(...params) as { n: number }).n;

describe('sign-in', () => {
  it('answers a token and the agent ID for the right password', async () => {
    const answer = await service.login(MASTER_AGENT_ID);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({
      agentId: 'ZUL-10001',
      token: expect.stringMatching(/^eyJ/),
    });
  });

  // The first five rows share one status and text, so the answer does not tell an unknown ID from
  // a wrong password. The inactive agent's row sends the right password and gets a 403 of its own.
  it.each([
    ['a wrong password', 'ZUL-10001', 'wrong-password', 401, 'Invalid username or password'],
    ['an unknown ID', 'ZUL-99999', TEST_PASSWORD, 401, 'Invalid username or password'],
    ['a leading zero', 'ZUL-010001', TEST_PASSWORD, 401, 'Invalid username or password'],
    ['leading zeros without ZUL-', '0010001', TEST_PASSWORD, 401, 'Invalid username or password'],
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
    const answer = await signIn(username, password, freshAddress());
    expect(answer.statusCode).toBe(status);
    expect(msgOf(answer)).toBe(msg);
  });

  it('answers the one spelling of the ID that every later request accepts', async () => {
    const answer = await signIn('10001', TEST_PASSWORD, freshAddress());
    expect(answer.statusCode).toBe(200);
    const { token, username } = answer.json();
    expect(username).toBe('ZUL-10001');
    const details = (name: string) =>
      service.call('GET', 'agent/details', { token, username: name });
    // Signing in with `10001` answers `ZUL-10001`, and later requests must carry exactly that
    // text: the padded spelling gets 403 although the token is the same.
    expect((await details(username)).statusCode).toBe(200);
    expect((await details('ZUL-010001')).statusCode).toBe(403);
  });
});

describe('sign-in throttle', () => {
  it('makes each further guess from an address wait longer, counting every spelling of the ID', async () => {
    const from = freshAddress();
    // Three wrong guesses are free and the next try is held. Were the spellings counted apart,
    // `ZUL-10030` would stand at two and `10030` at one, and nothing would be held yet.
    for (const spelling of ['ZUL-10030', '10030', 'ZUL-10030']) {
      expect((await signIn(spelling, 'nope', from)).statusCode).toBe(401);
    }
    // The right password too: the wait is the address's, whatever it sends.
    const held = await signIn('10030', TEST_PASSWORD, from);
    expect(held.statusCode).toBe(429);
    expect(held.headers['retry-after']).toBe('1');
    expect(msgOf(held)).toBe('Too many failed sign-in attempts. Please try again in 1 second.');
    // Exactly one second is enough to end the wait. The held try left it at one second; the next
    // wrong guess raises it to 2.
    later(1000);
    expect((await signIn('ZUL-10030', 'nope', from)).statusCode).toBe(401);
    expect((await signIn('ZUL-10030', TEST_PASSWORD, from)).headers['retry-after']).toBe('2');
    later(2000);
    expect((await signIn('ZUL-10030', TEST_PASSWORD, from)).statusCode).toBe(200);
  });

  it("never locks the agent out for everyone: a stranger's guesses leave other addresses alone", async () => {
    const stranger = freshAddress();
    const answers: number[] = [];
    // The clock does not move in this loop, so after three counted guesses the wait never runs out
    // and the other nine get 429.
    for (let i = 0; i < 12; i++)
      answers.push((await signIn('ZUL-10028', 'nope', stranger)).statusCode);
    expect(answers).toEqual([401, 401, 401, ...Array(9).fill(429)]);
    expect((await signIn('ZUL-10028', TEST_PASSWORD, freshAddress())).statusCode).toBe(200);
  });

  // The 24 failures are spread over many IDs. In the second row `i % 8` runs through 10032 to
  // 10039 three times, which uses up the three free guesses on each; with seven IDs the 22nd guess
  // would be the fourth on one of them and be held.
  it.each([
    ['made-up IDs', (i: number) => `ZUL-${90000 + i}`],
    ["other agents' IDs", (i: number) => `ZUL-${10032 + (i % 8)}`],
    ['texts that are no ID', (i: number) => `someone-${i}`],
  ])(
    "never refuses an agent's right password for failures on %s from the same address",
    async (_case, otherId) => {
      // Many phones share one public address behind a carrier or a tunnel.
      const shared = freshAddress();
      for (let i = 0; i < 24; i++) {
        expect((await signIn(otherId(i), 'nope', shared)).statusCode).toBe(401);
      }
      expect((await signIn('ZUL-10027', TEST_PASSWORD, shared)).statusCode).toBe(200);
    },
  );

  it('holds a burst of simultaneous guesses to the limits of one guess after another', async () => {
    // The spy still runs the real check and counts its calls. Three calls for 50 guesses show that
    // the 47 refused ones never reached it, so a guess has to be counted before the slow check and
    // not after it.
    const verify = jest.spyOn(passwords, 'verifyPassword');
    const from = freshAddress();
    const burst = await Promise.all(
      Array.from({ length: 50 }, () => signIn('ZUL-10026', 'nope', from)),
    );
    const statuses = burst.map((answer) => answer.statusCode);
    expect(statuses.filter((s) => s === 401)).toHaveLength(3);
    expect(statuses.filter((s) => s === 429)).toHaveLength(47);
    expect(verify).toHaveBeenCalledTimes(3);
  });

  it('makes addresses that guessed wrong on one ID share its wait once many did', async () => {
    const guessers = Array.from({ length: 10 }, freshAddress);
    for (const from of guessers) {
      expect((await signIn('ZUL-10025', 'nope', from)).statusCode).toBe(401);
    }
    // `guessers[0]` has failed just once, short of the three that hold a single address, yet it
    // waits because ten addresses failed on this ID. An address with no failure on it still gets
    // in.
    expect((await signIn('ZUL-10025', TEST_PASSWORD, guessers[0])).statusCode).toBe(429);
    expect((await signIn('ZUL-10025', TEST_PASSWORD, freshAddress())).statusCode).toBe(200);
  });
});

describe('bearer token and username', () => {
  it('signs the agent out with "jwt expired" once the lifetime has passed', async () => {
    const master = await service.as(MASTER_AGENT_ID);
    expect((await master.get('dashboard/agent/dashboard-status')).statusCode).toBe(200);
    later(61_000);
    const answer = await master.get('dashboard/agent/dashboard-status');
    expect(answer.statusCode).toBe(401);
    expect(msgOf(answer)).toBe('jwt expired');
  });

  it("refuses a username that is not the token agent's, and a missing one", async () => {
    const master = await service.as(MASTER_AGENT_ID);
    const other = await master.call('GET', 'agent/details', { username: 'ZUL-10002' });
    expect(other.statusCode).toBe(403);
    expect(msgOf(other)).toBe('The username does not match the signed-in agent');
    const none = await master.call('GET', 'agent/details', { username: null });
    expect(none.statusCode).toBe(400);
  });

  // Follows the test clock and not the real one. Earlier tests move it on by 64 seconds, so a
  // token stamped with real time and lasting 60 could count as expired and be refused for the
  // wrong reason.
  const nowSeconds = () => Math.floor(clock.getTime() / 1000);
  const otherSecret = Buffer.from('another-secret-that-is-long-enough-too-0123');
  // Keeps a well-formed header and payload and swaps in a signature of 43 characters, the
  // base64url length of a 32-byte HMAC-SHA256 result. The length fits, so the token has to fail on
  // the signature's content.
  const forged = () => {
    const [header, payload] = signToken(
      { sub: 'x', username: 'ZUL-10001' },
      otherSecret,
      nowSeconds(),
      60,
    ).split('.');
    return `${header}.${payload}.${'A'.repeat(43)}`;
  };
  // The header names no algorithm and the part after the last dot is empty, the form JWT defines
  // for unsecured tokens. The times are current, so expiry cannot be the cause of the refusal.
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

  // The tokens are functions because Jest reads this table while collecting the tests, before any
  // of them has moved the clock. Called inside the test, they stamp the time the service sees
  // then.
  it.each([
    ['no token', () => null, 'Authorization bearer token is required'],
    [
      'a token of another secret',
      () => signToken({ sub: 'x', username: 'ZUL-10001' }, otherSecret, nowSeconds(), 60),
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

  it('accepts no token at all under an empty secret, not even one signed with it', async () => {
    const keyless = await testService({ jwtSecret: '' });
    try {
      const agent = keyless.db.prepare('SELECT user_uuid FROM agents WHERE id = ?').get(10001) as {
        user_uuid: string;
      };
      const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
      const input = `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode({
        sub: agent.user_uuid,
        username: 'ZUL-10001',
        iat: nowSeconds(),
        exp: nowSeconds() + 60,
      })}`;
      const signature = createHmac('sha256', Buffer.alloc(0)).update(input).digest('base64url');
      const answer = await keyless.call('GET', 'agent/details', {
        token: `${input}.${signature}`,
        username: 'ZUL-10001',
      });
      expect(answer.statusCode).toBe(401);
      expect(msgOf(answer)).toBe('Invalid token');
    } finally {
      // `afterAll` closes the shared service alone, so this second one is closed here, also when
      // an expectation fails.
      await keyless.close();
    }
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
    // The token was issued while the agent was active and has not expired, so the 403 shows that
    // the agent's state is looked up after sign-in and not taken from the token.
    const answer = await sub.get('agent/details');
    expect(answer.statusCode).toBe(403);
    await master.put('login/active', { user_uuid: row.user_uuid, username: row.id, active: 1 });
    expect((await sub.get('agent/details')).statusCode).toBe(200);
  });
});

describe('password reset request', () => {
  const resetNotices = (id: number) =>
    count(
      "SELECT COUNT(*) AS n FROM notifications WHERE agent_id = ? AND activity_type = 'Password Reset'",
      id,
    );
  const recorded = (userid: string) =>
    count('SELECT COUNT(*) AS n FROM reset_requests WHERE userid = ?', userid);

  it('answers a known and an unknown ID alike, also once the ID is over its limit', async () => {
    // Three requests per ID are recorded, so rounds four and five run over the limit; the answers
    // stay alike and the row counts alone show it. New addresses keep the address limit out of
    // play.
    for (let i = 0; i < 5; i++) {
      const known = await askReset('ZUL-10002', freshAddress());
      const unknown = await askReset('ZUL-99999', freshAddress());
      expect([known.statusCode, known.json()]).toEqual([
        200,
        { message: 'Your request has been recorded.' },
      ]);
      expect([unknown.statusCode, unknown.json()]).toEqual([known.statusCode, known.json()]);
    }
    expect([recorded('ZUL-10002'), recorded('ZUL-99999')]).toEqual([3, 3]);
  });

  it('records at most one reset notice for an agent an hour', async () => {
    const before = resetNotices(10003);
    // The second of the three requests uses the bare number, so both spellings must share one
    // hourly allowance. Counting from `before` keeps notices already in the database out of the
    // result.
    for (let i = 0; i < 3; i++) await askReset(i === 1 ? '10003' : 'ZUL-10003', freshAddress());
    expect(resetNotices(10003)).toBe(before + 1);
    later(61 * 60_000);
    await askReset('ZUL-10003', freshAddress());
    expect(resetNotices(10003)).toBe(before + 2);
  });

  it('refuses an address over its limit with the same answer for every ID', async () => {
    const from = freshAddress();
    for (let i = 0; i < 10; i++) {
      expect((await askReset(`ZUL-${10004 + i}`, from)).statusCode).toBe(200);
    }
    const known = await askReset('ZUL-10020', from);
    const unknown = await askReset('ZUL-99998', from);
    // A malformed ID from a fresh address gets 400 in the next test. Here it gets the same 429 as
    // the others, so the address limit has to be checked before the form of the ID.
    const malformed = await askReset('nonsense', from);
    expect(known.statusCode).toBe(429);
    expect(msgOf(known)).toBe('Too many password reset requests. Please try again in 15 minutes.');
    for (const other of [unknown, malformed]) {
      expect([other.statusCode, other.json()]).toEqual([known.statusCode, known.json()]);
    }
    expect(recorded('ZUL-10020')).toBe(0);
  });

  it.each(['ZUL-010002', '0010002', 'ZUL-', 'ZUL-10002x'])(
    'refuses the ID %s, which is no spelling of an agent ID',
    async (userid) => {
      const answer = await askReset(userid, freshAddress());
      expect(answer.statusCode).toBe(400);
      expect(msgOf(answer)).toBe(
        'userid must be ZUL- followed by the digits of the agent ID, without leading zeros',
      );
    },
  );
});

describe('password change', () => {
  // The confirmation defaults to the new password, so calls with two arguments pass that check and
  // a third one is needed to break it.
  const changeAs =
    (agent: AgentClient) =>
    (oldPassword: string, password: string, confirm_password = password) =>
      agent.put('agent/password', {
        oldPassword,
        password,
        confirm_password,
        userApplicationType: 'Mobile',
      });

  it('checks the old password and the confirmation, then signs in with the new one', async () => {
    const change = changeAs(await service.as(10027));
    expect(msgOf(await change('wrong', 'new-password-1'))).toBe('The old password is incorrect');
    expect(msgOf(await change(TEST_PASSWORD, 'new-password-1', 'other'))).toBe(
      'The new password and its confirmation do not match',
    );
    expect((await change(TEST_PASSWORD, 'new-password-1')).statusCode).toBe(200);
    expect((await signIn('ZUL-10027', TEST_PASSWORD, freshAddress())).statusCode).toBe(401);
    expect((await signIn('ZUL-10027', 'new-password-1', freshAddress())).statusCode).toBe(200);
  });

  // Six blanks and six NULs are also shorter than 8 characters, yet they get their own messages,
  // so those checks must come before the length check. The zero-width space and the soft hyphen
  // are not whitespace to `trim()`, so a test for blanks has to cover them separately. `ZUL-10024`
  // is long enough and is the ID of the agent signed in below.
  it.each([
    ['123456', 'The new password must be at least 8 characters long'],
    ['      ', 'The new password must not be only blanks'],
    ['\u200b'.repeat(8), 'The new password must not be only blanks'],
    ['\u00ad'.repeat(8), 'The new password must not be only blanks'],
    ['\0\0\0\0\0\0', 'The new password must not contain control characters'],
    ['ZUL-10024', 'The new password must not be your agent ID'],
  ])('refuses %j as the new password and keeps the old one', async (password, msg) => {
    const change = changeAs(await service.as(10024));
    const answer = await change(TEST_PASSWORD, password);
    expect(answer.statusCode).toBe(400);
    expect(msgOf(answer)).toBe(msg);
    expect((await signIn('ZUL-10024', TEST_PASSWORD, freshAddress())).statusCode).toBe(200);
  });

  it('makes each further wrong old password wait longer, for that agent alone', async () => {
    const change = changeAs(await service.as(10033));
    for (let i = 0; i < 3; i++) {
      expect(msgOf(await change(`guess-${i}`, 'new-password-2'))).toBe(
        'The old password is incorrect',
      );
    }
    // The right old password too: the wait is the agent's, whatever it sends.
    const held = await change(TEST_PASSWORD, 'new-password-2');
    expect(held.statusCode).toBe(429);
    expect(held.headers['retry-after']).toBe('1');
    expect(msgOf(held)).toBe('Too many wrong old passwords. Please try again in 1 second.');
    const other = changeAs(await service.as(10034));
    expect((await other(TEST_PASSWORD, 'new-password-3')).statusCode).toBe(200);
    // The wait grows as at sign-in: 1 second after three failures, 2 after the fourth. The three
    // seconds in all stay inside the token's 60, so `change` needs no new sign-in.
    later(1000);
    expect(msgOf(await change('guess-3', 'new-password-2'))).toBe('The old password is incorrect');
    expect(msgOf(await change(TEST_PASSWORD, 'new-password-2'))).toBe(
      'Too many wrong old passwords. Please try again in 2 seconds.',
    );
    later(2000);
    expect((await change(TEST_PASSWORD, 'new-password-2')).statusCode).toBe(200);
  });

  it('lets one of several simultaneous changes through and refuses the others', async () => {
    const change = changeAs(await service.as(10023));
    const wanted = Array.from({ length: 5 }, (_, i) => `simultaneous-${i}`);
    const answers = await Promise.all(wanted.map((password) => change(TEST_PASSWORD, password)));
    // `Promise.all` keeps the order of `wanted`, so the index of the 200 answer gives the password
    // that won.
    const won = answers.flatMap((answer, i) => (answer.statusCode === 200 ? [wanted[i]] : []));
    expect(won).toHaveLength(1);
    for (const answer of answers.filter((a) => a.statusCode !== 200)) {
      expect(answer.statusCode).toBe(409);
      expect(msgOf(answer)).toMatch(/changed by another request/);
    }
    for (const password of wanted) {
      // Trying every password shows that no losing change overwrote the winner. From one address,
      // three failures could get the next try held with 429, so each sign-in has its own.
      const answer = await signIn('ZUL-10023', password, freshAddress());
      expect(answer.statusCode).toBe(password === won[0] ? 200 : 401);
    }
  });
});
