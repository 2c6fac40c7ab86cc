import { useCallback, useEffect, useState } from 'react';

import { getMerchantProduct, saveMerchantProduct } from '../../composition';
import type { MerchantProduct, SaveMerchantProductInput } from '../../domain/merchantProducts';
import { failureMessage, useBusyAction, useLatestRequest } from '../../ui/holders';

const PRODUCT_FAILED = 'No pudimos procesar el producto.';

type Load = { storeId: string; productId: string };

/**
 * Loads the product being edited (none for a new one) and saves the editor's input. The
 * load keeps only its newest reply; a save runs to its end even after the editor closes.
 */
export function useMerchantProductEditor(storeId: string, productId?: string) {
  const [product, setProduct] = useState<MerchantProduct>();
  // The load whose reply landed last; while it is not the current one, a load runs.
  const [settled, setSettled] = useState<Load & { error?: string }>();
  const [saveError, setSaveError] = useState<string>();
  const requests = useLatestRequest();
  const { run, isBusy, isMounted } = useBusyAction();

  useEffect(() => {
    if (productId === undefined) return;
    const ticket = requests.begin();
    const load: Load = { storeId, productId };
    getMerchantProduct.execute(storeId, productId).then(
      (loaded) => {
        if (!requests.isCurrent(ticket)) return;
        setProduct(loaded);
        setSettled(load);
      },
      (failure: unknown) => {
        if (!requests.isCurrent(ticket)) return;
        setSettled({ ...load, error: failureMessage(failure, PRODUCT_FAILED) });
      },
    );
    return requests.invalidate;
  }, [storeId, productId, requests]);

  /** Resolves to true once saved; a second call while one runs starts nothing. */
  const save = useCallback(
    async (input: SaveMerchantProductInput): Promise<boolean> => {
      const saved = await run(async () => {
        setSaveError(undefined);
        try {
          await saveMerchantProduct.execute(input);
          return true;
        } catch (failure) {
          if (isMounted()) setSaveError(failureMessage(failure, PRODUCT_FAILED));
          return false;
        }
      });
      return saved === true;
    },
    [run, isMounted],
  );

  const isLoading =
    productId !== undefined &&
    (settled === undefined || settled.storeId !== storeId || settled.productId !== productId);
  const loadError = isLoading ? undefined : settled?.error;
  return { product, isLoading, isSaving: isBusy, error: saveError ?? loadError, save };
}
