/*
 * Exercises the merchant products screen from its props down to the queries it sends: paging,
 * cards, filters, search, failures and the surrounding chrome. Queries pass through the real use
 * case and end in `mockList`, which by default answers from a store of 45 products. Tests queue a
 * one-time reply before the action that consumes it, often a `deferred` one, so they can look at
 * the screen while a request is still pending. `showList` renders and waits for the first page;
 * the small helpers after it then read the list's current props or call its handlers directly.
 * Timers are fake throughout, so the search delay moves only when a test advances it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, Image } from 'react-native';
import Svg from 'react-native-svg';

import type { MerchantProductQuery, MerchantProductSummary } from '../../domain/merchantProducts';
import type { PagedResult } from '../../domain/paging';
import { listProfileNotifications } from '../../session/push/listProfileNotifications';
import { deferred } from '../../testing/deferred';
import { AppDialogHost } from '../../ui/appDialog';
import type { MerchantProductsScreenProps } from './MerchantProductsScreen';
import { MerchantProductsScreen } from './MerchantProductsScreen';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to outer variables named this way.
 */
const mockList = jest.fn<Promise<PagedResult<MerchantProductSummary>>, [MerchantProductQuery]>();

// The real use case over a fake repository, so the store check and the clamps hold.
jest.mock('../../composition', () => {
  const { ListMerchantProducts } = jest.requireActual('../../domain/merchantProductUseCases');
  return {
    listMerchantProducts: new ListMerchantProducts({
      // The arrow reads `mockList` when a query is made, not when the factory runs. The factory
      // runs during the imports, before the constant has its value, so passing `mockList` directly
      // would fail.
      list: (query: MerchantProductQuery) => mockList(query),
    }),
  };
});
// The bare `jest.fn()` has no reply of its own; `beforeEach` makes it resolve to an empty list.
jest.mock('../../session/push/listProfileNotifications', () => ({
  listProfileNotifications: { execute: jest.fn() },
}));
jest.mock('../../platform/persistentStore', () => ({
  persistentStore: jest.requireActual('../../platform/testing/fakes').createMemoryStore(),
}));

/**
 * The number drives the fields: `product(2)` has id `p2`, price 12 and stock 2. `fields` is spread
 * last, so a test can override one of them, also with null.
 */
const product = (
  n: number,
  fields: Partial<MerchantProductSummary> = {},
): MerchantProductSummary => ({
  id: `p${n}`,
  name: `Producto ${n}`,
  sku: `SKU-${n}`,
  priceUsd: 10 + n,
  stockQuantity: n,
  status: 'published',
  imageUrl: `https://img/${n}.png`,
  ...fields,
});

/** A store of `count` products, paged as the backend pages them. */
function storeOf(count: number) {
  // Numbers start at 1, so the first page of 20 holds `p1` to `p20`.
  const all = Array.from({ length: count }, (_, i) => product(i + 1));
  // `slice` stops at the end of the array, so the last page comes out short: with 45 products,
  // offset 40 and limit 20 give 5 items, while `total` stays 45.
  return async (query: MerchantProductQuery): Promise<PagedResult<MerchantProductSummary>> => ({
    items: all.slice(query.offset, query.offset + query.limit),
    total: all.length,
  });
}
/**
 * Without a second argument the page is the whole result. A larger total, as in
 * `pageOf([product(21)], 45)`, tells the screen that more is to come.
 */
const pageOf = (items: MerchantProductSummary[], total = items.length) => ({ items, total });

/**
 * The defaults describe a user who may do everything; a test passes just the fields it is about.
 */
function props(fields: Partial<MerchantProductsScreenProps> = {}): MerchantProductsScreenProps {
  return {
    storeId: 's1',
    userId: 'u1',
    email: 'tienda@orvessa.test',
    canCreate: true,
    canManageCategories: true,
    onNewProduct: jest.fn(),
    onEditProduct: jest.fn(),
    onManageCategories: jest.fn(),
    onOpenOrder: jest.fn(),
    onTabPress: jest.fn(),
    onLogout: jest.fn(),
    ...fields,
  };
}

/**
 * The dialog host is rendered beside the screen because the product menu and the account options
 * are shown there; without it their buttons could not be found.
 */
async function showList(fields: Partial<MerchantProductsScreenProps> = {}) {
  const given = props(fields);
  render(
    <>
      <MerchantProductsScreen {...given} />
      <AppDialogHost />
    </>,
  );
  // Lets the first page's promise settle, so that tests start with rows on screen unless they
  // queued a pending or failing reply.
  await act(async () => {});
  // Handed back so that a test can check the very callbacks the screen received.
  return given;
}

/**
 * Flushes settled promises and the renders they cause without advancing the fake clock.
 */
const settle = () => act(async () => {});
/**
 * Looked up afresh on each call, because a render replaces the props and a kept copy would hold
 * old rows and handlers.
 */
