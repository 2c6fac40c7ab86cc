import { randomBytes } from '../../platform/randomBytes';
import { secureStore } from '../../platform/secureStore';
import { supabase } from '../client/backendClient';
import { createDeviceQueue } from './deviceQueue';
import { createPushDeviceRoad } from './pushDeviceRoad';

/** The one device queue: registrations, unregistrations and sign-out, in call order. */
export const deviceQueue = createDeviceQueue();

export const { syncPushDevice, signOutWithPushDevice } = createPushDeviceRoad({
  client: supabase,
  secureStore,
  randomBytes,
  queue: deviceQueue,
});
