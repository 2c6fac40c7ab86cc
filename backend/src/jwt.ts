import { SignJWT, errors, jwtVerify } from 'jose';
import type { JWTPayload } from 'jose';

// HS256 only: jose refuses a token whose header names any other algorithm
// (including "none") before its signature is looked at. Every token carries
// an expiry.

const ALGORITHM = 'HS256';

// Importing the key costs more than a signature; each secret is imported once.
const keys = new Map<string, Promise<CryptoKey>>();

function keyFor(secret: string): Promise<CryptoKey> {
  let key = keys.get(secret);
  if (!key) {
    key = crypto.subtle.importKey(
      'raw',
      new TextEncoder().encode(secret),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign', 'verify'],
    );
    keys.set(secret, key);
  }
  return key;
}

export async function signJwt(payload: JWTPayload, secret: string): Promise<string> {
  return new SignJWT(payload)
    .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
    .sign(await keyFor(secret));
}

export type JwtResult =
  | { ok: true; claims: Record<string, unknown> }
  | { ok: false; reason: 'malformed' | 'algorithm' | 'signature' | 'expired' };

function reasonOf(error: unknown): 'malformed' | 'algorithm' | 'signature' | 'expired' {
  if (error instanceof errors.JWTExpired) return 'expired';
  // A token without an expiry never expires, so it is treated as expired.
  if (error instanceof errors.JWTClaimValidationFailed && error.claim === 'exp') return 'expired';
  if (error instanceof errors.JOSEAlgNotAllowed) return 'algorithm';
  if (error instanceof errors.JWSSignatureVerificationFailed) return 'signature';
  return 'malformed';
}

export async function verifyJwt(
  token: string,
  secret: string,
  now: Date = new Date(),
): Promise<JwtResult> {
  try {
    const { payload } = await jwtVerify(token, await keyFor(secret), {
      algorithms: [ALGORITHM],
      requiredClaims: ['exp'],
      currentDate: now,
    });
    return { ok: true, claims: payload as Record<string, unknown> };
  } catch (error) {
    return { ok: false, reason: reasonOf(error) };
  }
}
