import { useCallback, useEffect, useRef, useState } from 'react';

import { listMerchantProducts } from '../../composition';
import type { MerchantProductFilter, MerchantProductSummary } from '../../domain/merchantProducts';
import { failureMessage, useLatestRequest } from '../../ui/holders';

export const PRODUCTS_PAGE_SIZE = 20;
export const PRODUCT_SEARCH_WAIT_MS = 350;
const LOAD_FAILED = 'No pudimos cargar los productos.';

type ListState = {
  items: MerchantProductSummary[];
  total: number;
  error?: string;
  isLoading: boolean;
  isLoadingMore: boolean;
  isRefreshing: boolean;
};

const START: ListState = {
  items: [],
  total: 0,
  isLoading: true,
  isLoadingMore: false,
  isRefreshing: false,
};

/**
 * The store's products, a page of 20 at a time, by filter and a waited search. The newest
 * page load wins: a query change or a refresh drops whatever page is still on its way.
 */
export function useMerchantProducts(storeId: string, initialFilter: MerchantProductFilter = 'all') {
  // Read once: a later initial filter leaves the list's own filter alone.
  const [filter, setFilter] = useState(initialFilter);
  const [search, setSearch] = useState('');
  const [waitedSearch, setWaitedSearch] = useState('');
  const [state, setState] = useState<ListState>(START);
  // The state as last set, so guards read it even between a set and the next render.
  const current = useRef(state);
  const requests = useLatestRequest();

  const update = useCallback((changes: Partial<ListState>) => {
    current.current = { ...current.current, ...changes };
    setState(current.current);
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => setWaitedSearch(search), PRODUCT_SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [search]);

  const loadPage = useCallback(
    (offset: number, mode: 'replace' | 'append') => {
      const ticket = requests.begin();
      update(
        mode === 'append'
          ? { isLoadingMore: true, error: undefined }
          : { isLoading: true, error: undefined },
      );
      const settled = { isLoading: false, isLoadingMore: false, isRefreshing: false };
      listMerchantProducts
        .execute({ storeId, search: waitedSearch, offset, limit: PRODUCTS_PAGE_SIZE, filter })
        .then(
          (page) => {
            if (!requests.isCurrent(ticket)) return;
            const items =
              mode === 'append' ? [...current.current.items, ...page.items] : page.items;
            update({ ...settled, items, total: page.total });
          },
          (failure: unknown) => {
            if (!requests.isCurrent(ticket)) return;
            update({ ...settled, error: failureMessage(failure, LOAD_FAILED) });
          },
        );
    },
    [storeId, waitedSearch, filter, requests, update],
  );

  // A new query starts from an empty list; leaving the screen drops what is on its way.
  useEffect(() => {
    update({ items: [], total: 0 });
    loadPage(0, 'replace');
    return requests.invalidate;
  }, [loadPage, requests, update]);

  const loadMore = useCallback(() => {
    const held = current.current;
    if (held.isLoading || held.isLoadingMore || held.isRefreshing) return;
    if (held.items.length >= held.total) return;
    loadPage(held.items.length, 'append');
  }, [loadPage]);

  const refresh = useCallback(() => {
    if (current.current.isRefreshing) return;
    update({ isRefreshing: true });
    loadPage(0, 'replace');
  }, [loadPage, update]);

  return {
    ...state,
    hasMore: state.items.length < state.total,
    filter,
    setFilter,
    search,
    setSearch,
    loadMore,
    refresh,
  };
}
