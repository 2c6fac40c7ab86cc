/*
 * Checks how the merchant dashboard turns three backend replies into figures and which text it
 * shows when reads fail. A helper builds the repository on a fake client with one canned reply per
 * read, so each case states just the balance, orders and products results.
 */
import { fakeSupabaseClient } from './testing/fakeSupabaseClient';
import type { RecordedQuery, Reply } from './testing/fakeSupabaseClient';
import {
  SupabaseMerchantDashboardRepository,
  toCount,
} from './SupabaseMerchantDashboardRepository';

describe('toCount', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    ['12.50', 12.5],
    [7, 7],
    ['abc', 0],
    [Number.POSITIVE_INFINITY, 0],
    [Number.NaN, 0],
  ])('%p -> %p', (value, expected) => {
    expect(toCount(value)).toBe(expected);
  });
});

describe('getMetrics', () => {
  const failure = { error: { code: 'XX000', message: 'down' } };

  function repository(balance: Reply, orders: Reply, products: Reply) {
    const fake = fakeSupabaseClient({
      // Two of the reads are table queries, told apart by table name; the order figures come
      // through the procedure.
      query: (query: RecordedQuery) => (query.table === 'store_balances' ? balance : products),
      rpc: () => orders,
    });
    return new SupabaseMerchantDashboardRepository(fake.client);
  }

  it('reads a store without balance row as 0 and the other figures as numbers', async () => {
    await expect(
      repository(
        { data: null },
        { data: [{ in_process_orders: '2', pending_payment_orders: 'x' }] },
        { data: null, count: 5 },
      ).getMetrics('s'),
    ).resolves.toEqual({
      balanceUsd: 0,
      inProcessOrders: 2,
      pendingPaymentOrders: 0,
      publishedProducts: 5,
    });
  });

  // The products read fails in all three rows, yet its text appears only in the last, where
  // balance and orders succeed. Earlier reads take precedence.
  it.each([
    [failure, { data: [] }, failure, 'No pudimos consultar el balance de la tienda.'],
    [{ data: null }, failure, failure, 'No pudimos consultar los pedidos de la tienda.'],
    [{ data: null }, { data: [] }, failure, 'No pudimos consultar los productos publicados.'],
  ])('the first failing read in order names the failure (%#)', async (b, o, p, text) => {
    await expect(repository(b, o, p).getMetrics('s')).rejects.toThrow(text);
  });
});
