import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { buildWeb, launchBrowser, openJourney, serveStatic } from './support';

let browser: Browser;
let site: { url: string; stop: () => Promise<void> };

before(async () => {
  site = await serveStatic(buildWeb());
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await site?.stop();
});

test('the brand splash gives way to the session gate without page errors', async () => {
  const j = await openJourney(browser, 'startup');
  try {
    await j.step('open', () => j.page.goto(site.url, { waitUntil: 'domcontentloaded' }));
    await j.step('gate shown', () =>
      j.page.getByTestId('signin-screen').first().waitFor({ timeout: 30_000 }),
    );
    await j.step('splash gone', () =>
      j.page.getByTestId('brand-splash').waitFor({ state: 'detached', timeout: 10_000 }),
    );
    await j.step('no errors', async () => assert.deepEqual(j.errors, []));
  } finally {
    await j.close();
  }
});
