import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import { CustomerIcon } from '../../ui/CustomerIcon';
import type { CustomerIconName } from '../../ui/CustomerIcon';

/** The tones that carry meaning on an order's cards: a colour for type over its soft fill. */
export type OrderTone = 'primary' | 'success' | 'danger' | 'muted';

export const TONES: Record<OrderTone, { color: string; soft: string }> = {
  primary: { color: colors.primary, soft: colors.primarySoft },
  success: { color: colors.success, soft: colors.successSoft },
  danger: { color: colors.danger, soft: colors.dangerSoft },
  muted: { color: colors.textMuted, soft: colors.background },
};

export type TonePillProps = {
  tone: OrderTone;
  label: string;
  icon?: CustomerIconName;
  /** A white pill with the tone's type, for pills on a toned card. */
  white?: boolean;
};

export function TonePill({ tone, label, icon, white = false }: TonePillProps) {
  const { color, soft } = TONES[tone];
  return (
    <View style={[styles.pill, { backgroundColor: white ? colors.surface : soft }]}>
      {icon ? <CustomerIcon name={icon} size={12} color={color} /> : null}
      <Text style={[styles.label, { color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 12,
    flexDirection: 'row',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  label: { fontFamily: fonts.medium, fontSize: 11, lineHeight: 15 },
});
