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
  /** The window in which failed sign-ins are counted, in seconds. */
  signInWindowSeconds: number;
  /** Failed sign-ins per e-mail address in a window; more are answered 429. */
  signInFailuresPerEmail: number;
  /** Failed sign-ins per client address in a window; more are answered 429. */
  signInFailuresPerAddress: number;
  /** Most rows one REST answer may hold, embedded rows included. */
  maxRows: number;
  /** Most levels of embedded resources one REST select may nest. */
  maxEmbedDepth: number;
}

export type TunableSettings = Omit<BackendSettings, 'publishableKey' | 'jwtSecret'>;

export const DEFAULT_SETTINGS: TunableSettings = {
  confirmEmail: false,
  bcryptCost: 10,
  accessTokenSeconds: 3600,
  maxJsonBytes: 1024 * 1024,
  maxUploadBytes: 50 * 1024 * 1024,
  statementTimeoutMs: 15000,
  signInWindowSeconds: 300,
  signInFailuresPerEmail: 50,
  signInFailuresPerAddress: 500,
  maxRows: 1000,
  maxEmbedDepth: 4,
};

// The limits that the environment may set, by variable name.
const LIMIT_VARIABLES: Record<string, keyof TunableSettings> = {
  BACKEND_SIGNIN_WINDOW_SECONDS: 'signInWindowSeconds',
  BACKEND_SIGNIN_FAILURES_PER_EMAIL: 'signInFailuresPerEmail',
  BACKEND_SIGNIN_FAILURES_PER_ADDRESS: 'signInFailuresPerAddress',
  BACKEND_MAX_ROWS: 'maxRows',
  BACKEND_MAX_EMBED_DEPTH: 'maxEmbedDepth',
};

/** The limits set in `env`; a value that is not a positive whole number is an error. */
export function limitsFromEnv(env: Record<string, string | undefined>): Partial<TunableSettings> {
  const out: Partial<Record<keyof TunableSettings, number>> = {};
  for (const [name, key] of Object.entries(LIMIT_VARIABLES)) {
    const raw = env[name];
    if (raw === undefined || raw === '') continue;
    const n = Number(raw);
    if (!Number.isSafeInteger(n) || n < 1) {
      throw new Error(`${name} must be a positive whole number, not "${raw}"`);
    }
    out[key] = n;
  }
  return out as Partial<TunableSettings>;
}
