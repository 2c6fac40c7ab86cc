// Repositories and use cases against a fresh local backend, through the real
// backend client, signed in as the demo customer.
import { createClient } from '@supabase/supabase-js';
import type { SupabaseClient } from '@supabase/supabase-js';

import { DEMO_PASSWORD, DEMO_USERS, startTestBackend, testFetch } from '../../backend/testing';
import type { TestBackend } from '../../backend/testing';
import type { CatalogSearchQuery } from '../domain/catalog';
import { GetCustomerHome, ListStoreProducts, SearchCatalog } from '../domain/catalogUseCases';
import {
  GetCustomerNoticePreferences,
  GetCustomerProfile,
  UpdateCustomerNoticePreferences,
  UpdateCustomerProfile,
} from '../domain/customerProfileUseCases';
import { defaultCustomerNoticePreferences } from '../domain/customerProfile';
import { SupabaseCustomerCatalogRepository } from './SupabaseCustomerCatalogRepository';
import { SupabaseCustomerProfileRepository } from './SupabaseCustomerProfileRepository';

// Jest applies this limit to hooks as well as tests, and beforeAll below starts a whole backend,
// which can take far longer than the default five seconds.
jest.setTimeout(60_000);

const CUSTOMER = DEMO_USERS.customer.email;
const LEVEL_ONE_CUSTOMER = DEMO_USERS.customerLevel1.email;

// Fixture ids: stores, categories and products of these tests only.
const PAGED_STORE = 'f0000000-0000-4000-8000-00000000a001';
/**
 * Holds the products named in ESCAPE_NAMES, and also owns OWNED_CATEGORY, so the category is tied
 * to a store that is itself active.
 */
const ESCAPE_STORE = 'f0000000-0000-4000-8000-00000000a002';
const INACTIVE_STORE = 'f0000000-0000-4000-8000-00000000a003';
const ESCAPE_CATEGORY = 'f0000000-0000-4000-8000-00000000c001';
const ARCHIVED_CATEGORY = 'f0000000-0000-4000-8000-00000000c002';
const OWNED_CATEGORY = 'f0000000-0000-4000-8000-00000000c003';
const INACTIVE_PRODUCT = 'f0000000-0000-4000-8000-00000000d001';
const INACTIVE_STORE_PRODUCT = 'f0000000-0000-4000-8000-00000000d002';

// 55 products made one minute apart, three of every five in stock: 33 in
// stock and 22 sold out, mixed in time so the in-stock-first order differs
// from plain newest-first.
const PAGED_COUNT = 55;
/**
 * Pads the index to the twelve digits of the last UUID group, so 7 ends in 000000000007. The SQL
 * in insertFixtures builds the same id with lpad; if either changes alone, EXPECTED_ORDER no
 * longer names the stored rows.
 */
const pagedProductId = (index: number) =>
  `f0000000-0000-4000-8000-${String(index).padStart(12, '0')}`;
/**
 * Remainders 0, 1 and 2 have stock, 3 and 4 have none. The insert repeats this rule as `i % 5 <
 * 3`, so the two must change together.
 */
const inStock = (index: number) => index % 5 < 3;
/**
 * Works on indexes, not dates: product i is created i minutes after a fixed start, so a higher
 * index is a newer product.
 */
const byNewest = (a: number, b: number) => b - a;
const indexes = Array.from({ length: PAGED_COUNT }, (_, index) => index);
/**
 * Starts 52, 51, 50, 47 and ends its in-stock part at 0; the sold-out part then starts 54, 53, 49.
 * Products 54 and 53 are the newest of the store but have no stock, so a plain newest-first list
 * would fail at the first row. filter returns a new array, so sort leaves `indexes` alone.
 */
const EXPECTED_ORDER = [
  ...indexes.filter(inStock).sort(byNewest),
  ...indexes.filter((index) => !inStock(index)).sort(byNewest),
].map(pagedProductId);
const IN_STOCK_COUNT = indexes.filter(inStock).length;

/**
 * Three pairs. The first name of each pair holds a character that is special in a LIKE pattern,
 * and the second is a twin that an unescaped search could match: as a pattern, `50%_off` also fits
 * '50xyoff'. The position matters too, since it sets the stock and the creation minute in
 * insertFixtures.
 */
const ESCAPE_NAMES = [
  '50%_off Bolso',
  '50xyoff Bolso',
  'Barra\\Invertida',
  'BarraXInvertida',
  'Sub_rayado',
  'Subxrayado',
];

