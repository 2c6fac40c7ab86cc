/*
 * Exercises the catalog use cases against mocked repositories, looking at both what they pass on
 * and what they return. The fakes answer catalog reads with empty or small defaults, and a test
 * overrides just the read it is about. The page cases cover clamping and trimming; the home cases
 * cover the extra category, the parallel start and failing as a whole.
 */
import type {
  CatalogCategory,
  CatalogSearchQuery,
  CustomerCatalogRepository,
  StoreSummary,
} from './catalog';
import {
  GetCustomerHome,
  ListStoreProducts,
  MISSING_STORE_MESSAGE,
  SearchCatalog,
} from './catalogUseCases';
import type { CustomerProfile, CustomerProfileRepository } from './customerProfile';

const profile: CustomerProfile = {
  fullName: 'Ana Pérez',
  firstName: 'Ana',
  level: 3,
  mustChangePassword: false,
};

function category(n: number): CatalogCategory {
  return { id: `c${n}`, name: `Categoría ${n}`, slug: `c-${n}`, iconPath: null };
}

const store: StoreSummary = { id: 's1', name: 'Tienda A', category: 'Moda', logoUrl: null };

function fakeCatalog(overrides: Partial<CustomerCatalogRepository> = {}) {
  const repository: jest.Mocked<CustomerCatalogRepository> = {
    getProduct: jest.fn().mockResolvedValue(null),
    getStorefront: jest.fn().mockResolvedValue(null),
    listStoreProducts: jest.fn().mockResolvedValue({ items: [], total: 0 }),
    listCategories: jest.fn().mockResolvedValue([]),
    listFeaturedStores: jest.fn().mockResolvedValue([store]),
    listRecommendedProducts: jest.fn().mockResolvedValue([]),
    searchCatalog: jest.fn().mockResolvedValue({
      categories: [],
      categoryName: null,
      products: [],
      stores: [],
      total: 0,
    }),
    getCategoryName: jest.fn().mockResolvedValue(null),
  };
  // Overrides are assigned onto the full mock, and the result keeps the mock type of the defaults,
  // so tests can read mock.calls without a cast.
  return Object.assign(repository, overrides);
}

/**
 * The home needs nothing but the profile read, so the other methods are bare mocks that return
 * undefined.
 */
function fakeProfiles(getById: CustomerProfileRepository['getById']): CustomerProfileRepository {
  return {
    getById,
    updateById: jest.fn(),
    getNoticePreferences: jest.fn(),
    updateNoticePreferences: jest.fn(),
  };
}

describe('page bounds of SearchCatalog and ListStoreProducts', () => {
  // Limits are held to 1 to 50 and offsets to 0 or more: 80 becomes 50, -4 becomes 1 and an offset
  // of -5 becomes 0. Each case goes through both use cases, so neither can lose the clamping
  // unnoticed.
  it.each([
    ['limit 0', { limit: 0, offset: 0 }, { limit: 1, offset: 0 }],
    ['limit 80', { limit: 80, offset: 0 }, { limit: 50, offset: 0 }],
    ['limit 50', { limit: 50, offset: 0 }, { limit: 50, offset: 0 }],
    ['negative limit', { limit: -4, offset: 0 }, { limit: 1, offset: 0 }],
    ['offset -5', { limit: 20, offset: -5 }, { limit: 20, offset: 0 }],
    ['offset 40', { limit: 20, offset: 40 }, { limit: 20, offset: 40 }],
  ])('%s', async (_name, given, expected) => {
    const catalog = fakeCatalog();
    await new SearchCatalog(catalog).execute({
      kind: 'stores',
      search: '',
      categoryId: null,
      ...given,
    });
    await new ListStoreProducts(catalog).execute({ storeId: 's1', search: '', ...given });
    // toMatchObject compares just limit and offset, as the two queries differ in their other
    // fields.
    expect(catalog.searchCatalog.mock.calls[0][0]).toMatchObject(expected);
    expect(catalog.listStoreProducts.mock.calls[0][0]).toMatchObject(expected);
  });

  it('trims the search text and passes kind and category on unchanged', async () => {
    const catalog = fakeCatalog();
    const query: CatalogSearchQuery = {
      kind: 'products',
      search: '  zapatos  ',
      categoryId: 'c1',
      offset: 0,
      limit: 20,
    };
    await new SearchCatalog(catalog).execute(query);
    expect(catalog.searchCatalog).toHaveBeenCalledWith({ ...query, search: 'zapatos' });

    // Blank text becomes "" and the listing still runs; an empty search is not an error.
    await new ListStoreProducts(catalog).execute({
      storeId: 's1',
      search: '   ',
      offset: 0,
      limit: 20,
    });
    expect(catalog.listStoreProducts).toHaveBeenCalledWith({
      storeId: 's1',
      search: '',
      offset: 0,
      limit: 20,
    });
  });

  it('refuses a store product listing without a store, reading nothing', async () => {
    const catalog = fakeCatalog();
    // execute is async, so the missing store arrives as a rejection and not as a synchronous
    // throw.
    await expect(
      new ListStoreProducts(catalog).execute({ storeId: '', search: '', offset: 0, limit: 20 }),
    ).rejects.toThrow(MISSING_STORE_MESSAGE);
    // Pins the exact Spanish text, since the check above would follow any change of the constant.
    expect(MISSING_STORE_MESSAGE).toBe('No se seleccionó una tienda.');
    expect(catalog.listStoreProducts).not.toHaveBeenCalled();
  });
});

