/*
 * Checks how backend rows become displayable notifications and how the ids already seen are kept
 * for each scope. The mapping cases lay a few fields over one valid customer row and compare only
 * the properties the case names. The id cases hand their own in-memory store to the functions, so
 * no state passes from one case to the next. They fix the key format first, then how stored text
 * is read, including malformed text and a failing store, and last how new ids are merged, capped
 * and written back.
 */
import { createMemoryStore } from '../../platform/testing/fakes';
import type { KeyValueStore } from '../../platform/types';
import { mapNotificationRow } from './profileNotifications';
import {
  readSeenNotificationIds,
  rememberSeenNotificationIds,
  seenNotificationIdsKey,
} from './seenNotificationIds';

// The app's persistent store needs the native module; tests pass their own stores.
jest.mock('../../platform/persistentStore', () => ({
  persistentStore: jest.requireActual('../../platform/testing/fakes').createMemoryStore(),
}));

const ORDER = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
/**
 * The given fields are spread last, so they win over the defaults. An explicit undefined wins too,
 * which is how a case removes the event type rather than falling back to order_created.
 */
const row = (fields: Record<string, unknown>) => ({
  id: 'n1',
  created_at: '2025-03-01T12:00:00+00:00',
  recipient_role: 'customer',
  event_type: 'order_created',
  payload: {},
  ...fields,
});

describe('mapNotificationRow', () => {
  it.each([
    [
      'a JSON text payload with a nested data record',
      { payload: JSON.stringify({ title: 'Tu pedido', data: { order_id: ORDER } }) },
      { title: 'Tu pedido', orderId: ORDER },
    ],
    [
      'a double-encoded payload',
      { payload: JSON.stringify(JSON.stringify({ title: 'Doble' })) },
      { title: 'Doble' },
    ],
    ['a numeric order number', { payload: { orderNumber: 1024 } }, { title: 'Pedido #1024' }],
    [
      'neither title nor number',
      { payload: {}, event_type: 'order_shipped' },
      { title: 'Enviado', statusLabel: 'Enviado', statusTone: 'info' },
    ],
    [
      'a body equal to the title',
      { payload: { title: 'Hola', body: 'Hola' } },
      { title: 'Hola', body: undefined },
    ],
    [
      'a status in mixed case with a trailing space',
      { payload: { data: { status: 'Payment_Approved ' } } },
      { statusLabel: 'Pago aprobado', statusTone: 'success' },
    ],
    [
      'an unknown status with an overdue event',
      { payload: { status: 'late' }, event_type: 'installment_overdue' },
      { statusLabel: 'Cuota vencida', statusTone: 'info' },
    ],
    [
      'no status and no event type',
      { payload: {}, event_type: undefined },
      { title: 'Aviso', statusLabel: 'Aviso', statusTone: 'info' },
    ],
    [
      'a rejected payment',
      { payload: { paymentStatus: 'rejected' } },
      { statusLabel: 'Pago rechazado', statusTone: 'danger' },
    ],
    [
      'a malformed nested order id beside a good payload one',
      { payload: { orderId: ORDER, data: { order_id: 'pedido-7' } } },
      { orderId: ORDER },
    ],
    ['a numeric order id', { payload: { orderId: 12 } }, { orderId: undefined }],
    ['a payload that is not JSON', { payload: '{nope' }, { title: 'Pedido creado' }],
    [
      'a status that names an object member',
      { payload: { status: 'constructor' }, event_type: 'toString' },
      { title: 'Aviso', statusLabel: 'Aviso' },
    ],
  ])('maps %s', (_, fields, expected: Record<string, unknown>) => {
    // Copying the result into a plain record lets the case look properties up by name. Only the
    // keys of the expected record are compared, so a case about the tone need not repeat the id,
    // date or title.
    const mapped: Record<string, unknown> = { ...mapNotificationRow(row(fields), 'customer') };
    const compared = Object.fromEntries(Object.keys(expected).map((key) => [key, mapped[key]]));
    expect(compared).toEqual(expected);
  });

  // The two sides accept different role sets, but a null or empty role belongs to both. ' Owner '
  // passes on the merchant side because the role is trimmed and lower-cased before the lookup.
  it.each([
    ['customer', 'customer', true],
    ['merchant', 'customer', false],
    ['merchant', ' Owner ', true],
    ['merchant', 'operator', true],
    ['customer', 'owner', false],
    ['customer', null, true],
    ['merchant', '', true],
  ] as const)('for the %s side a role %p shows: %p', (audience, role, shows) => {
    expect(mapNotificationRow(row({ recipient_role: role }), audience) !== undefined).toBe(shows);
  });

  it('drops a row without a creation time', () => {
    expect(mapNotificationRow(row({ created_at: null }), 'customer')).toBeUndefined();
    expect(mapNotificationRow(row({ created_at: '' }), 'customer')).toBeUndefined();
  });
});

