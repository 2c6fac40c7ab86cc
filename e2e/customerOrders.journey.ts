// A customer follows orders: the completed and active queues, a search by order number,
// an order with its approved initial, schedule and receipt image. Then a customer of the
// journey's own cancels an order that may still be cancelled and pays the next
// installment of another from its detail. The demo customer is only read (other
// journeys count its orders and notices); what changes belongs to this journey.
import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import { DEMO_PASSWORD, DEMO_USERS } from '../backend/testing';
import { formatDate } from '../src/ui/formatters';
import { button, expectScreen, expectText, openApp, signIn } from './app';
import { expect, test } from './fixtures';
import type { JourneyBackend } from './fixtures';
import { attachPngReceipt, createOwnProduct, removeOwnData } from './ownCatalog';
import type { OwnProduct } from './ownCatalog';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const cards = (page: Page) => page.getByTestId('customer-order-card');
/**
 * The text is matched as a substring, so a number that begins another one would find both cards:
 * 100 would also match 1003. Use full order numbers that do not overlap in the list.
 */
const card = (page: Page, orderNumber: number) =>
  cards(page).filter({ hasText: `Pedido #${orderNumber}` });

/**
 * Waits for the active queue to be selected, so callers count cards knowing which queue they start
 * from.
 */
async function openOrdersTab(page: Page) {
  await tab(page, 'Pedido').click();
  await expect(page.getByRole('heading', { name: 'Mis pedidos' })).toBeVisible();
  await expect(tab(page, 'Activos')).toHaveAttribute('aria-selected', 'true');
}

async function expectDetail(page: Page, orderNumber: number) {
  await expect(page.getByRole('heading', { name: 'Detalle del pedido' })).toBeVisible();
  await expectText(page, `Pedido #${orderNumber}`);
}

/**
 * nextDue is the due date of installment 1 as YYYY-MM-DD text, ready for formatDate.
 */
type OwnOrder = { id: string; orderNumber: number; nextDue: string };

/**
 * A weekly order of the product (USD 100: 45 today, then 4 of 13.75 a week apart),
 * waiting for its initial or, with `initialApproved`, paid up to it.
 */
async function createOwnOrder(
  backend: JourneyBackend,
  customerId: string,
  own: OwnProduct,
  initialApproved: boolean,
): Promise<OwnOrder> {
  // The id is chosen here so that the later inserts can refer to the order; the order number is
  // read back from the insert.
  const id = randomUUID();
  const [row] = await backend.sql<{ order_number: number }>(
    `insert into public.orders (id, customer_id, store_id, payment_mode, total_usd, status)
     values ($1, $2, $3, 'weekly', 100, $4) returning order_number::int as order_number`,
    [id, customerId, own.storeId, initialApproved ? 'in_process' : 'pending_payment'],
  );
  // One unit at 100, so the line adds up to the order's total_usd.
  await backend.sql(
    `insert into public.order_items (order_id, position, product_id, store_id, product_name,
       quantity, unit_price_usd, line_total_usd)
     values ($1, 1, $2, $3, $4, 1, 100, 100)`,
    [id, own.productId, own.storeId, own.name],
  );
  // The series gives five rows. Row 0 is the initial, 45 due today; rows 1 to 4 are 13.75 each,
  // due in 7, 14, 21 and 28 days. Together 45 + 4 × 13.75 = 100, the order's total. Only row 0 can
  // start as paid.
  await backend.sql(
    `insert into public.installments (order_id, installment_type, installment_number, due_date,
       amount_usd, status)
     select $1, case when n = 0 then 'initial' else 'regular' end, n,
            commerce.utc_today() + n * 7, case when n = 0 then 45 else 13.75 end,
            case when n = 0 and $2 then 'paid' else 'pending' end
     from generate_series(0, 4) as n`,
    [id, initialApproved],
  );
  if (initialApproved) {
    // Must run after the installments exist, because it looks up number 0 to get its id. The
    // report is dated two hours back, so it sorts before the one the journey sends later. The
    // reference keeps a random UUID's digits, at most ten, and fills up with sevens to at least
    // eight: digits 12345 would become 12345777.
    await backend.sql(
      `insert into public.payments (order_id, installment_id, customer_id, amount_usd, status,
         method, reference, reported_at, reviewed_at)
       select $1, i.id, $2, 45, 'approved', 'mobile', $3, now() - interval '2 hours', now()
       from public.installments i where i.order_id = $1 and i.installment_number = 0`,
      [id, customerId, randomUUID().replace(/\D/g, '').slice(0, 10).padEnd(8, '7')],
    );
  }
  // Read back instead of computed here, since the date was derived from the database's own day.
  // Formatting it as text in SQL avoids a Date object, whose time zone could shift the day.
  const [next] = await backend.sql<{ due: string }>(
    `select to_char(due_date, 'YYYY-MM-DD') as due from public.installments
     where order_id = $1 and installment_number = 1`,
    [id],
  );
  return { id, orderNumber: row.order_number, nextDue: next.due };
}

