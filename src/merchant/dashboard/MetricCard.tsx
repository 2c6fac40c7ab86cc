/*
 * Draws a pressable card with a label, a ready-made value and an icon, in a large featured form or
 * a small one. The card does no formatting and holds no data; the press goes straight to the
 * caller. Its frame is exported as a plain object so that the skeleton can build its own style
 * from it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import { MerchantIcon } from '../chrome/MerchantIcon';
import type { MerchantIconName } from '../chrome/MerchantIcon';

export type MetricCardProps = {
  label: string;
  /**
   * Text that is already formatted, such as "1500", or "—" when there is no figure.
   */
  value: string;
  icon: MerchantIconName;
  /**
   * Besides the larger sizes, this adds the fixed caption "Inicial aprobada", so it suits only a
   * count of which that is true.
   */
  featured?: boolean;
  onPress: () => void;
};

/**
 * The explicit label makes the button's accessible name the label alone, without value or caption,
 * so the name stays the same when the figure changes.
 */
export function MetricCard({ label, value, icon, featured = false, onPress }: MetricCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="Abre el listado filtrado"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        featured ? styles.featured : styles.small,
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.texts}>
        <Text style={styles.label} numberOfLines={2}>
          {label}
        </Text>
        <Text style={featured ? styles.valueFeatured : styles.value}>{value}</Text>
        {featured ? <Text style={styles.caption}>Inicial aprobada</Text> : null}
      </View>
      <View style={featured ? styles.circleFeatured : styles.circle}>
        <MerchantIcon name={icon} size={featured ? 44 : 22} />
      </View>
      <MerchantIcon name="chevron" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

/** The card's frame, which its skeleton draws too. */
export const METRIC_CARD_FRAME = {
  alignItems: 'center',
  backgroundColor: colors.surface,
  borderColor: colors.surfaceBorder,
  borderRadius: 14,
  borderWidth: 1,
  flexDirection: 'row',
  gap: 8,
  minHeight: 64,
  paddingHorizontal: 12,
  paddingVertical: 10,
} as const;

/**
 * This call reads `METRIC_CARD_FRAME` as the module loads, so the constant must stay above it.
 * `featured` follows `card` in the style array and so replaces its colours and raises minHeight
 * from 64 to 92. Each circle's radius is half its side: 15 of 30, 33 of 66.
 */
const styles = StyleSheet.create({
  card: METRIC_CARD_FRAME,
  small: { flex: 1 },
  featured: { backgroundColor: colors.primarySoft, borderColor: colors.primarySoft, minHeight: 92 },
  pressed: { opacity: 0.8 },
  texts: { flex: 1, gap: 2 },
  label: { color: colors.textMuted, fontFamily: fonts.medium, fontSize: 10, lineHeight: 14 },
  value: { color: colors.text, fontFamily: fonts.bold, fontSize: 17, lineHeight: 22 },
  valueFeatured: { color: colors.text, fontFamily: fonts.bold, fontSize: 25, lineHeight: 31 },
  caption: { color: colors.success, fontFamily: fonts.medium, fontSize: 9, lineHeight: 13 },
  circle: {
    alignItems: 'center',
    backgroundColor: colors.primarySoft,
    borderRadius: 15,
    height: 30,
    justifyContent: 'center',
    width: 30,
  },
  circleFeatured: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 33,
    height: 66,
    justifyContent: 'center',
    width: 66,
  },
});
