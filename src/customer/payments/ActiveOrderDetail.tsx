import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import { getCustomerReceiptUrl } from '../../composition';
import type { CustomerOrderDetailView } from '../../domain/customerOrder';
import { AppButton } from '../../ui/AppButton';
import { showAppDialog } from '../../ui/appDialog';
import { failureMessage, useBusyAction } from '../../ui/holders';
import { showErrorToast, showSuccessToast } from '../../ui/toasts';
import { ActiveOrderProductCard } from './ActiveOrderProductCard';
import { CommitmentSummaryCard } from './CommitmentSummaryCard';
import { LastPaymentAlertCard, OverdueBalanceAlert } from './OrderAlerts';
import { OrderReceiptsCard } from './OrderReceiptsCard';
import { PaymentScheduleList } from './PaymentScheduleList';
import { ReceiptViewer } from './ReceiptViewer';

export type ActiveOrderDetailProps = {
  view: CustomerOrderDetailView;
  /** Cancels and reloads; without it no cancel button shows. */
  onCancel?: () => Promise<void>;
  onOpenCheckout?: (orderId: string, installmentId: string | null) => void;
  onOpenProduct?: (productId: string) => void;
};

const texts = {
  receiptTitle: 'Comprobante',
  receiptFailed: 'No pudimos abrir el comprobante.',
  cancel: 'Cancelar pedido',
  cancelMessage:
    'El pedido quedará cancelado y las unidades apartadas volverán a estar disponibles.',
  cancelled: 'Pedido cancelado',
  cancelledMessage: 'Ya no es necesario enviar comprobantes.',
  cancelFailed: 'No pudimos cancelar el pedido.',
} as const;

type PrimaryAction = { label: string; onPress: () => void };

/** A loaded order: its cards in order, the one action that fits, cancellation and receipts. */
export function ActiveOrderDetail({
  view,
  onCancel,
  onOpenCheckout,
  onOpenProduct,
}: ActiveOrderDetailProps) {
  const [receiptUrl, setReceiptUrl] = useState<string | null>(null);
  const opening = useBusyAction();
  const cancelling = useBusyAction();

  const openCheckout = () => onOpenCheckout?.(view.orderId, view.reportInstallmentId);

  // One opening at a time: a tap while a URL is fetched is dropped, not queued.
  const openReceipt = (path: string | null | undefined) => {
    if (!path) return;
    void opening.run(async () => {
      try {
        const url = await getCustomerReceiptUrl(path);
        if (opening.isMounted()) setReceiptUrl(url);
      } catch (failure) {
        showErrorToast({
          title: texts.receiptTitle,
          message: failureMessage(failure, texts.receiptFailed),
        });
      }
    });
  };

  const runCancel = () => {
    if (!onCancel || cancelling.isRunning()) return;
    void cancelling.run(async () => {
      try {
        await onCancel();
        showSuccessToast({ title: texts.cancelled, message: texts.cancelledMessage });
      } catch (failure) {
        showErrorToast({
          title: texts.cancel,
          message: failureMessage(failure, texts.cancelFailed),
        });
      }
    });
  };

  const confirmCancel = () => {
    if (cancelling.isRunning() || !view.canCancel || !onCancel) return;
    showAppDialog({
      title: texts.cancel,
      message: texts.cancelMessage,
      actions: [
        { label: 'Volver', variant: 'cancel' },
        { label: texts.cancel, variant: 'destructive', onPress: runCancel },
      ],
    });
  };

  const primary = primaryAction(view, openCheckout, () => openReceipt(view.receiptPath));
  const last = view.lastPayment;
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
          label={texts.cancel}
          variant="dangerOutline"
          loading={cancelling.isBusy}
          onPress={confirmCancel}
        />
      ) : view.cancellationBlock ? (
        <Text style={styles.block}>{view.cancellationBlock}</Text>
      ) : null}
      <ReceiptViewer uri={receiptUrl} onClose={() => setReceiptUrl(null)} />
      {opening.isBusy ? (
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
  if (view.canReportPayment) {
    const label =
      view.lastPayment?.kind === 'rejected' ? 'Corregir y reenviar' : 'Enviar comprobante';
    return { label, onPress: openCheckout };
  }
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
