/*
 * Checks the order and the stopping points of linking a phone to push notifications and of signing
 * out. Each case builds its own road over a fake client, an in-memory secure store and a real
 * device queue. The fake client writes its calls into a shared log, which is how the cases prove
 * that unregistering comes before the end of the session. Sign-out has to stop at the first
 * failure, so several cases check that the session is still there when the phone could not be
 * unlinked.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { createMemoryStore } from '../../platform/testing/fakes';
import { createDeviceQueue } from './deviceQueue';
import { INSTALLATION_ID_KEY } from './installationId';
import { createPushDeviceRoad, signOutFailureTexts } from './pushDeviceRoad';

const STORED_ID = '11111111-2222-4333-8444-555555555555';
const noError = { data: null, error: null };
const backendError = { data: null, error: { code: 'P0001', message: 'no' } };

/**
 * By default the phone already has an installation id; passing an empty record makes it a new
 * phone. The mocks are returned too, so that a case can replace a single reply while the others go
 * on succeeding.
 */
function setup(stored: Record<string, string> = { [INSTALLATION_ID_KEY]: STORED_ID }) {
  const log: string[] = [];
  const auth = {
    getUser: jest.fn(async (): Promise<unknown> => ({ data: { user: { id: 'u1' } }, error: null })),
    signOut: jest.fn(async (_?: unknown): Promise<unknown> => {
      log.push('signOut');
      return { error: null };
    }),
  };
  const rpc = jest.fn(async (name: string, _params: unknown): Promise<unknown> => {
    log.push(name);
    return noError;
  });
  const secureStore = createMemoryStore(stored);
  const road = createPushDeviceRoad({
    client: { auth, rpc } as unknown as Pick<SupabaseClient, 'auth' | 'rpc'>,
    secureStore,
    // Fixed bytes make the created id predictable. In a version 4 UUID the version digit is set to
    // 4, and the variant bits turn 0xcd into 0x8d, which gives
    // cdcdcdcd-cdcd-4dcd-8dcd-cdcdcdcdcdcd.
    randomBytes: () => new Uint8Array(16).fill(0xcd),
    queue: createDeviceQueue(),
  });
  return { auth, rpc, secureStore, road, log };
}

const always = () => true;

describe('syncPushDevice', () => {
  it('registers the stored installation with the token on android', async () => {
    const { road, rpc } = setup();
    await road.syncPushDevice('u1', 'ExponentPushToken[abc]', always);
    expect(rpc).toHaveBeenCalledWith('register_push_device', {
      p_installation_id: STORED_ID,
      p_token: 'ExponentPushToken[abc]',
      p_platform: 'android',
    });
  });

  it('without a token unregisters, creating and storing an id on a new phone', async () => {
    const { road, rpc, secureStore } = setup({});
    await road.syncPushDevice('u1', null, always);
    const created = secureStore.entries.get(INSTALLATION_ID_KEY);
    expect(created).toBe('cdcdcdcd-cdcd-4dcd-8dcd-cdcdcdcdcdcd');
    expect(rpc).toHaveBeenCalledWith('unregister_push_device', { p_installation_id: created });
  });

  it.each([
    ['the app left the foreground before the lookup answered', 'u1', [false]],
    ['the signed-in user is someone else', 'u2', [true]],
    ['the app left the foreground while the id was read', 'u1', [true, false]],
  ])('does nothing when %s', async (_, userId, answers) => {
    const { road, rpc } = setup();
    // Each call takes the next answer from the list, and true once the list is used up. Sync asks
    // once after the user lookup and again after reading the id, so [false] stops it at the first
    // check and [true, false] at the second.
    const isActive = jest.fn(() => answers.shift() ?? true);
    await road.syncPushDevice(userId, 'token', isActive);
    expect(rpc).not.toHaveBeenCalled();
  });

  it.each([
    ['user lookup', 'getUser'],
    ['procedure', 'rpc'],
  ] as const)('fails with the backend error of the %s', async (_, step) => {
    const { road, auth, rpc } = setup();
    if (step === 'getUser')
      auth.getUser.mockResolvedValueOnce({
        data: { user: null },
        error: { message: 'jwt expired' },
      });
    else rpc.mockResolvedValueOnce(backendError);
    // The backend's error object is rethrown as it came. It is a plain record here and not an
    // Error, so the case matches on its message property.
    await expect(road.syncPushDevice('u1', 'token', always)).rejects.toMatchObject({
      message: step === 'getUser' ? 'jwt expired' : 'no',
    });
  });
});

