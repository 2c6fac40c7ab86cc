// What every journey gets: `page` on the run's web build that fails the journey on
// any console error or warning, uncaught page error or unhandled promise rejection;
// `backend`, the run's one backend (SQL, outbox, run-wide settings, users of its own);
// and `backendLog`, the page's calls to that backend with their times.
import { randomUUID } from 'node:crypto';

import { test as base, expect } from '@playwright/test';

import { DEFAULT_DEMO_PASSWORD } from '../backend/src/demo';
import { BackendLog } from './backendLog';
import { controlClient } from './backendControl';
import type { RunBackend, RunSettings } from './backendControl';

export { expect };

export interface NewUser {
  /** Defaults to a customer. */
  role?: 'customer' | 'merchant';
  level?: number;
  /** The access users' domain makes it one. */
  emailDomain?: string;
  mustChangePassword?: boolean;
}

export interface JourneyBackend extends RunBackend {
  /** A user of this journey alone, with the demo password. */
  createUser(user?: NewUser): Promise<{ id: string; email: string; password: string }>;
  /** Changes run-wide settings for this journey; they are put back when it ends. */
  useSettings(set: Partial<RunSettings>): Promise<void>;
}

interface JourneyFixtures {
  /** Console errors and warnings, and page errors, that are expected in this journey, not faults. */
  allowedConsoleErrors: RegExp[];
  backend: JourneyBackend;
  backendLog: BackendLog;
}

function runBackend(): RunBackend {
  const url = process.env.E2E_CONTROL_URL;
  const token = process.env.E2E_CONTROL_TOKEN;
  if (!url || !token) throw new Error('the journeys run through playwright.config.ts');
  return controlClient(url, token);
}

export const test = base.extend<JourneyFixtures>({
  allowedConsoleErrors: [[], { option: true }],

  baseURL: async ({}, use) => {
    await use(process.env.E2E_SITE_URL);
  },

  page: async ({ page, allowedConsoleErrors }, use) => {
    const faults: { kind: string; text: string }[] = [];
    page.on('console', (msg) => {
      const type = msg.type();
      if (type !== 'error' && type !== 'warning') return;
      const { url, lineNumber } = msg.location();
      const at = url ? ` (${url.split('/').pop()}:${lineNumber})` : '';
      faults.push({ kind: `console ${type}${at}`, text: msg.text() });
    });
    // Chromium reports an unhandled promise rejection as a page error too.
    page.on('pageerror', (err) => faults.push({ kind: 'page error', text: String(err) }));
    await use(page);
    const unexpected = faults
      .filter(({ text }) => !allowedConsoleErrors.some((re) => re.test(text)))
      .map(({ kind, text }) => `${kind}: ${text}`);
    expect(unexpected, 'console errors and warnings, page errors, unhandled rejections').toEqual(
      [],
    );
  },

  // Automatic, so it records from the page's first load, also when only a journey's
  // hooks open the app.
  backendLog: [
    async ({ page }, use) => {
      await use(await BackendLog.attach(page));
    },
    { auto: true },
  ],

  backend: async ({}, use) => {
    const run = runBackend();
    let saved: RunSettings | undefined;
    await use({
      ...run,
      async createUser(user = {}) {
        const id = randomUUID();
        const email = `e2e-${id.slice(0, 8)}@${user.emailDomain ?? 'correo.test'}`;
        await run.sql(
          `insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_user_meta_data)
           values ($1, $2, extensions.crypt($3, extensions.gen_salt('bf', 4)), now(),
                   jsonb_build_object('full_name', 'Usuario de Prueba'))`,
          [id, email, DEFAULT_DEMO_PASSWORD],
        );
        await run.sql(
          'update public.profiles set role = $2, level = $3, must_change_password = $4 where id = $1',
          [id, user.role ?? 'customer', user.level ?? 1, user.mustChangePassword ?? false],
        );
        return { id, email, password: DEFAULT_DEMO_PASSWORD };
      },
      async useSettings(set) {
        const before = await run.settings(set);
        saved ??= before;
      },
    });
    if (saved) await run.settings(saved);
  },
});
