// Store staff at work: the dashboard of the store they work on, with its bell, reached
// straight after sign-in or through the store selector, and the store's orders, whose
// dispatch every member role moves forward. The demo data is only read; the orders whose
// dispatch moves are this file's own, made for one journey and removed after it.
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD, DEMO_STORES, DEMO_USERS } from '../backend/testing';
import {
  advanceDispatch,
  button,
  expectScreen,
  expectText,
  merchantOrderCard,
  openApp,
  openMerchantOrdersTab,
  signIn,
} from './app';
import { PUSH_DEVICE_ROAD } from './backendLog';
import { expect, test } from './fixtures';
import type { JourneyBackend } from './fixtures';

test.beforeEach(async ({ page }) => {
  await test.step('open', () => openApp(page));
});

/**
 * The figures are texts exactly as the dashboard prints them, currency and separators included,
 * such as 'USD 1,500.50'. They are matched whole, so '1' does not match '15'.
 */
type Figures = { balance: string; toPrepare: string; pending: string; published: string };

async function expectDashboard(page: Page, storeName: string, figures: Figures) {
  const area = page.getByTestId('merchant-area');
  await expect(area.getByText(`Hola, ${storeName}`, { exact: true })).toBeVisible();
  await expect(area.getByText('Resumen de tu tienda', { exact: true })).toBeVisible();
  await expect(area.getByText(figures.balance, { exact: true })).toBeVisible();
  // A bare number like '2' could stand in several places, so it is looked for inside the button
  // that carries the card's name.
  const value = (card: string, text: string) =>
    expect(
      area.getByRole('button', { name: card, exact: true }).getByText(text, { exact: true }),
    ).toBeVisible();
  await value('Listos para preparar', figures.toPrepare);
  await value('Pendientes de pago', figures.pending);
  await value('Productos publicados', figures.published);
}

/**
 * The id is for the SQL helpers, the number is what the page shows as #A-number, and the customer
 * id is kept so that removeOwnOrder can delete the customer too.
 */
type OwnOrder = { id: string; number: number; customerId: string };

/**
 * A paid cash order of Tienda Aurora for a customer of this journey alone, so the notices
 * that a dispatch change sends reach nobody else.
 */
async function createOwnOrder(
  backend: JourneyBackend,
  dispatch: 'to_prepare' | 'in_process',
): Promise<OwnOrder> {
  const customer = await backend.createUser();
  // The wallet covers the whole total, 85 of 85, so nothing is left to pay and the page shows the
  // order as approved. The dispatch state is the one value the caller picks: it must be the state
  // from which the journey moves the order on.
  const [order] = await backend.sql<{ id: string; number: number }>(
    `insert into public.orders (customer_id, store_id, status, payment_mode, dispatch_status,
       total_usd, wallet_applied_usd, shipping_address)
     values ($1, $2, 'in_process', 'cash', $3, 85, 85,
             jsonb_build_object('address', 'Calle del recorrido 1, Caracas'))
     returning id::text, order_number::int as number`,
    [customer.id, DEMO_STORES.aurora, dispatch],
  );
  // One unit at 85 makes a line of 85, which equals the order's total. The store's own price, 70,
  // is lower than the customer's. The SKU and the address are texts of this file, so the detail
  // screen can be checked against them.
  await backend.sql(
    `insert into public.order_items (order_id, position, store_id, product_name, sku, quantity,
       unit_price_usd, unit_store_price_usd, line_total_usd)
     values ($1, 1, $2, 'Lámpara del recorrido', 'LMP-REC', 1, 85, 70, 85)`,
    [order.id, DEMO_STORES.aurora],
  );
  return { ...order, customerId: customer.id };
}

/**
 * The order is deleted before the customer it belongs to. Both deletes go by id, so the demo rows
 * of the store are left alone.
 */
async function removeOwnOrder(backend: JourneyBackend, order: OwnOrder) {
  await backend.sql('delete from public.orders where id = $1', [order.id]);
  // Its notices go with the customer.
  await backend.sql('delete from auth.users where id = $1', [order.customerId]);
}

/**
 * Reads the table itself, so a dispatch change counts when it is stored and not merely shown. The
 * order must still exist: with no row, reading the column throws and the journey fails.
 */
async function storedDispatch(backend: JourneyBackend, order: OwnOrder) {
  const [row] = await backend.sql<{ dispatch_status: string }>(
    'select dispatch_status from public.orders where id = $1',
    [order.id],
  );
  return row.dispatch_status;
}

