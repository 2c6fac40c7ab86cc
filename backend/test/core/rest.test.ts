// The REST API through supabase-js: selects with embeds, filters, ordering,
// counts, single objects, writes, procedures, and how errors come back.
import { DEMO_STORES, DEMO_USERS, startTestBackend } from '../../testing';
import type { TestBackend } from '../../testing';
import { accessToken, raw, signIn } from './support';
import type { Client } from './support';

jest.setTimeout(60_000);

let backend: TestBackend;
let manager: Client;
let customer: Client;
let managerToken: string;

beforeAll(async () => {
  backend = await startTestBackend();
  // Fixtures of this file: a few rows to order and count, and procedures
  // with scalar, set and failing results.
  await backend.sql(
    `insert into public.push_notifications (recipient_user_id, event_type, recipient_role, payload, created_at)
     select $1, 'prueba_' || g, case when g = 3 then 'a 50%_off' else '50 x off' end, jsonb_build_object('n', g),
            timestamptz '2030-01-01' + g * interval '1 minute'
     from generate_series(1, 5) g`,
    [DEMO_USERS.customerLevel1.id],
  );
  // Run one at a time and in this order, because the closing grant names all three functions. They
  // are created after the backend has started, so it must offer them without a restart.
  for (const statement of [
    `create function public.test_add(p_a integer, p_b integer) returns integer
     language sql stable as $$ select p_a + p_b $$`,
    `create function public.test_pairs(p_n integer) returns table (k integer, label text)
     language sql stable as $$ select g, 'fila ' || g from generate_series(1, p_n) g $$`,
    `create function public.test_fail(p_message text) returns void
     language plpgsql as $$ begin raise exception '%', p_message; end $$`,
    `grant execute on function public.test_add(integer, integer), public.test_pairs(integer),
       public.test_fail(text) to anon, authenticated`,
  ]) {
    await backend.sql(statement);
  }
  // The two roles see different rows: the manager is used mostly for stores and their members, and
  // the customer, as customerLevel1, owns the inserted notifications.
  manager = await signIn(backend, DEMO_USERS.manager.email);
  customer = await signIn(backend, DEMO_USERS.customerLevel1.email);
  managerToken = await accessToken(manager);
});

afterAll(async () => {
  await backend?.stop();
});

