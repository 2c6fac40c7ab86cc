import { useCallback, useEffect, useRef, useState } from 'react';

import { requestPasswordReset, updatePassword } from '../../composition';
import { failureMessage } from '../sessionState';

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
  const [isSaving, setIsSaving] = useState(false);
  const [isRequestingReset, setIsRequestingReset] = useState(false);
  // Refs, not state, so that two presses inside one render still see the first request.
  const saving = useRef(false);
  const requestingReset = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const save = useCallback(
    async (currentPassword: string, password: string, confirmation: string) => {
      if (saving.current) return false;
      saving.current = true;
      setIsSaving(true);
      setError(undefined);
      setNotice(undefined);
      try {
        await updatePassword.execute({ currentPassword, password, confirmation });
        return true;
      } catch (failure) {
        if (mounted.current) setError(failureMessage(failure, SAVE_FAILED));
        return false;
      } finally {
        saving.current = false;
        if (mounted.current) setIsSaving(false);
      }
    },
    [],
  );

  const requestReset = useCallback(async () => {
    if (requestingReset.current || saving.current) return;
    requestingReset.current = true;
    setIsRequestingReset(true);
    setError(undefined);
    setNotice(undefined);
    try {
      // No address: the signed-in user's own e-mail is used.
      await requestPasswordReset.execute();
      if (mounted.current) setNotice(RESET_SENT);
    } catch (failure) {
      if (mounted.current) setError(failureMessage(failure, RESET_FAILED));
    } finally {
      requestingReset.current = false;
      if (mounted.current) setIsRequestingReset(false);
    }
  }, []);

  return { error, notice, isSaving, isRequestingReset, save, requestReset };
}
