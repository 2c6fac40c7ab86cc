// What the app uses of the phone's notification system, whatever serves it.

export type NotificationPermission = {
  /** The system's own status text ("granted", "denied", "undetermined", ...). */
  status: string;
  /** Allowed: granted, or a provisional or ephemeral authorisation where those exist. */
  granted: boolean;
  /** Whether the system may still show its permission dialog. */
  canAskAgain: boolean;
};

export type NotificationData = Record<string, unknown>;

export type NotificationTapResponse = {
  actionIdentifier: string;
  /** The platform's identifier of the notification request. */
  requestIdentifier: string;
  data: NotificationData | undefined;
};

export type NotificationChannel = { id: string; name: string };

export interface NotificationSystem {
  /** The action id of a tap on the notification itself (not on one of its buttons). */
  readonly defaultActionIdentifier: string;
  /** Decides, per arriving notification, whether it is shown while the app is open. */
  setPresentationRule(shouldPresent: (data: NotificationData | undefined) => boolean): void;
  /** Creates or updates a channel with default importance. */
  setChannel(channel: NotificationChannel): Promise<void>;
  getPermission(): Promise<NotificationPermission>;
  /** Asks for alerts, badges and sounds. */
  requestPermission(): Promise<NotificationPermission>;
  /** The push relay's token for this phone and project. */
  getRelayToken(projectId: string): Promise<string>;
  /** The listener gets the phone's own push-service token. Returns the remover. */
  onTokenChange(listener: (deviceToken: string) => void): () => void;
  /** Returns the remover. */
  onTapResponse(listener: (response: NotificationTapResponse) => void): () => void;
  /** The tap that launched the app, or the last one received, until cleared. */
  getLastTapResponse(): Promise<NotificationTapResponse | null>;
  clearLastTapResponse(): Promise<void>;
}
