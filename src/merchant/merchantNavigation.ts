// The merchant area's navigation as plain data: one state record selects exactly one
// screen, and every screen request or notification tap is one transition of it.
import type { MerchantOrderQueue } from '../domain/merchantOrders';
import type { MerchantProductFilter } from '../domain/merchantProducts';
import { isOneOf } from '../domain/valueSets';
import type { StoreMemberRole, PushNavigationTarget } from '../session/forAreas';

/** The merchant tabs in bottom-bar order. */
const MERCHANT_TABS = ['dashboard', 'products', 'orders', 'transactions', 'store'] as const;
export type MerchantTab = (typeof MERCHANT_TABS)[number];

function isMerchantTab(value: unknown): value is MerchantTab {
  return isOneOf(MERCHANT_TABS, value);
}

export type MerchantNavigationState = {
  tab: MerchantTab;
  creatingProduct: boolean;
  editingProductId?: string;
  managingCategories: boolean;
  /** The order whose detail the orders tab shows. */
  orderId?: string;
  updatingDispatch: boolean;
  /** Read by the orders list only when it mounts. */
  initialQueue: MerchantOrderQueue;
  /** Read by the product list only when it mounts. */
  initialFilter: MerchantProductFilter;
  /** Taken from the membership once; afterwards only a store-profile save changes it. */
  storeName: string;
};

export function initialMerchantNavigation(storeName: string): MerchantNavigationState {
  return {
    tab: 'dashboard',
    creatingProduct: false,
    editingProductId: undefined,
    managingCategories: false,
    orderId: undefined,
    updatingDispatch: false,
    initialQueue: 'all',
    initialFilter: 'all',
    storeName,
  };
}

export type MerchantNavigationAction =
  /** `tab` is whatever a screen handed over; a value outside the tabs changes nothing. */
  | { type: 'openTab'; tab: string }
  | { type: 'openOrder'; orderId: string }
  | { type: 'openOrdersQueue'; queue: MerchantOrderQueue }
  | { type: 'openProductsFilter'; filter: MerchantProductFilter }
  | { type: 'notificationTap'; target: PushNavigationTarget }
  | { type: 'closeOrder' }
  | { type: 'openDispatchUpdate' }
  | { type: 'closeDispatchUpdate' }
  | { type: 'newProduct' }
  | { type: 'editProduct'; productId: string }
  | { type: 'closeProductEditor' }
  | { type: 'manageCategories' }
  | { type: 'closeCategories' }
  | { type: 'renameStore'; name: string };

type SubScreenFields = Pick<
  MerchantNavigationState,
  'creatingProduct' | 'editingProductId' | 'managingCategories' | 'orderId' | 'updatingDispatch'
>;

const NO_SUB_SCREENS: SubScreenFields = {
  creatingProduct: false,
  editingProductId: undefined,
  managingCategories: false,
  orderId: undefined,
  updatingDispatch: false,
};

function apply(
  state: MerchantNavigationState,
  action: MerchantNavigationAction,
): Partial<MerchantNavigationState> {
  switch (action.type) {
    case 'openTab': {
      const tab = action.tab;
      if (!isMerchantTab(tab)) return {};
      return {
        ...NO_SUB_SCREENS,
        ...(tab === 'orders' ? { initialQueue: 'all' } : null),
        ...(tab === 'products' ? { initialFilter: 'all' } : null),
        tab,
      };
    }
    case 'openOrder':
      return { initialQueue: 'all', orderId: action.orderId, tab: 'orders' };
    case 'openOrdersQueue':
      return { ...NO_SUB_SCREENS, initialQueue: action.queue, tab: 'orders' };
    case 'openProductsFilter':
      return { ...NO_SUB_SCREENS, initialFilter: action.filter, tab: 'products' };
    case 'notificationTap':
      return {
        ...NO_SUB_SCREENS,
        orderId: action.target.orderId,
        initialQueue: 'all',
        tab: action.target.screen,
      };
    case 'closeOrder':
      return { orderId: undefined, updatingDispatch: false };
    case 'openDispatchUpdate':
      return state.orderId === undefined ? {} : { updatingDispatch: true };
    case 'closeDispatchUpdate':
      return { updatingDispatch: false };
    case 'newProduct':
      return { creatingProduct: true };
    case 'editProduct':
      return { editingProductId: action.productId };
    case 'closeProductEditor':
      return { creatingProduct: false, editingProductId: undefined };
    case 'manageCategories':
      return { managingCategories: true };
    case 'closeCategories':
      return { managingCategories: false };
    case 'renameStore':
      return { storeName: action.name.trim() };
  }
}

/**
 * Applies one action. When it changes no field the same record comes back, so pressing
 * the active tab neither re-renders nor rebuilds the screen shown.
 */
export function merchantNavigationReducer(
  state: MerchantNavigationState,
  action: MerchantNavigationAction,
): MerchantNavigationState {
  const changes = apply(state, action);
  const keys = Object.keys(changes) as (keyof MerchantNavigationState)[];
  if (keys.every((key) => state[key] === changes[key])) return state;
  return { ...state, ...changes };
}

/** Owner and manager publish products, manage categories and edit the store profile. */
export function canPublishFor(role: StoreMemberRole): boolean {
  return role === 'owner' || role === 'manager';
}

export type MerchantScreenSelection =
  | { screen: 'dispatchUpdate'; orderId: string }
  | { screen: 'orderDetail'; orderId: string }
  | { screen: 'orders'; initialQueue: MerchantOrderQueue }
  | { screen: 'categories' }
  | { screen: 'productEditor'; productId?: string }
  | { screen: 'products'; initialFilter: MerchantProductFilter }
  | { screen: 'transactions' }
  | { screen: 'store' }
  | { screen: 'dashboard' };

/** The one screen the state shows: the first rule that holds wins. */
export function selectMerchantScreen(
  state: MerchantNavigationState,
  canPublish: boolean,
): MerchantScreenSelection {
  switch (state.tab) {
    case 'orders':
      if (state.orderId !== undefined) {
        return state.updatingDispatch
          ? { screen: 'dispatchUpdate', orderId: state.orderId }
          : { screen: 'orderDetail', orderId: state.orderId };
      }
      return { screen: 'orders', initialQueue: state.initialQueue };
    case 'products':
      if (state.managingCategories && canPublish) return { screen: 'categories' };
      if (state.editingProductId !== undefined) {
        return { screen: 'productEditor', productId: state.editingProductId };
      }
      if (state.creatingProduct) return { screen: 'productEditor' };
      return { screen: 'products', initialFilter: state.initialFilter };
    case 'transactions':
      return { screen: 'transactions' };
    case 'store':
      return { screen: 'store' };
    default:
      return { screen: 'dashboard' };
  }
}
