/*
 * Turns catalog requests into repository calls. Search and store listings have their text trimmed
 * and page bounds clamped first, single product and storefront reads pass straight through, and
 * the home gathers four reads into one result. The use cases hold no state beyond the repositories
 * given to them, and a rejection from a repository reaches the caller as it is.
 */
import type {
  CatalogCategory,
  CatalogProduct,
  CatalogProductDetail,
  CatalogSearchQuery,
  CatalogSearchResult,
  CustomerCatalogRepository,
  StoreProductsQuery,
  Storefront,
  StoreSummary,
} from './catalog';
import type { CustomerProfile, CustomerProfileRepository } from './customerProfile';
import { clampPageLimit, clampPageOffset } from './paging';
import type { PagedResult } from './paging';
import { MISSING_STORE_MESSAGE } from './missingStore';

/**
 * Passed on so that users of these use cases can import the text from here too; the constant lives
 * in its own module.
 */
export { MISSING_STORE_MESSAGE };

const HOME_CATEGORIES = 3;
const HOME_STORES = 2;
const HOME_PRODUCTS = 2;

export interface CustomerHome {
  profile: CustomerProfile;
  categories: CatalogCategory[];
  /**
   * True when at least one category exists beyond those in categories.
   */
  hasMoreCategories: boolean;
  stores: StoreSummary[];
  products: CatalogProduct[];
}

export class SearchCatalog {
  constructor(private readonly customerCatalogRepository: CustomerCatalogRepository) {}

  execute(query: CatalogSearchQuery): Promise<CatalogSearchResult> {
    // The spread comes first so the cleaned values after it replace the raw ones; with limit 80
    // and offset -5 the repository gets 50 and 0.
    return this.customerCatalogRepository.searchCatalog({
      ...query,
      limit: clampPageLimit(query.limit),
      offset: clampPageOffset(query.offset),
      search: query.search.trim(),
    });
  }
}

export class GetCatalogProduct {
  constructor(private readonly customerCatalogRepository: CustomerCatalogRepository) {}

  execute(productId: string): Promise<CatalogProductDetail | null> {
    return this.customerCatalogRepository.getProduct(productId);
  }
}

export class GetCatalogStorefront {
  constructor(private readonly customerCatalogRepository: CustomerCatalogRepository) {}

  execute(storeId: string): Promise<Storefront | null> {
    return this.customerCatalogRepository.getStorefront(storeId);
  }
}

export class ListStoreProducts {
  constructor(private readonly customerCatalogRepository: CustomerCatalogRepository) {}

  async execute(query: StoreProductsQuery): Promise<PagedResult<CatalogProduct>> {
    // An empty id is refused before the repository is asked. As the method is async, the caller
    // sees a rejection.
    if (!query.storeId) throw new Error(MISSING_STORE_MESSAGE);
    return this.customerCatalogRepository.listStoreProducts({
      storeId: query.storeId,
      search: query.search.trim(),
      limit: clampPageLimit(query.limit),
      offset: clampPageOffset(query.offset),
    });
  }
}

export class GetCustomerHome {
  constructor(
    private readonly customerProfileRepository: CustomerProfileRepository,
    private readonly customerCatalogRepository: CustomerCatalogRepository,
  ) {}

  async execute(userId: string): Promise<CustomerHome> {
    // All or nothing: the first failing read fails the home with its own text.
    const [profile, categories, stores, products] = await Promise.all([
      this.customerProfileRepository.getById(userId),
      // One more than shown tells whether a "more" entry is needed.
      this.customerCatalogRepository.listCategories(HOME_CATEGORIES + 1),
      this.customerCatalogRepository.listFeaturedStores(HOME_STORES),
      this.customerCatalogRepository.listRecommendedProducts(HOME_PRODUCTS),
    ]);
    // With 4 read, 3 are kept and the flag is true; with 3 or fewer the list goes out whole.
    const hasMoreCategories = categories.length > HOME_CATEGORIES;
    return {
      profile,
      categories: hasMoreCategories ? categories.slice(0, HOME_CATEGORIES) : categories,
      hasMoreCategories,
      stores,
      products,
    };
  }
}
