import { useCallback, useEffect, useRef, useState } from 'react';

import { requestPasswordReset } from '../composition';
import { failureMessage } from './sessionState';

export const RECOVERY_SENT_NOTICE =
  'Revisa tu correo. Te enviamos un enlace para restablecer tu contraseña.';
export const RECOVERY_FAILED_TEXT = 'No pudimos enviar el correo para restablecer tu contraseña.';

export type RecoverPassword = {
  error?: string;
  notice?: string;
  isSubmitting: boolean;
  submit(email: string): Promise<void>;
  resetFeedback(): void;
};

export function useRecoverPassword(): RecoverPassword {
  const [error, setError] = useState<string>();
  const [notice, setNotice] = useState<string>();
  const [isSubmitting, setIsSubmitting] = useState(false);
  const runningRef = useRef(false);
  const activeRef = useRef(false);

  useEffect(() => {
    activeRef.current = true;
    return () => {
      activeRef.current = false;
    };
  }, []);

  const submit = useCallback(async (email: string) => {
    if (runningRef.current) return;
    runningRef.current = true;
    setIsSubmitting(true);
    setError(undefined);
    setNotice(undefined);
    try {
      await requestPasswordReset.execute(email);
      if (activeRef.current) setNotice(RECOVERY_SENT_NOTICE);
    } catch (failure) {
      if (activeRef.current) setError(failureMessage(failure, RECOVERY_FAILED_TEXT));
    } finally {
      runningRef.current = false;
      if (activeRef.current) setIsSubmitting(false);
    }
  }, []);

  const resetFeedback = useCallback(() => {
    setError(undefined);
    setNotice(undefined);
  }, []);

  return { error, notice, isSubmitting, submit, resetFeedback };
}