/**
 * Set once in beforeAll and shared by the tests, which run against one database. What a test
 * saves, such as the new profile name, stays there for the tests after it.
 */
let backend: TestBackend;
let client: SupabaseClient;
let catalog: SupabaseCustomerCatalogRepository;
let profiles: SupabaseCustomerProfileRepository;

/**
 * Needs `backend` to be started already. With persistSession off the session lives only in the
 * returned client, so two customers can be signed in side by side without replacing each other.
 */
async function signedInClient(email: string): Promise<SupabaseClient> {
  const signed = createClient(backend.url, backend.publishableKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    global: { fetch: testFetch as unknown as typeof fetch },
  });
  // The client hands back a sign-in failure in the result instead of throwing, so without this
  // check the tests would go on as an anonymous visitor and fail later for a less clear reason.
  const { error } = await signed.auth.signInWithPassword({ email, password: DEMO_PASSWORD });
  if (error) throw error;
  return signed;
}

/**
 * Writes through backend.sql and not through a signed-in client. Stores come first, then
 * categories, then products, because the later rows carry the ids of the earlier ones.
 */
async function insertFixtures(): Promise<void> {
  // The odd values are there to be mapped: the padded description is expected back trimmed, the
  // empty business category makes the description stand in for it, '08:30:00' is expected as
  // '08:30' and the null closing time as an empty string.
  await backend.sql(
    `insert into public.stores (id, name, description, business_category, opens_at, closes_at, is_active)
     values ($1, 'Tienda Paginada', ' Para probar ', '', '08:30:00', null, true),
            ($2, 'Tienda Escapes', '', 'Moda', null, null, true),
            ($3, 'Tienda Cerrada', '', '', null, null, false)`,
    [PAGED_STORE, ESCAPE_STORE, INACTIVE_STORE],
  );
  // The three names share the word 'Fixture', so a name search alone would find them together.
  // Only the first is both active and general, that is, without a store id.
  await backend.sql(
    `insert into public.categories (id, store_id, name, slug, display_order, is_active)
     values ($1, null, 'Fixture Escapes', 'fixture-escapes', 900, true),
            ($2, null, 'Fixture Archivada', 'fixture-archivada', 901, false),
            ($3, $4, 'Fixture Propia', null, 902, true)`,
    [ESCAPE_CATEGORY, ARCHIVED_CATEGORY, OWNED_CATEGORY, ESCAPE_STORE],
  );
  // The single number i gives a product its id, name, stock, prices and time. For i = 2 that is
  // 'Paginado 02', stock 3, installment price 12 and cash price 10, the figures the product detail
  // test expects. generate_series includes both ends, hence the end at count - 1: 0 to 54.
  await backend.sql(
    `insert into public.products
       (id, store_id, name, stock_quantity, installment_price_usd, cash_price_usd, is_active, created_at)
     select ('f0000000-0000-4000-8000-' || lpad(i::text, 12, '0'))::uuid, $1,
            'Paginado ' || lpad(i::text, 2, '0'),
            case when i % 5 < 3 then i + 1 else 0 end,
            10 + i, 8 + i, true,
            timestamptz '2025-01-01 00:00:00+00' + i * interval '1 minute'
     from generate_series(0, $2::int - 1) as i`,
    [PAGED_STORE, PAGED_COUNT],
  );
  // Never listed: an inactive product with stock, and a product of an inactive store.
  await backend.sql(
    `insert into public.products
       (id, store_id, category_id, name, stock_quantity, installment_price_usd, cash_price_usd, is_active, created_at)
     values ($1, $2, null, 'Paginado oculto', 5, 10, 8, false, now()),
            ($3, $4, $5, '50%_off Cerrada', 5, 10, 8, true, now())`,
    [INACTIVE_PRODUCT, PAGED_STORE, INACTIVE_STORE_PRODUCT, INACTIVE_STORE, ESCAPE_CATEGORY],
  );
  // The position becomes the creation minute, so the newest-first order of these rows is fixed and
  // does not depend on how quickly the inserts run.
  for (const [position, name] of ESCAPE_NAMES.entries()) {
    // Even positions get stock 3 and odd ones 0, so the names with special characters are in stock
    // and their twins are sold out.
    await backend.sql(
      `insert into public.products
         (store_id, category_id, name, stock_quantity, installment_price_usd, cash_price_usd, is_active, created_at)
       values ($1, $2, $3, $4, 20, 15, true, timestamptz '2025-02-01 00:00:00+00' + $5 * interval '1 minute')`,
      [ESCAPE_STORE, ESCAPE_CATEGORY, name, position % 2 === 0 ? 3 : 0, position],
    );
  }
}

