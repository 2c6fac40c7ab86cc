// The session holder wired as the app wires it, against the local backend: the real
// client, the composition root and LargeSecureStore, over in-memory device stores.
import type * as Rtl from '@testing-library/react-native/pure';

import { DEMO_PASSWORD, DEMO_USERS } from '../../backend/testing';
import { createFakeAppState, createMemoryStore } from '../platform/testing/fakes';
import { withLocalBackend } from './testing/localBackend';
import type * as Client from './client/backendClient';
import type * as Holder from './useMerchantSession';

jest.setTimeout(60_000);
jest.unmock('./client/backendClient');

// The phone's stores outlive a launch; each launch below builds a fresh app over them.
const mockSecure = createMemoryStore();
const mockPersistent = createMemoryStore();
const mockAppState = createFakeAppState('active');
jest.mock('../platform/secureStore', () => ({ secureStore: mockSecure }));
jest.mock('../platform/persistentStore', () => ({ persistentStore: mockPersistent }));
jest.mock('../platform/appState', () => ({ appState: mockAppState }));
jest.mock('../platform/randomBytes', () => ({
  randomBytes: jest.requireActual('../platform/testing/fakes').testRandomBytes,
}));

const backend = withLocalBackend();

function launchApp() {
  process.env.EXPO_PUBLIC_SUPABASE_URL = backend().url;
  process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY = backend().publishableKey;
  // A fresh module registry is a fresh app; React and the renderer come from the same one.
  let holder!: typeof Holder;
  let client!: typeof Client.supabase;
  let rtl!: typeof Rtl;
  jest.isolateModules(() => {
    rtl = jest.requireActual('@testing-library/react-native/pure');
    holder = jest.requireActual('./useMerchantSession');
    client = jest.requireActual<typeof Client>('./client/backendClient').supabase;
  });
  const kinds: string[] = [];
  const hook = rtl.renderHook(() => {
    const session = holder.useMerchantSession();
    if (kinds.at(-1) !== session.state.kind) kinds.push(session.state.kind);
    return session;
  });
  const settle = (check: () => void) => rtl.waitFor(check, { timeout: 15_000 });
  return { ...hook, kinds, client, act: rtl.act, settle };
}

it('signs in and reaches the customer state; a relaunch restores it directly; sign-out forgets it', async () => {
  // The role and membership reads follow the sign-in's auth event: started inside the
  // client's own event callback and awaited there, they could deadlock the client.
  const first = launchApp();
  await first.settle(() => expect(first.result.current.state.kind).toBe('signed-out'));
  await first.act(() => first.result.current.login(' Cliente@Orvessa.test ', DEMO_PASSWORD));
  await first.settle(() => expect(first.result.current.state.kind).toBe('customer'));
  expect(first.result.current.state).toEqual({
    kind: 'customer',
    session: { userId: DEMO_USERS.customer.id, email: DEMO_USERS.customer.email },
  });
  expect(first.result.current.loginError).toBeUndefined();
  first.unmount();

  const second = launchApp();
  await second.settle(() => expect(second.result.current.state.kind).toBe('customer'));
  expect(second.kinds).toEqual(['loading', 'customer']);

  await second.act(() => second.result.current.logout());
  await second.settle(() => expect(second.result.current.state.kind).toBe('signed-out'));
  second.unmount();

  const third = launchApp();
  await third.settle(() => expect(third.result.current.state.kind).toBe('signed-out'));
  third.unmount();
});

it('a manager of two stores chooses one and keeps it across a token refresh', async () => {
  const app = launchApp();
  await app.settle(() => expect(app.result.current.state.kind).toBe('signed-out'));
  await app.act(() => app.result.current.login(DEMO_USERS.manager.email, DEMO_PASSWORD));
  await app.settle(() => expect(app.result.current.state.kind).toBe('select-store'));

  const state = app.result.current.state;
  if (state.kind !== 'select-store') throw new Error('expected the store selector');
  expect(state.memberships.map((m) => m.storeName)).toEqual(['Tienda Aurora', 'Bodega Central']);
  app.act(() => app.result.current.selectStore(state.memberships[1]));
  expect(app.result.current.state).toMatchObject({
    kind: 'merchant',
    membership: { storeName: 'Bodega Central' },
  });

  const chosen = app.result.current.state;
  await app.act(async () => {
    const { error } = await app.client.auth.refreshSession();
    expect(error).toBeNull();
  });
  // The refresh's event resolved again: a new state object, the same store.
  await app.settle(() => expect(app.result.current.state).not.toBe(chosen));
  expect(app.result.current.state).toMatchObject({
    kind: 'merchant',
    membership: { storeName: 'Bodega Central' },
  });
  expect(app.kinds).toEqual(['loading', 'signed-out', 'select-store', 'merchant']);
  app.unmount();
});
