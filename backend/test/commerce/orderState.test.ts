// The first payment's state the store lists read is stored on the order and
// kept by triggers: it must follow every change of payments, installments
// and the order, whoever makes it, and the queues must hold exactly the
// orders their rules name.
import { DEMO_USERS, STORE_A, createProduct, commerceSuite, uploadOrderReceipt } from './support';

/**
 * Drives one order at a time through reports, reviews, dispatch moves and direct table writes, and
 * after nearly every step reads it back as the store owner sees it. Orders and reports go through
 * the customer's client, while reviews and back office changes run as plain SQL on the backend.
 * The tests share one database, so rows changed by an earlier test are still there for the later
 * ones. The search tests at the end rely on seeded orders and rewrite a customer's profile e-mail
 * to control what can match.
 */
const suite = commerceSuite();

/**
 * The order here matters: storeView collects matching queues in this sequence and the tests
 * compare the arrays exactly. An order both unpaid and shipped therefore gives ['pending_payment',
 * 'shipped'], not the reverse.
 */
const QUEUES = ['pending_payment', 'payment_review', 'to_prepare', 'shipped', 'completed'];

interface StoreView {
  payment: string;
  /**
   * Null while the order has no payment to date, as just after creation or once its only payment
   * is deleted.
   */
  updatedAt: string | null;
  queues: string[];
}

/** How the store sees one order: its row in the list, its detail and the queues listing it. */
async function storeView(orderNumber: number, orderId: string): Promise<StoreView> {
  const list = (queue: string | null) =>
    suite.users.owner.rpc('list_store_orders', {
      p_store_id: STORE_A,
      p_offset: 0,
      p_limit: 5,
      p_search: `A-${orderNumber}`,
      p_queue: queue,
    });
  // With no queue filter the search must find exactly one row. If the number also matched another
  // order, the queue checks below could be answered by that other order.
  const all = await list(null);
  expect(all.error).toBeNull();
  const rows = all.data as { payment_status: string }[];
  expect(rows).toHaveLength(1);
  const detail = await suite.users.owner
    .rpc('get_store_order_detail', { p_store_id: STORE_A, p_order_id: orderId })
    .single();
  expect(detail.error).toBeNull();
  const queues: string[] = [];
  // Each queue is asked separately with the same search, so a non-empty answer means this order is
  // listed in it. Nothing stops at the first match, because an order may be in several queues.
  for (const queue of QUEUES) {
    const { data, error } = await list(queue);
    expect(error).toBeNull();
    if ((data as unknown[]).length > 0) queues.push(queue);
  }
  const row = detail.data as { payment_status: string; payment_updated_at: string | null };
  // The list and the detail are read by different procedures, and both must report the same
  // payment state at every step.
  expect(row.payment_status).toBe(rows[0].payment_status);
  return { payment: row.payment_status, updatedAt: row.payment_updated_at, queues };
}

async function newOrder(mode: string): Promise<{ id: string; number: number }> {
  // A fresh product for each order keeps its stock apart from the other tests: createProduct gives
  // it 10 units and the order takes one.
  const product = await createProduct(suite.backend, { installment: 40, cash: 30 });
  const { data, error } = await suite.users.customer
    .rpc('create_customer_order', {
      p_items: [{ product_id: product, quantity: 1 }],
      p_payment_mode: mode,
    })
    .single();
  expect(error).toBeNull();
  const row = data as { order_id: string; order_number: number };
  return { id: row.order_id, number: Number(row.order_number) };
}

let references = 0;

async function report(orderId: string): Promise<string> {
  // Two reports made in the same millisecond share Date.now(), so the counter is what keeps their
  // references different.
  references += 1;
  const client = suite.users.customer;
  // The receipt is uploaded first because the report carries its storage path. The same customer
  // client does both.
  const receipt = await uploadOrderReceipt(client, DEMO_USERS.customer.id, orderId);
  const { data, error } = await client.rpc('report_customer_payment', {
    p_order_id: orderId,
    p_installment_id: null,
    p_method: 'mobile',
    p_reference: `ESTADO-${Date.now()}-${references}`,
    p_receipt_path: receipt,
    p_mime_type: 'image/png',
    p_size_bytes: 2048,
  });
  expect(error).toBeNull();
  return data as string;
}

const review = (paymentId: string, approve: boolean) =>
  suite.backend.sql('select commerce.review_payment($1, $2, $3)', [
    paymentId,
    approve,
    'No coincide',
  ]);

const reviewedAt = async (paymentId: string) =>
  (
    await suite.backend.sql<{ at: string }>(
      "select to_json(reviewed_at)#>>'{}' as at from public.payments where id = $1",
      [paymentId],
    )
  )[0].at;

