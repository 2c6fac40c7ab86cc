import { useCallback, useEffect, useRef, useState } from 'react';

import { listStoreCategories } from '../../composition';
import type { StoreCategory } from '../../domain/storeCategories';
import { failureMessage } from '../../ui/holders';

export type StoreCategoriesState = {
  categories: StoreCategory[];
  error?: string;
  isLoading: boolean;
  reload: () => void;
};

const LOAD_FAILED = 'No pudimos cargar las categorías.';

type Load = { storeId?: string; reloads: number };

/**
 * The categories a store may choose: its own and the general ones, or only the general
 * ones without a store. No request counter: the only retry control is hidden while a
 * load runs and the store does not change while a caller is shown, so replies land as
 * they come; a failed load keeps what was held.
 */
export function useStoreCategories(storeId?: string): StoreCategoriesState {
  const [categories, setCategories] = useState<StoreCategory[]>([]);
  const [reloads, setReloads] = useState(0);
  // The load whose reply landed last; while it is not the current one, a load runs.
  const [settled, setSettled] = useState<Load & { error?: string }>();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const load: Load = { storeId, reloads };
    listStoreCategories.execute(storeId).then(
      (loaded) => {
        if (!mounted.current) return;
        setCategories(loaded);
        setSettled(load);
      },
      (failure: unknown) => {
        if (mounted.current) setSettled({ ...load, error: failureMessage(failure, LOAD_FAILED) });
      },
    );
  }, [storeId, reloads]);

  const reload = useCallback(() => setReloads((count) => count + 1), []);
  const isLoading =
    settled === undefined || settled.storeId !== storeId || settled.reloads !== reloads;
  // Every load clears the last failure first.
  return { categories, error: isLoading ? undefined : settled?.error, isLoading, reload };
}
