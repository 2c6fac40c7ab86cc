// Throughput and latency of the backend on loopback. A report, not a test:
// numbers depend on the machine.
//
//   npm run bench:backend [-- suite ...]
//
// This process hosts the backend (embedded, or on the PostgreSQL server of
// DATABASE_URL); the load comes from a separate process (load.ts), so the
// clients never take the server's event loop. Every suite gets its own
// database. BENCH_SECONDS (3) is the length of each measurement,
// BENCH_CLIENTS ("1,8,32", or what the suite says) the concurrent clients
// and BENCH_CALLS, when set, keeps only the calls whose name contains it.

import { fork } from 'node:child_process';
import path from 'node:path';

import { DEFAULT_DEMO_PASSWORD, startBackend } from '../src/index';
import type { RunningBackend } from '../src/index';
import { DEFAULT_SETTINGS } from '../src/settings';
import { openBenchDatabases } from './databases';
import type { BenchDatabases } from './databases';
import { errorText } from './measure';
import type { LoadMessage, LoadRequest, Measurement } from './measure';
import { SUITES } from './suites';
import type { BenchSuite, HostContext } from './types';

const DEFAULT_CLIENTS = [1, 8, 32];

/**
 * A missing, non-numeric, zero or negative value quietly becomes the fallback, whereas
 * clientLevels rejects bad input with an error.
 */
function positiveNumber(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * Returns undefined when nothing is set, which leaves the choice to the suite. One bad entry
 * rejects the whole list: "8,0" throws rather than running with 8 alone.
 */
function clientLevels(value: string | undefined): number[] | undefined {
  if (!value) return undefined;
  const levels = value.split(',').map((v) => Number(v.trim()));
  if (levels.some((n) => !Number.isInteger(n) || n < 1 || n > 1000)) {
    throw new Error(`BENCH_CLIENTS must list client counts, like "1,8,32", not "${value}"`);
  }
  return levels;
}

function hostContext(backend: RunningBackend): HostContext {
  // Holds promises rather than finished tokens, so set-up code that asks for the same user several
  // times at once shares one sign-in.
  const tokens = new Map<string, Promise<string>>();
  return {
    url: backend.url,
    publishableKey: backend.publishableKey,
    demoPassword: DEFAULT_DEMO_PASSWORD,
    db: backend.context.db,
    accessToken(email) {
      let token = tokens.get(email);
      if (!token) {
        token = (async () => {
          const res = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
            method: 'POST',
            headers: { apikey: backend.publishableKey, 'content-type': 'application/json' },
            body: JSON.stringify({ email, password: DEFAULT_DEMO_PASSWORD }),
          });
          const body = (await res.json()) as { access_token?: string };
          if (!res.ok || !body.access_token)
            throw new Error(`sign-in of a demo user answered ${res.status}`);
          return body.access_token;
        })();
        tokens.set(email, token);
      }
      return token;
    },
  };
}

/** Runs the suite's calls from a load process; measurements arrive as they are taken. */
function runLoad(request: LoadRequest, onMeasurement: (m: Measurement) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    // fork() passes on this process's loader flags, so the child runs TypeScript too.
    const child = fork(path.join(__dirname, 'load.ts'), [], { stdio: 'inherit' });
    // The first outcome wins. The child also exits after reporting "done", and that exit must not
    // turn a finished run into an error.
    let settled = false;
    const finish = (error?: Error) => {
      if (settled) return;
      settled = true;
      if (error) reject(error);
      else resolve();
    };
    child.on('message', (message: LoadMessage) => {
      if (message.kind === 'measurement') onMeasurement(message.measurement);
      else if (message.kind === 'done') finish();
      else finish(new Error(`load process: ${message.message}`));
    });
    child.on('error', (error) => finish(error));
    // The exit code decides nothing: the load process exits with 0 even after reporting a failure.
    // Any exit that comes before "done" or "failed" counts as an error.
    child.on('exit', (code) =>
      finish(new Error(`load process ended (${code}) before it finished`)),
    );
    // The request crosses as a JSON message, so the state a suite's setup returns must be plain
    // data, without functions or class instances.
    child.send(request);
  });
}

const COLUMNS: [string, number][] = [
  ['suite / call', 46],
  ['clients', 8],
  ['calls', 8],
  ['req/s', 8],
  ['p50 ms', 8],
  ['p95 ms', 8],
  ['failed', 7],
];

/**
 * Widths are taken by position, so values must follow the order of COLUMNS. Padding never shortens
 * a value, which is why runSuite cuts the call name itself.
 */
function row(values: string[]): string {
  return values
    .map((v, i) => (i === 0 ? v.padEnd(COLUMNS[i][1]) : v.padStart(COLUMNS[i][1])))
    .join(' ');
}

/**
 * Resolves to false when a measurement had failed calls or went over the budget, and rejects when
 * the backend, the setup or the load process fails. A skipped suite counts as passed.
 */
