/*
 * Checks the merchant navigation reducer and screen selector together, without rendering anything.
 * Each test replays a list of actions from a fresh state and then looks at the state record or at
 * the screen it selects. The roads in the shared table serve as starting points, so rules such as
 * closing sub-screens are tried from many places. Several tests compare by reference, because an
 * action that changes nothing must return the same record.
 */
import type { MerchantNavigationAction, MerchantNavigationState } from './merchantNavigation';
import {
  canPublishFor,
  initialMerchantNavigation,
  merchantNavigationReducer,
  selectMerchantScreen,
} from './merchantNavigation';

const ORDER = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
const OTHER_ORDER = 'ffffffff-4e5f-4a6b-8c7d-9e0f1a2b3c4d';

/**
 * A function, not a shared constant, so each test starts from its own record and reference checks
 * stay meaningful.
 */
const fresh = () => initialMerchantNavigation('Tienda Aurora');
/**
 * Folds the actions left to right through the reducer; with no actions it returns the given state
 * itself.
 */
const run = (state: MerchantNavigationState, ...actions: MerchantNavigationAction[]) =>
  actions.reduce(merchantNavigationReducer, state);
/**
 * The publish right is passed to the selector only, since the reducer never sees it.
 */
const screenAfter = (canPublish: boolean, ...actions: MerchantNavigationAction[]) =>
  selectMerchantScreen(run(fresh(), ...actions), canPublish);

// The states reached by the roads a member takes, named for the screen they show.
const on = {
  dashboard: [] as MerchantNavigationAction[],
  ordersAtQueue: [{ type: 'openOrdersQueue', queue: 'to_prepare' }] as MerchantNavigationAction[],
  orderDetail: [{ type: 'openOrder', orderId: ORDER }] as MerchantNavigationAction[],
  dispatchUpdate: [
    { type: 'openOrder', orderId: ORDER },
    { type: 'openDispatchUpdate' },
  ] as MerchantNavigationAction[],
  productsAtFilter: [
    { type: 'openProductsFilter', filter: 'published' },
  ] as MerchantNavigationAction[],
  newProduct: [
    { type: 'openTab', tab: 'products' },
    { type: 'newProduct' },
  ] as MerchantNavigationAction[],
  editingProduct: [
    { type: 'openProductsFilter', filter: 'draft' },
    { type: 'editProduct', productId: 'p7' },
  ] as MerchantNavigationAction[],
  categories: [
    { type: 'openTab', tab: 'products' },
    { type: 'manageCategories' },
  ] as MerchantNavigationAction[],
  transactions: [{ type: 'openTab', tab: 'transactions' }] as MerchantNavigationAction[],
  store: [{ type: 'openTab', tab: 'store' }] as MerchantNavigationAction[],
};

describe('a fresh area', () => {
  it('shows the dashboard with queue and filter at "all" and the membership\'s store name', () => {
    const state = fresh();
    expect(state).toMatchObject({
      tab: 'dashboard',
      initialQueue: 'all',
      initialFilter: 'all',
      storeName: 'Tienda Aurora',
    });
    expect(selectMerchantScreen(state, true)).toEqual({ screen: 'dashboard' });
  });
});

