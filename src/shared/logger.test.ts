import { AxiosError, create, type InternalAxiosRequestConfig } from 'axios';

import { describeFailure, logger, redactText } from './logger';

// Opaque on purpose: a JWT-shaped canary would be caught by its shape alone, hiding key faults.
const TOKEN = 'Tk9CANARYtoken';
const PASSWORD = 'Pw9CANARYpass';
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJDQU5BUlkifQ.c2lnQ0FOQVJZ';

/** A failure exactly as axios builds it: interceptor-set header, JSON body, echoed secrets. */
async function axiosFailure(): Promise<AxiosError> {
  const client = create({
    baseURL: 'http://127.0.0.1:1/api/v1/',
    headers: { 'Content-Type': 'application/json' },
    adapter: async (config: InternalAxiosRequestConfig) => {
      const response = {
        status: 401,
        statusText: 'Unauthorized',
        headers: { 'set-cookie': [`sid=${TOKEN}`] },
        config,
        request: { responseURL: `http://127.0.0.1:1/api/v1/agent/login?token=${TOKEN}` },
        data: {
          errors: [{ msg: 'Invalid credentials' }],
          token: TOKEN,
          echo: { password: PASSWORD },
        },
      };
      throw new AxiosError(
        'Request failed with status code 401',
        'ERR_BAD_REQUEST',
        config,
        response.request,
        response,
      );
    },
  });
  client.interceptors.request.use((config) => {
    config.headers.set('Authorization', `Bearer ${TOKEN}`);
    config.params = { ...config.params, username: 'ZUL-84424' };
    return config;
  });
  try {
    await client.post(`agent/login?password=${PASSWORD}&lang=en`, {
      username: 'ZUL-84424',
      password: PASSWORD,
      newPassword: PASSWORD,
    });
  } catch (error) {
    return error as AxiosError;
  }
  throw new Error('the adapter did not fail');
}

class SessionError extends Error {
  get message(): string {
    return `session refused for Bearer ${TOKEN}`;
  }
}
Object.defineProperty(SessionError.prototype, 'cause', {
  get: () => ({ accessToken: TOKEN, reason: 'revoked' }),
});

type Shape = [string, (http: AxiosError) => unknown, string[]];

const shapes: Shape[] = [
  ['a plain Error', () => new Error(`login failed: password=${PASSWORD}`), ['login failed']],
  [
    'an axios failure',
    (http) => http,
    ['401', 'POST agent/login', 'lang=en', 'Invalid credentials'],
  ],
  ['an axios failure in {error}', (http) => ({ error: http }), ['401', 'agent/login']],
  ['an axios failure in [error]', (http) => [http], ['401', 'agent/login']],
  ['error.response alone', (http) => http.response, ['401', 'agent/login', 'Invalid credentials']],
  [
    'error.toJSON()',
    (http) => http.toJSON(),
    ['Request failed with status code 401', 'agent/login'],
  ],
  ['error.config alone', (http) => http.config, ['POST agent/login']],
  ['the config body as sent', (http) => http.config?.data, ['ZUL-84424']],
  [
    'an object with toJSON()',
    () => ({ toJSON: () => ({ status: 500, password: PASSWORD, note: `Bearer ${TOKEN}` }) }),
    ['500'],
  ],
  [
    'an Error with a cause',
    (http) => new Error('Transfer wrapper failed', { cause: http }),
    ['Transfer wrapper failed', '401', 'agent/login'],
  ],
  ['an Error with inherited message and cause', () => new SessionError(), ['revoked', 'session']],
  [
    'an Error carrying response data',
    () =>
      Object.assign(new Error('Refused'), { response: { status: 403, data: { token: TOKEN } } }),
    ['Refused', '403'],
  ],
  [
    'JSON text',
    () => JSON.stringify({ username: 'ZUL-1', password: PASSWORD, auth: { refresh_token: TOKEN } }),
    ['ZUL-1'],
  ],
  [
    'JSON text inside JSON text',
    () =>
      JSON.stringify({ url: 'agent/password', body: JSON.stringify({ oldPassword: PASSWORD }) }),
    ['agent/password'],
  ],
  [
    'JSON inside free text',
    () => `bad body {"confirm_password": "${PASSWORD}", "token":"${TOKEN}"} at line 1`,
    ['bad body', 'at line 1'],
  ],
  [
    'escaped JSON inside free text',
    () => `body: {\\"initialPassword\\":\\"${PASSWORD}\\",\\"x-api-key\\":\\"${TOKEN}\\"}`,
    ['body'],
  ],
  [
    'a query string',
    () => `GET /agent/list?page=2&access_token=${TOKEN}&pwd=${PASSWORD}`,
    ['/agent/list', 'page=2'],
  ],
  ['a bearer header line', () => `Authorization: Bearer ${TOKEN}, password: ${PASSWORD}`, []],
  ['a cookie header line', () => `Cookie: theme=dark; sid=${TOKEN}; pw=${PASSWORD}`, ['Cookie']],
  ['a JWT anywhere', () => ({ note: `issued ${JWT}`, password: PASSWORD }), ['issued']],
  [
    'a Map and a Set',
    () => [
      new Map<string, unknown>([
        ['secret', PASSWORD],
        ['status', 409],
      ]),
      new Set([`Bearer ${TOKEN}`]),
    ],
    ['409'],
  ],
];

