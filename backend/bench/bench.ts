// Throughput and latency of a few typical calls against a fresh local backend
// on loopback. A report, not a test: numbers depend on the machine.
//
//   npm run bench:backend [-- case-name ...]
//   BENCH_SECONDS (default 5) and BENCH_CONCURRENCY (default 16) tune a run.

import { startBackend, DEFAULT_DEMO_PASSWORD } from '../src/index';
import { catalogBench } from './catalog';
import { restReadCase } from './restRead';
import { rpcCase } from './rpc';
import { signInCase } from './signIn';
import type { BenchCase, BenchContext } from './types';

// Every case, in the order they run. Add new ones here.
const CASES: BenchCase[] = [restReadCase, rpcCase, signInCase, catalogBench];

function positiveNumber(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

interface Result {
  name: string;
  calls: number;
  failures: number;
  seconds: number;
  p50: number;
  p95: number;
  firstError?: string;
}

async function measure(
  c: BenchCase,
  ctx: BenchContext,
  seconds: number,
  concurrency: number,
): Promise<Result> {
  await c.setup?.(ctx);
  // A short warm-up so that plans and connections are in place.
  const warmUntil = Date.now() + Math.min(1000, seconds * 200);
  while (Date.now() < warmUntil) await c.run(ctx).catch(() => undefined);

  const latencies: number[] = [];
  let failures = 0;
  let firstError: string | undefined;
  const started = performance.now();
  const deadline = started + seconds * 1000;
  const worker = async () => {
    while (performance.now() < deadline) {
      const t0 = performance.now();
      try {
        await c.run(ctx);
        latencies.push(performance.now() - t0);
      } catch (error) {
        failures += 1;
        firstError ??= error instanceof Error ? error.message : String(error);
      }
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  const elapsed = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return {
    name: c.name,
    calls: latencies.length,
    failures,
    seconds: elapsed,
    p50: percentile(latencies, 50),
    p95: percentile(latencies, 95),
    firstError,
  };
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((n) => !CASES.some((c) => c.name === n));
  if (unknown.length > 0) {
    console.error(
      `unknown case: ${unknown.join(', ')}; known: ${CASES.map((c) => c.name).join(', ')}`,
    );
    process.exit(2);
  }
  const cases = wanted.length ? CASES.filter((c) => wanted.includes(c.name)) : CASES;
  const seconds = positiveNumber(process.env.BENCH_SECONDS, 5);
  const concurrency = Math.floor(positiveNumber(process.env.BENCH_CONCURRENCY, 16));

  const backend = await startBackend({ log: () => undefined });
  const tokens = new Map<string, Promise<string>>();
  const headers = (token?: string): Record<string, string> => ({
    apikey: backend.publishableKey,
    authorization: `Bearer ${token ?? backend.publishableKey}`,
  });
  const ctx: BenchContext = {
    url: backend.url,
    publishableKey: backend.publishableKey,
    demoPassword: DEFAULT_DEMO_PASSWORD,
    headers,
    accessToken(email) {
      let t = tokens.get(email);
      if (!t) {
        t = (async () => {
          const res = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
            method: 'POST',
            headers: { ...headers(), 'content-type': 'application/json' },
            body: JSON.stringify({ email, password: DEFAULT_DEMO_PASSWORD }),
          });
          const body = (await res.json()) as { access_token?: string };
          if (!res.ok || !body.access_token)
            throw new Error(`sign-in of a demo user answered ${res.status}`);
          return body.access_token;
        })();
        tokens.set(email, t);
      }
      return t;
    },
  };

  console.log(
    `backend at ${backend.url}; ${concurrency} concurrent clients, ${seconds} s per case`,
  );
  console.log(
    [
      'case'.padEnd(24),
      'calls'.padStart(8),
      'req/s'.padStart(9),
      'p50 ms'.padStart(8),
      'p95 ms'.padStart(8),
      'failed'.padStart(7),
    ].join(' '),
  );
  let failed = false;
  try {
    for (const c of cases) {
      const r = await measure(c, ctx, seconds, concurrency);
      console.log(
        [
          r.name.padEnd(24),
          String(r.calls).padStart(8),
          (r.calls / r.seconds).toFixed(0).padStart(9),
          r.p50.toFixed(1).padStart(8),
          r.p95.toFixed(1).padStart(8),
          String(r.failures).padStart(7),
        ].join(' '),
      );
      if (r.firstError) {
        failed = true;
        console.log(`  first failure: ${r.firstError}`);
      }
    }
  } finally {
    await backend.stop();
  }
  if (failed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
