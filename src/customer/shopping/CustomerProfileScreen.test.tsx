/*
 * Checks the profile screen from the outside: what it shows before, during and after a load, where
 * each row leads, and how signing out is confirmed. The profile read and the info toast are
 * mocked, while the dialog host is the real one, so the sign-out question is tested with its
 * actual buttons. renderScreen() returns right after the first render; a test that needs the
 * loaded profile first flushes the promise with an empty async act. Each test starts with a read
 * that succeeds with the stored profile.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { CustomerProfile } from '../../domain/customerProfile';
import type { AuthSession } from '../../session/forAreas';
import { deferred } from '../../testing/deferred';
import { AppDialogHost } from '../../ui/appDialog';
import { showInfoToast } from '../../ui/toasts';
import { CustomerProfileScreen } from './CustomerProfileScreen';

const mockGetProfile = jest.fn<Promise<CustomerProfile>, [string]>();
// The factory is hoisted above the imports, and Jest lets it refer to outer variables only if
// their names start with "mock". The arrow function puts off reading mockGetProfile until a call
// is made; passing the mock directly would touch the const before it is initialised.
jest.mock('../../composition', () => ({
  getCustomerProfile: { execute: (userId: string) => mockGetProfile(userId) },
}));
jest.mock('../../ui/toasts', () => ({ showInfoToast: jest.fn() }));

/**
 * Its e-mail differs from the stored profile's, so a test can tell which of the two the screen
 * used.
 */
const session: AuthSession = { userId: 'u-maria', email: 'sesion@correo.test' };
/**
 * Level 3 is chosen apart from the level 1 shown before a profile is loaded, so a row stuck on its
 * fallback is noticed.
 */
const stored: CustomerProfile = {
  email: 'maria@correo.test',
  fullName: 'María José Pérez',
  firstName: 'María',
  level: 3,
  mustChangePassword: false,
  phone: '+58 412 555 0101',
};

/**
 * The host is rendered beside the screen to give the sign-out dialog somewhere to appear. The
 * callbacks are new on every call and are returned for inspection. No load is awaited here, which
 * lets tests look at the loading state.
 */
function renderScreen(given: AuthSession = session) {
  const calls = {
    onLogout: jest.fn(),
    onEditProfile: jest.fn(),
    onChangePassword: jest.fn(),
    onNoticePreferences: jest.fn(),
    onTabPress: jest.fn(),
  };
  render(
    <>
      <CustomerProfileScreen session={given} {...calls} />
      <AppDialogHost />
    </>,
  );
  return calls;
}

/** The value shown under a data row's label. */
function rowValue(label: string) {
  let row = screen.getByText(label);
  // Climbs from the label until the surrounding element holds at least two non-empty texts, then
  // takes the second as the value. This relies on the label coming before its value and on the
  // label text being unique on the screen.
  while (within(row).queryAllByText(/./).length < 2) row = row.parent!;
  return within(row).getAllByText(/./)[1].props.children;
}

const initials = () => screen.getByTestId('profile-initials').props.children;

beforeEach(() => {
  // mockReset returns the mock, so the default reply can be chained on. Replies queued with the
  // "Once" variants are used up before this default.
  mockGetProfile.mockReset().mockResolvedValue(stored);
  jest.mocked(showInfoToast).mockReset();
});

