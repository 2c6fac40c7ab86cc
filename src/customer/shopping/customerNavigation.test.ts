/*
 * Pins down the customer navigation reducer, which keeps the tab, the stack of screens, the search
 * filters and one held cart in a single state. Cases build a start with `holding`, feed actions
 * through `run`, and look at the resulting cart, stack or screen key. Many rules tie the cart to
 * the place: which payment mode an add leaves it in, which moves drop or replace it, and what
 * clears its pending order. `toBe` on a cart or a state demands the very same object, while
 * `toEqual` compares content.
 */
import type { PaymentReportSummary } from '../../domain/paymentCheckout';
import type {
  PaymentMode,
  StoreCart,
  StoreCartAddition,
  StoreCartLine,
} from '../../domain/storeCart';
import {
  cartCount,
  cartForStore,
  customerNavigationReducer,
  initialCustomerNavigation,
  screenKey,
  storeCartCount,
  topRoute,
} from './customerNavigation';
import type {
  CustomerNavigation,
  CustomerNavigationAction,
  CustomerRoute,
} from './customerNavigation';

const ORDER = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';

/**
 * Folds the actions in order, each one starting from the state the one before returned. Without
 * `start` it begins at a fresh initial state.
 */
function run(
  actions: CustomerNavigationAction[],
  start: CustomerNavigation = initialCustomerNavigation(),
): CustomerNavigation {
  return actions.reduce(customerNavigationReducer, start);
}

/**
 * The cash price of 80 and the installment price of 100 differ, so a test can tell when an add has
 * overwritten them. `fields` is spread last and wins over the defaults.
 */
function line(productId: string, fields: Partial<StoreCartLine> = {}): StoreCartLine {
  return {
    productId,
    name: `Producto ${productId}`,
    imageUrl: null,
    cashPriceUsd: 80,
    installmentPriceUsd: 100,
    quantity: 1,
    stockQuantity: 5,
    ...fields,
  };
}

/**
 * `pendingOrderId` defaults to null, so comparing a result with a cart built here also asserts
 * that no order was carried over.
 */
function cart(
  storeId: string,
  paymentMode: PaymentMode,
  lines: StoreCartLine[],
  pendingOrderId: string | null = null,
): StoreCart {
  return { storeId, paymentMode, pendingOrderId, lines };
}

/**
 * Puts the cart and the stack straight into the state, so a case can start from a combination
 * without the moves that lead to it, such as store B on screen while A's cart is held.
 */
function holding(held: StoreCart | null, stack: CustomerRoute[] = []): CustomerNavigation {
  return { ...initialCustomerNavigation(), cart: held, stack };
}

function addition(
  storeId: string,
  productId: string,
  paymentMode: PaymentMode,
  fields: Partial<StoreCartLine> = {},
): StoreCartAddition {
  return { ...line(productId, fields), storeId, paymentMode };
}

const add = (a: StoreCartAddition, allowInstallments = true): CustomerNavigationAction => ({
  type: 'addFromDetail',
  addition: a,
  allowInstallments,
});
/**
 * A quick add carries one price and neither a mode nor a stock figure, so the reducer has to
 * supply those. The 60 differs from both prices of `line`, which makes an overwritten price
 * visible.
 */
const quickAdd = (
  storeId: string,
  productId: string,
  allowInstallments = true,
  priceUsd = 60,
): CustomerNavigationAction => ({
  type: 'quickAdd',
  storeId,
  product: { productId, name: `Tarjeta ${productId}`, imageUrl: 'https://img/p.png', priceUsd },
  allowInstallments,
});
const changeMode = (
  storeId: string,
  paymentMode: PaymentMode,
  allowInstallments = true,
): CustomerNavigationAction => ({
  type: 'changeCart',
  storeId,
  change: { kind: 'paymentMode', paymentMode },
  allowInstallments,
});
const store = (storeId: string): CustomerRoute => ({ kind: 'store', storeId });
const cartRoute = (storeId: string): CustomerRoute => ({ kind: 'cart', storeId });
const product = (productId: string): CustomerRoute => ({ kind: 'product', productId });
const order = (orderId: string): CustomerRoute => ({ kind: 'order', orderId });
/**
 * The target has no `installmentId`. `toEqual` accepts an undefined one as the same but not a null
 * one, which keeps the cart's target apart from that of a cash order.
 */
