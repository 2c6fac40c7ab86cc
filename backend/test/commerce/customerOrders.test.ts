// Order creation, listing, checkout, payment reports and cancellation, as the
// app's customers call them.
import { startTestBackend } from '../../testing';
import {
  DEMO_USERS,
  STORE_B,
  createProduct,
  expectError,
  expectReceiptKept,
  seeded,
  signIn,
  commerceSuite,
  stockOf,
  uploadOrderReceipt,
  utcDate,
} from './support';
import type { Client } from './support';

const suite = commerceSuite();

async function createOrder(
  client: Client,
  items: { product_id: string; quantity: number }[],
  mode: string,
) {
  // A refusal by the database comes back in the error field and is not thrown, so each caller has
  // to look at error before it uses data. The single() call turns the one answered row into an
  // object.
  return client.rpc('create_customer_order', { p_items: items, p_payment_mode: mode }).single();
}

/**
 * Returns the plan in a form that toEqual can compare: numeric columns become numbers, dates are
 * cut to YYYY-MM-DD, and the initial payment, number 0, comes first. An order without installments
 * gives an empty list.
 */
async function installmentsOf(client: Client, orderId: string) {
  const { data, error } = await client
    .from('installments')
    .select('id, installment_type, installment_number, due_date, amount_usd, status')
    .eq('order_id', orderId)
    .order('installment_number', { ascending: true });
  expect(error).toBeNull();
  return (data ?? []).map((row) => ({
    type: row.installment_type,
    number: Number(row.installment_number),
    due: String(row.due_date).slice(0, 10),
    amount: Number(row.amount_usd),
    status: row.status,
  }));
}

