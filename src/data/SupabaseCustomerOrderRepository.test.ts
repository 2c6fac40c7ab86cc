/*
 * Exercises the customer order repository and its row helpers against a fake client that records
 * calls and replies as each test dictates. Most tests build a repository with canned replies, call
 * one method, and then compare both the mapped result and the recorded requests, so the order of
 * backend steps is part of what is checked. A fixed clock makes dates and receipt paths
 * predictable. The fixtures mix numbers with numeric text, and single embedded rows with lists,
 * because the mappers must accept both.
 */
import type { PaymentReportInput } from '../domain/paymentCheckout';
import { SupabaseCustomerOrderRepository } from './SupabaseCustomerOrderRepository';
import { checkoutError } from './customerOrderErrors';
import { parseCheckoutItems } from './customerOrderRows';
import { isMissingCatalogColumn, sortDestinations, toDestination } from './paymentDestinationRows';
import { paymentsFakeClient, stepsNamed } from './testing/paymentsFakeClient';
import type { PaymentsFakeOptions, RecordedCall, Reply } from './testing/paymentsFakeClient';

/**
 * At this moment the UTC date is already 6 February while Caracas is still on the 5th, so a test
 * can tell which of the two dates the code used. The same instant also appears in cancelled_at and
 * in receipt file names.
 */
const NOW = Date.parse('2025-02-06T02:00:00Z'); // 22:00 on 5 February in Caracas

/**
 * Returns the fake next to the repository so that a test can inspect what was sent. Each call
 * builds a new pair, so recorded calls don't carry over between tests.
 */
function repositoryWith(options: PaymentsFakeOptions = {}) {
  const fake = paymentsFakeClient(options);
  const repository = new SupabaseCustomerOrderRepository(fake.client, { now: () => NOW });
  return { fake, repository };
}

// Answers each table of the detail read; `status` answers the status checks.
function tables(replies: Record<string, Reply | ((call: RecordedCall) => Reply)>) {
  return (call: RecordedCall): Reply => {
    const reply = replies[call.target];
    // A table without a canned reply answers with an empty list, so a test lists only the tables
    // it cares about.
    if (!reply) return { data: [] };
    return typeof reply === 'function' ? reply(call) : reply;
  };
}

/**
 * The three items show the store embedded as an object, as a list and as null. The numbers arrive
 * as text, and the third item has no product id, so it can have no picture.
 */
const orderRow = {
  id: 'o1',
  created_at: '2025-02-01T12:00:00Z',
  order_number: '1001',
  status: 'in_process',
  payment_mode: 'weekly',
  total_usd: '100.00',
  wallet_applied_usd: null,
  order_items: [
    { product_name: 'Silla', product_id: 'p1', store_id: 's1', stores: { name: 'Aurora' } },
    { product_name: 'Mesa', product_id: 'p2', store_id: 's1', stores: [{ name: 'Aurora' }] },
    { product_name: 'Lámpara', product_id: null, store_id: 's1', stores: null },
  ],
};

/**
 * One row has the number and amount as numbers or text in the opposite way to the other, and the
 * second due date carries a time that the mapper must drop.
 */
const installmentRows = [
  {
    id: 'i0',
    installment_type: 'initial',
    installment_number: 0,
    due_date: '2025-02-01',
    amount_usd: '45.00',
    status: 'paid',
  },
  {
    id: 'i1',
    installment_type: 'regular',
    installment_number: '1',
    due_date: '2025-02-08T00:00:00',
    amount_usd: 13.75,
    status: 'pending',
  },
];

/**
 * Newest report first, as the query asks. The receipt comes as a list, as a single object and as
 * an empty list. Of the three methods only bank_deposit has the form of a method code.
 */
const paymentRows = [
  {
    id: 'pay2',
    installment_id: 'i1',
    amount_usd: '13.75',
    status: 'in_review',
    reported_at: '2025-02-05T10:00:00Z',
    method: 'Pago Móvil',
    reference: 'ref-2',
    rejection_reason: null,
    payment_receipts: [{ storage_path: 'u/o1/2.png', mime_type: 'image/png' }],
  },
  {
    id: 'pay1',
    installment_id: 'i0',
    amount_usd: 45,
    status: 'approved',
    reported_at: '2025-02-01T10:00:00Z',
    method: 'bank_deposit',
    reference: 'ref-1',
    rejection_reason: '',
    payment_receipts: { storage_path: 'u/o1/1.jpg', mime_type: 'image/jpeg' },
  },
  {
    id: 'pay0',
    installment_id: 'i0',
    amount_usd: 45,
    status: 'rejected',
    reported_at: '2025-01-31T10:00:00Z',
    method: '',
    reference: 'ref-0',
    rejection_reason: 'Ilegible',
    payment_receipts: [],
  },
];

/**
 * In the order the read asks for, primary first and then by display order, so the expected picture
 * of each product is its first row here. The primary image of p1 has the higher display_order, so
 * position alone would pick the other one.
 */
const imageRows = [
  { product_id: 'p1', storage_path: 'p1/primary.jpg', is_primary: true, display_order: 3 },
  { product_id: 'p1', storage_path: 'p1/other.jpg', is_primary: false, display_order: 1 },
  { product_id: 'p2', storage_path: 'p2/first.jpg', is_primary: false, display_order: 1 },
];

/**
 * The valid baseline. Failure cases spread it and replace a single table, so a failure can be
 * traced to that one change.
 */
const detailTables = {
  orders: { data: orderRow },
  installments: { data: installmentRows },
  payments: { data: paymentRows },
  product_images: { data: imageRows },
};

