// An in-memory notification system for tests: permissions, dialog answers, token
// changes and taps, including the tap that launched the app.
import type {
  NotificationChannel,
  NotificationData,
  NotificationPermission,
  NotificationSystem,
  NotificationTapResponse,
} from '../notificationsTypes';

/**
 * Differs from the identifier the web form carries, so code under test has to compare with
 * defaultActionIdentifier and not with a fixed text.
 */
export const FAKE_DEFAULT_ACTION = 'default-action';

export type FakeNotificationSystem = NotificationSystem & {
  /**
   * May be reassigned during a test; getPermission reads it at the time of the call.
   */
  permission: NotificationPermission;
  /** What the permission dialog answers; absent leaves the permission as it is. */
  dialogAnswer: NotificationPermission | undefined;
  relayToken: string;
  lastTap: NotificationTapResponse | null;
  /**
   * Counts calls to requestPermission, including those made while no dialogAnswer is set.
   */
  readonly dialogs: number;
  readonly channels: NotificationChannel[];
  /**
   * The project ids passed to getRelayToken, in call order and with repeats.
   */
  readonly tokenRequests: string[];
  readonly clears: number;
  /** Whether the installed rule would present a notification with this data. */
  presents(data: NotificationData | undefined): boolean;
  /** The phone's push service hands out a new token. */
  changeToken(deviceToken: string): void;
  /** A tap while the app runs: becomes the last response and reaches the listeners. */
  tap(response: NotificationTapResponse): void;
  /**
   * Lets a test prove that a remover was really called: the count goes back down.
   */
  tokenListenerCount(): number;
  tapListenerCount(): number;
};

/**
 * These three constants are shared objects, and a fake hands them out uncopied. Assign a new
 * permission to the fake instead of changing their fields, or the change reaches other tests.
 */
export const grantedPermission: NotificationPermission = {
  status: 'granted',
  granted: true,
  canAskAgain: true,
};
export const undeterminedPermission: NotificationPermission = {
  status: 'undetermined',
  granted: false,
  canAskAgain: true,
};
export const deniedPermission: NotificationPermission = {
  status: 'denied',
  granted: false,
  canAskAgain: false,
};

/**
 * The overrides are spread last, so they win over the defaults and even over the data argument.
 */
export function fakeTap(
  data: NotificationData | undefined,
  overrides: Partial<NotificationTapResponse> = {},
): NotificationTapResponse {
  return {
    actionIdentifier: FAKE_DEFAULT_ACTION,
    requestIdentifier: 'request-1',
    data,
    ...overrides,
  };
}

export function createFakeNotificationSystem(
  initial: Partial<
    Pick<FakeNotificationSystem, 'permission' | 'dialogAnswer' | 'relayToken' | 'lastTap'>
  > = {},
): FakeNotificationSystem {
  const tokenListeners = new Set<(token: string) => void>();
  const tapListeners = new Set<(response: NotificationTapResponse) => void>();
  // Stays unset until setPresentationRule runs; a later rule replaces the earlier one.
  let rule: ((data: NotificationData | undefined) => boolean) | undefined;
  let dialogs = 0;
  let clears = 0;
  const channels: NotificationChannel[] = [];
  const tokenRequests: string[] = [];

  // The methods read and write through this object and not through the initial values, so a field
  // that a test reassigns takes effect on the next call.
  const fake: FakeNotificationSystem = {
    defaultActionIdentifier: FAKE_DEFAULT_ACTION,
    permission: initial.permission ?? undeterminedPermission,
    dialogAnswer: initial.dialogAnswer,
    relayToken: initial.relayToken ?? 'relay-token-1',
    lastTap: initial.lastTap ?? null,
    // A getter, because a plain property would keep the count from creation time, 0, while the
    // variable moves on.
    get dialogs() {
      return dialogs;
    },
    channels,
    tokenRequests,
    get clears() {
      return clears;
    },
    setPresentationRule(shouldPresent) {
      rule = shouldPresent;
    },
    async setChannel(channel) {
      // Each call is appended, even for an id already there, so needless repeats show in the list.
      channels.push(channel);
    },
    async getPermission() {
      return fake.permission;
    },
    async requestPermission() {
      dialogs += 1;
      // The answer sticks: starting undetermined with a granted dialogAnswer, one request returns
      // granted and so does each getPermission after it, until the field is changed again.
      if (fake.dialogAnswer) fake.permission = fake.dialogAnswer;
      return fake.permission;
    },
    async getRelayToken(projectId) {
      tokenRequests.push(projectId);
      return fake.relayToken;
    },
    onTokenChange(listener) {
      tokenListeners.add(listener);
      return () => void tokenListeners.delete(listener);
    },
    onTapResponse(listener) {
      tapListeners.add(listener);
      return () => void tapListeners.delete(listener);
    },
    async getLastTapResponse() {
      return fake.lastTap;
    },
    async clearLastTapResponse() {
      clears += 1;
      fake.lastTap = null;
    },
    // Without an installed rule nothing is presented.
    presents: (data) => rule?.(data) ?? false,
    changeToken(deviceToken) {
      // Only the listeners hear of the device token; relayToken keeps its value, so a test that
      // needs a new one sets it separately. The copy keeps the round stable when a listener
      // removes itself.
      for (const listener of [...tokenListeners]) listener(deviceToken);
    },
    tap(response) {
      // Stored before the listeners run, so one that calls getLastTapResponse or
      // clearLastTapResponse acts on this tap.
      fake.lastTap = response;
      for (const listener of [...tapListeners]) listener(response);
    },
    tokenListenerCount: () => tokenListeners.size,
    tapListenerCount: () => tapListeners.size,
  };
  return fake;
}
