import { getRandomBytes } from 'expo-crypto';

import type { RandomBytesSource } from './types';

// expo-crypto draws from the platform's secure generator on the phone and from
// crypto.getRandomValues in a browser, so one form serves both.
export const randomBytes: RandomBytesSource = (count) => getRandomBytes(count);
