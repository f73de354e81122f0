/*
 * Sends one test service bursts of simultaneous requests and checks that the limits and the
 * hashing queue work per agent: for registrations, for a sign-in beside another agent's flood, and
 * for guesses of the old password. The last group starts a service of its own with a refusal pause
 * and times a refused sign-in. The shared service takes its time from `clock`, which stands still
 * until a test assigns a new date, so the waiting times in the answers are exact numbers. Service
 * and clock live through the whole run, which is why each flood comes from a different agent.
 */
import * as passwords from './auth/password';
import { MASTER_AGENT_ID } from './seed/demoAgents';
import {
  TEST_PASSWORD,
  testService,
  type AgentClient,
  type TestService,
} from './testing/testService';
import { AFGHANISTAN_COUNTRY_UUID } from '../../src/shared/country';

// Floods that a signed-in agent can send: each would cost the service a password hash per request.

let clock = new Date();
let service: TestService;

// The arrow function reads the variable anew on each call, so assigning another date to `clock`
// later moves the service's time as well.
beforeAll(async () => {
  service = await testService({ now: () => clock });
});
afterAll(() => service.close());
afterEach(() => jest.restoreAllMocks());

const msgOf = (answer: { json: () => unknown }) =>
  (answer.json() as { errors: { msg: string }[] }).errors[0].msg;

/** A valid registration below the signed-in agent. */
async function newAgentBody(agent: AgentClient, name: string) {
  // The lookups go from region to province to district, each with the uuid found before it,
  // because a registration is refused when its district lies outside its province.
  const region = (await agent.get('region', { country_uuid: AFGHANISTAN_COUNTRY_UUID })).json()[0];
  const province = (await agent.get('province/id', { region_uuid: region.region_uuid })).json()[0];
  const district = (
    await agent.get('district/id', { province_uuid: province.province_uuid })
  ).json()[0];
  return {
    name,
    gender: 1,
    region_uuid: region.region_uuid,
    agent_type_uuid: (await agent.get('agent/type')).json()[0].agent_type_uuid,
    country_uuid: AFGHANISTAN_COUNTRY_UUID,
    province_uuid: province.province_uuid,
    district_uuid: district.district_uuid,
    lang_uuid: (await agent.get('language')).json()[0].lang_uuid,
  };
}

describe('registrations', () => {
  it('are limited per agent with a 429 that says how long to wait', async () => {
    const agent = await service.as(10003);
    const body = await newAgentBody(agent, 'Flood Test');
    // All 25 are under way together, so the limit must also hold for requests that overlap: 20
    // pass and 5 are refused.
    const answers = await Promise.all(Array.from({ length: 25 }, () => agent.post('login', body)));
    const statuses = answers.map((answer) => answer.statusCode);
    expect(statuses.filter((s) => s === 200)).toHaveLength(20);
    const refused = answers.filter((answer) => answer.statusCode === 429);
    expect(refused).toHaveLength(5);
    expect(msgOf(refused[0])).toBe('Too many agent registrations. Please try again in 60 minutes.');
    // The clock has not moved since the first registration, so the wait is the full hour: 3600
    // seconds here, and 3600 / 60 = 60 minutes in the message.
    expect(refused[0].headers['retry-after']).toBe('3600');
    // Another agent registers as before.
    const other = await service.as(10004);
    expect((await other.post('login', await newAgentBody(other, 'Other Agent'))).statusCode).toBe(
      200,
    );
    // Exactly the announced wait later, the same agent may register again. The clock stays an hour
    // ahead for the tests that follow.
    clock = new Date(clock.getTime() + 60 * 60 * 1000);
    expect((await agent.post('login', body)).statusCode).toBe(200);
  });
});

describe("one agent's hashing", () => {
  it("never makes another agent's sign-in wait behind it", async () => {
    const master = await service.as(MASTER_AGENT_ID);
    const body = await newAgentBody(master, 'Queue Test');
    let registered = 0;
    // Not awaited yet, since the registrations must be running when the sign-in is sent. Twenty is
    // also the number that one agent was granted above, so a 200 can be expected of each.
    const flood = Array.from({ length: 20 }, () =>
      master.post('login', body).then((answer) => {
        expect(answer.statusCode).toBe(200);
        registered += 1;
      }),
    );
    const signIn = await service.app.inject({
      method: 'POST',
      url: '/api/v1/agent/login',
      remoteAddress: '10.9.0.1',
      payload: { username: 'ZUL-10002', password: TEST_PASSWORD, userApplicationType: 'Mobile' },
    });
    // Taken before the flood is awaited; after that the count would be 20 in whatever order the
    // hashes had run.
    const registeredBefore = registered;
    await Promise.all(flood);
    expect(signIn.statusCode).toBe(200);
    // The master's twenty hashes run one at a time in its own lane, beside the sign-in's: one or
    // two of them end first, not the whole queue.
    expect(registeredBefore).toBeLessThanOrEqual(5);
  });

  it('checks only a few of many simultaneous guesses of the old password', async () => {
    const agent = await service.as(10005);
    // Placed after the sign-in so that no password check made until then is counted. The spy still
    // runs the real function, and `afterEach` removes it.
    const verify = jest.spyOn(passwords, 'verifyPassword');
    const change = (oldPassword: string) =>
      agent.put('agent/password', {
        oldPassword,
        password: 'a-new-password-1',
        confirm_password: 'a-new-password-1',
      });
    const answers = await Promise.all(Array.from({ length: 30 }, (_, i) => change(`guess-${i}`)));
    // Only 3 of the 30 guesses cost a hash; the other 27 get their 429 without one.
    expect(verify).toHaveBeenCalledTimes(3);
    expect(answers.filter((a) => msgOf(a) === 'The old password is incorrect')).toHaveLength(3);
    const held = answers.filter((a) => a.statusCode === 429);
    expect(held).toHaveLength(27);
    expect(msgOf(held[0])).toBe('Too many wrong old passwords. Please try again in 1 second.');
  });
});

describe('refusals for too many attempts', () => {
  it('are answered only after a pause, so that repeating them at once gains nothing', async () => {
    const paused = await testService({ refusalPauseMs: 300 });
    try {
      const guess = () =>
        paused.app.inject({
          method: 'POST',
          url: '/api/v1/agent/login',
          payload: { username: 'ZUL-10002', password: 'nope', userApplicationType: 'Mobile' },
        });
      // Awaited one by one, so that the three permitted failures are over before the timed attempt
      // begins.
      for (let i = 0; i < 3; i++) expect((await guess()).statusCode).toBe(401);
      const started = performance.now();
      const refused = await guess();
      expect(refused.statusCode).toBe(429);
      // The 10 ms below the pause allow for a timer and a clock that differ slightly.
      expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    } finally {
      await paused.close();
    }
  });
});