describe('select', () => {
  it('embeds a many-to-one relation under an alias', async () => {
    const { data, error } = await manager
      .from('store_members')
      .select('id,store_id,role,store:stores(name)')
      .order('created_at', { ascending: true });
    expect(error).toBeNull();
    expect(data?.length).toBe(2);
    for (const row of data ?? []) {
      // A to-one relation comes back as a single object, not an array, under the alias from the
      // select.
      expect(row.store).toEqual({ name: expect.any(String) });
      expect(Object.values(DEMO_STORES)).toContain(row.store_id);
    }
  });

  it('filters parents on an !inner embed by a column outside its list', async () => {
    // Switches off one store for the length of this test, so that the filter has something to
    // exclude.
    await backend.sql('update public.stores set is_active = false where id = $1', [
      DEMO_STORES.lumen,
    ]);
    // The finally block switches the store on again even after a failed expectation; the other
    // tests share this database.
    try {
      // is_active is filtered on but not selected, so the filter must not depend on the embed's
      // column list. Because of !inner it removes members whose store does not match, where a
      // plain embed would keep them.
      const { data, error } = await manager
        .from('store_members')
        .select('store_id,store:stores!inner(id)')
        .eq('store.is_active', true);
      expect(error).toBeNull();
      expect(data?.map((r) => r.store_id)).not.toContain(DEMO_STORES.lumen);
      // Each embedded store has to be the one its own row points to, not just any active store.
      expect(data?.every((r) => (r.store as unknown as { id: string }).id === r.store_id)).toBe(
        true,
      );
    } finally {
      await backend.sql('update public.stores set is_active = true where id = $1', [
        DEMO_STORES.lumen,
      ]);
    }
  });

  // Each row adds a filter to the notices() query and lists the n values that must remain. "gt and
  // lte" leaves out 00:02 and includes 00:04, giving 3 and 4. In the escaped ilike, row 3 alone
  // holds a literal "50%_off"; unescaped, the pattern would match "50 x off" as well and return
  // all five.
  it.each([
    ['eq', (q: ReturnType<typeof notices>) => q.eq('event_type', 'prueba_2'), [2]],
    ['neq', (q: ReturnType<typeof notices>) => q.neq('event_type', 'prueba_2'), [1, 3, 4, 5]],
    [
      'gt and lte',
      (q: ReturnType<typeof notices>) =>
        q.gt('created_at', '2030-01-01T00:02:00Z').lte('created_at', '2030-01-01T00:04:00Z'),
      [3, 4],
    ],
    ['in', (q: ReturnType<typeof notices>) => q.in('event_type', ['prueba_1', 'prueba_5']), [1, 5]],
    [
      'is null',
      (q: ReturnType<typeof notices>) => q.is('store_id', null).eq('event_type', 'prueba_4'),
      [4],
    ],
    [
      'or',
      (q: ReturnType<typeof notices>) => q.or('event_type.eq.prueba_1,event_type.eq.prueba_4'),
      [1, 4],
    ],
    [
      'ilike with escapes',
      (q: ReturnType<typeof notices>) => q.ilike('recipient_role', '%50\\%\\_off%'),
      [3],
    ],
    [
      'ilike escapes match literally',
      (q: ReturnType<typeof notices>) => q.ilike('event_type', 'prueba\\_%'),
      [1, 2, 3, 4, 5],
    ],
  ])('filters with %s', async (_name, filter, expected) => {
    const { data, error } = await filter(notices()).order('created_at', { ascending: true });
    expect(error).toBeNull();
    // The payload carries the row number, so the result can be compared with plain numbers in
    // order of creation.
    expect(data?.map((r) => Number((r.payload as { n: number }).n))).toEqual(expected);
  });

  // Starts a new query on each call, held to the five fixture rows, so notifications from
  // elsewhere cannot disturb the counts. Being a hoisted declaration, it can be named in the table
  // above.
  function notices() {
    return customer
      .from('push_notifications')
      .select('event_type,payload')
      .like('event_type', 'prueba%');
  }

  it('orders by several columns and pages with range', async () => {
    // Newest first gives 5, 4, 3, 2, 1; range(1, 2) is zero-based and includes both ends, so it
    // takes 4 and 3. Ordering by id settles ties in created_at.
    const { data, error } = await notices()
      .order('created_at', { ascending: false })
      .order('id')
      .range(1, 2);
    expect(error).toBeNull();
    expect(data?.map((r) => r.event_type)).toEqual(['prueba_4', 'prueba_3']);
  });

  it('counts exactly with rows, answering Content-Range', async () => {
    // The count covers all five matches, although the range returns only the first two.
    const { data, count, error } = await customer
      .from('push_notifications')
      .select('event_type', { count: 'exact' })
      .like('event_type', 'prueba%')
      .order('created_at')
      .range(0, 1);
    expect(error).toBeNull();
    expect(count).toBe(5);
    expect(data?.length).toBe(2);
    // Repeats the query as a bare request to see the header itself. In a URL the pattern may use *
    // for %, which would otherwise need escaping.
    const res = await raw(
      backend,
      '/rest/v1/push_notifications?select=id&event_type=like.prueba*&offset=0&limit=2',
      {
        token: await accessToken(customer),
        headers: { prefer: 'count=exact' },
      },
    );
    // First and last index, then the total: two rows from offset 0 out of five are 0-1/5.
    expect(res.headers.get('content-range')).toBe('0-1/5');
  });

  it('counts with HEAD and no body', async () => {
    // With head set there is no body, so the count can only come from the Content-Range header.
    const { data, count, error } = await customer
      .from('push_notifications')
      .select('id', { count: 'exact', head: true })
      .like('event_type', 'prueba%');
    expect(error).toBeNull();
    expect(data).toBeNull();
    expect(count).toBe(5);
    const none = await customer
      .from('push_notifications')
      .select('id', { count: 'exact', head: true })
      .eq('event_type', 'nada');
    // No match must give the number 0 and not null, which would read as an unknown count.
    expect(none.count).toBe(0);
  });

  it('limits the children with a filter on an embedded resource, not the parents', async () => {
    // No member has this role, so every store stays and its list is empty. Without !inner, a
    // filter on an embed must not drop parents.
    const { data, error } = await manager
      .from('stores')
      .select('id,store_members(role)')
      .eq('store_members.role', 'no-such-role');
    expect(error).toBeNull();
    expect(data?.length).toBeGreaterThan(0);
    expect(data?.every((s) => Array.isArray(s.store_members) && s.store_members.length === 0)).toBe(
      true,
    );
  });
});

