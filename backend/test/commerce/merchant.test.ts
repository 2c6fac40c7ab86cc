// The store side: order views and dispatch, products, categories, profile,
// payouts and payout destinations, each as the member roles that call them.
import {
  DEMO_USERS,
  STORE_A,
  STORE_B,
  expectError,
  pngBytes,
  seeded,
  commerceSuite,
} from './support';
import type { Client } from './support';

/**
 * Several tests below move seeded orders, publish products or add categories. When adding one,
 * check which seeded rows the others read or change.
 */
const suite = commerceSuite();

/**
 * Lists store A's orders with no search or queue filter unless overridden. The limit of 50
 * matters: the queue tests treat one such page as the complete list.
 */
const listOrders = (client: Client, args: Record<string, unknown>) =>
  client.rpc('list_store_orders', {
    p_store_id: STORE_A,
    p_offset: 0,
    p_limit: 50,
    p_search: null,
    p_queue: null,
    ...args,
  });

describe('store orders', () => {
  it('counts the orders ready to prepare and awaiting payment, as the queues list them', async () => {
    // The metrics are compared with the queue totals instead of fixed numbers, so the two counts
    // have to agree whatever the seed holds.
    const { data, error } = await suite.users.operator.rpc('get_store_order_metrics', {
      p_store_id: STORE_A,
    });
    expect(error).toBeNull();
    const metrics = (data as { in_process_orders: number; pending_payment_orders: number }[])[0];
    // One row is enough, because total_count carries the number of matches before paging. The
    // queue must not be empty, or there would be no row to read the total from.
    const toPrepare = await listOrders(suite.users.operator, { p_queue: 'to_prepare', p_limit: 1 });
    const pending = await listOrders(suite.users.operator, {
      p_queue: 'pending_payment',
      p_limit: 1,
    });
    expect(Number(metrics.in_process_orders)).toBe(
      Number((toPrepare.data as { total_count: number }[])[0].total_count),
    );
    expect(Number(metrics.pending_payment_orders)).toBe(
      Number((pending.data as { total_count: number }[])[0].total_count),
    );
  });

  it('lists only the store own orders, in pages that carry the total', async () => {
    const page = await listOrders(suite.users.owner, { p_limit: 20 });
    expect(page.error).toBeNull();
    const rows = page.data as Record<string, unknown>[];
    // A full page of 20 with a total above 20 shows that the total is not just the page length.
    expect(rows).toHaveLength(20);
    expect(Number(rows[0].total_count)).toBeGreaterThan(20);
    // Pins the exact columns of the list. The customer's name is among them, but the e-mail and
    // shipping address come with the order detail instead.
    expect(Object.keys(rows[0]).sort()).toEqual(
      [
        'created_at',
        'customer_name',
        'dispatch_status',
        'id',
        'item_quantity',
        'order_number',
        'payment_status',
        'product_summary',
        'store_total_usd',
        'total_count',
      ].sort(),
    );
    // Order 1011 belongs to store B. It has to be missing here and be the one order that store B's
    // list returns below.
    const all = await listOrders(suite.users.owner, {});
    expect(
      (all.data as { order_number: number }[]).map((r) => Number(r.order_number)),
    ).not.toContain(1011);
    // The manager is a member of both stores. Search and queue are left out, so this call also
    // relies on the function's defaults for them.
    const storeB = await suite.users.manager.rpc('list_store_orders', {
      p_store_id: STORE_B,
      p_offset: 0,
      p_limit: 20,
    });
    expect((storeB.data as { order_number: number }[]).map((r) => Number(r.order_number))).toEqual([
      1011,
    ]);
  });

  // Blocked and cancelled orders wait for nothing from the store: they show only under "all".
  const open = (r: Row) => !['blocked', 'cancelled'].includes(r.dispatch_status);
  // Each predicate restates a queue's rule over the unfiltered rows. A rejected payment counts as
  // pending, and an approved order stays in to_prepare while it is in process. For example,
  // approved and in_process falls in to_prepare, approved and shipped falls in shipped, and
  // pending and blocked falls in no queue.
  it.each([
    ['pending_payment', (r: Row) => ['pending', 'rejected'].includes(r.payment_status) && open(r)],
    ['payment_review', (r: Row) => r.payment_status === 'in_review' && open(r)],
    [
      'to_prepare',
      (r: Row) =>
        r.payment_status === 'approved' && ['to_prepare', 'in_process'].includes(r.dispatch_status),
    ],
    ['shipped', (r: Row) => r.dispatch_status === 'shipped'],
    ['completed', (r: Row) => r.dispatch_status === 'delivered'],
  ])('fills queue %s with its orders only', async (queue, belongs) => {
    // The expected content is worked out from the unfiltered list, so that page has to hold all of
    // the store's orders for the comparison to mean anything.
    const all = (await listOrders(suite.users.owner, {})).data as Row[];
    const inQueue = (await listOrders(suite.users.owner, { p_queue: queue })).data as Row[];
    // Without this, a queue returning nothing would pass whenever the predicate also matched
    // nothing.
    expect(inQueue.length).toBeGreaterThan(0);
    // Ids are sorted on both sides, so this checks membership and not the order within the queue.
    expect(inQueue.map((r) => r.id).sort()).toEqual(
      all
        .filter(belongs)
        .map((r) => r.id)
        .sort(),
    );
  });

  // An order is found by its number with either prefix, or by the customer's name in lower case.
  // The expected arrays also fix the order of the results, highest number first.
  it.each([
    ['A-1003', [1003]],
    ['#1003', [1003]],
    ['josé gregorio', [1012, 1009, 1007]],
  ])('finds orders by %s', async (search, expected) => {
    const { data } = await listOrders(suite.users.owner, { p_search: search });
    expect((data as { order_number: number }[]).map((r) => Number(r.order_number))).toEqual(
      expected,
    );
  });

  it('shows one order with the store items, prices and the customer contact', async () => {
    // The function returns a set of rows; single() unwraps it and reports an error unless there is
    // exactly one.
    const { data, error } = await suite.users.operator
      .rpc('get_store_order_detail', { p_store_id: STORE_A, p_order_id: seeded('e009') })
      .single();
    expect(error).toBeNull();
    const row = data as Record<string, unknown>;
    expect(row).toMatchObject({
      order_number: 1014,
      customer_name: 'María Fernanda Rojas',
      customer_email: 'cliente@orvessa.test',
      payment_mode: 'weekly',
      payment_status: 'pending',
      payment_updated_at: null,
      dispatch_status: 'to_prepare',
    });
    // The total is the sum of the three items below: 70 + 10 + 15 = 95.
    expect(Number(row.store_total_usd)).toBe(95);
    expect((row.shipping_address as Record<string, unknown>).address).toContain('Av. Libertador');
    // The items are a JSON value with camelCase keys, unlike the snake_case columns of the row
    // around them.
    const items = row.items as {
      name: string;
      sku: string;
      quantity: number;
      unitPriceUsd: number;
      imagePath: string | null;
    }[];
    expect(items.map((i) => [i.name, i.sku, i.quantity, Number(i.unitPriceUsd)])).toEqual([
      ['Vestido floral', 'VST-001', 1, 70],
      ['Cinturón trenzado', 'CNT-001', 1, 10],
      ['Pañuelo de seda', 'PNS-001', 1, 15],
    ]);
    // An item without an image has to carry an explicit null; a missing key would fail this check.
    expect(items[1].imagePath).toBeNull();
  });

  it("refuses another store's order and non-members", async () => {
    // The owner may read store A, so membership passes and the refusal comes from the order not
    // belonging to that store.
    expectError(
      await suite.users.owner
        .rpc('get_store_order_detail', { p_store_id: STORE_A, p_order_id: seeded('e010') })
        .single(),
      { message: 'Order not found' },
    );
    // Here the caller is not a member of the store at all. That gives 42501, PostgreSQL's
    // insufficient privilege code, instead of a not-found message.
    expectError(
      await suite.users.owner.rpc('list_store_orders', {
        p_store_id: STORE_B,
        p_offset: 0,
        p_limit: 20,
      }),
      {
        code: '42501',
      },
    );
    expectError(
      await suite.users.customer.rpc('get_store_order_metrics', { p_store_id: STORE_A }),
      {
        code: '42501',
      },
    );
  });

  it('moves dispatch one step at a time after the initial payment is approved', async () => {
    // Asks for one dispatch step on the same order each time, so the calls below build on each
    // other and cannot be reordered.
    const move = (next: string) =>
      suite.users.operator.rpc('update_store_order_dispatch', {
        p_store_id: STORE_A,
        p_order_id: seeded('e004'),
        p_next_status: next,
      });
    // The order has not entered in_process yet, so going straight to shipped skips a step and is
    // refused. The loop below then shows that this refusal left the order where it was.
    expectError(await move('shipped'), { message: 'Invalid dispatch transition' });
    // Each pair holds the dispatch step requested and the status the customer should then see on
    // the order.
    for (const [next, status] of [
      ['in_process', 'in_process'],
      ['shipped', 'shipped'],
      ['delivered', 'delivered'],
    ]) {
      const { data, error } = await move(next);
      expect(error).toBeNull();
      expect(data).toBe(next);
      // Read back as the customer, which shows that the store's step reaches the order the buyer
      // sees and not just the function's return value.
      const { data: order } = await suite.users.customer
        .from('orders')
        .select('status')
        .eq('id', seeded('e004'))
        .single();
      expect(order?.status).toBe(status);
    }
    // Asked again (another member moved it already): the stored state comes back.
    expect((await move('delivered')).data).toBe('delivered');
    // Delivered is final: repeating it is accepted, going back is not.
    expectError(await move('in_process'), { message: 'cannot change' });
  });

  // Two kinds of refusal are kept apart. An unpaid order can still move once its payment is
  // approved, while a blocked or cancelled one gets the same message as a delivered order asked to
  // go back.
  it.each([
    ['its first payment is pending', 'e001', 'not approved'],
    ['it is blocked', 'e011', 'cannot change'],
    ['it is cancelled', 'e007', 'cannot change'],
  ])('refuses dispatch of an order when %s', async (_label, order, message) => {
    expectError(
      await suite.users.owner.rpc('update_store_order_dispatch', {
        p_store_id: STORE_A,
        p_order_id: seeded(order),
        p_next_status: 'in_process',
      }),
      { message },
    );
  });

  it('lets dispatch start once the back office approves the payment', async () => {
    // The review takes a payment id, so the reported payment of this order is looked up first.
    const payment = await suite.backend.sql<{ id: string }>(
      "select id::text as id from public.payments where order_id = $1 and status = 'reported'",
      [seeded('e002')],
    );
    // Dispatch of an order with a pending first payment is refused in the table above. This
    // approval is what lets the step below succeed.
    await suite.backend.sql('select commerce.review_payment($1, true)', [payment[0].id]);
    const metrics = await suite.users.owner.rpc('get_store_order_metrics', { p_store_id: STORE_A });
    expect(metrics.error).toBeNull();
    const { data, error } = await suite.users.owner.rpc('update_store_order_dispatch', {
      p_store_id: STORE_A,
      p_order_id: seeded('e002'),
      p_next_status: 'in_process',
    });
    expect(error).toBeNull();
    expect(data).toBe('in_process');
    // The approval and the dispatch step each notify the customer, so the two newest notices have
    // to be these. Event types are sorted before comparing, so the test does not depend on which
    // of the two has the later timestamp.
    const { data: notices } = await suite.users.customer
      .from('push_notifications')
      .select('event_type, payload')
      .eq('recipient_user_id', DEMO_USERS.customer.id)
      .order('created_at', { ascending: false })
      .limit(2);
    expect((notices ?? []).map((n) => n.event_type).sort()).toEqual([
      'order_in_process',
      'payment_approved',
    ]);
  });
});

