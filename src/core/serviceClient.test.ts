/** @jest-environment node */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setAuthHandler } from '@/core/authHandler';
import { toServiceFailure } from '@/core/failure';
import { httpClient } from '@/core/httpClient';
import { serviceClient } from '@/core/serviceClient';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const secureStore = require('expo-secure-store') as { __items: Map<string, string> };

/**
 * What the server notes of one request. A query name sent twice would keep only its last value, as
 * the pairs are folded into an object.
 */
interface Seen {
  method?: string;
  path: string;
  query: Record<string, string>;
  authorization?: string;
}

let server: Server;
/**
 * The handler appends to this list and reads `answer` when it replies, so a test sets `answer`
 * before its request and finds that request at `seen[0]`. Both are reset before each test.
 */
let seen: Seen[] = [];
let answer: { status: number; body: unknown; delayMs?: number } = { status: 200, body: {} };

function record(req: IncomingMessage): Seen {
  // `req.url` holds just the path and query, which `URL` cannot parse alone; the base only
  // completes it and is not recorded.
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  return {
    method: req.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    authorization: req.headers.authorization,
  };
}

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(record(req));
    const reply = () => {
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      // A string goes out as it is, despite the JSON content type, so that a test can send a body
      // that does not parse.
      res.end(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body));
    };
    if (answer.delayMs) setTimeout(reply, answer.delayMs);
    else reply();
  });
  // Port 0 lets the system pick a free port, which is read back once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // `serviceClient` imports this same client instance on its first request, so changing its
  // defaults here is enough to send the requests to the local server.
  httpClient.defaults.baseURL = `http://127.0.0.1:${port}/api/v1/`;
});

afterAll(async () => {
  // `close` waits for open connections to end, and a kept-alive one could hold it up, so they are
  // dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  answer = { status: 200, body: {} };
  secureStore.__items.clear();
});

/**
 * Takes a string unserialised, which is how a damaged record gets into the store.
 */
const storeSession = (record: object | string) =>
  secureStore.__items.set('userData', typeof record === 'string' ? record : JSON.stringify(record));

describe('request decoration', () => {
  it('sends neither token nor user name when no session is stored', async () => {
    await serviceClient.post('agent/login', { username: 'ZUL-1' });
    expect(seen[0].authorization).toBeUndefined();
    expect(seen[0].query).toEqual({});
  });

  it('joins the path with one slash and adds the stored token and user name', async () => {
    storeSession({ username: 'ZUL-84424', token: 'abc.def' });
    await serviceClient.get('dashboard/agent/dashboard-status');
    expect(seen[0]).toMatchObject({
      method: 'GET',
      path: '/api/v1/dashboard/agent/dashboard-status',
      query: { username: 'ZUL-84424' },
      authorization: 'Bearer abc.def',
    });
  });

  it("replaces an operation's own user name and Authorization header", async () => {
    storeSession({ username: 'ZUL-84424', token: 'stored' });
    await serviceClient.get('commission/', {
      params: { username: 'ZUL-1', other: 'x' },
      headers: { Authorization: 'Bearer passed' },
    });
    expect(seen[0].query).toEqual({ username: 'ZUL-84424', other: 'x' });
    expect(seen[0].authorization).toBe('Bearer stored');
  });

  // The missing token leaves the caller's header alone, while the user name is still added.
  // Undefined and null params are dropped rather than sent as text, and `ö &` must come back
  // whole: an unescaped ampersand would split the query.
  it('keeps the passed header when the stored record has no token, and leaves out absent params', async () => {
    storeSession({ username: 'ZUL-84424' });
    await serviceClient.get('x', {
      params: { a: undefined, b: null, c: 'ö &' },
      headers: { Authorization: 'Bearer passed' },
    });
    expect(seen[0].authorization).toBe('Bearer passed');
    expect(seen[0].query).toEqual({ c: 'ö &', username: 'ZUL-84424' });
  });

  it('sends the request undecorated when the stored record is not JSON', async () => {
    storeSession('{not json');
    // Silences the expected message and captures it. The second argument must be a string, not the
    // error object.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    await serviceClient.get('x');
    expect(seen[0].authorization).toBeUndefined();
    expect(seen[0].query).toEqual({});
    expect(spy).toHaveBeenCalledWith('Error reading user data:', expect.any(String));
    spy.mockRestore();
  });
});

