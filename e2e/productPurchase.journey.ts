// A customer buys on the biweekly plan: product detail, cart, confirmation and the payment
// flow, with the order checked in the backend. The product and its store belong to this
// journey; the order it makes for the demo customer is removed again at the end.
import { DEMO_PASSWORD, DEMO_USERS } from '../backend/testing';
import { formatDate } from '../src/ui/formatters';
import { button, expectText, openApp, signIn } from './app';
import { expect, test } from './fixtures';
import {
  createOwnProduct,
  ordersOfStore,
  openOwnProduct,
  paymentFlowOrderId,
  removeOwnData,
} from './ownCatalog';

/**
 * The casts in the query below shape this row: product_id is read as text and the price as float8,
 * so both can be compared with plain strings and numbers.
 */
type ItemRow = { product_id: string; quantity: number; unit_price_usd: number };
type InstallmentRow = { installment_type: string; amount_usd: number; due_date: string };

test('the biweekly plan for 2 units becomes one order priced as the plan showed', async ({
  page,
  backend,
}) => {
  // The finally block needs own.storeId, so the product is made before the try is entered.
  const own = await createOwnProduct(backend);
  try {
    await test.step('sign in', async () => {
      await openApp(page);
      await signIn(page, DEMO_USERS.customer.email, DEMO_PASSWORD);
      await expect(page.getByTestId('customer-area')).toBeVisible();
    });
    await test.step('find the product by its name in the search tab and open it', async () => {
      await openOwnProduct(page, own);
      await expectText(page, 'Precio a cuotas');
      await expectText(page, 'USD 100');
    });

    // Filled from the schedule on screen and compared at the end with the due dates stored for the
    // order, hence declared outside the steps.
    let shownDates: string[] = [];
    await test.step('biweekly plan, quantity 2', async () => {
      await button(page, 'Quincenal').click();
      await button(page, 'Aumentar cantidad').click();
      // Two units at USD 100 make 200. Today's 90 is 45% of that, the financed balance is 200 - 90
      // = 110, and two instalments of 55 cover it.
      await expectText(page, 'Pagas hoy USD 90');
      await expectText(page, 'El saldo financiado es USD 110');
      await expectText(page, 'Despues 2 cuotas de USD 55');
      await button(page, 'Ver cronograma >').click();
      await expectText(page, 'Cronograma de pagos');
      await expectText(page, 'Cuota 2');
      // An absence check passes at once on a page that has not drawn yet, so it comes after "Cuota
      // 2" has been seen.
      await expect(page.getByText('Cuota 3', { exact: true })).toHaveCount(0);
      // One reading of the clock serves both dates. They fall 14 and 28 days ahead, cut from the
      // ISO string as a UTC day in the YYYY-MM-DD form that the query below also returns.
      const today = Date.now();
      shownDates = [14, 28].map((days) =>
        formatDate(new Date(today + days * 86_400_000).toISOString().slice(0, 10)),
      );
      for (const date of shownDates) await expectText(page, date);
      await button(page, 'Cerrar').click();
      await expect(page.getByText('Cronograma de pagos', { exact: true })).toHaveCount(0);
    });
    await test.step('add it and open the cart', async () => {
      await button(page, 'Agregar al carrito').click();
      await expectText(page, `2 × ${own.name}`);
      await button(page, 'Ver carrito').click();
      await expectText(page, 'Carrito');
      await expectText(page, '2 artículos');
      await expect(page.getByRole('radio', { name: 'Cuotas quincenales' })).toBeChecked();
    });

    let orderId = '';
    // Goes from the cart to the payment flow. The last step calls it again after going back, so it
    // must start with the cart in view.
    const continueAndConfirm = async () => {
      await button(page, 'Continuar compra').click();
      await expectText(
        page,
        'Se creará un pedido con 1 producto. Pagas hoy USD 90 y envías un solo comprobante.',
      );
      await button(page, 'Continuar').click();
    };
    await test.step('confirm and reach the payment flow', async () => {
      await continueAndConfirm();
      orderId = await paymentFlowOrderId(page, backend);
      expect(orderId).not.toBe('');
    });
    await test.step('exactly one order, priced by the backend as the plan showed', async () => {
      const orders = await ordersOfStore(backend, DEMO_USERS.customer.id, own.storeId);
      // Comparing the whole list also rules out a second order. The store belongs to this run, so
      // older orders of the demo customer cannot appear in it.
      expect(orders).toEqual([{ id: orderId, payment_mode: 'biweekly', total_usd: 200 }]);
      const items = await backend.sql<ItemRow>(
        `select product_id::text, quantity, unit_price_usd::float8 as unit_price_usd
         from public.order_items where order_id = $1`,
        [orderId],
      );
      expect(items).toEqual([{ product_id: own.productId, quantity: 2, unit_price_usd: 100 }]);
      // The order by puts the initial payment first, which both comparisons below rely on. The
      // amounts add up to the total: 90 + 55 + 55 = 200.
      const plan = await backend.sql<InstallmentRow>(
        `select installment_type, amount_usd::float8 as amount_usd,
                to_char(due_date, 'YYYY-MM-DD') as due_date
         from public.installments where order_id = $1 order by installment_number`,
        [orderId],
      );
      expect(plan.map((row) => [row.installment_type, row.amount_usd])).toEqual([
        ['initial', 90],
        ['regular', 55],
        ['regular', 55],
      ]);
      // The initial row is skipped because shownDates holds only the two later dates.
      expect(plan.slice(1).map((row) => formatDate(row.due_date))).toEqual(shownDates);
    });
    await test.step('back from the payment flow and on again: the same order', async () => {
      await button(page, 'Volver').click();
      await expectText(page, '2 artículos');
      await continueAndConfirm();
      // Confirming the same cart a second time must lead to the order already made, not to a new
      // one.
      expect(await paymentFlowOrderId(page, backend)).toBe(orderId);
      expect(await ordersOfStore(backend, DEMO_USERS.customer.id, own.storeId)).toHaveLength(1);
    });
  } finally {
    await removeOwnData(backend, own.storeId);
  }
});
