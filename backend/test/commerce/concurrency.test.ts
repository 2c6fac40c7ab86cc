// Reports that meet at the same moment, on a PostgreSQL server (the embedded
// database runs one transaction at a time, so there they cannot meet). Each
// transaction is held open by hand, as the REST layer would run it.
import { randomUUID } from 'node:crypto';

import { Client as PgClient } from 'pg';

import { startTestBackend } from '../../testing';
import type { TestBackend } from '../../testing';
import { DEMO_USERS, createProduct, seeded, signInAll, uploadOrderReceipt } from './support';
import type { Client } from './support';

// A blocked statement may wait up to the 20 s lock_timeout set in transactionAs, far beyond Jest's
// default of 5 s, so the limit has to stay above that wait.
jest.setTimeout(60_000);

const serverUrl = process.env.ORVESSA_TEST_DATABASE_URL;
/**
 * With the variable unset or empty the whole block is reported as skipped instead of failing.
 */
const onServer = serverUrl ? describe : describe.skip;

onServer('reports at the same moment', () => {
  let backend: TestBackend;
  let users: Awaited<ReturnType<typeof signInAll>>;
  let databaseUrl: string;
  // transactionAs adds each connection here and afterEach empties the list, so no test has to
  // close its own.
  const open: PgClient[] = [];

  beforeAll(async () => {
    backend = await startTestBackend();
    users = await signInAll(backend);
    // The raw connections must reach the same database that the backend uses, or the transactions
    // would never share a lock. Only the path of the server URL is replaced; host, credentials and
    // parameters stay.
    const [{ db }] = await backend.sql<{ db: string }>('select current_database() as db');
    const url = new URL(serverUrl as string);
    url.pathname = `/${db}`;
    databaseUrl = url.toString();
  });

  afterEach(async () => {
    // splice(0) hands over the clients and empties the list in one step. Closing a connection
    // rolls back a transaction that a failed test left open, which frees its locks for the next
    // test. A failed close is ignored so that it cannot hide the test's own result.
    await Promise.all(open.splice(0).map((c) => c.end().catch(() => undefined)));
  });

  afterAll(async () => {
    // The backend is undefined if beforeAll failed while starting it, and the optional call keeps
    // that first error as the one reported.
    await backend?.stop();
  });

  /** A transaction as the user, left open. */
  async function transactionAs(userId: string): Promise<PgClient> {
    const c = new PgClient({ connectionString: databaseUrl });
    // Registered before connecting, so a client whose connection or setup fails is still closed by
    // afterEach.
    open.push(c);
    await c.connect();
    await c.query('begin');
    // The third argument, true, limits each setting to the current transaction, which is why this
    // has to follow the begin. The role and the claims make the server treat the statements as
    // this user's, and the lock timeout turns an endless wait into an error.
    await c.query(
      "select set_config('role', 'authenticated', true), set_config('request.jwt.claims', $1, true), set_config('lock_timeout', '20s', true)",
      [JSON.stringify({ sub: userId, role: 'authenticated' })],
    );
    return c;
  }

  /** Whether a query is still waiting after a while (on a lock, here). */
  async function stillWaiting(query: Promise<unknown>): Promise<boolean> {
    const waiting = Symbol('waiting');
    // Both outcomes of the query map to 'done', so a query that fails early counts as finished and
    // does not make the race throw. The query itself keeps running after the 300 ms and can still
    // be awaited by the caller.
    const first = await Promise.race([
      query.then(
        () => 'done',
        () => 'done',
      ),
      new Promise((resolve) => setTimeout(() => resolve(waiting), 300)),
    ]);
    return first === waiting;
  }

  async function orderOf(client: Client, userId: string, mode: string) {
    const product = await createProduct(backend, { installment: 40, cash: 30 });
    const { data, error } = await client
      .rpc('create_customer_order', {
        p_items: [{ product_id: product, quantity: 1 }],
        p_payment_mode: mode,
      })
      .single();
    if (error) throw new Error(error.message);
    const order = data as { order_id: string; installment_id: string | null };
    return { ...order, receipt: await uploadOrderReceipt(client, userId, order.order_id) };
  }

  function reportPayment(
    tx: PgClient,
    order: { order_id: string; installment_id: string | null; receipt: string },
    reference: string,
  ) {
    // The promise is returned without being awaited here, so a caller can watch a report that is
    // blocked by another transaction.
    return tx.query('select public.report_customer_payment($1, $2, $3, $4, $5, $6, $7)', [
      order.order_id,
      order.installment_id,
      'mobile',
      reference,
      order.receipt,
      'image/png',
      2048,
    ]);
  }

  async function reportLegacy(tx: PgClient, reference: string) {
    // The same id goes into the receipt's path and into the last argument of the report, so the
    // two have to be made together.
    const requestId = randomUUID();
    const path = `${DEMO_USERS.customer.id}/legacy/${requestId}/receipt.png`;
    const { error } = await users.customer.storage
      .from('payment-receipts')
      .upload(path, new Uint8Array([137, 80, 78, 71, 1]), { contentType: 'image/png' });
    if (error) throw new Error(error.message);
    return tx.query('select public.report_legacy_payment($1, $2, $3, $4, $5, $6, $7, $8)', [
      seeded('9001'),
      10,
      'mobile',
      reference,
      path,
      'image/png',
      5,
      requestId,
    ]);
  }

  it.each([
    ['two order payments', 'customer', 'Payment reference already used'],
    [
      'an order payment and a legacy payment',
      'legacy',
      'Esta referencia ya fue registrada en otro pago. Revisa el número de operación.',
    ],
  ])(
    'lets only the first of %s with one reference from two customers through',
    async (_case, secondKind, refusal) => {
      // The letters in the prefix give toLowerCase something to change below; a timestamp alone
      // would be the same in both spellings.
      const reference = `SIM-${Date.now()}`;
      // This transaction stays uncommitted after its report, so the second one meets a reference
      // that is taken but not yet visible to it.
      const first = await transactionAs(DEMO_USERS.customerLevel1.id);
      await reportPayment(
        first,
        await orderOf(users.customerLevel1, DEMO_USERS.customerLevel1.id, 'cash'),
        reference,
      );

      const second = await transactionAs(DEMO_USERS.customer.id);
      // The same reference as the other customer typed it, spelled differently.
      const spelled = `${reference.toLowerCase()}\u00a0`;
      const pending =
        secondKind === 'customer'
          ? reportPayment(
              second,
              await orderOf(users.customer, DEMO_USERS.customer.id, 'weekly'),
              spelled,
            )
          : reportLegacy(second, spelled);
      // Marks the rejection as handled, since it may arrive before the final expectation is
      // attached and Node would then report it as unhandled. The original promise still rejects
      // for that expectation.
      pending.catch(() => undefined);
      expect(await stillWaiting(pending)).toBe(true);
      // Ending the first transaction releases the second, which must now see the committed
      // reference and be refused.
      await first.query('commit');
      await expect(pending).rejects.toThrow(refusal);
    },
  );

  it('keeps a receipt that a report is recording from a removal at the same moment', async () => {
    const order = await orderOf(users.customer, DEMO_USERS.customer.id, 'weekly');
    const report = await transactionAs(DEMO_USERS.customer.id);
    await reportPayment(report, order, `REC-${Date.now()}`);

    const removal = await transactionAs(DEMO_USERS.customer.id);
    const removing = removal.query(
      "delete from storage.objects where bucket_id = 'payment-receipts' and name = $1 returning name",
      [order.receipt],
    );
    removing.catch(() => undefined);
    expect(await stillWaiting(removing)).toBe(true);
    await report.query('commit');
    // The delete is expected to succeed without matching a row, not to raise an error, once the
    // report has committed.
    expect((await removing).rows).toEqual([]);
    // Committed before the check below, because a deletion still open in this transaction would be
    // invisible to another connection and the test would pass wrongly.
    await removal.query('commit');
    const rows = await backend.sql(
      "select 1 from storage.objects where bucket_id = 'payment-receipts' and name = $1",
      [order.receipt],
    );
    expect(rows).toHaveLength(1);
  });
});
