// The storage API: uploads and their limits, removal, public and signed
// reads, and the paths it refuses.
import { request } from 'node:http';

import { DEMO_STORES, DEMO_USERS, startTestBackend } from '../../testing';
import type { TestBackend } from '../../testing';
import { accessToken, client, raw, signIn } from './support';
import type { Client } from './support';

// The limit covers hooks as well as tests, so it has to leave room for beforeAll, which starts a
// backend and signs in two users.
jest.setTimeout(60_000);

/**
 * One backend serves the whole file and nothing is cleared between tests, so stored objects stay.
 * Tests stay independent by making a fresh path for each upload.
 */
let backend: TestBackend;
let customer: Client;
let owner: Client;
/**
 * The customer's bearer token, for requests that bypass the client: rawPathRequest and the calls
 * to raw.
 */
let customerToken: string;

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
/**
 * Shared by both path makers. The timestamp alone could repeat when two paths are made in the same
 * millisecond; the counter keeps them distinct.
 */
let n = 0;
/**
 * The first segment is the customer's own id, which the upload rules depend on: the same customer
 * is refused under another user's id. With n at 0 the result is the id, then orden-1, then the
 * milliseconds and the extension.
 */
const receiptPath = (ext = 'png') => `${DEMO_USERS.customer.id}/orden-${++n}/${Date.now()}.${ext}`;
const productPath = () => `${DEMO_STORES.aurora}/product-${Date.now()}-${++n}.png`;

// The order matters: signing in needs the running backend, and the token is read from the
// customer's session.
beforeAll(async () => {
  backend = await startTestBackend();
  customer = await signIn(backend, DEMO_USERS.customer.email);
  owner = await signIn(backend, DEMO_USERS.owner.email);
  customerToken = await accessToken(customer);
});

afterAll(async () => {
  // The optional call covers a failed start, where backend is still undefined and an error here
  // would only add noise to the real one.
  await backend?.stop();
});

/**
 * Sends a POST whose path reaches the server exactly as given, and resolves with the status alone.
 * It rejects only on a connection error, so a refusal by the server is an ordinary result.
 */
function rawPathRequest(path: string): Promise<number> {
  const { hostname, port } = new URL(backend.url);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        hostname,
        port,
        path,
        method: 'POST',
        headers: {
          apikey: backend.publishableKey,
          authorization: `Bearer ${customerToken}`,
          'content-type': 'image/png',
          'content-length': png.length,
        },
      },
      (res) => {
        // The body has to be consumed even though nobody reads it; otherwise the response never
        // emits end and the promise stays pending.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(Buffer.from(png));
  });
}

/**
 * Counts rows straight in the table, so a test can tell a real refusal from an error answer that
 * still left an object behind. The cast turns the bigint of count(*) into a plain int, which suits
 * the strict toBe comparisons.
 */
async function objectCount(bucket: string, name: string): Promise<number> {
  const [{ n: count }] = await backend.sql<{ n: number }>(
    'select count(*)::int as n from storage.objects where bucket_id = $1 and name = $2',
    [bucket, name],
  );
  return count;
}

