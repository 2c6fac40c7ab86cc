// The customer side's navigation as plain state: the tab, the routes opened above it,
// the shared search state and the one store cart. Every change goes through the reducer,
// so requests made in one turn compose from the latest state.
import type { CatalogSearchKind } from '../../domain/catalog';
import type { PaymentReportSummary, PaymentTarget } from '../../domain/paymentCheckout';
import {
  addStoreCartLine,
  emptyStoreCart,
  removeStoreCartLine,
  setStoreCartLineQuantity,
  setStoreCartOrderId,
  setStoreCartPaymentMode,
  storeCartItemCount,
} from '../../domain/storeCart';
import type {
  PaymentMode,
  StoreCart,
  StoreCartAddition,
  StoreCartLine,
} from '../../domain/storeCart';
import type { PushNavigationTarget } from '../../session/forAreas';
import type { CustomerTab } from '../chrome/CustomerBottomBar';

export type CustomerRoute =
  | { kind: 'editProfile' }
  | { kind: 'changePassword' }
  | { kind: 'legacyReceivables' }
  | { kind: 'noticePreferences' }
  | { kind: 'receiptSent'; report: PaymentReportSummary }
  | { kind: 'checkout'; targets: PaymentTarget[] }
  | { kind: 'order'; orderId: string }
  | { kind: 'cart'; storeId: string }
  | { kind: 'product'; productId: string }
  | { kind: 'store'; storeId: string };

/** The routes that carry nothing and are simply pushed. */
export type PlainRouteKind =
  | 'editProfile'
  | 'changePassword'
  | 'legacyReceivables'
  | 'noticePreferences';

export interface CustomerNavigation {
  tab: CustomerTab;
  searchText: string;
  searchKind: CatalogSearchKind;
  searchCategoryId: string | null;
  /** The last route is on top. */
  stack: CustomerRoute[];
  cart: StoreCart | null;
  /** Accepted notification taps; part of the order screens' identities. */
  pushCount: number;
}

export type CartChange =
  | { kind: 'quantity'; productId: string; quantity: number }
  | { kind: 'paymentMode'; paymentMode: PaymentMode }
  | { kind: 'remove'; productId: string }
  | { kind: 'markOrder'; orderId: string };

export type QuickAddProduct = {
  productId: string;
  name: string;
  imageUrl: string | null;
  priceUsd: number;
};

export type CustomerNavigationAction =
  | { type: 'openProduct'; productId: string }
  | { type: 'openOrder'; orderId: string }
  | { type: 'openStore'; storeId: string }
  | { type: 'openTab'; tab: CustomerTab }
  | { type: 'openCategory'; categoryId?: string | null }
  | { type: 'openAllCategories' }
  | { type: 'openRoute'; kind: PlainRouteKind }
  | { type: 'goBack' }
  | { type: 'openCartFromProduct' }
  | { type: 'openCartFromStore'; storeId: string }
  | { type: 'openCheckout'; orderId: string; installmentId: string | null }
  | { type: 'openCartCheckout'; orderId: string }
  | { type: 'paymentReported'; report: PaymentReportSummary }
  | { type: 'goToOrders' }
  | { type: 'notificationTap'; target: PushNavigationTarget }
  | { type: 'addFromDetail'; addition: StoreCartAddition; allowInstallments: boolean }
  | { type: 'quickAdd'; storeId: string; product: QuickAddProduct; allowInstallments: boolean }
  | { type: 'changeCart'; storeId: string; change: CartChange; allowInstallments: boolean }
  | { type: 'setSearchText'; text: string }
  | { type: 'setSearchKind'; kind: CatalogSearchKind }
  | { type: 'clearSearchCategory' };

/** A quick add knows no stock: the backend checks it when the order is created. */
export const QUICK_ADD_STOCK_BOUND = 99;

export function initialCustomerNavigation(): CustomerNavigation {
  return {
    tab: 'home',
    searchText: '',
    searchKind: 'products',
    searchCategoryId: null,
    stack: [],
    cart: null,
    pushCount: 0,
  };
}

export function topRoute(state: CustomerNavigation): CustomerRoute | undefined {
  return state.stack[state.stack.length - 1];
}

/** Units in the held cart, whatever its store. */
export function cartCount(state: CustomerNavigation): number {
  return storeCartItemCount(state.cart);
}

/** Units in the held cart when it is this store's, else 0. */
export function storeCartCount(state: CustomerNavigation, storeId: string): number {
  return state.cart?.storeId === storeId ? storeCartItemCount(state.cart) : 0;
}

/**
 * The held cart when it is this store's, else a new empty one: what a cart route shows, and
 * what opening a store holds (another store's cart is replaced without a question).
 */
export function cartForStore(state: CustomerNavigation, storeId: string): StoreCart {
  return state.cart?.storeId === storeId ? state.cart : emptyStoreCart(storeId);
}

/**
 * The identity of the shown screen: a change makes a new screen with fresh state. Each
 * depth of the stack is its own screen, and the order screens also change with every
 * accepted notification tap, so a tap always brings a freshly loaded order or list.
 */
export function screenKey(state: CustomerNavigation): string {
  const route = topRoute(state);
  if (route) {
    const identity = route.kind === 'order' ? `push-order-${state.pushCount}` : route.kind;
    return `${state.stack.length}:${identity}`;
  }
  return state.tab === 'orders' ? `push-orders-${state.pushCount}` : `tab:${state.tab}`;
}

// The cart lives while the customer is inside its store, its cart, a product or a payment.
function keepsCart(cart: StoreCart, stack: readonly CustomerRoute[]): boolean {
  return stack.some(
    (route) =>
      ((route.kind === 'store' || route.kind === 'cart') && route.storeId === cart.storeId) ||
      route.kind === 'product' ||
      route.kind === 'checkout',
  );
}