describe('GetCustomerHome', () => {
  // Three categories come back as they are, while a fourth is cut off and only raises the flag.
  it.each([
    [0, 0, false],
    [3, 3, false],
    [4, 3, true],
  ])('with %p categories read shows %p, more: %p', async (read, shown, more) => {
    const categories = Array.from({ length: read }, (_, index) => category(index + 1));
    const catalog = fakeCatalog({ listCategories: jest.fn().mockResolvedValue(categories) });
    const home = await new GetCustomerHome(
      fakeProfiles(jest.fn().mockResolvedValue(profile)),
      catalog,
    ).execute('u1');
    expect(home.categories).toEqual(categories.slice(0, shown));
    expect(home.hasMoreCategories).toBe(more);
  });

  it('reads the four parts at once with the home sizes', async () => {
    const getById = jest.fn().mockResolvedValue(profile);
    const catalog = fakeCatalog();
    const home = await new GetCustomerHome(fakeProfiles(getById), catalog).execute('u1');
    expect(getById).toHaveBeenCalledWith('u1');
    expect(catalog.listCategories).toHaveBeenCalledWith(4);
    expect(catalog.listFeaturedStores).toHaveBeenCalledWith(2);
    expect(catalog.listRecommendedProducts).toHaveBeenCalledWith(2);
    expect(home).toEqual({
      profile,
      categories: [],
      hasMoreCategories: false,
      stores: [store],
      products: [],
    });
  });

  it('starts every read before any answers', async () => {
    // The placeholder satisfies the compiler until the promise's executor, run when getById is
    // called, stores the real resolver here.
    let releaseProfile: (value: CustomerProfile) => void = () => undefined;
    const getById = jest.fn(
      () => new Promise<CustomerProfile>((resolve) => (releaseProfile = resolve)),
    );
    const catalog = fakeCatalog();
    const pending = new GetCustomerHome(fakeProfiles(getById), catalog).execute('u1');
    // Checked while the profile is still pending: were the reads awaited one after another, these
    // three would not have been called yet.
    expect(catalog.listCategories).toHaveBeenCalled();
    expect(catalog.listFeaturedStores).toHaveBeenCalled();
    expect(catalog.listRecommendedProducts).toHaveBeenCalled();
    releaseProfile(profile);
    await expect(pending).resolves.toMatchObject({ profile });
  });

  it('fails as a whole with the failing read text, although the others succeeded', async () => {
    // Just one read rejects, and its message must come through instead of a partial home.
    const catalog = fakeCatalog({
      listRecommendedProducts: jest
        .fn()
        .mockRejectedValue(new Error('No pudimos consultar los productos recomendados.')),
    });
    await expect(
      new GetCustomerHome(fakeProfiles(jest.fn().mockResolvedValue(profile)), catalog).execute(
        'u1',
      ),
    ).rejects.toThrow('No pudimos consultar los productos recomendados.');
  });
});
