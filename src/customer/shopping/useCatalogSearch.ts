import { useCallback } from 'react';

import { searchCatalog } from '../../composition';
import type { CatalogSearchKind, CatalogSearchResult } from '../../domain/catalog';
import { usePagedList } from '../../ui/holders';
import type { PageShape } from '../../ui/holders';

export const CATALOG_SEARCH_PAGE = 20;
export const CATALOG_SEARCH_FAILED = 'No pudimos completar la búsqueda.';

const EMPTY_RESULT: CatalogSearchResult = {
  categories: [],
  categoryName: null,
  products: [],
  stores: [],
  total: 0,
};

const listOfKind = (result: CatalogSearchResult, kind: CatalogSearchKind) =>
  kind === 'stores' ? result.stores : kind === 'categories' ? result.categories : result.products;

// Only the list of the searched kind is filled, so each kind counts its own list.
const searchPages = (kind: CatalogSearchKind): PageShape<CatalogSearchResult> => ({
  empty: EMPTY_RESULT,
  held: (result) => listOfKind(result, kind).length,
  total: (result) => result.total,
  append: (held, page) => ({
    categories: [...held.categories, ...page.categories],
    categoryName: page.categoryName,
    products: [...held.products, ...page.products],
    stores: [...held.stores, ...page.stores],
    total: page.total,
  }),
  fallback: CATALOG_SEARCH_FAILED,
});

const SEARCH_PAGES: Record<CatalogSearchKind, PageShape<CatalogSearchResult>> = {
  products: searchPages('products'),
  stores: searchPages('stores'),
  categories: searchPages('categories'),
};

/** Catalog search of one kind for the applied text, 20 results at a time. */
export function useCatalogSearch(
  kind: CatalogSearchKind,
  search: string,
  categoryId: string | null,
) {
  // The category narrows products only; it stays set, unsent, for the other kinds.
  const sentCategory = kind === 'products' ? categoryId : null;
  const fetchPage = useCallback(
    (offset: number) =>
      searchCatalog.execute({
        kind,
        search,
        categoryId: sentCategory,
        offset,
        limit: CATALOG_SEARCH_PAGE,
      }),
    [kind, search, sentCategory],
  );
  const { result, ...load } = usePagedList(
    JSON.stringify([kind, search, categoryId]),
    fetchPage,
    SEARCH_PAGES[kind],
  );
  return { ...result, ...load };
}