describe('seen ids', () => {
  const merchant = { audience: 'merchant', userId: 'u1', storeId: 's1' } as const;
  const customer = { audience: 'customer', userId: 'u1' } as const;
  const ids = (from: number, count: number) =>
    Array.from({ length: count }, (_, index) => `n${from + index}`);

  it('keys each user, audience and store apart', () => {
    expect(seenNotificationIdsKey(merchant)).toBe('seen-push-notifications:u1:merchant:s1');
    expect(seenNotificationIdsKey(customer)).toBe('seen-push-notifications:u1:customer:-');
  });

  it.each([
    ['nothing stored', undefined, []],
    ['an empty value', '', []],
    ['text that is not JSON', 'n1,n2', []],
    ['a JSON record', '{"n1":true}', []],
    ['a list with non-text elements', '["n1",2,null,"n2"]', ['n1', 'n2']],
  ])('reads %s', async (_, stored, expected) => {
    // Nothing stored and an empty stored value are separate cases: the first leaves the key out of
    // the store, the second holds it with ''.
    const store = createMemoryStore(
      stored === undefined ? {} : { [seenNotificationIdsKey(customer)]: stored },
    );
    expect([...(await readSeenNotificationIds(customer, store))]).toEqual(expected);
  });

  it('reads a store that cannot answer as no seen ids', async () => {
    // Only reading fails here. The lookup must still resolve, with an empty set, instead of
    // passing the rejection on to its caller.
    const broken: KeyValueStore = {
      getItem: async () => {
        throw new Error('store');
      },
      setItem: async () => {},
      removeItem: async () => {},
    };
    expect((await readSeenNotificationIds(customer, broken)).size).toBe(0);
  });

  it('keeps the last 300, in first-seen order, without moving ids already stored', async () => {
    const key = seenNotificationIdsKey(merchant);
    // The store starts with n0 to n294, which is 295 ids. Adding n295 to n304 makes 305 distinct
    // ids, so the five oldest, n0 to n4, fall out and n5 becomes the first. n3 is given again but
    // keeps its old place near the front, so it is dropped with them; moving it to the end would
    // have kept it.
    const store = createMemoryStore({ [key]: JSON.stringify(ids(0, 295)) });
    const stored = await rememberSeenNotificationIds(merchant, ['n3', ...ids(295, 10)], store);
    const written: string[] = JSON.parse(store.entries.get(key) ?? '[]');
    expect(written).toHaveLength(300);
    expect(written[0]).toBe('n5');
    expect(written.indexOf('n3')).toBe(-1);
    expect(written.slice(-10)).toEqual(ids(295, 10));
    expect([...stored]).toEqual(written);

    // n200 is already in the full list, so neither the order nor the length changes and nothing is
    // pushed out.
    const kept = await rememberSeenNotificationIds(merchant, ['n200'], store);
    expect(JSON.parse(store.entries.get(key) ?? '[]')).toEqual(written);
    expect(kept.size).toBe(300);
    // Another scope of the same user has its own list.
    expect((await readSeenNotificationIds(customer, store)).size).toBe(0);
  });
});
