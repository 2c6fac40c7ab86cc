// The account repositories and use cases against the local backend.
import { DEMO_PASSWORD, DEMO_STORES, DEMO_USERS } from '../../../backend/testing';
import { createDeviceQueue } from '../push/deviceQueue';
import { createPushDeviceRoad } from '../push/pushDeviceRoad';
import { createTestClient, withLocalBackend } from '../testing/localBackend';
import type { TestClient } from '../testing/localBackend';
import { testRandomBytes } from '../../platform/testing/fakes';
import { SupabaseAuthRepository } from './SupabaseAuthRepository';
import { SupabaseStoreAccessRepository } from './SupabaseStoreAccessRepository';
import type { AuthSession, MerchantAccess } from './types';
import {
  RequestPasswordReset,
  ResolveMerchantAccess,
  SignIn,
  SignUp,
  UpdatePassword,
} from './useCases';

// These tests talk to a running backend, so they get 60 seconds instead of Jest's default of five.
jest.setTimeout(60_000);

/**
 * This is a function, not the backend itself; the tests call it while they run, when they need the
 * backend.
 */
const backend = withLocalBackend();

/**
 * Wires a client to the repositories and use cases as one set. The default argument is evaluated
 * per call, so two calls of account() give two separate clients, which lets a test sign in afresh
 * without the first one's session.
 */
function account(testClient: TestClient = createTestClient(backend())) {
  const { client, secure } = testClient;
  // The road gets the same client and secure store as the rest of the set, so it acts for the user
  // signed in there, and the tests can look up the installation id in "secure".
  const road = createPushDeviceRoad({
    client,
    secureStore: secure,
    randomBytes: testRandomBytes,
    queue: createDeviceQueue(),
  });
  // Sign-out is handed to the road, so ending a session through this repository also goes through
  // the push-device step.
  const authRepository = new SupabaseAuthRepository({
    auth: client.auth,
    signOutWithPushDevice: road.signOutWithPushDevice,
    accessUserEmailDomain: 'acceso.orvessa.test',
  });
  const storeAccess = new SupabaseStoreAccessRepository(client);
  return {
    ...testClient,
    road,
    authRepository,
    signIn: new SignIn(authRepository),
    signUp: new SignUp(authRepository),
    updatePassword: new UpdatePassword(authRepository),
    requestPasswordReset: new RequestPasswordReset(authRepository),
    resolveMerchantAccess: new ResolveMerchantAccess(storeAccess),
  };
}

/**
 * Signs in through the use case and returns the wired set with its session. The id and e-mail come
 * from the auth service, not from the argument, so they hold the stored spelling even when the
 * typed one differs.
 */
async function signedIn(email: string, password = DEMO_PASSWORD) {
  const subject = account();
  await subject.signIn.execute(email, password);
  const { data } = await subject.client.auth.getUser();
  const session: AuthSession = { userId: data.user!.id, email: data.user!.email };
  return { ...subject, session };
}

/**
 * The counter keeps two addresses apart when they are made within the same millisecond. They are
 * all lower case, so they can be compared directly with the normalised address the service
 * returns.
 */
let uniqueCounter = 0;
const uniqueEmail = () => `nuevo.${Date.now()}.${++uniqueCounter}@orvessa.test`;

describe('sign-in', () => {
  it('signs in with the e-mail trimmed and lower-cased and keeps the session encrypted', async () => {
    const { client, persistent, secure } = await signedIn('  Cliente@ORVESSA.test ');

    const { data } = await client.auth.getUser();
    expect(data.user?.id).toBe(DEMO_USERS.customer.id);
    const stored = [...persistent.entries.values()];
    // Without this check the loop below would pass on an empty store and prove nothing.
    expect(stored.length).toBeGreaterThan(0);
    for (const value of stored) {
      // The pattern takes whole bytes as pairs of lower-case hex digits, so a session stored as
      // plain JSON would fail on its first brace.
      expect(value).toMatch(/^([0-9a-f]{2})*$/);
      expect(value).not.toContain('cliente');
    }
    // Each secure-store entry has to be 64 hex digits, which is 32 bytes.
    expect([...secure.entries.values()].every((key) => /^[0-9a-f]{64}$/.test(key))).toBe(true);
  });

  // The second case adds one blank to the correct password. It is refused only if the password
  // reaches the service untrimmed.
  it.each([
    ['a wrong password', 'no-es-la-clave'],
    ['the password with a blank added, which is not trimmed', `${DEMO_PASSWORD} `],
  ])('refuses %s', async (_, password) => {
    await expect(account().signIn.execute(DEMO_USERS.customer.email, password)).rejects.toThrow(
      'El correo electrónico o la contraseña son incorrectos.',
    );
  });
});

