import { useCallback } from 'react';

import { listStoreProducts } from '../../composition';
import type { CatalogProduct } from '../../domain/catalog';
import type { PagedResult } from '../../domain/paging';
import { usePagedLoad, useSettledText } from '../../ui/holders';
import type { PageShape } from '../../ui/holders';

export const STORE_PRODUCTS_PAGE = 20;
export const STORE_PRODUCTS_LOAD_FAILED = 'No pudimos cargar los productos.';

const PRODUCT_PAGES: PageShape<PagedResult<CatalogProduct>> = {
  empty: { items: [], total: 0 },
  held: (result) => result.items.length,
  total: (result) => result.total,
  // Appended as they come: nothing is de-duplicated.
  append: (held, page) => ({ items: [...held.items, ...page.items], total: page.total }),
  fallback: STORE_PRODUCTS_LOAD_FAILED,
};

/** One store's products, 20 at a time, for the search text once typing has paused. */
export function useCatalogStoreProducts(storeId: string, typedSearch: string) {
  const search = useSettledText(typedSearch);
  const fetchPage = useCallback(
    (offset: number) =>
      listStoreProducts.execute({ storeId, search, offset, limit: STORE_PRODUCTS_PAGE }),
    [storeId, search],
  );
  const { result, ...load } = usePagedLoad(
    JSON.stringify([storeId, search]),
    fetchPage,
    PRODUCT_PAGES,
  );
  return { items: result.items, total: result.total, ...load };
}