async function runSuite(
  suite: BenchSuite,
  databases: BenchDatabases,
  seconds: number,
  levelsOverride: number[] | undefined,
): Promise<boolean> {
  if (suite.needsPostgres && databases.kind !== 'postgres') {
    console.log(`${suite.name}: skipped, it needs a PostgreSQL server in DATABASE_URL`);
    return true;
  }
  // The nested finally blocks fix the order of cleaning up: the backend stops first and lets go of
  // its database, then the database is dropped. The drop also happens when the backend fails to
  // start.
  const { database, drop } = await databases.fresh();
  let ok = true;
  try {
    const backend = await startBackend({ database, log: () => undefined });
    try {
      const setupStarted = Date.now();
      // Setup runs in this process and may write straight to the database. What it returns is
      // handed to the load process as state.
      const state = suite.setup ? await suite.setup(hostContext(backend)) : undefined;
      if (suite.setup)
        console.log(
          `${suite.name}: set up in ${((Date.now() - setupStarted) / 1000).toFixed(1)} s`,
        );
      // BENCH_CLIENTS wins over the suite's own levels, which win over the default.
      const levels = levelsOverride ?? suite.clients ?? DEFAULT_CLIENTS;
      await runLoad(
        {
          suite: suite.name,
          state,
          url: backend.url,
          publishableKey: backend.publishableKey,
          demoPassword: DEFAULT_DEMO_PASSWORD,
          levels,
          seconds,
          only: process.env.BENCH_CALLS || undefined,
        },
        (m) => {
          // The budget is judged at one client only, where calls don't wait for each other. The
          // negated comparison matters: when no call succeeded p95 is NaN, and `p95 > budgetMs`
          // would be false and let it pass.
          const over =
            suite.budgetMs !== undefined && m.clients === 1 && !(m.p95 <= suite.budgetMs);
          console.log(
            row([
              `${suite.name} / ${m.call}`.slice(0, COLUMNS[0][1]),
              String(m.clients),
              String(m.calls),
              (m.calls / m.seconds).toFixed(0),
              m.p50.toFixed(1),
              m.p95.toFixed(1),
              String(m.failures),
            ]) + (over ? `  over ${suite.budgetMs} ms` : ''),
          );
          if (m.firstError) console.log(`  first failure: ${m.firstError}`);
          // A failure only marks the suite; the remaining calls and levels are still measured.
          if (over || m.failures > 0) ok = false;
        },
      );
    } finally {
      await backend.stop();
    }
  } finally {
    await drop();
  }
  return ok;
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((n) => !SUITES.some((s) => s.name === n));
  if (unknown.length > 0) {
    console.error(
      `unknown suite: ${unknown.join(', ')}; known: ${SUITES.map((s) => s.name).join(', ')}`,
    );
    process.exit(2);
  }
  // Suites run in the order of SUITES, not of the arguments, and naming one twice runs it once.
  const suites = wanted.length ? SUITES.filter((s) => wanted.includes(s.name)) : SUITES;
  const seconds = positiveNumber(process.env.BENCH_SECONDS, 3);
  const levels = clientLevels(process.env.BENCH_CLIENTS);
  const serverUrl = process.env.DATABASE_URL || undefined;

  // The demo users are seeded with the same password that accessToken and the load process use to
  // sign in.
  const databases = await openBenchDatabases(serverUrl, {
    demoPassword: DEFAULT_DEMO_PASSWORD,
    bcryptCost: DEFAULT_SETTINGS.bcryptCost,
  });
  // Closing drops the databases made on a server, so an interrupted run cleans up before it exits
  // with 130. Each handler works once: a second Ctrl-C ends the process without waiting.
  const stop = () => {
    void databases.close().finally(() => process.exit(130));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  console.log(
    `backend on ${serverUrl ? 'the PostgreSQL server of DATABASE_URL' : 'embedded PGlite'}, ` +
      `load from a separate process, ${seconds} s per measurement`,
  );
  console.log(row(COLUMNS.map(([name]) => name)));
  let ok = true;
  try {
    // One suite at a time, so that they don't compete for the machine. The inner catch lets the
    // next suite run after one has failed.
    for (const suite of suites) {
      try {
        if (!(await runSuite(suite, databases, seconds, levels))) ok = false;
      } catch (error) {
        ok = false;
        console.log(`${suite.name}: failed: ${errorText(error)}`);
      }
    }
  } finally {
    // On a server this also drops the template the suites were copied from, and any copy whose own
    // drop did not succeed.
    await databases.close();
  }
  // Setting the code instead of calling process.exit lets Node finish pending output and end by
  // itself.
  if (!ok) process.exitCode = 1;
}

// Errors from outside the suites end up here, such as a bad BENCH_CLIENTS or databases that could
// not be opened.
main().catch((error: unknown) => {
  console.error(errorText(error));
  process.exit(1);
});
