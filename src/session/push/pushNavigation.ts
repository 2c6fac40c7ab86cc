import type {
  NotificationSystem,
  NotificationTapResponse,
} from '../../platform/notificationsTypes';

/** Which side of the app a notification is for. */
export type NotificationAudience = 'customer' | 'merchant';

export type PushNavigationScreen = 'orders' | 'transactions';

export type PushNavigationTarget = {
  screen: PushNavigationScreen;
  orderId?: string;
};

const ORDER_ID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function hasOrderIdForm(value: unknown): value is string {
  return typeof value === 'string' && ORDER_ID_FORM.test(value);
}

export type TapScope = {
  userId: string;
  audience: NotificationAudience;
  storeId?: string;
};

/** The de-duplication id and target of a tap that belongs to this scope, or nothing. */
export function routeTap(
  response: NotificationTapResponse | null | undefined,
  scope: TapScope,
  defaultActionIdentifier: string,
): { id: string; target: PushNavigationTarget } | undefined {
  if (!response || response.actionIdentifier !== defaultActionIdentifier) return undefined;
  const data = response.data;
  if (!data) return undefined;
  if (data.userId !== scope.userId || data.audience !== scope.audience) return undefined;
  if (scope.audience === 'merchant' && data.storeId !== scope.storeId) return undefined;
  const screen = data.screen;
  if (screen !== 'orders' && screen !== 'transactions') return undefined;
  if (scope.audience === 'customer' && screen !== 'orders') return undefined;
  const notificationId = data.notificationId;
  const id = String(
    notificationId === null || notificationId === undefined
      ? response.requestIdentifier
      : notificationId,
  );
  const target: PushNavigationTarget = { screen };
  if (hasOrderIdForm(data.orderId)) target.orderId = data.orderId;
  return { id, target };
}

export type TapSubscriptionDeps = {
  loadNotificationSystem(): Promise<NotificationSystem>;
  runsInGenericDevelopmentClient(): boolean;
};

/** Kept by the caller across subscriptions, so a re-subscription does not open a tap twice. */
export type LastHandledTap = { id: string | null };

/**
 * Listens for taps of one scope and hands accepted ones to `open()`'s current handler;
 * the stored last response (the tap that launched the app) is checked once on arrival.
 * Returns the operation that ends the subscription.
 */
export function subscribePushTaps(
  scope: TapScope,
  open: (target: PushNavigationTarget) => void,
  lastHandled: LastHandledTap,
  deps: TapSubscriptionDeps,
): () => void {
  if (deps.runsInGenericDevelopmentClient()) return () => undefined;
  let active = true;
  let removeListener: (() => void) | undefined;

  const handle = (system: NotificationSystem, response: NotificationTapResponse | null) => {
    if (!active) return;
    const routed = routeTap(response, scope, system.defaultActionIdentifier);
    if (!routed || routed.id === lastHandled.id) return;
    lastHandled.id = routed.id;
    open(routed.target);
    system.clearLastTapResponse().catch(() => undefined);
  };

  deps
    .loadNotificationSystem()
    .then(async (system) => {
      if (!active) return;
      removeListener = system.onTapResponse((response) => handle(system, response));
      handle(system, await system.getLastTapResponse());
    })
    // Without the notification system, routing stays off for this subscription.
    .catch(() => undefined);

  return () => {
    active = false;
    removeListener?.();
    removeListener = undefined;
  };
}
