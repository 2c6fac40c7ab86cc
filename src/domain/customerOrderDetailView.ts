/*
 * Turns a customer order into the flat, display-ready view of its detail page, without changing
 * the order. It first fixes today's Caracas date, the first open installment, the money confirmed
 * in cents and the newest payment; the alert, badges, counts and flags are then derived from those
 * shared values. The nested functions read them from the enclosing scope, so they must be computed
 * before the functions are called. Payments have to arrive newest first and installments in plan
 * order, because both lists are searched from the front and never sorted.
 */
import type {
  CustomerOrderDetail,
  CustomerOrderDetailView,
  LastPaymentAlert,
  OrderInstallment,
  OrderPayment,
  OrderReceipt,
  PaymentScheduleRow,
  ReceiptStatusLabel,
  ScheduleBadge,
} from './customerOrder';
import { roundToCents, toCents } from './money';
import { customerOrderCancellationBlock } from './orderCancellation';
import { calendarDateInCaracas, isInstallmentDateOverdue, sumOverdueDebt } from './overdueDebt';
import { paymentMethodLabel } from './paymentMethod';

export const orderDetailTexts = {
  initialLabel: 'Inicial',
  installmentLabelPrefix: 'Cuota ',
  orderPaymentLabel: 'Pago',
  cashLabel: 'De contado',
  defaultRejection: 'Revisa el comprobante y vuelve a enviarlo.',
} as const;

/**
 * Typed as a full Record, so a new payment status fails to compile until it gets a label. Both
 * review states deliberately share one text.
 */
const receiptStatusLabels: Record<OrderPayment['status'], ReceiptStatusLabel> = {
  approved: 'Aprobado',
  rejected: 'Rechazado',
  reported: 'En revisión',
  in_review: 'En revisión',
};

/**
 * A 'reported' installment is neither open nor paid, so it can't be the next one to pay while it
 * waits.
 */
function isOpenInstallment(installment: OrderInstallment): boolean {
  return installment.status === 'pending' || installment.status === 'overdue';
}

function isUnderReview(payment: OrderPayment): boolean {
  return payment.status === 'reported' || payment.status === 'in_review';
}

function installmentLabel(installment: OrderInstallment): string {
  return installment.type === 'initial'
    ? orderDetailTexts.initialLabel
    : `${orderDetailTexts.installmentLabelPrefix}${installment.number}`;
}

