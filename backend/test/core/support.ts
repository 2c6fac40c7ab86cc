// Clients for the protocol tests: the real supabase-js, as the app uses it.
import { createClient } from '@supabase/supabase-js';
import type { SupabaseClient } from '@supabase/supabase-js';
import ws from 'ws';

import { DEMO_PASSWORD } from '../../testing';
import type { TestBackend } from '../../testing';

export type Client = SupabaseClient;

/**
 * Each call builds a separate client, so a test can hold several signed-in users side by side.
 * With persistSession off, the session lives only in that client's memory.
 */
export function client(backend: TestBackend): Client {
  return createClient(backend.url, backend.publishableKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: ws as never },
  });
}

export async function signIn(
  backend: TestBackend,
  email: string,
  password = DEMO_PASSWORD,
): Promise<Client> {
  const c = client(backend);
  const { error } = await c.auth.signInWithPassword({ email, password });
  // supabase-js hands back a sign-in failure in the result instead of throwing. Without this line
  // the caller would go on with a client that has no session.
  if (error) throw new Error(`sign-in of ${email} failed: ${error.message}`);
  return c;
}

export async function accessToken(c: Client): Promise<string> {
  const { data } = await c.auth.getSession();
  if (!data.session) throw new Error('no session');
  return data.session.access_token;
}

/** A raw request with the publishable key (and a bearer token when given). */
export function raw(
  backend: TestBackend,
  path: string,
  init: RequestInit & { token?: string; noKey?: boolean } = {},
): Promise<Response> {
  const headers = new Headers(init.headers);
  // Set after the caller's headers are copied, so it replaces an apikey given there; noKey skips
  // only this step.
  if (!init.noKey) headers.set('apikey', backend.publishableKey);
  if (init.token) headers.set('authorization', `Bearer ${init.token}`);
  // headers follows the spread so that the built set replaces init.headers.
  return fetch(backend.url + path, { ...init, headers });
}
