// What every journey gets: `page` on the run's web build that fails the journey
// on any console error or uncaught page error, and `backend`, the run's one
// backend (SQL, outbox, run-wide settings, users of its own).
import { randomUUID } from 'node:crypto';

import { test as base, expect } from '@playwright/test';

import { DEFAULT_DEMO_PASSWORD } from '../backend/src/demo';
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
  /** Console errors that are expected answers in this journey, not faults. */
  allowedConsoleErrors: RegExp[];
  backend: JourneyBackend;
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
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(String(err)));
    await use(page);
    const unexpected = errors.filter((line) => !allowedConsoleErrors.some((re) => re.test(line)));
    expect(unexpected, 'console errors and page errors').toEqual([]);
  },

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
