// A plain stand-in for the merchant area, with the inputs the gate gives it, until the
// merchant navigator takes its place in ../gateScreens.ts.
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts, layout } from '../../app/theme';
import { AppButton } from '../../ui/AppButton';
import type { AuthSession, StoreMembership } from '../account/types';

/**
 * What the screen is given: it fetches nothing itself and hands the sign-out press straight to
 * onLogout.
 */
export type MerchantAreaProps = {
  session: AuthSession;
  membership: StoreMembership;
  onLogout: () => void;
};

/**
 * Draws three lines and one button from the props, with no state of its own. The second line falls
 * back to the user id only when email is null or undefined; an empty email would be drawn as an
 * empty line.
 */
export function MerchantArea({ session, membership, onLogout }: MerchantAreaProps) {
  return (
    <SafeAreaView testID="merchant-area" style={styles.screen}>
      <View style={styles.column}>
        <Text accessibilityRole="header" style={styles.title}>
          {membership.storeName}
        </Text>
        <Text style={styles.detail}>{session.email ?? session.userId}</Text>
        <Text testID="merchant-area-store" style={styles.detail}>
          {membership.storeId}
        </Text>
        <AppButton label="Cerrar sesión" variant="outline" onPress={onLogout} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The column takes the full width inside the screen's side padding up to contentMaxWidth; past
 * that, alignSelf keeps it centred on wide screens.
 */
const styles = StyleSheet.create({
  screen: {
    backgroundColor: colors.background,
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: layout.screenHorizontalPadding,
  },
  column: {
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
    textAlign: 'center',
  },
  detail: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'center',
  },
});
