/*
 * Puts the brand logo and a notification bell at opposite ends of one row. It keeps no state: the
 * user id and the order callback go straight to the bell button, with the audience fixed to the
 * customer, and the id of an order tapped there comes back to the parent through onOpenOrder.
 */
import { StyleSheet, View } from 'react-native';

import { BrandLogo } from '../../app/BrandLogo';
import { colors } from '../../app/theme';
import { CustomerIcon } from '../../ui/CustomerIcon';
import { NotificationPreviewButton } from '../../ui/notifications/NotificationPreviewButton';

export type CustomerHeaderProps = {
  userId: string;
  /** A notification about an order, tapped in the bell's sheet. */
  onOpenOrder: (orderId: string) => void;
};

export function CustomerHeader({ userId, onOpenOrder }: CustomerHeaderProps) {
  return (
    <View style={styles.row}>
      <BrandLogo size={36} />
      <NotificationPreviewButton audience="customer" userId={userId} onOpenOrder={onOpenOrder}>
        <CustomerIcon name="bell" size={24} color={colors.icon} />
      </NotificationPreviewButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    backgroundColor: colors.background,
    flexDirection: 'row',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
});
