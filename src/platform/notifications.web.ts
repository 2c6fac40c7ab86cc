import type { NotificationPermission, NotificationSystem } from './notificationsTypes';

export type * from './notificationsTypes';
export { executionEnvironment, runsInGenericDevelopmentClient } from './notificationsEnvironment';

// A browser tab has no push token, channels or tap responses for this app. This form
// reports the browser's own permission text but never counts it as allowed (nothing
// could be delivered here), never shows the browser's dialog and never yields a token.
// So a browser is never registered for push: a sync there unlinks once per run instead
// of failing on every return to the tab.
export const WEB_PUSH_UNAVAILABLE = 'Las notificaciones push no están disponibles en el navegador.';

const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

function browserPermission(): NotificationPermission {
  const api = typeof window !== 'undefined' ? window.Notification : undefined;
  if (!api) return { status: 'unavailable', granted: false, canAskAgain: false };
  const status = api.permission === 'default' ? 'undetermined' : api.permission;
  return { status, granted: false, canAskAgain: false };
}

const none = () => () => undefined;

const webSystem: NotificationSystem = {
  defaultActionIdentifier: DEFAULT_ACTION_IDENTIFIER,
  setPresentationRule: () => undefined,
  setChannel: async () => undefined,
  getPermission: async () => browserPermission(),
  requestPermission: async () => browserPermission(),
  getRelayToken: async () => {
    throw new Error(WEB_PUSH_UNAVAILABLE);
  },
  onTokenChange: none,
  onTapResponse: none,
  getLastTapResponse: async () => null,
  clearLastTapResponse: async () => undefined,
};

export async function loadNotificationSystem(): Promise<NotificationSystem> {
  return webSystem;
}
