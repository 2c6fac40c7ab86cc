/*
 * Draws an order as one pressable card, with the thumbnail on the left, the texts in the middle
 * and the total on the right. It keeps no state: what it shows comes from `order`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type { CustomerOrderSummary } from '../../domain/customerOrder';
import { formatUsd } from '../../ui/formatters';
import { ORDER_LIST_STATUS_LABELS } from './orderStatusLabels';
import { paymentCardFrame } from './PaymentNote';
import { ProductThumb } from './ProductThumb';

export type CustomerOrderListCardProps = {
  order: CustomerOrderSummary;
  /**
   * Receives no order or id, so the parent must pass a callback already bound to this order.
   */
  onPress: () => void;
};

/** One order of the list: its product, number, status and total; a tap opens it. */
export function CustomerOrderListCard({ order, onPress }: CustomerOrderListCardProps) {
  // The store line is left out when there is no store name, and a long product name is cut after
  // two lines. The status text is looked up by `order.status`, so a new status needs its own label
  // in that table.
  return (
    <Pressable
      testID="customer-order-card"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <ProductThumb imageUrl={order.productImageUrl} size={56} />
      <View style={styles.texts}>
        {order.storeName ? <Text style={styles.small}>{order.storeName}</Text> : null}
        <Text numberOfLines={2} style={styles.name}>
          {order.productName}
        </Text>
        <Text style={styles.small}>{`Pedido #${order.orderNumber}`}</Text>
        <Text style={styles.status}>{ORDER_LIST_STATUS_LABELS[order.status]}</Text>
      </View>
      <Text style={styles.total}>{formatUsd(order.totalUsd)}</Text>
    </Pressable>
  );
}

/**
 * The shared frame is spread first, so the card's own values win. `texts` has `flex: 1` and takes
 * the width left beside the thumbnail and the total.
 */
const styles = StyleSheet.create({
  card: {
    ...paymentCardFrame,
    alignItems: 'center',
    flexDirection: 'row',
    gap: 12,
    padding: 12,
  },
  pressed: { opacity: 0.78 },
  texts: { flex: 1, gap: 2 },
  small: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 11, lineHeight: 15 },
  name: { color: colors.text, fontFamily: fonts.semibold, fontSize: 13, lineHeight: 18 },
  status: { color: colors.primary, fontFamily: fonts.regular, fontSize: 11, lineHeight: 15 },
  total: { color: colors.primary, fontFamily: fonts.semibold, fontSize: 13, lineHeight: 18 },
});
