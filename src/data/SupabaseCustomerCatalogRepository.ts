/*
 * Reads products, stores and categories for the customer side of the app and turns loosely typed
 * backend rows into domain objects. The repository class builds the filtered queries; the mapper
 * functions above it turn a row into a product, category or store, filling gaps with fixed
 * fallbacks and forming image URLs through a bucket URL function. Product listings and product
 * search share one pager, which counts in-stock and sold-out rows first and then reads the slice
 * of each that the page covers. Failures surface as Spanish texts from one table.
 */
import type {
  CatalogCategory,
  CatalogProduct,
  CatalogProductDetail,
  CatalogProductImage,
  CatalogSearchQuery,
  CatalogSearchResult,
  CustomerCatalogRepository,
  StoreProductsQuery,
  Storefront,
  StoreSummary,
} from '../domain/catalog';
import type { PagedResult } from '../domain/paging';
import { supabase } from '../session/client/backendClient';
import type { BackendClient } from '../session/client/backendClient';
import { failWith } from './failWith';
import {
  asRow,
  asRows,
  embeddedRow,
  numberOrZero,
  textOr,
  textOrNull,
  trimmedText,
  numberOrNull,
} from './rowValues';
import type { Row } from './rowValues';
import { publicUrlsOf } from './publicUrls';
import type { BucketPublicUrl } from './publicUrls';

/**
 * One text per operation, written for the customer to read. pageByAvailability throws the text
 * itself, while the other reads hand it to failWith together with the work to run.
 */
export const catalogFailureTexts = {
  getProduct: 'No pudimos consultar el producto.',
  getStorefront: 'No pudimos consultar la tienda.',
  listStoreProducts: 'No pudimos consultar los productos de la tienda.',
  listCategories: 'No pudimos consultar las categorías.',
  listFeaturedStores: 'No pudimos consultar las tiendas destacadas.',
  listRecommendedProducts: 'No pudimos consultar los productos recomendados.',
  searchProducts: 'No pudimos buscar productos.',
  searchStores: 'No pudimos buscar tiendas.',
  searchCategories: 'No pudimos buscar categorías.',
} as const;

const PRODUCT_IMAGES_BUCKET = 'product-images';
const STORE_ASSETS_BUCKET = 'store-assets';
const CATEGORY_ICONS_BUCKET = 'category-icons';

/**
 * The alias "store" is the name that the "store.is_active" filter refers to, so renaming it here
 * means changing that filter too. The id is selected only so that the embed exists; the list
 * mapper doesn't read it.
 */
const PRODUCT_LIST_COLUMNS =
  'id, name, installment_price_usd, product_images(storage_path, is_primary, display_order), store:stores!inner(id)';
/**
 * The store comes twice: as the plain store_id and as the embedded row. toCatalogProductDetail
 * prefers the column and uses the embedded id only when that column gives no text.
 */
const PRODUCT_DETAIL_COLUMNS =
  'id, name, description, sku, stock_quantity, installment_price_usd, cash_price_usd, store_id, store:stores!inner(id, name, description), product_images(storage_path, is_primary, display_order, alt_text)';
const STOREFRONT_COLUMNS =
  'id, name, description, address, phone, opening_days, opens_at, closes_at, logo_path, cover_path, business_category';
const STORE_SUMMARY_COLUMNS = 'id, name, description, business_category, logo_path';
const CATEGORY_COLUMNS = 'id, name, slug, icon_path';

/**
 * The branches of searchCatalog spread this and override what they found. A spread copies the
 * object but not the arrays in it, so a branch must replace an array, never push into it.
 */
const EMPTY_SEARCH_RESULT: CatalogSearchResult = {
  categories: [],
  categoryName: null,
  products: [],
  stores: [],
  total: 0,
};

// The module's mappers form URLs on the app's backend unless a repository
// built on another client passes its own.
const appPublicUrl = publicUrlsOf(supabase);

