/*
 * Checks which notification taps may open a screen and how the hook delivers them. The first part
 * calls routeTap directly: a tap must match the user, audience and store of the scope, and yields
 * a target and an id for telling repeats apart. The second part mounts the hook over a fake
 * notification system, which holds the last tap and counts its listeners and clears. Loading that
 * system is asynchronous, so the hook cases flush pending work before they expect a listener or a
 * delivered launch tap.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createFakeNotificationSystem, fakeTap } from '../../platform/testing/notificationsFake';
import type { FakeNotificationSystem } from '../../platform/testing/notificationsFake';
import { routeTap } from './pushNavigation';
import type { NotificationAudience, TapScope, TapSubscriptionDeps } from './pushNavigation';
import { usePushNavigation } from './usePushNavigation';

const ORDER = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
const customer: TapScope = { userId: 'u1', audience: 'customer' };
const merchant: TapScope = { userId: 'u1', audience: 'merchant', storeId: 's1' };
/**
 * The defaults match the customer scope, so a case changes only what it is about. Merchant cases
 * must replace the audience and add a store id, or the tap would be refused for those reasons
 * instead.
 */
const data = (fields: Record<string, unknown>) => ({
  userId: 'u1',
  audience: 'customer',
  screen: 'orders',
  notificationId: 'n1',
  ...fields,
});
/**
 * This has to equal the action identifier that fakeTap uses when none is given. Otherwise the taps
 * meant to be routed would be ignored like the press of an action button.
 */
const DEFAULT = 'default-action';

describe('routeTap', () => {
  it.each([
    ['an action button', customer, fakeTap(data({}), { actionIdentifier: 'pay' })],
    ['no data', customer, fakeTap(undefined)],
    ['another user', customer, fakeTap(data({ userId: 'u2' }))],
    ['another audience', customer, fakeTap(data({ audience: 'merchant' }))],
    ['an unknown screen', customer, fakeTap(data({ screen: 'home' }))],
    ['transactions for a customer', customer, fakeTap(data({ screen: 'transactions' }))],
    ['another store', merchant, fakeTap(data({ audience: 'merchant', storeId: 's2' }))],
    ['a merchant tap without store', merchant, fakeTap(data({ audience: 'merchant' }))],
  ])('ignores %s', (_, scope, response) => {
    expect(routeTap(response, scope, DEFAULT)).toBeUndefined();
  });

  // A malformed order id does not cancel the tap: the orders screen still opens, just without an
  // order. A well-formed id is passed on in the letter case it came in.
  it.each([
    ['a customer order', customer, data({ orderId: ORDER }), { screen: 'orders', orderId: ORDER }],
    [
      'upper-case hexadecimal unchanged',
      customer,
      data({ orderId: ORDER.toUpperCase() }),
      { screen: 'orders', orderId: ORDER.toUpperCase() },
    ],
    ['braces', customer, data({ orderId: `{${ORDER}}` }), { screen: 'orders' }],
    ['missing groups', customer, data({ orderId: '0a1b2c3d-4e5f-4a6b' }), { screen: 'orders' }],
    ['non-hex letters', customer, data({ orderId: ORDER.replace('a', 'g') }), { screen: 'orders' }],
    [
      'merchant transactions',
      merchant,
      data({ audience: 'merchant', storeId: 's1', screen: 'transactions' }),
      { screen: 'transactions' },
    ],
  ])('routes %s', (_, scope, fields, target) => {
    expect(routeTap(fakeTap(fields), scope, DEFAULT)?.target).toEqual(target);
  });

  // Ids are compared as text, so 42 and '42' are the same notification. When the data has no id,
  // the identifier of the notification request takes its place, so the tap can still be
  // recognised.
  it.each([
    ['the number 42', { notificationId: 42 }, '42'],
    ['the text 42', { notificationId: '42' }, '42'],
    ['a missing id: the request id', { notificationId: undefined }, 'request-1'],
    ['a null id: the request id', { notificationId: null }, 'request-1'],
  ])('de-duplicates by %s', (_, fields, id) => {
    expect(routeTap(fakeTap(data(fields)), customer, DEFAULT)?.id).toBe(id);
  });
});

type Props = {
  userId: string;
  audience: NotificationAudience;
  storeId?: string;
  onOpen: jest.Mock;
};

/**
 * Only the hook's own properties can change on a rerender; the dependencies are built once and
 * stay the same objects, so they cause no new subscription. Note that the hook takes the handler
 * before the store id.
 */
function subscriber(system: FakeNotificationSystem, initial: Props, genericClient = false) {
  const deps: TapSubscriptionDeps = {
    loadNotificationSystem: async () => system,
    runsInGenericDevelopmentClient: () => genericClient,
  };
  return renderHook(
    ({ userId, audience, storeId, onOpen }: Props) =>
      usePushNavigation(userId, audience, onOpen, storeId, deps),
    { initialProps: initial },
  );
}