describe('create_customer_order', () => {
  it('answers one row for the first payment and reserves the units', async () => {
    // The two prices differ so that a mix-up shows: two units at the installment price make 200,
    // while the cash price would make 170.
    const product = await createProduct(suite.backend, { installment: 100, cash: 85, stock: 5 });
    const { data, error } = await createOrder(
      suite.users.customer,
      [{ product_id: product, quantity: 2 }],
      'weekly',
    );
    expect(error).toBeNull();
    const row = data as Record<string, unknown>;
    // Compares the complete set of column names, so a column that is added, dropped or renamed
    // fails here. Sorting both sides makes their order irrelevant.
    expect(Object.keys(row).sort()).toEqual(
      [
        'amount_usd',
        'due_date',
        'installment_id',
        'order_id',
        'order_number',
        'payment_type',
        'product_image_path',
        'product_name',
      ].sort(),
    );
    expect(row.payment_type).toBe('initial');
    // The initial payment is 45 % of the order: 2 × 100 = 200, and 200 × 0.45 = 90.
    expect(Number(row.amount_usd)).toBe(90);
    // Compared with today's date in UTC, because a local date would differ for some hours of the
    // day.
    expect(String(row.due_date).slice(0, 10)).toBe(utcDate());
    expect(typeof row.installment_id).toBe('string');
    expect(await stockOf(suite.backend, product)).toBe(3);

    const { data: order } = await suite.users.customer
      .from('orders')
      .select('status, payment_mode, total_usd, order_items(product_name, product_id, store_id)')
      .eq('id', row.order_id as string)
      .single();
    expect(order).toMatchObject({ status: 'pending_payment', payment_mode: 'weekly' });
    // The order stores the full price of 200, not just the 90 that is due first.
    expect(Number(order?.total_usd)).toBe(200);
  });

  it('prices a cash order from the cash price and has no installments', async () => {
    const product = await createProduct(suite.backend, { installment: 60, cash: 12.5 });
    const { data, error } = await createOrder(
      suite.users.customerLevel1,
      [{ product_id: product, quantity: 1 }],
      'cash',
    );
    expect(error).toBeNull();
    // A cash order is paid as a whole, so there is no installment to point to and the id must be
    // null; the report and checkout calls accept null for it too.
    expect(data).toMatchObject({ payment_type: 'cash', installment_id: null });
    expect(Number((data as { amount_usd: number }).amount_usd)).toBe(12.5);
    expect(
      await installmentsOf(suite.users.customerLevel1, (data as { order_id: string }).order_id),
    ).toEqual([]);
  });

  // The app's quote examples: the backend's plan must match what the
  // customer was shown, to the cent, counted from today's UTC date.
  it.each([
    { price: 100, quantity: 1, mode: 'weekly', initial: 45, plan: [13.75, 13.75, 13.75, 13.75] },
    { price: 100, quantity: 1, mode: 'biweekly', initial: 45, plan: [27.5, 27.5] },
    { price: 10, quantity: 1, mode: 'weekly', initial: 4.5, plan: [1.38, 1.38, 1.38, 1.36] },
    { price: 33.33, quantity: 1, mode: 'weekly', initial: 15, plan: [4.58, 4.58, 4.58, 4.59] },
    { price: 19.99, quantity: 3, mode: 'biweekly', initial: 26.99, plan: [16.49, 16.49] },
  ])(
    'plans $quantity × $price $mode as the quote does',
    async ({ price, quantity, mode, initial, plan }) => {
      // Stock is set to 10 so that the largest row, three units, is never refused for lack of
      // units.
      const product = await createProduct(suite.backend, { installment: price, stock: 10 });
      const { data, error } = await createOrder(
        suite.users.customer,
        [{ product_id: product, quantity }],
        mode,
      );
      expect(error).toBeNull();
      const orderId = (data as { order_id: string }).order_id;
      // The initial is rounded to the cent: 33.33 × 0.45 = 14.9985 becomes 15.00, and 19.99 × 3 =
      // 59.97 gives 26.9865, which becomes 26.99.
      expect(Number((data as { amount_usd: number }).amount_usd)).toBe(initial);

      // Both modes end 28 days after the order: four payments 7 days apart or two payments 14 days
      // apart.
      const step = mode === 'weekly' ? 7 : 14;
      // The last installment takes up the rounding difference, so the plan adds up to the total.
      // For a price of 10, 5.50 is left after the initial; a quarter is 1.375, rounded to 1.38,
      // and three of those leave 1.36. For 33.33, 18.33 is left, three payments of 4.58 make
      // 13.74, and the last one is 4.59, higher than the others.
      expect(await installmentsOf(suite.users.customer, orderId)).toEqual([
        { type: 'initial', number: 0, due: utcDate(), amount: initial, status: 'pending' },
        ...plan.map((amount, i) => ({
          type: 'regular',
          number: i + 1,
          due: utcDate(step * (i + 1)),
          amount,
          status: 'pending',
        })),
      ]);
      const { data: order } = await suite.users.customer
        .from('orders')
        .select('total_usd')
        .eq('id', orderId)
        .single();
      // Rounding to whole cents removes the floating-point noise that multiplying a price such as
      // 19.99 can leave.
      expect(Number(order?.total_usd)).toBe(Math.round(price * quantity * 100) / 100);
    },
  );

  it('adds up the plans of several lines line by line, as the cart quotes them', async () => {
    const a = await createProduct(suite.backend, { installment: 33.33 });
    const b = await createProduct(suite.backend, { installment: 10 });
    const { data, error } = await createOrder(
      suite.users.customer,
      [
        { product_id: a, quantity: 1 },
        { product_id: b, quantity: 1 },
      ],
      'weekly',
    );
    expect(error).toBeNull();
    // 45 % of each line (15.00 + 4.50), not 45 % of the 43.33 total (19.50 either
    // way here, but the regular installments show the per-line remainders).
    expect(Number((data as { amount_usd: number }).amount_usd)).toBe(19.5);
    const plan = await installmentsOf(
      suite.users.customer,
      (data as { order_id: string }).order_id,
    );
    // Each position is the sum of the two lines' own installments: 4.58 + 1.38 = 5.96 three times,
    // then 4.59 + 1.36 = 5.95 with both remainders. Together with the initial this makes 43.33
    // again.
    expect(plan.map((i) => i.amount)).toEqual([19.5, 5.96, 5.96, 5.96, 5.95]);
  });

  it('takes the same product given twice as one line', async () => {
    const product = await createProduct(suite.backend, { cash: 5, stock: 4 });
    // The quantities are added up to 3 units, which gives 3 × 5 = 15 and leaves 1 of the 4 in
    // stock. Keeping only one of the two entries would give 5 or 10 instead.
    const { data, error } = await createOrder(
      suite.users.customer,
      [
        { product_id: product, quantity: 1 },
        { product_id: product, quantity: 2 },
      ],
      'cash',
    );
    expect(error).toBeNull();
    expect(Number((data as { amount_usd: number }).amount_usd)).toBe(15);
    expect(await stockOf(suite.backend, product)).toBe(1);
  });

  it('refuses more units than in stock and changes nothing', async () => {
    const product = await createProduct(suite.backend, { stock: 2 });
    // Counts the orders of all customers, which works because the tests of one file run one after
    // another. The count is read as text and compared as text, so no number conversion is
    // involved.
    const before = await suite.backend.sql<{ n: string }>(
      'select count(*)::text as n from public.orders',
    );
    const result = await createOrder(
      suite.users.customer,
      [{ product_id: product, quantity: 3 }],
      'cash',
    );
    expectError(result, { message: 'Insufficient stock' });
    // Nothing may be reserved in part: asking for 3 of 2 units leaves both in stock.
    expect(await stockOf(suite.backend, product)).toBe(2);
    const after = await suite.backend.sql<{ n: string }>(
      'select count(*)::text as n from public.orders',
    );
    expect(after[0].n).toBe(before[0].n);
  });

  it('sells the last unit to exactly one of two concurrent orders', async () => {
    const product = await createProduct(suite.backend, { stock: 1 });
    // A second session of the same customer, so the two orders arrive through separate clients.
    const other = await signIn(suite.backend, DEMO_USERS.customer.email);
    // Promise.all does not stop at the refused order, because its refusal is a resolved result
    // with an error. Which of the two wins is left open; the checks below count one success and
    // one failure.
    const results = await Promise.all([
      createOrder(suite.users.customer, [{ product_id: product, quantity: 1 }], 'cash'),
      createOrder(other, [{ product_id: product, quantity: 1 }], 'cash'),
    ]);
    const failed = results.filter((r) => r.error);
    expect(results.filter((r) => !r.error)).toHaveLength(1);
    expect(failed).toHaveLength(1);
    expect(failed[0].error?.message).toContain('Insufficient stock');
    // Zero rather than -1 shows that the losing order took no unit.
    expect(await stockOf(suite.backend, product)).toBe(0);
  });

  it.each([
    {
      name: 'products of two stores',
      // The items are given as functions because Jest reads this table while the file loads,
      // before the backend has started. Each product is created only when its own test runs.
      items: async () => [
        { product_id: await createProduct(suite.backend, {}), quantity: 1 },
        { product_id: await createProduct(suite.backend, { storeId: STORE_B }), quantity: 1 },
      ],
      message: 'same store',
    },
    {
      name: 'a draft product',
      items: async () => [
        { product_id: await createProduct(suite.backend, { active: false }), quantity: 1 },
      ],
      message: 'Product not available',
    },
    {
      name: 'a product of a closed store',
      items: async () => [{ product_id: seeded('d201'), quantity: 1 }],
      message: 'Product not available',
    },
    {
      name: 'an unknown product',
      // The id has the form of a valid UUID, so it gets past the parameter's type and fails for
      // the missing product instead.
      items: async () => [{ product_id: '00000000-0000-4000-8000-0000000fffff', quantity: 1 }],
      message: 'Product not available',
    },
    { name: 'no items', items: async () => [], message: 'Order items required' },
    {
      name: 'a quantity of zero',
      items: async () => [{ product_id: seeded('d001'), quantity: 0 }],
      message: 'Invalid order items',
    },
  ])('refuses $name', async ({ items, message }) => {
    // The items are awaited before the order is sent, so a product that cannot be created fails
    // the test on its own and is not mistaken for the refusal.
    expectError(await createOrder(suite.users.customer, await items(), 'cash'), { message });
  });

  it('refuses installments below level 2 and orders from a merchant', async () => {
    const product = await createProduct(suite.backend, {});
    // 42501 is PostgreSQL's code for insufficient privilege. The same customer can place a cash
    // order, as the cash price test above shows, so it is the weekly mode that is refused here.
    expectError(
      await createOrder(
        suite.users.customerLevel1,
        [{ product_id: product, quantity: 1 }],
        'weekly',
      ),
      {
        code: '42501',
      },
    );
    expectError(
      await createOrder(suite.users.owner, [{ product_id: product, quantity: 1 }], 'cash'),
      {
        code: '42501',
      },
    );
    // No stock was passed to createProduct, so this is the 10 units it starts with, untouched by
    // both refusals.
    expect(await stockOf(suite.backend, product)).toBe(10);
  });

  it('needs a current exchange rate', async () => {
    // Uses a backend of its own, because deleting the exchange rates from the shared one would
    // make the later tests that create orders fail.
    const local = await startTestBackend();
    try {
      const client = await signIn(local, DEMO_USERS.customer.email);
      await local.sql('delete from public.exchange_rates');
      expectError(
        await createOrder(client, [{ product_id: seeded('d022'), quantity: 1 }], 'cash'),
        {
          message: 'Exchange rate not available',
        },
      );
    } finally {
      // Stopped in finally, so that a failed expectation does not leave the extra backend running.
      await local.stop();
    }
  });
});

