/*
 * Holds the Spanish texts a customer sees when an order read, a checkout, a payment report or a
 * cancellation fails, and the rules that turn backend messages into them. Raw errors go through
 * checkoutError, which runs them against the checkout rules. The cancelling update has its own
 * rule list, kept apart because it compares complete messages instead of fragments. The row
 * mappers take their texts from the same table when a value is outside its set.
 */
import type { BackendErrorRule } from './backendErrors';
import { backendErrorText } from './backendErrors';

/**
 * Tests compare several of these texts, so changing a wording here can break them. `as const`
 * keeps the entries readonly with literal types.
 */
export const customerOrderTexts = {
  listOrders: 'No pudimos consultar tus pedidos.',
  orderRead: 'No pudimos consultar este pedido.',
  orderDetailRead: 'No pudimos consultar el detalle del pedido.',
  invalidOrder: 'Recibimos datos de pedido no válidos.',
  invalidOrderStatus: 'Recibimos un estado de pedido no válido.',
  invalidInstallment: 'Recibimos una cuota no válida.',
  invalidPayment: 'Recibimos un pago no válido.',
  invalidPaymentType: 'Recibimos un tipo de pago no válido.',
  overdueDebt: 'No pudimos consultar tu deuda vencida.',
  cancelSignIn: 'Debes iniciar sesión para cancelar el pedido.',
  notCancellable: 'Este pedido ya no se puede cancelar.',
  cancelFailed: 'No pudimos cancelar el pedido.',
  cancelNotApplied:
    'El pedido ya no está disponible para cancelación. Actualiza el detalle y revisa su estado y sus pagos.',
  cancelledOrder: 'Este pedido está cancelado y no admite comprobantes.',
  receiptUrl: 'No pudimos abrir el comprobante.',
  pendingPayment: 'No pudimos consultar el pago pendiente.',
  destinations: 'No pudimos consultar los datos de pago.',
  reportSignIn: 'Debes iniciar sesión para reportar el pago.',
  receiptUpload: 'No pudimos cargar el comprobante.',
  operationFailed: 'No pudimos completar la operación. Inténtalo nuevamente.',
} as const;

// Substrings of the procedures' messages, tested in this order.
export const checkoutErrorRules: readonly BackendErrorRule[] = [
  {
    messageIncludes: 'Insufficient stock',
    text: 'No hay stock suficiente para completar la compra.',
  },
  {
    messageIncludes: 'same store',
    text: 'Todos los productos del pedido deben ser de la misma tienda.',
  },
  {
    messageIncludes: 'Exchange rate not available',
    text: 'No hay una tasa vigente para registrar el pedido.',
  },
  { messageIncludes: 'Payment already reported', text: 'Este pago ya fue reportado.' },
  { messageIncludes: 'Payment reference', text: 'Ingresa una referencia válida.' },
  { messageIncludes: 'Invalid payment method', text: 'Ese método de pago ya no está disponible.' },
  { messageIncludes: 'Order not found', text: customerOrderTexts.pendingPayment },
  { messageIncludes: 'Installment not found', text: customerOrderTexts.pendingPayment },
  { messageIncludes: 'Could not find the function', text: customerOrderTexts.pendingPayment },
  { messageIncludes: 'schema cache', text: customerOrderTexts.pendingPayment },
];

// Refusals of the cancelling update, matched on the whole message.
export const cancelUpdateErrorRules: readonly BackendErrorRule[] = [
  {
    message: 'Order has a confirmed payment',
    text: 'El pedido tiene un pago confirmado y ya no se puede cancelar.',
  },
  {
    message: 'Order has already shipped',
    text: 'El pedido ya fue despachado y no se puede cancelar.',
  },
];

/** The customer's text for a failed order creation, checkout read or payment report. */
export function checkoutError(error: unknown): string {
  // Passes operationFailed as the general text beside the rules, so the customer reads a Spanish
  // sentence instead of a raw backend message. A message containing 'Insufficient stock', for
  // example, becomes the sentence about stock.
  return backendErrorText(error, checkoutErrorRules, customerOrderTexts.operationFailed);
}