/**
 * Just the fields the queue predicates read. A type declaration is visible in the whole module, so
 * the tests above can use it.
 */
type Row = { id: string; payment_status: string; dispatch_status: string };

describe('store products', () => {
  // Lists store A's products unfiltered by default; overrides come last and win.
  const list = (client: Client, args: Record<string, unknown>) =>
    client.rpc('list_store_products', {
      p_store_id: STORE_A,
      p_offset: 0,
      p_limit: 50,
      p_search: null,
      p_status: null,
      ...args,
    });

  // Uploads a real image, because saving a product checks that its image paths exist. The store id
  // is the top folder of the path.
  async function uploadImage(client: Client, storeId = STORE_A): Promise<string> {
    // Two uploads can fall in the same millisecond, so a random part is added to the time. With
    // upsert off, a repeated name would fail instead of overwriting.
    const path = `${storeId}/product-${Date.now()}-${Math.floor(Math.random() * 1e6)}.png`;
    const { error } = await client.storage.from('product-images').upload(path, pngBytes(3), {
      contentType: 'image/png',
      upsert: false,
    });
    if (error) throw new Error(error.message);
    return path;
  }

  // By default this creates an inactive product in store A, since the product id is null. Passing
  // p_product_id turns the call into an edit. The default image list is empty, so callers pass
  // their own.
  const save = (client: Client, args: Record<string, unknown>) =>
    client.rpc('save_store_product', {
      p_product_id: null,
      p_store_id: STORE_A,
      p_category_id: seeded('c101'),
      p_name: 'Vestido de prueba',
      p_description: 'Una descripción',
      p_price_usd: 20,
      p_discount_price_usd: null,
      p_stock_quantity: 3,
      p_sku: null,
      p_is_active: false,
      p_image_paths: [],
      ...args,
    });

  it('derives each product status and filters by it', async () => {
    const { data } = await list(suite.users.operator, {});
    const rows = data as {
      name: string;
      status: string;
      store_cost_usd: number | null;
      total_count: number;
    }[];
    // Indexed by name so that each status can be checked without relying on the order of the list.
    const byName = new Map(rows.map((r) => [r.name, r]));
    expect(byName.get('Vestido floral')?.status).toBe('published');
    expect(byName.get('Chaqueta de jean')?.status).toBe('sold_out');
    expect(byName.get('Falda plisada')?.status).toBe('draft');
    // Read as an operator, so the store's own cost has to be visible to that role too.
    expect(Number(byName.get('Vestido floral')?.store_cost_usd)).toBe(70);
    for (const status of ['published', 'draft', 'sold_out']) {
      const filtered = (await list(suite.users.operator, { p_status: status })).data as {
        status: string;
      }[];
      expect(filtered.length).toBeGreaterThan(0);
      // Comparing sets shows that the filter returned the requested status and no other.
      expect(new Set(filtered.map((r) => r.status))).toEqual(new Set([status]));
    }
    const page = (await list(suite.users.operator, { p_limit: 20 })).data as {
      total_count: number;
    }[];
    expect(page).toHaveLength(20);
    expect(Number(page[0].total_count)).toBeGreaterThan(20);
  });

  it('searches by name or SKU', async () => {
    // Part of a SKU in lower case is enough to match, and the SEDA search below does the same
    // inside product names.
    const bySku = (await list(suite.users.owner, { p_search: 'vst-00' })).data as {
      name: string;
    }[];
    expect(bySku.map((r) => r.name).sort()).toEqual(['Vestido de noche', 'Vestido floral']);
    const byName = (await list(suite.users.owner, { p_search: 'SEDA' })).data as { name: string }[];
    expect(byName.map((r) => r.name).sort()).toEqual(['Pañuelo de seda', 'Pijama de seda']);
  });

  it('reads one product with its images, primary first', async () => {
    const { data, error } = await suite.users.operator
      .rpc('get_store_product', { p_store_id: STORE_A, p_product_id: seeded('d006') })
      .single();
    expect(error).toBeNull();
    const row = data as Record<string, unknown>;
    expect(row).toMatchObject({
      name: 'Pañuelo de seda',
      category_name: 'Moda',
      sku: 'PNS-001',
      is_active: true,
    });
    // The two prices are separate: 15 is what the store charges and 25 is the installment price. A
    // store price above the installment price is refused in the table further down.
    expect(Number(row.price_usd)).toBe(15);
    expect(Number(row.installment_price_usd)).toBe(25);
    // The file ending in -2 comes first, so the primary image follows the stored position and not
    // the file name.
    expect(row.image_paths).toEqual([
      `${STORE_A}/product-1735689600006-2.png`,
      `${STORE_A}/product-1735689600006-1.png`,
    ]);
    // The manager is a member of store B, so access is granted and the refusal comes from the
    // product belonging to store A.
    expectError(
      await suite.users.manager
        .rpc('get_store_product', { p_store_id: STORE_B, p_product_id: seeded('d006') })
        .single(),
      {
        message: 'Product not found',
      },
    );
  });

  it('creates a draft with uploaded images and replaces them on edit', async () => {
    const first = await uploadImage(suite.users.operator);
    const second = await uploadImage(suite.users.operator);
    const created = await save(suite.users.operator, {
      p_image_paths: [first, second],
      p_sku: 'NEW-1',
    });
    expect(created.error).toBeNull();
    const row = (created.data as { product_id: string; removed_image_paths: string[] }[])[0];
    // A new product replaces nothing, so no path is reported as removed.
    expect(row.removed_image_paths).toEqual([]);

    const third = await uploadImage(suite.users.operator);
    // The image list is replaced as a whole: [first, second] becomes [third, first]. Only second
    // has dropped out, so it alone is reported as removed, while first stays and moves to second
    // place.
    const edited = await save(suite.users.operator, {
      p_product_id: row.product_id,
      p_image_paths: [third, first],
      p_sku: 'NEW-1',
      p_name: '  Vestido editado ',
    });
    expect(edited.error).toBeNull();
    expect((edited.data as { removed_image_paths: string[] }[])[0].removed_image_paths).toEqual([
      second,
    ]);
    const product = await suite.users.operator
      .rpc('get_store_product', { p_store_id: STORE_A, p_product_id: row.product_id })
      .single();
    // The name is stored trimmed, the images keep the order in which they were sent, and the edit
    // leaves the product a draft.
    expect(product.data).toMatchObject({
      name: 'Vestido editado',
      image_paths: [third, first],
      is_active: false,
    });
  });

  // Builds the path of a seeded product's image from its code: 'd003' loses its letter and gives
  // product-1735689600003-1.png. These files need no upload in the test.
  const image = (code: string) => `${STORE_A}/product-1735689600${code.slice(1)}-1.png`;
  // Arguments for editing a seeded product. Name, SKU, category and image are filled in so that
  // the change passed in extra is what decides the outcome.
  const draft = (code: string, name: string, sku: string, extra: Record<string, unknown> = {}) => ({
    p_product_id: seeded(code),
    p_name: name,
    p_sku: sku,
    p_category_id: seeded('c001'),
    p_image_paths: [image(code)],
    ...extra,
  });

  // Each row should fail for the one reason it names. Code 23505 is PostgreSQL's unique violation.
  // The four image paths were not uploaded either, yet the message is about their number, so the
  // count is checked before the files. The manager belongs to both stores, so the rows using store
  // B reach the image and product checks instead of stopping at membership.
  it.each([
    [
      'an operator changing publication',
      'operator',
      draft('d003', 'Blusa de lino', 'BLS-001', { p_is_active: true }),
      { code: '42501' },
    ],
    [
      'publishing before the installment price',
      'owner',
      draft('d004', 'Falda plisada', 'FLD-001', { p_is_active: true }),
      { message: 'Installment price required before publishing' },
    ],
    [
      'a store price above the installment price',
      'owner',
      draft('d005', 'Bolso de cuero', 'BLC-001', { p_is_active: true, p_price_usd: 90 }),
      { message: 'Store cost exceeds installment price' },
    ],
    [
      'a SKU the store already uses',
      'owner',
      { p_sku: 'VST-001', p_image_paths: [image('d003')] },
      { code: '23505' },
    ],
    [
      'a category of another store',
      'owner',
      { p_category_id: seeded('c201'), p_image_paths: [image('d003')] },
      { message: 'Category not available' },
    ],
    [
      'an image that was not uploaded',
      'owner',
      { p_image_paths: [`${STORE_A}/product-0-1.png`] },
      { message: 'Product image not found' },
    ],
    [
      "an image of another store's folder",
      'manager',
      { p_image_paths: [`${STORE_B}/product-1735689600101-1.png`] },
      { message: 'Product image not found' },
    ],
    [
      'four images',
      'owner',
      { p_image_paths: ['a', 'b', 'c', 'd'].map((x) => `${STORE_A}/${x}.png`) },
      { message: 'Between one and three' },
    ],
    [
      'a product of another store',
      'manager',
      { p_store_id: STORE_B, p_product_id: seeded('d001'), p_image_paths: [image('d001')] },
      { message: 'Product not found' },
    ],
    ['a customer', 'customer', { p_image_paths: [image('d003')] }, { code: '42501' }],
  ] as const)('refuses %s', async (_label, who, args, expected) => {
    expectError(await save(suite.users[who], args), expected);
  });

  it('lets an owner publish a priced draft, and an operator edit it without unpublishing', async () => {
    // Publishes the same draft that the operator is refused on in the table above. If that refusal
    // ran after this, the product would already be active and the operator would not be changing
    // its publication.
    const published = await save(suite.users.owner, {
      p_product_id: seeded('d003'),
      p_name: 'Blusa de lino',
      p_price_usd: 30,
      p_sku: 'BLS-001',
      p_is_active: true,
      p_category_id: seeded('c001'),
      p_image_paths: [`${STORE_A}/product-1735689600003-1.png`],
    });
    expect(published.error).toBeNull();
    // The operator sends p_is_active as true, which matches the stored value. What that role may
    // not do is change it, so editing price and stock goes through.
    const edited = await save(suite.users.operator, {
      p_product_id: seeded('d003'),
      p_name: 'Blusa de lino',
      p_price_usd: 31,
      p_stock_quantity: 9,
      p_sku: 'BLS-001',
      p_is_active: true,
      p_category_id: seeded('c001'),
      p_image_paths: [`${STORE_A}/product-1735689600003-1.png`],
    });
    expect(edited.error).toBeNull();
    // Read as a customer, which shows that the product is still visible to buyers after the
    // operator's edit and that the new stock of 9 was saved.
    const { data } = await suite.users.customer
      .from('products')
      .select('name, stock_quantity')
      .eq('id', seeded('d003'))
      .single();
    expect(data).toEqual({ name: 'Blusa de lino', stock_quantity: 9 });
  });
});

