/*
 * Drives the orders screen through its rendered text, roles and test ids, with the order query
 * swapped for a mock that records each request. Fake timers control the search delay, so a test
 * advances the clock by hand and then reads which queue, search or offset was asked for. The usual
 * path is render, let the first load settle, act on the screen, then compare the recorded queries
 * and what is visible. The mock is shared across the tests and rebuilt before each one, so neither
 * calls nor queued answers leak between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { CustomerOrderListQuery, CustomerOrderSummary } from '../../domain/customerOrder';
import type { PagedResult } from '../../domain/paging';
import { deferred } from '../../testing/deferred';
import { CustomerOrdersScreen } from './CustomerOrdersScreen';
import { orderSummary, pagedOrders } from './testing/orderListFixtures';

type Page = PagedResult<CustomerOrderSummary>;
/**
 * The mock prefix lets the hoisted jest.mock factory below refer to this variable.
 */
const mockList = jest.fn<Promise<Page>, [CustomerOrderListQuery]>();
// Jest lifts this call above the imports, so the factory must not read mockList while it builds
// the object. The arrow inside execute puts the read off until a request is made, when the
// constant is set.
jest.mock('../../composition', () => ({
  listCustomerOrders: { execute: (query: CustomerOrderListQuery) => mockList(query) },
}));

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset drops recorded calls and leftover once-answers as well as the implementation, so a
  // default of three orders has to be set again.
  mockList.mockReset().mockImplementation(pagedOrders(3));
});
afterEach(() => {
  jest.useRealTimers();
});

const props = () => ({ onOpenOrder: jest.fn<void, [string]>(), onTabPress: jest.fn() });

/**
 * Mounts the screen and lets its first request settle, then returns the render helpers together
 * with the handlers, so a test can inspect what the screen called. A test that needs another
 * answer must set it on mockList before calling this.
 */
async function renderOrders(given = props()) {
  const view = render(
    <View>
      <CustomerOrdersScreen key="push-orders-0" {...given} />
    </View>,
  );
  // An empty async act flushes the resolved or rejected first load; without it the assertions
  // would run against the loading state.
  await act(async () => {});
  return { ...view, ...given };
}

/**
 * One entry per request in call order, the first load included, so an unwanted request shows up as
 * an extra element.
 */
