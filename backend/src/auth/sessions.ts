import type { RouteRequest } from '../app';
import { bearerToken } from '../caller';
import type { BackendContext } from '../context';
import type { Queryable } from '../db/types';
import { headerText } from '../http';
import { signJwt, verifyJwt } from '../jwt';
import { checkPassword, hashPassword, signInLimits } from './passwords';
import { authError, invalidCredentials, text } from './protocol';
import { findUser, findUserById, newToken, sha256, userJson } from './records';
import type { UserRow } from './records';

// Sessions: password and refresh-token grants, the access token's user, and
// sign-out. Refresh tokens rotate; a used one is refused.

function issuer(r: RouteRequest): string {
  const host = headerText(r.req, 'host') ?? 'localhost';
  return `http://${/^[A-Za-z0-9.:[\]-]{1,255}$/.test(host) ? host : 'localhost'}/auth/v1`;
}

async function sessionJson(
  ctx: BackendContext,
  r: RouteRequest,
  user: UserRow,
  sessionId: string,
  refreshToken: string,
) {
  const now = Math.floor(Date.now() / 1000);
  const expiresAt = now + ctx.settings.accessTokenSeconds;
  const accessToken = await signJwt(
    {
      aud: 'authenticated',
      exp: expiresAt,
      iat: now,
      iss: issuer(r),
      sub: user.id,
      email: user.email,
      phone: '',
      app_metadata: user.raw_app_meta_data,
      user_metadata: user.raw_user_meta_data,
      role: 'authenticated',
      aal: 'aal1',
      amr: [{ method: 'password', timestamp: now }],
      session_id: sessionId,
      is_anonymous: false,
    },
    ctx.settings.jwtSecret,
  );
  return {
    access_token: accessToken,
    token_type: 'bearer',
    expires_in: ctx.settings.accessTokenSeconds,
    expires_at: expiresAt,
    refresh_token: refreshToken,
    user: userJson(user),
  };
}

/** A new session of the user, with its first refresh token. */
export async function issueSession(
  ctx: BackendContext,
  r: RouteRequest,
  db: Queryable,
  user: UserRow,
) {
  const refreshToken = newToken();
  const s = await db.query<{ id: string; at: string }>(
    `with s as (insert into auth.sessions (user_id) values ($1::text::uuid) returning id),
          t as (insert into auth.refresh_tokens (token_hash, session_id, user_id)
                select $2::text, s.id, $1::text::uuid from s),
          u as (update auth.users set last_sign_in_at = now() where id = $1::text::uuid returning last_sign_in_at)
     select s.id::text as id, to_json((select last_sign_in_at from u))#>>'{}' as at from s`,
    [user.id, sha256(refreshToken)],
  );
  return sessionJson(
    ctx,
    r,
    { ...user, last_sign_in_at: s.rows[0].at },
    s.rows[0].id,
    refreshToken,
  );
}

const refreshTokenNotFound = () =>
  authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
const userNotFound = () =>
  authError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
const rateLimited = () => authError(429, 'over_request_rate_limit', 'Request rate limit reached');

// Compared against when the e-mail is unknown, so that both cases take as long.
const dummyHashes = new Map<number, Promise<string>>();

function dummyHash(cost: number): Promise<string> {
  let h = dummyHashes.get(cost);
  if (!h) {
    h = hashPassword('not a password', cost);
    dummyHashes.set(cost, h);
  }
  return h;
}

/**
 * Failed attempts are limited per e-mail and per client address. Each attempt
 * is counted before its password is checked (so a burst cannot overtake the
 * count) and given back when it succeeds.
 */
export async function passwordGrant(
  ctx: BackendContext,
  r: RouteRequest,
  body: Record<string, unknown>,
) {
  const email = text(body, 'email')?.trim().toLowerCase() ?? '';
  const password = text(body, 'password') ?? '';
  if (email === '' || password === '')
    throw authError(400, 'validation_failed', 'missing email or phone');
  const { byEmail, byAddress } = signInLimits(ctx);
  const address = r.req.socket.remoteAddress ?? 'unknown';
  if (!byEmail.take(email)) throw rateLimited();
  if (!byAddress.take(address)) {
    byEmail.giveBack(email);
    throw rateLimited();
  }
  const user = await findUser(ctx.db, 'email = $1::text', [email]);
  const stored = user?.encrypted_password ?? (await dummyHash(ctx.settings.bcryptCost));
  const ok = await checkPassword(password, stored);
  if (!user || !user.encrypted_password || !ok) throw invalidCredentials();
  byEmail.giveBack(email);
  byAddress.giveBack(address);
  if (!user.email_confirmed_at) throw authError(400, 'email_not_confirmed', 'Email not confirmed');
  return issueSession(ctx, r, ctx.db, user);
}

