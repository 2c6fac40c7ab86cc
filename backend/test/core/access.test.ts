// Row-level security of the account tables: each user sees and changes only
// what is theirs; signed out, nothing private.
import { randomUUID } from 'node:crypto';

import { DEMO_STORES, DEMO_USERS, startTestBackend } from '../../testing';
import type { TestBackend } from '../../testing';
import { client, signIn } from './support';
import type { Client } from './support';

// Checks through real clients what signed-out visitors and five demo users can read, change or
// call, using one backend started before the tests. The setup adds two notifications and
// deactivates a store, and later tests count on both. Direct SQL on the backend is used to prepare
// rows and to confirm what was really stored. Denied reads usually appear as missing rows, while
// denied writes are expected to fail with an error code.
jest.setTimeout(60_000);

let backend: TestBackend;
let users: Record<'customer' | 'customerLevel1' | 'owner' | 'manager' | 'withoutStore', Client>;

beforeAll(async () => {
  backend = await startTestBackend();
  const names = ['customer', 'customerLevel1', 'owner', 'manager', 'withoutStore'] as const;
  // Promise.all keeps the order of names whichever sign-in ends first, so clients[i] below belongs
  // to names[i].
  const clients = await Promise.all(names.map((name) => signIn(backend, DEMO_USERS[name].email)));
  users = Object.fromEntries(names.map((name, i) => [name, clients[i]])) as typeof users;
  // One notification each for the customer and the owner gives the push test a row to find and
  // someone else's row that must stay hidden.
  await backend.sql(
    `insert into public.push_notifications (recipient_user_id, event_type) values ($1, 'prueba'), ($2, 'prueba')`,
    [DEMO_USERS.customer.id, DEMO_USERS.owner.id],
  );
  // Gives the store tests an inactive store, leaving aurora and central as the ones a customer
  // should see.
  await backend.sql('update public.stores set is_active = false where id = $1', [
    DEMO_STORES.lumen,
  ]);
});

afterAll(async () => {
  await backend?.stop();
});

describe('signed out', () => {
  it.each(['profiles', 'stores', 'store_members', 'push_notifications', 'push_devices'])(
    'reads nothing of %s',
    async (table) => {
      // A refused request returns null data, which becomes an empty list here, so refusal and
      // filtering pass the same check.
      const { data, error } = await client(backend).from(table).select('*');
      // Either refused outright or an empty list: never rows.
      expect(data ?? []).toEqual([]);
      // 42501 is PostgreSQL's insufficient privilege; PGRST205 is PostgREST not finding the table
      // among those it exposes.
      if (error) expect(['42501', 'PGRST205']).toContain(error.code);
    },
  );

  it('cannot call the push procedures', async () => {
    const { error } = await client(backend).rpc('register_push_device', {
      p_installation_id: randomUUID(),
      p_token: 'ExponentPushToken[x]',
      p_platform: 'android',
    });
    expect(error).not.toBeNull();
  });
});

describe('profiles', () => {
  it.each(['customer', 'owner', 'withoutStore'] as const)(
    '%s reads only their own profile',
    async (name) => {
      // No filter is sent on purpose: the single row returned must be the work of the row
      // policies, not of the query.
      const { data, error } = await users[name].from('profiles').select('id');
      expect(error).toBeNull();
      expect(data).toEqual([{ id: DEMO_USERS[name].id }]);
    },
  );

  it.each([
    ['role', { role: 'admin' }],
    ['level', { level: 5 }],
    ['must_change_password', { must_change_password: true }],
  ])('a user may not change their own %s', async (_column, change) => {
    const { error } = await users.customer
      .from('profiles')
      .update(change)
      .eq('id', DEMO_USERS.customer.id);
    // The code matters because an update merely filtered by a row policy would touch no rows and
    // return no error. The user targets their own row, so the refusal concerns the column.
    expect(error?.code).toBe('42501');
  });
});

