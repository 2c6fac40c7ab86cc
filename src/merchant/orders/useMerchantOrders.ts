import { useCallback, useState } from 'react';

import { listMerchantOrders } from '../../composition';
import type { MerchantOrderQueue, MerchantOrderSummary } from '../../domain/merchantOrders';
import { usePagedList, useWaitedValue } from '../../ui/holders';

export const ORDERS_PAGE_SIZE = 20;
export const ORDERS_SEARCH_WAIT_MS = 350;

/**
 * The store's orders by queue and search, a page at a time. The initial queue is read at
 * mount only; the search is sent once it has rested, as typed (the list operation trims it).
 */
export function useMerchantOrders(storeId: string, initialQueue: MerchantOrderQueue = 'all') {
  const [queue, setQueue] = useState(initialQueue);
  const [search, setSearch] = useState('');
  const waitedSearch = useWaitedValue(search, ORDERS_SEARCH_WAIT_MS);

  const readPage = useCallback(
    (offset: number, limit: number) =>
      listMerchantOrders.execute({ storeId, search: waitedSearch, offset, limit, queue }),
    [storeId, waitedSearch, queue],
  );
  const list = usePagedList<MerchantOrderSummary>(
    readPage,
    ORDERS_PAGE_SIZE,
    'No pudimos cargar los pedidos.',
  );

  return { ...list, queue, setQueue, search, setSearch };
}