test('the demo customer goes through both queues, a search and an order with its receipt', async ({
  page,
}) => {
  await test.step('sign in and open the orders tab', async () => {
    await openApp(page);
    await signIn(page, DEMO_USERS.customer.email, DEMO_PASSWORD);
    await expectScreen(page, 'customer-area');
    await openOrdersTab(page);
    // The total is left open; the check below fixes only the length of the first page.
    await expect(page.getByText(/^\d+ pedidos$/)).toBeVisible();
    // Newest first, ten to a page.
    await expect(cards(page)).toHaveCount(10);
  });
  await test.step('the completed queue: the delivered and the cancelled order', async () => {
    await tab(page, 'Completados').click();
    await expectText(page, '2 pedidos');
    await expect(card(page, 1001)).toContainText('Entregado');
    await expect(card(page, 1005)).toContainText('Cancelado');
    await tab(page, 'Activos').click();
    // Waiting for the full first page again makes sure the search starts from the active queue and
    // not from the two completed orders.
    await expect(cards(page)).toHaveCount(10);
  });
  await test.step('a search by order number', async () => {
    await button(page, 'Buscar pedidos').click();
    await page.getByPlaceholder('Busca por producto o número').fill('1003');
    await expectText(page, '1 pedido');
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, 1003)).toContainText('En proceso');
  });
  await test.step('the order: its approved initial, the overdue installment, the schedule', async () => {
    await card(page, 1003).click();
    await expectDetail(page, 1003);
    await expectText(page, 'Inicial aprobada');
    await expectText(page, 'Tienes un saldo vencido');
    // The array demands exactly these five rows in this order. Each pattern fixes the name at the
    // start and the state at the end, and leaves the text between them open.
    await expect(page.getByTestId('schedule-row')).toHaveText([
      /^Inicial.*Aprobada$/,
      /^Cuota 1.*Vencida$/,
      /^Cuota 2.*Pendiente$/,
      /^Cuota 3.*Pendiente$/,
      /^Cuota 4.*Pendiente$/,
    ]);
    await expectText(page, 'El pedido tiene un pago confirmado y ya no se puede cancelar.');
    // The detail may offer this button in more than one place, and a visibility check on several
    // matches would fail without first().
    await expect(button(page, 'Enviar comprobante').first()).toBeVisible();
    // The action is absent, not just disabled, once a payment is confirmed.
    await expect(button(page, 'Cancelar pedido')).toHaveCount(0);
  });
  await test.step('its receipt image, through a signed address', async () => {
    const receipt = page.getByTestId('order-receipt');
    await expect(receipt).toContainText('Aprobado');
    await receipt.getByRole('button', { name: 'Ver comprobante' }).click();
    // The pattern accepts only a signed address in the payment-receipts bucket, so a picture
    // served from a public address would not be found.
    const image = page.locator('img[src*="/storage/v1/object/sign/payment-receipts/"]');
    await expect(image).toBeAttached();
    // An attached image proves only that the element exists. naturalWidth stays 0 until the
    // picture has loaded, and also when loading fails, so polling for more than 0 shows that the
    // signed address delivered an image.
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await button(page, 'Cerrar').click();
    await expect(button(page, 'Cerrar comprobante')).toHaveCount(0);
  });
  await test.step('back: the orders tab starts over', async () => {
    await button(page, 'Volver').click();
    await expect(tab(page, 'Activos')).toHaveAttribute('aria-selected', 'true');
    // The search field is gone and ten cards are back: the earlier search for 1003 was dropped,
    // not kept behind the detail.
    await expect(page.getByPlaceholder('Busca por producto o número')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
  });
});

