import { failureOf } from './deviceResults';
import type { TextClipboard } from './types';

export const clipboard: TextClipboard = {
  async writeText(text) {
    try {
      // Absent outside a secure page (https or the local machine).
      const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
      if (!api) return { kind: 'failed' };
      await api.writeText(text);
      return { kind: 'done' };
    } catch (error) {
      return failureOf(error);
    }
  },
};
