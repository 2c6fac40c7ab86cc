/*
 * Exercises the order detail view through its one builder, passing a fixed instant as `now` so
 * that badges, overdue sums and due dates don't depend on the clock. Cases start from fixture
 * orders and override just the fields under test; as the expectations show, the default weekly
 * plan is an initial of 45 due 2025-01-30 plus four installments of 13.75, the first due
 * 2025-02-06, for a total of 100. Payments are listed newest first, an order the builder relies on
 * and doesn't establish itself. The cancellation rule is also called directly, to prove that the
 * view passes its answer on unchanged.
 */
import type { CustomerOrderDetail, ScheduleBadge } from './customerOrder';
import { buildCustomerOrderDetailView } from './customerOrderDetailView';
import { customerOrderCancellationBlock } from './orderCancellation';
import {
  cashOrder,
  initialInstallment,
  installment,
  order,
  payment,
  weeklyPlan,
} from './testing/orderFixtures';

// 11:00 in Caracas on 1 February: after the initial's date, before the first installment's.
const FEB_1 = Date.parse('2025-02-01T15:00:00Z');

/**
 * Reduces a view to its badges in schedule order, so a case can state the whole plan as one array.
 * A change that moves 'upcoming' to another row then fails as visibly as a wrong badge.
 */
const badges = (detail: CustomerOrderDetail, now = FEB_1) =>
  buildCustomerOrderDetailView(detail, now).schedule.map((row) => row.badge);

// The initial is marked paid on the installment and also has an approved payment. Both are needed:
// paidCount and initialApproved come from installment statuses, while paidUsd comes from approved
// payments and the wallet.
describe('buildCustomerOrderDetailView: a weekly order with its initial approved', () => {
  const approvedInitial = order({
    status: 'in_process',
    installments: weeklyPlan({ status: 'paid' }),
    payments: [
      payment('pay-1', { installmentId: 'i0', status: 'approved', receiptPath: 'u/o/1.jpg' }),
    ],
  });

  it('derives money, counts, alert, flags and schedule', () => {
    const view = buildCustomerOrderDetailView(approvedInitial, FEB_1);
    // 45 approved out of 100 leaves 55 pending. nextDueDate is null although Cuota 1 is open,
    // because the newest payment is approved and its alert already carries the next date. The
    // confirmed money blocks cancelling, and that same block is what lets an installment order
    // report a payment here.
    expect(view).toMatchObject({
      paidUsd: 45,
      pendingUsd: 55,
      paidCount: 1,
      totalCount: 5,
      initialApproved: true,
      nextDueDate: null,
      overdueUsd: 0,
      canCancel: false,
      cancellationBlock: 'El pedido tiene un pago confirmado y ya no se puede cancelar.',
      canReportPayment: true,
      reportInstallmentId: 'i1',
      canViewReceipt: true,
      receiptPath: 'u/o/1.jpg',
    });
    // The paid initial makes the first open installment the next one: 13.75 due 2025-02-06, with
    // nothing deducted because no approved payment points at it.
    expect(view.lastPayment).toEqual({
      kind: 'approved',
      amountUsd: 45,
      installmentLabel: 'Inicial',
      installmentId: 'i0',
      reportedAt: '2025-01-30T15:00:00.000Z',
      dueDate: '2025-01-30',
      reason: null,
      nextInstallment: { amountUsd: 13.75, dueDate: '2025-02-06' },
    });
    expect(view.schedule.map(({ label, badge }) => [label, badge])).toEqual([
      ['Inicial', 'approved'],
      ['Cuota 1', 'upcoming'],
      ['Cuota 2', 'pending'],
      ['Cuota 3', 'pending'],
      ['Cuota 4', 'pending'],
    ]);
  });

  // With no payment, wallet money or dispatch there is no cancellation block, so canReportPayment
  // stays false. The initial is due on the very day of `now`, which is not yet overdue, so its
  // date is still shown and its badge is 'upcoming'.
  it('is the same order, just created, that may still be cancelled but not paid from here', () => {
    const fresh = order({ installments: weeklyPlan({ dueDate: '2025-02-01' }) });
    const view = buildCustomerOrderDetailView(fresh, FEB_1);
    expect(view).toMatchObject({
      canCancel: true,
      cancellationBlock: null,
      canReportPayment: false,
      nextDueDate: '2025-02-01',
      paidUsd: 0,
      pendingUsd: 100,
      lastPayment: null,
    });
    expect(view.schedule[0].badge).toBe('upcoming');
  });
});

