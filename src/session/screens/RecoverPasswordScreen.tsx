/*
 * Sets `RecoverPasswordForm` in the centred auth frame under its own title and subtitle. It keeps
 * no state: the parent receives the address through `onSubmit` and reports progress and outcome
 * through `isSubmitting`, `error` and `notice`, which the form displays.
 */
import { AuthHeader } from './AuthHeader';
import { AuthScreenFrame } from './AuthScreenFrame';
import { RecoverPasswordForm } from './RecoverPasswordForm';

export type RecoverPasswordScreenProps = {
  error?: string | null;
  notice?: string | null;
  isSubmitting: boolean;
  onSubmit: (email: string) => void;
  onBackToLogin: () => void;
};

export function RecoverPasswordScreen({
  error,
  notice,
  isSubmitting,
  onSubmit,
  onBackToLogin,
}: RecoverPasswordScreenProps) {
  return (
    <AuthScreenFrame testID="recover-screen" centered>
      <AuthHeader
        title="Recupera tu contraseña"
        subtitle="Te enviaremos un enlace para restablecer tu contraseña"
      />
      <RecoverPasswordForm
        error={error}
        notice={notice}
        isSubmitting={isSubmitting}
        onSubmit={onSubmit}
        onBackToLogin={onBackToLogin}
      />
    </AuthScreenFrame>
  );
}
