/*
 * Checks how payout pages are read and how payout destination rows are translated in both
 * directions. The list tests run the real repository on a fake client whose rpc handler supplies
 * the rows, so conversion, total and failure text are tested together. The destination tests call
 * the mapping functions directly, with no client.
 */
import { fakeSupabaseClient } from './testing/fakeSupabaseClient';
import { SupabaseMerchantPayoutRepository } from './SupabaseMerchantPayoutRepository';
import { mapDestination, writeFields } from './SupabaseStorePayoutDestinationRepository';

describe('SupabaseMerchantPayoutRepository.list', () => {
  // Amount and total are given as text on purpose: the expected page holds the numbers 150 and 11.
  const row = {
    id: 'x',
    amount_usd: '150.00',
    currency: 'VES',
    reference: 'R-1',
    paid_at: '2026-03-01T10:00:00Z',
    total_count: '11',
  };

  // VES is paired with 150.00 to show that no conversion takes place. The total of 11 comes from
  // the row's total_count, not from the single row returned.
  it('keeps the amount as given whatever the currency and reads the total', async () => {
    const fake = fakeSupabaseClient({ rpc: () => ({ data: [row] }) });
    await expect(
      new SupabaseMerchantPayoutRepository(fake.client).list({
        storeId: 's',
        offset: 10,
        limit: 10,
      }),
    ).resolves.toEqual({
      total: 11,
      items: [
        {
          id: 'x',
          amountUsd: 150,
          currency: 'VES',
          reference: 'R-1',
          paidAt: '2026-03-01T10:00:00Z',
        },
      ],
    });
  });

  // 'usd' shows that the currency check is case-sensitive. The first row is valid, so the
  // rejection proves that a bad row is not simply dropped from the page.
  it.each(['EUR', 'usd', null])('a currency of %p fails the whole list', async (currency) => {
    const fake = fakeSupabaseClient({
      rpc: () => ({
        data: [
          { ...row, currency: 'USD' },
          { ...row, currency },
        ],
      }),
    });
    await expect(
      new SupabaseMerchantPayoutRepository(fake.client).list({
        storeId: 's',
        offset: 0,
        limit: 10,
      }),
    ).rejects.toThrow('Recibimos una moneda de pago no válida.');
  });

  // The total is read from the rows, so with no row to read it from it must come out as 0.
  it('no rows give an empty page', async () => {
    const fake = fakeSupabaseClient({ rpc: () => ({ data: [] }) });
    await expect(
      new SupabaseMerchantPayoutRepository(fake.client).list({
        storeId: 's',
        offset: 0,
        limit: 10,
      }),
    ).resolves.toEqual({ items: [], total: 0 });
  });
});

describe('payout destination rows', () => {
  // The id is left out of the written columns too, and an extra key with a value would make
  // toEqual fail.
  it('writes the nine columns and never is_active', () => {
    expect(
      writeFields({
        id: 'd1',
        storeId: 's',
        kind: 'mobile',
        label: 'Pago móvil',
        bank: 'Banco Uno',
        accountHolder: 'Ana',
        documentId: 'V-1',
        accountType: null,
        accountNumber: null,
        phone: '0414',
      }),
    ).toEqual({
      store_id: 's',
      kind: 'mobile',
      label: 'Pago móvil',
      bank: 'Banco Uno',
      account_holder: 'Ana',
      document_id: 'V-1',
      account_type: null,
      account_number: null,
      phone: '0414',
    });
  });

  // The spaces around ' Cuenta ' must survive, and is_active, which is absent when writing, is
  // read here.
  it('maps a row as stored', () => {
    expect(
      mapDestination({
        id: 'd1',
        store_id: 's',
        kind: 'transfer',
        label: ' Cuenta ',
        bank: 'Banco Uno',
        account_holder: 'Ana',
        document_id: 'V-1',
        account_type: 'savings',
        account_number: '0102',
        phone: null,
        is_active: false,
      }),
    ).toEqual({
      id: 'd1',
      storeId: 's',
      kind: 'transfer',
      label: ' Cuenta ',
      bank: 'Banco Uno',
      accountHolder: 'Ana',
      documentId: 'V-1',
      accountType: 'savings',
      accountNumber: '0102',
      phone: null,
      isActive: false,
    });
  });
});
