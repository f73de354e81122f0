import { isIPv6 } from 'node:net';

interface Entry {
  count: number;
  /** When the key's window began: its first event since the last window ran out. */
  since: number;
  /** The latest event, for waits that run from the last failure. */
  last: number;
}

/**
 * Events per key in fixed windows that start at a key's first event. The keys come from outside
 * (addresses, typed IDs), so the map is bounded: when full, run-out windows go first, then the
 * oldest keys.
 */
export class WindowCounter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly windowMs: number,
    private readonly maxKeys = 50_000,
  ) {}

  get(key: string, nowMs: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && nowMs - entry.since >= this.windowMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  add(key: string, nowMs: number): Entry {
    const entry = this.get(key, nowMs);
    if (entry) {
      entry.count += 1;
      entry.last = nowMs;
      return entry;
    }
    if (this.entries.size >= this.maxKeys) this.makeRoom(nowMs);
    const fresh = { count: 1, since: nowMs, last: nowMs };
    this.entries.set(key, fresh);
    return fresh;
  }

  /** Takes back one event that turned out not to count. */
  release(key: string, nowMs: number): void {
    const entry = this.get(key, nowMs);
    if (!entry) return;
    entry.count -= 1;
    if (entry.count <= 0) this.entries.delete(key);
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  /** When the key's window runs out, for a Retry-After. */
  endsAt(entry: Entry): number {
    return entry.since + this.windowMs;
  }

  private makeRoom(nowMs: number) {
    for (const [key, entry] of this.entries) {
      if (nowMs - entry.since >= this.windowMs) this.entries.delete(key);
    }
    // Map order is insertion order, so the first keys are the oldest.
    for (const key of this.entries.keys()) {
      if (this.entries.size < this.maxKeys) break;
      this.entries.delete(key);
    }
  }
}

/**
 * The address that limits count against: the socket's own (never X-Forwarded-For, which the
 * caller writes), with an IPv4-mapped address read as IPv4 and IPv6 folded to its /64, since a
 * single subscriber is usually handed a whole /64.
 */
export function sourceKey(address: string | undefined): string {
  if (!address) return 'unknown';
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  if (mapped) return mapped[1];
  if (!isIPv6(address)) return address;
  const [head, tail = ''] = address.toLowerCase().split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = address.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

export interface SignInLimits {
  windowMs: number;
  /** Failures of one ID from one address before each further try waits longer. */
  freePairFailures: number;
  /** Failures of one ID from every address before addresses that failed on it wait too. */
  freeIdFailures: number;
}

export const SIGN_IN_LIMITS: SignInLimits = {
  windowMs: 15 * 60 * 1000,
  freePairFailures: 3,
  freeIdFailures: 10,
};

export interface SignInAttempt {
  source: string;
  idKey: string;
}

export type SignInGate =
  { ok: true; attempt: SignInAttempt } | { ok: false; retryAfterSeconds: number };

/** 1 s after the first failure past the free ones, doubling, never beyond the window. */
function backoffMs(pastFree: number, windowMs: number): number {
  if (pastFree < 0) return 0;
  return Math.min(1000 * 2 ** pastFree, windowMs);
}

/**
 * Slows down password guessing without locking the agent out: failures count against the pair
 * of ID and address, and against the ID, so a stranger's guesses never stop the agent from
 * signing in elsewhere. Only failures on the same ID ever hold an attempt back: many agents share
 * one public address (a carrier's, a tunnel's), and guesses on other IDs from it must not refuse
 * an agent's right password; they only queue in the address's hash lane. Each attempt counts as a
 * failure from the moment it is let through until its password proves right, so that a burst of
 * simultaneous guesses is held to the same limits as one guess after another, and an attempt held
 * back is refused before any hashing.
 */
export class SignInThrottle {
  private readonly byPair: WindowCounter;
  private readonly byId: WindowCounter;

  constructor(
    private readonly nowMs: () => number,
    private readonly limits: SignInLimits = SIGN_IN_LIMITS,
  ) {
    this.byPair = new WindowCounter(limits.windowMs);
    this.byId = new WindowCounter(limits.windowMs);
  }

  /** Let an attempt through, or say how long the address must wait. `idKey` is the canonical ID. */
  begin(source: string, idKey: string): SignInGate {
    const now = this.nowMs();
    const pairKey = `${idKey} ${source}`;
    let until = 0;
    const pair = this.byPair.get(pairKey, now);
    if (pair) {
      until =
        pair.last + backoffMs(pair.count - this.limits.freePairFailures, this.limits.windowMs);
      // Many addresses guessing one ID: those that have guessed wrong on it share its wait, while
      // an address with no failure on it (the agent's own phone, most likely) is not held up.
      const id = this.byId.get(idKey, now);
      if (id) {
        until = Math.max(
          until,
          id.last + backoffMs(id.count - this.limits.freeIdFailures, this.limits.windowMs),
        );
      }
    }
    if (now < until) return { ok: false, retryAfterSeconds: secondsUntil(until, now) };
    this.byPair.add(pairKey, now);
    this.byId.add(idKey, now);
    return { ok: true, attempt: { source, idKey } };
  }

  /** Settles an attempt that `begin` let through. */
  finish(attempt: SignInAttempt, passwordMatched: boolean): void {
    const now = this.nowMs();
    const pairKey = `${attempt.idKey} ${attempt.source}`;
    if (passwordMatched) {
      this.byId.release(attempt.idKey, now);
      this.byPair.delete(pairKey);
      return;
    }
    // Waits run from the wrong answer, not from the moment the guess arrived.
    for (const [counter, key] of [
      [this.byPair, pairKey],
      [this.byId, attempt.idKey],
    ] as const) {
      const entry = counter.get(key, now);
      if (entry) entry.last = now;
    }
  }
}

/**
 * Wrong old passwords on the password change, counted per agent with the sign-in's growing wait:
 * a stolen token must not turn the change into a fast way to try passwords. Checked and settled
 * inside the agent's hash lane, where its checks run one after another, so every check sees the
 * outcome of the one before.
 */
export class OldPasswordThrottle {
  private readonly failures: WindowCounter;

  constructor(
    private readonly nowMs: () => number,
    private readonly limits: Pick<SignInLimits, 'windowMs' | 'freePairFailures'> = SIGN_IN_LIMITS,
  ) {
    this.failures = new WindowCounter(limits.windowMs);
  }

  /** Seconds the agent must wait before its old password is checked again, or 0. */
  waitSeconds(agentKey: string): number {
    const now = this.nowMs();
    const entry = this.failures.get(agentKey, now);
    if (!entry) return 0;
    const until =
      entry.last + backoffMs(entry.count - this.limits.freePairFailures, this.limits.windowMs);
    return now < until ? secondsUntil(until, now) : 0;
  }

  settle(agentKey: string, matched: boolean): void {
    if (matched) this.failures.delete(agentKey);
    else this.failures.add(agentKey, this.nowMs());
  }
}

/** Whole seconds from `nowMs` until `untilMs`, at least 1: for a Retry-After. */
export function secondsUntil(untilMs: number, nowMs: number): number {
  return Math.max(1, Math.ceil((untilMs - nowMs) / 1000));
}