describe('pages', () => {
  // A page must be the same window of the whole ordered list, with parents
  // restricted by inner embeds before the window is taken.
  it.each([
    [
      'an !inner embed filtered on its columns',
      `select=id,name,store:stores!inner(id)&store.id=eq.${DEMO_STORES.aurora}`,
      true,
    ],
    [
      'an !inner embed filtered on a column outside its list',
      'select=id,product_images!inner(storage_path)&product_images.is_primary=eq.true',
      true,
    ],
    [
      'a filter on an embed that limits only the children',
      'select=id,product_images(display_order)&product_images.display_order=eq.1',
      false,
    ],
    [
      'a base filter with a to-one and a to-many embed',
      'select=name,store:stores(name),product_images(storage_path)&stock_quantity=gt.0',
      true,
    ],
  ])('pages with %s as windows of the whole list', async (_name, query, restricts) => {
    const token = await accessToken(customer);
    // Ends the ordering with id, because products sharing a created_at could otherwise change
    // places between requests and a page would not match its slice of the list.
    const read = async (extra: string, method = 'GET') => {
      const res = await raw(
        backend,
        `/rest/v1/products?${query}&order=created_at.desc,id${extra}`,
        {
          method,
          token,
          headers: { prefer: 'count=exact' },
        },
      );
      // Holds for each window, even one that starts past the end: an empty page is still a
      // success.
      expect(res.status).toBe(200);
      return {
        rows: method === 'HEAD' ? null : ((await res.json()) as unknown[]),
        range: res.headers.get('content-range'),
      };
    };
    // Read without offset or limit, this list is the reference that every page is cut from.
    const all = (await read('')).rows ?? [];
    const everything = await raw(backend, '/rest/v1/products?select=id', { token });
    const unrestricted = ((await everything.json()) as unknown[]).length;
    expect(all.length).toBeGreaterThan(4);
    // The last column of the table says whether the query should drop products. An !inner embed or
    // a filter on the base table does; a filter on a plain embed only shortens the children.
    expect(all.length < unrestricted).toBe(restricts);
    const n = all.length;
    // The windows are a first page, one overlapping it, one running over the end, one starting
    // just at the end and one beyond it. At least five rows are required above, so that the first
    // two are full.
    for (const [from, size] of [
      [0, 3],
      [2, 3],
      [n - 2, 3],
      [n, 3],
      [n + 5, 3],
    ]) {
      const window = `&offset=${from}&limit=${size}`;
      const expected = all.slice(from, from + size);
      const range = expected.length ? `${from}-${from + expected.length - 1}/${n}` : `*/${n}`;
      expect(await read(window)).toEqual({ rows: expected, range });
      // HEAD must report the same range as GET for each window, though it sends no rows.
      expect(await read(window, 'HEAD')).toEqual({ rows: null, range });
    }
  });
});

describe('single objects', () => {
  it.each([
    ['no row', 'nada', 'The result contains 0 rows'],
    ['two rows', undefined, 'The result contains 5 rows'],
  ])('single() answers PGRST116 with 406 for %s', async (_case, eventType, details) => {
    let q = customer.from('push_notifications').select('id').like('event_type', 'prueba%');
    // Adding "nada" to the prefix filter can match nothing; without an eventType all five fixture
    // rows remain. Either way the result is not exactly one row.
    if (eventType) q = q.eq('event_type', eventType);
    const { data, error, status } = await q.single();
    expect(data).toBeNull();
    // single() asks for an object instead of an array; 406 says that the result cannot be given in
    // that form.
    expect(status).toBe(406);
    expect(error).toMatchObject({ code: 'PGRST116', details });
  });

  it('maybeSingle() gives null for no row and an error for several', async () => {
    const none = await customer
      .from('push_notifications')
      .select('id')
      .eq('event_type', 'nada')
      .maybeSingle();
    // No row is a normal outcome for maybeSingle(), unlike single(), which makes it an error.
    expect(none).toMatchObject({ data: null, error: null });
    const many = await customer
      .from('push_notifications')
      .select('id')
      .like('event_type', 'prueba%')
      .maybeSingle();
    expect(many.error?.code).toBe('PGRST116');
  });

  it('single() gives the object for exactly one row', async () => {
    const { data, error } = await customer
      .from('profiles')
      .select('id,role')
      .eq('id', DEMO_USERS.customerLevel1.id)
      .single();
    expect(error).toBeNull();
    expect(data).toEqual({ id: DEMO_USERS.customerLevel1.id, role: 'customer' });
  });
});

