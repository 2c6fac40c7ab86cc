export interface TestBackendOptions {
  /** Load the demo data (default true). */
  seed?: boolean;
  /** Sign-ups wait for e-mail confirmation. */
  confirmEmail?: boolean;
  /** Backend settings by their environment names (BACKEND_CONFIRM_EMAIL, BACKEND_DEMO_PASSWORD, ...). */
  env?: Record<string, string>;
}

export interface OutboxMail {
  kind: string;
  email: string;
  redirect_to: string | null;
  token: string | null;
}

export interface TestBackend {
  url: string;
  publishableKey: string;
  stop(): Promise<void>;
  /** Runs SQL as the database superuser, for test fixtures. */
  sql<T = Record<string, unknown>>(text: string, params?: unknown[]): Promise<T[]>;
  /** The mail the backend would have sent, oldest first. */
  outbox(): Promise<OutboxMail[]>;
}
