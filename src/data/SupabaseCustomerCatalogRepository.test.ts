/*
 * Tests the customer catalog repository in two ways. The pure helpers (stock window, name pattern,
 * image order, row mapping, shuffle) are called directly with small tables of inputs. The
 * repository's methods run on a recording client, which answers each request from a function and
 * keeps it, so the tests can check the paths, filters and ranges sent as well as the mapped
 * result. The last group answers with backend errors and checks what the caller then gets.
 */
import {
  catalogFailureTexts,
  catalogNamePattern,
  orderProductImages,
  shuffle,
  stockAvailabilityWindow,
  SupabaseCustomerCatalogRepository,
  toCatalogCategory,
  toCatalogProduct,
  toCatalogProductDetail,
  toStorefront,
  toStoreSummary,
} from './SupabaseCustomerCatalogRepository';
import { backendError, recordingClient, TEST_BACKEND_URL } from './testing/recordingClient';
import type { FakeReply, RecordedRequest } from './testing/recordingClient';

/**
 * Puts bucket and path into the URL, so an expected URL also proves which bucket the mapper chose.
 */
const publicUrl = (bucket: string, path: string) => `https://cdn.test/${bucket}/${path}`;

// A page runs over two lists laid end to end: A in-stock rows, then U sold-out ones. With A=25,
// U=10, offset 20 and limit 20, the window skips 20 in-stock rows and takes the last 5, then takes
// 10 sold-out rows from the start, since only 10 of the 15 still wanted exist. At offset 40 the
// in-stock skip stops at 25 and the other 15 go to the sold-out skip, which may pass U while its
// take is 0.
describe('stockAvailabilityWindow', () => {
  it.each([
    [25, 10, 0, 20, 0, 20, 0, 0, 35],
    [25, 10, 20, 20, 20, 5, 0, 10, 35],
    [25, 10, 40, 20, 25, 0, 15, 0, 35],
    [0, 3, 0, 20, 0, 0, 0, 3, 3],
    // Past the last row: nothing to take, still the full total.
    [3, 2, 10, 20, 3, 0, 7, 0, 5],
    // Negative offset and limit read as 0.
    [3, 2, -5, -1, 0, 0, 0, 0, 5],
  ])(
    'A=%p U=%p offset=%p limit=%p',
    (
      a,
      u,
      offset,
      limit,
      availableSkip,
      availableTake,
      unavailableSkip,
      unavailableTake,
      total,
    ) => {
      expect(stockAvailabilityWindow(offset, limit, a, u)).toEqual({
        availableSkip,
        availableTake,
        unavailableSkip,
        unavailableTake,
        total,
      });
    },
  );
});

// Percent, underscore and backslash are special in a LIKE pattern, so each gets a backslash before
// the text is wrapped in percents for a "contains" match. Dots, commas and parentheses pass
// through unchanged. The doubled backslashes below are string-literal escapes: each pair is one
// character.
describe('catalogNamePattern', () => {
  it.each([
    ['zapato', '%zapato%'],
    ['50%_off', '%50\\%\\_off%'],
    ['a\\b', '%a\\\\b%'],
    // The backslash is doubled first, so an escaped percent stays two characters.
    ['\\%', '%\\\\\\%%'],
    ['name.eq.x),or(id', '%name.eq.x),or(id%'],
  ])('%p -> %p', (search, pattern) => {
    expect(catalogNamePattern(search)).toBe(pattern);
  });

  // Seven characters, plus one backslash each for the percent and the underscore, plus the two
  // wrapping percents: 7 + 2 + 2 = 11.
  it('turns the seven characters 50%_off into eleven', () => {
    expect(catalogNamePattern('50%_off')).toHaveLength(11);
  });
});

// Only the first primary in arrival order is moved to the front. In the first case b leads
// although c is also primary with a lower display order; c is then sorted like the rest: e (0), c
// (1), then a and d (both 2) as they arrived. A null is_primary counts as not primary.
describe('orderProductImages', () => {
  it.each([
    [
      'the first primary first, the rest by display order with ties in arrival order',
      [
        { id: 'a', is_primary: false, display_order: 2 },
        { id: 'b', is_primary: true, display_order: 5 },
        { id: 'c', is_primary: true, display_order: 1 },
        { id: 'd', is_primary: false, display_order: 2 },
        { id: 'e', is_primary: false, display_order: 0 },
      ],
      ['b', 'e', 'c', 'a', 'd'],
    ],
    [
      'no primary: lowest display order first',
      [
        { id: 'a', is_primary: false, display_order: 3 },
        { id: 'b', is_primary: null, display_order: 1 },
      ],
      ['b', 'a'],
    ],
    ['no images', [], []],
  ])('%s', (_name, images, expected) => {
    expect(orderProductImages(images).map((image) => image.id)).toEqual(expected);
  });
});

