/*
 * Stacks the brand logo, a title and a subtitle in a centred column. The default texts greet a
 * returning user, so a screen with another purpose passes its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BrandLogo } from '../../app/BrandLogo';
import { colors, fonts } from '../../app/theme';

/**
 * A default applies only when its prop is omitted or undefined; an empty string is kept and
 * renders as an empty text.
 */
export type AuthHeaderProps = {
  title?: string;
  subtitle?: string;
};

export function AuthHeader({
  title = 'Bienvenido de nuevo',
  subtitle = 'Ingresa para comprar tus productos a cuotas',
}: AuthHeaderProps) {
  return (
    <View style={styles.header}>
      <BrandLogo size={48} />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    gap: 8,
  },
  title: {
    color: colors.text,
    fontFamily: fonts.bold,
    fontSize: 22,
    lineHeight: 28,
    marginTop: 8,
    textAlign: 'center',
  },
  subtitle: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'center',
  },
});
