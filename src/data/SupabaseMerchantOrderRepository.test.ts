/*
 * Checks how merchant orders are mapped from backend rows, listed by page and moved to another
 * dispatch state. The mapping tests call the exported functions directly with a sample row; the
 * rest run the repository on a fake client with canned procedure replies. Throughout, odd optional
 * values turn into null, whereas an unknown state is an error.
 */
import { fakeSupabaseClient } from './testing/fakeSupabaseClient';
import {
  SupabaseMerchantOrderRepository,
  textOrNull,
  toMerchantOrderDetail,
} from './SupabaseMerchantOrderRepository';

/**
 * Shows the bucket and path in the result, so the expected image URL also proves which bucket the
 * mapper asked for.
 */
const publicUrl = (bucket: string, path: string) => `https://files.test/${bucket}/${path}`;

/**
 * Mixes numbers sent as text with real ones. The second item has neither sku nor image path, which
 * covers the null results for both.
 */
const detailRow = {
  id: 'order-1',
  order_number: '1042',
  customer_name: 'Ana Pérez',
  customer_phone: ' 0414-1234567 ',
  customer_email: 'ana@correo.test',
  created_at: '2026-03-01T10:00:00Z',
  payment_mode: 'weekly',
  payment_status: 'approved',
  payment_updated_at: null,
  dispatch_status: 'to_prepare',
  store_total_usd: '45.50',
  shipping_address: { address: 'Av. 1' },
  items: [
    {
      id: 7,
      name: 'Lámpara',
      sku: 'LAMP-1',
      quantity: '2',
      unitPriceUsd: '22.75',
      imagePath: 'store-1/product-1-1.jpg',
    },
    { id: 'item-2', name: 'Foco', quantity: 1, unitPriceUsd: 5 },
  ],
};

describe('textOrNull', () => {
  // Text is trimmed and blank text gives null; the number 12 also gives null rather than '12'.
  it.each([
    ['  a  ', 'a'],
    ['   ', null],
    ['', null],
    [12, null],
    [null, null],
  ])('%p -> %p', (value, expected) => {
    expect(textOrNull(value)).toBe(expected);
  });
});

describe('order detail mapping', () => {
  it('maps the row with numbers, trimmed contacts, items and image URLs', () => {
    // '1042' becomes the number 1042, while the item id 7 goes the other way and becomes '7'.
    expect(toMerchantOrderDetail(detailRow, publicUrl)).toEqual({
      id: 'order-1',
      number: 1042,
      customerName: 'Ana Pérez',
      customerPhone: '0414-1234567',
      customerEmail: 'ana@correo.test',
      createdAt: '2026-03-01T10:00:00Z',
      paymentMode: 'weekly',
      paymentStatus: 'approved',
      paymentUpdatedAt: null,
      dispatchStatus: 'to_prepare',
      storeTotalUsd: 45.5,
      shippingAddress: { address: 'Av. 1' },
      items: [
        {
          id: '7',
          name: 'Lámpara',
          sku: 'LAMP-1',
          quantity: 2,
          unitPriceUsd: 22.75,
          imageUrl: 'https://files.test/product-images/store-1/product-1-1.jpg',
        },
        { id: 'item-2', name: 'Foco', sku: null, quantity: 1, unitPriceUsd: 5, imageUrl: null },
      ],
    });
  });

  // An address must be a plain object. An array is also of type 'object' in JavaScript, so the
  // list needs its own case.
  it.each([
    ['a list', ['Av. 1']],
    ['a text', 'Av. 1'],
    ['missing', undefined],
  ])('a shipping address that is %s gives null', (_case, shipping_address) => {
    // The override comes after the spread, so an undefined address really replaces the one in the
    // sample row.
    expect(
      toMerchantOrderDetail({ ...detailRow, shipping_address }, publicUrl).shippingAddress,
    ).toBeNull();
  });

  it('items that are not a list give no items; blank phone gives null', () => {
    const detail = toMerchantOrderDetail(
      { ...detailRow, items: { id: 'x' }, customer_phone: '   ' },
      publicUrl,
    );
    expect(detail.items).toEqual([]);
    expect(detail.customerPhone).toBeNull();
  });

  // Each value is unknown for its column. The mapper throws instead of falling back to a default,
  // so an order is not shown in a state it does not have.
  it.each([
    ['payment_status', 'paid'],
    ['dispatch_status', 'lost'],
    ['payment_mode', 'monthly'],
  ])('a %s of %p fails', (column, value) => {
    expect(() => toMerchantOrderDetail({ ...detailRow, [column]: value }, publicUrl)).toThrow(
      'Recibimos datos de pedido no válidos.',
    );
  });
});

