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

// The templates stay open while any backend of this process runs. The
// embedded database keeps a timer of its own, so an open template would keep
// a plain Node process alive after its last stop(); close them shortly after
// it (the grace spares a quick restart the reload).
const TEMPLATE_GRACE_MS = 1000;
let running = 0;
let closeTimer: ReturnType<typeof setTimeout> | undefined;

function backendStarted(): void {
  running++;
  clearTimeout(closeTimer);
}

function backendStopped(): void {
  running--;
  if (running > 0) return;
  closeTimer = setTimeout(() => {
    const open = [...templates.values()];
    templates.clear();
    for (const t of open) void t.then((db) => db.close()).catch(() => undefined);
  }, TEMPLATE_GRACE_MS);
  closeTimer.unref();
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
  // Counted from the start, so the templates stay open while one is cloned.
  backendStarted();
  let backend: RunningBackend;
  let dropDatabase: (() => Promise<void>) | undefined;
  try {
    const s = resolveTestSettings(options);
    let database: Database;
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
    backend = await startBackend({
      database,
      confirmEmail: s.confirmEmail,
      publishableKey: s.publishableKey,
      jwtSecret: s.jwtSecret,
      bcryptCost: TEST_BCRYPT_COST,
      settings: s.limits,
    });
  } catch (error) {
    backendStopped();
    throw error;
  }
  let stopped = false;
  return wrapBackend(backend, async () => {
    if (!stopped) {
      stopped = true;
      backendStopped();
    }
    await dropDatabase?.();
  });
}
