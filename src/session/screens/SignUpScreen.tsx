/*
 * Lays out the sign-up page: a header above the form, inside the common frame. It keeps no state
 * of its own; the busy flag, error and notice arrive as props, and the form's two actions go
 * straight to the caller's callbacks.
 */
import type { SignUpInput } from '../account/types';
import { AuthHeader } from './AuthHeader';
import { AuthScreenFrame } from './AuthScreenFrame';
import { SignUpForm } from './SignUpForm';

export type SignUpScreenProps = {
  error?: string | null;
  notice?: string | null;
  isSubmitting: boolean;
  onSignUp: (input: SignUpInput) => void;
  onSignIn: () => void;
};

export function SignUpScreen({
  error,
  notice,
  isSubmitting,
  onSignUp,
  onSignIn,
}: SignUpScreenProps) {
  return (
    <AuthScreenFrame testID="signup-screen">
      <AuthHeader title="Crea tu cuenta" subtitle="Completa tus datos para comenzar" />
      <SignUpForm
        error={error}
        notice={notice}
        isSubmitting={isSubmitting}
        onSubmit={onSignUp}
        onSignIn={onSignIn}
      />
    </AuthScreenFrame>
  );
}
