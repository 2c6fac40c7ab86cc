import { randomUUID } from 'node:crypto';

import type { RouteRequest } from '../app';
import type { BackendContext } from '../context';
import { isJsonObject } from '../http';
import { checkPassword, hashPassword } from './passwords';
import { queueMail, redirectTo } from './mail';
import { authError, text } from './protocol';
import { findUser, findUserById, newToken, normaliseEmail, sha256, userJson } from './records';
import type { UserRow } from './records';
import { issueSession, requireUser } from './sessions';

// Users: sign-up with metadata and changes to the signed-in user's record.

const MIN_PASSWORD = 6;
const MAX_PASSWORD = 72;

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
  if (Buffer.byteLength(password) > MAX_PASSWORD) {
    throw authError(
      422,
      'validation_failed',
      `Password cannot be longer than ${MAX_PASSWORD} characters`,
    );
  }
  return password;
}

function metadata(value: unknown): Record<string, unknown> | undefined {
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) {
    throw authError(400, 'validation_failed', 'data must be an object');
  }
  return value as Record<string, unknown>;
}

export async function signup(ctx: BackendContext, r: RouteRequest, body: Record<string, unknown>) {
  const email = normaliseEmail(text(body, 'email'));
  const password = checkPasswordStrength(text(body, 'password'));
  const data = metadata(body.data ?? undefined) ?? {};
  const redirect = redirectTo(r, body);
  const hash = await hashPassword(password, ctx.settings.bcryptCost);
  const confirm = ctx.settings.confirmEmail;
  const mailToken = confirm ? newToken() : null;

  const created = await ctx.db.transaction(async (tx) => {
    const existing = await findUser(tx, 'email = $1::text', [email]);
    if (existing) return { existing };
    const inserted = await tx.query<{ id: string }>(
      `insert into auth.users (email, encrypted_password, email_confirmed_at, raw_user_meta_data,
                               confirmation_token, confirmation_sent_at)
       values ($1::text, $2::text, case when $3::text = 'true' then null else now() end, $4::text::jsonb,
               $5::text, case when $3::text = 'true' then now() end)
       on conflict (email) do nothing
       returning id::text`,
      [email, hash, String(confirm), JSON.stringify(data), mailToken ? sha256(mailToken) : null],
    );
    if (inserted.rows.length === 0)
      return { existing: await findUser(tx, 'email = $1::text', [email]) };
    if (mailToken) await queueMail(tx, 'confirmation', email, redirect, mailToken);
    return { user: (await findUserById(tx, inserted.rows[0].id)) as UserRow };
  });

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
  return issueSession(ctx, r, ctx.db, created.user);
}

export async function updateUser(
  ctx: BackendContext,
  r: RouteRequest,
  body: Record<string, unknown>,
) {
  const { user } = await requireUser(ctx, r);
  if (body.email !== undefined && body.email !== user.email) {
    throw authError(
      422,
      'validation_failed',
      'Changing the e-mail address is not supported by this backend',
    );
  }
  let hash: string | null = null;
  if (body.password !== undefined) {
    const password = checkPasswordStrength(text(body, 'password'));
    if (user.encrypted_password && (await checkPassword(password, user.encrypted_password))) {
      throw authError(
        422,
        'same_password',
        'New password should be different from the old password.',
      );
    }
    hash = await hashPassword(password, ctx.settings.bcryptCost);
  }
  const data = metadata(body.data);
  await ctx.db.query(
    `update auth.users set
       encrypted_password = coalesce($2::text, encrypted_password),
       raw_user_meta_data = raw_user_meta_data || coalesce($3::text::jsonb, '{}'::jsonb),
       updated_at = now()
     where id = $1::text::uuid`,
    [user.id, hash, data === undefined ? null : JSON.stringify(data)],
  );
  return userJson((await findUserById(ctx.db, user.id)) as UserRow);
}