const checkout = (orderId: string): CustomerRoute => ({ kind: 'checkout', targets: [{ orderId }] });
const goBack: CustomerNavigationAction = { type: 'goBack' };
/**
 * The cast lets the report get by with two fields; the reducer just has to carry it into the
 * receipt's route.
 */
const report = { orderNumber: 1042, reference: '123456' } as PaymentReportSummary;

// Level 1 is expressed here as `allowInstallments` false. That outranks the mode asked for, the
// one an emptied cart still has, and even the one of a cart with lines: a cash add turns a weekly
// cart to cash.
describe('a level-1 customer never gets an installment mode', () => {
  it.each<[string, CustomerNavigation, CustomerNavigationAction[]]>([
    [
      'a first add from the detail asking weekly',
      holding(null),
      [add(addition('A', 'p1', 'weekly'), false)],
    ],
    [
      'an add asking biweekly to the empty cart of an opened store',
      holding(null),
      [{ type: 'openStore', storeId: 'A' }, add(addition('A', 'p1', 'biweekly'), false)],
    ],
    [
      'an add from another store asking weekly',
      holding(cart('B', 'cash', [line('q')])),
      [add(addition('A', 'p1', 'weekly'), false)],
    ],
    [
      'a quick add on an emptied weekly cart',
      holding(cart('A', 'weekly', [])),
      [quickAdd('A', 'p1', false)],
    ],
    [
      'the cart screen asking weekly',
      holding(cart('A', 'cash', [line('p1')])),
      [changeMode('A', 'weekly', false)],
    ],
    // Not made by these rules, but a stale cart still never keeps the plan for level 1.
    [
      'an add to a weekly cart with lines',
      holding(cart('A', 'weekly', [line('q')])),
      [add(addition('A', 'p1', 'cash'), false)],
    ],
  ])('%s: cash', (_, start, actions) => {
    expect(run(actions, start).cart?.paymentMode).toBe('cash');
  });
});

// With installments allowed, the lines decide. A cart with lines keeps its mode whatever the
// detail asks, so weekly stays weekly against a cash add. Without lines, the detail's mode is
// taken, as biweekly over an empty cash cart. A quick add asks for no mode, so it keeps an emptied
// cart's weekly, or starts in cash where no cart is held.
describe('the payment mode on an add', () => {
  it.each<[string, StoreCart | null, CustomerNavigationAction, PaymentMode]>([
    ['no cart, detail weekly', null, add(addition('A', 'p1', 'weekly')), 'weekly'],
    [
      'a cart with lines in weekly, detail "De contado"',
      cart('A', 'weekly', [line('q')]),
      add(addition('A', 'p1', 'cash')),
      'weekly',
    ],
    [
      'an empty cart (store opened), detail biweekly',
      cart('A', 'cash', []),
      add(addition('A', 'p1', 'biweekly')),
      'biweekly',
    ],
    ['an empty cart in cash, quick add', cart('A', 'cash', []), quickAdd('A', 'p1'), 'cash'],
    ['no cart, quick add', null, quickAdd('A', 'p1'), 'cash'],
    [
      'an emptied cart in weekly, quick add',
      cart('A', 'weekly', []),
      quickAdd('A', 'p1'),
      'weekly',
    ],
    [
      'a cart with lines in biweekly, quick add',
      cart('A', 'biweekly', [line('q')]),
      quickAdd('A', 'p1'),
      'biweekly',
    ],
  ])('%s: %s', (_, held, action, expected) => {
    expect(run([action], holding(held)).cart?.paymentMode).toBe(expected);
  });
});

