/*
 * Renders the merchant area with its real dashboard while every screen from the mount table is
 * replaced by a probe. Tests move around by pressing dashboard controls, calling the callbacks a
 * probe was given, or firing the handler passed to push routing. They then check which screen is
 * shown, its latest inputs and how often it was mounted, which tells a kept screen from a rebuilt
 * one. The records live in module-level objects that are emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { MerchantDashboardMetrics } from '../domain/merchantOrders';
import type { AuthSession, StoreMembership } from '../session/account/types';
import { listProfileNotifications } from '../session/push/listProfileNotifications';
import type { PushNavigationTarget } from '../session/push/usePushNavigation';
import { MerchantArea } from './MerchantArea';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name starts with "mock".
 */
const mockGetMetrics = jest.fn<Promise<MerchantDashboardMetrics>, [string]>();
// The arrow function looks up mockGetMetrics at call time; the factory itself may run before that
// constant is set.
jest.mock('../composition', () => ({
  getMerchantDashboardMetrics: { execute: (storeId: string) => mockGetMetrics(storeId) },
  listMerchantOrders: { execute: () => Promise.resolve({ items: [], total: 0 }) },
}));
// Has no result of its own here; beforeEach gives it an empty list.
jest.mock('../session/push/listProfileNotifications', () => ({
  listProfileNotifications: { execute: jest.fn() },
}));
jest.mock('../platform/persistentStore', () => ({
  persistentStore: jest.requireActual('../platform/testing/fakes').createMemoryStore(),
}));

// What the area hands the push routing, the newest call last.
const mockPushCalls: [string, string, (target: PushNavigationTarget) => void, string?][] = [];
// Adds an entry on each render of the caller, and "void" keeps push's returned length from leaking
// out as the hook's result.
jest.mock('../session/push/usePushNavigation', () => ({
  usePushNavigation: (
    userId: string,
    audience: string,
    onOpen: (target: PushNavigationTarget) => void,
    storeId?: string,
  ) => void mockPushCalls.push([userId, audience, onOpen, storeId]),
}));

// Probes in place of the screens still to come: each records its inputs and its mounts.
const mockProps: Record<string, Record<string, unknown>> = {};
/**
 * Counts mounts by screen name; a screen that was not mounted has no key, which mounts() reads as
 * 0.
 */
const mockMounts: Record<string, number> = {};
// React is loaded inside the factory because the factory is lifted above the imports and cannot
// use them.
jest.mock('./merchantScreens', () => {
  const { useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const probe = (name: string) =>
    function Probe(props: Record<string, unknown>) {
      // Written on every render, so it holds the newest inputs. They stay after the screen is
      // gone, so an entry here does not prove that the screen is shown.
      mockProps[name] = props;
      // The empty dependency list makes this run once per mount: new props leave the count alone,
      // while leaving and coming back raises it.
      useEffect(() => {
        mockMounts[name] = (mockMounts[name] ?? 0) + 1;
      }, []);
      return <View testID={name} />;
    };
  // One probe per line of the mount table, whatever it points at.
  return Object.fromEntries(
    Object.keys(jest.requireActual('./merchantScreens')).map((name) => [name, probe(name)]),
  );
});

/**
 * The two ids differ only in their first group, enough to tell which order a screen was given.
 */
const ORDER = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
const OTHER_ORDER = 'ffffffff-4e5f-4a6b-8c7d-9e0f1a2b3c4d';

const session: AuthSession = { userId: 'u-tienda', email: 'tienda@orvessa.test' };
const membership = (fields: Partial<StoreMembership> = {}): StoreMembership => ({
  id: 'm1',
  storeId: 's1',
  storeName: 'Tienda Aurora',
  role: 'owner',
  ...fields,
});

type Action = (...args: unknown[]) => void;
type ScreenName = keyof typeof import('./merchantScreens');
/**
 * Read from the mock, whose keys are copied from the real module, so a screen added there is
 * probed and looked for without a change here.
 */
const SCREENS = Object.keys(jest.requireMock('./merchantScreens')) as ScreenName[];

/** The one screen shown: a probe, or the real dashboard. */
function shown(): string {
  const probes = SCREENS.filter((name) => screen.queryByTestId(name));
  // The dashboard is no probe and has no such test id, so it is recognised by its heading.
  if (screen.queryByText('Resumen de tu tienda')) probes.push('dashboard' as ScreenName);
  // Fails both when nothing is shown and when two screens are mounted at once.
  expect(probes).toHaveLength(1);
  return probes[0];
}
const inputs = (name: ScreenName) => mockProps[name];
const mounts = (name: ScreenName) => mockMounts[name] ?? 0;
/**
 * Calls a callback the way the screen itself would. The check comes first because the recorded
 * inputs outlive the screen, and a callback of a closed screen would otherwise run unnoticed.
 */
async function call(name: ScreenName, action: string, ...args: unknown[]) {
  expect(shown()).toBe(name);
  await act(async () => (inputs(name)[action] as Action)(...args));
}
async function tap(target: PushNavigationTarget) {
  // Index 2 is the onOpen handler. The last entry belongs to the latest render, so the tap sees
  // the area's current state.
  await act(async () => mockPushCalls[mockPushCalls.length - 1][2](target));
}
/**
 * Works only while the dashboard is shown, since probes draw no tab bar. From any other screen the
 * tests go through its onTabPress input.
 */
async function pressTab(label: string) {
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: label })));
}

