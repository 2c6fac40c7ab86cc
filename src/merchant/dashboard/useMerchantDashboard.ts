/*
 * Loads the dashboard's metrics and its short list of recent orders as two separate hooks, each
 * keyed by the store id. Each has its own error, refresh and loading state, so one can fail while
 * the other still shows its data.
 */
import { getMerchantDashboardMetrics, listMerchantOrders } from '../../composition';
import type { MerchantDashboardMetrics, MerchantOrderSummary } from '../../domain/merchantOrders';
import { useKeyedLoad } from '../../ui/holders';

const readMetrics = (storeId: string): Promise<MerchantDashboardMetrics | undefined> =>
  getMerchantDashboardMetrics.execute(storeId);

const RECENT_ORDERS_LIMIT = 3;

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

/**
 * One array shared by all renders, so the starting value keeps the same identity.
 */
const NO_ORDERS: MerchantOrderSummary[] = [];

export function useMerchantDashboardMetrics(storeId: string) {
  const {
    value: metrics,
    error,
    isRefreshing,
    refresh,
  } = useKeyedLoad(
    storeId,
    readMetrics,
    undefined,
    'No pudimos actualizar el resumen de la tienda.',
  );
  // True only while nothing is held yet; a refresh over existing metrics reports isRefreshing
  // alone.
  return { metrics, error, isRefreshing, isLoading: !metrics && isRefreshing, refresh };
}

export function useRecentMerchantOrders(storeId: string) {
  const {
    value: items,
    error,
    isRefreshing,
    refresh,
  } = useKeyedLoad(
    storeId,
    readRecentOrders,
    NO_ORDERS,
    'No pudimos cargar los pedidos recientes.',
  );
  // An empty list counts as nothing held, so a store without orders reports loading again during
  // each refresh.
  return { items, error, isRefreshing, isLoading: items.length === 0 && isRefreshing, refresh };
}