describe('list_customer_orders', () => {
  // The arguments of a test are spread last and replace these defaults. A p_queue of null lifts
  // the split into active and completed orders, which the search tests rely on.
  const list = (client: Client, args: Record<string, unknown>) =>
    client.rpc('list_customer_orders', {
      p_offset: 0,
      p_limit: 10,
      p_search: null,
      p_queue: 'active',
      ...args,
    });

  it('pages the customer own orders newest first with the total on every row', async () => {
    // A page of 2 is smaller than the customer's 3 or more orders, so total_count can be told
    // apart from the number of rows returned.
    const first = await list(suite.users.customerLevel1, { p_limit: 2 });
    expect(first.error).toBeNull();
    const rows = first.data as Record<string, unknown>[];
    expect(rows).toHaveLength(2);
    expect(Object.keys(rows[0]).sort()).toEqual(
      [
        'id',
        'order_number',
        'product_id',
        'product_name',
        'status',
        'store_name',
        'total_count',
        'total_usd',
      ].sort(),
    );
    const total = Number(rows[0].total_count);
    expect(total).toBeGreaterThanOrEqual(3);
    // Fetches the whole list to check the total against real rows. This holds only while the
    // customer has at most 50 orders.
    const all = await list(suite.users.customerLevel1, { p_limit: 50 });
    const numbers = (all.data as { order_number: number }[]).map((r) => Number(r.order_number));
    expect(numbers).toHaveLength(total);
    // Sorts a copy, since sort changes the array in place and would otherwise compare the list
    // with itself. Order numbers stand in for age here: the highest comes first.
    expect([...numbers].sort((a, b) => b - a)).toEqual(numbers);
  });

  it('puts delivered and cancelled orders in the completed queue', async () => {
    const { data } = await list(suite.users.customer, { p_queue: 'completed', p_limit: 50 });
    const statuses = new Set((data as { status: string }[]).map((r) => r.status));
    // Requires both statuses to be present and no other, so the customer needs at least one
    // delivered and one cancelled order in the test data.
    expect([...statuses].sort()).toEqual(['cancelled', 'delivered']);
    const active = await list(suite.users.customer, { p_queue: 'active', p_limit: 50 });
    for (const row of active.data as { status: string }[]) {
      expect(['pending_payment', 'in_process', 'shipped']).toContain(row.status);
    }
  });

  it.each([
    ['an order number', '1003', [1003]],
    ['a number with #', '#1003', [1003]],
    ['a product name, in any case', 'BORDADA', [1020, 1004]],
    ['a literal percent sign', '%', []],
  ])('finds orders by %s', async (_label, search, expected) => {
    // The queue is null so that a match is found whatever its status. The percent sign is a
    // wildcard in LIKE patterns; if it were not escaped, the last case would return every order
    // instead of none.
    const { data, error } = await list(suite.users.customer, {
      p_search: search,
      p_queue: null,
      p_limit: 50,
    });
    expect(error).toBeNull();
    expect((data as { order_number: number }[]).map((r) => Number(r.order_number))).toEqual(
      expected,
    );
  });

  it('names an order of several products after the first', async () => {
    const { data } = await list(suite.users.customer, { p_search: '1014', p_queue: null });
    // The number counts the further products, not all of them: an order with three lines reads as
    // the first name and '+ 2 más'.
    expect(data).toEqual([
      expect.objectContaining({
        product_name: 'Vestido floral + 2 más',
        store_name: 'Tienda Aurora',
      }),
    ]);
  });
});