const list = () => screen.UNSAFE_getByType(FlatList).props;
const puller = () => list().refreshControl.props;
/**
 * Calls the handler directly, since the test renderer has no layout and cannot scroll to the end.
 * `pull` does the same for the refresh gesture.
 */
const reachEnd = () => act(async () => list().onEndReached({ distanceFromEnd: 10 }));
const pull = () => act(async () => puller().onRefresh());
/**
 * The offsets of the queries so far, in call order, which shows both how many were sent and which
 * pages they asked for.
 */
const offsets = () => mockList.mock.calls.map(([query]) => query.offset);
/**
 * Counts cards by their menu button, as a card has exactly one. The query form returns an empty
 * array when none is drawn.
 */
const cards = () => screen.queryAllByRole('button', { name: /^Opciones de / });
const chip = (label: string) => screen.getByRole('button', { name: label });
const spinner = () => screen.queryByTestId('merchant-products-spinner');
const EMPTY = 'No encontramos productos con estos filtros.';

// The list draws its cells in timed batches; held timers keep those out of the gaps
// between a test's end and its clean-up.
beforeEach(() => {
  jest.useFakeTimers();
  // `mockReset` also drops one-time replies a previous test left in the queue, which would
  // otherwise answer this test's first query.
  mockList.mockReset().mockImplementation(storeOf(45));
  (listProfileNotifications.execute as jest.Mock).mockReset().mockResolvedValue([]);
});
// Gives real timers back, so the fake clock does not outlive the test.
afterEach(() => jest.useRealTimers());

describe('paging', () => {
  it('pages 45 products as 20, 20 and 5, then asks for nothing more', async () => {
    await showList();
    // The exact first query: an untouched search is sent as an empty string and the default filter
    // as `all`.
    expect(mockList).toHaveBeenCalledWith({
      storeId: 's1',
      search: '',
      offset: 0,
      limit: 20,
      filter: 'all',
    });
    expect(screen.getByText('45 productos')).toBeOnTheScreen();
    expect(list().data).toHaveLength(20);
    // The gap stays while rows are left to load (20 of 45 held) and is gone once all 45 are.
    expect(screen.getByTestId('merchant-products-gap')).toBeOnTheScreen();

    await reachEnd();
    expect(list().data).toHaveLength(40);
    await reachEnd();
    expect(list().data).toHaveLength(45);
    expect(screen.queryByTestId('merchant-products-gap')).toBeNull();
    // With 45 rows held and a total of 45, this end must send no query, so the offsets stop at 40.
    await reachEnd();
    expect(offsets()).toEqual([0, 20, 40]);
  });

  it('draws 8 cards first and asks for the next page at 0.35 of the visible length', async () => {
    await showList();
    expect(list()).toMatchObject({ initialNumToRender: 8, onEndReachedThreshold: 0.35 });
  });

  it('shows a small spinner while a next page loads, and asks once however often the end comes', async () => {
    await showList();
    const next = deferred<PagedResult<MerchantProductSummary>>();
    // Replaces the reply of the next query only; a second query would fall through to the default
    // store and show up in `offsets()`.
    mockList.mockReturnValueOnce(next.promise);
    // Two ends in a row while the reply is pending: the second must be ignored, or page 20 would
    // be asked for and appended twice.
    await reachEnd();
    await reachEnd();
    expect(screen.getByTestId('merchant-products-more')).toBeOnTheScreen();
    await act(async () => next.resolve(pageOf([product(21)], 45)));
    expect(offsets()).toEqual([0, 20]);
    // The reply held one item, so 20 rows plus 1 make 21.
    expect(list().data).toHaveLength(21);
  });

  it('a failed next page keeps what is held, and the next end tries the same offset', async () => {
    await showList();
    mockList.mockRejectedValueOnce(new Error('No pudimos consultar los productos de la tienda.'));
    await reachEnd();
    expect(list().data).toHaveLength(20);
    expect(
      screen.getByText('No pudimos consultar los productos de la tienda. Toca para reintentar.'),
    ).toBeOnTheScreen();
    // The next offset follows the rows held, still 20 after the failure, so nothing is skipped.
    // This time the default store answers and the list grows to 40.
    await reachEnd();
    expect(offsets()).toEqual([0, 20, 20]);
    expect(list().data).toHaveLength(40);
  });

  it('loads nothing at the end while a refresh runs', async () => {
    await showList();
    const refreshed = deferred<PagedResult<MerchantProductSummary>>();
    mockList.mockReturnValueOnce(refreshed.promise);
    await pull();
    expect(puller().refreshing).toBe(true);
    // The refresh is still pending, so the only queries are the first load and the refresh, both
    // at offset 0.
    await reachEnd();
    expect(offsets()).toEqual([0, 0]);
    await act(async () => refreshed.resolve(pageOf([product(1)], 1)));
    expect(puller().refreshing).toBe(false);
    expect(screen.getByText('1 productos')).toBeOnTheScreen();
  });
});