// The backend must be up before the fixtures and the sign-in, which both use it. The two
// repositories share one client and therefore act as the same customer.
beforeAll(async () => {
  backend = await startTestBackend({ seed: true });
  await insertFixtures();
  client = await signedInClient(CUSTOMER);
  catalog = new SupabaseCustomerCatalogRepository(client);
  profiles = new SupabaseCustomerProfileRepository(client);
});

afterAll(async () => {
  // If the start itself failed, `backend` is still undefined; the optional call keeps this hook
  // from adding a second error on top of the first.
  await backend?.stop();
});

describe('in-stock-first paging of a store', () => {
  // The sizes put the change from in stock to sold out, after row 33, in different places. With 11
  // it falls exactly between the third and fourth page, with 20 inside the second, with 7 inside
  // the fifth and with 50 inside the first.
  it.each([20, 11, 7, 50])(
    'lists every product once, in stock first and newest first, with pages of %p',
    async (limit) => {
      const seen: string[] = [];
      // Goes one limit past the end so that an empty page is read as well. With 20 the offsets are
      // 0, 20, 40 and 60, and the page at 60 must still report the full total of 55.
      for (let offset = 0; offset < PAGED_COUNT + limit; offset += limit) {
        const page = await catalog.listStoreProducts({
          storeId: PAGED_STORE,
          search: '',
          offset,
          limit,
        });
        expect(page.total).toBe(PAGED_COUNT);
        // For a limit of 20 this gives 20, 20, 15 and then 0, where max turns the leftover of -5
        // into an empty page.
        expect(page.items.length).toBe(Math.max(0, Math.min(limit, PAGED_COUNT - offset)));
        seen.push(...page.items.map((item) => item.id));
      }
      // Comparing the joined pages as one sequence shows a repeated row, a skipped row or a wrong
      // order at a page border, which checks on single pages would not.
      expect(seen).toEqual(EXPECTED_ORDER);
    },
  );

  it('puts the switch inside a page: the last in-stock products, then the newest sold-out ones', async () => {
    // With pages of 20, the second page holds in-stock rows 20..32 and sold-out rows 0..6.
    const page = await catalog.listStoreProducts({
      storeId: PAGED_STORE,
      search: '',
      offset: 20,
      limit: 20,
    });
    // Rows 20 to 39: thirteen in stock, then seven sold out.
    expect(page.items.map((item) => item.id)).toEqual(EXPECTED_ORDER.slice(20, 40));
    // These two checks guard the test's own premise. If the fixture count changed so that the
    // switch left this page, the comparison above could still pass while no longer covering the
    // mixed page.
    expect(IN_STOCK_COUNT).toBeGreaterThan(20);
    expect(IN_STOCK_COUNT).toBeLessThan(40);
  });

  it('maps list rows: the installment price and the product image URL', async () => {
    const page = await catalog.listStoreProducts({
      storeId: PAGED_STORE,
      search: '',
      offset: 0,
      limit: 1,
    });
    // This is index 52, so the row must read 'Paginado 52' with price 62. The cash price of the
    // same product is 60, which tells the two price columns apart. No image rows are inserted for
    // it, hence the null URL.
    const newestInStock = indexes.filter(inStock).sort(byNewest)[0];
    expect(page.items[0]).toEqual({
      id: pagedProductId(newestInStock),
      name: `Paginado ${String(newestInStock).padStart(2, '0')}`,
      priceUsd: 10 + newestInStock,
      imageUrl: null,
    });
  });
});