describe('row mapping', () => {
  // The price may arrive as a string and must come out as a number. The name keeps its outer
  // spaces, and with no primary image the lowest display order supplies the URL, not the first
  // row.
  it('maps a list product to its installment price and first image', () => {
    expect(
      toCatalogProduct(
        {
          id: 'p1',
          name: ' Bolso ',
          installment_price_usd: '19.99',
          product_images: [
            { storage_path: 's/2.jpg', is_primary: false, display_order: 2 },
            { storage_path: 's/1.jpg', is_primary: false, display_order: 1 },
          ],
        },
        publicUrl,
      ),
    ).toEqual({
      id: 'p1',
      name: ' Bolso ',
      priceUsd: 19.99,
      imageUrl: 'https://cdn.test/product-images/s/1.jpg',
    });
  });

  it.each([
    ['no images', [], null],
    ['a first image without a path', [{ storage_path: '', is_primary: true }], null],
  ])('gives a null image for %s', (_name, images, expected) => {
    expect(toCatalogProduct({ id: 'p', product_images: images }, publicUrl).imageUrl).toBe(
      expected,
    );
    // Independent of the table's row: a null price reads as 0.
    expect(toCatalogProduct({ id: 'p', installment_price_usd: null }, publicUrl).priceUsd).toBe(0);
  });

  it.each([
    ['https://cdn.example/icon.svg', 'https://cdn.example/icon.svg'],
    ['http://cdn.example/icon.svg', 'http://cdn.example/icon.svg'],
    ['  icons/x.png  ', 'https://cdn.test/category-icons/icons/x.png'],
    ['HTTPS://cdn.example/x.svg', 'https://cdn.test/category-icons/HTTPS://cdn.example/x.svg'],
    ['   ', null],
    [null, null],
  ])('maps the category icon %p', (iconPath, expected) => {
    expect(
      toCatalogCategory({ id: 'c', name: 'Moda', slug: 'moda', icon_path: iconPath }, publicUrl),
    ).toEqual({ id: 'c', name: 'Moda', slug: 'moda', iconPath: expected });
  });

  // The business category wins, then the description, then the fixed word; each is trimmed before
  // it is tested, so one made only of spaces falls through to the next.
  it.each([
    [' Moda ', 'Bonita', 'Moda'],
    ['', ' Ropa y más ', 'Ropa y más'],
    ['', '', 'Tienda'],
    [null, '   ', 'Tienda'],
  ])('shows the store category from %p / %p as %p', (businessCategory, description, expected) => {
    const summary = toStoreSummary(
      { id: 's', name: 'A', business_category: businessCategory, description, logo_path: '' },
      publicUrl,
    );
    expect(summary).toEqual({ id: 's', name: 'A', category: expected, logoUrl: null });
  });

  // Missing texts and hours become empty strings, while a missing image becomes null, so the two
  // kinds of absence need different checks. The name alone keeps its spaces.
  it('maps a storefront, hours cut to minutes and blanks trimmed', () => {
    expect(
      toStorefront(
        {
          id: 's',
          name: ' Tienda A ',
          description: ' Hola ',
          address: null,
          phone: ' 0212 ',
          opening_days: 'Lunes a viernes',
          opens_at: '08:30:00',
          closes_at: null,
          logo_path: 's/logo.png',
          cover_path: '',
          business_category: ' Moda ',
        },
        publicUrl,
      ),
    ).toEqual({
      id: 's',
      name: ' Tienda A ',
      description: 'Hola',
      businessCategory: 'Moda',
      address: '',
      phone: '0212',
      openingDays: 'Lunes a viernes',
      opensAt: '08:30',
      closesAt: '',
      logoUrl: 'https://cdn.test/store-assets/s/logo.png',
      coverUrl: null,
    });
  });

  // The joined store can come as a one-item list, and its id stands in when the product's own
  // store_id is null. The primary image has no path but is kept with an empty url: it still leads
  // the list and keeps its alt text, unlike the list mapping, which gives null for such an image.
  it('maps a product detail with a store given as a list', () => {
    expect(
      toCatalogProductDetail(
        {
          id: 'p',
          name: 'Bolso',
          description: '  Cuero  ',
          sku: null,
          stock_quantity: 0,
          installment_price_usd: 30,
          cash_price_usd: '25.5',
          store_id: null,
          store: [{ id: 's9', name: 'Tienda', description: ' Desc ' }],
          product_images: [
            { storage_path: 'p/2.jpg', is_primary: false, display_order: 1, alt_text: null },
            { storage_path: null, is_primary: true, display_order: 9, alt_text: 'Frente' },
          ],
        },
        publicUrl,
      ),
    ).toEqual({
      id: 'p',
      name: 'Bolso',
      description: 'Cuero',
      sku: null,
      stockQuantity: 0,
      installmentPriceUsd: 30,
      cashPriceUsd: 25.5,
      storeId: 's9',
      storeName: 'Tienda',
      storeDescription: 'Desc',
      images: [
        { url: '', altText: 'Frente' },
        { url: 'https://cdn.test/product-images/p/2.jpg', altText: null },
      ],
    });
  });

  // Prices fall back to 0 but stock stays null, which keeps an unknown stock apart from a sold-out
  // 0.
  it('names a product without a store "Orvessa" and keeps its own store id', () => {
    const detail = toCatalogProductDetail({ id: 'p', store_id: 's1', store: null }, publicUrl);
    expect(detail).toMatchObject({
      storeId: 's1',
      storeName: 'Orvessa',
      storeDescription: '',
      description: '',
      images: [],
      installmentPriceUsd: 0,
      cashPriceUsd: 0,
      stockQuantity: null,
    });
  });
});

