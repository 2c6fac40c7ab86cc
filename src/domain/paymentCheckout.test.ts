/*
 * Checks how payment targets are matched, loaded in batches and reported, using a fake repository
 * in place of the backend. The fake's getCheckout echoes the ids it receives, so one list of
 * expected pairs can check both the calls made and the checkouts returned. Each test builds its
 * own fake, which keeps call counts from leaking between tests. Rejected reports are checked by
 * the absence of a repository call as well as by the message.
 */
import type {
  PaymentCheckout,
  PaymentCheckoutRepository,
  PaymentDestination,
  PaymentReportInput,
  PaymentTarget,
} from './paymentCheckout';
import {
  GetPaymentCheckout,
  ReportCustomerPayment,
  paymentTargetKey,
  samePaymentTarget,
} from './paymentCheckout';

/**
 * The payment type follows from the id: a non-empty installment id gives 'installment', null gives
 * 'cash'.
 */
function checkoutFor(orderId: string, installmentId: string | null): PaymentCheckout {
  return {
    orderId,
    orderNumber: 1,
    installmentId,
    paymentType: installmentId ? 'installment' : 'cash',
    installmentLabel: '',
    amountUsd: 10,
    dueDate: '2025-02-01',
    productName: 'Silla',
    productImageUrl: null,
    items: [{ productName: 'Silla', productImageUrl: null, quantity: 1, amountUsd: 10 }],
  };
}

const destination: PaymentDestination = {
  accountNumber: null,
  bank: 'Banco',
  details: [],
  documentId: 'J-1',
  instructions: null,
  kind: 'mobile',
  label: 'Pago Móvil',
  method: 'mobile',
  phone: '0414',
};

/**
 * `satisfies` checks the fake against the interface but keeps the jest.fn types, so tests can
 * still reach `mock.calls` and `mockImplementation`.
 */
function fakeRepository() {
  return {
    getCheckout: jest.fn(async (orderId: string, installmentId?: string | null) =>
      checkoutFor(orderId, installmentId ?? null),
    ),
    listDestinations: jest.fn(async () => [destination]),
    reportPayment: jest.fn(async () => undefined),
  } satisfies PaymentCheckoutRepository;
}

describe('payment targets', () => {
  // A missing, null or empty installment acts as a wildcard within its order, while '1' and '2'
  // stay different.
  it.each<[PaymentTarget, PaymentTarget, boolean]>([
    [{ orderId: 'o', installmentId: '1' }, { orderId: 'o', installmentId: '1' }, true],
    [{ orderId: 'o', installmentId: '1' }, { orderId: 'o', installmentId: '2' }, false],
    [{ orderId: 'o', installmentId: '1' }, { orderId: 'o' }, true],
    [{ orderId: 'o', installmentId: null }, { orderId: 'o', installmentId: '2' }, true],
    [{ orderId: 'o', installmentId: '' }, { orderId: 'o', installmentId: '2' }, true],
    [{ orderId: 'o' }, { orderId: 'p' }, false],
  ])('%j and %j are the same: %p', (a, b, same) => {
    expect(samePaymentTarget(a, b)).toBe(same);
    // Each row is checked both ways round, because matching must not depend on argument order.
    expect(samePaymentTarget(b, a)).toBe(same);
  });

  it('keys a target by order and installment', () => {
    expect(paymentTargetKey({ orderId: 'o', installmentId: 'i' })).toBe('o:i');
    expect(paymentTargetKey({ orderId: 'o' })).toBe('o:');
    // An empty id must give the same key as a missing one, since both name no installment.
    expect(paymentTargetKey({ orderId: 'o', installmentId: '' })).toBe('o:');
  });
});