describe('openTab', () => {
  // 'toString' and 'constructor' are names that plain objects inherit, so a tab check built on
  // property lookup would wrongly accept them; 'Dashboard' shows that case matters.
  it.each(['', 'Dashboard', 'profile', 'toString', 'constructor'])(
    'with %p changes nothing, on any screen',
    (tab) => {
      for (const road of Object.values(on)) {
        const before = run(fresh(), ...road);
        // An unknown tab yields no changes at all, and the reducer then returns its input. toBe
        // checks that identity, which toEqual would not.
        expect(merchantNavigationReducer(before, { type: 'openTab', tab })).toBe(before);
      }
    },
  );

  // Crosses every road with all five tabs, so a sub-screen field that openTab forgot to clear
  // would show up from at least the road that sets it.
  it.each(Object.keys(on) as (keyof typeof on)[])('from %s closes every sub-screen', (road) => {
    for (const tab of ['dashboard', 'products', 'orders', 'transactions', 'store'] as const) {
      const state = run(fresh(), ...on[road], { type: 'openTab', tab });
      expect(state).toMatchObject({
        tab,
        creatingProduct: false,
        editingProductId: undefined,
        managingCategories: false,
        orderId: undefined,
        updatingDispatch: false,
      });
    }
  });

  it.each([
    ['orders', { initialQueue: 'all', initialFilter: 'published' }],
    ['products', { initialQueue: 'to_prepare', initialFilter: 'all' }],
    ['transactions', { initialQueue: 'to_prepare', initialFilter: 'published' }],
    ['dashboard', { initialQueue: 'to_prepare', initialFilter: 'published' }],
  ])("to %s resets only that tab's starting queue or filter", (tab, expected) => {
    // Both starting values are first moved away from "all". The stop at the store tab leaves them
    // alone and makes each following press a real change of tab. Opening orders then resets the
    // queue but keeps 'published', and opening products does the reverse.
    const state = run(
      fresh(),
      { type: 'openProductsFilter', filter: 'published' },
      { type: 'openOrdersQueue', queue: 'to_prepare' },
      { type: 'openTab', tab: 'store' },
      { type: 'openTab', tab },
    );
    expect(state).toMatchObject(expected);
  });

  it.each([
    ['dashboard', on.dashboard],
    ['orders', [{ type: 'openTab', tab: 'orders' }] as MerchantNavigationAction[]],
    ['products', [{ type: 'openTab', tab: 'products' }] as MerchantNavigationAction[]],
    ['transactions', on.transactions],
    ['store', on.store],
  ])('pressing the active tab %s on its root keeps the very same state', (tab, road) => {
    const before = run(fresh(), ...road);
    // Every field openTab would write already holds that value, so the same record comes back.
    // This holds only on the tab's root with its starting value at "all"; an open sub-screen or
    // another filter would make it a change.
    expect(merchantNavigationReducer(before, { type: 'openTab', tab })).toBe(before);
  });

  // Here the tab was already 'products', yet the press is not a no-op: it clears
  // managingCategories and moves the filter from 'draft' back to "all".
  it('pressing "Productos" on the categories screen returns to the list at "all"', () => {
    expect(
      screenAfter(
        true,
        { type: 'openProductsFilter', filter: 'draft' },
        { type: 'manageCategories' },
        { type: 'openTab', tab: 'products' },
      ),
    ).toEqual({ screen: 'products', initialFilter: 'all' });
  });
});

describe("the dashboard's figures and the orders road", () => {
  it('a queue card opens the orders list at that queue', () => {
    expect(screenAfter(true, ...on.ordersAtQueue)).toEqual({
      screen: 'orders',
      initialQueue: 'to_prepare',
    });
  });

  // The queue is dropped when the order opens, not when it closes: openOrder sets it to "all", and
  // closeOrder only clears the order fields.
  it('opening an order there and coming back shows the list at "all"', () => {
    const actions: MerchantNavigationAction[] = [
      ...on.ordersAtQueue,
      { type: 'openOrder', orderId: ORDER },
    ];
    expect(screenAfter(true, ...actions)).toEqual({ screen: 'orderDetail', orderId: ORDER });
    expect(screenAfter(true, ...actions, { type: 'closeOrder' })).toEqual({
      screen: 'orders',
      initialQueue: 'all',
    });
  });

  // Closing the update clears only its own flag. The order id stays, so the selector falls back
  // from the update to the detail of the same order.
  it("the dispatch update comes back to the same order's detail, by back or by update", () => {
    expect(screenAfter(true, ...on.dispatchUpdate)).toEqual({
      screen: 'dispatchUpdate',
      orderId: ORDER,
    });
    expect(screenAfter(true, ...on.dispatchUpdate, { type: 'closeDispatchUpdate' })).toEqual({
      screen: 'orderDetail',
      orderId: ORDER,
    });
  });

  // openOrder does not clear updatingDispatch. If the earlier request had set the flag without an
  // order, this order would open on its dispatch update instead of its detail.
  it('a dispatch request with no order open cannot linger until the next order opens', () => {
    expect(
      screenAfter(true, { type: 'openDispatchUpdate' }, { type: 'openOrder', orderId: ORDER }),
    ).toEqual({ screen: 'orderDetail', orderId: ORDER });
  });

  // The categories road leaves managingCategories set, but that flag counts only under the
  // products tab, so it cannot hide the order.
  it('an order opened from the dashboard or the header bell lands on its detail', () => {
    for (const road of [on.dashboard, on.transactions, on.productsAtFilter, on.categories]) {
      const state = run(fresh(), ...road, { type: 'openOrder', orderId: ORDER });
      expect(selectMerchantScreen(state, true)).toEqual({ screen: 'orderDetail', orderId: ORDER });
      expect(state.initialQueue).toBe('all');
    }
  });
});

describe('the products road', () => {
  // editProduct writes only the product id, so the filter 'published' survives the visit to the
  // editor. The selector is called without the publish right to show that the editor does not need
  // it.
  it('a closed product editor comes back to the list at the filter the tab was entered with', () => {
    const state = run(fresh(), ...on.productsAtFilter, { type: 'editProduct', productId: 'p7' });
    expect(selectMerchantScreen(state, false)).toEqual({
      screen: 'productEditor',
      productId: 'p7',
    });
    expect(selectMerchantScreen(run(state, { type: 'closeProductEditor' }), false)).toEqual({
      screen: 'products',
      initialFilter: 'published',
    });
  });

  // The missing productId is what tells a new product from an edited one, so the selection must
  // not carry an id.
  it('a new product opens the editor without a product id', () => {
    expect(screenAfter(false, ...on.newProduct)).toEqual({ screen: 'productEditor' });
    expect(screenAfter(false, ...on.newProduct, { type: 'closeProductEditor' })).toEqual({
      screen: 'products',
      initialFilter: 'all',
    });
  });

  it('the categories screen goes back to the product list', () => {
    expect(screenAfter(true, ...on.categories)).toEqual({ screen: 'categories' });
    expect(screenAfter(true, ...on.categories, { type: 'closeCategories' })).toEqual({
      screen: 'products',
      initialFilter: 'all',
    });
  });
});

