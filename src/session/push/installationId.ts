import type { RandomBytesSource, SecureKeyValueStore } from '../../platform/types';
import { formatUuidV4 } from '../../domain/uuid';

export const INSTALLATION_ID_KEY = 'push-installation-id';

/** 16 random bytes as a version-4 UUID in lower-case 8-4-4-4-12 form. */
export const formatInstallationId = formatUuidV4;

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
