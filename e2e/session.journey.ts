// A person's first minutes with the app: signing in, choosing a store, the message screens,
// signing up and asking for a password reset, each against a fresh backend with demo data.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { startBackend } from '../backend/src/index';
import { TEST_BCRYPT_COST } from '../backend/src/testing/settings';
import { wrapBackend } from '../backend/src/testing/inProcess';
import type { TestBackend } from '../backend/testing';
import { DEMO_PASSWORD, DEMO_USERS } from '../backend/testing';
import type { JourneyPage } from './support';
import {
  E2E_BACKEND_PORT,
  E2E_PUBLISHABLE_KEY,
  buildWeb,
  launchBrowser,
  openJourney,
  serveStatic,
} from './support';

const SCREEN_TIMEOUT = 30_000;

let browser: Browser;
let site: { url: string; stop: () => Promise<void> };

before(async () => {
  site = await serveStatic(buildWeb());
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await site?.stop();
});

/** A backend on the port and key the web build was made for, with the demo data. */
async function startJourneyBackend(confirmEmail = false): Promise<TestBackend> {
  const backend = await startBackend({
    port: E2E_BACKEND_PORT,
    publishableKey: E2E_PUBLISHABLE_KEY,
    confirmEmail,
    bcryptCost: TEST_BCRYPT_COST,
    log: () => undefined,
  });
  return wrapBackend(backend);
}

// A refused sign-in is an answer the app expects; the browser still logs the 4xx response.
const REFUSED_REQUEST = /^Failed to load resource: the server responded with a status of 4\d\d/;

function unexpected(errors: string[]): string[] {
  return errors.filter((line) => !REFUSED_REQUEST.test(line));
}

/** Opens the app with a fresh backend and browser context, and cleans both up after. */
async function journey(
  name: string,
  options: { confirmEmail?: boolean },
  body: (j: JourneyPage, backend: TestBackend) => Promise<void>,
): Promise<void> {
  const backend = await startJourneyBackend(options.confirmEmail);
  const j = await openJourney(browser, name);
  try {
    await j.step('open', () => j.page.goto(site.url, { waitUntil: 'domcontentloaded' }));
    await body(j, backend);
    await j.step('no page errors', async () => assert.deepEqual(unexpected(j.errors), []));
  } finally {
    await j.close();
    await backend.stop();
  }
}

function screenShown(page: Page, testId: string) {
  return page.getByTestId(testId).first().waitFor({ timeout: SCREEN_TIMEOUT });
}