// Each expected array lists the initial first, then Cuota 1 to 4. The default initial was due on
// 2025-01-30, so on 1 February it reads 'overdue' unless a paid status or a newer payment state
// takes precedence. At most one row is 'upcoming': the first open installment, provided no
// stronger badge applies to it.
describe('schedule badges of installments', () => {
  it.each<[string, CustomerOrderDetail, ScheduleBadge[]]>([
    [
      'paid regular installments read "paid", the paid initial "approved"',
      order({ installments: weeklyPlan({ status: 'paid' }, [{ status: 'paid' }]) }),
      ['approved', 'paid', 'upcoming', 'pending', 'pending'],
    ],
    [
      'the newest payment of an installment decides: rejected',
      order({
        installments: weeklyPlan(),
        payments: [
          payment('new', { installmentId: 'i0', status: 'rejected' }),
          payment('old', { installmentId: 'i0', status: 'reported' }),
        ],
      }),
      // The rejected initial is still the first open installment.
      ['rejected', 'pending', 'pending', 'pending', 'pending'],
    ],
    [
      'under review, reported or in_review',
      order({
        installments: weeklyPlan({ status: 'reported' }, [{}, { status: 'reported' }]),
        payments: [
          payment('a', { installmentId: 'i2', status: 'in_review' }),
          payment('b', { installmentId: 'i0', status: 'reported' }),
        ],
      }),
      ['review', 'upcoming', 'review', 'pending', 'pending'],
    ],
    [
      'an open installment past its date is overdue, also with a partial approved payment',
      order({
        installments: weeklyPlan(),
        payments: [payment('a', { installmentId: 'i0', status: 'approved', amountUsd: 20 })],
      }),
      ['overdue', 'pending', 'pending', 'pending', 'pending'],
    ],
    [
      'an installment reported without a payment row is pending, not upcoming',
      order({ installments: weeklyPlan({ status: 'paid' }, [{ status: 'reported' }]) }),
      ['approved', 'pending', 'upcoming', 'pending', 'pending'],
    ],
  ])('%s', (_case, detail, expected) => {
    // Compares the whole array, so order and length count too. In the rejected case the initial is
    // also past its date, which shows that a rejection outranks 'overdue'. In the review case the
    // reported initial is not open, so 'upcoming' moves on to Cuota 1.
    expect(badges(detail)).toEqual(expected);
  });

  // An empty plan gives an empty schedule, yet totalCount is held at 1 so the count never reads as
  // 0 of 0. The single synthetic row is reserved for cash orders.
  it('a weekly order without installment rows has no schedule and counts 1 payment', () => {
    const view = buildCustomerOrderDetailView(order(), FEB_1);
    expect(view.schedule).toEqual([]);
    expect([view.totalCount, view.paidCount]).toEqual([1, 0]);
  });
});

// Caracas is four hours behind UTC, so its day ends at 04:00Z. The instants sit on both sides of
// that boundary; a check using the UTC date would turn overdue four hours early and fail the first
// two cases.
describe('the overdue check uses the calendar date in Caracas', () => {
  const dueFeb5 = order({
    status: 'in_process',
    installments: [
      initialInstallment({ status: 'paid' }),
      installment('i1', { dueDate: '2025-02-05' }),
    ],
  });

  // The initial is paid, so index 1, due 2025-02-05, is the first open installment. Once its day
  // has passed in Caracas three values change together: the badge, the overdue sum (its full
  // 13.75) and nextDueDate, which drops to null.
  it.each<[string, string, ScheduleBadge, number, string | null]>([
    // 21:00 in Caracas on the due date is already the next day in UTC.
    ['21:00 Caracas on the due date', '2025-02-06T01:00:00Z', 'upcoming', 0, '2025-02-05'],
    ['23:59 Caracas on the due date', '2025-02-06T03:59:59Z', 'upcoming', 0, '2025-02-05'],
    ['00:00 Caracas the day after', '2025-02-06T04:00:00Z', 'overdue', 13.75, null],
  ])('%s', (_case, instant, badge, overdueUsd, nextDueDate) => {
    const view = buildCustomerOrderDetailView(dueFeb5, Date.parse(instant));
    expect(view.schedule[1].badge).toBe(badge);
    expect(view.overdueUsd).toBe(overdueUsd);
    expect(view.nextDueDate).toBe(nextDueDate);
  });

  // A cash order has no due date, so its creation day in Caracas plays that part.
  // 2025-02-06T01:00Z is still 5 February there, hence nothing is overdue at 03:59:59Z and the
  // full 30 is overdue one second later.
  it('a pending cash order created at 21:00 Caracas turns overdue at the next Caracas midnight', () => {
    const created = cashOrder({ createdAt: '2025-02-06T01:00:00Z' });
    const at = (instant: string) => buildCustomerOrderDetailView(created, Date.parse(instant));
    expect(at('2025-02-06T03:59:59Z')).toMatchObject({ overdueUsd: 0 });
    expect(at('2025-02-06T03:59:59Z').schedule[0].badge).toBe('pending');
    expect(at('2025-02-06T04:00:00Z')).toMatchObject({ overdueUsd: 30 });
    expect(at('2025-02-06T04:00:00Z').schedule[0].badge).toBe('overdue');
  });
});

