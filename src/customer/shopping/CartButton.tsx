import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fixedColors, fonts } from '../../app/theme';
import { CustomerIcon } from '../../ui/CustomerIcon';

export type CartButtonProps = {
  /** Units in the cart; 0 shows no badge. */
  count: number;
  onPress: () => void;
};

/** The header's bag, with a badge of the units held ("9+" above 9). */
export function CartButton({ count, onPress }: CartButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Ver carrito"
      hitSlop={8}
      onPress={onPress}
    >
      <CustomerIcon name="bag" size={22} color={colors.icon} />
      {count > 0 ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{count > 9 ? '9+' : String(count)}</Text>
        </View>
      ) : null}
    </Pressable>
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
