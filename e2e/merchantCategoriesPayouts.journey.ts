// The owner's own categories and the payouts received. The category is this journey's own
// (its name carries a fresh id), so the product journeys' pickers never match it; the
// payouts are the demo data's, only read.
import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import { DEMO_PASSWORD, DEMO_USERS } from '../backend/testing';
import { button, expectScreen, openApp, signIn } from './app';
import { expect, test } from './fixtures';

// The duplicate name is refused with a 409, an answer the app expects; the browser logs it.
test.use({
  allowedConsoleErrors: [/^Failed to load resource: the server responded with a status of 409\b/],
});

// Opens the app for both tests but signs nobody in, so each test begins by calling signInAsOwner
// itself.
test.beforeEach(async ({ page }) => {
  await test.step('open', () => openApp(page));
});

async function signInAsOwner(page: Page) {
  await signIn(page, DEMO_USERS.owner.email, DEMO_PASSWORD);
  await expectScreen(page, 'merchant-area');
}

/**
 * Returns a lazy locator that is queried again on each retry, which is why toHaveCount(0) on it
 * can wait for a heading to disappear. With exact, only the whole, case-sensitive text matches.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Needs the product list on screen, because its "Categorías" button is the way in. Both callers
 * have just waited for "Mis productos".
 */
async function openCategories(page: Page) {
  await button(page, 'Categorías').click();
  await expect(heading(page, 'Categorías')).toBeVisible();
}

/** The editor's category sheet, searched for the name. */
async function searchEditorPicker(page: Page, name: string) {
  await button(page, 'Nuevo producto').click();
  await expect(heading(page, 'Nuevo producto')).toBeVisible();
  // The button's name goes on after the colon with the current choice, as in "Categoría:
  // Vestidos", so only the prefix is matched.
  await page.getByRole('button', { name: /^Categoría:/ }).click();
  await page.getByPlaceholder('Buscar categoría').fill(name);
}

/**
 * Undoes searchEditorPicker: closes the sheet first, then leaves the editor without saving, and
 * ends on the product list, where openCategories or another search can start.
 */
async function closePickerAndEditor(page: Page) {
  await button(page, 'Cerrar').click();
  await expect(heading(page, 'Selecciona una categoría')).toHaveCount(0);
  await button(page, 'Volver a productos').click();
  await expect(heading(page, 'Mis productos')).toBeVisible();
}

