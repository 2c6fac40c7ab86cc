// The shape of a benchmark suite. Each suite lives in its own file here and
// is listed once in suites.ts.
//
// A suite runs in two processes: `setup` in the process that hosts the
// backend (it may write to the suite's own database), everything else in a
// separate load process, so that the clients never take event-loop time from
// the server they measure.

import type { Database } from '../src/db/types';

/** What `setup` sees: the running backend and its database, as superuser. */
export interface HostContext {
  url: string;
  publishableKey: string;
  demoPassword: string;
  /** The suite's own database: nothing written here outlives the suite. */
  db: Database;
  /** Signs a demo user in once and gives the access token. */
  accessToken(email: string): Promise<string>;
}

/** What the load process sees. */
export interface LoadContext {
  url: string;
  publishableKey: string;
  demoPassword: string;
  /** Headers of an API call: the apikey, and the bearer token when given. */
  headers(token?: string): Record<string, string>;
}

export interface BenchCall<P> {
  /** Short; printed in the report. */
  name: string;
  /** One timed call. Throwing counts as a failed call. */
  run(ctx: LoadContext, prepared: P): Promise<void>;
  /** For calls that use something up (an order to cancel): at most this many timed calls per level. */
  maxCalls?: number;
}

/**
 * S: what setup hands over (JSON: it crosses to the load process);
 * P: what `prepare` builds from it there (clients, sessions), untimed.
 */
export interface TypedBenchSuite<S, P> {
  /** Short and unique; accepted on the command line. */
  name: string;
  /** Runs only against a PostgreSQL server (DATABASE_URL). */
  needsPostgres?: boolean;
  /** Concurrent clients to measure with, unless BENCH_CLIENTS says otherwise. */
  clients?: number[];
  /** A p95 above this many milliseconds at one client fails the run. */
  budgetMs?: number;
  setup?(host: HostContext): Promise<S>;
  prepare?(ctx: LoadContext, state: S): Promise<P>;
  calls: BenchCall<P>[];
}

export type BenchSuite = TypedBenchSuite<unknown, unknown>;

/** Keeps a suite's own types inside it; the harness only passes values along. */
export function defineSuite<S, P = S>(suite: TypedBenchSuite<S, P>): BenchSuite {
  return suite as unknown as BenchSuite;
}
