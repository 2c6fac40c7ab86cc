/*
 * Turns the session state into the one screen to draw and connects that screen's callbacks to the
 * session and recovery hooks. The kind of the state picks the screen; while signed out, a local
 * choice decides between sign-in, sign-up and recovery. Both hooks live here and not in the
 * screens, so their feedback survives a change of screen until it is cleared. The same state also
 * feeds the push permission hook and tells the parent when loading is over.
 */
import { useLayoutEffect, useState } from 'react';

import {
  CustomerArea,
  LoginScreen,
  MerchantArea,
  RecoverPasswordScreen,
  SessionMessageScreen,
  SignUpScreen,
  StoreSelectorScreen,
} from './gateScreens';
import { useNotificationPermissions } from './push/useNotificationPermissions';
import { pushUserIdOf } from './sessionState';
import { useMerchantSession } from './useMerchantSession';
import { useRecoverPassword } from './useRecoverPassword';

export type AuthGateProps = {
  /** Called whenever a settled state (anything but loading) is reached. */
  onSessionReady?: () => void;
};

type AuthScreen = 'sign-in' | 'sign-up' | 'recovery';

/**
 * The first two keys equal the state kinds they serve, so the gate can index by state.kind. The
 * error state has just a title here because it brings its own message.
 */
export const sessionMessages = {
  'merchant-without-store': {
    title: 'Sin acceso a tiendas',
    body: 'Tu cuenta merchant no tiene membresías activas. Solicita acceso al administrador de una tienda.',
  },
  unsupported: {
    title: 'Acceso no disponible',
    body: 'Esta cuenta no tiene un rol habilitado para acceder a la aplicación móvil.',
  },
  errorTitle: 'No pudimos validar la sesión',
} as const;

export function AuthGate({ onSessionReady }: AuthGateProps) {
  const session = useMerchantSession();
  const recovery = useRecoverPassword();
  const [authScreen, setAuthScreen] = useState<AuthScreen>('sign-in');
  const { state, logout } = session;
  const kind = state.kind;

  // Back to sign-in whenever the user is not signed out, so the next sign-out lands there.
  const [shownKind, setShownKind] = useState(kind);
  // Setting state while rendering makes React redo this component before its children are drawn,
  // so no stale screen appears. The comparison ends the loop on the second pass. Example: sign-up
  // chosen, kind goes from signed-out to customer, the choice returns to sign-in.
  if (shownKind !== kind) {
    setShownKind(kind);
    if (kind !== 'signed-out') setAuthScreen('sign-in');
  }

  // Before the frame is drawn, so the first screen and the splash's removal show together.
  useLayoutEffect(() => {
    // Depends on the kind, not the whole state: a renewed session of the same kind does not report
    // again.
    if (kind !== 'loading') onSessionReady?.();
  }, [kind, onSessionReady]);

  // Stays above the switch because hooks must run in the same order on every render, loading
  // included.
  useNotificationPermissions(pushUserIdOf(state));

  switch (state.kind) {
    case 'loading':
      return null;
    case 'signed-out':
      if (authScreen === 'sign-up') {
        return (
          <SignUpScreen
            error={session.signUpError}
            notice={session.signUpNotice}
            isSubmitting={session.isSigningUp}
            onSignUp={session.register}
            onSignIn={() => setAuthScreen('sign-in')}
          />
        );
      }
      if (authScreen === 'recovery') {
        return (
          <RecoverPasswordScreen
            error={recovery.error}
            notice={recovery.notice}
            isSubmitting={recovery.isSubmitting}
            onSubmit={recovery.submit}
            onBackToLogin={() => {
              recovery.resetFeedback();
              setAuthScreen('sign-in');
            }}
          />
        );
      }
      return (
        <LoginScreen
          error={session.loginError}
          isSubmitting={session.isSigningIn}
          onLogin={({ email, password }) => session.login(email, password)}
          onCreateAccount={() => setAuthScreen('sign-up')}
          onForgotPassword={() => {
            // Cleared on entry as well as on leaving, so the form opens without an old error or
            // notice.
            recovery.resetFeedback();
            setAuthScreen('recovery');
          }}
        />
      );
    case 'customer':
      return <CustomerArea session={state.session} onLogout={logout} />;
    case 'merchant':
      return (
        <MerchantArea session={state.session} membership={state.membership} onLogout={logout} />
      );
    case 'select-store':
      return (
        <StoreSelectorScreen
          memberships={state.memberships}
          onSelect={session.selectStore}
          onLogout={logout}
        />
      );
    case 'merchant-without-store':
    case 'unsupported':
      return (
        <SessionMessageScreen
          title={sessionMessages[state.kind].title}
          body={sessionMessages[state.kind].body}
          onLogout={logout}
        />
      );
    case 'error':
      return (
        <SessionMessageScreen
          title={sessionMessages.errorTitle}
          body={state.message}
          onLogout={logout}
        />
      );
  }
}
