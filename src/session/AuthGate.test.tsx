/*
 * Mounts the real gate with its backend and composition modules faked and probes standing in for
 * its screens, then checks which probe is drawn and with what props. A test seeds the access for a
 * user id, renders the gate, emits a session through the shared fakes and reads back what the
 * probe recorded. User actions are played by calling the recorded callbacks, so the tests cover
 * the gate's wiring and not the look of a screen. The fakes and both recorders live at module
 * level, which is why they are emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { AuthSession, MerchantAccess, StoreMembership } from './account/types';
import { AuthGate } from './AuthGate';
import { sessionFakes as fakes } from './testing/sessionFakes';

// Jest hoists mock calls above the imports, so the factory fetches the fakes itself. It gets the
// same module instance that the import above names as fakes, so what a test seeds there is what
// the gate sees.
jest.mock('../composition', () => jest.requireActual('./testing/sessionFakes').compositionFake);
jest.mock(
  './client/backendClient',
  () => jest.requireActual('./testing/sessionFakes').backendClientFake,
);

// Probes in place of the screens: each records the inputs the gate gives it.
const mockShown: Record<string, Record<string, unknown>> = {};
// A hoisted factory may refer to outer variables only when their names start with mock. The record
// is touched when a probe draws, not when the factory runs, so it exists by then.
jest.mock('./gateScreens', () => {
  const { View } = jest.requireActual('react-native');
  // Each drawing overwrites the entry, so the record holds the latest props. An entry also
  // outlives its screen: after a change of screen the old props are still there, and presence has
  // to be checked by test id.
  const probe = (name: string, testID: string) =>
    function Probe(props: Record<string, unknown>) {
      mockShown[name] = props;
      return <View testID={testID} />;
    };
  return {
    LoginScreen: probe('LoginScreen', 'signin-screen'),
    SignUpScreen: probe('SignUpScreen', 'signup-screen'),
    RecoverPasswordScreen: probe('RecoverPasswordScreen', 'recover-screen'),
    StoreSelectorScreen: probe('StoreSelectorScreen', 'store-selector'),
    SessionMessageScreen: probe('SessionMessageScreen', 'session-message'),
    CustomerArea: probe('CustomerArea', 'customer-area'),
    MerchantArea: probe('MerchantArea', 'merchant-area'),
  };
});

// The user id the gate hands the push permission sync on each drawing.
const mockPushUserIds: (string | undefined)[] = [];
// Without the real hook no permission prompt runs. The list keeps one entry per drawing, in order,
// so tests can look at the first and the last.
jest.mock('./push/useNotificationPermissions', () => ({
  useNotificationPermissions: (userId: string | undefined) => void mockPushUserIds.push(userId),
}));

type Action = (...args: unknown[]) => unknown;
const inputs = (name: string) => mockShown[name];
/**
 * The callback is looked up at the moment of the press, so it is the one from the latest drawing.
 * Awaiting it inside act lets the state changes it causes be drawn before the next expectation.
 * Pressing a screen that has not been drawn throws.
 */
const press = async (name: string, action: string, ...args: unknown[]) => {
  await act(async () => {
    await (inputs(name)[action] as Action)(...args);
  });
};

const customer: AuthSession = { userId: 'cliente', email: 'cliente@orvessa.test' };
const merchant: AuthSession = { userId: 'gerente', email: 'gerente@orvessa.test' };
/**
 * Builds a new object each time: store(2) has id m2, storeId s2 and the name Tienda 2. Two calls
 * are equal but not identical, so comparisons need toEqual.
 */
const store = (n: number): StoreMembership => ({
  id: `m${n}`,
  storeId: `s${n}`,
  storeName: `Tienda ${n}`,
  role: 'owner',
});

/**
 * The gate learns the session and then resolves its access through promises. The zero timer fires
 * after the pending microtasks, so that chain settles inside act and its result is drawn before
 * the helper returns. Passing undefined means signed out.
 */