describe('GetPaymentCheckout', () => {
  // Each row holds the targets, then the order and installment pairs that should be read. In the
  // first row '2' differs from '1' but matches the dropped target without an installment, so only
  // '1' is read.
  it.each<[string, PaymentTarget[], [string, string | null][]]>([
    [
      'a target matching a dropped earlier one is dropped too',
      [
        { orderId: 'o', installmentId: '1' },
        { orderId: 'o' },
        { orderId: 'o', installmentId: '2' },
      ],
      [['o', '1']],
    ],
    [
      'two installments of one order both stay',
      [
        { orderId: 'o', installmentId: '1' },
        { orderId: 'o', installmentId: '2' },
      ],
      [
        ['o', '1'],
        ['o', '2'],
      ],
    ],
    [
      'targets of other orders stay in their order',
      [{ orderId: 'b' }, { orderId: 'a', installmentId: '' }, { orderId: 'b', installmentId: '9' }],
      [
        ['b', null],
        ['a', null],
      ],
    ],
  ])('%s', async (_case, targets, expected) => {
    const repository = fakeRepository();
    const batch = await new GetPaymentCheckout(repository).executeMany(targets);
    // The empty installment id of order 'a' must reach the repository as null.
    expect(repository.getCheckout.mock.calls).toEqual(expected);
    expect(batch.checkouts.map((item) => [item.orderId, item.installmentId])).toEqual(expected);
    expect(batch.destinations).toEqual([destination]);
    // Destinations do not depend on the target, so a batch reads them once however many checkouts
    // it loads.
    expect(repository.listDestinations).toHaveBeenCalledTimes(1);
  });

  it('starts every read at once and fails with the first failure', async () => {
    // The promise executor runs synchronously and replaces this placeholder before the batch
    // starts.
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const repository = fakeRepository();
    repository.getCheckout.mockImplementation(async (orderId: string) => {
      if (orderId === 'slow') {
        await slow;
        return checkoutFor(orderId, null);
      }
      throw new Error('Este pedido está cancelado y no admite comprobantes.');
    });
    const batch = new GetPaymentCheckout(repository).executeMany([
      { orderId: 'slow' },
      { orderId: 'cancelled' },
    ]);
    // The slow read is still pending here, so this passes only if the batch rejects without
    // waiting for it.
    await expect(batch).rejects.toThrow('Este pedido está cancelado y no admite comprobantes.');
    expect(repository.getCheckout).toHaveBeenCalledTimes(2);
    expect(repository.listDestinations).toHaveBeenCalledTimes(1);
    // Lets the slow read settle so it does not stay pending after the test.
    release();
  });

  it('loads one checkout with the destinations', async () => {
    const repository = fakeRepository();
    const result = await new GetPaymentCheckout(repository).execute('o', 'i');
    expect(result).toEqual({ checkout: checkoutFor('o', 'i'), destinations: [destination] });
  });
});

describe('ReportCustomerPayment', () => {
  const input = (reference: string): PaymentReportInput => ({
    orderId: 'o',
    installmentId: 'i',
    method: 'mobile',
    reference,
    receipt: { base64: 'AAAA', mimeType: 'image/png', sizeBytes: 3, name: 'r.png' },
  });

  // '  abc  ' has 7 characters as typed but 3 once trimmed, so the length must be measured after
  // trimming; 129 is one over the maximum.
  it.each(['abc', '  abc  ', '', 'x'.repeat(129)])(
    'refuses the reference %p before any call',
    async (reference) => {
      const repository = fakeRepository();
      await expect(new ReportCustomerPayment(repository).execute(input(reference))).rejects.toThrow(
        'Ingresa una referencia de 4 a 128 caracteres.',
      );
      expect(repository.reportPayment).not.toHaveBeenCalled();
    },
  );

  // ' abcd ' goes on with its spaces: trimming here serves only the length check. The lengths 4
  // and 128 are both accepted.
  it.each(['abcd', ' abcd ', 'x'.repeat(128)])('passes %p on unchanged', async (reference) => {
    const repository = fakeRepository();
    await new ReportCustomerPayment(repository).execute(input(reference));
    expect(repository.reportPayment).toHaveBeenCalledWith(input(reference));
  });
});
