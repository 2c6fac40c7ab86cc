/** An asynchronous text store keyed by name; a missing entry reads as null. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type SecureWriteOptions = {
  /** Readable only while the device is unlocked (the keystore's strictest everyday class). */
  whenUnlockedOnly?: boolean;
};

export interface SecureKeyValueStore extends KeyValueStore {
  setItem(key: string, value: string, options?: SecureWriteOptions): Promise<void>;
}

/** "active" means in the foreground; anything else counts as background. */
export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateSignal {
  currentState(): AppStateName;
  /** Returns the operation that removes the listener. */
  subscribe(listener: (state: AppStateName) => void): () => void;
}

/** Cryptographically strong random bytes. */
export type RandomBytesSource = (count: number) => Uint8Array;