describe('getOrderDetail', () => {
  it('reads the order, its installments and payments and maps them', async () => {
    const { fake, repository } = repositoryWith({ query: tables(detailTables) });
    const detail = await repository.getOrderDetail('o1');

    // Three items give the first name plus the two others, hence "Silla + 2 más". The missing
    // wallet amount reads as 0, and the order takes its product id and picture from the first
    // item.
    expect(detail).toMatchObject({
      id: 'o1',
      orderNumber: 1001,
      status: 'in_process',
      paymentMode: 'weekly',
      totalUsd: 100,
      walletAppliedUsd: 0,
      productId: 'p1',
      productName: 'Silla + 2 más',
      storeName: 'Aurora',
      productImageUrl: 'https://files.test/product-images/p1/primary.jpg',
    });
    expect(detail.items).toEqual([
      {
        productId: 'p1',
        productName: 'Silla',
        productImageUrl: 'https://files.test/product-images/p1/primary.jpg',
      },
      {
        productId: 'p2',
        productName: 'Mesa',
        productImageUrl: 'https://files.test/product-images/p2/first.jpg',
      },
      { productId: null, productName: 'Lámpara', productImageUrl: null },
    ]);
    // The text "1" becomes the number 1, "45.00" becomes 45, and the due date with a time is cut
    // to its date part.
    expect(detail.installments).toEqual([
      {
        id: 'i0',
        type: 'initial',
        number: 0,
        dueDate: '2025-02-01',
        amountUsd: 45,
        status: 'paid',
      },
      {
        id: 'i1',
        type: 'regular',
        number: 1,
        dueDate: '2025-02-08',
        amountUsd: 13.75,
        status: 'pending',
      },
    ]);
    // Payments keep the order of the reply. "Pago Móvil" is a display name and not a code, so it
    // maps to null like the empty method, and a payment with no receipt row has neither path nor
    // type.
    expect(detail.payments.map((p) => [p.id, p.method, p.receiptPath, p.receiptMimeType])).toEqual([
      ['pay2', null, 'u/o1/2.png', 'image/png'],
      ['pay1', 'bank_deposit', 'u/o1/1.jpg', 'image/jpeg'],
      ['pay0', null, null, null],
    ]);
    expect(detail.payments[2]).toMatchObject({
      rejectionReason: 'Ilegible',
      reference: 'ref-0',
      amountUsd: 45,
    });

    // One image read for the distinct product ids, primary first, after the main reads.
    const images = fake.calls.filter((call) => call.target === 'product_images');
    // Three items hold two distinct product ids and one null. The ids must go out in a single
    // request without the null, not in one request per item.
    expect(images).toHaveLength(1);
    expect(stepsNamed(images[0], 'in')).toEqual([['product_id', ['p1', 'p2']]]);
    expect(stepsNamed(images[0], 'order')).toEqual([
      ['is_primary', { ascending: false }],
      ['display_order', { ascending: true }],
    ]);
    // This relies on the order in which the main reads start: order, installments, payments.
    // Changing that order in the repository breaks these lines even if the result stays the same.
    const [orders, installments, payments] = fake.calls;
    expect(stepsNamed(orders, 'eq')).toEqual([['id', 'o1']]);
    expect(stepsNamed(orders, 'single')).toEqual([[]]);
    expect(stepsNamed(installments, 'order')).toEqual([
      ['installment_number', { ascending: true }],
    ]);
    expect(stepsNamed(payments, 'order')).toEqual([['reported_at', { ascending: false }]]);
  });

  // The name is the first item's name, with "+ n más" for the remaining n items. An order with no
  // items, or a single item without a name, is called "Pedido", and an empty store name reads as
  // null.
  it.each([
    ['no items', [], 'Pedido', null],
    [
      'one item',
      [{ product_name: 'Silla', product_id: null, stores: { name: 'Aurora' } }],
      'Silla',
      'Aurora',
    ],
    [
      'one item without a name',
      [{ product_name: null, product_id: null, stores: [] }],
      'Pedido',
      null,
    ],
    [
      'two items',
      [{ product_name: 'Silla', stores: { name: '' } }, { product_name: 'Mesa' }],
      'Silla + 1 más',
      null,
    ],
  ])('names an order with %s', async (_case, items, productName, storeName) => {
    const { repository } = repositoryWith({
      query: tables({ ...detailTables, orders: { data: { ...orderRow, order_items: items } } }),
    });
    const detail = await repository.getOrderDetail('o1');
    expect([detail.productName, detail.storeName]).toEqual([productName, storeName]);
    // With no first item there is nothing to take an id or picture from, so both must be null.
    if (items.length === 0)
      expect([detail.productId, detail.productImageUrl]).toEqual([null, null]);
  });

  // Three kinds of failure have their own texts: the order can't be read, its details can't be
  // read, or a row holds a value outside the known set. The last payment case uses "pending",
  // which is valid for an installment but not for a payment.
  it.each<[string, Record<string, Reply>, string]>([
    [
      'the order read fails',
      { orders: { error: { message: 'boom' } } },
      'No pudimos consultar este pedido.',
    ],
    ['the order is not found', { orders: { data: null } }, 'No pudimos consultar este pedido.'],
    [
      'the installment read fails',
      { installments: { error: { message: 'boom' } } },
      'No pudimos consultar el detalle del pedido.',
    ],
    [
      'the payment read fails',
      { payments: { error: { message: 'boom' } } },
      'No pudimos consultar el detalle del pedido.',
    ],
    [
      'an unknown order status',
      { orders: { data: { ...orderRow, status: 'lost' } } },
      'Recibimos datos de pedido no válidos.',
    ],
    [
      'an unknown payment mode',
      { orders: { data: { ...orderRow, payment_mode: 'monthly' } } },
      'Recibimos datos de pedido no válidos.',
    ],
    [
      'an unknown installment status',
      { installments: { data: [{ ...installmentRows[0], status: 'late' }] } },
      'Recibimos una cuota no válida.',
    ],
    [
      'an unknown installment type',
      { installments: { data: [{ ...installmentRows[0], installment_type: 'extra' }] } },
      'Recibimos una cuota no válida.',
    ],
    [
      'an unknown payment status',
      { payments: { data: [{ ...paymentRows[0], status: 'pending' }] } },
      'Recibimos un pago no válido.',
    ],
  ])('fails when %s', async (_case, replies, message) => {
    // Later keys win in the spread, so the case's reply replaces the baseline one for the same
    // table.
    const { repository } = repositoryWith({ query: tables({ ...detailTables, ...replies }) });
    await expect(repository.getOrderDetail('o1')).rejects.toThrow(message);
  });

  // Pictures are an extra: a failed image read leaves the urls null and must not fail the order,
  // unlike the installment and payment reads.
  it('shows no images when the image read fails', async () => {
    const { repository } = repositoryWith({
      query: tables({ ...detailTables, product_images: { error: { message: 'boom' } } }),
    });
    const detail = await repository.getOrderDetail('o1');
    expect(detail.items.map((item) => item.productImageUrl)).toEqual([null, null, null]);
  });
});

