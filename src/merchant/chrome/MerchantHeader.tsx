/*
 * Draws the brand on the left and, on the right, a notification bell and a round avatar. It
 * fetches nothing itself: the user and store ids go to the notification button, which calls back
 * with an order id, while the avatar only reports its press.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BrandLogo } from '../../app/BrandLogo';
import { colors, fonts } from '../../app/theme';
import { NotificationPreviewButton } from '../../ui/notifications/NotificationPreviewButton';
import { MerchantIcon } from './MerchantIcon';

export type MerchantHeaderProps = {
  /**
   * Used only for the avatar's initials; the header does not show it in full.
   */
  email?: string;
  userId: string;
  storeId: string;
  onOpenOrder: (orderId: string) => void;
  /**
   * The header opens no menu itself; what the avatar's press does is up to the caller.
   */
  onProfilePress: () => void;
};

/** The first two characters of the e-mail in capitals, "AC" without one. */
function accountInitials(email: string | undefined): string {
  // An empty e-mail takes the fallback too. One that starts with "tienda" gives "TI", and a single
  // "a" gives just "A".
  return email ? email.slice(0, 2).toUpperCase() : 'AC';
}

export function MerchantHeader({
  email,
  userId,
  storeId,
  onOpenOrder,
  onProfilePress,
}: MerchantHeaderProps) {
  return (
    <View style={styles.row}>
      <View style={styles.brand}>
        <BrandLogo size={30} />
        <Text style={styles.brandName}>Orvessa</Text>
      </View>
      <View style={styles.actions}>
        <NotificationPreviewButton
          audience="merchant"
          userId={userId}
          storeId={storeId}
          onOpenOrder={onOpenOrder}
        >
          <MerchantIcon name="bell" size={25} color={colors.text} />
        </NotificationPreviewButton>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Abrir opciones de cuenta"
          onPress={onProfilePress}
          style={styles.avatar}
        >
          <Text style={styles.initials}>{accountInitials(email)}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 17 is half its 34-point side, which makes the square a circle; change
 * them together.
 */
const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  brand: { alignItems: 'center', flexDirection: 'row', gap: 8 },
  brandName: { color: colors.text, fontFamily: fonts.bold, fontSize: 17 },
  actions: { alignItems: 'center', flexDirection: 'row', gap: 18 },
  avatar: {
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: 17,
    height: 34,
    justifyContent: 'center',
    width: 34,
  },
  initials: { color: colors.surface, fontFamily: fonts.semibold, fontSize: 11 },
});
