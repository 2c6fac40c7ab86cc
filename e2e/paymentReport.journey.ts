// A customer pays the initial installment of a new order and reports it: the payment
// flow from the cart, the Pago Móvil data copied, a PNG receipt, the reference, and the
// receipt-sent screen, with the payment checked in the backend. The customer, the store
// and the product belong to this journey (a report notifies its customer, and other
// journeys count the demo customer's notices); the store goes again at the end.
import { button, expectScreen, expectText, openApp, signIn } from './app';
import { expect, test } from './fixtures';
import {
  PNG,
  PNG_BASE64,
  attachPngReceipt,
  createOwnProduct,
  openOwnProduct,
  removeOwnData,
} from './ownCatalog';

/**
 * Local to this journey; ownCatalog exports a different type under the same name, which is not
 * imported here.
 */
type OrderRow = { id: string; order_number: number; payment_status: string };
/**
 * One flat row joined from a payment, its installment and its receipt. The stored field tells
 * whether a file really exists in storage at the receipt's path, which the receipt row alone would
 * not prove.
 */
type PaymentRow = {
  status: string;
  method: string;
  reference: string;
  amount_usd: number;
  installment_type: string;
  installment_status: string;
  storage_path: string;
  mime_type: string;
  size_bytes: number;
  stored: boolean;
};

