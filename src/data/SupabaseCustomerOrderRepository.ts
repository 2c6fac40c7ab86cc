/*
 * Carries a customer's order, debt, checkout and receipt operations to the backend and turns
 * failures into customer-facing texts. Requests run inside failWith or settle, the reply's own
 * error field is checked next, and the mappers from customerOrderRows shape the remaining data.
 * Paying follows a fixed path: getCheckout tells what is due, and reportPayment stores the receipt
 * file before it sends the report that names the file. Both first ask assertOrderAcceptsReceipts
 * about the order's status. The clock, the Base64 decoder and the two storage buckets are set once
 * in the constructor and shared by the methods.
 */
import type {
  CreateCustomerOrderInput,
  CreatedCheckout,
  CustomerOrderDetail,
  CustomerOrderListQuery,
  CustomerOrderRepository,
  CustomerOrderSummary,
  OverdueDebtOrder,
} from '../domain/customerOrder';
import { isOrderStatus } from '../domain/customerOrder';
import { calendarDateInCaracas, sumOverdueDebt } from '../domain/overdueDebt';
import type { PagedResult } from '../domain/paging';
import type {
  PaymentCheckout,
  PaymentCheckoutRepository,
  PaymentDestination,
  PaymentReportInput,
} from '../domain/paymentCheckout';
import { supabase } from '../session/client/backendClient';
import type { BackendClient } from '../session/client/backendClient';
import { decodeBase64 } from './base64Bytes';
import type { Base64Decoder } from './base64Bytes';
import { backendErrorText } from './backendErrors';
import { cancelUpdateErrorRules, checkoutError, customerOrderTexts } from './customerOrderErrors';
import {
  toCheckout,
  toCreatedCheckout,
  toOrderDetail,
  toOrderSummary,
  toOverdueDebtOrder,
} from './customerOrderRows';
import type { ProductImageUrl } from './customerOrderRows';
import { fail, failWith, settle } from './failWith';
import { isMissingCatalogColumn, toDestinations } from './paymentDestinationRows';
import { productImagePaths, productImageUrl } from './productImageLookup';
import type { PublicUrl } from './productImageLookup';
import { asRow, asRows, isObject, totalCountOf } from './rowValues';
import { fileExtensionOf, uploadBody } from './storageUploads';

const PRODUCT_IMAGES_BUCKET = 'product-images';
const RECEIPTS_BUCKET = 'payment-receipts';
/**
 * Ten minutes. A signed link stops working after that, so callers should ask getReceiptUrl again
 * instead of keeping an old address.
 */
const RECEIPT_URL_SECONDS = 600;

/**
 * Nested selections bring the items and their store names along with the order, so the detail
 * needs no further request for them.
 */
const ORDER_DETAIL_COLUMNS =
  'id, created_at, order_number, status, payment_mode, total_usd, wallet_applied_usd, order_items(product_name, product_id, store_id, stores(name))';
const INSTALLMENT_COLUMNS =
  'id, installment_type, installment_number, due_date, amount_usd, status';
const PAYMENT_COLUMNS =
  'id, installment_id, amount_usd, status, reported_at, method, reference, rejection_reason, payment_receipts(storage_path, mime_type)';
/**
 * Installments are embedded without an inner join, so the due-date filter in getOverdueDebtUsd
 * trims the nested list but still returns an order whose list ends up empty.
 */
const OVERDUE_COLUMNS =
  'status, payment_mode, total_usd, created_at, wallet_applied_usd, installments(id, due_date, amount_usd, status, installment_type), payments(installment_id, status, amount_usd)';
const DESTINATION_COLUMNS =
  'method, kind, label, instructions, details, bank, phone, document_id, account_number';
const LEGACY_DESTINATION_COLUMNS = 'method, bank, phone, document_id, account_number';

/**
 * Derived from the client's own from(), so the type follows the storage library without naming its
 * class.
 */
type StorageBucket = ReturnType<BackendClient['storage']['from']>;

/** An order receipt's object name; an unknown type is stored as JPEG. */
function orderReceiptPath(
  userId: string,
  orderId: string,
  uploadedAt: number,
  mimeType: string,
): string {
  // User u1, order o1, upload time 1700000000000 and a type with no known extension give
  // u1/o1/1700000000000.jpg. The time keeps successive receipts for one order apart.
  return `${userId}/${orderId}/${uploadedAt}.${fileExtensionOf(mimeType) ?? 'jpg'}`;
}

