/*
 * Checks a signed-out start in order: the sign-in screen has to show first, then the splash must
 * leave the DOM entirely, within its own ten-second limit.
 */
import { expectScreen, openApp } from './app';
import { expect, test } from './fixtures';

test('the brand splash gives way to the session gate without page errors', async ({ page }) => {
  await test.step('open', () => openApp(page));
  await test.step('gate shown', () => expectScreen(page, 'signin-screen'));
  await test.step('splash gone', () =>
    expect(page.getByTestId('brand-splash')).toHaveCount(0, { timeout: 10_000 }));
});
