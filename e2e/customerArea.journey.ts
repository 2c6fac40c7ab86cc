// A customer finds the way around the customer area: the bottom bar, screens opened
// above a tab and their way back. Reads the demo data only.
import { DEMO_PASSWORD, DEMO_USERS } from '../backend/testing';
import { button, expectScreen, expectText, openApp, signIn, signOutOfCustomerArea } from './app';
import { expect, test } from './fixtures';

test('the bottom bar moves between tabs; screens above a tab lead back to it', async ({ page }) => {
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await test.step('sign in', async () => {
    await openApp(page);
    await signIn(page, DEMO_USERS.customer.email, DEMO_PASSWORD);
    await expectScreen(page, 'customer-area');
  });
  await test.step('home first', () =>
    expect(tab('Inicio')).toHaveAttribute('aria-selected', 'true'));
  await test.step('balance, then the legacy receivables above it', async () => {
    await tab('Balance').click();
    await expect(tab('Balance')).toHaveAttribute('aria-selected', 'true');
    // The receivables open from inside the tab rather than from the bar, which makes this the case
    // of a screen stacked above a tab.
    await button(page, 'Ver cartera histórica y reportar abonos →').click();
    await expectText(page, 'Cartera histórica');
    // The count is retried until the bar is gone, so this holds even if the bar leaves a moment
    // after the title shows.
    await expect(page.getByRole('tablist')).toHaveCount(0);
  });
  await test.step('back to the balance tab', async () => {
    await button(page, 'Volver').click();
    // Balance must be selected again: a way back that landed on the first tab, Inicio, would fail
    // here.
    await expect(tab('Balance')).toHaveAttribute('aria-selected', 'true');
  });
  await test.step('the ordinary password change from the profile, and back', async () => {
    await tab('Mi perfil').click();
    await button(page, 'Seguridad y contraseña').click();
    await expectScreen(page, 'change-password-screen');
    await expect(button(page, '¿Olvidaste tu contraseña?')).toBeVisible();
    await button(page, 'Volver').click();
    await expect(tab('Mi perfil')).toHaveAttribute('aria-selected', 'true');
  });
  await test.step('sign out', async () => {
    await signOutOfCustomerArea(page);
    // signOutOfCustomerArea ends with the click in the confirmation dialog and waits for nothing
    // after it. This wait is what proves that the session ended and the app returned to sign-in.
    await expectScreen(page, 'signin-screen');
  });
});
