/*
 * Draws one selectable card of a radio-style choice, with a ring, a title, a description and an
 * optional icon. The card holds no selection: it paints what selected says and reports presses, so
 * the parent must keep the choice and mark one card at a time.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import { CustomerIcon } from '../../ui/CustomerIcon';
import type { CustomerIconName } from '../../ui/CustomerIcon';

export type PaymentOptionCardProps = {
  title: string;
  description: string;
  icon?: CustomerIconName;
  selected: boolean;
  /** Runs on every press, also when the card is already selected. */
  onPress: () => void;
};

export function PaymentOptionCard({
  title,
  description,
  icon,
  selected,
  onPress,
}: PaymentOptionCardProps) {
  // The label is the title alone, so the description is not part of the control's accessible name.
  // The ring is drawn in both states and only its dot comes and goes, which keeps the texts in
  // place when the selection moves.
  return (
    <Pressable
      accessibilityRole="radio"
      // The aria form, which the web build exposes too.
      aria-checked={selected}
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.card, selected && styles.cardSelected]}
    >
      <View style={[styles.radio, selected && styles.radioSelected]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      {icon ? <CustomerIcon name={icon} size={22} color={colors.textMuted} /> : null}
    </Pressable>
  );
}

/**
 * Selecting changes colours but no border widths, so a card keeps its size. The 20-wide ring with
 * a border of 2 leaves 16 inside, and the 10-wide dot sits centred with 3 on each side.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.surfaceBorder,
    backgroundColor: colors.surface,
  },
  cardSelected: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  radio: {
    alignItems: 'center',
    justifyContent: 'center',
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.border,
  },
  radioSelected: { borderColor: colors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  texts: { flex: 1, gap: 2 },
  title: { color: colors.text, fontFamily: fonts.semibold, fontSize: 14 },
  description: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 12 },
});