/**
 * Data and error stay unknown here, so rows have to go through the row helpers before a field is
 * read. The count is filled only for requests that asked for one.
 */
interface QueryReply {
  data: unknown;
  error: unknown;
  count?: number | null;
}

/** The part of the query builder that in-stock-first paging needs. */
export interface ProductListQuery extends PromiseLike<QueryReply> {
  gt(column: string, value: number): ProductListQuery;
  lte(column: string, value: number): ProductListQuery;
  order(column: string, options: { ascending: boolean }): ProductListQuery;
  /**
   * Both ends are row positions from 0 and both are included, so a page of n rows ends at from + n
   * - 1.
   */
  range(from: number, to: number): ProductListQuery;
}

/** Builds the operation's filtered products query, as a count only when asked. */
export type ProductListQueryBuilder = (countOnly: boolean) => ProductListQuery;

/**
 * Skip and take are relative to their own group: unavailableSkip counts sold-out rows only, not
 * positions in the joined list. A take of 0 means that the page doesn't touch that group.
 */
export interface StockAvailabilityWindow {
  availableSkip: number;
  availableTake: number;
  unavailableSkip: number;
  unavailableTake: number;
  total: number;
}

/** Where one page falls over the in-stock rows followed by the sold-out rows. */
export function stockAvailabilityWindow(
  offset: number,
  limit: number,
  availableCount: number,
  unavailableCount: number,
): StockAvailabilityWindow {
  // Negative input counts as 0. With 10 in-stock and 4 sold-out rows, offset 8 and limit 5 give
  // in-stock skip 8, take 2 and sold-out skip 0, take 3. The next page, offset 13, gives in-stock
  // take 0 and sold-out skip 3, take 1.
  const skip = Math.max(offset, 0);
  const take = Math.max(limit, 0);
  const availableSkip = Math.min(skip, availableCount);
  const availableTake = Math.min(take, Math.max(availableCount - availableSkip, 0));
  const unavailableSkip = Math.max(skip - availableCount, 0);
  // The in-stock rows have first claim on the page. Sold-out rows fill what is left of it, limited
  // by how many remain after their own skip.
  const unavailableTake = Math.min(
    Math.max(take - availableTake, 0),
    Math.max(unavailableCount - unavailableSkip, 0),
  );
  return {
    availableSkip,
    availableTake,
    unavailableSkip,
    unavailableTake,
    total: availableCount + unavailableCount,
  };
}

/**
 * The search text is made literal for LIKE (backslash first, then % and _) and
 * wrapped for a substring match. It is only ever sent as a filter value.
 */
export function catalogNamePattern(search: string): string {
  // Were the backslash escaped last, the ones just put before % and _ would be doubled and the
  // wildcards would work again. The search 50%_a becomes 50\%\_a, and %50\%\_a% once wrapped.
  const literal = search.replace(/\\/g, '\\\\').replace(/%/g, '\\%').replace(/_/g, '\\_');
  return `%${literal}%`;
}

/** A primary image first (the first one flagged), then the rest by display order, ties kept. */
export function orderProductImages(images: Row[]): Row[] {
  const primaryIndex = images.findIndex((image) => image.is_primary === true);
  // Without a flagged image primaryIndex is -1, which equals no index, so the filter keeps the
  // whole list. Further images flagged as primary stay in the rest and are placed by display
  // order.
  const rest = images.filter((_, index) => index !== primaryIndex);
  const sortedRest = rest
    .map((image, index) => ({ image, index }))
    .sort((a, b) => displayOrder(a.image) - displayOrder(b.image) || a.index - b.index)
    .map(({ image }) => image);
  return primaryIndex >= 0 ? [images[primaryIndex], ...sortedRest] : sortedRest;
}

// Images without a readable position go after those with one.
function displayOrder(image: Row): number {
  const value = numberOrNull(image.display_order);
  return value === null ? Number.MAX_SAFE_INTEGER : value;
}

