/*
 * Reads users from auth.users and shapes them for replies, and holds the helpers that put
 * addresses and tokens into their stored form. An address must pass through normaliseEmail, and a
 * token through sha256, before it is compared with a column. findUser returns the full row, and
 * userJson picks from it what a client may see.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { Queryable } from '../db/types';
import { authError } from './protocol';

// The user record of schema `auth` and its JSON form in the hosted API.
// Mailed and refresh tokens are stored only as SHA-256 hashes.

export interface UserRow {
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

/**
 * Checks the shape only, so a well-formed address that does not exist passes.
 */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The address as stored: trimmed and lower case, checked for shape. */
export function normaliseEmail(raw: string | undefined): string {
  const email = (raw ?? '').trim().toLowerCase();
  if (email === '') throw authError(400, 'validation_failed', 'missing email or phone');
  if (email.length > 255 || !EMAIL_PATTERN.test(email)) {
    throw authError(400, 'validation_failed', 'Unable to validate email address: invalid format');
  }
  return email;
}

/**
 * Unsalted and repeatable, which is what allows a lookup by hash; fit for random tokens, not for
 * passwords.
 */
export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

/**
 * Callers write the where text themselves and number its placeholders from $1 to match params. No
 * match gives undefined, not an error.
 */
export async function findUser(
  db: Queryable,
  where: string,
  params: unknown[],
): Promise<UserRow | undefined> {
  // Casting the JSON to text leaves the parsing to the line below, so timestamps stay strings
  // whatever the driver does with dates.
  const r = await db.query<{ j: string }>(
    `select row_to_json(u)::text as j from auth.users u where ${where}`,
    params,
  );
  return r.rows[0] ? (JSON.parse(r.rows[0].j) as UserRow) : undefined;
}

/** The user of that id; callers that just wrote the row know it is there. */
export async function findUserById(db: Queryable, id: string): Promise<UserRow | undefined> {
  return findUser(db, 'id = $1::text::uuid', [id]);
}

/**
 * Lists its fields one by one so that encrypted_password, which is part of the row, stays out of
 * replies.
 */
export function userJson(u: UserRow) {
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
