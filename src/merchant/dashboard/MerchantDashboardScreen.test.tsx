/*
 * Renders the dashboard over the real use cases, with two jest mocks in place of the repositories,
 * and checks its figures, callbacks, reloads, failures and late replies. By default both mocks
 * answer at once, and `showDashboard` returns after those replies have been applied. A test that
 * needs to look at the screen during a load swaps in a deferred promise and resolves it inside
 * `act`. Reloads are started through the scroll view's refresh control or by tapping a notice.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type {
  MerchantDashboardMetrics,
  MerchantOrderQuery,
  MerchantOrderSummary,
} from '../../domain/merchantOrders';
import type { PagedResult } from '../../domain/paging';
import { listProfileNotifications } from '../../session/push/listProfileNotifications';
import { AppDialogHost } from '../../ui/appDialog';
import { deferred } from '../../testing/deferred';
import type { MerchantDashboardScreenProps } from './MerchantDashboardScreen';
import { MerchantDashboardScreen } from './MerchantDashboardScreen';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer to outer variables only under such names.
 */
const mockBackend = {
  getMetrics: jest.fn<Promise<MerchantDashboardMetrics>, [string]>(),
  list: jest.fn<Promise<PagedResult<MerchantOrderSummary>>, [MerchantOrderQuery]>(),
};

// The real use cases over fake repositories, so the store check and the query clamps hold.
jest.mock('../../composition', () => {
  // The classes are loaded inside the factory because it runs before the file's own imports are
  // ready to use.
  const { GetMerchantDashboardMetrics, ListMerchantOrders } = jest.requireActual(
    '../../domain/merchantOrderUseCases',
  );
  return {
    getMerchantDashboardMetrics: new GetMerchantDashboardMetrics({
      // The arrow function puts off reading `mockBackend` until a load happens. Passing
      // `mockBackend.getMetrics` itself would read the constant while the screen is being
      // imported, before it has a value.
      getMetrics: (storeId: string) => mockBackend.getMetrics(storeId),
    }),
    listMerchantOrders: new ListMerchantOrders({
      list: (query: MerchantOrderQuery) => mockBackend.list(query),
    }),
  };
});
// The header bell reads its notifications through this object. The bare `jest.fn()` returns
// undefined, so `beforeEach` has to give it an empty list before a render.
jest.mock('../../session/push/listProfileNotifications', () => ({
  listProfileNotifications: { execute: jest.fn() },
}));
// An in-memory store takes the place of device storage. It is built inside the factory for the
// same hoisting reason.
jest.mock('../../platform/persistentStore', () => ({
  persistentStore: jest.requireActual('../../platform/testing/fakes').createMemoryStore(),
}));

/**
 * The balance and the first count are both above a thousand on purpose of the check: the balance
 * reads "USD 1,500.50" with grouping, the count "1500" without.
 */
const metrics = (fields: Partial<MerchantDashboardMetrics> = {}): MerchantDashboardMetrics => ({
  balanceUsd: 1500.5,
  inProcessOrders: 1500,
  pendingPaymentOrders: 2,
  publishedProducts: 7,
  ...fields,
});

/**
 * `n` runs through each visible field, so a row can be told by any of them: `order(2)` has id
 * "o2", number 1002 and customer "Cliente 2".
 */
const order = (n: number, fields: Partial<MerchantOrderSummary> = {}): MerchantOrderSummary => ({
  id: `o${n}`,
  number: 1000 + n,
  customerName: `Cliente ${n}`,
  createdAt: '2025-03-01T15:05:00.000Z',
  productSummary: `Producto ${n}`,
  itemQuantity: 1,
  storeTotalUsd: 10,
  paymentStatus: 'approved',
  dispatchStatus: 'to_prepare',
  ...fields,
});
/**
 * The total is always 10 more than the items given, so `page([])` reports 10 orders and no rows.
 * The empty text must therefore follow from the rows held, not from the total.
 */
const page = (items: MerchantOrderSummary[]): PagedResult<MerchantOrderSummary> => ({
  items,
  total: items.length + 10,
});

/**
 * `as const` keeps `role` as the literal 'owner' instead of widening it to string.
 */
