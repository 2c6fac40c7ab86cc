/*
 * Lists the receipts of an order, or says there are none and may offer to send one. Each receipt
 * becomes its own card through a private row component, and its link passes the whole receipt back
 * to the caller. Nothing is sorted, loaded or opened here, so order and navigation rest with the
 * parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type { OrderReceipt } from '../../domain/customerOrder';
import { AppButton } from '../../ui/AppButton';
import { formatDateTime, formatUsd } from '../../ui/formatters';
import { paymentCardFrame } from './PaymentNote';

export type OrderReceiptsCardProps = {
  /** Newest first. */
  receipts: OrderReceipt[];
  /**
   * Gets the full receipt rather than its id, so the caller needs no lookup to show it.
   */
  onViewReceipt: (receipt: OrderReceipt) => void;
  /** Offered only on an order without receipts. */
  onUpload?: () => void;
};

/** The receipts sent for the order, each with its payment and a way to see it. */
export function OrderReceiptsCard({ receipts, onViewReceipt, onUpload }: OrderReceiptsCardProps) {
  // With at least one receipt onUpload is ignored, even if given. With none, the text always
  // shows, while the button depends on the callback: leaving out onUpload gives a message without
  // an action.
  return (
    <View style={styles.column}>
      <Text style={styles.title}>Comprobantes</Text>
      {receipts.length > 0 ? (
        receipts.map((receipt) => (
          <ReceiptRow key={receipt.id} receipt={receipt} onView={() => onViewReceipt(receipt)} />
        ))
      ) : (
        <>
          <Text style={styles.muted}>Aún no hay comprobantes en este pedido.</Text>
          {onUpload ? <AppButton label="Enviar comprobante" onPress={onUpload} /> : null}
        </>
      )}
    </View>
  );
}

/**
 * Knows nothing of the list: onView is already bound to this receipt, so it takes no argument.
 */
function ReceiptRow({ receipt, onView }: { receipt: OrderReceipt; onView: () => void }) {
  // Method and reference each appear only when they have text, so a receipt lacking both goes
  // straight from the amount to the sent date. Installment and status labels are printed as
  // received, with no mapping here.
  return (
    <View testID="order-receipt" style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.label}>{receipt.installmentLabel}</Text>
        <Text style={styles.status}>{receipt.statusLabel}</Text>
      </View>
      <Text style={styles.amount}>{formatUsd(receipt.amountUsd)}</Text>
      {receipt.methodLabel ? (
        <Text style={styles.detail}>{`Método: ${receipt.methodLabel}`}</Text>
      ) : null}
      {receipt.reference ? (
        <Text style={styles.detail}>{`Referencia: ${receipt.reference}`}</Text>
      ) : null}
      <Text style={styles.detail}>{`Enviado el ${formatDateTime(receipt.reportedAt)}`}</Text>
      <Pressable
        accessibilityRole="button"
        hitSlop={LINK_HIT_SLOP}
        onPress={onView}
        style={styles.link}
      >
        <Text style={styles.linkText}>Ver comprobante</Text>
      </Pressable>
    </View>
  );
}

/**
 * Enlarges the touch area without moving anything: the link is about 22 high, an 18 line plus 4 of
 * padding, and 8 above and below bring it to 38. Being declared after the component that uses it
 * is fine, as it is read only on render, when the module has finished loading.
 */
const LINK_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * The link aligns to the start, so its pressable area follows the text instead of stretching
 * across the card.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  title: { color: colors.text, fontFamily: fonts.semibold, fontSize: 14, lineHeight: 19 },
  muted: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
  card: { ...paymentCardFrame, gap: 4, padding: 12 },
  top: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: colors.text, fontFamily: fonts.medium, fontSize: 13, lineHeight: 18 },
  status: { color: colors.primary, fontFamily: fonts.medium, fontSize: 12, lineHeight: 16 },
  amount: { color: colors.primary, fontFamily: fonts.bold, fontSize: 15, lineHeight: 20 },
  detail: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
  link: { alignSelf: 'flex-start', paddingTop: 4 },
  linkText: { color: colors.primary, fontFamily: fonts.semibold, fontSize: 13, lineHeight: 18 },
});
