// Fresh backends for tests: each call starts a server on a free 127.0.0.1
// port with its own database, copied from a migrated and seeded template.
//
// Where the test runs decides how: in plain Node the backend runs in this
// process; under the app's jest-expo environment it runs in a child process
// (one per test file, serving every backend the file starts). Set
// ORVESSA_TEST_DATABASE_URL to a PostgreSQL server to run on fresh databases
// there instead of the embedded one.

import { DEFAULT_DEMO_PASSWORD } from './src/demo';
import type { TestBackendOptions, TestBackend } from './src/testing/types';

export type { TestBackend, TestBackendOptions, OutboxMail } from './src/testing/types';
/** A fetch over node:http, for clients in test environments whose global fetch is not Node's. */
export { testFetch } from './src/testing/fetch';

export { DEMO_STORES, DEMO_USERS } from './src/demo';

/** The password of every demo user in test backends. */
export const DEMO_PASSWORD = DEFAULT_DEMO_PASSWORD;

function runsInChildProcess(): boolean {
  const mode = process.env.ORVESSA_TEST_BACKEND_MODE;
  if (mode === 'child') return true;
  if (mode === 'in-process') return false;
  // Under jest the embedded database cannot load in the test's VM (it needs
  // dynamic imports), so the backend runs in a child process there.
  return process.env.JEST_WORKER_ID !== undefined;
}

export async function startTestBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  if (runsInChildProcess()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { startInChild } = require('./src/testing/child') as typeof import('./src/testing/child');
    return startInChild(options);
  }
  const { startInProcess } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./src/testing/inProcess') as typeof import('./src/testing/inProcess');
  return startInProcess(options);
}
