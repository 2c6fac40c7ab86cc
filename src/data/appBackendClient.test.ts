/*
 * Checks which client a repository uses: the app's shared one when built without arguments, or the
 * one it is given. The backend client module is mocked with a getter that counts its reads, so
 * loading the client becomes visible. The fake behind it records the targets called.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { SupabaseCustomerOrderRepository } from './SupabaseCustomerOrderRepository';
import { SupabaseCustomerWalletRepository } from './SupabaseCustomerWalletRepository';
import { SupabaseLegacyReceivableRepository } from './SupabaseLegacyReceivableRepository';
import { paymentsFakeClient } from './testing/paymentsFakeClient';

// The app's client needs the build settings; these tests prove the repositories
// reach it only when built without a client of their own.
const mockAppClient = paymentsFakeClient({
  query: () => ({ data: [] }),
  rpc: () => ({ data: [] }),
});
/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only if
 * their names start with "mock". The getter delays the read until supabase is asked for.
 */
const mockLoaded = jest.fn(() => mockAppClient.client);
jest.mock('../session/backendClient', () => ({
  get supabase(): SupabaseClient {
    return mockLoaded();
  },
}));

beforeEach(() => {
  mockLoaded.mockClear();
  // The fake is shared by the whole file, so a target left from an earlier test could satisfy a
  // later check.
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
    // The count covers construction and the call together.
    expect(mockLoaded).toHaveBeenCalledTimes(1);
    expect(mockAppClient.calls.map((item) => item.target)).toContain(target);
  });

  it('leaves the app’s client alone when given one', async () => {
    const own = paymentsFakeClient({ query: () => ({ data: [] }) });
    await new SupabaseCustomerWalletRepository(own.client).listByCustomer('u1');
    // The count was cleared before this test, so it also shows that importing and constructing the
    // repository did not load the app's client.
    expect(mockLoaded).not.toHaveBeenCalled();
    expect(own.calls).toHaveLength(1);
  });
});