describe('writes', () => {
  it('updates with a representation, and an update matching nothing comes back as null', async () => {
    // Calling select after update asks for the changed row back, and maybeSingle() unwraps it from
    // its list.
    const updated = await customer
      .from('profiles')
      .update({ full_name: 'Cliente Uno' })
      .eq('id', DEMO_USERS.customerLevel1.id)
      .select('full_name')
      .maybeSingle();
    expect(updated).toMatchObject({ data: { full_name: 'Cliente Uno' }, error: null });

    // Another user's profile is out of reach for this customer, so the update matches no row. That
    // is an empty result, not an error.
    const other = await customer
      .from('profiles')
      .update({ full_name: 'Ajeno' })
      .eq('id', DEMO_USERS.customer.id)
      .select('full_name')
      .maybeSingle();
    expect(other).toMatchObject({ data: null, error: null });
    // Read by SQL because the null above does not settle it: a row that was changed but is not
    // visible to the customer would look the same.
    const [row] = await backend.sql<{ full_name: string }>(
      'select full_name from public.profiles where id = $1',
      [DEMO_USERS.customer.id],
    );
    expect(row.full_name).not.toBe('Ajeno');
  });

  it('refuses a column the role may not change with 42501 and changes nothing', async () => {
    // The row is the customer's own, so it is the column that is refused. Unlike the update of a
    // foreign row, this gives an error, 42501 mapped to 403.
    const { error, status } = await customer
      .from('profiles')
      .update({ role: 'admin' })
      .eq('id', DEMO_USERS.customerLevel1.id);
    expect(error?.code).toBe('42501');
    expect(status).toBe(403);
    const [row] = await backend.sql<{ role: string }>(
      'select role from public.profiles where id = $1',
      [DEMO_USERS.customerLevel1.id],
    );
    expect(row.role).toBe('customer');
  });
});

describe('procedures', () => {
  it('returns a scalar', async () => {
    const { data, error } = await customer.rpc('test_add', { p_a: 2, p_b: 40 });
    expect(error).toBeNull();
    // A scalar result is the bare number, not a row or a list holding it.
    expect(data).toBe(42);
  });

  it('returns a set, and one row of it with single()', async () => {
    const all = await customer.rpc('test_pairs', { p_n: 3 });
    expect(all.error).toBeNull();
    // A table result is a list of objects keyed by the declared column names, even where, as below
    // with p_n = 1, it has a single row.
    expect(all.data).toEqual([
      { k: 1, label: 'fila 1' },
      { k: 2, label: 'fila 2' },
      { k: 3, label: 'fila 3' },
    ]);
    const one = await customer.rpc('test_pairs', { p_n: 1 }).single();
    expect(one.data).toEqual({ k: 1, label: 'fila 1' });
    // p_n = 0 makes generate_series return nothing, so single() fails here just as it does on a
    // table.
    const none = await customer.rpc('test_pairs', { p_n: 0 }).single();
    expect(none.error?.code).toBe('PGRST116');
  });

  it('passes a raised message through as P0001 with the message intact', async () => {
    // A RAISE EXCEPTION without a code of its own has SQLSTATE P0001. The message must arrive
    // unchanged and without a prefix, so that an app can compare it.
    const { error, status } = await customer.rpc('test_fail', { p_message: 'Insufficient stock' });
    expect(status).toBe(400);
    expect(error).toMatchObject({ code: 'P0001', message: 'Insufficient stock' });
  });

  it.each([
    ['an unknown function', 'no_such_function', {}],
    ['unknown arguments', 'test_add', { p_x: 1 }],
  ])('answers PGRST202 for %s', async (_case, name, args) => {
    // A function is looked up by its name together with its argument names, so test_add called
    // with p_x counts as not found and not as a bad call.
    const { error, status } = await customer.rpc(name, args);
    expect(status).toBe(404);
    expect(error?.code).toBe('PGRST202');
    expect(error?.message).toContain('Could not find the function');
  });

  it('keeps private helpers unreachable', async () => {
    const { error } = await customer.rpc('is_store_member', { p_store_id: DEMO_STORES.aurora });
    // The same code as for a function that does not exist, so the answer gives away nothing about
    // the helper.
    expect(error?.code).toBe('PGRST202');
  });
});