describe('listOrders', () => {
  // A row as the procedure returns it. Each row carries the total of the whole list in
  // total_count, given as text.
  const row = (overrides: Record<string, unknown> = {}) => ({
    id: 'o1',
    order_number: 1001,
    status: 'pending_payment',
    total_usd: '50.5',
    product_name: 'Silla',
    store_name: 'Aurora',
    product_id: 'p1',
    total_count: '12',
    ...overrides,
  });

  it('sends the query and maps a page with one image read', async () => {
    const { fake, repository } = repositoryWith({
      rpc: () => ({
        data: [
          row(),
          row({ id: 'o2', product_id: 'p1', store_name: null }),
          row({ id: 'o3', product_id: null }),
        ],
      }),
      query: tables({ product_images: { data: imageRows } }),
    });
    const page = await repository.listOrders({
      queue: 'active',
      search: ' silla ',
      offset: 10,
      limit: 10,
    });
    // The search is trimmed before it is sent, while queue, offset and limit pass unchanged.
    expect(fake.calls[0].steps[0]).toEqual([
      'args',
      { p_offset: 10, p_limit: 10, p_search: 'silla', p_queue: 'active' },
    ]);
    // The total is read from total_count and not from the three rows of this page.
    expect(page.total).toBe(12);
    expect(page.items[0]).toEqual({
      id: 'o1',
      orderNumber: 1001,
      status: 'pending_payment',
      totalUsd: 50.5,
      productName: 'Silla',
      storeName: 'Aurora',
      productImageUrl: 'https://files.test/product-images/p1/primary.jpg',
    });
    // The first two orders share product p1 and both get its picture; the third has no product id
    // and gets none. A missing store name stays null.
    expect(page.items.map((item) => [item.storeName, item.productImageUrl !== null])).toEqual([
      ['Aurora', true],
      [null, true],
      ['Aurora', false],
    ]);
    // The picture for the whole page is fetched in one read, however many orders share it.
    expect(fake.log.filter((line) => line === 'from product_images')).toHaveLength(1);
  });

  it('gives an empty page without an image read and sends an empty search as none', async () => {
    const { fake, repository } = repositoryWith({ rpc: () => ({ data: null }) });
    const page = await repository.listOrders({
      queue: 'completed',
      search: '  ',
      offset: 0,
      limit: 10,
    });
    expect(page).toEqual({ items: [], total: 0 });
    // A search of only spaces goes out as null, not as an empty string, so the procedure receives
    // "no search" in one form.
    expect((fake.calls[0].steps[0][1] as Record<string, unknown>).p_search).toBeNull();
    expect(fake.log).toEqual(['rpc list_customer_orders']);
  });

  // One invalid row fails the whole page; it isn't dropped. "paid" is a status of installments,
  // not of orders.
  it.each<[string, Reply, string]>([
    ['the call fails', { error: { message: 'boom' } }, 'No pudimos consultar tus pedidos.'],
    [
      'one row has an unknown status',
      { data: [row(), row({ status: 'paid' })] },
      'Recibimos un estado de pedido no válido.',
    ],
  ])('fails when %s', async (_case, reply, message) => {
    const { repository } = repositoryWith({ rpc: () => reply });
    await expect(
      repository.listOrders({ queue: 'active', search: '', offset: 0, limit: 10 }),
    ).rejects.toThrow(message);
  });
});

describe('checkoutError', () => {
  // Backend messages are matched by a fragment, so a prefix such as "P0001:" or a trailing product
  // name doesn't matter. Errors that match nothing, carry no message or are null get the general
  // text.
  it.each<[unknown, string]>([
    [
      { message: 'P0001: Insufficient stock for product x' },
      'No hay stock suficiente para completar la compra.',
    ],
    [
      { message: 'items must come from the same store' },
      'Todos los productos del pedido deben ser de la misma tienda.',
    ],
    [
      { message: 'Exchange rate not available' },
      'No hay una tasa vigente para registrar el pedido.',
    ],
    [{ message: 'Payment already reported' }, 'Este pago ya fue reportado.'],
    [{ message: 'Payment reference already used' }, 'Ingresa una referencia válida.'],
    [{ message: 'Invalid payment method' }, 'Ese método de pago ya no está disponible.'],
    [{ message: 'Order not found' }, 'No pudimos consultar el pago pendiente.'],
    [{ message: 'Installment not found' }, 'No pudimos consultar el pago pendiente.'],
    [
      { message: 'Could not find the function public.get_customer_checkout' },
      'No pudimos consultar el pago pendiente.',
    ],
    [{ message: 'not in the schema cache' }, 'No pudimos consultar el pago pendiente.'],
    // First match wins; matching is case-sensitive.
    [
      { message: 'Payment already reported; Insufficient stock' },
      'No hay stock suficiente para completar la compra.',
    ],
    [{ message: 'insufficient stock' }, 'No pudimos completar la operación. Inténtalo nuevamente.'],
    [{ code: '42501' }, 'No pudimos completar la operación. Inténtalo nuevamente.'],
    [null, 'No pudimos completar la operación. Inténtalo nuevamente.'],
  ])('%j reads %p', (error, text) => {
    // The cast lets the table pass null and partial errors, which the function must survive.
    expect(checkoutError(error as Parameters<typeof checkoutError>[0])).toBe(text);
  });
});

