import { useCallback, useEffect, useState } from 'react';

import { getCustomerProfile } from '../../composition';
import type { CustomerProfile } from '../../domain/customerProfile';
import { failureMessage, useLatestRequest } from '../../ui/holders';

export const PROFILE_LOAD_FAILED = 'No pudimos cargar tu perfil.';

export type CustomerProfileHolder = {
  profile: CustomerProfile | undefined;
  error: string | undefined;
  isRefreshing: boolean;
  /** A load runs and no profile is held yet. */
  isLoading: boolean;
  refresh: () => void;
};

/**
 * The customer's profile, loaded on mount and for every new user id. A failed load keeps
 * the profile already held, and so does a new user id until its own profile arrives.
 */
export function useCustomerProfile(userId: string): CustomerProfileHolder {
  const requests = useLatestRequest();
  const [profile, setProfile] = useState<CustomerProfile>();
  // Each load is named by its user id and refresh number; a load runs until its own
  // answer settles, so a refresh clears the last error at once.
  const [refreshes, setRefreshes] = useState(0);
  const [settled, setSettled] = useState<{ userId: string; refreshes: number; error?: string }>();

  useEffect(() => {
    const ticket = requests.begin();
    // A throw before the promise exists is a failed load like any other.
    new Promise<CustomerProfile>((resolve) => resolve(getCustomerProfile.execute(userId))).then(
      (answer) => {
        if (!requests.isCurrent(ticket)) return;
        setProfile(answer);
        setSettled({ userId, refreshes });
      },
      (failure: unknown) => {
        if (!requests.isCurrent(ticket)) return;
        setSettled({ userId, refreshes, error: failureMessage(failure, PROFILE_LOAD_FAILED) });
      },
    );
    // Late answers for this user id, or for a holder gone away, are dropped.
    return requests.invalidate;
  }, [requests, userId, refreshes]);

  const refresh = useCallback(() => setRefreshes((count) => count + 1), []);
  const isRefreshing = settled?.userId !== userId || settled.refreshes !== refreshes;
  const error = isRefreshing ? undefined : settled?.error;

  return { profile, error, isRefreshing, isLoading: isRefreshing && !profile, refresh };
}