// One cart is held at a time, so a line from store B replaces A's cart whole instead of joining
// it.
describe('a line from another store starts a new cart', () => {
  // Two lines, a mode other than cash and a pending order, so that anything carried over into B's
  // cart would show in the comparison.
  const heldA = cart('A', 'weekly', [line('a1'), line('a2')], 'order-of-a');

  it.each<[string, boolean, PaymentMode]>([
    ['installments allowed', true, 'biweekly'],
    ['cash only', false, 'cash'],
  ])('from the detail, %s', (_, allow, mode) => {
    const next = run([add(addition('B', 'b1', 'biweekly'), allow)], holding(heldA));
    expect(next.cart).toEqual(cart('B', mode, [line('b1')]));
  });

  it('from a quick add, in cash', () => {
    // Installments are allowed here, yet A's weekly is not inherited: the new cart starts in cash
    // because a quick add names no mode.
    const next = run([quickAdd('B', 'b1')], holding(heldA));
    expect(next.cart?.storeId).toBe('B');
    expect(next.cart?.paymentMode).toBe('cash');
    expect(next.cart?.lines.map((held) => held.productId)).toEqual(['b1']);
  });

  // Opening B is enough to drop A's cart, before anything is added. An add made from B's
  // storefront then finds an empty cart of its own store.
  it.each<[string, CustomerNavigationAction]>([
    ['opening another store', { type: 'openStore', storeId: 'B' }],
    [
      "opening another store's cart from its storefront",
      { type: 'openCartFromStore', storeId: 'B' },
    ],
  ])('%s holds an empty cash cart of it', (_, action) => {
    expect(run([action], holding(heldA)).cart).toEqual(cart('B', 'cash', []));
  });

  it.each<[string, CustomerNavigationAction]>([
    ['opening the same store', { type: 'openStore', storeId: 'A' }],
    ['opening its cart from the storefront', { type: 'openCartFromStore', storeId: 'A' }],
  ])('%s keeps the held cart', (_, action) => {
    // The same object has to come back, so reopening the store loses neither the lines nor the
    // pending order.
    expect(run([action], holding(heldA)).cart).toBe(heldA);
  });
});

describe('the lines an add builds', () => {
  it("copies the detail's line and adds units up to its stock", () => {
    const a = addition('A', 'p1', 'cash', { quantity: 3, stockQuantity: 4, imageUrl: 'u' });
    // Two adds of 3 would make 6, but the line's stock of 4 caps the quantity.
    const next = run([add(a), add(a)]);
    expect(next.cart?.lines).toEqual([
      line('p1', { quantity: 4, stockQuantity: 4, imageUrl: 'u' }),
    ]);
  });

  // The single listed price fills both price fields, and 99 serves as the limit because the
  // product brings no stock figure.
  it('a quick add is one unit at the listed price, bounded by 99', () => {
    const next = run([quickAdd('A', 'p1', true, 60)], holding(cart('A', 'cash', [])));
    expect(next.cart?.lines).toEqual([
      {
        productId: 'p1',
        name: 'Tarjeta p1',
        imageUrl: 'https://img/p.png',
        cashPriceUsd: 60,
        installmentPriceUsd: 60,
        quantity: 1,
        stockQuantity: 99,
      },
    ]);
  });

  it('a quick add merges into a detail line at the listed price; a later detail add restores it', () => {
    const fromDetail = addition('A', 'p1', 'cash', { quantity: 2, stockQuantity: 5 });
    // 2 units from the detail plus 1 make 3. The line takes over the quick add's 60 and 99 in
    // place of 80, 100 and 5, since the latest add decides price and limit.
    const merged = run([add(fromDetail), quickAdd('A', 'p1', true, 60)]);
    expect(merged.cart?.lines).toEqual([
      expect.objectContaining({
        quantity: 3,
        cashPriceUsd: 60,
        installmentPriceUsd: 60,
        stockQuantity: 99,
      }),
    ]);
    // One more unit gives 4, within the detail's stock of 5, and its prices of 80 and 100 return
    // with it.
    const restored = run([add({ ...fromDetail, quantity: 1 })], merged);
    expect(restored.cart?.lines).toEqual([line('p1', { quantity: 4, stockQuantity: 5 })]);
  });
});

