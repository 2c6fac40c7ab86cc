// Rows of the customer's orders, checkouts and overdue reads, mapped into records. A
// value outside its set fails the whole read with a text that begins "Recibimos".
import type {
  CheckoutPaymentType,
  CreatedCheckout,
  CustomerOrderDetail,
  CustomerOrderItem,
  CustomerOrderSummary,
  OrderInstallment,
  OrderPayment,
  OverdueDebtOrder,
} from '../domain/customerOrder';
import {
  isInstallmentStatus,
  isInstallmentType,
  isOrderPaymentStatus,
  isOrderStatus,
  isPaymentMode,
  isPaymentType,
} from '../domain/customerOrder';
import type { CheckoutItem, PaymentCheckout } from '../domain/paymentCheckout';
import { isPaymentMethodCode } from '../domain/paymentMethod';
import { customerOrderTexts } from './customerOrderErrors';
import { fail } from './failWith';
import { publicProductUrl } from './productImageLookup';
import type { PublicUrl } from './productImageLookup';
import { asText, datePart, embeddedList, nonEmptyText } from './rowText';
import {
  asRow,
  asRows,
  embeddedRow,
  isObject,
  numberOrZero,
  textOr,
  textOrNull,
} from './rowValues';
import type { Row } from './rowValues';

/** A product's image address by its id, null when it has none. */
export type ProductImageUrl = (productId: unknown) => string | null;

/** Product lines come as a list or as the JSON text of one; anything else gives none. */
export function parseCheckoutItems(value: unknown): unknown[] {
  // An array passes through unchanged. A string counts only if its first character after trimming
  // is '[', so the text of a single object gives an empty list and is not even parsed.
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || !value.trim().startsWith('[')) return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    // Broken JSON such as '[{' counts as no lines. toCheckout then builds its own single line, so
    // a bad list does not block the payment.
    return [];
  }
}

function nestedName(value: unknown): string | null {
  return nonEmptyText(embeddedRow(value)?.name);
}

/**
 * `fail` does not return, which is what lets TypeScript treat payment_type as a known value on the
 * next line.
 */
function paymentTypeOf(row: Row): CheckoutPaymentType {
  if (!isPaymentType(row.payment_type)) fail(customerOrderTexts.invalidPaymentType);
  return row.payment_type;
}

/**
 * The installment id may be null: a cash order has none. An unknown payment type fails the whole
 * conversion, since the rest of the checkout depends on it.
 */
export function toCreatedCheckout(value: unknown, publicUrl: PublicUrl): CreatedCheckout {
  const row = asRow(value);
  return {
    orderId: asText(row.order_id),
    orderNumber: numberOrZero(row.order_number),
    installmentId: textOrNull(row.installment_id),
    paymentType: paymentTypeOf(row),
    amountUsd: numberOrZero(row.amount_usd),
    dueDate: datePart(row.due_date),
    productName: textOr(row.product_name, ''),
    productImageUrl: publicProductUrl(row.product_image_path, publicUrl),
  };
}

/**
 * Absent, empty or unreadable quantities count as 1, while '3' gives 3 and 0 stays 0. The empty
 * string needs its own test because Number('') is 0, not NaN.
 */
function lineQuantity(value: unknown): number {
  if (value === null || value === undefined || value === '') return 1;
  const quantity = Number(value);
  return Number.isFinite(quantity) ? quantity : 1;
}

export function toCheckout(value: unknown, publicUrl: PublicUrl): PaymentCheckout {
  const row = asRow(value);
  const paymentType = paymentTypeOf(row);
  const productName = textOr(row.product_name, '');
  const productImageUrl = publicProductUrl(row.product_image_path, publicUrl);
  const amountUsd = numberOrZero(row.amount_usd);
  // `items` is used only when line_items is null or undefined; an empty line_items list does not
  // fall through to it. Entries that are not objects are dropped before mapping.
  const lines = parseCheckoutItems(row.line_items ?? row.items).filter(isObject);
  // The result has at least one line. Without usable lines, the checkout's own name, image and
  // amount become a single line of quantity 1. A line without a name borrows the checkout's
  // product name, but a line without an image does not borrow the image.
  const items: CheckoutItem[] =
    lines.length > 0
      ? lines.map((line) => ({
          productName: nonEmptyText(line.productName) ?? productName,
          productImageUrl: publicProductUrl(line.imagePath, publicUrl),
          quantity: lineQuantity(line.quantity),
          amountUsd: numberOrZero(line.amountUsd),
        }))
      : [{ productName, productImageUrl, quantity: 1, amountUsd }];
  return {
    orderId: asText(row.order_id),
    orderNumber: numberOrZero(row.order_number),
    installmentId: textOrNull(row.installment_id),
    paymentType,
    installmentLabel: textOr(row.installment_label, ''),
    amountUsd,
    dueDate: datePart(row.due_date),
    productName,
    productImageUrl,
    items,
  };
}

/**
 * Takes a ready lookup function and stays synchronous, so the caller has to fetch the image
 * addresses for the page of orders beforehand.
 */
export function toOrderSummary(row: Row, imageUrl: ProductImageUrl): CustomerOrderSummary {
  if (!isOrderStatus(row.status)) fail(customerOrderTexts.invalidOrderStatus);
  return {
    id: asText(row.id),
    orderNumber: numberOrZero(row.order_number),
    status: row.status,
    totalUsd: numberOrZero(row.total_usd),
    productName: textOr(row.product_name, ''),
    storeName: textOrNull(row.store_name),
    productImageUrl: imageUrl(row.product_id),
  };
}

