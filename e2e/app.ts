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

/** A signed-in merchant leaves through the account dialog of the header. */
export async function signOutOfMerchantArea(page: Page): Promise<void> {
  await button(page, 'Abrir opciones de cuenta').click();
  await button(page, 'Cerrar sesión').click();
  await expectScreen(page, 'signin-screen');
}

/** A store order's card in the merchant's lists, by its number. */
export function merchantOrderCard(page: Page, number: number) {
  return page.getByRole('button', { name: new RegExp(`^Pedido #A-${number}(?!\\d)`) });
}

export async function openMerchantOrdersTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Pedidos', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Pedidos', exact: true })).toBeVisible();
}

/** From a store order's detail: "Actualizar despacho", the preselected next step, confirmed. */
export async function advanceDispatch(page: Page, from: string, to: string): Promise<void> {
  await expectText(page, 'Detalle del pedido');
  await button(page, 'Actualizar despacho').click();
  await expect(page.getByRole('heading', { name: 'Actualizar despacho' })).toBeVisible();
  await expect(page.getByTestId('current-state')).toHaveText(from);
  await expect(page.getByRole('radio', { name: to, exact: true })).toBeChecked();
  await button(page, 'Confirmar estado').click();
  await expectText(page, 'Estado actualizado');
  // Back on the detail, read again.
  await expect(page.getByRole('heading', { name: 'Detalle del pedido' })).toBeVisible();
}
