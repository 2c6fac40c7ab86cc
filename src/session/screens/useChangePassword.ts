/*
 * Holds the state behind a password change: one error, one notice and a busy action each for
 * saving and for requesting a reset e-mail. Both operations clear the shared messages, call their
 * use case and turn a failure into the error text, setting messages after the wait only while the
 * component is still mounted. A successful save sets no notice; the caller learns of it from the
 * result.
 */
import { useCallback, useState } from 'react';

import { requestPasswordReset, updatePassword } from '../../composition';
import { failureMessage, useBusyAction } from '../../ui/holders';

const SAVE_FAILED = 'No pudimos actualizar tu contraseña.';
const RESET_FAILED = 'No pudimos enviar el correo para restablecer tu contraseña.';
const RESET_SENT =
  'Te enviamos un correo para restablecer tu contraseña. Revisa tu bandeja de entrada.';

export type ChangePasswordState = {
  error?: string;
  notice?: string;
  isSaving: boolean;
  isRequestingReset: boolean;
  /** Yields true once the password was changed. */
  save: (currentPassword: string, password: string, confirmation: string) => Promise<boolean>;
  requestReset: () => Promise<void>;
};

export function useChangePassword(): ChangePasswordState {
  const [error, setError] = useState<string>();
  const [notice, setNotice] = useState<string>();
  // One save at a time; a reset request waits for neither, it simply does not start
  // while a save or another reset runs.
  const saving = useBusyAction();
  const resetting = useBusyAction();
  // The callbacks depend on these functions rather than on the holder object.
  const { run: runSave, isRunning: isSavingNow, isMounted } = saving;
  const { run: runReset } = resetting;

  const save = useCallback(
    async (currentPassword: string, password: string, confirmation: string) => {
      const saved = await runSave(async () => {
        // Cleared inside the action, so a call that does not get to run leaves the current
        // messages in place.
        setError(undefined);
        setNotice(undefined);
        try {
          await updatePassword.execute({ currentPassword, password, confirmation });
          return true;
        } catch (failure) {
          if (isMounted()) setError(failureMessage(failure, SAVE_FAILED));
          return false;
        }
      });
      // An undefined result means the action gave no answer, which counts as not saved.
      return saved ?? false;
    },
    [runSave, isMounted],
  );

  const requestReset = useCallback(async () => {
    // Asked at the moment of the call, not read from the last render's busy flag.
    if (isSavingNow()) return;
    await runReset(async () => {
      setError(undefined);
      setNotice(undefined);
      try {
        // No address: the signed-in user's own e-mail is used.
        await requestPasswordReset.execute();
        if (isMounted()) setNotice(RESET_SENT);
      } catch (failure) {
        if (isMounted()) setError(failureMessage(failure, RESET_FAILED));
      }
    });
  }, [runReset, isSavingNow, isMounted]);

  return {
    error,
    notice,
    isSaving: saving.isBusy,
    isRequestingReset: resetting.isBusy,
    save,
    requestReset,
  };
}