test('the owner creates a category, finds it in the product editor, and archives it', async ({
  page,
  backend,
}) => {
  // Nothing in this test deletes the category, so the fresh id is what keeps a later run's first
  // save from being refused as a duplicate. It also lets the query by name at the end find this
  // run's row alone.
  const name = `Pañuelos ${randomUUID().slice(0, 8)}`;
  const card = () => page.getByTestId(/^store-category-/).filter({ hasText: name });

  await test.step('the categories screen from the product list', async () => {
    await signInAsOwner(page);
    await page.getByRole('tab', { name: 'Productos', exact: true }).click();
    await expect(heading(page, 'Mis productos')).toBeVisible();
    await openCategories(page);
    await expect(
      page.getByText(
        'Las categorías generales de Orvessa también estarán disponibles al crear productos.',
        { exact: true },
      ),
    ).toBeVisible();
    await expect(
      page.getByTestId(/^store-category-/).filter({ hasText: 'Vestidos' }),
    ).toBeVisible();
  });

  await test.step('a new category with an order typed as 007', async () => {
    await button(page, 'Nueva').click();
    await expect(heading(page, 'Nueva categoría')).toBeVisible();
    // The padding must be trimmed on the way to the database: the query in the last step looks for
    // the bare name and would find no row otherwise.
    await page.getByLabel('Nombre', { exact: true }).fill(`  ${name} `);
    await page.getByLabel('Descripción (opcional)', { exact: true }).fill('Seda y algodón.');
    await page.getByLabel('Orden', { exact: true }).fill('007');
    await button(page, 'Guardar categoría').click();
    await expect(heading(page, 'Nueva categoría')).toHaveCount(0);
    // The card's text is read with no separators between its elements, so the string runs name,
    // state, order and description together and also fixes their sequence. The typed 007 has
    // become the number 7.
    await expect(card()).toContainText(`${name}ActivaOrden 7Seda y algodón.`);
  });

  await test.step('the same name again stays in the sheet with its message', async () => {
    await button(page, 'Nueva').click();
    await page.getByLabel('Nombre', { exact: true }).fill(name);
    await button(page, 'Guardar categoría').click();
    await expect(
      page.getByText('Ya existe una categoría con ese nombre en esta tienda.', { exact: true }),
    ).toBeVisible();
    // The refusal must leave the typed name in place, so the owner can correct it instead of
    // starting again.
    await expect(page.getByLabel('Nombre', { exact: true })).toHaveValue(name);
    // The backdrop above the sheet, not under it.
    await page
      .getByLabel('Cerrar formulario', { exact: true })
      .click({ position: { x: 20, y: 20 } });
    await expect(heading(page, 'Nueva categoría')).toHaveCount(0);
  });

  await test.step("offered in the product editor's picker", async () => {
    await button(page, 'Volver a productos').click();
    // Searching in capitals shows that the picker ignores case: "PAÑUELOS 1A2B3C4D" must still
    // offer "Pañuelos 1a2b3c4d", which the next line looks up in its original spelling.
    await searchEditorPicker(page, name.toUpperCase());
    await expect(button(page, name)).toBeEnabled();
    await closePickerAndEditor(page);
  });

  await test.step('archived after confirming', async () => {
    await openCategories(page);
    // This click only opens the confirmation. The dialog has a button with the same name, so each
    // click is scoped, one to the card and one to the dialog.
    await card().getByRole('button', { name: 'Archivar', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(
      dialog.getByText(
        `“${name}” dejará de aparecer en el catálogo y en nuevas asignaciones. Los productos asociados seguirán publicados.`,
        { exact: true },
      ),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Archivar', exact: true }).click();
    // An archived category stays in the owner's list with its order kept, and offers "Reactivar"
    // in place of being removed.
    await expect(card()).toContainText(`${name}ArchivadaOrden 7`);
    await expect(card().getByRole('button', { name: 'Reactivar', exact: true })).toBeVisible();
  });

  await test.step('stored archived, and no longer offered', async () => {
    const rows = await backend.sql<{
      is_active: boolean;
      display_order: number;
      description: string;
    }>('select is_active, display_order, description from public.categories where name = $1', [
      name,
    ]);
    // Comparing the whole array also proves there is exactly one row, so the refused duplicate
    // stored nothing. Archiving changed is_active and left the order and description as they were
    // saved.
    expect(rows).toEqual([{ is_active: false, display_order: 7, description: 'Seda y algodón.' }]);
    await button(page, 'Volver a productos').click();
    await searchEditorPicker(page, name);
    await expect(page.getByText('No encontramos categorías.', { exact: true })).toBeVisible();
    await closePickerAndEditor(page);
  });
});

test('the owner pages through the payouts received', async ({ page }) => {
  const offsets: number[] = [];
  // Registered before the tab is opened, or the first page's request would be missed and the
  // offsets would not begin with 0.
  page.on('request', (request) => {
    if (request.url().includes('/rpc/list_store_payouts')) {
      offsets.push((request.postDataJSON() as { p_offset: number }).p_offset);
    }
  });
  const rows = page.getByTestId('payout-row');

  await test.step('the transactions tab', async () => {
    await signInAsOwner(page);
    await page.getByRole('tab', { name: 'Transacciones', exact: true }).click();
    await expect(heading(page, 'Transacciones')).toBeVisible();
    await expect(
      page.getByText('Pagos enviados por Orvessa a Tienda Aurora', { exact: true }),
    ).toBeVisible();
    // The total is already 12 while only ten rows are listed, so it cannot be a count of the
    // loaded rows.
    await expect(page.getByText('12 pagos recientes', { exact: true })).toBeVisible();
  });

  await test.step('the newest payout first, in bolívares with es-VE digits', async () => {
    // A dot groups the thousands and a comma marks the decimals, so 7366.70 reads 7.366,70. Only
    // the "LIQ-" prefix of the reference is checked.
    await expect(rows.first()).toContainText('Tienda AuroraVES 7.366,70LIQ-');
    await expect(rows.first()).toContainText('Pagado');
    await expect(rows.nth(1)).toContainText('USD 227,00');
  });

  await test.step('scrolling brings the last two and the end of the list', async () => {
    await expect(rows).toHaveCount(10);
    // The wheel event goes to whatever lies under the pointer, so the pointer must be over the
    // list before scrolling.
    await page.getByTestId('payouts-list').hover();
    // One wheel turn may stop short of the end, since the list grows when the next page arrives.
    // Each attempt scrolls again and gives the closing text one second to show.
    await expect(async () => {
      await page.mouse.wheel(0, 2000);
      await expect(page.getByText('No hay más pagos', { exact: true })).toBeVisible({
        timeout: 1000,
      });
    }).toPass();
    await expect(rows).toHaveCount(12);
    // Ten rows from offset 0 and two from offset 10 make the 12. The repeated scrolling must not
    // ask for a page twice; a list such as 0, 10, 10 fails here.
    expect(offsets).toEqual([0, 10]);
  });
});
