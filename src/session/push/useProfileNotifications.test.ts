/*
 * Checks how the unseen list combines two asynchronous sources, the listed notifications and the
 * seen ids in storage. The listing call is a mock whose replies each test controls, while the seen
 * ids go through the real storage functions into a memory store. Tests therefore set up or inspect
 * raw store entries and read the outcome from the hook's result.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { MemoryStore } from '../../platform/testing/fakes';
import { persistentStore } from '../../platform/persistentStore';
import { listProfileNotifications } from './listProfileNotifications';
import type { ProfileNotification, ProfileNotificationQuery } from './profileNotifications';
import { useUnseenProfileNotifications } from './useProfileNotifications';

jest.mock('./listProfileNotifications', () => ({
  listProfileNotifications: { execute: jest.fn() },
}));
// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// an imported name.
jest.mock('../../platform/persistentStore', () => ({
  persistentStore: jest.requireActual('../../platform/testing/fakes').createMemoryStore(),
}));

const store = persistentStore as MemoryStore;
const execute = listProfileNotifications.execute as jest.Mock;
const item = (id: string): ProfileNotification => ({
  id,
  createdAt: '2025-03-01T15:05:00.000Z',
  title: id,
  statusLabel: 'Aviso',
  statusTone: 'info',
});

/**
 * Collects one resolver per load, in call order, so a test can answer loads late or out of turn.
 */
function replies() {
  const pending: ((items: ProfileNotification[]) => void)[] = [];
  execute.mockImplementation(
    () => new Promise<ProfileNotification[]>((resolve) => pending.push(resolve)),
  );
  return pending;
}

const ids = (list: ProfileNotification[]) => list.map((entry) => entry.id);
const merchantAt = (storeId: string): ProfileNotificationQuery => ({
  audience: 'merchant',
  userId: 'u1',
  storeId,
});

beforeEach(() => {
  store.entries.clear();
  execute.mockReset();
});

describe('useUnseenProfileNotifications', () => {
  it('on a store change keeps the old items until the new reply, and drops the superseded one', async () => {
    // Marks b1 as seen in store s2 before the hook mounts; the key must match the one the storage
    // code builds.
    store.entries.set('seen-push-notifications:u1:merchant:s2', JSON.stringify(['b1']));
    const pending = replies();
    const hook = renderHook(
      (query: ProfileNotificationQuery) => useUnseenProfileNotifications(query),
      {
        initialProps: merchantAt('s1'),
      },
    );
    await act(async () => pending[0]([item('a1')]));
    expect(ids(hook.result.current.unseen)).toEqual(['a1']);

    hook.rerender(merchantAt('s2'));
    // Lets the seen-id read for s2 finish. Its reply is still pending, so a1 from s1 stays listed,
    // and it is unseen because s2's set holds only b1.
    await act(async () => {});
    expect(ids(hook.result.current.unseen)).toEqual(['a1']);
    expect(hook.result.current.isLoading).toBe(false);

    // A refresh supersedes the first load of the new store.
    act(() => hook.result.current.refresh());
    // This answers s2's first load, which the refresh has already invalidated, so its item must
    // not land.
    await act(async () => pending[1]([item('stale')]));
    expect(ids(hook.result.current.unseen)).toEqual(['a1']);
    // Both items arrive, but b1 is in the stored set, which leaves b2.
    await act(async () => pending[2]([item('b1'), item('b2')]));
    expect(ids(hook.result.current.unseen)).toEqual(['b2']);
    expect(execute.mock.calls.map(([query]) => query.storeId)).toEqual(['s1', 's2', 's2']);
  });

  it('treats an empty store id as none, and ignores an empty markSeen', async () => {
    execute.mockResolvedValue([item('c1')]);
    // The callback builds a new query object on each render; the hook memoizes by field values, so
    // that alone starts no new load.
    const hook = renderHook(() =>
      useUnseenProfileNotifications({ ...merchantAt(''), storeId: '' }),
    );
    await act(async () => {});
    expect(execute).toHaveBeenCalledWith({ audience: 'merchant', userId: 'u1' });
    await act(() => hook.result.current.markSeen([]));
    expect(store.calls.filter((call) => call.op === 'set')).toEqual([]);
    await act(() => hook.result.current.markSeen(['c1']));
    // A query without a store uses "-" as the last part of its key.
    expect(store.entries.get('seen-push-notifications:u1:merchant:-')).toBe('["c1"]');
    expect(hook.result.current.unseen).toEqual([]);
  });

  it('a failed write leaves the items unseen', async () => {
    execute.mockResolvedValue([item('d1')]);
    const hook = renderHook(() =>
      useUnseenProfileNotifications({ audience: 'customer', userId: 'u1' }),
    );
    await act(async () => {});
    // Only the next write fails. `markSeen` swallows the rejection and skips the state update, so
    // d1 stays in the list.
    const setItem = jest.spyOn(store, 'setItem').mockRejectedValueOnce(new Error('lleno'));
    await act(() => hook.result.current.markSeen(['d1']));
    setItem.mockRestore();
    expect(ids(hook.result.current.unseen)).toEqual(['d1']);
  });
});
