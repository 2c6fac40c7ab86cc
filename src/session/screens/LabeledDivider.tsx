/*
 * Draws a caption between two thin lines on one row; both lines have `flex: 1`, so they share
 * equally the width the caption leaves and keep it in the middle.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';

export type LabeledDividerProps = {
  label: string;
};

export function LabeledDivider({ label }: LabeledDividerProps) {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <Text style={styles.label}>{label}</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: 12,
  },
  line: {
    backgroundColor: colors.divider,
    flex: 1,
    height: 1,
  },
  label: {
    color: colors.textMuted,
    fontFamily: fonts.medium,
    fontSize: 12,
    lineHeight: 16,
  },
});
