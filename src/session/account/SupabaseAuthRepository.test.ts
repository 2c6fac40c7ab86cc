/*
 * Drives the repository against a hand-made auth client, so what is checked is the calls it sends
 * and the user texts it fails with. Each test builds its own set through setup and overrides
 * single replies with the Once mocks; the remaining calls succeed by default. Two kinds of failure
 * are played: a reply that carries an error, and a call that rejects. Expected texts come partly
 * from the exported tables and partly written out, the latter fixing the wording itself.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import {
  PASSWORD_RESET_REDIRECT,
  SupabaseAuthRepository,
  authErrorTables,
  authErrorText,
  authFailureTexts,
} from './SupabaseAuthRepository';

type Listener = (event: string, session: unknown) => void;

/**
 * The auth client reports a refusal inside a resolved reply, not by throwing, so both helpers
 * build replies of that shape. Calling failed without a code gives an error that no rule can
 * match.
 */
const ok = <T>(data: T) => ({ data, error: null });
const failed = (code?: string) => ({
  data: { user: null, session: null },
  error: { code, message: 'backend says no', name: 'AuthApiError', status: 400 },
});

function setup() {
  const listeners = new Set<Listener>();
  const auth = {
    signInWithPassword: jest.fn(async (_: unknown): Promise<unknown> => ok({})),
    signUp: jest.fn(
      async (_: unknown): Promise<unknown> =>
        ok({ user: { id: 'u1', identities: [{ id: 'i1' }] }, session: { access_token: 't' } }),
    ),
    getUser: jest.fn(
      async (): Promise<unknown> => ok({ user: { id: 'u1', email: ' Ana@Orvessa.test ' } }),
    ),
    resetPasswordForEmail: jest.fn(async (_: string, __: unknown): Promise<unknown> => ok({})),
    updateUser: jest.fn(async (_: unknown): Promise<unknown> => ok({})),
    onAuthStateChange: jest.fn((listener: Listener) => {
      // Unsubscribing really removes the listener, so a test can read the size of the set to see
      // that the repository let go of the client.
      listeners.add(listener);
      return { data: { subscription: { unsubscribe: () => listeners.delete(listener) } } };
    }),
  };
  const signOutWithPushDevice = jest.fn(async () => {});
  const repository = new SupabaseAuthRepository({
    auth: auth as unknown as SupabaseClient['auth'],
    signOutWithPushDevice,
    accessUserEmailDomain: 'acceso.orvessa.test',
  });
  const emit = (event: string, session: unknown) => listeners.forEach((l) => l(event, session));
  return { auth, repository, signOutWithPushDevice, emit, listeners };
}

/**
 * A zero timer fires after the queued microtasks, and the repository hands sessions over in a
 * microtask, so they have arrived once this resolves.
 */
const nextTick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('auth error tables', () => {
  // Codes without a rule, and a missing code, fall to the operation's general text. The toString
  // row guards the way of matching: a lookup by key in a plain object would find the inherited
  // method instead of falling through.
  it.each([
    ['signIn', 'invalid_credentials', 'El correo electrónico o la contraseña son incorrectos.'],
    ['signIn', 'email_not_confirmed', 'Confirma tu correo electrónico antes de iniciar sesión.'],
    ['signIn', 'user_banned', 'No pudimos iniciar sesión. Inténtalo nuevamente.'],
    ['signIn', undefined, 'No pudimos iniciar sesión. Inténtalo nuevamente.'],
    ['signUp', 'user_already_exists', 'Ya existe una cuenta con este correo electrónico.'],
    ['signUp', 'email_exists', 'Ya existe una cuenta con este correo electrónico.'],
    ['signUp', 'weak_password', 'La contraseña debe tener al menos 8 caracteres.'],
    ['signUp', 'over_email_send_rate_limit', 'No pudimos crear la cuenta. Inténtalo nuevamente.'],
    ['updatePassword', 'weak_password', 'Elige una contraseña distinta, de al menos 8 caracteres.'],
    ['updatePassword', 'same_password', 'Elige una contraseña distinta, de al menos 8 caracteres.'],
    ['updatePassword', 'toString', 'No pudimos actualizar tu contraseña. Inténtalo nuevamente.'],
    ['updatePassword', undefined, 'No pudimos actualizar tu contraseña. Inténtalo nuevamente.'],
  ] as const)('%s with code %s', (operation, code, text) => {
    expect(authErrorText(authErrorTables[operation], { code })).toBe(text);
  });
});

