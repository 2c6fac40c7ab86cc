/*
 * Exercises the legacy receivable repository against a fake payments backend that records calls in
 * a log and keeps stored objects in a map. The tests cover reading receivables, payments and the
 * exchange rate, then follow a payment report through its receipt check, upload, conflict
 * handling, procedure call and cleanup. Many of them compare the log, because the order of storage
 * and procedure calls is what makes a retry work. Seeding the object map before a report stands
 * for an earlier attempt that already uploaded its receipt.
 */
import type { LegacyPaymentReportInput } from '../domain/legacyReceivables';
import type { ReceiptMimeType } from '../domain/paymentReceipt';
import { SupabaseLegacyReceivableRepository } from './SupabaseLegacyReceivableRepository';
import { paymentsFakeClient, stepsNamed } from './testing/paymentsFakeClient';
import type { PaymentsFakeOptions, Reply } from './testing/paymentsFakeClient';

const REQUEST_ID = '3f2b8c1e-9a4d-4b7e-8f00-1234567890ab';
const PNG = 'iVBORw0KGgo=';
/**
 * Sixteen unpadded characters decode to 12 bytes against 8 for PNG, so the two differ in length
 * already.
 */
const OTHER_PNG = 'iVBORw0KGgoAAAAN';
/**
 * The fake keys objects by bucket name and path together; the path sent to the procedure leaves
 * the bucket out.
 */
const pngPath = `payment-receipts/user-1/legacy/${REQUEST_ID}/receipt.png`;

/**
 * By default the procedure answers without an error, so a report succeeds unless a test overrides
 * it. The options are spread last and therefore replace that default reply.
 */
function legacy(options: PaymentsFakeOptions = {}) {
  const fake = paymentsFakeClient({ rpc: () => ({ data: null }), ...options });
  return { fake, repository: new SupabaseLegacyReceivableRepository(fake.client) };
}

/**
 * Overrides reach just the receipt. The reference carries blanks on both sides so that a test can
 * see it trimmed.
 */
function report(
  overrides: Partial<LegacyPaymentReportInput['receipt']> = {},
): LegacyPaymentReportInput {
  return {
    receivableId: 'r1',
    amountUsd: 12.5,
    method: 'mobile',
    reference: ' 000123 ',
    requestId: REQUEST_ID,
    receipt: { base64: PNG, mimeType: 'image/png', sizeBytes: 8, name: 'abono.png', ...overrides },
  };
}

describe('list', () => {
  it('maps both procedures, with the store fallback and empty reasons as none', async () => {
    const { fake, repository } = legacy({
      // The first row uses a numeric id and amounts as text, the second the reverse. Receivable 7
      // and the payment that points to it must both come out as '7', or they could no longer be
      // matched.
      rpc: (name) =>
        name === 'list_customer_legacy_receivables'
          ? {
              data: [
                {
                  id: 7,
                  store_id: 's1',
                  store_name: 'Aurora',
                  opening_debt_usd: '100',
                  approved_paid_usd: '20.5',
                  remaining_usd: '79.5',
                  created_at: '2024-12-01',
                },
                {
                  id: 'r2',
                  store_id: 's2',
                  store_name: null,
                  opening_debt_usd: 10,
                  approved_paid_usd: 0,
                  remaining_usd: 10,
                  created_at: '2024-12-02',
                },
              ],
            }
          : {
              data: [
                {
                  id: 'p1',
                  receivable_id: 7,
                  amount_usd: '5',
                  status: 'rejected',
                  reported_at: '2025-01-01',
                  rejection_reason: 'Ilegible',
                },
                {
                  id: 'p2',
                  receivable_id: 'r2',
                  amount_usd: 1,
                  status: 'something_new',
                  reported_at: '2025-01-02',
                  rejection_reason: '',
                },
              ],
            },
    });
    const list = await repository.list();
    expect(list.receivables).toEqual([
      {
        id: '7',
        storeId: 's1',
        storeName: 'Aurora',
        openingDebtUsd: 100,
        approvedPaidUsd: 20.5,
        remainingUsd: 79.5,
        createdAt: '2024-12-01',
      },
      {
        id: 'r2',
        storeId: 's2',
        storeName: 'Tienda',
        openingDebtUsd: 10,
        approvedPaidUsd: 0,
        remainingUsd: 10,
        createdAt: '2024-12-02',
      },
    ]);
    // An unknown status such as 'something_new' passes through unchanged, while an empty rejection
    // reason becomes null.
    expect(list.payments).toEqual([
      {
        id: 'p1',
        receivableId: '7',
        amountUsd: 5,
        status: 'rejected',
        reportedAt: '2025-01-01',
        rejectionReason: 'Ilegible',
      },
      {
        id: 'p2',
        receivableId: 'r2',
        amountUsd: 1,
        status: 'something_new',
        reportedAt: '2025-01-02',
        rejectionReason: null,
      },
    ]);
    // Both calls start together, but they are issued in the order of the array, so the log order
    // is stable.
    expect(fake.log).toEqual([
      'rpc list_customer_legacy_receivables',
      'rpc list_customer_legacy_payments',
    ]);
  });

  it.each(['list_customer_legacy_receivables', 'list_customer_legacy_payments'])(
    'fails when %s fails',
    async (failing) => {
      const { repository } = legacy({
        // The other procedure succeeds with an empty list, which shows that one failed half is
        // enough to refuse the whole result.
        rpc: (name) => (name === failing ? { error: { message: 'boom' } } : { data: [] }),
      });
      await expect(repository.list()).rejects.toThrow('No pudimos consultar tu cartera histórica.');
    },
  );
});