describe('store categories', () => {
  it('lets owners and managers create and archive categories, with unique names per store', async () => {
    // The padded name and the missing active flag are checked in the row below: stored trimmed,
    // and active from the start.
    const created = await suite.users.manager.rpc('create_store_category', {
      p_store_id: STORE_A,
      p_name: '  Novedades ',
      p_description: null,
      p_display_order: 2,
    });
    expect(created.error).toBeNull();
    const id = created.data as string;
    const { data: row } = await suite.users.manager
      .from('categories')
      .select('id, name, description, display_order, is_active, store_id')
      .eq('id', id)
      .single();
    expect(row).toEqual({
      id,
      name: 'Novedades',
      description: null,
      display_order: 2,
      is_active: true,
      store_id: STORE_A,
    });

    // Differs from the stored name just in case, so uniqueness within a store ignores case.
    expectError(
      await suite.users.owner.rpc('create_store_category', {
        p_store_id: STORE_A,
        p_name: 'novedades',
        p_description: null,
        p_display_order: 0,
      }),
      { code: '23505' },
    );
    // The same rule holds on update: renaming to a name the store already uses is refused too.
    expectError(
      await suite.users.owner.rpc('update_store_category', {
        p_store_id: STORE_A,
        p_category_id: id,
        p_name: 'Vestidos',
        p_description: null,
        p_display_order: 2,
        p_is_active: true,
      }),
      { code: '23505' },
    );
    // Archiving is an update with p_is_active set to false. The row stays, as the list below
    // shows.
    const archived = await suite.users.owner.rpc('update_store_category', {
      p_store_id: STORE_A,
      p_category_id: id,
      p_name: 'Novedades',
      p_description: 'De temporada',
      p_display_order: 2,
      p_is_active: false,
    });
    expect(archived.error).toBeNull();
    // An operator may not create categories but does see the store's archived ones.
    const { data: owned } = await suite.users.operator
      .from('categories')
      .select('name, is_active')
      .eq('store_id', STORE_A)
      .order('display_order')
      .order('name');
    // Sorted by display order and then by name, so the new category with order 2 has to land
    // between the seeded two.
    expect(owned).toEqual([
      { name: 'Vestidos', is_active: true },
      { name: 'Novedades', is_active: false },
      { name: 'Temporada pasada', is_active: false },
    ]);
  });

  // Refusals for missing rights give 42501, while rule violations raise P0001, PostgreSQL's code
  // for a raised exception, with a message. A general category belongs to no store, so even an
  // owner gets not found when updating it. The long name has 121 characters, one over the limit.
  it.each([
    [
      'an operator creating',
      'operator',
      'create_store_category',
      { p_store_id: STORE_A },
      { code: '42501' },
    ],
    [
      'a member of another store',
      'owner',
      'create_store_category',
      { p_store_id: STORE_B },
      { code: '42501' },
    ],
    [
      'a general category',
      'owner',
      'update_store_category',
      { p_store_id: STORE_A, p_category_id: seeded('c001') },
      { code: 'P0001', message: 'Category not found' },
    ],
    [
      "another store's category",
      'manager',
      'update_store_category',
      { p_store_id: STORE_A, p_category_id: seeded('c201') },
      { code: 'P0001', message: 'Category not found' },
    ],
    [
      'a blank name on creation',
      'owner',
      'create_store_category',
      { p_store_id: STORE_A, p_name: '   ' },
      { code: 'P0001', message: 'Invalid category name' },
    ],
    [
      'a negative display order on creation',
      'manager',
      'create_store_category',
      { p_store_id: STORE_A, p_display_order: -1 },
      { code: 'P0001', message: 'Invalid display order' },
    ],
    [
      'a name over 120 characters on update',
      'owner',
      'update_store_category',
      { p_store_id: STORE_A, p_category_id: seeded('c102'), p_name: 'x'.repeat(121) },
      { code: 'P0001', message: 'Invalid category name' },
    ],
    [
      'no display order on update',
      'owner',
      'update_store_category',
      { p_store_id: STORE_A, p_category_id: seeded('c102'), p_display_order: null },
      { code: 'P0001', message: 'Invalid display order' },
    ],
  ] as const)('refuses %s', async (_label, who, fn, args, expected) => {
    // Valid values for either function; a row overrides just what it tests.
    const params: Record<string, unknown> = {
      p_name: 'Ofertas',
      p_description: null,
      p_display_order: 1,
      ...args,
    };
    // The creating function is called without this argument above. PostgREST selects a function by
    // its argument names, so sending an extra one there would fail before any of the checks under
    // test.
    if (fn === 'update_store_category') params.p_is_active = true;
    expectError(await suite.users[who].rpc(fn, params), expected);
  });

  it('shows the picker general and own active categories, and customers only general ones', async () => {
    // The or() part accepts categories with no store or with this store's id, and is combined with
    // the active filter by AND.
    const { data: picker } = await suite.users.operator
      .from('categories')
      .select('name, store_id')
      .eq('is_active', true)
      .or(`store_id.is.null,store_id.eq.${STORE_A}`)
      .order('display_order')
      .order('name');
    const names = (picker ?? []).map((c) => c.name);
    // One name for each side of the rule: a category of the store, a general one, and one that
    // must stay out.
    expect(names).toContain('Vestidos');
    expect(names).toContain('Moda');
    expect(names).not.toContain('Accesorios');
    // No filter is sent here, so what keeps store categories from the customer has to be the
    // database itself.
    const { data: forCustomer } = await suite.users.customer
      .from('categories')
      .select('name, store_id');
    expect((forCustomer ?? []).every((c) => c.store_id === null)).toBe(true);
  });
});

