/*
 * Runs the service inside the test process on an in-memory database and drives it through
 * Fastify's inject, so no port is opened. Both login and the clients made by `as` send their
 * requests through call, which builds the URL, query and headers. The balance helpers skip the API
 * and query the database directly, so a test can compare an answer with what was stored. Call
 * close when done.
 */
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

import { buildServer, type BuildOptions } from '../app';
import { openDatabase, type Db } from '../queries/database';
import { MASTER_AGENT_ID } from '../seed/demoAgents';

export const TEST_PASSWORD = 'demo-pass-123';
/**
 * 44 bytes, above the 32 that settings.ts demands. It goes straight to buildServer, so the check
 * in settingsFromEnv does not run on it.
 */
export const TEST_SECRET = 'a-test-secret-that-is-long-enough-0123456789';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Every GET route that reads a date range (startDate, endDate). */
export const DATED_REPORT_ROUTES = [
  'recharge/report/top-up',
  'recharge/report/downline/top-up',
  'rollback/report/',
  'rollback/report',
  'stock/admin-transaction',
  'stock/admin-recieved',
  'wallet/acount/rollback/agent/report',
  'dashboard/agent/top-agent/sale',
  'dashboard/agent/top-agent/top-up',
  'dashboard/agent/top-up/amount',
  'dashboard/agent/child/commission/amount',
] as const;

export interface CallOptions {
  query?: Record<string, string | number>;
  body?: unknown;
  /** Sent as is, with a JSON content type (for malformed bodies). */
  rawBody?: string;
  token?: string | null;
  /** The `username` query parameter; the signed-in agent's by default, null for none. */
  username?: string | null;
}

export interface AgentClient {
  id: number;
  token: string;
  call(method: Method, path: string, options?: CallOptions): Promise<LightMyRequestResponse>;
  get(path: string, query?: Record<string, string | number>): Promise<LightMyRequestResponse>;
  post(path: string, body: unknown): Promise<LightMyRequestResponse>;
  put(path: string, body: unknown): Promise<LightMyRequestResponse>;
}

/** A fresh service on a seeded in-memory database, driven through `inject`. */
export async function testService(options: Partial<BuildOptions> = {}) {
  const db: Db = openDatabase(':memory:');
  const app: FastifyInstance = await buildServer({
    database: db,
    jwtSecret: TEST_SECRET,
    demoPassword: TEST_PASSWORD,
    // Refusals for too many attempts are answered at once, unless a test is about their pause.
    refusalPauseMs: 0,
    ...options,
  });

  async function call(
    method: Method,
    path: string,
    { query = {}, body, rawBody, token, username }: CallOptions = {},
  ): Promise<LightMyRequestResponse> {
    // A username inside query wins over the username option because it is spread later. Numbers
    // become text, so { page: 2 } is sent as page=2.
    const request: InjectOptions = {
      method,
      url: `/api/v1/${path}`,
      query: Object.fromEntries(
        Object.entries({ ...(username ? { username } : {}), ...query }).map(([k, v]) => [
          k,
          String(v),
        ]),
      ),
      headers: token ? { authorization: `Bearer ${token}` } : {},
    };
    // rawBody wins when both are given. The test is against undefined, so an empty string still
    // takes this branch.
    if (rawBody !== undefined) {
      request.payload = rawBody;
      request.headers = { ...request.headers, 'content-type': 'application/json' };
    } else if (body !== undefined) {
      request.payload = body as InjectOptions['payload'];
    }
    return app.inject(request);
  }

  async function login(id: number, password = TEST_PASSWORD) {
    return call('POST', 'agent/login', {
      body: { username: `ZUL-${id}`, password, userApplicationType: 'Mobile' },
    });
  }

  // Signs in with TEST_PASSWORD, so a test that overrides demoPassword in the options has to use
  // login with its own password instead.
  async function as(id: number = MASTER_AGENT_ID): Promise<AgentClient> {
    const answer = await login(id);
    if (answer.statusCode !== 200) throw new Error(`sign-in of ${id} failed: ${answer.body}`);
    const token = (answer.json() as { token: string }).token;
    const username = `ZUL-${id}`;
    // The caller's options are spread last: { token: null } sends no authorization header and {
    // username: null } no username. Leave a key out to keep the agent's own value.
    const bound = (method: Method, path: string, o: CallOptions = {}) =>
      call(method, path, { token, username, ...o });
    return {
      id,
      token,
      call: bound,
      get: (path, query) => bound('GET', path, { query }),
      post: (path, body) => bound('POST', path, { body }),
      put: (path, body) => bound('PUT', path, { body }),
    };
  }

  /** Sum of every balance, the service's own account included, in hundredths. */
  const balanceSum = () =>
    (db.prepare('SELECT SUM(balance) AS s FROM agents').get() as { s: number }).s;
  // The id must exist, as the row is used without a check. The result is in hundredths: 1250 means
  // 12.50.
  const balanceOf = (id: number) =>
    (db.prepare('SELECT balance FROM agents WHERE id = ?').get(id) as { balance: number }).balance;

  return { app, db, call, login, as, balanceSum, balanceOf, close: () => app.close() };
}

export type TestService = Awaited<ReturnType<typeof testService>>;
