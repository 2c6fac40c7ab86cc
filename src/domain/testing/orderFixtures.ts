// Small builders of order records for the order rules' tests.
import type { CustomerOrderDetail, OrderInstallment, OrderPayment } from '../customerOrder';

/**
 * The overrides are spread last, so they win over the defaults, even over the id, and even when a
 * value is undefined.
 */
export function installment(
  id: string,
  overrides: Partial<OrderInstallment> = {},
): OrderInstallment {
  return {
    id,
    type: 'regular',
    number: 1,
    dueDate: '2025-02-06',
    amountUsd: 13.75,
    status: 'pending',
    ...overrides,
  };
}

export function initialInstallment(overrides: Partial<OrderInstallment> = {}): OrderInstallment {
  return installment('i0', {
    type: 'initial',
    number: 0,
    dueDate: '2025-01-30',
    amountUsd: 45,
    ...overrides,
  });
}

/**
 * Matches the initial installment's amount of 45 but is tied to no installment until installmentId
 * is given.
 */
export function payment(id: string, overrides: Partial<OrderPayment> = {}): OrderPayment {
  return {
    id,
    installmentId: null,
    amountUsd: 45,
    status: 'reported',
    reportedAt: '2025-01-30T15:00:00.000Z',
    method: 'mobile',
    reference: '123456',
    rejectionReason: null,
    receiptPath: null,
    receiptMimeType: null,
    ...overrides,
  };
}

/**
 * Weekly by default but with empty installments; a test of a plan passes weeklyPlan() in, whose
 * amounts add up to the same total: 45 + 4 × 13.75 = 100.
 */
export function order(overrides: Partial<CustomerOrderDetail> = {}): CustomerOrderDetail {
  return {
    createdAt: '2025-01-30T14:00:00.000Z',
    id: 'order-1',
    orderNumber: 1001,
    status: 'pending_payment',
    paymentMode: 'weekly',
    totalUsd: 100,
    walletAppliedUsd: 0,
    items: [{ productId: 'p1', productName: 'Silla', productImageUrl: null }],
    productId: 'p1',
    productName: 'Silla',
    storeName: 'Tienda Uno',
    productImageUrl: null,
    installments: [],
    payments: [],
    ...overrides,
  };
}

/** An initial of 45 and four weekly installments of 13.75, from 2025-01-30. */
export function weeklyPlan(
  initial: Partial<OrderInstallment> = {},
  regular: Partial<OrderInstallment>[] = [],
): OrderInstallment[] {
  // The dates fix the number of regular installments. The second gets id "i2", number 2 and
  // 2025-02-13, then the overrides at regular[1]; a missing entry changes nothing, and entries
  // past the fourth are ignored.
  const dates = ['2025-02-06', '2025-02-13', '2025-02-20', '2025-02-27'];
  return [
    initialInstallment(initial),
    ...dates.map((dueDate, index) =>
      installment(`i${index + 1}`, { number: index + 1, dueDate, ...regular[index] }),
    ),
  ];
}

export function cashOrder(overrides: Partial<CustomerOrderDetail> = {}): CustomerOrderDetail {
  return order({ paymentMode: 'cash', totalUsd: 30, ...overrides });
}
