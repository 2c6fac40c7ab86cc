import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { failureMessage, useLatestRequest } from '../../ui/holders';
import { listProfileNotifications } from './listProfileNotifications';
import { notificationTexts, scopeOf } from './profileNotifications';
import type { ProfileNotification, ProfileNotificationQuery } from './profileNotifications';
import { readSeenNotificationIds, rememberSeenNotificationIds } from './seenNotificationIds';

export type ProfileNotificationsState = {
  error: string | undefined;
  isLoading: boolean;
  isRefreshing: boolean;
  items: ProfileNotification[];
  refresh: () => void;
};

export type UnseenProfileNotificationsState = {
  error: string | undefined;
  isLoading: boolean;
  markSeen: (ids: readonly string[]) => Promise<void>;
  refresh: () => void;
  unseen: ProfileNotification[];
};

function useScope(query: ProfileNotificationQuery): ProfileNotificationQuery {
  const { audience, userId, storeId } = query;
  return useMemo(() => scopeOf({ audience, userId, storeId }), [audience, userId, storeId]);
}

/** The scope's recent notifications; keeps the last good list through failed reloads. */
export function useProfileNotifications(
  query: ProfileNotificationQuery,
): ProfileNotificationsState {
  const scope = useScope(query);
  const [items, setItems] = useState<ProfileNotification[]>([]);
  // Each load is named by its scope and refresh number, so a load runs from the render
  // that asks for it; only the newest one's reply lands.
  const [refreshes, setRefreshes] = useState(0);
  const [settled, setSettled] = useState<{
    scope: ProfileNotificationQuery;
    refreshes: number;
    error?: string;
  }>();
  const loads = useLatestRequest();

  useEffect(() => {
    const load = loads.begin();
    listProfileNotifications.execute(scope).then(
      (listed) => {
        if (!loads.isCurrent(load)) return;
        setItems(listed);
        setSettled({ scope, refreshes });
      },
      (failure: unknown) => {
        if (!loads.isCurrent(load)) return;
        setSettled({
          scope,
          refreshes,
          error: failureMessage(failure, notificationTexts.loadFailed),
        });
      },
    );
    return loads.invalidate;
  }, [scope, refreshes, loads]);

  const refresh = useCallback(() => setRefreshes((count) => count + 1), []);
  const isRefreshing = settled?.scope !== scope || settled.refreshes !== refreshes;
  const error = isRefreshing ? undefined : settled?.error;

  return { error, isLoading: items.length === 0 && isRefreshing, isRefreshing, items, refresh };
}

/** The scope's listed notifications not yet seen on this phone. */
export function useUnseenProfileNotifications(
  query: ProfileNotificationQuery,
): UnseenProfileNotificationsState {
  const scope = useScope(query);
  const list = useProfileNotifications(scope);
  const [seen, setSeen] = useState<{ scope: ProfileNotificationQuery; ids: Set<string> }>();
  // The scope markSeen may still write back to: none once the holder ended.
  const current = useRef<ProfileNotificationQuery | undefined>(undefined);
  const seenReads = useLatestRequest();

  useEffect(() => {
    current.current = scope;
    const read = seenReads.begin();
    readSeenNotificationIds(scope).then((ids) => {
      if (seenReads.isCurrent(read)) setSeen({ scope, ids });
    });
    return () => {
      seenReads.invalidate();
      current.current = undefined;
    };
  }, [scope, seenReads]);

  const markSeen = useCallback(
    async (ids: readonly string[]) => {
      if (ids.length === 0) return;
      try {
        const stored = await rememberSeenNotificationIds(scope, ids);
        if (current.current === scope) setSeen({ scope, ids: stored });
      } catch {
        // Not shown: the items simply stay unseen.
      }
    },
    [scope],
  );

  // Seen ids of a previous scope do not count: the flag is read again per scope.
  const seenIds = seen && seen.scope === scope ? seen.ids : undefined;
  const unseen = useMemo(
    () => (seenIds ? list.items.filter((item) => !seenIds.has(item.id)) : []),
    [seenIds, list.items],
  );

  return {
    error: list.error,
    isLoading: !seenIds || list.isLoading,
    markSeen,
    refresh: list.refresh,
    unseen,
  };
}
