/*
 * Shows fixed password advice beside a check icon in a tinted box. It takes no props and does not
 * look at what was typed: the icon is there from the start, and the eight-character line is just
 * text, to be kept in step by hand with any length rule applied elsewhere.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import { CustomerIcon } from '../../ui/CustomerIcon';

export function PasswordRequirementHint() {
  return (
    <View style={styles.box}>
      <CustomerIcon name="check" size={18} color={colors.success} />
      <View style={styles.texts}>
        <Text style={styles.main}>Usa al menos 8 caracteres.</Text>
        <Text style={styles.secondary}>Evita nombres, fechas o contraseñas anteriores</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'flex-start',
    backgroundColor: colors.successSoft,
    borderRadius: 8,
    flexDirection: 'row',
    gap: 10,
    padding: 12,
  },
  texts: {
    flex: 1,
    gap: 2,
  },
  main: {
    color: colors.text,
    fontFamily: fonts.medium,
    fontSize: 12,
    lineHeight: 17,
  },
  secondary: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 12,
    lineHeight: 17,
  },
});
