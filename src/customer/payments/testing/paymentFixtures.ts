// Small records for the payment screens' tests; each test overrides what it is about.
import type {
  CheckoutItem,
  PaymentCheckout,
  PaymentDestination,
  PaymentReportSummary,
} from '../../../domain/paymentCheckout';
import type { ReceiptAttachment } from '../../../domain/paymentReceipt';

/**
 * The overrides are spread last, so a field given by a test wins over its default, even when it is
 * given as null.
 */
export function item(productName: string, fields: Partial<CheckoutItem> = {}): CheckoutItem {
  return { productName, productImageUrl: null, quantity: 1, amountUsd: 10, ...fields };
}

/**
 * The total and the single item agree at 45 by hand, not by calculation. A test that passes only
 * amountUsd: 60 still gets an item of 45, so override items too where the two must match.
 */
export function checkout(fields: Partial<PaymentCheckout> = {}): PaymentCheckout {
  return {
    orderId: 'o-1',
    orderNumber: 1001,
    installmentId: 'i-1',
    paymentType: 'initial',
    installmentLabel: 'Inicial',
    amountUsd: 45,
    dueDate: '2025-03-10',
    productName: 'Silla Nórdica',
    productImageUrl: null,
    items: [item('Silla Nórdica', { amountUsd: 45 })],
    ...fields,
  };
}

export function mobileDestination(fields: Partial<PaymentDestination> = {}): PaymentDestination {
  return {
    accountNumber: null,
    bank: 'Banesco',
    details: [],
    documentId: 'J-12345678-9',
    instructions: null,
    kind: 'mobile',
    label: 'Pago Móvil Banesco',
    method: 'mobile',
    phone: '0414-1234567',
    ...fields,
  };
}

/**
 * Built on the mobile record: these values replace the mobile ones, then the caller's fields
 * replace both. Whatever is not named here, such as the empty details, comes from
 * mobileDestination, so a changed default there changes this one too.
 */
export function transferDestination(fields: Partial<PaymentDestination> = {}): PaymentDestination {
  return mobileDestination({
    kind: 'transfer',
    method: 'transfer',
    label: 'Transferencia Mercantil',
    bank: 'Mercantil',
    phone: null,
    documentId: null,
    accountNumber: '0105-0000-00-0000000000',
    ...fields,
  });
}

/**
 * Passing details replaces both rows, because the spread does not merge lists.
 */
export function manualDestination(fields: Partial<PaymentDestination> = {}): PaymentDestination {
  return {
    accountNumber: null,
    bank: null,
    details: [
      { label: 'Correo', value: 'pagos@orvessa.com' },
      { label: 'ID', value: '123456789' },
    ],
    documentId: null,
    instructions: null,
    kind: 'manual',
    label: 'Binance Pay',
    method: 'binance_pay',
    phone: null,
    ...fields,
  };
}

/**
 * The size is a plain number, not measured from base64, so a test can claim a large file by
 * overriding sizeBytes alone.
 */
export function receipt(fields: Partial<ReceiptAttachment> = {}): ReceiptAttachment {
  return {
    base64: 'iVBORw0KGgo=',
    mimeType: 'image/png',
    sizeBytes: 8,
    name: 'recibo.png',
    ...fields,
  };
}

/**
 * Overriding orderNumber leaves 1001 in items, and each call builds its own receipt.
 */
export function reportSummary(fields: Partial<PaymentReportSummary> = {}): PaymentReportSummary {
  return {
    amountUsd: 45,
    installmentLabel: 'Inicial',
    items: [{ orderNumber: 1001, installmentLabel: 'Inicial' }],
    method: 'mobile',
    methodLabel: 'Pago Móvil Banesco',
    orderNumber: 1001,
    receipt: receipt(),
    reference: '123456',
    reportedAt: '2025-03-10T14:05:00.000Z',
    ...fields,
  };
}
