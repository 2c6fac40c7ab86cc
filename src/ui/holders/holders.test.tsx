import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../testing/deferred';
import { useBusyAction, useKeyedLoad, useLatestRequest } from './index';

describe('useLatestRequest', () => {
  it('keeps only the newest ticket current', () => {
    const { result } = renderHook(() => useLatestRequest());
    const first = result.current.begin();
    const second = result.current.begin();
    expect(result.current.isCurrent(first)).toBe(false);
    expect(result.current.isCurrent(second)).toBe(true);
    result.current.invalidate();
    expect(result.current.isCurrent(second)).toBe(false);
  });

  it('makes every ticket stale once the holder unmounts', () => {
    const { result, unmount } = renderHook(() => useLatestRequest());
    const ticket = result.current.begin();
    unmount();
    expect(result.current.isCurrent(ticket)).toBe(false);
  });

  it('keeps one identity across renders', () => {
    const { result, rerender } = renderHook(() => useLatestRequest());
    const before = result.current;
    rerender({});
    expect(result.current).toBe(before);
  });
});

describe('useBusyAction', () => {
  it('starts nothing while an action runs, and frees itself after a failure', async () => {
    const { result } = renderHook(() => useBusyAction());
    const gate = deferred<string>();
    const action = jest.fn(() => gate.promise);
    let first: Promise<string | undefined> | undefined;
    let second: Promise<string | undefined> | undefined;
    act(() => {
      first = result.current.run(action);
      second = result.current.run(action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.isBusy).toBe(true);
    await expect(second).resolves.toBeUndefined();
    await act(async () => gate.resolve('done'));
    await expect(first).resolves.toBe('done');
    expect(result.current.isBusy).toBe(false);

    await act(async () => {
      await expect(result.current.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    });
    expect(result.current.isBusy).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('sets no state after unmount', async () => {
    const { result, unmount } = renderHook(() => useBusyAction());
    const gate = deferred<void>();
    let running: Promise<void | undefined> | undefined;
    act(() => {
      running = result.current.run(() => gate.promise);
    });
    unmount();
    expect(result.current.isMounted()).toBe(false);
    gate.resolve();
    await expect(running).resolves.toBeUndefined();
  });
});

describe('useKeyedLoad', () => {
  it('loads again for a new key and drops the reply for the key left behind', async () => {
    const replies: Record<string, ReturnType<typeof deferred<string>>> = {
      u1: deferred<string>(),
      u2: deferred<string>(),
    };
    const read = jest.fn((key: string) => replies[key].promise);
    const { result, rerender } = renderHook(
      ({ key }: { key: string }) => useKeyedLoad(key, read, 'nada', 'Falló.'),
      { initialProps: { key: 'u1' } },
    );
    expect(result.current.isRefreshing).toBe(true);
    rerender({ key: 'u2' });
    await act(async () => replies.u2.resolve('datos de u2'));
    await act(async () => replies.u1.resolve('datos de u1'));
    expect(read.mock.calls).toEqual([['u1'], ['u2']]);
    expect(result.current).toMatchObject({ value: 'datos de u2', isRefreshing: false });
  });

  it('keeps the value through a failed reload, with the fallback for a bare failure', async () => {
    const read = jest.fn().mockResolvedValueOnce('v1').mockRejectedValueOnce(new Error(''));
    const { result } = renderHook(() => useKeyedLoad('k', read, 'nada', 'Falló.'));
    await act(async () => {});
    await act(async () => result.current.refresh());
    expect(result.current).toMatchObject({ value: 'v1', error: 'Falló.', isRefreshing: false });
  });
});
