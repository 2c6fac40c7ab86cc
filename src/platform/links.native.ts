/*
 * Opens call and mail links through Expo; other addresses fail before openURL is reached, and a
 * rejection becomes a failure result.
 */
import * as ExpoLinking from 'expo-linking';

import { failureOf, isContactLink } from './deviceResults';
import type { LinkOpener } from './types';

export const links: LinkOpener = {
  async open(url) {
    if (!isContactLink(url)) return { kind: 'failed' };
    try {
      await ExpoLinking.openURL(url);
      return { kind: 'done' };
    } catch (error) {
      return failureOf(error);
    }
  },
};
