import type { SecureKeyValueStore } from './types';

// A browser has no keystore. Keys live in the tab's own sessionStorage, never in
// localStorage beside the ciphertext they open: closing the tab forgets them, so a
// browser session lasts only as long as its tab.
function tabStorage(): Storage {
  return window.sessionStorage;
}

export const secureStore: SecureKeyValueStore = {
  getItem: async (key) => tabStorage().getItem(key),
  setItem: async (key, value) => {
    tabStorage().setItem(key, value);
  },
  removeItem: async (key) => {
    tabStorage().removeItem(key);
  },
};
