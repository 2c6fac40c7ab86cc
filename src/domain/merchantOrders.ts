import type { PagedResult } from './paging';
import type { PaymentMode } from './storeCart';
import { isOneOf } from './valueSets';

export { isPaymentMode } from './storeCart';

export const MERCHANT_PAYMENT_STATUSES = ['approved', 'in_review', 'pending', 'rejected'] as const;
export type MerchantPaymentStatus = (typeof MERCHANT_PAYMENT_STATUSES)[number];

export const DISPATCH_STATUSES = [
  'blocked',
  'cancelled',
  'delivered',
  'in_process',
  'shipped',
  'to_prepare',
] as const;
export type DispatchStatus = (typeof DISPATCH_STATUSES)[number];

/** "all" is sent to the backend as no queue. */
export type MerchantOrderQueue =
  | 'all'
  | 'pending_payment'
  | 'payment_review'
  | 'to_prepare'
  | 'shipped'
  | 'completed';

export function isPaymentStatus(value: unknown): value is MerchantPaymentStatus {
  return isOneOf(MERCHANT_PAYMENT_STATUSES, value);
}

export function isDispatchStatus(value: unknown): value is DispatchStatus {
  return isOneOf(DISPATCH_STATUSES, value);
}

// The store moves an order forward one step at a time; blocked and cancelled
// orders are the backend's to change.
const DISPATCH_SUCCESSOR: Record<DispatchStatus, DispatchStatus | null> = {
  to_prepare: 'in_process',
  in_process: 'shipped',
  shipped: 'delivered',
  delivered: null,
  blocked: null,
  cancelled: null,
};

/** The one state the store may move an order to next, or null when there is none. */
export function nextDispatchStatus(current: DispatchStatus): DispatchStatus | null {
  return DISPATCH_SUCCESSOR[current] ?? null;
}

export function isDispatchStep(current: DispatchStatus, next: DispatchStatus): boolean {
  const successor = nextDispatchStatus(current);
  return successor !== null && successor === next;
}

export interface MerchantDashboardMetrics {
  balanceUsd: number;
  inProcessOrders: number;
  pendingPaymentOrders: number;
  publishedProducts: number;
}

export interface MerchantOrderQuery {
  storeId: string;
  search: string;
  offset: number;
  limit: number;
  queue: MerchantOrderQueue;
}

export interface MerchantOrderSummary {
  id: string;
  number: number;
  customerName: string;
  createdAt: string;
  productSummary: string;
  itemQuantity: number;
  /** The store's part of the order. */
  storeTotalUsd: number;
  paymentStatus: MerchantPaymentStatus;
  dispatchStatus: DispatchStatus;
}

/** Free-form delivery data; the order screen reads the keys it knows. */
export type ShippingAddress = Record<string, unknown>;

export interface MerchantOrderItem {
  id: string;
  name: string;
  sku: string | null;
  quantity: number;
  unitPriceUsd: number;
  imageUrl: string | null;
}

/** One order as the store sees it: only the store's own items and total. */
export interface MerchantOrderDetail {
  id: string;
  number: number;
  customerName: string;
  customerPhone: string | null;
  customerEmail: string | null;
  createdAt: string;
  paymentMode: PaymentMode;
  paymentStatus: MerchantPaymentStatus;
  paymentUpdatedAt: string | null;
  dispatchStatus: DispatchStatus;
  storeTotalUsd: number;
  shippingAddress: ShippingAddress | null;
  items: MerchantOrderItem[];
}

export interface MerchantDashboardRepository {
  getMetrics(storeId: string): Promise<MerchantDashboardMetrics>;
}

export interface MerchantOrderRepository {
  list(query: MerchantOrderQuery): Promise<PagedResult<MerchantOrderSummary>>;
  getDetail(storeId: string, orderId: string): Promise<MerchantOrderDetail>;
  /** Resolves with the dispatch state the backend now holds. */
  updateDispatch(storeId: string, orderId: string, next: DispatchStatus): Promise<DispatchStatus>;
}