describe('stores and memberships', () => {
  it('a customer reads active stores only, and no memberships', async () => {
    const stores = await users.customer.from('stores').select('id');
    // Both sides are sorted because the query asks for no order.
    expect(stores.data?.map((s) => s.id).sort()).toEqual(
      [DEMO_STORES.aurora, DEMO_STORES.central].sort(),
    );
    const members = await users.customer.from('store_members').select('id');
    expect(members.data).toEqual([]);
  });

  it('a member also reads their inactive store', async () => {
    const { data: memberships } = await users.manager.from('store_members').select('store_id');
    // The manager's stores are read rather than assumed, so the checks below hold whether or not
    // lumen is among them: a member must see it, anyone else must not.
    const mine = (memberships ?? []).map((m) => m.store_id);
    const { data } = await users.manager.from('stores').select('id');
    const seen = (data ?? []).map((s) => s.id);
    for (const id of mine) expect(seen).toContain(id);
    if (!mine.includes(DEMO_STORES.lumen)) expect(seen).not.toContain(DEMO_STORES.lumen);
  });

  it.each(['owner', 'manager', 'withoutStore'] as const)(
    '%s reads only their own memberships',
    async (name) => {
      const { data, error } = await users[name].from('store_members').select('user_id');
      expect(error).toBeNull();
      // An empty list passes too, which lets a user without memberships share this case.
      expect((data ?? []).every((m) => m.user_id === DEMO_USERS[name].id)).toBe(true);
    },
  );

  // Each case holds a function instead of a started request, so the same write can be sent once
  // per client in the loop below.
  it.each([
    ['insert a store', (c: Client) => c.from('stores').insert({ name: 'Mía' })],
    [
      'rename a store',
      (c: Client) => c.from('stores').update({ name: 'Otra' }).eq('id', DEMO_STORES.aurora),
    ],
    [
      'join a store',
      (c: Client) =>
        c
          .from('store_members')
          .insert({ store_id: DEMO_STORES.aurora, user_id: DEMO_USERS.customer.id, role: 'owner' }),
    ],
    [
      'delete a membership',
      (c: Client) => c.from('store_members').delete().eq('store_id', DEMO_STORES.aurora),
    ],
  ])('nobody may %s through REST', async (_case, write) => {
    // The owner is tried as well as the customer, since belonging to a store must not open these
    // tables to direct writes.
    for (const c of [users.customer, users.owner]) {
      const { error } = await write(c);
      expect(error?.code).toBe('42501');
    }
    // Counted by direct SQL, outside the clients' row policies, so a store created or renamed
    // despite the error would still show up. The cast to int makes the count a plain number.
    const [{ n }] = await backend.sql<{ n: number }>(
      "select count(*)::int as n from public.stores where name in ('Mía', 'Otra')",
    );
    expect(n).toBe(0);
  });
});

describe('push', () => {
  it('each user reads only the notifications sent to them', async () => {
    for (const name of ['customer', 'owner', 'customerLevel1'] as const) {
      const { data } = await users[name].from('push_notifications').select('recipient_user_id');
      // customerLevel1 was sent nothing in the setup, so an empty list is accepted here; the count
      // below proves that the customer really receives a row.
      expect((data ?? []).every((r) => r.recipient_user_id === DEMO_USERS[name].id)).toBe(true);
    }
    const mine = await users.customer
      .from('push_notifications')
      .select('id')
      .eq('event_type', 'prueba');
    expect(mine.data?.length).toBe(1);
  });

  it('registers a device to the caller, moves it on a new sign-in, and unregisters only the own one', async () => {
    const installation = randomUUID();
    const args = {
      p_installation_id: installation,
      p_token: `ExponentPushToken[${installation}]`,
      p_platform: 'android',
    };
    expect((await users.customer.rpc('register_push_device', args)).error).toBeNull();
    // Registering the same installation again must succeed without adding a second row, as the
    // single owner read below confirms.
    expect((await users.customer.rpc('register_push_device', args)).error).toBeNull();
    // Reads the table directly, so it shows the real owner whichever user called last.
    const owners = () =>
      backend.sql<{ user_id: string }>(
        'select user_id::text from public.push_devices where installation_id = $1',
        [installation],
      );
    expect(await owners()).toEqual([{ user_id: DEMO_USERS.customer.id }]);

    // Another user cannot unlink it, and cannot read the table.
    expect(
      (await users.owner.rpc('unregister_push_device', { p_installation_id: installation })).error,
    ).toBeNull();
    expect(await owners()).toEqual([{ user_id: DEMO_USERS.customer.id }]);
    const read = await users.owner.from('push_devices').select('*');
    expect(read.data ?? []).toEqual([]);

    // The same installation and token now come from the owner, and the row must change hands: one
    // row remains, no longer the customer's.
    expect((await users.owner.rpc('register_push_device', args)).error).toBeNull();
    expect(await owners()).toEqual([{ user_id: DEMO_USERS.owner.id }]);
    expect(
      (await users.owner.rpc('unregister_push_device', { p_installation_id: installation })).error,
    ).toBeNull();
    expect(await owners()).toEqual([]);
  });

  it.each([
    ['an unknown platform', { p_platform: 'windows' }],
    ['an empty token', { p_token: '  ' }],
  ])('refuses %s', async (_case, change) => {
    // The spread comes last so that each case replaces one valid argument. The token of two spaces
    // must count as empty, and both cases end in 22023, PostgreSQL's invalid parameter value.
    const { error } = await users.customer.rpc('register_push_device', {
      p_installation_id: randomUUID(),
      p_token: 'ExponentPushToken[y]',
      p_platform: 'ios',
      ...change,
    });
    expect(error?.code).toBe('22023');
  });
});
