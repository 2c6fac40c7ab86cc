import type {
  CheckoutPaymentType,
  CreateCustomerOrderInput,
  CreatedCheckout,
  CustomerOrderDetail,
  CustomerOrderItem,
  CustomerOrderListQuery,
  CustomerOrderRepository,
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
import { calendarDateInCaracas, sumOverdueDebt } from '../domain/overdueDebt';
import type { PagedResult } from '../domain/paging';
import type {
  CheckoutItem,
  DestinationDetail,
  PaymentCheckout,
  PaymentCheckoutRepository,
  PaymentDestination,
  PaymentDestinationKind,
  PaymentReportInput,
} from '../domain/paymentCheckout';
import { isPaymentMethodCode, paymentMethodLabel } from '../domain/paymentMethod';
import { supabase } from '../session/client/backendClient';
import type { BackendClient } from '../session/client/backendClient';
import { decodeBase64, exactBuffer } from './base64Bytes';
import type { Base64Decoder } from './base64Bytes';
import { failWith, settle } from './failWith';
import { asText, datePart, embeddedList, nonEmptyText } from './rowText';
import {
  asRow,
  asRows,
  embeddedRow,
  isObject,
  numberOrZero,
  textOr,
  textOrNull,
  totalCountOf,
} from './rowValues';
import type { Row } from './rowValues';

const PRODUCT_IMAGES_BUCKET = 'product-images';
const RECEIPTS_BUCKET = 'payment-receipts';
const RECEIPT_URL_SECONDS = 600;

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

// Substrings of the procedures' messages, tested case-sensitively in this order.
const checkoutErrorTexts: readonly [readonly string[], string][] = [
  [['Insufficient stock'], 'No hay stock suficiente para completar la compra.'],
  [['same store'], 'Todos los productos del pedido deben ser de la misma tienda.'],
  [['Exchange rate not available'], 'No hay una tasa vigente para registrar el pedido.'],
  [['Payment already reported'], 'Este pago ya fue reportado.'],
  [['Payment reference'], 'Ingresa una referencia válida.'],
  [['Invalid payment method'], 'Ese método de pago ya no está disponible.'],
  [['Order not found', 'Installment not found'], customerOrderTexts.pendingPayment],
  [['Could not find the function', 'schema cache'], customerOrderTexts.pendingPayment],
];

// Refusals of the cancelling update, matched on the whole message.
const cancelUpdateTexts: Readonly<Record<string, string>> = {
  'Order has a confirmed payment': 'El pedido tiene un pago confirmado y ya no se puede cancelar.',
  'Order has already shipped': 'El pedido ya fue despachado y no se puede cancelar.',
};

const receiptExtensions: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
};

const DESTINATION_KINDS: readonly PaymentDestinationKind[] = ['mobile', 'transfer', 'manual'];
const NEWER_DESTINATION_COLUMNS = ['kind', 'label', 'instructions', 'details'];
const DESTINATION_COLUMNS =
  'method, kind, label, instructions, details, bank, phone, document_id, account_number';
const LEGACY_DESTINATION_COLUMNS = 'method, bank, phone, document_id, account_number';

const ORDER_DETAIL_COLUMNS =
  'id, created_at, order_number, status, payment_mode, total_usd, wallet_applied_usd, order_items(product_name, product_id, store_id, stores(name))';
const INSTALLMENT_COLUMNS =
  'id, installment_type, installment_number, due_date, amount_usd, status';
const PAYMENT_COLUMNS =
  'id, installment_id, amount_usd, status, reported_at, method, reference, rejection_reason, payment_receipts(storage_path, mime_type)';
const OVERDUE_COLUMNS =
  'status, payment_mode, total_usd, created_at, wallet_applied_usd, installments(id, due_date, amount_usd, status, installment_type), payments(installment_id, status, amount_usd)';

type BackendError = { message?: unknown; code?: unknown } | null | undefined;
type PublicUrl = (path: string) => string;
type StorageBucket = ReturnType<BackendClient['storage']['from']>;

class Failure extends Error {}

function fail(text: string): never {
  throw new Failure(text);
}

