// Metro picks secureStore.native.ts or secureStore.web.ts; both give this.
import type { SecureKeyValueStore } from './types';

export declare const secureStore: SecureKeyValueStore;
