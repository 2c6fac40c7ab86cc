// The session screens inside the real gate and holders, over the real account rules and a
// fake backend: what the user types, what reaches the backend, and what stays on screen.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '../../app/theme';
import { deferred } from '../../testing/deferred';
import type { AuthRepository, AuthSession, SignUpResult } from '../account/types';
import { AuthGate } from '../AuthGate';
import { sessionFakes } from '../testing/sessionFakes';
import { styleOf } from '../testing/screenQueries';

/**
 * The backend calls that the tests steer and inspect. The name has to begin with "mock": Jest
 * hoists jest.mock above the other code and rejects a factory that refers to an outside variable
 * without that prefix.
 */
const mockAuth = {
  signIn: jest.fn<Promise<void>, [string, string]>(),
  signUp: jest.fn<Promise<SignUpResult>, [string, string, string, string]>(),
  requestPasswordReset: jest.fn<Promise<void>, [string?]>(),
};

// Starts from the shared fake and puts the real SignIn, SignUp and RequestPasswordReset on top,
// each over a repository that forwards to mockAuth. What the tests see as arguments is therefore
// what the real use cases pass on.
jest.mock('../../composition', () => {
  // A hoisted factory may not use this file's imports, so it requires what it needs itself.
  const { compositionFake } = jest.requireActual('../testing/sessionFakes');
  const { RequestPasswordReset, SignIn, SignUp } = jest.requireActual('../account/useCases');
  const repository: Pick<AuthRepository, 'signIn' | 'signUp' | 'requestPasswordReset'> = {
    // These arrows look mockAuth up when called. The factory can run while the imports load,
    // before mockAuth has a value, so reading mockAuth.signIn directly here would fail.
    signIn: (email, password) => mockAuth.signIn(email, password),
    // All four arguments are strings, so the compiler would not notice two of them swapped.
    signUp: (email, fullName, password, phone) => mockAuth.signUp(email, fullName, password, phone),
    requestPasswordReset: (email) => mockAuth.requestPasswordReset(email),
  };
  // The fake is spread first so that the real use cases below replace its entries of the same
  // name.
  return {
    ...compositionFake,
    signIn: new SignIn(repository),
    signUp: new SignUp(repository),
    requestPasswordReset: new RequestPasswordReset(repository),
  };
});
jest.mock(
  '../client/backendClient',
  () => jest.requireActual('../testing/sessionFakes').backendClientFake,
);
// Loading the real areas' modules reaches the bell's seen-id store: keep it in memory.
jest.mock('../../platform/persistentStore', () => ({
  persistentStore: jest.requireActual('../../platform/testing/fakes').createMemoryStore(),
}));
// The areas are not under test here: plain stand-ins that show what they were given.
jest.mock('../gateScreens', () => {
  const { Text } = jest.requireActual('react-native');
  // The actual module is spread first, so the two areas are replaced and its other exports stay
  // real.
  return {
    ...jest.requireActual('../gateScreens'),
    CustomerArea: () => <Text testID="customer-area">customer</Text>,
    // Prints the store's name, which lets a test see which membership the gate passed on.
    MerchantArea: ({ membership }: { membership: { storeName: string } }) => (
      <Text testID="merchant-area">{membership.storeName}</Text>
    ),
  };
});