describe('going back keeps the cart only inside its store, its cart, a product or a payment', () => {
  const heldA = cart('A', 'weekly', [line('a1')], 'o1');

  // What counts is the screen on top after the pop, not the one being left. So "order, checkout →
  // order" drops the cart, although the payment alone would have kept it. A product's route names
  // no store, so it keeps whichever cart is held.
  it.each<[string, CustomerRoute[], CustomerRoute[], boolean]>([
    ['store A, product → store A', [store('A'), product('p')], [store('A')], true],
    ['store A → the tab', [store('A')], [], false],
    [
      'store A, cart A, checkout → store A, cart A',
      [store('A'), cartRoute('A'), checkout('o1')],
      [store('A'), cartRoute('A')],
      true,
    ],
    ['order, checkout → order', [order('o'), checkout('o')], [order('o')], false],
    ['product → the tab', [product('p')], [], false],
    [
      "product, product → product (any store's)",
      [product('p'), product('q')],
      [product('p')],
      true,
    ],
    ['store B, product → store B', [store('B'), product('p')], [store('B')], false],
    ['cart A, order → cart A', [cartRoute('A'), order('o')], [cartRoute('A')], true],
    [
      'order, checkout, product → order, checkout',
      [order('o'), checkout('o'), product('p')],
      [order('o'), checkout('o')],
      true,
    ],
  ])('%s', (_, stack, after, kept) => {
    const next = run([goBack], holding(heldA, stack));
    expect(next.stack).toEqual(after);
    // Dropped means null, not an emptied cart of the same store.
    expect(next.cart).toBe(kept ? heldA : null);
  });

  it('an empty stack stays empty', () => {
    expect(run([goBack]).stack).toEqual([]);
  });
});

describe('the pending order of the cart', () => {
  // Built by real actions in the order a customer takes them, it ends with store, cart and
  // checkout stacked and 'o1' marked in the cart. The tests below share this one state, so the
  // reducer must not change it in place.
  const inCheckout = run([
    { type: 'openStore', storeId: 'A' },
    quickAdd('A', 'p1'),
    { type: 'openCartFromStore', storeId: 'A' },
    {
      type: 'changeCart',
      storeId: 'A',
      change: { kind: 'markOrder', orderId: 'o1' },
      allowInstallments: true,
    },
    { type: 'openCartCheckout', orderId: 'o1' },
  ]);

  it('is still there after going back from the payment flow', () => {
    expect(topRoute(inCheckout)).toEqual({ kind: 'checkout', targets: [{ orderId: 'o1' }] });
    const back = run([goBack], inCheckout);
    expect(topRoute(back)).toEqual(cartRoute('A'));
    expect(back.cart?.pendingOrderId).toBe('o1');
  });

  // The mark belongs to the cart as it was when the order was made, so a change to its lines or
  // its mode has to undo it.
  it.each<[string, CustomerNavigationAction]>([
    [
      'a quantity change',
      {
        type: 'changeCart',
        storeId: 'A',
        change: { kind: 'quantity', productId: 'p1', quantity: 2 },
        allowInstallments: true,
      },
    ],
    ['a mode change', changeMode('A', 'weekly')],
    [
      'a removed line',
      {
        type: 'changeCart',
        storeId: 'A',
        change: { kind: 'remove', productId: 'p1' },
        allowInstallments: true,
      },
    ],
    ['an add from the detail', add(addition('A', 'p2', 'cash'))],
    ['a quick add', quickAdd('A', 'p2')],
  ])('is cleared by %s', (_, action) => {
    const back = run([goBack], inCheckout);
    // `toBeNull` also proves that a cart is still held, even after its one line was removed:
    // without a cart the optional chain would give undefined, which fails here.
    expect(run([action], back).cart?.pendingOrderId).toBeNull();
  });

  // The cart screen of store A can be on top while the state holds no cart or B's. Its requests
  // name store A, so they must leave B's cart alone, even where 'b1' is a line that B really has.
  it.each<[string, StoreCart | null]>([
    ['no cart is held', null],
    ["another store's cart is held", cart('B', 'cash', [line('b1')])],
  ])('cart-screen requests change nothing when %s', (_, held) => {
    const start = holding(held, [cartRoute('A')]);
    for (const change of [
      { kind: 'quantity', productId: 'b1', quantity: 3 },
      { kind: 'paymentMode', paymentMode: 'weekly' },
      { kind: 'remove', productId: 'b1' },
      { kind: 'markOrder', orderId: 'o9' },
    ] as const) {
      expect(
        run([{ type: 'changeCart', storeId: 'A', change, allowInstallments: true }], start),
      ).toBe(start);
    }
  });
});

