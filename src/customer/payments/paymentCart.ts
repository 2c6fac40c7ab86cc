// What the payment flow shows of a loaded batch: the checkouts the customer asked for,
// their product lines and what is due in all.
import type { PaymentBatch, PaymentCheckout, PaymentTarget } from '../../domain/paymentCheckout';
import { samePaymentTarget } from '../../domain/paymentCheckout';

/** One product line of one checkout, as step 1 lists it. */
export interface PaymentLine {
  key: string;
  productName: string;
  productImageUrl: string | null;
  quantity: number;
  amountUsd: number;
  orderNumber: number;
  installmentLabel: string;
  dueDate: string;
}

/** "1 producto", "3 productos". */
export function countLabel(count: number, singular: string, plural: string): string {
  return `${count} ${count === 1 ? singular : plural}`;
}

/** The batch's checkouts that some target asks for, in batch order. */
export function keptCheckouts(
  batch: PaymentBatch | undefined,
  targets: readonly PaymentTarget[],
): PaymentCheckout[] {
  if (!batch) return [];
  return batch.checkouts.filter((checkout) =>
    targets.some((target) =>
      samePaymentTarget(target, {
        orderId: checkout.orderId,
        installmentId: checkout.installmentId,
      }),
    ),
  );
}

export function paymentLines(checkouts: readonly PaymentCheckout[]): PaymentLine[] {
  return checkouts.flatMap((checkout) =>
    checkout.items.map((item, index) => ({
      key: `${checkout.orderId}:${index}:${item.productName}`,
      productName: item.productName,
      productImageUrl: item.productImageUrl,
      quantity: item.quantity,
      amountUsd: item.amountUsd,
      orderNumber: checkout.orderNumber,
      installmentLabel: checkout.installmentLabel,
      dueDate: checkout.dueDate,
    })),
  );
}

/** What is due, unrounded: only the formatter rounds. The lines need not add up to it. */
export function checkoutsTotal(checkouts: readonly PaymentCheckout[]): number {
  return checkouts.reduce((sum, checkout) => sum + checkout.amountUsd, 0);
}