describe('upload', () => {
  it('stores an object once and refuses the taken path with 409', async () => {
    const path = receiptPath();
    const first = await customer.storage
      .from('payment-receipts')
      .upload(path, png, { contentType: 'image/png', upsert: false });
    expect(first.error).toBeNull();
    expect(first.data?.path).toBe(path);

    // The second upload carries different bytes on purpose: the download below then shows which of
    // the two contents survived.
    const second = await customer.storage
      .from('payment-receipts')
      .upload(path, new Uint8Array([9, 9]), { contentType: 'image/png', upsert: false });
    expect(second.error).not.toBeNull();
    // The declared error type does not offer statusCode, hence the cast; String makes the check
    // hold whether the code comes as text or as a number.
    expect(String((second.error as unknown as { statusCode?: string }).statusCode)).toBe('409');
    expect(second.error?.message.toLowerCase()).toContain('already exists');

    const { data } = await customer.storage.from('payment-receipts').download(path);
    expect(new Uint8Array(await data!.arrayBuffer())).toEqual(png);
  });

  it('takes a multipart body', async () => {
    const path = receiptPath();
    const form = new FormData();
    form.append('cacheControl', '3600');
    // The file part has an empty field name, and its type comes from the Blob. No content-type
    // header is passed, because the boundary is only chosen when the form is serialised.
    form.append('', new Blob([png], { type: 'image/png' }));
    const res = await raw(backend, `/storage/v1/object/payment-receipts/${path}`, {
      method: 'POST',
      token: customerToken,
      body: form,
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ Key: `payment-receipts/${path}` });
    // The ->> operator yields text, so size is cast before it is compared with the 12 bytes of
    // png.
    const [row] = await backend.sql<{ mime: string; size: number }>(
      `select metadata->>'mimetype' as mime, (metadata->>'size')::int as size
       from storage.objects where bucket_id = 'payment-receipts' and name = $1`,
      [path],
    );
    expect(row).toEqual({ mime: 'image/png', size: png.length });
  });

  it.each([
    [
      'a type the bucket does not take',
      'payment-receipts',
      () => receiptPath('gif'),
      'image/gif',
      1,
      415,
    ],
    [
      'more than the bucket limit',
      'product-images',
      productPath,
      'image/png',
      5 * 1024 * 1024 + 1,
      413,
    ],
  ])(
    'refuses %s and stores nothing',
    async (_case, bucket, makePath, contentType, size, status) => {
      const path = makePath();
      // The owner may write product images, so the oversized upload, 5,242,881 bytes or one over 5
      // MiB, is refused for its size and not for lack of permission.
      const c = bucket === 'product-images' ? owner : customer;
      const { error } = await c.storage
        .from(bucket)
        .upload(path, new Uint8Array(size), { contentType });
      expect(String((error as unknown as { statusCode?: string }).statusCode)).toBe(String(status));
      expect(await objectCount(bucket, path)).toBe(0);
    },
  );

  // The table is built while tests are being collected, before beforeAll has run. Clients are
  // therefore wrapped in functions; a bare customer here would be undefined.
  it.each([
    [
      'a customer outside their own folder',
      () => customer,
      'payment-receipts',
      () => `${DEMO_USERS.customerLevel1.id}/x/1.png`,
    ],
    ['a customer in a store folder', () => customer, 'product-images', productPath],
    ['anyone signed out', () => client(backend), 'product-images', productPath],
  ])('refuses %s', async (_case, who, bucket, makePath) => {
    const path = makePath();
    const { error } = await who()
      .storage.from(bucket)
      .upload(path, png, { contentType: 'image/png' });
    expect(error).not.toBeNull();
    expect(await objectCount(bucket, path)).toBe(0);
  });

  // The first row starts in the caller's own folder but resolves into another customer's, so a
  // check on the leading segment alone would let it through.
  it.each([
    ['..', `${DEMO_USERS.customer.id}/../${DEMO_USERS.customerLevel1.id}/x.png`],
    ['an absolute path', `/${DEMO_USERS.customer.id}/x.png`],
    ['an empty segment', `${DEMO_USERS.customer.id}//x.png`],
    ['a trailing slash', `${DEMO_USERS.customer.id}/x/`],
    ['a dot segment', `${DEMO_USERS.customer.id}/./x.png`],
  ])('refuses a path with %s with 400', async (_case, path) => {
    // fetch would resolve dot segments before sending; the path goes out as written.
    const status = await rawPathRequest(`/storage/v1/object/payment-receipts/${path}`);
    expect(status).toBe(400);
    // Searches every bucket by name ending, so an object stored under a normalised form such as
    // the id followed by /x.png is found too. This relies on no other test storing a name with
    // these endings; the path makers put digits before the extension.
    const [{ n: count }] = await backend.sql<{ n: number }>(
      "select count(*)::int as n from storage.objects where name like '%x.png' or name like '%/x/'",
    );
    expect(count).toBe(0);
  });
});

