// Legacy receivables: the lists and the partial-payment report, whose
// refusals the app shows to the customer word for word.
import { randomUUID } from 'node:crypto';

import {
  DEMO_USERS,
  STORE_C,
  anonClient,
  expectReceiptKept,
  pngBytes,
  seeded,
  commerceSuite,
} from './support';
import type { Client } from './support';

/**
 * The list tests further down compare whole result sets for one customer, while the report tests
 * add payments for that same customer. A new test that writes rows for this customer belongs after
 * the list tests, in case state carries over.
 */
const suite = commerceSuite();

/**
 * Seeded with 200 opening and 50 approved, so 150 remains and the default report of 25 fits within
 * it. The second debt is settled (80 of 80) and serves the refusal of a debt with nothing left.
 */
const AURORA_DEBT = seeded('9001');
const CENTRAL_DEBT = seeded('9002');

/**
 * Puts a receipt in storage before the payment is reported. The path joins user id and request id,
 * so it belongs to one attempt. With upsert off, a second upload to the same path fails, which is
 * why a retry has to pass the path it already has.
 */
async function uploadLegacyReceipt(
  client: Client,
  userId: string,
  requestId: string,
): Promise<string> {
  const path = `${userId}/legacy/${requestId}/receipt.png`;
  const { error } = await client.storage
    .from('payment-receipts')
    .upload(path, pngBytes(9), { contentType: 'image/png', upsert: false });
  // The storage client returns its errors instead of throwing. Throwing here keeps a failed setup
  // from being mistaken for a refusal by the function under test.
  if (error) throw new Error(error.message);
  return path;
}

/**
 * Sends a report that is valid by default. The overrides are spread last, so a test names just the
 * argument it wants to change and the rest stays acceptable.
 */
async function report(client: Client, userId: string, args: Record<string, unknown> = {}) {
  // The id is settled first because the path, the default reference and p_request_id are all built
  // from it and have to agree.
  const requestId = (args.p_request_id as string | undefined) ?? randomUUID();
  // A given path skips the upload. A retry needs this, since uploading again under the same
  // request id would throw.
  const path =
    (args.p_receipt_path as string | undefined) ??
    (await uploadLegacyReceipt(client, userId, requestId));
  // The default reference is padded with spaces, so each default call also exercises trimming.
  // Eight characters of the request id make it differ between attempts; trimmed, it is 12
  // characters long, inside the 4 to 128 range. MIME type and size are plain arguments, so tests
  // vary them without uploading another file.
  const result = await client.rpc('report_legacy_payment', {
    p_receivable_id: AURORA_DEBT,
    p_amount_usd: 25,
    p_method: 'transfer',
    p_reference: `  REF-${requestId.slice(0, 8)}  `,
    p_receipt_path: path,
    p_mime_type: 'image/png',
    p_size_bytes: 1024,
    p_request_id: requestId,
    ...args,
  });
  // The id and path come back even when the call is refused, so a test can repeat the attempt or
  // look for its row.
  return { ...result, requestId, path };
}

describe('legacy receivable lists', () => {
  it('lists the customer receivables with what is paid and what remains', async () => {
    const { data, error } = await suite.users.customer.rpc('list_customer_legacy_receivables');
    expect(error).toBeNull();
    // Number() makes the comparison independent of whether amounts arrive as strings or numbers.
    const rows = (data as Record<string, unknown>[]).map((r) => ({
      id: r.id,
      store: r.store_name,
      opening: Number(r.opening_debt_usd),
      paid: Number(r.approved_paid_usd),
      remaining: Number(r.remaining_usd),
    }));
    // Remaining is opening minus approved: 200 - 50 = 150 and 80 - 80 = 0. Payments reported, in
    // review or rejected do not lower it, and a settled debt stays in the list. Array equality
    // checks the order too.
    expect(rows).toEqual([
      { id: AURORA_DEBT, store: 'Tienda Aurora', opening: 200, paid: 50, remaining: 150 },
      { id: CENTRAL_DEBT, store: 'Bodega Central', opening: 80, paid: 80, remaining: 0 },
    ]);
    // Pins the exact set of columns, so adding or dropping one in the function fails here. Both
    // sides are sorted because key order does not matter.
    expect(Object.keys((data as object[])[0]).sort()).toEqual(
      [
        'approved_paid_usd',
        'created_at',
        'id',
        'opening_debt_usd',
        'remaining_usd',
        'store_id',
        'store_name',
      ].sort(),
    );
  });

  it('lists every reported payment, newest first, with blank reasons as null', async () => {
    const { data, error } = await suite.users.customer.rpc('list_customer_legacy_payments');
    expect(error).toBeNull();
    const rows = data as {
      receivable_id: string;
      amount_usd: number;
      status: string;
      rejection_reason: string | null;
    }[];
    expect(rows.map((r) => [Number(r.amount_usd), r.status])).toEqual([
      [30, 'reported'],
      [10, 'in_review'],
      [20, 'rejected'],
      [50, 'approved'],
      [80, 'approved'],
    ]);
    // These indexes rest on the order checked just above: row 2 is the rejected 20 and row 0 the
    // reported 30.
    expect(rows[2].rejection_reason).toBe('El comprobante no corresponde a la cuenta indicada.');
    expect(rows[0].rejection_reason).toBeNull();
  });

  it('shows another customer nothing', async () => {
    for (const fn of ['list_customer_legacy_receivables', 'list_customer_legacy_payments']) {
      const { data, error } = await suite.users.customerLevel1.rpc(fn);
      expect(error).toBeNull();
      expect(data).toEqual([]);
    }
    // Reading the table directly is a second route to the same data. It must also come back empty,
    // which the two functions alone would not show.
    const { data } = await suite.users.customerLevel1.from('legacy_payments').select('id');
    expect(data).toEqual([]);
  });
});

