/*
 * Draws one wallet movement as a row: title, optional note and date on the left, signed amount on
 * the right. The title comes from the entry's type, while the amount arrives as a separate prop,
 * so the caller settles its sign and rounding.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type { CustomerWalletEntry } from '../../domain/customerWallet';
import { formatDateTime } from '../../ui/formatters';
import { WALLET_ENTRY_TITLES, formatSignedUsd } from './walletRows';

export type CustomerWalletEntryRowProps = {
  entry: CustomerWalletEntry;
  /** Already rounded to cents. */
  signedAmountUsd: number;
  /** The final row draws no divider below it. */
  last?: boolean;
};

/**
 * The divider belongs to the row above it, so a list passes last on its final row; left out, it
 * counts as false and the line is drawn.
 */
export function CustomerWalletEntryRow({
  entry,
  signedAmountUsd,
  last = false,
}: CustomerWalletEntryRowProps) {
  // An amount above zero takes the success colour and anything else the danger colour: 12.5 is
  // plus, -12.5 is minus. A null or empty note adds no text element, so no gap is left for it.
  return (
    <View style={[styles.row, !last && styles.divided]}>
      <View style={styles.texts}>
        <Text style={styles.title}>{WALLET_ENTRY_TITLES[entry.entryType]}</Text>
        {entry.note ? (
          <Text numberOfLines={2} style={styles.note}>
            {entry.note}
          </Text>
        ) : null}
        <Text style={styles.date}>{formatDateTime(entry.createdAt)}</Text>
      </View>
      <Text style={[styles.amount, signedAmountUsd > 0 ? styles.plus : styles.minus]}>
        {formatSignedUsd(signedAmountUsd)}
      </Text>
    </View>
  );
}

/**
 * The texts column takes the free width, so a long note wraps, up to two lines, instead of pushing
 * the amount off the row.
 */
const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: 12,
    minHeight: 56,
    paddingVertical: 10,
  },
  divided: {
    borderBottomColor: colors.surfaceBorder,
    borderBottomWidth: StyleSheet.hairlineWidth,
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
  note: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 12,
  },
  date: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 11,
  },
  amount: {
    fontFamily: fonts.semibold,
    fontSize: 14,
  },
  plus: {
    color: colors.success,
  },
  minus: {
    color: colors.danger,
  },
});
