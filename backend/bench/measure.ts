// What crosses between the host and the load process, and the timing loop
// the load process runs.

import type { BenchCall, LoadContext } from './types';

export interface LoadRequest {
  suite: string;
  state: unknown;
  url: string;
  publishableKey: string;
  demoPassword: string;
  /** Concurrent clients of each measurement, in order. */
  levels: number[];
  seconds: number;
  /** Only the calls whose name contains this text (BENCH_CALLS). */
  only?: string;
}

export interface Measurement {
  call: string;
  clients: number;
  calls: number;
  failures: number;
  seconds: number;
  p50: number;
  p95: number;
  firstError?: string;
}

export type LoadMessage =
  | { kind: 'measurement'; measurement: Measurement }
  | { kind: 'done' }
  | { kind: 'failed'; message: string };

export function loadContext(
  target: Pick<LoadRequest, 'url' | 'publishableKey' | 'demoPassword'>,
): LoadContext {
  return {
    url: target.url,
    publishableKey: target.publishableKey,
    demoPassword: target.demoPassword,
    headers: (token) => ({
      apikey: target.publishableKey,
      authorization: `Bearer ${token ?? target.publishableKey}`,
    }),
  };
}

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs one call with `clients` concurrent loops for `seconds` (or until maxCalls). */
export async function measure<P>(
  call: BenchCall<P>,
  ctx: LoadContext,
  prepared: P,
  clients: number,
  seconds: number,
): Promise<Measurement> {
  // A short warm-up so that plans, caches and connections are in place.
  const warmCalls = call.maxCalls ? Math.min(3, Math.floor(call.maxCalls / 10)) : Infinity;
  const warmUntil = Date.now() + Math.min(1000, seconds * 200);
  for (let i = 0; i < warmCalls && Date.now() < warmUntil; i += 1) {
    await call.run(ctx, prepared).catch(() => undefined);
  }

  const latencies: number[] = [];
  let failures = 0;
  let started = 0;
  let firstError: string | undefined;
  const budget = call.maxCalls ?? Infinity;
  const t0 = performance.now();
  const deadline = t0 + seconds * 1000;
  const client = async () => {
    while (performance.now() < deadline && started < budget) {
      started += 1;
      const t = performance.now();
      try {
        await call.run(ctx, prepared);
        latencies.push(performance.now() - t);
      } catch (error) {
        failures += 1;
        firstError ??= errorText(error);
      }
    }
  };
  await Promise.all(Array.from({ length: clients }, client));
  const elapsed = (performance.now() - t0) / 1000;
  latencies.sort((a, b) => a - b);
  return {
    call: call.name,
    clients,
    calls: latencies.length,
    failures,
    seconds: elapsed,
    p50: percentile(latencies, 50),
    p95: percentile(latencies, 95),
    firstError,
  };
}

export { errorText };
