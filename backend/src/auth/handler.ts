/*
 * Answers auth requests by method and path, and turns a thrown HttpError into a JSON reply.
 * Password sign-in, sign-up without confirmation and mailed tokens end in issueSession, which
 * stores a session row and a hashed refresh token and has sessionJson sign the access token.
 * refreshGrant swaps a refresh token for a new one within the same session. Routes that act for a
 * signed-in user go through requireUser, which also looks up the session row, so logout takes
 * effect here before the access token expires. Confirmation and recovery tokens are queued in
 * auth.mail_outbox inside the transaction that stores their hash.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import bcrypt from 'bcryptjs';

import type { RouteRequest } from '../app';
import { bearerToken } from '../caller';
import type { BackendContext } from '../context';
import type { Queryable } from '../db/types';
import { HttpError, headerText, readBodyOr, send, sendJson } from '../http';
import { signJwt, verifyJwt } from '../jwt';

// The e-mail and password part of the hosted auth service. Its tables live in
// schema `auth` and are reached as the database owner, never as an API role.

const API_VERSION = '2024-01-01';
/**
 * Counted with String.length, while MAX_PASSWORD is counted in UTF-8 bytes, because bcrypt reads
 * no more than the first 72 bytes of its input.
 */
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 72;
/**
 * 86400 seconds, counted by verify from the moment confirmation_sent_at or recovery_sent_at was
 * set.
 */
const MAIL_TOKEN_SECONDS = 24 * 3600;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Puts the same code and the same text under two keys each, so a client may read either spelling.
 * The extra fields are spread last and would replace a standard key of the same name.
 */
function authError(
  status: number,
  code: string,
  message: string,
  extra: Record<string, unknown> = {},
) {
  return new HttpError(status, { code, error_code: code, msg: message, message, ...extra });
}

/**
 * One answer for an unknown address, an account without a password and a wrong password, so the
 * reply does not tell them apart. It is a function so that each throw gets its own error object.
 */
const invalidCredentials = () => authError(400, 'invalid_credentials', 'Invalid login credentials');

/**
 * Gives 64 hex characters. The same token gives the same hash, so a presented token is found by
 * plain equality on the stored hash. That suits long random tokens; passwords go through bcrypt
 * instead.
 */
function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/**
 * 24 random bytes are 192 bits and become 32 base64url characters without padding, which can stand
 * in a link without escaping.
 */
function newToken(): string {
  return randomBytes(24).toString('base64url');
}

/**
 * Timestamps are strings because the row arrives as JSON text, not as driver values. The type
 * names just the columns used here; the parsed object carries the table's other columns too.
 */
interface UserRow {
  id: string;
  aud: string;
  role: string;
  email: string | null;
  encrypted_password: string | null;
  email_confirmed_at: string | null;
  confirmation_sent_at: string | null;
  recovery_sent_at: string | null;
  raw_user_meta_data: Record<string, unknown>;
  raw_app_meta_data: Record<string, unknown>;
  last_sign_in_at: string | null;
  created_at: string;
  updated_at: string;
}

const USER_COLUMNS = `row_to_json(u)::text as j`;

/**
 * Finds the first matching row. The where text becomes part of the SQL, so it must be built from
 * fixed fragments, with request values passed through params. Pass the transaction's own handle to
 * see rows it has written but not yet committed.
 */
async function findUser(
  db: Queryable,
  where: string,
  params: unknown[],
): Promise<UserRow | undefined> {
  const r = await db.query<{ j: string }>(
    `select ${USER_COLUMNS} from auth.users u where ${where}`,
    params,
  );
  return r.rows[0] ? (JSON.parse(r.rows[0].j) as UserRow) : undefined;
}

/**
 * Builds the public user field by field. The row also holds the password hash and the token
 * hashes, so spreading it into the reply would send those out.
 */