function toInstallment(row: Row): OrderInstallment {
  // One unknown status or type stops the whole order from loading, because toOrderDetail maps its
  // installments through here. Skipping the row instead would show a schedule with a gap in it.
  if (!isInstallmentStatus(row.status) || !isInstallmentType(row.installment_type)) {
    fail(customerOrderTexts.invalidInstallment);
  }
  return {
    id: asText(row.id),
    type: row.installment_type,
    number: numberOrZero(row.installment_number),
    dueDate: datePart(row.due_date),
    amountUsd: numberOrZero(row.amount_usd),
    status: row.status,
  };
}

function toPayment(row: Row): OrderPayment {
  // Status and method are treated differently: an unknown status fails the read, while an unknown
  // method only becomes null.
  if (!isOrderPaymentStatus(row.status)) fail(customerOrderTexts.invalidPayment);
  // A payment without a receipt row is valid and gets a null path and a null type.
  const receipt = embeddedRow(row.payment_receipts);
  return {
    id: asText(row.id),
    installmentId: textOrNull(row.installment_id),
    amountUsd: numberOrZero(row.amount_usd),
    status: row.status,
    reportedAt: asText(row.reported_at),
    method: isPaymentMethodCode(row.method) ? row.method : null,
    reference: textOr(row.reference, ''),
    rejectionReason: textOrNull(row.rejection_reason),
    receiptPath: textOrNull(receipt?.storage_path),
    receiptMimeType: textOrNull(receipt?.mime_type),
  };
}

/**
 * Names the order after its first product and counts the rest: three items starting with 'Silla'
 * give 'Silla + 2 más'. 'Pedido' stands in for an empty order or a first item without a name.
 */
function orderProductName(items: readonly CustomerOrderItem[]): string {
  if (items.length === 0) return 'Pedido';
  const first = items[0].productName || 'Pedido';
  return items.length === 1 ? first : `${first} + ${items.length - 1} más`;
}

/**
 * An order with its installments and payments, each read by its own query. The order
 * row is checked before its products' images are looked up.
 */
export async function toOrderDetail(
  order: unknown,
  installments: unknown,
  payments: unknown,
  lookUpImages: (productIds: readonly unknown[]) => Promise<ProductImageUrl>,
): Promise<CustomerOrderDetail> {
  const row = asRow(order);
  if (!isOrderStatus(row.status) || !isPaymentMode(row.payment_mode)) {
    fail(customerOrderTexts.invalidOrder);
  }
  const itemRows = asRows(row.order_items);
  // One lookup covers the products of the whole order; the function it returns then answers for
  // each item without another request.
  const imageUrl = await lookUpImages(itemRows.map((item) => item.product_id));
  const items: CustomerOrderItem[] = itemRows.map((item) => ({
    productId: nonEmptyText(item.product_id),
    productName: textOr(item.product_name, ''),
    productImageUrl: imageUrl(item.product_id),
  }));

  // The single product fields and the store name come from the first item, and are null when the
  // order has no items. Installments and payments are mapped here as well, so a bad row among them
  // rejects the whole detail after the image lookup has already run.
  return {
    createdAt: asText(row.created_at),
    id: asText(row.id),
    orderNumber: numberOrZero(row.order_number),
    status: row.status,
    paymentMode: row.payment_mode,
    totalUsd: numberOrZero(row.total_usd),
    walletAppliedUsd: numberOrZero(row.wallet_applied_usd),
    items,
    productId: items[0]?.productId ?? null,
    productName: orderProductName(items),
    storeName: itemRows.length > 0 ? nestedName(itemRows[0].stores) : null,
    productImageUrl: items[0]?.productImageUrl ?? null,
    installments: asRows(installments).map(toInstallment),
    payments: asRows(payments).map(toPayment),
  };
}

// Amounts of the overdue read: missing counts 0, unreadable skips the row.
function finiteAmount(value: unknown): number | null {
  // Needed for undefined, which Number would turn into NaN and so into a skipped row.
  if (value === null || value === undefined) return 0;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : null;
}

/**
 * Unlike the order detail, this does not check statuses or modes against their sets; they only
 * have to be non-empty. Null tells the caller to leave the order out.
 */
export function toOverdueDebtOrder(value: unknown): OverdueDebtOrder | null {
  const row = asRow(value);
  const createdAt = nonEmptyText(row.created_at);
  const paymentMode = nonEmptyText(row.payment_mode);
  const status = nonEmptyText(row.status);
  if (createdAt === null || paymentMode === null || status === null) return null;
  const installments: OverdueDebtOrder['installments'] = [];
  for (const item of embeddedList(row.installments)) {
    const dueDate = nonEmptyText(item.due_date);
    const itemStatus = nonEmptyText(item.status);
    const amountUsd = finiteAmount(item.amount_usd);
    // Drops only this installment and keeps the others. An amount of 'abc' is dropped, while a
    // null amount stays in with 0.
    if (dueDate === null || itemStatus === null || amountUsd === null) continue;
    installments.push({
      id: asText(item.id),
      dueDate,
      amountUsd,
      status: itemStatus,
      type: asText(item.installment_type),
    });
  }
  const payments: OverdueDebtOrder['payments'] = [];
  for (const item of embeddedList(row.payments)) {
    const paymentStatus = nonEmptyText(item.status);
    // A payment needs only a status. Its amount goes through numberOrZero and, unlike an
    // installment's, does not cause the entry to be skipped.
    if (paymentStatus === null) continue;
    payments.push({
      installmentId: textOrNull(item.installment_id),
      status: paymentStatus,
      amountUsd: numberOrZero(item.amount_usd),
    });
  }
  return {
    createdAt,
    installments,
    paymentMode,
    payments,
    status,
    totalUsd: numberOrZero(row.total_usd),
    walletAppliedUsd: numberOrZero(row.wallet_applied_usd),
  };
}
