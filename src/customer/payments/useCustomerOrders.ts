import { useCallback, useEffect, useRef, useState } from 'react';

import { listCustomerOrders } from '../../composition';
import type { CustomerOrderQueue, CustomerOrderSummary } from '../../domain/customerOrder';
import { failureMessage, useLatestRequest } from '../../ui/holders';

export type CustomerOrdersState = {
  items: CustomerOrderSummary[];
  total: number;
  error: string | undefined;
  isLoading: boolean;
  isLoadingMore: boolean;
  isRefreshing: boolean;
  /** The next page, unless a load runs or every matching order is held. */
  loadMore: () => void;
  /** The first page again; the pages beyond it go when it lands. */
  refresh: () => void;
};

export const ORDERS_PAGE_SIZE = 10;
const LOAD_FAILED = 'No pudimos cargar tus pedidos.';

type Flags = Pick<CustomerOrdersState, 'isLoading' | 'isLoadingMore' | 'isRefreshing'>;
type List = Flags & Pick<CustomerOrdersState, 'items' | 'total' | 'error'>;

const IDLE: Flags = { isLoading: false, isLoadingMore: false, isRefreshing: false };

/** The customer's orders of one queue and search, ten at a time; the newest load wins. */
export function useCustomerOrders(queue: CustomerOrderQueue, search: string): CustomerOrdersState {
  const [list, setList] = useState<List>({
    items: [],
    total: 0,
    error: undefined,
    ...IDLE,
    isLoading: true,
  });
  const [query, setQuery] = useState({ queue, search });
  if (query.queue !== queue || query.search !== search) {
    // Another queue or search empties the list at once, before its first page lands.
    setQuery({ queue, search });
    setList((held) => ({ ...held, items: [], total: 0, error: undefined, isLoading: true }));
  }
  // The flags as the guards read them: two end-reached calls in one frame start one load.
  const running = useRef<Flags>({ ...IDLE, isLoading: true });
  const request = useLatestRequest();

  const fetchPage = useCallback(
    (offset: number, mode: 'replace' | 'append') => {
      const ticket = request.begin();
      listCustomerOrders.execute({ queue, search, offset, limit: ORDERS_PAGE_SIZE }).then(
        (page) => {
          if (!request.isCurrent(ticket)) return;
          running.current = IDLE;
          setList((held) => ({
            items: mode === 'append' ? [...held.items, ...page.items] : page.items,
            total: page.total,
            error: undefined,
            ...IDLE,
          }));
        },
        (failure: unknown) => {
          if (!request.isCurrent(ticket)) return;
          running.current = IDLE;
          // The orders held so far stay.
          setList((held) => ({ ...held, error: failureMessage(failure, LOAD_FAILED), ...IDLE }));
        },
      );
    },
    [queue, search, request],
  );

  useEffect(() => {
    running.current = { ...running.current, isLoading: true };
    fetchPage(0, 'replace');
    // A reply for the queue or search left behind, or after the screen went, lands nowhere.
    return request.invalidate;
  }, [fetchPage, request]);

  const held = list.items.length;
  const { total } = list;
  const loadMore = useCallback(() => {
    const busy = running.current;
    if (busy.isLoading || busy.isLoadingMore || busy.isRefreshing || held >= total) return;
    running.current = { ...busy, isLoadingMore: true };
    setList((current) => ({ ...current, error: undefined, isLoadingMore: true }));
    fetchPage(held, 'append');
  }, [held, total, fetchPage]);

  const refresh = useCallback(() => {
    if (running.current.isRefreshing) return;
    const start = { isLoading: true, isRefreshing: true };
    running.current = { ...running.current, ...start };
    setList((current) => ({ ...current, error: undefined, ...start }));
    fetchPage(0, 'replace');
  }, [fetchPage]);

  return { ...list, loadMore, refresh };
}