describe('get_customer_checkout', () => {
  // Without an installment id the backend picks the payment that is next, which the tests below
  // use for the initial, the first regular installment and a cash order.
  const checkout = (client: Client, orderId: string, installmentId: string | null = null) =>
    client
      .rpc('get_customer_checkout', { p_order_id: orderId, p_installment_id: installmentId })
      .single();

  it('gives the initial payment of a new order with its product lines', async () => {
    const { data, error } = await checkout(suite.users.customer, seeded('e009'));
    expect(error).toBeNull();
    const row = data as Record<string, unknown>;
    expect(row).toMatchObject({
      order_id: seeded('e009'),
      order_number: 1014,
      payment_type: 'initial',
      installment_label: 'Inicial',
      product_name: 'Vestido floral + 2 más',
    });
    expect(String(row.due_date).slice(0, 10)).toBe(utcDate());
    const lines = row.line_items as { productName: string; quantity: number; amountUsd: number }[];
    // The amounts per line are shares of the payment being made, and they add up to the amount
    // checked below: 45 + 8.10 + 11.25 = 64.35.
    expect(lines.map((l) => [l.productName, l.quantity, Number(l.amountUsd)])).toEqual([
      ['Vestido floral', 1, 45],
      ['Cinturón trenzado', 1, 8.1],
      ['Pañuelo de seda', 1, 11.25],
    ]);
    expect(Number(row.amount_usd)).toBe(64.35);
  });

  it('gives the next installment once the initial is paid, and a cash order whole', async () => {
    // This order's initial is already approved, so the same call without an installment id moves
    // on to the first regular installment.
    const next = await checkout(suite.users.customer, seeded('e004'));
    expect(next.data).toMatchObject({ payment_type: 'installment', installment_label: 'Cuota 1' });
    expect(Number((next.data as { amount_usd: number }).amount_usd)).toBe(13.75);

    const cash = await checkout(suite.users.customer, seeded('e010'));
    expect(cash.data).toMatchObject({
      payment_type: 'cash',
      installment_id: null,
      installment_label: 'De contado',
    });
    expect(Number((cash.data as { amount_usd: number }).amount_usd)).toBe(17);
  });

  it.each([
    ['another customer order', 'customerLevel1', 'e004', null, 'Order not found'],
    ['an installment of another order', 'customer', 'e004', 'other', 'Installment not found'],
    ['an initial under review', 'customer', 'e002', null, 'Payment already reported'],
    ['a paid order', 'customer', 'e006', null, 'Installment not found'],
    ['a cancelled order', 'customer', 'e007', null, 'Order not found'],
  ] as const)('refuses %s', async (_label, who, order, installment, message) => {
    let installmentId: string | null = null;
    // The column is only a flag: any value other than null asks for an installment that belongs to
    // a different order, looked up here because its id is not fixed in the table.
    if (installment) {
      const rows = await suite.backend.sql<{ id: string }>(
        'select id::text as id from public.installments where order_id = $1 limit 1',
        [seeded('e001')],
      );
      installmentId = rows[0].id;
    }
    expectError(await checkout(suite.users[who], seeded(order), installmentId), { message });
  });
});

