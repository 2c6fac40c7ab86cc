// Moves a person makes in many journeys, found by the texts and labels they see.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** A screen's root, by its test id; waits for it to show. */
export async function expectScreen(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId(testId).first()).toBeVisible();
}

export async function expectText(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}

/** The text shows inside a region that screen readers announce politely. */
export async function expectAnnounced(page: Page, text: string | RegExp): Promise<void> {
  await expect(
    page.locator('[aria-live="polite"]').getByText(text, { exact: typeof text === 'string' }),
  ).toBeVisible();
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/', { waitUntil: 'domcontentloaded' });
}

export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await expectScreen(page, 'signin-screen');
  await page.getByLabel('Correo electrónico', { exact: true }).fill(email);
  await page.getByLabel('Contraseña', { exact: true }).fill(password);
  await button(page, 'Iniciar sesión').click();
}

/** Signs a customer out from the profile tab, wherever in the customer area the page is. */
export async function signOutOfCustomerArea(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Mi perfil', exact: true }).click();
  await button(page, 'Cerrar sesión').click();
  // The profile asks first; its dialog has a button of the same name.
  await page
    .getByRole('dialog')
    .getByRole('button', { name: 'Cerrar sesión', exact: true })
    .click();
}
