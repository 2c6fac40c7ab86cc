// The customer's money road against a fresh local backend, through the real
// backend client: orders, checkout, payment reports with receipts, the order
// detail, cancellation, wallet, overdue debt and legacy receivables.
import { createClient } from '@supabase/supabase-js';
import type { SupabaseClient } from '@supabase/supabase-js';

import {
  DEMO_PASSWORD,
  DEMO_STORES,
  DEMO_USERS,
  startTestBackend,
  testFetch,
} from '../../backend/testing';
import type { TestBackend } from '../../backend/testing';
import {
  CancelCustomerOrder,
  CreateCustomerOrder,
  GetCustomerOrderDetail,
  GetCustomerOverdueDebt,
} from '../domain/customerOrderUseCases';
import { GetCustomerBalance } from '../domain/customerWallet';
import { newLegacyPaymentRequestId } from '../domain/legacyReceivables';
import type { LegacyPaymentReportInput } from '../domain/legacyReceivables';
import { GetPaymentCheckout, ReportCustomerPayment } from '../domain/paymentCheckout';
import type { PaymentReportInput } from '../domain/paymentCheckout';
import type { ReceiptAttachment, ReceiptMimeType } from '../domain/paymentReceipt';
import { SupabaseCustomerOrderRepository } from './SupabaseCustomerOrderRepository';
import { SupabaseCustomerProfileRepository } from './SupabaseCustomerProfileRepository';
import { SupabaseCustomerWalletRepository } from './SupabaseCustomerWalletRepository';
import { SupabaseLegacyReceivableRepository } from './SupabaseLegacyReceivableRepository';

// Covers hooks too. This suite starts two backends, one for the main tests and one for the older
// table layout at the end.
jest.setTimeout(90_000);

const CUSTOMER = DEMO_USERS.customer;
/**
 * Below the level that may pay in installments, so this customer serves for the refusal test and
 * buys in cash elsewhere.
 */
const OTHER_CUSTOMER = DEMO_USERS.customerLevel1;
/**
 * Inserted in beforeAll with stock 20, installment price 100 and cash price 80; the amounts
 * expected below derive from these.
 */
const PRODUCT = 'f1000000-0000-4000-8000-00000000d001';
// The demo customer's debt with Tienda Aurora, with money still owed.
const LEGACY_RECEIVABLE = '00000000-0000-4000-8000-000000009001';

// A 1x1 PNG, and another image of the same type.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==';
/**
 * One extra zero byte after the image changes the content but not the declared type, so a check
 * that compares only the type would not notice the difference.
 */
const OTHER_PNG_BASE64 = Buffer.concat([
  Buffer.from(PNG_BASE64, 'base64'),
  Buffer.from([0]),
]).toString('base64');

/**
 * The size is that of the decoded bytes, not of the longer base64 text. The name stays
 * 'recibo.png' even when the type is another one.
 */
function receipt(base64 = PNG_BASE64, mimeType: ReceiptMimeType = 'image/png'): ReceiptAttachment {
  return { base64, mimeType, sizeBytes: Buffer.from(base64, 'base64').length, name: 'recibo.png' };
}

let backend: TestBackend;

/**
 * Takes the backend as a parameter because the last describe signs in to a second one.
 */
async function signedIn(target: TestBackend, email: string): Promise<SupabaseClient> {
  const client = createClient(target.url, target.publishableKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    global: { fetch: testFetch as unknown as typeof fetch },
  });
  const { error } = await client.auth.signInWithPassword({ email, password: DEMO_PASSWORD });
  if (error) throw error;
  return client;
}

/**
 * One client serves the whole set, so everything in it acts as the same customer. The raw order
 * repository is included beside the use cases so that tests can step past the rules of the app and
 * see what the backend itself refuses.
 */
