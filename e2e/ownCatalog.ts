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

/** Installment price 100, cash price 85, 5 in stock. */
export async function createOwnProduct(backend: JourneyBackend): Promise<OwnProduct> {
  const tag = randomUUID().slice(0, 8);
  const storeId = randomUUID();
  const productId = randomUUID();
  const storeName = `Tienda del recorrido ${tag}`;
  const name = `Lámpara de mesa ${tag}`;
  // Dated long ago, so the catalog's newest-first lists keep showing the demo data first.
  await backend.sql(
    `insert into public.stores (id, name, description, is_active, created_at)
     values ($1, $2, '', true, now() - interval '10 years')`,
    [storeId, storeName],
  );
  await backend.sql(
    `insert into public.products (id, store_id, name, description, sku, stock_quantity,
       store_price_usd, installment_price_usd, cash_price_usd, is_active, created_at)
     values ($1, $2, $3, '', $4, 5, 60, 100, 85, true, now() - interval '10 years')`,
    [productId, storeId, name, `LMP-${tag}`],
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

export async function removeOwnData(backend: JourneyBackend, storeId: string): Promise<void> {
  await backend.sql('delete from public.push_notifications where store_id = $1', [storeId]);
  await backend.sql('delete from public.orders where store_id = $1', [storeId]);
  await backend.sql('delete from public.stores where id = $1', [storeId]);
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

/** On the payment report step: the PNG picked from the gallery as the receipt. */
export async function attachPngReceipt(page: Page): Promise<void> {
  const chooserShown = page.waitForEvent('filechooser');
  await page.getByText('Foto o galería · JPG, PNG o WebP · Máximo 10MB').click();
  await button(page, 'Galería').click();
  const chooser = await chooserShown;
  await chooser.setFiles({ name: 'recibo.png', mimeType: 'image/png', buffer: PNG });
  await expectText(page, 'recibo.png');
}