function userJson(u: UserRow) {
  // Derived from the user row, not read from a table: its ids are all the user's id, and the
  // single provider is e-mail.
  const identity = {
    identity_id: u.id,
    id: u.id,
    user_id: u.id,
    identity_data: {
      email: u.email,
      email_verified: !!u.email_confirmed_at,
      phone_verified: false,
      sub: u.id,
    },
    provider: 'email',
    last_sign_in_at: u.last_sign_in_at,
    created_at: u.created_at,
    updated_at: u.updated_at,
    email: u.email,
  };
  // Fields set to undefined vanish when the reply is serialised, while email_confirmed_at stays
  // visible as null until the address is confirmed.
  return {
    id: u.id,
    aud: u.aud,
    role: u.role,
    email: u.email,
    email_confirmed_at: u.email_confirmed_at,
    phone: '',
    confirmation_sent_at: u.confirmation_sent_at ?? undefined,
    confirmed_at: u.email_confirmed_at ?? undefined,
    recovery_sent_at: u.recovery_sent_at ?? undefined,
    last_sign_in_at: u.last_sign_in_at ?? undefined,
    app_metadata: u.raw_app_meta_data,
    user_metadata: u.raw_user_meta_data,
    identities: [identity],
    created_at: u.created_at,
    updated_at: u.updated_at,
    is_anonymous: false,
  };
}

/**
 * Yields a plain object or throws: 413 above maxJsonBytes, 400 for broken JSON or for a value that
 * is not an object.
 */
async function readJsonBody(
  ctx: BackendContext,
  r: RouteRequest,
): Promise<Record<string, unknown>> {
  const raw = await readBodyOr(r.req, ctx.settings.maxJsonBytes, () =>
    authError(413, 'request_too_large', 'Request body too large'),
  );
  // An empty body counts as an object without fields, so the handlers report the missing field
  // rather than a JSON error.
  if (raw.length === 0) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw.toString('utf8'));
  } catch {
    throw authError(400, 'bad_json', 'Could not parse request body as JSON');
  }
  // typeof gives 'object' for null and for arrays too, so both need their own test.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw authError(400, 'bad_json', 'Request body must be a JSON object');
  }
  return parsed as Record<string, unknown>;
}

/**
 * A value of another type counts as absent: {"email": 5} gives undefined, and the caller's check
 * for a missing field applies.
 */
function text(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  return typeof v === 'string' ? v : undefined;
}

function normaliseEmail(raw: string | undefined): string {
  const email = (raw ?? '').trim().toLowerCase();
  if (email === '') throw authError(400, 'validation_failed', 'missing email or phone');
  if (email.length > 255 || !EMAIL_PATTERN.test(email)) {
    throw authError(400, 'validation_failed', 'Unable to validate email address: invalid format');
  }
  return email;
}

/**
 * Returns the password unchanged, so callers go on with a value known to be a string. A missing or
 * non-string password gets the same weak_password answer as a short one.
 */
function checkPasswordStrength(password: string | undefined): string {
  if (password === undefined || password.length < MIN_PASSWORD) {
    throw authError(
      422,
      'weak_password',
      `Password should be at least ${MIN_PASSWORD} characters.`,
      {
        weak_password: { reasons: ['length'] },
      },
    );
  }
  // Measured in bytes: 40 times 'ñ' has length 40 but takes 80 bytes, so it is refused.
  if (Buffer.byteLength(password) > MAX_PASSWORD) {
    throw authError(
      422,
      'validation_failed',
      `Password cannot be longer than ${MAX_PASSWORD} characters`,
    );
  }
  return password;
}

function issuer(r: RouteRequest): string {
  const host = headerText(r.req, 'host') ?? 'localhost';
  return `http://${/^[A-Za-z0-9.:[\]-]{1,255}$/.test(host) ? host : 'localhost'}/auth/v1`;
}

/**
 * Starts a new session for a user whose identity the caller has already established. Pass the open
 * transaction as db when the session must stand or fall with other writes, as verify does.
 */
async function issueSession(ctx: BackendContext, r: RouteRequest, db: Queryable, user: UserRow) {
  const refreshToken = newToken();
  // A single statement makes the session, its first refresh token and the sign-in time, so none of
  // them can exist without the others. PostgreSQL runs the inserting and updating parts even where
  // the final select does not read them. The time goes through to_json to get the same text form
  // as in findUser.
  const s = await db.query<{ id: string; at: string }>(
    `with s as (insert into auth.sessions (user_id) values ($1::text::uuid) returning id),
          t as (insert into auth.refresh_tokens (token_hash, session_id, user_id)
                select $2::text, s.id, $1::text::uuid from s),
          u as (update auth.users set last_sign_in_at = now() where id = $1::text::uuid returning last_sign_in_at)
     select s.id::text as id, to_json((select last_sign_in_at from u))#>>'{}' as at from s`,
    [user.id, sha256(refreshToken)],
  );
  // The user was read before the update above, so the new sign-in time is laid over the old row.
  // The plain refresh token is handed out here; the table got its hash.
  return sessionJson(
    ctx,
    r,
    { ...user, last_sign_in_at: s.rows[0].at },
    s.rows[0].id,
    refreshToken,
  );
}

