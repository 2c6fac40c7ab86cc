// The app's roads end to end, each a person's path through the screens: an installment
// order from the search to its receipt, approved by Orvessa's back office and followed
// from the bell, then dispatched by its store all the way to delivery; a legacy partial
// payment; a password change from the profile. Each road makes the people, store and
// product it needs and removes them at the end, so the demo data stays as it was.
import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import { formatDate } from '../src/ui/formatters';
import {
  advanceDispatch,
  button,
  expectAnnounced,
  expectScreen,
  expectText,
  merchantOrderCard,
  openApp,
  openMerchantOrdersTab,
  signIn,
  signOutOfCustomerArea,
  signOutOfMerchantArea,
} from './app';
import { expect, test } from './fixtures';
import type { JourneyBackend } from './fixtures';
import {
  attachPngReceipt,
  createOwnProduct,
  createOwnStore,
  openOwnProduct,
  paymentFlowOrderId,
  removeOwnData,
  removeOwnUsers,
} from './ownCatalog';
import type { OwnProduct } from './ownCatalog';

// Refusals the roads walk into are answers the app expects; the browser still logs the 4xx.
test.use({
  allowedConsoleErrors: [/^Failed to load resource: the server responded with a status of 4\d\d/],
});

/**
 * What a road needs of a user it made: the id for queries and cleanup, the e-mail and password for
 * signing in.
 */
type Person = { id: string; email: string; password: string };

/**
 * Waits for the area that fits the person's role, so that a sign-in landing elsewhere fails here
 * and not in a later step.
 */
async function signInAs(page: Page, person: Person, area: 'customer-area' | 'merchant-area') {
  await signIn(page, person.email, person.password);
  await expectScreen(page, area);
}

/**
 * Reads the status from the table, not from the screen, so that a step can tell a stored change
 * from one that is only displayed. The order must exist: without a row, reading dispatch_status
 * throws.
 */
async function dispatchOf(backend: JourneyBackend, orderId: string): Promise<string> {
  const [row] = await backend.sql<{ dispatch_status: string }>(
    'select dispatch_status from public.orders where id = $1',
    [orderId],
  );
  return row.dispatch_status;
}

/**
 * The id is for queries, the number is what customer and store see as "Pedido #".
 */
type StoryOrder = { id: string; number: number };

/** Search, the weekly plan, the cart, the initial 45% reported with its receipt. */
async function buyOnInstallments(
  page: Page,
  backend: JourneyBackend,
  own: OwnProduct,
  reference: string,
): Promise<StoryOrder> {
  // Expects a signed-in customer. It leaves the page on the receipt-sent screen, from which the
  // caller goes on to the order list.
  await openOwnProduct(page, own);
  await button(page, 'Semanal').click();
  await button(page, 'Agregar al carrito').click();
  await button(page, 'Ver carrito').click();
  // The plan was chosen on the product page; the cart must have carried it over.
  await expect(page.getByRole('radio', { name: 'Cuotas semanales' })).toBeChecked();
  await button(page, 'Continuar compra').click();
  await button(page, 'Continuar').click();
  const id = await paymentFlowOrderId(page, backend);
  // The payment flow gives the id, but the screens name the order by its number, so the number is
  // looked up here for the texts that follow.
  const [{ number }] = await backend.sql<{ number: number }>(
    'select order_number::int as number from public.orders where id = $1',
    [id],
  );
  await expectText(page, `Pedido #${number} · Inicial`);
  await button(page, 'Continuar al pago').click();
  await expect(page.getByRole('heading', { name: 'Reportar pago' })).toBeVisible();
  await attachPngReceipt(page);
  await page.getByLabel('Número de referencia', { exact: true }).fill(reference);
  await button(page, 'Enviar reporte de pago').click();
  await expectScreen(page, 'receipt-sent-screen');
  await expect(page.getByRole('heading', { name: 'Comprobante enviado' })).toBeVisible();
  await expectText(page, `#${number}`);
  // One unit costs USD 100, and the initial 45% of it is USD 45.
  await expectText(page, 'USD 45');
  return { id, number };
}

/**
 * Finds the payment through its instalment, taking the one of type "initial". Before any report
 * there is no row and the result is undefined, which the callers' toMatchObject would refuse.
 */
async function firstPayment(backend: JourneyBackend, orderId: string) {
  const [row] = await backend.sql<{ id: string; status: string }>(
    `select p.id::text, p.status from public.payments p
     join public.installments i on i.id = p.installment_id
     where p.order_id = $1 and i.installment_type = 'initial'`,
    [orderId],
  );
  return row;
}