describe('createOrder', () => {
  // The due date carries a time and an offset, and the number and amount are text, so the expected
  // checkout below shows each conversion.
  const created = {
    order_id: 'o1',
    order_number: '1001',
    installment_id: 'i0',
    payment_type: 'initial',
    amount_usd: '45.00',
    due_date: '2025-02-06T00:00:00+00:00',
    product_name: 'Silla',
    product_image_path: 'p1/a.jpg',
  };

  it('sends only product ids, quantities and the mode, and maps the row', async () => {
    const { fake, repository } = repositoryWith({ rpc: () => ({ data: created }) });
    const checkout = await repository.createOrder({
      userId: 'u1',
      paymentMode: 'biweekly',
      items: [
        { productId: 'p1', quantity: 2 },
        { productId: 'p2', quantity: 1 },
      ],
    });
    // The exact comparison proves that userId stays out of the arguments, and that no price or
    // amount is sent along.
    expect(fake.calls[0].steps).toEqual([
      [
        'args',
        {
          p_items: [
            { product_id: 'p1', quantity: 2 },
            { product_id: 'p2', quantity: 1 },
          ],
          p_payment_mode: 'biweekly',
        },
      ],
      ['single'],
    ]);
    // The stored image path becomes a URL in the product image bucket, and the due date keeps just
    // its first part, 2025-02-06.
    expect(checkout).toEqual({
      orderId: 'o1',
      orderNumber: 1001,
      installmentId: 'i0',
      paymentType: 'initial',
      amountUsd: 45,
      dueDate: '2025-02-06',
      productName: 'Silla',
      productImageUrl: 'https://files.test/product-images/p1/a.jpg',
    });
  });

  // The first case has a text of its own. The second, a reply that isn't exactly one row, falls to
  // the general text. In the third the call succeeds but the row holds an unknown payment type.
  it.each<[Reply, string]>([
    [
      { error: { message: 'Insufficient stock' } },
      'No hay stock suficiente para completar la compra.',
    ],
    [
      { error: { message: 'JSON object requested, multiple (or no) rows returned' } },
      'No pudimos completar la operación. Inténtalo nuevamente.',
    ],
    [{ data: { ...created, payment_type: 'monthly' } }, 'Recibimos un tipo de pago no válido.'],
  ])('fails with %j', async (reply, message) => {
    const { repository } = repositoryWith({ rpc: () => reply });
    await expect(
      repository.createOrder({
        userId: 'u1',
        paymentMode: 'cash',
        items: [{ productId: 'p1', quantity: 1 }],
      }),
    ).rejects.toThrow(message);
  });
});

describe('getOverdueDebtUsd', () => {
  it('reads the customer orders with installments due by the UTC date and sums at the Caracas date', async () => {
    // Expected sum: b owes 13.75 less the reported 3.75, which is 10, and f owes 2.5, so 12.5. The
    // second payment on b has no status and must not reduce the debt. Installments c, d and e lack
    // a readable amount or date and add nothing.
    const rows = [
      // Due 5 February: counts only from Caracas midnight, and now it is 22:00 on the 5th there.
      {
        status: 'in_process',
        payment_mode: 'weekly',
        total_usd: 100,
        created_at: '2025-01-01T00:00:00Z',
        wallet_applied_usd: null,
        installments: [
          {
            id: 'a',
            due_date: '2025-02-05',
            amount_usd: '13.75',
            status: 'pending',
            installment_type: 'regular',
          },
          {
            id: 'b',
            due_date: '2025-02-04',
            amount_usd: '13.75',
            status: 'overdue',
            installment_type: 'regular',
          },
          {
            id: 'c',
            due_date: '2025-02-01',
            amount_usd: 'abc',
            status: 'pending',
            installment_type: 'regular',
          },
          {
            id: 'd',
            due_date: null,
            amount_usd: 5,
            status: 'pending',
            installment_type: 'regular',
          },
          {
            id: 'e',
            due_date: '2025-02-01',
            amount_usd: null,
            status: 'pending',
            installment_type: 'regular',
          },
        ],
        payments: [
          { installment_id: 'b', status: 'reported', amount_usd: '3.75' },
          { installment_id: 'b', amount_usd: 10 },
        ],
      },
      // A single embedded row counts as a list of one.
      {
        status: 'pending_payment',
        payment_mode: 'weekly',
        total_usd: 10,
        created_at: '2025-01-01T00:00:00Z',
        installments: {
          id: 'f',
          due_date: '2025-01-20',
          amount_usd: 2.5,
          status: 'pending',
          installment_type: 'initial',
        },
        payments: null,
      },
      // Rows without what the sum needs are skipped.
      {
        status: 'pending_payment',
        payment_mode: null,
        total_usd: 30,
        created_at: '2025-01-01T00:00:00Z',
      },
      { status: 'pending_payment', payment_mode: 'cash', total_usd: 30, created_at: '' },
      { payment_mode: 'cash', total_usd: 30, created_at: '2025-01-01T00:00:00Z' },
    ];
    const { fake, repository } = repositoryWith({ query: () => ({ data: rows }) });
    await expect(repository.getOverdueDebtUsd('u1')).resolves.toBe(12.5);
    const [call] = fake.calls;
    expect(call.target).toBe('orders');
    expect(stepsNamed(call, 'eq')).toEqual([['customer_id', 'u1']]);
    expect(stepsNamed(call, 'neq')).toEqual([['status', 'cancelled']]);
    // The request uses the UTC date, 6 February, although the sum uses the Caracas date, the 5th.
    // Caracas is behind UTC, so this filter can let in a day too many but can't leave out an
    // overdue installment; the sum then decides exactly.
    expect(stepsNamed(call, 'lte')).toEqual([['installments.due_date', '2025-02-06']]);
  });

  it('fails with its text', async () => {
    const { repository } = repositoryWith({ query: () => ({ error: { message: 'boom' } }) });
    await expect(repository.getOverdueDebtUsd('u1')).rejects.toThrow(
      'No pudimos consultar tu deuda vencida.',
    );
  });
});