const membership = { id: 'm1', storeId: 's1', storeName: 'Tienda Aurora', role: 'owner' } as const;

/**
 * Each call makes new callback mocks, so call counts never carry over from one test to another.
 */
function props(fields: Partial<MerchantDashboardScreenProps> = {}): MerchantDashboardScreenProps {
  return {
    membership,
    session: { userId: 'u1', email: 'tienda@orvessa.test' },
    onLogout: jest.fn(),
    onOpenOrder: jest.fn(),
    onOpenOrdersQueue: jest.fn(),
    onOpenProductsFilter: jest.fn(),
    onTabPress: jest.fn(),
    ...fields,
  };
}

/**
 * Mounts the dialog host beside the screen, since the account dialog is drawn there, and returns
 * the props so that a test can inspect the callbacks.
 */
async function showDashboard(fields: Partial<MerchantDashboardScreenProps> = {}) {
  const given = props(fields);
  render(
    <>
      <MerchantDashboardScreen {...given} />
      <AppDialogHost />
    </>,
  );
  // The empty async `act` lets replies that are already resolved reach the state. A deferred reply
  // stays pending, so the screen is then still in its loading state.
  await act(async () => {});
  return given;
}

const settle = () => act(async () => {});
/**
 * Reads the control from the scroll view's props, since the tests have no pull gesture to perform.
 * The query throws unless exactly one ScrollView is rendered.
 */
const refreshControl = () => screen.UNSAFE_getByType(ScrollView).props.refreshControl;
/**
 * The `act` is synchronous, so the caller can look at the screen after the reload has started and
 * before its replies are applied.
 */
const pull = () => act(() => refreshControl().props.onRefresh());
const metricsSkeleton = () => screen.queryByTestId('dashboard-metrics-skeleton');
const ordersSkeleton = () => screen.queryByTestId('recent-orders-skeleton');
const card = (label: string) => screen.getByRole('button', { name: label });
/**
 * A pattern is used because the row's accessible name holds more than the order number. Row 1 is
 * found by "Pedido #A-1001".
 */
const orderRow = (n: number) =>
  screen.getByRole('button', { name: new RegExp(`Pedido #A-${1000 + n}`) });

// `mockReset` also drops unused one-time replies and replaced implementations, which `mockClear`
// would keep. The defaults must be set after it, or the mocks would return undefined.
beforeEach(() => {
  mockBackend.getMetrics.mockReset().mockResolvedValue(metrics());
  mockBackend.list.mockReset().mockResolvedValue(page([order(1), order(2), order(3)]));
  (listProfileNotifications.execute as jest.Mock).mockReset().mockResolvedValue([]);
});

