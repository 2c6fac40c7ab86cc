import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type { PaymentDestination, PaymentDestinationKind } from '../../domain/paymentCheckout';
import type { PaymentMethodCode } from '../../domain/paymentMethod';
import { CustomerIcon } from '../../ui/CustomerIcon';
import type { CustomerIconName } from '../../ui/CustomerIcon';

export type PaymentMethodToggleProps = {
  destinations: readonly PaymentDestination[];
  /** The method code of the chosen destination. */
  value: PaymentMethodCode;
  onChange: (method: PaymentMethodCode) => void;
};

const KIND_ICONS: Record<PaymentDestinationKind, CustomerIconName> = {
  mobile: 'smartphone',
  transfer: 'building',
  manual: 'wallet',
};

/** One tile per way to pay; within a screen a destination is known by its method code. */
export function PaymentMethodToggle({ destinations, value, onChange }: PaymentMethodToggleProps) {
  return (
    <View style={styles.grid}>
      {destinations.map((destination, index) => {
        // One method code is one choice: twins are selected together.
        const selected = destination.method === value;
        const tone = selected ? colors.primary : colors.textMuted;
        return (
          <Pressable
            // Destinations carry no id and two may share a method code; the list is read once.
            key={`${destination.method}:${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onChange(destination.method)}
            style={[styles.tile, selected && styles.tileSelected]}
          >
            <CustomerIcon name={KIND_ICONS[destination.kind] ?? 'wallet'} size={28} color={tone} />
            <Text numberOfLines={2} style={[styles.label, { color: tone }]}>
              {destination.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderColor: colors.surfaceBorder,
    borderRadius: 12,
    borderWidth: 1,
    flexBasis: '46%',
    flexGrow: 1,
    gap: 8,
    justifyContent: 'center',
    minWidth: 140,
    paddingHorizontal: 10,
    paddingVertical: 14,
  },
  tileSelected: { backgroundColor: colors.primarySoft, borderColor: colors.primary },
  label: { fontFamily: fonts.semibold, fontSize: 12, lineHeight: 16, textAlign: 'center' },
});
