import type { PgliteDatabase } from '../db/pglite';
import type { Database } from '../db/types';
import { startBackend } from '../index';
import type { RunningBackend } from '../index';
import { openFromTemplate } from '../template';
import { openTestDatabaseOnServer } from './postgres';
import { TEST_BCRYPT_COST, changesSchema, resolveTestSettings } from './settings';
import type { OutboxMail, TestBackend, TestBackendOptions } from './types';

// One template per setting combination per test file; every backend gets a clone.
const templates = new Map<string, Promise<PgliteDatabase>>();

function template(seed: boolean, demoPassword: string): Promise<PgliteDatabase> {
  const key = JSON.stringify([seed, demoPassword]);
  let t = templates.get(key);
  if (!t) {
    t = openFromTemplate({ seed: seed ? { demoPassword, bcryptCost: TEST_BCRYPT_COST } : null });
    templates.set(key, t);
    t.catch(() => templates.delete(key));
  }
  return t;
}

export function wrapBackend(backend: RunningBackend, onStop?: () => Promise<void>): TestBackend {
  const db = backend.context.db;
  return {
    url: backend.url,
    publishableKey: backend.publishableKey,
    async stop() {
      await backend.stop();
      await onStop?.();
    },
    async sql<T>(text: string, params: unknown[] = []): Promise<T[]> {
      const r = await db.query<T>(text, params);
      if (changesSchema(text)) await backend.context.reloadSchema();
      return r.rows;
    },
    async outbox(): Promise<OutboxMail[]> {
      const r = await db.query<OutboxMail>(
        'select kind, email, redirect_to, token from auth.mail_outbox order by id',
      );
      return r.rows;
    },
  };
}

export async function startInProcess(options: TestBackendOptions): Promise<TestBackend> {
  const s = resolveTestSettings(options);
  let database: Database;
  let dropDatabase: (() => Promise<void>) | undefined;
  const serverUrl = process.env.ORVESSA_TEST_DATABASE_URL;
  if (serverUrl) {
    const opened = await openTestDatabaseOnServer(serverUrl, {
      seed: s.seed ? { demoPassword: s.demoPassword, bcryptCost: TEST_BCRYPT_COST } : null,
    });
    database = opened.database;
    dropDatabase = opened.drop;
  } else {
    database = await (await template(s.seed, s.demoPassword)).clone();
  }
  const backend = await startBackend({
    database,
    confirmEmail: s.confirmEmail,
    publishableKey: s.publishableKey,
    jwtSecret: s.jwtSecret,
    bcryptCost: TEST_BCRYPT_COST,
  });
  return wrapBackend(backend, dropDatabase);
}