describe('types and cache rules that could not be sent back', () => {
  // A multipart body written by hand, so the part headers can hold any text.
  function form(
    partType: string,
    cacheControl = '3600',
  ): { body: Uint8Array<ArrayBuffer>; type: string } {
    const b = 'frontera-de-prueba';
    // Joined as bytes, not as one string, so the image content is not altered by text encoding.
    // The header text is UTF-8, which lets a part type hold characters that an HTTP header could
    // not.
    const body = Buffer.concat([
      Buffer.from(
        `--${b}\r\nContent-Disposition: form-data; name="cacheControl"\r\n\r\n${cacheControl}\r\n` +
          `--${b}\r\nContent-Disposition: form-data; name=""; filename="blob"\r\nContent-Type: ${partType}\r\n\r\n`,
        'utf8',
      ),
      Buffer.from(png),
      Buffer.from(`\r\n--${b}--\r\n`),
    ]);
    return {
      body: new Uint8Array(body) as Uint8Array<ArrayBuffer>,
      type: `multipart/form-data; boundary=${b}`,
    };
  }

  const uploadAs = (
    path: string,
    { body, type }: { body: Uint8Array<ArrayBuffer>; type: string },
  ) =>
    raw(backend, `/storage/v1/object/payment-receipts/${path}`, {
      method: 'POST',
      token: customerToken,
      headers: { 'content-type': type },
      body,
    });

  it.each([
    ['a type parameter with a control character', form('image/png; name="a\u0001"')],
    ['a type parameter beyond Latin-1', form('image/png; name="\u0100"')],
    ['a type that is not a MIME type', form('image/png\u0001')],
    ['a cache rule with CR/LF', form('image/png', '3600\r\nx-otra: 1')],
    ['a cache rule beyond Latin-1', form('image/png', 'max-age=\u0100')],
    ['a raw body whose type is not plain ASCII', { body: png, type: 'image/png; name="\u00e9"' }],
  ])('refuses %s with 400 and stores nothing', async (_case, upload) => {
    const path = receiptPath();
    expect((await uploadAs(path, upload)).status).toBe(400);
    expect(await objectCount('payment-receipts', path)).toBe(0);
  });

  it('takes a type with plain parameters and sends it back', async () => {
    const path = receiptPath();
    expect((await uploadAs(path, form('image/png; charset=binary'))).status).toBe(200);
    const read = await raw(backend, `/storage/v1/object/authenticated/payment-receipts/${path}`, {
      token: customerToken,
    });
    expect(read.status).toBe(200);
    expect(read.headers.get('content-type')).toBe('image/png; charset=binary');
  });

  it('still serves an object stored with such text, under plain headers', async () => {
    const path = receiptPath();
    await customer.storage.from('payment-receipts').upload(path, png, { contentType: 'image/png' });
    // Uploads refuse such text, so it is written by SQL after a normal upload. The || operator
    // replaces just these two keys and keeps the rest of the metadata; chr(256) is the first
    // character beyond Latin-1.
    await backend.sql(
      `update storage.objects set metadata = metadata || jsonb_build_object('mimetype', 'image/png; a="' || chr(256) || '"', 'cacheControl', E'1\r\nx: 1')
       where bucket_id = 'payment-receipts' and name = $1`,
      [path],
    );
    const res = await raw(backend, `/storage/v1/object/authenticated/payment-receipts/${path}`, {
      token: customerToken,
    });
    expect(res.status).toBe(200);
    // Neither stored value can go out as a header, so the read falls back to neutral ones instead
    // of failing.
    expect(res.headers.get('content-type')).toBe('application/octet-stream');
    expect(res.headers.get('cache-control')).toBe('no-cache');
  });

  // JSON.stringify escapes the NUL, so the body is valid JSON and the character only appears once
  // the server has parsed it. Postgres text cannot hold it, so it has to be refused before it
  // reaches a query.
  it('answers a NUL in the paths to sign with 400', async () => {
    const res = await raw(backend, '/storage/v1/object/sign/payment-receipts', {
      method: 'POST',
      token: customerToken,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ expiresIn: 60, paths: [`${DEMO_USERS.customer.id}/a\u0000b.png`] }),
    });
    expect(res.status).toBe(400);
  });
});