describe('the dashboard as loaded', () => {
  it('greets the store, shows the figures and the first three orders', async () => {
    await showDashboard();

    expect(screen.getByText('Hola, Tienda Aurora')).toBeOnTheScreen();
    expect(screen.getByText('USD 1,500.50')).toBeOnTheScreen();
    expect(within(card('Listos para preparar')).getByText('1500')).toBeOnTheScreen();
    expect(within(card('Pendientes de pago')).getByText('2')).toBeOnTheScreen();
    expect(within(card('Productos publicados')).getByText('7')).toBeOnTheScreen();
    expect(card('Listos para preparar').props.accessibilityHint).toBe('Abre el listado filtrado');
    // `orderRow` throws when its row is missing, so the mapping itself proves that all three are
    // there.
    expect([1, 2, 3].map((n) => orderRow(n))).toHaveLength(3);
    expect(within(orderRow(1)).getByText('Cliente 1 - Producto 1')).toBeOnTheScreen();
    expect(within(orderRow(1)).getByText('Inicial aprobada')).toBeOnTheScreen();
    expect(metricsSkeleton()).toBeNull();
    expect(ordersSkeleton()).toBeNull();

    // These arguments have passed through the real use cases, so they show what a repository
    // receives: the store id, and a first page of three from the unfiltered queue.
    expect(mockBackend.getMetrics).toHaveBeenCalledWith('s1');
    expect(mockBackend.list).toHaveBeenCalledWith({
      storeId: 's1',
      offset: 0,
      limit: 3,
      search: '',
      queue: 'all',
    });
  });

  // `as const` keeps the callback names as literals, so `given[action]` type-checks as a mock prop
  // and not as an arbitrary string lookup.
  it.each([
    ['Listos para preparar', 'onOpenOrdersQueue', 'to_prepare'],
    ['Pendientes de pago', 'onOpenOrdersQueue', 'pending_payment'],
    ['Productos publicados', 'onOpenProductsFilter', 'published'],
  ] as const)('the card %p opens its list through %s(%p)', async (label, action, value) => {
    const given = await showDashboard();
    fireEvent.press(card(label));
    expect(given[action]).toHaveBeenCalledWith(value);
    expect(given[action]).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Productos', 'products'],
    ['Pedidos', 'orders'],
    ['Mi tienda', 'store'],
  ] as const)('the shortcut %p opens the tab %p', async (label, tab) => {
    const given = await showDashboard();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(given.onTabPress).toHaveBeenCalledWith(tab);
  });

  it('"Ver todos >" of the heading opens the orders tab; a row, its own link included, its order', async () => {
    const given = await showDashboard();

    fireEvent.press(screen.getByRole('link', { name: 'Ver todos >' }));
    expect(given.onTabPress).toHaveBeenCalledWith('orders');
    expect(given.onOpenOrder).not.toHaveBeenCalled();

    // The text has no handler of its own in this check's terms: the press must end at the row and
    // open order "o2". `within` is needed because the heading shows the same words.
    fireEvent.press(within(orderRow(2)).getByText('Ver todos >'));
    expect(given.onOpenOrder).toHaveBeenCalledWith('o2');
    fireEvent.press(orderRow(3));
    expect(given.onOpenOrder).toHaveBeenLastCalledWith('o3');
    // Still the single call from the heading, so neither press on a row also opened the orders
    // tab.
    expect(given.onTabPress).toHaveBeenCalledTimes(1);
  });

  it('a store without orders says so', async () => {
    mockBackend.list.mockResolvedValue(page([]));
    await showDashboard();
    expect(screen.getByText('Aún no hay pedidos para mostrar.')).toBeOnTheScreen();
  });

  it('the avatar opens the account dialog, whose "Cerrar sesión" signs out', async () => {
    const given = await showDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir opciones de cuenta' }));
    expect(screen.getByText('tienda@orvessa.test')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(given.onLogout).toHaveBeenCalledTimes(1);
  });

  it('a notification in the header bell opens its order', async () => {
    const ORDER = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
    (listProfileNotifications.execute as jest.Mock).mockResolvedValue([
      {
        id: 'n1',
        createdAt: '2025-03-01T15:05:00.000Z',
        title: 'Pago aprobado',
        statusLabel: 'Aprobado',
        statusTone: 'success',
        orderId: ORDER,
      },
    ]);
    const given = await showDashboard();
    // Opening the bell and pressing the entry each run in an async `act`, so that the work they
    // start is applied before the next query looks for its result.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Notificaciones, 1 sin ver' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /Ver pedido/ }));
    });
    expect(given.onOpenOrder).toHaveBeenCalledWith(ORDER);
  });
});

