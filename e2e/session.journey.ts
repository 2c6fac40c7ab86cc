// A person's first minutes with the app: signing in, choosing a store, the message screens,
// signing up and asking for a password reset. Journeys that change data use users of
// their own, so that they may run beside the others.
import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import { DEMO_PASSWORD, DEMO_USERS } from '../backend/testing';
import {
  button,
  expectAnnounced,
  expectScreen,
  expectText,
  openApp,
  signIn,
  signOutOfCustomerArea,
} from './app';
import { expect, test } from './fixtures';

// A refused sign-in is an answer the app expects; the browser still logs the 4xx response.
test.use({
  allowedConsoleErrors: [/^Failed to load resource: the server responded with a status of 4\d\d/],
});

// Each test in this file starts with the app already open, so the steps below begin at the sign-in
// screen.
test.beforeEach(async ({ page }) => {
  await test.step('open', () => openApp(page));
});

test('a wrong password shows the error; the right one opens the customer area', async ({
  page,
}) => {
  await test.step('wrong password', () =>
    signIn(page, DEMO_USERS.customer.email, 'no-es-la-clave'));
  await test.step('error shown and announced', () =>
    expectAnnounced(page, 'El correo electrónico o la contraseña son incorrectos.'));
  await test.step('right password', async () => {
    // The refused try leaves the e-mail in its field; replacing the password is enough.
    await page.getByLabel('Contraseña', { exact: true }).fill(DEMO_PASSWORD);
    await button(page, 'Iniciar sesión').click();
  });
  await test.step('customer area', () => expectScreen(page, 'customer-area'));
});

test('a manager picks the second store; a reload keeps the session but asks again', async ({
  page,
}) => {
  // Records whether the sign-in screen is ever drawn, including during a reload. A plain
  // script text: a compiled function would carry helpers the page does not have.
  await page.addInitScript(`
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="signin-screen"]')) {
        window.sessionStorage.setItem('e2e-signin-seen', 'yes');
      }
    }).observe(document, { childList: true, subtree: true });
  `);
  // The app was opened before the script above was added, and an init script runs when a page
  // loads. The observer is therefore put in place by the reload below, ahead of the app's own
  // code.
  await test.step('sign in', () => signIn(page, DEMO_USERS.manager.email, DEMO_PASSWORD));
  const rows = page.getByTestId('store-option');
  await test.step('both stores, oldest first', async () => {
    await expectScreen(page, 'store-selector');
    await expectText(page, 'Selecciona una tienda');
    // The count comes first, so that the positions checked next belong to a complete list.
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('Tienda Aurora');
    await expect(rows.nth(1)).toContainText('Bodega Central');
    await expect(rows.nth(1)).toContainText('Manager');
  });
  await test.step('choose the second', () => rows.nth(1).click());
  await test.step('merchant area on it', async () => {
    await expectScreen(page, 'merchant-area');
    // The store's name may stand in more than one place within the area, and an expectation on
    // several matches would fail, hence the first one.
    await expect(
      page.getByTestId('merchant-area').getByText('Bodega Central').first(),
    ).toBeVisible();
  });
  await test.step('reload', async () => {
    // sessionStorage outlives a reload in the same tab. The mark is cleared first, so that one
    // found afterwards can only come from the reload.
    await page.evaluate(() => window.sessionStorage.removeItem('e2e-signin-seen'));
    // Does not wait for the page's full load; the next step waits for the store selector itself.
    await page.reload({ waitUntil: 'domcontentloaded' });
  });
  await test.step('store selector again, no sign-in screen', async () => {
    await expectScreen(page, 'store-selector');
    // Read only once the selector is on screen, when the start after the reload is over. A missing
    // key gives null, meaning the sign-in screen was not drawn even for a moment.
    const seen = await page.evaluate(() => window.sessionStorage.getItem('e2e-signin-seen'));
    expect(seen).toBeNull();
  });
});

