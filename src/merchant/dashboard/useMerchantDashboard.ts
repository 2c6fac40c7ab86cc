import { useCallback, useEffect, useState } from 'react';

import { getMerchantDashboardMetrics, listMerchantOrders } from '../../composition';
import type { MerchantDashboardMetrics, MerchantOrderSummary } from '../../domain/merchantOrders';
import { failureMessage, useLatestRequest } from '../../ui/holders';

type StoreLoad<T> = {
  value: T;
  error?: string;
  isRefreshing: boolean;
  refresh: () => void;
};

/**
 * One store-scoped read: loads on mount, on every store change and on `refresh`; the
 * newest request wins, and a failed reload keeps what is held.
 */
function useStoreLoad<T>(
  storeId: string,
  read: (storeId: string) => Promise<T>,
  initial: T,
  fallback: string,
): StoreLoad<T> {
  const [value, setValue] = useState<T>(initial);
  const [reloads, setReloads] = useState(0);
  // The load whose reply landed last; any other load still runs.
  const [settled, setSettled] = useState<{ storeId: string; reloads: number; error?: string }>();
  const requests = useLatestRequest();

  useEffect(() => {
    const ticket = requests.begin();
    read(storeId).then(
      (result) => {
        if (!requests.isCurrent(ticket)) return;
        setValue(result);
        setSettled({ storeId, reloads });
      },
      (failure: unknown) => {
        if (!requests.isCurrent(ticket)) return;
        setSettled({ storeId, reloads, error: failureMessage(failure, fallback) });
      },
    );
    // A reply for the store left behind, or after the screen went, lands nowhere.
    return requests.invalidate;
  }, [storeId, reloads, read, fallback, requests]);

  const refresh = useCallback(() => setReloads((count) => count + 1), []);
  const isRefreshing = settled?.storeId !== storeId || settled.reloads !== reloads;
  // A load under way clears the last failure.
  const error = isRefreshing ? undefined : settled?.error;
  return { value, error, isRefreshing, refresh };
}

const readMetrics = (storeId: string): Promise<MerchantDashboardMetrics | undefined> =>
  getMerchantDashboardMetrics.execute(storeId);

export const RECENT_ORDERS_LIMIT = 3;

const readRecentOrders = async (storeId: string): Promise<MerchantOrderSummary[]> => {
  const page = await listMerchantOrders.execute({
    storeId,
    offset: 0,
    limit: RECENT_ORDERS_LIMIT,
    search: '',
    queue: 'all',
  });
  return page.items;
};

const NO_ORDERS: MerchantOrderSummary[] = [];

export function useMerchantDashboardMetrics(storeId: string) {
  const {
    value: metrics,
    error,
    isRefreshing,
    refresh,
  } = useStoreLoad(
    storeId,
    readMetrics,
    undefined,
    'No pudimos actualizar el resumen de la tienda.',
  );
  return { metrics, error, isRefreshing, isLoading: !metrics && isRefreshing, refresh };
}

export function useRecentMerchantOrders(storeId: string) {
  const {
    value: items,
    error,
    isRefreshing,
    refresh,
  } = useStoreLoad(
    storeId,
    readRecentOrders,
    NO_ORDERS,
    'No pudimos cargar los pedidos recientes.',
  );
  return { items, error, isRefreshing, isLoading: items.length === 0 && isRefreshing, refresh };
}