describe('cancelOrder', () => {
  // Scripts the conversation of a cancellation: reads take the given replies in turn, while an
  // update, recognised by its recorded step, gets its own reply. Once the replies run out, a read
  // finds no row.
  function cancelling(statuses: Reply[], update: Reply = {}) {
    // A copy, because shift empties the list and the failing cases look at statuses.length
    // afterwards.
    const reads = [...statuses];
    return repositoryWith({
      query: (call) =>
        stepsNamed(call, 'update').length > 0 ? update : (reads.shift() ?? { data: null }),
    });
  }

  it('reads, updates and reads again with the order and customer filters', async () => {
    // The first reply is the status check before the update, the second the check after it. The
    // cancellation counts as done only when the second one says "cancelled".
    const { fake, repository } = cancelling([
      { data: { status: 'pending_payment' } },
      { data: { status: 'cancelled' } },
    ]);
    await repository.cancelOrder('o1');
    expect(fake.calls).toHaveLength(3);
    // All three requests, the update included, must be limited to this order and this customer.
    // Dropping the customer filter from one of them would fail here.
    for (const call of fake.calls) {
      expect(stepsNamed(call, 'eq')).toEqual([
        ['id', 'o1'],
        ['customer_id', 'user-1'],
      ]);
    }
    // The cancellation time is the fixed clock in ISO form, so it comes from the repository's
    // clock and not from the database.
    expect(stepsNamed(fake.calls[1], 'update')).toEqual([
      [{ status: 'cancelled', cancelled_at: '2025-02-06T02:00:00.000Z' }],
    ]);
  });

  // The cases follow the steps of a cancellation: the first read refuses, the update is refused,
  // or the second read doesn't confirm. Backend refusals are compared as whole messages, so one
  // extra "!" leads to the general text. An update that reports no error but leaves the status as
  // it was must still fail.
  it.each<[string, Reply[], Reply, string]>([
    ['the order is not the customer’s', [{ data: null }], {}, 'No pudimos consultar este pedido.'],
    [
      'the status is unknown',
      [{ data: { status: 'lost' } }],
      {},
      'No pudimos consultar este pedido.',
    ],
    [
      'the order was shipped',
      [{ data: { status: 'shipped' } }],
      {},
      'Este pedido ya no se puede cancelar.',
    ],
    [
      'the order is already cancelled',
      [{ data: { status: 'cancelled' } }],
      {},
      'Este pedido ya no se puede cancelar.',
    ],
    [
      'the backend refuses a confirmed payment',
      [{ data: { status: 'in_process' } }],
      { error: { message: 'Order has a confirmed payment' } },
      'El pedido tiene un pago confirmado y ya no se puede cancelar.',
    ],
    [
      'the backend refuses a shipped order',
      [{ data: { status: 'in_process' } }],
      { error: { message: 'Order has already shipped' } },
      'El pedido ya fue despachado y no se puede cancelar.',
    ],
    [
      'the refusal is only similar',
      [{ data: { status: 'in_process' } }],
      { error: { message: 'Order has already shipped!' } },
      'No pudimos cancelar el pedido.',
    ],
    [
      'the re-read fails',
      [{ data: { status: 'in_process' } }, { error: { message: 'boom' } }],
      {},
      'No pudimos cancelar el pedido.',
    ],
    [
      'the update was silently left undone',
      [{ data: { status: 'in_process' } }, { data: { status: 'in_process' } }],
      {},
      'El pedido ya no está disponible para cancelación. Actualiza el detalle y revisa su estado y sus pagos.',
    ],
    [
      'the row disappeared',
      [{ data: { status: 'in_process' } }, { data: null }],
      {},
      'El pedido ya no está disponible para cancelación. Actualiza el detalle y revisa su estado y sus pagos.',
    ],
  ])('fails when %s', async (_case, statuses, update, message) => {
    const { fake, repository } = cancelling(statuses, update);
    await expect(repository.cancelOrder('o1')).rejects.toThrow(message);
    // A single read and no update error means that the case was refused at the first check, so no
    // update may have been sent. The other cases do reach the update.
    if (statuses.length === 1 && !('error' in update)) {
      expect(fake.calls.filter((call) => stepsNamed(call, 'update').length > 0)).toHaveLength(0);
    }
  });

  // The session is checked first, so without a user nothing is sent to the backend.
  it('needs a signed-in customer', async () => {
    const { fake, repository } = repositoryWith({ userId: null });
    await expect(repository.cancelOrder('o1')).rejects.toThrow(
      'Debes iniciar sesión para cancelar el pedido.',
    );
    expect(fake.calls).toHaveLength(0);
  });
});

describe('getReceiptUrl', () => {
  it('signs the path for 600 seconds', async () => {
    const { fake, repository } = repositoryWith();
    await expect(repository.getReceiptUrl('u/o/1.png')).resolves.toContain(
      'payment-receipts/u/o/1.png',
    );
    // The log line ends with the lifetime in seconds, so this pins the bucket, the path and the
    // ten minutes together.
    expect(fake.log).toEqual(['sign payment-receipts/u/o/1.png 600']);
  });

  // A signing failure gets the receipt text; the storage message must not reach the customer.
  it('fails with its text', async () => {
    const { repository } = repositoryWith({ storage: { sign: { message: 'Object not found' } } });
    await expect(repository.getReceiptUrl('u/o/1.png')).rejects.toThrow(
      'No pudimos abrir el comprobante.',
    );
  });
});