describe('ListStoreProducts bounds against the backend', () => {
  // A function rather than a constant, because Jest runs the body of describe before beforeAll,
  // when `catalog` is still undefined.
  const listStoreProducts = () => new ListStoreProducts(catalog);

  // These go through the use case, which is expected to bring the bounds into range: a limit
  // between 1 and 50, and an offset of at least 0. The total stays 55 whatever the bounds are.
  it.each([
    ['limit 0 reads one row', { offset: 0, limit: 0 }, EXPECTED_ORDER.slice(0, 1)],
    ['limit 80 reads fifty rows', { offset: 0, limit: 80 }, EXPECTED_ORDER.slice(0, 50)],
    ['offset -5 reads from the start', { offset: -5, limit: 3 }, EXPECTED_ORDER.slice(0, 3)],
  ])('%s', async (_name, bounds, expected) => {
    const page = await listStoreProducts().execute({ storeId: PAGED_STORE, search: '', ...bounds });
    expect(page.items.map((item) => item.id)).toEqual(expected);
    expect(page.total).toBe(PAGED_COUNT);
  });

  // A search of only spaces trims to empty and lists the whole store. 'PAGINADO 0' matches
  // 'Paginado 00' to 'Paginado 09', ten rows, so case is ignored. The inactive 'Paginado oculto'
  // also contains the word and would make the total 56 if it were counted.
  it.each([
    ['  paginado  ', PAGED_COUNT],
    ['   ', PAGED_COUNT],
    ['PAGINADO 0', 10],
  ])('trims the search %p', async (search, total) => {
    const page = await listStoreProducts().execute({
      storeId: PAGED_STORE,
      search,
      offset: 0,
      limit: 50,
    });
    expect(page.total).toBe(total);
  });
});

describe('search text is matched literally', () => {
  // As a wildcard, '%' or '_' would match all six names; taken literally they match one and two.
  // The last two cases are written like pieces of a filter or of a query string and must be looked
  // up as ordinary text, which no product contains.
  it.each([
    ['50%_off', ['50%_off Bolso']],
    ['%', ['50%_off Bolso']],
    ['_', ['Sub_rayado', '50%_off Bolso']],
    ['\\', ['Barra\\Invertida']],
    ['bolso', ['50%_off Bolso', '50xyoff Bolso']],
    ['x),name.ilike.*', []],
    ['Bolso&store_id=eq.x', []],
  ])('%p in a store', async (search, names) => {
    const page = await new ListStoreProducts(catalog).execute({
      storeId: ESCAPE_STORE,
      search,
      offset: 0,
      limit: 20,
    });
    // Both sides are sorted because the stock and time order is not the point here. The copy of
    // `names` keeps sort from reordering the shared table row.
    expect(page.items.map((item) => item.name).sort()).toEqual([...names].sort());
    expect(page.total).toBe(names.length);
  });

  it('in a product search across stores, leaving inactive stores out', async () => {
    // '50%_off Cerrada' fits the text, is active and has stock, so its inactive store is the only
    // thing that can keep it out of this result.
    const result = await new SearchCatalog(catalog).execute({
      kind: 'products',
      search: '50%_off',
      categoryId: null,
      offset: 0,
      limit: 20,
    });
    expect(result.products.map((product) => product.name)).toEqual(['50%_off Bolso']);
    expect(result.total).toBe(1);
  });
});

describe('catalog search by kind', () => {
  // Builds the use case on each call, since `catalog` does not exist yet when the describe body
  // runs.
  const run = (query: CatalogSearchQuery) => new SearchCatalog(catalog).execute(query);

  it('filters products by an active general category and names it', async () => {
    // The product of the inactive store carries this category too, so the total must be 6 and not
    // 7.
    const result = await run({
      kind: 'products',
      search: '',
      categoryId: ESCAPE_CATEGORY,
      offset: 0,
      limit: 20,
    });
    expect(result.categoryName).toBe('Fixture Escapes');
    expect(result.total).toBe(ESCAPE_NAMES.length);
    // In stock first: positions 4, 2, 0 have stock, newest first.
    expect(result.products.map((product) => product.name)).toEqual([
      'Sub_rayado',
      'Barra\\Invertida',
      '50%_off Bolso',
      'Subxrayado',
      'BarraXInvertida',
      '50xyoff Bolso',
    ]);
    // The lists of the other two kinds come back as empty arrays, not null or undefined.
    expect(result.stores).toEqual([]);
    expect(result.categories).toEqual([]);
  });

  // The three cases must look alike to the caller. An unusable category must also not be dropped
  // from the query, because with an empty search that would list products of the whole catalog.
  it.each([
    ['archived', ARCHIVED_CATEGORY],
    ['store-owned', OWNED_CATEGORY],
    ['unknown', 'f0000000-0000-4000-8000-00000000c999'],
  ])('gives nothing for a product search in an %s category', async (_name, categoryId) => {
    const result = await run({ kind: 'products', search: '', categoryId, offset: 0, limit: 20 });
    expect(result).toEqual({
      categories: [],
      categoryName: null,
      products: [],
      stores: [],
      total: 0,
    });
  });

  it('finds active stores by name with an exact count', async () => {
    // The trailing space and the lower case are deliberate: the search must be trimmed and ignore
    // case to reach 'Tienda Paginada'.
    const found = await run({
      kind: 'stores',
      search: 'tienda ',
      categoryId: null,
      offset: 0,
      limit: 50,
    });
    const names = found.stores.map((store) => store.name);
    // arrayContaining leaves room for seeded stores that match the same word.
    expect(names).toEqual(expect.arrayContaining(['Tienda Escapes', 'Tienda Paginada']));
    expect(names).not.toContain('Tienda Cerrada');
    // Holds only while the matches fit in one page of 50; the list is then complete and its length
    // must equal the count.
    expect(found.total).toBe(found.stores.length);
    // This store has an empty business category, so its description, trimmed, takes that place.
    expect(found.stores.find((store) => store.name === 'Tienda Paginada')?.category).toBe(
      'Para probar',
    );

    // A page of one row from offset 1 must be the second row of the full list. That ties paging to
    // the same order as the wide read, while the total must still count the matches outside the
    // page.
    const paged = await run({
      kind: 'stores',
      search: 'Tienda',
      categoryId: null,
      offset: 1,
      limit: 1,
    });
    expect(paged.stores).toHaveLength(1);
    expect(paged.stores[0].name).toBe(names[1]);
    expect(paged.total).toBe(found.total);
  });

  it('finds only active general categories', async () => {
    // 'fixture' is part of three category names; the inactive one and the store-owned one must be
    // left out of both the list and the total.
    const result = await run({
      kind: 'categories',
      search: 'fixture',
      categoryId: null,
      offset: 0,
      limit: 20,
    });
    expect(result.categories.map((category) => category.name)).toEqual(['Fixture Escapes']);
    expect(result.total).toBe(1);
  });
});

