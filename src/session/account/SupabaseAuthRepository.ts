import type { User } from '@supabase/supabase-js';

import { backendErrorText } from '../../data/backendErrors';
import type { BackendErrorTable } from '../../data/backendErrors';
import { failWith } from '../../data/failWith';
import { supabase } from '../client/backendClient';
import type { BackendClient } from '../client/backendClient';
import { getAccessUserEmailDomain } from '../client/config';
import { signOutWithPushDevice } from '../push/pushDevice';
import { isAccessUserEmail, normalizeEmail } from './email';
import type { AuthRepository, AuthSession, SignUpResult } from './types';

const ACCOUNT_EXISTS = 'Ya existe una cuenta con este correo electrónico.';

const DIFFERENT_PASSWORD = 'Elige una contraseña distinta, de al menos 8 caracteres.';

/** What each auth error code means to the user, per operation. */
export const authErrorTables = {
  signIn: {
    rules: [
      {
        code: 'invalid_credentials',
        text: 'El correo electrónico o la contraseña son incorrectos.',
      },
      {
        code: 'email_not_confirmed',
        text: 'Confirma tu correo electrónico antes de iniciar sesión.',
      },
    ],
    otherwise: 'No pudimos iniciar sesión. Inténtalo nuevamente.',
  },
  signUp: {
    rules: [
      { code: 'user_already_exists', text: ACCOUNT_EXISTS },
      { code: 'email_exists', text: ACCOUNT_EXISTS },
      { code: 'weak_password', text: 'La contraseña debe tener al menos 8 caracteres.' },
    ],
    otherwise: 'No pudimos crear la cuenta. Inténtalo nuevamente.',
  },
  updatePassword: {
    rules: [
      { code: 'weak_password', text: DIFFERENT_PASSWORD },
      { code: 'same_password', text: DIFFERENT_PASSWORD },
    ],
    otherwise: 'No pudimos actualizar tu contraseña. Inténtalo nuevamente.',
  },
} as const satisfies Record<string, BackendErrorTable>;

export const authFailureTexts = {
  accountExists: ACCOUNT_EXISTS,
  resetEmailUnknown: 'No pudimos identificar tu correo electrónico.',
  accessUserReset:
    'Para recuperar este usuario de acceso, solicita una clave temporal al administrador.',
  resetNotSent: 'No pudimos enviar el correo para restablecer tu contraseña.',
  sessionUnknown: 'No pudimos validar tu sesión.',
  wrongCurrentPassword: 'La contraseña actual no es correcta.',
} as const;

export const PASSWORD_RESET_REDIRECT = 'orvessa://reset-password';

/** The user's text for an auth error of the operation. */
export function authErrorText(table: BackendErrorTable, error: unknown): string {
  return backendErrorText(error, table.rules, table.otherwise);
}

export type AuthRepositoryDeps = {
  auth: BackendClient['auth'];
  /** The push-device sign-out road: unlink the phone, then end the session. */
  signOutWithPushDevice: () => Promise<void>;
  accessUserEmailDomain: string;
};

/** The app's own client, sign-out road and access-user domain. */
function appAuthDeps(): AuthRepositoryDeps {
  return {
    auth: supabase.auth,
    signOutWithPushDevice,
    accessUserEmailDomain: getAccessUserEmailDomain(),
  };
}

type AuthErrorLike = { code?: string; message?: string; name?: string; status?: number };

export class SupabaseAuthRepository implements AuthRepository {
  constructor(private readonly deps: AuthRepositoryDeps = appAuthDeps()) {}

  observeSession(listener: (session: AuthSession | undefined) => void): () => void {
    let subscribed = true;
    const { data } = this.deps.auth.onAuthStateChange((_event, session) => {
      const authSession = session ? toAuthSession(session.user) : undefined;
      // Handed over after the client's own callback has returned: the listener goes on
      // to call the backend, and awaiting that inside the callback can deadlock the client.
      // A microtask, not a timer: at start-up a timer would wait behind the first layout
      // and paint before the gate learns the first state.
      queueMicrotask(() => {
        if (subscribed) listener(authSession);
      });
    });
    return () => {
      subscribed = false;
      data.subscription.unsubscribe();
    };
  }

  async signIn(email: string, password: string): Promise<void> {
    const { error } = await failWith(authErrorTables.signIn.otherwise, () =>
      this.deps.auth.signInWithPassword({ email, password }),
    );
    if (error) throw new Error(authErrorText(authErrorTables.signIn, error));
  }

  signOut(): Promise<void> {
    return this.deps.signOutWithPushDevice();
  }

  async signUp(
    email: string,
    fullName: string,
    password: string,
    phone: string,
  ): Promise<SignUpResult> {
    const { data, error } = await failWith(authErrorTables.signUp.otherwise, () =>
      this.deps.auth.signUp({ email, password, options: { data: { full_name: fullName, phone } } }),
    );
    if (error) {
      const { code, message, name, status } = error as AuthErrorLike;
      console.warn('[Auth] Supabase signUp error', { code, message, name, status });
      throw new Error(authErrorText(authErrorTables.signUp, error));
    }
    // The auth service hides an existing e-mail behind a reply whose user has no
    // identities; a user without an identities list at all is a real new account.
    const identities = data.user?.identities;
    if (!data.user || (Array.isArray(identities) && identities.length === 0)) {
      throw new Error(authFailureTexts.accountExists);
    }
    return { sessionCreated: data.session != null };
  }

  async requestPasswordReset(email?: string): Promise<void> {
    let address = email === undefined ? '' : normalizeEmail(email);
    if (!address)
      address = normalizeEmail(await this.currentUserEmail(authFailureTexts.resetEmailUnknown));
    if (!address) throw new Error(authFailureTexts.resetEmailUnknown);
    if (isAccessUserEmail(address, this.deps.accessUserEmailDomain)) {
      throw new Error(authFailureTexts.accessUserReset);
    }
    const { error } = await failWith(authFailureTexts.resetNotSent, () =>
      this.deps.auth.resetPasswordForEmail(address, { redirectTo: PASSWORD_RESET_REDIRECT }),
    );
    if (error) throw new Error(authFailureTexts.resetNotSent);
  }

  async updatePassword(currentPassword: string, newPassword: string): Promise<void> {
    const email = (await this.currentUserEmail(authFailureTexts.sessionUnknown)).trim();
    if (!email) throw new Error(authFailureTexts.sessionUnknown);

    const reauth = await failWith(authFailureTexts.wrongCurrentPassword, () =>
      this.deps.auth.signInWithPassword({ email, password: currentPassword }),
    );
    if (reauth.error) throw new Error(authFailureTexts.wrongCurrentPassword);

    const { error } = await failWith(authErrorTables.updatePassword.otherwise, () =>
      this.deps.auth.updateUser({ password: newPassword }),
    );
    if (error) throw new Error(authErrorText(authErrorTables.updatePassword, error));
  }

  /** The signed-in user's e-mail as the auth service has it, or '' when it has none. */
  private async currentUserEmail(failureText: string): Promise<string> {
    const { data, error } = await failWith(failureText, () => this.deps.auth.getUser());
    if (error) throw new Error(failureText);
    return typeof data.user?.email === 'string' ? data.user.email : '';
  }
}

function toAuthSession(user: User): AuthSession {
  return typeof user.email === 'string' && user.email !== ''
    ? { userId: user.id, email: user.email }
    : { userId: user.id };
}
