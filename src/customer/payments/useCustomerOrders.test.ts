/*
 * Exercises the paged order list through its hook, with the backend call replaced by a mock that
 * serves 25 orders by default. One group follows the offsets asked for as pages are added, the
 * other settles replies out of order to show which one may land. Tests queue a one-time reply
 * before the action that consumes it, then use a deferred promise to hold a load open while the
 * flags are inspected.
 */
import { act, renderHook } from '@testing-library/react-native';

import type {
  CustomerOrderListQuery,
  CustomerOrderQueue,
  CustomerOrderSummary,
} from '../../domain/customerOrder';
import type { PagedResult } from '../../domain/paging';
import { deferred } from '../../testing/deferred';
import { orderSummary, pagedOrders } from './testing/orderListFixtures';
import { useCustomerOrders } from './useCustomerOrders';

type Page = PagedResult<CustomerOrderSummary>;
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with mock. The arrow function in the factory reads mockList when a call is made, by
 * which time it has been assigned.
 */
const mockList = jest.fn<Promise<Page>, [CustomerOrderListQuery]>();
jest.mock('../../composition', () => ({
  listCustomerOrders: { execute: (query: CustomerOrderListQuery) => mockList(query) },
}));

beforeEach(() => {
  // The reset also discards one-time replies that an earlier test queued but did not use. The
  // default then serves orders 1001 to 1025.
  mockList.mockReset().mockImplementation(pagedOrders(25));
});

async function renderOrders(queue: CustomerOrderQueue = 'active', search = '') {
  const hook = renderHook(
    ({ queue: current, search: text }: { queue: CustomerOrderQueue; search: string }) =>
      useCustomerOrders(current, text),
    { initialProps: { queue, search } },
  );
  // Lets the first page land when its reply is already resolved. With a deferred reply the hook is
  // returned still loading.
  await act(async () => {});
  return hook;
}

/**
 * Every request counts here, in call order, including those that failed or whose reply was
 * dropped.
 */
const offsets = () => mockList.mock.calls.map(([query]) => query.offset);
const numbers = (items: CustomerOrderSummary[]) => items.map((item) => item.orderNumber);

describe('paging', () => {
  it('25 orders come as 10, 10 and 5; after that reaching the end asks for nothing', async () => {
    const { result } = await renderOrders('active', 'silla');
    expect(mockList.mock.calls[0][0]).toEqual({
      queue: 'active',
      search: 'silla',
      offset: 0,
      limit: 10,
    });
    expect(result.current).toMatchObject({ total: 25, isLoading: false });
    expect(result.current.items).toHaveLength(10);
    await act(async () => result.current.loadMore());
    expect(result.current.items).toHaveLength(20);
    await act(async () => result.current.loadMore());
    expect(numbers(result.current.items)).toEqual(
      Array.from({ length: 25 }, (_, index) => 1001 + index),
    );
    // All 25 of 25 orders are held by now, so this call must not add an offset of 25 to the list
    // below.
    await act(async () => result.current.loadMore());
    expect(offsets()).toEqual([0, 10, 20]);
  });

  it('one next page at a time: a second end reached during a load starts nothing', async () => {
    const { result } = await renderOrders();
    const page = deferred<Page>();
    mockList.mockReturnValueOnce(page.promise);
    // Both calls happen before React renders again, so the second one still sees the callbacks and
    // flags of the old render. The call after this block repeats the attempt once isLoadingMore
    // has been rendered.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    expect(result.current.isLoadingMore).toBe(true);
    act(() => result.current.loadMore());
    expect(offsets()).toEqual([0, 10]);
    // Call 1 is the next page's query, offset 10 and limit 10, so the fake answers it with orders
    // 1011 to 1020.
    await act(async () => page.resolve(await pagedOrders(25)(mockList.mock.calls[1][0])));
    expect(result.current.isLoadingMore).toBe(false);
  });

  it('no next page while the first one loads', async () => {
    const first = deferred<Page>();
    // Queued before rendering, because the first load starts on mount.
    mockList.mockReturnValueOnce(first.promise);
    const { result } = await renderOrders();
    act(() => result.current.loadMore());
    expect(offsets()).toEqual([0]);
  });

  it('a failed next page keeps the cards; the next try asks for the same offset', async () => {
    const { result } = await renderOrders();
    // An empty message makes the hook fall back to its own text, which is checked below.
    mockList.mockRejectedValueOnce(new Error(''));
    await act(async () => result.current.loadMore());
    expect(result.current.error).toBe('No pudimos cargar tus pedidos.');
    expect(result.current.items).toHaveLength(10);
    await act(async () => result.current.loadMore());
    // The failure did not move the offset: 10 is asked for twice, and the second answer brings the
    // list to 20.
    expect(offsets()).toEqual([0, 10, 10]);
    expect(result.current.items).toHaveLength(20);
    expect(result.current.error).toBeUndefined();
  });
});

