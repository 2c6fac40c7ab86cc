// What each user may read and change through REST: customers their own rows
// only, members their store's, and the catalog published products only.
import {
  DEMO_USERS,
  STORE_A,
  STORE_B,
  STORE_C,
  anonClient,
  seeded,
  commerceSuite,
} from './support';

const suite = commerceSuite();

describe("a customer's own rows", () => {
  // Each row gives the table, a column to read and the column that names the owner; for the
  // preferences these are the same column.
  it.each([
    ['orders', 'id', 'customer_id'],
    ['payments', 'id', 'customer_id'],
    ['customer_wallet_entries', 'id', 'customer_id'],
    ['legacy_receivables', 'id', 'customer_id'],
    ['customer_notification_preferences', 'user_id', 'user_id'],
  ])('%s: each customer reads only their own', async (table, column, owner) => {
    const mine = await suite.users.customer.from(table).select(`${column}, ${owner}`);
    expect(mine.error).toBeNull();
    const rows = (mine.data ?? []) as unknown as Record<string, unknown>[];
    expect(rows.length).toBeGreaterThan(0);
    // The set folds all owners into one entry: five rows of this customer give one id, and a
    // single foreign row would make it two.
    expect(new Set(rows.map((r) => r[owner]))).toEqual(new Set([DEMO_USERS.customer.id]));
    // A second customer asks for the first one's rows by their owner. The reads above showed that
    // such rows exist, so an empty list here means they were hidden, not absent.
    const theirs = await suite.users.customerLevel1
      .from(table)
      .select(owner)
      .eq(owner, DEMO_USERS.customer.id);
    expect(theirs.data).toEqual([]);
  });

  it("hides another customer's order detail: order, items, installments, payments and receipts", async () => {
    const order = await suite.users.customerLevel1
      .from('orders')
      .select('id')
      .eq('id', seeded('e004'))
      .maybeSingle();
    // maybeSingle turns zero rows into null, where single would report an error.
    expect(order.data).toBeNull();
    for (const table of ['order_items', 'installments', 'payments']) {
      const rows = await suite.users.customerLevel1
        .from(table)
        .select('order_id')
        .eq('order_id', seeded('e004'));
      expect(rows.data).toEqual([]);
    }
    // Asked without a filter, so the check covers whatever this customer can see. Each visible
    // path has to start with their own id; an empty list passes too.
    const receipts = await suite.users.customerLevel1
      .from('payment_receipts')
      .select('storage_path');
    expect(
      (receipts.data ?? []).every((r) =>
        String(r.storage_path).startsWith(DEMO_USERS.customerLevel1.id),
      ),
    ).toBe(true);
  });

  it('reads the own order with its embedded items, store names and receipts', async () => {
    // The nested select follows the foreign keys from order to items to stores, so it needs read
    // access at each of the three levels.
    const { data, error } = await suite.users.customer
      .from('orders')
      .select(
        'id, order_number, status, order_items(product_name, product_id, store_id, stores(name))',
      )
      .eq('id', seeded('e009'))
      .single();
    expect(error).toBeNull();
    const items = (
      data as unknown as { order_items: { product_name: string; stores: { name: string } }[] }
    ).order_items;
    expect(items.map((i) => i.product_name)).toEqual([
      'Vestido floral',
      'Cinturón trenzado',
      'Pañuelo de seda',
    ]);
    const payments = await suite.users.customer
      .from('payments')
      .select('id, status, payment_receipts(storage_path, mime_type)')
      .eq('order_id', seeded('e005'))
      .order('reported_at', { ascending: false });
    // Sorted by newest report first: the payment in review was reported last, after the two
    // approved ones.
    expect(payments.data?.map((p) => p.status)).toEqual(['in_review', 'approved', 'approved']);
  });

  it('switches only the own notice preferences', async () => {
    // Read as text to keep the microseconds. A Date would cut .123456 to .123, and the comparison
    // below would then call an untouched row newer.
    const before = await suite.backend.sql<{ at: string }>(
      'select updated_at::text as at from public.customer_notification_preferences where user_id = $1',
      [DEMO_USERS.customerLevel1.id],
    );
    const own = await suite.users.customerLevel1
      .from('customer_notification_preferences')
      .update({
        payment_in_review: false,
        payment_result: true,
        order_status: true,
        upcoming_due_dates: false,
        overdue_installments: true,
        orvessa_news: true,
      })
      .eq('user_id', DEMO_USERS.customerLevel1.id)
      .select('payment_in_review, orvessa_news')
      .maybeSingle();
    expect(own.error).toBeNull();
    expect(own.data).toEqual({ payment_in_review: false, orvessa_news: true });
    // The switch stamps the row on the server.
    const touched = await suite.backend.sql<{ newer: boolean }>(
      `select updated_at > $2::timestamptz as newer
       from public.customer_notification_preferences where user_id = $1`,
      [DEMO_USERS.customerLevel1.id, before[0].at],
    );
    expect(touched[0].newer).toBe(true);
    // An update of a row the user may not touch matches nothing, so it comes back as null and not
    // as an error.
    const other = await suite.users.customerLevel1
      .from('customer_notification_preferences')
      .update({ orvessa_news: false })
      .eq('user_id', DEMO_USERS.customer.id)
      .select('orvessa_news')
      .maybeSingle();
    expect(other.data).toBeNull();
    // Read as superuser, since a null answer tells only that no row came back. The value still
    // being true shows that the false was not written.
    const rows = await suite.backend.sql<{ orvessa_news: boolean }>(
      'select orvessa_news from public.customer_notification_preferences where user_id = $1',
      [DEMO_USERS.customer.id],
    );
    expect(rows[0].orvessa_news).toBe(true);
  });

  it('gives every new sign-up a preferences row with the defaults', async () => {
    const client = anonClient(suite.backend);
    // The time in the address keeps a repeated run from meeting an account that already exists.
    const email = `nuevo.${Date.now()}@orvessa.test`;
    const signUp = await client.auth.signUp({
      email,
      password: 'una-clave-segura',
      options: { data: { full_name: 'Nuevo Cliente', phone: '0414-0000000' } },
    });
    expect(signUp.error).toBeNull();
    // A session right after sign-up means the client is already signed in, so the read below runs
    // as the new user.
    expect(signUp.data.session).not.toBeNull();
    const { data } = await client
      .from('customer_notification_preferences')
      .select(
        'payment_in_review, payment_result, order_status, upcoming_due_dates, overdue_installments, orvessa_news',
      )
      .eq('user_id', signUp.data.user?.id as string)
      .maybeSingle();
    expect(data).toEqual({
      payment_in_review: true,
      payment_result: true,
      order_status: true,
      upcoming_due_dates: true,
      overdue_installments: true,
      orvessa_news: false,
    });
  });

  it('may change the own name and phone, and nothing else of the profile', async () => {
    const ok = await suite.users.customerLevel1
      .from('profiles')
      .update({ full_name: 'José G. Pérez', phone: '0414-1112233' })
      .eq('id', DEMO_USERS.customerLevel1.id)
      .select('full_name, phone, level')
      .maybeSingle();
    expect(ok.data).toEqual({ full_name: 'José G. Pérez', phone: '0414-1112233', level: 1 });
    // The level is refused as a column, though the row is the customer's own and the update above
    // just worked on it. 42501 is PostgreSQL's code for insufficient privilege.
    const level = await suite.users.customerLevel1
      .from('profiles')
      .update({ level: 5 })
      .eq('id', DEMO_USERS.customerLevel1.id);
    expect(level.error?.code).toBe('42501');
  });

  it('writes nothing else of commerce directly', async () => {
    // The query builders send nothing until they are awaited, so the requests go out together in
    // Promise.all. The last two come from the store's owner, who may not publish a product or set
    // a balance this way either.
    const attempts = [
      suite.users.customer.from('payments').insert({ order_id: seeded('e001'), amount_usd: 1 }),
      suite.users.customer
        .from('customer_wallet_entries')
        .insert({ entry_type: 'credit', amount_usd: 100 }),
      suite.users.customer
        .from('installments')
        .update({ status: 'paid' })
        .eq('order_id', seeded('e001')),
      suite.users.customer
        .from('products')
        .update({ stock_quantity: 999 })
        .eq('id', seeded('d001')),
      suite.users.owner.from('products').update({ is_active: true }).eq('id', seeded('d004')),
      suite.users.owner.from('store_balances').update({ balance_usd: 1e6 }).eq('store_id', STORE_A),
    ];
    for (const result of await Promise.all(attempts)) {
      // The code matters here: an update that merely matched no visible row would return without
      // an error, so 42501 shows that the write itself was refused.
      expect(result.error?.code).toBe('42501');
    }
  });
});

