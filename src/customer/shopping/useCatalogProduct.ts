import { useCallback, useEffect, useState } from 'react';

import { getCatalogProduct } from '../../composition';
import type { CatalogProductDetail } from '../../domain/catalog';
import { failureMessage, useLatestRequest } from '../../ui/holders';

export type CatalogProductState = {
  /** Null before the first answer and when no published product has the id. */
  product: CatalogProductDetail | null;
  error: string | null;
  isLoading: boolean;
  isRefreshing: boolean;
  refresh: () => void;
};

const LOAD_FAILED = 'No pudimos cargar el producto.';

export function useCatalogProduct(productId: string): CatalogProductState {
  const [product, setProduct] = useState<CatalogProductDetail | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A load starts with the holder, so nothing reads "not available" before it answers.
  const [isRefreshing, setIsRefreshing] = useState(true);
  const [requestedId, setRequestedId] = useState(productId);
  const request = useLatestRequest();

  // A new id starts its load in this very drawing, not one drawing later.
  if (requestedId !== productId) {
    setRequestedId(productId);
    setIsRefreshing(true);
    setError(null);
  }

  const load = useCallback(
    (ticket: number) =>
      getCatalogProduct.execute(productId).then(
        (found) => {
          if (!request.isCurrent(ticket)) return;
          setProduct(found);
          setIsRefreshing(false);
        },
        (failure: unknown) => {
          if (!request.isCurrent(ticket)) return;
          setError(failureMessage(failure, LOAD_FAILED));
          setIsRefreshing(false);
        },
      ),
    [productId, request],
  );

  useEffect(() => {
    void load(request.begin());
    // Leaving the screen, or a new id, drops the answer still on its way.
    return request.invalidate;
  }, [load, request]);

  const refresh = useCallback(() => {
    setIsRefreshing(true);
    setError(null);
    void load(request.begin());
  }, [load, request]);

  return { product, error, isLoading: isRefreshing && product == null, isRefreshing, refresh };
}