describe('report_customer_payment', () => {
  // Weekly orders from here owe 18 first, 45 % of the installment price of 40. Each call makes its
  // own product and order, so an earlier report cannot affect the next test.
  async function freshOrder(mode = 'weekly') {
    const product = await createProduct(suite.backend, { installment: 40, cash: 30 });
    const { data } = await createOrder(
      suite.users.customer,
      [{ product_id: product, quantity: 1 }],
      mode,
    );
    return data as { order_id: string; installment_id: string | null };
  }

  // Holds a valid set of arguments except for the order and the receipt, which each test supplies.
  // Whatever a test passes replaces the default, so a refusal can be traced to the one value it
  // changed.
  const report = (client: Client, args: Record<string, unknown>) =>
    client.rpc('report_customer_payment', {
      p_installment_id: null,
      p_method: 'mobile',
      p_reference: '123456',
      p_mime_type: 'image/png',
      p_size_bytes: 2048,
      ...args,
    });

  it('records the amount the order owes, marks the installment reported and refuses a second report', async () => {
    const order = await freshOrder();
    const receipt = await uploadOrderReceipt(
      suite.users.customer,
      DEMO_USERS.customer.id,
      order.order_id,
    );
    const result = await report(suite.users.customer, {
      p_order_id: order.order_id,
      p_installment_id: order.installment_id,
      p_receipt_path: receipt,
    });
    expect(result.error).toBeNull();

    const { data: payments } = await suite.users.customer
      .from('payments')
      .select(
        'installment_id, amount_usd, status, method, reference, payment_receipts(storage_path, mime_type)',
      )
      .eq('order_id', order.order_id);
    expect(payments).toHaveLength(1);
    expect(payments?.[0]).toMatchObject({
      installment_id: order.installment_id,
      status: 'reported',
      method: 'mobile',
    });
    // The call sends no amount at all; 18 is worked out by the backend from the order, as 45 % of
    // 40.
    expect(Number(payments?.[0].amount_usd)).toBe(18);
    const receiptRow = payments?.[0].payment_receipts;
    // The joined receipt can arrive as an object or as a list, depending on how the REST layer
    // reads the relation, and both forms are accepted.
    expect(Array.isArray(receiptRow) ? receiptRow[0] : receiptRow).toMatchObject({
      storage_path: receipt,
    });
    // The list is sorted by installment number, so its first entry is the initial payment that was
    // just reported.
    expect((await installmentsOf(suite.users.customer, order.order_id))[0].status).toBe('reported');

    // Uploads a new receipt for the second attempt, so that the refusal comes from the payment's
    // state and not from a receipt that is already in use.
    const again = await uploadOrderReceipt(
      suite.users.customer,
      DEMO_USERS.customer.id,
      order.order_id,
    );
    expectError(
      await report(suite.users.customer, { p_order_id: order.order_id, p_receipt_path: again }),
      {
        message: 'Payment already reported',
      },
    );
  });

  it('lets one transfer pay several installments of the customer', async () => {
    // The reference rule is about who used it: one customer may repeat a reference across orders,
    // while the same text from another customer is refused, as the tests below show.
    const first = await freshOrder();
    const second = await freshOrder();
    for (const order of [first, second]) {
      const receipt = await uploadOrderReceipt(
        suite.users.customer,
        DEMO_USERS.customer.id,
        order.order_id,
      );
      const r = await report(suite.users.customer, {
        p_order_id: order.order_id,
        p_reference: 'LOTE-7788',
        p_receipt_path: receipt,
      });
      expect(r.error).toBeNull();
    }
  });

  it.each([
    ['an inactive method', { p_method: 'zelle' }, 'Invalid payment method'],
    ['an unknown method', { p_method: 'cheque' }, 'Invalid payment method'],
    ['a short reference', { p_reference: ' 12 ' }, 'Payment reference'],
    ["another customer's reference", { p_reference: '001122' }, 'Payment reference'],
    [
      'a receipt type the bucket does not take',
      { p_mime_type: 'image/gif' },
      'Invalid receipt type',
    ],
    ['a receipt that was never uploaded', { p_receipt_path: 'missing' }, 'Receipt not found'],
    ["a receipt in another customer's folder", { p_receipt_path: 'foreign' }, 'Receipt not found'],
  ] as [string, Record<string, unknown>, string][])(
    'refuses %s',
    async (_label, override, message) => {
      const order = await freshOrder();
      let receipt = await uploadOrderReceipt(
        suite.users.customer,
        DEMO_USERS.customer.id,
        order.order_id,
      );
      const args: Record<string, unknown> = { ...override };
      // The path has the right customer and order in it, so the only thing wrong is that no file
      // was uploaded there.
      if (override.p_receipt_path === 'missing')
        args.p_receipt_path = `${DEMO_USERS.customer.id}/${order.order_id}/1.png`;
      // Here the file does exist and its path names the right order, but it lies in the other
      // customer's folder. The marker word in the table is replaced by the real path before the
      // report is sent.
      if (override.p_receipt_path === 'foreign') {
        receipt = await uploadOrderReceipt(
          suite.users.customerLevel1,
          DEMO_USERS.customerLevel1.id,
          order.order_id,
        );
        args.p_receipt_path = receipt;
      }
      // The arguments of the case come last, so an overridden receipt path wins over the valid
      // one.
      expectError(
        await report(suite.users.customer, {
          p_order_id: order.order_id,
          p_receipt_path: receipt,
          ...args,
        }),
        {
          message,
        },
      );
      const { data } = await suite.users.customer
        .from('payments')
        .select('id')
        .eq('order_id', order.order_id);
      // A refused report must leave no payment behind, otherwise the order would count as
      // reported.
      expect(data).toEqual([]);
    },
  );

  /** A report on a fresh order of the customer, its receipt just uploaded. */
  async function reportOnFreshOrder(args: Record<string, unknown>) {
    const order = await freshOrder();
    const receipt = await uploadOrderReceipt(
      suite.users.customer,
      DEMO_USERS.customer.id,
      order.order_id,
    );
    const result = await report(suite.users.customer, {
      p_order_id: order.order_id,
      p_receipt_path: receipt,
      ...args,
    });
    // The receipt's path is returned with the result, so that tests can go on to remove or replace
    // the file after the report.
    return { ...result, receipt };
  }

  it.each([
    ['a trailing no-break space', '001122\u00a0', 'Payment reference already used'],
    ['a tab inside', '00\t1122', 'Payment reference already used'],
    ['a zero-width space inside', '00\u200b1122', 'Payment reference already used'],
    ['full-width digits', '\uff10\uff10\uff11\uff11\uff12\uff12', 'Payment reference already used'],
    [
      'fewer than four characters that count',
      '1\u200b2\u200b3',
      'Payment reference must have 4 to 128 characters',
    ],
  ])('refuses a reference spelled with %s', async (_label, reference, message) => {
    // References are compared in a reduced form: spaces, tabs and invisible characters are dropped
    // and full-width digits become plain ones, so the first four spellings all equal 001122. The
    // length is counted on that form as well: the last case has five characters, of which only 1,
    // 2 and 3 count.
    expectError(await reportOnFreshOrder({ p_reference: reference }), { message });
  });

  it('refuses a reference another customer reported for a legacy debt, with a full-width hyphen', async () => {
    // The order belongs to customerLevel1 and is paid in cash, so the report needs no installment
    // id and the reference is the only thing left to refuse.
    const product = await createProduct(suite.backend, { installment: 40, cash: 30 });
    const { data } = await createOrder(
      suite.users.customerLevel1,
      [{ product_id: product, quantity: 1 }],
      'cash',
    );
    const order = data as { order_id: string };
    const receipt = await uploadOrderReceipt(
      suite.users.customerLevel1,
      DEMO_USERS.customerLevel1.id,
      order.order_id,
    );
    // After folding, the full-width hyphen is a plain one and the text reads lg-100245. The match
    // covers both kinds of payment: a reference used for a legacy debt is also taken for an order.
    expectError(
      await report(suite.users.customerLevel1, {
        p_order_id: order.order_id,
        p_method: 'transfer',
        p_reference: 'lg\uff0d100245',
        p_receipt_path: receipt,
      }),
      { message: 'Payment reference already used' },
    );
  });

  it('keeps a reported receipt from being removed or replaced by the customer', async () => {
    const r = await reportOnFreshOrder({});
    expect(r.error).toBeNull();
    await expectReceiptKept(suite.backend, suite.users.customer, r.receipt);
  });

  it('lets the customer remove an upload whose report failed', async () => {
    // The reference belongs to another customer, so the report fails after the upload and the file
    // stays behind without a payment.
    const r = await reportOnFreshOrder({ p_reference: '001122' });
    expect(r.error).not.toBeNull();
    const removed = await suite.users.customer.storage.from('payment-receipts').remove([r.receipt]);
    // Checks the names that were removed, because a removal that matches nothing can come back
    // without an error.
    expect(removed.data?.map((o) => o.name)).toEqual([r.receipt]);
  });

  it("refuses a report on another customer's order", async () => {
    // The receipt lies in the caller's own folder under the other customer's order id, so the
    // report fails on the order and not on the file.
    const receipt = await uploadOrderReceipt(
      suite.users.customerLevel1,
      DEMO_USERS.customerLevel1.id,
      seeded('e001'),
    );
    expectError(
      await report(suite.users.customerLevel1, {
        p_order_id: seeded('e001'),
        p_receipt_path: receipt,
      }),
      {
        message: 'Order not found',
      },
    );
  });
});

