import type { OverdueDebtOrder } from './customerOrder';
import { roundToCents } from './money';

const caracasDate = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'America/Caracas',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** YYYY-MM-DD of the instant in Caracas; empty for an instant that is no date. */
export function calendarDateInCaracas(instant: Date | number | string): string {
  const date = instant instanceof Date ? instant : new Date(instant);
  if (Number.isNaN(date.getTime())) return '';
  // Assembled from parts so no locale's own punctuation can slip in.
  const parts = caracasDate.formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((candidate) => candidate.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

function isOpenStatus(status: string): boolean {
  return status === 'pending' || status === 'overdue';
}

/** Due dates compare as text; a date equal to today is not overdue yet. */
export function isInstallmentDateOverdue(status: string, dueDate: string, today: string): boolean {
  return isOpenStatus(status) && dueDate.slice(0, 10) < today;
}

function coveringPayments(
  payments: OverdueDebtOrder['payments'],
  installmentId: string | null,
): number {
  // Payments under review count as covering; only a rejection frees the amount.
  return payments
    .filter((payment) => payment.installmentId === installmentId && payment.status !== 'rejected')
    .reduce((sum, payment) => sum + payment.amountUsd, 0);
}

function overdueOf(order: OverdueDebtOrder, today: string): number {
  if (order.status === 'cancelled') return 0;
  if (order.paymentMode !== 'cash') {
    // Delivered or not: an open installment past its date is owed.
    return order.installments
      .filter((installment) =>
        isInstallmentDateOverdue(installment.status, installment.dueDate, today),
      )
      .reduce((sum, installment) => {
        const wallet = installment.type === 'initial' ? order.walletAppliedUsd : 0;
        const covered = wallet + coveringPayments(order.payments, installment.id);
        return sum + Math.max(0, installment.amountUsd - covered);
      }, 0);
  }
  if (order.status !== 'pending_payment') return 0;
  const createdOn = calendarDateInCaracas(order.createdAt);
  if (createdOn === '' || createdOn >= today) return 0;
  const covered = order.walletAppliedUsd + coveringPayments(order.payments, null);
  return Math.max(0, order.totalUsd - covered);
}

/** `today` is a YYYY-MM-DD date, normally the Caracas one. */
export function sumOverdueDebt(orders: readonly OverdueDebtOrder[], today: string): number {
  return roundToCents(orders.reduce((sum, order) => sum + overdueOf(order, today), 0));
}
