/*
 * Lays out one loaded order from a ready-made view and connects its buttons to checkout, receipts
 * and cancellation. Amounts and permissions come from the view; this code only chooses what to
 * show. `useActiveOrderActions` holds the changing state, namely the receipt being opened or shown
 * and a cancellation in progress. Checkout and product navigation go out through the optional
 * callbacks.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type { CustomerOrderDetailView } from '../../domain/customerOrder';
import { AppButton } from '../../ui/AppButton';
import { ActiveOrderProductCard } from './ActiveOrderProductCard';
import { CommitmentSummaryCard } from './CommitmentSummaryCard';
import { LastPaymentAlertCard, OverdueBalanceAlert } from './OrderAlerts';
import { OrderReceiptsCard } from './OrderReceiptsCard';
import { PaymentScheduleList } from './PaymentScheduleList';
import { ReceiptViewer } from './ReceiptViewer';
import { activeOrderTexts, useActiveOrderActions } from './useActiveOrderActions';

export type ActiveOrderDetailProps = {
  view: CustomerOrderDetailView;
  /** Cancels and reloads; without it no cancel button shows. */
  onCancel?: () => Promise<void>;
  /**
   * `installmentId` is the view's `reportInstallmentId`, passed on unchanged, so the receiver must
   * accept null.
   */
  onOpenCheckout?: (orderId: string, installmentId: string | null) => void;
  onOpenProduct?: (productId: string) => void;
};

type PrimaryAction = { label: string; onPress: () => void };

/** A loaded order: its cards in order, the one action that fits, cancellation and receipts. */
export function ActiveOrderDetail({
  view,
  onCancel,
  onOpenCheckout,
  onOpenProduct,
}: ActiveOrderDetailProps) {
  const actions = useActiveOrderActions({ canCancel: view.canCancel, onCancel });
  const { openReceipt } = actions;

  // Shared by the main action and the receipts card's upload, so both open checkout for the same
  // installment. Without `onOpenCheckout` a press does nothing.
  const openCheckout = () => onOpenCheckout?.(view.orderId, view.reportInstallmentId);

  // Null when nothing fits; the summary card then gets an empty label and `showPrimaryAction`
  // false.
  const primary = primaryAction(view, openCheckout, () => openReceipt(view.receiptPath));
  const last = view.lastPayment;
  // Only one alert shows. With 20 overdue and a rejected last payment, this is false and the
  // payment's own alert appears; if that payment was approved, or there is none, the overdue alert
  // takes its place. With nothing overdue, the last payment shows whatever its kind.
  const showOverdue = view.overdueUsd > 0 && (!last || last.kind === 'approved');

  return (
    <View style={styles.body}>
      {showOverdue ? (
        <OverdueBalanceAlert amountUsd={view.overdueUsd} />
      ) : last ? (
        <LastPaymentAlertCard alert={last} />
      ) : null}
      <ActiveOrderProductCard
        orderNumber={view.orderNumber}
        status={view.orderStatus}
        storeName={view.storeName}
        productName={view.productName}
        productImageUrl={view.productImageUrl}
        initialApproved={view.initialApproved}
      />
      {view.items.length > 1
        ? view.items.map((item, index) => (
            // Items carry no id of their own; their place in the order names them.
            <Text key={`${index}:${item.productId ?? ''}`} style={styles.item}>
              {item.productName}
            </Text>
          ))
        : null}
      <CommitmentSummaryCard
        totalUsd={view.totalUsd}
        paidUsd={view.paidUsd}
        pendingUsd={view.pendingUsd}
        paidCount={view.paidCount}
        totalCount={view.totalCount}
        primaryLabel={primary?.label ?? ''}
        showPrimaryAction={primary !== null}
        onPrimaryAction={() => primary?.onPress()}
        onViewOrder={() => {
          // A view without a product id leaves this press without effect.
          if (view.productId) onOpenProduct?.(view.productId);
        }}
      />
      <PaymentScheduleList schedule={view.schedule} nextDueDate={view.nextDueDate} />
      <OrderReceiptsCard
        receipts={view.receipts}
        onViewReceipt={(receipt) => openReceipt(receipt.receiptPath)}
        onUpload={view.canReportPayment ? openCheckout : undefined}
      />
      {view.canCancel && onCancel ? (
        <AppButton
          label={activeOrderTexts.cancel}
          variant="dangerOutline"
          loading={actions.isCancelling}
          onPress={actions.confirmCancel}
        />
      ) : view.cancellationBlock ? (
        <Text style={styles.block}>{view.cancellationBlock}</Text>
      ) : null}
      <ReceiptViewer uri={actions.receiptUrl} onClose={actions.closeReceipt} />
      {actions.isOpeningReceipt ? (
        <ActivityIndicator testID="receipt-opening" color={colors.primary} />
      ) : null}
    </View>
  );
}

/** Report the next payment, or else look at the newest receipt, or nothing. */
function primaryAction(
  view: CustomerOrderDetailView,
  openCheckout: () => void,
  viewNewestReceipt: () => void,
): PrimaryAction | null {
  // Reporting comes first even when receipts exist. After a rejected payment only the label
  // changes; the press still opens checkout.
  if (view.canReportPayment) {
    const label =
      view.lastPayment?.kind === 'rejected' ? 'Corregir y reenviar' : 'Enviar comprobante';
    return { label, onPress: openCheckout };
  }
  // The count only decides whether the button exists. What it opens is the view's `receiptPath`,
  // not an entry of `receipts`.
  if (view.receipts.length > 0) return { label: 'Ver comprobante', onPress: viewNewestReceipt };
  return null;
}

const styles = StyleSheet.create({
  body: { gap: 16 },
  item: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
  block: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 12,
    lineHeight: 16,
    textAlign: 'center',
  },
});
