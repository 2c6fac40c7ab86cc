/*
 * Tests the account use cases against fake repositories, so what is checked is the input rules and
 * the exact arguments passed on. A refused input must reject with its own text and leave the
 * repository untouched. The access tests cover how a profile role and the list of memberships
 * become one of the access kinds, and when the second read is skipped.
 */
import {
  RequestPasswordReset,
  ResolveMerchantAccess,
  SignIn,
  SignUp,
  UpdatePassword,
  accountInputTexts as texts,
} from './useCases';
import type { AuthRepository, SignUpInput, StoreAccessRepository, StoreMembership } from './types';

/**
 * Every call succeeds by default, and a test overrides a single answer where it needs another.
 * "satisfies" checks the shape against the repository type but keeps the mock types, so methods
 * such as mockResolvedValueOnce stay available.
 */
function fakeAuthRepository() {
  return {
    observeSession: jest.fn(() => () => {}),
    signIn: jest.fn(async () => {}),
    signOut: jest.fn(async () => {}),
    signUp: jest.fn(async () => ({ sessionCreated: true })),
    requestPasswordReset: jest.fn(async () => {}),
    updatePassword: jest.fn(async () => {}),
  } satisfies AuthRepository;
}

describe('SignIn', () => {
  it('sends the e-mail trimmed and lower-cased and the password untouched', async () => {
    const repo = fakeAuthRepository();
    await new SignIn(repo).execute('  Ana@Orvessa.TEST ', '  clave con espacios ');
    expect(repo.signIn).toHaveBeenCalledWith('ana@orvessa.test', '  clave con espacios ');
  });

  // Only a truly empty password counts as missing. Three blanks are passed on, and it is left to
  // the service to judge them.
  it('sends a password of blanks unchanged', async () => {
    const repo = fakeAuthRepository();
    await new SignIn(repo).execute('ana@orvessa.test', '   ');
    expect(repo.signIn).toHaveBeenCalledWith('ana@orvessa.test', '   ');
  });

  // The e-mail is judged after trimming, so "   " is as incomplete as "". All three cases share
  // one text that does not say which field is missing.
  it.each([
    ['', 'secreto'],
    ['   ', 'secreto'],
    ['ana@orvessa.test', ''],
  ])('refuses %j / %j without calling the backend', async (email, password) => {
    const repo = fakeAuthRepository();
    await expect(new SignIn(repo).execute(email, password)).rejects.toThrow(texts.signInIncomplete);
    expect(repo.signIn).not.toHaveBeenCalled();
  });

  // The use case adds no wording of its own: the repository has already chosen the text the user
  // sees.
  it('passes on the repository failure', async () => {
    const repo = fakeAuthRepository();
    repo.signIn.mockRejectedValueOnce(
      new Error('El correo electrónico o la contraseña son incorrectos.'),
    );
    await expect(new SignIn(repo).execute('a@b.c', 'x')).rejects.toThrow('son incorrectos');
  });
});

describe('SignUp', () => {
  // Valid as it stands, with blanks around each text to show which fields are trimmed. The
  // password keeps its leading blank and so has nine characters.
  const valid: SignUpInput = {
    fullName: '  Ana Pérez ',
    email: ' Ana@Orvessa.Test ',
    phone: ' +58 412 123 4567 ',
    password: ' 12345678',
    acceptedTerms: true,
  };

  it('sends trimmed texts, the e-mail lower-cased, the password untouched', async () => {
    const repo = fakeAuthRepository();
    // The fake normally answers true, so getting false back shows that the repository's result is
    // passed through.
    repo.signUp.mockResolvedValueOnce({ sessionCreated: false });
    await expect(new SignUp(repo).execute(valid)).resolves.toEqual({ sessionCreated: false });
    expect(repo.signUp).toHaveBeenCalledWith(
      'ana@orvessa.test',
      'Ana Pérez',
      ' 12345678',
      '+58 412 123 4567',
    );
  });

  // Each case changes the valid input in one respect. The first breaks two fields, which fixes the
  // order: the name is checked before the e-mail.
  it.each<[string, Partial<SignUpInput>, string]>([
    ['empty name wins over a bad e-mail', { fullName: ' ', email: 'malo' }, texts.fullNameMissing],
    ['empty e-mail', { email: '  ' }, texts.emailInvalid],
    ['bad e-mail', { email: 'ana@orvessa' }, texts.emailInvalid],
    ['empty phone', { phone: '   ' }, texts.phoneMissing],
    ['7-character password', { password: '1234567' }, texts.passwordTooShort],
    ['terms not accepted', { acceptedTerms: false }, texts.termsNotAccepted],
  ])('%s', async (_, change, message) => {
    const repo = fakeAuthRepository();
    await expect(new SignUp(repo).execute({ ...valid, ...change })).rejects.toThrow(message);
    expect(repo.signUp).not.toHaveBeenCalled();
  });

  // The emoji takes two code units in a JavaScript string, so 6 + 2 = 8 reaches the minimum,
  // although a reader sees seven characters.
  it('counts UTF-16 code units: six digits and an astral symbol make 8', async () => {
    const repo = fakeAuthRepository();
    await new SignUp(repo).execute({ ...valid, password: '123456😀' });
    expect(repo.signUp).toHaveBeenCalled();
  });

  // The phone only has to be non-empty after trimming; its format is not checked.
  it('accepts any non-empty phone text', async () => {
    const repo = fakeAuthRepository();
    await new SignUp(repo).execute({ ...valid, phone: 'llámame' });
    expect(repo.signUp).toHaveBeenCalled();
  });
});

