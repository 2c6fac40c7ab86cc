/*
 * Declares the shapes of the customer's catalog and the repository contract that delivers them.
 * Lists hold slim products and stores, while the product and storefront reads return fuller
 * records or null. Paged reads take an offset and a limit and answer with a total beside the
 * items.
 */
import type { PagedResult } from './paging';

export interface CatalogProduct {
  id: string;
  name: string;
  /** The installment price, not the cash price. */
  priceUsd: number;
  imageUrl: string | null;
}

export interface CatalogProductImage {
  url: string;
  altText: string | null;
}

export interface CatalogProductDetail {
  id: string;
  name: string;
  description: string;
  sku: string | null;
  /**
   * Null and 0 are distinct: null carries no count at all.
   */
  stockQuantity: number | null;
  installmentPriceUsd: number;
  cashPriceUsd: number;
  storeId: string | null;
  storeName: string;
  storeDescription: string;
  /** Primary image first. */
  images: CatalogProductImage[];
}

export interface Storefront {
  id: string;
  name: string;
  description: string;
  businessCategory: string;
  address: string;
  phone: string;
  openingDays: string;
  /** Hours and minutes, "" when unknown. */
  opensAt: string;
  closesAt: string;
  logoUrl: string | null;
  coverUrl: string | null;
}

export interface StoreSummary {
  id: string;
  name: string;
  category: string;
  logoUrl: string | null;
}

export interface CatalogCategory {
  id: string;
  name: string;
  slug: string;
  iconPath: string | null;
}

export type CatalogSearchKind = 'products' | 'stores' | 'categories';

export interface CatalogSearchQuery {
  kind: CatalogSearchKind;
  search: string;
  /** Filters a product search; null otherwise. */
  categoryId: string | null;
  /**
   * Rows to skip, not a page number: with a limit of 20 the third page starts at 40.
   */
  offset: number;
  limit: number;
}

/** Only the list of the query's kind is filled. */
export interface CatalogSearchResult {
  categories: CatalogCategory[];
  categoryName: string | null;
  products: CatalogProduct[];
  stores: StoreSummary[];
  total: number;
}

export interface StoreProductsQuery {
  storeId: string;
  search: string;
  offset: number;
  limit: number;
}

/** Published products, active stores and the platform's general categories. */
export interface CustomerCatalogRepository {
  getProduct(productId: string): Promise<CatalogProductDetail | null>;
  getStorefront(storeId: string): Promise<Storefront | null>;
  listStoreProducts(query: StoreProductsQuery): Promise<PagedResult<CatalogProduct>>;
  /**
   * The limit caps the list and no total comes back, so a caller that must know whether there are
   * more asks for one extra.
   */
  listCategories(limit: number): Promise<CatalogCategory[]>;
  listFeaturedStores(limit: number): Promise<StoreSummary[]>;
  listRecommendedProducts(count: number): Promise<CatalogProduct[]>;
  searchCatalog(query: CatalogSearchQuery): Promise<CatalogSearchResult>;
  getCategoryName(categoryId: string): Promise<string | null>;
}
