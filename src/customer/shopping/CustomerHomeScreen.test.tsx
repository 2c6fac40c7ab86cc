/*
 * Tests the customer home screen through what it renders and which callbacks it fires. Both data
 * loads and the notification list are replaced by mocks, so each test chooses the replies first,
 * then mounts through showHome, which also lets settled promises reach the screen. Deferred
 * promises hold a load open where the state in between matters. The mocks and callbacks are shared
 * by the whole file, so the reset before each test is what keeps the tests independent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { getCustomerHome, getCustomerOverdueDebt } from '../../composition';
import type { CustomerHome } from '../../domain/catalogUseCases';
import type { CustomerProfile } from '../../domain/customerProfile';
import { deferred } from '../../testing/deferred';
import { listProfileNotifications } from '../../session/push/listProfileNotifications';
import { formatUsd } from '../../ui/formatters';
import { CustomerHomeScreen } from './CustomerHomeScreen';
import type { CustomerHomeScreenProps } from './CustomerHomeScreen';

// Jest lifts these mock calls above the imports, so the screen and the constants below receive the
// fakes rather than the real use cases.
jest.mock('../../composition', () => ({
  getCustomerHome: { execute: jest.fn() },
  getCustomerOverdueDebt: { execute: jest.fn() },
}));
jest.mock('../../session/push/listProfileNotifications', () => ({
  listProfileNotifications: { execute: jest.fn() },
}));
// The factory loads its helper with requireActual because a lifted mock factory can't rely on the
// file's imports being ready.
jest.mock('../../platform/persistentStore', () => ({
  persistentStore: jest.requireActual('../../platform/testing/fakes').createMemoryStore(),
}));

const loadHome = getCustomerHome.execute as jest.Mock;
const loadOverdue = getCustomerOverdueDebt.execute as jest.Mock;

const profile: CustomerProfile = {
  fullName: 'Carlos Gómez',
  firstName: 'Carlos',
  level: 3,
  mustChangePassword: false,
};

/**
 * Counts from 1: category(2) has id 'c2', name 'Tecnología' and slug 'tecnologia'. The lists hold
 * three entries, so a higher n would give an undefined name and slug.
 */
const category = (n: number) => ({
  id: `c${n}`,
  name: ['Moda', 'Tecnología', 'Hogar'][n - 1],
  slug: ['moda', 'tecnologia', 'hogar'][n - 1],
  iconPath: null,
});

/**
 * The override is a shallow spread: a field passed in replaces the whole default. A test that
 * changes one part of the profile must therefore spread the default profile itself.
 */
const homeData = (fields: Partial<CustomerHome> = {}): CustomerHome => ({
  profile,
  categories: [category(1), category(2), category(3)],
  hasMoreCategories: true,
  stores: [
    { id: 's1', name: 'Bodega Central', category: 'Tienda', logoUrl: null },
    { id: 's2', name: 'Tienda Aurora', category: 'Ropa y calzado', logoUrl: null },
  ],
  products: [
    { id: 'p1', name: 'Vestido floral', priceUsd: 100, imageUrl: null },
    { id: 'p2', name: 'Audífonos inalámbricos', priceUsd: 19.99, imageUrl: null },
  ],
  ...fields,
});

/**
 * One set of mocks serves every test; beforeEach clears their recorded calls, so the call counts
 * below start at zero.
 */
const callbacks = {
  onSearch: jest.fn(),
  onTabPress: jest.fn(),
  onOpenCategory: jest.fn(),
  onOpenMoreCategories: jest.fn(),
  onOpenStore: jest.fn(),
  onOpenProduct: jest.fn(),
  onOpenLegacy: jest.fn(),
  onOpenOrder: jest.fn(),
};

/**
 * Extra props are spread last and win over the defaults and the shared callbacks.
 */
