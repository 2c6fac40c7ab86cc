/*
 * Draws one payout as a row: store name, amount, reference and date stacked on the left, a
 * "Pagado" badge on the right. It keeps no state and takes its amount and date texts from the
 * payoutTexts formatters, so an unreadable date shows as a text instead of failing the row.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type { MerchantPayout } from '../../domain/merchantPayouts';
import { formatPayoutAmount, formatPayoutDate } from './payoutTexts';

export type MerchantPayoutRowProps = {
  payout: MerchantPayout;
  storeName: string;
  /** The list's last row draws no rule under it. */
  last?: boolean;
};

/**
 * The badge is fixed text, not read from the payout. `last` defaults to false, so a caller that
 * leaves it out gets a rule under each row.
 */
export function MerchantPayoutRow({ payout, storeName, last = false }: MerchantPayoutRowProps) {
  // The test id is what the screen's tests count rows by, and they read the rule from this same
  // view's style.
  return (
    <View testID="payout-row" style={[styles.row, last ? null : styles.divided]}>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.store}>
          {storeName}
        </Text>
        <Text style={styles.amount}>{formatPayoutAmount(payout)}</Text>
        <Text numberOfLines={1} style={styles.muted}>
          {payout.reference}
        </Text>
        <Text style={styles.muted}>{formatPayoutDate(payout.paidAt)}</Text>
      </View>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>Pagado</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  divided: { borderBottomColor: colors.surfaceBorder, borderBottomWidth: StyleSheet.hairlineWidth },
  texts: { flex: 1, gap: 2 },
  store: { color: colors.text, fontFamily: fonts.semibold, fontSize: 12 },
  amount: { color: colors.text, fontFamily: fonts.bold, fontSize: 13 },
  muted: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 10 },
  badge: {
    backgroundColor: colors.successSoft,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: colors.success, fontFamily: fonts.medium, fontSize: 9 },
});
