// The app's roads end to end, each a person's path through the screens: an order
// dispatched by its store all the way to delivery, a legacy partial payment, and a
// password change from the profile. Every road has its own customer, store, owner and
// product, made here and removed again at the end, so the demo data stays as it was.
import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import {
  advanceDispatch,
  attachReceiptFromGallery,
  button,
  expectAnnounced,
  expectScreen,
  expectText,
  merchantOrderCard,
  openApp,
  openMerchantOrdersTab,
  signIn,
  signOutOfCustomerArea,
} from './app';
import { expect, test } from './fixtures';
import type { JourneyBackend } from './fixtures';
import { createOwnStore, removeOwnData, removeOwnUsers } from './ownCatalog';

// Refusals the roads walk into are answers the app expects; the browser still logs the 4xx.
test.use({
  allowedConsoleErrors: [/^Failed to load resource: the server responded with a status of 4\d\d/],
});

type Person = { id: string; email: string; password: string };

async function signInAs(page: Page, person: Person, area: 'customer-area' | 'merchant-area') {
  await signIn(page, person.email, person.password);
  await expectScreen(page, area);
}

async function dispatchOf(backend: JourneyBackend, orderId: string): Promise<string> {
  const [row] = await backend.sql<{ dispatch_status: string }>(
    'select dispatch_status from public.orders where id = $1',
    [orderId],
  );
  return row.dispatch_status;
}

/** The owner takes the order from "Por preparar" through its three steps to "Entregado". */
async function deliverOrder(page: Page, backend: JourneyBackend, orderId: string, number: number) {
  await openMerchantOrdersTab(page);
  await merchantOrderCard(page, number).click();
  await expectText(page, `Pedido #A-${number}`);
  await expectText(page, 'Pago aprobado por Orvessa');
  const steps = [
    ['Por preparar', 'En proceso', 'in_process'],
    ['En proceso', 'Enviado', 'shipped'],
    ['Enviado', 'Entregado', 'delivered'],
  ] as const;
  for (const [from, to, stored] of steps) {
    await test.step(`from "${from}" to "${to}"`, async () => {
      await advanceDispatch(page, from, to);
      expect(await dispatchOf(backend, orderId)).toBe(stored);
    });
  }
  // The last step leaves nothing to advance.
  await expect(button(page, 'Actualizar despacho')).toHaveCount(0);
  await button(page, 'Volver').click();
  await button(page, 'Completados').click();
  await expect(merchantOrderCard(page, number).getByText('Entregado')).toBeVisible();
}

test('road 3 (temporary): the owner delivers an approved order', async ({ page, backend }) => {
  const customer = await backend.createUser({ level: 3 });
  const owner = await backend.createUser({ role: 'merchant' });
  const store = await createOwnStore(backend, owner.id);
  try {
    const [order] = await backend.sql<{ id: string; number: number }>(
      `insert into public.orders (customer_id, store_id, status, payment_mode, dispatch_status,
         total_usd, wallet_applied_usd, shipping_address)
       values ($1, $2, 'in_process', 'cash', 'to_prepare', 85, 85,
               jsonb_build_object('address', 'Calle del recorrido 1, Caracas'))
       returning id::text, order_number::int as number`,
      [customer.id, store.id],
    );
    await openApp(page);
    await signInAs(page, owner, 'merchant-area');
    await deliverOrder(page, backend, order.id, order.number);
  } finally {
    await removeOwnData(backend, store.id);
    await removeOwnUsers(backend, customer.id, owner.id);
  }
});

const LEGACY_REPORTED = 'Abono reportado. El saldo cambiará cuando admin apruebe el pago.';

async function openLegacyDebts(page: Page) {
  await page.getByRole('tab', { name: 'Balance', exact: true }).click();
  await expectText(page, 'Saldo disponible');
  await button(page, 'Ver cartera histórica y reportar abonos →').click();
  await expect(page.getByRole('heading', { name: 'Cartera histórica' })).toBeVisible();
}

