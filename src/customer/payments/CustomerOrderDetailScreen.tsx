/*
 * Shows one order under a header that stays in place while the body changes.
 * `useCustomerOrderDetail` supplies the state and the cancel action; the body is then a spinner, a
 * message with a way back, or the scrollable detail, which gets the cancel action and the
 * navigation callbacks.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, layout } from '../../app/theme';
import { ActiveOrderDetail } from './ActiveOrderDetail';
import { PaymentHeader } from './PaymentHeader';
import { CentredMessage, CentredSpinner } from './ScreenStates';
import { useCustomerOrderDetail } from './useCustomerOrderDetail';

export type CustomerOrderDetailScreenProps = {
  orderId: string;
  onBack: () => void;
  /**
   * `installmentId` is null when the payment belongs to no installment, as with a cash order.
   */
  onOpenCheckout: (orderId: string, installmentId: string | null) => void;
  onOpenProduct: (productId: string) => void;
};

/** One of the customer's orders; loaded afresh each time the screen is built. */
export function CustomerOrderDetailScreen({
  orderId,
  onBack,
  onOpenCheckout,
  onOpenProduct,
}: CustomerOrderDetailScreenProps) {
  const { view, error, isLoading, cancelOrder } = useCustomerOrderDetail(orderId);

  const body = () => {
    // Tested first, because during the first load there is no view yet and the not-found message
    // would show instead.
    if (isLoading) return <CentredSpinner testID="order-detail-loading" />;
    // An error wins over a view, so a reload that fails after a cancel replaces the detail.
    // Without an error, a missing view means the order wasn't found.
    if (error || !view) {
      return <CentredMessage message={error ?? 'No encontramos este pedido.'} onBack={onBack} />;
    }
    return (
      <ScrollView contentContainerStyle={styles.scroll}>
        <ActiveOrderDetail
          view={view}
          onCancel={cancelOrder}
          onOpenCheckout={onOpenCheckout}
          onOpenProduct={onOpenProduct}
        />
      </ScrollView>
    );
  };

  return (
    <SafeAreaView testID="order-detail-screen" style={styles.screen}>
      <PaymentHeader title="Detalle del pedido" onBack={onBack} />
      {body()}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background, flex: 1 },
  scroll: {
    alignSelf: 'center',
    maxWidth: layout.contentMaxWidth,
    paddingBottom: 24,
    paddingHorizontal: layout.screenHorizontalPadding,
    paddingTop: 8,
    width: '100%',
  },
});