describe('getCheckout', () => {
  // The row has neither line_items nor items, so a checkout built from it must make one item from
  // the row itself.
  const checkoutRow = {
    order_id: 'o1',
    order_number: 1001,
    installment_id: 'i1',
    payment_type: 'installment',
    installment_label: 'Cuota 1',
    amount_usd: '13.75',
    due_date: '2025-02-08',
    product_name: 'Silla',
    product_image_path: 'p1/a.jpg',
  };
  const accepting = tables({
    ...detailTables,
    // The orders table is read in two ways: the status check ends in maybeSingle, and the detail
    // read in single. The recorded step tells them apart, so each gets the shape it expects.
    orders: (call) =>
      stepsNamed(call, 'maybeSingle').length
        ? { data: { status: 'in_process' } }
        : { data: orderRow },
  });

  // The procedure's reply may be a list with one row or the row itself, and both must give the
  // same checkout. The one item takes the row's name and picture, quantity 1 and the full 13.75.
  it.each<[string, unknown]>([
    ['a one-element list', [checkoutRow]],
    ['a bare row', checkoutRow],
  ])('reads %s the same way, with one item for the whole payment', async (_case, data) => {
    const { fake, repository } = repositoryWith({ query: accepting, rpc: () => ({ data }) });
    const checkout = await repository.getCheckout('o1', 'i1');
    expect(checkout).toEqual({
      orderId: 'o1',
      orderNumber: 1001,
      installmentId: 'i1',
      paymentType: 'installment',
      installmentLabel: 'Cuota 1',
      amountUsd: 13.75,
      dueDate: '2025-02-08',
      productName: 'Silla',
      productImageUrl: 'https://files.test/product-images/p1/a.jpg',
      items: [
        {
          productName: 'Silla',
          productImageUrl: 'https://files.test/product-images/p1/a.jpg',
          quantity: 1,
          amountUsd: 13.75,
        },
      ],
    });
    // The status check comes before the procedure, so an order that accepts no payment is stopped
    // early.
    expect(fake.log).toEqual(['from orders', 'rpc get_customer_checkout']);
    expect(fake.calls[1].steps[0]).toEqual(['args', { p_order_id: 'o1', p_installment_id: 'i1' }]);
  });

  // An item without a name takes the row's product name but not its picture, and its quantity
  // defaults to 1. When the text doesn't parse, or no element is an object, the result is the
  // single item for the whole payment.
  it.each<[string, unknown, [string, string | null, number, number][]]>([
    [
      'line items given as JSON text',
      '[{"productName":"Mesa","imagePath":"p2/a.jpg","quantity":2,"amountUsd":"8.5"},{"amountUsd":5}]',
      [
        ['Mesa', 'https://files.test/product-images/p2/a.jpg', 2, 8.5],
        ['Silla', null, 1, 5],
      ],
    ],
    [
      'a malformed text',
      '[{"productName":',
      [['Silla', 'https://files.test/product-images/p1/a.jpg', 1, 13.75]],
    ],
    [
      'elements that are no objects',
      [3, 'x', null],
      [['Silla', 'https://files.test/product-images/p1/a.jpg', 1, 13.75]],
    ],
  ])('reads %s', async (_case, lineItems, items) => {
    const { repository } = repositoryWith({
      query: accepting,
      rpc: () => ({ data: { ...checkoutRow, line_items: lineItems } }),
    });
    const checkout = await repository.getCheckout('o1', 'i1');
    expect(
      checkout.items.map((item) => [
        item.productName,
        item.productImageUrl,
        item.quantity,
        item.amountUsd,
      ]),
    ).toEqual(items);
  });

  // Here the line items come under the other key. An item without an amount shows 0 and not the
  // payment's amount. This call also leaves out the installment id, which is optional.
  it('falls back to items when line_items is missing', async () => {
    const { repository } = repositoryWith({
      query: accepting,
      rpc: () => ({ data: { ...checkoutRow, items: [{ productName: 'Mesa', quantity: 3 }] } }),
    });
    const checkout = await repository.getCheckout('o1');
    expect(checkout.items).toEqual([
      { productName: 'Mesa', productImageUrl: null, quantity: 3, amountUsd: 0 },
    ]);
  });

  // When the returned installment differs from the requested one, the payment fields are rebuilt
  // from the order's own installments, while the line items of the reply are kept.
  it('shows the installment asked for when the backend answers for another', async () => {
    const { repository } = repositoryWith({
      query: accepting,
      // Always answers for the other installment.
      rpc: (_name, args) => ({
        data: {
          ...checkoutRow,
          installment_id: args.p_installment_id === 'i1' ? 'i0' : 'i1',
          line_items: [{ productName: 'Mesa' }],
        },
      }),
    });
    const checkout = await repository.getCheckout('o1', 'i1');
    // The reply says i0, so label, amount and date come from installment i1 of the order detail:
    // number 1 gives "Cuota 1", and the type "regular" becomes "installment".
    expect(checkout).toMatchObject({
      installmentId: 'i1',
      paymentType: 'installment',
      installmentLabel: 'Cuota 1',
      amountUsd: 13.75,
      dueDate: '2025-02-08',
      orderNumber: 1001,
    });
    expect(checkout.items.map((item) => item.productName)).toEqual(['Mesa']);

    // The same in the other direction: asked for i0, the reply says i1, and the initial
    // installment supplies "Inicial" and 45.
    const initial = await repository.getCheckout('o1', 'i0');
    expect(initial).toMatchObject({
      installmentId: 'i0',
      paymentType: 'initial',
      installmentLabel: 'Inicial',
      amountUsd: 45,
    });
  });

  // The reply is for i1 and the order has no installment with the requested id, so there is
  // nothing to rebuild from. The call must fail and not show another installment's payment.
  it('fails for an installment that is not the order’s', async () => {
    const { repository } = repositoryWith({ query: accepting, rpc: () => ({ data: checkoutRow }) });
    await expect(repository.getCheckout('o1', 'elsewhere')).rejects.toThrow(
      'No pudimos consultar el pago pendiente.',
    );
  });

  // Each case gives the reply to the status check, then the procedure's reply, then the text. The
  // first two carry a valid procedure reply, so only the status check can be what stops them.
  it.each<[string, Reply, Reply, string]>([
    [
      'a cancelled order, before the procedure',
      { data: { status: 'cancelled' } },
      { data: checkoutRow },
      'Este pedido está cancelado y no admite comprobantes.',
    ],
    [
      'an unreadable order',
      { data: null },
      { data: checkoutRow },
      'No pudimos consultar este pedido.',
    ],
    [
      'a procedure error',
      { data: { status: 'pending_payment' } },
      { error: { message: 'Installment not found' } },
      'No pudimos consultar el pago pendiente.',
    ],
    [
      'no row',
      { data: { status: 'pending_payment' } },
      { data: [] },
      'No pudimos completar la operación. Inténtalo nuevamente.',
    ],
    [
      'an unknown payment type',
      { data: { status: 'pending_payment' } },
      { data: { ...checkoutRow, payment_type: 'x' } },
      'Recibimos un tipo de pago no válido.',
    ],
  ])('fails for %s', async (_case, status, reply, message) => {
    const { fake, repository } = repositoryWith({ query: () => status, rpc: () => reply });
    await expect(repository.getCheckout('o1', 'i1')).rejects.toThrow(message);
    // These two texts belong to the status check, and for them the procedure must not have been
    // called. The longer prefix ends in "este" because the text for a pending payment begins with
    // the same words up to there.
    if (message.startsWith('Este pedido') || message.startsWith('No pudimos consultar este')) {
      expect(fake.log).toEqual(['from orders']);
    }
  });
});

