/*
 * Shows a fixed banner that explains when to change a password, with a shield icon beside the
 * text; it has no props or state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import { CustomerIcon } from '../../ui/CustomerIcon';

export function PasswordSecurityHero() {
  return (
    <View style={styles.banner}>
      <View style={styles.iconDisc}>
        <CustomerIcon name="shield" size={24} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>Protege tu cuenta</Text>
        <Text style={styles.body}>
          Actualiza tu contraseña si crees que alguien más puede conocerla.
        </Text>
      </View>
    </View>
  );
}

/**
 * `borderRadius` 22 is half of the 44-point side, which makes `iconDisc` a circle; the 24-point
 * icon leaves 10 points around it. If the size changes, the radius has to follow.
 */
const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    backgroundColor: colors.primarySoft,
    borderRadius: 12,
    flexDirection: 'row',
    gap: 12,
    padding: 16,
  },
  iconDisc: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 22,
    height: 44,
    justifyContent: 'center',
    width: 44,
  },
  texts: {
    flex: 1,
    gap: 4,
  },
  title: {
    color: colors.text,
    fontFamily: fonts.semibold,
    fontSize: 14,
    lineHeight: 19,
  },
  body: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 12,
    lineHeight: 17,
  },
});