describe('the cards', () => {
  it('show the price, a pending price, SKU, stock, status and picture', async () => {
    mockList.mockResolvedValue(
      pageOf([
        product(1, { priceUsd: 12.5, status: 'published' }),
        product(2, { priceUsd: null, sku: null, imageUrl: null, status: 'draft' }),
        product(3, { priceUsd: 0, stockQuantity: 0, status: 'sold_out' }),
      ]),
    );
    await showList();
    const [first, second, third] = ['Producto 1', 'Producto 2', 'Producto 3'].map((name, at) =>
      screen.getByTestId(`merchant-product-p${at + 1}`),
    );
    // A price of 0 is a real price and reads `USD 0.00`; only null reads as pending. 12.5 is
    // padded to two decimals.
    for (const [card, texts] of [
      [first, ['USD 12.50', 'SKU: SKU-1', 'Stock: 1', 'Publicado']],
      [second, ['Precio pendiente', 'SKU: ', 'Stock: 2', 'Borrador']],
      [third, ['USD 0.00', 'Stock: 0', 'Agotado']],
    ] as const) {
      for (const text of texts) expect(within(card).getByText(text)).toBeOnTheScreen();
    }
    expect(within(first).UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://img/1.png',
    });
    // Without a picture the tile draws the box icon instead.
    expect(within(second).UNSAFE_queryByType(Image)).toBeNull();
    // The icon is drawn as an SVG, so finding one inside the card shows that the fallback took the
    // picture's place.
    expect(within(second).UNSAFE_getByType(Svg)).toBeTruthy();
    expect(screen.getByText('3 productos')).toBeOnTheScreen();
  });

  it('the menu offers "Editar producto", and "Cancelar" only closes it', async () => {
    const given = await showList();
    fireEvent.press(screen.getByRole('button', { name: 'Opciones de Producto 2' }));
    // Once for the card and once for the dialog's title, which shows that the menu opened for this
    // product.
    expect(screen.getAllByText('Producto 2', { exact: true })).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(given.onEditProduct).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Opciones de Producto 2' }));
    fireEvent.press(screen.getByRole('button', { name: 'Editar producto' }));
    expect(given.onEditProduct).toHaveBeenCalledWith('p2');
  });

  it('reads "1 productos" for one product and says so for none', async () => {
    mockList.mockResolvedValue(pageOf([product(1)]));
    await showList();
    expect(screen.getByText('1 productos')).toBeOnTheScreen();
    // Changes the reply for later queries; the rows on screen stay until the pull asks again.
    mockList.mockResolvedValue(pageOf([]));
    await pull();
    expect(screen.getByText('0 productos')).toBeOnTheScreen();
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
  });
});

describe('filters and search', () => {
  it('starts from the initial filter, selected', async () => {
    await showList({ initialFilter: 'published' });
    expect(mockList.mock.calls[0][0].filter).toBe('published');
    // Collects the label of each selected button, so the check also fails if a second chip were
    // selected. Tabs have the role `tab` and are not counted.
    expect(
      screen
        .getAllByRole('button', { selected: true })
        .map((button) => within(button).getByText(/./).props.children),
    ).toEqual(['Publicados']);
  });

  it('a filter change empties the list at once and drops the late reply of the previous one', async () => {
    await showList();
    const late = deferred<PagedResult<MerchantProductSummary>>();
    const drafts = deferred<PagedResult<MerchantProductSummary>>();
    // Replies are used up in order: the pull takes `late`, the chip press takes `drafts`.
    mockList.mockReturnValueOnce(late.promise).mockReturnValueOnce(drafts.promise);
    await pull();
    fireEvent.press(chip('Borradores'));
    await settle();
    // Both replies are still pending here, so the rows left because of the press itself, not
    // because new data came.
    expect(cards()).toHaveLength(0);
    expect(spinner()).toBeOnTheScreen();
    expect(mockList.mock.calls.at(-1)?.[0]).toMatchObject({ filter: 'draft', offset: 0 });

    // The refresh for the old filter answers now, with one product and a total of 99. Neither may
    // appear, or rows of another filter would show under "Borradores".
    await act(async () => late.resolve(pageOf([product(7)], 99)));
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('0 productos')).toBeOnTheScreen();
    await act(async () => drafts.resolve(pageOf([product(3, { status: 'draft' })])));
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('1 productos')).toBeOnTheScreen();
  });

  it('pressing the chip already selected loads nothing', async () => {
    await showList();
    fireEvent.press(chip('Todos'));
    await settle();
    expect(mockList).toHaveBeenCalledTimes(1);
  });

  it('waits 350 ms after the last keystroke and sends the whole word, once', async () => {
    await showList();
    const field = screen.getByPlaceholderText('Buscar por nombre o SKU');
    // Keystrokes are 200 ms apart, so 600 ms pass in the loop without a query: each one restarts
    // the 350 ms wait.
    for (const text of ['v', 've', 'ves']) {
      fireEvent.changeText(field, text);
      await act(async () => jest.advanceTimersByTime(200));
    }
    expect(mockList).toHaveBeenCalledTimes(1);
    // The loop already let 200 ms pass after the last letter; these 150 complete the 350.
    await act(async () => jest.advanceTimersByTime(150));
    expect(mockList).toHaveBeenCalledTimes(2);
    expect(mockList.mock.calls[1][0]).toMatchObject({ search: 'ves', offset: 0 });
  });

  it('a letter typed and erased within 350 ms loads nothing', async () => {
    await showList();
    const field = screen.getByPlaceholderText('Buscar por nombre o SKU');
    fireEvent.changeText(field, 'x');
    await act(async () => jest.advanceTimersByTime(100));
    fireEvent.changeText(field, '');
    // Far beyond the delay. The text is back to what the loaded list was asked with, so no query
    // is due.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(mockList).toHaveBeenCalledTimes(1);
  });
});

