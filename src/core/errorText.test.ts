/*
 * Follows a failed request from the raw error to the text the agent sees. `toServiceFailure` turns
 * the raw error into a plain failure object, `failureText` picks a text from it in a given reading
 * order, and `isTransportFailure` tells whether any answer came. One table feeds the same three
 * checks for each failure; the later tests pass in shapes that never went through the conversion.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { failureText } from '@/core/errorText';
import { SESSION_EXPIRED, toServiceFailure, type MessageSource } from '@/core/failure';
import { en } from '@/core/i18n/en';
import { isTransportFailure } from '@/core/serviceClient';

/**
 * Taken from the English texts instead of being copied, so rewording the translation does not
 * break these cases.
 */
const UNREACHABLE = en.connection.unreachableShort;

const config: InternalAxiosRequestConfig = { headers: new AxiosHeaders() };

/** A failure as the HTTP client produces it when the service answered with `status`. */
function answered(status: number, data: unknown): AxiosError {
  const response = { status, statusText: '', headers: {}, config, data };
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_REQUEST',
    config,
    {},
    response,
  );
}

/**
 * `msg` and `message` differ on purpose: the text shown reveals which of the two was read.
 */
const ENVELOPE = { errors: [{ msg: 'Low balance' }], message: 'Your balance is too low' };

/**
 * `messageFrom` decides whose `message` a refusal carries: the one in the answer's body or the
 * HTTP client's own. The keys of `shown` name reading orders: `msgThenMessage` is the default one,
 * the others are passed explicitly.
 */
type Case = [
  name: string,
  raw: unknown,
  messageFrom: MessageSource,
  failure: object,
  shown: { msgThenMessage: string; msg: string; message: string; bodyThenMessage: string },
];

// Each failure as an operation rejects with it, and the text each reading order shows, with the
// fallback "FB".
const CASES: Case[] = [
  [
    'a refusal with msg and message, message from the service',
    answered(400, ENVELOPE),
    'service',
    {
      kind: 'refused',
      status: 400,
      message: 'Your balance is too low',
      firstMsg: 'Low balance',
      body: ENVELOPE,
    },
    {
      msgThenMessage: 'Low balance',
      msg: 'Low balance',
      message: 'Your balance is too low',
      bodyThenMessage: JSON.stringify(ENVELOPE),
    },
  ],
  [
    'a refusal with msg and message, message from the client',
    answered(400, ENVELOPE),
    'client',
    {
      kind: 'refused',
      status: 400,
      message: 'Request failed with status code 400',
      firstMsg: 'Low balance',
      body: ENVELOPE,
    },
    {
      msgThenMessage: 'Low balance',
      msg: 'Low balance',
      message: 'Request failed with status code 400',
      bodyThenMessage: JSON.stringify(ENVELOPE),
    },
  ],
  [
    'a refusal whose body has no errors',
    answered(404, { message: 'Group not found' }),
    'service',
    {
      kind: 'refused',
      status: 404,
      message: 'Group not found',
      body: { message: 'Group not found' },
    },
    {
      msgThenMessage: 'Group not found',
      msg: 'FB',
      message: 'Group not found',
      bodyThenMessage: '{"message":"Group not found"}',
    },
  ],
  [
    'a refusal with a plain-text body',
    answered(502, 'Bad gateway'),
    'service',
    { kind: 'refused', status: 502, body: 'Bad gateway' },
    { msgThenMessage: 'FB', msg: 'FB', message: 'FB', bodyThenMessage: 'Bad gateway' },
  ],
  [
    'a refusal without a body',
    answered(500, ''),
    'service',
    { kind: 'refused', status: 500, body: '' },
    { msgThenMessage: 'FB', msg: 'FB', message: 'FB', bodyThenMessage: '' },
  ],
  [
    'no answer at all',
    new AxiosError('Network Error', 'ERR_NETWORK', config, {}),
    'service',
    { kind: 'transport', message: 'Network Error' },
    // The client's English words never reach a screen: the agent's language says it.
    { msgThenMessage: UNREACHABLE, msg: 'FB', message: UNREACHABLE, bodyThenMessage: UNREACHABLE },
  ],
  [
    'no answer in time',
    new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED', config, {}),
    'client',
    { kind: 'transport', message: 'timeout of 60000ms exceeded' },
    { msgThenMessage: UNREACHABLE, msg: 'FB', message: UNREACHABLE, bodyThenMessage: UNREACHABLE },
  ],
  [
    'an expired session',
    SESSION_EXPIRED,
    'service',
    { kind: 'sessionExpired' },
    { msgThenMessage: 'FB', msg: 'FB', message: 'FB', bodyThenMessage: 'FB' },
  ],
];

