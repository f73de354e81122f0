/** The service's refusal body: `errors[0].msg` is the text most screens show, `message` the rest. */
export interface ErrorEnvelope {
  errors?: { msg?: string }[];
  message?: string;
}

/** The service answered with an error status. */
export interface RefusedFailure {
  kind: 'refused';
  status: number;
  /**
   * The failure's `message`, which depends on the operation: the service body's `message` for
   * most of them, the HTTP client's own text ("Request failed with status code 400") for the few
   * whose screens were written against that text. Absent when there is none.
   */
  message?: string;
  /** The first error's `msg` of the service's body, when it sent one. */
  firstMsg?: string;
  /** The answer body as it came: the error envelope, plain text, or '' when there was none. */
  body: unknown;
}

/** No answer came (no connection, time-out): the service may or may not have acted on it. */
export interface TransportFailure {
  kind: 'transport';
  message: string;
}

/**
 * The service reported an expired token and the agent has been signed out. It carries no text on
 * purpose: every screen then shows its own fallback while the app returns to the Login screen.
 */
export interface SessionExpiredFailure {
  kind: 'sessionExpired';
}

/** What every service operation fails with. */
export type ServiceFailure = RefusedFailure | TransportFailure | SessionExpiredFailure;

/** Where a refusal's `message` comes from: the service's body, or the HTTP client. */
export type MessageSource = 'service' | 'client';

export const SESSION_EXPIRED: SessionExpiredFailure = Object.freeze({ kind: 'sessionExpired' });

/** The words for an expired session, for the one screen that shows a failure's own text. */
export const SESSION_EXPIRED_TEXT = 'Session expired, logging out...';

const KINDS: readonly unknown[] = ['refused', 'transport', 'sessionExpired'];

export function isServiceFailure(value: unknown): value is ServiceFailure {
  return value !== null && typeof value === 'object' && KINDS.includes(Reflect.get(value, 'kind'));
}

/**
 * A failure of the HTTP client: a refusal carries the service's answer, a lost request none. Told
 * by the client's own mark, so that this module works without loading the client.
 */
export interface HttpFailure {
  isAxiosError: true;
  message: string;
  response?: { status: number; data: unknown };
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return field(value, 'isAxiosError') === true;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function field(body: unknown, name: string): unknown {
  return body !== null && typeof body === 'object' ? Reflect.get(body, name) : undefined;
}

/** `errors[0].msg` of an answer body, when it is a non-empty text. */
export function firstMsgOf(body: unknown): string | undefined {
  const errors = field(body, 'errors');
  return Array.isArray(errors) && errors.length > 0
    ? nonEmptyText(field(errors[0], 'msg'))
    : undefined;
}

/** The top-level `message` of an answer body, when it is a non-empty text. */
export function messageOf(body: unknown): string | undefined {
  return nonEmptyText(field(body, 'message'));
}

/**
 * What a failed request counts as. An answer from the service is a refusal; an HTTP failure
 * without one, or anything else that stopped the request on its way, is a transport failure.
 */
export function toServiceFailure(
  error: unknown,
  messageFrom: MessageSource = 'service',
): ServiceFailure {
  if (isServiceFailure(error)) return error;
  if (isHttpFailure(error) && error.response) {
    const body: unknown = error.response.data;
    const message = messageFrom === 'client' ? nonEmptyText(error.message) : messageOf(body);
    const firstMsg = firstMsgOf(body);
    return {
      kind: 'refused',
      status: error.response.status,
      ...(message !== undefined && { message }),
      ...(firstMsg !== undefined && { firstMsg }),
      body,
    };
  }
  const message = error instanceof Error ? error.message : String(error);
  return { kind: 'transport', message };
}