/**
 * An empty asynchronous act lets the promise of the notification system settle and applies the
 * effects that follow from it.
 */
const flush = () => act(async () => {});

describe('usePushNavigation', () => {
  it('delivers the tap that launched the app once the navigator subscribes, and clears it', async () => {
    const system = createFakeNotificationSystem({ lastTap: fakeTap(data({ orderId: ORDER })) });
    const onOpen = jest.fn();
    subscriber(system, { userId: 'u1', audience: 'customer', onOpen });
    // The tap is not delivered during the mount itself, because the notification system has not
    // loaded yet.
    expect(onOpen).not.toHaveBeenCalled();
    await flush();
    expect(onOpen).toHaveBeenCalledWith({ screen: 'orders', orderId: ORDER });
    expect(system.clears).toBe(1);
    expect(system.lastTap).toBeNull();
  });

  it('opens a notification delivered twice, or seen again after a store change, only once', async () => {
    const system = createFakeNotificationSystem();
    const onOpen = jest.fn();
    const tap = fakeTap(data({ audience: 'merchant', storeId: 's1', notificationId: 42 }));
    const hook = subscriber(system, { userId: 'u1', audience: 'merchant', storeId: 's1', onOpen });
    await flush();
    act(() => system.tap(tap));
    act(() => system.tap(tap));
    expect(onOpen).toHaveBeenCalledTimes(1);

    // The same id as text, now for the second store the merchant moves to.
    system.lastTap = fakeTap(data({ audience: 'merchant', storeId: 's2', notificationId: '42' }));
    // Moving to store s2 makes the hook subscribe again and look at the last tap, which matches
    // the new scope. It stays closed only because id 42 was already handled, so the handled ids
    // have to outlast a single subscription. The listener count of 1 shows that the first
    // subscription was removed.
    hook.rerender({ userId: 'u1', audience: 'merchant', storeId: 's2', onOpen });
    await flush();
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(system.tapListenerCount()).toBe(1);
  });

  it('leaves a tap for another store as the last response, for a later matching navigator', async () => {
    const system = createFakeNotificationSystem();
    const first = jest.fn();
    const hook = subscriber(system, {
      userId: 'u1',
      audience: 'merchant',
      storeId: 's1',
      onOpen: first,
    });
    await flush();
    const forOtherStore = fakeTap(
      data({ audience: 'merchant', storeId: 's2', screen: 'transactions' }),
    );
    act(() => system.tap(forOtherStore));
    expect(first).not.toHaveBeenCalled();
    // A tap that is not routed must not be cleared. It stays as the last response, which is where
    // the navigator for store s2 finds it after mounting.
    expect(system.lastTap).toBe(forOtherStore);
    hook.unmount();

    const later = jest.fn();
    subscriber(system, { userId: 'u1', audience: 'merchant', storeId: 's2', onOpen: later });
    await flush();
    expect(later).toHaveBeenCalledWith({ screen: 'transactions' });
  });

  it('calls the newest handler without subscribing again', async () => {
    const system = createFakeNotificationSystem();
    const older = jest.fn();
    const newer = jest.fn();
    const hook = subscriber(system, { userId: 'u1', audience: 'customer', onOpen: older });
    await flush();
    hook.rerender({ userId: 'u1', audience: 'customer', onOpen: newer });
    // There is no flush between the rerender and this tap, so the newest handler has to be in
    // place through the subscription that already exists.
    act(() => system.tap(fakeTap(data({}))));
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledWith({ screen: 'orders' });
  });

  it('does nothing after it ended, even when the notification system arrives late', async () => {
    const system = createFakeNotificationSystem({ lastTap: fakeTap(data({})) });
    const onOpen = jest.fn();
    const hook = subscriber(system, { userId: 'u1', audience: 'customer', onOpen });
    // The hook ends while the notification system is still loading. When the load completes during
    // the flush, it must neither add a listener nor deliver the waiting launch tap.
    hook.unmount();
    await flush();
    expect(system.tapListenerCount()).toBe(0);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('routes nothing inside the generic development client', async () => {
    const system = createFakeNotificationSystem({ lastTap: fakeTap(data({})) });
    const onOpen = jest.fn();
    // The last argument makes the hook believe it runs in the generic development client. A
    // matching launch tap is waiting, so the silence comes from that check and not from a lack of
    // taps.
    subscriber(system, { userId: 'u1', audience: 'customer', onOpen }, true);
    await flush();
    expect(system.tapListenerCount()).toBe(0);
    expect(onOpen).not.toHaveBeenCalled();
  });
});