describe('response rule', () => {
  // Only the first error's `msg` decides, in any case and anywhere in the text: `[invalid, jwt
  // expired]` stays a plain refusal although the second entry matches. An empty list must not
  // break the check either.
  it.each([
    ['JWT EXPIRED in capitals', [{ msg: 'JWT EXPIRED' }], true],
    ['jwt expired inside a longer text', [{ msg: 'Unauthorised: jwt expired at 10:00' }], true],
    ['only the second error mentioning it', [{ msg: 'invalid' }, { msg: 'jwt expired' }], false],
    ['an empty error list', [], false],
  ])('%s', async (_case, errors, expired) => {
    const handler = jest.fn(async () => {});
    // A new handler for each row replaces the previous one, so its call count starts at zero.
    setAuthHandler(handler);
    answer = { status: 401, body: { errors } };
    const failure = await serviceClient.get('x').catch((e: unknown) => e);
    if (expired) {
      expect(failure).toEqual({ kind: 'sessionExpired' });
      expect(handler).toHaveBeenCalledTimes(1);
    } else {
      expect(handler).not.toHaveBeenCalled();
      // The unexpired 401 is passed on as an HTTP failure, which `toServiceFailure` then turns
      // into a refusal with its status and body.
      expect(toServiceFailure(failure)).toMatchObject({
        kind: 'refused',
        status: 401,
        body: { errors },
      });
    }
  });

  it('waits for the sign-out before failing', async () => {
    const order: string[] = [];
    setAuthHandler(async () => {
      // The 20 ms give a failure that did not wait for the handler time to be recorded first,
      // which would reverse the order.
      await new Promise((resolve) => setTimeout(resolve, 20));
      order.push('signed out');
    });
    answer = { status: 401, body: { errors: [{ msg: 'jwt expired' }] } };
    await serviceClient.get('x').catch(() => order.push('failed'));
    expect(order).toEqual(['signed out', 'failed']);
  });

  it('passes an error status without an errors list on unchanged, with status and body', async () => {
    answer = { status: 500, body: 'plain text, not JSON' };
    const failure = (await serviceClient.get('x').catch((e: unknown) => e)) as {
      message: string;
      response: { status: number; data: unknown };
    };
    expect(failure.message).toEqual(expect.any(String));
    expect(failure.response.status).toBe(500);
    expect(failure.response.data).toBe('plain text, not JSON');
  });

  it('fails a request that gets no answer in time with a message and no response', async () => {
    // The client gives up at 50 ms, well before the reply at 300 ms. Without a `response` the
    // failure counts as transport, so a caller cannot tell whether the request was carried out.
    answer = { status: 200, body: {}, delayMs: 300 };
    const failure = (await serviceClient.get('x', { timeout: 50 }).catch((e: unknown) => e)) as {
      message: string;
      response?: unknown;
    };
    expect(failure.message).toMatch(/timeout/i);
    expect(failure.response).toBeUndefined();
    expect(toServiceFailure(failure)).toEqual({ kind: 'transport', message: failure.message });
  });

  it('is set up with the 60 second time-out and JSON', () => {
    expect(httpClient.defaults.timeout).toBe(60000);
    expect(httpClient.defaults.headers['Content-Type']).toBe('application/json');
  });
});

describe('loading the HTTP client', () => {
  it('fails a request whose client could not be fetched as one without an answer, and fetches it again for the next', async () => {
    let loads = 0;
    // The service client keeps its pending load at module level. Clearing the registry gives the
    // `require` below a copy that has loaded nothing, and `doMock` has to come before it to be in
    // effect.
    jest.resetModules();
    jest.doMock('@/core/httpClient', () => {
      loads += 1;
      // Only the first load throws. `client()` clears its stored promise and rethrows as `Network
      // Error`, so the loader's own message appears only as the cause.
      if (loads === 1) throw new Error('Loading module /httpClient.js failed');
      return { httpClient: { get: async () => ({ data: 'answered' }) } };
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy after doMock
    const fresh = require('@/core/serviceClient') as typeof import('@/core/serviceClient');

    const failure = await fresh.serviceClient.get('x').catch((e: unknown) => e);
    expect(toServiceFailure(failure)).toEqual({ kind: 'transport', message: 'Network Error' });
    await expect(fresh.serviceClient.get('x')).resolves.toEqual({ data: 'answered' });
    // One failed load and one good one: keeping the rejected promise would have failed the second
    // request too, with the count still at 1.
    expect(loads).toBe(2);
    // A `doMock` registration outlasts its test, so it is removed for later imports.
    jest.dontMock('@/core/httpClient');
  });
});