test('an installment order paid and reported from the cart reaches review with its receipt', async ({
  page,
  context,
  baseURL,
  backend,
  backendLog,
}) => {
  // Copying the phone and reading it back both go through the browser's clipboard, so access is
  // granted for the app's origin before any page of it opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  const customer = await backend.createUser({ level: 3 });
  // Without a store argument this creates a new store as well. Its installment price of USD 100 is
  // the base of the 45% checked below. Created before the try, so that the finally block can name
  // the store.
  const own = await createOwnProduct(backend);
  try {
    await test.step('sign in', async () => {
      await openApp(page);
      await signIn(page, customer.email, customer.password);
      await expectScreen(page, 'customer-area');
    });
    await test.step('the product on the weekly plan, into the cart', async () => {
      await openOwnProduct(page, own);
      await button(page, 'Semanal').click();
      await button(page, 'Agregar al carrito').click();
      await button(page, 'Ver carrito').click();
      // The plan chosen on the product's page must arrive in the cart already selected.
      await expect(page.getByRole('radio', { name: 'Cuotas semanales' })).toBeChecked();
    });

    // Declared outside the steps because later ones need its id and number. The step below fills
    // it and asserts it is defined, which the later non-null marks rely on.
    let order: OrderRow | undefined;
    await test.step('the order, and the payment flow on its initial 45%', async () => {
      await button(page, 'Continuar compra').click();
      // Taken just before the confirming click, so that the requests of the earlier screens stay
      // out of the count.
      const confirming = backendLog.now();
      await button(page, 'Continuar').click();
      await expectScreen(page, 'payment-flow-screen');
      await expect(page.getByRole('heading', { name: 'Carrito de pagos' })).toBeVisible();
      await expectText(page, own.name);
      // The order: the level check's profile read, then the order itself. The checkout:
      // the order's status beside the payment destinations, then what is due.
      const waves = await backendLog.waves(confirming, backendLog.now());
      // Two waves for the order and two for the checkout make 4. The log is passed as the
      // assertion's message, so a failure lists the requests behind a different count.
      expect(waves.count, waves.log.join('\n')).toBe(4);
      // The customer was created for this test and has placed one order, so the customer's id is
      // enough to find it.
      [order] = await backend.sql<OrderRow>(
        `select v.id::text, v.order_number::int as order_number, v.payment_status
         from commerce.order_overview v where v.customer_id = $1`,
        [customer.id],
      );
      expect(order).toBeDefined();
      await expectText(page, own.name);
      await expectText(page, `Pedido #${order!.order_number} · Inicial`);
      await expectText(page, '1 cuota seleccionada');
      // The line, the summary rows and the footer: 45% of USD 100.
      await expect(page.getByText('USD 45', { exact: true })).toHaveCount(4);
    });

    await test.step('the report step opens on Pago Móvil; its phone is copied', async () => {
      await button(page, 'Continuar al pago').click();
      await expect(page.getByRole('heading', { name: 'Reportar pago' })).toBeVisible();
      await expectText(page, 'Datos para el pago');
      await expectText(page, '0414-1234567');
      await button(page, 'Copiar Teléfono').click();
      await expectText(page, 'Teléfono copiado al portapapeles.');
      // Reads the clipboard itself, since the message on screen would not prove what was copied.
      expect(await page.evaluate('navigator.clipboard.readText()')).toBe('0414-1234567');
    });

    await test.step('a PNG from the gallery and the reference', async () => {
      await attachPngReceipt(page);
      // The spaces around the reference are there to be trimmed: the payment row must hold exactly
      // 123456.
      await page.getByLabel('Número de referencia', { exact: true }).fill(' 123456 ');
    });

    await test.step('the report, and the receipt-sent screen with the receipt', async () => {
      await button(page, 'Enviar reporte de pago').click();
      await expectScreen(page, 'receipt-sent-screen');
      await expect(page.getByRole('heading', { name: 'Comprobante enviado' })).toBeVisible();
      await expectText(page, `#${order!.order_number}`);
      await expectText(page, 'Inicial');
      await expectText(page, 'USD 45');
      await expectText(page, 'Pago Móvil Banesco');
      await expectText(page, '123456');
      await button(page, 'Ver comprobante').click();
      // The preview's source must equal the attached picture's base64 in full, so it shows this
      // receipt and not a placeholder. The check asks only for presence in the page, not
      // visibility.
      await expect(page.locator(`img[src="data:image/png;base64,${PNG_BASE64}"]`)).toBeAttached();
      await button(page, 'Cerrar').click();
      await expect(button(page, 'Cerrar comprobante')).toHaveCount(0);
    });

    await test.step('the backend holds one reported payment, in review, with its receipt', async () => {
      // The inner joins drop a payment that lacks its installment or its receipt, so such a
      // payment would leave the result empty and fail the comparison.
      const payments = await backend.sql<PaymentRow>(
        `select p.status, p.method, p.reference, p.amount_usd::float8 as amount_usd,
                i.installment_type, i.status as installment_status,
                r.storage_path, r.mime_type, r.size_bytes,
                exists (select 1 from storage.objects o
                        where o.bucket_id = 'payment-receipts' and o.name = r.storage_path) as stored
         from public.payments p
         join public.installments i on i.id = p.installment_id
         join public.payment_receipts r on r.payment_id = p.id
         where p.order_id = $1`,
        [order!.id],
      );
      // A single element also rules out a payment reported twice. The path runs customer id, order
      // id, then thirteen digits with .png, so the picked file's own name is not kept. The size
      // must equal the attached buffer's length.
      expect(payments).toEqual([
        {
          status: 'reported',
          method: 'mobile',
          reference: '123456',
          amount_usd: 45,
          installment_type: 'initial',
          installment_status: 'reported',
          storage_path: expect.stringMatching(
            new RegExp(`^${customer.id}/${order!.id}/\\d{13}\\.png$`),
          ),
          mime_type: 'image/png',
          size_bytes: PNG.length,
          stored: true,
        },
      ]);
      // Only payment_status is selected here, so the other fields of OrderRow are not filled in
      // spite of the type.
      const [overview] = await backend.sql<OrderRow>(
        'select v.payment_status from commerce.order_overview v where v.id = $1',
        [order!.id],
      );
      // The payment and its installment say reported, while the order as a whole says in_review.
      expect(overview.payment_status).toBe('in_review');
    });

    await test.step('on to the orders tab', async () => {
      await button(page, 'Volver a mis pedidos').click();
      await expect(page.getByRole('tab', { name: 'Pedido', exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    });
  } finally {
    // Runs whether the steps pass or throw. The store's id is enough, because removeOwnData
    // deletes the notices, orders, legacy debts and asset files by it before the store itself.
    await removeOwnData(backend, own.storeId);
  }
});
