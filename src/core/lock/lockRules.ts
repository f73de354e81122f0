import { toAsciiDigits } from '@/core/digits';

/** How long, in minutes, the app may stay in the background before it locks; 0 is at once. */
export const LOCK_DELAYS = [0, 1, 5, 15] as const;
export type LockDelay = (typeof LOCK_DELAYS)[number];
export const DEFAULT_LOCK_DELAY: LockDelay = 1;

/** Money actions above this many AFN ask for the PIN again until the agent sets another amount. */
export const DEFAULT_STEP_UP_ABOVE = 1000;
/** The largest amount the agent can set; above it every figure would be a typing slip. */
export const MAX_STEP_UP_ABOVE = 100_000_000;

/** Wrong PINs in a row that sign the agent out. */
export const MAX_WRONG_PINS = 5;

export const PIN_MIN_DIGITS = 4;
export const PIN_MAX_DIGITS = 6;

export function isLockDelay(value: unknown): value is LockDelay {
  return LOCK_DELAYS.includes(value as LockDelay);
}

/**
 * A moment read from two clocks: the wall clock, which runs while the phone sleeps but can be
 * set back by hand, and the monotonic one, which cannot be set but may pause in deep sleep.
 */
export interface Moment {
  wall: number;
  mono: number;
}

/**
 * Whether the app locks when it comes back from the background. Either clock that says the delay
 * has passed is believed, and a wall clock that went backwards while away counts as a long time,
 * so that neither sleep nor setting the clock back keeps a phone open.
 */
export function shouldLockOnReturn(leftAt: Moment, backAt: Moment, delay: LockDelay): boolean {
  const awayByWall = backAt.wall - leftAt.wall;
  if (awayByWall < 0) return true;
  const away = Math.max(awayByWall, backAt.mono - leftAt.mono);
  return away >= delay * 60_000;
}

/** Whether a money action of `amount` AFN asks for the PIN first; an amount that is no number asks. */
export function needsStepUp(isLockOn: boolean, amount: number, stepUpAbove: number): boolean {
  if (!isLockOn) return false;
  if (!Number.isFinite(amount)) return true;
  return amount > stepUpAbove;
}

/** The wrong-PIN count after one more wrong PIN, and whether it signs the agent out. */
export function afterWrongPin(wrongPins: number): { wrongPins: number; isSignedOut: boolean } {
  const next = wrongPins + 1;
  return { wrongPins: next, isSignedOut: next >= MAX_WRONG_PINS };
}

/** Tries the agent has left before being signed out. */
export function triesLeft(wrongPins: number): number {
  return Math.max(0, MAX_WRONG_PINS - wrongPins);
}

/**
 * The ASCII digit that a typed key stands for (a Dari or Pashto keyboard types Persian digits, an
 * Arabic one Arabic-Indic digits), or null when it is no digit.
 */
export function digitOf(key: string): string | null {
  const digit = toAsciiDigits(key);
  return /^[0-9]$/.test(digit) ? digit : null;
}

/** A PIN is 4 to 6 ASCII digits. */
export function isValidPin(pin: string): boolean {
  return new RegExp(`^[0-9]{${PIN_MIN_DIGITS},${PIN_MAX_DIGITS}}$`).test(pin);
}

/**
 * The amount above which money actions ask for the PIN, as the agent typed it: whole AFN, in any
 * of the three sets of digits, blanks at both ends ignored; null when it is not one.
 */
export function readStepUpAbove(text: string): number | null {
  const digits = toAsciiDigits(text.trim());
  if (!/^[0-9]{1,9}$/.test(digits)) return null;
  const amount = Number(digits);
  return amount <= MAX_STEP_UP_ABOVE ? amount : null;
}
