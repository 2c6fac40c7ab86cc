/*
 * Checks both forms of loadNotificationSystem against the same NotificationSystem contract. The
 * native form runs over a mock of expo-notifications, so a case queues what the module answers and
 * then reads what it was called with. The browser form runs against a replaced window whose
 * Notification differs per row. The mock and the system that the native loader keeps after its
 * first load are shared by the native cases, so calls recorded by one case are still there in the
 * next.
 */
import * as ExpoNotifications from 'expo-notifications';

import { loadNotificationSystem as loadNative } from './notifications.native';
import { loadNotificationSystem as loadWeb } from './notifications.web';

// Jest lifts this call above the imports, so the static import here and the require inside the
// native loader both get this one mock. The enum numbers matter only in that the permission rows
// below use the same ones.
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  AndroidImportance: { DEFAULT: 3 },
  IosAuthorizationStatus: { PROVISIONAL: 3, EPHEMERAL: 4 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'relay' })),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(),
  clearLastNotificationResponse: jest.fn(),
}));

const mocked = ExpoNotifications as jest.Mocked<typeof ExpoNotifications>;
/**
 * Starts from a plain denial, so a row names only what it changes. The provisional row keeps
 * granted false and adds ios.status 3, which proves that the iOS status alone is enough to count
 * as allowed.
 */
const permission = (fields: Record<string, unknown>) =>
  ({ status: 'denied', granted: false, canAskAgain: true, expires: 'never', ...fields }) as never;
const incoming = (data: Record<string, unknown> | null) =>
  ({ request: { identifier: 'req-1', content: { data } } }) as never;

describe('the native notification system', () => {
  it.each([
    ['granted', { status: 'granted', granted: true }, true],
    ['provisional', { ios: { status: 3 } }, true],
    ['ephemeral', { ios: { status: 4 } }, true],
    ['denied', {}, false],
  ])('counts %s as allowed: %p', async (_, fields, granted) => {
    // Queued for one call only: the getPermission below uses it up, so no row inherits the answer
    // of another.
    mocked.getPermissionsAsync.mockResolvedValueOnce(permission(fields));
    const system = await loadNative();
    expect((await system.getPermission()).granted).toBe(granted);
  });

  it('presents by the rule and never sets a badge', async () => {
    const system = await loadNative();
    system.setPresentationRule((data) => data?.userId === 'u1');
    // The first recorded call is the right one because no other case in this file installs a
    // presentation rule.
    const handler = mocked.setNotificationHandler.mock.calls[0][0];
    await expect(handler?.handleNotification(incoming({ userId: 'u1' }))).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
    await expect(handler?.handleNotification(incoming({ userId: 'u2' }))).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldPlaySound: false,
    });
  });

  it('creates the channel with default importance and reads taps with their data', async () => {
    const system = await loadNative();
    await system.setChannel({ id: 'payments-and-orders', name: 'Pagos y pedidos' });
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('payments-and-orders', {
      name: 'Pagos y pedidos',
      importance: 3,
    });
    // The module answers this call synchronously, hence a plain return value and not a resolved
    // promise; the system wraps it in one.
    mocked.getLastNotificationResponse.mockReturnValueOnce({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: incoming({ screen: 'orders' }),
    } as never);
    expect(await system.getLastTapResponse()).toEqual({
      actionIdentifier: system.defaultActionIdentifier,
      requestIdentifier: 'req-1',
      data: { screen: 'orders' },
    });
  });
});

describe('the browser form', () => {
  const original = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = original;
  });

  it.each([
    ['no notification support', undefined, { status: 'unavailable', granted: false }],
    ['a granted page', { permission: 'granted' }, { status: 'granted', granted: false }],
    ['an unanswered page', { permission: 'default' }, { status: 'undetermined', granted: false }],
  ])('reports %s, never allowed, with no dialog or token', async (_, api, expected) => {
    // The whole window is swapped, not just one property. The web form looks up
    // window.Notification on each permission call, so the single shared system still sees this
    // row's value: undefined gives "unavailable", and "default" is reported as "undetermined".
    (globalThis as { window?: unknown }).window = { Notification: api };
    const system = await loadWeb();
    expect(await system.getPermission()).toEqual({ ...expected, canAskAgain: false });
    expect(await system.requestPermission()).toEqual({ ...expected, canAskAgain: false });
    await expect(system.getRelayToken('project')).rejects.toThrow();
    expect(await system.getLastTapResponse()).toBeNull();
  });
});
