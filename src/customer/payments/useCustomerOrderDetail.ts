import { useCallback, useEffect, useState } from 'react';

import { cancelCustomerOrder, getCustomerOrderDetail } from '../../composition';
import type { CustomerOrderDetailView } from '../../domain/customerOrder';
import { failureMessage, useLatestRequest } from '../../ui/holders';

export type CustomerOrderDetailState = {
  view: CustomerOrderDetailView | undefined;
  error: string | undefined;
  /** Only before the first view: a reload leaves the held one on screen. */
  isLoading: boolean;
  /** Cancels, then reloads; fails with the cancellation's failure, reloading nothing then. */
  cancelOrder: () => Promise<void>;
};

const LOAD_FAILED = 'No pudimos cargar el pedido.';

/** One order's detail view; the newest load wins and a failed reload keeps the view. */
export function useCustomerOrderDetail(orderId: string | undefined): CustomerOrderDetailState {
  const [view, setView] = useState<CustomerOrderDetailView>();
  // The order whose newest load landed, with its failure if it failed; none while one runs.
  const [settled, setSettled] = useState<{ orderId: string; error?: string }>();
  const request = useLatestRequest();

  const load = useCallback(
    (id: string): Promise<void> => {
      const ticket = request.begin();
      return getCustomerOrderDetail.execute(id).then(
        (next) => {
          if (!request.isCurrent(ticket)) return;
          setView(next);
          setSettled({ orderId: id });
        },
        (failure: unknown) => {
          if (!request.isCurrent(ticket)) return;
          setSettled({ orderId: id, error: failureMessage(failure, LOAD_FAILED) });
        },
      );
    },
    [request],
  );

  useEffect(() => {
    if (orderId) void load(orderId);
    // A reply for the order left behind, or after the screen went, lands nowhere.
    return request.invalidate;
  }, [orderId, load, request]);

  const cancelOrder = useCallback(async () => {
    if (!orderId) return;
    await cancelCustomerOrder.execute(orderId);
    // The reload runs like any load: the error goes while it runs.
    setSettled(undefined);
    await load(orderId);
  }, [orderId, load]);

  if (!orderId) return { view: undefined, error: undefined, isLoading: false, cancelOrder };
  const landed = settled?.orderId === orderId;
  return {
    view,
    error: landed ? settled.error : undefined,
    isLoading: view === undefined && !landed,
    cancelOrder,
  };
}