describe('logger', () => {
  let errorSpy: jest.SpyInstance;
  let warnSpy: jest.SpyInstance;
  let http: AxiosError;

  beforeAll(async () => {
    http = await axiosFailure();
  });

  beforeEach(() => {
    errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
    warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  /** Everything that reached the console, as one text; throws if the log is not plain data. */
  function written(): string {
    return JSON.stringify([errorSpy.mock.calls, warnSpy.mock.calls]);
  }

  it.each(shapes)('keeps the canaries out of %s', (_name, build, useful) => {
    logger.error('Error loading agents:', build(http));
    logger.warn('Could not add agentId to the agents table', build(http));
    const log = written();
    expect(log).not.toContain(TOKEN);
    expect(log).not.toContain(PASSWORD);
    expect(log).not.toContain('CANARY');
    expect(log).toContain('Error loading agents:');
    for (const part of useful) expect(log).toContain(part);
  });

  it('sums an axios failure up without headers or the body sent', () => {
    expect(describeFailure(http)).toEqual({
      message: 'Request failed with status code 401',
      code: 'ERR_BAD_REQUEST',
      request: 'POST agent/login?password=[redacted]&lang=en',
      status: 401,
      answer: {
        errors: [{ msg: 'Invalid credentials' }],
        token: '[redacted]',
        echo: { password: '[redacted]' },
      },
    });
  });

  const secretKeys = [
    'password',
    'passwd',
    'pwd',
    'newPassword',
    'oldPassword',
    'confirm_password',
    'initialPassword',
    'secret',
    'client_secret',
    'token',
    'accessToken',
    'refresh_token',
    'Authorization',
    'cookie',
    'Set-Cookie',
    'x-api-key',
    'apiKey',
    'session',
    'sessionId',
  ];

  it.each(secretKeys)('redacts %s as a key, a JSON field and a query parameter', (key) => {
    logger.error('failure', { headers: { [key]: TOKEN }, list: [{ [key.toUpperCase()]: TOKEN }] });
    logger.error('failure', `{"${key}":"${TOKEN}","status":400}`);
    logger.warn(`GET agent/list?${key}=${TOKEN}&page=3`);
    logger.warn('failure', `sent {"${key}": "${TOKEN}"} and ${key}=${TOKEN}`);
    const log = written();
    expect(log).not.toContain(TOKEN);
    expect(log).toContain('400');
    expect(log).toContain('page=3');
  });

  it.each([
    ['Idempotency-Key', 'c0ffee-42'],
    ['username', 'ZUL-84424'],
    ['mobile', '0700123456'],
    ['operatorName', 'Roshan'],
  ])('keeps %s, which is no secret', (key, value) => {
    logger.error('failure', { [key]: value });
    logger.error(`${key}=${value}`);
    expect(written().split(value)).toHaveLength(3);
  });

  it('survives cycles, depth and size without losing the guard', () => {
    const cyclic: Record<string, unknown> = { password: PASSWORD, status: 502 };
    cyclic.self = cyclic;
    const looped = new Error('looped');
    (looped as { cause?: unknown }).cause = looped;
    let deep: Record<string, unknown> = { password: PASSWORD };
    for (let i = 0; i < 200; i++) deep = { next: deep };
    const wide = Array.from({ length: 10_000 }, (_, i) => ({ i, token: TOKEN }));
    const longText = `${'x'.repeat(50_000)} password=${PASSWORD}`;

    for (const value of [cyclic, looped, deep, wide, longText]) logger.error('failure', value);

    const log = written();
    expect(log).not.toContain(TOKEN);
    expect(log).not.toContain(PASSWORD);
    expect(log).toContain('502');
    expect(log).toContain('[circular]');
    expect(log.length).toBeLessThan(40_000);
  });

  it('leaves ordinary texts as they are and scrubs only the secret part', () => {
    expect(redactText('Request failed with status code 404')).toBe(
      'Request failed with status code 404',
    );
    expect(redactText(`Authorization: Bearer ${TOKEN}`)).toBe('Authorization: Bearer [redacted]');
    expect(redactText(`login?username=ZUL-1&password=${PASSWORD}&lang=dr`)).toBe(
      'login?username=ZUL-1&password=[redacted]&lang=dr',
    );
    expect(redactText(`{"msg":"jwt expired","token":"${TOKEN}"}`)).toBe(
      '{"msg":"jwt expired","token":"[redacted]"}',
    );
  });
});
