import { secureStorage } from '@/core/secureStorage';

import {
  afterWrongPin,
  DEFAULT_LOCK_DELAY,
  DEFAULT_STEP_UP_ABOVE,
  isLockDelay,
  MAX_STEP_UP_ABOVE,
  MAX_WRONG_PINS,
  type LockDelay,
} from './lockRules';
import {
  hashPin,
  isSamePin,
  PIN_ITERATIONS,
  readPinHash,
  type DerivePinKey,
  type PinHash,
} from './pinHash';

/** What the agent chooses for its lock. */
export interface LockSettings {
  isOn: boolean;
  delay: LockDelay;
  stepUpAbove: number;
  useBiometrics: boolean;
}

/** One agent's lock, as kept in the phone's encrypted store. */
export interface LockRecord extends LockSettings {
  pin: PinHash | null;
  /** Wrong PINs in a row; it survives restarts, so a reload does not give new tries. */
  wrongPins: number;
}

export const LOCK_OFF: LockRecord = {
  isOn: false,
  delay: DEFAULT_LOCK_DELAY,
  stepUpAbove: DEFAULT_STEP_UP_ABOVE,
  useBiometrics: false,
  pin: null,
  wrongPins: 0,
};

/**
 * The record of a lock that was on but can no longer be read: it stays on, and since no PIN
 * matches it, the way out is signing out, which the password follows.
 */
export const LOCK_UNREADABLE: LockRecord = { ...LOCK_OFF, isOn: true, delay: 0 };

export interface PinCheck {
  isRight: boolean;
  wrongPins: number;
  /** The last of the wrong PINs in a row: the agent is to be signed out. */
  isSignedOut: boolean;
}

export interface LockStorage {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
}

export interface AgentLockOptions {
  storage?: LockStorage;
  iterations?: number;
  /** A PIN check never answers sooner than this, right or wrong. */
  minCheckMs?: number;
  derive?: DerivePinKey;
}

/** The shortest time a PIN check takes, so that a slow phone and a fast one answer alike. */
export const MIN_CHECK_MS = 600;

/** A lock that is on without a PIN: its record could not be read. */
export function isUnreadable(record: LockRecord): boolean {
  return record.isOn && record.pin === null;
}

/** The storage key of an agent's lock: one per agent, as a shop phone passes between agents. */
export function lockStorageKey(agentId: string): string {
  return `appLock.${agentId}`;
}

/** The stored record, read strictly: anything that is not one counts as an unreadable lock. */
export function readLockRecord(text: string | null): LockRecord {
  if (text === null) return LOCK_OFF;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return LOCK_UNREADABLE;
  }
  if (value === null || typeof value !== 'object') return LOCK_UNREADABLE;
  const { isOn, delay, stepUpAbove, useBiometrics, pin, wrongPins } = value as Record<
    string,
    unknown
  >;
  const isAmount =
    typeof stepUpAbove === 'number' &&
    Number.isInteger(stepUpAbove) &&
    stepUpAbove >= 0 &&
    stepUpAbove <= MAX_STEP_UP_ABOVE;
  const isCount = typeof wrongPins === 'number' && Number.isInteger(wrongPins) && wrongPins >= 0;
  if (
    typeof isOn !== 'boolean' ||
    !isLockDelay(delay) ||
    !isAmount ||
    typeof useBiometrics !== 'boolean' ||
    !isCount
  ) {
    return LOCK_UNREADABLE;
  }
  const pinHash = readPinHash(pin);
  if (isOn && !pinHash) return { ...LOCK_UNREADABLE, wrongPins };
  return { isOn, delay, stepUpAbove, useBiometrics, pin: isOn ? pinHash : null, wrongPins };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The lock of one agent on this phone: its record and every change to it. */
export function agentLock(agentId: string, options: AgentLockOptions = {}) {
  const storage = options.storage ?? secureStorage;
  const iterations = options.iterations ?? PIN_ITERATIONS;
  const minCheckMs = options.minCheckMs ?? MIN_CHECK_MS;
  const key = lockStorageKey(agentId);

  const read = async (): Promise<LockRecord> => readLockRecord(await storage.getItem(key));
  const write = async (record: LockRecord): Promise<LockRecord> => {
    await storage.setItem(key, JSON.stringify(record));
    return record;
  };
  // A change to a lock that cannot be read starts again from a lock that is off.
  const update = async (change: Partial<LockRecord>): Promise<LockRecord> => {
    const current = await read();
    return write({ ...(isUnreadable(current) ? LOCK_OFF : current), ...change });
  };

  return {
    read,

    async turnOn(pin: string): Promise<LockRecord> {
      const hash = await hashPin(pin, iterations, options.derive);
      return update({ isOn: true, pin: hash, wrongPins: 0 });
    },

    async changePin(pin: string): Promise<LockRecord> {
      const hash = await hashPin(pin, iterations, options.derive);
      return update({ pin: hash, wrongPins: 0 });
    },

    /**
     * Off, and the PIN gone with it (also the way out for a forgotten PIN); the chosen delay and
     * amount stay for the next time.
     */
    turnOff: (): Promise<LockRecord> =>
      update({ isOn: false, pin: null, useBiometrics: false, wrongPins: 0 }),

    /** The choices that do not touch the PIN. */
    change: (settings: Partial<Pick<LockSettings, 'delay' | 'stepUpAbove' | 'useBiometrics'>>) =>
      update(settings),

    resetWrongPins: (): Promise<LockRecord> => update({ wrongPins: 0 }),

    /**
     * Checks a PIN against the stored hash. The try is counted before the check starts, so that
     * closing the app in the middle cannot take it back, and the count is written again after it,
     * right or wrong: both answers cost the same derivation, the same writes and the same
     * shortest wait, so neither can be told apart by the time it takes.
     */
    async checkPin(pin: string): Promise<PinCheck> {
      const waited = minCheckMs > 0 ? wait(minCheckMs) : Promise.resolve();
      const before = await read();
      const counted = afterWrongPin(Math.min(before.wrongPins, MAX_WRONG_PINS));
      await write({ ...before, wrongPins: counted.wrongPins });
      const matches = await isSamePin(pin, before.pin, options.derive);
      const isRight = before.isOn && matches;
      const wrongPins = isRight ? 0 : counted.wrongPins;
      await write({ ...before, wrongPins });
      await waited;
      return { isRight, wrongPins, isSignedOut: !isRight && counted.isSignedOut };
    },
  };
}

export type AgentLock = ReturnType<typeof agentLock>;
