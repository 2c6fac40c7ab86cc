/*
 * Holds the app's session state and the actions that change it. Auth events drive the state: each
 * one with a session starts a role and membership lookup, and one without a session signs out at
 * once. The actions call their service and mostly leave the state to the event that follows. They
 * write it directly in two cases, a failed logout and a chosen store. Refs carry what the
 * callbacks need between renders: whether the effect is active, the latest state and the preferred
 * store.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { observeAuthSession, resolveMerchantAccess, signIn, signOut, signUp } from '../composition';
import { useLatestRequest } from '../ui/holders';
import type { AuthSession, SignUpInput, StoreMembership } from './account/types';
import { startSupabaseAutoRefresh } from './client/backendClient';
import { failureMessage, stateForAccess } from './sessionState';
import type { SessionState } from './sessionState';

export const SIGN_UP_CONFIRMATION_NOTICE =
  'Te enviamos un correo para confirmar tu cuenta. Luego podrás iniciar sesión.';

/**
 * login and register report a failure in their own error text, while a failed logout replaces
 * `state` with an error. The three catch what their service throws, so callers need no catch for
 * it.
 */
export type MerchantSession = {
  state: SessionState;
  isSigningIn: boolean;
  isSigningUp: boolean;
  loginError?: string;
  signUpError?: string;
  signUpNotice?: string;
  login(email: string, password: string): Promise<void>;
  register(input: SignUpInput): Promise<void>;
  logout(): Promise<void>;
  selectStore(membership: StoreMembership): void;
};

/**
 * The session state for the whole app: every auth event resolves the user's role and
 * memberships again, and only the newest event's resolution may set the state.
 */
export function useMerchantSession(): MerchantSession {
  const [state, setState] = useState<SessionState>({ kind: 'loading' });
  const [isSigningIn, setIsSigningIn] = useState(false);
  const [isSigningUp, setIsSigningUp] = useState(false);
  const [loginError, setLoginError] = useState<string>();
  const [signUpError, setSignUpError] = useState<string>();
  const [signUpNotice, setSignUpNotice] = useState<string>();

  // True from the effect's start to its cleanup; outside that span applyState ignores its input.
  const activeRef = useRef(false);
  // The generation: every auth event starts one, and only the newest may set the state.
  const generations = useLatestRequest();
  // Counted apart from sign-ups and auth events, so starting one does not make another's result
  // outdated.
  const logins = useLatestRequest();
  const signUps = useLatestRequest();
  // Outlives single events, so a token refresh does not ask for the store again.
  const preferredStoreIdRef = useRef<string | undefined>(undefined);
  // Mirrors the state so selectStore can read the latest value without being recreated on each
  // change.
  const stateRef = useRef(state);

  const applyState = useCallback((next: SessionState) => {
    if (!activeRef.current) return;
    stateRef.current = next;
    setState(next);
  }, []);

  useEffect(() => {
    activeRef.current = true;
    const stopAutoRefresh = startSupabaseAutoRefresh();

    const handleSession = (session: AuthSession | undefined) => {
      if (!activeRef.current) return;
      // Begun before the session check, so a sign-out also makes a running resolution outdated.
      const generation = generations.begin();
      if (!session) {
        preferredStoreIdRef.current = undefined;
        applyState({ kind: 'signed-out' });
        return;
      }
      // The state stays as it is meanwhile: a signed-in user keeps working.
      resolveMerchantAccess.execute(session).then(
        (access) => {
          if (!generations.isCurrent(generation)) return;
          // With stores 1, 2 and 3 and s2 preferred, this gives the merchant state for store 2;
          // without a preference it gives the selector.
          const next = stateForAccess(access, preferredStoreIdRef.current);
          // Takes over the returned preference, which is how a single store becomes the preferred
          // one.
          preferredStoreIdRef.current = next.preferredStoreId;
          applyState(next.state);
        },
        (error: unknown) => {
          if (!generations.isCurrent(generation)) return;
          applyState({ kind: 'error', message: failureMessage(error) });
        },
      );
    };

    const unsubscribe = observeAuthSession(handleSession);
    return () => {
      activeRef.current = false;
      // Makes running resolutions outdated, so their answers stop at the generation check and
      // leave the preference alone.
      generations.invalidate();
      unsubscribe();
      stopAutoRefresh();
    };
  }, [applyState, generations]);

  const login = useCallback(
    async (email: string, password: string) => {
      const request = logins.begin();
      setIsSigningIn(true);
      setLoginError(undefined);
      try {
        // Success sets nothing here: the auth event that follows does.
        await signIn.execute(email, password);
      } catch (error) {
        // An outdated attempt writes nothing, as the text and the flag belong to the newer one.
        if (logins.isCurrent(request)) setLoginError(failureMessage(error));
      } finally {
        if (logins.isCurrent(request)) setIsSigningIn(false);
      }
    },
    [logins],
  );

  const register = useCallback(
    async (input: SignUpInput) => {
      const request = signUps.begin();
      setIsSigningUp(true);
      setSignUpError(undefined);
      setSignUpNotice(undefined);
      try {
        const result = await signUp.execute(input);
        // With a session created there is nothing to confirm, so the notice stays cleared.
        if (signUps.isCurrent(request) && !result.sessionCreated) {
          setSignUpNotice(SIGN_UP_CONFIRMATION_NOTICE);
        }
      } catch (error) {
        if (signUps.isCurrent(request)) setSignUpError(failureMessage(error));
      } finally {
        if (signUps.isCurrent(request)) setIsSigningUp(false);
      }
    },
    [signUps],
  );

  const logout = useCallback(async () => {
    try {
      // Success sets nothing here: the event without a session that follows does.
      await signOut();
    } catch (error) {
      applyState({ kind: 'error', message: failureMessage(error) });
    }
  }, [applyState]);

  const selectStore = useCallback(
    (membership: StoreMembership) => {
      const current = stateRef.current;
      if (current.kind !== 'select-store') return;
      // The offer may have changed since the caller got its membership, so it is checked against
      // the latest list.
      if (!current.memberships.some((offered) => offered.id === membership.id)) return;
      // Remembered before the state changes, so the next event's resolution finds it.
      preferredStoreIdRef.current = membership.storeId;
      applyState({ kind: 'merchant', session: current.session, membership });
    },
    [applyState],
  );

  return {
    state,
    isSigningIn,
    isSigningUp,
    loginError,
    signUpError,
    signUpNotice,
    login,
    register,
    logout,
    selectStore,
  };
}