test('a customer cancels an order still open and pays the next installment of another', async ({
  page,
  backend,
}) => {
  const customer = await backend.createUser({ level: 3 });
  // Created before the try, because the cleanup in finally needs its storeId.
  const own = await createOwnProduct(backend);
  try {
    // The two orders differ only in their initial: this one is unpaid and can still be cancelled,
    // the other has an approved payment and goes on to installment 1.
    const open = await createOwnOrder(backend, customer.id, own, false);
    const paying = await createOwnOrder(backend, customer.id, own, true);
    await test.step('sign in: both orders are active', async () => {
      await openApp(page);
      await signIn(page, customer.email, customer.password);
      await expectScreen(page, 'customer-area');
      await openOrdersTab(page);
      await expectText(page, '2 pedidos');
      await expect(card(page, open.orderNumber)).toContainText('Pago pendiente');
    });
    await test.step('the new order may still be cancelled, and is', async () => {
      await card(page, open.orderNumber).click();
      await expectDetail(page, open.orderNumber);
      await expectText(page, 'Aún no hay comprobantes en este pedido.');
      await expect(button(page, 'Enviar comprobante')).toHaveCount(0);
      await button(page, 'Cancelar pedido').click();
      // The confirming button has the same name as the one on the detail, so the click below is
      // scoped to the dialog.
      const dialog = page.getByRole('dialog');
      await expect(
        dialog.getByText(
          'El pedido quedará cancelado y las unidades apartadas volverán a estar disponibles.',
        ),
      ).toBeVisible();
      await dialog.getByRole('button', { name: 'Cancelar pedido', exact: true }).click();
      await expectText(page, 'Pedido cancelado');
      await expectText(page, 'El pedido ya está cancelado.');
      await expect(button(page, 'Cancelar pedido')).toHaveCount(0);
      // Asked only after the screen reports the cancellation, so the write is done by then. It
      // proves that the stored status changed and not just the display.
      const [row] = await backend.sql<{ status: string }>(
        'select status from public.orders where id = $1',
        [open.id],
      );
      expect(row.status).toBe('cancelled');
    });
    await test.step('it moves to the completed queue', async () => {
      await button(page, 'Volver').click();
      // The active queue falls from two orders to one, leaving the one to be paid.
      await expectText(page, '1 pedido');
      await tab(page, 'Completados').click();
      await expect(card(page, open.orderNumber)).toContainText('Cancelado');
      // Back to the active queue, where the next step looks for its card.
      await tab(page, 'Activos').click();
    });
    await test.step('the other order offers its next installment', async () => {
      await card(page, paying.orderNumber).click();
      await expectDetail(page, paying.orderNumber);
      await expectText(page, 'Tu pago fue aprobado');
      // The amount is the 13.75 inserted by createOwnOrder, shown with a decimal comma. The date
      // goes through the app's own formatter, so the check follows its format.
      await expectText(page, `Próxima cuota: USD 13,75 · ${formatDate(paying.nextDue)}`);
      // Scoped to the summary, since the schedule may offer buttons of the same name. This one
      // must lead to the next installment due, which the payment flow then shows as "Cuota 1".
      await page
        .getByTestId('commitment-summary')
        .getByRole('button', { name: 'Enviar comprobante' })
        .click();
    });
    await test.step('the payment flow on that installment, reported with a receipt', async () => {
      await expectScreen(page, 'payment-flow-screen');
      await expect(page.getByRole('heading', { name: 'Carrito de pagos' })).toBeVisible();
      await expectText(page, `Pedido #${paying.orderNumber} · Cuota 1`);
      await expectText(page, '1 cuota seleccionada');
      await button(page, 'Continuar al pago').click();
      await attachPngReceipt(page);
      await page.getByLabel('Número de referencia', { exact: true }).fill('774411');
      await button(page, 'Enviar reporte de pago').click();
      await expectScreen(page, 'receipt-sent-screen');
    });
    await test.step('back in the order: the installment is in review', async () => {
      await button(page, 'Volver a mis pedidos').click();
      await card(page, paying.orderNumber).click();
      await expectDetail(page, paying.orderNumber);
      await expectText(page, 'Estamos revisando tu pago');
      // Rows count from 0 and the initial comes first, so index 1 is installment 1.
      await expect(page.getByTestId('schedule-row').nth(1)).toHaveText(/^Cuota 1.*En revisión$/);
      const payments = await backend.sql<{ status: string; number: number }>(
        `select p.status, i.installment_number as number from public.payments p
         join public.installments i on i.id = p.installment_id
         where p.order_id = $1 order by p.reported_at`,
        [paying.id],
      );
      // The approved initial comes first thanks to its earlier report time. Comparing the whole
      // list also shows that sending the report created exactly one payment, on installment 1,
      // still unreviewed.
      expect(payments).toEqual([
        { status: 'approved', number: 0 },
        { status: 'reported', number: 1 },
      ]);
    });
  } finally {
    // Runs after a failed step as well, so the journey's store and what belongs to it do not stay
    // behind in the database that other journeys share.
    await removeOwnData(backend, own.storeId);
  }
});
