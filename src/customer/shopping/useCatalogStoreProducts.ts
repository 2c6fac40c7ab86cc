import { useCallback } from 'react';

import { listStoreProducts } from '../../composition';
import type { CatalogProduct } from '../../domain/catalog';
import { itemPages, usePagedList, useSettledText } from '../../ui/holders';

export const STORE_PRODUCTS_PAGE = 20;
export const STORE_PRODUCTS_LOAD_FAILED = 'No pudimos cargar los productos.';

// Appended as they come: nothing is de-duplicated.
const PRODUCT_PAGES = itemPages<CatalogProduct>(STORE_PRODUCTS_LOAD_FAILED);

/** One store's products, 20 at a time, for the search text once typing has paused. */
export function useCatalogStoreProducts(storeId: string, typedSearch: string) {
  const search = useSettledText(typedSearch);
  const fetchPage = useCallback(
    (offset: number) =>
      listStoreProducts.execute({ storeId, search, offset, limit: STORE_PRODUCTS_PAGE }),
    [storeId, search],
  );
  const { result, ...load } = usePagedList(
    JSON.stringify([storeId, search]),
    fetchPage,
    PRODUCT_PAGES,
  );
  return { items: result.items, total: result.total, ...load };
}