describe('catalog and store rows', () => {
  it("shows customers published products only, never a closed store's", async () => {
    // The inner join drops products whose store fails the filter. With a plain embed, the store
    // condition would just empty the embedded store and keep the product in the list.
    const { data, count } = await suite.users.customer
      .from('products')
      .select('id, store:stores!inner(id)', { count: 'exact' })
      .eq('is_active', true)
      .eq('store.is_active', true);
    const ids = (data ?? []).map((p) => p.id);
    expect(ids).not.toContain(seeded('d201'));
    expect(ids).not.toContain(seeded('d003'));
    // Asks for both products by id and without the is_active filters, so this time the database
    // has to hide them, not the query.
    const direct = await suite.users.customer
      .from('products')
      .select('id')
      .in('id', [seeded('d201'), seeded('d003')]);
    expect(direct.data).toEqual([]);
    // STORE_A alone has 30 active products, as a test below counts, so a total above 30 needs
    // products of another store as well.
    expect(count).toBeGreaterThan(30);
  });

  it("keeps the store's own price from customers", async () => {
    const r = await suite.users.customer
      .from('products')
      .select('id, store_price_usd')
      .eq('id', seeded('d001'));
    // One forbidden column fails the whole request, although the id beside it may be read; the
    // price is not just left out or set to null.
    expect(r.error?.code).toBe('42501');
  });

  it("lets members read their store's drafts, and only their store's", async () => {
    const own = await suite.users.operator.from('products').select('id').eq('id', seeded('d004'));
    expect(own.data).toHaveLength(1);
    // With head set, the answer carries the count and no rows.
    const { count } = await suite.users.operator
      .from('products')
      .select('id', { count: 'exact', head: true })
      .eq('store_id', STORE_A)
      .eq('is_active', true);
    expect(count).toBe(30);
    // STORE_C does have a product, d201, used in the next test, so the empty list comes from the
    // access rules.
    const closed = await suite.users.manager.from('products').select('id').eq('store_id', STORE_C);
    expect(closed.data).toEqual([]);
  });

  it("keeps a closed store's name readable in its customer's orders", async () => {
    // The fixture is written as superuser, because customers cannot insert into the commerce
    // tables through REST.
    const [{ id: orderId }] = await suite.backend.sql<{ id: string }>(
      `insert into public.orders (customer_id, store_id, payment_mode, total_usd)
       values ($1, $2, 'cash', 52) returning id::text as id`,
      [DEMO_USERS.customer.id, STORE_C],
    );
    // One lamp at 52 gives a line total of 52, the same as the order's total above.
    await suite.backend.sql(
      `insert into public.order_items (order_id, position, product_id, store_id, product_name, quantity, unit_price_usd, line_total_usd)
       values ($1, 1, $2, $3, 'Lámpara colgante', 1, 52, 52)`,
      [orderId, seeded('d201'), STORE_C],
    );
    const { data } = await suite.users.customer
      .from('orders')
      .select('order_items(product_name, stores(name))')
      .eq('id', orderId)
      .single();
    const item = (data as { order_items: { stores: { name: string } | { name: string }[] }[] })
      .order_items[0];
    // An embedded store may be typed as an object or as a list, so both shapes are accepted.
    const store = Array.isArray(item.stores) ? item.stores[0] : item.stores;
    expect(store?.name).toBe('Casa Lumen');
  });

  it("shows members their store's balance only", async () => {
    const own = await suite.users.operator
      .from('store_balances')
      .select('balance_usd')
      .eq('store_id', STORE_A)
      .maybeSingle();
    // Number accepts the amount whether it arrives as a number or as decimal text.
    expect(Number(own.data?.balance_usd)).toBe(1500.5);
    const other = await suite.users.owner
      .from('store_balances')
      .select('balance_usd')
      .eq('store_id', STORE_B)
      .maybeSingle();
    expect(other.data).toBeNull();
    // No store is named here, so the empty list covers the balances of all stores.
    const customer = await suite.users.customer.from('store_balances').select('balance_usd');
    expect(customer.data).toEqual([]);
  });

  it('reads active payment destinations and the current rate', async () => {
    const { data } = await suite.users.customer
      .from('payment_destinations')
      .select(
        'method, kind, label, instructions, details, bank, phone, document_id, account_number',
      )
      .eq('is_active', true);
    // Sorted because the query asks for no order. The two mobile entries are separate destinations
    // and both have to appear.
    expect((data ?? []).map((d) => d.method).sort()).toEqual([
      'binance_pay',
      'mobile',
      'mobile',
      'transfer',
    ]);
    // The latest effective rate counts as current; between rates with the same effective time, the
    // one created last wins.
    const rate = await suite.users.customer
      .from('exchange_rates')
      .select('rate')
      .order('effective_at', { ascending: false })
      .order('created_at', { ascending: false })
      .limit(1)
      .maybeSingle();
    expect(Number(rate.data?.rate)).toBe(36.5);
  });

  it('lets nobody call the procedures without signing in', async () => {
    const anon = anonClient(suite.backend);
    // The arguments are filled in as for a real call, so that the refusal is down to the missing
    // sign-in and not to the input. The const assertion keeps each name paired with its own
    // arguments for the type checker.
    for (const [fn, args] of [
      ['list_customer_orders', { p_offset: 0, p_limit: 10, p_search: null, p_queue: 'active' }],
      ['list_store_orders', { p_store_id: STORE_A, p_offset: 0, p_limit: 10 }],
      [
        'create_customer_order',
        { p_items: [{ product_id: seeded('d001'), quantity: 1 }], p_payment_mode: 'cash' },
      ],
    ] as const) {
      const r = await anon.rpc(fn, args);
      expect(r.error?.code).toBe('42501');
    }
  });
});
