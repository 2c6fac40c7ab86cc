/** The signed-in user, rebuilt from every auth event that carries a session. */
export type AuthSession = {
  userId: string;
  /** Exactly as the auth service gives it; absent when the user has none. */
  email?: string;
};

export type StoreMemberRole = 'owner' | 'manager' | 'operator';

/** One active membership of a merchant user. */
export type StoreMembership = {
  id: string;
  storeId: string;
  /** "Tienda" when the store or its name is missing. */
  storeName: string;
  role: StoreMemberRole;
};

export type MerchantAccess =
  | { kind: 'customer'; session: AuthSession }
  | { kind: 'unsupported'; session: AuthSession }
  | { kind: 'merchant-without-store'; session: AuthSession }
  /** At least one membership, oldest first. */
  | { kind: 'merchant'; session: AuthSession; memberships: StoreMembership[] };

export type SignUpInput = {
  fullName: string;
  email: string;
  phone: string;
  password: string;
  acceptedTerms: boolean;
};

export type SignUpResult = {
  /** False when the new account waits for e-mail confirmation. */
  sessionCreated: boolean;
};

export type PasswordChangeInput = {
  currentPassword: string;
  password: string;
  confirmation: string;
};

export type AuthRepository = {
  observeSession(listener: (session: AuthSession | undefined) => void): () => void;
  signIn(email: string, password: string): Promise<void>;
  signOut(): Promise<void>;
  signUp(email: string, fullName: string, password: string, phone: string): Promise<SignUpResult>;
  requestPasswordReset(email?: string): Promise<void>;
  updatePassword(currentPassword: string, newPassword: string): Promise<void>;
};

export type StoreAccessRepository = {
  getProfileRole(userId: string): Promise<string | undefined>;
  getActiveMemberships(userId: string): Promise<StoreMembership[]>;
};