describe('failures', () => {
  it('a failed first page shows the notice, the count 0 and the empty text; a tap retries', async () => {
    mockList.mockRejectedValueOnce(new Error('Recibimos un estado de producto no válido.'));
    await showList();
    expect(screen.getByText('0 productos')).toBeOnTheScreen();
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    const notice = screen.getByText(
      'Recibimos un estado de producto no válido. Toca para reintentar.',
    );
    // Queued before the tap so that the retry stays pending and the screen can be checked in
    // between.
    const retry = deferred<PagedResult<MerchantProductSummary>>();
    mockList.mockReturnValueOnce(retry.promise);
    fireEvent.press(notice);
    // The notice goes as soon as the retry starts, not when it succeeds, and the retry shows as a
    // refresh.
    expect(screen.queryByText(/Toca para reintentar/)).toBeNull();
    expect(puller().refreshing).toBe(true);
    await act(async () => retry.resolve(pageOf([product(1)])));
    expect(cards()).toHaveLength(1);
  });

  it('a failed refresh keeps the rows and count, with its own text when the failure has none', async () => {
    await showList();
    // An `Error` built without arguments has an empty message, so the screen has to fall back to
    // its own sentence.
    mockList.mockRejectedValueOnce(new Error());
    await pull();
    expect(list().data).toHaveLength(20);
    expect(screen.getByText('45 productos')).toBeOnTheScreen();
    expect(
      screen.getByText('No pudimos cargar los productos. Toca para reintentar.'),
    ).toBeOnTheScreen();
  });
});

describe('the title row and chrome', () => {
  it('offers categories and a new product to an owner', async () => {
    const given = await showList();
    fireEvent.press(screen.getByRole('button', { name: 'Categorías' }));
    fireEvent.press(screen.getByRole('button', { name: 'Nuevo producto' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Pedidos' }));
    expect(given.onManageCategories).toHaveBeenCalledTimes(1);
    expect(given.onNewProduct).toHaveBeenCalledTimes(1);
    // The tab is reported by its key, `orders`, not by the label shown.
    expect(given.onTabPress).toHaveBeenCalledWith('orders');
    expect(screen.getByRole('tab', { name: 'Productos', selected: true })).toBeOnTheScreen();
  });

  it('offers an operator no categories, and a new product still', async () => {
    const given = await showList({ canManageCategories: false });
    // The categories button is left out entirely, whereas a disallowed new product button stays
    // visible but disabled.
    expect(screen.queryByRole('button', { name: 'Categorías' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Nuevo producto' }));
    expect(given.onNewProduct).toHaveBeenCalledTimes(1);
  });

  it('dims "Nuevo producto" when creating is not allowed', async () => {
    const given = await showList({ canCreate: false });
    expect(screen.getByRole('button', { name: 'Nuevo producto' })).toBeDisabled();
    expect(given.onNewProduct).not.toHaveBeenCalled();
  });

  it('the avatar opens the account dialog, which signs out', async () => {
    const given = await showList();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir opciones de cuenta' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(given.onLogout).toHaveBeenCalledTimes(1);
  });

  it('a reply that lands after the screen went changes nothing', async () => {
    const late = deferred<PagedResult<MerchantProductSummary>>();
    mockList.mockReturnValueOnce(late.promise);
    // Rendered without `showList`, and unmounted while the first query is still pending.
    const view = render(<MerchantProductsScreen {...props()} />);
    view.unmount();
    await act(async () => late.resolve(pageOf([product(1)])));
    // The late reply must not set off another query.
    expect(mockList).toHaveBeenCalledTimes(1);
  });
});
