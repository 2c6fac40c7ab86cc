import type { RandomBytesSource, SecureKeyValueStore } from '../../platform/types';
import type { BackendClient } from '../client/backendClient';
import type { DeviceQueue } from './deviceQueue';
import { getOrCreateInstallationId, readInstallationId } from './installationId';

export const PUSH_PLATFORM = 'android';

export const signOutFailureTexts = {
  unlink: 'No pudimos desvincular las notificaciones. Intenta cerrar sesión nuevamente.',
  signOut: 'No pudimos cerrar la sesión.',
} as const;

export type PushDeviceDeps = {
  client: Pick<BackendClient, 'auth' | 'rpc'>;
  secureStore: SecureKeyValueStore;
  randomBytes: RandomBytesSource;
  queue: DeviceQueue;
};

export type PushDeviceRoad = {
  /** Registers this installation with a token, or unregisters it without one. */
  syncPushDevice(userId: string, token: string | null, isActive: () => boolean): Promise<void>;
  /** Unlinks this installation (when one is stored), then ends the backend session. */
  signOutWithPushDevice(): Promise<void>;
};

export function createPushDeviceRoad(deps: PushDeviceDeps): PushDeviceRoad {
  const { client, secureStore, randomBytes, queue } = deps;

  const sync = async (userId: string, token: string | null, isActive: () => boolean) => {
    const { data, error } = await client.auth.getUser();
    if (error) throw error;
    if (!isActive() || data.user?.id !== userId) return;
    const installationId = await getOrCreateInstallationId(secureStore, randomBytes);
    if (!isActive()) return;
    const reply = token
      ? await client.rpc('register_push_device', {
          p_installation_id: installationId,
          p_token: token,
          p_platform: PUSH_PLATFORM,
        })
      : await client.rpc('unregister_push_device', { p_installation_id: installationId });
    if (reply.error) throw reply.error;
  };

  const signOut = async () => {
    // Never creates an id: a phone that was never registered has nothing to unlink.
    // When the id cannot be read, the session is kept rather than leave the phone linked.
    let installationId: string | undefined;
    try {
      installationId = await readInstallationId(secureStore);
    } catch {
      throw new Error(signOutFailureTexts.unlink);
    }
    if (installationId) {
      const unlinked = await attempt(() =>
        client.rpc('unregister_push_device', { p_installation_id: installationId }),
      );
      if (!unlinked) throw new Error(signOutFailureTexts.unlink);
    }
    // This phone's session only; the user's other devices stay signed in.
    const signedOut = await attempt(() => client.auth.signOut({ scope: 'local' }));
    if (!signedOut) throw new Error(signOutFailureTexts.signOut);
  };

  return {
    syncPushDevice: (userId, token, isActive) => queue(() => sync(userId, token, isActive)),
    signOutWithPushDevice: () => queue(signOut),
  };
}

/** True when the call answered without an error. */
async function attempt(call: () => PromiseLike<{ error: unknown }>): Promise<boolean> {
  try {
    const { error } = await call();
    return !error;
  } catch {
    return false;
  }
}
