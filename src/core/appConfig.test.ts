/*
 * Checks the rules for the service's base address, the fixed settings, and what the logger leaves
 * out of its texts. Addresses go in as raw text with an optional page origin, and come out
 * normalised or refused, first as a thrown error and then as a `problem` text. The logger cases
 * use made-up tokens and look for them in the output.
 */
import { describeFailure, redactText } from '@/shared/logger';

import { appConfig, checkServiceAddress, resolveBaseUrl } from './appConfig';

describe('resolveBaseUrl', () => {
  it.each([
    [undefined, undefined, 'https://agent-api.zul.af/api/v1/'],
    ['', undefined, 'https://agent-api.zul.af/api/v1/'],
    ['https://example.af/api/v1', undefined, 'https://example.af/api/v1/'],
    ['http://127.0.0.1:8080/api/v1/', undefined, 'http://127.0.0.1:8080/api/v1/'],
    ['http://localhost:8080/api/v1/', undefined, 'http://localhost:8080/api/v1/'],
    ['http://[::1]:8080/api/v1/', undefined, 'http://[::1]:8080/api/v1/'],
    ['/api/v1/', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/api/v1/'],
  ])('%p (page %p) gives %p', (raw, origin, expected) => {
    expect(resolveBaseUrl(raw, origin)).toBe(expected);
  });

  // Plain HTTP is refused on a private network address too, since only loopback hosts are exempt,
  // and the exemption covers HTTP alone: FTP on a loopback host still fails.
  it.each([
    ['http://example.af/api/v1/', undefined],
    ['http://192.168.1.5:8080/api/v1/', undefined],
    ['/api/v1/', 'http://10.0.0.2:8080'],
    ['ftp://127.0.0.1/api/v1/', undefined],
    ['not a url', undefined],
  ])('refuses %p (page %p)', (raw, origin) => {
    expect(() => resolveBaseUrl(raw, origin)).toThrow();
  });

  it.each([
    ['http://example.af/api/v1/', undefined, 'http://example.af/api/v1/'],
    ['/api/v1/', 'http://10.0.0.2:8080', 'http://10.0.0.2:8080/api/v1/'],
  ])('tells why %p (page %p) is refused, naming the address and the rule', (raw, origin, shown) => {
    // For a relative address, the text names the resolved address, page origin included, not the
    // bare path that was configured.
    const { url, problem } = checkServiceAddress(raw, origin);
    expect(url).toBe('');
    expect(problem).toContain(shown);
    expect(problem).toMatch(/HTTPS, or plain HTTP on a loopback host/);
  });

  it('passes an accepted address on with no problem', () => {
    expect(checkServiceAddress('https://example.af/api/v1')).toEqual({
      url: 'https://example.af/api/v1/',
      problem: null,
    });
  });

  it('holds the four settings in order', () => {
    // `Object.keys` follows insertion order, so moving a setting fails here as well as adding or
    // renaming one.
    expect(Object.keys(appConfig)).toEqual([
      'version',
      'url_base',
      'url_create_group',
      'DAYS_FOR_FLEXIBLE_UPDATE',
    ]);
    expect(appConfig.url_create_group).toBe('member/group/');
  });
});

describe('logger redaction', () => {
  it('removes bearer tokens and JWTs from texts', () => {
    expect(redactText('Authorization: Bearer eyJa.bc.de and eyJhbGci.eyJzdWIi.sig')).toBe(
      'Authorization: Bearer [redacted] and [redacted]',
    );
  });

  it('logs an HTTP failure as a summary without headers or the body sent', () => {
    const failure = {
      isAxiosError: true,
      message: 'Request failed with status code 400',
      config: {
        method: 'post',
        url: 'agent/login',
        headers: { Authorization: 'Bearer secret-token' },
        data: '{"password":"hunter2"}',
      },
      response: { status: 400, data: { errors: [{ msg: 'bad' }], token: 'secret-token' } },
    };
    // The token sits both in the request header and in the answer's body, so leaving out the
    // headers alone would not pass; the service's `msg` must still come through.
    const logged = JSON.stringify(describeFailure(failure));
    expect(logged).not.toContain('secret-token');
    expect(logged).not.toContain('hunter2');
    expect(logged).toContain('POST agent/login');
    expect(logged).toContain('bad');
  });
});
