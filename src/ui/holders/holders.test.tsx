import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../testing/deferred';
import {
  useBusyAction,
  useKeyedLoad,
  useLatestRequest,
  usePagedLoad,
  useSettledText,
} from './index';
import type { PageShape } from './index';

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

describe('useSettledText', () => {
  afterEach(() => jest.useRealTimers());

  it('takes the first text at once, then the stripped text 350 ms after the last edit', () => {
    jest.useFakeTimers();
    const { result, rerender } = renderHook(
      ({ typed }: { typed: string }) => useSettledText(typed),
      {
        initialProps: { typed: ' lámpara ' },
      },
    );
    expect(result.current).toBe('lámpara');
    for (const typed of ['m', 'me', 'mes']) {
      rerender({ typed });
      act(() => jest.advanceTimersByTime(200));
    }
    expect(result.current).toBe('lámpara');
    act(() => jest.advanceTimersByTime(150));
    expect(result.current).toBe('mes');
  });

  it('leaves no timer behind when the holder ends', () => {
    jest.useFakeTimers();
    const { rerender, unmount } = renderHook(
      ({ typed }: { typed: string }) => useSettledText(typed),
      {
        initialProps: { typed: '' },
      },
    );
    rerender({ typed: 'x' });
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('usePagedLoad', () => {
  type Page = { items: number[]; total: number };
  const shape: PageShape<Page> = {
    empty: { items: [], total: 0 },
    held: (page) => page.items.length,
    total: (page) => page.total,
    append: (held, page) => ({ items: [...held.items, ...page.items], total: page.total }),
    fallback: 'Falló.',
  };

  it('empties the list at once for a new query and drops the reply of the one left behind', async () => {
    const replies = { a: deferred<Page>(), b: deferred<Page>() };
    const fetchFor = (key: 'a' | 'b') => () => replies[key].promise;
    const { result, rerender } = renderHook(
      ({ key }: { key: 'a' | 'b' }) => usePagedLoad(key, fetchFor(key), shape),
      { initialProps: { key: 'a' as 'a' | 'b' } },
    );
    rerender({ key: 'b' });
    // The list empties in the drawing that brings the new query.
    expect(result.current).toMatchObject({ result: shape.empty, isLoading: true });
    await act(async () => replies.a.resolve({ items: [1], total: 1 }));
    expect(result.current.result).toEqual(shape.empty);
    await act(async () => replies.b.resolve({ items: [2], total: 1 }));
    expect(result.current).toMatchObject({ result: { items: [2], total: 1 }, isLoading: false });
  });

  it('asks for no next page while one loads', async () => {
    const next = deferred<Page>();
    const fetchPage = jest
      .fn<Promise<Page>, [number]>()
      .mockResolvedValueOnce({ items: [1], total: 3 })
      .mockReturnValueOnce(next.promise);
    const { result } = renderHook(() => usePagedLoad('k', fetchPage, shape));
    await act(async () => {});
    act(() => result.current.loadMore());
    act(() => result.current.loadMore());
    expect(fetchPage.mock.calls).toEqual([[0], [1]]);
    await act(async () => next.resolve({ items: [2], total: 3 }));
    expect(result.current).toMatchObject({ result: { items: [1, 2] }, hasMore: true });
  });
});