/** The owner opens the order from the store's list. */
async function openStoreOrder(page: Page, order: StoryOrder) {
  // Starts from the merchant area and ends on the order's detail, where the store sees the number
  // with an "A-" before it.
  await openMerchantOrdersTab(page);
  await merchantOrderCard(page, order.number).click();
  await expectText(page, `Pedido #A-${order.number}`);
}

/** The owner takes the order from "Por preparar" through three steps to "Entregado". */
async function deliverOrder(page: Page, backend: JourneyBackend, order: StoryOrder) {
  await openStoreOrder(page, order);
  // The payment must be approved before this is called; while it is in review the dispatch update
  // is refused.
  await expectText(page, 'Pago aprobado por Orvessa');
  // Each row holds the state shown before, the state shown after and the value stored for it. The
  // rows form a chain, where the "to" of one is the "from" of the next, so their order cannot
  // change.
  const steps = [
    ['Por preparar', 'En proceso', 'in_process'],
    ['En proceso', 'Enviado', 'shipped'],
    ['Enviado', 'Entregado', 'delivered'],
  ] as const;
  for (const [from, to, stored] of steps) {
    await test.step(`from "${from}" to "${to}"`, async () => {
      await advanceDispatch(page, from, to);
      // Checked after every step, so a label that moves on without a stored change is caught at
      // the step where it happens.
      expect(await dispatchOf(backend, order.id)).toBe(stored);
    });
  }
  // The last step leaves nothing to advance.
  await expect(button(page, 'Actualizar despacho')).toHaveCount(0);
  await button(page, 'Volver').click();
  // A delivered order is looked for under "Completados", so the list is switched before the card
  // is searched.
  await button(page, 'Completados').click();
  await expect(merchantOrderCard(page, order.number).getByText('Entregado')).toBeVisible();
}

/** The customer's bell with `unseen` new notices, the one of the order under `title`, "Ver pedido". */
async function openNoticeOfOrder(page: Page, unseen: number, title: string, order: StoryOrder) {
  // The count is part of the button's name, so this click also checks it: with another number of
  // unseen notices the button is not found.
  await button(page, `Notificaciones, ${unseen} sin ver`).click();
  await expect(page.getByRole('heading', { name: 'Notificaciones', exact: true })).toBeVisible();
  // Both filters are needed. One order gets several notices, told apart by title, and the number
  // ties the notice to this order.
  const notice = page
    .getByRole('button')
    .filter({ hasText: title })
    .filter({ hasText: `Pedido #${order.number}` });
  await notice.getByText('Ver pedido', { exact: true }).click();
  // The notices must be gone before the caller looks at the order's detail.
  await expect(page.getByRole('heading', { name: 'Notificaciones', exact: true })).toHaveCount(0);
}

/**
 * hasText matches any part of the card's text, so the number is given together with the words that
 * stand before it.
 */
const customerOrderCard = (page: Page, order: StoryOrder) =>
  page.getByTestId('customer-order-card').filter({ hasText: `Pedido #${order.number}` });

/**
 * The heading alone would fit any order; the number shows that it is the right one.
 */
async function expectOrderDetail(page: Page, order: StoryOrder) {
  await expect(page.getByRole('heading', { name: 'Detalle del pedido' })).toBeVisible();
  await expectText(page, `Pedido #${order.number}`);
}