describe('an operator', () => {
  // The reducer still records the request for categories; it is the selector that skips it without
  // the publish right. In the second row a publisher would get the categories screen, because that
  // check comes before the editor, while an operator falls through to the editor.
  it.each([
    ['asked for categories', on.categories, { screen: 'products', initialFilter: 'all' }],
    [
      'asked for categories over an open editor',
      [...on.categories, { type: 'editProduct', productId: 'p7' }] as MerchantNavigationAction[],
      { screen: 'productEditor', productId: 'p7' },
    ],
  ])('never sees the categories screen when %s', (_, road, expected) => {
    expect(screenAfter(false, ...road)).toEqual(expected);
  });

  // The const assertion keeps the roles as literal types, which canPublishFor requires; plain
  // strings would not compile.
  it.each([
    ['owner', true],
    ['manager', true],
    ['operator', false],
  ] as const)('%s may publish: %p', (role, expected) => {
    expect(canPublishFor(role)).toBe(expected);
  });
});

describe('a notification tap', () => {
  it.each(Object.keys(on) as (keyof typeof on)[])(
    "from %s with an order shows that order's detail, nothing else left open",
    (road) => {
      // The tapped order differs from the one the roads open, so a leftover order id from the
      // detail or dispatch roads would fail here.
      const state = run(fresh(), ...on[road], {
        type: 'notificationTap',
        target: { screen: 'orders', orderId: OTHER_ORDER },
      });
      expect(selectMerchantScreen(state, true)).toEqual({
        screen: 'orderDetail',
        orderId: OTHER_ORDER,
      });
      // The screen alone would not prove this, as flags of the products tab are invisible while an
      // order shows. They would come back to light later, so the state itself is checked.
      expect(state).toMatchObject({
        creatingProduct: false,
        editingProductId: undefined,
        managingCategories: false,
        updatingDispatch: false,
        initialQueue: 'all',
      });
    },
  );

  // A target without an order still writes orderId as undefined, which closes an order that was
  // open. The queue road also loses its 'to_prepare'.
  it.each(Object.keys(on) as (keyof typeof on)[])(
    'from %s for "orders" alone shows the list at "all"',
    (road) => {
      const state = run(fresh(), ...on[road], {
        type: 'notificationTap',
        target: { screen: 'orders' },
      });
      expect(selectMerchantScreen(state, true)).toEqual({ screen: 'orders', initialQueue: 'all' });
    },
  );

  // A tap resets the queue but not the filter.
  it('keeps the filter the products tab was entered with', () => {
    const state = run(fresh(), ...on.productsAtFilter, {
      type: 'notificationTap',
      target: { screen: 'transactions' },
    });
    expect(state.initialFilter).toBe('published');
  });

  it('for "orders" alone on the orders list changes nothing', () => {
    const before = run(fresh(), { type: 'openTab', tab: 'orders' });
    const after = merchantNavigationReducer(before, {
      type: 'notificationTap',
      target: { screen: 'orders' },
    });
    // The tap would write the values the list already has, undefined order id included, so the
    // record keeps its identity.
    expect(after).toBe(before);
  });

  // The tap stores the order id even though the transactions tab ignores it. The next openTab must
  // clear it, or the orders tab would open on that order's detail instead of the list.
  it('for "transactions" with an order shows payouts, and the next orders visit the list', () => {
    const state = run(fresh(), ...on.orderDetail, {
      type: 'notificationTap',
      target: { screen: 'transactions', orderId: ORDER },
    });
    expect(selectMerchantScreen(state, true)).toEqual({ screen: 'transactions' });
    expect(selectMerchantScreen(run(state, { type: 'openTab', tab: 'orders' }), true)).toEqual({
      screen: 'orders',
      initialQueue: 'all',
    });
  });
});

describe('the store name', () => {
  it('follows a store-profile save, without the blanks around it', () => {
    const state = run(fresh(), ...on.store, { type: 'renameStore', name: '  Aurora Express ' });
    expect(state.storeName).toBe('Aurora Express');
    // Changing tab must not bring back the name the area started with.
    expect(run(state, { type: 'openTab', tab: 'dashboard' }).storeName).toBe('Aurora Express');
  });
});
