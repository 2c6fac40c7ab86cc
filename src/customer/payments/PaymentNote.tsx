import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import { CustomerIcon } from '../../ui/CustomerIcon';
import type { CustomerIconName } from '../../ui/CustomerIcon';

export type PaymentNoteProps = {
  icon: CustomerIconName;
  text: string;
  /** "primary" writes the text in the primary colour as well. */
  tone?: 'plain' | 'primary';
};

/** A short note on a soft primary background, as the payment screens give them. */
export function PaymentNote({ icon, text, tone = 'plain' }: PaymentNoteProps) {
  return (
    <View style={styles.note}>
      <CustomerIcon name={icon} size={18} color={colors.primary} />
      <Text style={[styles.text, tone === 'primary' && styles.primaryText]}>{text}</Text>
    </View>
  );
}

/** The frame of the white cards on the payment screens. */
export const paymentCardFrame = {
  backgroundColor: colors.surface,
  borderColor: colors.surfaceBorder,
  borderRadius: 12,
  borderWidth: 1,
} as const;

const styles = StyleSheet.create({
  note: {
    alignItems: 'center',
    backgroundColor: colors.primarySoft,
    borderRadius: 10,
    flexDirection: 'row',
    gap: 8,
    padding: 12,
  },
  text: { color: colors.text, flex: 1, fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
  primaryText: { color: colors.primary },
});