test('an installment order bought from search, approved by Orvessa and delivered by its store', async ({
  page,
  backend,
}) => {
  // The customer and the store's owner take turns on one device: a long road.
  test.slow();
  // The order of these calls follows from what each needs: the store takes its owner's id, and the
  // product takes the store.
  const customer = await backend.createUser({ level: 3 });
  const owner = await backend.createUser({ role: 'merchant' });
  const store = await createOwnStore(backend, owner.id);
  const own = await createOwnProduct(backend, store);
  // The random part makes the reference differ from run to run, so finding it on the order's
  // receipt shows that it came from this payment.
  const reference = `E2E-${randomUUID().slice(0, 8)}`;
  // Set by the first step and read by all the later ones. The steps depend on each other and
  // cannot be reordered.
  let order: StoryOrder = { id: '', number: 0 };
  try {
    await test.step('the customer buys on installments from the search and sends the receipt', async () => {
      await openApp(page);
      await signInAs(page, customer, 'customer-area');
      order = await buyOnInstallments(page, backend, own, reference);
      // Sending the receipt only reports the payment. Approval is a separate act, done further
      // down.
      expect(await firstPayment(backend, order.id)).toMatchObject({ status: 'reported' });
    });

    await test.step('on to the order in the list, its payment in review', async () => {
      await button(page, 'Volver a mis pedidos').click();
      await expect(page.getByRole('heading', { name: 'Mis pedidos' })).toBeVisible();
      const card = customerOrderCard(page, order);
      await expect(card).toContainText(own.name);
      await expect(card).toContainText('Pago pendiente');
      await expect(card).toContainText('USD 100');
      await card.click();
      await expectOrderDetail(page, order);
      await expectText(page, 'Estamos revisando tu pago');
      await expectText(page, 'Te avisaremos cuando sea aprobado o rechazado');
      // The pattern is anchored at both ends: the first row must begin with the initial payment
      // and end with its state, whatever stands between them.
      await expect(page.getByTestId('schedule-row').first()).toHaveText(/^Inicial.*En revisión$/);
      const receipt = page.getByTestId('order-receipt');
      await expect(receipt).toContainText('En revisión');
      await expect(receipt).toContainText(`Referencia: ${reference}`);
      await button(page, 'Volver').click();
      // Customer and owner share one page, so each must sign out before the other can sign in.
      await signOutOfCustomerArea(page);
    });

    await test.step('the store sees the payment in review and cannot dispatch yet', async () => {
      await signInAs(page, owner, 'merchant-area');
      await openStoreOrder(page, order);
      await expectText(page, 'Pago en revisión');
      await button(page, 'Actualizar despacho').click();
      await expect(page.getByTestId('current-state')).toHaveText('Por preparar');
      // The form can be opened and confirmed while the payment is in review, but the update fails.
      // The message alone would not prove that nothing changed, so the stored status is read too.
      await button(page, 'Confirmar estado').click();
      await expectText(page, 'No pudimos actualizar el estado del despacho.');
      expect(await dispatchOf(backend, order.id)).toBe('to_prepare');
      await button(page, 'Cancelar').click();
      await button(page, 'Volver').click();
      await page.getByRole('tab', { name: 'Resumen', exact: true }).click();
      await signOutOfMerchantArea(page);
    });

    await test.step('Orvessa approves the initial payment', async () => {
      // The back office has no screen in this journey. Its approval is made by calling the
      // database function with the payment's id, and the row is then read again to see that it
      // took effect.
      const payment = await firstPayment(backend, order.id);
      await backend.sql('select commerce.review_payment($1, true)', [payment.id]);
      expect(await firstPayment(backend, order.id)).toMatchObject({ status: 'approved' });
    });

    await test.step('the customer follows the notice from the bell to the order', async () => {
      await signInAs(page, customer, 'customer-area');
      // The receipt's acknowledgement and the approval.
      await openNoticeOfOrder(page, 2, 'Pago aprobado', order);
      await expectOrderDetail(page, order);
      await expectText(page, 'Tu pago fue aprobado');
      await expectText(page, 'USD 45 · Inicial');
      // Number 1 is the first instalment after the initial payment. Its due date is read from the
      // table, so the test need not work out the weekly dates itself.
      const [next] = await backend.sql<{ due: string }>(
        `select to_char(due_date, 'YYYY-MM-DD') as due from public.installments
         where order_id = $1 and installment_number = 1`,
        [order.id],
      );
      // After the initial 45, USD 55 remain. Split over four weekly instalments that is 55 / 4 =
      // 13.75, shown with a decimal comma.
      await expectText(page, `Próxima cuota: USD 13,75 · ${formatDate(next.due)}`);
      await expectText(page, 'Inicial aprobada');
      // The initial payment counts as one of the five: it is paid, and the four weekly ones are
      // still open.
      await expectText(page, '1 de 5 cuotas pagadas');
      await expect(page.getByTestId('schedule-row').first()).toHaveText(/^Inicial.*Aprobada$/);
      await expectText(page, 'El pedido tiene un pago confirmado y ya no se puede cancelar.');
      await button(page, 'Volver').click();
      await signOutOfCustomerArea(page);
    });

    await test.step('the owner advances the order in three steps to delivered', async () => {
      await signInAs(page, owner, 'merchant-area');
      await deliverOrder(page, backend, order);
      await signOutOfMerchantArea(page);
    });

    await test.step('the customer is told of each step and finds the order delivered', async () => {
      await signInAs(page, customer, 'customer-area');
      // Three dispatch steps make three new notices. The two from before were seen when the bell
      // was opened earlier, so they no longer count.
      await openNoticeOfOrder(page, 3, 'Tu pedido fue entregado', order);
      await expectOrderDetail(page, order);
      await expectText(page, 'Entregado');
      await button(page, 'Volver').click();
      // The delivered order is reached a second way, through the list of completed orders, to see
      // that the list agrees with the detail.
      await page.getByRole('tab', { name: 'Pedido', exact: true }).click();
      await page.getByRole('tab', { name: 'Completados', exact: true }).click();
      await expect(customerOrderCard(page, order)).toContainText('Entregado');
    });
  } finally {
    // Runs after a failed step as well. The store's data goes first, then the accounts of the
    // customer and the owner it was made for.
    await removeOwnData(backend, store.id);
    await removeOwnUsers(backend, customer.id, owner.id);
  }
});