describe('skeletons only while nothing is held', () => {
  it('shows both skeletons on the first load, then the data', async () => {
    // Separate deferred replies let the two halves finish one at a time, which shows that each
    // skeleton depends on its own holder only.
    const figures = deferred<MerchantDashboardMetrics>();
    const orders = deferred<PagedResult<MerchantOrderSummary>>();
    mockBackend.getMetrics.mockReturnValue(figures.promise);
    mockBackend.list.mockReturnValue(orders.promise);
    await showDashboard();

    expect(metricsSkeleton()).toBeOnTheScreen();
    expect(ordersSkeleton()).toBeOnTheScreen();
    expect(screen.queryByText('Balance pendiente')).toBeNull();
    // A load is running, but with no metrics and no rows both halves of the screen's `pulling`
    // condition are false.
    expect(refreshControl().props.refreshing).toBe(false);

    await act(async () => figures.resolve(metrics()));
    expect(metricsSkeleton()).toBeNull();
    expect(ordersSkeleton()).toBeOnTheScreen();
    await act(async () => orders.resolve(page([order(1)])));
    expect(ordersSkeleton()).toBeNull();
  });

  it('a pull with everything held keeps the data up under the pull indicator', async () => {
    await showDashboard();
    const figures = deferred<MerchantDashboardMetrics>();
    const orders = deferred<PagedResult<MerchantOrderSummary>>();
    mockBackend.getMetrics.mockReturnValue(figures.promise);
    mockBackend.list.mockReturnValue(orders.promise);

    pull();
    expect(refreshControl().props.refreshing).toBe(true);
    expect(metricsSkeleton()).toBeNull();
    expect(ordersSkeleton()).toBeNull();
    expect(screen.getByText('USD 1,500.50')).toBeOnTheScreen();

    // A balance of 0 is a held figure and must read "USD 0.00". The dash is kept for a missing
    // one.
    await act(async () => figures.resolve(metrics({ balanceUsd: 0 })));
    // The orders still reload with rows held.
    expect(refreshControl().props.refreshing).toBe(true);
    expect(screen.getByText('USD 0.00')).toBeOnTheScreen();
    await act(async () => orders.resolve(page([order(4)])));
    expect(refreshControl().props.refreshing).toBe(false);
    expect(orderRow(4)).toBeOnTheScreen();
  });

  it('a store without orders shows the orders skeleton again on each reload, no pull indicator for it', async () => {
    mockBackend.list.mockResolvedValue(page([]));
    await showDashboard();
    const orders = deferred<PagedResult<MerchantOrderSummary>>();
    mockBackend.list.mockReturnValue(orders.promise);

    // Settling lets the figures' reload finish. Before that the indicator would be on for them, as
    // they are held; afterwards only the orders still load, and with no rows they count for
    // nothing in it.
    pull();
    await settle();
    expect(ordersSkeleton()).toBeOnTheScreen();
    expect(refreshControl().props.refreshing).toBe(false);
    await act(async () => orders.resolve(page([])));
    expect(screen.getByText('Aún no hay pedidos para mostrar.')).toBeOnTheScreen();
  });
});