describe('store profile', () => {
  // A save sends the whole profile, so these defaults form a complete valid one and each test
  // overrides single fields.
  const update = (client: Client, args: Record<string, unknown>) =>
    client.rpc('update_store_profile', {
      p_store_id: STORE_A,
      p_name: 'Tienda Aurora',
      p_business_category_id: seeded('c004'),
      p_description: 'Moda y accesorios.',
      p_phone: '+58 212-5550001',
      p_address: 'Caracas',
      p_opening_days: 'Lunes a viernes',
      p_opens_at: '08:30',
      p_closes_at: '17:00',
      p_logo_path: `${STORE_A}/logo-1735689600000.png`,
      p_cover_path: null,
      ...args,
    });

  it('saves the profile and the business category name beside its id', async () => {
    const { error } = await update(suite.users.manager, {});
    expect(error).toBeNull();
    const { data } = await suite.users.manager
      .from('stores')
      .select(
        'business_category_id, business_category, opens_at, closes_at, cover_path, opening_days',
      )
      .eq('id', STORE_A)
      .single();
    // The call passes just the category id; the name Belleza is filled in from it by the database
    // side.
    expect(data).toMatchObject({
      business_category_id: seeded('c004'),
      business_category: 'Belleza',
      cover_path: null,
      opening_days: 'Lunes a viernes',
    });
    // A time column usually comes back with seconds, as in 08:30:00. The first five characters
    // leave 08:30.
    expect(String(data?.opens_at).slice(0, 5)).toBe('08:30');
    expect(String(data?.closes_at).slice(0, 5)).toBe('17:00');
  });

  // Opening and closing hours stand or fall together: one null beside a set value is refused with
  // the same message as a closing time before the opening. Logo paths have to name an uploaded
  // file in the store's own folder, and a store's product category cannot serve as its business
  // category.
  it.each([
    ['an operator', 'operator', {}, { code: '42501' }],
    ['a manager of another store', 'manager', { p_store_id: seeded('a003') }, { code: '42501' }],
    [
      'closing before opening',
      'owner',
      { p_opens_at: '18:00', p_closes_at: '09:00' },
      { message: 'Invalid opening hours' },
    ],
    ['only one of the hours', 'owner', { p_closes_at: null }, { message: 'Invalid opening hours' }],
    [
      'a store category as business category',
      'owner',
      { p_business_category_id: seeded('c101') },
      { message: 'Business category not available' },
    ],
    [
      'a logo that was not uploaded',
      'owner',
      { p_logo_path: `${STORE_A}/logo-1.png` },
      { message: 'Store image not found' },
    ],
    [
      "a logo of another store's folder",
      'owner',
      { p_logo_path: `${STORE_B}/logo-1735689600000.png` },
      { message: 'Store image not found' },
    ],
    ['a blank name', 'owner', { p_name: '   ' }, { message: 'Store name required' }],
  ] as const)('refuses %s', async (_label, who, args, expected) => {
    expectError(await update(suite.users[who], args), expected);
  });
});

