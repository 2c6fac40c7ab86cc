/*
 * Exercises the merchant order list as a user meets it: loading, searching, changing queue,
 * paging, pulling to refresh and failing, then the badges of a single card. The screen runs with
 * its real hook and use case, and one mock function stands in for the repository, so the queries
 * it receives show what was finally asked. Each test queues the replies it needs, mounts the
 * screen through a helper and then acts on it. Timers are fake, so the search delay passes only
 * when a test advances it, and deferred promises let a test choose the order in which replies
 * land.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { colors, fixedColors } from '../../app/theme';
import type { MerchantOrderQuery, MerchantOrderSummary } from '../../domain/merchantOrders';
import type { PagedResult } from '../../domain/paging';
import { listProfileNotifications } from '../../session/push/listProfileNotifications';
import { deferred } from '../../testing/deferred';
import { AppDialogHost } from '../../ui/appDialog';
import { MerchantOrderCard } from './MerchantOrderCard';
import type { MerchantOrdersScreenProps } from './MerchantOrdersScreen';
import { MerchantOrdersScreen } from './MerchantOrdersScreen';
import { summaryRow as row } from './testing/orderFixtures';

/**
 * The name has to begin with "mock": Jest lifts the jest.mock calls above the other code and lets
 * their factories refer only to outside variables named that way.
 */
const mockList = jest.fn<Promise<PagedResult<MerchantOrderSummary>>, [MerchantOrderQuery]>();

// The real use case over a fake repository, so the store check and the trims hold.
jest.mock('../../composition', () => {
  // Loaded inside the factory because the factory can run before this module's own imports are
  // ready. The list method is wrapped in an arrow function for the same reason: mockList is read
  // when a query is made, not while the factory runs.
  const { ListMerchantOrders } = jest.requireActual('../../domain/merchantOrderUseCases');
  return {
    listMerchantOrders: new ListMerchantOrders({ list: (q: unknown) => mockList(q as never) }),
  };
});
// The bare mock has no reply here; the setup before each test gives it an empty list.
jest.mock('../../session/push/listProfileNotifications', () => ({
  listProfileNotifications: { execute: jest.fn() },
}));
// The factory's result is kept for the whole run of this test module, so the tests share one
// in-memory store.
jest.mock('../../platform/persistentStore', () => ({
  persistentStore: jest.requireActual('../../platform/testing/fakes').createMemoryStore(),
}));

/**
 * The total defaults to the number of items, which means there is nothing more to load. Pass a
 * larger total, such as 41 with 20 items, to make a next page exist.
 */
const page = (items: MerchantOrderSummary[], total = items.length) => ({ items, total });
/**
 * Counts upward from the first number: rows(21, 20) gives orders 21 to 40, the second page after
 * rows(1, 20).
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => row(from + index));

/**
 * Replies for the first page must be queued before this call, since mounting sends the first
 * query. It returns the props so that a test can check the callbacks, and it mounts the dialog
 * host beside the screen because the account dialog is shown there.
 */
async function showOrders(fields: Partial<MerchantOrdersScreenProps> = {}) {
  const props: MerchantOrdersScreenProps = {
    storeId: 's1',
    userId: 'u1',
    email: 'tienda@orvessa.test',
    onOpenOrder: jest.fn(),
    onTabPress: jest.fn(),
    onLogout: jest.fn(),
    ...fields,
  };
  render(
    <>
      <MerchantOrdersScreen {...props} />
      <AppDialogHost />
    </>,
  );
  // Lets promises that are already settled reach the screen, so an ordinary first page is visible
  // on return. A deferred reply stays pending and leaves the screen loading.
  await act(async () => {});
  return props;
}

const settle = () => act(async () => {});
const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * The test renderer does no real layout or scrolling, so reaching the end and pulling are
 * simulated by calling the list's own handlers.
 */
const reachEnd = () => act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
const pull = () => act(() => list().props.refreshControl.props.onRefresh());
/**
 * Cards are found by order number, which is 1000 plus the row number: card(7) looks for "Pedido
 * #A-1007".
 */
const card = (n: number) =>
  screen.getByRole('button', { name: new RegExp(`Pedido #A-${1000 + n}`) });
const chip = (label: string) => screen.getByRole('button', { name: label });
const type = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Buscar por pedido o cliente'), text);
/**
 * Moves the fake clock inside act, so the state changes and queries that a timer sets off are
 * applied before the next line.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * These are the queries as the repository receives them, after the use case has trimmed the
 * search.
 */
