import { useCallback, useEffect, useState } from 'react';

import { manageStorePayoutDestinations } from '../../composition';
import type { StorePayoutDestination } from '../../domain/merchantPayouts';
import { failureMessage, useBusyAction } from '../../ui/holders';
import { showErrorToast, showSuccessToast } from '../../ui/toasts';
import {
  emptyPayoutForm,
  payoutDestinationTexts as texts,
  payoutFormOf,
  switchPayoutKind,
} from './payoutDestinationForm';
import type { PayoutDestinationFormValues } from './payoutDestinationForm';

export type StorePayoutDestinationsState = {
  destinations: StorePayoutDestination[];
  isLoading: boolean;
  listError?: string;
  load: () => Promise<void>;
  isFormOpen: boolean;
  values: PayoutDestinationFormValues;
  change: (patch: Partial<PayoutDestinationFormValues>) => void;
  chooseKind: (kind: PayoutDestinationFormValues['kind']) => void;
  openNew: () => void;
  openEdit: (destination: StorePayoutDestination) => void;
  cancel: () => void;
  isSaving: boolean;
  submit: () => Promise<void>;
  toggleActive: (destination: StorePayoutDestination) => Promise<void>;
};

/**
 * The section's own state. Loads take no request number, so the reply that comes last
 * wins; saves run one at a time; switches are not held back by anything.
 */
export function useStorePayoutDestinations(storeId: string): StorePayoutDestinationsState {
  const [destinations, setDestinations] = useState<StorePayoutDestination[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [listError, setListError] = useState<string>();
  const [isFormOpen, setIsFormOpen] = useState(false);
  const [values, setValues] = useState<PayoutDestinationFormValues>(emptyPayoutForm);
  const saving = useBusyAction();

  // What every load does once it is under way; its reply lands whenever it comes.
  const fetchList = useCallback(
    () =>
      manageStorePayoutDestinations.list(storeId).then(
        (listed) => {
          setDestinations(listed);
          setIsLoading(false);
        },
        (failure: unknown) => {
          setListError(failureMessage(failure, texts.loadFailed));
          setIsLoading(false);
        },
      ),
    [storeId],
  );

  const load = useCallback(() => {
    setIsLoading(true);
    setListError(undefined);
    return fetchList();
  }, [fetchList]);

  // A new store starts a load as the mount does: the flag set and the error cleared first.
  const [loadedStore, setLoadedStore] = useState(storeId);
  if (loadedStore !== storeId) {
    setLoadedStore(storeId);
    setIsLoading(true);
    setListError(undefined);
  }
  useEffect(() => {
    void fetchList();
  }, [fetchList]);

  const change = useCallback((patch: Partial<PayoutDestinationFormValues>) => {
    setValues((current) => ({ ...current, ...patch }));
  }, []);
  const chooseKind = useCallback((kind: PayoutDestinationFormValues['kind']) => {
    setValues((current) => switchPayoutKind(current, kind));
  }, []);
  const openNew = useCallback(() => {
    setValues(emptyPayoutForm());
    setIsFormOpen(true);
  }, []);
  const openEdit = useCallback((destination: StorePayoutDestination) => {
    setValues(payoutFormOf(destination));
    setIsFormOpen(true);
  }, []);
  // The values stay until the next "Agregar" or "Editar" replaces them.
  const cancel = useCallback(() => setIsFormOpen(false), []);

  const submit = () =>
    saving
      .run(async () => {
        try {
          await manageStorePayoutDestinations.save({ ...values, storeId });
        } catch (failure) {
          showErrorToast({
            title: texts.saveFailed,
            message: failureMessage(failure, texts.tryAgain),
          });
          return;
        }
        await load();
        // Also when the form was closed meanwhile: the next "Agregar" starts empty anyway.
        setIsFormOpen(false);
        setValues(emptyPayoutForm());
        showSuccessToast(texts.saved);
      })
      .then(() => undefined);

  // The new state is read from the destination as listed: two quick taps send the same.
  const toggleActive = async (destination: StorePayoutDestination) => {
    const wasActive = destination.isActive;
    try {
      await manageStorePayoutDestinations.setActive({
        id: destination.id,
        storeId: destination.storeId,
        isActive: !wasActive,
      });
    } catch (failure) {
      showErrorToast({
        title: texts.toggleFailed,
        message: failureMessage(failure, texts.tryAgain),
      });
      return;
    }
    await load();
    showSuccessToast(wasActive ? texts.deactivated : texts.activated);
  };

  return {
    destinations,
    isLoading,
    listError,
    load,
    isFormOpen,
    values,
    change,
    chooseKind,
    openNew,
    openEdit,
    cancel,
    isSaving: saving.isBusy,
    submit,
    toggleActive,
  };
}