async function emit(session: AuthSession | undefined) {
  await act(async () => {
    fakes.emit(session);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The access has to be seeded before the emit, because the emitted session starts the resolution
 * that reads it. An Error in place of an access makes the resolution fail. The user id of the
 * session is the lookup key, so a merchant access needs the merchant session as second argument.
 */
async function showGateFor(access: MerchantAccess | Error, session: AuthSession = customer) {
  fakes.accessByUser.set(session.userId, access);
  const onSessionReady = jest.fn();
  render(<AuthGate onSessionReady={onSessionReady} />);
  await emit(session);
  return onSessionReady;
}

// The recorders are emptied in place because the mock factories hold on to these very objects.
// Left-over props would let a test pass on a screen that an earlier one had drawn.
beforeEach(() => {
  fakes.reset();
  mockPushUserIds.length = 0;
  for (const name of Object.keys(mockShown)) delete mockShown[name];
});

describe('screen per state', () => {
  // Before any emit the gate is loading: it draws null and must not report ready, or the splash
  // would go with nothing behind it. Signed out counts as a known state, so the report comes with
  // the sign-in screen.
  it('shows nothing while loading and reports ready once a state is known', async () => {
    const onSessionReady = jest.fn();
    render(<AuthGate onSessionReady={onSessionReady} />);
    expect(screen.toJSON()).toBeNull();
    expect(onSessionReady).not.toHaveBeenCalled();

    await emit(undefined);

    expect(screen.getByTestId('signin-screen')).toBeTruthy();
    expect(onSessionReady).toHaveBeenCalledTimes(1);
  });

  // toEqual on the whole record also fails when the gate passes a further prop with a defined
  // value, so the test fixes the full set of inputs.
  it('gives the customer area the session and the sign-out', async () => {
    const onSessionReady = await showGateFor({ kind: 'customer', session: customer });
    expect(screen.getByTestId('customer-area')).toBeTruthy();
    expect(inputs('CustomerArea')).toEqual({ session: customer, onLogout: expect.any(Function) });
    expect(onSessionReady).toHaveBeenCalled();

    await press('CustomerArea', 'onLogout');
    expect(fakes.signOut).toHaveBeenCalledTimes(1);
  });

  // With a single membership there is nothing to choose, so the gate goes straight to the merchant
  // area with that store.
  it('gives the merchant area the session, the membership and the sign-out', async () => {
    await showGateFor({ kind: 'merchant', session: merchant, memberships: [store(1)] }, merchant);
    expect(inputs('MerchantArea')).toEqual({
      session: merchant,
      membership: store(1),
      onLogout: expect.any(Function),
    });
  });

  // Two memberships stop at the selector. The chosen membership itself is what onSelect takes, and
  // it comes back as the merchant area's membership.
  it('lets the store selector choose, which opens the merchant area', async () => {
    await showGateFor(
      { kind: 'merchant', session: merchant, memberships: [store(1), store(2)] },
      merchant,
    );
    expect(inputs('StoreSelectorScreen')).toEqual({
      memberships: [store(1), store(2)],
      onSelect: expect.any(Function),
      onLogout: expect.any(Function),
    });

    await press('StoreSelectorScreen', 'onSelect', store(2));

    expect(screen.getByTestId('merchant-area')).toBeTruthy();
    expect(inputs('MerchantArea').membership).toEqual(store(2));
  });

  // The expected texts are written out and not read from sessionMessages, so a change of wording
  // there shows up here. In the last row the title is fixed, while the body is the message of the
  // rejected resolution.
  it.each<[string, MerchantAccess | Error, string, string]>([
    [
      'a merchant without stores',
      { kind: 'merchant-without-store', session: customer },
      'Sin acceso a tiendas',
      'Tu cuenta merchant no tiene membresías activas. Solicita acceso al administrador de una tienda.',
    ],
    [
      'an unsupported account',
      { kind: 'unsupported', session: customer },
      'Acceso no disponible',
      'Esta cuenta no tiene un rol habilitado para acceder a la aplicación móvil.',
    ],
    [
      'a failed resolution',
      new Error('No pudimos validar el tipo de cuenta.'),
      'No pudimos validar la sesión',
      'No pudimos validar el tipo de cuenta.',
    ],
  ])('shows the message screen for %s', async (_, access, title, body) => {
    await showGateFor(access);
    expect(inputs('SessionMessageScreen')).toEqual({ title, body, onLogout: expect.any(Function) });
  });

  // Only the first sign-out rejects. Its message replaces the customer area with the message
  // screen, whose own onLogout must reach the same sign-out, hence two calls in all.
  it('a failed sign-out shows its text under the error title, and signing out again retries', async () => {
    await showGateFor({ kind: 'customer', session: customer });
    fakes.signOut.mockRejectedValueOnce(
      new Error('No pudimos desvincular las notificaciones. Intenta cerrar sesión nuevamente.'),
    );

    await press('CustomerArea', 'onLogout');
    expect(inputs('SessionMessageScreen')).toMatchObject({
      title: 'No pudimos validar la sesión',
      body: 'No pudimos desvincular las notificaciones. Intenta cerrar sesión nuevamente.',
    });

    await press('SessionMessageScreen', 'onLogout');
    expect(fakes.signOut).toHaveBeenCalledTimes(2);
  });

  // A renewed session must not pass through loading on its way: the gate would draw null, the area
  // would unmount and lose its state. Comparing the element with toBe catches that, as a remounted
  // area would be a different one.
  it('keeps the customer area mounted across a re-resolution, with the new session', async () => {
    await showGateFor({ kind: 'customer', session: customer });
    const area = screen.getByTestId('customer-area');
    const renewed = { ...customer, email: 'renovado@orvessa.test' };
    fakes.accessByUser.set(customer.userId, { kind: 'customer', session: renewed });

    await emit(renewed);

    expect(screen.getByTestId('customer-area')).toBe(area);
    expect(inputs('CustomerArea').session).toEqual(renewed);
  });
});

describe('push permission sync', () => {
  // A user id is expected just for the two states that open an area. A merchant with two stores
  // has a session but no chosen store, so the hook still gets undefined.
  it.each<[string, MerchantAccess | Error, AuthSession, string | undefined]>([
    ['a customer', { kind: 'customer', session: customer }, customer, 'cliente'],
    [
      'a merchant in a store',
      { kind: 'merchant', session: merchant, memberships: [store(1)] },
      merchant,
      'gerente',
    ],
    [
      'a merchant still choosing',
      { kind: 'merchant', session: merchant, memberships: [store(1), store(2)] },
      merchant,
      undefined,
    ],
    [
      'a merchant without stores',
      { kind: 'merchant-without-store', session: merchant },
      merchant,
      undefined,
    ],
    ['an unsupported account', { kind: 'unsupported', session: customer }, customer, undefined],
    ['a session error', new Error('No pudimos validar el tipo de cuenta.'), customer, undefined],
  ])('runs for %s with user id %j', async (_, access, session, userId) => {
    await showGateFor(access, session);
    // The first drawing happens while loading, before any user is known; the last one reflects the
    // settled state.
    expect(mockPushUserIds[0]).toBeUndefined();
    expect(mockPushUserIds.at(-1)).toBe(userId);
  });

  it('gets no user id again once signed out', async () => {
    await showGateFor({ kind: 'customer', session: customer });
    await emit(undefined);
    expect(mockPushUserIds.at(-1)).toBeUndefined();
  });
});

describe('signed-out screens', () => {
  // Rendering without onSessionReady also exercises the gate with its optional callback left out.
  async function signedOut() {
    render(<AuthGate />);
    await emit(undefined);
  }

  // The spaces in the password must survive: ' x ' reaches the sign-in as typed, since trimming it
  // would change the secret the user entered.
  it('gives the sign-in screen the holder values and sends its credentials to login', async () => {
    await signedOut();
    expect(inputs('LoginScreen')).toMatchObject({ error: undefined, isSubmitting: false });
    fakes.signIn.execute.mockRejectedValueOnce(
      new Error('El correo electrónico o la contraseña son incorrectos.'),
    );

    await press('LoginScreen', 'onLogin', { email: 'ana@orvessa.test', password: ' x ' });

    expect(fakes.signIn.execute).toHaveBeenCalledWith('ana@orvessa.test', ' x ');
    expect(inputs('LoginScreen').error).toBe(
      'El correo electrónico o la contraseña son incorrectos.',
    );
  });

  // The sign-in error is held by the session hook, not by the screen, so it is still there after
  // the screen was unmounted and drawn again. The sign-up must start without it.
  it('moves between sign-in and sign-up, each keeping its own feedback', async () => {
    await signedOut();
    fakes.signIn.execute.mockRejectedValueOnce(new Error('fallo de ingreso'));
    await press('LoginScreen', 'onLogin', { email: 'a@b.c', password: 'x' });

    await press('LoginScreen', 'onCreateAccount');
    expect(screen.getByTestId('signup-screen')).toBeTruthy();
    fakes.signUp.execute.mockResolvedValueOnce({ sessionCreated: false });
    await press('SignUpScreen', 'onSignUp', {
      fullName: 'Ana',
      email: 'a@b.c',
      phone: '1',
      password: '12345678',
      acceptedTerms: true,
    });
    expect(inputs('SignUpScreen')).toMatchObject({
      error: undefined,
      notice: 'Te enviamos un correo para confirmar tu cuenta. Luego podrás iniciar sesión.',
      isSubmitting: false,
    });

    await press('SignUpScreen', 'onSignIn');
    expect(inputs('LoginScreen').error).toBe('fallo de ingreso');
  });

  // The recovery hook belongs to the gate and outlives the screen, so an old error would reappear
  // unless it is cleared. The test fails one submit, goes back and opens recovery again to see
  // that nothing is left.
  it('opens and leaves recovery with its feedback cleared both times', async () => {
    await signedOut();
    await press('LoginScreen', 'onForgotPassword');
    expect(inputs('RecoverPasswordScreen')).toMatchObject({
      error: undefined,
      notice: undefined,
      isSubmitting: false,
    });

    fakes.requestPasswordReset.execute.mockRejectedValueOnce(
      new Error('Ingresa un correo electrónico válido.'),
    );
    await press('RecoverPasswordScreen', 'onSubmit', '');
    expect(inputs('RecoverPasswordScreen').error).toBe('Ingresa un correo electrónico válido.');

    await press('RecoverPasswordScreen', 'onBackToLogin');
    expect(screen.getByTestId('signin-screen')).toBeTruthy();
    await press('LoginScreen', 'onForgotPassword');
    expect(inputs('RecoverPasswordScreen').error).toBeUndefined();
  });

  // The gate stays mounted through the whole sequence, so its choice of sign-up would still stand
  // at the later sign-out if it were not reset on leaving the signed-out state.
  it('after a sign-up that signs in at once, a later sign-out shows sign-in again', async () => {
    fakes.accessByUser.set(customer.userId, { kind: 'customer', session: customer });
    await signedOut();
    await press('LoginScreen', 'onCreateAccount');

    await emit(customer);
    expect(screen.getByTestId('customer-area')).toBeTruthy();
    await emit(undefined);

    expect(screen.getByTestId('signin-screen')).toBeTruthy();
  });
});
