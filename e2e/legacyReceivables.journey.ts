// The demo customer reads the wallet, opens the legacy debts and reports partial payments
// against the Tienda Aurora debt, once straight through and once after a refusal, retried
// from the same form. Each report carries a reference of its own and is removed again at
// the end, so the demo debts read as they were; the refusal comes from a payment of this
// journey's own customer holding the same reference.
import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import { DEMO_PASSWORD, DEMO_STORES, DEMO_USERS } from '../backend/testing';
import { button, expectScreen, expectText, openApp, signIn } from './app';
import { expect, test } from './fixtures';
import type { JourneyBackend } from './fixtures';
import { attachPngReceipt } from './ownCatalog';

// A refused report is an answer the app expects; the browser still logs the 4xx response.
test.use({
  allowedConsoleErrors: [/^Failed to load resource: the server responded with a status of 4\d\d/],
});

const REPORTED = 'Abono reportado. El saldo cambiará cuando admin apruebe el pago.';
const customerId = DEMO_USERS.customer.id;

/**
 * These are the shapes reportsOf casts to: the id as text and the amount as float8, so that
 * amounts arrive as numbers and can be compared with 12.5 or 7.25.
 */
type ReportRow = { request_id: string; amount_usd: number; status: string; method: string };

/**
 * The prefix and eight hex digits of a random UUID give a value such as E2E-1a2b3c4d. Reports are
 * both looked up and deleted by it, so a reference shared between two journeys would let one
 * remove the other's rows.
 */
const ownReference = () => `E2E-${randomUUID().slice(0, 8)}`;

/**
 * Ends on the open report form with nothing filled in by the journey. It expects the demo
 * customer's untouched figures, USD 35 in the wallet and USD 150 of debt, which is why both
 * journeys remove their reports afterwards.
 */
async function openLegacyForm(page: Page) {
  await test.step('sign in, the balance tab and on to the legacy debts', async () => {
    await openApp(page);
    await signIn(page, DEMO_USERS.customer.email, DEMO_PASSWORD);
    await expectScreen(page, 'customer-area');
    await page.getByRole('tab', { name: 'Balance', exact: true }).click();
    await expectText(page, 'Saldo disponible');
    await expectText(page, 'USD 35');
    await expectText(page, 'Reverso');
    await button(page, 'Ver cartera histórica y reportar abonos →').click();
    await expect(page.getByRole('heading', { name: 'Cartera histórica' })).toBeVisible();
    await expectText(page, 'Tienda Aurora');
    await expectText(page, 'USD 150');
  });
  await test.step('the form for the Tienda Aurora debt', async () => {
    // Nothing remains with Bodega Central: only one debt offers the form.
    await expect(button(page, 'Reportar abono')).toHaveCount(1);
    await button(page, 'Reportar abono').click();
    await expect(page.getByRole('heading', { name: 'Reportar abono' })).toBeVisible();
    // The form offers the whole remaining debt as the amount. Both journeys overwrite it with a
    // smaller one, which makes the payment partial.
    await expect(page.getByLabel('Monto a reportar (USD)', { exact: true })).toHaveValue('150.00');
    // The first destination's data.
    await expectText(page, '0414-1234567');
  });
}

/**
 * The amount is typed with a decimal comma and the estimate is the text the form should show for
 * it. At a rate of 36,5, an amount of 12,50 gives 456,25, and 7,25 gives 264,625, shown rounded as
 * 264,63.
 */
async function fillReport(page: Page, amount: string, estimate: string, reference: string) {
  await test.step('the amount with its estimate, a PNG from the gallery and the reference', async () => {
    await page.getByLabel('Monto a reportar (USD)', { exact: true }).fill(amount);
    await expectText(page, estimate);
    await attachPngReceipt(page, 'abono.png');
    await page.getByLabel('Referencia del pago', { exact: true }).fill(reference);
  });
}

/**
 * The filter on the demo customer matters as much as the reference: in the second journey another
 * customer's payment holds the same reference, and it must not be counted here or deleted by
 * removeReports.
 */
async function reportsOf(backend: JourneyBackend, reference: string) {
  return backend.sql<ReportRow>(
    `select request_id::text, amount_usd::float8 as amount_usd, status, method
     from public.legacy_payments where customer_id = $1 and reference = $2`,
    [customerId, reference],
  );
}

/**
 * The receipts go first, because their paths contain the request id and that is known from the
 * payment rows; with the rows deleted there would be nothing to find them by. When nothing was
 * reported the loop does not run and the delete matches no row, so this can be called from a
 * finally block however far the journey got.
 */
async function removeReports(backend: JourneyBackend, reference: string) {
  const rows = await reportsOf(backend, reference);
  for (const row of rows) {
    await backend.sql(
      `delete from storage.objects where bucket_id = 'payment-receipts' and name like $1`,
      [`${customerId}/legacy/${row.request_id}/%`],
    );
  }
  await backend.sql(
    'delete from public.legacy_payments where customer_id = $1 and reference = $2',
    [customerId, reference],
  );
}

