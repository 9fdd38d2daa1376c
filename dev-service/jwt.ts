// HS256 JSON Web Tokens on node:crypto.
import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * Signs claims into a three-part token and checks such tokens again with the same secret. Signing
 * and verifying share one MAC helper over the encoded header and payload text, so both sides must
 * work on identical characters. A failed check comes back as a reason, not as an exception from
 * malformed input parts.
 */
export interface TokenClaims {
  sub: string;
  customerId: number;
  email: string;
  iat: number;
  exp: number;
}

/**
 * The base64url alphabet has no dot, so the parts can be split on dots again.
 */
const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');
const HEADER = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

const mac = (secret: string, input: string) => createHmac('sha256', secret).update(input).digest();

export function signToken(claims: TokenClaims, secret: string): string {
  const body = `${HEADER}.${b64url(JSON.stringify(claims))}`;
  return `${body}.${b64url(mac(secret, body))}`;
}

export type TokenCheck = { ok: true; claims: TokenClaims } | { ok: false; reason: 'missing' | 'invalid' | 'expired' };

/** Verifies signature, algorithm and expiry; `nowSeconds` is the current time in epoch seconds. */
export function verifyToken(token: string | undefined, secret: string, nowSeconds: number): TokenCheck {
  if (!token) return { ok: false, reason: 'missing' };
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'invalid' };
  const [header, payload, signature] = parts;
  let claims: TokenClaims;
  try {
    const h = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: unknown };
    if (h.alg !== 'HS256') return { ok: false, reason: 'invalid' };
    // Computed over the parts as received, since re-encoding the parsed JSON could change the text
    // and break the match.
    const expected = mac(secret, `${header}.${payload}`);
    const given = Buffer.from(signature, 'base64url');
    // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { ok: false, reason: 'invalid' };
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as TokenClaims;
  } catch {
    return { ok: false, reason: 'invalid' };
  }
  // The cast above checks nothing at run time; of the claims, just these two are tested here.
  if (typeof claims.exp !== 'number' || typeof claims.customerId !== 'number') return { ok: false, reason: 'invalid' };
  // The expiry second itself is already too late: with exp 1000, 999 passes and 1000 is expired.
  if (nowSeconds >= claims.exp) return { ok: false, reason: 'expired' };
  return { ok: true, claims };
}

/** The token of an "Authorization: Bearer <token>" header. */
export function bearerToken(header: string | undefined): string | undefined {
  // The scheme matches in any letter case. Another scheme or an absent header gives undefined,
  // which verifyToken reports as missing.
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return m ? m[1] : undefined;
}
