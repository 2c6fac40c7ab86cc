/*
 * Renders one pressable row that warns of overdue payments, shows the amount owed and passes each
 * tap to the caller's onPress. It holds no state and renders whatever amount it gets, zero
 * included, so the caller decides when there is a debt worth showing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import { CustomerIcon } from '../../ui/CustomerIcon';
import { formatUsd } from '../../ui/formatters';

export type CustomerOverdueDebtCardProps = {
  amountUsd: number;
  onPress: () => void;
};

export function CustomerOverdueDebtCard({ amountUsd, onPress }: CustomerOverdueDebtCardProps) {
  // Formatted once so the visible amount and the spoken label can't drift apart. The label on the
  // Pressable stands in for its children's texts in screen readers, so it has to carry the
  // warning, the amount and the action together.
  const amount = formatUsd(amountUsd);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Tienes pagos vencidos, ${amount}. Ver pedidos`}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.iconDisc}>
        <CustomerIcon name="alert" size={20} color={colors.danger} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>Tienes pagos vencidos</Text>
        <Text style={styles.amount}>{amount}</Text>
      </View>
      <Text style={styles.link}>Ver pedidos</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    backgroundColor: colors.dangerSoft,
    borderRadius: 14,
    flexDirection: 'row',
    gap: 12,
    padding: 14,
  },
  iconDisc: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 20,
    height: 40,
    justifyContent: 'center',
    width: 40,
  },
  texts: {
    flex: 1,
    gap: 2,
  },
  title: {
    color: colors.text,
    fontFamily: fonts.semibold,
    fontSize: 13,
  },
  amount: {
    color: colors.danger,
    fontFamily: fonts.bold,
    fontSize: 20,
  },
  link: {
    color: colors.danger,
    fontFamily: fonts.semibold,
    fontSize: 12,
  },
});
