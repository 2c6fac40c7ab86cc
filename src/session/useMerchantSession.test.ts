/*
 * Exercises the session hook with its composition and auto-refresh replaced by shared fakes. A
 * test emits auth events to the hook's listener and then checks the state it returns. The
 * resolver's answer comes at once when the user has an entry in `accessByUser`; otherwise the call
 * waits in `pending`, where the test settles it in whatever order it wants to prove. The fakes
 * live for the whole file, so they are reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AuthSession, MerchantAccess, StoreMembership } from './account/types';
import { sessionFakes as fakes } from './testing/sessionFakes';
import { SIGN_UP_CONFIRMATION_NOTICE, useMerchantSession } from './useMerchantSession';

// The factory loads the fakes itself because jest.mock calls are hoisted above the imports, where
// the imported names are not ready yet.
jest.mock('../composition', () => jest.requireActual('./testing/sessionFakes').compositionFake);
jest.mock(
  './client/backendClient',
  () => jest.requireActual('./testing/sessionFakes').backendClientFake,
);

const customer: AuthSession = { userId: 'cliente', email: 'cliente@orvessa.test' };
const merchant: AuthSession = { userId: 'gerente', email: 'gerente@orvessa.test' };

/**
 * The membership id and the store id differ on purpose, for example m2 and s2: the hook checks an
 * offer by the first and remembers a preference by the second.
 */
const store = (n: number): StoreMembership => ({
  id: `m${n}`,
  storeId: `s${n}`,
  storeName: `Tienda ${n}`,
  role: 'manager',
});
/**
 * Keeps the order of its arguments, so merchantWith(2, 1) lists store 2 first.
 */
const merchantWith = (...numbers: number[]): MerchantAccess => ({
  kind: 'merchant',
  session: merchant,
  memberships: numbers.map(store),
});

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Waits one timer turn inside act, so that an immediate answer has been resolved and rendered when
 * this returns. With a held answer, it returns while the resolution is still waiting.
 */
async function emit(session: AuthSession | undefined) {
  await act(async () => {
    fakes.emit(session);
    await tick();
  });
}

function renderSession() {
  return renderHook(() => useMerchantSession());
}

beforeEach(() => fakes.reset());

