/*
 * Checks which backend client three repositories talk to. The shared backend client module is
 * replaced by a recording fake; each repository is built without arguments and must reach its
 * table or procedure through that fake, and one built with its own client must leave the fake
 * untouched.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { SupabaseCustomerOrderRepository } from './SupabaseCustomerOrderRepository';
import { SupabaseCustomerWalletRepository } from './SupabaseCustomerWalletRepository';
import { SupabaseLegacyReceivableRepository } from './SupabaseLegacyReceivableRepository';
import { paymentsFakeClient } from './testing/paymentsFakeClient';

// Built without arguments, the repositories use the app's one client; given one, only that.
const mockAppClient = paymentsFakeClient({
  query: () => ({ data: [] }),
  rpc: () => ({ data: [] }),
});
jest.mock('../session/client/backendClient', () => ({
  // A getter, because jest.mock is hoisted above the constant: the fake is read only when the
  // property is accessed. Jest also requires the "mock" prefix on outside variables used in the
  // factory.
  get supabase(): SupabaseClient {
    return mockAppClient.client;
  },
}));

beforeEach(() => {
  // One fake serves the whole file, so its record is emptied in place before each test.
  mockAppClient.calls.length = 0;
});

describe('repositories built without arguments', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'SupabaseCustomerOrderRepository',
      () => new SupabaseCustomerOrderRepository().listDestinations(),
      'payment_destinations',
    ],
    [
      'SupabaseCustomerWalletRepository',
      () => new SupabaseCustomerWalletRepository().listByCustomer('u1'),
      'customer_wallet_entries',
    ],
    [
      'SupabaseLegacyReceivableRepository',
      () => new SupabaseLegacyReceivableRepository().list(),
      'rpc:list_customer_legacy_receivables',
    ],
  ])('%s talks to the app’s backend client', async (_name, call, target) => {
    await call();
    expect(mockAppClient.calls.map((item) => item.target)).toContain(target);
  });

  it('leaves the app’s client alone when given one', async () => {
    const own = paymentsFakeClient({ query: () => ({ data: [] }) });
    await new SupabaseCustomerWalletRepository(own.client).listByCustomer('u1');
    expect(mockAppClient.calls).toHaveLength(0);
    expect(own.calls).toHaveLength(1);
  });
});