describe('a cash order without installments', () => {
  // Shared by the cases below, which spread it into new objects to change its status or amount, so
  // no case alters it for another.
  const reported = payment('p', { amountUsd: 30, reportedAt: '2025-01-31T22:00:00Z' });

  // The cases follow the precedence of the cash badge: fully paid, then the newest payment's
  // state, then overdue or pending. The default cash order is already overdue on 1 February, so
  // the review and rejected cases also show that a payment state hides 'overdue'. The last case
  // pays 30 as 5 from the wallet plus 25 approved.
  it.each<[string, CustomerOrderDetail, ScheduleBadge, boolean]>([
    ['nothing reported yet', cashOrder({ createdAt: '2025-02-01T12:00:00Z' }), 'pending', true],
    ['nothing reported, created the day before', cashOrder(), 'overdue', true],
    ['its only payment under review', cashOrder({ payments: [reported] }), 'review', false],
    [
      'its payment rejected',
      cashOrder({ payments: [{ ...reported, status: 'rejected' }] }),
      'rejected',
      true,
    ],
    [
      'fully paid by wallet and an approved payment',
      cashOrder({
        walletAppliedUsd: 5,
        payments: [{ ...reported, amountUsd: 25, status: 'approved' }],
      }),
      'approved',
      false,
    ],
  ])('%s', (_case, detail, badge, canReportPayment) => {
    const view = buildCustomerOrderDetailView(detail, FEB_1);
    // A cash order without installments gets one synthetic row that carries the order's own id.
    // That id is not an installment's, which is why reportInstallmentId must stay null.
    expect(view.schedule).toHaveLength(1);
    expect(view.schedule[0]).toMatchObject({
      id: 'order-1',
      label: 'De contado',
      amountUsd: 30,
      badge,
    });
    expect(view.canReportPayment).toBe(canReportPayment);
    expect(view.reportInstallmentId).toBeNull();
  });

  // The date is the first ten characters of the newest payment's reportedAt. Without payments it
  // is an empty string, not null, so code reading the row must expect ''.
  it('dates its row with the newest report, or leaves it empty', () => {
    expect(buildCustomerOrderDetailView(cashOrder(), FEB_1).schedule[0].dueDate).toBe('');
    const view = buildCustomerOrderDetailView(cashOrder({ payments: [reported] }), FEB_1);
    expect(view.schedule[0].dueDate).toBe('2025-01-31');
  });

  it('counts as fully paid in whole cents, caps what is paid and never owes below 0', () => {
    const paid = buildCustomerOrderDetailView(
      cashOrder({
        walletAppliedUsd: 5,
        payments: [payment('p', { amountUsd: 25, status: 'approved' })],
      }),
      FEB_1,
    );
    expect(paid).toMatchObject({ paidUsd: 30, pendingUsd: 0, paidCount: 1, totalCount: 1 });

    // In floating point 0.1 + 0.2 is slightly more than 0.3. Summed as 10 + 20 cents it equals 30
    // exactly, so both the amount and the 'approved' badge hold.
    const cents = buildCustomerOrderDetailView(
      cashOrder({
        totalUsd: 0.3,
        payments: [
          payment('a', { amountUsd: 0.1, status: 'approved' }),
          payment('b', { amountUsd: 0.2, status: 'approved' }),
        ],
      }),
      FEB_1,
    );
    expect(cents).toMatchObject({ paidUsd: 0.3, pendingUsd: 0, paidCount: 1 });
    expect(cents.schedule[0].badge).toBe('approved');

    // 50 approved on a total of 30 is capped: paidUsd stays at 30 and pendingUsd at 0, so the two
    // still add up to the total.
    const over = buildCustomerOrderDetailView(
      cashOrder({ payments: [payment('a', { amountUsd: 50, status: 'approved' })] }),
      FEB_1,
    );
    expect(over).toMatchObject({ paidUsd: 30, pendingUsd: 0 });

    // 10.1 less 3.3 is rounded to cents, giving 6.8, and paidCount remains 0 because a cash order
    // counts its single payment only once it is fully covered.
    const partly = buildCustomerOrderDetailView(
      cashOrder({
        totalUsd: 10.1,
        payments: [payment('a', { amountUsd: 3.3, status: 'approved' })],
      }),
      FEB_1,
    );
    expect(partly).toMatchObject({ paidUsd: 3.3, pendingUsd: 6.8, paidCount: 0 });
  });
});

