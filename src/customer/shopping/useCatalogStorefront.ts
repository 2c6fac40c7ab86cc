import { getCatalogStorefront } from '../../composition';
import type { Storefront } from '../../domain/catalog';
import { useKeyedLoad } from '../../ui/holders';

export const STOREFRONT_LOAD_FAILED = 'No pudimos cargar la tienda.';

const loadStorefront = (storeId: string): Promise<Storefront | null> =>
  getCatalogStorefront.execute(storeId);

/** One store as its storefront shows it; none when it is not found or not active. */
export function useCatalogStorefront(storeId: string) {
  const { value: storefront, ...load } = useKeyedLoad(
    storeId,
    loadStorefront,
    null,
    STOREFRONT_LOAD_FAILED,
  );
  return { storefront, ...load, isLoading: storefront === null && load.isRefreshing };
}