describe('observeSession', () => {
  // Nothing may arrive during the emits, as the empty list shows; the order is kept afterwards. A
  // null session becomes undefined, and an empty e-mail is left out instead of being passed on as
  // an empty text.
  it('hands every event over after the client callback returned, session or none', async () => {
    const { repository, emit } = setup();
    const seen: unknown[] = [];
    repository.observeSession((session) => seen.push(session));

    emit('INITIAL_SESSION', null);
    emit('SIGNED_IN', { user: { id: 'u1', email: 'Ana@Orvessa.test' } });
    emit('TOKEN_REFRESHED', { user: { id: 'u1', email: '' } });
    expect(seen).toEqual([]);
    await nextTick();

    expect(seen).toEqual([
      undefined,
      { userId: 'u1', email: 'Ana@Orvessa.test' },
      { userId: 'u1' },
    ]);
  });

  // The event is already queued when the subscription ends, and removing the client listener
  // cannot call it back. The repository's own subscribed flag has to stop it.
  it('drops events still pending when unsubscribed', async () => {
    const { repository, emit, listeners } = setup();
    const listener = jest.fn();
    const unsubscribe = repository.observeSession(listener);

    emit('SIGNED_IN', { user: { id: 'u1' } });
    unsubscribe();
    await nextTick();

    expect(listener).not.toHaveBeenCalled();
    expect(listeners.size).toBe(0);
  });
});

describe('signIn', () => {
  // Neither text is trimmed or lower-cased at this level; cleaning the e-mail is up to the caller.
  it('signs in with the texts as given', async () => {
    const { auth, repository } = setup();
    await repository.signIn('ana@orvessa.test', ' x ');
    expect(auth.signInWithPassword).toHaveBeenCalledWith({
      email: 'ana@orvessa.test',
      password: ' x ',
    });
  });

  it.each([
    ['invalid_credentials', 'El correo electrónico o la contraseña son incorrectos.'],
    ['email_not_confirmed', 'Confirma tu correo electrónico antes de iniciar sesión.'],
    [undefined, 'No pudimos iniciar sesión. Inténtalo nuevamente.'],
  ])('maps %s', async (code, text) => {
    const { auth, repository } = setup();
    auth.signInWithPassword.mockResolvedValueOnce(failed(code));
    await expect(repository.signIn('a@b.c', 'x')).rejects.toThrow(text);
  });

  // Here no reply comes back at all, so there is no code to look up. The user must get the general
  // sign-in text and not the raw network message.
  it('turns a thrown network failure into the fixed text', async () => {
    const { auth, repository } = setup();
    auth.signInWithPassword.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(repository.signIn('a@b.c', 'x')).rejects.toThrow(authErrorTables.signIn.otherwise);
  });
});

describe('signUp', () => {
  // All four parameters are strings, in the order e-mail, full name, password, phone, so a swap
  // would still compile. The distinct values show that each one lands in its own field. The
  // session in the default reply is what makes sessionCreated true.
  it('sends the metadata and reports whether a session came', async () => {
    const { auth, repository } = setup();
    await expect(
      repository.signUp('ana@orvessa.test', 'Ana Pérez', 'clave123', '+58 412'),
    ).resolves.toEqual({
      sessionCreated: true,
    });
    expect(auth.signUp).toHaveBeenCalledWith({
      email: 'ana@orvessa.test',
      password: 'clave123',
      options: { data: { full_name: 'Ana Pérez', phone: '+58 412' } },
    });
  });

  // A text as expected value means the sign-up must reject with it; an object means it must
  // resolve to it. The second and third rows hold the fine distinction: a missing identities list
  // is a new account, an empty one is an existing e-mail.
  it.each<[string, unknown, { sessionCreated: boolean } | string]>([
    [
      'user without a session waits for confirmation',
      { user: { id: 'u1', identities: [{}] }, session: null },
      { sessionCreated: false },
    ],
    [
      'user without an identities list counts as new',
      { user: { id: 'u1' }, session: null },
      { sessionCreated: false },
    ],
    [
      'user with an empty identities list already exists',
      { user: { id: 'u1', identities: [] }, session: null },
      authFailureTexts.accountExists,
    ],
    [
      'reply without a user already exists',
      { user: null, session: null },
      authFailureTexts.accountExists,
    ],
  ])('%s', async (_, data, expected) => {
    const { auth, repository } = setup();
    auth.signUp.mockResolvedValueOnce(ok(data));
    const result = repository.signUp('a@b.c', 'Ana', 'clave123', '1');
    if (typeof expected === 'string') await expect(result).rejects.toThrow(expected);
    else await expect(result).resolves.toEqual(expected);
  });

  // The spy keeps the warning out of the test output. Its second argument is compared exactly, so
  // logging a further field, such as the password, would fail here.
  it('logs the error fields, then fails with the text for the code', async () => {
    const { auth, repository } = setup();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    auth.signUp.mockResolvedValueOnce(failed('email_exists'));

    await expect(repository.signUp('a@b.c', 'Ana', 'clave123', '1')).rejects.toThrow(
      'Ya existe una cuenta con este correo electrónico.',
    );
    expect(warn).toHaveBeenCalledWith('[Auth] Supabase signUp error', {
      code: 'email_exists',
      message: 'backend says no',
      name: 'AuthApiError',
      status: 400,
    });
    warn.mockRestore();
  });
});