describe('lastPayment', () => {
  const plan = weeklyPlan();

  // A plan alone produces no alert; lastPayment depends on the order having a payment.
  it('is null without payments', () => {
    expect(
      buildCustomerOrderDetailView(order({ installments: plan }), FEB_1).lastPayment,
    ).toBeNull();
  });

  // A payment under review blocks another report and leaves reason and nextInstallment null. The
  // due date is that of the installment being paid, not the day the payment was reported.
  it('under review: no reason, no next installment, the installment due date', () => {
    const view = buildCustomerOrderDetailView(
      order({ installments: plan, payments: [payment('a', { installmentId: 'i0' })] }),
      FEB_1,
    );
    expect(view.lastPayment).toMatchObject({
      kind: 'review',
      installmentLabel: 'Inicial',
      dueDate: '2025-01-30',
      reason: null,
      nextInstallment: null,
    });
    expect(view.canReportPayment).toBe(false);
  });

  // The reason is trimmed before the emptiness test, so a string of blanks falls back to the
  // default text just as null does. Testing the raw string would let '   ' through as a reason.
  it.each<[string, string | null, string]>([
    ['a reason given, trimmed', '  Monto incompleto  ', 'Monto incompleto'],
    ['no reason', null, 'Revisa el comprobante y vuelve a enviarlo.'],
    ['a blank reason', '   ', 'Revisa el comprobante y vuelve a enviarlo.'],
  ])('rejected with %s', (_case, rejectionReason, reason) => {
    const view = buildCustomerOrderDetailView(
      order({
        installments: plan,
        payments: [payment('a', { installmentId: 'i0', status: 'rejected', rejectionReason })],
      }),
      FEB_1,
    );
    expect(view.lastPayment).toMatchObject({ kind: 'rejected', reason, nextInstallment: null });
    // Nothing confirmed, so the order is still cancellable and its initial is paid elsewhere.
    expect(view.canReportPayment).toBe(false);
    // The initial is still open here, but a rejected newest payment suppresses the date in its own
    // right.
    expect(view.nextDueDate).toBeNull();
  });

  // An approved payment leads to a next installment in two ways: if its installment is paid, the
  // first open one is next; if it is still open, it is next itself for the remainder. That gives
  // 13.75 - 10 = 3.75 for Cuota 1, and 45 - 5 - 20 = 20 for the initial, the only installment the
  // wallet is deducted from. The null cases cover a reported installment, no open one left, and a
  // payment tied to none.
  it.each<[string, CustomerOrderDetail, { amountUsd: number; dueDate: string } | null]>([
    [
      'a partly approved installment still open is itself next, less its approved payments',
      order({
        installments: weeklyPlan({ status: 'paid' }),
        payments: [
          payment('b', { installmentId: 'i1', status: 'approved', amountUsd: 10 }),
          payment('a', { installmentId: 'i0', status: 'approved' }),
        ],
      }),
      { amountUsd: 3.75, dueDate: '2025-02-06' },
    ],
    [
      'the initial less the wallet applied and its approved payments',
      order({
        walletAppliedUsd: 5,
        installments: weeklyPlan(),
        payments: [payment('a', { installmentId: 'i0', status: 'approved', amountUsd: 20 })],
      }),
      { amountUsd: 20, dueDate: '2025-01-30' },
    ],
    [
      'an installment waiting for review has no next',
      order({
        installments: weeklyPlan({ status: 'reported' }),
        payments: [payment('a', { installmentId: 'i0', status: 'approved', amountUsd: 10 })],
      }),
      null,
    ],
    [
      'the last installment paid has no next',
      order({
        installments: [initialInstallment({ status: 'paid' })],
        payments: [payment('a', { installmentId: 'i0', status: 'approved' })],
      }),
      null,
    ],
    [
      'a payment of the whole order has no next',
      cashOrder({ payments: [payment('a', { status: 'approved', amountUsd: 10 })] }),
      null,
    ],
  ])('approved: %s', (_case, detail, nextInstallment) => {
    const view = buildCustomerOrderDetailView(detail, FEB_1);
    // The kind is checked first because null is also a valid nextInstallment: an alert of another
    // kind would satisfy the null cases for the wrong reason.
    expect(view.lastPayment?.kind).toBe('approved');
    expect(view.lastPayment?.nextInstallment).toEqual(nextInstallment);
    expect(view.nextDueDate).toBeNull();
  });

  // The id 'gone' matches no installment, so the label falls back on the payment mode and the due
  // date becomes null instead of the lookup failing. The alert and the receipt are both checked
  // because they must show the same label.
  it.each<[string, CustomerOrderDetail, string]>([
    ['an unknown installment of an installment order', order({ installments: plan }), 'Pago'],
    ['a payment of a cash order', cashOrder(), 'De contado'],
  ])('labels %s', (_case, detail, label) => {
    const view = buildCustomerOrderDetailView(
      { ...detail, payments: [payment('a', { installmentId: 'gone', receiptPath: 'x.jpg' })] },
      FEB_1,
    );
    expect(view.lastPayment).toMatchObject({ installmentLabel: label, dueDate: null });
    expect(view.receipts[0].installmentLabel).toBe(label);
  });
});

