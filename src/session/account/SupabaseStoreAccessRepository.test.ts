/*
 * Checks how store-access reads are turned into roles and memberships, without a network. A fake
 * client records the query chain as a list of calls and settles it with a prepared reply, so a
 * test can compare both the query sent and the value that comes back. Row mapping is tested on its
 * own with plain objects, and the last group checks that a failed read surfaces as the fixed text
 * of its operation.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import {
  SupabaseStoreAccessRepository,
  mapMembershipRows,
  storeAccessFailureTexts,
} from './SupabaseStoreAccessRepository';

/** A query builder that records the chain and answers with one reply. */
function fakeClient(reply: { data: unknown; error: unknown } | Error) {
  // Each entry is the method name followed by its arguments, in call order, so the assertions also
  // pin the order of the filters.
  const calls: unknown[][] = [];
  // Whatever method is called on the builder is recorded and answered with the same builder, so a
  // chain of any length works without listing the methods.
  const builder: object = new Proxy(
    {},
    {
      get(_, prop) {
        // Awaiting the chain looks up "then", which must lead to a real promise instead of being
        // recorded as a call. The promise is created only at that moment, so a rejecting reply
        // already has its handler when it appears.
        if (prop === 'then') {
          const settled = reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
          // A promise's "then" needs its own promise as receiver, hence the bind.
          return settled.then.bind(settled);
        }
        return (...args: unknown[]) => {
          calls.push([prop, ...args]);
          return builder;
        };
      },
    },
  );
  const client = {
    from: (table: string) => {
      calls.push(['from', table]);
      return builder;
    },
  };
  return {
    repository: new SupabaseStoreAccessRepository(client as unknown as SupabaseClient),
    calls,
  };
}

describe('mapMembershipRows', () => {
  const row = { id: 'm1', store_id: 's1', role: 'owner', store: { name: 'Tienda Aurora' } };

  it.each<[string, unknown, string]>([
    ['one embedded row', { name: 'Tienda Aurora' }, 'Tienda Aurora'],
    ['an embedded list', [{ name: 'Bodega Central' }, { name: 'Otra' }], 'Bodega Central'],
    ['an empty list', [], 'Tienda'],
    ['no store', null, 'Tienda'],
    ['a store without a name', { name: null }, 'Tienda'],
    ['an empty name', { name: '' }, 'Tienda'],
  ])('store name from %s', (_, store, storeName) => {
    expect(mapMembershipRows([{ ...row, store }])).toEqual([
      { id: 'm1', storeId: 's1', storeName, role: 'owner' },
    ]);
  });

  // Row m3 is dropped because roles are compared case-sensitively: "Owner" is not "owner". The
  // null id and the bare string check that one bad row is skipped without losing m5 after it.
  it('keeps the order received and skips foreign roles and unusable rows', () => {
    const rows = [
      { ...row, id: 'm1', role: 'manager' },
      { ...row, id: 'm2', role: 'viewer' },
      { ...row, id: 'm3', role: 'Owner' },
      { ...row, id: 'm4', role: 'operator' },
      { ...row, id: null, role: 'owner' },
      'not a row',
      { ...row, id: 'm5', role: 'owner' },
    ];
    expect(mapMembershipRows(rows).map((m) => [m.id, m.role])).toEqual([
      ['m1', 'manager'],
      ['m4', 'operator'],
      ['m5', 'owner'],
    ]);
  });

  it('reads a missing list as none', () => {
    expect(mapMembershipRows(null)).toEqual([]);
  });
});

describe('getProfileRole', () => {
  it('reads the role column of the user row', async () => {
    const { repository, calls } = fakeClient({ data: { role: 'merchant' }, error: null });
    await expect(repository.getProfileRole('u1')).resolves.toBe('merchant');
    expect(calls).toEqual([
      ['from', 'profiles'],
      ['select', 'role'],
      ['eq', 'id', 'u1'],
      ['maybeSingle'],
    ]);
  });

  // The numeric role must become undefined, not "3" or an error.
  it.each([
    ['no row', null],
    ['a role that is not text', { role: 3 }],
  ])('is absent for %s', async (_, data) => {
    const { repository } = fakeClient({ data, error: null });
    await expect(repository.getProfileRole('u1')).resolves.toBeUndefined();
  });
});

describe('getActiveMemberships', () => {
  it('reads active rows oldest first with the store name embedded', async () => {
    const { repository, calls } = fakeClient({ data: [], error: null });
    await repository.getActiveMemberships('u1');
    expect(calls).toEqual([
      ['from', 'store_members'],
      ['select', 'id, store_id, role, store:stores(name)'],
      ['eq', 'user_id', 'u1'],
      ['eq', 'status', 'active'],
      ['order', 'created_at', { ascending: true }],
    ]);
  });
});

// A read can fail in two ways, by a reply that carries an error or by a rejected promise. Both
// have to end in the same text for the operation.
describe('failures', () => {
  it.each([
    ['getProfileRole', { data: null, error: { code: '42501', message: 'permission denied' } }],
    ['getProfileRole', new TypeError('Network request failed')],
    [
      'getActiveMemberships',
      { data: null, error: { code: 'PGRST200', message: 'no relationship' } },
    ],
    ['getActiveMemberships', new TypeError('Network request failed')],
  ] as const)('%s fails with its own text', async (operation, reply) => {
    const { repository } = fakeClient(reply);
    await expect(repository[operation]('u1')).rejects.toThrow(storeAccessFailureTexts[operation]);
  });
});
