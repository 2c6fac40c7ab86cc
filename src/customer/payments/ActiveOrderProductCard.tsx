/*
 * Shows the ordered product with its store, order number and status, purely from props. It has no
 * state and no press handling, so whatever changes on the card comes from the parent's view.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type { CustomerOrderStatus } from '../../domain/customerOrder';
import { CustomerIcon } from '../../ui/CustomerIcon';
import { ORDER_DETAIL_STATUS_LABELS } from './orderStatusLabels';
import { TonePill } from './orderTones';
import { paymentCardFrame } from './PaymentNote';
import { ProductThumb } from './ProductThumb';

export type ActiveOrderProductCardProps = {
  orderNumber: number;
  /**
   * Used as the key into `ORDER_DETAIL_STATUS_LABELS`, so a new status needs a label there or the
   * pill has no text.
   */
  status: CustomerOrderStatus;
  /**
   * Null or empty leaves the line out instead of keeping a blank row.
   */
  storeName: string | null;
  productName: string;
  productImageUrl: string | null;
  /**
   * Independent of `status`: the check mark appears beside the status pill, never in its place.
   */
  initialApproved: boolean;
};

/** What was ordered, from where, and where the order stands. */
export function ActiveOrderProductCard({
  orderNumber,
  status,
  storeName,
  productName,
  productImageUrl,
  initialApproved,
}: ActiveOrderProductCardProps) {
  return (
    <View style={styles.card}>
      <ProductThumb imageUrl={productImageUrl} size={72} />
      <View style={styles.texts}>
        {storeName ? <Text style={styles.small}>{storeName}</Text> : null}
        <Text style={styles.name}>{productName}</Text>
        <Text style={styles.small}>{`Pedido #${orderNumber}`}</Text>
        <View style={styles.badges}>
          <TonePill tone="primary" label={ORDER_DETAIL_STATUS_LABELS[status]} />
          {initialApproved ? (
            <View style={styles.approved}>
              <CustomerIcon name="check" size={14} color={colors.success} />
              <Text style={styles.approvedText}>Inicial aprobada</Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * `paymentCardFrame` is spread first, so the keys after it win where both set the same one. Moving
 * it last would let the frame override this card's padding and direction.
 */
const styles = StyleSheet.create({
  card: { ...paymentCardFrame, flexDirection: 'row', gap: 12, padding: 12 },
  texts: { flex: 1, gap: 3 },
  small: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 11, lineHeight: 15 },
  name: { color: colors.text, fontFamily: fonts.semibold, fontSize: 15, lineHeight: 20 },
  badges: { alignItems: 'center', flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  approved: { alignItems: 'center', flexDirection: 'row', gap: 4 },
  approvedText: { color: colors.success, fontFamily: fonts.medium, fontSize: 11, lineHeight: 15 },
});