async function showHome(props: Partial<CustomerHomeScreenProps> = {}) {
  render(
    <CustomerHomeScreen
      session={{ userId: 'u1', email: 'cliente@orvessa.test' }}
      searchQuery=""
      {...callbacks}
      {...props}
    />,
  );
  // Flushes the promise callbacks of replies that have already settled, so assertions see the
  // loaded or failed state. A deferred reply stays pending through this, which leaves the screen
  // loading.
  await act(async () => {});
}

/**
 * Looks the element up again on each call, since a stored one would keep the props of an older
 * render.
 */
const refreshControl = () => screen.UNSAFE_getByType(ScrollView).props.refreshControl;
/**
 * Calls the handler directly in place of a gesture, then flushes. With a deferred reply it returns
 * while the reload is still running.
 */
const pullToRefresh = async () => {
  act(() => refreshControl().props.onRefresh());
  await act(async () => {});
};
/**
 * Matches on the fixed ending, so it finds the line whatever error text comes before it, and
 * throws if there is none.
 */
const retryLine = () => screen.getByText(/Toca para reintentar\.$/);
const sectionTitles = ['Categorías', 'Tiendas destacadas', 'Productos para ti'];

// mockReset also drops unused "once" replies, which could otherwise answer a load in the next
// test. The defaults set afterwards are a full home, no overdue debt and no notifications.
beforeEach(() => {
  loadHome.mockReset().mockResolvedValue(homeData());
  loadOverdue.mockReset().mockResolvedValue(0);
  (listProfileNotifications.execute as jest.Mock).mockReset().mockResolvedValue([]);
  Object.values(callbacks).forEach((callback) => callback.mockReset());
});

