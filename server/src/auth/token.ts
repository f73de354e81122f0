import { createHmac, timingSafeEqual } from 'node:crypto';

/** What a bearer token says about its holder. */
export interface TokenClaims {
  /** The agent's `user_uuid`. */
  sub: string;
  /** The agent ID in the "ZUL-" form. */
  username: string;
  iat: number;
  exp: number;
}

export type TokenCheck =
  { ok: true; claims: TokenClaims } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

/**
 * The least length of the signing secret. A shorter one can be guessed, and an empty one (a
 * secret file that was created but never written) lets anyone sign tokens.
 */
export const MIN_SECRET_BYTES = 32;

function sign(input: string, secret: Buffer): Buffer {
  if (secret.length < MIN_SECRET_BYTES) {
    throw new Error(`The token secret must be at least ${MIN_SECRET_BYTES} bytes long`);
  }
  return createHmac('sha256', secret).update(input).digest();
}

/** A compact JWT signed with HMAC-SHA256. */
export function signToken(
  subject: { sub: string; username: string },
  secret: Buffer,
  nowSeconds: number,
  ttlSeconds: number,
): string {
  const claims: TokenClaims = { ...subject, iat: nowSeconds, exp: nowSeconds + ttlSeconds };
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  const input = `${HEADER}.${payload}`;
  return `${input}.${sign(input, secret).toString('base64url')}`;
}

function decodeJson(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

/** Checks form, algorithm, signature and expiry, in that order. */
export function verifyToken(token: string, secret: Buffer, nowSeconds: number): TokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3 || parts.some((p) => !/^[A-Za-z0-9_-]+$/.test(p))) {
    return { ok: false, reason: 'malformed' };
  }
  // Nothing is valid under a key too short to sign with, whoever made the token.
  if (secret.length < MIN_SECRET_BYTES) return { ok: false, reason: 'signature' };
  const [headerPart, payloadPart, signaturePart] = parts;
  const header = decodeJson(headerPart) as { alg?: unknown } | undefined;
  // Only HS256: a token that names another algorithm (or "none") is refused outright.
  if (!header || header.alg !== 'HS256') return { ok: false, reason: 'malformed' };
  const expected = sign(`${headerPart}.${payloadPart}`, secret);
  const given = Buffer.from(signaturePart, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'signature' };
  }
  const claims = decodeJson(payloadPart) as Partial<TokenClaims> | undefined;
  if (
    !claims ||
    typeof claims.sub !== 'string' ||
    typeof claims.username !== 'string' ||
    typeof claims.exp !== 'number' ||
    typeof claims.iat !== 'number'
  ) {
    return { ok: false, reason: 'malformed' };
  }
  if (claims.exp <= nowSeconds) return { ok: false, reason: 'expired' };
  return { ok: true, claims: claims as TokenClaims };
}
