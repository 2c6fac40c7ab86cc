// What every request goes through before a service: CORS, the apikey and
// the bearer token.
import { createHmac } from 'node:crypto';

import { DEMO_STORES, DEMO_USERS, startTestBackend } from '../../testing';
import type { TestBackend } from '../../testing';
import { accessToken, raw, signIn } from './support';

jest.setTimeout(60_000);

/**
 * Handed to the backend at start, so the tokens made by jwt() verify there unless a case spoils
 * something on purpose.
 */
const JWT_SECRET = 'secreto-de-prueba-solo-para-estos-tests-0123456789';
let backend: TestBackend;
let token: string;
let publicImage: string;

/**
 * JSON.stringify drops properties that are undefined; the "no expiry" case depends on this to
 * leave exp out.
 */
function b64(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * Signs with HMAC-SHA256 whatever the header says, so a header naming HS512 gives a token whose
 * declared algorithm does not fit its signature.
 */
function jwt(
  header: Record<string, unknown>,
  claims: Record<string, unknown>,
  secret = JWT_SECRET,
): string {
  const head = `${b64(header)}.${b64(claims)}`;
  return `${head}.${createHmac('sha256', secret).update(head).digest('base64url')}`;
}

/**
 * JWT times are whole seconds, while Date.now() gives milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * The extra claims are spread last, so a case can override a default: { exp: now() - 10 } replaces
 * the ten minutes of validity.
 */
const claimsOf = (extra: Record<string, unknown> = {}) => ({
  sub: DEMO_USERS.customer.id,
  role: 'authenticated',
  aud: 'authenticated',
  exp: now() + 600,
  ...extra,
});

beforeAll(async () => {
  backend = await startTestBackend({ env: { BACKEND_JWT_SECRET: JWT_SECRET } });
  const owner = await signIn(backend, DEMO_USERS.owner.email);
  token = await accessToken(owner);
  publicImage = `${DEMO_STORES.aurora}/product-cors.png`;
  const { error } = await owner.storage
    .from('product-images')
    .upload(publicImage, new Uint8Array([1, 2, 3]), { contentType: 'image/png' });
  // The storage client returns its errors instead of throwing them. Without this line a failed
  // upload would only show up later as puzzling read failures.
  if (error) throw new Error(error.message);
});

afterAll(async () => {
  await backend?.stop();
});

describe('CORS', () => {
  it.each([
    '/rest/v1/stores?select=id',
    '/auth/v1/token?grant_type=password',
    '/storage/v1/object/product-images/x.png',
  ])('answers the preflight of %s without an apikey', async (path) => {
    // Sent with bare fetch, as a browser would: a preflight announces the apikey header but cannot
    // carry it, so asking for the key here would block every web client.
    const res = await fetch(backend.url + path, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers':
          'accept-profile,apikey,authorization,prefer,x-client-info,content-type,x-upsert',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toBe(
      'GET,POST,PATCH,PUT,DELETE,OPTIONS,HEAD',
    );
    // Header names are case-insensitive, and a missing header becomes an empty string that fails
    // the checks below.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const h of [
      'apikey',
      'authorization',
      'prefer',
      'x-client-info',
      'content-type',
      'x-upsert',
    ]) {
      expect(allowed === '*' || allowed.split(/\s*,\s*/).includes(h)).toBe(true);
    }
  });

  it('exposes Content-Range on answers, errors included', async () => {
    const ok = await raw(backend, '/rest/v1/stores?select=id', {
      token,
      headers: { prefer: 'count=exact' },
    });
    expect(ok.headers.get('access-control-allow-origin')).toBe('*');
    expect((ok.headers.get('access-control-expose-headers') ?? '').toLowerCase()).toContain(
      'content-range',
    );
    // No apikey is sent, so this is a refusal. It needs the CORS header too, or a browser would
    // hide the error from the app.
    const denied = await fetch(`${backend.url}/rest/v1/stores`);
    expect(denied.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('the apikey', () => {
  it.each([
    ['missing', undefined, 'No API key found in request'],
    ['wrong', 'sb_publishable_otra_clave', 'Invalid API key'],
  ])('refuses a %s key with 401 on every service', async (_case, key, message) => {
    for (const path of [
      '/rest/v1/stores?select=id',
      '/auth/v1/user',
      '/storage/v1/object/product-images/x.png',
    ]) {
      // An undefined key leaves the header out altogether, which must read differently from a
      // wrong key.
      const res = await fetch(backend.url + path, { headers: key ? { apikey: key } : {} });
      expect(res.status).toBe(401);
      expect(((await res.json()) as { message: string }).message).toBe(message);
    }
  });

  it('lets public and signed object reads through without one', async () => {
    const owner = await signIn(backend, DEMO_USERS.owner.email);
    // Both reads use bare fetch, so neither sends a key: the first depends on the bucket being
    // public, the second on the signature within the URL.
    const publicUrl = owner.storage.from('product-images').getPublicUrl(publicImage).data.publicUrl;
    expect((await fetch(publicUrl)).status).toBe(200);
    const signed = await owner.storage.from('product-images').createSignedUrl(publicImage, 60);
    expect((await fetch(signed.data!.signedUrl)).status).toBe(200);
    // Writes and authenticated reads still need the key.
    const write = await fetch(
      `${backend.url}/storage/v1/object/product-images/${DEMO_STORES.aurora}/y.png`,
      {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'image/png' },
        body: new Uint8Array([1]),
      },
    );
    // The bearer token is the owner's valid one, which shows that it does not replace the apikey.
    expect(write.status).toBe(401);
  });
});

describe('the bearer token', () => {
  it('accepts a token signed with the secret', async () => {
    const res = await raw(backend, '/rest/v1/profiles?select=id', {
      token: jwt({ alg: 'HS256', typ: 'JWT' }, claimsOf()),
    });
    expect(res.status).toBe(200);
    // Exactly one row, the user's own, shows that sub from the token decides which profiles are
    // visible.
    expect(await res.json()).toEqual([{ id: DEMO_USERS.customer.id }]);
  });

  // Each case is a function because the table is built when the tests are collected; calling it
  // inside the test counts exp from that moment. All but the first three and the last are
  // correctly signed, so there it is the claims that must be refused.
  it.each([
    ['a wrong signature', () => jwt({ alg: 'HS256', typ: 'JWT' }, claimsOf(), 'otro-secreto')],
    ['alg none', () => `${b64({ alg: 'none', typ: 'JWT' })}.${b64(claimsOf())}.`],
    ['another algorithm', () => jwt({ alg: 'HS512', typ: 'JWT' }, claimsOf())],
    ['an expired one', () => jwt({ alg: 'HS256', typ: 'JWT' }, claimsOf({ exp: now() - 10 }))],
    ['no expiry', () => jwt({ alg: 'HS256', typ: 'JWT' }, claimsOf({ exp: undefined }))],
    ['a database role', () => jwt({ alg: 'HS256', typ: 'JWT' }, claimsOf({ role: 'postgres' }))],
    [
      'the service role',
      () => jwt({ alg: 'HS256', typ: 'JWT' }, claimsOf({ role: 'service_role' })),
    ],
    ['garbage', () => 'not.a.token'],
  ])('refuses %s with 401 and PGRST301-like errors', async (_case, make) => {
    const bad = make();
    const rest = await raw(backend, '/rest/v1/profiles?select=id', { token: bad });
    expect(rest.status).toBe(401);
    const body = (await rest.json()) as Record<string, unknown>;
    expect(body.code).toMatch(/^PGRST30/);
    const user = await raw(backend, '/auth/v1/user', { token: bad });
    // Each service has its own way to refuse, so only REST is held to a code; auth may answer 401
    // or 403, and storage any 4xx.
    expect([401, 403]).toContain(user.status);
    const storage = await raw(backend, `/storage/v1/object/product-images/${publicImage}`, {
      token: bad,
    });
    expect(storage.status).toBeGreaterThanOrEqual(400);
    expect(storage.status).toBeLessThan(500);
  });

  it('does not reach SQL with claims it does not expect', async () => {
    // The signature is valid, so the hostile sub gets past verification and has to be handled as a
    // plain value after it.
    const res = await raw(backend, '/rest/v1/profiles?select=id', {
      token: jwt(
        { alg: 'HS256', typ: 'JWT' },
        claimsOf({ sub: "x'); drop table public.profiles; --" }),
      ),
    });
    // The exact refusal is left open; a 5xx would mean the claim had caused an unhandled failure.
    expect(res.status).toBeLessThan(500);
    const [{ n }] = await backend.sql<{ n: number }>(
      "select count(*)::int as n from pg_tables where tablename = 'profiles'",
    );
    expect(n).toBe(1);
  });
});