/**
 * Shown once the report is sent. It says that the balance waits for the approval, which the step
 * then checks against the amounts on screen.
 */
const LEGACY_REPORTED = 'Abono reportado. El saldo cambiará cuando admin apruebe el pago.';

/**
 * Starts from the customer area with its tabs in view. It is called again after the approval, to
 * see the debts as they stand then.
 */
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
  // No screen in this journey creates a legacy debt, so it is written straight into the table: USD
  // 80 owed by this customer to this store.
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
      // Nothing has been paid yet, so what remains is the whole 80. The field holds it with two
      // decimals and a point, unlike the amounts shown as text.
      await expect(page.getByLabel('Monto a reportar (USD)', { exact: true })).toHaveValue('80.00');
    });

    await test.step('30 of the 80, with its estimate, a receipt and the reference', async () => {
      await page.getByLabel('Monto a reportar (USD)', { exact: true }).fill('30');
      // 30 x 36.5 = 1,095, written with a point for thousands and a comma for decimals. The
      // expectation depends on the rate being 36.5 when the test runs.
      await expectText(page, 'Equivalente estimado: 1.095,00 VES · tasa 36,5');
      await attachPngReceipt(page, 'abono.png');
      await page.getByLabel('Referencia del pago', { exact: true }).fill(reference);
      await button(page, 'Enviar reporte de abono').click();
      await expectText(page, LEGACY_REPORTED);
      await expect(page.getByRole('heading', { name: 'Cartera histórica' })).toBeVisible();
      await expectText(page, 'USD 30 · Reportado');
      // Nothing counts before the approval.
      await expectText(page, 'Saldo inicial USD 80 · Abonado USD 0');
    });

    // Taken from the stored report and handed to the approval in the next step.
    let paymentId = '';
    await test.step('the backend holds the report with its receipt', async () => {
      // Customer and reference together pick out this report. The exists part looks for the
      // uploaded file under the path kept in the row, so a path without its file would give stored
      // as false.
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
      // The id is not known beforehand, so any string is accepted. Comparing the whole list also
      // shows that the report was stored once.
      expect(rows).toEqual([
        { id: expect.any(String), amount_usd: 30, status: 'reported', stored: true },
      ]);
      paymentId = rows[0].id;
    });

    await test.step('approved by Orvessa: the debt shows what remains', async () => {
      // As with orders, the approval is made by a database function, since Orvessa's side has no
      // screen here.
      await backend.sql('select commerce.review_legacy_payment($1, true)', [paymentId]);
      // The screen was opened before the approval, so it is left and opened again before the new
      // amounts are expected: 80 - 30 = 50 remain.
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
  // The password really changes, so this road uses a customer of its own and leaves the demo
  // users' shared password alone.
  const customer = await backend.createUser({ level: 3 });
  const newPassword = `clave-${randomUUID().slice(0, 8)}`;
  // The exact match matters: without it "Nueva contraseña" would also fit the label "Confirmar
  // nueva contraseña", and filling would fail on two fields.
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
      // Only the current password is wrong. The two new ones agree, so the refusal can have no
      // other cause among the three fields.
      await passwordField('Contraseña actual').fill('no-es-la-clave');
      await passwordField('Nueva contraseña').fill(newPassword);
      await passwordField('Confirmar nueva contraseña').fill(newPassword);
      await button(page, 'Actualizar contraseña').click();
      await expectAnnounced(page, 'La contraseña actual no es correcta.');
      await expectScreen(page, 'change-password-screen');
    });

    await test.step('the right one: changed, and back on the profile', async () => {
      // Just the current password is typed again; the new one and its confirmation are still in
      // the form from the refused try.
      await passwordField('Contraseña actual').fill(customer.password);
      await button(page, 'Actualizar contraseña').click();
      await expectText(page, 'Contraseña actualizada');
      await expectScreen(page, 'customer-profile-screen');
    });

    await test.step('signed out, the old password is refused', async () => {
      await signOutOfCustomerArea(page);
      // Without this check the road would not notice an old password that still works beside the
      // new one.
      await signIn(page, customer.email, customer.password);
      await expectAnnounced(page, 'El correo electrónico o la contraseña son incorrectos.');
    });

    await test.step('the new password opens the customer area', async () => {
      // The e-mail is still in the form after the refused sign-in, so only the password is
      // replaced.
      await page.getByLabel('Contraseña', { exact: true }).fill(newPassword);
      await button(page, 'Iniciar sesión').click();
      await expectScreen(page, 'customer-area');
    });
  } finally {
    await removeOwnUsers(backend, customer.id);
  }
});