describe('the first payment state of an order', () => {
  it('follows an installment order from report to rejection, a new report, approval and dispatch', async () => {
    const order = await newOrder('weekly');
    expect(await storeView(order.number, order.id)).toEqual({
      payment: 'pending',
      updatedAt: null,
      queues: ['pending_payment'],
    });

    const first = await report(order.id);
    expect(await storeView(order.number, order.id)).toMatchObject({
      payment: 'in_review',
      queues: ['payment_review'],
    });
    // Starting the review is a change the store should not notice: the state stays in_review.
    await suite.backend.sql('select commerce.start_payment_review($1)', [first]);
    expect((await storeView(order.number, order.id)).payment).toBe('in_review');

    // A rejection sends the order back to awaiting payment, but unlike a new order it now has an
    // update time.
    await review(first, false);
    expect(await storeView(order.number, order.id)).toEqual({
      payment: 'rejected',
      updatedAt: expect.any(String),
      queues: ['pending_payment'],
    });

    // The rejected first payment still exists, so this shows that a newer report takes over the
    // state.
    const second = await report(order.id);
    expect((await storeView(order.number, order.id)).queues).toEqual(['payment_review']);
    await review(second, true);
    const approved = await storeView(order.number, order.id);
    expect(approved).toMatchObject({ payment: 'approved', queues: ['to_prepare'] });
    // The installment was paid when the payment was reviewed.
    expect(Date.parse(approved.updatedAt!)).toBe(Date.parse(await reviewedAt(second)));

    // The steps run in sequence on the same order. Moving to in_process leaves it in to_prepare;
    // only the shipped and delivered steps change its queue.
    for (const [next, queue] of [
      ['in_process', 'to_prepare'],
      ['shipped', 'shipped'],
      ['delivered', 'completed'],
    ]) {
      const moved = await suite.users.owner.rpc('update_store_order_dispatch', {
        p_store_id: STORE_A,
        p_order_id: order.id,
        p_next_status: next,
      });
      expect(moved.error).toBeNull();
      expect((await storeView(order.number, order.id)).queues).toEqual([queue]);
    }
  });

  it('follows a cash review, the wallet and what the back office writes to the tables directly', async () => {
    const cash = await newOrder('cash');
    // A cash order's review changes only the payment.
    await review(await report(cash.id), false);
    expect((await storeView(cash.number, cash.id)).payment).toBe('rejected');
    // The wallet paying the whole order approves it without a payment.
    await suite.backend.sql(
      'update public.orders set wallet_applied_usd = total_usd where id = $1',
      [cash.id],
    );
    // The last payment is still the rejected one, so approval here can only come from the wallet
    // amount equalling the total.
    expect(await storeView(cash.number, cash.id)).toMatchObject({
      payment: 'approved',
      queues: ['to_prepare'],
    });

    const weekly = await newOrder('weekly');
    const payment = await report(weekly.id);
    // Installment 0 is marked paid while its payment is still only reported, so the installment
    // alone must be enough to approve the order.
    await suite.backend.sql(
      "update public.installments set status = 'paid', paid_at = now() where order_id = $1 and installment_number = 0",
      [weekly.id],
    );
    expect((await storeView(weekly.number, weekly.id)).payment).toBe('approved');
    await suite.backend.sql(
      "update public.installments set status = 'reported', paid_at = null where order_id = $1 and installment_number = 0",
      [weekly.id],
    );
    expect((await storeView(weekly.number, weekly.id)).payment).toBe('in_review');
    // The test leaves the installment as reported, yet with its payment gone the order must return
    // to pending with no update time.
    await suite.backend.sql('delete from public.payments where id = $1', [payment]);
    expect(await storeView(weekly.number, weekly.id)).toMatchObject({
      payment: 'pending',
      updatedAt: null,
    });
  });

  it('keeps an order in every queue whose rule it meets, each side on its own', async () => {
    // Shipped by the back office before any payment: awaiting payment and shipped at once.
    const order = await newOrder('cash');
    await suite.backend.sql(
      "update public.orders set dispatch_status = 'shipped', status = 'shipped' where id = $1",
      [order.id],
    );
    expect((await storeView(order.number, order.id)).queues).toEqual([
      'pending_payment',
      'shipped',
    ]);

    const metrics = await suite.users.owner.rpc('get_store_order_metrics', { p_store_id: STORE_A });
    // One row is enough, since total_count is compared rather than the page length. The order
    // created above is still pending, so the first row exists to be read.
    const pending = await suite.users.owner.rpc('list_store_orders', {
      p_store_id: STORE_A,
      p_offset: 0,
      p_limit: 1,
      p_search: null,
      p_queue: 'pending_payment',
    });
    expect(
      Number((metrics.data as { pending_payment_orders: number }[])[0].pending_payment_orders),
    ).toBe(Number((pending.data as { total_count: number }[])[0].total_count));
  });
});

describe('store order search', () => {
  it("finds a customer whose profile has no e-mail by the account's", async () => {
    // With the profile's e-mail cleared, only the account's address can match. The search text is
    // in capitals, so the match must also ignore case.
    await suite.backend.sql(
      "update public.profiles set email = null where email = 'cliente.nivel1@orvessa.test'",
    );
    const { data, error } = await suite.users.owner.rpc('list_store_orders', {
      p_store_id: STORE_A,
      p_offset: 0,
      p_limit: 20,
      p_search: 'CLIENTE.NIVEL1@',
      p_queue: null,
    });
    expect(error).toBeNull();
    // The exact array fixes both the set and its order, highest number first. Another order for
    // this customer would change it.
    expect((data as { order_number: number }[]).map((r) => Number(r.order_number))).toEqual([
      1012, 1009, 1007,
    ]);
  });

  it('finds an order by its number and the customers the same text names', async () => {
    // The number 1003 is an order's, and also part of this customer's e-mail.
    await suite.backend.sql(
      "update public.profiles set email = 'compras1003@orvessa.test' where id = (select id from auth.users where email = 'cliente.nivel1@orvessa.test')",
    );
    const { data } = await suite.users.owner.rpc('list_store_orders', {
      p_store_id: STORE_A,
      p_offset: 0,
      p_limit: 20,
      p_search: '1003',
      p_queue: null,
    });
    // Order 1003 matches by its number and the other three through the changed e-mail, so neither
    // kind of match may hide the other.
    expect((data as { order_number: number }[]).map((r) => Number(r.order_number))).toEqual([
      1012, 1009, 1007, 1003,
    ]);
  });
});
