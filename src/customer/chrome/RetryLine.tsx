import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../../app/theme';

export type RetryLineProps = {
  /** The failure's text; the line adds the way to try again. */
  message: string;
  onRetry: () => void;
};

/** A failed read above a list: "{message} Toca para reintentar.", a tap tries again. */
export function RetryLine({ message, onRetry }: RetryLineProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onRetry}>
      <Text style={styles.text}>{`${message} Toca para reintentar.`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: {
    color: colors.danger,
    fontFamily: fonts.medium,
    fontSize: 13,
    textAlign: 'center',
  },
});