describe('errors and untrusted text', () => {
  // PGRST codes mark errors the API finds itself, five-character codes such as 42703 come from
  // PostgreSQL. Where the code is undefined, the status and the shape of the body are enough,
  // since hostile text may be refused at either stage.
  it.each([
    ['an unknown table', '/rest/v1/no_such_table?select=id', 404, 'PGRST205'],
    ['an unknown column', '/rest/v1/stores?select=no_such_column', 400, '42703'],
    ['an unknown filter column', '/rest/v1/stores?no_such=eq.1', 400, '42703'],
    ['an unknown operator', '/rest/v1/stores?name=regex.x', 400, 'PGRST100'],
    ['a malformed select', '/rest/v1/stores?select=id,(name', 400, 'PGRST100'],
    ['an unknown relation', '/rest/v1/stores?select=id,no_such(id)', 400, 'PGRST200'],
    [
      'a quote in a column name',
      `/rest/v1/stores?select=${encodeURIComponent('id"; drop table public.stores; --')}`,
      400,
      undefined,
    ],
    [
      'SQL in an order',
      `/rest/v1/stores?order=${encodeURIComponent('name;delete from public.stores')}`,
      400,
      undefined,
    ],
    [
      'SQL in a cast',
      `/rest/v1/stores?select=${encodeURIComponent('id::text);drop table public.stores;--')}`,
      400,
      undefined,
    ],
    ['a bad value for the type', '/rest/v1/stores?id=eq.not-a-uuid', 400, '22P02'],
  ])('answers %s with a PostgREST error', async (_case, path, status, code) => {
    const res = await raw(backend, path, { token: managerToken });
    expect(res.status).toBe(status);
    const body = (await res.json()) as Record<string, unknown>;
    // Clients read these four fields, so all must be present, even when empty, and nothing else
    // may be added.
    expect(Object.keys(body).sort()).toEqual(['code', 'details', 'hint', 'message']);
    if (code) expect(body.code).toBe(code);
    // Looks for the form of a stack frame, such as "at x.ts:12", which would show server internals
    // to the caller.
    expect(JSON.stringify(body)).not.toMatch(/\bat .*\.ts:\d+/);
    const [{ n }] = await backend.sql<{ n: number }>(
      'select count(*)::int as n from public.stores',
    );
    // All three stores are still there after each request, so neither the DROP nor the DELETE text
    // was run.
    expect(n).toBe(3);
  });

  it('keeps filter values as values, whatever they contain', async () => {
    const evil = "x' or '1'='1";
    const { data, error } = await manager.from('stores').select('id').eq('name', evil);
    expect(error).toBeNull();
    expect(data).toEqual([]);
    // These values hold the characters that structure an in-list. Read wrongly, 'a,b' would become
    // two values and the parenthesis would end the list early.
    const inList = await manager
      .from('stores')
      .select('id')
      .in('name', ['a,b', "c') or true --", 'd.e']);
    expect(inList.error).toBeNull();
    expect(inList.data).toEqual([]);
  });

  it('refuses an oversized body with 413', async () => {
    // test_add has no argument called pad, yet the answer is 413 and not PGRST202: the size is
    // judged before the arguments are.
    const res = await raw(backend, '/rest/v1/rpc/test_add', {
      method: 'POST',
      token: managerToken,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ p_a: 1, p_b: 2, pad: 'x'.repeat(2 * 1024 * 1024) }),
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toMatchObject({ code: 'PGRST413', message: 'Payload Too Large' });
  });

  it('refuses a body that is not JSON with 400', async () => {
    // The text breaks off after a comma, so it cannot be parsed. The status and the PGRST prefix
    // are checked, not one particular code.
    const res = await raw(backend, '/rest/v1/rpc/test_add', {
      method: 'POST',
      token: managerToken,
      headers: { 'content-type': 'application/json' },
      body: '{"p_a": 1,',
    });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { code: string }).code).toMatch(/^PGRST/);
  });

  it('maps a unique violation to 409 with its SQLSTATE', async () => {
    // Made while the backend is running, so the first insert also shows that a new table can be
    // used without a restart.
    await backend.sql('create table public.test_unique (name text primary key)');
    await backend.sql('grant select, insert on public.test_unique to authenticated');
    const first = await customer.from('test_unique').insert({ name: 'a' });
    expect(first.error).toBeNull();
    // The same primary key again: SQLSTATE 23505 becomes 409, so a caller can tell a duplicate
    // from bad input.
    const second = await customer.from('test_unique').insert({ name: 'a' });
    expect(second.status).toBe(409);
    expect(second.error?.code).toBe('23505');
  });
});

