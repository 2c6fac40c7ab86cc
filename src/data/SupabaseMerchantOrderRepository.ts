/*
 * Reads a store's orders in pages, reads one order in full and changes an order's dispatch state,
 * each through a database procedure called on the Supabase client. Every call runs inside failWith
 * together with the text for that operation. For list and getDetail the raw rows leave failWith
 * first and are mapped afterwards, so a status outside the known sets surfaces with its own text
 * rather than the general one. The mappers are plain functions that take the row, and where needed
 * the image URL builder, as arguments.
 */
import { isDispatchStatus, isPaymentMode, isPaymentStatus } from '../domain/merchantOrders';
import type {
  DispatchStatus,
  MerchantOrderDetail,
  MerchantOrderItem,
  MerchantOrderQuery,
  MerchantOrderRepository,
  MerchantOrderSummary,
  ShippingAddress,
} from '../domain/merchantOrders';
import type { PagedResult } from '../domain/paging';
import { supabase } from '../session/client/backendClient';
import type { BackendClient } from '../session/client/backendClient';
import { failWith } from './failWith';
import { asText, nonEmptyText } from './rowText';
import { asRow, asRows, numberOrZero, textOr, totalCountOf } from './rowValues';
import type { Row } from './rowValues';
import { publicUrlsOf } from './publicUrls';
import type { BucketPublicUrl } from './publicUrls';

export { isDispatchStatus, isPaymentStatus };

/**
 * The texts listStatus and detailValues are thrown by the mappers; the other three are handed to
 * failWith as the text of a failed call.
 */
export const merchantOrderFailureTexts = {
  list: 'No pudimos consultar los pedidos de la tienda.',
  listStatus: 'Recibimos un estado de pedido no válido.',
  detail: 'No pudimos consultar el detalle del pedido.',
  detailValues: 'Recibimos datos de pedido no válidos.',
  updateDispatch: 'No pudimos actualizar el estado del despacho.',
} as const;

const PRODUCT_IMAGES_BUCKET = 'product-images';

