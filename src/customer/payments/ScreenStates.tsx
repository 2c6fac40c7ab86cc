import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, layout } from '../../app/theme';
import { AppButton } from '../../ui/AppButton';

/** A first load under way, centred in the body below the header. */
export function CentredSpinner({ testID }: { testID: string }) {
  return (
    <View style={styles.centred}>
      <ActivityIndicator testID={testID} color={colors.primary} />
    </View>
  );
}

/** Why there is nothing to show, with the one way out; these screens offer no retry. */
export function CentredMessage({ message, onBack }: { message: string; onBack: () => void }) {
  return (
    <View style={styles.centred}>
      <Text style={styles.message}>{message}</Text>
      <AppButton label="Volver" variant="outline" onPress={onBack} style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {
    alignItems: 'center',
    flex: 1,
    gap: 16,
    justifyContent: 'center',
    paddingHorizontal: layout.screenHorizontalPadding,
  },
  message: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'center',
  },
  back: { alignSelf: 'stretch', maxWidth: layout.contentMaxWidth },
});
