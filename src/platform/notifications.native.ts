import type * as ExpoNotifications from 'expo-notifications';

import type {
  NotificationPermission,
  NotificationSystem,
  NotificationTapResponse,
} from './notificationsTypes';

export type * from './notificationsTypes';
export { executionEnvironment, runsInGenericDevelopmentClient } from './notificationsEnvironment';

type Module = typeof ExpoNotifications;

function permissionOf(
  module: Module,
  answer: ExpoNotifications.NotificationPermissionsStatus,
): NotificationPermission {
  const iosStatus = answer.ios?.status;
  const granted =
    answer.granted ||
    iosStatus === module.IosAuthorizationStatus.PROVISIONAL ||
    iosStatus === module.IosAuthorizationStatus.EPHEMERAL;
  return { status: String(answer.status), granted, canAskAgain: answer.canAskAgain };
}

function tapOf(response: ExpoNotifications.NotificationResponse): NotificationTapResponse {
  const request = response.notification.request;
  const data = request.content.data as Record<string, unknown> | null | undefined;
  return {
    actionIdentifier: response.actionIdentifier,
    requestIdentifier: request.identifier,
    data: data && typeof data === 'object' ? data : undefined,
  };
}

function systemOver(module: Module): NotificationSystem {
  return {
    defaultActionIdentifier: module.DEFAULT_ACTION_IDENTIFIER,
    setPresentationRule(shouldPresent) {
      module.setNotificationHandler({
        handleNotification: async (notification) => {
          const shown = shouldPresent(
            (notification.request.content.data ?? undefined) as Record<string, unknown> | undefined,
          );
          return {
            shouldShowBanner: shown,
            shouldShowList: shown,
            shouldPlaySound: shown,
            shouldSetBadge: false,
          };
        },
      });
    },
    async setChannel({ id, name }) {
      await module.setNotificationChannelAsync(id, {
        name,
        importance: module.AndroidImportance.DEFAULT,
      });
    },
    getPermission: async () => permissionOf(module, await module.getPermissionsAsync()),
    requestPermission: async () =>
      permissionOf(
        module,
        await module.requestPermissionsAsync({
          ios: { allowAlert: true, allowBadge: true, allowSound: true },
        }),
      ),
    async getRelayToken(projectId) {
      const token = await module.getExpoPushTokenAsync({ projectId });
      return token.data;
    },
    onTokenChange(listener) {
      const subscription = module.addPushTokenListener((token) => listener(String(token.data)));
      return () => subscription.remove();
    },
    onTapResponse(listener) {
      const subscription = module.addNotificationResponseReceivedListener((response) =>
        listener(tapOf(response)),
      );
      return () => subscription.remove();
    },
    async getLastTapResponse() {
      const response = module.getLastNotificationResponse();
      return response ? tapOf(response) : null;
    },
    async clearLastTapResponse() {
      module.clearLastNotificationResponse();
    },
  };
}

let system: NotificationSystem | undefined;

// Loaded on first use, so a runtime without the native module fails only where
// notifications are used, as a rejected promise.
export async function loadNotificationSystem(): Promise<NotificationSystem> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  system ??= systemOver(require('expo-notifications') as Module);
  return system;
}