function push(state: CustomerNavigation, route: CustomerRoute): CustomerNavigation {
  return { ...state, stack: [...state.stack, route] };
}

function toTab(state: CustomerNavigation, tab: CustomerTab): CustomerNavigation {
  return { ...state, tab, stack: [], cart: null };
}

// Level 1 pays cash only, whatever a screen asks for.
function allowedMode(mode: PaymentMode, allowInstallments: boolean): PaymentMode {
  return allowInstallments ? mode : 'cash';
}

// An empty cart takes the wanted mode; a cart with lines keeps its own.
function addLine(
  base: StoreCart,
  line: StoreCartLine,
  wanted: PaymentMode,
  allowInstallments: boolean,
): StoreCart {
  const mode = allowedMode(base.lines.length === 0 ? wanted : base.paymentMode, allowInstallments);
  const shaped = mode === base.paymentMode ? base : setStoreCartPaymentMode(base, mode);
  return addStoreCartLine(shaped, line);
}

function lineOfAddition(addition: StoreCartAddition): StoreCartLine {
  return {
    productId: addition.productId,
    name: addition.name,
    imageUrl: addition.imageUrl,
    cashPriceUsd: addition.cashPriceUsd,
    installmentPriceUsd: addition.installmentPriceUsd,
    quantity: addition.quantity,
    stockQuantity: addition.stockQuantity,
  };
}

/** A storefront card knows only its listed price: it stands for both unit prices. */
export function quickAddLine(product: QuickAddProduct): StoreCartLine {
  return {
    productId: product.productId,
    name: product.name,
    imageUrl: product.imageUrl,
    cashPriceUsd: product.priceUsd,
    installmentPriceUsd: product.priceUsd,
    quantity: 1,
    stockQuantity: QUICK_ADD_STOCK_BOUND,
  };
}

function changeCart(cart: StoreCart, change: CartChange, allowInstallments: boolean): StoreCart {
  switch (change.kind) {
    case 'quantity':
      return setStoreCartLineQuantity(cart, change.productId, change.quantity);
    case 'paymentMode':
      return setStoreCartPaymentMode(cart, allowedMode(change.paymentMode, allowInstallments));
    case 'remove':
      return removeStoreCartLine(cart, change.productId);
    case 'markOrder':
      return setStoreCartOrderId(cart, change.orderId);
  }
}

export function customerNavigationReducer(
  state: CustomerNavigation,
  action: CustomerNavigationAction,
): CustomerNavigation {
  switch (action.type) {
    case 'openProduct':
      return push(state, { kind: 'product', productId: action.productId });
    case 'openOrder':
      return push(state, { kind: 'order', orderId: action.orderId });
    case 'openStore':
      return push(
        { ...state, cart: cartForStore(state, action.storeId) },
        { kind: 'store', storeId: action.storeId },
      );
    case 'openTab':
      return toTab(state, action.tab);
    case 'openCategory':
      return {
        ...toTab(state, 'search'),
        searchKind: 'products',
        searchCategoryId: action.categoryId ?? null,
      };
    case 'openAllCategories':
      return { ...toTab(state, 'search'), searchKind: 'categories', searchCategoryId: null };
    case 'openRoute':
      return push(state, { kind: action.kind });
    case 'goBack': {
      const stack = state.stack.slice(0, -1);
      const cart = state.cart && keepsCart(state.cart, stack) ? state.cart : null;
      return { ...state, stack, cart };
    }
    case 'openCartFromProduct':
      return state.cart ? push(state, { kind: 'cart', storeId: state.cart.storeId }) : state;
    case 'openCartFromStore':
      return push(
        { ...state, cart: cartForStore(state, action.storeId) },
        { kind: 'cart', storeId: action.storeId },
      );
    case 'openCheckout':
      return push(state, {
        kind: 'checkout',
        targets: [{ orderId: action.orderId, installmentId: action.installmentId }],
      });
    case 'openCartCheckout':
      return push(state, { kind: 'checkout', targets: [{ orderId: action.orderId }] });
    case 'paymentReported':
      return {
        ...state,
        cart: null,
        tab: 'orders',
        stack: [{ kind: 'receiptSent', report: action.report }],
      };
    case 'goToOrders':
      return toTab(state, 'orders');
    case 'notificationTap': {
      const { orderId } = action.target;
      return {
        ...state,
        pushCount: state.pushCount + 1,
        tab: 'orders',
        stack: orderId ? [{ kind: 'order', orderId }] : [],
      };
    }
    case 'addFromDetail': {
      const { addition, allowInstallments } = action;
      const wanted = allowedMode(addition.paymentMode, allowInstallments);
      const base =
        state.cart?.storeId === addition.storeId
          ? state.cart
          : emptyStoreCart(addition.storeId, wanted);
      return { ...state, cart: addLine(base, lineOfAddition(addition), wanted, allowInstallments) };
    }
    case 'quickAdd': {
      const base = cartForStore(state, action.storeId);
      // A new cart starts in cash; a held one keeps its mode while installments are allowed.
      const wanted = action.allowInstallments ? base.paymentMode : 'cash';
      return {
        ...state,
        cart: addLine(base, quickAddLine(action.product), wanted, action.allowInstallments),
      };
    }
    case 'changeCart':
      // A request for a cart that is not held changes nothing.
      if (state.cart?.storeId !== action.storeId) return state;
      return { ...state, cart: changeCart(state.cart, action.change, action.allowInstallments) };
    case 'setSearchText':
      return { ...state, searchText: action.text };
    case 'setSearchKind':
      return { ...state, searchKind: action.kind };
    case 'clearSearchCategory':
      return { ...state, searchCategoryId: null };
  }
}
