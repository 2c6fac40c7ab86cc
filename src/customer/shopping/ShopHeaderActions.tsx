import { useState } from 'react';
import { Pressable } from 'react-native';

import { colors, fixedColors } from '../../app/theme';
import { CountBadge } from '../../ui/CountBadge';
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
        <CountBadge count={cartCount} tone="primary" />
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