describe('payment destinations', () => {
  // A null expectation means that the row is dropped. A method must look like a code, a manual row
  // can't use "mobile", and a row without a known kind is kept only if its method implies one. A
  // missing label is derived from the method, as bank_deposit gives "Bank Deposit", and details
  // are kept for manual rows only.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof toDestination>> | null]>([
    ['a manual row with a bank method', { kind: 'manual', method: 'mobile' }, null],
    ['a row without kind whose method is no bank method', { method: 'zelle' }, null],
    ['a method that is no code', { kind: 'transfer', method: 'Transferencia' }, null],
    [
      'a transfer without label',
      { kind: 'transfer', method: 'transfer', label: '  ' },
      { label: 'Transferencia', kind: 'transfer' },
    ],
    [
      'a manual bank_deposit without label',
      { kind: 'manual', method: 'bank_deposit' },
      { label: 'Bank Deposit', kind: 'manual' },
    ],
    [
      'a row without kind, by its method',
      { method: 'mobile', kind: 'other' },
      { kind: 'mobile', label: 'Pago Móvil' },
    ],
    [
      'a labelled mobile row with its data',
      {
        kind: 'mobile',
        method: 'mobile',
        label: ' Banco Uno ',
        instructions: '  ',
        bank: 'Banco',
        phone: '0414',
        document_id: 'J-1',
        account_number: null,
        details: [{ label: 'x', value: 'y' }],
      },
      {
        label: 'Banco Uno',
        instructions: null,
        bank: 'Banco',
        phone: '0414',
        documentId: 'J-1',
        accountNumber: null,
        details: [],
      },
    ],
  ])('%s', (_case, row, expected) => {
    const destination = toDestination(row);
    // toMatchObject needs an object to compare with, so a dropped row gets its own check.
    if (expected === null) expect(destination).toBeNull();
    else expect(destination).toMatchObject(expected);
  });

  // Only the first pair survives, trimmed. The others have a blank value, aren't objects, or have
  // a label that isn't text, and none of them may fail the whole destination.
  it('keeps only complete detail pairs of a manual destination', () => {
    const destination = toDestination({
      kind: 'manual',
      method: 'zelle',
      instructions: ' Envía el comprobante ',
      details: [
        { label: ' Correo ', value: ' pagos@orvessa.test ' },
        { label: 'Titular', value: ' ' },
        'texto',
        null,
        { label: 3, value: 'x' },
      ],
    });
    expect(destination).toMatchObject({
      instructions: 'Envía el comprobante',
      details: [{ label: 'Correo', value: 'pagos@orvessa.test' }],
    });
    // Details that aren't a list read as none, so the destination itself is still shown.
    expect(toDestination({ kind: 'manual', method: 'zelle', details: 'no list' })?.details).toEqual(
      [],
    );
  });

  // Kinds come in the order mobile, transfer, manual, whatever their labels. Spanish treats Ñ as a
  // letter after N, so "Nube" precedes "Ñandú"; a collation that sees Ñ as an accented N would
  // swap them.
  it('sorts by kind and then by label in Spanish collation', () => {
    const rows = [
      { kind: 'manual', method: 'zelle', label: 'Zelle' },
      { kind: 'transfer', method: 'transfer', label: 'Ñandú' },
      { kind: 'transfer', method: 'transfer', label: 'Nube' },
      { kind: 'mobile', method: 'mobile', label: 'Otro' },
      { kind: 'transfer', method: 'transfer', label: 'Óvalo' },
    ];
    const sorted = sortDestinations(rows.map((row) => toDestination(row)!));
    expect(sorted.map((item) => item.label)).toEqual(['Otro', 'Nube', 'Ñandú', 'Óvalo', 'Zelle']);
  });

  // Two things must hold together: the message names one of the newer columns (kind, label,
  // instructions, details), and the code or wording says that a column is missing. Case is ignored
  // for the column name. A code without a message isn't enough, because the column is then
  // unknown.
  it.each<[string, unknown, boolean]>([
    [
      '42703 naming kind',
      { code: '42703', message: 'column payment_destinations.kind does not exist' },
      true,
    ],
    [
      'PGRST204 naming label',
      { code: 'PGRST204', message: "Could not find the 'label' column" },
      true,
    ],
    [
      'a message naming details with "does not exist"',
      { code: '', message: 'column "details" does not exist' },
      true,
    ],
    [
      'a message naming instructions with "schema cache"',
      { message: 'Instructions missing in the schema cache' },
      true,
    ],
    [
      '42703 naming another column',
      { code: '42703', message: 'column bank does not exist' },
      false,
    ],
    [
      'a newer column without a missing-column sign',
      { code: '42501', message: 'permission denied for kind' },
      false,
    ],
    ['no message', { code: '42703' }, false],
  ])('recognises %s: %p', (_case, error, expected) => {
    expect(isMissingCatalogColumn(error as Parameters<typeof isMissingCatalogColumn>[0])).toBe(
      expected,
    );
  });

  it('falls back to the older column set exactly on a missing-column error', async () => {
    // Counts the reads so that only the first one fails; the second answers with the older
    // columns.
    let reads = 0;
    const { fake, repository } = repositoryWith({
      query: () =>
        (reads += 1) === 1
          ? { error: { code: '42703', message: 'column payment_destinations.kind does not exist' } }
          : {
              data: [
                { method: 'transfer', bank: 'Banco' },
                { method: 'mobile', phone: '0414' },
                { method: 'zelle' },
              ],
            },
    });
    const destinations = await repository.listDestinations();
    // Without a kind column the kind comes from the method, so the zelle row is dropped, and
    // labels take their defaults. The two rows are also sorted, mobile first, although the reply
    // had them the other way round.
    expect(
      destinations.map((item) => [item.kind, item.label, item.instructions, item.details]),
    ).toEqual([
      ['mobile', 'Pago Móvil', null, []],
      ['transfer', 'Transferencia', null, []],
    ]);
    // The second read asks for the same columns without the four newer ones. Exactly two reads are
    // expected, so the fallback is tried once.
    expect(fake.calls.map((call) => stepsNamed(call, 'select')[0][0])).toEqual([
      'method, kind, label, instructions, details, bank, phone, document_id, account_number',
      'method, bank, phone, document_id, account_number',
    ]);
    // Both reads must keep the active filter, or the fallback would bring back destinations that
    // were switched off.
    for (const call of fake.calls) expect(stepsNamed(call, 'eq')).toEqual([['is_active', true]]);
  });

  it.each<[string, Reply[]]>([
    ['any other error', [{ error: { code: '42501', message: 'permission denied' } }]],
    [
      'a failing older read',
      [
        { error: { code: '42703', message: 'kind does not exist' } },
        { error: { message: 'boom' } },
      ],
    ],
  ])('fails on %s', async (_case, replies) => {
    // If another error wrongly led to the fallback, the second read would get this empty list and
    // the call would succeed, so the rejection below also proves that no fallback took place.
    const { repository } = repositoryWith({ query: () => replies.shift() ?? { data: [] } });
    await expect(repository.listDestinations()).rejects.toThrow(
      'No pudimos consultar los datos de pago.',
    );
  });
});

