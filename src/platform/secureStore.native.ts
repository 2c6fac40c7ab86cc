/*
 * Passes secure values to expo-secure-store; only a write with whenUnlockedOnly sets
 * keychainAccessible, and other writes leave the library's default in force.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureKeyValueStore } from './types';

export const secureStore: SecureKeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value, options) =>
    SecureStore.setItemAsync(
      key,
      value,
      options?.whenUnlockedOnly ? { keychainAccessible: SecureStore.WHEN_UNLOCKED } : undefined,
    ),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
