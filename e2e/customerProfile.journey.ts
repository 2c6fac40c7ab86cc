// A customer keeps the profile up to date: name and phone, and which notices to see.
// Changes data, so it uses a customer of its own.
import { button, expectScreen, expectText, openApp, signIn, signOutOfCustomerArea } from './app';
import { expect, test } from './fixtures';

test('edited name and phone and a flipped notice are kept across a new sign-in', async ({
  page,
  backend,
}) => {
  // A fresh user starts with the name 'Usuario de Prueba' from createUser's metadata and with no
  // phone passed in, which is why the first visit to the profile expects that name and 'Sin
  // teléfono'. The step texts below depend on those starting values.
  const customer = await backend.createUser({ level: 3 });
  // Playwright locators are looked up again at each use, so this one and the switch below still
  // work after the sign-out and second sign-in, when the elements are new.
  const profileTab = page.getByRole('tab', { name: 'Mi perfil', exact: true });
  // The name shows twice: on the identity card and in its row.
  const expectName = (name: string) =>
    expect(page.getByText(name, { exact: true }).first()).toBeVisible();
  const news = page.getByRole('switch', { name: 'Novedades de Orvessa', exact: true });

  await test.step('sign in and open the profile', async () => {
    await openApp(page);
    await signIn(page, customer.email, customer.password);
    await expectScreen(page, 'customer-area');
    await profileTab.click();
    await expectScreen(page, 'customer-profile-screen');
    await expectName('Usuario de Prueba');
    await expectText(page, 'Sin teléfono');
    await expectText(page, customer.email);
  });

  await test.step('edit name and phone', async () => {
    await button(page, 'Editar información').click();
    await expectScreen(page, 'edit-profile-screen');
    const name = page.getByLabel('Nombre completo', { exact: true });
    await expect(name).toHaveValue('Usuario de Prueba');
    // The spaces at both ends are part of the check: the later steps expect the name without them,
    // both on the page and in the row. fill replaces the old value, so nothing of 'Usuario de
    // Prueba' is left in front.
    await name.fill('  Rosa Elena Linares ');
    await page.getByLabel('Teléfono', { exact: true }).fill('+58 412 555 0199');
    await button(page, 'Guardar cambios').click();
  });

  await test.step('the profile shows the saved values, stored trimmed', async () => {
    await expectScreen(page, 'customer-profile-screen');
    await expectName('Rosa Elena Linares');
    await expectText(page, '+58 412 555 0199');
    // Three words give two letters: the initials come from the first and the last word, so 'Rosa
    // Elena Linares' reads RL and the middle name is skipped.
    await expect(page.getByTestId('profile-initials')).toHaveText('RL');
    const rows = await backend.sql('select full_name, phone from public.profiles where id = $1', [
      customer.id,
    ]);
    // The row is read once, without polling. The waits above have already seen the saved values on
    // the profile, so the update must be stored by then.
    expect(rows).toEqual([{ full_name: 'Rosa Elena Linares', phone: '+58 412 555 0199' }]);
  });

  await test.step('turn on "Novedades de Orvessa"', async () => {
    await button(page, 'Preferencia de avisos').click();
    await expectScreen(page, 'notice-preferences-screen');
    await expect(news).not.toBeChecked();
    await news.click();
    await expect(news).toBeChecked();
    // The switch can show its new state before the row holds it, so the table is asked again until
    // it says true. With no row for this customer yet, row is undefined, the poll gets undefined
    // and goes on.
    await expect
      .poll(async () => {
        const [row] = await backend.sql<{ orvessa_news: boolean }>(
          'select orvessa_news from public.customer_notification_preferences where user_id = $1',
          [customer.id],
        );
        return row?.orvessa_news;
      })
      .toBe(true);
    await button(page, 'Volver').click();
    await expect(profileTab).toHaveAttribute('aria-selected', 'true');
  });

  await test.step('the sign-out question, declined', async () => {
    await button(page, 'Cerrar sesión').click();
    await expectText(page, '¿Seguro que quieres salir de tu cuenta?');
    await page.getByRole('dialog').getByRole('button', { name: 'Cancelar', exact: true }).click();
    // The declined dialog has to be gone before the next step, which asks to sign out a second
    // time from the same profile.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectScreen(page, 'customer-profile-screen');
  });

  await test.step('sign out from the profile and in again', async () => {
    await signOutOfCustomerArea(page);
    await signIn(page, customer.email, customer.password);
    await expectScreen(page, 'customer-area');
  });

  await test.step('both changes kept', async () => {
    await profileTab.click();
    await expectName('Rosa Elena Linares');
    await expectText(page, '+58 412 555 0199');
    await button(page, 'Preferencia de avisos').click();
    await expect(news).toBeChecked();
    // This switch is not touched in the journey. Finding it on shows that saving the other notice
    // did not turn it off.
    await expect(
      page.getByRole('switch', { name: 'Pagos en revisión', exact: true }),
    ).toBeChecked();
  });
});
