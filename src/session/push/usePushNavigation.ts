import { useEffect, useLayoutEffect, useRef } from 'react';

import {
  loadNotificationSystem,
  runsInGenericDevelopmentClient,
} from '../../platform/notifications';
import { subscribePushTaps } from './pushNavigation';
import type {
  LastHandledTap,
  NotificationAudience,
  PushNavigationTarget,
  TapSubscriptionDeps,
} from './pushNavigation';

export type { NotificationAudience, PushNavigationTarget } from './pushNavigation';

const appDeps: TapSubscriptionDeps = { loadNotificationSystem, runsInGenericDevelopmentClient };

/**
 * Routes a tapped push notification of this user, side and store to `onOpen`, also the
 * tap that launched the app. Called once by each area's navigator while it is shown.
 */
export function usePushNavigation(
  userId: string,
  audience: NotificationAudience,
  onOpen: (target: PushNavigationTarget) => void,
  storeId?: string,
  deps: TapSubscriptionDeps = appDeps,
): void {
  const handler = useRef(onOpen);
  useLayoutEffect(() => {
    handler.current = onOpen;
  });
  const lastHandled = useRef<LastHandledTap>({ id: null });

  useEffect(
    () =>
      subscribePushTaps(
        { userId, audience, storeId },
        (target) => handler.current(target),
        lastHandled.current,
        deps,
      ),
    [userId, audience, storeId, deps],
  );
}