/** Contact details: text trimmed; anything else, or blanks, gives null. */
export function textOrNull(value: unknown): string | null {
  // A phone of ' 0414 ' comes back as '0414', and one of '   ' as null. A number is not converted
  // to text: it gives null as well.
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

export function toMerchantOrderSummary(row: Row): MerchantOrderSummary {
  // The two states are the only fields that can refuse a row here. Passing the guards also narrows
  // them from unknown to their domain types, which the returned object needs; the other fields go
  // through converters with a fallback.
  if (!isPaymentStatus(row.payment_status) || !isDispatchStatus(row.dispatch_status)) {
    throw new Error(merchantOrderFailureTexts.listStatus);
  }
  return {
    id: asText(row.id),
    number: numberOrZero(row.order_number),
    customerName: textOr(row.customer_name, ''),
    createdAt: textOr(row.created_at, ''),
    productSummary: textOr(row.product_summary, ''),
    itemQuantity: numberOrZero(row.item_quantity),
    storeTotalUsd: numberOrZero(row.store_total_usd),
    paymentStatus: row.payment_status,
    dispatchStatus: row.dispatch_status,
  };
}

/**
 * Items arrive as nested values with camelCase keys (imagePath, unitPriceUsd), unlike the
 * snake_case columns of the order row around them.
 */
export function toMerchantOrderItem(value: unknown, publicUrl: BucketPublicUrl): MerchantOrderItem {
  const item = asRow(value);
  // A missing sku is settled before asText sees it, so that null, undefined and empty text all end
  // as null in the item below.
  const sku = item.sku === null || item.sku === undefined ? '' : asText(item.sku);
  const imagePath = nonEmptyText(item.imagePath);
  return {
    id: asText(item.id),
    name: asText(item.name),
    sku: sku === '' ? null : sku,
    quantity: numberOrZero(item.quantity),
    unitPriceUsd: numberOrZero(item.unitPriceUsd),
    imageUrl: imagePath === null ? null : publicUrl(PRODUCT_IMAGES_BUCKET, imagePath),
  };
}

export function toMerchantOrderDetail(row: Row, publicUrl: BucketPublicUrl): MerchantOrderDetail {
  const { payment_status, dispatch_status, payment_mode } = row;
  // Payment status, dispatch status and payment mode must all be known values, or the whole detail
  // is refused with one text.
  if (!isPaymentStatus(payment_status) || !isDispatchStatus(dispatch_status)) {
    throw new Error(merchantOrderFailureTexts.detailValues);
  }
  if (!isPaymentMode(payment_mode)) throw new Error(merchantOrderFailureTexts.detailValues);
  const address = row.shipping_address;
  // An array also has typeof 'object', hence the extra test. Only this outer shape is checked; the
  // cast takes the address fields as they came, and any other value means no address.
  const shippingAddress =
    typeof address === 'object' && address !== null && !Array.isArray(address)
      ? (address as ShippingAddress)
      : null;
  return {
    id: asText(row.id),
    number: numberOrZero(row.order_number),
    customerName: textOr(row.customer_name, ''),
    customerPhone: textOrNull(row.customer_phone),
    customerEmail: textOrNull(row.customer_email),
    createdAt: textOr(row.created_at, ''),
    paymentMode: payment_mode,
    paymentStatus: payment_status,
    paymentUpdatedAt: nonEmptyText(row.payment_updated_at),
    dispatchStatus: dispatch_status,
    storeTotalUsd: numberOrZero(row.store_total_usd),
    shippingAddress,
    items: Array.isArray(row.items)
      ? row.items.map((item) => toMerchantOrderItem(item, publicUrl))
      : [],
  };
}

export class SupabaseMerchantOrderRepository implements MerchantOrderRepository {
  private readonly publicUrl: BucketPublicUrl;

  /**
   * Tests pass their own client; the URL builder is made from that same client, so image links and
   * queries share one backend.
   */
  constructor(private readonly client: BackendClient = supabase) {
    this.publicUrl = publicUrlsOf(client);
  }

  async list(query: MerchantOrderQuery): Promise<PagedResult<MerchantOrderSummary>> {
    const rows = await failWith(merchantOrderFailureTexts.list, async () => {
      // Null stands for "no filter" in both arguments: a search of '  ' and the queue 'all' are
      // each sent as null, while ' ana ' is sent as 'ana'.
      const search = query.search.trim();
      const { data, error } = await this.client.rpc('list_store_orders', {
        p_store_id: query.storeId,
        p_offset: query.offset,
        p_limit: query.limit,
        p_search: search === '' ? null : search,
        p_queue: query.queue === 'all' ? null : query.queue,
      });
      // The client reports a refused call in the reply instead of throwing, so the error has to be
      // thrown by hand for failWith to see it.
      if (error) throw error;
      return asRows(data);
    });
    // One row outside the value sets fails the whole page.
    return { items: rows.map(toMerchantOrderSummary), total: totalCountOf(rows) };
  }

  async getDetail(storeId: string, orderId: string): Promise<MerchantOrderDetail> {
    const row = await failWith(merchantOrderFailureTexts.detail, async () => {
      // With single(), a reply of no rows or several rows comes back as an error. The check below
      // also covers a reply that has neither an error nor an object.
      const { data, error } = await this.client
        .rpc('get_store_order_detail', { p_store_id: storeId, p_order_id: orderId })
        .single();
      if (error || typeof data !== 'object' || data === null) throw error ?? new Error('no row');
      return asRow(data);
    });
    // Mapped outside failWith, so the detailValues text reaches the caller as thrown.
    return toMerchantOrderDetail(row, this.publicUrl);
  }

  async updateDispatch(
    storeId: string,
    orderId: string,
    next: DispatchStatus,
  ): Promise<DispatchStatus> {
    return failWith(merchantOrderFailureTexts.updateDispatch, async () => {
      const { data, error } = await this.client.rpc('update_store_order_dispatch', {
        p_store_id: storeId,
        p_order_id: orderId,
        p_next_status: next,
      });
      // Both throws in this callback, the backend's error and the unknown state, happen inside
      // failWith under the updateDispatch text.
      if (error) throw error;
      // The backend's answer wins, even when it is not the state asked for.
      const stored = String(data);
      if (!isDispatchStatus(stored)) throw new Error('not a dispatch state');
      return stored;
    });
  }
}