test('a legacy debt paid in part: reported with its receipt, then counted once approved', async ({
  page,
  backend,
}) => {
  const customer = await backend.createUser({ level: 3 });
  const owner = await backend.createUser({ role: 'merchant' });
  const store = await createOwnStore(backend, owner.id);
  await backend.sql(
    `insert into public.legacy_receivables (customer_id, store_id, opening_debt_usd)
     values ($1, $2, 80)`,
    [customer.id, store.id],
  );
  const reference = `E2E-${randomUUID().slice(0, 8)}`;
  try {
    await test.step('sign in and open the legacy debts from the balance', async () => {
      await openApp(page);
      await signInAs(page, customer, 'customer-area');
      await openLegacyDebts(page);
      await expectText(page, store.name);
      await expectText(page, 'USD 80');
      await expectText(page, 'Saldo inicial USD 80 · Abonado USD 0');
    });

    await test.step('the form, prefilled with what remains', async () => {
      await button(page, 'Reportar abono').click();
      await expect(page.getByRole('heading', { name: 'Reportar abono' })).toBeVisible();
      await expect(page.getByLabel('Monto a reportar (USD)', { exact: true })).toHaveValue('80.00');
    });

    await test.step('30 of the 80, with its estimate, a receipt and the reference', async () => {
      await page.getByLabel('Monto a reportar (USD)', { exact: true }).fill('30');
      await expectText(page, 'Equivalente estimado: 1.095,00 VES · tasa 36,5');
      await attachReceiptFromGallery(page, 'abono.png');
      await page.getByLabel('Referencia del pago', { exact: true }).fill(reference);
      await button(page, 'Enviar reporte de abono').click();
      await expectText(page, LEGACY_REPORTED);
      await expect(page.getByRole('heading', { name: 'Cartera histórica' })).toBeVisible();
      await expectText(page, 'USD 30 · Reportado');
      // Nothing counts before the approval.
      await expectText(page, 'Saldo inicial USD 80 · Abonado USD 0');
    });

    let paymentId = '';
    await test.step('the backend holds the report with its receipt', async () => {
      const rows = await backend.sql<{
        id: string;
        amount_usd: number;
        status: string;
        stored: boolean;
      }>(
        `select p.id::text, p.amount_usd::float8 as amount_usd, p.status,
                exists (select 1 from storage.objects o
                        where o.bucket_id = 'payment-receipts' and o.name = p.receipt_path) as stored
         from public.legacy_payments p where p.customer_id = $1 and p.reference = $2`,
        [customer.id, reference],
      );
      expect(rows).toEqual([
        { id: expect.any(String), amount_usd: 30, status: 'reported', stored: true },
      ]);
      paymentId = rows[0].id;
    });

    await test.step('approved by Orvessa: the debt shows what remains', async () => {
      await backend.sql('select commerce.review_legacy_payment($1, true)', [paymentId]);
      await button(page, 'Volver').click();
      await openLegacyDebts(page);
      await expectText(page, 'USD 50');
      await expectText(page, 'Saldo inicial USD 80 · Abonado USD 30');
      await expectText(page, 'USD 30 · Aprobado');
    });
  } finally {
    await removeOwnData(backend, store.id);
    await removeOwnUsers(backend, customer.id, owner.id);
  }
});

test('a password changed from the profile: the old one no longer signs in, the new one does', async ({
  page,
  backend,
}) => {
  const customer = await backend.createUser({ level: 3 });
  const newPassword = `clave-${randomUUID().slice(0, 8)}`;
  const passwordField = (label: string) => page.getByLabel(label, { exact: true });
  try {
    await test.step('sign in and open "Seguridad y contraseña" from the profile', async () => {
      await openApp(page);
      await signInAs(page, customer, 'customer-area');
      await page.getByRole('tab', { name: 'Mi perfil', exact: true }).click();
      await expectScreen(page, 'customer-profile-screen');
      await button(page, 'Seguridad y contraseña').click();
      await expectScreen(page, 'change-password-screen');
    });

    await test.step('a wrong current password is refused and changes nothing', async () => {
      await passwordField('Contraseña actual').fill('no-es-la-clave');
      await passwordField('Nueva contraseña').fill(newPassword);
      await passwordField('Confirmar nueva contraseña').fill(newPassword);
      await button(page, 'Actualizar contraseña').click();
      await expectAnnounced(page, 'La contraseña actual no es correcta.');
      await expectScreen(page, 'change-password-screen');
    });

    await test.step('the right one: changed, and back on the profile', async () => {
      await passwordField('Contraseña actual').fill(customer.password);
      await button(page, 'Actualizar contraseña').click();
      await expectText(page, 'Contraseña actualizada');
      await expectScreen(page, 'customer-profile-screen');
    });

    await test.step('signed out, the old password is refused', async () => {
      await signOutOfCustomerArea(page);
      await signIn(page, customer.email, customer.password);
      await expectAnnounced(page, 'El correo electrónico o la contraseña son incorrectos.');
    });

    await test.step('the new password opens the customer area', async () => {
      await page.getByLabel('Contraseña', { exact: true }).fill(newPassword);
      await button(page, 'Iniciar sesión').click();
      await expectScreen(page, 'customer-area');
    });
  } finally {
    await removeOwnUsers(backend, customer.id);
  }
});
