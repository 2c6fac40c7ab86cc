/*
 * Shows an error message in a box that is one large button, with a hint to tap added to the text.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../../app/theme';

export type RetryNoticeProps = {
  /**
   * Should end with its own full stop, since the hint follows after a single space.
   */
  message: string;
  onRetry: () => void;
};

/** A failed load's message; a tap tries again. */
export function RetryNotice({ message, onRetry }: RetryNoticeProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onRetry} style={styles.notice}>
      <Text style={styles.text}>{`${message} Toca para reintentar.`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  notice: {
    backgroundColor: colors.dangerSoft,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  text: { color: colors.danger, fontFamily: fonts.medium, fontSize: 12, lineHeight: 17 },
});