const asked = () => mockList.mock.calls.map(([query]) => query);
const spinner = () => screen.queryByTestId('orders-loading');

// mockReset drops recorded calls and also one-time replies a test left unused, which would
// otherwise answer the next test. It removes the default reply too, so that is set again here: two
// orders with a total of 2.
beforeEach(() => {
  jest.useFakeTimers();
  mockList.mockReset().mockResolvedValue(page([row(1), row(2)]));
  (listProfileNotifications.execute as jest.Mock).mockReset().mockResolvedValue([]);
});
afterEach(() => jest.useRealTimers());

describe('the list as loaded', () => {
  it('asks for the first 20 of every queue, shows the cards and the count; a card opens its order', async () => {
    const given = await showOrders();

    // Comparing the whole array also proves that mounting sends exactly one query.
    expect(asked()).toEqual([{ storeId: 's1', search: '', offset: 0, limit: 20, queue: 'all' }]);
    expect(screen.getByRole('header', { name: 'Pedidos' })).toBeOnTheScreen();
    expect(screen.getByText('2 pedidos')).toBeOnTheScreen();
    expect(chip('Todos')).toBeSelected();
    const first = card(1);
    expect(within(first).getByText('Cliente 1')).toBeOnTheScreen();
    expect(within(first).getByText('Producto 1 • 2 unidades')).toBeOnTheScreen();
    expect(within(first).getByText('USD 10.00')).toBeOnTheScreen();
    expect(within(first).getByText('Pago aprobado')).toBeOnTheScreen();
    expect(within(first).getByText('Por preparar')).toBeOnTheScreen();

    fireEvent.press(card(2));
    expect(given.onOpenOrder).toHaveBeenCalledWith('o2');
  });

  it('starts at the queue it is opened with, as the dashboard card opens it', async () => {
    // The single expected query shows that the screen does not load "all" first and then switch.
    await showOrders({ initialQueue: 'to_prepare' });
    expect(asked()).toEqual([expect.objectContaining({ queue: 'to_prepare', offset: 0 })]);
    expect(chip('Para preparar')).toBeSelected();
    expect(chip('Todos')).not.toBeSelected();
  });

  it('an empty answer says so', async () => {
    mockList.mockResolvedValue(page([]));
    await showOrders();
    expect(screen.getByText('No encontramos pedidos con estos filtros.')).toBeOnTheScreen();
    expect(screen.getByText('0 pedidos')).toBeOnTheScreen();
  });

  it('the bottom bar and the account dialog act through the navigator', async () => {
    const given = await showOrders();
    fireEvent.press(screen.getByRole('tab', { name: 'Resumen' }));
    expect(given.onTabPress).toHaveBeenCalledWith('dashboard');
    fireEvent.press(screen.getByRole('button', { name: 'Abrir opciones de cuenta' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(given.onLogout).toHaveBeenCalledTimes(1);
  });
});

describe('search and queues', () => {
  // The second text restarts the wait. "Mar" is typed at 0 ms and "María " at 200, so nothing is
  // sent up to 549 ms and the query leaves at 550. The count of 1 before that is the first page.
  it('sends the search once it has rested 350 ms, as typed', async () => {
    await showOrders();
    type('Mar');
    await wait(200);
    type('María ');
    await wait(349);
    expect(mockList).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(mockList).toHaveBeenCalledTimes(2);
    // The use case trims what the field holds.
    expect(asked()[1]).toEqual(expect.objectContaining({ search: 'María', offset: 0 }));
  });

  // The field is back to its loaded value at 300 ms, before the first wait ends, so the second
  // wait finds no change to load.
  it('a letter typed and deleted within the wait sends nothing', async () => {
    await showOrders();
    type('a');
    await wait(300);
    type('');
    await wait(1000);
    expect(mockList).toHaveBeenCalledTimes(1);
  });

  // The typed text did change, from nothing to three blanks, so a second query goes out even
  // though trimming leaves its search empty.
  it('blanks alone reload the list with no search', async () => {
    await showOrders();
    type('   ');
    await wait(350);
    expect(asked()).toHaveLength(2);
    expect(asked()[1].search).toBe('');
  });

  it('another chip empties the list at once and drops the late reply of the queue left', async () => {
    const late = deferred<PagedResult<MerchantOrderSummary>>();
    const shipped = deferred<PagedResult<MerchantOrderSummary>>();
    // One-time replies are used in call order: the first answers the query sent on mounting, the
    // second the one sent by the chip.
    mockList.mockReturnValueOnce(late.promise).mockReturnValueOnce(shipped.promise);
    await showOrders();

    fireEvent.press(chip('Enviados'));
    await settle();
    expect(asked()[1]).toEqual(expect.objectContaining({ queue: 'shipped', offset: 0 }));
    expect(chip('Enviados')).toBeSelected();
    expect(spinner()).toBeOnTheScreen();

    // The reply of the queue left behind carries one order and a total of 30. Had it been
    // accepted, the card and "30 pedidos" would show and the spinner would be gone.
    await act(async () => late.resolve(page([row(1)], 30)));
    expect(screen.queryByRole('button', { name: /Pedido #A-1001/ })).toBeNull();
    expect(screen.getByText('0 pedidos')).toBeOnTheScreen();
    expect(spinner()).toBeOnTheScreen();

    await act(async () => shipped.resolve(page([row(7, { dispatchStatus: 'shipped' })])));
    expect(card(7)).toBeOnTheScreen();
    expect(screen.getByText('1 pedido')).toBeOnTheScreen();
  });

  it('a tap on the chip already chosen loads nothing', async () => {
    await showOrders();
    fireEvent.press(chip('Todos'));
    await settle();
    expect(mockList).toHaveBeenCalledTimes(1);
  });

  it('a chip shown with a card list clears the cards before its reply', async () => {
    await showOrders();
    // This promise is never resolved, so whatever disappears was cleared by the tap itself and not
    // by a reply.
    mockList.mockReturnValueOnce(deferred<PagedResult<MerchantOrderSummary>>().promise);
    fireEvent.press(chip('Completados'));
    await settle();
    expect(screen.queryByRole('button', { name: /Pedido #A-/ })).toBeNull();
    expect(screen.getByText('0 pedidos')).toBeOnTheScreen();
  });
});

describe('paging', () => {
  // The newest total decides whether more is asked for. The first page leaves 20 held of 41, so
  // the end requests offset 20. The second page reports 40, which equals the 40 now held, so
  // reaching the end again sends nothing.
  it('with 20 held of 41 the end asks for offset 20 and appends; with 40 of 40 it asks for nothing', async () => {
    mockList.mockResolvedValueOnce(page(rows(1, 20), 41));
    await showOrders();
    mockList.mockResolvedValueOnce(page(rows(21, 20), 40));

    await reachEnd();
    await settle();
    expect(asked()[1]).toEqual(expect.objectContaining({ offset: 20, limit: 20, queue: 'all' }));
    expect(screen.getByText('40 pedidos')).toBeOnTheScreen();

    await reachEnd();
    await settle();
    expect(mockList).toHaveBeenCalledTimes(2);
  });

  it('asks for no next page while one loads, and shows the small spinner meanwhile', async () => {
    mockList.mockResolvedValueOnce(page(rows(1, 20), 41));
    await showOrders();
    const next = deferred<PagedResult<MerchantOrderSummary>>();
    mockList.mockReturnValueOnce(next.promise);

    // Two ends in a row while the reply is pending must give one query: the expected count of 2 is
    // the first page plus a single next page.
    await reachEnd();
    await reachEnd();
    expect(mockList).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('orders-loading-more')).toBeOnTheScreen();
    await act(async () => next.resolve(page([row(21)], 41)));
    expect(screen.queryByTestId('orders-loading-more')).toBeNull();
  });

  it('a pull while a next page loads replaces the list; the next page lands nowhere', async () => {
    mockList.mockResolvedValueOnce(page(rows(1, 20), 41));
    await showOrders();
    const next = deferred<PagedResult<MerchantOrderSummary>>();
    const fresh = deferred<PagedResult<MerchantOrderSummary>>();
    // The next page takes the first deferred reply and the pull takes the second, which is why the
    // pull's query is found at index 2, after the one sent on mounting.
    mockList.mockReturnValueOnce(next.promise).mockReturnValueOnce(fresh.promise);

    await reachEnd();
    await pull();
    expect(asked()[2]).toEqual(expect.objectContaining({ offset: 0 }));
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    // The held cards stay up while the pull runs.
    expect(card(1)).toBeOnTheScreen();

    // The pull is answered first and the older page afterwards, the order that could do harm. If
    // the late page were appended, order 1021 would appear and the count would no longer read one.
    await act(async () => fresh.resolve(page([row(50)], 1)));
    await act(async () => next.resolve(page(rows(21, 20), 41)));
    expect(card(50)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Pedido #A-1001\b/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /Pedido #A-1021/ })).toBeNull();
    expect(screen.getByText('1 pedido')).toBeOnTheScreen();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('failures', () => {
  it('a failed first page shows the notice over the empty text; a tap loads again', async () => {
    // Only the first query fails. The retry falls through to the default reply of two orders,
    // which is why card 1 shows up afterwards.
    mockList.mockRejectedValueOnce(new Error('No pudimos consultar los pedidos de la tienda.'));
    await showOrders();
    const notice = screen.getByRole('button', {
      name: 'No pudimos consultar los pedidos de la tienda. Toca para reintentar.',
    });
    expect(screen.getByText('No encontramos pedidos con estos filtros.')).toBeOnTheScreen();
    expect(screen.getByText('0 pedidos')).toBeOnTheScreen();

    fireEvent.press(notice);
    await settle();
    expect(asked()[1]).toEqual(expect.objectContaining({ offset: 0 }));
    expect(card(1)).toBeOnTheScreen();
    expect(screen.queryByText(/Toca para reintentar/)).toBeNull();
  });

  it('a failed next page keeps the cards and the count; a failure without a message has its own text', async () => {
    mockList.mockResolvedValueOnce(page(rows(1, 20), 41));
    await showOrders();
    // Rejects with a plain string instead of an Error, so there is no message to read and the
    // screen's general text is expected.
    mockList.mockRejectedValueOnce('sin mensaje');
    await reachEnd();
    await settle();
    expect(
      screen.getByText('No pudimos cargar los pedidos. Toca para reintentar.'),
    ).toBeOnTheScreen();
    expect(card(1)).toBeOnTheScreen();
    // The 41 comes from the first page; a failed page brings no total and must not reset it.
    expect(screen.getByText('41 pedidos')).toBeOnTheScreen();
  });

  // The real use case refuses an empty store before reaching the repository, and its refusal is
  // shown in the same retry notice as a failed load.
  it('without a store nothing is asked of the backend', async () => {
    await showOrders({ storeId: '' });
    expect(mockList).not.toHaveBeenCalled();
    expect(
      screen.getByText('No se seleccionó una tienda. Toca para reintentar.'),
    ).toBeOnTheScreen();
  });
});

describe('MerchantOrderCard badges and icon', () => {
  // A style prop may be an array or nested; flattening it gives the colour that finally applies.
  const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  // "as const" keeps each status as its literal type, so the row helper accepts it as a payment
  // status.
  it.each([
    ['approved', 'Pago aprobado', colors.success],
    ['in_review', 'En revisión', fixedColors.badgeBlue],
    ['pending', 'Pendiente', fixedColors.badgeAmber],
    ['rejected', 'Rechazado', fixedColors.badgeRed],
  ] as const)('payment %s reads %p in its tone', (paymentStatus, label, color) => {
    render(<MerchantOrderCard order={row(1, { paymentStatus })} onPress={jest.fn()} />);
    expect(colorOf(label)).toBe(color);
  });

  // Payment is held at "pending", whose label matches none of the six dispatch labels, so each
  // lookup by text finds a single badge.
  it.each([
    ['to_prepare', 'Por preparar', fixedColors.badgeSlate],
    ['in_process', 'En proceso', fixedColors.badgeSlate],
    ['shipped', 'Enviado', fixedColors.badgeBlue],
    ['delivered', 'Entregado', colors.success],
    ['blocked', 'Bloqueado', fixedColors.badgeGrey],
    ['cancelled', 'Cancelado', fixedColors.badgeRed],
  ] as const)('dispatch %s reads %p in its tone', (dispatchStatus, label, color) => {
    render(
      <MerchantOrderCard
        order={row(1, { dispatchStatus, paymentStatus: 'pending' })}
        onPress={jest.fn()}
      />,
    );
    expect(colorOf(label)).toBe(color);
  });

  // The card passes on the whole order, not its id; the list screen is what takes the id from it.
  it('a card of one unit reads "unidad" and hands its order over', () => {
    const onPress = jest.fn();
    const order = row(3, { itemQuantity: 1 });
    render(<MerchantOrderCard order={order} onPress={onPress} />);
    expect(screen.getByText('Producto 3 • 1 unidad')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledWith(order);
  });
});
