/*
 * Puts the auth header and `LoginForm` into a centred frame. It holds no state: `onLogin` is
 * handed on as the form's `onSubmit`, the typed values live in the form, and the outcome comes
 * down from the parent as `error` and `isSubmitting`.
 */
import { AuthHeader } from './AuthHeader';
import { AuthScreenFrame } from './AuthScreenFrame';
import type { LoginCredentials } from './LoginForm';
import { LoginForm } from './LoginForm';

export type LoginScreenProps = {
  error?: string | null;
  isSubmitting: boolean;
  onLogin: (credentials: LoginCredentials) => void;
  onCreateAccount: () => void;
  onForgotPassword: () => void;
};

export function LoginScreen({
  error,
  isSubmitting,
  onLogin,
  onCreateAccount,
  onForgotPassword,
}: LoginScreenProps) {
  return (
    <AuthScreenFrame testID="signin-screen" centered>
      <AuthHeader />
      <LoginForm
        error={error}
        isSubmitting={isSubmitting}
        onSubmit={onLogin}
        onCreateAccount={onCreateAccount}
        onForgotPassword={onForgotPassword}
      />
    </AuthScreenFrame>
  );
}
