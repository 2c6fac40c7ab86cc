// Sign-up against a backend whose new accounts wait for e-mail confirmation.
import { createTestClient, withLocalBackend } from '../testing/localBackend';
import { SupabaseAuthRepository } from './SupabaseAuthRepository';
import { SignIn, SignUp } from './useCases';

// Allows for the time the local backend takes, well above Jest's default limit.
jest.setTimeout(60_000);

/**
 * With this option a sign-up creates the account but no session, the opposite of the default used
 * by the other backend tests.
 */
const backend = withLocalBackend({ confirmEmail: true });

function account() {
  const { client } = createTestClient(backend());
  const repository = new SupabaseAuthRepository({
    auth: client.auth,
    // No test here signs out, so the push-device step can be empty.
    signOutWithPushDevice: async () => {},
    accessUserEmailDomain: 'acceso.orvessa.test',
  });
  return { signIn: new SignIn(repository), signUp: new SignUp(repository) };
}

/**
 * Only the address varies between the tests; the other fields are valid, so no input check gets in
 * the way.
 */
const input = (email: string) => ({
  fullName: 'Por Confirmar',
  email,
  phone: '+58 412 111 1111',
  password: 'una-clave-larga',
  acceptedTerms: true,
});

it('a new account waits for confirmation and cannot sign in yet', async () => {
  const email = 'por.confirmar@orvessa.test';

  await expect(account().signUp.execute(input(email))).resolves.toEqual({ sessionCreated: false });
  expect((await backend().outbox()).filter((mail) => mail.email === email)).toHaveLength(1);

  // The password is the right one, so the refusal comes from the missing confirmation alone and
  // has its own message instead of the one for wrong credentials.
  await expect(account().signIn.execute(email, 'una-clave-larga')).rejects.toThrow(
    'Confirma tu correo electrónico antes de iniciar sesión.',
  );
});

// The address belongs to the demo customer. The message is the same as on a backend that signs new
// accounts in at once.
it('a second sign-up with a taken e-mail is refused', async () => {
  await expect(account().signUp.execute(input('cliente@orvessa.test'))).rejects.toThrow(
    'Ya existe una cuenta con este correo electrónico.',
  );
});
