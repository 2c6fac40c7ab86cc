export interface BackendSettings {
  /** The key every API request presents in `apikey`. */
  publishableKey: string;
  /** Signs access tokens and signed storage URLs. Never logged. */
  jwtSecret: string;
  /** Sign-ups wait for e-mail confirmation and get no session. */
  confirmEmail: boolean;
  /** bcrypt cost of new password hashes. */
  bcryptCost: number;
  /** Lifetime of an access token, in seconds. */
  accessTokenSeconds: number;
  /** Largest JSON body of the REST and auth APIs. */
  maxJsonBytes: number;
  /** Largest upload, whatever the bucket allows. */
  maxUploadBytes: number;
  /** Longest a single request may keep the database busy. */
  statementTimeoutMs: number;
}

export const DEFAULT_SETTINGS: Omit<BackendSettings, 'publishableKey' | 'jwtSecret'> = {
  confirmEmail: false,
  bcryptCost: 10,
  accessTokenSeconds: 3600,
  maxJsonBytes: 1024 * 1024,
  maxUploadBytes: 50 * 1024 * 1024,
  statementTimeoutMs: 15000,
};
