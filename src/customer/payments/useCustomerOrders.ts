import { useCallback } from 'react';

import { listCustomerOrders } from '../../composition';
import type { CustomerOrderQueue, CustomerOrderSummary } from '../../domain/customerOrder';
import { usePagedList } from '../../ui/holders';
import type { PagedList } from '../../ui/holders';

export const ORDERS_PAGE_SIZE = 10;

/** The customer's orders of one queue and search, ten at a time; the newest load wins. */
export function useCustomerOrders(
  queue: CustomerOrderQueue,
  search: string,
): PagedList<CustomerOrderSummary> {
  // A new queue or search is a new reader: the list empties and starts from its first page.
  const readPage = useCallback(
    (offset: number, limit: number) => listCustomerOrders.execute({ queue, search, offset, limit }),
    [queue, search],
  );
  return usePagedList(readPage, ORDERS_PAGE_SIZE, 'No pudimos cargar tus pedidos.');
}
