import type { CustomerOrderStatus } from '../../domain/customerOrder';

/** How an order's status reads on the orders list's cards. */
export const ORDER_LIST_STATUS_LABELS: Record<CustomerOrderStatus, string> = {
  cancelled: 'Cancelado',
  delivered: 'Entregado',
  in_process: 'En proceso',
  pending_payment: 'Pago pendiente',
  shipped: 'Enviado',
};

/** On the order detail an order awaiting payment is already under way for the customer. */
export const ORDER_DETAIL_STATUS_LABELS: Record<CustomerOrderStatus, string> = {
  ...ORDER_LIST_STATUS_LABELS,
  pending_payment: 'En proceso',
};