describe('receipts', () => {
  // Payment 'c' has no receipt path and drops out, while the rest keep their given order; the
  // builder filters but doesn't sort. A method without a dedicated label reads as its capitalised
  // words, 'Bank Deposit', and a null method gives a null label.
  it('lists payments with a receipt, newest first, with method and status labels', () => {
    const view = buildCustomerOrderDetailView(
      order({
        installments: weeklyPlan({ status: 'paid' }),
        payments: [
          payment('d', {
            installmentId: 'i1',
            status: 'in_review',
            method: 'bank_deposit',
            receiptPath: 'u/4.png',
            receiptMimeType: 'image/png',
          }),
          payment('c', { installmentId: 'i1', status: 'rejected', receiptPath: null }),
          payment('b', {
            installmentId: 'i1',
            status: 'rejected',
            method: null,
            receiptPath: 'u/2.jpg',
          }),
          payment('a', {
            installmentId: 'i0',
            status: 'approved',
            method: 'transfer',
            receiptPath: 'u/1.jpg',
          }),
        ],
      }),
      FEB_1,
    );
    expect(
      view.receipts.map((r) => [r.id, r.installmentLabel, r.methodLabel, r.statusLabel]),
    ).toEqual([
      ['d', 'Cuota 1', 'Bank Deposit', 'En revisión'],
      ['b', 'Cuota 1', null, 'Rechazado'],
      ['a', 'Inicial', 'Transferencia', 'Aprobado'],
    ]);
    expect(view.receipts[0]).toMatchObject({
      receiptPath: 'u/4.png',
      receiptMimeType: 'image/png',
    });
    // The view's own receiptPath is that of the first listed receipt. It need not belong to the
    // newest payment, since a newer one without a receipt is skipped.
    expect(view.receiptPath).toBe('u/4.png');
    expect(view.canViewReceipt).toBe(true);
  });

  it('has none without receipt paths', () => {
    const view = buildCustomerOrderDetailView(cashOrder({ payments: [payment('a')] }), FEB_1);
    expect([view.receipts, view.receiptPath, view.canViewReceipt]).toEqual([[], null, false]);
  });
});

