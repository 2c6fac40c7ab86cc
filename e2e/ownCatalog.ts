// A store and a product that belong to one journey, for journeys that buy: their orders
// never touch the demo data, and everything is removed again when the journey ends.
import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import { button, expectText } from './app';
import { expect } from './fixtures';
import type { JourneyBackend } from './fixtures';

/** A 1x1 PNG, the receipt the journeys attach. */
export const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
export const PNG = Buffer.from(PNG_BASE64, 'base64');

export type OwnProduct = { storeId: string; storeName: string; productId: string; name: string };

export type OrderRow = { id: string; payment_mode: string; total_usd: number };

export type OwnStore = { id: string; name: string };

/**
 * A store of the journey's own, open on weekdays 09:00 to 18:00, with `ownerId` as its
 * active owner when given. Dated long ago and named after the demo stores, so the
 * catalog's newest-first lists and the home's featured stores keep showing the demo data.
 */
export async function createOwnStore(backend: JourneyBackend, ownerId?: string): Promise<OwnStore> {
  const id = randomUUID();
  const name = `Tienda del recorrido ${id.slice(0, 8)}`;
  await backend.sql(
    `insert into public.stores (id, name, description, opening_days, opens_at, closes_at,
       is_active, created_at)
     values ($1, $2, 'Tienda de prueba', 'Lunes a viernes', '09:00', '18:00', true,
             now() - interval '10 years')`,
    [id, name],
  );
  if (ownerId) {
    await backend.sql(
      `insert into public.store_members (store_id, user_id, role, status)
       values ($1, $2, 'owner', 'active')`,
      [id, ownerId],
    );
  }
  return { id, name };
}

/** Installment price 100, cash price 85, 5 in stock; in `store`, or in a new store of its own. */
export async function createOwnProduct(
  backend: JourneyBackend,
  store?: OwnStore,
): Promise<OwnProduct> {
  const { id: storeId, name: storeName } = store ?? (await createOwnStore(backend));
  const productId = randomUUID();
  const name = `Lámpara de mesa ${productId.slice(0, 8)}`;
  await backend.sql(
    `insert into public.products (id, store_id, name, description, sku, stock_quantity,
       store_price_usd, installment_price_usd, cash_price_usd, is_active, created_at)
     values ($1, $2, $3, '', $4, 5, 60, 100, 85, true, now() - interval '10 years')`,
    [productId, storeId, name, `LMP-${productId.slice(0, 8)}`],
  );
  return { storeId, storeName, productId, name };
}

export async function ordersOfStore(
  backend: JourneyBackend,
  customerId: string,
  storeId: string,
): Promise<OrderRow[]> {
  return backend.sql<OrderRow>(
    `select id::text, payment_mode, total_usd::float8 as total_usd
     from public.orders where customer_id = $1 and store_id = $2`,
    [customerId, storeId],
  );
}

/** The store with its orders, notices, legacy debts and files; members and accounts go with it. */
export async function removeOwnData(backend: JourneyBackend, storeId: string): Promise<void> {
  await backend.sql('delete from public.push_notifications where store_id = $1', [storeId]);
  await backend.sql('delete from public.orders where store_id = $1', [storeId]);
  await backend.sql('delete from public.legacy_receivables where store_id = $1', [storeId]);
  await backend.sql(
    `delete from storage.objects where bucket_id = 'store-assets' and name like $1 || '/%'`,
    [storeId],
  );
  await backend.sql('delete from public.stores where id = $1', [storeId]);
}

/**
 * Users of the journey's own, after its stores are gone: their receipts, wallet and
 * legacy debts, then the accounts, whose profiles, memberships and notices go with them.
 */
export async function removeOwnUsers(backend: JourneyBackend, ...userIds: string[]): Promise<void> {
  for (const id of userIds) {
    await backend.sql('delete from public.orders where customer_id = $1', [id]);
    await backend.sql('delete from public.legacy_receivables where customer_id = $1', [id]);
    await backend.sql('delete from public.customer_wallet_entries where customer_id = $1', [id]);
    await backend.sql(
      `delete from storage.objects where bucket_id = 'payment-receipts' and name like $1 || '/%'`,
      [id],
    );
    await backend.sql('delete from auth.users where id = $1', [id]);
  }
}

/** The order the payment flow shows: it names the order by its number; the backend knows its id. */
export async function paymentFlowOrderId(page: Page, backend: JourneyBackend): Promise<string> {
  await expect(page.getByRole('heading', { name: 'Carrito de pagos' })).toBeVisible();
  const line = await page
    .getByText(/^Pedido #\d+ · /)
    .first()
    .textContent();
  const [row] = await backend.sql<{ id: string }>(
    'select id::text from public.orders where order_number = $1',
    [Number(/^Pedido #(\d+)/.exec(line ?? '')?.[1])],
  );
  return row?.id ?? '';
}

/** Finds the journey's own product by its name in the search tab and opens its detail. */
export async function openOwnProduct(page: Page, own: OwnProduct): Promise<void> {
  await page.getByRole('tab', { name: 'Buscar' }).click();
  await page.getByRole('textbox', { name: 'Buscar', exact: true }).fill(own.name);
  await expect(page.getByText('1 resultado', { exact: true })).toBeVisible();
  await page.getByTestId('catalog-product-card').filter({ hasText: own.name }).click();
  await expect(page.getByText('Detalle del producto', { exact: true })).toBeVisible();
  await expect(page.getByText(own.name, { exact: true }).first()).toBeVisible();
}

/** On a payment report form: the PNG picked from the gallery as the receipt, named `fileName`. */
export async function attachPngReceipt(page: Page, fileName = 'recibo.png'): Promise<void> {
  const chooserShown = page.waitForEvent('filechooser');
  await page.getByText('Foto o galería · JPG, PNG o WebP · Máximo 10MB').click();
  await button(page, 'Galería').click();
  const chooser = await chooserShown;
  await chooser.setFiles({ name: fileName, mimeType: 'image/png', buffer: PNG });
  await expectText(page, fileName);
}