/**
 * Signs an access token and wraps it in the reply shared by sign-in and refresh. It writes
 * nothing, so the session and the refresh token must already be stored.
 */
function sessionJson(
  ctx: BackendContext,
  r: RouteRequest,
  user: UserRow,
  sessionId: string,
  refreshToken: string,
) {
  // JWT times are whole seconds: with accessTokenSeconds at 3600, a token issued at 1700000000
  // expires at 1700003600.
  const now = Math.floor(Date.now() / 1000);
  const expiresAt = now + ctx.settings.accessTokenSeconds;
  // requireUser depends on sub, session_id and role 'authenticated'; a token without any of these
  // is refused there. The metadata is a copy from the time of signing and stays as it was until
  // the next token.
  const accessToken = signJwt(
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

// Compared against when the e-mail is unknown, so that both cases take as long.
let dummyHash: string | undefined;

/**
 * Answers for a wrong password and for an unknown address only after a bcrypt comparison has run
 * in both cases.
 */
async function passwordGrant(ctx: BackendContext, r: RouteRequest, body: Record<string, unknown>) {
  const email = text(body, 'email')?.trim().toLowerCase() ?? '';
  const password = text(body, 'password') ?? '';
  if (email === '' || password === '')
    throw authError(400, 'validation_failed', 'missing email or phone');
  const user = await findUser(ctx.db, 'email = $1::text', [email]);
  // Made at the first sign-in and then kept for the life of the process. It uses the configured
  // cost because bcrypt's running time depends on it.
  dummyHash ??= bcrypt.hashSync('not a password', ctx.settings.bcryptCost);
  const ok = await bcrypt.compare(password, user?.encrypted_password ?? dummyHash);
  // A match alone is not enough: the text 'not a password' matches the dummy hash, so the user and
  // a stored hash must be there as well.
  if (!user || !user.encrypted_password || !ok) throw invalidCredentials();
  // Checked after the password, so only someone who knows it learns that the address is still
  // unconfirmed.
  if (!user.email_confirmed_at) throw authError(400, 'email_not_confirmed', 'Email not confirmed');
  return issueSession(ctx, r, ctx.db, user);
}

/**
 * Trades a refresh token for a new one. Revoking the old, storing the next and touching the
 * session share one transaction, and the session id stays the same, so a session is a chain of
 * tokens with each used once.
 */
async function refreshGrant(ctx: BackendContext, r: RouteRequest, body: Record<string, unknown>) {
  const token = text(body, 'refresh_token');
  if (!token)
    throw authError(
      400,
      'refresh_token_not_found',
      'Invalid Refresh Token: Refresh Token Not Found',
    );
  const hash = sha256(token);
  return ctx.db.transaction(async (tx) => {
    // Only one caller can revoke a token: a second use of the same token finds it revoked.
    const used = await tx.query<{ session_id: string; user_id: string }>(
      `update auth.refresh_tokens set revoked = true where token_hash = $1::text and not revoked
       returning session_id::text, user_id::text`,
      [hash],
    );
    // No row was revoked, so the token is either spent or was never issued; the second query tells
    // which, and the client gets a different code for each.
    if (used.rows.length === 0) {
      const known = await tx.query(
        'select 1 from auth.refresh_tokens where token_hash = $1::text',
        [hash],
      );
      if (known.rows.length)
        throw authError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
      throw authError(
        400,
        'refresh_token_not_found',
        'Invalid Refresh Token: Refresh Token Not Found',
      );
    }
    const { session_id: sessionId, user_id: userId } = used.rows[0];
    const user = await findUser(tx, 'id = $1::text::uuid', [userId]);
    if (!user) throw authError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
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

/**
 * The query string wins over the body, even when its value is empty. An empty value or one above
 * 2048 characters gives null, and the mail is queued without a target.
 */
function redirectTo(r: RouteRequest, body: Record<string, unknown>): string | null {
  const value = r.url.searchParams.get('redirect_to') ?? text(body, 'redirect_to') ?? null;
  return value && value.length <= 2048 ? value : null;
}

/**
 * Creates an account. With confirmEmail on, it queues a mail and returns the user without a
 * session; with it off, the address counts as confirmed at once and the reply is a full session.
 */
async function signup(ctx: BackendContext, r: RouteRequest, body: Record<string, unknown>) {
  const email = normaliseEmail(text(body, 'email'));
  const password = checkPasswordStrength(text(body, 'password'));
  // Both a missing and a null data field become an empty object; arrays and plain values are
  // refused.
  const data = body.data ?? {};
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw authError(400, 'validation_failed', 'data must be an object');
  }
  // Hashing is slow on purpose, so it is done before the transaction opens and does not keep one
  // waiting. It runs whether or not the address is taken.
  const hash = await bcrypt.hash(password, ctx.settings.bcryptCost);
  const confirm = ctx.settings.confirmEmail;
  const mailToken = confirm ? newToken() : null;

  const created = await ctx.db.transaction(async (tx) => {
    const existing = await findUser(tx, 'email = $1::text', [email]);
    if (existing) return { existing };
    // The flag travels as the text 'true' or 'false'. With 'true', email_confirmed_at stays null
    // and confirmation_sent_at is set; with 'false' it is the other way round.
    const inserted = await tx.query<{ id: string }>(
      `insert into auth.users (email, encrypted_password, email_confirmed_at, raw_user_meta_data,
                               confirmation_token, confirmation_sent_at)
       values ($1::text, $2::text, case when $3::text = 'true' then null else now() end, $4::text::jsonb,
               $5::text, case when $3::text = 'true' then now() end)
       on conflict (email) do nothing
       returning id::text`,
      [email, hash, String(confirm), JSON.stringify(data), mailToken ? sha256(mailToken) : null],
    );
    // Another sign-up for the same address can commit between the lookup and the insert. The
    // insert then returns no row, and the case is handled like an address found at the start.
    if (inserted.rows.length === 0)
      return { existing: await findUser(tx, 'email = $1::text', [email]) };
    if (mailToken) {
      await tx.query(
        `insert into auth.mail_outbox (kind, email, redirect_to, token) values ('confirmation', $1::text, $2::text, $3::text)`,
        [email, redirectTo(r, body), mailToken],
      );
    }
    return { user: (await findUser(tx, 'id = $1::text::uuid', [inserted.rows[0].id])) as UserRow };
  });

  // Tests for the key, not its value, so the branch is also taken if the second lookup found
  // nothing. Nothing was written for this request: no mail is queued and the password sent is
  // dropped.
  if ('existing' in created) {
    if (!confirm) throw authError(422, 'user_already_exists', 'User already registered');
    // With confirmation on, the hosted service does not reveal that the address is taken:
    // it answers a look-alike user without identities.
    const now = new Date().toISOString();
    return {
      id: randomUUID(),
      aud: 'authenticated',
      role: 'authenticated',
      email,
      phone: '',
      confirmation_sent_at: now,
      app_metadata: { provider: 'email', providers: ['email'] },
      user_metadata: {},
      identities: [],
      created_at: now,
      updated_at: now,
      is_anonymous: false,
    };
  }
  if (confirm) return userJson(created.user);
  // Runs after the transaction has ended, so the user row is already committed when the session
  // that refers to it is inserted.
  return issueSession(ctx, r, ctx.db, created.user);
}

/**
 * A new request overwrites the stored hash and its time, so an earlier recovery link stops working
 * and the 24 hours start again.
 */
async function recover(ctx: BackendContext, r: RouteRequest, body: Record<string, unknown>) {
  if (!text(body, 'email'))
    throw authError(400, 'validation_failed', 'Password recovery requires an email');
  const email = normaliseEmail(text(body, 'email'));
  const token = newToken();
  await ctx.db.transaction(async (tx) => {
    const updated = await tx.query(
      `update auth.users set recovery_token = $2::text, recovery_sent_at = now() where email = $1::text returning id`,
      [email, sha256(token)],
    );
    // Unknown addresses get the same empty answer, so the endpoint does not tell who has an account.
    if (updated.rows.length) {
      // The outbox gets the plain token, because the mail's link needs it; auth.users holds the
      // hash that verify compares with.
      await tx.query(
        `insert into auth.mail_outbox (kind, email, redirect_to, token) values ('recovery', $1::text, $2::text, $3::text)`,
        [email, redirectTo(r, body), token],
      );
    }
  });
  return {};
}

interface TokenUser {
  user: UserRow;
  sessionId: string;
}

/** The user behind the request's access token, whose session must still exist. */
async function requireUser(ctx: BackendContext, r: RouteRequest): Promise<TokenUser> {
  const token = bearerToken(r.req);
  // The publishable key can arrive in the same header, but it stands for the application and not
  // for a user, so it counts as no token.
  if (!token || token === ctx.settings.publishableKey) {
    throw authError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
  }
  const result = verifyJwt(token, ctx.settings.jwtSecret);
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
  // A signed token stays valid until exp, so this lookup is what makes a logout count at once. It
  // also requires the session to belong to the user named in sub.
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
  const user = await findUser(ctx.db, 'id = $1::text::uuid', [sub]);
  if (!user) throw authError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
  return { user, sessionId };
}

/**
 * Changes the password, the metadata or both. All checks come before the single update, so a
 * refused request changes nothing.
 */
async function updateUser(ctx: BackendContext, r: RouteRequest, body: Record<string, unknown>) {
  const { user } = await requireUser(ctx, r);
  // Sending the current address back is accepted, so a client may return the whole user object.
  if (body.email !== undefined && body.email !== user.email) {
    throw authError(
      422,
      'validation_failed',
      'Changing the e-mail address is not supported by this backend',
    );
  }
  let hash: string | null = null;
  // Tests for presence, not for a string: a password sent as a number or null is refused as weak
  // instead of being ignored.
  if (body.password !== undefined) {
    const password = checkPasswordStrength(text(body, 'password'));
    if (user.encrypted_password && (await bcrypt.compare(password, user.encrypted_password))) {
      throw authError(
        422,
        'same_password',
        'New password should be different from the old password.',
      );
    }
    hash = await bcrypt.hash(password, ctx.settings.bcryptCost);
  }
  const data = body.data;
  if (data !== undefined && (typeof data !== 'object' || data === null || Array.isArray(data))) {
    throw authError(400, 'validation_failed', 'data must be an object');
  }
  // A null parameter leaves its column as it was. The || merge works on top-level keys:
  // {"a":1,"b":2} with {"b":3} gives {"a":1,"b":3}, and a nested object is replaced whole.
  await ctx.db.query(
    `update auth.users set
       encrypted_password = coalesce($2::text, encrypted_password),
       raw_user_meta_data = raw_user_meta_data || coalesce($3::text::jsonb, '{}'::jsonb),
       updated_at = now()
     where id = $1::text::uuid`,
    [user.id, hash, data === undefined ? null : JSON.stringify(data)],
  );
  return userJson((await findUser(ctx.db, 'id = $1::text::uuid', [user.id])) as UserRow);
}

/**
 * Without a scope, all sessions of the user end, including the current one; 'local' ends just the
 * current one and 'others' keeps only that one.
 */
async function logout(ctx: BackendContext, r: RouteRequest): Promise<void> {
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

/** Uses a mailed token: confirms the address (signup) or signs the user in to set a new password (recovery). */
async function verify(ctx: BackendContext, r: RouteRequest, type: string, token: string) {
  // This name is spliced into the SQL below, so it must come from these two fixed words and never
  // from the request's text.
  const column =
    type === 'recovery'
      ? 'recovery'
      : type === 'signup' || type === 'email'
        ? 'confirmation'
        : null;
  if (!column) throw authError(400, 'validation_failed', 'Verify requires a verification type');
  return ctx.db.transaction(async (tx) => {
    // Matches on hash and age together, so a wrong token, a spent one and one older than 24 hours
    // look alike to the client.
    const user = await findUser(
      tx,
      `${column}_token = $1::text and ${column}_sent_at > now() - make_interval(secs => $2::int)`,
      [sha256(token), MAIL_TOKEN_SECONDS],
    );
    if (!user) throw authError(403, 'otp_expired', 'Email link is invalid or has expired');
    // Clearing the hash makes the token single-use. A recovery link confirms the address too,
    // since it was reached through that mailbox; coalesce keeps an earlier confirmation time.
    await tx.query(
      `update auth.users set ${column}_token = null,
         email_confirmed_at = coalesce(email_confirmed_at, now()), updated_at = now()
       where id = $1::text::uuid`,
      [user.id],
    );
    // Read again so that the reply shows the confirmation just written, through tx because it is
    // not committed yet.
    const fresh = (await findUser(tx, 'id = $1::text::uuid', [user.id])) as UserRow;
    return issueSession(ctx, r, tx, fresh);
  });
}

/**
 * Sends the reply for one auth request. The handlers are awaited inside the try, so an HttpError
 * they reject with is caught below; a bare returned promise would slip past the catch.
 */
export async function handleAuth(ctx: BackendContext, r: RouteRequest): Promise<void> {
  const method = r.req.method ?? 'GET';
  const route = `${method} ${r.path}`;
  const headers = { ...r.cors, 'x-supabase-api-version': API_VERSION };
  const reply = (status: number, body: unknown) => sendJson(r.res, status, body, headers);
  try {
    switch (route) {
      case 'GET /health':
        return reply(200, { version: 'local', name: 'GoTrue', description: 'local stand-in' });
      case 'GET /settings':
        return reply(200, {
          external: { email: true, phone: false },
          disable_signup: false,
          mailer_autoconfirm: !ctx.settings.confirmEmail,
          phone_autoconfirm: false,
        });
      case 'POST /token': {
        const body = await readJsonBody(ctx, r);
        const grant = r.url.searchParams.get('grant_type');
        if (grant === 'password') return reply(200, await passwordGrant(ctx, r, body));
        if (grant === 'refresh_token') return reply(200, await refreshGrant(ctx, r, body));
        throw authError(400, 'unsupported_grant_type', 'unsupported_grant_type');
      }
      case 'POST /signup':
        return reply(200, await signup(ctx, r, await readJsonBody(ctx, r)));
      case 'POST /recover':
        return reply(200, await recover(ctx, r, await readJsonBody(ctx, r)));
      case 'GET /user':
        return reply(200, userJson((await requireUser(ctx, r)).user));
      case 'PUT /user':
        return reply(200, await updateUser(ctx, r, await readJsonBody(ctx, r)));
      case 'POST /logout':
        await logout(ctx, r);
        send(r.res, 204, undefined, headers);
        return;
      case 'POST /verify': {
        const body = await readJsonBody(ctx, r);
        // Both fields carry the token as mailed; verify does the hashing.
        const token = text(body, 'token_hash') ?? text(body, 'token');
        if (!token) throw authError(400, 'validation_failed', 'Verify requires a token');
        return reply(200, await verify(ctx, r, text(body, 'type') ?? '', token));
      }
      case 'GET /verify': {
        // The link of a confirmation mail: confirms the address; no tokens leave through a redirect.
        const token = r.url.searchParams.get('token') ?? '';
        const type = r.url.searchParams.get('type') ?? '';
        // Recovery is refused before verify runs, so opening such a link here does not use up its
        // token.
        if (type !== 'signup' && type !== 'email') {
          throw authError(400, 'validation_failed', 'Open this link in the app');
        }
        // The session reply is dropped: the browser gets only the short page below.
        await verify(ctx, r, type, token);
        send(
          r.res,
          200,
          '<!doctype html><meta charset="utf-8"><p>Correo confirmado. Ya puedes iniciar sesión.</p>',
          {
            ...headers,
            'content-type': 'text/html; charset=utf-8',
          },
        );
        return;
      }
      default:
        throw authError(404, 'not_found', 'Not found');
    }
  } catch (error) {
    if (error instanceof HttpError) {
      // The shared headers go on errors too, so a browser client from another origin can read
      // them; headers of the error itself win.
      sendJson(r.res, error.status, error.body, { ...headers, ...error.headers });
      return;
    }
    // Anything else is not an expected refusal and is left to the caller of handleAuth.
    throw error;
  }
}
