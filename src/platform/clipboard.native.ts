/*
 * Writes text to the phone's clipboard and reports a result object: a false answer and a throw
 * both become failures.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { failureOf } from './deviceResults';
import type { TextClipboard } from './types';

export const clipboard: TextClipboard = {
  async writeText(text) {
    try {
      return (await ExpoClipboard.setStringAsync(text)) ? { kind: 'done' } : { kind: 'failed' };
    } catch (error) {
      return failureOf(error);
    }
  },
};