describe('failures', () => {
  it('a failed first load of the figures shows the notice over empty figures; a tap reloads both', async () => {
    // Only the first call fails. The retry gets the default reply set in `beforeEach`.
    mockBackend.getMetrics.mockRejectedValueOnce(
      new Error('No pudimos consultar el balance de la tienda.'),
    );
    await showDashboard();

    const notice = screen.getByRole('button', {
      name: 'No pudimos consultar el balance de la tienda. Toca para reintentar.',
    });
    expect(screen.getByText('USD —')).toBeOnTheScreen();
    expect(within(card('Listos para preparar')).getByText('—')).toBeOnTheScreen();
    // The cards still answer without figures.
    expect(orderRow(1)).toBeOnTheScreen();

    // `mockClear` forgets the calls but keeps the reply. The figures' mock is not cleared, so its
    // two calls below are the failed load and the retry, while the list counts the retry alone.
    mockBackend.list.mockClear();
    fireEvent.press(notice);
    await settle();
    expect(mockBackend.getMetrics).toHaveBeenCalledTimes(2);
    expect(mockBackend.list).toHaveBeenCalledTimes(1);
    expect(screen.getByText('USD 1,500.50')).toBeOnTheScreen();
    expect(screen.queryByText(/Toca para reintentar/)).toBeNull();
  });

  it("a failure without a message gets the figures' own text; a failed reload keeps the figures", async () => {
    await showDashboard();
    // Rejects with a plain string instead of an Error, so there is no `message` to show and the
    // fallback text has to appear.
    mockBackend.getMetrics.mockRejectedValueOnce('sin mensaje');
    pull();
    await settle();
    expect(
      screen.getByText('No pudimos actualizar el resumen de la tienda. Toca para reintentar.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('USD 1,500.50')).toBeOnTheScreen();
  });

  it('a missing store is refused before any call, by both holders', async () => {
    await showDashboard({ membership: { ...membership, storeId: '' } });
    // The empty store id is refused inside the real use cases, so neither repository is reached.
    // Each holder reports the refusal itself, hence the same notice twice.
    expect(mockBackend.getMetrics).not.toHaveBeenCalled();
    expect(mockBackend.list).not.toHaveBeenCalled();
    expect(screen.getAllByText('No se seleccionó una tienda. Toca para reintentar.')).toHaveLength(
      2,
    );
  });

  it('failed recent orders hide the rows held; a tap reloads them only, the rows show while it runs', async () => {
    await showDashboard();
    mockBackend.list.mockRejectedValueOnce(
      new Error('No pudimos consultar los pedidos de la tienda.'),
    );
    pull();
    await settle();

    const notice = screen.getByRole('button', {
      name: 'No pudimos consultar los pedidos de la tienda. Toca para reintentar.',
    });
    // The screen tests the error before the rows, so the notice takes their place although the
    // holder still has them.
    expect(screen.queryByText('Pedido #A-1001')).toBeNull();

    // The retry is left pending so that the state during the reload can be seen.
    const orders = deferred<PagedResult<MerchantOrderSummary>>();
    mockBackend.list.mockReturnValue(orders.promise);
    mockBackend.getMetrics.mockClear();
    fireEvent.press(notice);
    expect(mockBackend.getMetrics).not.toHaveBeenCalled();
    // Starting the retry removes the error at once, and the old rows return without waiting for
    // the reply. As rows are held, no skeleton appears.
    expect(orderRow(1)).toBeOnTheScreen();
    expect(ordersSkeleton()).toBeNull();
    // Finishes the pending load inside `act`, so no state update is left over when the test ends.
    await act(async () => orders.resolve(page([order(1)])));
  });

  it("a failed first load of the orders uses the holder's text when the failure carries none", async () => {
    // An Error with an empty message counts as one without text.
    mockBackend.list.mockRejectedValueOnce(new Error(''));
    await showDashboard();
    expect(
      screen.getByText('No pudimos cargar los pedidos recientes. Toca para reintentar.'),
    ).toBeOnTheScreen();
  });
});

describe('the latest load wins', () => {
  it('a reply to a superseded load changes nothing, and the pull indicator waits for the newest', async () => {
    await showDashboard();
    const first = deferred<MerchantDashboardMetrics>();
    const second = deferred<MerchantDashboardMetrics>();
    // One-time replies are used in call order: the first pull gets `first`, the second gets
    // `second`.
    mockBackend.getMetrics.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    pull();
    pull();

    // The older reply arrives while the newer is pending. Its balance of 1 must not show, and it
    // must not switch off the indicator, which belongs to the second load.
    await act(async () => first.resolve(metrics({ balanceUsd: 1 })));
    expect(screen.queryByText('USD 1.00')).toBeNull();
    expect(refreshControl().props.refreshing).toBe(true);

    await act(async () => second.resolve(metrics({ balanceUsd: 2 })));
    expect(screen.getByText('USD 2.00')).toBeOnTheScreen();
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it("a change of store drops the old store's reply and keeps the old figures until the new arrive", async () => {
    // Renders directly because the test needs `rerender`, which `showDashboard` does not return.
    const given = props();
    const view = render(<MerchantDashboardScreen {...given} />);
    await settle();
    const late = deferred<MerchantDashboardMetrics>();
    const fresh = deferred<MerchantDashboardMetrics>();
    // `late` answers the pull for store "s1" and `fresh` the load that the change to "s2" starts,
    // so the order of these two replies matters.
    mockBackend.getMetrics.mockReturnValueOnce(late.promise).mockReturnValueOnce(fresh.promise);
    pull();
    view.rerender(
      <MerchantDashboardScreen {...given} membership={{ ...membership, storeId: 's2' }} />,
    );
    expect(mockBackend.getMetrics).toHaveBeenLastCalledWith('s2');
    expect(screen.getByText('USD 1,500.50')).toBeOnTheScreen();

    // The reply for "s1" comes after the change of store, so the balance stays at 1,500.50 and
    // moves to 2.00 only with the reply for "s2".
    await act(async () => late.resolve(metrics({ balanceUsd: 1 })));
    expect(screen.getByText('USD 1,500.50')).toBeOnTheScreen();
    await act(async () => fresh.resolve(metrics({ balanceUsd: 2 })));
    expect(screen.getByText('USD 2.00')).toBeOnTheScreen();
  });
});
