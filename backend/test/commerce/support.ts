// Shared pieces of the commerce tests: demo ids, signed-in clients and small
// fixtures written as the superuser.
import { createClient } from '@supabase/supabase-js';
import type { SupabaseClient } from '@supabase/supabase-js';
import ws from 'ws';

import { DEMO_PASSWORD, DEMO_STORES, DEMO_USERS, startTestBackend } from '../../testing';
import type { TestBackend } from '../../testing';

export { DEMO_STORES, DEMO_USERS };

export const STORE_A = DEMO_STORES.aurora;
export const STORE_B = DEMO_STORES.central;
export const STORE_C = DEMO_STORES.lumen;

/** Seeded rows named by the short code the seed gives them (d001, e004, c101...). */
export const seeded = (code: string): string => `00000000-0000-4000-8000-00000000${code}`;

export type Client = SupabaseClient;

export function anonClient(backend: TestBackend): Client {
  return createClient(backend.url, backend.publishableKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: ws as never },
  });
}

export async function signIn(backend: TestBackend, email: string): Promise<Client> {
  const client = anonClient(backend);
  const { error } = await client.auth.signInWithPassword({ email, password: DEMO_PASSWORD });
  if (error) throw new Error(`sign-in of ${email} failed: ${error.message}`);
  return client;
}

/** The whole set of demo users, signed in once per backend. */
export async function signInAll(backend: TestBackend) {
  const [customer, customerLevel1, owner, manager, operator] = await Promise.all([
    signIn(backend, DEMO_USERS.customer.email),
    signIn(backend, DEMO_USERS.customerLevel1.email),
    signIn(backend, DEMO_USERS.owner.email),
    signIn(backend, DEMO_USERS.manager.email),
    signIn(backend, DEMO_USERS.operator.email),
  ]);
  return { customer, customerLevel1, owner, manager, operator };
}

type SignedIn = Awaited<ReturnType<typeof signInAll>>;

/**
 * One backend for the whole test file with every demo user signed in, stopped
 * after the last test. Read its fields inside tests, once beforeAll has run.
 */
export function commerceSuite(): { readonly backend: TestBackend; readonly users: SignedIn } {
  jest.setTimeout(60_000);
  let backend: TestBackend | undefined;
  let users: SignedIn | undefined;

  beforeAll(async () => {
    backend = await startTestBackend();
    users = await signInAll(backend);
  });

  afterAll(async () => {
    await backend?.stop();
  });

  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the commerce backend is read before it started');
    return value;
  };
  return {
    get backend() {
      return started(backend);
    },
    get users() {
      return started(users);
    },
  };
}

/** Today's calendar date in UTC, plus some days, as YYYY-MM-DD. */
export function utcDate(plusDays = 0): string {
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + plusDays))
    .toISOString()
    .slice(0, 10);
}

let fixtureCount = 0;

/** A published product of store A (or another store) with the given prices and stock. */
export async function createProduct(
  backend: TestBackend,
  fields: {
    installment?: number | null;
    cash?: number | null;
    storePrice?: number | null;
    stock?: number;
    storeId?: string;
    active?: boolean;
    name?: string;
  },
): Promise<string> {
  fixtureCount += 1;
  const rows = await backend.sql<{ id: string }>(
    `insert into public.products (store_id, category_id, name, sku, stock_quantity, installment_price_usd,
                                  cash_price_usd, store_price_usd, is_active)
     values ($1, $2, $3, $4, $5, $6, $7, $8, $9) returning id::text as id`,
    [
      fields.storeId ?? STORE_A,
      seeded('c001'),
      fields.name ?? `Producto de prueba ${fixtureCount}`,
      `TEST-${Date.now()}-${fixtureCount}`,
      fields.stock ?? 10,
      fields.installment === undefined ? 50 : fields.installment,
      fields.cash === undefined ? 40 : fields.cash,
      fields.storePrice === undefined ? 30 : fields.storePrice,
      fields.active ?? true,
    ],
  );
  return rows[0].id;
}

export async function stockOf(backend: TestBackend, productId: string): Promise<number> {
  const rows = await backend.sql<{ stock: number }>(
    'select stock_quantity as stock from public.products where id = $1',
    [productId],
  );
  return Number(rows[0].stock);
}

/** A tiny valid PNG; its last bytes vary with the seed so uploads differ. */
export function pngBytes(seed = 0): Uint8Array {
  const base = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
    'base64',
  );
  return new Uint8Array(Buffer.concat([base, Buffer.from([seed & 0xff])]));
}

let uploadCount = 0;

/** Uploads an order receipt where the app puts it and returns its path. */
export async function uploadOrderReceipt(
  client: Client,
  userId: string,
  orderId: string,
): Promise<string> {
  uploadCount += 1;
  const path = `${userId}/${orderId}/${Date.now()}${uploadCount}.png`;
  const { error } = await client.storage
    .from('payment-receipts')
    .upload(path, pngBytes(uploadCount), { contentType: 'image/png', upsert: false });
  if (error) throw new Error(`receipt upload failed: ${error.message}`);
  return path;
}

export function expectError(
  result: { error: { code?: string; message: string } | null },
  expected: { code?: string; message?: string | RegExp },
): void {
  expect(result.error).not.toBeNull();
  if (expected.code) expect(result.error?.code).toBe(expected.code);
  if (typeof expected.message === 'string')
    expect(result.error?.message).toContain(expected.message);
  else if (expected.message) expect(result.error?.message).toMatch(expected.message);
}

/**
 * A reported receipt stays as it was: its owner can neither remove it nor
 * write other bytes over it, by a plain upload or an upsert.
 */
export async function expectReceiptKept(
  backend: TestBackend,
  client: Client,
  path: string,
): Promise<void> {
  const bucket = client.storage.from('payment-receipts');
  const before = await backend.sql<{ etag: string }>(
    "select metadata->>'eTag' as etag from storage.objects where bucket_id = 'payment-receipts' and name = $1",
    [path],
  );
  expect(before).toHaveLength(1);
  const removed = await bucket.remove([path]);
  expect(removed.error).toBeNull();
  expect(removed.data).toEqual([]);
  const overwrite = await bucket.upload(path, pngBytes(200), { contentType: 'image/png' });
  expect(overwrite.error).not.toBeNull();
  const upsert = await bucket.upload(path, pngBytes(201), {
    contentType: 'image/png',
    upsert: true,
  });
  expect(upsert.error).not.toBeNull();
  const after = await backend.sql<{ etag: string }>(
    "select metadata->>'eTag' as etag from storage.objects where bucket_id = 'payment-receipts' and name = $1",
    [path],
  );
  expect(after).toEqual(before);
}
