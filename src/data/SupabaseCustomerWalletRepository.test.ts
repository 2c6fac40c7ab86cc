/*
 * Checks that the wallet repository's listByCustomer maps, filters and requests entries as
 * expected, and that it fails with its own text. A fake client supplies fixed rows and records the
 * calls, so one run can be checked for both its result and its request.
 */
import { SupabaseCustomerWalletRepository } from './SupabaseCustomerWalletRepository';
import { paymentsFakeClient, stepsNamed } from './testing/paymentsFakeClient';

describe('SupabaseCustomerWalletRepository', () => {
  it('reads the customer entries newest first and leaves incomplete rows out', async () => {
    const fake = paymentsFakeClient({
      query: () => ({
        data: [
          {
            id: 'e1',
            entry_type: 'earn',
            amount_usd: '10.50',
            source_entry_id: null,
            note: '  Bono  ',
            created_at: '2025-02-02T00:00:00Z',
          },
          {
            id: 'e2',
            entry_type: 'spend',
            amount_usd: 'abc',
            source_entry_id: '',
            note: '   ',
            created_at: '2025-02-01T00:00:00Z',
          },
          {
            id: 'e3',
            entry_type: 'reversal',
            amount_usd: null,
            source_entry_id: 'e2',
            note: null,
            created_at: '2025-01-31T00:00:00Z',
          },
          { id: 'e4', entry_type: 'bonus', amount_usd: 5, created_at: '2025-01-30T00:00:00Z' },
          { id: 'e5', entry_type: 'credit', amount_usd: 5, created_at: '' },
          { id: 'e6', entry_type: 'credit', amount_usd: 5 },
        ],
      }),
    });
    const entries = await new SupabaseCustomerWalletRepository(fake.client).listByCustomer('u1');
    // Rows e2 and e3 stay although their amounts, 'abc' and null, cannot be read: they count as 0.
    // Blank notes and an empty source id become null. Missing from the result are e4, with the
    // type bonus, e5, with an empty date, and e6, with none.
    expect(entries).toEqual([
      {
        amountUsd: 10.5,
        createdAt: '2025-02-02T00:00:00Z',
        entryType: 'earn',
        id: 'e1',
        note: 'Bono',
        sourceEntryId: null,
      },
      {
        amountUsd: 0,
        createdAt: '2025-02-01T00:00:00Z',
        entryType: 'spend',
        id: 'e2',
        note: null,
        sourceEntryId: null,
      },
      {
        amountUsd: 0,
        createdAt: '2025-01-31T00:00:00Z',
        entryType: 'reversal',
        id: 'e3',
        note: null,
        sourceEntryId: 'e2',
      },
    ]);
    // The fake's rows are already in date order, so the result cannot prove the sorting; the
    // recorded order step does.
    const [call] = fake.calls;
    expect(call.target).toBe('customer_wallet_entries');
    expect(stepsNamed(call, 'eq')).toEqual([['customer_id', 'u1']]);
    expect(stepsNamed(call, 'order')).toEqual([['created_at', { ascending: false }]]);
  });

  it('fails with its text', async () => {
    // The backend's message must not reach the customer, so it differs from the expected text.
    const fake = paymentsFakeClient({ query: () => ({ error: { message: 'boom' } }) });
    await expect(
      new SupabaseCustomerWalletRepository(fake.client).listByCustomer('u1'),
    ).rejects.toThrow('No pudimos consultar tu saldo.');
  });
});