describe('UpdatePassword', () => {
  // The order of the checks shows in the second case: the password is too short and the
  // confirmation differs, and the length is reported. The fourth case passes the length and
  // confirmation rules, so only the comparison with the current password can refuse it.
  it.each([
    [
      'empty current password',
      { currentPassword: '', password: '12345678', confirmation: '12345678' },
      texts.currentPasswordMissing,
    ],
    [
      '7 characters even when the confirmation differs',
      { currentPassword: 'vieja', password: '1234567', confirmation: 'otra' },
      texts.passwordTooShort,
    ],
    [
      'confirmation differs',
      { currentPassword: 'vieja', password: '12345678', confirmation: '12345679' },
      texts.confirmationMismatch,
    ],
    [
      'same as the current one',
      { currentPassword: '12345678', password: '12345678', confirmation: '12345678' },
      texts.passwordUnchanged,
    ],
    [
      'blanks are not trimmed: a trailing blank differs',
      { currentPassword: 'x', password: '12345678', confirmation: '12345678 ' },
      texts.confirmationMismatch,
    ],
  ])('%s', async (_, input, message) => {
    const repo = fakeAuthRepository();
    await expect(new UpdatePassword(repo).execute(input)).rejects.toThrow(message);
    expect(repo.updatePassword).not.toHaveBeenCalled();
  });

  // The new password is a blank and seven digits. Trimming would leave 7 characters and make it
  // too short, so success shows that the blank counts and is passed on.
  it('updates with 8 characters, nothing trimmed', async () => {
    const repo = fakeAuthRepository();
    await new UpdatePassword(repo).execute({
      currentPassword: ' vieja ',
      password: ' 1234567',
      confirmation: ' 1234567',
    });
    expect(repo.updatePassword).toHaveBeenCalledWith(' vieja ', ' 1234567');
  });
});

describe('RequestPasswordReset', () => {
  it('without an argument asks for the signed-in user', async () => {
    const repo = fakeAuthRepository();
    await new RequestPasswordReset(repo).execute();
    // Expects a call with no argument at all, which is how the repository is told to use the
    // signed-in user.
    expect(repo.requestPasswordReset).toHaveBeenCalledWith();
  });

  it('normalises a typed e-mail', async () => {
    const repo = fakeAuthRepository();
    await new RequestPasswordReset(repo).execute('  Ana@Orvessa.Test ');
    expect(repo.requestPasswordReset).toHaveBeenCalledWith('ana@orvessa.test');
  });

  // An empty field is different from no argument. If "" were treated as absent, a user who typed
  // nothing would trigger a mail to the signed-in address.
  it.each(['', '   ', 'ana@orvessa'])(
    'refuses %j and does not fall back to the user',
    async (email) => {
      const repo = fakeAuthRepository();
      await expect(new RequestPasswordReset(repo).execute(email)).rejects.toThrow(
        texts.emailInvalid,
      );
      expect(repo.requestPasswordReset).not.toHaveBeenCalled();
    },
  );
});

describe('ResolveMerchantAccess', () => {
  const session = { userId: 'u1', email: 'Ana@Orvessa.test' };
  const membership: StoreMembership = {
    id: 'm1',
    storeId: 's1',
    storeName: 'Tienda Aurora',
    role: 'owner',
  };

  // Both reads are mocks, so a test can check whether the second one was made as well as what came
  // of it.
  function repo(role: string | undefined, memberships: StoreMembership[] = []) {
    return {
      getProfileRole: jest.fn(async () => role),
      getActiveMemberships: jest.fn(async () => memberships),
    } satisfies StoreAccessRepository;
  }

  // Only the exact text "customer" gives a customer. A missing role and "Customer" are both
  // unsupported, so an unknown value never opens an area of the app.
  it.each([
    ['customer', 'customer'],
    ['admin', 'unsupported'],
    [undefined, 'unsupported'],
    ['Customer', 'unsupported'],
  ])('role %j resolves to %s without reading memberships', async (role, kind) => {
    const access = repo(role);
    await expect(new ResolveMerchantAccess(access).execute(session)).resolves.toEqual({
      kind,
      session,
    });
    // Memberships matter only to merchants, so other roles must not cost a second request or fail
    // because of one.
    expect(access.getActiveMemberships).not.toHaveBeenCalled();
  });

  it('a merchant without memberships has no store', async () => {
    const access = repo('merchant');
    await expect(new ResolveMerchantAccess(access).execute(session)).resolves.toEqual({
      kind: 'merchant-without-store',
      session,
    });
    // The memberships are asked for by the user id of the session, not by its e-mail.
    expect(access.getActiveMemberships).toHaveBeenCalledWith('u1');
  });

  // The list is handed over as the repository gave it, so its order is the repository's
  // responsibility.
  it('a merchant with memberships gets them', async () => {
    await expect(
      new ResolveMerchantAccess(repo('merchant', [membership])).execute(session),
    ).resolves.toEqual({
      kind: 'merchant',
      session,
      memberships: [membership],
    });
  });

  // A failed read must not look like an empty list, or a merchant with stores would be told there
  // are none.
  it('fails with the read that failed', async () => {
    const access = repo('merchant');
    access.getActiveMemberships.mockRejectedValueOnce(
      new Error('No pudimos validar el acceso a tus tiendas.'),
    );
    await expect(new ResolveMerchantAccess(access).execute(session)).rejects.toThrow(
      'No pudimos validar el acceso a tus tiendas.',
    );
  });
});