describe('notification taps', () => {
  // Starts inside a store with a cart and a full search, so the comparison shows that a tap
  // replaces just the tab, the stack and `pushCount`.
  const shopping: CustomerNavigation = {
    ...holding(cart('A', 'cash', [line('a1')]), [store('A'), cartRoute('A')]),
    tab: 'search',
    searchText: 'zapatos',
    searchKind: 'stores',
    searchCategoryId: 'c1',
  };

  it.each<[string, string | undefined, CustomerRoute[]]>([
    ['with an order id: that order alone', ORDER, [order(ORDER)]],
    ['without an order id: the orders list', undefined, []],
  ])('%s, on the orders tab, keeping the cart and the search', (_, orderId, stack) => {
    const next = run(
      [{ type: 'notificationTap', target: { screen: 'orders', orderId } }],
      shopping,
    );
    expect(next).toEqual({ ...shopping, tab: 'orders', stack, pushCount: 1 });
  });

  // The tap itself leaves the cart alone. It is the step back onto the bare orders tab that drops
  // it, by the rule for going back.
  it('going back from the tapped order shows the orders tab and drops the cart', () => {
    const next = run(
      [{ type: 'notificationTap', target: { screen: 'orders', orderId: ORDER } }, goBack],
      shopping,
    );
    expect(next.tab).toBe('orders');
    expect(next.stack).toEqual([]);
    expect(next.cart).toBeNull();
  });

  it.each<[string, string | undefined]>([
    ['the same order', ORDER],
    ['the orders list', undefined],
  ])('a second tap makes %s anew', (_, orderId) => {
    const tap: CustomerNavigationAction = {
      type: 'notificationTap',
      target: { screen: 'orders', orderId },
    };
    const first = run([tap]);
    const second = run([tap], first);
    expect(second.stack).toEqual(first.stack);
    // The stacks are equal, so `pushCount` has to tell the two states apart. Used as a React key,
    // an unchanged value would keep the old screen mounted instead of making it anew.
    expect(screenKey(second)).not.toBe(screenKey(first));
  });
});

describe('screen identities', () => {
  // A key joins the stack's depth and the kind of the top route, so a product above a product gets
  // its own, '2:product'. With an empty stack it names the tab. After notification taps the orders
  // tab and an order take in the count too, as in 'push-orders-2' and '1:push-order-3'.
  it.each<[string, CustomerNavigation, string]>([
    ['a tab', { ...initialCustomerNavigation(), tab: 'balance' }, 'tab:balance'],
    [
      'the orders tab',
      { ...initialCustomerNavigation(), tab: 'orders', pushCount: 2 },
      'push-orders-2',
    ],
    ['an order', { ...holding(null, [order('o')]), pushCount: 3 }, '1:push-order-3'],
    ['a product above a product', holding(null, [product('p'), product('q')]), '2:product'],
  ])('%s', (_, state, key) => {
    expect(screenKey(state)).toBe(key);
  });
});

describe('cart counts', () => {
  // Units are counted, not lines: 2 of 'a1' and 1 of 'a2' make 3. `cartCount` ignores the store
  // and gives 3 on B's storefront as well, where `storeCartCount` gives 0.
  const heldA = holding(cart('A', 'cash', [line('a1', { quantity: 2 }), line('a2')]));

  it.each<[string, CustomerNavigation, string, number, number]>([
    ['no cart', holding(null), 'A', 0, 0],
    ['a cart of A on the storefront of A', heldA, 'A', 3, 3],
    ["a cart of A on another store's storefront", heldA, 'B', 3, 0],
  ])('%s', (_, state, storeId, anyStore, onStorefront) => {
    expect(cartCount(state)).toBe(anyStore);
    expect(storeCartCount(state, storeId)).toBe(onStorefront);
  });

  // `cartForStore` gives a screen something to draw when the held cart is another store's; the
  // state goes on holding A's.
  it('a cart route of another store shows an empty cart of its own, not held', () => {
    expect(cartForStore(heldA, 'B')).toEqual(cart('B', 'cash', []));
    expect(cartForStore(heldA, 'A')).toBe(heldA.cart);
  });
});

