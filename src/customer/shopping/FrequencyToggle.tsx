/*
 * Draws the choice between weekly and biweekly instalments. It keeps no state of its own, so the
 * highlight moves when the parent passes the new value back after onChange.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type { InstallmentFrequency } from '../../domain/paymentQuote';

export type FrequencyToggleProps = {
  value: InstallmentFrequency;
  /** Runs on every press, the highlighted segment's included. */
  onChange: (frequency: InstallmentFrequency) => void;
};

/**
 * The order here is the order on screen, and the values double as React keys, so they must be
 * unique.
 */
const SEGMENTS: readonly { value: InstallmentFrequency; label: string }[] = [
  { value: 'weekly', label: 'Semanal' },
  { value: 'biweekly', label: 'Quincenal' },
];

export function FrequencyToggle({ value, onChange }: FrequencyToggleProps) {
  return (
    <View style={styles.track}>
      {SEGMENTS.map((segment) => {
        // A value that matches no entry would leave both segments without a highlight.
        const active = segment.value === value;
        return (
          <Pressable
            key={segment.value}
            accessibilityRole="button"
            aria-selected={active}
            onPress={() => onChange(segment.value)}
            style={[styles.segment, active && styles.segmentActive]}
          >
            <Text style={[styles.label, active && styles.labelActive]}>{segment.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The active styles come second in their arrays and therefore win; labelActive replaces colour and
 * font but keeps the size of 13. For an inactive segment the array holds false, which React Native
 * ignores.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    padding: 3,
    gap: 3,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.surfaceBorder,
    backgroundColor: colors.surface,
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 8 },
  segmentActive: { backgroundColor: colors.primarySoft },
  label: { color: colors.textMuted, fontFamily: fonts.medium, fontSize: 13 },
  labelActive: { color: colors.primary, fontFamily: fonts.semibold },
});
