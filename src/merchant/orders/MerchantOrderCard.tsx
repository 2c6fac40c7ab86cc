/*
 * Draws an order as a pressable card: an icon in a tinted circle, number and customer, date,
 * products with unit count, store total, and one badge each for payment and dispatch. The statuses
 * are first turned into icon, labels and tones by the shared order text helpers, and the layout
 * only places the results. The card holds no state, so what it shows follows from the order it is
 * given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type { MerchantOrderSummary } from '../../domain/merchantOrders';
import { MerchantIcon } from '../chrome/MerchantIcon';
import { formatMerchantUsd } from '../chrome/merchantFormats';
import {
  PAYMENT_BADGES,
  dispatchBadge,
  faintOf,
  formatOrderCardDate,
  orderCardIcon,
  orderNumberText,
  unitsText,
} from './merchantOrderTexts';
import { OrderBadge } from './OrderBadge';

export type MerchantOrderCardProps = {
  order: MerchantOrderSummary;
  /**
   * Receives the whole order, so a list can pass one handler to all its cards.
   */
  onPress: (order: MerchantOrderSummary) => void;
};

export function MerchantOrderCard({ order, onPress }: MerchantOrderCardProps) {
  // The icon follows the dispatch status alone; a change of payment shows only in its badge. Its
  // colour is used twice, at full strength for the icon and through faintOf for the circle behind
  // it.
  const icon = orderCardIcon(order.dispatchStatus);
  // Indexed directly by status with no fallback: a status absent from the table would give
  // undefined, and reading its label below would throw.
  const payment = PAYMENT_BADGES[order.paymentStatus];
  const dispatch = dispatchBadge(order.dispatchStatus);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(order)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <View style={[styles.circle, { backgroundColor: faintOf(icon.color) }]}>
        <MerchantIcon name={icon.name} size={22} color={icon.color} />
      </View>
      <View style={styles.body}>
        <View style={styles.row}>
          <View style={styles.heading}>
            <Text style={styles.number}>{orderNumberText(order.number)}</Text>
            <Text style={styles.customer} numberOfLines={1} ellipsizeMode="tail">
              {order.customerName}
            </Text>
          </View>
          <Text style={styles.date}>{formatOrderCardDate(order.createdAt)}</Text>
          <MerchantIcon name="chevron" size={16} color={colors.textMuted} />
        </View>
        <View style={styles.row}>
          <Text style={styles.products} numberOfLines={1}>
            {`${order.productSummary} • ${unitsText(order.itemQuantity)}`}
          </Text>
          <Text style={styles.total}>{formatMerchantUsd(order.storeTotalUsd)}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.row}>
          <View style={styles.state}>
            <Text style={styles.stateLabel}>Pago</Text>
            <OrderBadge label={payment.label} tone={payment.tone} />
          </View>
          <View style={styles.state}>
            <Text style={styles.stateLabel}>Despacho</Text>
            <OrderBadge label={dispatch.label} tone={dispatch.tone} />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The circle has no background here because that depends on the order. The heading and the
 * products take the free width, so date, chevron and total stay at the right edge, and the two
 * state columns split their row evenly.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderColor: colors.surfaceBorder,
    borderRadius: 14,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 12,
    padding: 14,
  },
  pressed: { opacity: 0.8 },
  circle: {
    alignItems: 'center',
    borderRadius: 20,
    height: 40,
    justifyContent: 'center',
    width: 40,
  },
  body: { flex: 1, gap: 8 },
  row: { alignItems: 'center', flexDirection: 'row', gap: 8 },
  heading: { flex: 1, gap: 2 },
  number: { color: colors.text, fontFamily: fonts.semibold, fontSize: 12 },
  customer: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 10 },
  date: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 9 },
  products: { color: colors.text, flex: 1, fontFamily: fonts.regular, fontSize: 10 },
  total: { color: colors.text, fontFamily: fonts.semibold, fontSize: 11 },
  divider: { backgroundColor: colors.surfaceBorder, height: 1 },
  state: { alignItems: 'center', flex: 1, flexDirection: 'row', gap: 6 },
  stateLabel: { color: colors.textMuted, fontFamily: fonts.medium, fontSize: 9 },
});