// These cases fix the order in which block reasons win: already cancelled, then confirmed money,
// then dispatched. Confirmed money means any wallet amount, even 0.01, an approved payment or a
// paid installment; a payment still under review doesn't count.
describe('cancellation and reporting from the detail', () => {
  const confirmed = weeklyPlan({ status: 'paid' });

  it.each<[string, CustomerOrderDetail, string | null]>([
    [
      'a cancelled order, even with money',
      order({ status: 'cancelled', walletAppliedUsd: 5 }),
      'El pedido ya está cancelado.',
    ],
    [
      'wallet applied',
      order({ walletAppliedUsd: 0.01 }),
      'El pedido tiene un pago confirmado y ya no se puede cancelar.',
    ],
    [
      'an approved payment',
      order({ payments: [payment('a', { status: 'approved' })] }),
      'El pedido tiene un pago confirmado y ya no se puede cancelar.',
    ],
    [
      'a paid installment',
      order({ installments: confirmed }),
      'El pedido tiene un pago confirmado y ya no se puede cancelar.',
    ],
    [
      'shipped with money, money first',
      order({ status: 'shipped', installments: confirmed }),
      'El pedido tiene un pago confirmado y ya no se puede cancelar.',
    ],
    [
      'shipped',
      order({ status: 'shipped' }),
      'El pedido ya fue despachado y no se puede cancelar.',
    ],
    [
      'delivered',
      order({ status: 'delivered' }),
      'El pedido ya fue despachado y no se puede cancelar.',
    ],
    [
      'in process without confirmed money',
      order({ status: 'in_process', payments: [payment('a')] }),
      null,
    ],
    ['pending payment', order(), null],
  ])('%s', (_case, detail, block) => {
    // The rule and the view are checked against the same text, and canCancel must be true exactly
    // when that text is null, so the flag and the message can't disagree.
    expect(customerOrderCancellationBlock(detail)).toBe(block);
    const view = buildCustomerOrderDetailView(detail, FEB_1);
    expect(view.cancellationBlock).toBe(block);
    expect(view.canCancel).toBe(block === null);
  });

  // The two results are independent: reportInstallmentId names the first open installment even
  // when reporting is refused. Being cancelled also yields a cancellation block, and that block
  // would otherwise permit reporting, so the cancelled cases prove that the status is tested
  // separately.
  it.each<[string, CustomerOrderDetail, boolean, string | null]>([
    ['money confirmed and an installment open', order({ installments: confirmed }), true, 'i1'],
    [
      'shipped without money and an installment open',
      order({ status: 'shipped', installments: weeklyPlan() }),
      true,
      'i0',
    ],
    [
      'money confirmed but the newest payment under review',
      order({ installments: confirmed, payments: [payment('a', { installmentId: 'i1' })] }),
      false,
      'i1',
    ],
    [
      'every installment paid',
      order({ status: 'delivered', installments: [initialInstallment({ status: 'paid' })] }),
      false,
      null,
    ],
    [
      'nothing confirmed and the only payment rejected: still cancellable, paid from the flow',
      order({
        installments: weeklyPlan(),
        payments: [payment('a', { installmentId: 'i0', status: 'rejected' })],
      }),
      false,
      'i0',
    ],
    ['cancelled', order({ status: 'cancelled', installments: weeklyPlan() }), false, 'i0'],
    ['cancelled cash order', cashOrder({ status: 'cancelled' }), false, null],
  ])('installments: %s', (_case, detail, canReportPayment, reportInstallmentId) => {
    const view = buildCustomerOrderDetailView(detail, FEB_1);
    expect(view.canReportPayment).toBe(canReportPayment);
    expect(view.reportInstallmentId).toBe(reportInstallmentId);
  });

  // The order is serialised before the call and compared afterwards, which catches a change at any
  // depth that JSON can represent, such as a payment list sorted in place.
  it('copies the order fields and leaves the order untouched', () => {
    const detail = order({
      installments: weeklyPlan(),
      payments: [payment('a', { installmentId: 'i0' })],
    });
    const before = JSON.stringify(detail);
    const view = buildCustomerOrderDetailView(detail, FEB_1);
    expect(view).toMatchObject({
      orderId: 'order-1',
      orderNumber: 1001,
      orderStatus: 'pending_payment',
      storeName: 'Tienda Uno',
      productId: 'p1',
      productName: 'Silla',
      items: detail.items,
      totalUsd: 100,
    });
    expect(JSON.stringify(detail)).toBe(before);
  });
});
