import { useMemo, useReducer } from 'react';
import type { Dispatch } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts, layout } from '../../app/theme';
import type { CatalogSearchKind } from '../../domain/catalog';
import { canPayInInstallments } from '../../domain/customerLevel';
import type { PaymentReportSummary } from '../../domain/paymentCheckout';
import type { StoreCartAddition } from '../../domain/storeCart';
import type { AuthSession } from '../../session/forAreas';
import { usePushNavigation, ChangePasswordScreen } from '../../session/forAreas';
import { showSuccessToast } from '../../ui/toasts';
import type { CustomerTab } from '../chrome/CustomerBottomBar';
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
  CartChange,
  CustomerNavigation,
  CustomerNavigationAction,
  PlainRouteKind,
  QuickAddProduct,
} from './customerNavigation';
import {
  CustomerBalanceScreen,
  CustomerHomeScreen,
  CustomerLegacyReceivablesScreen,
  CustomerOrderDetailScreen,
  CustomerOrdersScreen,
  CustomerProductDetailScreen,
  CustomerProfileScreen,
  CustomerSearchScreen,
  CustomerStoreCartScreen,
  CustomerStoreScreen,
  EditCustomerProfileScreen,
  NoticePreferencesScreen,
  PaymentFlowScreen,
  ReceiptSentScreen,
} from './customerScreens';
import { useCustomerProfile } from './useCustomerProfile';

export type CustomerAreaProps = {
  session: AuthSession;
  onLogout: () => void;
};

/** The customer side: the profile gate, then one screen at a time with the one store cart. */
export function CustomerArea({ session, onLogout }: CustomerAreaProps) {
  // Another user starts afresh: no profile, route or cart of the previous one carries over.
  return <CustomerNavigator key={session.userId} session={session} onLogout={onLogout} />;
}

function CustomerNavigator({ session, onLogout }: CustomerAreaProps) {
  const { profile, error, refresh } = useCustomerProfile(session.userId);
  const [navigation, dispatch] = useReducer(
    customerNavigationReducer,
    undefined,
    initialCustomerNavigation,
  );
  // Subscribed from mount on, behind the gate too: a tap then shows once the gate opens.
  usePushNavigation(session.userId, 'customer', (target) =>
    dispatch({ type: 'notificationTap', target }),
  );
  const allowInstallments = profile !== undefined && canPayInInstallments(profile.level);
  const go = useMemo(() => navigatorOperations(dispatch, allowInstallments), [allowInstallments]);

  if (!profile) return <ProfileGate error={error} onRetry={refresh} />;
  if (profile.mustChangePassword) {
    // Only the backend clears the flag: after a change the profile is read again.
    return <ChangePasswordScreen required onLogout={onLogout} onBack={refresh} />;
  }
  return (
    <View testID="customer-area" style={styles.area}>
      <CustomerScreen
        key={screenKey(navigation)}
        navigation={navigation}
        go={go}
        session={session}
        onLogout={onLogout}
        allowInstallments={allowInstallments}
      />
    </View>
  );
}

type Operations = ReturnType<typeof navigatorOperations>;

function navigatorOperations(
  dispatch: Dispatch<CustomerNavigationAction>,
  allowInstallments: boolean,
) {
  const open = (kind: PlainRouteKind) => () => dispatch({ type: 'openRoute', kind });
  return {
    openProduct: (productId: string) => dispatch({ type: 'openProduct', productId }),
    openOrder: (orderId: string) => dispatch({ type: 'openOrder', orderId }),
    openStore: (storeId: string) => dispatch({ type: 'openStore', storeId }),
    openTab: (tab: CustomerTab) => dispatch({ type: 'openTab', tab }),
    openCategory: (categoryId: string) => dispatch({ type: 'openCategory', categoryId }),
    openAllCategories: () => dispatch({ type: 'openAllCategories' }),
    openLegacy: open('legacyReceivables'),
    openEditProfile: open('editProfile'),
    openChangePassword: open('changePassword'),
    openNoticePreferences: open('noticePreferences'),
    goBack: () => dispatch({ type: 'goBack' }),
    openCartFromProduct: () => dispatch({ type: 'openCartFromProduct' }),
    openCartFromStore: (storeId: string) => dispatch({ type: 'openCartFromStore', storeId }),
    openCheckout: (orderId: string, installmentId: string | null) =>
      dispatch({ type: 'openCheckout', orderId, installmentId }),
    openCartCheckout: (orderId: string) => dispatch({ type: 'openCartCheckout', orderId }),
    paymentReported: (report: PaymentReportSummary) =>
      dispatch({ type: 'paymentReported', report }),
    goToOrders: () => dispatch({ type: 'goToOrders' }),
    addFromDetail: (addition: StoreCartAddition) =>
      dispatch({ type: 'addFromDetail', addition, allowInstallments }),
    quickAdd: (storeId: string, product: QuickAddProduct) => {
      dispatch({ type: 'quickAdd', storeId, product, allowInstallments });
      showSuccessToast({ title: 'Agregado al carrito', message: product.name });
    },
    changeCart: (storeId: string, change: CartChange) =>
      dispatch({ type: 'changeCart', storeId, change, allowInstallments }),
    setSearchText: (text: string) => dispatch({ type: 'setSearchText', text }),
    setSearchKind: (kind: CatalogSearchKind) => dispatch({ type: 'setSearchKind', kind }),
    clearSearchCategory: () => dispatch({ type: 'clearSearchCategory' }),
  };
}

