// Loads the browser form of a device layer (src/platform/*.web.ts) into the app's page
// as it is written, so that a journey can call it in a real browser before any screen
// does. Each file is served as a plain module under /__platform/ on the app's origin.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';
import ts from 'typescript';

import { ROOT } from './support';

const PLATFORM = path.join(ROOT, 'src', 'platform');

export async function servePlatformLayers(page: Page): Promise<void> {
  await page.route('**/__platform/*', async (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    const file = path.join(PLATFORM, `${name}.ts`);
    if (!/^[A-Za-z]+(\.web)?$/.test(name) || !existsSync(file)) {
      await route.fulfill({ status: 404 });
      return;
    }
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    });
    await route.fulfill({ contentType: 'text/javascript', body: outputText });
  });
}

/**
 * Evaluates `expression` in the page with the layer's module bound to `layer`. Given as
 * text: a compiled function would carry helpers the page does not have.
 */
export function callLayer<T>(page: Page, file: string, expression: string): Promise<T> {
  return page.evaluate<T>(`import('/__platform/${file}').then((layer) => ${expression})`);
}
