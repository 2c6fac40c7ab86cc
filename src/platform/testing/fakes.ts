// In-memory stand-ins for the device services, for tests only.
import { randomBytes as nodeRandomBytes } from 'crypto';

import type {
  AppStateName,
  AppStateSignal,
  RandomBytesSource,
  SecureKeyValueStore,
  SecureWriteOptions,
} from '../types';

export type StoreCall = { op: 'get' | 'set' | 'remove'; key: string; value?: string };

export type MemoryStore = SecureKeyValueStore & {
  /**
   * The live map behind the store: a test can seed or inspect it without adding to calls.
   */
  readonly entries: Map<string, string>;
  /**
   * The options of the latest write per key, undefined when none were given. Removing the entry
   * does not clear them.
   */
  readonly writeOptions: Map<string, SecureWriteOptions | undefined>;
  readonly calls: StoreCall[];
};

export function createMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  const entries = new Map(Object.entries(initial));
  const writeOptions = new Map<string, SecureWriteOptions | undefined>();
  const calls: StoreCall[] = [];
  return {
    entries,
    writeOptions,
    calls,
    async getItem(key) {
      calls.push({ op: 'get', key });
      return entries.get(key) ?? null;
    },
    async setItem(key, value, options) {
      calls.push({ op: 'set', key, value });
      entries.set(key, value);
      writeOptions.set(key, options);
    },
    async removeItem(key) {
      calls.push({ op: 'remove', key });
      entries.delete(key);
    },
  };
}

export type FakeAppState = AppStateSignal & {
  /** Moves the fake app to a state and tells the listeners. */
  change(state: AppStateName): void;
  listenerCount(): number;
};

export function createFakeAppState(initial: AppStateName = 'active'): FakeAppState {
  let current = initial;
  // A set holds the same function once, however often it subscribes, and a single removal drops
  // it.
  const listeners = new Set<(state: AppStateName) => void>();
  return {
    currentState: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    change(state) {
      // Set before the listeners run, so one that asks currentState gets the new state.
      current = state;
      // Goes over a copy, so listeners that subscribe or unsubscribe during the round do not
      // change who is told.
      for (const listener of [...listeners]) listener(state);
    },
    listenerCount: () => listeners.size,
  };
}

/**
 * Copies Node's Buffer into a plain Uint8Array, so callers and equality checks do not meet the
 * subclass.
 */
export const testRandomBytes: RandomBytesSource = (count) => new Uint8Array(nodeRandomBytes(count));
