/*
 * Holds the feedback and busy state of a password recovery form. A submit clears both texts,
 * awaits the request, then sets either the notice or the error, so an old result doesn't linger
 * beside a new one.
 */
import { useCallback, useState } from 'react';

import { requestPasswordReset } from '../composition';
import { failureMessage, useBusyAction } from '../ui/holders';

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
  // While a request runs, a second one starts nothing.
  const { isBusy, run, isMounted } = useBusyAction();

  const submit = useCallback(
    async (email: string) => {
      await run(async () => {
        setError(undefined);
        setNotice(undefined);
        try {
          await requestPasswordReset.execute(email);
          // The component may have unmounted during the await, so state is set only while it is
          // mounted.
          if (isMounted()) setNotice(RECOVERY_SENT_NOTICE);
        } catch (failure) {
          // The failure ends here: a rejected request still lets `submit` resolve, and callers
          // read `error` instead of catching.
          if (isMounted()) setError(failureMessage(failure, RECOVERY_FAILED_TEXT));
        }
      });
    },
    [run, isMounted],
  );

  // Clears the texts only. A request already running goes on and can still set one of them when it
  // ends.
  const resetFeedback = useCallback(() => {
    setError(undefined);
    setNotice(undefined);
  }, []);

  return { error, notice, isSubmitting: isBusy, submit, resetFeedback };
}