/**
 * An empty path counts as no path, so callers don't form a URL that points at a bucket with no
 * file name.
 */
function storagePath(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Only the first image after ordering is used; when it has no usable path the product has no
 * picture. The price shown is the installment price, not the cash price.
 */
export function toCatalogProduct(
  value: unknown,
  publicUrl: BucketPublicUrl = appPublicUrl,
): CatalogProduct {
  const row = asRow(value);
  const first = orderProductImages(asRows(row.product_images))[0];
  const path = first ? storagePath(first.storage_path) : null;
  return {
    id: textOr(row.id, ''),
    name: textOr(row.name, ''),
    priceUsd: numberOrZero(row.installment_price_usd),
    imageUrl: path === null ? null : publicUrl(PRODUCT_IMAGES_BUCKET, path),
  };
}

export function toCatalogCategory(
  value: unknown,
  publicUrl: BucketPublicUrl = appPublicUrl,
): CatalogCategory {
  const row = asRow(value);
  const icon = trimmedText(row.icon_path);
  let iconPath: string | null = null;
  // An icon may be stored as a full URL, which passes through unchanged, or as a path inside the
  // icon bucket, which is turned into a URL. Blank text leaves null.
  if (icon.startsWith('http://') || icon.startsWith('https://')) iconPath = icon;
  else if (icon !== '') iconPath = publicUrl(CATEGORY_ICONS_BUCKET, icon);
  return {
    id: textOr(row.id, ''),
    name: textOr(row.name, ''),
    slug: textOr(row.slug, ''),
    iconPath,
  };
}

/**
 * The category label falls through blank values: the business category, then the description, then
 * a fixed word. Unlike the product and category mappers it has no default URL function, so the
 * caller must pass one.
 */
export function toStoreSummary(value: unknown, publicUrl: BucketPublicUrl): StoreSummary {
  const row = asRow(value);
  const logo = storagePath(row.logo_path);
  return {
    id: textOr(row.id, ''),
    name: textOr(row.name, ''),
    category: trimmedText(row.business_category) || trimmedText(row.description) || 'Tienda',
    logoUrl: logo === null ? null : publicUrl(STORE_ASSETS_BUCKET, logo),
  };
}

export function toCatalogProductDetail(
  value: unknown,
  publicUrl: BucketPublicUrl,
): CatalogProductDetail {
  const row = asRow(value);
  const store = embeddedRow(row.store);
  // An image without a usable path keeps its place with an empty url, so the gallery has as many
  // entries as the product has image rows. The list mapper gives null in that case.
  const images: CatalogProductImage[] = orderProductImages(asRows(row.product_images)).map(
    (image) => {
      const path = storagePath(image.storage_path);
      return {
        url: path === null ? '' : publicUrl(PRODUCT_IMAGES_BUCKET, path),
        altText: textOrNull(image.alt_text),
      };
    },
  );
  // An unreadable stock figure stays null, so it can be told apart from a real 0, whereas
  // unreadable prices become 0. The store fields tolerate a missing embedded row and fall back to
  // null, a fixed name or empty text.
  return {
    id: textOr(row.id, ''),
    name: textOr(row.name, ''),
    description: trimmedText(row.description),
    sku: textOrNull(row.sku),
    stockQuantity: numberOrNull(row.stock_quantity),
    installmentPriceUsd: numberOrZero(row.installment_price_usd),
    cashPriceUsd: numberOrZero(row.cash_price_usd),
    storeId: textOrNull(row.store_id) ?? textOrNull(store?.id) ?? null,
    storeName: textOrNull(store?.name) ?? 'Orvessa',
    storeDescription: trimmedText(store?.description),
    images,
  };
}

/**
 * Keeps the first five characters without parsing, so 09:30:00 becomes 09:30. Anything that isn't
 * text becomes an empty string.
 */
function timeOfDay(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 5) : '';
}

