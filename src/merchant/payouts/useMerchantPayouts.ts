import { useCallback, useEffect, useRef, useState } from 'react';

import { listMerchantPayouts } from '../../composition';
import type { MerchantPayout } from '../../domain/merchantPayouts';
import { failureMessage, useLatestRequest } from '../../ui/holders';

export const PAYOUTS_PAGE_SIZE = 10;
const LOAD_FAILED = 'No pudimos cargar las transacciones.';

/** The held payouts followed by those of the page not held yet, in the page's order. */
export function appendNewPayouts(
  held: readonly MerchantPayout[],
  page: readonly MerchantPayout[],
): MerchantPayout[] {
  const seen = new Set(held.map((payout) => payout.id));
  const added = page.filter((payout) => {
    if (seen.has(payout.id)) return false;
    seen.add(payout.id);
    return true;
  });
  return [...held, ...added];
}

type Mode = 'first' | 'next';

/**
 * The store's payouts, ten at a time. One request runs at a time; the busy flag and the
 * copies of what is held are refs, so two end-of-list signals in a row ask one page.
 */
export function useMerchantPayouts(storeId: string) {
  const [items, setItems] = useState<MerchantPayout[]>([]);
  const [total, setTotal] = useState(0);
  const [error, setError] = useState<string>();
  const [isLoading, setIsLoading] = useState(true);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const requests = useLatestRequest();
  const held = useRef<{ items: MerchantPayout[]; total: number }>({ items: [], total: 0 });
  const busy = useRef(false);

  // A new store forgets what the last one showed, in the same render, and shows its first
  // load under way (the state a fresh holder starts in).
  const [shownStore, setShownStore] = useState(storeId);
  if (shownStore !== storeId) {
    setShownStore(storeId);
    setItems([]);
    setTotal(0);
    setError(undefined);
    setIsLoading(true);
    setIsLoadingMore(false);
    setIsRefreshing(false);
  }

  // The request itself; its caller has raised the flags of its mode.
  const request = useCallback(
    async (mode: Mode) => {
      const ticket = requests.begin();
      busy.current = true;
      const offset = mode === 'next' ? held.current.items.length : 0;
      try {
        const page = await listMerchantPayouts.execute({
          storeId,
          offset,
          limit: PAYOUTS_PAGE_SIZE,
        });
        if (!requests.isCurrent(ticket)) return;
        const next = appendNewPayouts(mode === 'next' ? held.current.items : [], page.items);
        held.current = { items: next, total: page.total };
        setItems(next);
        setTotal(page.total);
      } catch (failure) {
        if (!requests.isCurrent(ticket)) return;
        setError(failureMessage(failure, LOAD_FAILED));
      }
      busy.current = false;
      setIsLoading(false);
      setIsLoadingMore(false);
      setIsRefreshing(false);
    },
    [storeId, requests],
  );

  useEffect(() => {
    held.current = { items: [], total: 0 };
    void request('first');
    // The reply in flight belongs to the store left behind, or to a screen that is gone.
    return () => {
      requests.invalidate();
      busy.current = false;
    };
  }, [request, requests]);

  const loadMore = useCallback(() => {
    const { items: heldItems, total: heldTotal } = held.current;
    if (busy.current || heldItems.length === 0 || heldItems.length >= heldTotal) return;
    setIsLoadingMore(true);
    setError(undefined);
    void request('next');
  }, [request]);

  const refresh = useCallback(() => {
    if (busy.current) return;
    setIsRefreshing(true);
    setIsLoading(true);
    setError(undefined);
    void request('first');
  }, [request]);

  return {
    items,
    total,
    hasMore: items.length < total,
    error,
    isLoading,
    isLoadingMore,
    isRefreshing,
    loadMore,
    refresh,
  };
}
