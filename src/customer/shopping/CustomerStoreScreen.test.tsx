/*
 * Exercises the customer store screen through what it renders and which queries it sends, with the
 * two composition use cases replaced by mocks. Each test sets the mocked answers first, then calls
 * `show`, which renders and lets settled promises reach the state. List events are fired by
 * calling the `FlatList` props directly, and fake timers control the search delay. The last group
 * checks the pure text helpers without rendering anything.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { getCatalogStorefront, listStoreProducts } from '../../composition';
import { stockAvailabilityWindow } from '../../data/SupabaseCustomerCatalogRepository';
import type {
  CatalogProduct,
  CustomerCatalogRepository,
  StoreProductsQuery,
  Storefront,
} from '../../domain/catalog';
import { ListStoreProducts } from '../../domain/catalogUseCases';
import type { PagedResult } from '../../domain/paging';
import { deferred } from '../../testing/deferred';
import { CustomerStoreScreen } from './CustomerStoreScreen';
import type { CustomerStoreScreenProps } from './CustomerStoreScreen';
import { storeHoursText, storeInitials } from './storefrontText';

// Jest hoists this call above the imports, so the screen receives these mocks too. The `jest.fn()`
// calls sit inside the factory because hoisting would run it before outer constants are set.
jest.mock('../../composition', () => ({
  getCatalogStorefront: { execute: jest.fn() },
  listStoreProducts: { execute: jest.fn() },
}));

/**
 * The same function objects that the screen calls, typed as mocks so that tests can program and
 * inspect them.
 */
const loadStore = jest.mocked(getCatalogStorefront.execute);
const loadProducts = jest.mocked(listStoreProducts.execute);

/**
 * Overrides are spread last, so an empty string or null passed by a test replaces the default.
 */
const storefront = (fields: Partial<Storefront> = {}): Storefront => ({
  id: 's1',
  name: 'Mi Tienda Azul',
  description: 'Ropa para toda la familia.',
  businessCategory: 'Moda',
  address: 'Av. Bolívar, Valencia',
  phone: '0414-5550000',
  openingDays: 'Lunes a sábado',
  opensAt: '08:00',
  closesAt: '17:00',
  logoUrl: null,
  coverUrl: null,
  ...fields,
});

/**
 * Values follow from the number: product 1 costs 11 and is the one with an image, product 2 costs
 * 12 and has none.
 */
const product = (n: number): CatalogProduct => ({
  id: `p${n}`,
  name: `Producto ${n}`,
  priceUsd: 10 + n,
  imageUrl: n === 1 ? 'https://img.test/p1.png' : null,
});
/**
 * By default the page is the whole result. A larger `total`, such as 30 with two items, tells the
 * screen that more pages remain.
 */
const page = (items: CatalogProduct[], total = items.length): PagedResult<CatalogProduct> => ({
  items,
  total,
});

/**
 * Shared by all tests, so `beforeEach` has to reset them or calls would carry over from one test
 * to the next.
 */
const callbacks = {
  onAddProduct: jest.fn(),
  onOpenCart: jest.fn(),
  onOpenProduct: jest.fn<void, [string]>(),
  onTabPress: jest.fn(),
  onBack: jest.fn(),
};

async function show(props: Partial<CustomerStoreScreenProps> = {}) {
  render(<CustomerStoreScreen storeId="s1" cartCount={0} {...callbacks} {...props} />);
  // The empty async `act` flushes promises that are already resolved or rejected, along with the
  // state updates they cause. A reply that is still pending leaves the screen in its loading
  // state.
  await act(async () => {});
}

const productQueries = () => loadProducts.mock.calls.map(([query]) => query);
/**
 * Throws unless exactly one `FlatList` is mounted, so the helpers built on it work only while the
 * screen shows its list.
 */
const grid = () => screen.UNSAFE_getByType(FlatList);
/**
 * Reads the list's data rather than drawn cells, because cells appear in batches and later rows
 * may not be rendered yet.
 */
const shownProducts = () => (grid().props.data as CatalogProduct[]).map((item) => item.name);
/**
 * No real scrolling or layout happens in the test, so the handler is called by hand and the next
 * page is then awaited.
 */
const reachEnd = async () => {
  act(() => grid().props.onEndReached());
  await act(async () => {});
};
const pullToRefresh = async () => {
  act(() => grid().props.refreshControl.props.onRefresh());
  await act(async () => {});
};
const openInfo = () => fireEvent.press(screen.getByRole('tab', { name: 'Información' }));
const type = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Buscar productos'), text);

