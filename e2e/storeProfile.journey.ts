// The store tab: an owner changes the store's hours and logo, and a customer then finds
// the new logo on the storefront; the owner adds a Pago móvil account and switches it
// off. The store, its owner and the customer are this journey's own, so the demo
// stores keep their hours, logos and accounts for the journeys that read them; the
// store's name sorts after the demo stores, so the home's featured stores stay theirs.
import type { Page } from '@playwright/test';

import { button, expectScreen, expectText, openApp, signIn, signOutOfMerchantArea } from './app';
import { expect, test } from './fixtures';
import { PNG, createOwnStore, removeOwnData, removeOwnUsers } from './ownCatalog';

/**
 * Finds payout cards by text they contain, ignoring case. The locator is resolved again at each
 * use, so it follows a card that is redrawn; the checks on it need the label to match a single
 * card.
 */
const card = (page: Page, label: string) =>
  page.getByTestId('payout-destination-card').filter({ hasText: label });

test('the owner changes hours and logo, which a customer sees; a Pago móvil account added and switched off', async ({
  page,
  backend,
}) => {
  const owner = await backend.createUser({ role: 'merchant' });
  const customer = await backend.createUser();
  const store = await createOwnStore(backend, owner.id);
  try {
    await test.step('the owner opens the store tab', async () => {
      await openApp(page);
      await signIn(page, owner.email, owner.password);
      // The greeting carries the new store's name, so it proves that the merchant area has loaded
      // this owner's store before the tab is pressed.
      await expect(page.getByText(`Hola, ${store.name}`, { exact: true })).toBeVisible();
      await page.getByRole('tab', { name: 'Tienda', exact: true }).click();
      await expectScreen(page, 'store-profile-screen');
      await expect(page.getByLabel('Nombre de la tienda', { exact: true })).toHaveValue(store.name);
      // Waiting for the stored name and opening time shows that the form is filled before the next
      // step types over it.
      await expect(page.getByLabel('Abre', { exact: true })).toHaveValue('09:00');
    });

    await test.step('refused hours are not saved', async () => {
      // "9:00" lacks the leading zero of "09:00". It is the only edit made so far, so the refusal
      // can only come from this field.
      await page.getByLabel('Abre', { exact: true }).fill('9:00');
      await button(page, 'Guardar cambios').click();
      await expectText(page, 'El horario de atención no es válido. Toca para reintentar.');
    });

    await test.step('new hours and a new logo saved', async () => {
      await page.getByLabel('Abre', { exact: true }).fill('08:30');
      await page.getByLabel('Cierra', { exact: true }).fill('17:00');
      // The wait starts before the click and is awaited after it: a chooser that opened before
      // anyone listened would be missed, and awaiting it here would block the click that opens it.
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Editar foto de perfil de la tienda').click();
      await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
      // The pick shows at once, from the file itself.
      await expect(
        page.getByTestId('store-identity').locator('img[src^="data:image/png;base64,"]'),
      ).toBeAttached();
      await button(page, 'Guardar cambios').click();
      await expectText(page, 'Cambios guardados');
      // Until the save the picture is a data: URL built from the picked file. An http source shows
      // that the identity block has moved from that local preview to a stored picture.
      await expect(page.getByTestId('store-identity').locator('img[src^="http"]')).toBeAttached();
    });

    // to_char cuts the times to hours and minutes, so they compare directly with the typed "08:30"
    // and "17:00". The row is kept outside the step because the storefront check at the end needs
    // its logo path.
    const [saved] = await test.step('stored with the logo under the store', () =>
      backend.sql<{ opens: string; closes: string; logo_path: string }>(
        `select to_char(opens_at, 'HH24:MI') as opens, to_char(closes_at, 'HH24:MI') as closes,
                logo_path from public.stores where id = $1`,
        [store.id],
      ));
    expect(saved.opens).toBe('08:30');
    expect(saved.closes).toBe('17:00');
    // The digits in the file name are not known beforehand, so only the shape is checked: the
    // store's id as the folder, then a name such as logo-123.png.
    expect(saved.logo_path).toMatch(new RegExp(`^${store.id}/logo-\\d+\\.png$`));

    await test.step('a Pago móvil account added', async () => {
      await button(page, 'Agregar').click();
      await button(page, 'Pago móvil').click();
      // The spaces around the name are deliberate: the database check in the next step expects the
      // label without them, so this covers trimming.
      await page
        .getByLabel('Nombre para identificarla', { exact: true })
        .fill(' Pago móvil Banesco ');
      await page.getByLabel('Banco', { exact: true }).fill('Banesco');
      await page.getByLabel('Titular', { exact: true }).fill('Ana Pérez');
      await page.getByLabel('Cédula o RIF', { exact: true }).fill('V-20111222');
      await page.getByLabel('Teléfono de Pago móvil', { exact: true }).fill('04141234567');
      await button(page, 'Guardar opción').click();
      await expectText(page, 'Opción guardada');
      const added = card(page, 'Pago móvil Banesco');
      // Exact matching matters here: a loose match ignores case and accepts part of a text, so
      // "Activa" would also be found inside "Inactiva".
      await expect(added.getByText('Activa', { exact: true })).toBeVisible();
      await expect(added.getByText('Teléfono: 04141234567', { exact: true })).toBeVisible();
      await expect(page.getByTestId('payout-destination-form')).toHaveCount(0);
    });

    await test.step('and switched off', async () => {
      await card(page, 'Pago móvil Banesco').getByRole('button', { name: 'Desactivar' }).click();
      // The confirmation is awaited before the table is read, so the query does not run ahead of
      // the update.
      await expectText(page, 'Opción desactivada');
      const switched = card(page, 'Pago móvil Banesco');
      await expect(switched.getByText('Inactiva', { exact: true })).toBeVisible();
      await expect(switched.getByRole('button', { name: 'Activar' })).toBeVisible();
      const rows = await backend.sql<{
        kind: string;
        label: string;
        phone: string;
        is_active: boolean;
      }>(
        `select kind, label, phone, is_active from public.store_payout_destinations where store_id = $1`,
        [store.id],
      );
      // The whole list is compared, so switching off must keep the row and only clear is_active; a
      // deleted row or a second one would fail.
      expect(rows).toEqual([
        { kind: 'mobile', label: 'Pago móvil Banesco', phone: '04141234567', is_active: false },
      ]);
    });

    await test.step('the owner signs out', async () => {
      await page.getByRole('tab', { name: 'Resumen', exact: true }).click();
      // Both people use the same page, so the owner's session has to end before the customer can
      // sign in.
      await signOutOfMerchantArea(page);
    });

    await test.step('a customer finds the new logo on the storefront', async () => {
      await signIn(page, customer.email, customer.password);
      await expectScreen(page, 'customer-area');
      await page.getByRole('tab', { name: 'Buscar', exact: true }).click();
      await page.getByRole('tab', { name: 'Tiendas', exact: true }).click();
      await page.getByRole('textbox', { name: 'Buscar', exact: true }).fill(store.name);
      // This relies on the store's name matching no other store. It also holds the click back
      // until the list has narrowed to the one result.
      await expectText(page, '1 resultado');
      await button(page, store.name).click();
      const storefront = page.getByTestId('customer-store');
      await expect(storefront.getByRole('heading', { name: store.name })).toBeVisible();
      // The src is matched by its ending, which leaves the backend's host and port open but ties
      // the picture to the exact path read from the database earlier.
      await expect(
        storefront.locator(`img[src$="/storage/v1/object/public/store-assets/${saved.logo_path}"]`),
      ).toBeAttached();
      await page.getByRole('tab', { name: 'Información', exact: true }).click();
      // The customer reads the hours the owner saved, 08:30 to 17:00; the days were never edited
      // in this journey.
      await expectText(page, 'Horario: Lunes a viernes · 08:30 - 17:00');
    });
  } finally {
    // Runs after a failed step too. The store's data goes first, then the accounts, since the
    // store was created for the owner.
    await removeOwnData(backend, store.id);
    await removeOwnUsers(backend, owner.id, customer.id);
  }
});