export function toStorefront(value: unknown, publicUrl: BucketPublicUrl): Storefront {
  const row = asRow(value);
  const logo = storagePath(row.logo_path);
  const cover = storagePath(row.cover_path);
  return {
    id: textOr(row.id, ''),
    name: textOr(row.name, ''),
    description: trimmedText(row.description),
    businessCategory: trimmedText(row.business_category),
    address: trimmedText(row.address),
    phone: trimmedText(row.phone),
    openingDays: trimmedText(row.opening_days),
    opensAt: timeOfDay(row.opens_at),
    closesAt: timeOfDay(row.closes_at),
    logoUrl: logo === null ? null : publicUrl(STORE_ASSETS_BUCKET, logo),
    coverUrl: cover === null ? null : publicUrl(STORE_ASSETS_BUCKET, cover),
  };
}

/**
 * In-stock products first, newest first, then sold-out ones, newest first; pages
 * run across that boundary. Rows with no stock figure match neither side.
 */
export async function pageByAvailability(
  buildQuery: ProductListQueryBuilder,
  offset: number,
  limit: number,
  failureText: string,
  publicUrl: BucketPublicUrl = appPublicUrl,
): Promise<PagedResult<CatalogProduct>> {
  // Both counts are needed before any row can be read, since the window depends on them.
  // buildQuery is called anew for each request, so it must return a fresh query every time; one
  // page takes two to four requests.
  const [available, unavailable] = await Promise.all([
    buildQuery(true).gt('stock_quantity', 0),
    buildQuery(true).lte('stock_quantity', 0),
  ]);
  if (available.error || unavailable.error) throw new Error(failureText);

  const window = stockAvailabilityWindow(
    offset,
    limit,
    available.count ?? 0,
    unavailable.count ?? 0,
  );

  // Reads one group's slice. The stock filter here must match the one used for that group's count,
  // or the skips computed from the counts would point at the wrong rows.
  const readRows = async (inStock: boolean, skip: number, take: number): Promise<Row[]> => {
    // Saves a request for a group outside the page, and avoids a range whose end lies before its
    // start. For skip 8 and take 2 the range below is 8 to 9.
    if (take <= 0) return [];
    const filtered = inStock
      ? buildQuery(false).gt('stock_quantity', 0)
      : buildQuery(false).lte('stock_quantity', 0);
    const reply = await filtered
      .order('created_at', { ascending: false })
      .range(skip, skip + take - 1);
    if (reply.error) throw new Error(failureText);
    return asRows(reply.data);
  };

  const [inStockRows, soldOutRows] = await Promise.all([
    readRows(true, window.availableSkip, window.availableTake),
    readRows(false, window.unavailableSkip, window.unavailableTake),
  ]);

  // The joined order, in-stock before sold-out, is what makes successive pages line up. The total
  // comes from the counts, so it covers all pages and not just these items.
  return {
    items: [...inStockRows, ...soldOutRows].map((row) => toCatalogProduct(row, publicUrl)),
    total: window.total,
  };
}

/** A uniform random number in [0, 1). */
export type RandomSource = () => number;

