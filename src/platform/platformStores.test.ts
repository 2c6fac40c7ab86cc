/*
 * Checks where the stores put their values and with which options. The native case reads the
 * arguments that reach a mocked expo-secure-store, while the web case replaces both window
 * storages with in-memory ones and looks into each directly.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStore as nativeSecureStore } from './secureStore.native';
import { persistentStore as webPersistentStore } from './persistentStore.web';
import { secureStore as webSecureStore } from './secureStore.web';

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED: 'when-unlocked',
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => {}),
  deleteItemAsync: jest.fn(async () => {}),
}));

/**
 * Each call has its own Map, so the two web storages cannot see each other's entries. Missing keys
 * and indexes out of range give null, as a real Storage does.
 */
function fakeStorage(): Storage {
  const entries = new Map<string, string>();
  return {
    get length() {
      return entries.size;
    },
    clear: () => entries.clear(),
    getItem: (key) => entries.get(key) ?? null,
    key: (index) => [...entries.keys()][index] ?? null,
    removeItem: (key) => void entries.delete(key),
    setItem: (key, value) => void entries.set(key, value),
  };
}

describe('native secure store', () => {
  // Without options the third argument has to stay undefined, which leaves the choice of
  // accessibility to the library.
  it.each([
    [{ whenUnlockedOnly: true }, { keychainAccessible: 'when-unlocked' }],
    [undefined, undefined],
  ])('writes with %j as keystore options %j', async (options, expected) => {
    await nativeSecureStore.setItem('k', 'v', options);
    expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith('k', 'v', expected);
  });
});

describe('web stores', () => {
  const original = { local: window.localStorage, session: window.sessionStorage };
  beforeEach(() => {
    // The browser's storage properties have no setter, so a plain assignment would not replace
    // them. Keeping them configurable lets the next beforeEach and the final afterAll define them
    // again.
    Object.defineProperty(window, 'localStorage', { value: fakeStorage(), configurable: true });
    Object.defineProperty(window, 'sessionStorage', { value: fakeStorage(), configurable: true });
  });
  afterAll(() => {
    Object.defineProperty(window, 'localStorage', { value: original.local, configurable: true });
    Object.defineProperty(window, 'sessionStorage', {
      value: original.session,
      configurable: true,
    });
  });

  it('keeps secure values in the tab storage, never beside the ciphertext in localStorage', async () => {
    // Both stores write under the same key on purpose: if they shared a storage, "cifrado" would
    // overwrite "clave" and the reads below would fail.
    await webSecureStore.setItem('sb-session', 'clave', { whenUnlockedOnly: true });
    await webPersistentStore.setItem('sb-session', 'cifrado');

    expect(window.sessionStorage.getItem('sb-session')).toBe('clave');
    expect(window.localStorage.getItem('sb-session')).toBe('cifrado');
    await expect(webSecureStore.getItem('sb-session')).resolves.toBe('clave');

    await webSecureStore.removeItem('sb-session');
    await expect(webSecureStore.getItem('sb-session')).resolves.toBeNull();
    await expect(webPersistentStore.getItem('sb-session')).resolves.toBe('cifrado');
  });
});
