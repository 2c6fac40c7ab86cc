/*
 * Shows a tappable banner whose text and action both come from the parent, so where it leads is
 * decided there.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../../app/theme';

export type LegacyLinkProps = {
  label: string;
  onPress: () => void;
};

/** The banner that opens the legacy receivables ("Cartera histórica"). */
export function LegacyLink({ label, onPress }: LegacyLinkProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.banner}>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * The banner sets no width or outer margin, which leaves its placement to the parent's layout.
 */
const styles = StyleSheet.create({
  banner: {
    backgroundColor: colors.warningSoft,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  text: {
    color: colors.text,
    fontFamily: fonts.medium,
    fontSize: 13,
  },
});