describe('shuffle', () => {
  // Traced on a, b, c, d: position 3 swaps with itself, position 2 swaps with 0 to give c, b, a,
  // d, and position 1 swaps with itself. The draws are used up in that order, so a loop running
  // upwards would give another list.
  it('swaps from the last position down with j = floor(random * (i + 1))', () => {
    // i=3: j=floor(0.9*4)=3; i=2: j=floor(0*3)=0; i=1: j=floor(0.5*2)=1.
    const draws = [0.9, 0, 0.5];
    const random = () => draws.shift() ?? 0;
    expect(shuffle(['a', 'b', 'c', 'd'], random)).toEqual(['c', 'b', 'a', 'd']);
  });

  it('returns a new list and leaves the given one alone', () => {
    const items = ['a', 'b'];
    const shuffled = shuffle(items, () => 0);
    expect(shuffled).toEqual(['b', 'a']);
    expect(items).toEqual(['a', 'b']);
  });
});

function path(request: RecordedRequest): string {
  return request.url.pathname.replace('/rest/v1/', '');
}

/**
 * Values are gathered in lists, so an expected one-item list also fails when the same filter is
 * sent twice.
 */
function params(request: RecordedRequest): Record<string, string[]> {
  const all: Record<string, string[]> = {};
  request.url.searchParams.forEach((value, key) => {
    (all[key] ??= []).push(value);
  });
  return all;
}

