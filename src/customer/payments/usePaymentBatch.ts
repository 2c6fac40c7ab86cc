import { useCallback, useEffect, useRef, useState } from 'react';

import { getPaymentCheckout } from '../../composition';
import type { PaymentBatch, PaymentTarget } from '../../domain/paymentCheckout';
import { failureMessage, useLatestRequest } from '../../ui/holders';

export type PaymentBatchState = {
  view: PaymentBatch | undefined;
  error: string | undefined;
  /** Only while no batch has arrived yet and a load runs. */
  isLoading: boolean;
  reload: () => Promise<void>;
};

const LOAD_FAILED = 'No pudimos cargar el checkout.';
const EMPTY_BATCH: PaymentBatch = { checkouts: [], destinations: [] };

/** The targets as one text: a new list with the same text loads nothing new. */
function targetsIdentity(targets: readonly PaymentTarget[]): string {
  return targets.map((target) => `${target.orderId}:${target.installmentId ?? ''}`).join('|');
}

/** What is due for the targets, with the ways to pay; the latest load wins. */
export function usePaymentBatch(targets: readonly PaymentTarget[]): PaymentBatchState {
  const [view, setView] = useState<PaymentBatch>();
  const [error, setError] = useState<string>();
  // The first load starts as the holder mounts: its first drawing is already loading, not
  // an empty "not found" state for one frame.
  const [loading, setLoading] = useState(() => targets.length > 0);
  const request = useLatestRequest();
  const latestTargets = useRef(targets);
  const identity = targetsIdentity(targets);

  useEffect(() => {
    latestTargets.current = targets;
  }, [targets]);

  const reload = useCallback(async () => {
    const current = latestTargets.current;
    if (current.length === 0) {
      // Nothing to ask for; a load under way is dropped.
      request.invalidate();
      setView(EMPTY_BATCH);
      setError(undefined);
      setLoading(false);
      return;
    }
    const ticket = request.begin();
    setLoading(true);
    setError(undefined);
    try {
      const batch = await getPaymentCheckout.executeMany(current);
      if (!request.isCurrent(ticket)) return;
      setView(batch);
      setLoading(false);
    } catch (failure) {
      if (!request.isCurrent(ticket)) return;
      // The batch shown before stays.
      setError(failureMessage(failure, LOAD_FAILED));
      setLoading(false);
    }
  }, [request]);

  useEffect(() => {
    void reload();
    return () => request.invalidate();
  }, [identity, reload, request]);

  return { view, error, isLoading: loading && view === undefined, reload };
}