/** The order's detail as of `now` (the overdue checks use the Caracas calendar date). */
export function buildCustomerOrderDetailView(
  order: CustomerOrderDetail,
  now: Date | number = Date.now(),
): CustomerOrderDetailView {
  const today = calendarDateInCaracas(now);
  const isCash = order.paymentMode === 'cash';
  const installmentById = new Map(order.installments.map((item) => [item.id, item]));
  // Yields undefined both for a payment of the whole order and for an id that matches no
  // installment; callers treat the two alike.
  const installmentOf = (payment: OrderPayment) =>
    payment.installmentId === null ? undefined : installmentById.get(payment.installmentId);
  const paymentLabel = (payment: OrderPayment) => {
    const installment = installmentOf(payment);
    if (installment) return installmentLabel(installment);
    return isCash ? orderDetailTexts.cashLabel : orderDetailTexts.orderPaymentLabel;
  };

  // The debt sum takes a list of orders, so this one is passed as a list of one, with the same
  // `today` that the badges use. A different date here could make the sum and the badges disagree.
  const overdueUsd = sumOverdueDebt(
    [
      {
        createdAt: order.createdAt,
        installments: order.installments,
        paymentMode: order.paymentMode,
        payments: order.payments.map((payment) => ({
          installmentId: payment.installmentId,
          amountUsd: payment.amountUsd,
          status: payment.status,
        })),
        status: order.status,
        totalUsd: order.totalUsd,
        walletAppliedUsd: order.walletAppliedUsd,
      },
    ],
    today,
  );

  // Depends on plan order. It drives the 'upcoming' badge, nextDueDate, the reporting flag and the
  // next installment after a paid one.
  const firstOpen = order.installments.find(isOpenInstallment) ?? null;

  const approvedPayments = order.payments.filter((payment) => payment.status === 'approved');
  // Whole cents, so 0.1 + 0.2 confirmed on a total of 0.3 counts as paid.
  const paidCents = approvedPayments.reduce(
    (sum, payment) => sum + toCents(payment.amountUsd),
    toCents(order.walletAppliedUsd),
  );
  const totalCents = toCents(order.totalUsd);
  const fullyPaid = paidCents >= totalCents;
  const paidUsd = Math.min(paidCents, totalCents) / 100;
  // paidUsd is already capped at the total, so an overpayment leaves 0 here.
  const pendingUsd = Math.max(0, roundToCents(order.totalUsd - paidUsd));
  const newest = order.payments[0] ?? null;

  // Starts from the review alert, with null reason and next installment, and overrides fields just
  // for rejected and approved payments.
  function lastPaymentAlert(payment: OrderPayment): LastPaymentAlert {
    const installment = installmentOf(payment);
    const alert: LastPaymentAlert = {
      kind: 'review',
      amountUsd: payment.amountUsd,
      installmentLabel: paymentLabel(payment),
      installmentId: payment.installmentId,
      reportedAt: payment.reportedAt,
      dueDate: installment ? installment.dueDate : null,
      reason: null,
      nextInstallment: null,
    };
    if (payment.status === 'rejected') {
      const reason = payment.rejectionReason?.trim() ?? '';
      return { ...alert, kind: 'rejected', reason: reason || orderDetailTexts.defaultRejection };
    }
    if (payment.status !== 'approved') return alert;

    // Stays null when the payment has no installment or that installment is waiting for review,
    // even if a later one is open.
    let next: OrderInstallment | null = null;
    if (installment && installment.status === 'paid') next = firstOpen;
    else if (installment && isOpenInstallment(installment)) next = installment;
    if (!next) return { ...alert, kind: 'approved' };
    const nextId = next.id;
    // Wallet money counts toward the initial alone. Deducting it from a regular installment too
    // would use it twice: with 5 applied, an initial of 45 has 40 left and an installment of 13.75
    // keeps its full amount.
    const wallet = next.type === 'initial' ? order.walletAppliedUsd : 0;
    const approvedForNext = approvedPayments
      .filter((candidate) => candidate.installmentId === nextId)
      .reduce((sum, candidate) => sum + candidate.amountUsd, 0);
    return {
      ...alert,
      kind: 'approved',
      nextInstallment: {
        amountUsd: Math.max(0, next.amountUsd - wallet - approvedForNext),
        dueDate: next.dueDate,
      },
    };
  }

  const lastPayment = newest ? lastPaymentAlert(newest) : null;

  // The order of the checks is the precedence: a paid status beats any payment, and the
  // installment's newest payment beats its date. An approved payment on an unpaid installment
  // falls through, so a partial payment can still read 'overdue'.
  function installmentBadge(installment: OrderInstallment): ScheduleBadge {
    if (installment.status === 'paid') return installment.type === 'initial' ? 'approved' : 'paid';
    const latest = order.payments.find((payment) => payment.installmentId === installment.id);
    if (latest?.status === 'rejected') return 'rejected';
    if (latest && isUnderReview(latest)) return 'review';
    if (isInstallmentDateOverdue(installment.status, installment.dueDate, today)) return 'overdue';
    return installment === firstOpen ? 'upcoming' : 'pending';
  }

  // Full payment is tested first, so an order already covered stays 'approved' even if its newest
  // payment was rejected.
  function cashBadge(): ScheduleBadge {
    if (fullyPaid) return 'approved';
    if (newest?.status === 'rejected') return 'rejected';
    if (newest && isUnderReview(newest)) return 'review';
    return overdueUsd > 0 ? 'overdue' : 'pending';
  }

  // A cash order that does have installments lists them; the synthetic row is only for one
  // without.
  const schedule: PaymentScheduleRow[] =
    !isCash || order.installments.length > 0
      ? order.installments.map((installment) => ({
          id: installment.id,
          label: installmentLabel(installment),
          dueDate: installment.dueDate,
          amountUsd: installment.amountUsd,
          badge: installmentBadge(installment),
        }))
      : [
          {
            id: order.id,
            label: orderDetailTexts.cashLabel,
            dueDate: newest ? newest.reportedAt.slice(0, 10) : '',
            amountUsd: order.totalUsd,
            badge: cashBadge(),
          },
        ];

  const receipts: OrderReceipt[] = [];
  for (const payment of order.payments) {
    if (!payment.receiptPath) continue;
    receipts.push({
      id: payment.id,
      amountUsd: payment.amountUsd,
      installmentLabel: paymentLabel(payment),
      methodLabel: paymentMethodLabel(payment.method),
      reference: payment.reference,
      reportedAt: payment.reportedAt,
      statusLabel: receiptStatusLabels[payment.status],
      receiptPath: payment.receiptPath,
      receiptMimeType: payment.receiptMimeType,
    });
  }

  const paidInstallments = order.installments.filter((item) => item.status === 'paid');
  // Cash counts as a single payment whatever its installments; otherwise the minimum of 1 covers
  // an order whose plan has no rows.
  const totalCount = isCash ? 1 : Math.max(order.installments.length, 1);
  const paidCount = isCash ? (fullyPaid ? 1 : 0) : paidInstallments.length;
  const initialApproved = paidInstallments.some((item) => item.type === 'initial');

  // An overdue first installment gives null as well: the date shown is always today or later, and
  // arrears appear in overdueUsd instead.
  const nextDueDate =
    lastPayment?.kind === 'approved' || lastPayment?.kind === 'rejected'
      ? null
      : firstOpen && !isInstallmentDateOverdue(firstOpen.status, firstOpen.dueDate, today)
        ? firstOpen.dueDate
        : null;

  const cancellationBlock = customerOrderCancellationBlock(order);
  // An installment order that can still be cancelled pays its initial through
  // the flow that follows its creation, not from the detail.
  const canReportPayment =
    order.status !== 'cancelled' &&
    lastPayment?.kind !== 'review' &&
    ((isCash && !fullyPaid) || (cancellationBlock !== null && firstOpen !== null));

  return {
    orderId: order.id,
    orderNumber: order.orderNumber,
    orderStatus: order.status,
    storeName: order.storeName,
    productId: order.productId,
    productName: order.productName,
    productImageUrl: order.productImageUrl,
    items: order.items,
    totalUsd: order.totalUsd,
    paidUsd,
    pendingUsd,
    paidCount,
    totalCount,
    initialApproved,
    lastPayment,
    nextDueDate,
    overdueUsd,
    receiptPath: receipts[0]?.receiptPath ?? null,
    canCancel: cancellationBlock === null,
    cancellationBlock,
    canViewReceipt: receipts.length > 0,
    canReportPayment,
    reportInstallmentId: isCash ? null : (firstOpen?.id ?? null),
    receipts,
    schedule,
  };
}