test('a partial payment with its receipt is reported and listed as reported', async ({
  page,
  backend,
}) => {
  const reference = ownReference();
  try {
    await openLegacyForm(page);
    await fillReport(page, '12,50', 'Equivalente estimado: 456,25 VES · tasa 36,5', reference);
    await test.step('sent: back to the list with the notice and the new payment', async () => {
      await button(page, 'Enviar reporte de abono').click();
      await expectText(page, REPORTED);
      await expect(page.getByRole('heading', { name: 'Cartera histórica' })).toBeVisible();
      await expectText(page, 'USD 12,50 · Reportado');
    });
    await test.step('the backend holds the report', async () => {
      // The request id is made during the journey, so just its type is checked. The typed '12,50'
      // has to be stored as the number 12.5, and the method is 'mobile' although the journey does
      // not choose one.
      expect(await reportsOf(backend, reference)).toEqual([
        { request_id: expect.any(String), amount_usd: 12.5, status: 'reported', method: 'mobile' },
      ]);
    });
  } finally {
    await removeReports(backend, reference);
  }
});

test('a refused report retried from the same form is recorded once, with one receipt', async ({
  page,
  backend,
}) => {
  const reference = ownReference();
  // Another customer's payment under review holds the reference until it is rejected.
  const other = await backend.createUser();
  // One statement makes both rows: the inner insert creates a debt of 40 for the other customer,
  // and the outer one adds a payment of 5 against it with the reference under test. The id
  // returned is the payment's, not the debt's, since the later update rejects that payment. The
  // receipt path is plain text here; no file is uploaded for it.
  const [{ id: blockerId }] = await backend.sql<{ id: string }>(
    `with debt as (
       insert into public.legacy_receivables (customer_id, store_id, opening_debt_usd)
       values ($1, $2, 40) returning id)
     insert into public.legacy_payments (receivable_id, customer_id, request_id, amount_usd,
       method, reference, receipt_path, mime_type, size_bytes)
     select debt.id, $1, gen_random_uuid(), 5, 'mobile', $3, $1 || '/legacy/x/receipt.png',
       'image/png', 8 from debt
     returning id::text`,
    [other.id, DEMO_STORES.aurora, reference],
  );
  // The listener is added before the form is opened, so it hears both sends. It keeps the request
  // id of each call to the report function, in order, for the comparison at the end.
  const sentIds: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/rest/v1/rpc/report_legacy_payment')) {
      sentIds.push(String(request.postDataJSON()?.p_request_id));
    }
  });
  try {
    await openLegacyForm(page);
    await fillReport(page, '7,25', 'Equivalente estimado: 264,63 VES · tasa 36,5', reference);
    await test.step('the backend refuses the first send; the form stays as it was', async () => {
      await button(page, 'Enviar reporte de abono').click();
      await expectText(
        page,
        'Esta referencia ya fue registrada en otro pago. Revisa el número de operación.',
      );
      await expect(page.getByRole('heading', { name: 'Reportar abono' })).toBeVisible();
      await expectText(page, 'abono.png');
      // The retry relies on this state: the receipt and the reference are still in the form and
      // are not entered again.
      await expect(page.getByLabel('Referencia del pago', { exact: true })).toHaveValue(reference);
      expect(await reportsOf(backend, reference)).toEqual([]);
    });
    await test.step('the other payment is rejected; the retry from the same form goes through', async () => {
      // The rejection is written straight to the database while the form stays open. It frees the
      // reference, so the second press of the same button can succeed with nothing changed on the
      // page.
      await backend.sql(
        `update public.legacy_payments set status = 'rejected', rejection_reason = 'Duplicado'
         where id = $1`,
        [blockerId],
      );
      await button(page, 'Enviar reporte de abono').click();
      await expectText(page, REPORTED);
      await expectText(page, 'USD 7,25 · Reportado');
    });
    await test.step('one report and one receipt under the one request id both sends carried', async () => {
      const reports = await reportsOf(backend, reference);
      expect(reports).toEqual([
        { request_id: expect.any(String), amount_usd: 7.25, status: 'reported', method: 'mobile' },
      ]);
      const requestId = reports[0].request_id;
      // Both sends must carry the id of the stored report. A new id on the retry would make the
      // two entries differ and would put its receipt under another path.
      expect(sentIds).toEqual([requestId, requestId]);
      const objects = await backend.sql<{ name: string }>(
        `select name from storage.objects where bucket_id = 'payment-receipts' and name like $1`,
        [`${customerId}/legacy/${requestId}/%`],
      );
      // The receipt path is built from the request id, so two sends under one id share one path.
      // Exactly one object may be there, which would fail if the retry had left a second file
      // beside the first.
      expect(objects).toEqual([{ name: `${customerId}/legacy/${requestId}/receipt.png` }]);
    });
  } finally {
    await removeReports(backend, reference);
  }
});
