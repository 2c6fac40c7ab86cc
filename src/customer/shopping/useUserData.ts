import { useCallback, useEffect, useState } from 'react';

import { failureMessage, useLatestRequest } from '../../ui/holders';

export type UserData<T> = {
  data: T | undefined;
  error: string | undefined;
  /** No data yet and a load runs. */
  isLoading: boolean;
  isRefreshing: boolean;
  refresh: () => void;
};

// Which load last answered: a load is named by its user id and refresh number.
type Settled = { userId: string; refreshes: number; error?: string };

/**
 * One record read for the signed-in user: loaded on mount, for every new user id and on
 * refresh; only the newest load's reply lands, and a failed reload keeps the data held.
 */
export function useUserData<T>(
  userId: string,
  load: (userId: string) => Promise<T>,
  fallbackMessage: string,
): UserData<T> {
  const request = useLatestRequest();
  const [data, setData] = useState<T>();
  const [refreshes, setRefreshes] = useState(0);
  const [settled, setSettled] = useState<Settled>();

  useEffect(() => {
    const ticket = request.begin();
    load(userId).then(
      (result) => {
        if (!request.isCurrent(ticket)) return;
        setData(result);
        setSettled({ userId, refreshes });
      },
      (failure: unknown) => {
        if (!request.isCurrent(ticket)) return;
        setSettled({ userId, refreshes, error: failureMessage(failure, fallbackMessage) });
      },
    );
    // Leaving, or a new user, drops whatever reply is still on its way.
    return () => request.invalidate();
  }, [request, load, fallbackMessage, userId, refreshes]);

  const refresh = useCallback(() => setRefreshes((count) => count + 1), []);
  // Until the newest load answers, it runs; its start also clears the last error.
  const isRefreshing = settled?.userId !== userId || settled.refreshes !== refreshes;
  const error = isRefreshing ? undefined : settled?.error;

  return { data, error, isLoading: data === undefined && isRefreshing, isRefreshing, refresh };
}
