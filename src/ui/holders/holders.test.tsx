/*
 * Tests the hooks that guard screens against overlapping and late async work, along with the
 * text-settling hook and the paging rules. Deferred promises let a test decide when, and in which
 * order, replies land, so a stale reply can be made to arrive last. Fake timers do the same for
 * the typing delay. Each hook runs in a bare holder, where rerendering stands for changed input
 * and unmounting for a screen that has gone.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../testing/deferred';
import {
  itemPages,
  useBusyAction,
  useKeyedLoad,
  useLatestRequest,
  usePagedList,
  useSettledText,
} from './index';
import type { ItemPage, PageShape } from './index';

describe('useLatestRequest', () => {
  it('keeps only the newest ticket current', () => {
    const { result } = renderHook(() => useLatestRequest());
    const first = result.current.begin();
    const second = result.current.begin();
    expect(result.current.isCurrent(first)).toBe(false);
    expect(result.current.isCurrent(second)).toBe(true);
    // Makes even the newest ticket stale without handing out another.
    result.current.invalidate();
    expect(result.current.isCurrent(second)).toBe(false);
  });

  it('makes every ticket stale once the holder unmounts', () => {
    const { result, unmount } = renderHook(() => useLatestRequest());
    const ticket = result.current.begin();
    unmount();
    // `result.current` keeps its last value after unmounting, so the ticket can still be checked,
    // as a late reply would do.
    expect(result.current.isCurrent(ticket)).toBe(false);
  });

  it('keeps one identity across renders', () => {
    const { result, rerender } = renderHook(() => useLatestRequest());
    const before = result.current;
    rerender({});
    // `toBe` compares identity: a stable object can sit in an effect's dependency list without
    // running that effect again on each drawing.
    expect(result.current).toBe(before);
  });
});

describe('useBusyAction', () => {
  it('starts nothing while an action runs, and frees itself after a failure', async () => {
    const { result } = renderHook(() => useBusyAction());
    // Keeps the action pending until the test lets it finish.
    const gate = deferred<string>();
    const action = jest.fn(() => gate.promise);
    let first: Promise<string | undefined> | undefined;
    let second: Promise<string | undefined> | undefined;
    // Both calls fall before any new drawing, so the second is refused even though the `isBusy`
    // held by this render is still false.
    act(() => {
      first = result.current.run(action);
      second = result.current.run(action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.isBusy).toBe(true);
    expect(result.current.isRunning()).toBe(true);
    // A refused run resolves to undefined at once; it neither rejects nor waits for the one under
    // way.
    await expect(second).resolves.toBeUndefined();
    await act(async () => gate.resolve('done'));
    await expect(first).resolves.toBe('done');
    expect(result.current.isBusy).toBe(false);
    expect(result.current.isRunning()).toBe(false);

    await act(async () => {
      // The failure reaches the caller of `run`, and the holder must still become free again.
      await expect(result.current.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    });
    expect(result.current.isBusy).toBe(false);
    // Still one call: the refused run was dropped, not queued for when the first one ended.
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
    // The caller's promise still settles although its holder has gone.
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
    // Replies land in reverse order: the newer key first, then the older one, which would
    // overwrite it if it were not dropped.
    await act(async () => replies.u2.resolve('datos de u2'));
    await act(async () => replies.u1.resolve('datos de u1'));
    expect(read.mock.calls).toEqual([['u1'], ['u2']]);
    expect(result.current).toMatchObject({ value: 'datos de u2', isRefreshing: false });
  });

  it('keeps the value through a failed reload, with the fallback for a bare failure', async () => {
    // The second read fails with an empty message, so the error text has to come from the
    // fallback.
    const read = jest.fn().mockResolvedValueOnce('v1').mockRejectedValueOnce(new Error(''));
    const { result } = renderHook(() => useKeyedLoad('k', read, 'nada', 'Falló.'));
    // An empty async `act` gives the first load's resolved promise time to land before the next
    // step.
    await act(async () => {});
    await act(async () => result.current.refresh());
    expect(result.current).toMatchObject({ value: 'v1', error: 'Falló.', isRefreshing: false });
  });
});

describe('useSettledText', () => {
  // Restores the real clock even after a failed test, so later tests do not inherit the fake one.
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
    // Edits come at 0, 200 and 400 ms. Each restarts the 350 ms wait, so nothing has settled by
    // 600 ms, and the further 150 ms reach 750, which is 350 after the last edit.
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
    // Leaves while the wait for 'x' is still pending; a count of zero shows that the cleanup
    // cleared its timer.
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  // Blanks alone trim to nothing, which equals the text already settled, while without trimming
  // they count as a real change.
  it.each([
    ['trimmed', true, ' mes', 'mes'],
    ['as typed', false, ' mes', ' mes'],
    ['of blanks alone, trimmed, as no change', true, '  ', ''],
    ['of blanks alone as typed', false, '  ', '  '],
  ])('settles a text %s', (_, trim, typed, settled) => {
    jest.useFakeTimers();
    const { result, rerender } = renderHook(
      ({ text }: { text: string }) => useSettledText(text, { trim }),
      { initialProps: { text: '' } },
    );
    rerender({ text: typed });
    act(() => jest.advanceTimersByTime(350));
    expect(result.current).toBe(settled);
  });

  it('a text back at the settled value before the wait ends cancels the wait', () => {
    jest.useFakeTimers();
    const { result, rerender } = renderHook(
      ({ text }: { text: string }) => useSettledText(text, { trim: false }),
      { initialProps: { text: 'me' } },
    );
    rerender({ text: 'mes' });
    act(() => jest.advanceTimersByTime(300));
    rerender({ text: 'me' });
    // Checking the timer count, and not just the text, shows that the wait was cancelled at 300 ms
    // instead of firing later with the same value.
    expect(jest.getTimerCount()).toBe(0);
    expect(result.current).toBe('me');
  });
});

describe('usePagedList', () => {
  type Page = { items: number[]; total: number };
  // Tells the hook how to read and join pages of this form; the tests below share it.
  const shape: PageShape<Page> = {
    empty: { items: [], total: 0 },
    // The number of items held is also the offset asked for next: after one item, `fetchPage` is
    // called with 1.
    held: (page) => page.items.length,
    total: (page) => page.total,
    // Builds a new page without changing the held one, and takes the newer page's total.
    append: (held, page) => ({ items: [...held.items, ...page.items], total: page.total }),
    fallback: 'Falló.',
  };

  it('empties the list at once for a new query and drops the reply of the one left behind', async () => {
    const replies = { a: deferred<Page>(), b: deferred<Page>() };
    const fetchFor = (key: 'a' | 'b') => () => replies[key].promise;
    const { result, rerender } = renderHook(
      ({ key }: { key: 'a' | 'b' }) => usePagedList(key, fetchFor(key), shape),
      { initialProps: { key: 'a' as 'a' | 'b' } },
    );
    rerender({ key: 'b' });
    // The list empties in the drawing that brings the new query.
    expect(result.current).toMatchObject({ result: shape.empty, isLoading: true });
    // The reply for the old key comes while the new one is still loading, so the list must stay
    // empty.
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
    const { result } = renderHook(() => usePagedList('k', fetchPage, shape));
    await act(async () => {});
    // Each call has its own `act`, so the second one sees the drawing that the first one caused.
    act(() => result.current.loadMore());
    act(() => result.current.loadMore());
    expect(fetchPage.mock.calls).toEqual([[0], [1]]);
    await act(async () => next.resolve({ items: [2], total: 3 }));
    // Two of three items are held, so there is still more to ask for.
    expect(result.current).toMatchObject({ result: { items: [1, 2] }, hasMore: true });
  });

  it('two end-of-list signals before a drawing ask for one page', async () => {
    const fetchPage = jest
      .fn<Promise<Page>, [number]>()
      .mockResolvedValueOnce({ items: [1], total: 3 })
      .mockReturnValueOnce(deferred<Page>().promise);
    const { result } = renderHook(() => usePagedList('k', fetchPage, shape));
    await act(async () => {});
    // Both calls use the same drawn `loadMore`, whose render knows of no load under way; the guard
    // therefore cannot rest on drawn state alone.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    expect(fetchPage.mock.calls).toEqual([[0], [1]]);
  });

  it.each([
    ['supersedes the next page under way', {}, [[0], [1], [0]], { items: [9] }],
    [
      'waits for every load when asked to',
      { refreshOnlyWhenIdle: true },
      [[0], [1]],
      { items: [1, 2] },
    ],
  ])('a pull %s', async (_, options, calls, landed) => {
    const more = deferred<Page>();
    const fetchPage = jest
      .fn<Promise<Page>, [number]>()
      .mockResolvedValueOnce({ items: [1], total: 3 })
      .mockReturnValueOnce(more.promise)
      .mockResolvedValueOnce({ items: [9], total: 3 });
    const { result } = renderHook(() => usePagedList('k', fetchPage, shape, options));
    await act(async () => {});
    act(() => result.current.loadMore());
    // By default the pull asks for offset 0 at once and its [9] replaces the list. With
    // `refreshOnlyWhenIdle` it asks for nothing while the next page loads.
    await act(async () => result.current.refresh());
    // The next page lands last in both cases: it is dropped after a pull that superseded it, and
    // otherwise joined to [1] to give [1, 2].
    await act(async () => more.resolve({ items: [2], total: 3 }));
    expect(fetchPage.mock.calls).toEqual(calls);
    expect(result.current).toMatchObject({ result: landed, isLoadingMore: false });
  });

  it('keeps what is held through a failed next page, with the fallback for a bare failure', async () => {
    // An append rule that skips items already held, for pages that overlap.
    const pages: PageShape<ItemPage<string>> = itemPages<string>('Falló.', (held, page) => [
      ...held,
      ...page.filter((item) => !held.includes(item)),
    ]);
    const fetchPage = jest
      .fn<Promise<ItemPage<string>>, [number]>()
      .mockResolvedValueOnce({ items: ['a', 'b'], total: 4 })
      .mockRejectedValueOnce(new Error(''))
      .mockResolvedValueOnce({ items: ['b', 'c'], total: 4 });
    const { result } = renderHook(() => usePagedList('k', fetchPage, pages));
    await act(async () => {});
    await act(async () => result.current.loadMore());
    expect(result.current).toMatchObject({ result: { items: ['a', 'b'] }, error: 'Falló.' });
    // The append rule decides what a next page adds: here what is not held yet.
    await act(async () => result.current.loadMore());
    // The failed page added nothing, so the retry asks for offset 2 again. Its 'b' is already
    // held, only 'c' is added, and the success clears the error.
    expect(fetchPage.mock.calls).toEqual([[0], [2], [2]]);
    expect(result.current).toMatchObject({ result: { items: ['a', 'b', 'c'] }, error: undefined });
  });

  it('a reply after the holder ended changes nothing', async () => {
    const first = deferred<Page>();
    const { result, unmount } = renderHook(() => usePagedList('k', () => first.promise, shape));
    // Leaves before the first page arrives; `result.current` then stays at the last drawing, where
    // the list was empty.
    unmount();
    await act(async () => first.resolve({ items: [1], total: 1 }));
    expect(result.current.result).toEqual(shape.empty);
  });
});