// Two accounts that can sign in but have no area to go to. They take the same path and differ only
// in the message, so each row makes one test, named by its e-mail and title.
for (const [user, title, body] of [
  [
    DEMO_USERS.withoutStore,
    'Sin acceso a tiendas',
    'Tu cuenta merchant no tiene membresías activas. Solicita acceso al administrador de una tienda.',
  ],
  [
    DEMO_USERS.admin,
    'Acceso no disponible',
    'Esta cuenta no tiene un rol habilitado para acceder a la aplicación móvil.',
  ],
] as const) {
  test(`${user.email} sees "${title}" and can sign out`, async ({ page }) => {
    await test.step('sign in', () => signIn(page, user.email, DEMO_PASSWORD));
    await test.step('message shown', async () => {
      await expectScreen(page, 'session-message');
      await expectText(page, title);
      await expectText(page, body);
    });
    await test.step('sign out', () => button(page, 'Cerrar sesión').click());
    await test.step('sign-in screen', () => expectScreen(page, 'signin-screen'));
  });
}

test.describe('sign-up', () => {
  // Both change the run-wide e-mail confirmation setting: one after the other, in one worker.
  test.describe.configure({ mode: 'default' });

  // A function and not a constant, so that each sign-up gets an address of its own and a repeated
  // run does not meet one already registered.
  const newEmail = () => `rosa.linares.${randomUUID().slice(0, 8)}@correo.test`;

  // "Crear cuenta" names both the button that opens the form and the one that sends it. Waiting
  // for the sign-up screen between the two clicks keeps the second from landing on the first
  // button.
  async function signUp(page: Page, email: string) {
    await expectScreen(page, 'signin-screen');
    await button(page, 'Crear cuenta').click();
    await expectScreen(page, 'signup-screen');
    await page.getByLabel('Nombre completo', { exact: true }).fill('Rosa Elena Linares');
    await page.getByLabel('Correo electrónico', { exact: true }).fill(email);
    await page.getByLabel('Teléfono', { exact: true }).fill('+58 412 555 0999');
    await page.getByLabel('Contraseña', { exact: true }).fill('clave-nueva-123');
    await page.getByRole('checkbox').click();
    await button(page, 'Crear cuenta').click();
  }

  test('a sign-up that needs confirmation shows the notice and stays signed out', async ({
    page,
    backend,
  }) => {
    // Set before the form is sent, because it decides whether the new account is signed in
    // straight away. Each of the two tests sets the value it needs and does not rely on what the
    // other left.
    await backend.useSettings({ confirmEmail: true });
    await test.step('sign up', () => signUp(page, newEmail()));
    await test.step('notice shown', () =>
      expectAnnounced(
        page,
        'Te enviamos un correo para confirmar tu cuenta. Luego podrás iniciar sesión.',
      ));
    await test.step('still signed out', async () => {
      // The person stays on the form with the notice, and the customer area must not appear behind
      // it.
      await expectScreen(page, 'signup-screen');
      await expect(page.getByTestId('customer-area')).toHaveCount(0);
    });
  });

  test('a sign-up without confirmation reaches the customer area', async ({ page, backend }) => {
    await backend.useSettings({ confirmEmail: false });
    await test.step('sign up', () => signUp(page, newEmail()));
    await test.step('customer area', () => expectScreen(page, 'customer-area'));
  });
});

/**
 * Starts at the sign-in screen, so a second request has to go back there first.
 */
async function askForReset(page: Page, email: string) {
  await expectScreen(page, 'signin-screen');
  await button(page, '¿Olvidaste tu contraseña?').click();
  await expectScreen(page, 'recover-screen');
  await page.getByLabel('Correo electrónico', { exact: true }).fill(email);
  await button(page, 'Enviar enlace').click();
}

