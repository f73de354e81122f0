import { pbkdf2 } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';
import { getRandomBytes } from 'expo-crypto';

import { asciiBytes } from './bytes';

// Long enough for the pad's busy state to reach the screen before the derivation holds the thread.
const FRAMES_BEFORE_WORK_MS = 32;

/**
 * PBKDF2-HMAC-SHA256 of a PIN, 32 bytes. Phones have no key derivation of their own that the app
 * can reach, so this is the audited pure-JS one. It holds the JavaScript thread while it works
 * (the spinner, drawn natively, keeps turning), so it starts only after the busy state is drawn;
 * that wait lies inside a check's shortest time.
 */
export async function derivePinKey(
  pin: string,
  salt: Uint8Array,
  iterations: number,
): Promise<Uint8Array> {
  await new Promise((resolve) => setTimeout(resolve, FRAMES_BEFORE_WORK_MS));
  return pbkdf2(sha256, asciiBytes(pin), salt, { c: iterations, dkLen: 32 });
}

/** Random bytes from the platform's secure generator. */
export function randomSalt(length: number): Uint8Array {
  return getRandomBytes(length);
}