describe('SupabaseCustomerCatalogRepository requests', () => {
  // Answers by the stock filter: a HEAD request gets only the count, in its content range, and a
  // GET gets exactly as many rows as its limit asks for. The fake does not stop at the counts, so
  // the repository must limit its own reads. Ids carry the side and absolute position: out-1 is
  // the second sold-out row.
  function countsAndRows(available: number, unavailable: number) {
    return (request: RecordedRequest): FakeReply => {
      const stock = request.url.searchParams.get('stock_quantity');
      const count = stock === 'gt.0' ? available : unavailable;
      if (request.method === 'HEAD') return { contentRange: `*/${count}` };
      const limit = Number(request.url.searchParams.get('limit'));
      const offset = Number(request.url.searchParams.get('offset'));
      const prefix = stock === 'gt.0' ? 'in' : 'out';
      return {
        body: Array.from({ length: limit }, (_, index) => ({
          id: `${prefix}-${offset + index}`,
          name: 'x',
          installment_price_usd: 1,
          product_images: [],
        })),
      };
    };
  }

  it('pages a store over the stock boundary, carrying the search only as an escaped filter value', async () => {
    const { client, requests } = recordingClient(countsAndRows(3, 2));
    const repository = new SupabaseCustomerCatalogRepository(client);
    const page = await repository.listStoreProducts({
      storeId: 'store-1',
      search: '50%_off',
      offset: 0,
      limit: 4,
    });

    expect(page.total).toBe(5);
    // Four rows from 3 in stock and 2 sold out: all three of the first, then one of the second.
    // The total is still 5.
    expect(page.items.map((item) => item.id)).toEqual(['in-0', 'in-1', 'in-2', 'out-0']);

    const heads = requests.filter((request) => request.method === 'HEAD');
    expect(heads.map((request) => params(request).stock_quantity)).toEqual([['gt.0'], ['lte.0']]);
    // Counts and row reads must carry the same filters, or the window would be worked out for a
    // different set of rows than the one read.
    for (const request of requests) {
      expect(path(request)).toBe('products');
      expect(params(request)).toMatchObject({
        is_active: ['eq.true'],
        'store.is_active': ['eq.true'],
        store_id: ['eq.store-1'],
        name: ['ilike.%50\\%\\_off%'],
      });
      expect(request.url.searchParams.get('select')).toBe(
        'id,name,installment_price_usd,product_images(storage_path,is_primary,display_order),store:stores!inner(id)',
      );
      expect(request.url.searchParams.has('or')).toBe(false);
    }
    const gets = requests.filter((request) => request.method === 'GET');
    expect(gets.map((request) => params(request))).toEqual([
      expect.objectContaining({ stock_quantity: ['gt.0'], offset: ['0'], limit: ['3'] }),
      expect.objectContaining({ stock_quantity: ['lte.0'], offset: ['0'], limit: ['1'] }),
    ]);
    for (const request of gets) expect(params(request).order).toEqual(['created_at.desc']);
  });

  it('reads only sold-out rows on a page past the in-stock ones', async () => {
    const { client, requests } = recordingClient(countsAndRows(3, 2));
    const page = await new SupabaseCustomerCatalogRepository(client).listStoreProducts({
      storeId: 'store-1',
      search: '',
      offset: 4,
      limit: 4,
    });
    // Offset 4 passes the 3 in-stock rows, leaving a skip of 1 among the sold-out ones; only one
    // of the 2 remains, so the limit sent is 1, not 4.
    expect(page.items.map((item) => item.id)).toEqual(['out-1']);
    const gets = requests.filter((request) => request.method === 'GET');
    // An in-stock take of 0 sends no request at all.
    expect(gets).toHaveLength(1);
    expect(params(gets[0])).toMatchObject({ offset: ['1'], limit: ['1'] });
    // An empty search leaves the name filter out rather than sending a pattern that matches
    // everything.
    expect(gets[0].url.searchParams.has('name')).toBe(false);
  });

  it('reads no products when the filtering category is not a general active one', async () => {
    const { client, requests } = recordingClient(() => ({ body: [] }));
    const result = await new SupabaseCustomerCatalogRepository(client).searchCatalog({
      kind: 'products',
      search: 'a',
      categoryId: 'cat-9',
      offset: 0,
      limit: 20,
    });
    expect(result).toEqual({
      categories: [],
      categoryName: null,
      products: [],
      stores: [],
      total: 0,
    });
    // The category is checked first, and an empty answer ends the search: no count or row request
    // for products follows.
    expect(requests.map(path)).toEqual(['categories']);
    // A null store_id is what makes a category general rather than one store's own.
    expect(params(requests[0])).toMatchObject({
      select: ['name'],
      id: ['eq.cat-9'],
      is_active: ['eq.true'],
      store_id: ['is.null'],
    });
  });

  // More rows are read than asked for, so the shuffle has a pool to draw from: 3 recommendations
  // read 3 x 20 = 60 rows. The order makes that pool the newest in-stock products.
  it.each([
    [2, '40'],
    [3, '60'],
  ])('asks at most %p x 20 (at least 40) rows for %p recommendations', async (count, limit) => {
    const { client, requests } = recordingClient(() => ({ body: [] }));
    await new SupabaseCustomerCatalogRepository(client).listRecommendedProducts(count);
    expect(params(requests[0])).toMatchObject({
      limit: [limit],
      stock_quantity: ['gt.0'],
      order: ['created_at.desc'],
    });
  });

  it('shuffles the recommendations with the given random source and cuts them to the count', async () => {
    const rows = ['a', 'b', 'c'].map((id) => ({ id, name: id, product_images: [] }));
    const { client } = recordingClient(() => ({ body: rows }));
    const repository = new SupabaseCustomerCatalogRepository(client, () => 0);
    // With random 0 every position swaps with the first: a,b,c -> c,b,a -> b,c,a.
    const picked = await repository.listRecommendedProducts(2);
    // The cut must come after the shuffle: cutting a, b, c to two first would give b, a and could
    // not bring in c.
    expect(picked.map((product) => product.id)).toEqual(['b', 'c']);
  });

  it('forms public URLs on the backend for each bucket', async () => {
    const { client } = recordingClient(() => ({
      body: [{ id: 's', name: 'A', logo_path: 's/logo.png', business_category: 'Moda' }],
    }));
    const [store] = await new SupabaseCustomerCatalogRepository(client).listFeaturedStores(2);
    expect(store.logoUrl).toBe(
      `${TEST_BACKEND_URL}/storage/v1/object/public/store-assets/s/logo.png`,
    );
  });
});

