/*
 * Defines the vocabulary of a customer's orders: value sets with their guards, the records read
 * for lists and details, and the repository contract. Each set is a constant array from which its
 * union type is taken, so array, type and guard change together. An order's detail keeps raw
 * installments and payments, while the view shape holds the totals, alert, schedule and flags for
 * one order.
 */
import type { PagedResult } from './paging';
import type { PaymentMethodCode } from './paymentMethod';
import type { PaymentMode } from './storeCart';
import { isOneOf } from './valueSets';

export { isPaymentMode } from './storeCart';

export const CUSTOMER_ORDER_STATUSES = [
  'cancelled',
  'delivered',
  'in_process',
  'pending_payment',
  'shipped',
] as const;
export type CustomerOrderStatus = (typeof CUSTOMER_ORDER_STATUSES)[number];

export const INSTALLMENT_TYPES = ['initial', 'regular'] as const;
export type InstallmentType = (typeof INSTALLMENT_TYPES)[number];

/** Open means "pending" or "overdue". */
export const INSTALLMENT_STATUSES = ['overdue', 'paid', 'pending', 'reported'] as const;
export type InstallmentStatus = (typeof INSTALLMENT_STATUSES)[number];

/** "reported" and "in_review" both mean under review. */
export const ORDER_PAYMENT_STATUSES = ['approved', 'in_review', 'rejected', 'reported'] as const;
export type OrderPaymentStatus = (typeof ORDER_PAYMENT_STATUSES)[number];

/** What a created order or a checkout asks to pay. */
export const CHECKOUT_PAYMENT_TYPES = ['cash', 'initial', 'installment'] as const;
export type CheckoutPaymentType = (typeof CHECKOUT_PAYMENT_TYPES)[number];

/**
 * Narrows an unknown value, such as a column read from JSON, to the union, so no cast is needed
 * after a true result. The four guards below do the same for their own sets.
 */
export const isOrderStatus = (value: unknown): value is CustomerOrderStatus =>
  isOneOf(CUSTOMER_ORDER_STATUSES, value);
export const isInstallmentType = (value: unknown): value is InstallmentType =>
  isOneOf(INSTALLMENT_TYPES, value);
export const isInstallmentStatus = (value: unknown): value is InstallmentStatus =>
  isOneOf(INSTALLMENT_STATUSES, value);
export const isOrderPaymentStatus = (value: unknown): value is OrderPaymentStatus =>
  isOneOf(ORDER_PAYMENT_STATUSES, value);
export const isPaymentType = (value: unknown): value is CheckoutPaymentType =>
  isOneOf(CHECKOUT_PAYMENT_TYPES, value);

/**
 * Carries product ids and quantities but no prices; the amount to pay comes back in
 * CreatedCheckout.
 */
export interface CreateCustomerOrderInput {
  userId: string;
  paymentMode: PaymentMode;
  items: { productId: string; quantity: number }[];
}

export interface CreatedCheckout {
  orderId: string;
  orderNumber: number;
  installmentId: string | null;
  paymentType: CheckoutPaymentType;
  amountUsd: number;
  /** YYYY-MM-DD; empty when the backend gives none. */
  dueDate: string;
  productName: string;
  productImageUrl: string | null;
}

export type CustomerOrderQueue = 'active' | 'completed';

export interface CustomerOrderListQuery {
  queue: CustomerOrderQueue;
  search: string;
  offset: number;
  limit: number;
}

export interface CustomerOrderSummary {
  id: string;
  orderNumber: number;
  status: CustomerOrderStatus;
  totalUsd: number;
  productName: string;
  storeName: string | null;
  productImageUrl: string | null;
}

export interface CustomerOrderItem {
  productId: string | null;
  productName: string;
  productImageUrl: string | null;
}

export interface OrderInstallment {
  id: string;
  type: InstallmentType;
  number: number;
  /** YYYY-MM-DD. */
  dueDate: string;
  amountUsd: number;
  status: InstallmentStatus;
}

/**
 * Points to its installment by id instead of being nested in it, so the detail's two lists must be
 * matched to know which payment belongs to which installment.
 */
export interface OrderPayment {
  id: string;
  /** Null for a payment of the whole order. */
  installmentId: string | null;
  amountUsd: number;
  status: OrderPaymentStatus;
  reportedAt: string;
  method: PaymentMethodCode | null;
  reference: string;
  rejectionReason: string | null;
  /** Path in the payment-receipts bucket. */
  receiptPath: string | null;
  receiptMimeType: string | null;
}