describe('product and storefront reads', () => {
  it('reads a published product with its store', async () => {
    // Follows the insert for i = 2: stock 2 + 1, installment price 10 + 2, cash price 8 + 2. The
    // store description is stored with spaces around it and must arrive trimmed.
    const detail = await catalog.getProduct(pagedProductId(2));
    expect(detail).toMatchObject({
      id: pagedProductId(2),
      name: 'Paginado 02',
      stockQuantity: 3,
      installmentPriceUsd: 12,
      cashPriceUsd: 10,
      storeId: PAGED_STORE,
      storeName: 'Tienda Paginada',
      storeDescription: 'Para probar',
      images: [],
    });
  });

  // A product that may not be shown reads the same as one that does not exist: null, with no
  // error. A malformed id is a different case and rejects, as tested below.
  it.each([
    ['an inactive product', INACTIVE_PRODUCT],
    ['a product of an inactive store', INACTIVE_STORE_PRODUCT],
    ['an unknown product', 'f0000000-0000-4000-8000-00000000d999'],
  ])('gives null for %s', async (_name, productId) => {
    await expect(catalog.getProduct(productId)).resolves.toBeNull();
  });

  it('reads an active storefront and not an inactive one', async () => {
    // The stored '08:30:00' loses its seconds, and the null closing time becomes an empty string
    // rather than null.
    await expect(catalog.getStorefront(PAGED_STORE)).resolves.toMatchObject({
      id: PAGED_STORE,
      name: 'Tienda Paginada',
      description: 'Para probar',
      opensAt: '08:30',
      closesAt: '',
      logoUrl: null,
    });
    await expect(catalog.getStorefront(INACTIVE_STORE)).resolves.toBeNull();
  });

  it('fails with its text when the backend refuses the id', async () => {
    // Given an Error object, toThrow compares the whole message, while a plain string would also
    // accept a longer message that contains it.
    await expect(catalog.getProduct('not-a-uuid')).rejects.toThrow(
      new Error('No pudimos consultar el producto.'),
    );
  });
});