describe('auth events', () => {
  it('stays loading until the first event, then goes straight to the resolved state', async () => {
    fakes.accessByUser.set(customer.userId, { kind: 'customer', session: customer });
    const kinds: string[] = [];
    const { result } = renderHook(() => {
      const session = useMerchantSession();
      // Records a kind when it differs from the last one, so repeated renders add nothing but a
      // brief detour through another state would show up in the list.
      if (kinds.at(-1) !== session.state.kind) kinds.push(session.state.kind);
      return session;
    });

    await emit(customer);

    expect(kinds).toEqual(['loading', 'customer']);
    expect(result.current.state).toEqual({ kind: 'customer', session: customer });
    expect(fakes.resolveMerchantAccess.execute).toHaveBeenCalledWith(customer);
  });

  it('a first event without a session is signed out, without resolving', async () => {
    const { result } = renderSession();
    await emit(undefined);
    expect(result.current.state).toEqual({ kind: 'signed-out' });
    expect(fakes.resolveMerchantAccess.execute).not.toHaveBeenCalled();
  });

  // Neither kind carries memberships to choose from, so the access object itself is expected as
  // the state.
  it.each<MerchantAccess>([
    { kind: 'unsupported', session: customer },
    { kind: 'merchant-without-store', session: merchant },
  ])('takes over a $kind access as it is', async (access) => {
    fakes.accessByUser.set(access.session.userId, access);
    const { result } = renderSession();
    await emit(access.session);
    expect(result.current.state).toEqual(access);
  });

  it('keeps the shown state while a re-resolution runs', async () => {
    fakes.accessByUser.set(customer.userId, { kind: 'customer', session: customer });
    const { result } = renderSession();
    await emit(customer);
    // Without an entry the next resolution is held. The first one was answered from the map and
    // never entered `pending`, so the held one is at index 0.
    fakes.accessByUser.clear();

    await emit({ ...customer, email: 'nuevo@orvessa.test' });
    // The new email is not shown yet, because the event alone does not touch a signed-in state.
    expect(result.current.state).toEqual({ kind: 'customer', session: customer });

    await act(() =>
      fakes.pending[0].succeed({
        kind: 'customer',
        session: { ...customer, email: 'nuevo@orvessa.test' },
      }),
    );
    expect(result.current.state).toEqual({
      kind: 'customer',
      session: { userId: 'cliente', email: 'nuevo@orvessa.test' },
    });
  });

  it('only the newest resolution lands when two end in reverse order', async () => {
    const { result } = renderSession();
    await emit(customer);
    await emit(merchant);

    // pending[1] belongs to the merchant's event, the newer one. The customer's answer arrives
    // last but carries an outdated generation, so it is dropped.
    await act(() => fakes.pending[1].succeed(merchantWith(1)));
    await act(() => fakes.pending[0].succeed({ kind: 'customer', session: customer }));

    expect(result.current.state).toEqual({
      kind: 'merchant',
      session: merchant,
      membership: store(1),
    });
  });

  it('a failing newest resolution wins over an older success', async () => {
    const { result } = renderSession();
    await emit(customer);
    await emit(customer);

    // The error lands first; the older success that follows must not cover it.
    await act(() => fakes.pending[1].fail(new Error('No pudimos validar el tipo de cuenta.')));
    await act(() => fakes.pending[0].succeed({ kind: 'customer', session: customer }));

    expect(result.current.state).toEqual({
      kind: 'error',
      message: 'No pudimos validar el tipo de cuenta.',
    });
  });

  it('an event without a session during a resolution signs out at once and drops the late result', async () => {
    const { result } = renderSession();
    await emit(customer);
    await emit(undefined);
    // Checked while the customer's resolution is still open: signing out does not wait for it.
    expect(result.current.state).toEqual({ kind: 'signed-out' });

    // The event without a session began a generation of its own, which makes this answer outdated.
    await act(() => fakes.pending[0].succeed({ kind: 'customer', session: customer }));
    expect(result.current.state).toEqual({ kind: 'signed-out' });
  });

  // An empty message and a thrown string both fall back to the same general text, so the user is
  // never shown a blank error.
  it.each([
    [
      'its message',
      new Error('No pudimos validar el acceso a tus tiendas.'),
      'No pudimos validar el acceso a tus tiendas.',
    ],
    ['no message', new Error(''), 'Ocurrió un error inesperado. Inténtalo nuevamente.'],
    ['not an Error', 'boom', 'Ocurrió un error inesperado. Inténtalo nuevamente.'],
  ])('a failed resolution with %s shows the error state', async (_, failure, message) => {
    const { result } = renderSession();
    await emit(customer);
    await act(() => fakes.pending[0].fail(failure));
    expect(result.current.state).toEqual({ kind: 'error', message });
  });

  it('a later event with a session can leave the error state', async () => {
    fakes.accessByUser.set(customer.userId, new Error('No pudimos validar el tipo de cuenta.'));
    const { result } = renderSession();
    await emit(customer);
    expect(result.current.state.kind).toBe('error');

    // The error state does not block later events; the next one resolves afresh with the new
    // answer.
    fakes.accessByUser.set(customer.userId, { kind: 'customer', session: customer });
    await emit(customer);
    expect(result.current.state.kind).toBe('customer');
  });
});

