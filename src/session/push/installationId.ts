import type { RandomBytesSource, SecureKeyValueStore } from '../../platform/types';

export const INSTALLATION_ID_KEY = 'push-installation-id';

/** 16 random bytes as a version-4 UUID in lower-case 8-4-4-4-12 form. */
export function formatInstallationId(random: Uint8Array): string {
  const bytes = Uint8Array.from(random.subarray(0, 16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20),
  ].join('-');
}

export async function readInstallationId(store: SecureKeyValueStore): Promise<string | undefined> {
  const stored = await store.getItem(INSTALLATION_ID_KEY);
  return stored ? stored : undefined;
}

/** The stored id, or a new one, stored for good: every later user of the phone reuses it. */
export async function getOrCreateInstallationId(
  store: SecureKeyValueStore,
  random: RandomBytesSource,
): Promise<string> {
  const stored = await readInstallationId(store);
  if (stored) return stored;
  const created = formatInstallationId(random(16));
  await store.setItem(INSTALLATION_ID_KEY, created);
  return created;
}
