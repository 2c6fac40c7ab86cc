/*
 * Keeps text in the browser's localStorage; the async methods turn a storage exception, such as a
 * full quota, into a rejected promise.
 */
import type { KeyValueStore } from './types';

export const persistentStore: KeyValueStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => {
    window.localStorage.setItem(key, value);
  },
  removeItem: async (key) => {
    window.localStorage.removeItem(key);
  },
};