/**
 * For members who land on their store's dashboard right after sign-in. The manager of two stores
 * meets the store selector first, so that journey goes through its own steps instead.
 */
async function signInToOrders(page: Page, email: string) {
  await signIn(page, email, DEMO_PASSWORD);
  await expectScreen(page, 'merchant-area');
  await openMerchantOrdersTab(page);
}

// The owner's journey reads Tienda Aurora's figures as fixed numbers, and an order of a
// dispatch journey counts among them ("Listos para preparar") while it lives: these run one
// after the other in one worker.
test.describe('Tienda Aurora', () => {
  // In this mode the tests of the group run in order in one worker, and unlike 'serial' a failed
  // test does not cause the later ones to be skipped.
  test.describe.configure({ mode: 'default' });

  test('the owner sees the store figures, the bell, and signs out from the account dialog', async ({
    page,
    backendLog,
  }) => {
    // The mark is taken before the sign-in, so that the sign-in call itself counts as the first
    // wave.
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
      // Besides checking the list, this wait makes sure the recent orders have arrived before the
      // end of the measured window is marked below.
      await expect(page.getByText(/^Pedido #A-\d+$/)).toHaveCount(3);
    });
    const shown = backendLog.now();
    await test.step('in four waves of backend calls from the sign-in', async () => {
      // The sign-in; the role; the memberships; then the three figure reads, the recent
      // orders and the bell's notices together.
      const waves = await backendLog.waves(signingIn, shown, PUSH_DEVICE_ROAD);
      // A call is in a later wave when it started after a call of an earlier wave had ended, so
      // four waves mean a chain of four waits in a row. One more read made to wait for another
      // would give five. The log is passed as the message, so a failure shows which calls made up
      // the waves.
      expect(waves.count, waves.log.join('\n')).toBe(4);
    });
    await test.step('the bell opens the notifications', async () => {
      // The name is matched by its beginning, so the bell is found also when more text follows the
      // word.
      await page.getByRole('button', { name: /^Notificaciones/ }).click();
      await expect(
        page.getByRole('heading', { name: 'Notificaciones', exact: true }),
      ).toBeVisible();
      await page.getByLabel('Cerrar notificaciones', { exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Notificaciones', exact: true })).toHaveCount(
        0,
      );
    });
    await test.step('a figure opens its list', async () => {
      await page.getByRole('button', { name: 'Listos para preparar', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Pedidos', exact: true })).toBeVisible();
      // Marked just before the tab is pressed, which leaves the calls made by the orders list out
      // of the count.
      const back = backendLog.now();
      await page.getByRole('tab', { name: 'Resumen', exact: true }).click();
      await expect(page.getByText('Hola, Tienda Aurora', { exact: true })).toBeVisible();
      await expect(page.getByText(/^Pedido #A-\d+$/)).toHaveCount(3);
      // Afresh on every visit, all of it at once.
      const waves = await backendLog.waves(back, backendLog.now());
      // One wave means that no read waited for another to end: the figures and the orders were all
      // asked for side by side.
      expect(waves.count, waves.log.join('\n')).toBe(1);
    });
    await test.step('sign out from the account dialog', async () => {
      await button(page, 'Abrir opciones de cuenta').click();
      await expect(page.getByText(DEMO_USERS.owner.email, { exact: true })).toBeVisible();
      await button(page, 'Cerrar sesión').click();
      await expectScreen(page, 'signin-screen');
    });
  });

  test('the owner advances an order of "Para preparar" to "En proceso"; the list shows it', async ({
    page,
    backend,
  }) => {
    // The order is made before the try block, so the cleanup has an order to remove. While it
    // lives it counts among the orders to prepare, and the owner's dashboard would read 3 where
    // its journey expects 2; the finally block takes it away even when a step fails.
    const own = await createOwnOrder(backend, 'to_prepare');
    try {
      await test.step('sign in and open the orders', async () => {
        await signInToOrders(page, DEMO_USERS.owner.email);
      });
      await test.step('the chip "Para preparar" lists the order', async () => {
        const chip = button(page, 'Para preparar');
        await chip.click();
        await expect(chip).toHaveAttribute('aria-selected', 'true');
        // The card carries two states, the dispatch and the payment. Both are checked on the card
        // with this order's number, because the chip lists the demo orders to prepare as well.
        await expect(merchantOrderCard(page, own.number).getByText('Por preparar')).toBeVisible();
        await expect(merchantOrderCard(page, own.number).getByText('Pago aprobado')).toBeVisible();
      });
      await test.step('its detail', async () => {
        await merchantOrderCard(page, own.number).click();
        await expectText(page, `Pedido #A-${own.number}`);
        // This is the name createUser gives the journey's customer; the address and the SKU come
        // from the rows inserted by createOwnOrder.
        await expectText(page, 'Usuario de Prueba');
        await expectText(page, 'Calle del recorrido 1, Caracas');
        await expectText(page, 'SKU: LMP-REC');
        await expectText(page, 'Pago aprobado por Orvessa');
        await expectText(page, 'Pago de contado');
      });
      await test.step('advance it to "En proceso"', async () => {
        await advanceDispatch(page, 'Por preparar', 'En proceso');
        // The update button has to be back after the change: the order is now in process and can
        // still be moved on. The stored state is then read once, without polling.
        await expect(button(page, 'Actualizar despacho')).toBeVisible();
        expect(await storedDispatch(backend, own)).toBe('in_process');
      });
      await test.step('back on the list, at "Todos", with the new state', async () => {
        await button(page, 'Volver').click();
        await expect(button(page, 'Todos')).toHaveAttribute('aria-selected', 'true');
        await expect(merchantOrderCard(page, own.number).getByText('En proceso')).toBeVisible();
      });
    } finally {
      await removeOwnOrder(backend, own);
    }
  });

  test('an operator advances dispatch too, finding the order by its number', async ({
    page,
    backend,
  }) => {
    // It starts one state further on than the owner's order, so the two journeys together cover
    // the moves from to_prepare to in_process and from there to shipped.
    const own = await createOwnOrder(backend, 'in_process');
    try {
      await test.step('sign in and search the order', async () => {
        await signInToOrders(page, DEMO_USERS.operator.email);
        await page.getByPlaceholder('Buscar por pedido o cliente').fill(`#A-${own.number}`);
        // The singular count shows that the search has narrowed the list to this order before its
        // card is opened.
        await expectText(page, '1 pedido');
        await merchantOrderCard(page, own.number).click();
      });
      await test.step('advance it to "Enviado"', async () => {
        await advanceDispatch(page, 'En proceso', 'Enviado');
        expect(await storedDispatch(backend, own)).toBe('shipped');
      });
    } finally {
      await removeOwnOrder(backend, own);
    }
  });
});

test('a manager of two stores sees the figures of the store chosen', async ({ page }) => {
  await test.step('sign in', () => signIn(page, DEMO_USERS.manager.email, DEMO_PASSWORD));
  await test.step('choose Bodega Central', async () => {
    await expectScreen(page, 'store-selector');
    // nth counts from zero, so this is the second option. The position alone does not prove which
    // store it is; the greeting checked in the next step does.
    await page.getByTestId('store-option').nth(1).click();
  });
  await test.step('dashboard of Bodega Central', async () => {
    await expectScreen(page, 'merchant-area');
    // These figures differ from Tienda Aurora's in all four places, so a dashboard that showed the
    // wrong store's numbers would fail here.
    await expectDashboard(page, 'Bodega Central', {
      balance: 'USD 0.00',
      toPrepare: '0',
      pending: '1',
      published: '6',
    });
    await expect(page.getByRole('button', { name: /^Notificaciones/ })).toBeVisible();
  });
});

test("a manager on the second store sees only that store's orders", async ({ page }) => {
  await test.step('sign in and choose Bodega Central', async () => {
    await signIn(page, DEMO_USERS.manager.email, DEMO_PASSWORD);
    await expectScreen(page, 'store-selector');
    await page.getByTestId('store-option').nth(1).click();
    await expectScreen(page, 'merchant-area');
    await openMerchantOrdersTab(page);
  });
  await test.step("the one order of Bodega Central, none of Tienda Aurora's", async () => {
    await expectText(page, '1 pedido');
    await expect(merchantOrderCard(page, 1011)).toBeVisible();
    // The pattern matches the card of any order number. Together with the check above, a count of
    // one means that 1011 is the whole list.
    await expect(page.getByRole('button', { name: /^Pedido #A-/ })).toHaveCount(1);
    // The search is tried with a number that is not in this store's list. It must find nothing, so
    // that typing an order number does not reach past the chosen store.
    await page.getByPlaceholder('Buscar por pedido o cliente').fill('1003');
    await expectText(page, 'No encontramos pedidos con estos filtros.');
    await expectText(page, '0 pedidos');
  });
});
