import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';

export type StoreCategorySelectProps = {
  /** The chosen category's name; empty when none is chosen. */
  value: string;
  disabled?: boolean;
  onPress: () => void;
};

/** The category field: shows the choice and opens the caller's category sheet. */
export function StoreCategorySelect({
  value,
  disabled = false,
  onPress,
}: StoreCategorySelectProps) {
  const shown = value || 'Selecciona una categoría';
  return (
    <View style={styles.column}>
      <Text style={styles.label}>Categoría</Text>
      <Pressable
        accessibilityRole="button"
        // The field's own label with it, so a screen reader says what the choice is for.
        accessibilityLabel={`Categoría: ${shown}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [
          styles.control,
          pressed ? styles.pressed : null,
          disabled ? styles.disabled : null,
        ]}
      >
        <Text numberOfLines={1} style={[styles.value, value ? null : styles.placeholder]}>
          {shown}
        </Text>
        <Text style={styles.chevron}>⌄</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  label: { color: colors.text, fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
  control: {
    alignItems: 'center',
    backgroundColor: colors.background,
    borderColor: colors.border,
    borderRadius: 4,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.75 },
  disabled: { opacity: 0.6 },
  value: { color: colors.text, flex: 1, fontFamily: fonts.regular, fontSize: 12 },
  placeholder: { color: colors.textMuted },
  chevron: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 14 },
});
