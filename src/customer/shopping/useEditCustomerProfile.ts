import { useCallback, useState } from 'react';

import { updateCustomerProfile } from '../../composition';
import type { CustomerProfile } from '../../domain/customerProfile';
import { failureMessage, useBusyAction } from '../../ui/holders';

export const PROFILE_SAVE_FAILED = 'No pudimos guardar tus datos.';

export type EditCustomerProfileHolder = {
  error: string | undefined;
  isSaving: boolean;
  /** The saved profile, or undefined when the save failed or another one was running. */
  save: (fullName: string, phone: string) => Promise<CustomerProfile | undefined>;
};

/** Saves the name and phone, one save at a time; the use case trims and checks them. */
export function useEditCustomerProfile(userId: string): EditCustomerProfileHolder {
  const { isBusy, run, isMounted } = useBusyAction();
  const [error, setError] = useState<string>();

  const save = useCallback(
    (fullName: string, phone: string) =>
      run(async () => {
        setError(undefined);
        try {
          return await updateCustomerProfile.execute({ userId, fullName, phone });
        } catch (failure) {
          if (isMounted()) setError(failureMessage(failure, PROFILE_SAVE_FAILED));
          return undefined;
        }
      }),
    [run, isMounted, userId],
  );

  return { error, isSaving: isBusy, save };
}
