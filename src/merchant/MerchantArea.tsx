/*
 * Shows one merchant screen at a time and wires each screen's callbacks back into navigation. A
 * press in a screen calls one of the memoised actions, which dispatches to the reducer; a tapped
 * push notification enters the same reducer through its own callback. The next render passes the
 * new state and the publish right to selectMerchantScreen, and the switch turns the selection into
 * an element with the props that screen needs. The store name lives in the navigation state too,
 * so a rename made in the store profile reaches the dashboard and the transactions screen without
 * a new membership.
 */
import { useCallback, useMemo, useReducer } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../app/theme';
import type { MerchantOrderQueue } from '../domain/merchantOrders';
import type { MerchantProductFilter } from '../domain/merchantProducts';
import type { AuthSession, StoreMembership, PushNavigationTarget } from '../session/forAreas';
import { usePushNavigation } from '../session/forAreas';
import { MerchantDashboardScreen } from './dashboard/MerchantDashboardScreen';
import {
  canPublishFor,
  initialMerchantNavigation,
  merchantNavigationReducer,
  selectMerchantScreen,
} from './merchantNavigation';
import type { MerchantTab } from './merchantNavigation';
import {
  CreateMerchantProductScreen,
  MerchantOrderDetailScreen,
  MerchantOrdersScreen,
  MerchantProductsScreen,
  MerchantTransactionsScreen,
  StoreCategoriesScreen,
  StoreProfileScreen,
  UpdateMerchantOrderDispatchScreen,
} from './merchantScreens';

export type MerchantAreaProps = {
  session: AuthSession;
  membership: StoreMembership;
  /** Handed to every screen's account dialog; the area never signs out by itself. */
  onLogout: () => void;
};

/**
 * The merchant side's only navigator: one state record selects the one screen shown.
 * It stays mounted across session renewals, so its state, and the store name taken
 * at mount, survive them; the screens get the latest store, user and role.
 */
export function MerchantArea({ session, membership, onLogout }: MerchantAreaProps) {
  // The third argument is an initialiser that React runs with the store name for the first state
  // only. A later membership with another name does not touch this state; renameStore is the
  // action here that carries a new name in.
  const [state, dispatch] = useReducer(
    merchantNavigationReducer,
    membership.storeName,
    initialMerchantNavigation,
  );
  // Worked out on each render and not kept in the state, so a changed role affects both the screen
  // selection and the edit rights passed down on the very next render.
  const canPublish = canPublishFor(membership.role);
  const { storeId } = membership;
  const { userId, email } = session;

  // Stable actions, so a screen that stays selected is only re-rendered, never rebuilt.
  const actions = useMemo(
    () => ({
      openTab: (tab: MerchantTab) => dispatch({ type: 'openTab', tab }),
      openOrder: (orderId: string) => dispatch({ type: 'openOrder', orderId }),
      openOrdersQueue: (queue: MerchantOrderQueue) => dispatch({ type: 'openOrdersQueue', queue }),
      openProductsFilter: (filter: MerchantProductFilter) =>
        dispatch({ type: 'openProductsFilter', filter }),
      closeOrder: () => dispatch({ type: 'closeOrder' }),
      openDispatchUpdate: () => dispatch({ type: 'openDispatchUpdate' }),
      closeDispatchUpdate: () => dispatch({ type: 'closeDispatchUpdate' }),
      newProduct: () => dispatch({ type: 'newProduct' }),
      editProduct: (productId: string) => dispatch({ type: 'editProduct', productId }),
      closeProductEditor: () => dispatch({ type: 'closeProductEditor' }),
      manageCategories: () => dispatch({ type: 'manageCategories' }),
      closeCategories: () => dispatch({ type: 'closeCategories' }),
      renameStore: (name: string) => dispatch({ type: 'renameStore', name }),
    }),
    [],
  );

  // The empty dependency list is sound because React keeps dispatch the same for the life of the
  // component. The callback therefore keeps its identity across renders too.
  const openNotification = useCallback(
    (target: PushNavigationTarget) => dispatch({ type: 'notificationTap', target }),
    [],
  );
  usePushNavigation(userId, 'merchant', openNotification, storeId);

  // The props shared by the screens that are given the account and notification data. It is a new
  // object on each render, but it is spread into the props, so the screens compare its values and
  // not the object.
  const chrome = { storeId, userId, email, onOpenOrder: actions.openOrder, onLogout };
  const selection = selectMerchantScreen(state, canPublish);
  // Declared without a value on purpose: if a selection had no case below, TypeScript would report
  // its use before assignment, so a new screen kind cannot be forgotten silently.
  let shown: ReactElement;
  switch (selection.screen) {
    case 'dispatchUpdate':
      shown = (
        <UpdateMerchantOrderDispatchScreen
          storeId={storeId}
          orderId={selection.orderId}
          onBack={actions.closeDispatchUpdate}
          onUpdated={actions.closeDispatchUpdate}
        />
      );
      break;
    case 'orderDetail':
      shown = (
        <MerchantOrderDetailScreen
          storeId={storeId}
          orderId={selection.orderId}
          onBack={actions.closeOrder}
          onUpdateDispatch={actions.openDispatchUpdate}
        />
      );
      break;
    case 'orders':
      shown = (
        <MerchantOrdersScreen
          {...chrome}
          initialQueue={selection.initialQueue}
          onTabPress={actions.openTab}
        />
      );
      break;
    case 'categories':
      shown = (
        <StoreCategoriesScreen
          {...chrome}
          onBack={actions.closeCategories}
          onTabPress={actions.openTab}
        />
      );
      break;
    // Cancelling and finishing dispatch the same close action, so the navigation state does not
    // learn whether anything was saved. The same pairing is used for the dispatch update.
    case 'productEditor':
      shown = (
        <CreateMerchantProductScreen
          storeId={storeId}
          productId={selection.productId}
          canPublish={canPublish}
          onCancel={actions.closeProductEditor}
          onCreated={actions.closeProductEditor}
        />
      );
      break;
    case 'products':
      shown = (
        <MerchantProductsScreen
          {...chrome}
          initialFilter={selection.initialFilter}
          canManageCategories={canPublish}
          canCreate
          onEditProduct={actions.editProduct}
          onManageCategories={actions.manageCategories}
          onNewProduct={actions.newProduct}
          onTabPress={actions.openTab}
        />
      );
      break;
    case 'transactions':
      shown = (
        <MerchantTransactionsScreen
          {...chrome}
          storeName={state.storeName}
          onTabPress={actions.openTab}
        />
      );
      break;
    // A name reported by onStoreNameChange goes into the state through renameStore. The session's
    // membership keeps the old name, which is why the screens below read state.storeName instead.
    case 'store':
      shown = (
        <StoreProfileScreen
          storeId={storeId}
          canEdit={canPublish}
          onStoreNameChange={actions.renameStore}
          onTabPress={actions.openTab}
        />
      );
      break;
    // The override must come after the spread: with the order reversed, the membership's own
    // storeName would win and the dashboard would show the name from before a rename.
    case 'dashboard':
      shown = (
        <MerchantDashboardScreen
          membership={{ ...membership, storeName: state.storeName }}
          session={session}
          onLogout={onLogout}
          onOpenOrder={actions.openOrder}
          onOpenOrdersQueue={actions.openOrdersQueue}
          onOpenProductsFilter={actions.openProductsFilter}
          onTabPress={actions.openTab}
        />
      );
      break;
  }

  return (
    <View testID="merchant-area" style={styles.area}>
      {shown}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: colors.background, flex: 1 },
});
