/*
 * Starts one backend for the whole suite and reaches it two ways: through a supabase-js client
 * with the publishable key, and through direct SQL. Both tests share that instance, which is
 * stopped after the last one.
 */
import { createClient } from '@supabase/supabase-js';

import { DEMO_PASSWORD, DEMO_USERS, startTestBackend, testFetch } from '../../backend/testing';
import type { TestBackend } from '../../backend/testing';

// The app's tests reach the local backend through this helper; this proves the
// path works under the app's own jest environment, through the real client.
describe('test backend from the app environment', () => {
  let backend: TestBackend;

  // Starting can outlast jest's default hook timeout of five seconds, so this one gets 120
  // seconds.
  beforeAll(async () => {
    backend = await startTestBackend();
  }, 120_000);

  afterAll(async () => {
    // `backend` is still unset if the start failed, and this hook runs even then.
    await backend?.stop();
  });

  it('signs a demo user in and reads their profile through supabase-js', async () => {
    const client = createClient(backend.url, backend.publishableKey, {
      auth: { persistSession: false, autoRefreshToken: false },
      global: { fetch: testFetch as unknown as typeof fetch },
    });
    const signIn = await client.auth.signInWithPassword({
      email: DEMO_USERS.owner.email,
      password: DEMO_PASSWORD,
    });
    expect(signIn.error).toBeNull();
    // The same client is used after signing in, so this read goes out as the demo user.
    const { data, error } = await client
      .from('profiles')
      .select('role')
      .eq('id', DEMO_USERS.owner.id)
      .maybeSingle();
    expect(error).toBeNull();
    expect(data).toEqual({ role: 'merchant' });
  });

  it('runs fixture SQL as the superuser', async () => {
    // `count(*)` is a bigint, which Postgres drivers often return as text; the cast gives a plain
    // number.
    const rows = await backend.sql<{ n: number }>('select count(*)::int as n from auth.users');
    expect(rows[0].n).toBeGreaterThan(0);
  });
});
