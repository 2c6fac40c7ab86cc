/*
 * Draws a screen header with a back button on the left, a centred title and room for buttons on
 * the right. It does no navigation itself: going back is whatever onBack does.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import { CustomerIcon } from '../../ui/CustomerIcon';

export type RouteHeaderProps = {
  title: string;
  onBack: () => void;
  /** Buttons at the right end; an empty slot keeps the title centred. */
  actions?: ReactNode;
};

/** The header of a screen opened above a tab: a way back, the title, optional buttons. */
export function RouteHeader({ title, onBack, actions }: RouteHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.side}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Volver"
          hitSlop={10}
          onPress={onBack}
        >
          <CustomerIcon name="chevronLeft" size={24} color={colors.icon} />
        </Pressable>
      </View>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={[styles.side, styles.actions]}>{actions}</View>
    </View>
  );
}

/**
 * Both sides have the same fixed width of 72, so the title is centred in the header and not just
 * in the space left over. In a header 390 wide, the title gets 390 - 32 - 144 = 214 and is cut to
 * one line beyond that.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.surfaceBorder,
    backgroundColor: colors.surface,
  },
  side: { width: 72, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end', gap: 14 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.text,
    fontFamily: fonts.semibold,
    fontSize: 16,
  },
});
