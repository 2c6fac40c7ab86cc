import { useCallback, useEffect, useRef, useState } from 'react';

import { getCustomerNoticePreferences, updateCustomerNoticePreferences } from '../../composition';
import { defaultCustomerNoticePreferences } from '../../domain/customerProfile';
import type { CustomerNoticeKey, CustomerNoticePreferences } from '../../domain/customerProfile';
import { failureMessage, useLatestRequest } from '../../ui/holders';

// The one fallback for loads and saves alike.
export const NOTICE_PREFERENCES_FAILED = 'No pudimos guardar tus preferencias de avisos.';

export type CustomerNoticePreferencesHolder = {
  preferences: CustomerNoticePreferences;
  error: string | undefined;
  /** Only the first load; the spinner shows meanwhile. */
  isLoading: boolean;
  /** False until a load succeeds: a flip before that would store defaults never read. */
  canChange: boolean;
  setEnabled: (key: CustomerNoticeKey, value: boolean) => void;
};

// A throw before the promise exists fails like any other failure.
const attempt = <T>(call: () => Promise<T>) => new Promise<T>((resolve) => resolve(call()));

/**
 * The customer's notice switches, saved whole after every flip. Each flip builds on the set
 * the last flip left, so quick flips all reach the last save; only the latest save's answer
 * is applied.
 */
export function useCustomerNoticePreferences(): CustomerNoticePreferencesHolder {
  const loads = useLatestRequest();
  const saves = useLatestRequest();
  const [preferences, setPreferences] = useState<CustomerNoticePreferences>(
    defaultCustomerNoticePreferences,
  );
  const [error, setError] = useState<string>();
  const [isLoading, setIsLoading] = useState(true);
  const [canChange, setCanChange] = useState(false);
  // Read by flips in the same turn as the change before them, hence refs.
  const base = useRef<CustomerNoticePreferences>(defaultCustomerNoticePreferences);
  const loaded = useRef(false);

  const show = useCallback((set: CustomerNoticePreferences) => {
    base.current = set;
    setPreferences(set);
  }, []);

  useEffect(() => {
    const ticket = loads.begin();
    attempt(() => getCustomerNoticePreferences.execute()).then(
      (set) => {
        if (!loads.isCurrent(ticket)) return;
        show(set);
        loaded.current = true;
        setCanChange(true);
        setIsLoading(false);
      },
      (failure: unknown) => {
        if (!loads.isCurrent(ticket)) return;
        setError(failureMessage(failure, NOTICE_PREFERENCES_FAILED));
        setIsLoading(false);
      },
    );
    return loads.invalidate;
  }, [loads, show]);

  const setEnabled = useCallback(
    (key: CustomerNoticeKey, value: boolean) => {
      if (!loaded.current) return;
      const next = { ...base.current, [key]: value };
      show(next);
      setError(undefined);
      const ticket = saves.begin();
      attempt(() => updateCustomerNoticePreferences.execute(next)).then(
        (stored) => {
          if (saves.isCurrent(ticket)) show(stored);
        },
        (failure: unknown) => {
          if (!saves.isCurrent(ticket)) return;
          setError(failureMessage(failure, NOTICE_PREFERENCES_FAILED));
          // Puts back what was not stored, unless a newer flip has been made meanwhile:
          // that flip's set must stay the base of the next one.
          attempt(() => getCustomerNoticePreferences.execute()).then(
            (stored) => {
              if (saves.isCurrent(ticket)) show(stored);
            },
            () => {
              // The switches keep showing the set whose save failed.
            },
          );
        },
      );
    },
    [saves, show],
  );

  return { preferences, error, isLoading, canChange, setEnabled };
}