describe('currentExchangeRate', () => {
  // No row, a null rate and an unreadable one all give null. The null rate needs its own case
  // because Number(null) is 0, which would otherwise pass for a real rate.
  it.each<[Reply, number | null]>([
    [{ data: { rate: '36.5' } }, 36.5],
    [{ data: null }, null],
    [{ data: { rate: null } }, null],
    [{ data: { rate: 40 } }, 40],
    [{ data: { rate: 'abc' } }, null],
  ])('reads %j as %p', async (reply, rate) => {
    const { fake, repository } = legacy({ query: () => reply });
    await expect(repository.currentExchangeRate()).resolves.toBe(rate);
    const [call] = fake.calls;
    expect(call.target).toBe('exchange_rates');
    // The second ordering settles ties: of two rates with the same effective_at, the one created
    // later comes first and is the one that limit 1 keeps.
    expect(stepsNamed(call, 'order')).toEqual([
      ['effective_at', { ascending: false }],
      ['created_at', { ascending: false }],
    ]);
    expect(stepsNamed(call, 'limit')).toEqual([[1]]);
  });

  it('fails with its text', async () => {
    const { repository } = legacy({ query: () => ({ error: { message: 'boom' } }) });
    await expect(repository.currentExchangeRate()).rejects.toThrow(
      'No pudimos consultar la tasa actual.',
    );
  });
});

