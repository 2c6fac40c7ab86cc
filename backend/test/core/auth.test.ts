// The auth API as supabase-js drives it: sessions, sign-up, recovery, the
// user record and sign-out, in both confirmation modes.
import { DEMO_PASSWORD, DEMO_USERS, startTestBackend } from '../../testing';
import type { TestBackend } from '../../testing';
import { client, raw, signIn } from './support';

// Hooks fall under this limit too, and a beforeAll that starts a whole backend can outlast Jest's
// default of five seconds.
jest.setTimeout(60_000);

/**
 * One backend serves every block that needs no special settings, so changes carry over to later
 * tests: the new password of accessUser and the replaced hash of customerLevel1 both stay in
 * place.
 */
let backend: TestBackend;
let n = 0;
/**
 * The counter keeps two addresses apart when they are made in the same millisecond. A repeated
 * address would take the existing-account path instead of creating a user.
 */
const freshEmail = () => `nuevo.${Date.now()}.${++n}@orvessa.test`;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  // When startTestBackend rejects, backend is still undefined here; the optional call keeps a
  // second error from hiding the first one.
  await backend?.stop();
});

describe('password sign-in', () => {
  it('gives a session for the demo customer', async () => {
    const { data, error } = await client(backend).auth.signInWithPassword({
      email: DEMO_USERS.customer.email,
      password: DEMO_PASSWORD,
    });
    expect(error).toBeNull();
    expect(data.session?.access_token).toEqual(expect.any(String));
    expect(data.session?.refresh_token).toEqual(expect.any(String));
    expect(data.user?.id).toBe(DEMO_USERS.customer.id);
  });

  // The constants tests, benchmarks and `npm start` name must be the seeded accounts.
  it.each(Object.entries(DEMO_USERS))(
    'signs in the demo user %s as its seeded id',
    async (_key, user) => {
      // This table relies on every account still having DEMO_PASSWORD, so it has to run before the
      // test that changes the password of accessUser.
      const { data, error } = await client(backend).auth.signInWithPassword({
        email: user.email,
        password: DEMO_PASSWORD,
      });
      expect(error).toBeNull();
      expect(data.user?.id).toBe(user.id);
    },
  );

  it.each([
    ['wrong password', DEMO_USERS.customer.email, 'no-es-la-clave'],
    ['unknown e-mail', 'nadie@orvessa.test', DEMO_PASSWORD],
  ])('refuses a %s with invalid_credentials', async (_case, email, password) => {
    // Both rows must get the same code and status, so that the answer does not tell a caller
    // whether the e-mail has an account.
    const { data, error } = await client(backend).auth.signInWithPassword({ email, password });
    expect(data.session).toBeNull();
    expect(error?.code).toBe('invalid_credentials');
    expect(error?.status).toBe(400);
  });

  it('answers invalid_credentials in error_code to clients without the API version header', async () => {
    // Sent without supabase-js, which would add the version header by itself and so never show
    // this form of the answer.
    const res = await raw(backend, '/auth/v1/token?grant_type=password', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO_USERS.customer.email, password: 'x' }),
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error_code: 'invalid_credentials' });
  });
});

describe('request bodies', () => {
  // The first body is valid JSON of 2,097,162 characters (2 MiB of padding plus ten for the
  // wrapper), so only its size can be refused. The array parses as well, but a body has to be an
  // object, hence the same bad_json as for the truncated text.
  it.each([
    [
      'over the size limit',
      JSON.stringify({ pad: 'x'.repeat(2 * 1024 * 1024) }),
      413,
      'request_too_large',
    ],
    ['not JSON', '{"email":', 400, 'bad_json'],
    ['a JSON array', '[]', 400, 'bad_json'],
  ])('refuses a body that is %s', async (_case, body, status, code) => {
    // The bodies go out as ready text because supabase-js serialises an object itself and could
    // not send broken JSON.
    const res = await raw(backend, '/auth/v1/token?grant_type=password', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ code, error_code: code });
  });
});