// The gate's push sync logs every step; those lines are the push tests' concern, not this flow's.
let pushLog: jest.SpyInstance;
// The spy is set before each test and restored after it, so the silence does not outlast a test.
beforeEach(() => {
  pushLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => pushLog.mockRestore());

/**
 * The userId is the key under which a test registers this user's access in
 * sessionFakes.accessByUser.
 */
const customer: AuthSession = { userId: 'u-customer', email: 'ana@correo.com' };

/**
 * Mounts the gate and reports that nobody is signed in, inside act so that the state updates are
 * applied before the query. The closing check makes a broken start fail here and not at some later
 * press.
 */
async function renderSignedOut() {
  render(<AuthGate />);
  await act(async () => sessionFakes.emit(undefined));
  expect(screen.getByTestId('signin-screen')).toBeOnTheScreen();
}

/**
 * getByRole throws when no button or more than one has the name, so each lookup also shows that
 * the name is unique on the screen.
 */
const button = (name: string) => screen.getByRole('button', { name });
const field = (label: string) => screen.getByLabelText(label);
/**
 * A query returns null when the line is absent, where a getBy lookup would throw, so the tests can
 * assert absence as well as text.
 */
const errorLine = () => screen.queryByTestId('form-error');
const noticeLine = () => screen.queryByTestId('form-notice');

/**
 * The async act lets promises that can already settle do so, so a check right after a press sees
 * its outcome. A promise that a test holds open stays pending.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(button(name));
  });
}

// Puts the success defaults back before each test. mockReset also drops implementations set by an
// earlier test, such as a rejection, which mockClear would keep; a test then overrides just the
// answer it cares about.
beforeEach(() => {
  sessionFakes.reset();
  mockAuth.signIn.mockReset().mockResolvedValue(undefined);
  mockAuth.signUp.mockReset().mockResolvedValue({ sessionCreated: true });
  mockAuth.requestPasswordReset.mockReset().mockResolvedValue(undefined);
});

describe('signing in', () => {
  it('an empty form shows the rule and calls nothing', async () => {
    await renderSignedOut();
    await press('Iniciar sesión');
    expect(errorLine()).toHaveTextContent('Ingresa tu correo electrónico y contraseña.');
    // The rule is applied before the repository is reached, so an incomplete form costs no backend
    // call.
    expect(mockAuth.signIn).not.toHaveBeenCalled();
  });

  it('sends the e-mail trimmed and lower-cased and the password exactly as typed', async () => {
    await renderSignedOut();
    fireEvent.changeText(field('Correo electrónico'), '  Ana@Correo.COM ');
    fireEvent.changeText(field('Contraseña'), ' mi clave ');
    await press('Iniciar sesión');
    // The two values are treated differently on purpose of the rule: the address loses its outer
    // spaces and capitals, while the password keeps its spaces because they are part of it.
    expect(mockAuth.signIn).toHaveBeenCalledWith('ana@correo.com', ' mi clave ');
    expect(errorLine()).toBeNull();
  });

  it('a second press while the sign-in runs starts nothing', async () => {
    // The test settles this promise by hand, which keeps the sign-in running while further
    // attempts are made.
    const pending = deferred<void>();
    mockAuth.signIn.mockReturnValue(pending.promise);
    await renderSignedOut();
    fireEvent.changeText(field('Correo electrónico'), 'ana@correo.com');
    fireEvent.changeText(field('Contraseña'), 'secreta123');
    await press('Iniciar sesión');
    // Found by its busy state, which also proves that the button reports itself as busy.
    const busy = screen.getByRole('button', { busy: true });
    fireEvent.press(busy);
    // The keyboard's submit key is a second route to the same action, so it is tried as well as
    // the button.
    fireEvent(field('Contraseña'), 'submitEditing');
    expect(mockAuth.signIn).toHaveBeenCalledTimes(1);
    expect(field('Correo electrónico').props.editable).toBe(false);

    // Rejecting inside act brings the failure onto the screen before the checks: the message
    // appears and the field can be edited again.
    await act(async () =>
      pending.reject(new Error('No pudimos iniciar sesión. Inténtalo nuevamente.')),
    );
    expect(errorLine()).toHaveTextContent('No pudimos iniciar sesión. Inténtalo nuevamente.');
    expect(field('Correo electrónico').props.editable).toBe(true);
  });

  // The sign-in error is kept somewhere that outlives the sign-in screen, while the typed values
  // go when the screen is left.
  it('the error survives a trip to the sign-up screen, the fields do not', async () => {
    mockAuth.signIn.mockRejectedValue(
      new Error('El correo electrónico o la contraseña son incorrectos.'),
    );
    await renderSignedOut();
    fireEvent.changeText(field('Correo electrónico'), 'ana@correo.com');
    fireEvent.changeText(field('Contraseña'), 'equivocada');
    await press('Iniciar sesión');
    expect(errorLine()).toHaveTextContent('El correo electrónico o la contraseña son incorrectos.');

    await press('Crear cuenta');
    expect(screen.getByTestId('signup-screen')).toBeOnTheScreen();
    // The sign-in failure must not show up as feedback on the sign-up form.
    expect(errorLine()).toBeNull();
    // On the sign-up screen this name belongs to the way back, not to a submit button.
    await press('Iniciar sesión');

    expect(screen.getByTestId('signin-screen')).toBeOnTheScreen();
    expect(errorLine()).toHaveTextContent('El correo electrónico o la contraseña son incorrectos.');
    // The check above already fails on null, so the non-null assertion cannot hide a missing line.
    expect(styleOf(errorLine()!)).toMatchObject({ color: colors.danger });
    expect(field('Correo electrónico').props.value).toBe('');
    expect(field('Contraseña').props.value).toBe('');
  });
});

describe('signing up', () => {
  // The same name has two roles: on the sign-in screen "Crear cuenta" opens the form, and once
  // there it submits it.
  async function openSignUp() {
    await renderSignedOut();
    await press('Crear cuenta');
  }

  // Types into all four fields, with a valid default for each value left out. The ?? operator
  // falls back on null or undefined alone, so an explicit empty string stays empty, which the
  // empty-form case depends on.
  function fill(values: { name?: string; email?: string; phone?: string; password?: string }) {
    fireEvent.changeText(field('Nombre completo'), values.name ?? 'Ana Pérez');
    fireEvent.changeText(field('Correo electrónico'), values.email ?? 'ana@correo.com');
    fireEvent.changeText(field('Teléfono'), values.phone ?? '+58 412 123 4567');
    fireEvent.changeText(field('Contraseña'), values.password ?? 'clave-segura');
  }

  const empty = { name: '', email: '', phone: '', password: '' };
  // Each row gives a title, the values to override, whether to tick the terms, and the expected
  // text. The first two rows break several rules at once and expect the name's message, so the
  // name is checked first. The last row has valid fields and fails on the terms alone.
  it.each([
    ['an empty form', empty, false, 'Ingresa tu nombre completo.'],
    [
      'a blank name and a bad e-mail',
      { name: '  ', email: 'x' },
      true,
      'Ingresa tu nombre completo.',
    ],
    [
      'an e-mail without a domain dot',
      { email: 'ana@correo' },
      true,
      'Ingresa un correo electrónico válido.',
    ],
    ['a blank phone', { phone: '   ' }, true, 'Ingresa tu teléfono.'],
    [
      'a 7-character password',
      { password: '1234567' },
      true,
      'La contraseña debe tener al menos 8 caracteres.',
    ],
    ['the terms unticked', {}, false, 'Debes aceptar los términos y la política de privacidad.'],
  ])('%s shows its rule and calls nothing', async (_, values, tick, message) => {
    await openSignUp();
    fill(values);
    // The box starts unticked, so a single press accepts the terms.
    if (tick) fireEvent.press(screen.getByRole('checkbox'));
    await press('Crear cuenta');
    expect(errorLine()).toHaveTextContent(message);
    expect(mockAuth.signUp).not.toHaveBeenCalled();
  });

  // The password's length is taken as typed: ' 8 chars ' has 9 characters and passes the minimum
  // of 8, whereas trimmed it would have 7 and be refused. The phone has no format rule, so '
  // llámame ' passes and goes out trimmed.
  it('accepts any non-empty phone and sends the normalised texts', async () => {
    await openSignUp();
    fill({
      name: ' Ana Pérez ',
      email: ' Ana@Correo.com ',
      phone: ' llámame ',
      password: ' 8 chars ',
    });
    fireEvent.press(screen.getByRole('checkbox'));
    await press('Crear cuenta');
    expect(mockAuth.signUp).toHaveBeenCalledWith(
      'ana@correo.com',
      'Ana Pérez',
      ' 8 chars ',
      'llámame',
    );
  });

  it('a sign-up that waits for confirmation stays on the screen with only the notice', async () => {
    // Without a session the gate has nothing to move on to, so the notice is the whole outcome.
    mockAuth.signUp.mockResolvedValue({ sessionCreated: false });
    await openSignUp();
    fill({});
    fireEvent.press(screen.getByRole('checkbox'));
    await press('Crear cuenta');
    expect(screen.getByTestId('signup-screen')).toBeOnTheScreen();
    expect(noticeLine()).toHaveTextContent(
      'Te enviamos un correo para confirmar tu cuenta. Luego podrás iniciar sesión.',
    );
    expect(styleOf(noticeLine()!)).toMatchObject({ color: colors.success });
    expect(errorLine()).toBeNull();
  });

  it('after a sign-up that signs in and a later sign-out, the sign-in screen shows', async () => {
    // Registered before the session is emitted, because the gate needs the answer once that user
    // arrives.
    sessionFakes.accessByUser.set(customer.userId, { kind: 'customer', session: customer });
    await openSignUp();
    fill({});
    fireEvent.press(screen.getByRole('checkbox'));
    await press('Crear cuenta');
    // The mocked signUp opens no session, so the test emits one itself to move the gate on.
    await act(async () => sessionFakes.emit(customer));
    expect(screen.getByTestId('customer-area')).toBeOnTheScreen();

    // The sign-up form was the last signed-out screen in use, yet the gate must start again at
    // sign-in.
    await act(async () => sessionFakes.emit(undefined));
    expect(screen.getByTestId('signin-screen')).toBeOnTheScreen();
  });
});

describe('recovering the password', () => {
  it('an empty field shows the rule and sends nothing', async () => {
    await renderSignedOut();
    await press('¿Olvidaste tu contraseña?');
    expect(screen.getByTestId('recover-screen')).toBeOnTheScreen();
    await press('Enviar enlace');
    // A blank address gets the same text as a malformed one.
    expect(errorLine()).toHaveTextContent('Ingresa un correo electrónico válido.');
    expect(mockAuth.requestPasswordReset).not.toHaveBeenCalled();
  });

  it('sends the address lower-cased; asking again hides the notice until the answer', async () => {
    await renderSignedOut();
    await press('¿Olvidaste tu contraseña?');
    fireEvent.changeText(field('Correo electrónico'), '  Ana@Correo.COM ');
    await press('Enviar enlace');
    expect(mockAuth.requestPasswordReset).toHaveBeenCalledWith('ana@correo.com');
    expect(noticeLine()).toHaveTextContent(
      'Revisa tu correo. Te enviamos un enlace para restablecer tu contraseña.',
    );
    expect(errorLine()).toBeNull();
    // Normalising affects the value sent; the field keeps what the user typed.
    expect(field('Correo electrónico').props.value).toBe('  Ana@Correo.COM ');

    // The second request is held open so that the screen can be examined between the press and the
    // answer.
    const pending = deferred<void>();
    mockAuth.requestPasswordReset.mockReturnValue(pending.promise);
    await press('Enviar enlace');
    // The first notice goes as soon as the new request starts, so it cannot be taken for the new
    // answer.
    expect(noticeLine()).toBeNull();
    // While it runs the user cannot leave.
    fireEvent.press(button('Volver al inicio de sesión'));
    expect(screen.getByTestId('recover-screen')).toBeOnTheScreen();
    await act(async () => pending.resolve());
    expect(noticeLine()).toBeOnTheScreen();
  });

  // Unlike the sign-in error, which survives a change of screen, this feedback belongs to a single
  // visit.
  it('clears its feedback when left and when opened again, and opens empty', async () => {
    mockAuth.requestPasswordReset.mockRejectedValue(
      new Error('No pudimos enviar el correo para restablecer tu contraseña.'),
    );
    await renderSignedOut();
    await press('¿Olvidaste tu contraseña?');
    fireEvent.changeText(field('Correo electrónico'), 'ana@correo.com');
    await press('Enviar enlace');
    expect(errorLine()).toHaveTextContent(
      'No pudimos enviar el correo para restablecer tu contraseña.',
    );

    await press('Volver al inicio de sesión');
    expect(screen.getByTestId('signin-screen')).toBeOnTheScreen();
    await press('¿Olvidaste tu contraseña?');
    expect(errorLine()).toBeNull();
    expect(noticeLine()).toBeNull();
    expect(field('Correo electrónico').props.value).toBe('');
  });
});

describe('after signing in', () => {
  const manager: AuthSession = { userId: 'u-manager', email: 'gerente@orvessa.test' };
  // Two memberships, because with a single one there would be nothing to choose.
  const memberships = [
    { id: 'm-1', storeId: 's-1', storeName: 'Aurora', role: 'owner' as const },
    { id: 'm-2', storeId: 's-2', storeName: 'Central', role: 'manager' as const },
  ];

  // The second store is picked so that a gate that simply took the first membership would fail.
  it('a merchant with two stores picks the second and works on it', async () => {
    sessionFakes.accessByUser.set(manager.userId, {
      kind: 'merchant',
      session: manager,
      memberships,
    });
    render(<AuthGate />);
    await act(async () => sessionFakes.emit(manager));
    expect(screen.getByTestId('store-selector')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('Central'));
    });
    expect(screen.getByTestId('merchant-area')).toHaveTextContent(/Central/);
  });

  // The first two rows register an access object and the third an Error, which makes the
  // resolution itself fail. In that case the error's own message becomes the body text.
  it.each([
    [
      'a merchant without a store',
      { kind: 'merchant-without-store' as const, session: manager },
      'Sin acceso a tiendas',
      'Tu cuenta merchant no tiene membresías activas. Solicita acceso al administrador de una tienda.',
    ],
    [
      'an unsupported role',
      { kind: 'unsupported' as const, session: manager },
      'Acceso no disponible',
      'Esta cuenta no tiene un rol habilitado para acceder a la aplicación móvil.',
    ],
    [
      'a failed resolution',
      new Error('No pudimos validar el acceso a tus tiendas.'),
      'No pudimos validar la sesión',
      'No pudimos validar el acceso a tus tiendas.',
    ],
  ])('%s shows its message and signs out to the sign-in screen', async (_, access, title, body) => {
    sessionFakes.accessByUser.set(manager.userId, access);
    render(<AuthGate />);
    await act(async () => sessionFakes.emit(manager));
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(body)).toBeOnTheScreen();

    await press('Cerrar sesión');
    expect(sessionFakes.signOut).toHaveBeenCalledTimes(1);
    // The end of the session is emitted by hand after the sign-out call, and the gate then returns
    // to sign-in.
    await act(async () => sessionFakes.emit(undefined));
    expect(screen.getByTestId('signin-screen')).toBeOnTheScreen();
  });

  it('a failed sign-out shows its text and the button tries again', async () => {
    sessionFakes.accessByUser.set(manager.userId, { kind: 'unsupported', session: manager });
    // Rejects one call only, so the second press no longer meets this failure.
    sessionFakes.signOut.mockRejectedValueOnce(
      new Error('No pudimos desvincular las notificaciones. Intenta cerrar sesión nuevamente.'),
    );
    render(<AuthGate />);
    await act(async () => sessionFakes.emit(manager));
    await press('Cerrar sesión');
    // The failed sign-out replaces the unsupported-role screen with the error screen, which has a
    // sign-out button too, so the retry starts from there.
    expect(screen.getByRole('header', { name: 'No pudimos validar la sesión' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'No pudimos desvincular las notificaciones. Intenta cerrar sesión nuevamente.',
      ),
    ).toBeOnTheScreen();
    await press('Cerrar sesión');
    expect(sessionFakes.signOut).toHaveBeenCalledTimes(2);
  });
});