/**
 * What the repository takes from its surroundings. The constructor accepts any subset, so a test
 * can fix the clock and leave the decoder alone.
 */
export interface CustomerOrderServices {
  /** Milliseconds since 1970 UTC. */
  now: () => number;
  /**
   * Handed to uploadBody when a receipt is uploaded.
   */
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
    // Later entries win in a spread, so a caller's now replaces Date.now while decodeBase64 keeps
    // its default.
    this.services = { now: Date.now, decodeBase64, ...services };
    // An arrow function, so the row mappers can call it detached from the repository. getPublicUrl
    // just builds the address: it sends no request and does not check that the image exists.
    this.publicUrl = (path) => this.productImages.getPublicUrl(path).data.publicUrl;
  }

  /**
   * Works in four steps: current user, status read, update, second status read. Nothing is written
   * unless the first read gives a known status that may still be cancelled, so cancelling an
   * already cancelled order is refused instead of passing quietly.
   */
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

    // readStatus is a function because it is needed twice, and each call has to build and send a
    // fresh request.
    const before = await failWith(customerOrderTexts.orderRead, readStatus);
    // maybeSingle gives null data without an error when no row matches. An unknown id or another
    // customer's order therefore leaves the status undefined and ends in the same text as a failed
    // read.
    const status = before.data ? asRow(before.data).status : undefined;
    if (before.error || !isOrderStatus(status)) fail(customerOrderTexts.orderRead);
    // Lists the statuses that block cancelling; any other status that isOrderStatus accepts goes
    // on to the update, including one added later.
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
      fail(backendErrorText(update.error, cancelUpdateErrorRules, customerOrderTexts.cancelFailed));
    }

    // An update that the backend silently left undone is caught here.
    const after = await failWith(customerOrderTexts.cancelFailed, readStatus);
    if (after.error) fail(customerOrderTexts.cancelFailed);
    // A row that is no longer found counts as not applied, just like a status other than
    // cancelled.
    if (!after.data || asRow(after.data).status !== 'cancelled') {
      fail(customerOrderTexts.cancelNotApplied);
    }
  }

  /**
   * Sends product ids, quantities and the payment mode in one procedure call. single() makes a
   * reply of no rows or several rows an error.
   */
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
    // The error can be null here, when the call succeeded but brought no data, so checkoutError
    // has to accept that too.
    if (error || !data) fail(checkoutError(error));
    return toCreatedCheckout(data, this.publicUrl);
  }

  async listOrders(query: CustomerOrderListQuery): Promise<PagedResult<CustomerOrderSummary>> {
    // A search of blanks alone trims to an empty string and is sent as null, meaning no search
    // term.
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
    // Awaited before the mapping because toOrderSummary takes a ready function and runs
    // synchronously for each row.
    const imageUrl = await this.productImageUrls(rows.map((row) => row.product_id));
    const items = rows.map((row): CustomerOrderSummary => toOrderSummary(row, imageUrl));
    // The total comes from the rows of this same reply, so no second counting request is made.
    return { items, total: totalCountOf(rows) };
  }

  async getOverdueDebtUsd(customerId: string): Promise<number> {
    // Read once, so the query's bound and the date given to the sum belong to the same instant
    // even if midnight passes during the request.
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
      // A row that toOverdueDebtOrder cannot turn into an order is skipped; it does not fail the
      // whole sum.
      if (order) orders.push(order);
    }
    // At 02:00 UTC on 10 March it is 22:00 on 9 March in Caracas: the query admits installments
    // due up to the 10th, while the sum is given the 9th.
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
    // Checked before the other two reads, so when several fail the customer sees the text about
    // the order itself.
    if (!order || order.error || !order.data) fail(customerOrderTexts.orderRead);
    // Errors alone count here: an order without installments or without payments still gives a
    // detail.
    if (!installments || installments.error || !payments || payments.error) {
      fail(customerOrderTexts.orderDetailRead);
    }
    // The image lookup is passed as a function, because the product ids are inside the order data
    // that toOrderDetail takes apart.
    return toOrderDetail(order.data, installments.data, payments.data, (productIds) =>
      this.productImageUrls(productIds),
    );
  }

  /**
   * The path is an object name inside the receipts bucket, of the kind reportPayment passes as
   * p_receipt_path, not a full address.
   */
  async getReceiptUrl(path: string): Promise<string> {
    const { data, error } = await failWith(customerOrderTexts.receiptUrl, () =>
      this.receipts.createSignedUrl(path, RECEIPT_URL_SECONDS),
    );
    if (error || !data?.signedUrl) fail(customerOrderTexts.receiptUrl);
    return data.signedUrl;
  }

  /**
   * Without an installment id the backend's checkout is returned as it comes. With one, an answer
   * for a different installment is corrected from the order detail.
   */
  async getCheckout(orderId: string, installmentId?: string | null): Promise<PaymentCheckout> {
    await this.assertOrderAcceptsReceipts(orderId);
    // An empty string counts as no choice, like null and undefined, and is sent as null.
    const askedFor = installmentId ? installmentId : null;
    const { data, error } = await failWith(customerOrderTexts.operationFailed, () =>
      this.client.rpc('get_customer_checkout', {
        p_order_id: orderId,
        p_installment_id: askedFor,
      }),
    );
    // The reply may be a list or a single object. An empty list leaves row undefined, which ends
    // in the failure below.
    const row: unknown = Array.isArray(data) ? data[0] : data;
    if (error || !isObject(row)) fail(checkoutError(error));
    const checkout = toCheckout(row, this.publicUrl);
    if (askedFor === null || checkout.installmentId === askedFor) return checkout;

    // The backend answered for another installment: show the one the customer chose.
    const detail = await this.getOrderDetail(orderId);
    const installment = detail.installments.find((item) => item.id === askedFor);
    // An id that is not among this order's installments fails here; returning the checkout would
    // show the amount of another installment.
    if (!installment) fail(customerOrderTexts.pendingPayment);
    const isInitial = installment.type === 'initial';
    // The five fields that describe the installment are replaced together, so label, amount and
    // due date agree; the rest stays as the backend sent it. Number 2 reads "Cuota 2", while an
    // initial one reads "Inicial" whatever its number.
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
    // Just this kind of error leads to a second request with the narrower column list; other
    // errors fail at once.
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

  /**
   * The order of steps matters: a cancelled order or a missing user stops the work before a file
   * is stored, and the file is stored before the report that refers to it.
   */
  async reportPayment(input: PaymentReportInput): Promise<void> {
    await this.assertOrderAcceptsReceipts(input.orderId);
    const userId = await failWith(customerOrderTexts.reportSignIn, () => this.currentUserId());
    const { receipt } = input;
    // Computed once and used for the upload, the report and the removal. Building it again would
    // read a later time and name a different object.
    const path = orderReceiptPath(userId, input.orderId, this.services.now(), receipt.mimeType);

    // With upsert off, a name that is already taken gives an error and the stored file stays as it
    // was.
    const upload = await failWith(customerOrderTexts.receiptUpload, () =>
      this.receipts.upload(path, uploadBody(receipt, this.services.decodeBase64), {
        contentType: receipt.mimeType,
        upsert: false,
      }),
    );
    if (upload.error) fail(customerOrderTexts.receiptUpload);

    // settle is used here instead of failWith because a failed report must not throw before the
    // uploaded file has been removed.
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

  /**
   * Refuses cancelled orders; any other known status passes. A missing row or an unknown status is
   * reported as a failed read, not as a cancelled order.
   */
  async assertOrderAcceptsReceipts(orderId: string): Promise<void> {
    const { data, error } = await failWith(customerOrderTexts.orderRead, () =>
      this.client.from('orders').select('status').eq('id', orderId).maybeSingle(),
    );
    const status = data ? asRow(data).status : undefined;
    if (error || !isOrderStatus(status)) fail(customerOrderTexts.orderRead);
    if (status === 'cancelled') fail(customerOrderTexts.cancelledOrder);
  }

  /** The products' image addresses, looked up once for a whole read. */
  private async productImageUrls(productIds: readonly unknown[]): Promise<ProductImageUrl> {
    const paths = await productImagePaths(this.client, productIds);
    // Keeps the fetched paths, so the mappers can ask for one product after another without
    // awaiting.
    return (productId) => productImageUrl(paths, productId, this.publicUrl);
  }

  // Asks the auth service, not the locally stored session.
  private async currentUserId(): Promise<string> {
    const { data, error } = await this.client.auth.getUser();
    const userId = data.user?.id;
    // This message is internal: callers wrap the method in failWith, which puts their own sign-in
    // text in its place.
    if (error || !userId) throw new Error('no current user');
    return userId;
  }
}
