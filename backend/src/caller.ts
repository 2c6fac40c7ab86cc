import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { headerText } from './http';
import { verifyJwt } from './jwt';
import type { BackendSettings } from './settings';

export interface Caller {
  role: 'anon' | 'authenticated';
  /** What `auth.jwt()` returns inside the request's transaction. */
  claims: Record<string, unknown>;
  userId?: string;
  sessionId?: string;
}

export const ANON: Caller = { role: 'anon', claims: { role: 'anon' } };

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The gateway's check: a request carries the project's publishable key. */
export function hasValidApiKey(req: IncomingMessage, url: URL, settings: BackendSettings): boolean {
  const key = headerText(req, 'apikey') ?? url.searchParams.get('apikey') ?? undefined;
  return typeof key === 'string' && sameText(key, settings.publishableKey);
}

export function bearerToken(req: IncomingMessage): string | undefined {
  const header = headerText(req, 'authorization');
  if (!header) return undefined;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : '';
}

export type CallerResult =
  | { ok: true; caller: Caller }
  | { ok: false; reason: 'malformed' | 'algorithm' | 'signature' | 'expired' | 'role' };

/** Who is calling: anonymous with the publishable key (or no token), or the holder of a valid access token. */
export async function resolveCaller(
  req: IncomingMessage,
  settings: BackendSettings,
): Promise<CallerResult> {
  const token = bearerToken(req);
  if (token === undefined || sameText(token, settings.publishableKey))
    return { ok: true, caller: ANON };
  if (token === '') return { ok: false, reason: 'malformed' };
  const result = await verifyJwt(token, settings.jwtSecret);
  if (!result.ok) return result;
  const claims = result.claims;
  if (claims.role === 'anon') return { ok: true, caller: ANON };
  if (claims.role !== 'authenticated' || typeof claims.sub !== 'string')
    return { ok: false, reason: 'role' };
  return {
    ok: true,
    caller: {
      role: 'authenticated',
      claims,
      userId: claims.sub,
      sessionId: typeof claims.session_id === 'string' ? claims.session_id : undefined,
    },
  };
}
