import { useCallback } from 'react';

import { listCustomerOrders } from '../../composition';
import type { CustomerOrderQueue, CustomerOrderSummary } from '../../domain/customerOrder';
import { itemPages, usePagedList } from '../../ui/holders';

export const ORDERS_PAGE_SIZE = 10;

const ORDER_PAGES = itemPages<CustomerOrderSummary>('No pudimos cargar tus pedidos.');

/** The customer's orders of one queue and search, ten at a time; the newest load wins. */
export function useCustomerOrders(queue: CustomerOrderQueue, search: string) {
  const readPage = useCallback(
    (offset: number) =>
      listCustomerOrders.execute({ queue, search, offset, limit: ORDERS_PAGE_SIZE }),
    [queue, search],
  );
  // A new queue or search is a new query: the list empties and starts from its first page.
  const { result, ...list } = usePagedList(JSON.stringify([queue, search]), readPage, ORDER_PAGES);
  return { ...list, items: result.items, total: result.total };
}