describe('payouts and payout destinations', () => {
  it('pages the payouts newest first for every member role', async () => {
    // With 12 payouts, an offset of 10 and a limit of 10 leave 2 rows, while the total still reads
    // 12.
    for (const client of [suite.users.owner, suite.users.manager, suite.users.operator]) {
      const { data, error } = await client.rpc('list_store_payouts', {
        p_store_id: STORE_A,
        p_offset: 10,
        p_limit: 10,
      });
      expect(error).toBeNull();
      const rows = data as { currency: string; paid_at: string; total_count: number }[];
      expect(rows).toHaveLength(2);
      expect(Number(rows[0].total_count)).toBe(12);
      // Compared as instants instead of text. The strict comparison needs the two payouts to have
      // different times.
      expect(new Date(rows[0].paid_at).getTime()).toBeGreaterThan(
        new Date(rows[1].paid_at).getTime(),
      );
    }
    expectError(
      await suite.users.manager.rpc('list_store_payouts', {
        p_store_id: seeded('a003'),
        p_offset: 0,
        p_limit: 10,
      }),
      {
        code: '42501',
      },
    );
  });

  // A valid mobile destination, which needs a phone and no account. Label and phone are padded so
  // that a test can see them stored trimmed.
  const fields = {
    kind: 'mobile',
    label: ' Pago Móvil nuevo ',
    bank: 'Banesco',
    account_holder: 'Tienda Aurora',
    document_id: 'J-1',
    account_type: null,
    account_number: null,
    phone: ' 0414-0000000 ',
  };

  it('lets an owner add one (active by default, stored trimmed) and switch it off', async () => {
    // Destinations are written straight to the table, not through a function, so trimming,
    // defaults and permissions have to come from the table itself.
    const inserted = await suite.users.owner
      .from('store_payout_destinations')
      .insert({ store_id: STORE_A, ...fields });
    expect(inserted.error).toBeNull();
    // The insert returns no row, so the new destination is read back as the newest of the store.
    // Reading as an operator shows that this role may see it.
    const { data } = await suite.users.operator
      .from('store_payout_destinations')
      .select('id, label, phone, is_active')
      .eq('store_id', STORE_A)
      .order('created_at', { ascending: false })
      .limit(1)
      .single();
    expect(data).toMatchObject({
      label: 'Pago Móvil nuevo',
      phone: '0414-0000000',
      is_active: true,
    });
    // A manager may switch off what an owner added. The store id is part of the filter beside the
    // row id.
    const switched = await suite.users.manager
      .from('store_payout_destinations')
      .update({ is_active: false })
      .eq('id', data?.id as string)
      .eq('store_id', STORE_A);
    expect(switched.error).toBeNull();
  });

  it('refuses an operator with a permission error instead of changing nothing', async () => {
    const insert = await suite.users.operator
      .from('store_payout_destinations')
      .insert({ store_id: STORE_A, ...fields });
    expect(insert.error?.code).toBe('42501');
    // Row-level security by itself lets an update that matches no permitted row pass without an
    // error. The test demands 42501, so the operator is told about the refusal.
    const update = await suite.users.operator
      .from('store_payout_destinations')
      .update({ label: 'Otra' })
      .eq('id', seeded('6001'))
      .eq('store_id', STORE_A);
    expect(update.error?.code).toBe('42501');
    // Switching the flag alone is tried separately, because it touches a different column from the
    // label.
    const toggle = await suite.users.operator
      .from('store_payout_destinations')
      .update({ is_active: false })
      .eq('id', seeded('6001'))
      .eq('store_id', STORE_A);
    expect(toggle.error?.code).toBe('42501');
    // Checked by SQL, independent of what the operator may read: neither attempt changed the row.
    const rows = await suite.backend.sql<{ label: string; is_active: boolean }>(
      'select label, is_active from public.store_payout_destinations where id = $1',
      [seeded('6001')],
    );
    expect(rows[0]).toEqual({ label: 'Cuenta principal', is_active: true });
  });

  it("changes nothing through another store's id, without an error", async () => {
    // The row belongs to store A, so filtering by store B matches nothing. That is an empty update
    // and not a denied one, hence no error.
    const update = await suite.users.manager
      .from('store_payout_destinations')
      .update({ label: 'Otra' })
      .eq('id', seeded('6001'))
      .eq('store_id', STORE_B);
    expect(update.error).toBeNull();
    // An insert names its store outright. The manager is not a member of this one, so it is
    // refused with an error.
    const insert = await suite.users.manager
      .from('store_payout_destinations')
      .insert({ store_id: seeded('a003'), ...fields });
    expect(insert.error?.code).toBe('42501');
    const rows = await suite.backend.sql<{ label: string }>(
      'select label from public.store_payout_destinations where id = $1',
      [seeded('6001')],
    );
    expect(rows[0].label).toBe('Cuenta principal');
  });

  it('refuses a transfer destination without its account', async () => {
    // The overrides follow the spread: the kind becomes transfer, the phone is cleared, and the
    // account type and number stay null from the shared fields. A transfer without an account has
    // to fail.
    const insert = await suite.users.owner
      .from('store_payout_destinations')
      .insert({ store_id: STORE_A, ...fields, kind: 'transfer', phone: null });
    expect(insert.error).not.toBeNull();
  });
});