describe('remove', () => {
  it('removes several objects in one request and only those the caller may remove', async () => {
    const a = productPath();
    const b = productPath();
    for (const p of [a, b]) {
      const { error } = await owner.storage
        .from('product-images')
        .upload(p, png, { contentType: 'image/png' });
      expect(error).toBeNull();
    }
    const byCustomer = await customer.storage.from('product-images').remove([a]);
    // A removal that matches nothing may come back as an empty list or as null; both pass. The
    // count on the next line is what proves the object is still there.
    expect(byCustomer.data ?? []).toEqual([]);
    expect(await objectCount('product-images', a)).toBe(1);

    // The third path was never uploaded. It must neither fail the request nor appear in the
    // result, which names only what was removed.
    const { data, error } = await owner.storage
      .from('product-images')
      .remove([a, b, `${DEMO_STORES.aurora}/nunca.png`]);
    expect(error).toBeNull();
    expect(data?.map((o) => o.name).sort()).toEqual([a, b].sort());
    expect(await objectCount('product-images', a)).toBe(0);
    expect(await objectCount('product-images', b)).toBe(0);
  });
});

describe('reads without headers', () => {
  it('serves public objects by URL and keeps private ones closed', async () => {
    const path = productPath();
    await owner.storage.from('product-images').upload(path, png, { contentType: 'image/png' });
    const url = owner.storage.from('product-images').getPublicUrl(path).data.publicUrl;
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(png);

    const receipt = receiptPath();
    await customer.storage
      .from('payment-receipts')
      .upload(receipt, png, { contentType: 'image/png' });
    // getPublicUrl is not awaited and yields a URL for a private bucket too, so the refusal has to
    // come from the server when that URL is fetched.
    const asPublic = await fetch(
      customer.storage.from('payment-receipts').getPublicUrl(receipt).data.publicUrl,
    );
    expect(asPublic.status).toBeGreaterThanOrEqual(400);
    const download = await client(backend).storage.from('payment-receipts').download(receipt);
    expect(download.data).toBeNull();
    // A signed-in customer who does not own the receipt, as opposed to the signed-out client
    // above.
    const byOther = await (await signIn(backend, DEMO_USERS.customerLevel1.email)).storage
      .from('payment-receipts')
      .download(receipt);
    expect(byOther.data).toBeNull();
  });

  it('serves a signed URL until it expires, and not with a changed token or path', async () => {
    const path = receiptPath();
    await customer.storage.from('payment-receipts').upload(path, png, { contentType: 'image/png' });
    const { data, error } = await customer.storage
      .from('payment-receipts')
      .createSignedUrl(path, 600);
    expect(error).toBeNull();
    const signed = data!.signedUrl;
    const res = await fetch(signed);
    expect(res.status).toBe(200);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(png);

    const tampered = new URL(signed);
    tampered.searchParams.set('token', tampered.searchParams.get('token')!.slice(0, -2) + 'xx');
    expect((await fetch(tampered)).status).toBeGreaterThanOrEqual(400);
    // The token stays as issued for the first path while the URL now names another one in the same
    // customer's folder.
    const otherPath = signed.replace(path, receiptPath());
    expect((await fetch(otherPath)).status).toBeGreaterThanOrEqual(400);

    const short = await customer.storage.from('payment-receipts').createSignedUrl(path, 1);
    // The wait runs 1.1 seconds past the one-second lifetime, which leaves room for expiry times
    // kept in whole seconds.
    await new Promise((r) => setTimeout(r, 2100));
    const expired = await fetch(short.data!.signedUrl);
    expect(expired.status).toBe(400);
  });

  it('signs only what the caller may read', async () => {
    const path = receiptPath();
    await customer.storage.from('payment-receipts').upload(path, png, { contentType: 'image/png' });
    // This caller has a valid session of their own, so the refusal concerns the object and not the
    // sign-in.
    const other = await signIn(backend, DEMO_USERS.customerLevel1.email);
    const { data, error } = await other.storage.from('payment-receipts').createSignedUrl(path, 600);
    expect(data).toBeNull();
    expect(error).not.toBeNull();
  });
});