describe('CustomerHomeScreen sections', () => {
  it('greets by first name and shows at most three categories plus "Ver más"', async () => {
    await showHome();
    expect(loadHome).toHaveBeenCalledWith('u1');
    expect(loadOverdue).toHaveBeenCalledWith('u1');
    expect(screen.getByText('Hola, Carlos')).toBeOnTheScreen();
    for (const name of ['Moda', 'Tecnología', 'Hogar']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Tecnología' }));
    // The pressed tile is the second category, so an id other than 'c2' would mean the handler was
    // bound to the wrong item.
    expect(callbacks.onOpenCategory).toHaveBeenCalledWith('c2');
    fireEvent.press(screen.getByRole('button', { name: 'Ver más' }));
    expect(callbacks.onOpenMoreCategories).toHaveBeenCalledTimes(1);
  });

  it('without a fourth category shows no "Ver más"', async () => {
    loadHome.mockResolvedValue(homeData({ hasMoreCategories: false }));
    await showHome();
    expect(screen.getByRole('button', { name: 'Hogar' })).toBeOnTheScreen();
    expect(screen.queryByText('Ver más')).toBeNull();
  });

  it('opens stores and products by id; product tiles carry no initial and no add button', async () => {
    await showHome();
    fireEvent.press(screen.getByRole('button', { name: 'Tienda Aurora' }));
    expect(callbacks.onOpenStore).toHaveBeenCalledWith('s2');
    fireEvent.press(screen.getByText('Audífonos inalámbricos'));
    expect(callbacks.onOpenProduct).toHaveBeenCalledWith('p2');
    // These two checks guard the plain tile: catalog products here show neither an initial payment
    // nor an add button.
    expect(screen.queryByText(/^Inicial/)).toBeNull();
    expect(screen.queryByText('Agregar')).toBeNull();
  });

  it('says when there are no stores or products to show', async () => {
    loadHome.mockResolvedValue(homeData({ stores: [], products: [] }));
    await showHome();
    expect(screen.getByText('Aún no hay tiendas para mostrar.')).toBeOnTheScreen();
    expect(screen.getByText('Aún no hay productos para mostrar.')).toBeOnTheScreen();
  });

  it('greets with "Hola" and shows placeholders until the data arrives, and for an empty name', async () => {
    const reply = deferred<CustomerHome>();
    // The pending reply survives the flush in showHome, so the next checks see the first load in
    // progress.
    loadHome.mockReturnValue(reply.promise);
    await showHome();
    expect(screen.getByText('Hola')).toBeOnTheScreen();
    expect(screen.getAllByTestId('skeleton-bone').length).toBeGreaterThan(0);
    expect(screen.queryByText('Categorías')).toBeNull();
    // The first load is no pull-to-refresh: its spinner stays hidden.
    expect(refreshControl().props.refreshing).toBe(false);

    // An empty first name gives the same bare greeting as no data, so the missing bones are what
    // prove the reply arrived.
    await act(async () => reply.resolve(homeData({ profile: { ...profile, firstName: '' } })));
    expect(screen.getByText('Hola')).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton-bone')).toBeNull();
  });
});

describe('CustomerHomeScreen overdue card', () => {
  // Zero is the boundary: the card needs an amount above it, so 0 hides it and 12.5 shows it.
  it.each([
    [0, false],
    [12.5, true],
  ])('an overdue amount of %p shows the card: %p', async (amountUsd, shown) => {
    loadOverdue.mockResolvedValue(amountUsd);
    await showHome();
    const title = screen.queryByText('Tienes pagos vencidos');
    if (!shown) {
      expect(title).toBeNull();
      return;
    }
    // The expected text comes from the shared formatter, so the test holds if the money format
    // changes.
    expect(screen.getByText(formatUsd(amountUsd))).toBeOnTheScreen();
    fireEvent.press(title!);
    expect(callbacks.onTabPress).toHaveBeenCalledWith('orders');
  });

  it('a failed overdue read shows nothing, and after an amount keeps the card', async () => {
    // This rejection is the standing reply. The "once" replies queued below are used up first, one
    // by each pull.
    loadOverdue.mockRejectedValue(new Error('No pudimos consultar tu deuda vencida.'));
    await showHome();
    expect(screen.queryByText('Tienes pagos vencidos')).toBeNull();
    expect(screen.queryByText(/deuda vencida/)).toBeNull();

    loadOverdue.mockResolvedValueOnce(7);
    await pullToRefresh();
    expect(screen.getByText(formatUsd(7))).toBeOnTheScreen();
    loadOverdue.mockRejectedValueOnce(new Error('caída'));
    await pullToRefresh();
    // The amount from the earlier successful read must outlive the failed one; dropping it would
    // make a debt seem to vanish.
    expect(screen.getByText(formatUsd(7))).toBeOnTheScreen();
    expect(screen.queryByText(/caída/)).toBeNull();
  });
});

describe('CustomerHomeScreen failures', () => {
  // An error with its own message shows that message, while new Error('') has none to show and
  // gives the fallback sentence.
  it.each([
    [
      'its own text',
      new Error('No pudimos consultar las categorías.'),
      'No pudimos consultar las categorías.',
    ],
    ['the fallback', new Error(''), 'No pudimos cargar el inicio.'],
  ])('a failed first load shows %s and the bare section titles', async (_, failure, text) => {
    loadHome.mockRejectedValue(failure);
    await showHome();
    expect(screen.getByText(`${text} Toca para reintentar.`)).toBeOnTheScreen();
    for (const title of sectionTitles) expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton-bone')).toBeNull();
    // With no data the item lists are undefined, not empty, so claiming there are no stores or
    // products would be wrong here.
    expect(screen.queryByText(/^Aún no hay/)).toBeNull();
    expect(screen.queryByText('Ver más')).toBeNull();
  });

  it('the retry line reloads the home only and clears itself while it runs', async () => {
    loadHome.mockRejectedValueOnce(new Error('No pudimos consultar tu perfil.'));
    await showHome();
    // Holding the retry open lets the test see that the error line disappears at the start of the
    // reload, not when it succeeds.
    const reply = deferred<CustomerHome>();
    loadHome.mockReturnValueOnce(reply.promise);
    fireEvent.press(retryLine());
    await act(async () => {});
    expect(screen.queryByText(/Toca para reintentar/)).toBeNull();
    // Two home loads are the mount and the retry. The overdue count stays at the single mount
    // call, since that line belongs to the home data.
    expect(loadHome).toHaveBeenCalledTimes(2);
    expect(loadOverdue).toHaveBeenCalledTimes(1);

    await act(async () => reply.resolve(homeData()));
    expect(screen.getByText('Hola, Carlos')).toBeOnTheScreen();
  });

  it('pull-to-refresh retries both, and a failed reload keeps the data below the line', async () => {
    await showHome();
    loadHome.mockRejectedValueOnce(new Error('No pudimos consultar las tiendas destacadas.'));
    await pullToRefresh();
    expect(loadHome).toHaveBeenCalledTimes(2);
    expect(loadOverdue).toHaveBeenCalledTimes(2);
    expect(
      screen.getByText('No pudimos consultar las tiendas destacadas. Toca para reintentar.'),
    ).toBeOnTheScreen();
    // This store comes from the first load, so finding it shows that the failed reload did not
    // discard held data.
    expect(screen.getByRole('button', { name: 'Tienda Aurora' })).toBeOnTheScreen();
  });

  it('shows the refresh spinner only while a reload runs over held data', async () => {
    await showHome();
    const reply = deferred<CustomerHome>();
    loadHome.mockReturnValueOnce(reply.promise);
    await pullToRefresh();
    expect(refreshControl().props.refreshing).toBe(true);
    await act(async () => reply.resolve(homeData()));
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('a reply to a superseded load changes nothing', async () => {
    const first = deferred<CustomerHome>();
    const second = deferred<CustomerHome>();
    // The mount takes the first promise and the pull the second, so two loads are open at once.
    // They are then answered in reverse order.
    loadHome.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await showHome();
    await pullToRefresh();
    await act(async () => second.resolve(homeData({ profile: { ...profile, firstName: 'Ana' } })));
    await act(async () => first.resolve(homeData()));
    // The older reply arrives last with the default name. If it were applied, the greeting would
    // change back from the newer one.
    expect(screen.getByText('Hola, Ana')).toBeOnTheScreen();
    expect(refreshControl().props.refreshing).toBe(false);
  });
});

describe('CustomerHomeScreen search and links', () => {
  it('hands every edit to the navigator and shows its text; submitting opens the search tab', async () => {
    await showHome({ searchQuery: 'zapatos' });
    // The bottom bar's tab is also called "Buscar".
    const field = screen.getByPlaceholderText('Busca productos, tiendas o categorías');
    expect(field).toHaveProp('accessibilityLabel', 'Buscar');
    expect(field).toHaveProp('value', 'zapatos');
    fireEvent.changeText(field, 'zapatos ro');
    // The mock does not feed the text back, so this checks the report alone; the field's value
    // stays under the parent's control.
    expect(callbacks.onSearch).toHaveBeenCalledWith('zapatos ro');
    fireEvent(field, 'submitEditing');
    expect(callbacks.onTabPress).toHaveBeenCalledWith('search');
    // A total of one proves that the edit itself did not switch tabs; the submit did.
    expect(callbacks.onTabPress).toHaveBeenCalledTimes(1);
  });

  it('links to the search tab, the legacy debts and the other tabs', async () => {
    await showHome();
    fireEvent.press(screen.getByText('Conocer más >'));
    // Several controls share onTabPress within this test, so each check looks at the latest call.
    expect(callbacks.onTabPress).toHaveBeenLastCalledWith('search');
    fireEvent.press(screen.getByText('Cartera histórica · consultar deuda y reportar abonos →'));
    expect(callbacks.onOpenLegacy).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Balance' }));
    expect(callbacks.onTabPress).toHaveBeenLastCalledWith('balance');
    expect(screen.getByRole('tab', { name: 'Inicio', selected: true })).toBeOnTheScreen();
  });
});
