/*
 * Checks account input before it reaches the backend and turns a signed-in session into the kind
 * of access it has. The account operations normalize or trim text, throw an Error carrying a text
 * from accountInputTexts at the first failed check, and only then call the injected
 * AuthRepository, whose failures pass through to the caller. Access resolution instead reads the
 * role from StoreAccessRepository and asks for memberships only when that role is merchant. No
 * instance keeps state between calls.
 */
import { isEmailAddress, normalizeEmail } from './email';
import type {
  AuthRepository,
  AuthSession,
  MerchantAccess,
  PasswordChangeInput,
  SignUpInput,
  SignUpResult,
  StoreAccessRepository,
} from './types';

/**
 * The passwordTooShort text spells this number out, so both must change together. The checks
 * compare string length in UTF-16 units: 7 plain letters fail, 8 pass.
 */
const MIN_PASSWORD_LENGTH = 8;

/** The texts of the checks made before any backend call. */
export const accountInputTexts = {
  signInIncomplete: 'Ingresa tu correo electrónico y contraseña.',
  fullNameMissing: 'Ingresa tu nombre completo.',
  emailInvalid: 'Ingresa un correo electrónico válido.',
  phoneMissing: 'Ingresa tu teléfono.',
  passwordTooShort: 'La contraseña debe tener al menos 8 caracteres.',
  termsNotAccepted: 'Debes aceptar los términos y la política de privacidad.',
  currentPasswordMissing: 'Ingresa tu contraseña actual.',
  confirmationMismatch: 'Las contraseñas no coinciden.',
  passwordUnchanged: 'La nueva contraseña debe ser distinta a la actual.',
} as const;

export class SignIn {
  constructor(readonly authRepository: AuthRepository) {}

  async execute(email: string, password: string): Promise<void> {
    const address = normalizeEmail(email);
    // Only emptiness is checked here, not the address format, so a malformed but non-empty address
    // still goes to the repository.
    if (!address || !password) throw new Error(accountInputTexts.signInIncomplete);
    await this.authRepository.signIn(address, password);
  }
}

export class SignUp {
  constructor(readonly authRepository: AuthRepository) {}

  async execute(input: SignUpInput): Promise<SignUpResult> {
    const fullName = input.fullName.trim();
    const email = normalizeEmail(input.email);
    const phone = input.phone.trim();
    // The order of the checks decides which text appears when several fields are wrong: with no
    // name and no phone, only fullNameMissing is thrown. The password is passed on untrimmed, so
    // its spaces count.
    if (!fullName) throw new Error(accountInputTexts.fullNameMissing);
    if (!email || !isEmailAddress(email)) throw new Error(accountInputTexts.emailInvalid);
    if (!phone) throw new Error(accountInputTexts.phoneMissing);
    if (input.password.length < MIN_PASSWORD_LENGTH) {
      throw new Error(accountInputTexts.passwordTooShort);
    }
    if (!input.acceptedTerms) throw new Error(accountInputTexts.termsNotAccepted);
    return this.authRepository.signUp(email, fullName, input.password, phone);
  }
}

export class UpdatePassword {
  constructor(readonly authRepository: AuthRepository) {}

  async execute(input: PasswordChangeInput): Promise<void> {
    if (!input.currentPassword) throw new Error(accountInputTexts.currentPasswordMissing);
    if (input.password.length < MIN_PASSWORD_LENGTH) {
      throw new Error(accountInputTexts.passwordTooShort);
    }
    if (input.password !== input.confirmation) {
      throw new Error(accountInputTexts.confirmationMismatch);
    }
    if (input.password === input.currentPassword) {
      throw new Error(accountInputTexts.passwordUnchanged);
    }
    await this.authRepository.updatePassword(input.currentPassword, input.password);
  }
}

export class RequestPasswordReset {
  constructor(readonly authRepository: AuthRepository) {}

  /** Without an e-mail, for the signed-in user; an empty text is an e-mail and fails. */
  async execute(email?: string): Promise<void> {
    if (email === undefined) {
      await this.authRepository.requestPasswordReset();
      return;
    }
    const address = normalizeEmail(email);
    if (!address || !isEmailAddress(address)) throw new Error(accountInputTexts.emailInvalid);
    await this.authRepository.requestPasswordReset(address);
  }
}

export class ResolveMerchantAccess {
  constructor(readonly storeAccessRepository: StoreAccessRepository) {}

  async execute(session: AuthSession): Promise<MerchantAccess> {
    const role = await this.storeAccessRepository.getProfileRole(session.userId);
    if (role === 'customer') return { kind: 'customer', session };
    // Any role other than the two known ones ends here, an absent one included, without a
    // membership query.
    if (role !== 'merchant') return { kind: 'unsupported', session };
    const memberships = await this.storeAccessRepository.getActiveMemberships(session.userId);
    if (memberships.length === 0) return { kind: 'merchant-without-store', session };
    return { kind: 'merchant', session, memberships };
  }
}
