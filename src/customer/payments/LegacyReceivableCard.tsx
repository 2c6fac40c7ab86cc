/*
 * Presents one old debt: the store, what remains, how it came about and the payments reported
 * against it. The card computes nothing and keeps no state; the figures come ready in the
 * receivable, and reporting is left to the caller through onReport. It decides only which sections
 * appear, from the remaining amount and the number of payments.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type { LegacyPayment, LegacyReceivable } from '../../domain/legacyReceivables';
import { AppButton } from '../../ui/AppButton';
import { formatDateTime, formatUsd } from '../../ui/formatters';
import { legacyStatusLabel } from './legacyReport';
import { paymentCardFrame } from './PaymentNote';

export type LegacyReceivableCardProps = {
  /**
   * The remaining, opening and approved amounts are shown as given. The card doesn't subtract one
   * from another, so they have to agree before they get here.
   */
  receivable: LegacyReceivable;
  /** The loaded payments that name this receivable, in the order loaded. */
  payments: readonly LegacyPayment[];
  /**
   * Called without arguments, so the caller must bind it to this receivable.
   */
  onReport: () => void;
  /** A report is on its way: opening another form now would be overtaken by its outcome. */
  reportDisabled: boolean;
};

/** One pre-platform debt with what remains, the way to report a payment and those reported. */
export function LegacyReceivableCard({
  receivable,
  payments,
  onReport,
  reportDisabled,
}: LegacyReceivableCardProps) {
  // The button exists only while something remains: at 0 it is absent, at 0.01 it is there, and
  // reportDisabled merely greys it out for a time. The payments section, title included, is left
  // out for an empty list. A settled debt can therefore still show its past payments without
  // offering a new report. The rejection reason depends on its own text being present, not on the
  // payment's status.
  return (
    <View style={styles.card}>
      <Text style={styles.store}>{receivable.storeName}</Text>
      <View style={styles.remaining}>
        <Text style={styles.label}>Saldo pendiente</Text>
        <Text style={styles.amount}>{formatUsd(receivable.remainingUsd)}</Text>
      </View>
      <Text style={styles.detail}>
        {`Saldo inicial ${formatUsd(receivable.openingDebtUsd)} · Abonado ${formatUsd(
          receivable.approvedPaidUsd,
        )}`}
      </Text>
      {receivable.remainingUsd > 0 ? (
        <AppButton label="Reportar abono" onPress={onReport} disabled={reportDisabled} />
      ) : null}
      {payments.length > 0 ? (
        <View style={styles.payments}>
          <Text style={styles.paymentsTitle}>Abonos reportados</Text>
          {payments.map((payment) => (
            <View key={payment.id} style={styles.payment}>
              <Text style={styles.paymentDate}>{formatDateTime(payment.reportedAt)}</Text>
              <Text style={styles.paymentAmount}>
                {`${formatUsd(payment.amountUsd)} · ${legacyStatusLabel(payment.status)}`}
              </Text>
              {payment.rejectionReason ? (
                <Text style={styles.rejection}>{payment.rejectionReason}</Text>
              ) : null}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The shared frame is spread first, so the gap and padding written after it win over any the frame
 * might set. The divider above the payments belongs to their container and disappears along with
 * it.
 */
const styles = StyleSheet.create({
  card: {
    ...paymentCardFrame,
    gap: 10,
    padding: 16,
  },
  store: { color: colors.text, fontFamily: fonts.semibold, fontSize: 15, lineHeight: 20 },
  remaining: { gap: 2 },
  label: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
  amount: { color: colors.text, fontFamily: fonts.bold, fontSize: 24, lineHeight: 30 },
  detail: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
  payments: {
    borderTopColor: colors.surfaceBorder,
    borderTopWidth: StyleSheet.hairlineWidth,
    gap: 10,
    paddingTop: 10,
  },
  paymentsTitle: { color: colors.text, fontFamily: fonts.semibold, fontSize: 13, lineHeight: 18 },
  payment: { gap: 2 },
  paymentDate: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 11, lineHeight: 15 },
  paymentAmount: { color: colors.text, fontFamily: fonts.medium, fontSize: 13, lineHeight: 18 },
  rejection: { color: colors.danger, fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
});