describe('sign-up', () => {
  it('creates a customer that is signed in at once', async () => {
    const subject = account();
    const email = uniqueEmail();

    await expect(
      subject.signUp.execute({
        fullName: ' Nueva Clienta ',
        email: ` ${email.toUpperCase()} `,
        phone: ' +58 412 000 0000 ',
        password: 'una-clave-larga',
        acceptedTerms: true,
      }),
    ).resolves.toEqual({ sessionCreated: true });

    // The address was sent in upper case with blanks around it; getting the original back shows
    // that it was normalised on the way.
    const { data } = await subject.client.auth.getUser();
    expect(data.user?.email).toBe(email);
    // The profile is read by SQL rather than through the client, so the check sees the stored row
    // itself, with the name and phone trimmed and the role "customer".
    const [profile] = await backend().sql<{ role: string; full_name: string; phone: string }>(
      'select role, full_name, phone from public.profiles where id = $1',
      [data.user!.id],
    );
    expect(profile).toEqual({
      role: 'customer',
      full_name: 'Nueva Clienta',
      phone: '+58 412 000 0000',
    });
  });

  it('refuses an e-mail that already has an account, logging the auth error', async () => {
    // The spy keeps the expected warning out of the test output and records it for the assertion
    // below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(
      account().signUp.execute({
        fullName: 'Otra',
        email: DEMO_USERS.customer.email,
        phone: '1',
        password: 'una-clave-larga',
        acceptedTerms: true,
      }),
    ).rejects.toThrow('Ya existe una cuenta con este correo electrónico.');
    // The user sees only the translated message, so the service's own error code has to reach the
    // log.
    expect(warn).toHaveBeenCalledWith(
      '[Auth] Supabase signUp error',
      expect.objectContaining({ code: 'user_already_exists' }),
    );
    warn.mockRestore();
  });
});

describe('password-reset e-mail', () => {
  // Filtering by recipient keeps mails caused by other tests out of the result. Each test here
  // uses a different user for the same reason.
  const resetMailsTo = async (email: string) =>
    (await backend().outbox()).filter((mail) => mail.email === email);

  it('sends to the typed address, trimmed and lower-cased, with the app redirect', async () => {
    await account().requestPasswordReset.execute('  CLIENTE.nivel1@Orvessa.test ');
    // The one-element list demands exactly one mail to the stored address, besides the right
    // redirect.
    expect(await resetMailsTo(DEMO_USERS.customerLevel1.email)).toEqual([
      expect.objectContaining({ redirect_to: 'orvessa://reset-password' }),
    ]);
  });

  // With no argument the use case has no address to pass on, so the repository has to find it in
  // the current session.
  it('without an address, sends to the signed-in user', async () => {
    const { requestPasswordReset } = await signedIn(DEMO_USERS.operator.email);
    await requestPasswordReset.execute();
    expect(await resetMailsTo(DEMO_USERS.operator.email)).toHaveLength(1);
  });

  // The requests are wrapped in functions because Jest builds the table while the tests are being
  // defined; the client and the backend are needed only once the test runs.
  it.each([
    ['typed', async () => account().requestPasswordReset.execute(DEMO_USERS.accessUser.email)],
    [
      'taken from the signed-in access user',
      async () => (await signedIn(DEMO_USERS.accessUser.email)).requestPasswordReset.execute(),
    ],
  ])('refuses an access user, %s, and sends nothing', async (_, request) => {
    await expect(request()).rejects.toThrow(
      'Para recuperar este usuario de acceso, solicita una clave temporal al administrador.',
    );
    // The refusal must come before the mail is requested: an error shown after sending would leave
    // an entry here.
    expect(await resetMailsTo(DEMO_USERS.accessUser.email)).toEqual([]);
  });
});

