/*
 * Draws one button per option in a row and reports the tapped option to the parent. It holds no
 * state: the mark follows `selected`, so a tap changes nothing on screen until the parent passes a
 * new value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';

export type ChoicePairProps<T extends string> = {
  /**
   * Each option is also its button's React key, so the values must be distinct.
   */
  options: readonly T[];
  /**
   * With null no button is marked.
   */
  selected: T | null;
  labelOf: (option: T) => string;
  /**
   * Also called for the option already chosen; a parent that resets something on a choice does so
   * again.
   */
  onChoose: (option: T) => void;
};

/** Buttons side by side, the chosen one marked, also for screen readers. */
export function ChoicePair<T extends string>({
  options,
  selected,
  labelOf,
  onChoose,
}: ChoicePairProps<T>) {
  return (
    <View style={styles.row}>
      {options.map((option) => {
        // Feeds both the colors and the accessibility state, so what is seen and what is read
        // aloud agree.
        const chosen = option === selected;
        return (
          <Pressable
            key={option}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => onChoose(option)}
            style={({ pressed }) => [
              styles.choice,
              chosen ? styles.chosen : null,
              pressed ? styles.pressed : null,
            ]}
          >
            <Text style={[styles.label, chosen ? styles.chosenLabel : null]}>
              {labelOf(option)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  choice: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderRadius: 8,
    borderWidth: 1,
    flex: 1,
    justifyContent: 'center',
    minHeight: 40,
    paddingHorizontal: 8,
  },
  chosen: { backgroundColor: colors.primarySoft, borderColor: colors.primary },
  pressed: { opacity: 0.8 },
  label: { color: colors.text, fontFamily: fonts.medium, fontSize: 11, textAlign: 'center' },
  chosenLabel: { color: colors.primary, fontFamily: fonts.semibold },
});
