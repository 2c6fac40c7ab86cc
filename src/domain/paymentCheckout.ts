import type { CheckoutPaymentType } from './customerOrder';
import type { PaymentMethodCode } from './paymentMethod';
import type { ReceiptAttachment } from './paymentReceipt';

/** What the customer is about to pay; without an installment, whatever the order has due. */
export interface PaymentTarget {
  orderId: string;
  installmentId?: string | null;
}

export interface CheckoutItem {
  productName: string;
  productImageUrl: string | null;
  quantity: number;
  amountUsd: number;
}

export interface PaymentCheckout {
  orderId: string;
  orderNumber: number;
  installmentId: string | null;
  paymentType: CheckoutPaymentType;
  installmentLabel: string;
  amountUsd: number;
  /** YYYY-MM-DD; empty when the backend gives none. */
  dueDate: string;
  productName: string;
  productImageUrl: string | null;
  /** Never empty. */
  items: CheckoutItem[];
}

export type PaymentDestinationKind = 'mobile' | 'transfer' | 'manual';

export interface DestinationDetail {
  label: string;
  value: string;
}

export interface PaymentDestination {
  accountNumber: string | null;
  bank: string | null;
  /** Manual destinations only; empty for the other kinds. */
  details: DestinationDetail[];
  documentId: string | null;
  instructions: string | null;
  kind: PaymentDestinationKind;
  /** Never empty. */
  label: string;
  /** What a report sends as its method. */
  method: PaymentMethodCode;
  phone: string | null;
}

export interface PaymentBatch {
  /** One per distinct target, in target order. */
  checkouts: PaymentCheckout[];
  destinations: PaymentDestination[];
}

export interface PaymentCheckoutWithDestinations {
  checkout: PaymentCheckout;
  destinations: PaymentDestination[];
}

export interface PaymentReportInput {
  orderId: string;
  installmentId: string | null;
  method: PaymentMethodCode;
  /** As typed; trimmed before it is sent. */
  reference: string;
  receipt: ReceiptAttachment;
}

/** One reported checkout of a payment report. */
export interface PaymentReportItem {
  installmentLabel?: string | null;
  orderNumber: number;
}

/** What was just reported, kept in memory for the receipt-sent screen only. */
export interface PaymentReportSummary {
  /** The sum of the reported checkouts' amounts. */
  amountUsd: number;
  /** One checkout's label ("Cuota" without one), or "{n} cuotas". */
  installmentLabel: string;
  items: PaymentReportItem[];
  method: PaymentMethodCode;
  methodLabel: string;
  /** The first checkout's order number. */
  orderNumber: number;
  receipt: ReceiptAttachment;
  /** Trimmed. */
  reference: string;
  /** ISO 8601 in UTC, with milliseconds. */
  reportedAt: string;
}

export interface PaymentCheckoutRepository {
  getCheckout(orderId: string, installmentId?: string | null): Promise<PaymentCheckout>;
  listDestinations(): Promise<PaymentDestination[]>;
  reportPayment(input: PaymentReportInput): Promise<void>;
}

export const paymentReportMessages = {
  invalidReference: 'Ingresa una referencia de 4 a 128 caracteres.',
} as const;

const MIN_REFERENCE_LENGTH = 4;
const MAX_REFERENCE_LENGTH = 128;

// An empty installment id names no installment.
function installmentOf(target: PaymentTarget): string | null {
  return target.installmentId ? target.installmentId : null;
}

/** A target without an installment matches every target of its order. */
export function samePaymentTarget(a: PaymentTarget, b: PaymentTarget): boolean {
  if (a.orderId !== b.orderId) return false;
  const first = installmentOf(a);
  const second = installmentOf(b);
  return first === null || second === null || first === second;
}

export function paymentTargetKey(target: PaymentTarget): string {
  return `${target.orderId}:${installmentOf(target) ?? ''}`;
}

// A target is dropped when any earlier one matches it, even an earlier one that
// was itself dropped: sameness is not transitive across installments.
function uniqueTargets(targets: readonly PaymentTarget[]): PaymentTarget[] {
  return targets.filter(
    (target, index) =>
      !targets.slice(0, index).some((earlier) => samePaymentTarget(earlier, target)),
  );
}

export class GetPaymentCheckout {
  constructor(private readonly customerOrderRepository: PaymentCheckoutRepository) {}

  async executeMany(targets: readonly PaymentTarget[]): Promise<PaymentBatch> {
    const kept = uniqueTargets(targets);
    // Every read starts at once; the first failure fails the batch.
    const [destinations, checkouts] = await Promise.all([
      this.customerOrderRepository.listDestinations(),
      Promise.all(
        kept.map((target) =>
          this.customerOrderRepository.getCheckout(target.orderId, installmentOf(target)),
        ),
      ),
    ]);
    return { checkouts, destinations };
  }

  async execute(
    orderId: string,
    installmentId?: string | null,
  ): Promise<PaymentCheckoutWithDestinations> {
    const [checkout, destinations] = await Promise.all([
      this.customerOrderRepository.getCheckout(orderId, installmentId ? installmentId : null),
      this.customerOrderRepository.listDestinations(),
    ]);
    return { checkout, destinations };
  }
}

export class ReportCustomerPayment {
  constructor(private readonly customerOrderRepository: PaymentCheckoutRepository) {}

  async execute(input: PaymentReportInput): Promise<void> {
    const reference = input.reference.trim();
    if (reference.length < MIN_REFERENCE_LENGTH || reference.length > MAX_REFERENCE_LENGTH) {
      throw new Error(paymentReportMessages.invalidReference);
    }
    // The repository trims the reference itself when it sends it.
    await this.customerOrderRepository.reportPayment(input);
  }
}
