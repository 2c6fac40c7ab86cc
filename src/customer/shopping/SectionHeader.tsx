/*
 * Draws a section's title as bold text that screen readers announce as a heading, through the
 * `header` accessibility role.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../../app/theme';

export type SectionHeaderProps = {
  title: string;
};

export function SectionHeader({ title }: SectionHeaderProps) {
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    color: colors.text,
    fontFamily: fonts.bold,
    fontSize: 16,
  },
});