describe('customer home', () => {
  it('reads the profile, at most 3 categories, 2 stores and 2 in-stock products', async () => {
    const home = await new GetCustomerHome(profiles, catalog).execute(await currentUserId(client));
    // Counted in the database because the seed adds categories of its own; the expectations below
    // follow that number instead of a fixed one.
    const generalActive = await countRows(
      `select count(*)::int as n from public.categories where is_active and store_id is null`,
    );
    expect(home.profile.level).toBe(3);
    expect(home.categories.length).toBe(Math.min(3, generalActive));
    expect(home.hasMoreCategories).toBe(generalActive > 3);
    expect(home.stores.length).toBeLessThanOrEqual(2);
    const storeNames = home.stores.map((store) => store.name);
    // Compares with < and >, which is code unit order and not the order of a locale. The copy is
    // needed because sort changes the array it is called on, which would make the check compare
    // the list with itself.
    expect(storeNames).toEqual([...storeNames].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(home.products.length).toBe(2);
    // Looks the ids up in the table instead of trusting the mapped items. The same product listed
    // twice would count once and fail here.
    await expect(
      countRows(
        `select count(*)::int as n from public.products where id = any($1::uuid[]) and stock_quantity > 0`,
        [home.products.map((product) => product.id)],
      ),
    ).resolves.toBe(2);
  });
});

describe('customer profile and notice preferences', () => {
  it('reads and saves the signed-in profile', async () => {
    const userId = await currentUserId(client);
    const profile = await new GetCustomerProfile(profiles).execute(userId);
    expect(profile).toMatchObject({ level: 3, mustChangePassword: false, email: CUSTOMER });

    // The ends are trimmed but the three inner spaces stay, and the first name is the part before
    // them.
    const saved = await new UpdateCustomerProfile(profiles).execute({
      userId,
      fullName: '  Carla   Cliente ',
      phone: ' 0414-5550000 ',
    });
    expect(saved).toMatchObject({
      fullName: 'Carla   Cliente',
      firstName: 'Carla',
      phone: '0414-5550000',
    });
    // Reads the row itself, so the test would fail if the use case only echoed its input without
    // storing it.
    await expect(
      countRows(
        `select count(*)::int as n from public.profiles where id = $1 and full_name = 'Carla   Cliente' and phone = '0414-5550000'`,
        [userId],
      ),
    ).resolves.toBe(1);
  });

  it('fails to save another user profile', async () => {
    // Signs in as the other customer only to learn that id. `profiles` still belongs to the first
    // customer, so this is an attempt to write across accounts, and it must reject instead of
    // reporting a save.
    const other = await signedInClient(LEVEL_ONE_CUSTOMER);
    const otherId = await currentUserId(other);
    await expect(
      new UpdateCustomerProfile(profiles).execute({ userId: otherId, fullName: 'X', phone: '1' }),
    ).rejects.toThrow(new Error('No pudimos guardar tus datos. Inténtalo nuevamente.'));
  });

  it('reads and saves the notice switches of the current user', async () => {
    // Starting from the defaults gives the remaining switches known values, so the whole object
    // can be compared after the save and again after a separate read.
    const changed = {
      ...defaultCustomerNoticePreferences,
      orderStatus: false,
      orvessaNews: true,
    };
    await expect(new UpdateCustomerNoticePreferences(profiles).execute(changed)).resolves.toEqual(
      changed,
    );
    // Takes no user id; the row is found through the session of the client.
    await expect(new GetCustomerNoticePreferences(profiles).execute()).resolves.toEqual(changed);
  });

  it('cannot load or save notices without a preferences row, and creates none', async () => {
    // Uses the other customer so that deleting the row does not disturb the preferences saved by
    // the test above.
    const levelOne = await signedInClient(LEVEL_ONE_CUSTOMER);
    const userId = await currentUserId(levelOne);
    await backend.sql(`delete from public.customer_notification_preferences where user_id = $1`, [
      userId,
    ]);
    const repository = new SupabaseCustomerProfileRepository(levelOne);
    await expect(repository.getNoticePreferences()).rejects.toThrow(
      new Error('No pudimos consultar tus preferencias de avisos.'),
    );
    await expect(
      repository.updateNoticePreferences(defaultCustomerNoticePreferences),
    ).rejects.toThrow(new Error('No pudimos guardar tus preferencias de avisos.'));
    // Neither the failed read nor the failed save may have inserted a row as a side effect.
    await expect(
      countRows(
        `select count(*)::int as n from public.customer_notification_preferences where user_id = $1`,
        [userId],
      ),
    ).resolves.toBe(0);
  });
});

/**
 * Asks the auth server who the session belongs to. A failed request leaves the user null, so it
 * ends in the same error as having no session.
 */
async function currentUserId(signed: SupabaseClient): Promise<string> {
  const { data } = await signed.auth.getUser();
  if (!data.user) throw new Error('not signed in');
  return data.user.id;
}

/**
 * Expects a query that returns one row with a column `n`. The callers cast count(*) to int because
 * Postgres counts in bigint, which drivers may deliver as text and which toBe would then not
 * match.
 */
async function countRows(text: string, params?: unknown[]): Promise<number> {
  const rows = await backend.sql<{ n: number }>(text, params);
  return rows[0].n;
}
