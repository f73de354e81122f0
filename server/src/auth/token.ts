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

function sign(input: string, secret: Buffer): Buffer {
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