// The list draws its cells in timed batches; held timers keep those out of the gaps
// between a test's end and its clean-up.
beforeEach(() => {
  // Must come before the render so that the timers the screen starts are the fake ones.
  jest.useFakeTimers();
  // `mockReset` also drops unused `Once` answers from an earlier test; the default answer has to
  // be set again afterwards.
  loadStore.mockReset().mockResolvedValue(storefront());
  loadProducts.mockReset().mockResolvedValue(page([product(1), product(2)]));
  Object.values(callbacks).forEach((callback) => callback.mockReset());
});
afterEach(() => jest.useRealTimers());

describe('CustomerStoreScreen store', () => {
  it('shows the hero with the initials, the name as title and the products count', async () => {
    await show();
    expect(loadStore).toHaveBeenCalledWith('s1');
    // Comparing the whole list also proves that the first render sends a single product query.
    expect(productQueries()).toEqual<StoreProductsQuery[]>([
      { storeId: 's1', search: '', offset: 0, limit: 20 },
    ]);
    expect(screen.getByRole('header')).toHaveTextContent('Mi Tienda Azul');
    // The initials use the first two words, so "Azul" adds no letter.
    expect(screen.getByText('MT')).toBeOnTheScreen();
    expect(screen.getByText('Ropa para toda la familia.')).toBeOnTheScreen();
    expect(screen.getByText('2 productos')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Productos' })).toBeSelected();
  });

  it('lists the contact lines in the information segment', async () => {
    await show();
    openInfo();
    for (const line of [
      'Dirección: Av. Bolívar, Valencia',
      'Teléfono: 0414-5550000',
      'Horario: Lunes a sábado · 08:00 - 17:00',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    // Two matches are expected because the hero stays visible above the segment, which repeats the
    // description.
    expect(screen.getAllByText('Ropa para toda la familia.')).toHaveLength(2);
  });

  it('without contact data says so, and the hero shows the business category', async () => {
    // `closesAt` keeps its 17:00, so the case also shows that a closing time alone doesn't count
    // as contact information. With the description empty, the hero falls back to the category.
    loadStore.mockResolvedValue(
      storefront({ description: '', address: '', phone: '', openingDays: '', opensAt: '' }),
    );
    await show();
    openInfo();
    expect(
      screen.getByText('La tienda aún no publicó su información de contacto.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Moda')).toBeOnTheScreen();
  });

  // Covers the three ways to end without a store: a null answer, an error whose message is shown
  // as is, and an error with an empty message that gets the generic text. The reads are functions
  // so that each rejected promise is created only when the screen asks for it.
  it.each([
    [
      'a store not found or not active',
      () => Promise.resolve(null),
      'Esta tienda no está disponible.',
    ],
    [
      'a failed read',
      () => Promise.reject(new Error('No pudimos consultar la tienda.')),
      'No pudimos consultar la tienda.',
    ],
    ['a bare failure', () => Promise.reject(new Error('')), 'No pudimos cargar la tienda.'],
  ])('shows %s with "Volver"', async (_, read, text) => {
    loadStore.mockImplementation(read);
    await show();
    // With no store name to show, the header falls back to a generic title.
    expect(screen.getByRole('header')).toHaveTextContent('Tienda');
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The header's way back and the button under the text.
    for (const back of screen.getAllByRole('button', { name: 'Volver' })) fireEvent.press(back);
    expect(callbacks.onBack).toHaveBeenCalledTimes(2);
  });

  it('a failed refresh replaces the shown page with the error and "Volver"', async () => {
    await show();
    // Only the refresh fails, since the first load has already used the default answer.
    loadStore.mockRejectedValueOnce(new Error(''));
    await pullToRefresh();
    // The products are requested again as well, although the store read fails.
    expect(loadProducts).toHaveBeenCalledTimes(2);
    expect(screen.getByText('No pudimos cargar la tienda.')).toBeOnTheScreen();
    expect(screen.queryByText('MT')).toBeNull();
    expect(screen.getByText('Volver')).toBeOnTheScreen();
  });

  it('shows a spinner until the store answers', async () => {
    const reply = deferred<Storefront | null>();
    // Replaces the resolved default with a pending promise, so `show` returns while the store is
    // still loading.
    loadStore.mockReturnValue(reply.promise);
    await show();
    expect(screen.getByTestId('storefront-loading')).toBeOnTheScreen();
    await act(async () => reply.resolve(storefront()));
    expect(screen.queryByTestId('storefront-loading')).toBeNull();
  });
});

describe('CustomerStoreScreen header', () => {
  // Checks both sides of the limit: 9 is shown as it is, 10 becomes "9+", and 0 draws no badge.
  it.each([
    [0, null],
    [9, '9'],
    [10, '9+'],
  ])('a cart count of %i shows the badge %p', async (cartCount, badge) => {
    await show({ cartCount });
    const cart = screen.getByRole('button', { name: 'Ver carrito' });
    // Searching inside the cart button keeps digits elsewhere, such as those in product names,
    // from matching.
    if (badge === null) expect(within(cart).queryByText(/\d/)).toBeNull();
    else expect(within(cart).getByText(badge)).toBeOnTheScreen();
    fireEvent.press(cart);
    expect(callbacks.onOpenCart).toHaveBeenCalledTimes(1);
  });

  it('toggles the favourite mark on the screen only', async () => {
    await show();
    // `getByRole` throws when the name is absent, so each press also checks the label left by the
    // previous one.
    fireEvent.press(screen.getByRole('button', { name: 'Guardar tienda' }));
    fireEvent.press(screen.getByRole('button', { name: 'Quitar tienda de favoritos' }));
    expect(screen.getByRole('button', { name: 'Guardar tienda' })).toBeOnTheScreen();
  });
});

describe('CustomerStoreScreen products', () => {
  it('quick-adds the tile as listed and opens a product by id', async () => {
    await show();
    fireEvent.press(screen.getByLabelText('Agregar Producto 1 al carrito'));
    expect(callbacks.onAddProduct).toHaveBeenCalledWith(
      'p1',
      'Producto 1',
      'https://img.test/p1.png',
      11,
    );
    // Pressing the add button must not count as a press on the tile around it.
    expect(callbacks.onOpenProduct).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Producto 2'));
    expect(callbacks.onOpenProduct).toHaveBeenCalledWith('p2');
  });

  it.each([
    [1, '1 producto'],
    [0, '0 productos'],
  ])('a total of %i reads %s', async (total, text) => {
    loadProducts.mockResolvedValue(page(total ? [product(1)] : []));
    await show();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('searches 350 ms after the last keystroke, with the count reset while it loads', async () => {
    await show();
    const reply = deferred<PagedResult<CatalogProduct>>();
    loadProducts.mockReturnValue(reply.promise);
    // Each keystroke restarts the wait. About 1.4 seconds pass in total, but never more than 349
    // ms after the latest text, so only the initial query exists until one more millisecond is
    // added.
    for (const text of ['b', 'bo', 'bol', 'bols']) {
      type(text);
      act(() => jest.advanceTimersByTime(349));
    }
    expect(loadProducts).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(productQueries().slice(1)).toEqual([
      { storeId: 's1', search: 'bols', offset: 0, limit: 20 },
    ]);
    expect(screen.getByText('0 productos')).toBeOnTheScreen();
    expect(screen.getByTestId('store-products-loading')).toBeOnTheScreen();
    await act(async () => reply.resolve(page([])));
    expect(screen.getByText('No hay productos que coincidan con la búsqueda.')).toBeOnTheScreen();
    // The trailing space changes the field but not the effective search, so no third query is sent
    // even after the full delay.
    type('bols ');
    act(() => jest.advanceTimersByTime(350));
    expect(loadProducts).toHaveBeenCalledTimes(2);
  });

  it('says so for a store without published products', async () => {
    loadProducts.mockResolvedValue(page([]));
    await show();
    // Without a search text the empty list has its own message, different from the one for a
    // search that finds nothing.
    expect(screen.getByText('Esta tienda aún no tiene productos publicados.')).toBeOnTheScreen();
  });

  it('lists in-stock products first across the page boundary', async () => {
    // 22 in stock, then 3 sold out; the repository pages them as the backend does.
    const rows = Array.from({ length: 25 }, (_, i) => ({
      product: product(i + 1),
      stock: i < 22 ? 3 : 0,
    }));
    const soldOut = rows.filter((row) => row.stock === 0);
    const inStock = rows.filter((row) => row.stock > 0);
    const repository: Pick<CustomerCatalogRepository, 'listStoreProducts'> = {
      listStoreProducts: async ({ offset, limit }) => {
        // Turns one page request into a slice of each group. Offset 0 with limit 20 yields
        // products 1 to 20; offset 20 yields the last two in stock, 21 and 22, followed by the
        // sold-out 23 to 25.
        const window = stockAvailabilityWindow(offset, limit, inStock.length, soldOut.length);
        const take = (list: typeof rows, skip: number, count: number) =>
          list.slice(skip, skip + count).map((row) => row.product);
        return page(
          [
            ...take(inStock, window.availableSkip, window.availableTake),
            ...take(soldOut, window.unavailableSkip, window.unavailableTake),
          ],
          window.total,
        );
      },
    };
    // The real use case runs between the screen and this repository. The cast is needed because
    // only one repository method is provided.
    const useCase = new ListStoreProducts(repository as CustomerCatalogRepository);
    loadProducts.mockImplementation((query) => useCase.execute(query));
    await show();
    expect(shownProducts()).toHaveLength(20);
    await reachEnd();
    expect(productQueries().map((query) => query.offset)).toEqual([0, 20]);
    // Starts at the last row of the first page to check the seam, where a repeated or skipped
    // product would show.
    expect(shownProducts().slice(19)).toEqual([
      'Producto 20',
      'Producto 21',
      'Producto 22',
      'Producto 23',
      'Producto 24',
      'Producto 25',
    ]);
    // All 25 products are held, so reaching the end again must not send a query.
    await reachEnd();
    expect(loadProducts).toHaveBeenCalledTimes(2);
  });

  it('keeps the grid on a failed next page; the retry line reloads the first page only', async () => {
    // The answers are used in call order: first page, failed next page, retry. The total of 30
    // matters, because with the default of 2 the screen would have no next page to ask for.
    loadProducts
      .mockResolvedValueOnce(page([product(1), product(2)], 30))
      .mockRejectedValueOnce(new Error(''))
      .mockResolvedValueOnce(page([product(3)], 1));
    await show();
    await reachEnd();
    expect(shownProducts()).toEqual(['Producto 1', 'Producto 2']);
    const retry = screen.getByText('No pudimos cargar los productos. Toca para reintentar.');
    fireEvent.press(retry);
    await act(async () => {});
    // The second offset is 2, the number of products held, not the page size of 20. The retry
    // starts again from 0 and leaves the store alone.
    expect(productQueries().map((query) => query.offset)).toEqual([0, 2, 0]);
    expect(loadStore).toHaveBeenCalledTimes(1);
    expect(shownProducts()).toEqual(['Producto 3']);
  });

  it('pull-to-refresh reloads both without emptying the grid first', async () => {
    await show();
    const reload = deferred<PagedResult<CatalogProduct>>();
    loadProducts.mockReturnValueOnce(reload.promise);
    await pullToRefresh();
    expect(loadStore).toHaveBeenCalledTimes(2);
    // The reload is still pending here, so the old products must remain; its answer then replaces
    // them instead of being appended.
    expect(shownProducts()).toEqual(['Producto 1', 'Producto 2']);
    await act(async () => reload.resolve(page([product(5)])));
    expect(shownProducts()).toEqual(['Producto 5']);
  });

  it('keeps the typed text and the held products across the segments', async () => {
    await show();
    // No timer is advanced in this test, so the search delay never ends and the products come from
    // the first load.
    type('vestido');
    openInfo();
    fireEvent.press(screen.getByRole('tab', { name: 'Productos' }));
    expect(screen.getByPlaceholderText('Buscar productos')).toHaveDisplayValue('vestido');
    expect(shownProducts()).toEqual(['Producto 1', 'Producto 2']);
  });
});

describe('storefront texts', () => {
  // Leading and repeated spaces produce no empty initials, a single word gives one letter, and "ñ"
  // is uppercased too.
  it.each([
    ['Mi Tienda Azul', 'MT'],
    ['bodega', 'B'],
    ['  casa lumen', 'C'],
    ['ñandú  ropa', 'ÑR'],
  ])('%j has the initials %s', (name, initials) => {
    expect(storeInitials(name)).toBe(initials);
  });

  // The time range needs both ends: a missing closing time leaves just the days. The dot separator
  // appears only when days and hours are both present.
  it.each([
    ['Lunes a sábado', '08:00', '17:00', 'Lunes a sábado · 08:00 - 17:00'],
    ['Lunes a sábado', '08:00', '', 'Lunes a sábado'],
    ['', '09:00', '18:00', '09:00 - 18:00'],
    ['', '', '', ''],
  ])('%j from %s to %s reads %j', (openingDays, opensAt, closesAt, text) => {
    expect(storeHoursText({ openingDays, opensAt, closesAt })).toBe(text);
  });
});
