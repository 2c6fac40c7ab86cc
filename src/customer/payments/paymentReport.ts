// The rules of the payment report step that need no screen: the default method, the
// destination in use, and the reports themselves, one checkout after the other.
import type {
  PaymentCheckout,
  PaymentDestination,
  PaymentReportInput,
  PaymentReportSummary,
} from '../../domain/paymentCheckout';
import type { PaymentMethodCode } from '../../domain/paymentMethod';
import type { ReceiptAttachment } from '../../domain/paymentReceipt';
import { checkoutsTotal } from './paymentCart';

/** "mobile" when some destination has that method code, else the first one's. */
export function defaultPaymentMethod(
  destinations: readonly PaymentDestination[],
): PaymentMethodCode {
  const mobile = destinations.find((destination) => destination.method === 'mobile');
  return (mobile ?? destinations[0])?.method ?? '';
}

export function selectedDestination(
  destinations: readonly PaymentDestination[],
  method: PaymentMethodCode,
): PaymentDestination | undefined {
  return destinations.find((destination) => destination.method === method) ?? destinations[0];
}

/** What one submission sends: all taken at the moment of the tap. */
export interface PaymentSubmission {
  method: PaymentMethodCode;
  methodLabel: string;
  reference: string;
  receipt: ReceiptAttachment;
}

export function reportedInstallmentLabel(checkouts: readonly PaymentCheckout[]): string {
  if (checkouts.length === 1) return checkouts[0].installmentLabel || 'Cuota';
  return `${checkouts.length} cuotas`;
}

export function paymentReportSummary(
  checkouts: readonly PaymentCheckout[],
  submission: PaymentSubmission,
  reportedAt: Date,
): PaymentReportSummary {
  return {
    amountUsd: checkoutsTotal(checkouts),
    installmentLabel: reportedInstallmentLabel(checkouts),
    items: checkouts.map((checkout) => ({
      installmentLabel: checkout.installmentLabel,
      orderNumber: checkout.orderNumber,
    })),
    method: submission.method,
    methodLabel: submission.methodLabel,
    orderNumber: checkouts[0].orderNumber,
    receipt: submission.receipt,
    reference: submission.reference.trim(),
    reportedAt: reportedAt.toISOString(),
  };
}

/**
 * Reports every checkout in order, each waiting for the one before; the first failure
 * stops the rest and is thrown. Those reported before it stay reported.
 */
export async function reportCheckouts(
  checkouts: readonly PaymentCheckout[],
  submission: PaymentSubmission,
  report: (input: PaymentReportInput) => Promise<void>,
  now: () => Date = () => new Date(),
): Promise<PaymentReportSummary> {
  for (const checkout of checkouts) {
    await report({
      orderId: checkout.orderId,
      installmentId: checkout.installmentId,
      method: submission.method,
      reference: submission.reference,
      receipt: submission.receipt,
    });
  }
  return paymentReportSummary(checkouts, submission, now());
}