describe('password change', () => {
  it('refuses a wrong current password and keeps the old one', async () => {
    const { updatePassword } = await signedIn(DEMO_USERS.owner.email);
    await expect(
      updatePassword.execute({
        currentPassword: 'equivocada',
        password: 'otra-clave-1',
        confirmation: 'otra-clave-1',
      }),
    ).rejects.toThrow('La contraseña actual no es correcta.');
    // A fresh client signs in with the old password, so this checks what the service holds and not
    // the session that is still open.
    await expect(
      account().signIn.execute(DEMO_USERS.owner.email, DEMO_PASSWORD),
    ).resolves.toBeUndefined();
  });

  // Calls the repository directly, because the UpdatePassword use case refuses an unchanged
  // password itself and the service's answer would never be reached.
  it('maps the service refusing the same password', async () => {
    const { authRepository } = await signedIn(DEMO_USERS.owner.email);
    await expect(authRepository.updatePassword(DEMO_PASSWORD, DEMO_PASSWORD)).rejects.toThrow(
      'Elige una contraseña distinta, de al menos 8 caracteres.',
    );
  });

  // Uses a newly created account, so the demo users keep the password that the other tests sign in
  // with.
  it('changes the password of a new user, who then signs in with it', async () => {
    const email = uniqueEmail();
    const subject = account();
    await subject.signUp.execute({
      fullName: 'Ana',
      email,
      phone: '1',
      password: 'primera-clave',
      acceptedTerms: true,
    });

    await subject.updatePassword.execute({
      currentPassword: 'primera-clave',
      password: 'segunda-clave',
      confirmation: 'segunda-clave',
    });

    // Both sign-ins use new clients. The new password must work and the old one must stop working;
    // either check alone would miss half of a change.
    await expect(account().signIn.execute(email, 'segunda-clave')).resolves.toBeUndefined();
    // toThrow with a string looks for a part of the message, so this fragment is enough.
    await expect(account().signIn.execute(email, 'primera-clave')).rejects.toThrow(
      'son incorrectos',
    );
  });
});

describe('role and membership resolution of the demo users', () => {
  // Builds the session from the demo constants; the result must carry it back unchanged.
  const session = (key: keyof typeof DEMO_USERS) => ({
    userId: DEMO_USERS[key].id,
    email: DEMO_USERS[key].email,
  });

  // Signing in first matters, because the profile is read with the rights of that user.
  // "accessUser" counts as a customer here, and a role with no place in the app, such as that of
  // "admin", ends as "unsupported".
  it.each<[keyof typeof DEMO_USERS, MerchantAccess['kind']]>([
    ['customer', 'customer'],
    ['customerLevel1', 'customer'],
    ['accessUser', 'customer'],
    ['withoutStore', 'merchant-without-store'],
    ['admin', 'unsupported'],
  ])('%s resolves to %s', async (user, kind) => {
    const { resolveMerchantAccess } = await signedIn(DEMO_USERS[user].email);
    await expect(resolveMerchantAccess.execute(session(user))).resolves.toEqual({
      kind,
      session: session(user),
    });
  });

  it.each<[keyof typeof DEMO_USERS, [string, string][]]>([
    ['owner', [['Tienda Aurora', 'owner']]],
    [
      'manager',
      [
        ['Tienda Aurora', 'manager'],
        ['Bodega Central', 'manager'],
      ],
    ],
    ['operator', [['Tienda Aurora', 'operator']]],
  ])('%s is a merchant of its stores, oldest membership first', async (user, stores) => {
    // The same client that signed in does the reads, so the memberships are those this user is
    // allowed to see.
    const { resolveMerchantAccess } = await signedIn(DEMO_USERS[user].email);
    const access = await resolveMerchantAccess.execute(session(user));
    expect(access.kind).toBe('merchant');
    // Never taken when the test passes; it narrows the union so that TypeScript allows access to
    // "memberships".
    if (access.kind !== 'merchant') return;
    expect(access.memberships.map((m) => [m.storeName, m.role])).toEqual(stores);
    expect(access.session).toEqual(session(user));
  });

  // Four memberships go in, aged one to four days. The four-day one is inactive and left out by
  // the query, and the two-day one is a "viewer" and left out by the mapping. That leaves the
  // three-day nameless store and then the one-day Aurora.
  it('names a store without a name "Tienda", skips foreign roles and lists oldest first', async () => {
    const sql = backend().sql;
    const subject = account();
    const email = uniqueEmail();
    await subject.signUp.execute({
      fullName: 'Nuevo',
      email,
      phone: '1',
      password: 'una-clave-larga',
      acceptedTerms: true,
    });
    const { data } = await subject.client.auth.getUser();
    const newcomer = { userId: data.user!.id, email };
    // Shapes the app must cope with but this schema forbids, allowed in this backend only.
    await sql('alter table public.stores alter column name drop not null');
    // The check on roles has to go before the insert below, which would otherwise be refused for
    // "viewer".
    await sql(
      'alter table public.store_members drop constraint if exists store_members_role_check',
    );
    // A new account starts as a customer, and memberships are read only for merchants, so without
    // this update the result would be of kind "customer".
    await sql(`update public.profiles set role = 'merchant' where id = $1`, [newcomer.userId]);
    // The id of the nameless store is made by the database and is needed as $3 in the next insert.
    const [{ id: nameless }] = await sql<{ id: string }>(
      'insert into public.stores (name) values (null) returning id',
    );
    // The rows are listed newest first, so insertion order alone would give the opposite of the
    // expected list. $4 is the user in each row, while $1, $2, $3 and $5 are the stores.
    await sql(
      `insert into public.store_members (store_id, user_id, role, status, created_at) values
         ($1, $4, 'operator', 'active', now() - interval '1 day'),
         ($2, $4, 'viewer', 'active', now() - interval '2 days'),
         ($3, $4, 'manager', 'active', now() - interval '3 days'),
         ($5, $4, 'owner', 'inactive', now() - interval '4 days')`,
      [DEMO_STORES.aurora, DEMO_STORES.central, nameless, newcomer.userId, DEMO_STORES.lumen],
    );

    const access = await subject.resolveMerchantAccess.execute(newcomer);

    expect(access.kind).toBe('merchant');
    if (access.kind !== 'merchant') return;
    expect(access.memberships.map((m) => [m.storeName, m.role])).toEqual([
      ['Tienda', 'manager'],
      ['Tienda Aurora', 'operator'],
    ]);
  });
});

