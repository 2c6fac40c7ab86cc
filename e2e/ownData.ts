// Records a journey makes for itself, so that what it changes no other journey reads:
// a store with one product, and the way to remove the store with its orders again.
import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import { button, expectText } from './app';
import type { JourneyBackend } from './fixtures';

/** A 1x1 PNG, the receipt the journeys attach. */
export const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
export const PNG = Buffer.from(PNG_BASE64, 'base64');

export interface OwnProduct {
  storeId: string;
  productId: string;
  name: string;
}

/** A store of the journey's own with one product: USD 100 on installments, 85 cash. */
export async function createOwnProduct(
  backend: JourneyBackend,
  names: { product: string; store: string; sku: string },
): Promise<OwnProduct> {
  const tag = randomUUID().slice(0, 8);
  const storeId = randomUUID();
  const productId = randomUUID();
  const name = `${names.product} ${tag}`;
  // Dated long ago, so the catalog's newest-first lists keep showing the demo data first.
  await backend.sql(
    `insert into public.stores (id, name, description, is_active, created_at)
     values ($1, $2, '', true, now() - interval '10 years')`,
    [storeId, `${names.store} ${tag}`],
  );
  await backend.sql(
    `insert into public.products (id, store_id, name, description, sku, stock_quantity,
       store_price_usd, installment_price_usd, cash_price_usd, is_active, created_at)
     values ($1, $2, $3, '', $4, 5, 60, 100, 85, true, now() - interval '10 years')`,
    [productId, storeId, name, `${names.sku}-${tag}`],
  );
  return { storeId, productId, name };
}

/** The store goes with its orders and the notices they raised. */
export async function removeOwnStore(backend: JourneyBackend, storeId: string): Promise<void> {
  await backend.sql('delete from public.push_notifications where store_id = $1', [storeId]);
  await backend.sql('delete from public.orders where store_id = $1', [storeId]);
  await backend.sql('delete from public.stores where id = $1', [storeId]);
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
