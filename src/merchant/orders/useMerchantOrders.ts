import { useCallback, useState } from 'react';

import { listMerchantOrders } from '../../composition';
import type { MerchantOrderQueue, MerchantOrderSummary } from '../../domain/merchantOrders';
import { itemPages, usePagedList, useSettledText } from '../../ui/holders';

export const ORDERS_PAGE_SIZE = 20;

const ORDER_PAGES = itemPages<MerchantOrderSummary>('No pudimos cargar los pedidos.');

/**
 * The store's orders by queue and search, a page at a time. The initial queue is read at
 * mount only; the search is sent once it has rested, as typed (the list operation trims it).
 */
export function useMerchantOrders(storeId: string, initialQueue: MerchantOrderQueue = 'all') {
  const [queue, setQueue] = useState(initialQueue);
  const [search, setSearch] = useState('');
  const waitedSearch = useSettledText(search, { trim: false });

  const readPage = useCallback(
    (offset: number) =>
      listMerchantOrders.execute({
        storeId,
        search: waitedSearch,
        offset,
        limit: ORDERS_PAGE_SIZE,
        queue,
      }),
    [storeId, waitedSearch, queue],
  );
  const { result, ...list } = usePagedList(
    JSON.stringify([storeId, waitedSearch, queue]),
    readPage,
    ORDER_PAGES,
  );

  return { ...list, items: result.items, total: result.total, queue, setQueue, search, setSearch };
}
