// The catalog search and the storefront: a demo store found by name shows its products 20 at
// a time, in stock first; and the roads from a search to the payment flow, for a customer
// who may pay in installments and for a level-1 customer who pays cash only. The buying
// journeys use a store and a product of their own and remove their orders at the end.
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD, DEMO_USERS } from '../backend/testing';
import { button, expectScreen, expectText, openApp, signIn } from './app';
import { expect, test } from './fixtures';
import { createOwnProduct, ordersOfStore, paymentFlowOrderId, removeOwnData } from './ownCatalog';

// Tienda Aurora publishes 30 products; these four are sold out, newest first.
const AURORA_SOLD_OUT = ['Chaqueta de jean', 'Abrigo largo', 'Jeans rectos', 'Pijama de seda'];

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * The role sets the field apart from the tab that is also called "Buscar".
 */
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Buscar', exact: true });
const productCards = (page: Page) => page.getByTestId('catalog-product-card');

/**
 * Works only for the demo accounts, which share one password, and returns once the customer area
 * is showing.
 */
async function signInAs(page: Page, email: string) {
  await openApp(page);
  await signIn(page, email, DEMO_PASSWORD);
  await expectScreen(page, 'customer-area');
}

/**
 * Expects a signed-in customer and a text that matches exactly one store; with none or several,
 * the wait for "1 resultado" fails. It leaves the search on the stores tab.
 */
async function searchStores(page: Page, text: string) {
  await tab(page, 'Buscar').click();
  await tab(page, 'Tiendas').click();
  await searchField(page).fill(text);
  await expectText(page, '1 resultado');
}

/** The products' names in the grid's order, from the tiles' labels "{name}, {price}". */
async function gridNames(page: Page): Promise<string[]> {
  // Reads the cards present at that instant, without waiting, so a caller must first see a card or
  // it may get an empty list.
  const labels = await productCards(page).evaluateAll((cards) =>
    cards.map((card) => card.getAttribute('aria-label') ?? ''),
  );
  // Strips only a price at the very end: "Jeans rectos, USD 45,00" becomes "Jeans rectos". A comma
  // within the name survives, and a label without a price is kept whole.
  return labels.map((label) => label.replace(/, USD [\d.,]+$/, ''));
}

test('a store found by name shows its products 20 at a time, in stock first', async ({ page }) => {
  await test.step('sign in and find the store', async () => {
    await signInAs(page, DEMO_USERS.customer.email);
    // The lower-case fragment also checks that the search ignores case and accepts part of a name.
    await searchStores(page, 'aurora');
    await button(page, 'Tienda Aurora').click();
  });
  await test.step('the storefront shows the first page', async () => {
    await expectScreen(page, 'customer-store');
    await expect(page.getByRole('heading', { name: 'Tienda Aurora' })).toBeVisible();
    await expectText(page, '30 productos');
    await expect(productCards(page).first()).toBeVisible();
    const firstPage = await gridNames(page);
    expect(firstPage.length).toBeLessThanOrEqual(20);
    // With 30 products and 4 sold out, 26 are in stock, enough to fill the first 20 places, so no
    // sold-out product may appear yet.
    for (const name of AURORA_SOLD_OUT) expect(firstPage).not.toContain(name);
  });
  await test.step('scrolling to the end loads the second page, sold-out products last', async () => {
    const last = page.getByText('Pijama de seda', { exact: true });
    // One scroll may not be enough, because the end moves as more cards load. Each try goes to the
    // last card drawn and 2000 pixels beyond, then looks for one second; with the configured
    // 30-second wait, a single miss would use up the whole allowance.
    await expect(async () => {
      await productCards(page).last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 2000);
      await expect(last).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 30_000 });
    // Only the last four names are compared, so the check holds however many earlier cards are in
    // the DOM. It also fixes the order among the sold-out products.
    expect((await gridNames(page)).slice(-4)).toEqual(AURORA_SOLD_OUT);
  });
  await test.step('the information segment', async () => {
    await tab(page, 'Información').click();
    await expectText(page, 'Horario: Lunes a sábado · 09:00 - 18:00');
    await expectText(page, 'Teléfono: +58 212-5550001');
  });
  await test.step('back on a fresh search of the same kind and text', async () => {
    await button(page, 'Volver').click();
    // Going back must restore both the chosen kind and the typed text, and the result must be
    // listed again without typing.
    await expect(tab(page, 'Tiendas')).toHaveAttribute('aria-selected', 'true');
    await expect(searchField(page)).toHaveValue('aurora');
    await expect(button(page, 'Tienda Aurora')).toBeVisible();
  });
});