describe('moving around', () => {
  const inStore = holding(cart('A', 'cash', [line('a1')]), [store('A'), product('p')]);

  // `expected` lists just the fields a move sets; everything else must equal the start. So 'mesa'
  // stays as the search text throughout, and opening a tab also leaves the kind and the category
  // as they were.
  it.each<[string, CustomerNavigationAction, Partial<CustomerNavigation>]>([
    [
      'a tab: its root, no cart',
      { type: 'openTab', tab: 'profile' },
      { tab: 'profile', stack: [], cart: null },
    ],
    [
      'a category: the search tab filtered by it',
      { type: 'openCategory', categoryId: 'c1' },
      { tab: 'search', stack: [], cart: null, searchKind: 'products', searchCategoryId: 'c1' },
    ],
    [
      'all categories',
      { type: 'openAllCategories' },
      { tab: 'search', stack: [], cart: null, searchKind: 'categories', searchCategoryId: null },
    ],
    [
      'after a payment report: the receipt alone above the orders tab',
      { type: 'paymentReported', report },
      { tab: 'orders', stack: [{ kind: 'receiptSent', report }], cart: null },
    ],
    [
      'leaving the receipt: the orders tab',
      { type: 'goToOrders' },
      { tab: 'orders', stack: [], cart: null },
    ],
  ])('%s', (_, action, expected) => {
    // The search values differ from those the actions set, so a field left unset would show. `as
    // const` keeps 'stores' from widening to `string`, which the state's type would refuse.
    const start = {
      ...inStore,
      searchText: 'mesa',
      searchKind: 'stores' as const,
      searchCategoryId: 'c0',
    };
    expect(run([action], start)).toEqual({ ...start, ...expected });
  });

  it('the search state survives tab changes', () => {
    const next = run([
      { type: 'setSearchText', text: 'silla' },
      { type: 'setSearchKind', kind: 'stores' },
      { type: 'openCategory', categoryId: 'c1' },
      { type: 'openTab', tab: 'home' },
    ]);
    // `openCategory` comes after `setSearchKind`, so the kind is 'products' again while the text
    // stays. The tab change then touches none of the three.
    expect(next).toMatchObject({
      searchText: 'silla',
      searchKind: 'products',
      searchCategoryId: 'c1',
    });
    expect(run([{ type: 'clearSearchCategory' }], next).searchCategoryId).toBeNull();
  });

  // A product's route has no store id, so the button goes by the held cart and the new route takes
  // its store, here B. With no cart there is nothing to open and the product stays on top.
  it.each<[string, StoreCart | null, CustomerRoute[]]>([
    ['without a cart does nothing', null, [product('p')]],
    [
      'opens the held cart, also of another store',
      cart('B', 'cash', [line('b1')]),
      [product('p'), cartRoute('B')],
    ],
  ])("the detail's cart button %s", (_, held, stack) => {
    const next = run([{ type: 'openCartFromProduct' }], holding(held, [product('p')]));
    expect(next.stack).toEqual(stack);
    expect(next.cart).toBe(held);
  });

  // An `installmentId` of null is passed into the target as given, not left out.
  it.each<[string, CustomerNavigationAction, CustomerRoute]>([
    [
      'from an order',
      { type: 'openCheckout', orderId: 'o1', installmentId: 'i2' },
      { kind: 'checkout', targets: [{ orderId: 'o1', installmentId: 'i2' }] },
    ],
    [
      'from a cash order',
      { type: 'openCheckout', orderId: 'o1', installmentId: null },
      { kind: 'checkout', targets: [{ orderId: 'o1', installmentId: null }] },
    ],
    [
      'from the cart',
      { type: 'openCartCheckout', orderId: 'o1' },
      { kind: 'checkout', targets: [{ orderId: 'o1' }] },
    ],
    [
      'legacy receivables',
      { type: 'openRoute', kind: 'legacyReceivables' },
      { kind: 'legacyReceivables' },
    ],
  ])('pushes the payment flow or a plain route: %s', (_, action, route) => {
    expect(topRoute(run([action], inStore))).toEqual(route);
  });
});