/** The customer's text for a failed order creation, checkout read or payment report. */
export function checkoutError(error: BackendError): string {
  const message = typeof error?.message === 'string' ? error.message : '';
  const match = checkoutErrorTexts.find(([needles]) =>
    needles.some((needle) => message.includes(needle)),
  );
  return match ? match[1] : customerOrderTexts.operationFailed;
}

export function extensionFor(mimeType: string): string {
  return receiptExtensions[mimeType] ?? 'jpg';
}

/** A missing newer column on the destinations table: read the older column set instead. */
export function isMissingCatalogColumn(error: BackendError): boolean {
  const message = typeof error?.message === 'string' ? error.message.toLowerCase() : '';
  if (!NEWER_DESTINATION_COLUMNS.some((column) => message.includes(column))) return false;
  return (
    error?.code === '42703' ||
    error?.code === 'PGRST204' ||
    message.includes('does not exist') ||
    message.includes('schema cache')
  );
}

function trimmedOrNull(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' ? null : text;
}

function destinationDetails(value: unknown): DestinationDetail[] {
  if (!Array.isArray(value)) return [];
  const details: DestinationDetail[] = [];
  for (const element of value) {
    if (!isObject(element)) continue;
    const label = trimmedOrNull(element.label);
    const detailValue = trimmedOrNull(element.value);
    if (label !== null && detailValue !== null) details.push({ label, value: detailValue });
  }
  return details;
}

/** Null for a row that is no usable destination. */
export function toDestination(value: unknown): PaymentDestination | null {
  const row = asRow(value);
  const method = row.method;
  let kind: PaymentDestinationKind;
  if (DESTINATION_KINDS.includes(row.kind as PaymentDestinationKind)) {
    kind = row.kind as PaymentDestinationKind;
  } else if (method === 'mobile' || method === 'transfer') {
    kind = method;
  } else {
    return null;
  }
  if (!isPaymentMethodCode(method)) return null;
  if (kind === 'manual' && (method === 'mobile' || method === 'transfer')) return null;
  return {
    accountNumber: textOrNull(row.account_number),
    bank: textOrNull(row.bank),
    details: kind === 'manual' ? destinationDetails(row.details) : [],
    documentId: textOrNull(row.document_id),
    instructions: trimmedOrNull(row.instructions),
    kind,
    label: trimmedOrNull(row.label) ?? paymentMethodLabel(method) ?? method,
    method,
    phone: textOrNull(row.phone),
  };
}

const kindRank: Record<PaymentDestinationKind, number> = { mobile: 0, transfer: 1, manual: 2 };
const spanish = new Intl.Collator('es');

export function sortDestinations(
  destinations: readonly PaymentDestination[],
): PaymentDestination[] {
  return [...destinations].sort(
    (a, b) => kindRank[a.kind] - kindRank[b.kind] || spanish.compare(a.label, b.label),
  );
}

function toDestinations(data: unknown): PaymentDestination[] {
  const destinations: PaymentDestination[] = [];
  for (const row of asRows(data)) {
    const destination = toDestination(row);
    if (destination) destinations.push(destination);
  }
  return sortDestinations(destinations);
}

/** Product lines come as a list or as the JSON text of one; anything else gives none. */
export function parseCheckoutItems(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || !value.trim().startsWith('[')) return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

function publicProductUrl(path: unknown, publicUrl: PublicUrl): string | null {
  return typeof path === 'string' && path !== '' ? publicUrl(path) : null;
}

function nestedName(value: unknown): string | null {
  return nonEmptyText(embeddedRow(value)?.name);
}

function paymentTypeOf(row: Row): CheckoutPaymentType {
  if (!isPaymentType(row.payment_type)) fail(customerOrderTexts.invalidPaymentType);
  return row.payment_type;
}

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
  const lines = parseCheckoutItems(row.line_items ?? row.items).filter(isObject);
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