export interface CustomerOrderDetail {
  createdAt: string;
  id: string;
  orderNumber: number;
  status: CustomerOrderStatus;
  paymentMode: PaymentMode;
  totalUsd: number;
  walletAppliedUsd: number;
  items: CustomerOrderItem[];
  /**
   * These product fields hold a single product even when items has several.
   */
  productId: string | null;
  productName: string;
  storeName: string | null;
  productImageUrl: string | null;
  /** By installment number ascending. */
  installments: OrderInstallment[];
  /** Newest report first. */
  payments: OrderPayment[];
}

/**
 * Three kinds stand against four payment statuses, since the two under-review ones share review.
 */
export type LastPaymentKind = 'review' | 'approved' | 'rejected';

export interface LastPaymentAlert {
  kind: LastPaymentKind;
  amountUsd: number;
  installmentLabel: string;
  /**
   * Null when the payment covers the whole order, as in OrderPayment.
   */
  installmentId: string | null;
  reportedAt: string;
  dueDate: string | null;
  /** Rejected payments only. */
  reason: string | null;
  /** Approved payments only: what is due next, if anything. */
  nextInstallment: { amountUsd: number; dueDate: string } | null;
}

/**
 * Wider than the installment statuses: approved, rejected and review describe a payment, and
 * upcoming matches no status of either set, so a badge cannot be copied from the installment's
 * status alone.
 */
export type ScheduleBadge =
  | 'approved'
  | 'paid'
  | 'rejected'
  | 'review'
  | 'overdue'
  | 'upcoming'
  | 'pending';

export interface PaymentScheduleRow {
  /** The installment's id, or the order's for the single row of a cash order. */
  id: string;
  label: string;
  /** May be empty. */
  dueDate: string;
  amountUsd: number;
  badge: ScheduleBadge;
}

export type ReceiptStatusLabel = 'Aprobado' | 'Rechazado' | 'En revisión';

/**
 * receiptPath cannot be null here, unlike in OrderPayment, so a payment without a receipt file
 * cannot become one of these.
 */
export interface OrderReceipt {
  id: string;
  amountUsd: number;
  installmentLabel: string;
  methodLabel: string | null;
  reference: string;
  reportedAt: string;
  statusLabel: ReceiptStatusLabel;
  receiptPath: string;
  receiptMimeType: string | null;
}

/**
 * Holds results already worked out for one order, with schedule rows and receipts in place of the
 * raw installments and payments, which it does not carry.
 */
export interface CustomerOrderDetailView {
  orderId: string;
  orderNumber: number;
  orderStatus: CustomerOrderStatus;
  storeName: string | null;
  productId: string | null;
  productName: string;
  productImageUrl: string | null;
  items: CustomerOrderItem[];
  totalUsd: number;
  /** Confirmed money, capped at the total. */
  paidUsd: number;
  pendingUsd: number;
  paidCount: number;
  totalCount: number;
  initialApproved: boolean;
  lastPayment: LastPaymentAlert | null;
  nextDueDate: string | null;
  overdueUsd: number;
  receiptPath: string | null;
  canCancel: boolean;
  cancellationBlock: string | null;
  canViewReceipt: boolean;
  canReportPayment: boolean;
  /**
   * Null also fits a payment of the whole order, so canReportPayment is the field that tells
   * whether a payment can be reported.
   */
  reportInstallmentId: string | null;
  receipts: OrderReceipt[];
  schedule: PaymentScheduleRow[];
}

/**
 * Input of the overdue sum. The value-set fields are plain texts: rows read for
 * the overdue debt are not tested against their sets, only compared.
 */
export interface OverdueDebtOrder {
  createdAt: string;
  installments: {
    id: string;
    dueDate: string;
    amountUsd: number;
    /**
     * Any text may occur, so code comparing it needs a path for values outside
     * INSTALLMENT_STATUSES.
     */
    status: string;
    type: string;
  }[];
  paymentMode: string;
  payments: { installmentId: string | null; status: string; amountUsd: number }[];
  status: string;
  totalUsd: number;
  walletAppliedUsd: number;
}

/**
 * A customer is named just for creating an order and for the overdue sum; the list, detail and
 * cancel calls carry no customer id, so an implementation has to know the customer by other means.
 */
export interface CustomerOrderRepository {
  cancelOrder(orderId: string): Promise<void>;
  createOrder(input: CreateCustomerOrderInput): Promise<CreatedCheckout>;
  listOrders(query: CustomerOrderListQuery): Promise<PagedResult<CustomerOrderSummary>>;
  getOverdueDebtUsd(customerId: string): Promise<number>;
  /**
   * Has no null result, unlike the catalog's getProduct, so an order that cannot be read has to
   * reject.
   */
  getOrderDetail(orderId: string): Promise<CustomerOrderDetail>;
  getReceiptUrl(path: string): Promise<string>;
}
