// The customer's home tab over the demo data: the greeting, the overdue warning, the
// catalog sections and the bell, and the way from each of them to the screen it opens
// and back. Reads the demo data only; what the bell marks seen stays in this browser.
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD, DEMO_USERS } from '../backend/testing';
import { button, expectScreen, expectText, openApp, signIn } from './app';
import { PUSH_DEVICE_ROAD } from './backendLog';
import { expect, test } from './fixtures';

// The order whose initial payment was rejected.
const REJECTED_ORDER_NUMBER = 1008;
// The demo customer's five notices, none seen yet in a fresh browser.
const UNSEEN_LABEL = 'Notificaciones, 5 sin ver';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Called on arrival and after each way back. The wait for two product cards matters to the wave
 * counts too: once it passes, the catalog read has answered, so a window closed afterwards
 * contains it.
 */
async function expectHome(page: Page) {
  await expectScreen(page, 'customer-home');
  await expect(tab(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
  await expectText(page, 'Hola, María');
  await expect(page.getByTestId('catalog-product-card')).toHaveCount(2);
}

/**
 * Shared between the hook and the first test, which needs the moment just before sign-in as the
 * start of its window. The hook overwrites it before each test.
 */
let signingIn = 0;

test.beforeEach(async ({ page, backendLog }) => {
  await test.step('sign in', async () => {
    await openApp(page);
    // Marked once the page is open and before the form is filled, so calls started earlier stay
    // out of the window and the sign-in request falls inside it.
    signingIn = backendLog.now();
    await signIn(page, DEMO_USERS.customer.email, DEMO_PASSWORD);
    await expectScreen(page, 'customer-area');
  });
});

test('the home shows the demo catalog and opens a category, a product and a store', async ({
  page,
  backendLog,
}) => {
  await test.step('greeting, overdue warning and sections', async () => {
    await expectHome(page);
    // The sign-in; the role; the area's profile gate; then the home's four reads, the
    // overdue debt and the bell's notices together.
    const waves = await backendLog.waves(signingIn, backendLog.now(), PUSH_DEVICE_ROAD);
    // The steps before the home take waves 1 to 3 and its reads share wave 4. If one of those
    // reads began to wait for another, the count would be 5, and the joined log in the failure
    // message would show which call came late.
    expect(waves.count, waves.log.join('\n')).toBe(4);
    // The pattern leaves the amount open but fixes the words around it from start to end, so the
    // label must also name the action.
    await expect(
      page.getByRole('button', { name: /^Tienes pagos vencidos, USD [\d.,]+\. Ver pedidos$/ }),
    ).toBeVisible();
    for (const name of ['Moda', 'Tecnología', 'Hogar', 'Ver más']) {
      await expect(button(page, name)).toBeVisible();
    }
    // Belleza does exist as a category, as the search journey below shows in the full list. The
    // home shows just a few and leaves the others to "Ver más".
    await expect(button(page, 'Belleza')).toHaveCount(0);
    // An array checks number and order as well: exactly two stores, Bodega Central first.
    await expect(page.getByTestId('featured-store-card')).toHaveText([
      /Bodega Central/,
      /Tienda Aurora/,
    ]);
  });
  await test.step('a category opens the search tab on its products', async () => {
    await button(page, 'Tecnología').click();
    await expect(tab(page, 'Buscar')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'Productos')).toHaveAttribute('aria-selected', 'true');
    // The button is found by its accessible name, while the check reads its text content, where
    // the category and the word "Quitar" are joined without a space.
    await expect(button(page, 'Quitar filtro de categoría')).toHaveText('TecnologíaQuitar');
    await expectText(page, '1 resultado');
    // The array with one entry also demands that there is exactly one card, in line with "1
    // resultado".
    await expect(page.getByTestId('catalog-product-card')).toHaveText([/Audífonos inalámbricos/]);
  });
  await test.step('back home, loaded afresh at once', async () => {
    // Taken before the tap, because the reads may start as soon as the tab changes.
    const back = backendLog.now();
    await tab(page, 'Inicio').click();
    await expectHome(page);
    const waves = await backendLog.waves(back, backendLog.now());
    // A count of 1 says two things: the home did read again, since an empty window gives 0, and no
    // read waited for another.
    expect(waves.count, waves.log.join('\n')).toBe(1);
  });
  await test.step('a product opens its detail, and back reloads the home', async () => {
    const card = page.getByTestId('catalog-product-card').first();
    // Read before the click, while the home's card is still there to ask. The part before the
    // first comma and space is later taken as the product's name, so the first product's name must
    // not contain that pair itself.
    const label = (await card.getAttribute('aria-label')) ?? '';
    const opening = backendLog.now();
    await card.click();
    await expectText(page, 'Detalle del producto');
    // The tile is labelled "{name}, {price}": the detail shows that product.
    await expectText(page, label.split(', ')[0]);
    // One read: the product with its store and pictures.
    const waves = await backendLog.waves(opening, backendLog.now());
    expect(waves.count, waves.log.join('\n')).toBe(1);
    // The product detail covers the tab bar, unlike the storefront in the next step.
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await button(page, 'Volver').click();
    await expectHome(page);
  });
  await test.step('a featured store opens its storefront, and back', async () => {
    await button(page, 'Tienda Aurora').click();
    await expectScreen(page, 'customer-store');
    await expect(page.getByRole('heading', { name: 'Tienda Aurora' })).toBeVisible();
    await expectText(page, 'Moda y accesorios para toda la familia, con envíos a todo el país.');
    // The bar stays on the storefront with Inicio still selected: the store opens within the home
    // tab and does not switch to the search tab.
    await expect(tab(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
    await button(page, 'Volver').click();
    await expectHome(page);
  });
});

test('typed search text reaches the search tab, which keeps it for the home', async ({ page }) => {
  // One locator serves both the home's field and the search tab's, since it is resolved anew at
  // each use. It must match a single field each time, because Playwright rejects an action on
  // several matches.
  const field = page.getByRole('textbox', { name: 'Buscar', exact: true });
  await test.step('type and submit', async () => {
    await expectHome(page);
    await field.fill('lámpara');
    await field.press('Enter');
  });
  await test.step('the search tab has the text and searches it at once', async () => {
    await expect(tab(page, 'Buscar')).toHaveAttribute('aria-selected', 'true');
    await expect(field).toHaveValue('lámpara');
    await expect(
      page.getByTestId('catalog-product-card').filter({ hasText: 'Lámpara de mesa' }).first(),
    ).toBeVisible();
    // The closed store's lamp never shows.
    await expect(page.getByText('Lámpara colgante', { exact: true })).toHaveCount(0);
  });
  await test.step('"Ver más" lists the categories for the same text', async () => {
    await tab(page, 'Inicio').click();
    // The text has travelled back: the home's field shows what was submitted, so "Ver más" starts
    // from it.
    await expect(field).toHaveValue('lámpara');
    await button(page, 'Ver más').click();
    await expect(tab(page, 'Categorías')).toHaveAttribute('aria-selected', 'true');
    await expect(field).toHaveValue('lámpara');
    // Here the text filters the categories themselves. None is called "lámpara", so the list is
    // empty although products match that word.
    await expectText(page, 'No encontramos resultados con ese filtro.');
    // Clearing the field brings back the full list, including Belleza, which the home leaves out.
    await field.fill('');
    await expect(button(page, 'Belleza')).toBeVisible();
    // Arriving through "Ver más" picks no category, so there is no filter to remove.
    await expect(button(page, 'Quitar filtro de categoría')).toHaveCount(0);
  });
});

test("the bell counts the customer's unseen notices and opens an order from its sheet", async ({
  page,
}) => {
  // Matched by the start of the name, because the label changes from "Notificaciones, 5 sin ver"
  // to plain "Notificaciones" during the test and an exact name would lose the button.
  const bell = page.getByRole('button', { name: /^Notificaciones/ });
  await test.step('the count', async () => {
    await expectHome(page);
    await expect(bell).toHaveAccessibleName(UNSEEN_LABEL);
  });
  await test.step('the sheet opens the rejected payment order', async () => {
    await bell.click();
    await expectText(page, 'La referencia no coincide.');
    await page.getByRole('button', { name: /Pago rechazado/ }).click();
    await expect(page.getByRole('heading', { name: 'Detalle del pedido' })).toBeVisible();
    await expectText(page, `Pedido #${REJECTED_ORDER_NUMBER}`);
    await expectText(page, 'Tu pago fue rechazado');
  });
  await test.step('back home, everything listed is seen', async () => {
    await button(page, 'Volver').click();
    await expectHome(page);
    // A string must equal the whole name, so no count may remain. Only one notice was tapped, yet
    // all five are seen: opening the sheet is enough.
    await expect(bell).toHaveAccessibleName('Notificaciones');
  });
});
