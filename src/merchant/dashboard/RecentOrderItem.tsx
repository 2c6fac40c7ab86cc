/*
 * Renders one pressable row for an order: a round icon, the order number, a line with customer and
 * products, and a small chip. The order first goes through recentOrderChip, and the returned text,
 * icon and tone drive both the circle and the chip, so the two share one palette. The row keeps no
 * state of its own and hands a press straight to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type { MerchantOrderSummary } from '../../domain/merchantOrders';
import { MerchantIcon } from '../chrome/MerchantIcon';
import { recentOrderChip } from './dashboardTexts';

export type RecentOrderItemProps = {
  order: MerchantOrderSummary;
  /**
   * Left out, it counts as false and the row draws its bottom divider; passing true drops the
   * divider.
   */
  last?: boolean;
  /**
   * Called without the order, so a caller that needs it must bind it in the callback.
   */
  onPress: () => void;
};

export function RecentOrderItem({ order, last = false, onPress }: RecentOrderItemProps) {
  const chip = recentOrderChip(order);
  // One boolean settles every coloured part: an approved payment still to prepare gives 'success',
  // while a shipped order gives 'info' and the primary colours.
  const success = chip.tone === 'success';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        last ? null : styles.divided,
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={[styles.circle, success ? styles.circleSuccess : styles.circleInfo]}>
        <MerchantIcon
          name={chip.icon}
          size={22}
          color={success ? colors.success : colors.primary}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.number}>{`Pedido #A-${order.number}`}</Text>
        <Text style={styles.detail} numberOfLines={1}>
          {`${order.customerName} - ${order.productSummary}`}
        </Text>
        <View style={[styles.chip, success ? styles.chipSuccess : styles.chipInfo]}>
          <Text style={[styles.chipText, success ? styles.chipTextSuccess : styles.chipTextInfo]}>
            {chip.text}
          </Text>
        </View>
      </View>
      <Text style={styles.link}>Ver todos &gt;</Text>
    </Pressable>
  );
}

/**
 * A radius of 20 on a 40 by 40 box makes the circle round.
 */
const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  divided: { borderBottomColor: colors.surfaceBorder, borderBottomWidth: 1 },
  pressed: { opacity: 0.8 },
  circle: {
    alignItems: 'center',
    borderRadius: 20,
    height: 40,
    justifyContent: 'center',
    width: 40,
  },
  circleInfo: { backgroundColor: colors.primarySoft },
  circleSuccess: { backgroundColor: colors.successSoft },
  texts: { flex: 1, gap: 3 },
  number: { color: colors.text, fontFamily: fonts.semibold, fontSize: 12 },
  detail: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 10 },
  chip: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  chipInfo: { backgroundColor: colors.primarySoft },
  chipSuccess: { backgroundColor: colors.successSoft },
  chipText: { fontFamily: fonts.medium, fontSize: 8 },
  chipTextInfo: { color: colors.primary },
  chipTextSuccess: { color: colors.success },
  link: { color: colors.primary, fontFamily: fonts.medium, fontSize: 9 },
});
