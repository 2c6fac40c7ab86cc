/*
 * Fills the screen with a centred message, for a state in which the user can do little more than
 * sign out. The caller supplies the title and body, and sign-out is offered in every case, with a
 * retry button above it when `onRetry` is given. The screen keeps no state and shows no progress,
 * so what follows a press is up to the callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BrandLogo } from '../../app/BrandLogo';
import { colors, fonts, layout } from '../../app/theme';
import { AppButton } from '../../ui/AppButton';

export type SessionMessageScreenProps = {
  title: string;
  body: string;
  /** When given, a "Reintentar" button comes before the sign-out. */
  onRetry?: () => void;
  /**
   * Required, unlike `onRetry`, so the message always comes with a way out.
   */
  onLogout: () => void;
};

export function SessionMessageScreen({
  title,
  body,
  onRetry,
  onLogout,
}: SessionMessageScreenProps) {
  return (
    <SafeAreaView testID="session-message" style={styles.screen}>
      <View style={styles.column}>
        <BrandLogo size={52} />
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.body}>{body}</Text>
        {onRetry ? <AppButton label="Reintentar" onPress={onRetry} style={styles.button} /> : null}
        <AppButton
          label="Cerrar sesión"
          variant="outline"
          onPress={onLogout}
          style={styles.button}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * `width: '100%'` with `maxWidth` lets the column fill a narrow screen and stop growing on a wide
 * one, where `alignSelf` centres it. The buttons need `stretch` because the column centres its
 * children, which would otherwise take their own width.
 */
const styles = StyleSheet.create({
  screen: {
    backgroundColor: colors.background,
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: layout.screenHorizontalPadding,
  },
  column: {
    alignItems: 'center',
    alignSelf: 'center',
    gap: 12,
    maxWidth: layout.contentMaxWidth,
    width: '100%',
  },
  title: {
    color: colors.text,
    fontFamily: fonts.bold,
    fontSize: 20,
    lineHeight: 26,
    marginTop: 8,
    textAlign: 'center',
  },
  body: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 13,
    lineHeight: 19,
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    marginTop: 12,
  },
});