describe('CustomerProfileScreen data', () => {
  it('shows the loaded profile of the signed-in user', async () => {
    renderScreen();
    await act(async () => {});
    expect(mockGetProfile).toHaveBeenCalledWith('u-maria');
    // The initials come from the first and the last word of "María José Pérez"; the middle name is
    // skipped.
    expect(initials()).toBe('MP');
    expect(screen.getByText('Cuenta personal')).toBeOnTheScreen();
    expect(rowValue('Nombre completo')).toBe('María José Pérez');
    expect(rowValue('Correo electrónico')).toBe('maria@correo.test');
    expect(rowValue('Teléfono')).toBe('+58 412 555 0101');
    expect(rowValue('Nivel de cuenta')).toBe('Nivel 3');
    expect(screen.getByRole('header', { name: 'Mi perfil' })).toBeOnTheScreen();
  });

  // Each case lists its title, the changes to the stored profile, the session, the rows to check
  // and the initials. A key set to undefined overwrites the stored value when spread, which is how
  // a missing e-mail or phone is made.
  it.each<[string, Partial<CustomerProfile>, AuthSession, [string, string][], string]>([
    [
      'no e-mail: the signed-in user’s',
      { email: undefined },
      session,
      [['Correo electrónico', 'sesion@correo.test']],
      'MP',
    ],
    [
      'no e-mail anywhere',
      { email: undefined },
      { userId: 'u-maria' },
      [['Correo electrónico', 'Sin correo']],
      'MP',
    ],
    [
      'an access user in mixed case, shown as stored',
      { email: 'Temporal.Uno@ACCESO.Orvessa.Test' },
      session,
      [['Usuario de acceso', 'Temporal.Uno@ACCESO.Orvessa.Test']],
      'MP',
    ],
    [
      'an empty name and no phone',
      { fullName: '', firstName: '', phone: undefined },
      session,
      [
        ['Nombre completo', 'Cliente'],
        ['Teléfono', 'Sin teléfono'],
      ],
      'CL',
    ],
  ])('%s', async (_, change, given, rows, expectedInitials) => {
    mockGetProfile.mockResolvedValue({ ...stored, ...change });
    renderScreen(given);
    await act(async () => {});
    // Looking a row up by its label also proves which label was chosen, since an access user is
    // shown under "Usuario de acceso" instead of "Correo electrónico". With an empty name, the
    // initials "CL" match the start of the fallback "Cliente".
    for (const [label, value] of rows) expect(rowValue(label)).toBe(value);
    expect(initials()).toBe(expectedInitials);
  });

  // This domain ends with the same letters as the access domain but has "no" in front. A suffix
  // comparison that left out the "@" would take it for an access user.
  it('another domain that merely contains the access domain is an e-mail', async () => {
    mockGetProfile.mockResolvedValue({ ...stored, email: 'ana@noacceso.orvessa.test' });
    renderScreen();
    await act(async () => {});
    expect(screen.queryByText('Usuario de acceso')).toBeNull();
    expect(rowValue('Correo electrónico')).toBe('ana@noacceso.orvessa.test');
  });

  it('while loading shows the fallbacks, a dash for initials, and every row already works', async () => {
    const load = deferred<CustomerProfile>();
    mockGetProfile.mockReturnValue(load.promise);
    const calls = renderScreen();
    // The dash belongs to the loading state alone; once a load has failed, the initials are "CL"
    // instead.
    expect(initials()).toBe('—');
    expect(rowValue('Nombre completo')).toBe('Cliente');
    // The session already carries an e-mail, so this row has a real value before the profile
    // arrives.
    expect(rowValue('Correo electrónico')).toBe('sesion@correo.test');
    expect(rowValue('Teléfono')).toBe('Sin teléfono');
    expect(rowValue('Nivel de cuenta')).toBe('Nivel 1');
    fireEvent.press(screen.getByRole('button', { name: 'Editar información' }));
    // The press happens while the read is still pending, so the row can't depend on a loaded
    // profile.
    expect(calls.onEditProfile).toHaveBeenCalledTimes(1);

    await act(async () => load.resolve(stored));
    expect(initials()).toBe('MP');
  });

  it('a failed load shows its message; a tap loads again, hiding the line meanwhile', async () => {
    // Three reads follow: this one fails with a text, the retry fails with an empty one, and the
    // last falls through to the default reply and succeeds.
    mockGetProfile.mockRejectedValueOnce(new Error('No pudimos consultar tu perfil.'));
    renderScreen();
    await act(async () => {});
    const line = screen.getByRole('button', { name: 'No pudimos consultar tu perfil.' });
    // The message stands alone and the whole line is the button, without an added hint to tap.
    expect(screen.queryByText(/Toca para reintentar/)).toBeNull();
    expect(initials()).toBe('CL');
    expect(rowValue('Nombre completo')).toBe('Cliente');

    const retry = deferred<CustomerProfile>();
    mockGetProfile.mockReturnValueOnce(retry.promise);
    fireEvent.press(line);
    // Checked while the retry is still pending: the line must go as soon as the new load starts,
    // not when it ends.
    expect(screen.queryByText('No pudimos consultar tu perfil.')).toBeNull();
    // An empty error message must give way to the general text, or the line would have nothing to
    // show.
    await act(async () => retry.reject(new Error('')));
    expect(screen.getByText('No pudimos cargar tu perfil.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'No pudimos cargar tu perfil.' }));
    await act(async () => {});
    expect(screen.queryByText('No pudimos cargar tu perfil.')).toBeNull();
    expect(initials()).toBe('MP');
    expect(mockGetProfile).toHaveBeenCalledTimes(3);
  });
});

describe('CustomerProfileScreen moves', () => {
  // "as const" keeps the callback names as literal types, so calls[callback] below type-checks.
  it.each([
    ['Editar información', 'onEditProfile'],
    ['Seguridad y contraseña', 'onChangePassword'],
    ['Preferencia de avisos', 'onNoticePreferences'],
  ] as const)('"%s" calls %s', async (name, callback) => {
    const calls = renderScreen();
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name }));
    expect(calls[callback]).toHaveBeenCalledTimes(1);
    expect(calls.onLogout).not.toHaveBeenCalled();
  });

  it('the bottom bar marks the profile tab and reports presses', async () => {
    const calls = renderScreen();
    await act(async () => {});
    expect(screen.getByRole('tab', { name: 'Mi perfil' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Inicio' }));
    expect(calls.onTabPress).toHaveBeenCalledWith('home');
  });

  it.each(['Términos y condiciones', 'Política de privacidad'])(
    '"%s" shows its notice on every tap and opens nothing',
    async (title) => {
      const calls = renderScreen();
      await act(async () => {});
      fireEvent.press(screen.getByRole('button', { name: title }));
      fireEvent.press(screen.getByRole('button', { name: title }));
      // Two taps must give two toasts, so the notice isn't limited to the first one.
      expect(showInfoToast).toHaveBeenCalledTimes(2);
      expect(showInfoToast).toHaveBeenLastCalledWith({
        title,
        message: 'Esta sección estará disponible próximamente.',
      });
      // Goes through all the callbacks, so a row wired to any of them by mistake fails here.
      for (const callback of Object.values(calls)) expect(callback).not.toHaveBeenCalled();
    },
  );
});

describe('CustomerProfileScreen sign-out', () => {
  // A function rather than a stored element, so that each use queries the current tree.
  const dialog = () => screen.getByTestId('app-dialog');
  // Reads the visible prop because a closed dialog may remain in the tree with visible set to
  // false. A dialog that isn't in the tree counts as closed too.
  const isOpen = () => screen.queryByTestId('app-dialog')?.props.visible === true;
  // The dialog's confirm button has the same name as the screen's own. The screen is rendered
  // before the host, so index 0 is the screen's button.
  const openDialog = () =>
    fireEvent.press(screen.getAllByRole('button', { name: 'Cerrar sesión' })[0]);

  // Each way of dismissing is wrapped in a function because the dialog can be queried only after
  // it has been opened.
  it.each<[string, () => void]>([
    [
      '"Cancelar"',
      () => fireEvent.press(within(dialog()).getByRole('button', { name: 'Cancelar' })),
    ],
    ['the back button', () => fireEvent(dialog(), 'requestClose')],
    [
      'a backdrop tap',
      () =>
        fireEvent.press(screen.getByLabelText('Cerrar diálogo', { includeHiddenElements: true })),
    ],
  ])('%s closes the question without signing out', async (_, dismiss) => {
    const calls = renderScreen();
    await act(async () => {});
    openDialog();
    expect(isOpen()).toBe(true);
    expect(within(dialog()).getByText('¿Seguro que quieres salir de tu cuenta?')).toBeOnTheScreen();
    dismiss();
    expect(isOpen()).toBe(false);
    expect(calls.onLogout).not.toHaveBeenCalled();
  });

  it('confirming signs out once', async () => {
    const calls = renderScreen();
    await act(async () => {});
    openDialog();
    // Opening the question alone must not sign out; only the confirmation does.
    expect(calls.onLogout).not.toHaveBeenCalled();
    // The search is limited to the dialog, since a screen-wide one could find the button that
    // opened it.
    fireEvent.press(within(dialog()).getByRole('button', { name: 'Cerrar sesión' }));
    expect(isOpen()).toBe(false);
    expect(calls.onLogout).toHaveBeenCalledTimes(1);
  });
});
