// The browser journeys: Debian's chromium, one web build and ONE local backend per
// run (e2e/globalSetup.ts), journeys spread over parallel workers.
//
// The rule for shared data: every journey runs beside the others against the same
// backend, so a journey never changes data another one reads. A journey that changes
// data makes its own (`backend.createUser()`, its own records, fresh e-mails) and
// reads the demo data only where it leaves it as it was. Journeys that must change
// something run-wide (the backend's settings through `backend.useSettings`) go in one
// `test.describe` with `test.describe.configure({ mode: 'default' })`, which runs them
// one after the other in one worker; every journey that reads that setting goes there.
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, requireChromium } from './e2e/support';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.journey.ts',
  globalSetup: './e2e/globalSetup.ts',
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS) || 3,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 120_000,
  // The first screen waits for the whole bundle on a busy machine.
  expect: { timeout: 30_000 },
  reporter: [['dot'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: requireChromium(), args: CHROMIUM_ARGS },
    viewport: { width: 412, height: 915 },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