describe('signOutWithPushDevice', () => {
  it('unregisters the stored installation, then ends this phone session', async () => {
    const { road, rpc, auth, log } = setup();
    await road.signOutWithPushDevice();
    expect(rpc).toHaveBeenCalledWith('unregister_push_device', { p_installation_id: STORED_ID });
    expect(auth.signOut).toHaveBeenCalledWith({ scope: 'local' });
    expect(log).toEqual(['unregister_push_device', 'signOut']);
  });

  it('without a stored id only ends the session and creates no id', async () => {
    const { road, rpc, secureStore, log } = setup({});
    await road.signOutWithPushDevice();
    expect(rpc).not.toHaveBeenCalled();
    expect(secureStore.entries.has(INSTALLATION_ID_KEY)).toBe(false);
    expect(log).toEqual(['signOut']);
  });

  // The replies are functions so that the rejected promise is made only when the procedure is
  // called. Both an error in the reply and a thrown failure must end in the same text for the
  // user.
  it.each([
    ['an error reply', () => backendError],
    ['a thrown failure', () => Promise.reject(new TypeError('Network request failed'))],
  ])('keeps the session when unregistering fails with %s', async (_, reply) => {
    const { road, rpc, auth } = setup();
    rpc.mockImplementationOnce(async () => reply());
    await expect(road.signOutWithPushDevice()).rejects.toThrow(signOutFailureTexts.unlink);
    expect(auth.signOut).not.toHaveBeenCalled();
  });

  it('keeps the session when the installation id cannot be read', async () => {
    const { road, secureStore, auth } = setup();
    // The road keeps the store object itself, so replacing its method after setup still takes
    // effect. An unreadable id is not treated as a missing one: a missing id would let the
    // sign-out go on.
    secureStore.getItem = () => Promise.reject(new Error('keystore unavailable'));
    await expect(road.signOutWithPushDevice()).rejects.toThrow(signOutFailureTexts.unlink);
    expect(auth.signOut).not.toHaveBeenCalled();
  });

  it('fails with its own text when ending the session fails', async () => {
    const { road, auth } = setup();
    auth.signOut.mockResolvedValueOnce({ error: { message: 'network' } });
    await expect(road.signOutWithPushDevice()).rejects.toThrow(signOutFailureTexts.signOut);
  });

  it('waits for a registration still in flight, then unregisters after it', async () => {
    const { road, rpc, log } = setup();
    let finishRegistration = () => {};
    // The first procedure call, the registration, stays open until the case finishes it. Later
    // calls fall back to the default mock, which logs their name at once.
    rpc.mockImplementationOnce(
      (name: string) =>
        new Promise((resolve) => {
          finishRegistration = () => {
            log.push(`${name} done`);
            resolve(noError);
          };
        }),
    );

    const registering = road.syncPushDevice('u1', 'token', always);
    const signingOut = road.signOutWithPushDevice();
    // A timer runs after the pending promise callbacks, so by now the registration has reached the
    // procedure and set finishRegistration. A sign-out that did not wait its turn would also have
    // logged its calls by this point, so the empty log shows that it is queued.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual([]);
    finishRegistration();
    await Promise.all([registering, signingOut]);

    expect(log).toEqual(['register_push_device done', 'unregister_push_device', 'signOut']);
  });

  it('the texts are the ones the user reads', () => {
    expect(signOutFailureTexts).toEqual({
      unlink: 'No pudimos desvincular las notificaciones. Intenta cerrar sesión nuevamente.',
      signOut: 'No pudimos cerrar la sesión.',
    });
  });
});
