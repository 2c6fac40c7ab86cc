// Store staff's first screen: the dashboard of the store they work on, with its bell,
// reached straight after sign-in or through the store selector. Read-only on the demo data.
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD, DEMO_USERS } from '../backend/testing';
import { button, expectScreen, openApp, signIn } from './app';
import { PUSH_DEVICE_ROAD } from './backendLog';
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await test.step('open', () => openApp(page));
});

type Figures = { balance: string; toPrepare: string; pending: string; published: string };

async function expectDashboard(page: Page, storeName: string, figures: Figures) {
  const area = page.getByTestId('merchant-area');
  await expect(area.getByText(`Hola, ${storeName}`, { exact: true })).toBeVisible();
  await expect(area.getByText('Resumen de tu tienda', { exact: true })).toBeVisible();
  await expect(area.getByText(figures.balance, { exact: true })).toBeVisible();
  const value = (card: string, text: string) =>
    expect(
      area.getByRole('button', { name: card, exact: true }).getByText(text, { exact: true }),
    ).toBeVisible();
  await value('Listos para preparar', figures.toPrepare);
  await value('Pendientes de pago', figures.pending);
  await value('Productos publicados', figures.published);
}

test('the owner sees the store figures, the bell, and signs out from the account dialog', async ({
  page,
  backendLog,
}) => {
  const signingIn = backendLog.now();
  await test.step('sign in', () => signIn(page, DEMO_USERS.owner.email, DEMO_PASSWORD));
  await test.step('dashboard of Tienda Aurora', async () => {
    await expectScreen(page, 'merchant-area');
    await expectDashboard(page, 'Tienda Aurora', {
      balance: 'USD 1,500.50',
      toPrepare: '2',
      pending: '15',
      published: '30',
    });
  });
  await test.step('recent orders listed', async () => {
    await expect(page.getByText(/^Pedido #A-\d+$/)).toHaveCount(3);
  });
  const shown = backendLog.now();
  await test.step('in four waves of backend calls from the sign-in', async () => {
    // The sign-in; the role; the memberships; then the three figure reads, the recent
    // orders and the bell's notices together.
    const waves = await backendLog.waves(signingIn, shown, PUSH_DEVICE_ROAD);
    expect(waves.count, waves.log.join('\n')).toBe(4);
  });
  await test.step('the bell opens the notifications', async () => {
    await page.getByRole('button', { name: /^Notificaciones/ }).click();
    await expect(page.getByRole('heading', { name: 'Notificaciones', exact: true })).toBeVisible();
    await page.getByLabel('Cerrar notificaciones', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Notificaciones', exact: true })).toHaveCount(0);
  });
  await test.step('a figure opens its list', async () => {
    await page.getByRole('button', { name: 'Listos para preparar', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Pedidos', exact: true })).toBeVisible();
    const back = backendLog.now();
    await page.getByRole('tab', { name: 'Resumen', exact: true }).click();
    await expect(page.getByText('Hola, Tienda Aurora', { exact: true })).toBeVisible();
    await expect(page.getByText(/^Pedido #A-\d+$/)).toHaveCount(3);
    // Afresh on every visit, all of it at once.
    const waves = await backendLog.waves(back, backendLog.now());
    expect(waves.count, waves.log.join('\n')).toBe(1);
  });
  await test.step('sign out from the account dialog', async () => {
    await button(page, 'Abrir opciones de cuenta').click();
    await expect(page.getByText(DEMO_USERS.owner.email, { exact: true })).toBeVisible();
    await button(page, 'Cerrar sesión').click();
    await expectScreen(page, 'signin-screen');
  });
});

test('a manager of two stores sees the figures of the store chosen', async ({ page }) => {
  await test.step('sign in', () => signIn(page, DEMO_USERS.manager.email, DEMO_PASSWORD));
  await test.step('choose Bodega Central', async () => {
    await expectScreen(page, 'store-selector');
    await page.getByTestId('store-option').nth(1).click();
  });
  await test.step('dashboard of Bodega Central', async () => {
    await expectScreen(page, 'merchant-area');
    await expectDashboard(page, 'Bodega Central', {
      balance: 'USD 0.00',
      toPrepare: '0',
      pending: '1',
      published: '6',
    });
    await expect(page.getByRole('button', { name: /^Notificaciones/ })).toBeVisible();
  });
});