function customerSide(client: SupabaseClient) {
  const orders = new SupabaseCustomerOrderRepository(client);
  const profiles = new SupabaseCustomerProfileRepository(client);
  return {
    orders,
    createOrder: new CreateCustomerOrder(orders, profiles),
    getCheckout: new GetPaymentCheckout(orders),
    reportPayment: new ReportCustomerPayment(orders),
    getDetail: new GetCustomerOrderDetail(orders),
    cancel: new CancelCustomerOrder(orders),
    overdue: new GetCustomerOverdueDebt(orders),
    balance: new GetCustomerBalance(new SupabaseCustomerWalletRepository(client)),
    legacy: new SupabaseLegacyReceivableRepository(client),
  };
}

/**
 * Assigned in beforeAll, so they may be used inside tests and hooks but not directly in a describe
 * body.
 */
let customer: ReturnType<typeof customerSide>;
let other: ReturnType<typeof customerSide>;
let otherClient: SupabaseClient;
let customerClient: SupabaseClient;

/**
 * Lists stored receipts by the start of their path, through SQL and so independent of what a
 * signed-in customer may see. The prefix goes into a LIKE pattern; the ids and folder names used
 * here contain no wildcard characters.
 */
async function receiptObjects(prefix: string): Promise<string[]> {
  const rows = await backend.sql<{ name: string }>(
    `select name from storage.objects where bucket_id = 'payment-receipts' and name like $1 order by name`,
    [`${prefix}%`],
  );
  return rows.map((row) => row.name);
}

/**
 * Expects the order to exist; an unknown id makes the read of `row.status` throw.
 */
async function orderStatus(orderId: string): Promise<string> {
  const [row] = await backend.sql<{ status: string }>(
    'select status from public.orders where id = $1',
    [orderId],
  );
  return row.status;
}

/**
 * Makes a separate order for each test that alters its state directly. Each call takes one unit of
 * the product's stock of 20.
 */
async function newInstallmentOrder(): Promise<string> {
  const created = await customer.createOrder.execute({
    userId: CUSTOMER.id,
    paymentMode: 'weekly',
    items: [{ productId: PRODUCT, quantity: 1 }],
  });
  return created.orderId;
}

beforeAll(async () => {
  backend = await startTestBackend({ seed: true });
  await backend.sql(
    `insert into public.products (id, store_id, name, sku, stock_quantity, store_price_usd,
       installment_price_usd, cash_price_usd, is_active)
     values ($1, $2, 'Silla de prueba', 'PRUEBA-1', 20, 50, 100, 80, true)`,
    [PRODUCT, DEMO_STORES.aurora],
  );
  // The primary image has the higher display order, so expecting silla.jpg proves that the primary
  // flag wins over the order number.
  await backend.sql(
    `insert into public.product_images (product_id, storage_path, is_primary, display_order)
     values ($1, 'pruebas/silla-2.jpg', false, 1), ($1, 'pruebas/silla.jpg', true, 2)`,
    [PRODUCT],
  );
  // Two clients with their own sessions, so tests can switch between the customers without signing
  // in again.
  customerClient = await signedIn(backend, CUSTOMER.email);
  customer = customerSide(customerClient);
  otherClient = await signedIn(backend, OTHER_CUSTOMER.email);
  other = customerSide(otherClient);
});

afterAll(async () => {
  await backend?.stop();
});

