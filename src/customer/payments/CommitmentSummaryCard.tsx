/*
 * Draws one card with three money figures in a row, a line counting the paid payments, a bar for
 * the same progress and one or two buttons. It holds no state: amounts, counts, the button text
 * and both handlers arrive as props, and each amount is shown as given. The two counts pass
 * through paidFraction to become the bar's width, while each amount goes through Figure, which
 * formats it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fixedColors, fonts } from '../../app/theme';
import { AppButton } from '../../ui/AppButton';
import { formatUsd } from '../../ui/formatters';
import { paymentCardFrame } from './PaymentNote';

export type CommitmentSummaryCardProps = {
  totalUsd: number;
  paidUsd: number;
  pendingUsd: number;
  paidCount: number;
  totalCount: number;
  /**
   * Read only when showPrimaryAction is true, as is onPrimaryAction; the order button is drawn in
   * both cases.
   */
  primaryLabel: string;
  showPrimaryAction: boolean;
  onPrimaryAction: () => void;
  onViewOrder: () => void;
};

/** Paid over planned payments, from empty to one full bar. */
export function paidFraction(paidCount: number, totalCount: number): number {
  // The zero check keeps 0 / 0 from putting NaN into the bar's width. 3 of 4 gives 0.75, 5 of 4 is
  // held at 1, and a negative count gives 0.
  return totalCount > 0 ? Math.min(1, Math.max(0, paidCount / totalCount)) : 0;
}

/** The order's money at a glance, its progress and the two actions. */
export function CommitmentSummaryCard({
  totalUsd,
  paidUsd,
  pendingUsd,
  paidCount,
  totalCount,
  primaryLabel,
  showPrimaryAction,
  onPrimaryAction,
  onViewOrder,
}: CommitmentSummaryCardProps) {
  // Progress follows the counts, not the money: 1 of 4 payments fills 25% of the bar even if that
  // payment covered half the total.
  const fraction = paidFraction(paidCount, totalCount);
  return (
    <View testID="commitment-summary" style={styles.card}>
      <Text style={styles.title}>Resumen de tu compromiso</Text>
      <View style={styles.figures}>
        <Figure label="Total" amount={totalUsd} color={colors.primary} />
        <View style={styles.rule} />
        <Figure label="Pagado" amount={paidUsd} color={colors.success} />
        <View style={styles.rule} />
        <Figure label="Pendiente" amount={pendingUsd} color={colors.primary} />
      </View>
      <Text style={styles.muted}>{`${paidCount} de ${totalCount} cuotas pagadas`}</Text>
      <View style={styles.track}>
        <View testID="commitment-progress" style={[styles.fill, { width: `${fraction * 100}%` }]} />
      </View>
      <View style={styles.actions}>
        <AppButton
          label="Ver pedido"
          variant="outline"
          onPress={onViewOrder}
          style={styles.action}
        />
        {showPrimaryAction ? (
          <AppButton label={primaryLabel} onPress={onPrimaryAction} style={styles.action} />
        ) : null}
      </View>
    </View>
  );
}

function Figure({ label, amount, color }: { label: string; amount: number; color: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.muted}>{label}</Text>
      <Text style={[styles.amount, { color }]}>{formatUsd(amount)}</Text>
    </View>
  );
}

/**
 * The action style's flex lets the order button fill the row when it stands alone and take half of
 * it beside the primary one.
 */
const styles = StyleSheet.create({
  card: { ...paymentCardFrame, gap: 12, padding: 14 },
  title: { color: colors.text, fontFamily: fonts.semibold, fontSize: 14, lineHeight: 19 },
  figures: { flexDirection: 'row' },
  figure: { alignItems: 'center', flex: 1, gap: 2 },
  rule: { backgroundColor: colors.surfaceBorder, width: StyleSheet.hairlineWidth },
  amount: { fontFamily: fonts.semibold, fontSize: 14, lineHeight: 19 },
  muted: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 11, lineHeight: 15 },
  track: {
    backgroundColor: fixedColors.progressTrack,
    borderRadius: 4,
    height: 8,
    overflow: 'hidden',
  },
  fill: { backgroundColor: colors.primary, borderRadius: 4, height: 8 },
  actions: { flexDirection: 'row', gap: 10 },
  action: { flex: 1, minHeight: 44 },
});
