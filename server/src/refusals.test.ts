/*
 * Sends failing requests to one service shared by all the tests and checks the status and JSON
 * body of each refusal. A table covers refusals that a single request brings about; the two tests
 * after it first need a state of their own, a run of failed sign-ins and a missing table. Since
 * the service is shared, a test that changes its database has to put it back.
 */
import type { InjectOptions } from 'fastify';

import { MASTER_AGENT_ID } from './seed/demoAgents';
import { testService, type AgentClient, type TestService } from './testing/testService';

let service: TestService;
let master: AgentClient;

beforeAll(async () => {
  // A clock that stands still, so that a limit's wait cannot run out between two tries.
  const clock = new Date();
  service = await testService({ now: () => clock });
  master = await service.as(MASTER_AGENT_ID);
});
afterAll(() => service.close());

const api = (path: string) => `/api/v1/${path}`;

describe('every refusal carries its text as errors[0].msg and as message', () => {
  // Each request is a function because the table is built while the tests are being collected,
  // before beforeAll has set `master`; reading `master.token` at that point would throw.
  it.each<[string, () => InjectOptions, number, string | RegExp]>([
    [
      'a service refusal',
      () => ({
        method: 'POST',
        url: api('agent/login'),
        payload: { username: 'ZUL-10001', password: 'wrong', userApplicationType: 'Mobile' },
      }),
      401,
      'Invalid username or password',
    ],
    [
      'a body that is not JSON',
      () => ({
        method: 'POST',
        url: api('agent/login'),
        headers: { 'content-type': 'application/json' },
        payload: '{"username": ',
      }),
      400,
      'Request body is not valid JSON',
    ],
    [
      'a body that is too large',
      () => ({
        method: 'POST',
        url: api('agent/login'),
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ username: 'x'.repeat(70_000) }),
      }),
      413,
      'Request body is too large',
    ],
    [
      'a form body',
      () => ({
        method: 'POST',
        url: api('agent/login'),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'username=ZUL-10001',
      }),
      415,
      'Content-Type must be application/json',
    ],
    [
      'a broken address',
      () => ({ method: 'GET', url: api('recharge/%E0%A4%A') }),
      400,
      'The request address is not a valid URL',
    ],
    [
      'an unknown route',
      () => ({ method: 'GET', url: api('no/such/route') }),
      404,
      'No such route: GET /api/v1/no/such/route',
    ],
    [
      'a missing token',
      () => ({ method: 'GET', url: api('agent/details?username=ZUL-10001') }),
      401,
      'Authorization bearer token is required',
    ],
    [
      'a bad query',
      () => ({
        method: 'GET',
        url: api('recharge/report/top-up?username=ZUL-10001&pageNumber=x'),
        headers: { authorization: `Bearer ${master.token}` },
      }),
      400,
      'pageNumber must be a whole number from 0',
    ],
  ])('%s', async (_case, request, status, msg) => {
    const answer = await service.app.inject(request());
    expect(answer.statusCode).toBe(status);
    const body = answer.json();
    // stringMatching finds the text anywhere in `msg`, while toEqual refuses further fields in the
    // body, so a leaked detail such as a stack would fail here.
    expect(body).toEqual({
      errors: [{ msg: expect.stringMatching(msg) }],
      message: expect.any(String),
    });
    // Only `msg` was held against the expected text; this equality extends that check to
    // `message`.
    expect(body.message).toBe(body.errors[0].msg);
  });

  it('a limit on attempts, with its wait', async () => {
    // Username and address both differ from those of the failed sign-in in the table, which keeps
    // that failure apart from the tries counted here.
    const guess = () =>
      service.app.inject({
        method: 'POST',
        url: api('agent/login'),
        remoteAddress: '10.7.0.1',
        payload: { username: 'ZUL-10002', password: 'wrong', userApplicationType: 'Mobile' },
      });
    // The tries run one after another: the first three are answered 401, and the fourth meets the
    // limit with 429 and a wait of 1 second.
    for (let i = 0; i < 3; i++) expect((await guess()).statusCode).toBe(401);
    const answer = await guess();
    expect(answer.statusCode).toBe(429);
    expect(answer.headers['retry-after']).toBe('1');
    const msg = 'Too many failed sign-in attempts. Please try again in 1 second.';
    expect(answer.json()).toEqual({ errors: [{ msg }], message: msg });
  });

  it('a failure of the service itself, which says nothing of its cause', async () => {
    // With its table renamed, the count query fails inside SQLite, an error that no route expects.
    service.db.exec('ALTER TABLE notifications RENAME TO notifications_away');
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const answer = await master.get('log/agent/notification/count');
      expect(answer.statusCode).toBe(500);
      expect(answer.json()).toEqual({
        errors: [{ msg: 'Internal server error' }],
        message: 'Internal server error',
      });
      // The failure is still reported, but to the log and not to the client.
      expect(log).toHaveBeenCalledWith('Unexpected service failure', expect.anything());
    } finally {
      // Runs even when an expectation above fails, so later tests get back both console.error and
      // the table.
      log.mockRestore();
      service.db.exec('ALTER TABLE notifications_away RENAME TO notifications');
    }
  });
});
