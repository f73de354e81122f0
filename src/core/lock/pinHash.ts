import { equalInConstantTime, fromHex, toHex } from './bytes';
import { derivePinKey, randomSalt } from './kdf';

/**
 * What the phone keeps of a PIN: a salted PBKDF2-HMAC-SHA256 of it, with the parameters it was
 * made with, so that a later build can raise the cost and still check PINs stored before.
 */
export interface PinHash {
  kdf: 'pbkdf2-sha256';
  iterations: number;
  /** Hex. */
  salt: string;
  /** Hex, 32 bytes. */
  hash: string;
}

/**
 * The cost of one PIN check. A 4 to 6 digit PIN has at most a million values, so no cost would
 * keep a copied hash from being guessed offline: the stored hash is kept by the phone's encrypted
 * store and the five-try limit, and the cost makes every guess slow and a prepared table useless.
 * At this count the phones' pure-JS derivation takes about 0.3 s in a browser with the CPU slowed
 * four times (`node bench/pin-check.mjs`); Hermes, without a JIT, takes longer on the same phone.
 */
export const PIN_ITERATIONS = 20_000;
const SALT_BYTES = 16;

export type DerivePinKey = typeof derivePinKey;

export async function hashPin(
  pin: string,
  iterations: number = PIN_ITERATIONS,
  derive: DerivePinKey = derivePinKey,
): Promise<PinHash> {
  const salt = randomSalt(SALT_BYTES);
  const hash = await derive(pin, salt, iterations);
  return { kdf: 'pbkdf2-sha256', iterations, salt: toHex(salt), hash: toHex(hash) };
}

/** The stored PIN hash, or null when the value is not one. */
export function readPinHash(value: unknown): PinHash | null {
  if (value === null || typeof value !== 'object') return null;
  const { kdf, iterations, salt, hash } = value as Record<string, unknown>;
  if (kdf !== 'pbkdf2-sha256') return null;
  if (typeof iterations !== 'number' || !Number.isInteger(iterations) || iterations < 1)
    return null;
  if (typeof salt !== 'string' || typeof hash !== 'string') return null;
  if (!fromHex(salt) || fromHex(hash)?.length !== 32) return null;
  return { kdf, iterations, salt, hash };
}

// Stands in for a stored hash that cannot be read, so that checking against it costs the same.
const NO_SALT = new Uint8Array(SALT_BYTES);

/**
 * Whether `pin` is the PIN behind `stored`. The derivation always runs in full and the result is
 * compared in constant time; without a readable hash nothing matches, after the same work.
 */
export async function isSamePin(
  pin: string,
  stored: PinHash | null,
  derive: DerivePinKey = derivePinKey,
): Promise<boolean> {
  const salt = (stored && fromHex(stored.salt)) || NO_SALT;
  const iterations = stored?.iterations ?? PIN_ITERATIONS;
  const derived = await derive(pin, salt, iterations);
  const expected = stored ? fromHex(stored.hash) : null;
  return expected !== null && equalInConstantTime(derived, expected);
}
