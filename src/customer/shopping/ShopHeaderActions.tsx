import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fixedColors, fonts } from '../../app/theme';
import { CustomerIcon } from '../../ui/CustomerIcon';

export type ShopHeaderActionsProps = {
  /** Units in the cart; 0 shows no badge. */
  cartCount: number;
  onOpenCart: () => void;
  /** What the heart's press does: mark when off, unmark when on. */
  favouriteLabels: { mark: string; unmark: string };
};

/**
 * The right end of a shopping screen's header: the bag with a badge of the units held
 * ("9+" above 9), and a heart whose mark lives only as long as the screen.
 */
export function ShopHeaderActions({
  cartCount,
  onOpenCart,
  favouriteLabels,
}: ShopHeaderActionsProps) {
  const [marked, setMarked] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ver carrito"
        hitSlop={8}
        onPress={onOpenCart}
      >
        <CustomerIcon name="bag" size={22} color={colors.icon} />
        {cartCount > 0 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{cartCount > 9 ? '9+' : String(cartCount)}</Text>
          </View>
        ) : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={marked ? favouriteLabels.unmark : favouriteLabels.mark}
        hitSlop={8}
        onPress={() => setMarked((on) => !on)}
      >
        <CustomerIcon
          name={marked ? 'heartFilled' : 'heart'}
          size={22}
          color={marked ? fixedColors.favourite : colors.icon}
        />
      </Pressable>
    </>
  );
}
const styles = StyleSheet.create({
  badge: {
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: 9,
    height: 18,
    justifyContent: 'center',
    minWidth: 18,
    paddingHorizontal: 4,
    position: 'absolute',
    right: -8,
    top: -6,
  },
  badgeText: {
    color: fixedColors.white,
    fontFamily: fonts.bold,
    fontSize: 10,
  },
});