describe('SupabaseMerchantOrderRepository with a fake backend', () => {
  // Each row carries the total of the whole result, so total_count can be larger than the number
  // of rows on the page.
  const row = {
    id: 'order-1',
    order_number: 1042,
    customer_name: 'Ana',
    created_at: '2026-03-01T10:00:00Z',
    product_summary: 'Lámpara y 1 más',
    item_quantity: '3',
    store_total_usd: '45.5',
    payment_status: 'pending',
    dispatch_status: 'to_prepare',
    total_count: '7',
  };

  it('sends "all" as no queue and an empty search as none, and reads the total', async () => {
    const fake = fakeSupabaseClient({ rpc: () => ({ data: [row] }) });
    const page = await new SupabaseMerchantOrderRepository(fake.client).list({
      storeId: 's',
      search: '',
      offset: 0,
      limit: 3,
      queue: 'all',
    });
    // The screen's 'all' and an empty search both travel as null, meaning no filter, rather than
    // as literal values to match.
    expect(fake.queries[0].steps[0]).toEqual([
      'args',
      { p_store_id: 's', p_offset: 0, p_limit: 3, p_search: null, p_queue: null },
    ]);
    // One row came back but the total is 7: it is read from the row, not counted from the page.
    expect(page.total).toBe(7);
    expect(page.items[0]).toEqual(
      expect.objectContaining({ itemQuantity: 3, storeTotalUsd: 45.5 }),
    );
  });

  it('fails the whole page when one row has an unknown state', async () => {
    const fake = fakeSupabaseClient({
      // The first row is valid and the second is not. The page is refused as a whole, since
      // dropping a row silently would hide an order.
      rpc: () => ({ data: [row, { ...row, id: 'order-2', payment_status: 'paid' }] }),
    });
    await expect(
      new SupabaseMerchantOrderRepository(fake.client).list({
        storeId: 's',
        search: 'Ana',
        offset: 0,
        limit: 20,
        queue: 'to_prepare',
      }),
    ).rejects.toThrow('Recibimos un estado de pedido no válido.');
  });

  // Success needs a known dispatch state in the reply. 'moved' and null fail although the backend
  // reported no error, and the backend's own 'no' is replaced by the fixed text.
  it.each([
    [{ data: 'shipped' }, 'shipped'],
    [{ data: 'moved' }, 'No pudimos actualizar el estado del despacho.'],
    [{ data: null }, 'No pudimos actualizar el estado del despacho.'],
    [{ error: { code: 'P0001', message: 'no' } }, 'No pudimos actualizar el estado del despacho.'],
  ])('dispatch reply %p gives %p', async (reply, expected) => {
    const fake = fakeSupabaseClient({ rpc: () => reply });
    const updating = new SupabaseMerchantOrderRepository(fake.client).updateDispatch(
      's',
      'o',
      'shipped',
    );
    // The reply 'shipped' stands for the one good case; in the other rows the second column holds
    // the expected error text.
    if (expected === 'shipped') await expect(updating).resolves.toBe('shipped');
    else await expect(updating).rejects.toThrow(expected);
  });
});