describe('report', () => {
  it('uploads to the attempt path and reports with the trimmed reference', async () => {
    const { fake, repository } = legacy();
    await repository.report(report());
    // The upload must come first, since the procedure is handed the path of an object that already
    // exists.
    expect(fake.log).toEqual([`upload ${pngPath}`, 'rpc report_legacy_payment']);
    expect(fake.objects.get(pngPath)?.contentType).toBe('image/png');
    expect(fake.calls[0].steps[0]).toEqual([
      'args',
      {
        p_receivable_id: 'r1',
        p_amount_usd: 12.5,
        p_method: 'mobile',
        p_reference: '000123',
        p_receipt_path: `user-1/legacy/${REQUEST_ID}/receipt.png`,
        p_mime_type: 'image/png',
        p_size_bytes: 8,
        p_request_id: REQUEST_ID,
      },
    ]);
  });

  // The limit is inclusive: 5 * 1024 * 1024 = 5242880 bytes pass and 5242881 do not. The size
  // comes from the sizeBytes field, so no case needs a real image of that length.
  it.each<[string, Partial<LegacyPaymentReportInput['receipt']>, boolean]>([
    ['exactly 5242880 bytes', { sizeBytes: 5242880 }, true],
    ['one byte more', { sizeBytes: 5242881 }, false],
    ['a size of 0', { sizeBytes: 0 }, false],
    ['a GIF', { mimeType: 'image/gif' as ReceiptMimeType }, false],
    ['a JPEG', { mimeType: 'image/jpeg' }, true],
    ['a WebP', { mimeType: 'image/webp' }, true],
  ])('checks the receipt before any upload: %s', async (_case, receipt, accepted) => {
    const { fake, repository } = legacy();
    const result = repository.report(report(receipt));
    if (accepted) {
      await expect(result).resolves.toBeUndefined();
    } else {
      await expect(result).rejects.toThrow('Adjunta una imagen JPG, PNG o WebP de hasta 5 MB.');
      // An empty log proves that the refusal came before storage was touched.
      expect(fake.log).toEqual([]);
    }
  });

  it('needs a signed-in user', async () => {
    const { fake, repository } = legacy({ userId: null });
    await expect(repository.report(report())).rejects.toThrow(
      'Inicia sesión para reportar tu abono.',
    );
    // Without a user there is no folder to upload into, so neither storage nor the procedure is
    // called.
    expect(fake.log).toEqual([]);
  });

  it('removes a fresh upload when the procedure refuses, so a retry uploads afresh', async () => {
    const refusals = [{ error: { code: 'P0001', message: 'El monto no es válido.' } }];
    // The first call takes the single refusal out of the array; after that shift() gives undefined
    // and the procedure succeeds.
    const { fake, repository } = legacy({ rpc: () => refusals.shift() ?? { data: null } });
    await expect(repository.report(report())).rejects.toThrow('El monto no es válido.');
    expect(fake.objects.has(pngPath)).toBe(false);
    await repository.report(report());
    // The second upload is followed directly by the procedure, with no download between them,
    // because the removal left the path free.
    expect(fake.log).toEqual([
      `upload ${pngPath}`,
      'rpc report_legacy_payment',
      `remove ${pngPath}`,
      `upload ${pngPath}`,
      'rpc report_legacy_payment',
    ]);
  });

  it('reuses a stored object of the same attempt when the bytes are the same', async () => {
    const { fake, repository } = legacy();
    fake.objects.set(pngPath, {
      bytes: Uint8Array.from(Buffer.from(PNG, 'base64')),
      contentType: 'image/png',
    });
    await repository.report(report());
    // The upload is tried even though the object exists. Its refusal leads to the download, and
    // equal bytes let the report go on without storing anything again.
    expect(fake.log).toEqual([
      `upload ${pngPath}`,
      `download ${pngPath}`,
      'rpc report_legacy_payment',
    ]);
  });

  // A function rather than a constant, so that the caller that alters a byte works on its own
  // copy.
  const pngBytes = () => Uint8Array.from(Buffer.from(PNG, 'base64'));
  const lastByteChanged = () => {
    const bytes = pngBytes();
    // XOR with 0xff flips all eight bits, so the last byte is sure to differ while the length
    // stays the same.
    bytes[bytes.length - 1] ^= 0xff;
    return bytes;
  };

  // The longer image is caught by comparing lengths; the one with a changed byte has to be found
  // by the byte-by-byte loop, at its very last position.
  it.each<[string, () => Uint8Array]>([
    ['longer', () => Uint8Array.from(Buffer.from(OTHER_PNG, 'base64'))],
    ['of the same length with one byte changed', lastByteChanged],
  ])(
    'refuses another image under the same attempt, %s, and reports nothing',
    async (_case, bytes) => {
      const { fake, repository } = legacy();
      fake.objects.set(pngPath, { bytes: bytes(), contentType: 'image/png' });
      await expect(repository.report(report())).rejects.toThrow(
        'Este intento ya tiene otro comprobante. Vuelve a abrir el formulario para iniciar un reporte nuevo.',
      );
      expect(fake.log).not.toContain('rpc report_legacy_payment');
      // The stored receipt belongs to the earlier upload and must survive the refusal.
      expect(fake.objects.has(pngPath)).toBe(true);
    },
  );

  it('stores another image type of the same attempt under its own path', async () => {
    const { fake, repository } = legacy();
    const jpegPath = `payment-receipts/user-1/legacy/${REQUEST_ID}/receipt.jpg`;
    // The extension is part of the path, so this JPEG does not collide with the PNG and is not
    // downloaded for comparison.
    fake.objects.set(jpegPath, { bytes: Uint8Array.from([1, 2, 3]), contentType: 'image/jpeg' });
    await repository.report(report());
    expect(fake.log).toEqual([`upload ${pngPath}`, 'rpc report_legacy_payment']);
  });

  it('keeps the stored object of the attempt when the procedure refuses after a conflict', async () => {
    // The refusal has a code but an empty message, so the fixed text is expected instead of a
    // blank one.
    const { fake, repository } = legacy({ rpc: () => ({ error: { code: 'P0001', message: '' } }) });
    fake.objects.set(pngPath, {
      bytes: Uint8Array.from(Buffer.from(PNG, 'base64')),
      contentType: 'image/png',
    });
    await expect(repository.report(report())).rejects.toThrow('No pudimos reportar el abono.');
    expect(fake.objects.has(pngPath)).toBe(true);
    // This call did not create the object, so it must not delete it either.
    expect(fake.log.some((line) => line.startsWith('remove'))).toBe(false);
  });

  // When the removal fails too, the cleanup text replaces the procedure's own 'Rechazado.',
  // because a receipt was left behind.
  it('says so when neither the report nor the cleanup went through, and the object stays', async () => {
    const { fake, repository } = legacy({
      rpc: () => ({ error: { code: 'P0001', message: 'Rechazado.' } }),
      storage: { remove: { message: 'boom' } },
    });
    await expect(repository.report(report())).rejects.toThrow(
      'No pudimos reportar el abono ni limpiar el comprobante. Contacta a soporte.',
    );
    expect(fake.objects.has(pngPath)).toBe(true);
  });

  it('shows the fixed text, not a connection error, when the procedure was never reached', async () => {
    const { repository } = legacy({
      // An empty code marks an error that did not come from the database, so its technical message
      // must not reach the customer.
      rpc: () => ({ error: { code: '', message: 'TypeError: fetch failed' } }),
    });
    await expect(repository.report(report())).rejects.toThrow('No pudimos reportar el abono.');
  });

  // Storage errors may carry the status as text or number, or reveal the conflict through the
  // message alone. The last two rows have status 400, so they pass by their wording, whatever its
  // case.
  it.each<[string, Record<string, unknown>]>([
    ['status 409', { statusCode: '409', message: 'Conflict' }],
    ['a numeric status 409', { status: 409, message: 'Conflict' }],
    ['"already exists" in capitals', { statusCode: '400', message: 'OBJECT ALREADY EXISTS' }],
    ['"duplicate" in capitals', { statusCode: '400', message: 'Duplicate key' }],
  ])('takes an upload refused with %s as a conflict', async (_case, error) => {
    const { fake, repository } = legacy({ storage: { upload: error } });
    // The forced upload error alone is not enough: the same bytes must be there to download, or
    // the report would stop at the comparison.
    fake.objects.set(pngPath, {
      bytes: Uint8Array.from(Buffer.from(PNG, 'base64')),
      contentType: 'image/png',
    });
    await repository.report(report());
    expect(fake.log).toContain(`download ${pngPath}`);
  });

  it.each<[string, PaymentsFakeOptions['storage'], string]>([
    [
      'another upload error',
      { upload: { statusCode: '413', message: 'Payload too large' } },
      'No pudimos cargar el comprobante.',
    ],
    [
      'a conflict whose object cannot be read',
      { upload: { statusCode: '409', message: 'exists' }, download: { message: 'boom' } },
      'No pudimos verificar el comprobante anterior.',
    ],
  ])('fails on %s without reporting', async (_case, storage, message) => {
    const { fake, repository } = legacy({ storage });
    await expect(repository.report(report())).rejects.toThrow(message);
    // In both cases it is unknown whether the right receipt is stored, so no payment may be
    // reported against it.
    expect(fake.log).not.toContain('rpc report_legacy_payment');
  });
});
