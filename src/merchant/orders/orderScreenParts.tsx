// The pieces the two full-screen order views, the detail and the dispatch update, share.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import { MerchantIcon } from '../chrome/MerchantIcon';
import type { MerchantIconName } from '../chrome/MerchantIcon';
import { merchantScreenStyles } from '../chrome/screenLayout';

/** The large spinner that stands for an order still loading. */
export function OrderLoading() {
  return <ActivityIndicator testID="order-loading" size="large" color={colors.primary} />;
}

export type OrderIconCardProps = {
  icon: MerchantIconName;
  children: ReactNode;
  trailing?: ReactNode;
};

/** A card led by an icon in the success colour on a soft green circle. */
export function OrderIconCard({ icon, children, trailing }: OrderIconCardProps) {
  return (
    <View style={[orderStyles.card, styles.row]}>
      <View style={styles.circle}>
        <MerchantIcon name={icon} size={22} color={colors.success} />
      </View>
      <View style={styles.texts}>{children}</View>
      {trailing}
    </View>
  );
}

/** A failure under the order, in red and centred. */
export function OrderError({ message }: { message: string }) {
  return <Text style={styles.error}>{message}</Text>;
}

export const orderStyles = StyleSheet.create({
  // The frame every merchant screen with a scrolling column has.
  screen: merchantScreenStyles.screen,
  scroll: merchantScreenStyles.scroll,
  content: merchantScreenStyles.content,
  card: {
    backgroundColor: colors.surface,
    borderColor: colors.surfaceBorder,
    borderRadius: 14,
    borderWidth: 1,
    gap: 10,
    padding: 14,
  },
  failure: {
    color: colors.text,
    fontFamily: fonts.medium,
    fontSize: 13,
    lineHeight: 19,
    textAlign: 'center',
  },
  number: { color: colors.text, fontFamily: fonts.bold, fontSize: 14 },
  strong: { color: colors.text, fontFamily: fonts.semibold, fontSize: 12 },
  muted: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 10, lineHeight: 15 },
});

const styles = StyleSheet.create({
  row: { alignItems: 'center', flexDirection: 'row', gap: 12 },
  circle: {
    alignItems: 'center',
    backgroundColor: colors.successSoft,
    borderRadius: 20,
    height: 40,
    justifyContent: 'center',
    width: 40,
  },
  texts: { flex: 1, gap: 3 },
  error: {
    color: colors.danger,
    fontFamily: fonts.medium,
    fontSize: 12,
    lineHeight: 17,
    textAlign: 'center',
  },
});
