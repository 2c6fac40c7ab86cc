import type { RouteRequest } from '../app';
import type { BackendContext } from '../context';
import type { Queryable } from '../db/types';
import { authError, text } from './protocol';
import { findUser, findUserById, newToken, normaliseEmail, sha256 } from './records';
import type { UserRow } from './records';
import { issueSession } from './sessions';

// Mail the hosted service would send (confirmation, recovery) and the use of
// its tokens. Nothing is sent: messages go to auth.mail_outbox.

const MAIL_TOKEN_SECONDS = 24 * 3600;
const MAX_REDIRECT = 2048;

export type MailKind = 'confirmation' | 'recovery';

/** Where the mail's link leads: a URL without control characters, or none when absent or too long. */
export function redirectTo(r: RouteRequest, body: Record<string, unknown>): string | null {
  const value = r.url.searchParams.get('redirect_to') ?? text(body, 'redirect_to') ?? null;
  if (value !== null && /[\u0000-\u001f\u007f]/.test(value)) {
    throw authError(400, 'validation_failed', 'redirect_to must not contain control characters');
  }
  return value && value.length <= MAX_REDIRECT ? value : null;
}

export async function queueMail(
  db: Queryable,
  kind: MailKind,
  email: string,
  redirect: string | null,
  token: string,
): Promise<void> {
  await db.query(
    `insert into auth.mail_outbox (kind, email, redirect_to, token) values ($1::text, $2::text, $3::text, $4::text)`,
    [kind, email, redirect, token],
  );
}

export async function recover(ctx: BackendContext, r: RouteRequest, body: Record<string, unknown>) {
  if (!text(body, 'email'))
    throw authError(400, 'validation_failed', 'Password recovery requires an email');
  const email = normaliseEmail(text(body, 'email'));
  const redirect = redirectTo(r, body);
  const token = newToken();
  await ctx.db.transaction(async (tx) => {
    const updated = await tx.query(
      `update auth.users set recovery_token = $2::text, recovery_sent_at = now() where email = $1::text returning id`,
      [email, sha256(token)],
    );
    // Unknown addresses get the same empty answer, so the endpoint does not tell who has an account.
    if (updated.rows.length) await queueMail(tx, 'recovery', email, redirect, token);
  });
  return {};
}

/** Uses a mailed token: confirms the address (signup) or signs the user in to set a new password (recovery). */
export async function verify(ctx: BackendContext, r: RouteRequest, type: string, token: string) {
  const column =
    type === 'recovery'
      ? 'recovery'
      : type === 'signup' || type === 'email'
        ? 'confirmation'
        : null;
  if (!column) throw authError(400, 'validation_failed', 'Verify requires a verification type');
  return ctx.db.transaction(async (tx) => {
    const user = await findUser(
      tx,
      `${column}_token = $1::text and ${column}_sent_at > now() - make_interval(secs => $2::int)`,
      [sha256(token), MAIL_TOKEN_SECONDS],
    );
    if (!user) throw authError(403, 'otp_expired', 'Email link is invalid or has expired');
    await tx.query(
      `update auth.users set ${column}_token = null,
         email_confirmed_at = coalesce(email_confirmed_at, now()), updated_at = now()
       where id = $1::text::uuid`,
      [user.id],
    );
    const fresh = (await findUserById(tx, user.id)) as UserRow;
    return issueSession(ctx, r, tx, fresh);
  });
}
