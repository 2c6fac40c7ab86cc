import { useCallback, useEffect, useState } from 'react';

import { getStoreProfile, updateStoreProfile } from '../../composition';
import type { ImageAsset } from '../../domain/merchantProducts';
import type { StoreProfile } from '../../domain/storeProfile';
import { failureMessage, useBusyAction, useLatestRequest } from '../../ui/holders';

const STORE_PROFILE_FALLBACK = 'No pudimos procesar la información de la tienda.';

export type StoreProfileAssets = { logoAsset?: ImageAsset; coverAsset?: ImageAsset };

export type StoreProfileState = {
  profile?: StoreProfile;
  error?: string;
  isLoading: boolean;
  isSaving: boolean;
  load: () => void;
  /** True once stored and read back; false on any failure, whose text is then `error`. */
  save: (fields: StoreProfile, assets: StoreProfileAssets) => Promise<boolean>;
};

/**
 * The store profile: only the newest load's reply lands, none after the screen went or
 * the store changed. A save takes no request number: its result always lands.
 */
export function useStoreProfile(storeId: string): StoreProfileState {
  const [profile, setProfile] = useState<StoreProfile>();
  const [error, setError] = useState<string>();
  const [isLoading, setIsLoading] = useState(true);
  const requests = useLatestRequest();
  const { run: runSave, isBusy: isSaving } = useBusyAction();

  // A new object for every reply, so the screen's working copy starts over on each one,
  // even when a reload brings back the very record held.
  const publish = useCallback((stored: StoreProfile) => setProfile({ ...stored }), []);

  const fetchProfile = useCallback(() => {
    const ticket = requests.begin();
    getStoreProfile.execute(storeId).then(
      (loaded) => {
        if (!requests.isCurrent(ticket)) return;
        publish(loaded);
        setIsLoading(false);
      },
      (failure: unknown) => {
        if (!requests.isCurrent(ticket)) return;
        // A failed load keeps the profile held.
        setError(failureMessage(failure, STORE_PROFILE_FALLBACK));
        setIsLoading(false);
      },
    );
  }, [storeId, requests, publish]);

  const load = useCallback(() => {
    setIsLoading(true);
    setError(undefined);
    fetchProfile();
  }, [fetchProfile]);

  // Another store starts over as the mount does: loading, no error shown.
  const [loadedStore, setLoadedStore] = useState(storeId);
  if (loadedStore !== storeId) {
    setLoadedStore(storeId);
    setIsLoading(true);
    setError(undefined);
  }
  useEffect(() => {
    fetchProfile();
    return requests.invalidate;
  }, [fetchProfile, requests]);

  const save = useCallback(
    async (fields: StoreProfile, assets: StoreProfileAssets) => {
      const saved = await runSave(async () => {
        setError(undefined);
        try {
          publish(await updateStoreProfile.execute({ fields, ...assets }));
          return true;
        } catch (failure) {
          setError(failureMessage(failure, STORE_PROFILE_FALLBACK));
          return false;
        }
      });
      return saved ?? false;
    },
    [runSave, publish],
  );

  return { profile, error, isLoading, isSaving, load, save };
}
