import { getRandomValues } from 'expo-crypto';

// Hermes has no web crypto global; the app's rules that need strong random
// values (request ids) read it, so the phone's secure generator is put there.
type CryptoHolder = { crypto?: { getRandomValues?: unknown } };
const holder = globalThis as CryptoHolder;
if (typeof holder.crypto?.getRandomValues !== 'function') {
  holder.crypto = { ...(holder.crypto ?? {}), getRandomValues };
}
