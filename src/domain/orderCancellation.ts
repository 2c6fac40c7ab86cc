/*
 * Decides from an order's status and payments whether its customer may cancel it, and gives the
 * text to show when not.
 */
import type { CustomerOrderDetail } from './customerOrder';

export const orderCancellationBlocks = {
  alreadyCancelled: 'El pedido ya está cancelado.',
  confirmedPayment: 'El pedido tiene un pago confirmado y ya no se puede cancelar.',
  dispatched: 'El pedido ya fue despachado y no se puede cancelar.',
} as const;

type CancellableOrder = Pick<
  CustomerOrderDetail,
  'status' | 'walletAppliedUsd' | 'payments' | 'installments'
>;

/** Null when the customer may still cancel; otherwise why not. First match wins. */
export function customerOrderCancellationBlock(order: CancellableOrder): string | null {
  if (order.status === 'cancelled') return orderCancellationBlocks.alreadyCancelled;
  // Any wallet money, approved payment or paid installment blocks; a payment still under review
  // doesn't. Tested before dispatch, so a shipped order with an approved payment reports the
  // payment.
  if (
    order.walletAppliedUsd > 0 ||
    order.payments.some((payment) => payment.status === 'approved') ||
    order.installments.some((installment) => installment.status === 'paid')
  ) {
    return orderCancellationBlocks.confirmedPayment;
  }
  if (order.status === 'shipped' || order.status === 'delivered') {
    return orderCancellationBlocks.dispatched;
  }
  return null;
}
