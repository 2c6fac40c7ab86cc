/*
 * Runs the two actions a loaded order offers and tells the customer how they ended. Opening a
 * receipt turns a stored path into a URL and holds it until closeReceipt clears it. Cancelling
 * goes through a confirmation dialog, whose destructive button starts the caller's onCancel and
 * then shows a toast for success or failure. Each action has its own busy state, so a receipt
 * being fetched does not block a cancellation.
 */
import { useState } from 'react';

import { getCustomerReceiptUrl } from '../../composition';
import { showAppDialog } from '../../ui/appDialog';
import { failureMessage, useBusyAction } from '../../ui/holders';
import { showErrorToast, showSuccessToast } from '../../ui/toasts';

export const activeOrderTexts = {
  receiptTitle: 'Comprobante',
  receiptFailed: 'No pudimos abrir el comprobante.',
  cancel: 'Cancelar pedido',
  cancelMessage:
    'El pedido quedará cancelado y las unidades apartadas volverán a estar disponibles.',
  cancelled: 'Pedido cancelado',
  cancelledMessage: 'Ya no es necesario enviar comprobantes.',
  cancelFailed: 'No pudimos cancelar el pedido.',
} as const;

const texts = activeOrderTexts;

type ActiveOrderActionsInput = {
  canCancel: boolean;
  /** Cancels and reloads; without it nothing can be cancelled. */
  onCancel?: () => Promise<void>;
};

/** A loaded order's actions: opening a receipt and cancelling, each one at a time. */
export function useActiveOrderActions({ canCancel, onCancel }: ActiveOrderActionsInput) {
  const [receiptUrl, setReceiptUrl] = useState<string | null>(null);
  const opening = useBusyAction();
  const cancelling = useBusyAction();

  // One opening at a time: a tap while a URL is fetched is dropped, not queued.
  const openReceipt = (path: string | null | undefined) => {
    // Null, undefined and an empty path all end here, before the busy state is touched.
    if (!path) return;
    void opening.run(async () => {
      try {
        const url = await getCustomerReceiptUrl(path);
        // A URL that arrives after the screen has gone is not stored. The failure toast below has
        // no such condition and shows either way.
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
    // Checked again because the dialog's button is pressed some time after confirmCancel made its
    // own check. The onCancel test also narrows the type for the call below.
    if (!onCancel || cancelling.isRunning()) return;
    void cancelling.run(async () => {
      try {
        // The success toast waits for the whole promise, reload included, and a rejection from
        // onCancel shows the failure toast instead.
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
    // No dialog opens while a cancellation runs, when the order does not allow one, or when the
    // caller gave no onCancel.
    if (cancelling.isRunning() || !canCancel || !onCancel) return;
    showAppDialog({
      title: texts.cancel,
      message: texts.cancelMessage,
      actions: [
        { label: 'Volver', variant: 'cancel' },
        { label: texts.cancel, variant: 'destructive', onPress: runCancel },
      ],
    });
  };

  return {
    receiptUrl,
    closeReceipt: () => setReceiptUrl(null),
    isOpeningReceipt: opening.isBusy,
    openReceipt,
    isCancelling: cancelling.isBusy,
    confirmCancel,
  };
}