const onLogout = jest.fn();

async function showArea(given: StoreMembership = membership()) {
  const view = render(<MerchantArea session={session} membership={given} onLogout={onLogout} />);
  // Lets the promises started on mount, such as the metrics, settle inside act before a test looks
  // at the screen.
  await act(async () => {});
  return view;
}

beforeEach(() => {
  // The keys are deleted instead of the objects being replaced, because the probes hold on to
  // these same objects.
  for (const key of Object.keys(mockProps)) delete mockProps[key];
  for (const key of Object.keys(mockMounts)) delete mockMounts[key];
  mockPushCalls.length = 0;
  // mockReset drops the counts and also the result, so the result has to be given again.
  mockGetMetrics.mockReset().mockResolvedValue({
    balanceUsd: 1500.5,
    inProcessOrders: 3,
    pendingPaymentOrders: 2,
    publishedProducts: 7,
  });
  (listProfileNotifications.execute as jest.Mock).mockReset().mockResolvedValue([]);
  onLogout.mockReset();
});

describe('a fresh area', () => {
  it("opens on the dashboard with the store name, and listens for this store's taps", async () => {
    await showArea();
    expect(shown()).toBe('dashboard');
    expect(screen.getByTestId('merchant-area')).toHaveTextContent(/Hola, Tienda Aurora/);
    expect(mockPushCalls.at(-1)).toEqual(['u-tienda', 'merchant', expect.any(Function), 's1']);
  });

  it("offers the sign-out from the dashboard's account dialog", async () => {
    const { AppDialogHost } = jest.requireActual('../ui/appDialog');
    // Rendered by hand instead of through showArea, because the dialog's buttons are looked for in
    // the same tree and need the host beside the area.
    render(
      <>
        <MerchantArea session={session} membership={membership()} onLogout={onLogout} />
        <AppDialogHost />
      </>,
    );
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Abrir opciones de cuenta' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});

describe('what each screen is given', () => {
  // The inputs shared by the order list, product list, categories and payouts. The store profile
  // is not given them, so its row lists its own.
  const chrome = {
    storeId: 's1',
    userId: 'u-tienda',
    email: 'tienda@orvessa.test',
    onOpenOrder: expect.any(Function),
    onLogout,
  };

  // Each row holds a title, the screen expected, the steps leading to it and its inputs. The steps
  // are functions so that they run after the area is rendered, not while the table is built.
  it.each<[string, ScreenName, (() => Promise<void>)[], Record<string, unknown>]>([
    [
      'the orders tab',
      'MerchantOrdersScreen',
      [() => pressTab('Pedidos')],
      { ...chrome, initialQueue: 'all', onTabPress: expect.any(Function) },
    ],
    [
      'an order',
      'MerchantOrderDetailScreen',
      [() => pressTab('Pedidos'), () => call('MerchantOrdersScreen', 'onOpenOrder', ORDER)],
      {
        storeId: 's1',
        orderId: ORDER,
        onBack: expect.any(Function),
        onUpdateDispatch: expect.any(Function),
      },
    ],
    [
      'its dispatch update',
      'UpdateMerchantOrderDispatchScreen',
      [
        () => pressTab('Pedidos'),
        () => call('MerchantOrdersScreen', 'onOpenOrder', ORDER),
        () => call('MerchantOrderDetailScreen', 'onUpdateDispatch'),
      ],
      {
        storeId: 's1',
        orderId: ORDER,
        onBack: expect.any(Function),
        onUpdated: expect.any(Function),
      },
    ],
    [
      'the products tab',
      'MerchantProductsScreen',
      [() => pressTab('Productos')],
      {
        ...chrome,
        initialFilter: 'all',
        canCreate: true,
        canManageCategories: true,
        onNewProduct: expect.any(Function),
        onEditProduct: expect.any(Function),
        onManageCategories: expect.any(Function),
        onTabPress: expect.any(Function),
      },
    ],
    [
      'a new product',
      'CreateMerchantProductScreen',
      [() => pressTab('Productos'), () => call('MerchantProductsScreen', 'onNewProduct')],
      {
        storeId: 's1',
        canPublish: true,
        onCancel: expect.any(Function),
        onCreated: expect.any(Function),
      },
    ],
    [
      'a product to edit',
      'CreateMerchantProductScreen',
      [() => pressTab('Productos'), () => call('MerchantProductsScreen', 'onEditProduct', 'p7')],
      {
        storeId: 's1',
        productId: 'p7',
        canPublish: true,
        onCancel: expect.any(Function),
        onCreated: expect.any(Function),
      },
    ],
    [
      'the categories',
      'StoreCategoriesScreen',
      [() => pressTab('Productos'), () => call('MerchantProductsScreen', 'onManageCategories')],
      { ...chrome, onBack: expect.any(Function), onTabPress: expect.any(Function) },
    ],
    [
      'the payouts',
      'MerchantTransactionsScreen',
      [() => pressTab('Transacciones')],
      { ...chrome, storeName: 'Tienda Aurora', onTabPress: expect.any(Function) },
    ],
    [
      'the store profile',
      'StoreProfileScreen',
      [() => pressTab('Tienda')],
      {
        storeId: 's1',
        canEdit: true,
        onStoreNameChange: expect.any(Function),
        onTabPress: expect.any(Function),
      },
    ],
  ])('%s: %s with exactly its inputs', async (_, name, road, expected) => {
    await showArea();
    // One at a time, since each step needs the screen the previous one opened.
    for (const step of road) await step();
    expect(shown()).toBe(name);
    // An unexpected input fails this unless its value is undefined: toEqual treats an undefined
    // productId on a new product like a missing one.
    expect(inputs(name)).toEqual(expected);
    if ('onLogout' in expected) expect(inputs(name).onLogout).toBe(onLogout);
  });

  it('an operator never sees the categories and may neither publish nor edit the store', async () => {
    await showArea(membership({ role: 'operator' }));
    await pressTab('Productos');
    expect(inputs('MerchantProductsScreen')).toMatchObject({
      canManageCategories: false,
      canCreate: true,
    });
    // Called in spite of canManageCategories being false: the area itself must refuse, not rely on
    // the list hiding the control.
    await call('MerchantProductsScreen', 'onManageCategories');
    expect(shown()).toBe('MerchantProductsScreen');
    await call('MerchantProductsScreen', 'onNewProduct');
    expect(inputs('CreateMerchantProductScreen').canPublish).toBe(false);
    await call('CreateMerchantProductScreen', 'onCancel');
    await call('MerchantProductsScreen', 'onTabPress', 'store');
    expect(inputs('StoreProfileScreen').canEdit).toBe(false);
  });
});

describe('the roads between screens', () => {
  it('"Listos para preparar" opens the list at its queue; an order and back shows it anew at "all"', async () => {
    await showArea();
    fireEvent.press(screen.getByRole('button', { name: 'Listos para preparar' }));
    await act(async () => {});
    // The dashboard button picks the starting queue for this one visit.
    expect(inputs('MerchantOrdersScreen').initialQueue).toBe('to_prepare');

    await call('MerchantOrdersScreen', 'onOpenOrder', ORDER);
    await call('MerchantOrderDetailScreen', 'onBack');
    expect(shown()).toBe('MerchantOrdersScreen');
    expect(inputs('MerchantOrdersScreen').initialQueue).toBe('all');
    // One mount from the dashboard and one on the way back; a kept list would count 1 and could
    // not start again from its new initialQueue.
    expect(mounts('MerchantOrdersScreen')).toBe(2);
  });

  it('"Pendientes de pago" opens the list at its own queue', async () => {
    await showArea();
    fireEvent.press(screen.getByRole('button', { name: 'Pendientes de pago' }));
    await act(async () => {});
    expect(inputs('MerchantOrdersScreen').initialQueue).toBe('pending_payment');
  });

  it('"Productos publicados" opens the list at "published", and a cancelled edit comes back to it', async () => {
    await showArea();
    fireEvent.press(screen.getByRole('button', { name: 'Productos publicados' }));
    await act(async () => {});
    expect(inputs('MerchantProductsScreen').initialFilter).toBe('published');

    await call('MerchantProductsScreen', 'onEditProduct', 'p7');
    await call('CreateMerchantProductScreen', 'onCancel');
    // Unlike the order queue, the product filter outlives a visit to the editor, even though the
    // list is mounted a second time.
    expect(inputs('MerchantProductsScreen').initialFilter).toBe('published');
    expect(mounts('MerchantProductsScreen')).toBe(2);

    // Orders, meanwhile, always start again at "all".
    await call('MerchantProductsScreen', 'onOpenOrder', ORDER);
    await call('MerchantOrderDetailScreen', 'onBack');
    expect(inputs('MerchantOrdersScreen').initialQueue).toBe('all');
  });

  it("a saved product and the categories' back control also return to the product list", async () => {
    await showArea();
    await pressTab('Productos');
    await call('MerchantProductsScreen', 'onNewProduct');
    await call('CreateMerchantProductScreen', 'onCreated');
    await call('MerchantProductsScreen', 'onManageCategories');
    await call('StoreCategoriesScreen', 'onBack');
    expect(shown()).toBe('MerchantProductsScreen');
  });

  it("the dispatch update, left either way, shows the same order's detail mounted anew", async () => {
    await showArea();
    await pressTab('Pedidos');
    await call('MerchantOrdersScreen', 'onOpenOrder', ORDER);
    // Both ways out are taken in one test, so the second round starts from the detail the first
    // one returned to.
    for (const leave of ['onBack', 'onUpdated']) {
      await call('MerchantOrderDetailScreen', 'onUpdateDispatch');
      await call('UpdateMerchantOrderDispatchScreen', leave);
      expect(inputs('MerchantOrderDetailScreen').orderId).toBe(ORDER);
    }
    // One mount on opening the order, plus one after each of the two returns.
    expect(mounts('MerchantOrderDetailScreen')).toBe(3);
  });

  // Only the tab codes count, so the label "Pedidos" is refused too. "constructor" is a name every
  // plain object inherits, which a careless key lookup would accept as a tab.
  it.each(['nope', '', 'Pedidos', 'constructor'])(
    'a tab value %p changes nothing and rebuilds nothing',
    async (tab) => {
      await showArea();
      await pressTab('Productos');
      await call('MerchantProductsScreen', 'onTabPress', tab);
      expect(shown()).toBe('MerchantProductsScreen');
      expect(mounts('MerchantProductsScreen')).toBe(1);
    },
  );

  it.each<[string, string, ScreenName]>([
    ['Pedidos', 'orders', 'MerchantOrdersScreen'],
    ['Productos', 'products', 'MerchantProductsScreen'],
    ['Transacciones', 'transactions', 'MerchantTransactionsScreen'],
    ['Tienda', 'store', 'StoreProfileScreen'],
  ])('pressing the active tab %p keeps its screen as it is', async (label, tab, name) => {
    await showArea();
    await pressTab(label);
    // Sends the tab's own code while its screen is open; the mount made by pressTab must stay the
    // only one.
    await call(name, 'onTabPress', tab);
    expect(shown()).toBe(name);
    expect(mounts(name)).toBe(1);
  });

  it('pressing "Resumen" on the dashboard does not reload it', async () => {
    await showArea();
    // The metrics call stands in for a mount count here, since the dashboard is real and has no
    // probe.
    expect(mockGetMetrics).toHaveBeenCalledTimes(1);
    await pressTab('Resumen');
    expect(mockGetMetrics).toHaveBeenCalledTimes(1);
    // Another visit builds it afresh, which loads again.
    await pressTab('Tienda');
    await call('StoreProfileScreen', 'onTabPress', 'dashboard');
    expect(mockGetMetrics).toHaveBeenCalledTimes(2);
  });

  it('pressing "Productos" on the categories returns to the list at "all"', async () => {
    await showArea();
    // Starts from "published" so that the "all" at the end proves the filter was reset, and not
    // merely left at its default.
    fireEvent.press(screen.getByRole('button', { name: 'Productos publicados' }));
    await act(async () => {});
    await call('MerchantProductsScreen', 'onManageCategories');
    await call('StoreCategoriesScreen', 'onTabPress', 'products');
    expect(inputs('MerchantProductsScreen').initialFilter).toBe('all');
  });
});

describe('notification taps', () => {
  it('close the product editor without asking and show the tapped order', async () => {
    await showArea();
    await pressTab('Productos');
    await call('MerchantProductsScreen', 'onEditProduct', 'p7');
    // Neither onCancel nor onCreated is called: the tap alone has to close the editor.
    await tap({ screen: 'orders', orderId: ORDER });
    expect(shown()).toBe('MerchantOrderDetailScreen');
    expect(inputs('MerchantOrderDetailScreen').orderId).toBe(ORDER);
    // The editor left behind is not there on the way back to products.
    await call('MerchantOrderDetailScreen', 'onBack');
    await call('MerchantOrdersScreen', 'onTabPress', 'products');
    expect(shown()).toBe('MerchantProductsScreen');
  });

  it("close another order's dispatch update and show the new order", async () => {
    await showArea();
    await pressTab('Pedidos');
    await call('MerchantOrdersScreen', 'onOpenOrder', OTHER_ORDER);
    await call('MerchantOrderDetailScreen', 'onUpdateDispatch');
    // Two levels must change together: the update screen closes, and the detail beneath it moves
    // from OTHER_ORDER to ORDER.
    await tap({ screen: 'orders', orderId: ORDER });
    expect(shown()).toBe('MerchantOrderDetailScreen');
    expect(inputs('MerchantOrderDetailScreen').orderId).toBe(ORDER);
  });

  it('hand an open detail the new order without rebuilding it', async () => {
    await showArea();
    await pressTab('Pedidos');
    await call('MerchantOrdersScreen', 'onOpenOrder', OTHER_ORDER);
    await tap({ screen: 'orders', orderId: ORDER });
    expect(inputs('MerchantOrderDetailScreen').orderId).toBe(ORDER);
    // The same mounted detail receives the new id, so that screen has to follow a changed orderId
    // and cannot read it only on mount.
    expect(mounts('MerchantOrderDetailScreen')).toBe(1);
  });

  it('for "orders" alone leave an orders list shown as it is', async () => {
    await showArea();
    await pressTab('Pedidos');
    // Without an orderId there is nothing to open, so this acts like pressing the tab that is
    // already active.
    await tap({ screen: 'orders' });
    expect(shown()).toBe('MerchantOrdersScreen');
    expect(mounts('MerchantOrdersScreen')).toBe(1);
  });

  it('for "transactions" with an order show the payouts; the next orders visit shows the list', async () => {
    await showArea();
    await pressTab('Pedidos');
    await call('MerchantOrdersScreen', 'onOpenOrder', OTHER_ORDER);
    // The order id is dropped for this target. The detail left open under orders must not come
    // back either, so the visit below finds the list.
    await tap({ screen: 'transactions', orderId: ORDER });
    expect(shown()).toBe('MerchantTransactionsScreen');
    await call('MerchantTransactionsScreen', 'onTabPress', 'orders');
    expect(shown()).toBe('MerchantOrdersScreen');
  });

  it('reach the area from the dashboard too', async () => {
    await showArea();
    await tap({ screen: 'orders', orderId: ORDER });
    expect(inputs('MerchantOrderDetailScreen').orderId).toBe(ORDER);
  });
});

describe('a renewed session and membership', () => {
  it('keep the tab, the sub-screens and the store name taken at start; follow the new role', async () => {
    const view = await showArea();
    await pressTab('Productos');
    await call('MerchantProductsScreen', 'onEditProduct', 'p7');

    // User and store stay the same while the email, store name and role change, as when the
    // session is refreshed in place.
    view.rerender(
      <MerchantArea
        session={{ userId: 'u-tienda', email: 'otro@orvessa.test' }}
        membership={membership({ storeName: 'Nombre nuevo', role: 'operator' })}
        onLogout={onLogout}
      />,
    );
    await act(async () => {});
    expect(shown()).toBe('CreateMerchantProductScreen');
    expect(mounts('CreateMerchantProductScreen')).toBe(1);
    // The open editor keeps its product but loses the right to publish at once, without a new
    // mount.
    expect(inputs('CreateMerchantProductScreen')).toMatchObject({
      productId: 'p7',
      canPublish: false,
    });

    await call('CreateMerchantProductScreen', 'onCancel');
    // The email follows the new session, whereas the store name checked next stays the one the
    // area started with.
    expect(inputs('MerchantProductsScreen')).toMatchObject({
      email: 'otro@orvessa.test',
      canManageCategories: false,
    });
    await call('MerchantProductsScreen', 'onTabPress', 'transactions');
    expect(inputs('MerchantTransactionsScreen').storeName).toBe('Tienda Aurora');
    await call('MerchantTransactionsScreen', 'onTabPress', 'dashboard');
    expect(screen.getByText('Hola, Tienda Aurora')).toBeOnTheScreen();
  });

  it('a store-profile save renames the store on the dashboard and the payouts, trimmed', async () => {
    await showArea();
    await pressTab('Tienda');
    // The blanks at both ends show that the area trims the name before passing it on to other
    // screens.
    await call('StoreProfileScreen', 'onStoreNameChange', '  Aurora Express ');
    await call('StoreProfileScreen', 'onTabPress', 'transactions');
    expect(inputs('MerchantTransactionsScreen').storeName).toBe('Aurora Express');
    await call('MerchantTransactionsScreen', 'onTabPress', 'dashboard');
    expect(screen.getByText('Hola, Aurora Express')).toBeOnTheScreen();
  });
});