describe('stores', () => {
  it('one membership goes straight in and becomes the preferred store', async () => {
    fakes.accessByUser.set(merchant.userId, merchantWith(1));
    const { result } = renderSession();
    await emit(merchant);
    expect(result.current.state).toEqual({
      kind: 'merchant',
      session: merchant,
      membership: store(1),
    });

    // Later it gains a second store: the preferred one is kept without asking.
    fakes.accessByUser.set(merchant.userId, merchantWith(2, 1));
    // The preferred store now comes second in the list, so taking the first membership would give
    // store 2 and fail the check.
    await emit(merchant);
    expect(result.current.state).toEqual({
      kind: 'merchant',
      session: merchant,
      membership: store(1),
    });
  });

  it('three memberships ask; the chosen store survives a token refresh', async () => {
    fakes.accessByUser.set(merchant.userId, merchantWith(1, 2, 3));
    const { result } = renderSession();
    await emit(merchant);
    expect(result.current.state).toEqual({
      kind: 'select-store',
      session: merchant,
      memberships: [store(1), store(2), store(3)],
    });

    // Synchronous act is enough, since choosing a store calls no service.
    act(() => result.current.selectStore(store(2)));
    expect(result.current.state).toEqual({
      kind: 'merchant',
      session: merchant,
      membership: store(2),
    });

    // Supabase's token refresh reaches the hook as one more event with the same session. All three
    // stores are still offered, so without the remembered s2 the selector would come back.
    await emit(merchant);
    expect(result.current.state).toEqual({
      kind: 'merchant',
      session: merchant,
      membership: store(2),
    });
    // Two calls show that the second event did resolve again: the store was kept by preference,
    // not by skipping the work.
    expect(fakes.resolveMerchantAccess.execute).toHaveBeenCalledTimes(2);
  });

  it('asks again when the preferred store disappears and two others remain', async () => {
    fakes.accessByUser.set(merchant.userId, merchantWith(1, 2, 3));
    const { result } = renderSession();
    await emit(merchant);
    act(() => result.current.selectStore(store(2)));

    // The remembered s2 matches neither s1 nor s3, and with two stores left there is no single one
    // to enter.
    fakes.accessByUser.set(merchant.userId, merchantWith(1, 3));
    await emit(merchant);

    expect(result.current.state).toEqual({
      kind: 'select-store',
      session: merchant,
      memberships: [store(1), store(3)],
    });
  });

  it('forgets the preferred store at sign-out', async () => {
    fakes.accessByUser.set(merchant.userId, merchantWith(1, 2));
    const { result } = renderSession();
    await emit(merchant);
    act(() => result.current.selectStore(store(2)));

    // Both stores are still there at the next sign-in, so a leftover preference for s2 would skip
    // the selector.
    await emit(undefined);
    await emit(merchant);

    expect(result.current.state.kind).toBe('select-store');
  });

  it('selectStore does nothing outside the selector, or for a store not offered', async () => {
    fakes.accessByUser.set(merchant.userId, merchantWith(1, 2));
    const { result } = renderSession();
    // No event has arrived yet, so there is no offer to choose from.
    act(() => result.current.selectStore(store(1)));
    expect(result.current.state).toEqual({ kind: 'loading' });

    await emit(merchant);
    // Its id m9 is not among the offered m1 and m2.
    act(() => result.current.selectStore(store(9)));
    expect(result.current.state.kind).toBe('select-store');
  });
});

