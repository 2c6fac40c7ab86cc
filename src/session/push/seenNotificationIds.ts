import { persistentStore } from '../../platform/persistentStore';
import type { KeyValueStore } from '../../platform/types';
import type { ProfileNotificationQuery } from './profileNotifications';

export const MAX_SEEN_IDS = 300;

export function seenNotificationIdsKey(query: ProfileNotificationQuery): string {
  return `seen-push-notifications:${query.userId}:${query.audience}:${query.storeId || '-'}`;
}

function parseSeenIds(stored: string | null): string[] {
  if (!stored) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter((id): id is string => typeof id === 'string');
  } catch {
    return [];
  }
}

/** The ids seen on this phone for the scope; anything unreadable reads as none. */
export async function readSeenNotificationIds(
  query: ProfileNotificationQuery,
  store: KeyValueStore = persistentStore,
): Promise<Set<string>> {
  try {
    return new Set(parseSeenIds(await store.getItem(seenNotificationIdsKey(query))));
  } catch {
    // A store that cannot answer shows everything as unseen rather than loading forever.
    return new Set();
  }
}

/** Adds ids in order (present ones keep their place) and keeps the last 300. */
export async function rememberSeenNotificationIds(
  query: ProfileNotificationQuery,
  ids: readonly string[],
  store: KeyValueStore = persistentStore,
): Promise<Set<string>> {
  const key = seenNotificationIdsKey(query);
  // A failed read fails the whole remember, so the stored list is never overwritten blind.
  const merged = new Set(parseSeenIds(await store.getItem(key)));
  for (const id of ids) merged.add(id);
  const kept = [...merged].slice(-MAX_SEEN_IDS);
  await store.setItem(key, JSON.stringify(kept));
  return new Set(kept);
}
