import { useCallback } from 'react';

import { listMerchantPayouts } from '../../composition';
import type { MerchantPayout } from '../../domain/merchantPayouts';
import { itemPages, usePagedList } from '../../ui/holders';

export const PAYOUTS_PAGE_SIZE = 10;
const LOAD_FAILED = 'No pudimos cargar las transacciones.';

/** The held payouts followed by those of the page not held yet, in the page's order. */
function appendNewPayouts(held: MerchantPayout[], page: MerchantPayout[]): MerchantPayout[] {
  const seen = new Set(held.map((payout) => payout.id));
  const added = page.filter((payout) => {
    if (seen.has(payout.id)) return false;
    seen.add(payout.id);
    return true;
  });
  return [...held, ...added];
}

const PAYOUT_PAGES = itemPages<MerchantPayout>(LOAD_FAILED, appendNewPayouts);
const ONE_REQUEST_AT_A_TIME = { refreshOnlyWhenIdle: true };

/**
 * The store's payouts, ten at a time. One request runs at a time: a pull waits for the
 * load under way, and two end-of-list signals in a row ask for one page.
 */
export function useMerchantPayouts(storeId: string) {
  const readPage = useCallback(
    (offset: number) => listMerchantPayouts.execute({ storeId, offset, limit: PAYOUTS_PAGE_SIZE }),
    [storeId],
  );
  const {
    result,
    loadMore: loadNextPage,
    ...list
  } = usePagedList(storeId, readPage, PAYOUT_PAGES, ONE_REQUEST_AT_A_TIME);
  const { items, total } = result;
  // No next page before a first page has brought a payout.
  const loadMore = useCallback(() => {
    if (items.length > 0) loadNextPage();
  }, [items.length, loadNextPage]);
  return { ...list, items, total, loadMore };
}
