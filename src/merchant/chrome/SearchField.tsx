/*
 * Draws a controlled text input in a bordered box behind a search glyph. An edit goes to the
 * caller and stays in the field once the caller passes the new text back as the value; nothing
 * here trims, delays or searches.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts } from '../../app/theme';

export type SearchFieldProps = {
  /** Also the field's accessibility label. */
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Applied after the field's own style, so it can override any part of it.
   */
  style?: StyleProp<ViewStyle>;
};

/** A search line with its leading glyph; names and codes are typed as they are. */
export function SearchField({ placeholder, value, onChangeText, style }: SearchFieldProps) {
  return (
    <View style={[styles.field, style]}>
      <Text style={styles.glyph}>⌕</Text>
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        autoCapitalize="none"
        autoCorrect={false}
        value={value}
        onChangeText={onChangeText}
        style={styles.input}
      />
    </View>
  );
}

/**
 * flex: 1 gives the input the width left by the glyph.
 */
const styles = StyleSheet.create({
  field: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderRadius: 8,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 8,
    minHeight: 42,
    paddingHorizontal: 12,
  },
  glyph: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 15 },
  input: { color: colors.text, flex: 1, fontFamily: fonts.regular, fontSize: 12 },
});