describe('bodies PostgreSQL cannot take', () => {
  const deep = '['.repeat(5000) + ']'.repeat(5000);
  // The customer may change full_name on this row, so a refusal can only be due to the body.
  const ownProfile = `/rest/v1/profiles?id=eq.${DEMO_USERS.customerLevel1.id}`;

  // Nesting is refused by the API as an unusable body, PGRST102, whereas a NUL is reported with
  // PostgreSQL's own code, 22P05. Two rows go through a table update and two through a procedure,
  // since both paths take a body.
  it.each([
    [
      'an update nested thousands of levels deep',
      ownProfile,
      'PATCH',
      `{"full_name":${deep}}`,
      'PGRST102',
    ],
    [
      'procedure arguments nested thousands of levels deep',
      '/rest/v1/rpc/test_add',
      'POST',
      `{"p_a":1,"p_b":${deep}}`,
      'PGRST102',
    ],
    [
      'a NUL in an update',
      ownProfile,
      'PATCH',
      JSON.stringify({ full_name: 'Ana\u0000' }),
      '22P05',
    ],
    [
      'a NUL in procedure arguments',
      '/rest/v1/rpc/test_fail',
      'POST',
      JSON.stringify({ p_message: 'a\u0000' }),
      '22P05',
    ],
  ])('answers %s with 400 and changes nothing', async (_case, path, method, body, code) => {
    const res = await raw(backend, path, {
      method,
      token: await accessToken(customer),
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code });
    const [profile] = await backend.sql<{ full_name: string }>(
      'select full_name from public.profiles where id = $1',
      [DEMO_USERS.customerLevel1.id],
    );
    // Only the PATCH rows aim at this profile; after them its name must not hold the character.
    expect(profile.full_name).not.toContain('\u0000');
  });
});

