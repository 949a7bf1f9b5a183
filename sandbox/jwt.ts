// HS256 JSON Web Tokens (RFC 7519) with node:crypto.
import { createHmac, timingSafeEqual } from 'node:crypto';

export type JwtPayload = Record<string, unknown> & { iat?: number; exp?: number };

/**
 * The base64url alphabet has no dot, so a signed token splits into exactly three parts.
 */
const b64url = (data: string | Buffer) => Buffer.from(data).toString('base64url');

/**
 * Adds no claims of its own: a payload without `exp` gets a token that verifyJwt reports as
 * expired.
 */
export function signJwt(payload: JwtPayload, secret: string): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(payload));
  const sig = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${sig}`;
}

export type JwtCheck = { ok: true; payload: JwtPayload } | { ok: false; reason: 'missing' | 'malformed' | 'signature' | 'expired' };

/** Checks the signature (and that the header asks for HS256) and the expiry. */
export function verifyJwt(token: string | undefined, secret: string, nowSeconds = Math.floor(Date.now() / 1000)): JwtCheck {
  // An empty string counts as missing too.
  if (!token) return { ok: false, reason: 'missing' };
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed' };
  const [head, body, sig] = parts;
  let header: unknown;
  let payload: unknown;
  try {
    header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'));
    payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  // Any other `alg`, "none" included, is refused before the signature is compared.
  if (!header || typeof header !== 'object' || (header as Record<string, unknown>)['alg'] !== 'HS256') {
    return { ok: false, reason: 'signature' };
  }
  // The HMAC covers the encoded text as received; serialising the parsed JSON again could change
  // its bytes.
  const want = createHmac('sha256', secret).update(`${head}.${body}`).digest();
  const got = Buffer.from(sig, 'base64url');
  // The length test must come first, since timingSafeEqual throws on unequal lengths.
  if (got.length !== want.length || !timingSafeEqual(got, want)) return { ok: false, reason: 'signature' };
  // JSON such as `null` or `5` parses without error but carries no claims.
  if (!payload || typeof payload !== 'object') return { ok: false, reason: 'malformed' };
  const p = payload as JwtPayload;
  // `exp` is in seconds and exclusive: with exp 1000 the token passes at 999 and is expired at
  // 1000.
  if (typeof p.exp !== 'number' || p.exp <= nowSeconds) return { ok: false, reason: 'expired' };
  return { ok: true, payload: p };
}
