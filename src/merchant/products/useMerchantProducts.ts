import { useCallback, useState } from 'react';

import { listMerchantProducts } from '../../composition';
import type { MerchantProductFilter, MerchantProductSummary } from '../../domain/merchantProducts';
import { itemPages, usePagedList, useSettledText } from '../../ui/holders';

const PRODUCTS_PAGE_SIZE = 20;

const PRODUCT_PAGES = itemPages<MerchantProductSummary>('No pudimos cargar los productos.');

/**
 * The store's products, a page of 20 at a time, by filter and a waited search. The newest
 * page load wins: a query change or a refresh drops whatever page is still on its way.
 */
export function useMerchantProducts(storeId: string, initialFilter: MerchantProductFilter = 'all') {
  // Read once: a later initial filter leaves the list's own filter alone.
  const [filter, setFilter] = useState(initialFilter);
  const [search, setSearch] = useState('');
  // Sent as typed: the list operation trims it.
  const waitedSearch = useSettledText(search, { trim: false });

  const readPage = useCallback(
    (offset: number) =>
      listMerchantProducts.execute({
        storeId,
        search: waitedSearch,
        offset,
        limit: PRODUCTS_PAGE_SIZE,
        filter,
      }),
    [storeId, waitedSearch, filter],
  );
  const { result, ...list } = usePagedList(
    JSON.stringify([storeId, waitedSearch, filter]),
    readPage,
    PRODUCT_PAGES,
  );

  return {
    ...list,
    items: result.items,
    total: result.total,
    filter,
    setFilter,
    search,
    setSearch,
  };
}
