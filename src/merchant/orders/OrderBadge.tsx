/*
 * Draws a label in a rounded box and takes both colours from the tone it is given, so the choice
 * of tone stays with the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../app/theme';
import type { BadgeTone } from './merchantOrderTexts';

export type OrderBadgeProps = { label: string; tone: BadgeTone };

/** A small tinted box with its text in the tone's colour. */
export function OrderBadge({ label, tone }: OrderBadgeProps) {
  return (
    <View style={[styles.badge, { backgroundColor: tone.background }]}>
      <Text style={[styles.text, { color: tone.text }]}>{label}</Text>
    </View>
  );
}

/**
 * flex-start keeps the box as wide as its label where a column parent would stretch it.
 */
const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  text: { fontFamily: fonts.medium, fontSize: 9, lineHeight: 13 },
});
