import { act, renderHook } from '@testing-library/react-native';

import { useBusyAction, useLatestRequest } from './index';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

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
    expect(result.current.isRunning()).toBe(true);
    await expect(second).resolves.toBeUndefined();
    await act(async () => gate.resolve('done'));
    await expect(first).resolves.toBe('done');
    expect(result.current.isBusy).toBe(false);
    expect(result.current.isRunning()).toBe(false);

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