function toInstallment(row: Row): OrderInstallment {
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
  if (!isOrderPaymentStatus(row.status)) fail(customerOrderTexts.invalidPayment);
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

function orderProductName(items: readonly CustomerOrderItem[]): string {
  if (items.length === 0) return 'Pedido';
  const first = items[0].productName || 'Pedido';
  return items.length === 1 ? first : `${first} + ${items.length - 1} más`;
}

// Amounts of the overdue read: missing counts 0, unreadable skips the row.
function finiteAmount(value: unknown): number | null {
  if (value === null || value === undefined) return 0;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : null;
}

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

export interface CustomerOrderServices {
  /** Milliseconds since 1970 UTC. */
  now: () => number;
  decodeBase64: Base64Decoder;
}

export class SupabaseCustomerOrderRepository
  implements CustomerOrderRepository, PaymentCheckoutRepository
{
  private readonly productImages: StorageBucket;
  private readonly receipts: StorageBucket;
  private readonly services: CustomerOrderServices;
  private readonly publicUrl: PublicUrl;

  constructor(
    private readonly client: BackendClient = supabase,
    services: Partial<CustomerOrderServices> = {},
  ) {
    this.productImages = client.storage.from(PRODUCT_IMAGES_BUCKET);
    this.receipts = client.storage.from(RECEIPTS_BUCKET);
    this.services = { now: Date.now, decodeBase64, ...services };
    this.publicUrl = (path) => this.productImages.getPublicUrl(path).data.publicUrl;
  }

  async cancelOrder(orderId: string): Promise<void> {
    const userId = await failWith(customerOrderTexts.cancelSignIn, () => this.currentUserId());
    // Both filters on every step: a customer reaches only their own order.
    const readStatus = () =>
      this.client
        .from('orders')
        .select('status')
        .eq('id', orderId)
        .eq('customer_id', userId)
        .maybeSingle();

    const before = await failWith(customerOrderTexts.orderRead, readStatus);
    const status = before.data ? asRow(before.data).status : undefined;
    if (before.error || !isOrderStatus(status)) fail(customerOrderTexts.orderRead);
    if (status === 'shipped' || status === 'delivered' || status === 'cancelled') {
      fail(customerOrderTexts.notCancellable);
    }

    const update = await failWith(customerOrderTexts.cancelFailed, () =>
      this.client
        .from('orders')
        .update({ status: 'cancelled', cancelled_at: new Date(this.services.now()).toISOString() })
        .eq('id', orderId)
        .eq('customer_id', userId),
    );
    if (update.error) {
      const message = typeof update.error.message === 'string' ? update.error.message : '';
      fail(cancelUpdateTexts[message] ?? customerOrderTexts.cancelFailed);
    }

    // An update that the backend silently left undone is caught here.
    const after = await failWith(customerOrderTexts.cancelFailed, readStatus);
    if (after.error) fail(customerOrderTexts.cancelFailed);
    if (!after.data || asRow(after.data).status !== 'cancelled') {
      fail(customerOrderTexts.cancelNotApplied);
    }
  }

  async createOrder(input: CreateCustomerOrderInput): Promise<CreatedCheckout> {
    // The backend prices the order; the app sends no price.
    const { data, error } = await failWith(customerOrderTexts.operationFailed, () =>
      this.client
        .rpc('create_customer_order', {
          p_items: input.items.map((item) => ({
            product_id: item.productId,
            quantity: item.quantity,
          })),
          p_payment_mode: input.paymentMode,
        })
        .single(),
    );
    if (error || !data) fail(checkoutError(error));
    return toCreatedCheckout(data, this.publicUrl);
  }

  async listOrders(query: CustomerOrderListQuery): Promise<PagedResult<CustomerOrderSummary>> {
    const search = query.search.trim();
    const { data, error } = await failWith(customerOrderTexts.listOrders, () =>
      this.client.rpc('list_customer_orders', {
        p_offset: query.offset,
        p_limit: query.limit,
        p_search: search === '' ? null : search,
        p_queue: query.queue,
      }),
    );
    if (error) fail(customerOrderTexts.listOrders);
    const rows = asRows(data);
    const images = await this.productImageMap(rows.map((row) => row.product_id));
    const items = rows.map((row): CustomerOrderSummary => {
      if (!isOrderStatus(row.status)) fail(customerOrderTexts.invalidOrderStatus);
      return {
        id: asText(row.id),
        orderNumber: numberOrZero(row.order_number),
        status: row.status,
        totalUsd: numberOrZero(row.total_usd),
        productName: textOr(row.product_name, ''),
        storeName: textOrNull(row.store_name),
        productImageUrl: this.imageOf(images, row.product_id),
      };
    });
    return { items, total: totalCountOf(rows) };
  }

  async getOverdueDebtUsd(customerId: string): Promise<number> {
    const now = this.services.now();
    // Caracas is behind UTC, so bounding by the UTC date never drops an installment the sum counts.
    const todayUtc = new Date(now).toISOString().slice(0, 10);
    const { data, error } = await failWith(customerOrderTexts.overdueDebt, () =>
      this.client
        .from('orders')
        .select(OVERDUE_COLUMNS)
        .eq('customer_id', customerId)
        .neq('status', 'cancelled')
        .lte('installments.due_date', todayUtc),
    );
    if (error) fail(customerOrderTexts.overdueDebt);
    const orders: OverdueDebtOrder[] = [];
    for (const row of asRows(data)) {
      const order = toOverdueDebtOrder(row);
      if (order) orders.push(order);
    }
    return sumOverdueDebt(orders, calendarDateInCaracas(now));
  }

  async getOrderDetail(orderId: string): Promise<CustomerOrderDetail> {
    // No customer filter: which orders a customer may read is the backend's to enforce.
    const [order, installments, payments] = await Promise.all([
      settle(this.client.from('orders').select(ORDER_DETAIL_COLUMNS).eq('id', orderId).single()),
      settle(
        this.client
          .from('installments')
          .select(INSTALLMENT_COLUMNS)
          .eq('order_id', orderId)
          .order('installment_number', { ascending: true }),
      ),
      settle(
        this.client
          .from('payments')
          .select(PAYMENT_COLUMNS)
          .eq('order_id', orderId)
          .order('reported_at', { ascending: false }),
      ),
    ]);
    if (!order || order.error || !order.data) fail(customerOrderTexts.orderRead);
    if (!installments || installments.error || !payments || payments.error) {
      fail(customerOrderTexts.orderDetailRead);
    }

    const row = asRow(order.data);
    if (!isOrderStatus(row.status) || !isPaymentMode(row.payment_mode)) {
      fail(customerOrderTexts.invalidOrder);
    }
    const itemRows = asRows(row.order_items);
    const images = await this.productImageMap(itemRows.map((item) => item.product_id));
    const items: CustomerOrderItem[] = itemRows.map((item) => ({
      productId: nonEmptyText(item.product_id),
      productName: textOr(item.product_name, ''),
      productImageUrl: this.imageOf(images, item.product_id),
    }));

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
      installments: asRows(installments.data).map(toInstallment),
      payments: asRows(payments.data).map(toPayment),
    };
  }

  async getReceiptUrl(path: string): Promise<string> {
    const { data, error } = await failWith(customerOrderTexts.receiptUrl, () =>
      this.receipts.createSignedUrl(path, RECEIPT_URL_SECONDS),
    );
    if (error || !data?.signedUrl) fail(customerOrderTexts.receiptUrl);
    return data.signedUrl;
  }

  async getCheckout(orderId: string, installmentId?: string | null): Promise<PaymentCheckout> {
    await this.assertOrderAcceptsReceipts(orderId);
    const askedFor = installmentId ? installmentId : null;
    const { data, error } = await failWith(customerOrderTexts.operationFailed, () =>
      this.client.rpc('get_customer_checkout', {
        p_order_id: orderId,
        p_installment_id: askedFor,
      }),
    );
    const row: unknown = Array.isArray(data) ? data[0] : data;
    if (error || !isObject(row)) fail(checkoutError(error));
    const checkout = toCheckout(row, this.publicUrl);
    if (askedFor === null || checkout.installmentId === askedFor) return checkout;

    // The backend answered for another installment: show the one the customer chose.
    const detail = await this.getOrderDetail(orderId);
    const installment = detail.installments.find((item) => item.id === askedFor);
    if (!installment) fail(customerOrderTexts.pendingPayment);
    const isInitial = installment.type === 'initial';
    return {
      ...checkout,
      installmentId: installment.id,
      paymentType: isInitial ? 'initial' : 'installment',
      installmentLabel: isInitial ? 'Inicial' : `Cuota ${installment.number}`,
      amountUsd: installment.amountUsd,
      dueDate: installment.dueDate,
    };
  }

  async listDestinations(): Promise<PaymentDestination[]> {
    const { data, error } = await failWith(customerOrderTexts.destinations, () =>
      this.client.from('payment_destinations').select(DESTINATION_COLUMNS).eq('is_active', true),
    );
    if (!error) return toDestinations(data);
    if (isMissingCatalogColumn(error)) return this.listLegacyDestinations();
    fail(customerOrderTexts.destinations);
  }

  /** The destinations table before kind, label, instructions and details existed. */
  async listLegacyDestinations(): Promise<PaymentDestination[]> {
    const { data, error } = await failWith(customerOrderTexts.destinations, () =>
      this.client
        .from('payment_destinations')
        .select(LEGACY_DESTINATION_COLUMNS)
        .eq('is_active', true),
    );
    if (error) fail(customerOrderTexts.destinations);
    return toDestinations(data);
  }

  async reportPayment(input: PaymentReportInput): Promise<void> {
    await this.assertOrderAcceptsReceipts(input.orderId);
    const userId = await failWith(customerOrderTexts.reportSignIn, () => this.currentUserId());
    const { receipt } = input;
    const path = `${userId}/${input.orderId}/${this.services.now()}.${extensionFor(receipt.mimeType)}`;

    const upload = await failWith(customerOrderTexts.receiptUpload, () =>
      this.receipts.upload(path, exactBuffer(this.services.decodeBase64(receipt.base64)), {
        contentType: receipt.mimeType,
        upsert: false,
      }),
    );
    if (upload.error) fail(customerOrderTexts.receiptUpload);

    const report = await settle(
      this.client.rpc('report_customer_payment', {
        p_order_id: input.orderId,
        p_installment_id: input.installmentId,
        p_method: input.method,
        p_reference: input.reference.trim(),
        p_receipt_path: path,
        p_mime_type: receipt.mimeType,
        p_size_bytes: receipt.sizeBytes,
      }),
    );
    if (!report || report.error) {
      // Nothing refers to the receipt now; the removal's own outcome is not reported.
      await settle(this.receipts.remove([path]));
      fail(checkoutError(report?.error));
    }
  }

  async assertOrderAcceptsReceipts(orderId: string): Promise<void> {
    const { data, error } = await failWith(customerOrderTexts.orderRead, () =>
      this.client.from('orders').select('status').eq('id', orderId).maybeSingle(),
    );
    const status = data ? asRow(data).status : undefined;
    if (error || !isOrderStatus(status)) fail(customerOrderTexts.orderRead);
    if (status === 'cancelled') fail(customerOrderTexts.cancelledOrder);
  }

  /** Product id to the storage path of its first image, primary first; a failed read gives none. */
  private async productImageMap(productIds: readonly unknown[]): Promise<Map<string, string>> {
    const ids = [
      ...new Set(productIds.filter((id): id is string => typeof id === 'string' && id !== '')),
    ];
    const paths = new Map<string, string>();
    if (ids.length === 0) return paths;
    const result = await settle(
      this.client
        .from('product_images')
        .select('product_id, storage_path, is_primary, display_order')
        .in('product_id', ids)
        .order('is_primary', { ascending: false })
        .order('display_order', { ascending: true }),
    );
    if (!result || result.error) return paths;
    const seen = new Set<string>();
    for (const row of asRows(result.data)) {
      const productId = asText(row.product_id);
      if (seen.has(productId)) continue;
      seen.add(productId);
      const path = nonEmptyText(row.storage_path);
      if (path !== null) paths.set(productId, path);
    }
    return paths;
  }

  private imageOf(images: ReadonlyMap<string, string>, productId: unknown): string | null {
    const path = typeof productId === 'string' ? images.get(productId) : undefined;
    return publicProductUrl(path, this.publicUrl);
  }

  // Asks the auth service, not the locally stored session.
  private async currentUserId(): Promise<string> {
    const { data, error } = await this.client.auth.getUser();
    const userId = data.user?.id;
    if (error || !userId) throw new Error('no current user');
    return userId;
  }
}
