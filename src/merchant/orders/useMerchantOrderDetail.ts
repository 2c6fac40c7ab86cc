import { useCallback, useMemo, useState } from 'react';

import { getMerchantOrderDetail, updateMerchantOrderDispatch } from '../../composition';
import type { DispatchStatus, MerchantOrderDetail } from '../../domain/merchantOrders';
import { failureMessage, useBusyAction, useKeyedLoad } from '../../ui/holders';

const FALLBACK = 'No pudimos procesar el pedido.';

/**
 * One store order, read at mount, on every new store or order and on `load`; only the
 * newest read lands and a failed one keeps the order held. `updateDispatch` moves it one
 * step and adopts the state the backend answers; one update runs at a time.
 */
export function useMerchantOrderDetail(storeId: string, orderId: string) {
  const read = useCallback(
    () => getMerchantOrderDetail.execute(storeId, orderId),
    [storeId, orderId],
  );
  const loaded = useKeyedLoad<MerchantOrderDetail | undefined>(
    JSON.stringify([storeId, orderId]),
    read,
    undefined,
    FALLBACK,
  );
  // The state an update stored, for the order as it was read; a new read supersedes it.
  const [stored, setStored] = useState<{ of: MerchantOrderDetail; status: DispatchStatus }>();
  const [updateError, setUpdateError] = useState<string>();
  const { run, isBusy, isMounted } = useBusyAction();

  const held = loaded.value;
  const order = useMemo(
    () => (held && stored?.of === held ? { ...held, dispatchStatus: stored.status } : held),
    [held, stored],
  );

  const { refresh } = loaded;
  const load = useCallback(() => {
    setUpdateError(undefined);
    refresh();
  }, [refresh]);

  const updateDispatch = useCallback(
    async (next: DispatchStatus): Promise<boolean> => {
      if (!held || !order) return false;
      const current = order.dispatchStatus;
      const done = await run(async () => {
        setUpdateError(undefined);
        try {
          const status = await updateMerchantOrderDispatch.execute(storeId, orderId, current, next);
          if (isMounted()) setStored({ of: held, status });
          return true;
        } catch (failure) {
          if (isMounted()) setUpdateError(failureMessage(failure, FALLBACK));
          return false;
        }
      });
      // A tap while an update runs started nothing.
      return done ?? false;
    },
    [held, order, storeId, orderId, run, isMounted],
  );

  return {
    order,
    error: updateError ?? loaded.error,
    isLoading: loaded.isRefreshing,
    isUpdating: isBusy,
    load,
    updateDispatch,
  };
}