test('password recovery sends the reset mail; an access user is told to ask', async ({
  page,
  backend,
}) => {
  // A user made for this test has no earlier mail, so the count of one below is exact.
  const customer = await backend.createUser();
  // Other journeys may send mail at the same time, so the outbox is narrowed to one address. The
  // comparison is exact, including upper and lower case.
  const mailTo = async (email: string) =>
    (await backend.outbox()).filter((mail) => mail.email === email);
  // The address goes in with spaces around it and in capitals. The mail is then looked up under
  // the address as created, which shows that the typed form was tidied on the way.
  await test.step('customer asks, e-mail typed loosely', () =>
    askForReset(page, ` ${customer.email.toUpperCase()} `));
  await test.step('notice shown', () =>
    expectText(page, 'Revisa tu correo. Te enviamos un enlace para restablecer tu contraseña.'));
  await test.step('reset mail in the outbox', async () => {
    const mail = await mailTo(customer.email);
    expect(mail).toHaveLength(1);
    // The link must lead back into the app, so its own URL scheme is expected and not a web
    // address.
    expect(mail[0]).toMatchObject({ redirect_to: 'orvessa://reset-password', kind: 'recovery' });
  });

  await test.step('back and again', async () => {
    await button(page, 'Volver al inicio de sesión').click();
    await askForReset(page, DEMO_USERS.accessUser.email);
  });
  await test.step('access-user text', () =>
    expectAnnounced(
      page,
      'Para recuperar este usuario de acceso, solicita una clave temporal al administrador.',
    ));
  // Checked after the access user's text is on screen, so that request has been answered. The
  // customer still has the one mail from before, and the access user has none.
  await test.step('nothing more sent', async () => {
    expect(await mailTo(customer.email)).toHaveLength(1);
    expect(await mailTo(DEMO_USERS.accessUser.email)).toHaveLength(0);
  });
});

test('an account on a temporary password must change it before the customer area', async ({
  page,
  backend,
}) => {
  // The flag is what this test is about: the password works for signing in, but the account is
  // held at the change screen.
  const accessUser = await backend.createUser({
    emailDomain: 'acceso.orvessa.test',
    level: 2,
    mustChangePassword: true,
  });
  await test.step('sign in', () => signIn(page, accessUser.email, accessUser.password));
  await test.step('only the required change', async () => {
    await expectScreen(page, 'change-password-screen');
    await expectText(page, 'Tu cuenta usa una clave temporal. Cámbiala para continuar.');
    // With no way back and no customer area, changing the password is the only way on. Both
    // absences are checked after the screen is there, since they would also hold on an empty page.
    await expect(button(page, 'Volver')).toHaveCount(0);
    await expect(page.getByTestId('customer-area')).toHaveCount(0);
  });
  await test.step('a short password is refused', async () => {
    await page.getByLabel('Contraseña actual', { exact: true }).fill(accessUser.password);
    // Five characters, below the eight that the message asks for. Both fields get the same text,
    // so a mismatch cannot be the reason for the refusal.
    await page.getByLabel('Nueva contraseña', { exact: true }).fill('corta');
    await page.getByLabel('Confirmar nueva contraseña', { exact: true }).fill('corta');
    await button(page, 'Actualizar contraseña').click();
    await expectAnnounced(page, /8 caracteres/);
  });
  await test.step('change it', async () => {
    // The temporary password stays in its field from the refused try; only the new one and its
    // confirmation are replaced.
    await page.getByLabel('Nueva contraseña', { exact: true }).fill('clave-definitiva-1');
    await page.getByLabel('Confirmar nueva contraseña', { exact: true }).fill('clave-definitiva-1');
    await button(page, 'Actualizar contraseña').click();
  });
  await test.step('customer area', () => expectScreen(page, 'customer-area'));
  await test.step('sign out and in with the new password', async () => {
    // A fresh sign-in shows that the change was stored and the demand lifted: the account now goes
    // straight to the customer area instead of the change screen.
    await signOutOfCustomerArea(page);
    await signIn(page, accessUser.email, 'clave-definitiva-1');
    await expectScreen(page, 'customer-area');
  });
});
