// Store orders as the use cases hand them to the screens, for the order screens' tests.
import type {
  MerchantOrderDetail,
  MerchantOrderItem,
  MerchantOrderSummary,
} from '../../../domain/merchantOrders';

/**
 * Distinct `n` values give distinct ids: `summaryRow(3)` is order o3 with number 1003. `fields` is
 * spread last, so a test's own values win over the derived ones.
 */
export const summaryRow = (
  n: number,
  fields: Partial<MerchantOrderSummary> = {},
): MerchantOrderSummary => ({
  id: `o${n}`,
  number: 1000 + n,
  customerName: `Cliente ${n}`,
  createdAt: '2025-03-01T15:05:00.000Z',
  productSummary: `Producto ${n}`,
  itemQuantity: 2,
  storeTotalUsd: 10,
  paymentStatus: 'approved',
  dispatchStatus: 'to_prepare',
  ...fields,
});

/**
 * The id is i1 on every call, so an order with several items needs ids passed in.
 */
export const orderItem = (fields: Partial<MerchantOrderItem> = {}): MerchantOrderItem => ({
  id: 'i1',
  name: 'Vestido floral',
  sku: 'VST-001',
  quantity: 2,
  unitPriceUsd: 50,
  imageUrl: 'https://cdn.test/vestido.png',
  ...fields,
});

/**
 * The total of 100 matches the one default item, 2 × 50. It is not computed: passing other `items`
 * leaves it at 100.
 */
export const orderDetail = (fields: Partial<MerchantOrderDetail> = {}): MerchantOrderDetail => ({
  id: 'o1',
  number: 1003,
  customerName: 'María Fernanda Pérez',
  customerPhone: '+58 (414) 555-12-34',
  customerEmail: 'maria@correo.test',
  createdAt: '2025-03-01T15:05:00.000Z',
  paymentMode: 'weekly',
  paymentStatus: 'approved',
  paymentUpdatedAt: '2025-03-02T15:05:00.000Z',
  dispatchStatus: 'to_prepare',
  storeTotalUsd: 100,
  shippingAddress: { address: 'Av. Libertador, Caracas', reference: 'Frente a la plaza' },
  items: [orderItem()],
  ...fields,
});