describe('report_legacy_payment', () => {
  it('records a reported payment with the trimmed reference', async () => {
    const r = await report(suite.users.customer, DEMO_USERS.customer.id);
    expect(r.error).toBeNull();
    // Read by SQL instead of through the customer's client, with the amount cast to text so that
    // the stored two decimals show: 25 becomes '25.00'.
    const rows = await suite.backend.sql<{ status: string; reference: string; amount_usd: string }>(
      'select status, reference, amount_usd::text from public.legacy_payments where request_id = $1',
      [r.requestId],
    );
    expect(rows).toEqual([
      { status: 'reported', reference: `REF-${r.requestId.slice(0, 8)}`, amount_usd: '25.00' },
    ]);
  });

  it('accepts a retry of the same attempt without a second payment', async () => {
    const first = await report(suite.users.customer, DEMO_USERS.customer.id);
    expect(first.error).toBeNull();
    // Passing the id and path back repeats the attempt exactly, because the default reference is
    // derived from the id as well.
    const retry = await report(suite.users.customer, DEMO_USERS.customer.id, {
      p_request_id: first.requestId,
      p_receipt_path: first.path,
    });
    expect(retry.error).toBeNull();
    // The retry has to return the payment id of the first call, not a new one.
    expect(retry.data).toBe(first.data);
    const rows = await suite.backend.sql(
      'select id from public.legacy_payments where request_id = $1',
      [first.requestId],
    );
    expect(rows).toHaveLength(1);

    // The request id is bound to the data it was first sent with. Changing 25 to 26 under the same
    // id is refused instead of being taken as a retry.
    const changed = await report(suite.users.customer, DEMO_USERS.customer.id, {
      p_request_id: first.requestId,
      p_receipt_path: first.path,
      p_amount_usd: 26,
    });
    expect(changed.error?.message).toBe(
      'Este intento ya fue registrado con otros datos. Vuelve a abrir el formulario para iniciar un reporte nuevo.',
    );
  });

  it("lets a customer report again a reference of the customer's own", async () => {
    // The seed's approved legacy payment of this customer carries LG-100245.
    const r = await report(suite.users.customer, DEMO_USERS.customer.id, {
      p_reference: ' lg-100245 ',
    });
    expect(r.error).toBeNull();
  });

  it('keeps a reported receipt from being removed or replaced by the customer', async () => {
    const r = await report(suite.users.customer, DEMO_USERS.customer.id);
    expect(r.error).toBeNull();
    await expectReceiptKept(suite.backend, suite.users.customer, r.path);
  });

  it('accepts more than what remains and credits the approved excess to the wallet', async () => {
    // A debt of its own keeps the sums below free from what other tests report against the seeded
    // ones.
    const [{ id: debt }] = await suite.backend.sql<{ id: string }>(
      `insert into public.legacy_receivables (customer_id, store_id, opening_debt_usd)
       values ($1, $2, 100) returning id::text as id`,
      [DEMO_USERS.customer.id, STORE_C],
    );
    const r = await report(suite.users.customer, DEMO_USERS.customer.id, {
      p_receivable_id: debt,
      p_amount_usd: 350,
    });
    expect(r.error).toBeNull();
    // The report returns the payment id, which the review takes. The balance and wallet are read
    // after this approval.
    await suite.backend.sql('select commerce.review_legacy_payment($1, true)', [r.data]);

    const { data: receivables } = await suite.users.customer.rpc(
      'list_customer_legacy_receivables',
    );
    const settled = (
      receivables as { id: string; remaining_usd: number; approved_paid_usd: number }[]
    ).find((x) => x.id === debt);
    // Of the 350 approved, 100 settles the debt and the other 250 goes to the wallet. The paid
    // figure stops at the opening debt, so it reads 100 and remaining does not turn negative.
    expect(Number(settled?.remaining_usd)).toBe(0);
    expect(Number(settled?.approved_paid_usd)).toBe(100);
    const { data: wallet } = await suite.users.customer
      .from('customer_wallet_entries')
      .select('entry_type, amount_usd, note')
      .eq('customer_id', DEMO_USERS.customer.id)
      .order('created_at', { ascending: false })
      .limit(1);
    expect(wallet?.[0]).toMatchObject({ entry_type: 'credit', note: 'Excedente de abono' });
    expect(Number(wallet?.[0].amount_usd)).toBe(250);
  });

  // Each row changes the helper's valid call just enough to trigger one refusal. Some sit right on
  // a limit: ' abc ' trims to 3 characters where 4 are needed, and 5242881 is 5 * 1024 * 1024 plus
  // one byte. The zero-width rows show that invisible characters neither make a used reference new
  // nor count towards its length.
  it.each([
    [
      'a debt already settled',
      { p_receivable_id: CENTRAL_DEBT },
      'Esta deuda histórica ya no tiene saldo pendiente.',
    ],
    [
      'a debt of another customer',
      { who: 'customerLevel1' },
      'No encontramos esta deuda histórica.',
    ],
    [
      'an amount of zero',
      { p_amount_usd: 0 },
      'Indica un monto en USD mayor que cero, con máximo dos decimales.',
    ],
    [
      'three decimals',
      { p_amount_usd: 10.005 },
      'Indica un monto en USD mayor que cero, con máximo dos decimales.',
    ],
    [
      'an inactive method',
      { p_method: 'zelle' },
      'Ese método de pago ya no está disponible. Elige otro.',
    ],
    ['a short reference', { p_reference: ' abc ' }, 'Indica una referencia de 4 a 128 caracteres.'],
    [
      "another customer's reference",
      { p_method: 'mobile', p_reference: '001122' },
      'Esta referencia ya fue registrada en otro pago. Revisa el número de operación.',
    ],
    [
      "another customer's reference with a zero-width space inside",
      { p_method: 'mobile', p_reference: '001\u200b122' },
      'Esta referencia ya fue registrada en otro pago. Revisa el número de operación.',
    ],
    [
      'a reference of invisible characters',
      { p_reference: '\u200b\u200b\u200b\u200b' },
      'Indica una referencia de 4 a 128 caracteres.',
    ],
    ['a GIF', { p_mime_type: 'image/gif' }, 'Adjunta una imagen JPG, PNG o WebP de hasta 5 MB.'],
    [
      'more than 5 MB',
      { p_size_bytes: 5242881 },
      'Adjunta una imagen JPG, PNG o WebP de hasta 5 MB.',
    ],
    [
      'a receipt at another path',
      { p_receipt_path: 'elsewhere' },
      'No encontramos el comprobante de este abono. Adjúntalo nuevamente.',
    ],
  ] as const)('refuses %s with a finished Spanish message', async (_label, override, message) => {
    // The key who picks the caller and is split off here, since it is not an argument of the
    // function.
    const { who, ...args } = { who: 'customer' as const, ...override };
    const client = suite.users[who];
    // The id has to match the signed-in client because the helper uploads under that user's
    // folder. The other customer thus brings a receipt of their own, and the debt is what gets
    // refused.
    const userId = who === 'customer' ? DEMO_USERS.customer.id : DEMO_USERS.customerLevel1.id;
    const params: Record<string, unknown> = { ...args };
    // The table is built before the user is known, so 'elsewhere' is a marker. It becomes a
    // well-formed path in the right folder under a fresh id to which nothing was uploaded.
    if (params.p_receipt_path === 'elsewhere')
      params.p_receipt_path = `${userId}/legacy/${randomUUID()}/receipt.png`;
    const r = await report(client, userId, params);
    expect(r.error?.message).toBe(message);
    // A refusal must also leave no payment row behind.
    const rows = await suite.backend.sql(
      'select id from public.legacy_payments where request_id = $1',
      [r.requestId],
    );
    expect(rows).toEqual([]);
  });

  it('needs a signed-in user', async () => {
    // Called directly because the helper would first upload a receipt into a user's folder, and
    // this client has no user.
    const r = await anonClient(suite.backend).rpc('report_legacy_payment', {
      p_receivable_id: AURORA_DEBT,
      p_amount_usd: 10,
      p_method: 'transfer',
      p_reference: 'REF-0001',
      p_receipt_path: 'x',
      p_mime_type: 'image/png',
      p_size_bytes: 10,
      p_request_id: randomUUID(),
    });
    expect(r.error).not.toBeNull();
  });
});
