// The shape of a benchmark case. Each case lives in its own file here and is
// listed once in bench.ts.

export interface BenchContext {
  /** The backend's API URL, e.g. `http://127.0.0.1:PORT`. */
  url: string;
  publishableKey: string;
  /** The demo users' password. */
  demoPassword: string;
  /** Signs a demo user in (once per e-mail; later calls reuse the token) and gives the access token. */
  accessToken(email: string): Promise<string>;
  /** Headers of an API call: the apikey, and the bearer token when given. */
  headers(token?: string): Record<string, string>;
}

export interface BenchCase {
  /** Short and unique; printed in the report and accepted on the command line. */
  name: string;
  /** Runs once before timing starts (sign-ins, fixtures). Optional. */
  setup?(ctx: BenchContext): Promise<void>;
  /** One timed call. Throwing counts as a failed call. */
  run(ctx: BenchContext): Promise<void>;
}