function CustomerScreen({
  navigation,
  go,
  session,
  onLogout,
  allowInstallments,
}: {
  navigation: CustomerNavigation;
  go: Operations;
  session: AuthSession;
  onLogout: () => void;
  allowInstallments: boolean;
}) {
  const { userId } = session;
  const route = topRoute(navigation);
  if (route) {
    switch (route.kind) {
      case 'editProfile':
        return <EditCustomerProfileScreen session={session} onBack={go.goBack} />;
      case 'changePassword':
        return <ChangePasswordScreen onBack={go.goBack} />;
      case 'legacyReceivables':
        return <CustomerLegacyReceivablesScreen onBack={go.goBack} />;
      case 'noticePreferences':
        return <NoticePreferencesScreen onBack={go.goBack} />;
      case 'receiptSent':
        return (
          <ReceiptSentScreen
            report={route.report}
            onBack={go.goToOrders}
            onViewOrders={go.goToOrders}
          />
        );
      case 'checkout':
        return (
          <PaymentFlowScreen
            initialTargets={route.targets}
            onBack={go.goBack}
            onReported={go.paymentReported}
          />
        );
      case 'order':
        return (
          <CustomerOrderDetailScreen
            orderId={route.orderId}
            onBack={go.goBack}
            onOpenCheckout={go.openCheckout}
            onOpenProduct={go.openProduct}
          />
        );
      case 'cart': {
        const { storeId } = route;
        const change = (cartChange: CartChange) => go.changeCart(storeId, cartChange);
        return (
          <CustomerStoreCartScreen
            cart={cartForStore(navigation, storeId)}
            allowInstallments={allowInstallments}
            userId={userId}
            onBack={go.goBack}
            onChangeQuantity={(productId, quantity) =>
              change({ kind: 'quantity', productId, quantity })
            }
            onChangePaymentMode={(paymentMode) => change({ kind: 'paymentMode', paymentMode })}
            onRemove={(productId) => change({ kind: 'remove', productId })}
            onMarkOrder={(orderId) => change({ kind: 'markOrder', orderId })}
            onCheckout={go.openCartCheckout}
          />
        );
      }
      case 'product':
        return (
          <CustomerProductDetailScreen
            productId={route.productId}
            allowInstallments={allowInstallments}
            cartCount={cartCount(navigation)}
            onBack={go.goBack}
            onAddToCart={go.addFromDetail}
            onOpenCart={go.openCartFromProduct}
            onOpenStore={go.openStore}
          />
        );
      case 'store': {
        const { storeId } = route;
        return (
          <CustomerStoreScreen
            storeId={storeId}
            cartCount={storeCartCount(navigation, storeId)}
            onAddProduct={(productId, name, imageUrl, priceUsd) =>
              go.quickAdd(storeId, { productId, name, imageUrl, priceUsd })
            }
            onOpenCart={() => go.openCartFromStore(storeId)}
            onOpenProduct={go.openProduct}
            onTabPress={go.openTab}
            onBack={go.goBack}
          />
        );
      }
    }
  }
  switch (navigation.tab) {
    case 'search':
      return (
        <CustomerSearchScreen
          userId={userId}
          query={navigation.searchText}
          kind={navigation.searchKind}
          categoryId={navigation.searchCategoryId}
          onQueryChange={go.setSearchText}
          onKindChange={go.setSearchKind}
          onClearCategory={go.clearSearchCategory}
          onOpenCategory={go.openCategory}
          onOpenOrder={go.openOrder}
          onOpenProduct={go.openProduct}
          onOpenStore={go.openStore}
          onTabPress={go.openTab}
        />
      );
    case 'balance':
      return (
        <CustomerBalanceScreen
          customerId={userId}
          onOpenLegacy={go.openLegacy}
          onTabPress={go.openTab}
        />
      );
    case 'orders':
      return <CustomerOrdersScreen onOpenOrder={go.openOrder} onTabPress={go.openTab} />;
    case 'profile':
      return (
        <CustomerProfileScreen
          session={session}
          onLogout={onLogout}
          onEditProfile={go.openEditProfile}
          onChangePassword={go.openChangePassword}
          onNoticePreferences={go.openNoticePreferences}
          onTabPress={go.openTab}
        />
      );
    default:
      // "home", and any tab value the navigator does not know.
      return (
        <CustomerHomeScreen
          session={session}
          searchQuery={navigation.searchText}
          onSearch={go.setSearchText}
          onTabPress={go.openTab}
          onOpenCategory={go.openCategory}
          onOpenMoreCategories={go.openAllCategories}
          onOpenOrder={go.openOrder}
          onOpenLegacy={go.openLegacy}
          onOpenProduct={go.openProduct}
          onOpenStore={go.openStore}
        />
      );
  }
}

function ProfileGate({ error, onRetry }: { error: string | undefined; onRetry: () => void }) {
  return (
    <SafeAreaView testID="customer-area-loading" style={styles.gate}>
      {error ? (
        <Pressable accessibilityRole="button" onPress={onRetry}>
          <Text style={styles.retry}>{`${error} Toca para reintentar.`}</Text>
        </Pressable>
      ) : (
        <ActivityIndicator color={colors.primary} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.background },
  gate: {
    alignItems: 'center',
    backgroundColor: colors.background,
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: layout.screenHorizontalPadding,
  },
  retry: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'center',
  },
});