describe('parseCheckoutItems', () => {
  // Accepts a list, or text that holds a JSON list, with leading spaces allowed. A JSON object,
  // broken text, a number and null all give an empty list and don't throw.
  it.each<[unknown, unknown[]]>([
    [[{ a: 1 }], [{ a: 1 }]],
    ['  [{"a":1}]', [{ a: 1 }]],
    ['{"a":1}', []],
    ['[broken', []],
    [42, []],
    [null, []],
  ])('%j gives %j', (value, expected) => {
    expect(parseCheckoutItems(value)).toEqual(expected);
  });
});

describe('reportPayment', () => {
  // The upload test lists the eight bytes this must decode to, which is also the sizeBytes of the
  // receipt below.
  const PNG_BASE64 = 'iVBORw0KGgo=';
  // A valid report that each test can change in part. The spaces around the reference are there so
  // that the upload test can see them trimmed.
  const input = (overrides: Partial<PaymentReportInput> = {}): PaymentReportInput => ({
    orderId: 'o1',
    installmentId: 'i1',
    method: 'mobile',
    reference: '  ABC123  ',
    receipt: { base64: PNG_BASE64, mimeType: 'image/png', sizeBytes: 8, name: 'recibo.png' },
    ...overrides,
  });
  const accepting = () => ({ data: { status: 'pending_payment' } });
  // User, order and clock time in milliseconds form the path, and the extension follows the type.
  // The name of the chosen file plays no part in it.
  const path = `user-1/o1/${NOW}.png`;

  it('uploads the receipt under the user, the order and the time, then reports it', async () => {
    const { fake, repository } = repositoryWith({ query: accepting, rpc: () => ({ data: null }) });
    await repository.reportPayment(input());
    // The order of steps matters: the status is checked before anything is stored, and the upload
    // comes before the report because the report carries its path.
    expect(fake.log).toEqual([
      'from orders',
      `upload payment-receipts/${path}`,
      'rpc report_customer_payment',
    ]);
    const stored = fake.objects.get(`payment-receipts/${path}`);
    // The stored object must hold the decoded bytes and not the base64 text.
    expect(Array.from(stored?.bytes ?? [])).toEqual([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ]);
    expect(stored?.contentType).toBe('image/png');
    expect(fake.calls[1].steps[0]).toEqual([
      'args',
      {
        p_order_id: 'o1',
        p_installment_id: 'i1',
        p_method: 'mobile',
        p_reference: 'ABC123',
        p_receipt_path: path,
        p_mime_type: 'image/png',
        p_size_bytes: 8,
      },
    ]);
  });

  // Upload and report aren't one transaction, so a refused report has to undo the upload itself.
  // Otherwise a receipt that no payment refers to would stay in the bucket.
  it('removes the upload when the procedure refuses the report', async () => {
    const { fake, repository } = repositoryWith({
      query: accepting,
      rpc: () => ({ error: { code: 'P0001', message: 'Payment already reported' } }),
    });
    await expect(repository.reportPayment(input())).rejects.toThrow('Este pago ya fue reportado.');
    expect(fake.log.slice(-1)).toEqual([`remove payment-receipts/${path}`]);
    expect(fake.objects.size).toBe(0);
  });

  // The customer must learn why the report was refused; a failed clean-up may not replace that
  // text. The log shows that the removal was still attempted.
  it('still fails with the mapped text when the removal fails too', async () => {
    const { fake, repository } = repositoryWith({
      query: accepting,
      rpc: () => ({ error: { message: 'Invalid payment method' } }),
      storage: { remove: { message: 'boom' } },
    });
    await expect(repository.reportPayment(input())).rejects.toThrow(
      'Ese método de pago ya no está disponible.',
    );
    expect(fake.log).toContain(`remove payment-receipts/${path}`);
  });

  // The extension comes from a mapping and isn't cut from the type: image/jpeg gives "jpg", not
  // "jpeg".
  it.each([
    ['image/jpeg', 'jpg'],
    ['image/webp', 'webp'],
    ['application/pdf', 'pdf'],
  ])('names a %s receipt with "%s"', async (mimeType, extension) => {
    const { fake, repository } = repositoryWith({ query: accepting });
    const receipt = {
      ...input().receipt,
      mimeType: mimeType as PaymentReportInput['receipt']['mimeType'],
    };
    await repository.reportPayment(input({ receipt }));
    expect(fake.log).toContain(`upload payment-receipts/user-1/o1/${NOW}.${extension}`);
  });

  // The expected log shows how far each case gets. The order check runs before the session check,
  // so a missing user still leaves one read. A refused upload leads neither to a report nor to a
  // removal, as nothing was stored.
  it.each<[string, PaymentsFakeOptions, string, string[]]>([
    [
      'a cancelled order',
      { query: () => ({ data: { status: 'cancelled' } }) },
      'Este pedido está cancelado y no admite comprobantes.',
      ['from orders'],
    ],
    [
      'no signed-in user',
      { query: accepting, userId: null },
      'Debes iniciar sesión para reportar el pago.',
      ['from orders'],
    ],
    [
      'a refused upload',
      {
        query: accepting,
        storage: { upload: { statusCode: '413', message: 'Payload too large' } },
      },
      'No pudimos cargar el comprobante.',
      ['from orders', `upload payment-receipts/${path}`],
    ],
  ])('stops at %s', async (_case, options, message, log) => {
    const { fake, repository } = repositoryWith(options);
    await expect(repository.reportPayment(input())).rejects.toThrow(message);
    expect(fake.log).toEqual(log);
  });
});
