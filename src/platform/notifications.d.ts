// Metro picks notifications.native.ts or notifications.web.ts; both give this.
import type { NotificationSystem } from './notificationsTypes';

export type * from './notificationsTypes';
export { executionEnvironment, runsInGenericDevelopmentClient } from './notificationsEnvironment';

/** Obtained lazily, so an environment without the native module fails only where it is used. */
export declare function loadNotificationSystem(): Promise<NotificationSystem>;
