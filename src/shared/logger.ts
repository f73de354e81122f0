/**
 * The one developer log. Whatever a caller passes in (an HTTP failure, the failure wrapped in an
 * object or a list, a service answer, a text) is walked and rebuilt before it is written: values
 * under secret-sounding keys are dropped, tokens and password fields inside texts are scrubbed,
 * and request configurations (headers, bodies sent) are reduced to their method and address.
 * Plain TypeScript only: the stand-in service imports this module too.
 */

const REDACTED = '[redacted]';

// Keys whose values are secrets, in any case and as part of compounds (newPassword,
// confirm_password, accessToken, refresh_token, x-api-key, Set-Cookie). A bare "key" is not
// enough: Idempotency-Key is sent on purpose and helps to trace a money action.
const SECRET_KEY =
  /pass(?:word|wd|phrase)|pwd|secret|token|authori[sz]ation|^auth$|cookie|api[-_]?key|session|credential|jwt|^m?pin$|^otp$/i;
// A cookie header holds several pairs, each of which may be a session: the whole line goes.
const WHOLE_LINE_KEY = /cookie/i;

const BEARER = /\bBearer\s+[A-Za-z0-9._~+/=-]+/gi;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
// A key (bare, quoted, or quoted inside JSON that was itself put in a string) and its separator.
// It must begin a word, or scanning a long word would restart inside it at every letter.
const KEY_THEN_SEPARATOR = /(^|[^\w.\\-])(\\*["']?)([A-Za-z_][\w.-]*)\2(\s*[:=]\s*)/g;
const AUTH_SCHEME = /^(?:Bearer|Basic|Digest|Token|Negotiate)\s+/i;
const ALREADY_REDACTED = /^\\*["']?(?:Bearer )?\[redacted\]/;

const MAX_DEPTH = 8;
const MAX_NODES = 400;
const MAX_ENTRIES = 40;
const MAX_ITEMS = 20;
const MAX_TEXT = 2000;
const MAX_JSON_TEXT = 100_000;

/** Just past the bracket that closes the one at `start`, or the end of an unfinished text. */
function closingBracket(text: string, start: number): number {
  let depth = 0;
  for (let at = start; at < text.length; at++) {
    if (text[at] === '{' || text[at] === '[') depth += 1;
    else if ((text[at] === '}' || text[at] === ']') && --depth === 0) return at + 1;
  }
  return text.length;
}

/** Where the value that starts at `start` ends, and the quote it is written in, if any. */
function valueSpan(text: string, start: number, key: string, separator: string) {
  const quote = /^\\*["']/.exec(text.slice(start, start + 16))?.[0] ?? '';
  if (quote) {
    for (let at = start + quote.length; ;) {
      const next = text.indexOf(quote, at);
      if (next < 0) return { end: text.length, quote, closed: false };
      // A quote with one more backslash in front belongs to a string nested deeper.
      if (text[next - 1] !== '\\') return { end: next + quote.length, quote, closed: true };
      at = next + 1;
    }
  }
  if (text[start] === '{' || text[start] === '[') {
    return { end: closingBracket(text, start), quote, closed: false };
  }
  let stops = separator.includes('=') ? /[\s&#;,"'\\]/g : /[\s,;}\]"'\\]/g;
  if (WHOLE_LINE_KEY.test(key) && !separator.includes('=')) stops = /[\r\n]/g;
  else stops.lastIndex = start + (AUTH_SCHEME.exec(text.slice(start, start + 16))?.[0].length ?? 0);
  stops.lastIndex = Math.max(stops.lastIndex, start);
  const stop = stops.exec(text);
  return { end: stop ? stop.index : text.length, quote, closed: false };
}

function scrubPairs(text: string): string {
  let out = '';
  let copied = 0;
  const pairs = new RegExp(KEY_THEN_SEPARATOR.source, 'g');
  for (let match = pairs.exec(text); match; match = pairs.exec(text)) {
    const [whole, , , key, separator] = match;
    const start = match.index + whole.length;
    if (!SECRET_KEY.test(key) || ALREADY_REDACTED.test(text.slice(start, start + 32))) {
      // Step back one character: it is the word boundary a key right after may need.
      pairs.lastIndex = start - 1;
      continue;
    }
    const { end, quote, closed } = valueSpan(text, start, key, separator);
    out += text.slice(copied, start) + quote + REDACTED + (closed ? quote : '');
    copied = end;
    pairs.lastIndex = Math.max(end, start + 1);
  }
  return out + text.slice(copied);
}

/** A text with bearer tokens, JWTs and secret fields (JSON, query strings, headers) scrubbed. */
export function redactText(text: string): string {
  if (looksLikeJson(text) && text.length <= MAX_JSON_TEXT) {
    try {
      const parsed: unknown = JSON.parse(text);
      return JSON.stringify(walk(parsed, newWalk(), 0));
    } catch {
      // not JSON after all: scrub it as free text
    }
  }
  return scrubPairs(text.replace(BEARER, `Bearer ${REDACTED}`).replace(JWT, REDACTED));
}

interface Walk {
  nodes: number;
  ancestors: Set<object>;
}

function newWalk(): Walk {
  return { nodes: 0, ancestors: new Set() };
}

type Bag = Record<string, unknown>;

function field(value: object, key: string): unknown {
  try {
    return Reflect.get(value, key);
  } catch {
    return undefined;
  }
}

function looksLikeJson(text: string): boolean {
  const trimmed = text.trimStart();
  return trimmed.startsWith('{') || trimmed.startsWith('[');
}

/**
 * A long free text is cut before it is scrubbed: what is kept is a prefix, so any secret in it
 * still has its key or marker in front of it. JSON is parsed whole first, then cut.
 */
function shortText(text: string): string {
  const whole = text.length <= MAX_TEXT || (looksLikeJson(text) && text.length <= MAX_JSON_TEXT);
  const clean = redactText(whole ? text : text.slice(0, MAX_TEXT));
  return clean.length > MAX_TEXT || !whole ? `${clean.slice(0, MAX_TEXT)}…` : clean;
}

function isErrorLike(value: object): boolean {
  return (
    value instanceof Error ||
    (typeof field(value, 'message') === 'string' && typeof field(value, 'stack') === 'string')
  );
}

function isRequestConfig(value: object): boolean {
  const url = field(value, 'url');
  const method = field(value, 'method');
  return typeof url === 'string' && (typeof method === 'string' || 'headers' in value);
}

function isResponseLike(value: object): boolean {
  return (
    typeof field(value, 'status') === 'number' &&
    'data' in value &&
    ('config' in value || 'headers' in value || 'request' in value)
  );
}

/** "POST agent/login": what was asked, never with its headers or the body sent. */
function requestLine(config: unknown): string | undefined {
  if (!config || typeof config !== 'object') return undefined;
  const method = field(config, 'method');
  const url = field(config, 'url');
  const line = `${typeof method === 'string' ? method.toUpperCase() : ''} ${
    typeof url === 'string' ? url : ''
  }`.trim();
  return line ? shortText(line) : undefined;
}

function withoutEmpty(record: Bag): Bag {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined));
}

function describeHttpFailure(failure: object, state: Walk, depth: number): Bag {
  const response = field(failure, 'response');
  const answered = response && typeof response === 'object' ? response : undefined;
  const message = field(failure, 'message');
  const code = field(failure, 'code');
  const status = answered ? field(answered, 'status') : field(failure, 'status');
  const cause = field(failure, 'cause');
  return withoutEmpty({
    message: typeof message === 'string' ? shortText(message) : undefined,
    code: typeof code === 'string' ? shortText(code) : undefined,
    request: requestLine(field(failure, 'config') ?? (answered && field(answered, 'config'))),
    status: typeof status === 'number' ? status : undefined,
    answer: answered ? walk(field(answered, 'data'), state, depth + 1) : undefined,
    cause: cause === undefined ? undefined : walk(cause, state, depth + 1),
  });
}

function describeResponse(response: object, state: Walk, depth: number): Bag {
  return withoutEmpty({
    status: field(response, 'status'),
    request: requestLine(field(response, 'config')),
    answer: walk(field(response, 'data'), state, depth + 1),
  });
}

const ERROR_OWN_SKIPPED = new Set(['message', 'name', 'stack', 'cause']);

function describeError(error: object, state: Walk, depth: number): unknown {
  // message, name and cause are read through the prototype chain: subclasses often define them
  // there, and `cause` given to the constructor is not enumerable.
  const name = field(error, 'name');
  const message = field(error, 'message');
  const headline = shortText(
    `${typeof name === 'string' && name ? name : 'Error'}: ${typeof message === 'string' ? message : ''}`,
  );
  const extras = withoutEmpty(entriesOf(error, state, depth, ERROR_OWN_SKIPPED));
  const cause = field(error, 'cause');
  if (cause !== undefined) extras.cause = walk(cause, state, depth + 1);
  const inner = field(error, 'errors');
  if (Array.isArray(inner)) extras.errors = walk(inner, state, depth + 1);
  return Object.keys(extras).length === 0 ? headline : { message: headline, ...extras };
}

function entriesOf(value: object, state: Walk, depth: number, skipped?: Set<string>): Bag {
  const out: Bag = {};
  let keys: string[];
  try {
    keys = Object.keys(value);
  } catch {
    return out;
  }
  keys = keys.filter((key) => !skipped?.has(key));
  for (const key of keys.slice(0, MAX_ENTRIES)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : walk(field(value, key), state, depth + 1);
  }
  if (keys.length > MAX_ENTRIES) out['…'] = `${keys.length - MAX_ENTRIES} more`;
  return out;
}

function walk(value: unknown, state: Walk, depth: number): unknown {
  if (typeof value === 'string') return shortText(value);
  if (typeof value === 'bigint') return `${value}n`;
  if (typeof value === 'symbol') return value.toString();
  if (typeof value === 'function') return '[function]';
  if (value === null || typeof value !== 'object') return value;
  if (state.ancestors.has(value)) return '[circular]';
  state.nodes += 1;
  if (depth > MAX_DEPTH || state.nodes > MAX_NODES) return '[…]';
  state.ancestors.add(value);
  try {
    return walkObject(value, state, depth);
  } finally {
    state.ancestors.delete(value);
  }
}

function walkObject(value: object, state: Walk, depth: number): unknown {
  if (field(value, 'isAxiosError') === true) return describeHttpFailure(value, state, depth);
  if (isErrorLike(value)) return describeError(value, state, depth);
  if (isResponseLike(value)) return describeResponse(value, state, depth);
  if (isRequestConfig(value)) return requestLine(value);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toJSON();
  const toJSON = field(value, 'toJSON');
  if (typeof toJSON === 'function') {
    try {
      return walk(toJSON.call(value), state, depth + 1);
    } catch {
      return '[unserialisable]';
    }
  }
  if (value instanceof Map) {
    const out: Bag = {};
    let count = 0;
    for (const [key, v] of value) {
      if (count++ >= MAX_ENTRIES) break;
      const name = String(key);
      out[name] = SECRET_KEY.test(name) ? REDACTED : walk(v, state, depth + 1);
    }
    return out;
  }
  if (value instanceof Set) return walk([...value].slice(0, MAX_ITEMS), state, depth);
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return '[binary]';
  if (Array.isArray(value)) {
    const items = value.slice(0, MAX_ITEMS).map((item) => walk(item, state, depth + 1));
    if (value.length > MAX_ITEMS) items.push(`… ${value.length - MAX_ITEMS} more`);
    return items;
  }
  return entriesOf(value, state, depth);
}

/** What of a failure is safe and useful to log: never headers, bodies sent, or secrets. */
export function describeFailure(failure: unknown): unknown {
  return walk(failure, newWalk(), 0);
}

export const logger = {
  error(context: string, failure?: unknown): void {
    if (failure === undefined) console.error(redactText(context));
    else console.error(redactText(context), describeFailure(failure));
  },
  warn(context: string, failure?: unknown): void {
    if (failure === undefined) console.warn(redactText(context));
    else console.warn(redactText(context), describeFailure(failure));
  },
};
