/*
 * Builds eight merchant repositories without arguments and checks that their calls arrive at the
 * app's shared client. That client's module is mocked with one fake, whose log shows which tables
 * and procedures were reached. What the calls return does not matter here.
 */
import { SupabaseMerchantDashboardRepository } from './SupabaseMerchantDashboardRepository';
import { SupabaseMerchantOrderRepository } from './SupabaseMerchantOrderRepository';
import { SupabaseMerchantPayoutRepository } from './SupabaseMerchantPayoutRepository';
import { SupabaseMerchantProductEditorRepository } from './SupabaseMerchantProductEditorRepository';
import { SupabaseMerchantProductRepository } from './SupabaseMerchantProductRepository';
import { SupabaseStoreCategoryRepository } from './SupabaseStoreCategoryRepository';
import { SupabaseStorePayoutDestinationRepository } from './SupabaseStorePayoutDestinationRepository';
import { SupabaseStoreProfileRepository } from './SupabaseStoreProfileRepository';
import { fakeSupabaseClient } from './testing/fakeSupabaseClient';

// Built without arguments, the repositories use the app's one client. The module is
// loaded with the repositories, before this file's constants: hence the getter.
const mockAppClient = fakeSupabaseClient({ rpc: () => ({ data: [] }) });
// Jest hoists this call above the imports, and its factory may refer to an outer variable because
// the name starts with 'mock'. The getter puts off reading it until a repository is built, when
// the constant exists.
jest.mock('../session/client/backendClient', () => ({
  get supabase() {
    return mockAppClient.client;
  },
}));

const STORE = '00000000-0000-4000-8000-00000000a001';

it('repositories built without arguments reach the app client', async () => {
  // Kept as functions so that nothing starts early. The two calls with a catch may reject on the
  // fake's bare replies, and the test still goes on to the log.
  const calls: (() => Promise<unknown>)[] = [
    () => new SupabaseMerchantDashboardRepository().getMetrics(STORE),
    () =>
      new SupabaseMerchantOrderRepository().list({
        storeId: STORE,
        search: '',
        offset: 0,
        limit: 1,
        queue: 'all',
      }),
    () => new SupabaseMerchantPayoutRepository().list({ storeId: STORE, offset: 0, limit: 1 }),
    () =>
      new SupabaseMerchantProductRepository().list({
        storeId: STORE,
        search: '',
        offset: 0,
        limit: 1,
        filter: 'all',
      }),
    () => new SupabaseMerchantProductEditorRepository().get(STORE, 'p1').catch(() => undefined),
    () => new SupabaseStoreCategoryRepository().listOwned(STORE),
    () => new SupabaseStorePayoutDestinationRepository().listForStore(STORE),
    () => new SupabaseStoreProfileRepository().getProfile(STORE).catch(() => undefined),
  ];
  // One after the other, since parallel calls could mix their log lines.
  for (const call of calls) await call();
  // Eight calls leave ten lines because the dashboard alone makes three reads.
  expect(mockAppClient.log).toEqual([
    'from store_balances',
    'rpc get_store_order_metrics',
    'from products',
    'rpc list_store_orders',
    'rpc list_store_payouts',
    'rpc list_store_products',
    'rpc get_store_product',
    'from categories',
    'from store_payout_destinations',
    'from stores',
  ]);
});