describe('text PostgreSQL cannot hold, and deep nesting', () => {
  // JSON can carry U+0000 as an escape, so this text survives parsing; PostgreSQL text and jsonb
  // cannot store it. The check therefore has to come between the two.
  const nul = 'a\u0000b';
  // Writes the nesting as text, without building the arrays: deep(3) is '[[[]]]'. The result is
  // well-formed JSON, so only its depth is at issue.
  const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
  let token: string;
  beforeAll(async () => {
    // The PUT cases act as this user, and the last test of the block looks at the same user's
    // metadata.
    const c = await signIn(backend, DEMO_USERS.customerLevel1.email);
    token = (await c.auth.getSession()).data.session!.access_token;
  });

  // Each row gives a path below /auth/v1, a method and an object that is serialised in the test.
  // The redirect row keeps its body valid and puts the NUL in the query string, so parameters are
  // covered as well as bodies.
  it.each([
    [
      'a NUL in the sign-in e-mail',
      '/token?grant_type=password',
      'POST',
      { email: `x${nul}@orvessa.test`, password: 'x' },
    ],
    [
      'a NUL in the sign-in password',
      '/token?grant_type=password',
      'POST',
      { email: DEMO_USERS.customer.email, password: nul },
    ],
    [
      'a NUL in the sign-up e-mail',
      '/signup',
      'POST',
      { email: `nul${nul}@orvessa.test`, password: 'clave-segura' },
    ],
    [
      'a NUL in sign-up metadata',
      '/signup',
      'POST',
      { email: 'meta.nul@orvessa.test', password: 'clave-segura', data: { full_name: nul } },
    ],
    [
      'a NUL in a metadata key',
      '/signup',
      'POST',
      { email: 'key.nul@orvessa.test', password: 'clave-segura', data: { [nul]: 'x' } },
    ],
    [
      'a NUL in the recovery e-mail',
      '/recover',
      'POST',
      { email: `${DEMO_USERS.customer.email}${nul}` },
    ],
    [
      'a NUL in the recovery redirect',
      `/recover?redirect_to=${encodeURIComponent(`orvessa://${nul}`)}`,
      'POST',
      { email: DEMO_USERS.customer.email },
    ],
    ['a NUL in user data', '/user', 'PUT', { data: { full_name: nul } }],
  ])('answers %s with 400 in the auth shape', async (_case, path, method, body) => {
    // Tests in a file run one after another, so any growth of the outbox between the two readings
    // comes from this request. It matters for the recovery rows, whose address belongs to a real
    // account.
    const before = (await backend.outbox()).length;
    // Only the /user update needs a signed-in user; sign-in, sign-up and recovery are called
    // without a session.
    const res = await raw(backend, `/auth/v1${path}`, {
      method,
      token: method === 'PUT' ? token : undefined,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({
      code: 'validation_failed',
      error_code: 'validation_failed',
    });
    expect((await backend.outbox()).length).toBe(before);
  });

  // Depth is refused as bad_json, while a NUL gives validation_failed: here the body itself is
  // turned down, not one of its values.
  it.each([
    [
      'sign-up metadata',
      '/signup',
      'POST',
      `{"email":"deep@orvessa.test","password":"clave-segura","data":{"x":${deep(5000)}}}`,
    ],
    ['user data', '/user', 'PUT', `{"data":{"x":${deep(5000)}}}`],
  ])('answers %s nested thousands of levels deep with 400', async (_case, path, method, body) => {
    const res = await raw(backend, `/auth/v1${path}`, {
      method,
      token: method === 'PUT' ? token : undefined,
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code: 'bad_json' });
  });

  it('stores nothing from a refused body', async () => {
    // The patterns cover each address of the refused sign-ups: '%nul%' matches the nul, meta.nul
    // and key.nul ones, 'deep@%' the nested one. The check means something only after the tables
    // above have run.
    const users = await backend.sql<{ n: number }>(
      "select count(*)::int as n from auth.users where email like '%nul%' or email like 'deep@%'",
    );
    expect(users[0].n).toBe(0);
    const [meta] = await backend.sql<{ meta: Record<string, unknown> }>(
      'select raw_user_meta_data as meta from auth.users where id = $1',
      [DEMO_USERS.customerLevel1.id],
    );
    // The nested PUT sent its value under the key x, so finding x here would mean that part of a
    // refused body was stored.
    expect(meta.meta).not.toHaveProperty('x');
  });
});

describe('refresh', () => {
  it('rotates the refresh token and refuses a used one', async () => {
    const c = await signIn(backend, DEMO_USERS.customer.email);
    // Read before refreshing, because the client then replaces its stored session and the old
    // refresh token could no longer be got from it.
    const first = (await c.auth.getSession()).data.session!;
    const refreshed = await c.auth.refreshSession();
    expect(refreshed.error).toBeNull();
    expect(refreshed.data.session?.refresh_token).not.toBe(first.refresh_token);
    expect(refreshed.data.user?.id).toBe(DEMO_USERS.customer.id);

    // A new client replays the first token explicitly; c already holds the rotated one and would
    // send that.
    const again = await client(backend).auth.refreshSession({ refresh_token: first.refresh_token });
    expect(again.data.session).toBeNull();
    expect(again.error).not.toBeNull();
  });
});

describe('sign-up', () => {
  it('creates a customer profile from the metadata and signs in', async () => {
    const email = freshEmail();
    const { data, error } = await client(backend).auth.signUp({
      email,
      password: 'clave-segura-1',
      options: { data: { full_name: 'Ana Pérez', phone: '+58 412 0000000' } },
    });
    expect(error).toBeNull();
    expect(data.session).not.toBeNull();
    // A sign-up that really made an account lists an identity. An empty list is how the confirming
    // mode answers for an address already taken.
    expect(data.user?.identities?.length).toBeGreaterThan(0);
    // The profile row is made by the server during sign-up. The request names no role, so
    // 'customer' has to come from there, while name and phone come from the metadata.
    const rows = await backend.sql<{
      role: string;
      full_name: string;
      phone: string;
      email: string;
    }>('select role, full_name, phone, email from public.profiles where id = $1', [data.user!.id]);
    expect(rows).toEqual([
      { role: 'customer', full_name: 'Ana Pérez', phone: '+58 412 0000000', email },
    ]);
  });

  it('refuses a password shorter than 6 characters with weak_password', async () => {
    // Five characters, one below the minimum. The fresh address rules out a refusal for an
    // existing account.
    const { error } = await client(backend).auth.signUp({ email: freshEmail(), password: '12345' });
    expect(error?.code).toBe('weak_password');
    expect(error?.status).toBe(422);
  });

  it('refuses an existing e-mail when e-mails need no confirmation', async () => {
    const { error } = await client(backend).auth.signUp({
      email: DEMO_USERS.customer.email,
      password: 'otra-clave-1',
    });
    // Either code is accepted. In this mode the refusal is open, unlike the one with confirmation,
    // where the same call looks like a success.
    expect(['user_already_exists', 'email_exists']).toContain(error?.code);
  });
});

describe('with e-mail confirmation', () => {
  let confirming: TestBackend;

  beforeAll(async () => {
    // The mode is set through the environment when a backend starts, so these tests need an
    // instance of their own.
    confirming = await startTestBackend({ env: { BACKEND_CONFIRM_EMAIL: 'true' } });
  });

  afterAll(async () => {
    await confirming?.stop();
  });

  it('answers a sign-up without a session, mails a confirmation and refuses sign-in until confirmed', async () => {
    const email = freshEmail();
    const signUp = await client(confirming).auth.signUp({ email, password: 'clave-segura-1' });
    expect(signUp.error).toBeNull();
    expect(signUp.data.session).toBeNull();
    expect(signUp.data.user?.email).toBe(email);
    // Matches any one mail by kind and address, so other mails in the outbox or further fields do
    // not matter.
    expect(await confirming.outbox()).toContainEqual(
      expect.objectContaining({ kind: 'confirmation', email }),
    );

    // The password is the right one; the missing confirmation alone must stop the sign-in, and
    // with its own code.
    const signInTry = await client(confirming).auth.signInWithPassword({
      email,
      password: 'clave-segura-1',
    });
    expect(signInTry.error?.code).toBe('email_not_confirmed');
  });

  it('answers a sign-up for an existing e-mail with a user without identities', async () => {
    const { data, error } = await client(confirming).auth.signUp({
      email: DEMO_USERS.customer.email,
      password: 'otra-clave-1',
    });
    expect(error).toBeNull();
    expect(data.session).toBeNull();
    // No error and no session, just as for a new address; the empty list is the sign that nothing
    // was created.
    expect(data.user?.identities).toEqual([]);
  });
});

describe('recover', () => {
  it('puts a reset mail with its redirect into the outbox', async () => {
    const { error } = await client(backend).auth.resetPasswordForEmail(
      DEMO_USERS.customerLevel1.email,
      {
        redirectTo: 'orvessa://reset-password',
      },
    );
    expect(error).toBeNull();
    const mails = await backend.outbox();
    // The redirect must arrive in the mail exactly as the app gave it, custom scheme included.
    expect(mails).toContainEqual(
      expect.objectContaining({
        email: DEMO_USERS.customerLevel1.email,
        redirect_to: 'orvessa://reset-password',
      }),
    );
  });

  it('answers the same for an unknown e-mail and sends nothing', async () => {
    // The caller gets no error either way, so the unchanged outbox is what shows that no mail was
    // made.
    const before = (await backend.outbox()).length;
    const { error } = await client(backend).auth.resetPasswordForEmail('nadie@orvessa.test');
    expect(error).toBeNull();
    expect((await backend.outbox()).length).toBe(before);
  });
});

describe('the user record', () => {
  it('reads the user from the server', async () => {
    const c = await signIn(backend, DEMO_USERS.owner.email);
    // getUser asks the server, whereas getSession would hand back what the client has stored.
    const { data, error } = await c.auth.getUser();
    expect(error).toBeNull();
    expect(data.user).toMatchObject({ id: DEMO_USERS.owner.id, email: DEMO_USERS.owner.email });
  });

  it('changes the password, refuses the same one, and clears a forced change', async () => {
    const c = await signIn(backend, DEMO_USERS.accessUser.email);
    // The order of the three updates matters: the same-password check needs DEMO_PASSWORD to be
    // current still, and both refusals must leave it so until the third call succeeds.
    const same = await c.auth.updateUser({ password: DEMO_PASSWORD });
    expect(same.error?.code).toBe('same_password');

    const weak = await c.auth.updateUser({ password: '123' });
    expect(weak.error?.code).toBe('weak_password');

    const changed = await c.auth.updateUser({ password: 'clave-nueva-1' });
    expect(changed.error).toBeNull();
    // The flag lives in the profile, not in the auth record, so changing the password has to
    // update both.
    const [profile] = await backend.sql<{ must_change_password: boolean }>(
      'select must_change_password from public.profiles where id = $1',
      [DEMO_USERS.accessUser.id],
    );
    expect(profile.must_change_password).toBe(false);
    await expect(
      signIn(backend, DEMO_USERS.accessUser.email, 'clave-nueva-1'),
    ).resolves.toBeDefined();
    // Uses a plain client because the error code of the failed sign-in is what is checked. A
    // password change must also end the use of the old password.
    const old = await client(backend).auth.signInWithPassword({
      email: DEMO_USERS.accessUser.email,
      password: DEMO_PASSWORD,
    });
    expect(old.error?.code).toBe('invalid_credentials');
  });

  it('refuses the user calls without a session', async () => {
    const res = await raw(backend, '/auth/v1/user');
    // Any 4xx from 401 upward will do; what matters is that a missing session is neither a success
    // nor a server error.
    expect(res.status).toBeGreaterThanOrEqual(401);
    expect(res.status).toBeLessThan(500);
  });
});

describe('sign-out', () => {
  it('ends the session: its refresh token no longer works', async () => {
    const c = await signIn(backend, DEMO_USERS.operator.email);
    // Kept before signing out, because signOut clears the session from the client and the token
    // could not be tried afterwards.
    const session = (await c.auth.getSession()).data.session!;
    const { error } = await c.auth.signOut();
    expect(error).toBeNull();
    expect((await c.auth.getSession()).data.session).toBeNull();
    const again = await client(backend).auth.refreshSession({
      refresh_token: session.refresh_token,
    });
    expect(again.error).not.toBeNull();
  });
});

describe('sign-in attempt limits', () => {
  let limited: TestBackend;
  beforeAll(async () => {
    // Both limits are set low enough to reach in a few calls. The two tests below share this
    // instance and its counters, so they depend on their order.
    limited = await startTestBackend({
      env: { BACKEND_SIGNIN_FAILURES_PER_EMAIL: '3', BACKEND_SIGNIN_FAILURES_PER_ADDRESS: '5' },
    });
  });
  afterAll(async () => {
    await limited?.stop();
  });

  const attempt = (email: string, password: string) =>
    client(limited).auth.signInWithPassword({ email, password });

  it('counts failures per e-mail and answers 429 over_request_rate_limit, even to the right password', async () => {
    // Good sign-ins use up nothing.
    for (let i = 0; i < 4; i++) {
      // Four successes are one more than the limit of three per e-mail, so if they were counted,
      // the fourth would already be refused.
      expect((await attempt(DEMO_USERS.owner.email, DEMO_PASSWORD)).error).toBeNull();
    }
    // Sent together on purpose: an attempt has to be counted before its slow password check ends,
    // or all four could pass the limit of three at once.
    const results = await Promise.all(
      Array.from({ length: 4 }, () => attempt(DEMO_USERS.owner.email, 'no-es-la-clave')),
    );
    // Which of the four is refused is not fixed, so the codes are sorted before they are compared.
    expect(results.map((r) => r.error?.code).sort()).toEqual([
      'invalid_credentials',
      'invalid_credentials',
      'invalid_credentials',
      'over_request_rate_limit',
    ]);
    const blocked = await attempt(DEMO_USERS.owner.email, DEMO_PASSWORD);
    expect(blocked.error?.status).toBe(429);
    expect(blocked.error?.code).toBe('over_request_rate_limit');
  });

  it('counts failures per client address across e-mails', async () => {
    // Three failures of this address were counted above (refused attempts are not); two more reach its limit.
    for (const email of ['a@orvessa.test', 'b@orvessa.test']) {
      // Unknown addresses count as failures as well: 3 + 2 = 5, the limit per address. Each e-mail
      // has one failure only, so the limit per e-mail plays no part.
      expect((await attempt(email, 'x')).error?.code).toBe('invalid_credentials');
    }
    // The operator has no failures on this backend and gives the right password, so the refusal
    // can only come from the client address.
    expect((await attempt(DEMO_USERS.operator.email, DEMO_PASSWORD)).error?.code).toBe(
      'over_request_rate_limit',
    );
  });
});

describe('password hashing under load', () => {
  it('keeps the server answering while expensive password checks run', async () => {
    // A cost-12 hash takes a quarter of a second or so; twelve of them at once
    // would hold a single event loop for seconds.
    await backend.sql(
      "update auth.users set encrypted_password = extensions.crypt('clave-lenta', extensions.gen_salt('bf', 12)) where id = $1",
      [DEMO_USERS.customerLevel1.id],
    );
    // Left unawaited so that the checks are still running while the health request is timed.
    const signIns = Promise.all(
      Array.from({ length: 12 }, () =>
        client(backend).auth.signInWithPassword({
          email: DEMO_USERS.customerLevel1.email,
          password: 'no-es-la-clave',
        }),
      ),
    );
    // Gives the sign-ins time to reach the server; without the pause the health request might be
    // answered before any hashing begins.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = performance.now();
    const health = await raw(backend, '/auth/v1/health');
    const waited = performance.now() - started;
    expect(health.status).toBe(200);
    // Each answer must be invalid_credentials: a rate-limit refusal would have skipped the hash,
    // and the time measured would say nothing about load.
    const results = await signIns;
    expect(results.every((r) => r.error?.code === 'invalid_credentials')).toBe(true);
    // Twelve checks of about a quarter second take some three seconds one after another, so a
    // blocked event loop would go far past this bound.
    expect(waited).toBeLessThan(300);
  });
});