describe('cancelling an order (REST update)', () => {
  // Cancelling is a plain update of the table, so the rules have to be enforced by the database.
  // An update whose filters match no row is no error, which is why the tests read the order or its
  // stock afterwards.
  const cancel = (client: Client, orderId: string, customerId: string) =>
    client
      .from('orders')
      .update({ status: 'cancelled', cancelled_at: new Date().toISOString() })
      .eq('id', orderId)
      .eq('customer_id', customerId);

  it('cancels an unpaid order and gives its units back', async () => {
    const product = await createProduct(suite.backend, { stock: 3 });
    const { data } = await createOrder(
      suite.users.customer,
      [{ product_id: product, quantity: 2 }],
      'weekly',
    );
    const orderId = (data as { order_id: string }).order_id;
    expect(await stockOf(suite.backend, product)).toBe(1);

    expect((await cancel(suite.users.customer, orderId, DEMO_USERS.customer.id)).error).toBeNull();
    const { data: order } = await suite.users.customer
      .from('orders')
      .select('status, cancelled_at')
      .eq('id', orderId)
      .eq('customer_id', DEMO_USERS.customer.id)
      .maybeSingle();
    expect(order?.status).toBe('cancelled');
    expect(order?.cancelled_at).toBeTruthy();
    // The two reserved units return: 3 in stock, 1 after the order, 3 again after the
    // cancellation.
    expect(await stockOf(suite.backend, product)).toBe(3);
  });

  it.each([
    ['an approved initial', 'e004', 'Order has a confirmed payment'],
    ['wallet money applied', 'e008', 'Order has a confirmed payment'],
  ])('refuses an order with %s with the exact message', async (_label, order, message) => {
    const result = await cancel(suite.users.customer, seeded(order), DEMO_USERS.customer.id);
    // Compares the whole message, so any change to its wording fails here.
    expect(result.error?.message).toBe(message);
  });

  it('refuses a shipped order with the exact message', async () => {
    const product = await createProduct(suite.backend, {});
    const { data } = await createOrder(
      suite.users.customer,
      [{ product_id: product, quantity: 1 }],
      'cash',
    );
    const orderId = (data as { order_id: string }).order_id;
    // Sets the shipped state directly in the database, because a customer's own update is not
    // allowed to make such a change.
    await suite.backend.sql(
      "update public.orders set status = 'shipped', dispatch_status = 'shipped' where id = $1",
      [orderId],
    );
    const result = await cancel(suite.users.customer, orderId, DEMO_USERS.customer.id);
    expect(result.error?.message).toBe('Order has already shipped');
  });

  it("leaves another customer's order untouched and allows no other change", async () => {
    // The filter asks for e001 with the caller's own customer id, a pair that does not exist. The
    // result is ignored on purpose, and the row's status is read directly to show that nothing
    // changed.
    await cancel(suite.users.customerLevel1, seeded('e001'), DEMO_USERS.customerLevel1.id);
    const rows = await suite.backend.sql<{ status: string }>(
      'select status from public.orders where id = $1',
      [seeded('e001')],
    );
    expect(rows[0].status).toBe('pending_payment');

    const other = await suite.users.customer
      .from('orders')
      .update({ total_usd: 1 })
      .eq('id', seeded('e001'))
      .eq('customer_id', DEMO_USERS.customer.id);
    expect(other.error).not.toBeNull();
    // Order e007 is already cancelled, and setting it back to an unpaid state is refused as a
    // missing privilege, even for its owner.
    const reopen = await suite.users.customer
      .from('orders')
      .update({ status: 'pending_payment' })
      .eq('id', seeded('e007'))
      .eq('customer_id', DEMO_USERS.customer.id);
    expect(reopen.error?.code).toBe('42501');
  });
});