describe('requestPasswordReset', () => {
  // A given address makes the user lookup needless, so getUser must stay untouched. The redirect
  // is also compared as a literal, because the link has to match the scheme the app opens.
  it('sends the given e-mail, normalised, with the app redirect', async () => {
    const { auth, repository } = setup();
    await repository.requestPasswordReset(' Ana@Orvessa.Test ');
    expect(auth.getUser).not.toHaveBeenCalled();
    expect(auth.resetPasswordForEmail).toHaveBeenCalledWith('ana@orvessa.test', {
      redirectTo: PASSWORD_RESET_REDIRECT,
    });
    expect(PASSWORD_RESET_REDIRECT).toBe('orvessa://reset-password');
  });

  it('without an e-mail uses the signed-in user, normalised', async () => {
    const { auth, repository } = setup();
    await repository.requestPasswordReset();
    expect(auth.resetPasswordForEmail).toHaveBeenCalledWith('ana@orvessa.test', expect.anything());
  });

  // The three replies fail at different points: the first throws in the lookup, the other two
  // yield an empty e-mail that is refused afterwards. The user sees the same text, and no mail is
  // requested.
  it.each([
    ['lookup error', failed()],
    ['user without e-mail', ok({ user: { id: 'u1' } })],
    ['no user', ok({ user: null })],
  ])('fails to identify the e-mail on %s', async (_, reply) => {
    const { auth, repository } = setup();
    auth.getUser.mockResolvedValueOnce(reply);
    await expect(repository.requestPasswordReset()).rejects.toThrow(
      authFailureTexts.resetEmailUnknown,
    );
    expect(auth.resetPasswordForEmail).not.toHaveBeenCalled();
  });

  // The typed address has a leading space and capitals, so the refusal works only if it is
  // normalised before its domain is compared. In that row the queued getUser reply goes unused;
  // the second row needs it.
  it.each([
    ['typed', ' Temporal@Acceso.Orvessa.Test'],
    ['taken from the user', undefined],
  ])('refuses an access user, %s, and sends nothing', async (_, email) => {
    const { auth, repository } = setup();
    auth.getUser.mockResolvedValueOnce(
      ok({ user: { id: 'u2', email: 'temporal@acceso.orvessa.test' } }),
    );
    await expect(repository.requestPasswordReset(email)).rejects.toThrow(
      authFailureTexts.accessUserReset,
    );
    expect(auth.resetPasswordForEmail).not.toHaveBeenCalled();
  });

  // The reply's code makes no difference for a reset: there is one text for any refusal.
  it('fails when the service refuses', async () => {
    const { auth, repository } = setup();
    auth.resetPasswordForEmail.mockResolvedValueOnce(failed('over_email_send_rate_limit'));
    await expect(repository.requestPasswordReset('a@b.c')).rejects.toThrow(
      authFailureTexts.resetNotSent,
    );
  });
});

describe('updatePassword', () => {
  // The order matters: the current password is proved by a fresh sign-in before the new one is
  // sent. The e-mail is trimmed but keeps its capitals, unlike in a reset.
  it('re-authenticates with the trimmed, case-kept e-mail, then updates', async () => {
    const { auth, repository } = setup();
    await repository.updatePassword('vieja', 'nueva1234');
    expect(auth.signInWithPassword).toHaveBeenCalledWith({
      email: 'Ana@Orvessa.test',
      password: 'vieja',
    });
    expect(auth.updateUser).toHaveBeenCalledWith({ password: 'nueva1234' });
  });

  // The step column names the fake that gives the bad reply, and as const keeps it narrow enough
  // to index auth. An e-mail of two spaces is empty after trimming and counts as none. In each row
  // updateUser must not be reached.
  it.each([
    ['lookup fails', 'getUser', failed(), authFailureTexts.sessionUnknown],
    [
      'user has no e-mail',
      'getUser',
      ok({ user: { id: 'u1', email: '  ' } }),
      authFailureTexts.sessionUnknown,
    ],
    [
      'current password wrong',
      'signInWithPassword',
      failed('invalid_credentials'),
      authFailureTexts.wrongCurrentPassword,
    ],
  ] as const)('%s: fails and changes nothing', async (_, step, reply, text) => {
    const { auth, repository } = setup();
    auth[step].mockResolvedValueOnce(reply);
    await expect(repository.updatePassword('vieja', 'nueva1234')).rejects.toThrow(text);
    expect(auth.updateUser).not.toHaveBeenCalled();
  });

  // Lookup and re-authentication succeed by default, so the failure comes from the update itself.
  // Its code goes through the table, unlike a failed re-authentication, which has one fixed text.
  it.each([
    ['same_password', 'Elige una contraseña distinta, de al menos 8 caracteres.'],
    ['unexpected_failure', 'No pudimos actualizar tu contraseña. Inténtalo nuevamente.'],
  ])('maps the update error %s', async (code, text) => {
    const { auth, repository } = setup();
    auth.updateUser.mockResolvedValueOnce(failed(code));
    await expect(repository.updatePassword('vieja', 'nueva1234')).rejects.toThrow(text);
  });
});

// The rejection must come through with its message unchanged, since that road already words its
// failures for the user.
it('signOut goes through the push-device sign-out', async () => {
  const { repository, signOutWithPushDevice } = setup();
  signOutWithPushDevice.mockRejectedValueOnce(new Error('No pudimos cerrar la sesión.'));
  await expect(repository.signOut()).rejects.toThrow('No pudimos cerrar la sesión.');
  expect(signOutWithPushDevice).toHaveBeenCalledTimes(1);
});