export async function refreshGrant(
  ctx: BackendContext,
  r: RouteRequest,
  body: Record<string, unknown>,
) {
  const token = text(body, 'refresh_token');
  if (!token) throw refreshTokenNotFound();
  const hash = sha256(token);
  return ctx.db.transaction(async (tx) => {
    // Only one caller can revoke a token: a second use of the same token finds it revoked.
    const used = await tx.query<{ session_id: string; user_id: string }>(
      `update auth.refresh_tokens set revoked = true where token_hash = $1::text and not revoked
       returning session_id::text, user_id::text`,
      [hash],
    );
    if (used.rows.length === 0) {
      const known = await tx.query(
        'select 1 from auth.refresh_tokens where token_hash = $1::text',
        [hash],
      );
      if (known.rows.length)
        throw authError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
      throw refreshTokenNotFound();
    }
    const { session_id: sessionId, user_id: userId } = used.rows[0];
    const user = await findUserById(tx, userId);
    if (!user) throw userNotFound();
    const next = newToken();
    await tx.query(
      `insert into auth.refresh_tokens (token_hash, session_id, user_id) values ($1::text, $2::text::uuid, $3::text::uuid)`,
      [sha256(next), sessionId, userId],
    );
    await tx.query('update auth.sessions set refreshed_at = now() where id = $1::text::uuid', [
      sessionId,
    ]);
    return sessionJson(ctx, r, user, sessionId, next);
  });
}

export interface TokenUser {
  user: UserRow;
  sessionId: string;
}

/** The user behind the request's access token, whose session must still exist. */
export async function requireUser(ctx: BackendContext, r: RouteRequest): Promise<TokenUser> {
  const token = bearerToken(r.req);
  if (!token || token === ctx.settings.publishableKey) {
    throw authError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
  }
  const result = await verifyJwt(token, ctx.settings.jwtSecret);
  if (!result.ok) {
    throw authError(
      403,
      'bad_jwt',
      result.reason === 'expired'
        ? 'invalid JWT: unable to parse or verify signature, token has invalid claims: token is expired'
        : 'invalid JWT: unable to parse or verify signature',
    );
  }
  const { sub, session_id: sessionId, role } = result.claims;
  if (role !== 'authenticated' || typeof sub !== 'string' || typeof sessionId !== 'string') {
    throw authError(403, 'bad_jwt', 'invalid JWT: missing claims');
  }
  const session = await ctx.db.query(
    'select 1 from auth.sessions where id = $1::text::uuid and user_id = $2::text::uuid',
    [sessionId, sub],
  );
  if (session.rows.length === 0) {
    throw authError(
      403,
      'session_not_found',
      'Session from session_id claim in JWT does not exist',
    );
  }
  const user = await findUserById(ctx.db, sub);
  if (!user) throw userNotFound();
  return { user, sessionId };
}

export async function logout(ctx: BackendContext, r: RouteRequest): Promise<void> {
  const { user, sessionId } = await requireUser(ctx, r);
  const scope = r.url.searchParams.get('scope') ?? 'global';
  if (scope === 'local') {
    await ctx.db.query('delete from auth.sessions where id = $1::text::uuid', [sessionId]);
  } else if (scope === 'others') {
    await ctx.db.query(
      'delete from auth.sessions where user_id = $1::text::uuid and id <> $2::text::uuid',
      [user.id, sessionId],
    );
  } else if (scope === 'global') {
    await ctx.db.query('delete from auth.sessions where user_id = $1::text::uuid', [user.id]);
  } else {
    throw authError(400, 'validation_failed', 'scope must be global, local or others');
  }
}
