// The host half of the scale suite: grows the suite's database with
// grow.sql and picks the rows the timed calls work on.

import { promises as fs } from 'node:fs';
import path from 'node:path';

import { DEMO_STORES, DEMO_USERS } from '../../src/demo';
import type { Database } from '../../src/db/types';

const STORE = DEMO_STORES.aurora;
const CUSTOMER = DEMO_USERS.customer.id;

export interface ScaleState {
  customerId: string;
  ownerId: string;
  managerId: string;
  storeId: string;
  /** The manager's other store, a small one. */
  otherStoreId: string;
  /** The demo customer's installment order with the most payments and one still to pay. */
  customerOrderId: string;
  customerOrderNumber: number;
  /** A published product of the grown catalog, and one with stock for new orders. */
  productId: string;
  orderProductId: string;
  categoryId: string;
  /** A to_prepare order of the store and its dispatch state. */
  storeOrderId: string;
  storeOrderDispatch: string;
  storeOrderNumber: number;
  /** Texts a store member would search for: part of a surname and of an e-mail. */
  customerSurname: string;
  customerEmailPart: string;
  /** The demo product the editor opens and saves as it is. */
  editorProductId: string;
  editorCategoryId: string;
  payoutDestinationId: string;
  /** Orders the demo customer may still pay (each takes one report) or cancel. */
  payableOrderIds: string[];
  cancellableOrderIds: string[];
}

async function one<T>(db: Database, text: string, params: unknown[] = []): Promise<T> {
  const r = await db.query<T>(text, params);
  if (r.rows.length === 0) throw new Error(`scale setup found nothing for: ${text.slice(0, 80)}`);
  return r.rows[0];
}

export async function growToScale(db: Database): Promise<ScaleState> {
  await db.exec(await fs.readFile(path.join(__dirname, 'grow.sql'), 'utf8'));
  // The steady state of a live database: statistics fresh, visibility maps
  // set. A second pass sets what the first could not while autovacuum was
  // looking at the same tables.
  await db.exec('vacuum analyze');
  await db.exec('vacuum');
  return pickScaleRows(db);
}

/** The rows of a grown database that the timed calls work on. */
export async function pickScaleRows(db: Database): Promise<ScaleState> {
  const order = await one<{ id: string; order_number: number }>(
    db,
    `select o.id::text as id, o.order_number::int as order_number
     from public.orders o
     where o.customer_id = $1 and o.payment_mode <> 'cash' and o.status = 'in_process'
       and exists (select 1 from public.installments i
                   where i.order_id = o.id and i.status in ('pending', 'overdue'))
     order by (select count(*) from public.payments p where p.order_id = o.id) desc, o.created_at desc
     limit 1`,
    [CUSTOMER],
  );
  const product = await one<{ id: string; category_id: string }>(
    db,
    `select id::text as id, category_id::text as category_id from public.products
     where store_id = $1 and sku like 'ESC-%' and is_active and stock_quantity > 0
     order by created_at desc offset 500 limit 1`,
    [STORE],
  );
  // Plenty of stock, so that every timed order finds it.
  const orderProduct = await one<{ id: string }>(
    db,
    `update public.products set stock_quantity = 1000000
     where id = (select id from public.products
                 where store_id = $1 and sku like 'ESC-%' and is_active order by created_at desc limit 1)
     returning id::text as id`,
    [STORE],
  );
  const storeOrder = await one<{ id: string; dispatch_status: string; order_number: number }>(
    db,
    `select o.id::text as id, o.dispatch_status, o.order_number::int as order_number
     from public.orders o
     where o.store_id = $1 and o.dispatch_status = 'to_prepare' and o.status = 'in_process'
     order by o.created_at desc offset 100 limit 1`,
    [STORE],
  );
  const customer = await one<{ full_name: string; email: string }>(
    db,
    `select full_name, email from public.profiles
     where email like '%@escala.orvessa.test' order by email offset 1234 limit 1`,
  );
  const open = await db.query<{ id: string; reviewing: boolean }>(
    `select o.id::text as id,
            exists (select 1 from public.payments p
                    where p.order_id = o.id and p.status in ('reported', 'in_review')) as reviewing
     from public.orders o
     where o.customer_id = $1 and o.status = 'pending_payment'
       and not exists (select 1 from public.payments p where p.order_id = o.id and p.status = 'approved')
       and not exists (select 1 from public.installments i where i.order_id = o.id and i.status = 'paid')
     order by o.created_at desc`,
    [CUSTOMER],
  );

  return {
    customerId: CUSTOMER,
    ownerId: DEMO_USERS.owner.id,
    managerId: DEMO_USERS.manager.id,
    storeId: STORE,
    otherStoreId: DEMO_STORES.central,
    customerOrderId: order.id,
    customerOrderNumber: order.order_number,
    productId: product.id,
    orderProductId: orderProduct.id,
    categoryId: product.category_id,
    storeOrderId: storeOrder.id,
    storeOrderDispatch: storeOrder.dispatch_status,
    storeOrderNumber: storeOrder.order_number,
    customerSurname: customer.full_name.split(' ')[1],
    customerEmailPart: customer.email.split('@')[0].slice(0, 12),
    editorProductId: '00000000-0000-4000-8000-00000000d001',
    editorCategoryId: '00000000-0000-4000-8000-00000000c101',
    payoutDestinationId: '00000000-0000-4000-8000-000000006001',
    payableOrderIds: open.rows.filter((r) => !r.reviewing).map((r) => r.id),
    cancellableOrderIds: open.rows.filter((r) => r.reviewing).map((r) => r.id),
  };
}
