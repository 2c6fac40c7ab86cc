import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';

export type SegmentOption<T extends string> = { value: T; label: string };

export type SegmentTabsProps<T extends string> = {
  options: readonly SegmentOption<T>[];
  value: T;
  /** Runs on every press, the selected tab's included. */
  onChange: (value: T) => void;
  /** "soft": primary border on a soft ground; "filled": the primary colour, others outlined. */
  look: 'soft' | 'filled';
};

/** A row of equal tabs, the one equal to `value` selected. */
export function SegmentTabs<T extends string>({
  options,
  value,
  onChange,
  look,
}: SegmentTabsProps<T>) {
  const selectedLook = look === 'soft' ? styles.softSelected : styles.filledSelected;
  const selectedLabel = look === 'soft' ? styles.softLabel : styles.filledLabel;
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            // The aria form, which the web build also exposes as the tab's selected state.
            aria-selected={selected}
            onPress={() => onChange(option.value)}
            style={[styles.tab, selected && selectedLook]}
          >
            <Text numberOfLines={1} style={[styles.label, selected && selectedLabel]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 8,
  },
  tab: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderColor: colors.surfaceBorder,
    borderRadius: 10,
    borderWidth: 1,
    flex: 1,
    paddingHorizontal: 6,
    paddingVertical: 9,
  },
  softSelected: {
    backgroundColor: colors.primarySoft,
    borderColor: colors.primary,
  },
  filledSelected: {
    backgroundColor: colors.primary,
    borderColor: colors.primary,
  },
  label: {
    color: colors.textMuted,
    fontFamily: fonts.medium,
    fontSize: 13,
  },
  softLabel: {
    color: colors.primary,
    fontFamily: fonts.semibold,
  },
  filledLabel: {
    color: colors.surface,
    fontFamily: fonts.semibold,
  },
});
