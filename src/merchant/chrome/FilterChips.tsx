/*
 * Draws pressable chips from value and label pairs and reports the pressed value to the caller. It
 * holds no selection of its own: the mark moves only when the caller passes the new value back.
 * The chips are built once and then put in either a sideways scroller or a plain row, each with
 * its own style sheet.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fixedColors, fonts } from '../../app/theme';

/**
 * The value doubles as the React key, so it must be unique within a row.
 */
export type FilterChip<T extends string> = { value: T; label: string };

export type FilterChipsProps<T extends string> = {
  chips: readonly FilterChip<T>[];
  value: T;
  /**
   * Called on every press, the chosen chip's included.
   */
  onChange: (value: T) => void;
  /** "scroll": one row that scrolls sideways, the chosen chip blue; "fill": equal shares. */
  layout: 'scroll' | 'fill';
};

/** A row of filter chips; the chosen one is drawn filled and marked selected. */
export function FilterChips<T extends string>({
  chips,
  value,
  onChange,
  layout,
}: FilterChipsProps<T>) {
  // Both sheets carry the same keys, so the chip markup needs no further branch on the layout.
  const look = layout === 'scroll' ? scrollLook : fillLook;
  const row = chips.map((chip) => {
    // A value that matches no chip leaves the whole row unselected.
    const selected = chip.value === value;
    return (
      <Pressable
        key={chip.value}
        accessibilityRole="button"
        // The aria form, which the web build exposes too.
        aria-selected={selected}
        onPress={() => onChange(chip.value)}
        style={[look.chip, selected ? look.chipSelected : null]}
      >
        <Text style={[look.label, selected ? look.labelSelected : null]}>{chip.label}</Text>
      </Pressable>
    );
  });
  return layout === 'scroll' ? (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={look.row}>
      {row}
    </ScrollView>
  ) : (
    <View style={look.row}>{row}</View>
  );
}

const scrollLook = StyleSheet.create({
  row: { gap: 8 },
  chip: {
    borderColor: colors.surfaceBorder,
    borderRadius: 16,
    borderWidth: 1,
    backgroundColor: colors.surface,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipSelected: { backgroundColor: fixedColors.badgeBlue, borderColor: fixedColors.badgeBlue },
  label: { color: colors.text, fontFamily: fonts.medium, fontSize: 10 },
  labelSelected: { color: fixedColors.white },
});

/**
 * flex: 1 shares out the width left by the gaps: three chips in 312 points get (312 - 12) / 3 =
 * 100 each.
 */
const fillLook = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  chip: {
    alignItems: 'center',
    borderColor: colors.primary,
    borderRadius: 16,
    borderWidth: 1,
    flex: 1,
    paddingVertical: 7,
  },
  chipSelected: { backgroundColor: colors.primary },
  label: { color: colors.primary, fontFamily: fonts.medium, fontSize: 10 },
  labelSelected: { color: colors.surface },
});