describe('how much one answer may hold', () => {
  // Each level fans out: three stores, their products, each product's store
  // again, and all of that store's products.
  const fanOut = 'id,a:products(id,s:stores(id,b:products(id,t:stores(id))))';

  it('refuses an embedding that would fan out past the row limit with 413, before building it', async () => {
    // With p products in each store the levels hold 3, 3p, 3p, 3p² and 3p² rows; p = 20 would
    // already make 2,523. The select nests exactly four embeds, the deepest allowed, so the row
    // count is what gets it refused.
    const res = await raw(backend, `/rest/v1/stores?select=${fanOut}`, { token: managerToken });
    expect(res.status).toBe(413);
    expect(await res.json()).toMatchObject({
      code: 'PGRST413',
      message: 'The response would be too large',
      details: 'It would hold more than 1000 rows, embedded rows included',
    });
  });

  it('refuses embedding deeper than the limit with 400', async () => {
    // The same chain with one more embed, c, makes five levels. The depth can be read from the
    // select itself, hence 400 and not the 413 given for too many rows.
    const res = await raw(
      backend,
      `/rest/v1/stores?select=id,a:products(id,s:stores(id,b:products(id,t:stores(id,c:products(id)))))`,
      {
        token: managerToken,
      },
    );
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({
      code: 'PGRST100',
      details: 'embedded resources may nest at most 4 levels deep',
    });
  });

  it('refuses more than a hundred embedded resources with 400', async () => {
    // Aliases p0 to p100 make 101 embeds, one over the limit, all side by side, so depth plays no
    // part.
    const many = Array.from({ length: 101 }, (_, i) => `p${i}:products(id)`).join(',');
    const res = await raw(backend, `/rest/v1/stores?select=id,${many}`, { token: managerToken });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({
      details: 'a select may embed at most 100 resources',
    });
  });

  describe('with a limit of five rows', () => {
    let small: TestBackend;
    let token: string;
    beforeAll(async () => {
      // The limit is set when a backend starts, so a second one is needed; five is small enough to
      // count the rows of each case by hand.
      small = await startTestBackend({ env: { BACKEND_MAX_ROWS: '5' } });
      token = await accessToken(await signIn(small, DEMO_USERS.manager.email));
    });
    afterAll(async () => {
      await small?.stop();
    });

    // Parents and embedded rows share one budget of five. One store with four products makes 5 and
    // passes; three products with their stores make 6 and fail. A limit of exactly 5 is allowed,
    // and HEAD passes because it holds no rows. The optional fourth value is the method.
    it.each([
      ['more rows than the limit', `/rest/v1/products?select=id`, 413],
      ['a page within it', `/rest/v1/products?select=id&limit=5`, 200],
      [
        'a page whose embedded rows pass it',
        `/rest/v1/stores?select=id,products(id)&id=eq.${DEMO_STORES.aurora}`,
        413,
      ],
      [
        'embedded rows paged within it',
        `/rest/v1/stores?select=id,products(id)&id=eq.${DEMO_STORES.aurora}&products.limit=4`,
        200,
      ],
      [
        'a to-one embed counted as a row',
        `/rest/v1/products?select=id,store:stores(id)&limit=3`,
        413,
      ],
      ['a count without rows', `/rest/v1/products?select=id`, 200, 'HEAD'],
    ])('answers %s with %s', async (_case, path, status, method = 'GET') => {
      const res = await raw(small, path, {
        method,
        token,
        headers: { prefer: 'count=exact' },
      });
      expect(res.status).toBe(status);
      // Only a successful GET has a list to read. It must not be empty, or a page could stay
      // within the limit by returning nothing.
      if (status === 200 && method === 'GET') {
        expect(((await res.json()) as unknown[]).length).toBeGreaterThan(0);
      }
    });

    it('refuses a procedure set past the limit and takes one within it', async () => {
      const call = (n: number) =>
        raw(small, '/rest/v1/rpc/test_pairs', {
          method: 'POST',
          token,
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ p_n: n }),
        });
      // The function is created again because this backend has a database of its own, without the
      // fixtures made for the first one.
      await small.sql(
        `create function public.test_pairs(p_n integer) returns table (k integer, label text)
         language sql stable as $$ select g, 'fila ' || g from generate_series(1, p_n) g $$`,
      );
      await small.sql('grant execute on function public.test_pairs(integer) to authenticated');
      // Five rows equal the limit and pass, six are one too many: a procedure's rows count just as
      // a table's do.
      expect((await call(5)).status).toBe(200);
      expect((await call(6)).status).toBe(413);
    });

    it('undoes a write whose representation would pass the limit', async () => {
      // The parent table comes first because the child refers to it. One parent with six children
      // makes a representation of seven rows, over the limit of five, although the update touches
      // a single row.
      for (const statement of [
        'create table public.test_parent (id int primary key, name text)',
        'create table public.test_child (id int primary key, parent_id int references public.test_parent (id))',
        "insert into public.test_parent values (1, 'antes')",
        'insert into public.test_child select g, 1 from generate_series(1, 6) g',
        'grant select, update on public.test_parent to authenticated',
        'grant select on public.test_child to authenticated',
      ]) {
        await small.sql(statement);
      }
      // The representation is what passes the limit; the update itself is valid and permitted, so
      // it has to be undone together with the refused answer.
      const res = await raw(small, '/rest/v1/test_parent?id=eq.1&select=id,test_child(id)', {
        method: 'PATCH',
        token,
        headers: { 'content-type': 'application/json', prefer: 'return=representation' },
        body: JSON.stringify({ name: 'después' }),
      });
      expect(res.status).toBe(413);
      const [row] = await small.sql<{ name: string }>('select name from public.test_parent');
      // The old name shows that a 413 leaves nothing behind, so a client may treat the write as
      // not having happened.
      expect(row.name).toBe('antes');
    });
  });
});
