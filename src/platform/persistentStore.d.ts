// Metro picks persistentStore.native.ts or persistentStore.web.ts; both give this.
import type { KeyValueStore } from './types';

export declare const persistentStore: KeyValueStore;
