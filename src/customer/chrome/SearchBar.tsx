/*
 * Shows a search field whose text lives in the parent. Each edit goes out through `onChangeText`,
 * and the field shows it once the parent passes the new `value` back.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import { CustomerIcon } from '../../ui/CustomerIcon';

export const DEFAULT_SEARCH_PLACEHOLDER = 'Busca productos, tiendas o categorías';

export type SearchBarProps = {
  value: string;
  /** Every edit, untouched; any wait before searching belongs to the owner. */
  onChangeText: (text: string) => void;
  /** The keyboard's search key, with the value trimmed. */
  onSubmit?: (text: string) => void;
  /**
   * The default applies only when this is undefined; an empty string is kept and shows no hint.
   */
  placeholder?: string;
};

/**
 * With `value` at "  arroz ", the search key calls `onSubmit` with "arroz", while the field keeps
 * its spaces. A blank field submits an empty string, so the owner has to handle that case.
 */
export function SearchBar({
  value,
  onChangeText,
  onSubmit,
  placeholder = DEFAULT_SEARCH_PLACEHOLDER,
}: SearchBarProps) {
  return (
    <View style={styles.bar}>
      <CustomerIcon name="search" size={18} color={colors.textMuted} />
      <TextInput
        accessibilityLabel="Buscar"
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit ? () => onSubmit(value.trim()) : undefined}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 12,
  },
  input: {
    color: colors.text,
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: 14,
    paddingVertical: 8,
  },
});
