import { asciiBytes } from './bytes';

/**
 * PBKDF2-HMAC-SHA256 of a PIN, 32 bytes, by the browser's own WebCrypto. A page served over plain
 * HTTP from another machine is no secure context and has no WebCrypto: there the same function
 * comes from the pure-JS library the phones use, fetched only then.
 */
export async function derivePinKey(
  pin: string,
  salt: Uint8Array,
  iterations: number,
): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) {
    const { derivePinKey: deriveInJs } = await import('./kdf');
    return deriveInJs(pin, salt, iterations);
  }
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

/** Random bytes from the browser's secure generator, which plain HTTP pages have too. */
export function randomSalt(length: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}