describe('SupabaseCustomerCatalogRepository failures', () => {
  const search = (kind: 'products' | 'stores' | 'categories') => ({
    kind,
    search: '',
    categoryId: null,
    offset: 0,
    limit: 20,
  });

  // Each row holds a function of the repository, so every case runs on a new repository and
  // client.
  it.each<[string, (repository: SupabaseCustomerCatalogRepository) => Promise<unknown>, string]>([
    ['getProduct', (r) => r.getProduct('p'), 'No pudimos consultar el producto.'],
    ['getStorefront', (r) => r.getStorefront('s'), 'No pudimos consultar la tienda.'],
    [
      'listStoreProducts',
      (r) => r.listStoreProducts({ storeId: 's', search: '', offset: 0, limit: 20 }),
      'No pudimos consultar los productos de la tienda.',
    ],
    ['listCategories', (r) => r.listCategories(4), 'No pudimos consultar las categorías.'],
    [
      'listFeaturedStores',
      (r) => r.listFeaturedStores(2),
      'No pudimos consultar las tiendas destacadas.',
    ],
    [
      'listRecommendedProducts',
      (r) => r.listRecommendedProducts(2),
      'No pudimos consultar los productos recomendados.',
    ],
    ['product search', (r) => r.searchCatalog(search('products')), 'No pudimos buscar productos.'],
    ['store search', (r) => r.searchCatalog(search('stores')), 'No pudimos buscar tiendas.'],
    [
      'category search',
      (r) => r.searchCatalog(search('categories')),
      'No pudimos buscar categorías.',
    ],
  ])('%s fails with its own text on a backend error', async (_name, operation, text) => {
    const { client } = recordingClient(() => backendError);
    // Given an Error object, toThrow compares the whole message, where a plain string would also
    // accept a longer message containing it. The backend's own text must therefore not be added.
    await expect(operation(new SupabaseCustomerCatalogRepository(client))).rejects.toThrow(
      new Error(text),
    );
  });

  // Both counts answer 3, so the page needs rows from both sides. The in-stock read succeeds and
  // the sold-out one fails; the page must reject as a whole instead of returning a short list
  // under a full total.
  it('fails a product page when only one of the row reads fails', async () => {
    const { client } = recordingClient((request) => {
      if (request.method === 'HEAD') return { contentRange: '*/3' };
      return request.url.searchParams.get('stock_quantity') === 'lte.0'
        ? backendError
        : { body: [] };
    });
    await expect(
      new SupabaseCustomerCatalogRepository(client).listStoreProducts({
        storeId: 's',
        search: '',
        offset: 0,
        limit: 20,
      }),
    ).rejects.toThrow(catalogFailureTexts.listStoreProducts);
  });

  // Unlike the operations above, this lookup resolves to null on a backend error, so its caller
  // cannot tell a failure from a missing name.
  it('never fails a category name lookup: an error gives null', async () => {
    const { client } = recordingClient(() => backendError);
    await expect(
      new SupabaseCustomerCatalogRepository(client).getCategoryName('c'),
    ).resolves.toBeNull();
  });
});