describe('login and register', () => {
  it('login flags the request, calls signIn and leaves the state to the auth event', async () => {
    let finish = () => {};
    // Keeps signIn open until `finish` is called, so the flag can be seen while the request runs.
    fakes.signIn.execute.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    const { result } = renderSession();
    await emit(undefined);

    let running!: Promise<void>;
    // The promise is stored rather than returned, so act stays synchronous and does not wait for a
    // login that is still held open.
    act(() => {
      running = result.current.login(' Ana@Orvessa.test ', ' clave ');
    });
    expect(result.current.isSigningIn).toBe(true);
    // The surrounding spaces and capitals arrive untouched: the hook passes its input on as given.
    expect(fakes.signIn.execute).toHaveBeenCalledWith(' Ana@Orvessa.test ', ' clave ');

    await act(async () => {
      finish();
      await running;
    });
    expect(result.current.isSigningIn).toBe(false);
    expect(result.current.loginError).toBeUndefined();
    // The fake signIn emits no event, so a successful login leaves the state where it was.
    expect(result.current.state).toEqual({ kind: 'signed-out' });
  });

  it('a failed login shows its text until the next attempt starts', async () => {
    fakes.signIn.execute.mockRejectedValueOnce(
      new Error('El correo electrónico o la contraseña son incorrectos.'),
    );
    const { result } = renderSession();
    await act(() => result.current.login('a@b.c', 'x'));
    expect(result.current.loginError).toBe(
      'El correo electrónico o la contraseña son incorrectos.',
    );

    // This attempt never ends, so the cleared text can only come from its start, not from its
    // result.
    fakes.signIn.execute.mockImplementationOnce(() => new Promise(() => {}));
    act(() => void result.current.login('a@b.c', 'y'));
    expect(result.current.loginError).toBeUndefined();
  });

  it('an older login that ends after a newer one changes nothing', async () => {
    // Collects one reject function per attempt, in call order.
    const finishes: (() => void)[] = [];
    fakes.signIn.execute.mockImplementation(
      () =>
        new Promise<void>((_, reject) =>
          finishes.push(() => reject(new Error(`fallo ${finishes.length}`))),
        ),
    );
    const { result } = renderSession();
    act(() => void result.current.login('a@b.c', '1'));
    act(() => void result.current.login('a@b.c', '2'));

    await act(async () => {
      finishes[0]();
      await tick();
    });
    // The flag now belongs to the second attempt, which is still running. The first one's failure
    // may neither lower it nor show its text.
    expect(result.current.isSigningIn).toBe(true);
    expect(result.current.loginError).toBeUndefined();
  });

  // The notice asks the user to confirm by email, so it appears just when signing up created no
  // session.
  it.each([
    [false, SIGN_UP_CONFIRMATION_NOTICE],
    [true, undefined],
  ])('register with sessionCreated %s sets notice %j', async (sessionCreated, notice) => {
    fakes.signUp.execute.mockResolvedValueOnce({ sessionCreated });
    const { result } = renderSession();
    await emit(undefined);
    await act(() =>
      result.current.register({
        fullName: 'Ana',
        email: 'a@b.c',
        phone: '1',
        password: '12345678',
        acceptedTerms: true,
      }),
    );
    expect(result.current.signUpNotice).toBe(notice);
    expect(result.current.signUpError).toBeUndefined();
    expect(result.current.isSigningUp).toBe(false);
    expect(result.current.state).toEqual({ kind: 'signed-out' });
  });

  it('a failed register shows its text and clears an earlier notice', async () => {
    const { result } = renderSession();
    fakes.signUp.execute.mockResolvedValueOnce({ sessionCreated: false });
    const input = {
      fullName: 'Ana',
      email: 'a@b.c',
      phone: '1',
      password: '12345678',
      acceptedTerms: true,
    };
    // Leaves the confirmation notice set, which the failing attempt below has to remove.
    await act(() => result.current.register(input));

    fakes.signUp.execute.mockRejectedValueOnce(
      new Error('Ya existe una cuenta con este correo electrónico.'),
    );
    await act(() => result.current.register(input));

    expect(result.current.signUpNotice).toBeUndefined();
    expect(result.current.signUpError).toBe('Ya existe una cuenta con este correo electrónico.');
  });
});

describe('logout', () => {
  it('on success sets nothing itself; the event without a session signs out', async () => {
    fakes.accessByUser.set(customer.userId, { kind: 'customer', session: customer });
    const { result } = renderSession();
    await emit(customer);

    await act(() => result.current.logout());
    // Still a customer, because the fake signOut sends no event; the next line sends it.
    expect(result.current.state.kind).toBe('customer');
    await emit(undefined);
    expect(result.current.state).toEqual({ kind: 'signed-out' });
  });

  it.each([
    'No pudimos desvincular las notificaciones. Intenta cerrar sesión nuevamente.',
    'No pudimos cerrar la sesión.',
  ])('a failure shows "%s" and the user stays signed in to try again', async (message) => {
    fakes.accessByUser.set(customer.userId, { kind: 'customer', session: customer });
    const { result } = renderSession();
    await emit(customer);
    fakes.signOut.mockRejectedValueOnce(new Error(message));

    await act(() => result.current.logout());
    expect(result.current.state).toEqual({ kind: 'error', message });

    // The state is now the error, and logout still calls signOut: a retry does not depend on the
    // shown state.
    await act(() => result.current.logout());
    expect(fakes.signOut).toHaveBeenCalledTimes(2);
  });
});

describe('lifecycle', () => {
  it('starts the auto-refresh and one subscription; ending stops both and drops late results', async () => {
    const { result, unmount } = renderSession();
    expect(fakes.autoRefresh).toEqual({ starts: 1, stops: 0 });
    expect(fakes.listeners.size).toBe(1);
    // The customer has no entry in the map, so this resolution is still open when the hook
    // unmounts.
    await emit(customer);
    const before = result.current.state;

    unmount();
    expect(fakes.autoRefresh).toEqual({ starts: 1, stops: 1 });
    expect(fakes.listeners.size).toBe(0);

    await act(() => fakes.pending[0].succeed({ kind: 'customer', session: customer }));
    // Compares by identity: the late answer must not even produce an equal new object.
    expect(result.current.state).toBe(before);
  });
});