async function signIn(page: Page, email: string, password: string) {
  await screenShown(page, 'signin-screen');
  await page.getByLabel('Correo electrónico', { exact: true }).fill(email);
  await page.getByLabel('Contraseña', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
}

async function expectText(page: Page, text: string) {
  await page.getByText(text, { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
}

/** The text shows inside a region that screen readers announce politely. */
async function expectAnnounced(page: Page, text: string) {
  await page
    .locator('[aria-live="polite"]')
    .getByText(text, { exact: true })
    .waitFor({ timeout: SCREEN_TIMEOUT });
}

describe('session screens', () => {
  test('a wrong password shows the error; the right one opens the customer area', async () => {
    await journey('sign-in', {}, async (j) => {
      await j.step('wrong password', () =>
        signIn(j.page, DEMO_USERS.customer.email, 'no-es-la-clave'),
      );
      await j.step('error shown and announced', () =>
        expectAnnounced(j.page, 'El correo electrónico o la contraseña son incorrectos.'),
      );
      await j.step('right password', async () => {
        await j.page.getByLabel('Contraseña', { exact: true }).fill(DEMO_PASSWORD);
        await j.page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
      });
      await j.step('customer area', () => screenShown(j.page, 'customer-area'));
    });
  });

  test('a manager picks the second store; a reload keeps the session but asks again', async () => {
    await journey('store-selector', {}, async (j) => {
      // Records whether the sign-in screen is ever drawn, including during a reload. A plain
      // script text: a compiled function would carry helpers the page does not have.
      await j.page.addInitScript(`
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="signin-screen"]')) {
            window.sessionStorage.setItem('e2e-signin-seen', 'yes');
          }
        }).observe(document, { childList: true, subtree: true });
      `);
      await j.step('sign in', () => signIn(j.page, DEMO_USERS.manager.email, DEMO_PASSWORD));
      const rows = j.page.getByTestId('store-option');
      await j.step('both stores, oldest first', async () => {
        await screenShown(j.page, 'store-selector');
        await expectText(j.page, 'Selecciona una tienda');
        assert.equal(await rows.count(), 2);
        assert.match(await rows.nth(0).innerText(), /Tienda Aurora/);
        assert.match(await rows.nth(1).innerText(), /Bodega Central/);
        assert.match(await rows.nth(1).innerText(), /Manager/);
      });
      await j.step('choose the second', () => rows.nth(1).click());
      await j.step('merchant area on it', async () => {
        await screenShown(j.page, 'merchant-area');
        await j.page.getByTestId('merchant-area').getByText('Bodega Central').first().waitFor();
      });
      await j.step('reload', async () => {
        await j.page.evaluate(() => window.sessionStorage.removeItem('e2e-signin-seen'));
        await j.page.reload({ waitUntil: 'domcontentloaded' });
      });
      await j.step('store selector again, no sign-in screen', async () => {
        await screenShown(j.page, 'store-selector');
        const seen = await j.page.evaluate(() => window.sessionStorage.getItem('e2e-signin-seen'));
        assert.equal(seen, null);
      });
    });
  });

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
    test(`${user.email} sees "${title}" and can sign out`, async () => {
      await journey(`message-${user.email}`, {}, async (j) => {
        await j.step('sign in', () => signIn(j.page, user.email, DEMO_PASSWORD));
        await j.step('message shown', async () => {
          await screenShown(j.page, 'session-message');
          await expectText(j.page, title);
          await expectText(j.page, body);
        });
        await j.step('sign out', () =>
          j.page.getByRole('button', { name: 'Cerrar sesión', exact: true }).click(),
        );
        await j.step('sign-in screen', () => screenShown(j.page, 'signin-screen'));
      });
    });
  }

  async function signUp(page: Page, email: string) {
    await screenShown(page, 'signin-screen');
    await page.getByRole('button', { name: 'Crear cuenta', exact: true }).click();
    await screenShown(page, 'signup-screen');
    await page.getByLabel('Nombre completo', { exact: true }).fill('Rosa Elena Linares');
    await page.getByLabel('Correo electrónico', { exact: true }).fill(email);
    await page.getByLabel('Teléfono', { exact: true }).fill('+58 412 555 0999');
    await page.getByLabel('Contraseña', { exact: true }).fill('clave-nueva-123');
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Crear cuenta', exact: true }).click();
  }

  test('a sign-up that needs confirmation shows the notice and stays signed out', async () => {
    await journey('sign-up-confirm', { confirmEmail: true }, async (j) => {
      await j.step('sign up', () => signUp(j.page, 'rosa.linares@correo.test'));
      await j.step('notice shown', () =>
        expectAnnounced(
          j.page,
          'Te enviamos un correo para confirmar tu cuenta. Luego podrás iniciar sesión.',
        ),
      );
      await j.step('still signed out', async () => {
        await screenShown(j.page, 'signup-screen');
        assert.equal(await j.page.getByTestId('customer-area').count(), 0);
      });
    });
  });

  test('a sign-up without confirmation reaches the customer area', async () => {
    await journey('sign-up', {}, async (j) => {
      await j.step('sign up', () => signUp(j.page, 'rosa.linares@correo.test'));
      await j.step('customer area', () => screenShown(j.page, 'customer-area'));
    });
  });

  async function askForReset(page: Page, email: string) {
    await screenShown(page, 'signin-screen');
    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?', exact: true }).click();
    await screenShown(page, 'recover-screen');
    await page.getByLabel('Correo electrónico', { exact: true }).fill(email);
    await page.getByRole('button', { name: 'Enviar enlace', exact: true }).click();
  }

  test('password recovery sends the reset mail; an access user is told to ask', async () => {
    await journey('recovery', {}, async (j, backend) => {
      await j.step('customer asks', () => askForReset(j.page, ' Cliente@Orvessa.test '));
      await j.step('notice shown', () =>
        expectText(
          j.page,
          'Revisa tu correo. Te enviamos un enlace para restablecer tu contraseña.',
        ),
      );
      await j.step('reset mail in the outbox', async () => {
        const mail = await backend.outbox();
        assert.equal(mail.length, 1);
        assert.equal(mail[0].email, DEMO_USERS.customer.email);
        assert.equal(mail[0].redirect_to, 'orvessa://reset-password');
        assert.equal(mail[0].kind, 'recovery');
      });

      await j.step('back and again', async () => {
        await j.page
          .getByRole('button', { name: 'Volver al inicio de sesión', exact: true })
          .click();
        await askForReset(j.page, DEMO_USERS.accessUser.email);
      });
      await j.step('access-user text', () =>
        expectAnnounced(
          j.page,
          'Para recuperar este usuario de acceso, solicita una clave temporal al administrador.',
        ),
      );
      await j.step('nothing more sent', async () =>
        assert.equal((await backend.outbox()).length, 1),
      );
    });
  });

  test('an account on a temporary password must change it before the customer area', async () => {
    await journey('required-password', {}, async (j) => {
      await j.step('sign in', () => signIn(j.page, DEMO_USERS.accessUser.email, DEMO_PASSWORD));
      await j.step('only the required change', async () => {
        await screenShown(j.page, 'change-password-screen');
        await expectText(j.page, 'Tu cuenta usa una clave temporal. Cámbiala para continuar.');
        assert.equal(await j.page.getByRole('button', { name: 'Volver', exact: true }).count(), 0);
        assert.equal(await j.page.getByTestId('customer-area').count(), 0);
      });
      await j.step('a short password is refused', async () => {
        await j.page.getByLabel('Contraseña actual', { exact: true }).fill(DEMO_PASSWORD);
        await j.page.getByLabel('Nueva contraseña', { exact: true }).fill('corta');
        await j.page.getByLabel('Confirmar nueva contraseña', { exact: true }).fill('corta');
        await j.page.getByRole('button', { name: 'Actualizar contraseña', exact: true }).click();
        await j.page
          .locator('[aria-live="polite"]')
          .getByText(/8 caracteres/)
          .waitFor({ timeout: SCREEN_TIMEOUT });
      });
      await j.step('change it', async () => {
        await j.page.getByLabel('Nueva contraseña', { exact: true }).fill('clave-definitiva-1');
        await j.page
          .getByLabel('Confirmar nueva contraseña', { exact: true })
          .fill('clave-definitiva-1');
        await j.page.getByRole('button', { name: 'Actualizar contraseña', exact: true }).click();
      });
      await j.step('customer area', () => screenShown(j.page, 'customer-area'));
      await j.step('sign out and in with the new password', async () => {
        await j.page.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
        await signIn(j.page, DEMO_USERS.accessUser.email, 'clave-definitiva-1');
        await screenShown(j.page, 'customer-area');
      });
    });
  });
});
