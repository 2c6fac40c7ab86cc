/*
 * Shows the instalments of a quote in a bottom sheet, one row each with label, due date and
 * amount. Rows follow the order of items, with no sorting and no total. The parent owns
 * visibility: both the sheet and the button at the bottom only call onClose, and the sheet stays
 * until visible turns false.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type { QuotedInstallment } from '../../domain/paymentQuote';
import { BottomSheet } from '../../ui/BottomSheet';
import { formatDate, formatUsd } from '../../ui/formatters';

export type PaymentScheduleModalProps = {
  /**
   * Labels double as React keys, so two instalments in one list must not share a label.
   */
  items: readonly QuotedInstallment[];
  visible: boolean;
  onClose: () => void;
};

export function PaymentScheduleModal({ items, visible, onClose }: PaymentScheduleModalProps) {
  // An empty list is not treated apart: the sheet then holds just its title and the close button.
  // Dates and amounts pass through the shared formatters, so items must carry raw values, not
  // display text.
  return (
    <BottomSheet
      testID="payment-schedule"
      modal
      visible={visible}
      onClose={onClose}
      backdropLabel="Cerrar cronograma"
      style={styles.sheet}
    >
      <Text accessibilityRole="header" style={styles.title}>
        Cronograma de pagos
      </Text>
      {items.map((item) => (
        <View key={item.label} style={styles.row}>
          <View style={styles.rowTexts}>
            <Text style={styles.label}>{item.label}</Text>
            <Text style={styles.date}>{formatDate(item.dueDate)}</Text>
          </View>
          <Text style={styles.amount}>{formatUsd(item.amountUsd)}</Text>
        </View>
      ))}
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
        <Text style={styles.closeLabel}>Cerrar</Text>
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    gap: 4,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 28,
  },
  title: { marginBottom: 8, color: colors.text, fontFamily: fonts.bold, fontSize: 17 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.surfaceBorder,
  },
  rowTexts: { gap: 2 },
  label: { color: colors.text, fontFamily: fonts.semibold, fontSize: 14 },
  date: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 12 },
  amount: { color: colors.text, fontFamily: fonts.semibold, fontSize: 14 },
  close: { alignSelf: 'center', marginTop: 12, paddingVertical: 8, paddingHorizontal: 16 },
  closeLabel: { color: colors.primary, fontFamily: fonts.semibold, fontSize: 14 },
});