describe('an installment purchase, paid and followed by the customer', () => {
  // Filled by one test and read by those after it. The tests of this describe follow one order
  // from creation to cancellation, so they must run in sequence, and one run alone would lack its
  // order id.
  let orderId: string;
  let installmentId: string | null;
  let receiptPath: string;

  it('creates the order from a cart and returns its initial payment', async () => {
    const created = await customer.createOrder.execute({
      userId: CUSTOMER.id,
      paymentMode: 'weekly',
      items: [{ productId: PRODUCT, quantity: 1 }],
    });
    // The amount is the initial payment, 45 of the 100 the chair costs in installments, and not
    // the price of the product.
    expect(created).toMatchObject({
      paymentType: 'initial',
      amountUsd: 45,
      productName: 'Silla de prueba',
    });
    // Only the end of the address is matched, because its start depends on the local backend.
    expect(created.productImageUrl).toMatch(
      /\/storage\/v1\/object\/public\/product-images\/pruebas\/silla\.jpg$/,
    );
    expect(created.dueDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    orderId = created.orderId;
    installmentId = created.installmentId;
  });

  it('loads its checkout and the payment destinations', async () => {
    // Both requests mean the same payment, once without and once with the installment id, and must
    // come back as a single checkout.
    const batch = await customer.getCheckout.executeMany([{ orderId }, { orderId, installmentId }]);
    expect(batch.checkouts).toHaveLength(1);
    expect(batch.checkouts[0]).toMatchObject({
      orderId,
      installmentId,
      paymentType: 'initial',
      amountUsd: 45,
    });
    // The line carries the 45 due now, not the full 100.
    expect(batch.checkouts[0].items).toEqual([
      expect.objectContaining({ productName: 'Silla de prueba', quantity: 1, amountUsd: 45 }),
    ]);
    const kinds = batch.destinations.map((destination) => destination.kind);
    // Sorts a copy by the rank mobile, transfer, manual and compares it with the original, which
    // therefore has to be in that order already. The seeded destinations can change without
    // touching this check.
    expect(kinds).toEqual(
      [...kinds].sort(
        (a, b) =>
          ['mobile', 'transfer', 'manual'].indexOf(a) - ['mobile', 'transfer', 'manual'].indexOf(b),
      ),
    );
    expect(batch.destinations[0]).toMatchObject({ kind: 'mobile', method: 'mobile' });
  });

  it('reports the initial payment with a receipt image, stored under the customer and the order', async () => {
    // The reference is padded on purpose; the stored one is compared below without the spaces.
    const input: PaymentReportInput = {
      orderId,
      installmentId,
      method: 'mobile',
      reference: '  REF-INICIAL-1  ',
      receipt: receipt(),
    };
    await customer.reportPayment.execute(input);

    const objects = await receiptObjects(`${CUSTOMER.id}/${orderId}/`);
    expect(objects).toHaveLength(1);
    // The folders are the customer id and then the order id, and the extension follows the
    // declared image type.
    expect(objects[0]).toMatch(new RegExp(`^${CUSTOMER.id}/${orderId}/\\d{13}\\.png$`));
    const [payment] = await backend.sql<{ status: string; reference: string }>(
      'select status, reference from public.payments where order_id = $1',
      [orderId],
    );
    expect(payment).toEqual({ status: 'reported', reference: 'REF-INICIAL-1' });
  });

  // The receipt belongs to a report that is then refused, so its upload has to be deleted again.
  // One object, the one of the first report, must remain.
  it('refuses a second report of the same payment and removes its upload', async () => {
    await expect(
      customer.reportPayment.execute({
        orderId,
        installmentId,
        method: 'mobile',
        reference: 'REF-INICIAL-2',
        receipt: receipt(),
      }),
    ).rejects.toThrow('Este pago ya fue reportado.');
    expect(await receiptObjects(`${CUSTOMER.id}/${orderId}/`)).toHaveLength(1);
  });

  it('shows the order with its schedule, the payment under review and its receipt', async () => {
    const view = await customer.getDetail.execute(orderId);
    // A reported payment is not yet money received: paid stays 0 and pending stays 100. It does
    // block another report, but not the cancellation. The count of 5 is the initial payment plus
    // four installments.
    expect(view).toMatchObject({
      orderId,
      orderStatus: 'pending_payment',
      storeName: expect.any(String),
      productName: 'Silla de prueba',
      totalUsd: 100,
      paidUsd: 0,
      pendingUsd: 100,
      totalCount: 5,
      paidCount: 0,
      canCancel: true,
      canReportPayment: false,
      canViewReceipt: true,
    });
    expect(view.schedule.map((row) => [row.label, row.badge])).toEqual([
      ['Inicial', 'review'],
      ['Cuota 1', 'upcoming'],
      ['Cuota 2', 'pending'],
      ['Cuota 3', 'pending'],
      ['Cuota 4', 'pending'],
    ]);
    // 45 + 4 × 13.75 = 100, so the schedule adds up to the order total.
    expect(view.schedule.map((row) => row.amountUsd)).toEqual([45, 13.75, 13.75, 13.75, 13.75]);
    expect(view.lastPayment).toMatchObject({
      kind: 'review',
      amountUsd: 45,
      installmentLabel: 'Inicial',
    });
    expect(view.receipts).toEqual([
      expect.objectContaining({
        methodLabel: 'Pago Móvil',
        statusLabel: 'En revisión',
        reference: 'REF-INICIAL-1',
        receiptMimeType: 'image/png',
      }),
    ]);
    // Kept for the next test, which opens this path.
    receiptPath = view.receipts[0].receiptPath;
  });

  it('opens the receipt through a signed link valid 600 seconds', async () => {
    const url = await customer.orders.getReceiptUrl(receiptPath);
    const response = await testFetch(url);
    expect(response.status).toBe(200);
    // Compares the downloaded bytes with the uploaded image, so a link that answers 200 with other
    // content would fail.
    expect(Buffer.from(await response.arrayBuffer())).toEqual(Buffer.from(PNG_BASE64, 'base64'));
    // The link carries a JWT, whose second part, between the dots, is base64url JSON. The
    // difference between `exp` and `iat`, both in seconds, is the lifetime of the link.
    const token = new URL(url).searchParams.get('token') ?? '';
    const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as {
      exp: number;
      iat: number;
    };
    expect(claims.exp - claims.iat).toBe(600);
  });

  // The foreign order gives the same text as a read that fails, so the message does not tell the
  // other customer that the order exists.
  it('lets no other customer read or cancel the order', async () => {
    await expect(other.getDetail.execute(orderId)).rejects.toThrow(
      'No pudimos consultar este pedido.',
    );
    await expect(other.cancel.execute(orderId)).rejects.toThrow(
      'No pudimos consultar este pedido.',
    );
    // Calls the repository directly, so the refusal cannot come from the use case's own checks.
    await expect(other.orders.cancelOrder(orderId)).rejects.toThrow(
      'No pudimos consultar este pedido.',
    );
    // Even an update without the customer filter leaves the order as it was.
    await otherClient
      .from('orders')
      .update({ status: 'cancelled', cancelled_at: new Date().toISOString() })
      .eq('id', orderId);
    // The result of the update above is not inspected; the stored status is what counts, read
    // through SQL.
    expect(await orderStatus(orderId)).toBe('pending_payment');
    await expect(other.getCheckout.execute(orderId)).rejects.toThrow(
      'No pudimos consultar este pedido.',
    );
  });

  it('lets the customer cancel while nothing is confirmed, and then accepts no receipts', async () => {
    // The stock before the cancellation is the baseline, as the number depends on the orders made
    // so far. Cancelling an order of one chair must put exactly one back.
    const [{ stock_quantity: before }] = await backend.sql<{ stock_quantity: number }>(
      'select stock_quantity from public.products where id = $1',
      [PRODUCT],
    );
    await customer.cancel.execute(orderId);
    expect(await orderStatus(orderId)).toBe('cancelled');
    const [{ stock_quantity: after }] = await backend.sql<{ stock_quantity: number }>(
      'select stock_quantity from public.products where id = $1',
      [PRODUCT],
    );
    expect(after).toBe(before + 1);
    // A cancelled order refuses the checkout itself, so the customer is stopped before attaching a
    // receipt.
    await expect(customer.getCheckout.execute(orderId)).rejects.toThrow(
      'Este pedido está cancelado y no admite comprobantes.',
    );
    await expect(customer.cancel.execute(orderId)).rejects.toThrow('El pedido ya está cancelado.');
  });
});

describe('cancellation once money is confirmed or the order left the store', () => {
  it('refuses in the app and on the backend once a payment is approved', async () => {
    const orderId = await newInstallmentOrder();
    // Marks the initial installment as paid directly in the table. That is enough to count as
    // confirmed money, without a payment row.
    await backend.sql(
      `update public.installments set status = 'paid' where order_id = $1 and installment_type = 'initial'`,
      [orderId],
    );
    await expect(customer.cancel.execute(orderId)).rejects.toThrow(
      'El pedido tiene un pago confirmado y ya no se puede cancelar.',
    );
    // Past the app's rule, the backend refuses with its own message.
    await expect(customer.orders.cancelOrder(orderId)).rejects.toThrow(
      'El pedido tiene un pago confirmado y ya no se puede cancelar.',
    );
    expect(await orderStatus(orderId)).not.toBe('cancelled');

    // The paid initial payment moves the next report on to `schedule[1]`, the first regular
    // installment, and further payments stay possible although cancelling is not.
    const view = await customer.getDetail.execute(orderId);
    expect(view).toMatchObject({ canCancel: false, canReportPayment: true, initialApproved: true });
    expect(view.reportInstallmentId).toBe(view.schedule[1].id);
  });

  it('maps the backend refusal of an order already on its way', async () => {
    const orderId = await newInstallmentOrder();
    // Only the dispatch status changes, so the order status still allows the attempt and the
    // refusal comes from the backend, translated by cancelUpdateErrorRules.
    await backend.sql(`update public.orders set dispatch_status = 'shipped' where id = $1`, [
      orderId,
    ]);
    await expect(customer.orders.cancelOrder(orderId)).rejects.toThrow(
      'El pedido ya fue despachado y no se puede cancelar.',
    );
    // Now the order status itself is past cancelling, which gives the general text instead of the
    // one about dispatch.
    await backend.sql(`update public.orders set status = 'shipped' where id = $1`, [orderId]);
    await expect(customer.orders.cancelOrder(orderId)).rejects.toThrow(
      'Este pedido ya no se puede cancelar.',
    );
  });
});

describe('order creation rules', () => {
  it('refuses installments below level 2 and creates nothing', async () => {
    // A function because it runs twice. The comparison is relative, since the customer may already
    // have seeded orders.
    const count = async () =>
      (
        await backend.sql<{ n: number }>(
          'select count(*)::int as n from public.orders where customer_id = $1',
          [OTHER_CUSTOMER.id],
        )
      )[0].n;
    const before = await count();
    await expect(
      other.createOrder.execute({
        userId: OTHER_CUSTOMER.id,
        paymentMode: 'biweekly',
        items: [{ productId: PRODUCT, quantity: 1 }],
      }),
    ).rejects.toThrow('Tu nivel de cuenta no permite pagar a cuotas.');
    expect(await count()).toBe(before);
  });

  // 999 is far above the 20 units inserted. The Spanish text is the one checkoutErrorRules gives
  // for 'Insufficient stock'.
  it('maps a stock shortage', async () => {
    await expect(
      customer.createOrder.execute({
        userId: CUSTOMER.id,
        paymentMode: 'cash',
        items: [{ productId: PRODUCT, quantity: 999 }],
      }),
    ).rejects.toThrow('No hay stock suficiente para completar la compra.');
  });

  // Relies on orders made by the tests above: the product exists only in this suite, so run alone
  // this test would find nothing. One row with a total of at least 2 shows that the total also
  // counts orders outside the page.
  it('lists the customer orders in pages with their first image', async () => {
    const page = await customer.orders.listOrders({
      queue: 'active',
      search: 'Silla de prueba',
      offset: 0,
      limit: 1,
    });
    expect(page.items).toHaveLength(1);
    expect(page.total).toBeGreaterThanOrEqual(2);
    expect(page.items[0]).toMatchObject({ productName: 'Silla de prueba' });
    expect(page.items[0].productImageUrl).toMatch(/product-images\/pruebas\/silla\.jpg$/);
  });
});

describe('a cash order, its overdue debt and the receipt limits', () => {
  let orderId: string;

  it('counts an unpaid cash order from before today as overdue until a report covers it', async () => {
    // The overdue debt the customer already has, so the checks below measure only what the new
    // order adds.
    const before = await other.overdue.execute(OTHER_CUSTOMER.id);
    const created = await other.createOrder.execute({
      userId: OTHER_CUSTOMER.id,
      paymentMode: 'cash',
      items: [{ productId: PRODUCT, quantity: 1 }],
    });
    orderId = created.orderId;
    expect(created).toMatchObject({ paymentType: 'cash', amountUsd: 80, installmentId: null });
    // An order created today is not overdue yet; the same order moved back three days adds its
    // cash price of 80.
    expect(await other.overdue.execute(OTHER_CUSTOMER.id)).toBe(before);
    await backend.sql(
      `update public.orders set created_at = now() - interval '3 days' where id = $1`,
      [orderId],
    );
    expect(await other.overdue.execute(OTHER_CUSTOMER.id)).toBe(before + 80);

    await other.reportPayment.execute({
      orderId,
      installmentId: null,
      method: 'transfer',
      reference: 'CASH-0001',
      receipt: receipt(),
    });
    // The report alone takes the 80 out of the overdue debt, before anyone has approved the
    // payment.
    expect(await other.overdue.execute(OTHER_CUSTOMER.id)).toBe(before);
    const view = await other.getDetail.execute(orderId);
    // A cash order has no installments, yet the schedule still shows one row for the full amount.
    expect(view.schedule).toEqual([
      expect.objectContaining({ label: 'De contado', badge: 'review', amountUsd: 80 }),
    ]);
  });

  // The cast gets a type past TypeScript that the app does not offer, so the refusal has to come
  // from storage. The second file is 10485761 bytes, one more than 10 × 1024 × 1024, and has an
  // accepted type, which leaves its size as the only reason to fail.
  it.each<[string, ReceiptAttachment]>([
    ['a type the bucket refuses', { ...receipt(), mimeType: 'image/gif' as ReceiptMimeType }],
    [
      'a file above the bucket limit',
      receipt(Buffer.alloc(10485761, 1).toString('base64'), 'image/jpeg'),
    ],
  ])('reports the upload failure for %s and leaves nothing behind', async (_case, attachment) => {
    // The earlier report must be out of the way first; otherwise the attempt could be refused as
    // already reported and never show the upload failure.
    await backend.sql(`update public.payments set status = 'rejected' where order_id = $1`, [
      orderId,
    ]);
    await expect(
      other.reportPayment.execute({
        orderId,
        installmentId: null,
        method: 'transfer',
        reference: 'CASH-0002',
        receipt: attachment,
      }),
    ).rejects.toThrow('No pudimos cargar el comprobante.');
    // The one object left is the receipt of the first, successful report of this order.
    expect(await receiptObjects(`${OTHER_CUSTOMER.id}/${orderId}/`)).toHaveLength(1);
  });
});

describe('the wallet', () => {
  it('signs each movement by its type and reads only the customer’s own', async () => {
    // Amounts are stored as positive numbers and the type gives the sign: 10 earned, 4 spent, and
    // the reversal of that spending returns 4, so the total is 10 - 4 + 4 = 10. The hours apart
    // fix the newest-first order, and the notes cover padded, null and empty text.
    await backend.sql(
      `insert into public.customer_wallet_entries (id, customer_id, entry_type, amount_usd, source_entry_id, note, created_at) values
        ('f1000000-0000-4000-8000-00000000e001', $1, 'earn', 10, null, ' Bono ', now() - interval '3 hours'),
        ('f1000000-0000-4000-8000-00000000e002', $1, 'spend', 4, null, null, now() - interval '2 hours'),
        ('f1000000-0000-4000-8000-00000000e003', $1, 'reversal', 4, 'f1000000-0000-4000-8000-00000000e002', '', now() - interval '1 hour')`,
      [OTHER_CUSTOMER.id],
    );
    const balance = await other.balance.execute(OTHER_CUSTOMER.id);
    expect(balance.totalUsd).toBe(10);
    expect(balance.entries.map((entry) => [entry.entryType, entry.amountUsd, entry.note])).toEqual([
      ['reversal', 4, null],
      ['spend', 4, null],
      ['earn', 10, 'Bono'],
    ]);
    // Asking for someone else's wallet gives an empty one with total 0, not an error.
    const foreign = await customer.balance.execute(OTHER_CUSTOMER.id);
    expect(foreign).toEqual({ entries: [], totalUsd: 0 });
  });
});

describe('legacy receivables', () => {
  // The request id identifies one attempt; tests pass the same id to mean a retry and a fresh one
  // to mean a new report. The default reference is padded with spaces.
  const reportInput = (
    requestId: string,
    base64 = PNG_BASE64,
    reference = ' ABONO-0001 ',
  ): LegacyPaymentReportInput => ({
    receivableId: LEGACY_RECEIVABLE,
    amountUsd: 5,
    method: 'mobile',
    reference,
    receipt: receipt(base64),
    requestId,
  });
  // Counts payments by request id, so the payments of other tests on the same debt do not matter.
  const paymentsOf = async (requestId: string) =>
    backend.sql<{ n: number }>(
      'select count(*)::int as n from public.legacy_payments where request_id = $1',
      [requestId],
    );

  it('lists the debts with their payments and the current rate', async () => {
    const list = await customer.legacy.list();
    expect(list.receivables.map((item) => item.id)).toContain(LEGACY_RECEIVABLE);
    expect(list.receivables.every((item) => item.storeName !== '')).toBe(true);
    // The rate comes from the seeded data of this backend; the tests that change rates use a
    // separate one.
    expect(await customer.legacy.currentExchangeRate()).toBe(36.5);
    expect((await other.legacy.list()).receivables).toEqual([]);
  });

  // The second call succeeds like the first but adds neither a payment nor a file. The receipt
  // path is made of the request id and a fixed name, so a retry arrives at the same object.
  it('records a retry of the same attempt with the same image once', async () => {
    const requestId = newLegacyPaymentRequestId();
    await customer.legacy.report(reportInput(requestId));
    await customer.legacy.report(reportInput(requestId));
    expect((await paymentsOf(requestId))[0].n).toBe(1);
    expect(await receiptObjects(`${CUSTOMER.id}/legacy/${requestId}/`)).toEqual([
      `${CUSTOMER.id}/legacy/${requestId}/receipt.png`,
    ]);
    // Same attempt, same type, other bytes: the stored receipt must not be replaced, so the
    // customer is asked to begin a new report.
    await expect(customer.legacy.report(reportInput(requestId, OTHER_PNG_BASE64))).rejects.toThrow(
      'Este intento ya tiene otro comprobante. Vuelve a abrir el formulario para iniciar un reporte nuevo.',
    );
    expect((await paymentsOf(requestId))[0].n).toBe(1);
  });

  it('shows the procedure’s refusal and removes the receipt it had just uploaded', async () => {
    const requestId = newLegacyPaymentRequestId();
    const attempt = reportInput(requestId, PNG_BASE64, 'ABONO-0002');
    // 1.234 has three decimals. The expected text names the amount rule, so the customer learns
    // what to correct instead of reading a general failure.
    await expect(customer.legacy.report({ ...attempt, amountUsd: 1.234 })).rejects.toThrow(
      'Indica un monto en USD mayor que cero, con máximo dos decimales.',
    );
    // This very try uploaded the file, so it also has to remove it. That leaves the path free for
    // the corrected attempt that follows.
    expect(await receiptObjects(`${CUSTOMER.id}/legacy/${requestId}/`)).toEqual([]);
    // The same attempt, corrected, goes through afresh.
    await customer.legacy.report(attempt);
    expect((await paymentsOf(requestId))[0].n).toBe(1);
  });

  it('keeps the receipt an earlier try of the attempt stored, and reuses it on the retry', async () => {
    const requestId = newLegacyPaymentRequestId();
    // Has to equal the path that report() builds for this request id, or the upload below would
    // not count as an earlier try.
    const path = `${CUSTOMER.id}/legacy/${requestId}/receipt.png`;
    // An earlier try that stopped right after its upload.
    const { error } = await customerClient.storage
      .from('payment-receipts')
      .upload(path, Buffer.from(PNG_BASE64, 'base64'), { contentType: 'image/png' });
    // Confirms the setup itself; if this upload had failed, the rest would only repeat the case of
    // the test above.
    expect(error).toBeNull();
    const attempt = reportInput(requestId, PNG_BASE64, 'ABONO-0003');

    await expect(customer.legacy.report({ ...attempt, amountUsd: 1.234 })).rejects.toThrow(
      'Indica un monto en USD mayor que cero, con máximo dos decimales.',
    );
    // The refused try found the file already there and did not upload it, so it must not delete it
    // either. Compare the test above, where the same refusal leaves no file.
    expect(await receiptObjects(`${CUSTOMER.id}/legacy/${requestId}/`)).toEqual([path]);

    await customer.legacy.report(attempt);
    expect((await paymentsOf(requestId))[0].n).toBe(1);
    // Still one object at the same path: the retry used the stored receipt and did not add
    // another.
    expect(await receiptObjects(`${CUSTOMER.id}/legacy/${requestId}/`)).toEqual([path]);
  });
});

describe('a backend whose destinations table predates kind, label, instructions and details', () => {
  // A separate backend, because the tests below drop columns, revoke a right and delete rates,
  // which would break the tests that use the shared one.
  let older: TestBackend;
  let client: SupabaseClient;

  beforeAll(async () => {
    older = await startTestBackend({ seed: true });
    // Must run before the first read, so that the repository meets the older table from the start.
    await older.sql(
      'alter table public.payment_destinations drop column kind, drop column label, drop column instructions, drop column details',
    );
    client = await signedIn(older, CUSTOMER.email);
  });

  afterAll(async () => {
    await older?.stop();
  });

  it('lists the mobile and transfer destinations from the older column set', async () => {
    const destinations = await new SupabaseCustomerOrderRepository(client).listDestinations();
    // The manual rows are gone (binance_pay has no kind to fall back on); the
    // manual row with a bank method now reads as a plain mobile destination.
    expect(destinations.map((item) => [item.kind, item.method, item.label])).toEqual([
      ['mobile', 'mobile', 'Pago Móvil'],
      ['mobile', 'mobile', 'Pago Móvil'],
      ['transfer', 'transfer', 'Transferencia'],
    ]);
    // Without their columns, instructions read as null and details as an empty list, so a screen
    // can treat both layouts alike.
    for (const item of destinations) expect([item.instructions, item.details]).toEqual([null, []]);
    expect(destinations.map((item) => item.bank)).toContain('Banesco');
  });

  it('fails with the fixed text on any other error', async () => {
    // The right is not given back afterwards, so a test that lists destinations on this backend
    // has to come before this one. The error is unrelated to the columns and so must not be
    // answered with the older column set.
    await older.sql('revoke select on public.payment_destinations from authenticated');
    await expect(new SupabaseCustomerOrderRepository(client).listDestinations()).rejects.toThrow(
      'No pudimos consultar los datos de pago.',
    );
  });

  it('reads the rate of the latest effective date, the latest created among equal ones', async () => {
    // Clears the seeded rates so that only the four rows below compete.
    await older.sql('delete from public.exchange_rates');
    await older.sql(
      `insert into public.exchange_rates (rate, effective_at, created_at) values
        (40, '2025-03-01T12:00:00Z', '2025-03-01T12:00:00Z'),
        (41, '2025-03-02T12:00:00Z', '2025-03-02T12:00:00Z'),
        (42.25, '2025-03-02T12:00:00Z', '2025-03-02T13:00:00Z'),
        (39, '2025-02-28T12:00:00Z', '2025-03-03T12:00:00Z')`,
    );
    // 39 was created last but took effect first, so creation time alone must not decide. 41 and
    // 42.25 share the latest effective date, and 42.25, created an hour later, wins.
    await expect(
      new SupabaseLegacyReceivableRepository(client).currentExchangeRate(),
    ).resolves.toBe(42.25);
  });

  it('has no current rate without a stored one', async () => {
    // An empty table gives null and not 0, so a caller can tell that no rate exists instead of
    // calculating with a rate of zero.
    await older.sql('delete from public.exchange_rates');
    await expect(
      new SupabaseLegacyReceivableRepository(client).currentExchangeRate(),
    ).resolves.toBeNull();
  });
});