describe('sign-out road', () => {
  // Looks up the registrations in the table itself, so the checks do not depend on what the app
  // believes it has registered.
  const deviceRows = (installationId: string) =>
    backend().sql<{ user_id: string }>(
      'select user_id from public.push_devices where installation_id = $1',
      [installationId],
    );

  it('unregisters the installation, then ends the session and drops it from the device', async () => {
    const subject = await signedIn(DEMO_USERS.customerLevel1.email);
    // There must be a registration first, or the empty result after sign-out would say nothing.
    await subject.road.syncPushDevice(
      subject.session.userId,
      'ExponentPushToken[cierre]',
      () => true,
    );
    // The sync leaves the installation id in the secure store. The test needs it to find its own
    // row among those of other devices.
    const installationId = subject.secure.entries.get('push-installation-id')!;
    expect(await deviceRows(installationId)).toEqual([{ user_id: subject.session.userId }]);

    await subject.authRepository.signOut();

    expect(await deviceRows(installationId)).toEqual([]);
    // Three places are checked after sign-out: the client's session, the persistent store and the
    // secure store. The last may keep the installation id but no key of the ended session.
    expect((await subject.client.auth.getSession()).data.session).toBeNull();
    // Only the installation id stays on the phone.
    expect(subject.persistent.entries.size).toBe(0);
    expect([...subject.secure.entries.keys()]).toEqual(['push-installation-id']);
  });

  // Unregistering comes first and must succeed before the session ends. Otherwise the installation
  // would stay registered for a user who has already left.
  it('keeps the user signed in when unregistering fails', async () => {
    const subject = await signedIn(DEMO_USERS.customerLevel1.email);
    await subject.road.syncPushDevice(
      subject.session.userId,
      'ExponentPushToken[fallo]',
      () => true,
    );
    // Taking the execute right from signed-in users makes the database refuse the unregister call,
    // which is a real failure without a mock.
    await backend().sql(
      'revoke execute on function public.unregister_push_device(uuid) from authenticated',
    );
    try {
      await expect(subject.authRepository.signOut()).rejects.toThrow(
        'No pudimos desvincular las notificaciones. Intenta cerrar sesión nuevamente.',
      );
      // getUser asks the auth service, so the answer shows that the session still works and is not
      // just left over in storage.
      const { data } = await subject.client.auth.getUser();
      expect(data.user?.id).toBe(subject.session.userId);
    } finally {
      // Runs even when an assertion fails, so the revoked right does not outlast this test.
      await backend().sql(
        'grant execute on function public.unregister_push_device(uuid) to authenticated',
      );
    }
  });

  // The client is signed in as customerLevel1 while the sync names the customer, as happens when
  // the account changes before a sync gets to run. It must stop before an installation id is even
  // created.
  it('registers nothing for a user who is no longer the signed-in one', async () => {
    const subject = await signedIn(DEMO_USERS.customerLevel1.email);
    await subject.road.syncPushDevice(
      DEMO_USERS.customer.id,
      'ExponentPushToken[otro]',
      () => true,
    );
    expect(subject.secure.entries.has('push-installation-id')).toBe(false);
  });
});
