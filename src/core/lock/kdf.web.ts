import { asciiBytes } from './bytes';

/**
 * PBKDF2-HMAC-SHA256 of a PIN, 32 bytes, by the browser's own WebCrypto. A page that is no secure
 * context (plain HTTP from another machine) has no WebCrypto: there the lock cannot be turned on,
 * rather than shipping a second derivation to every page for it.
 */
export async function derivePinKey(
  pin: string,
  salt: Uint8Array,
  iterations: number,
): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('WebCrypto is only there for pages served securely');
  const key = await subtle.importKey('raw', new Uint8Array(asciiBytes(pin)), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations },
    key,
    256,
  );
  return new Uint8Array(bits);
}

/** Random bytes from the browser's secure generator. */
export function randomSalt(length: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}