const searches = () => mockList.mock.calls.map(([query]) => query.search);
const queues = () => mockList.mock.calls.map(([query]) => query.queue);
const field = () => screen.getByPlaceholderText('Busca por producto o número');
const toggleSearch = () => fireEvent.press(screen.getByRole('button', { name: 'Buscar pedidos' }));
/**
 * The async act covers both the timers that fire and the promise updates of a request they start.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const tab = (name: string) => screen.getByRole('tab', { name });

describe('the list', () => {
  // Only a total of exactly one takes the singular; zero goes with the plural.
  it.each([
    [0, '0 pedidos'],
    [1, '1 pedido'],
    [2, '2 pedidos'],
  ])('a total of %d reads "%s"', async (count, line) => {
    mockList.mockImplementation(pagedOrders(count));
    await renderOrders();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('a card shows the order, reads pending payment as such, and opens the order', async () => {
    // The second order has no store name, so the single match for the store below has to come from
    // the first card.
    mockList.mockResolvedValue({
      items: [
        orderSummary(1008, { status: 'pending_payment', totalUsd: 85, productName: 'Silla' }),
        orderSummary(1009, { storeName: null }),
      ],
      total: 2,
    });
    const { onOpenOrder } = await renderOrders();
    for (const text of ['Silla', 'Pedido #1008', 'Pago pendiente', 'USD 85', 'En proceso']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getAllByText('Tienda Aurora')).toHaveLength(1);
    // Index 1 is the second card, order 1009; the handler must receive its id, not its visible
    // number.
    fireEvent.press(screen.getAllByTestId('customer-order-card')[1]);
    expect(onOpenOrder.mock.calls).toEqual([['order-1009']]);
  });

  it('reaching the end of the list loads the next page', async () => {
    // Twelve orders against a page of ten: the first load holds ten, the next starts at offset 10
    // and brings the remaining two.
    mockList.mockImplementation(pagedOrders(12));
    await renderOrders();
    expect(screen.getAllByTestId('customer-order-card')).toHaveLength(10);
    // Fires the list's end event directly, as no real scrolling takes place in the test renderer.
    const endReached = () =>
      act(async () => fireEvent(screen.getByTestId('customer-orders-list'), 'endReached'));
    await endReached();
    // All twelve held: the end reached again asks for nothing.
    await endReached();
    expect(mockList.mock.calls.map(([query]) => query.offset)).toEqual([0, 10]);
  });

  it('a failed first load: the error line above the empty text; a tap loads again', async () => {
    // The rejection is used up by the first load, so the retry gets the default three orders.
    mockList.mockRejectedValueOnce(new Error('No pudimos consultar tus pedidos.'));
    await renderOrders();
    expect(
      screen.getByText('No pudimos consultar tus pedidos. Toca para reintentar.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Aún no tienes pedidos activos.')).toBeOnTheScreen();
    await act(async () =>
      fireEvent.press(screen.getByText('No pudimos consultar tus pedidos. Toca para reintentar.')),
    );
    // Two zeros show that the retry starts again at the first page.
    expect(mockList.mock.calls.map(([query]) => query.offset)).toEqual([0, 0]);
    expect(screen.queryByText(/Toca para reintentar/)).toBeNull();
    expect(screen.getAllByTestId('customer-order-card')).toHaveLength(3);
  });

  it('the bottom bar shows the orders tab and hands presses on', async () => {
    const { onTabPress } = await renderOrders();
    expect(screen.getByRole('tab', { name: 'Pedido', selected: true })).toBeOnTheScreen();
    fireEvent.press(tab('Balance'));
    expect(onTabPress.mock.calls).toEqual([['balance']]);
  });
});

describe('the queues', () => {
  it('"Activos" at start; "Completados" empties the list at once and loads its first page', async () => {
    await renderOrders();
    expect(screen.getByRole('tab', { name: 'Activos', selected: true })).toBeOnTheScreen();
    // A promise the test resolves itself holds the second request open, so the emptied list, the
    // spinner and the zero count can be checked before the answer arrives.
    const completed = deferred<Page>();
    mockList.mockReturnValueOnce(completed.promise);
    fireEvent.press(tab('Completados'));
    expect(screen.getByRole('tab', { name: 'Completados', selected: true })).toBeOnTheScreen();
    expect(screen.queryAllByTestId('customer-order-card')).toHaveLength(0);
    expect(screen.getByTestId('customer-orders-loading')).toBeOnTheScreen();
    expect(screen.getByText('0 pedidos')).toBeOnTheScreen();
    await act(async () => completed.resolve({ items: [], total: 0 }));
    expect(queues()).toEqual(['active', 'completed']);
    expect(screen.getByText('Aún no tienes pedidos completados.')).toBeOnTheScreen();
  });

  it('a tap on the queue already selected changes nothing', async () => {
    await renderOrders();
    fireEvent.press(tab('Activos'));
    await act(async () => {});
    expect(queues()).toEqual(['active']);
  });
});

describe('the search', () => {
  it('hidden at start; it asks only 350 ms after the last keystroke, trimmed', async () => {
    await renderOrders();
    expect(screen.queryByPlaceholderText('Busca por producto o número')).toBeNull();
    toggleSearch();
    // The wait restarts on each change: the second text comes at 200 ms, and 349 ms later, 549
    // after the first, nothing has been asked. The third text is again silent at 349 ms and is
    // sent at 350, without its blanks.
    fireEvent.changeText(field(), ' s');
    await wait(200);
    fireEvent.changeText(field(), ' sil');
    await wait(349);
    expect(searches()).toEqual(['']);
    fireEvent.changeText(field(), ' silla ');
    await wait(349);
    expect(searches()).toEqual(['']);
    await wait(1);
    expect(searches()).toEqual(['', 'silla']);
  });

  it('a trailing blank added to the applied text asks for nothing', async () => {
    await renderOrders();
    toggleSearch();
    fireEvent.changeText(field(), '1003');
    await wait(350);
    // Trimmed, this equals the text already applied, so the settled value doesn't change and no
    // request follows.
    fireEvent.changeText(field(), '1003 ');
    await wait(350);
    expect(searches()).toEqual(['', '1003']);
  });

  it('hiding the field keeps the list filtered, and showing it again keeps the text', async () => {
    await renderOrders();
    toggleSearch();
    fireEvent.changeText(field(), 'silla');
    await wait(350);
    toggleSearch();
    expect(screen.queryByPlaceholderText('Busca por producto o número')).toBeNull();
    fireEvent.press(tab('Completados'));
    await act(async () => {});
    expect(mockList.mock.calls.at(-1)?.[0]).toMatchObject({ queue: 'completed', search: 'silla' });
    toggleSearch();
    expect(field().props.value).toBe('silla');
  });

  it('a new identity from the navigator starts over: "Activos", search hidden and empty', async () => {
    // Both renders get the same handlers, so the key is the only difference between them; a
    // changed key makes React discard the old screen with its state.
    const given = props();
    const { rerender } = await renderOrders(given);
    toggleSearch();
    fireEvent.changeText(field(), 'silla');
    await wait(350);
    fireEvent.press(tab('Completados'));
    await act(async () => {});
    rerender(
      <View>
        <CustomerOrdersScreen key="push-orders-1" {...given} />
      </View>,
    );
    await act(async () => {});
    expect(screen.getByRole('tab', { name: 'Activos', selected: true })).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Busca por producto o número')).toBeNull();
    // toEqual compares the whole query, so a leftover queue, search text or offset would fail
    // here.
    expect(mockList.mock.calls.at(-1)?.[0]).toEqual({
      queue: 'active',
      search: '',
      offset: 0,
      limit: 10,
    });
  });
});
