/*
 * Checks the merchant's product list against a fake client: which arguments the procedure receives
 * and how its rows become list items. Filters that mean "everything" must be sent as null, and a
 * row with an unknown status must reject the page.
 */
import { fakeSupabaseClient } from './testing/fakeSupabaseClient';
import { SupabaseMerchantProductRepository } from './SupabaseMerchantProductRepository';

/**
 * A draft with nothing filled in: no sku, no cost and an empty image path, each expected as null
 * in the result. The zero stock must stay 0.
 */
const row = {
  id: 'p1',
  name: 'Lámpara',
  sku: null,
  store_cost_usd: null,
  stock_quantity: 0,
  status: 'draft',
  primary_image_path: '',
  total_count: 2,
};

describe('SupabaseMerchantProductRepository.list', () => {
  it('sends "all" as no status, maps unset price and image as null', async () => {
    const fake = fakeSupabaseClient({
      rpc: () => ({
        data: [
          row,
          {
            ...row,
            id: 'p2',
            store_cost_usd: '9.90',
            primary_image_path: 's/a.png',
            status: 'sold_out',
          },
        ],
      }),
    });
    // The blank search and the 'all' filter are the two inputs expected as null in the arguments.
    const page = await new SupabaseMerchantProductRepository(fake.client).list({
      storeId: 's',
      search: ' ',
      offset: 0,
      limit: 20,
      filter: 'all',
    });
    // The first recorded step of a procedure call holds its arguments.
    expect(fake.queries[0].steps[0]).toEqual([
      'args',
      { p_store_id: 's', p_offset: 0, p_limit: 20, p_search: null, p_status: null },
    ]);
    expect(page).toEqual({
      total: 2,
      items: [
        {
          id: 'p1',
          name: 'Lámpara',
          sku: null,
          priceUsd: null,
          stockQuantity: 0,
          status: 'draft',
          imageUrl: null,
        },
        {
          id: 'p2',
          name: 'Lámpara',
          sku: null,
          priceUsd: 9.9,
          stockQuantity: 0,
          status: 'sold_out',
          imageUrl: 'https://files.test/product-images/s/a.png',
        },
      ],
    });
  });

  // One valid and one 'archived' row, so skipping the bad row would not pass.
  it('fails the whole page on a status outside the set', async () => {
    const fake = fakeSupabaseClient({
      rpc: () => ({ data: [row, { ...row, status: 'archived' }] }),
    });
    await expect(
      new SupabaseMerchantProductRepository(fake.client).list({
        storeId: 's',
        search: 'lamp',
        offset: 0,
        limit: 20,
        filter: 'published',
      }),
    ).rejects.toThrow('Recibimos un estado de producto no válido.');
    // The arguments are recorded even though the page is rejected, because the status is checked
    // after the reply; here both filters are real values and go through unchanged.
    expect(fake.queries[0].steps[0][1]).toEqual(
      expect.objectContaining({ p_search: 'lamp', p_status: 'published' }),
    );
  });
});