describe('replies that come too late', () => {
  it('switching queue empties the list at once and drops the old queue’s reply', async () => {
    const active = deferred<Page>();
    mockList.mockReturnValueOnce(active.promise);
    const { result, rerender } = await renderOrders('active');
    // Must be queued before the rerender, which starts the completed queue's load and takes this
    // reply.
    mockList.mockResolvedValueOnce({ items: [orderSummary(2001)], total: 1 });
    rerender({ queue: 'completed', search: '' });
    // Read before any reply is flushed, so the old queue's cards and total are gone in the very
    // render that switches.
    expect(result.current).toMatchObject({ items: [], total: 0, isLoading: true });
    await act(async () => {});
    // The old queue answers last, after the new one has landed. If it were accepted, the list
    // would show 1001 and a total of 7.
    await act(async () => active.resolve({ items: [orderSummary(1001)], total: 7 }));
    expect(mockList.mock.calls.map(([query]) => query.queue)).toEqual(['active', 'completed']);
    expect(numbers(result.current.items)).toEqual([2001]);
    expect(result.current.total).toBe(1);
  });

  it('a new search drops the next page under way', async () => {
    const { result, rerender } = await renderOrders();
    const more = deferred<Page>();
    mockList.mockReturnValueOnce(more.promise);
    act(() => result.current.loadMore());
    rerender({ queue: 'active', search: '1003' });
    await act(async () => {});
    // Number 9999 lies outside the fake's 1001 to 1025, so finding it in the list could only mean
    // that the dropped page was applied.
    await act(async () => more.resolve({ items: [orderSummary(9999)], total: 25 }));
    // Call 0 was the first page and call 1 the next page, which makes call 2 the new search
    // starting over at offset 0.
    expect(mockList.mock.calls[2][0]).toMatchObject({ search: '1003', offset: 0 });
    expect(numbers(result.current.items)).not.toContain(9999);
    expect(result.current.isLoadingMore).toBe(false);
  });

  it('pull-to-refresh with three pages held ends with the first page alone', async () => {
    const { result } = await renderOrders();
    await act(async () => result.current.loadMore());
    await act(async () => result.current.loadMore());
    expect(result.current.items).toHaveLength(25);
    const first = deferred<Page>();
    mockList.mockReturnValueOnce(first.promise);
    // Two pulls in a row, yet the offsets below end in a single 0: the second is ignored while the
    // first is loading.
    act(() => result.current.refresh());
    act(() => result.current.refresh());
    expect(result.current).toMatchObject({ isRefreshing: true, isLoading: true });
    // The held cards stay until the first page replaces them.
    expect(result.current.items).toHaveLength(25);
    // Call 3 is the refresh, after the pages at 0, 10 and 20. Its ten orders replace all 25 held.
    await act(async () => first.resolve(await pagedOrders(25)(mockList.mock.calls[3][0])));
    expect(offsets()).toEqual([0, 10, 20, 0]);
    expect(numbers(result.current.items)).toEqual(
      Array.from({ length: 10 }, (_, index) => 1001 + index),
    );
    expect(result.current).toMatchObject({ isRefreshing: false, isLoading: false });
  });

  it('a refresh drops the next page under way; its own reply clears every flag', async () => {
    const { result } = await renderOrders();
    const more = deferred<Page>();
    const first = deferred<Page>();
    // One-time replies are used in call order: loadMore takes the first and refresh the second.
    mockList.mockReturnValueOnce(more.promise).mockReturnValueOnce(first.promise);
    act(() => result.current.loadMore());
    act(() => result.current.refresh());
    await act(async () => more.resolve({ items: [orderSummary(9999)], total: 25 }));
    // The dropped page neither adds its card nor clears isLoadingMore. That flag waits for the
    // refresh's reply.
    expect(result.current).toMatchObject({ isLoadingMore: true, isRefreshing: true });
    await act(async () => first.resolve({ items: [orderSummary(1001)], total: 25 }));
    expect(numbers(result.current.items)).toEqual([1001]);
    expect(result.current).toMatchObject({
      isLoading: false,
      isLoadingMore: false,
      isRefreshing: false,
    });
  });

  it('a reply after the holder ended changes nothing', async () => {
    const first = deferred<Page>();
    mockList.mockReturnValueOnce(first.promise);
    const { result, unmount } = await renderOrders();
    unmount();
    await act(async () => first.resolve({ items: [orderSummary(1001)], total: 1 }));
    // After unmounting, result.current keeps the last render, which was still waiting for its
    // first page.
    expect(result.current.items).toEqual([]);
  });
});
