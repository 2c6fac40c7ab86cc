import { useCallback, useEffect, useState } from 'react';

import { failureMessage } from './failureMessage';
import { useLatestRequest } from './useLatestRequest';

export type KeyedLoad<T> = {
  value: T;
  error: string | undefined;
  /** True from the start of a load until its reply lands. */
  isRefreshing: boolean;
  refresh: () => void;
};

/**
 * One read scoped by a key (a user or store id): loads on mount, on every new key and on
 * `refresh`; only the newest load's reply lands, and a failed reload keeps what is held.
 */
export function useKeyedLoad<T>(
  key: string,
  read: (key: string) => Promise<T>,
  initial: T,
  fallback: string,
): KeyedLoad<T> {
  const [value, setValue] = useState<T>(initial);
  const [reloads, setReloads] = useState(0);
  // The load whose reply landed last, named by its key and reload number; any other runs.
  const [settled, setSettled] = useState<{ key: string; reloads: number; error?: string }>();
  const requests = useLatestRequest();

  useEffect(() => {
    const ticket = requests.begin();
    read(key).then(
      (result) => {
        if (!requests.isCurrent(ticket)) return;
        setValue(result);
        setSettled({ key, reloads });
      },
      (failure: unknown) => {
        if (!requests.isCurrent(ticket)) return;
        setSettled({ key, reloads, error: failureMessage(failure, fallback) });
      },
    );
    // A reply for the key left behind, or after the screen went, lands nowhere.
    return requests.invalidate;
  }, [key, reloads, read, fallback, requests]);

  const refresh = useCallback(() => setReloads((count) => count + 1), []);
  const isRefreshing = settled?.key !== key || settled.reloads !== reloads;
  // A load under way clears the last failure.
  const error = isRefreshing ? undefined : settled?.error;
  return { value, error, isRefreshing, refresh };
}
