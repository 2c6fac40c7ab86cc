/*
 * Lays out a row with a back control, a title limited to one line and an empty view on the far
 * side; the bar keeps no state and passes a press straight to onBack.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';

export type OrderNavBarProps = { title: string; onBack: () => void };

/** The bar of the full-screen order views: a "‹" back control and the title. */
export function OrderNavBar({ title, onBack }: OrderNavBarProps) {
  // The last, empty view reuses the back style, so its 28-point minimum width balances the chevron
  // and the title centres on the whole bar. Without it the title would sit right of centre.
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Volver"
        hitSlop={10}
        onPress={onBack}
        style={styles.back}
      >
        <Text style={styles.chevron}>‹</Text>
      </Pressable>
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderBottomColor: colors.surfaceBorder,
    borderBottomWidth: 1,
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  back: { alignItems: 'center', justifyContent: 'center', minWidth: 28 },
  chevron: { color: colors.text, fontFamily: fonts.medium, fontSize: 25, lineHeight: 28 },
  title: {
    color: colors.text,
    flex: 1,
    fontFamily: fonts.semibold,
    fontSize: 14,
    textAlign: 'center',
  },
});
