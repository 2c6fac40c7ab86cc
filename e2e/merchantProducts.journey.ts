// Store staff's products: the owner creates a product with two pictures (a draft, which
// the dashboard does not count as published), edits its stock and cannot publish it
// before Orvessa sets the installment price; an operator may not publish nor manage
// categories. The product is this journey's own (its name and SKU carry a fresh id),
// and the operator only looks.
import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import { DEMO_PASSWORD, DEMO_USERS } from '../backend/testing';
import { button, expectScreen, expectText, openApp, signIn } from './app';
import { expect, test } from './fixtures';

// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async ({ page }) => {
  await test.step('open', () => openApp(page));
});

/**
 * Shared by the owner's and the operator's tests, which differ in the email only. It returns once
 * the list's heading shows, so callers can use the list at once.
 */
async function openProducts(page: Page, email: string) {
  await signIn(page, email, DEMO_PASSWORD);
  await expectScreen(page, 'merchant-area');
  await page.getByRole('tab', { name: 'Productos', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Mis productos', exact: true })).toBeVisible();
}

/** Searches the list and waits for the one matching card. */
async function findProduct(page: Page, name: string) {
  await page.getByPlaceholder('Buscar por nombre o SKU').fill(name);
  // Waiting for the count to drop to one keeps the caller from reading the list before the search
  // has taken effect. The name must therefore match a single product; the label reads "productos"
  // even for one.
  await expect(page.getByText('1 productos', { exact: true })).toBeVisible();
  return page.getByTestId(/^merchant-product-/).filter({ hasText: name });
}

async function openEditor(page: Page, name: string) {
  // The menu button carries the product's name, so the product has to be among the listed cards.
  // Callers run findProduct first, which leaves the list narrowed to it.
  await button(page, `Opciones de ${name}`).click();
  await button(page, 'Editar producto').click();
  await expect(page.getByRole('heading', { name: 'Editar producto', exact: true })).toBeVisible();
}

async function pickImage(page: Page, slot: number, fileName: string) {
  // The wait starts before the click and is awaited only afterwards. Awaiting it here would block
  // before the click, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, `Agregar imagen ${slot}`).click();
  await (await chooser).setFiles({ name: fileName, mimeType: 'image/png', buffer: PNG });
  // The slot's button changes from "Agregar" to "Cambiar" once it holds a picture, so this wait
  // shows the pick was taken before the next one begins.
  await expect(button(page, `Cambiar imagen ${slot}`)).toBeVisible();
}

test('the owner creates a draft with two images, edits its stock, and cannot publish it yet', async ({
  page,
  backend,
}) => {
  // One id serves both the name, which the list is searched by, and the SKU, which the database
  // query at the end uses.
  const id = randomUUID().slice(0, 8);
  const name = `Blusa de prueba ${id}`;
  const sku = `E2E-${id}`;

  await test.step('the product list', () => openProducts(page, DEMO_USERS.owner.email));
  await test.step('a new product', async () => {
    await button(page, 'Nuevo producto').click();
    await expect(page.getByRole('heading', { name: 'Nuevo producto', exact: true })).toBeVisible();
    await expectText(
      page,
      'Este monto es el precio de la tienda. Orvessa define el precio a cuotas y el descuento. El producto se guarda sin publicar.',
    );
  });
  await test.step('two images', async () => {
    await pickImage(page, 1, 'frente.png');
    await pickImage(page, 2, 'espalda.png');
  });
  await test.step('name, category from the sheet, price, stock and SKU', async () => {
    await page.getByLabel('Nombre del producto', { exact: true }).fill(name);
    await page.getByRole('button', { name: /^Categoría:/ }).click();
    await page.getByPlaceholder('Buscar categoría').fill('VESTÍDOS');
    await page.getByRole('button', { name: 'Vestidos', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Categoría: Vestidos' })).toBeVisible();
    // Typed with a decimal comma and a single decimal; the saved card shows the same amount as USD
    // 18.50.
    await page.getByLabel('Precio de la tienda (USD)', { exact: true }).fill('18,5');
    await page.getByLabel('Stock disponible', { exact: true }).fill('3');
    await page.getByLabel('SKU (opcional)', { exact: true }).fill(sku);
  });
  await test.step('saved as a draft', async () => {
    await button(page, 'Guardar producto').click();
    await expectText(page, 'Borrador guardado');
    await expect(page.getByRole('heading', { name: 'Mis productos', exact: true })).toBeVisible();
    // Saving returns to the list, so the product is searched for there and its card read back, not
    // the form that was just filled in.
    const card = await findProduct(page, name);
    await expect(card.getByText('Borrador', { exact: true })).toBeVisible();
    await expect(card.getByText('USD 18.50', { exact: true })).toBeVisible();
    await expect(card.getByText('Stock: 3', { exact: true })).toBeVisible();
    await expect(card.getByText(`SKU: ${sku}`, { exact: true })).toBeVisible();
  });
  await test.step('the editor shows it, and publishing waits for the installment price', async () => {
    await openEditor(page, name);
    await expect(page.getByLabel('Nombre del producto', { exact: true })).toHaveValue(name);
    await expect(page.getByLabel('Stock disponible', { exact: true })).toHaveValue('3');
    // Slot 2 offers a change and slot 3 an addition, so the editor has loaded exactly the two
    // saved pictures.
    await expect(button(page, 'Cambiar imagen 2')).toBeVisible();
    await expect(button(page, 'Agregar imagen 3')).toBeVisible();
    await expectText(
      page,
      'Orvessa debe definir el precio a cuotas antes de publicar este producto.',
    );
    const publish = page.getByRole('switch', { name: 'Publicar al guardar' });
    // Disabled and off together: the draft has no installment price yet, so the owner can neither
    // publish it now nor find it already set to publish.
    await expect(publish).toBeDisabled();
    await expect(publish).not.toBeChecked();
  });
  await test.step('a new stock saved', async () => {
    // Filling replaces the loaded 3, so the stock becomes 7, not 37. No other field is touched,
    // which lets the last step check that the rest survived the edit.
    await page.getByLabel('Stock disponible', { exact: true }).fill('7');
    await button(page, 'Guardar cambios').click();
    await expectText(page, 'Producto actualizado');
    const card = await findProduct(page, name);
    await expect(card.getByText('Stock: 7', { exact: true })).toBeVisible();
    await expect(card.getByText('Borrador', { exact: true })).toBeVisible();
  });
  await test.step('stored unpublished, with both images', async () => {
    // Looked up by the unique SKU. Postgres counts in bigint, and the cast to int lets the image
    // count compare as a plain number. With no matching row, row is undefined and the comparison
    // fails.
    const [row] = await backend.sql<{ is_active: boolean; stock_quantity: number; images: number }>(
      `select p.is_active, p.stock_quantity,
              (select count(*)::int from public.product_images i where i.product_id = p.id) as images
       from public.products p where p.sku = $1`,
      [sku],
    );
    // Two images after the second save means that editing the stock neither dropped the pictures
    // nor stored them again.
    expect(row).toEqual({ is_active: false, stock_quantity: 7, images: 2 });
  });
});

test('an operator may not publish nor manage categories', async ({ page }) => {
  await test.step('the product list without "Categorías"', async () => {
    await openProducts(page, DEMO_USERS.operator.email);
    await expect(button(page, 'Nuevo producto')).toBeEnabled();
    // A count of zero would also hold on a list that has not rendered yet, so the check comes
    // after "Nuevo producto" is seen enabled on the same screen.
    await expect(button(page, 'Categorías')).toHaveCount(0);
  });
  await test.step('a published product opens with its switch on and inactive', async () => {
    // The returned card is not needed; the call narrows the list so that openEditor finds this
    // product's menu.
    await findProduct(page, 'Vestido floral');
    await openEditor(page, 'Vestido floral');
    await expectText(page, 'Publica al guardar. El producto será visible para los compradores.');
    const publish = page.getByRole('switch', { name: 'Publicar al guardar' });
    // On but disabled: the operator sees that the product is published and cannot change it. In
    // the owner's draft the switch is disabled too, but off.
    await expect(publish).toBeChecked();
    await expect(publish).toBeDisabled();
  });
  await test.step('back to the list, nothing saved', async () => {
    // Leaves by the back button without saving, so the demo product stays as the other journeys
    // expect it.
    await button(page, 'Volver a productos').click();
    await expect(page.getByRole('heading', { name: 'Mis productos', exact: true })).toBeVisible();
  });
});
