import { persistentStore } from '../../platform/persistentStore';
import { randomBytes } from '../../platform/randomBytes';
import { secureStore } from '../../platform/secureStore';
import { LargeSecureStore } from './LargeSecureStore';

/** The backend client's session storage: the one LargeSecureStore of the app. */
export const sessionStorage = new LargeSecureStore(secureStore, persistentStore, randomBytes);