test('a customer quick-adds from a storefront found by search and reaches the payment flow', async ({
  page,
  backend,
}) => {
  const own = await createOwnProduct(backend);
  try {
    await test.step('sign in and open the store from the search', async () => {
      await signInAs(page, DEMO_USERS.customer.email);
      await searchStores(page, own.storeName);
      await button(page, own.storeName).click();
      await expectText(page, '1 producto');
    });
    await test.step('the quick add puts one unit in the cart', async () => {
      await page.getByRole('button', { name: `Agregar ${own.name} al carrito` }).click();
      await expectText(page, 'Agregado al carrito');
      // A plain string has to match the button's whole text, so a count of 11 would fail.
      await expect(button(page, 'Ver carrito')).toHaveText('1');
      await button(page, 'Ver carrito').click();
      await expectText(page, 'Carrito');
      await expectText(page, '1 artículo');
    });
    // Declared outside the steps so that the id read in one can be compared with the database in
    // the next.
    let orderId = '';
    await test.step('confirm the order and reach the payment flow', async () => {
      await button(page, 'Continuar compra').click();
      await button(page, 'Continuar').click();
      orderId = await paymentFlowOrderId(page, backend);
    });
    await test.step('one cash order, priced by the backend', async () => {
      // Comparing the full list proves that confirming created a single order in this store. One
      // unit was added, so the total of 85 is the price of one product.
      expect(await ordersOfStore(backend, DEMO_USERS.customer.id, own.storeId)).toEqual([
        { id: orderId, payment_mode: 'cash', total_usd: 85 },
      ]);
    });
  } finally {
    // The customer is a shared demo account, so what this journey created through its own store
    // must go even when a step fails.
    await removeOwnData(backend, own.storeId);
  }
});

test('a level-1 customer is offered cash only from the search to the order', async ({
  page,
  backend,
}) => {
  const own = await createOwnProduct(backend);
  try {
    await test.step('sign in and find the product by name', async () => {
      await signInAs(page, DEMO_USERS.customerLevel1.email);
      await tab(page, 'Buscar').click();
      // Unlike searchStores, this never opens the stores tab, so the text is searched among
      // products.
      await searchField(page).fill(own.name);
      await expectText(page, '1 resultado');
      await productCards(page).filter({ hasText: own.name }).click();
    });
    await test.step('the detail shows the cash price and no plan', async () => {
      await expectText(page, 'Detalle del producto');
      await expectText(page, 'Precio de contado');
      await expectText(page, 'Pagas el total de contado hoy: USD 85');
      await expect(page.getByRole('radio', { name: 'De contado' })).toBeChecked();
      // A count of zero would also pass on a screen that is still empty; the checked cash option
      // above proves that the choices are drawn first.
      await expect(page.getByRole('radio', { name: 'En cuotas' })).toHaveCount(0);
      await button(page, 'Agregar al carrito').click();
      await button(page, 'Ver carrito').click();
    });
    await test.step('the cart offers cash alone', async () => {
      await expectText(page, 'Carrito');
      await expect(page.getByRole('radio', { name: 'De contado' })).toBeChecked();
      // Counts the radios on the whole page: with the cash one already found checked, a total of
      // one leaves no room for another way to pay.
      await expect(page.getByRole('radio')).toHaveCount(1);
    });
    let orderId = '';
    await test.step('the order is a cash order', async () => {
      await button(page, 'Continuar compra').click();
      await button(page, 'Continuar').click();
      orderId = await paymentFlowOrderId(page, backend);
      // The stored payment mode confirms what the screens offered, and the total equals the USD 85
      // shown on the product's detail.
      expect(await ordersOfStore(backend, DEMO_USERS.customerLevel1.id, own.storeId)).toEqual([
        { id: orderId, payment_mode: 'cash', total_usd: 85 },
      ]);
    });
  } finally {
    await removeOwnData(backend, own.storeId);
  }
});
