// The browser forms of the picture and clipboard layers, in a real browser.
import type { Page } from '@playwright/test';

import { openApp } from './app';
import { expect, test } from './fixtures';
import { callLayer, servePlatformLayers } from './platformLayers';
import type { ImagePickResult } from '../src/platform/types';

// A 1x1 PNG.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * The bytes are decoded from the same text that the result is compared with, so PNG.length is the
 * exact size to expect and the two cannot drift apart.
 */
const PNG = Buffer.from(PNG_BASE64, 'base64');

test.beforeEach(async ({ page }) => {
  await servePlatformLayers(page);
  await test.step('open', () => openApp(page));
});

/**
 * The request is JavaScript source, not an object: it is pasted into the expression handed to
 * callLayer, so it must be a valid literal. The promise settles after the chooser is answered, so
 * a caller has to keep it and deal with the chooser before awaiting it.
 */
function pick(page: Page, request: string) {
  return callLayer<ImagePickResult>(
    page,
    'imagePicker.web',
    `layer.imagePicker.pickImage(${request})`,
  );
}

test('a PNG chosen through the file chooser arrives as base64 with its real size and type', async ({
  page,
}) => {
  // The wait starts before the pick, or the chooser could open with nobody listening. The pick
  // itself is left pending here, because awaiting it before a file is set would block the test.
  const chooserShown = page.waitForEvent('filechooser');
  const picking = pick(page, "{ source: 'library', cropAspect: [1, 1], quality: 0.8 }");
  const chooser = await test.step('the chooser opens for one image', async () => {
    const shown = await chooserShown;
    expect(shown.isMultiple()).toBe(false);
    expect(await shown.element().getAttribute('accept')).toBe('image/*');
    return shown;
  });
  await test.step('choose the file', () =>
    chooser.setFiles({ name: 'recibo.png', mimeType: 'image/png', buffer: PNG }));
  await test.step('its content, size and type', async () => {
    expect(await picking).toEqual({
      kind: 'picked',
      image: {
        uri: `data:image/png;base64,${PNG_BASE64}`,
        base64: PNG_BASE64,
        mimeType: 'image/png',
        sizeBytes: PNG.length,
        fileName: 'recibo.png',
      },
    });
    // The file input is there just for the pick; once the result is in, none may be left in the
    // page. The cancelled pick below is held to the same rule.
    await expect(page.locator('input[type=file]')).toHaveCount(0);
  });
});

test('the camera choice opens the chooser for a capture; closing it is a cancel', async ({
  page,
}) => {
  const chooserShown = page.waitForEvent('filechooser');
  const picking = pick(page, "{ source: 'camera', askPermission: true, quality: 0.8 }");
  const chooser = await chooserShown;
  await test.step('asks for a capture', () =>
    chooser
      .element()
      .getAttribute('capture')
      .then((value) => expect(value).toBe('environment')));
  await test.step('closed without a file', async () => {
    // Playwright holds the chooser back, so there is no system dialog to close. The input gets the
    // cancel event that a browser sends when the user closes one, and the pick has to end on it.
    await chooser.element().dispatchEvent('cancel');
    expect(await picking).toEqual({ kind: 'cancelled' });
    await expect(page.locator('input[type=file]')).toHaveCount(0);
  });
});

test('a copied text is on the clipboard when the write reports done', async ({
  page,
  context,
  baseURL,
}) => {
  // Reading the clipboard from a script needs a permission that nobody could click to grant here.
  // It is given for the origin of the site under test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await test.step('copy', async () =>
    expect(
      await callLayer(
        page,
        'clipboard.web',
        "layer.clipboard.writeText('0102-0123-45-6789012345')",
      ),
    ).toEqual({ kind: 'done' }));
  // The clipboard is read once, with no retry, so the text must already be there when writeText
  // has reported done.
  await test.step('read it back', async () =>
    expect(await page.evaluate('navigator.clipboard.readText()')).toBe('0102-0123-45-6789012345'));
});
