// A store and a product that belong to one journey, for journeys that buy: their orders
// never touch the demo data, and everything is removed again when the journey ends.
import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import { expectText } from './app';
import type { JourneyBackend } from './fixtures';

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

/**
 * The payment flow has opened for one order: its id as the screen names it. Reads the
 * payment flow's stand-in ("Pagar" and "Pedido {id}, cuota ...").
 */
export async function paymentFlowOrderId(page: Page): Promise<string> {
  await expectText(page, 'Pagar');
  const fact = await page.getByText(/^Pedido [0-9a-f-]{36}, cuota /).textContent();
  return /^Pedido ([0-9a-f-]{36})/.exec(fact ?? '')?.[1] ?? '';
}
