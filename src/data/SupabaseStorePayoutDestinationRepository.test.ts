/*
 * Exercises the payout destination repository against a fake Supabase client, without a network.
 * The fake answers through the handlers a test passes in and records each query as a table name
 * plus its ordered steps. The tests call a repository method, then compare the recorded steps or
 * the mapped result. A closing table runs listing, saving and switching through refused and
 * offline replies and checks the text the user would see.
 */
import type { StorePayoutDestinationInput } from '../domain/merchantPayouts';
import { SupabaseStorePayoutDestinationRepository } from './SupabaseStorePayoutDestinationRepository';
import { fakeSupabaseClient } from './testing/fakeSupabaseClient';
import type { FakeHandlers } from './testing/fakeSupabaseClient';

const STORE = '00000000-0000-4000-8000-00000000a001';

/**
 * Has no id, so saving it as it stands is an insert; tests that need an update spread it and add
 * id 'd1'.
 */
const transfer: StorePayoutDestinationInput = {
  storeId: STORE,
  kind: 'transfer',
  label: 'Cuenta principal',
  bank: 'Banco Uno',
  accountHolder: 'Ana Pérez',
  documentId: 'V-1',
  accountType: 'savings',
  accountNumber: '0102',
  phone: null,
};

/**
 * The same destination under its database column names. store_id is left out on purpose: the
 * insert test adds it, while the update test expects exactly these columns.
 */
const columns = {
  kind: 'transfer',
  label: 'Cuenta principal',
  bank: 'Banco Uno',
  account_holder: 'Ana Pérez',
  document_id: 'V-1',
  account_type: 'savings',
  account_number: '0102',
  phone: null,
};

/**
 * Returns the fake beside the repository so that a test can read what was recorded. With no
 * handlers the fake answers without an error, which is enough for the write tests.
 */
function repositoryWith(handlers: FakeHandlers = {}) {
  const fake = fakeSupabaseClient(handlers);
  return { fake, repository: new SupabaseStorePayoutDestinationRepository(fake.client) };
}

describe('SupabaseStorePayoutDestinationRepository', () => {
  it('lists the store destinations, active or not, newest first', async () => {
    const { fake, repository } = repositoryWith({
      // The handler returns these rows whatever the query asks, so "newest first" and "active or
      // not" are proven by the recorded steps below. The rows show that the mapping keeps the
      // reply's order and does not drop the inactive d2.
      query: () => ({
        data: [
          { id: 'd2', store_id: STORE, kind: 'mobile', phone: '0414', is_active: false },
          { id: 'd1', store_id: STORE, kind: 'transfer', is_active: true },
        ],
      }),
    });
    const listed = await repository.listForStore(STORE);
    expect(listed.map((destination) => [destination.id, destination.isActive])).toEqual([
      ['d2', false],
      ['d1', true],
    ]);
    // The steps are compared as a whole, so an added is_active filter or a changed column list
    // would fail here.
    expect(fake.queries[0]).toEqual({
      table: 'store_payout_destinations',
      steps: [
        [
          'select',
          'id, store_id, kind, label, bank, account_holder, document_id, account_type, account_number, phone, is_active',
        ],
        ['eq', 'store_id', STORE],
        ['order', 'created_at', { ascending: false }],
      ],
    });
  });

  it('a reply without rows is an empty list', async () => {
    // Null data without an error is not a failure, so the promise resolves instead of rejecting.
    const { repository } = repositoryWith({ query: () => ({ data: null }) });
    await expect(repository.listForStore(STORE)).resolves.toEqual([]);
  });

  it('inserts a new destination with its store and without is_active', async () => {
    const { fake, repository } = repositoryWith();
    await repository.save(transfer);
    // An is_active key in the insert would break this equality; a new row's state is left to the
    // database.
    expect(fake.queries[0]).toEqual({
      table: 'store_payout_destinations',
      steps: [['insert', { store_id: STORE, ...columns }]],
    });
  });

  it('updates an existing one only within its store, never its store or is_active', async () => {
    const { fake, repository } = repositoryWith();
    await repository.save({ ...transfer, id: 'd1' });
    // Both eq steps matter: with the id alone, a destination of another store could be changed.
    // The store appears as a filter and not among the written columns.
    expect(fake.queries[0].steps).toEqual([
      ['update', columns],
      ['eq', 'id', 'd1'],
      ['eq', 'store_id', STORE],
    ]);
  });

  it('switching a destination writes only is_active, within its store', async () => {
    const { fake, repository } = repositoryWith();
    await repository.setActive({ id: 'd1', storeId: STORE, isActive: false });
    // The update holds a single column, so switching a destination cannot overwrite its label or
    // account data.
    expect(fake.queries[0].steps).toEqual([
      ['update', { is_active: false }],
      ['eq', 'id', 'd1'],
      ['eq', 'store_id', STORE],
    ]);
  });

  // The operator's writes come back as errors from the backend; every failure reads the same.
  const refused = {
    error: { code: '42501', message: 'new row violates row-level security policy' },
  };
  // Throws instead of returning an error object, which covers the other way a call can fail.
  const thrown = () => {
    throw new TypeError('Network request failed');
  };
  // Each row holds a case name, the fake's handlers, the call to make and the exact text expected.
  // Insert and update share one text, since both go through save.
  it.each<
    [
      string,
      FakeHandlers,
      (r: SupabaseStorePayoutDestinationRepository) => Promise<unknown>,
      string,
    ]
  >([
    [
      'list refused',
      { query: () => refused },
      (r) => r.listForStore(STORE),
      'No pudimos consultar las opciones para recibir pagos.',
    ],
    [
      'list offline',
      { query: thrown },
      (r) => r.listForStore(STORE),
      'No pudimos consultar las opciones para recibir pagos.',
    ],
    [
      'insert refused',
      { query: () => refused },
      (r) => r.save(transfer),
      'No pudimos guardar la opción para recibir pagos.',
    ],
    [
      'update refused',
      { query: () => refused },
      (r) => r.save({ ...transfer, id: 'd1' }),
      'No pudimos guardar la opción para recibir pagos.',
    ],
    [
      'save offline',
      { query: thrown },
      (r) => r.save(transfer),
      'No pudimos guardar la opción para recibir pagos.',
    ],
    [
      'switch refused',
      { query: () => refused },
      (r) => r.setActive({ id: 'd1', storeId: STORE, isActive: true }),
      'No pudimos actualizar el estado de la opción.',
    ],
  ])('%s fails with its fixed text', async (_case, handlers, call, text) => {
    const { repository } = repositoryWith(handlers);
    // Given an Error object, toThrow compares the whole message, whereas a plain string would also
    // pass as a mere part of it. The backend's own message therefore cannot slip into the text
    // unnoticed.
    await expect(call(repository)).rejects.toThrow(new Error(text));
  });
});
