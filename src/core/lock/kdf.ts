import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';
import { getRandomBytes } from 'expo-crypto';

import { asciiBytes } from './bytes';

/**
 * PBKDF2-HMAC-SHA256 of a PIN, 32 bytes. Phones have no key derivation of their own that the app
 * can reach, so this is the audited pure-JS one; it hands the thread back every few milliseconds,
 * so the lock screen keeps drawing while it works.
 */
export function derivePinKey(
  pin: string,
  salt: Uint8Array,
  iterations: number,
): Promise<Uint8Array> {
  return pbkdf2Async(sha256, asciiBytes(pin), salt, { c: iterations, dkLen: 32, asyncTick: 16 });
}

/** Random bytes from the platform's secure generator. */
export function randomSalt(length: number): Uint8Array {
  return getRandomBytes(length);
}