/** Fisher-Yates from the last position down to 1; returns a new list. */
export function shuffle<T>(items: readonly T[], random: RandomSource): T[] {
  // Works on a copy, so the caller's list keeps its order. Lists of zero or one item skip the loop
  // and draw no random number.
  const shuffled = [...items];
  for (let i = shuffled.length - 1; i >= 1; i -= 1) {
    // Picks from 0 to i inclusive, so an item may stay where it is. With i = 3 and a draw of 0.6
    // this is floor(2.4) = 2. A source that returned 1 would give i + 1, past the part still being
    // shuffled.
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  return shuffled;
}

export class SupabaseCustomerCatalogRepository implements CustomerCatalogRepository {
  private readonly publicUrl: BucketPublicUrl;

  /**
   * Both dependencies have defaults, so the app can build the repository without arguments, while
   * a caller can pass another client or a predictable random source.
   */
  constructor(
    private readonly client: BackendClient = supabase,
    private readonly random: RandomSource = Math.random,
  ) {
    // Derived from the same client that runs the queries, so image URLs belong to the backend the
    // rows came from.
    this.publicUrl = publicUrlsOf(client);
  }

  async getProduct(productId: string): Promise<CatalogProductDetail | null> {
    return failWith(catalogFailureTexts.getProduct, async () => {
      // The store filter works together with the inner join: a product of an inactive store yields
      // no row. maybeSingle then reports no row as null data without an error, so the caller gets
      // null and not a failure.
      const { data, error } = await this.client
        .from('products')
        .select(PRODUCT_DETAIL_COLUMNS)
        .eq('id', productId)
        .eq('is_active', true)
        .eq('store.is_active', true)
        .maybeSingle();
      if (error) throw error;
      return data ? toCatalogProductDetail(data, this.publicUrl) : null;
    });
  }

  async getStorefront(storeId: string): Promise<Storefront | null> {
    return failWith(catalogFailureTexts.getStorefront, async () => {
      const { data, error } = await this.client
        .from('stores')
        .select(STOREFRONT_COLUMNS)
        .eq('id', storeId)
        .eq('is_active', true)
        .maybeSingle();
      if (error) throw error;
      return data ? toStorefront(data, this.publicUrl) : null;
    });
  }

  async listStoreProducts(query: StoreProductsQuery): Promise<PagedResult<CatalogProduct>> {
    const failureText = catalogFailureTexts.listStoreProducts;
    const search = query.search.trim();
    return failWith(failureText, () =>
      pageByAvailability(
        (countOnly) => {
          // The filters are added inside the callback so that counts and row reads carry the same
          // ones. A blank search adds no name filter and lists the whole store.
          let builder = this.publishedProducts(countOnly).eq('store_id', query.storeId);
          if (search) builder = builder.ilike('name', catalogNamePattern(search));
          return builder;
        },
        query.offset,
        query.limit,
        failureText,
        this.publicUrl,
      ),
    );
  }

  async listCategories(limit: number): Promise<CatalogCategory[]> {
    return failWith(catalogFailureTexts.listCategories, async () => {
      const { data, error } = await this.generalCategories(false).limit(limit);
      if (error) throw error;
      return asRows(data).map((row) => toCatalogCategory(row, this.publicUrl));
    });
  }

  async listFeaturedStores(limit: number): Promise<StoreSummary[]> {
    return failWith(catalogFailureTexts.listFeaturedStores, async () => {
      // "Featured" means the first active stores by name; there is no flag for it.
      const { data, error } = await this.client
        .from('stores')
        .select(STORE_SUMMARY_COLUMNS)
        .eq('is_active', true)
        .order('name', { ascending: true })
        .limit(limit);
      if (error) throw error;
      return asRows(data).map((row) => toStoreSummary(row, this.publicUrl));
    });
  }

  async listRecommendedProducts(count: number): Promise<CatalogProduct[]> {
    return failWith(catalogFailureTexts.listRecommendedProducts, async () => {
      // Reads a pool of the newest in-stock products, larger than needed, so that the shuffle has
      // something to choose from. A count of 4 reads up to 80 rows, a count of 1 up to 40.
      const { data, error } = await this.publishedProducts(false)
        .gt('stock_quantity', 0)
        .order('created_at', { ascending: false })
        .limit(Math.max(20 * count, 40));
      if (error) throw error;
      const products = asRows(data).map((row) => toCatalogProduct(row, this.publicUrl));
      // Shuffling before cutting lets any product of the pool appear, not just the newest ones. A
      // negative count gives an empty list.
      return shuffle(products, this.random).slice(0, Math.max(count, 0));
    });
  }

  async searchCatalog(query: CatalogSearchQuery): Promise<CatalogSearchResult> {
    const search = query.search.trim();
    // The name is looked up for every kind of search and returned with the result, but the
    // category narrows only the product search. This runs outside failWith, which works because
    // getCategoryName turns its failures into null.
    const categoryName = query.categoryId ? await this.getCategoryName(query.categoryId) : null;
    const from = Math.max(query.offset, 0);
    // The range end is included: offset 20 and limit 10 read positions 20 to 29. Only the category
    // and store searches use it; the product search passes the offset and limit on to the pager.
    const to = from + query.limit - 1;

    if (query.kind === 'categories') {
      return failWith(catalogFailureTexts.searchCategories, async () => {
        let builder = this.generalCategories(true);
        if (search) builder = builder.ilike('name', catalogNamePattern(search));
        const { data, error, count } = await builder.range(from, to);
        if (error) throw error;
        return {
          ...EMPTY_SEARCH_RESULT,
          categories: asRows(data).map((row) => toCatalogCategory(row, this.publicUrl)),
          categoryName,
          total: count ?? 0,
        };
      });
    }

    if (query.kind === 'stores') {
      return failWith(catalogFailureTexts.searchStores, async () => {
        // The exact count covers all matching stores, not only the range read, and becomes the
        // total.
        let builder = this.client
          .from('stores')
          .select(STORE_SUMMARY_COLUMNS, { count: 'exact' })
          .eq('is_active', true);
        if (search) builder = builder.ilike('name', catalogNamePattern(search));
        const { data, error, count } = await builder
          .order('name', { ascending: true })
          .range(from, to);
        if (error) throw error;
        return {
          ...EMPTY_SEARCH_RESULT,
          stores: asRows(data).map((row) => toStoreSummary(row, this.publicUrl)),
          categoryName,
          total: count ?? 0,
        };
      });
    }

    // An inactive, store-owned or unknown category filters everything out.
    if (query.categoryId && categoryName === null) return { ...EMPTY_SEARCH_RESULT };

    const failureText = catalogFailureTexts.searchProducts;
    return failWith(failureText, async () => {
      const page = await pageByAvailability(
        (countOnly) => {
          let builder = this.publishedProducts(countOnly);
          if (query.categoryId) builder = builder.eq('category_id', query.categoryId);
          if (search) builder = builder.ilike('name', catalogNamePattern(search));
          return builder;
        },
        from,
        query.limit,
        failureText,
        this.publicUrl,
      );
      return { ...EMPTY_SEARCH_RESULT, products: page.items, categoryName, total: page.total };
    });
  }

  /**
   * Gives null for a failed lookup as well as for a category that is inactive or owned by a store.
   * A product search with that category then returns an empty result, while the other kinds just
   * carry no name.
   */
  async getCategoryName(categoryId: string): Promise<string | null> {
    try {
      const { data, error } = await this.client
        .from('categories')
        .select('name')
        .eq('id', categoryId)
        .eq('is_active', true)
        .is('store_id', null)
        .maybeSingle();
      if (error) return null;
      return textOrNull(asRow(data).name);
    } catch {
      return null;
    }
  }

  // Published: an active product of an active store; the inner join keeps
  // products of inactive stores out of rows and counts alike.
  private publishedProducts(countOnly: boolean) {
    // With head set, the reply carries the count and no rows, which is all the pager needs in its
    // first step.
    return this.client
      .from('products')
      .select(PRODUCT_LIST_COLUMNS, countOnly ? { count: 'exact', head: true } : undefined)
      .eq('is_active', true)
      .eq('store.is_active', true);
  }

  /**
   * General categories are active ones that belong to no store. The name breaks ties in display
   * order, which keeps pages stable where positions repeat.
   */
  private generalCategories(withCount: boolean) {
    return this.client
      .from('categories')
      .select(CATEGORY_COLUMNS, withCount ? { count: 'exact' } : undefined)
      .eq('is_active', true)
      .is('store_id', null)
      .order('display_order', { ascending: true })
      .order('name', { ascending: true });
  }
}