// The conversion runs once per case while the tests are being collected, so the tests of a case
// share one failure object.
describe.each(CASES)('%s', (_name, raw, messageFrom, expected, shown) => {
  const failure = toServiceFailure(raw, messageFrom);

  it('is the expected failure', () => {
    // The strict comparison also tells a missing key from one set to undefined: a refusal with a
    // plain-text body must have no `message` or `firstMsg` key at all.
    expect(failure).toStrictEqual(expected);
    // Converting a failure a second time must give back the very same object, so a caller need not
    // know whether it was already converted.
    expect(toServiceFailure(failure)).toBe(failure);
  });

  it('shows the text of each reading order', () => {
    // A source that is absent is passed over, and the fallback comes last: for the 404 without
    // `errors`, the default order reaches "Group not found", while `msg` alone ends at "FB". An
    // empty body still counts as present, so the 500 case shows an empty text in the body order.
    expect({
      msgThenMessage: failureText(failure, 'FB'),
      msg: failureText(failure, 'FB', ['msg']),
      message: failureText(failure, 'FB', ['message']),
      bodyThenMessage: failureText(failure, 'FB', ['body', 'message']),
    }).toEqual(shown);
  });

  it('counts as a lost answer only without any answer', () => {
    expect(isTransportFailure(failure)).toBe(failure.kind === 'transport');
  });
});

describe('bare shapes that other code rejects with', () => {
  // The last two columns are the texts for the default order and for `message` alone. An empty
  // `msg` is skipped in favour of `message`, and a rejected bare string is not shown, so it gives
  // the fallback.
  it.each<[string, unknown, string, string]>([
    ['an error envelope', { errors: [{ msg: 'No' }], message: 'Not this' }, 'No', 'Not this'],
    ['an envelope with an empty msg', { errors: [{ msg: '' }], message: 'Why' }, 'Why', 'Why'],
    ['an Error', new Error('storage full'), 'storage full', 'storage full'],
    ['a text', 'Session expired, logging out...', 'FB', 'FB'],
    ['nothing', undefined, 'FB', 'FB'],
  ])('%s', (_name, failure, msgThenMessage, message) => {
    expect(failureText(failure, 'FB')).toBe(msgThenMessage);
    expect(failureText(failure, 'FB', ['message'])).toBe(message);
    // None of these shapes has a `body` field; an envelope is not itself taken for one.
    expect(failureText(failure, 'FB', ['body'])).toBe('FB');
  });

  it.each<[string, unknown, boolean]>([
    ['the client without an answer', new AxiosError('Network Error', 'ERR_NETWORK'), true],
    ['the client with an answer', answered(400, ENVELOPE), false],
    ['an envelope', ENVELOPE, false],
  ])('%s counts as a lost answer: %p', (_name, failure, isLost) => {
    // Here the client's raw error is judged without conversion, by whether it holds an answer.
    expect(isTransportFailure(failure)).toBe(isLost);
  });
});

// An error that did not come from the HTTP client keeps its own message but is classed with the
// lost requests.
it('anything else that stopped a request counts as no answer', () => {
  expect(toServiceFailure(new TypeError('Network request failed'))).toEqual({
    kind: 'transport',
    message: 'Network request failed',
  });
});
