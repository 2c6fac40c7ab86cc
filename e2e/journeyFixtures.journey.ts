// The journeys' own guards: a page that logs an error or a warning, throws, or leaves a
// promise rejection unhandled fails its journey, unless the journey allows the text; and
// the backend log counts sequential waves of calls.
import type { Page } from '@playwright/test';

import { wavesOf } from './backendLog';
import { expect, test } from './fixtures';

const faults = [
  ['a console error', `console.error('fallo')`],
  ['a console warning', `console.warn('cuidado')`],
  ['an uncaught exception', `throw new Error('fallo')`],
  ['an unhandled rejection of an error', `Promise.reject(new Error('fallo'))`],
  ['an unhandled rejection of a plain value', `Promise.reject('fallo')`],
] as const;

async function cause(page: Page, script: string) {
  await page.setContent('<p>página</p>');
  // On the page's own time, outside the evaluation that starts it.
  await page.evaluate(`setTimeout(() => { ${script}; })`);
  await page.waitForTimeout(200);
}

for (const [fault, script] of faults) {
  test(`${fault} fails the journey`, async ({ page }) => {
    test.fail();
    await cause(page, script);
  });
}

test.describe('an allowed text', () => {
  test.use({ allowedConsoleErrors: [/fallo|cuidado/] });

  for (const [fault, script] of faults) {
    test(`${fault} passes`, async ({ page }) => {
      await cause(page, script);
      await expect(page.getByText('página')).toBeVisible();
    });
  }
});

test.describe('the waves of backend calls', () => {
  const call = (start: number, end?: number) => ({ method: 'GET', path: '/x', start, end });
  const cases = [
    ['calls started together', [call(0, 10), call(1, 30), call(2, 5)], [1, 1, 1]],
    ['each after the last ended', [call(0, 10), call(10, 20), call(25, 30)], [1, 2, 3]],
    // The third waited only for the first, which ended before the second started.
    ['a chain beside a call', [call(0, 10), call(12, 40), call(15, 20)], [1, 2, 2]],
    ['after one that ended and one still running', [call(0, 50), call(5, 10), call(20)], [1, 1, 2]],
    ['nothing', [], []],
  ] as const;
  for (const [name, calls, waves] of cases) {
    test(name, () => {
      expect(wavesOf(calls)).toEqual(waves);
    });
  }
});
