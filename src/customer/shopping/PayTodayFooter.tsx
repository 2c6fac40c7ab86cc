/*
 * Draws the bottom row of a purchase, with a caption and a dollar amount on the left and one
 * button on the right. It computes nothing: the amount is only formatted, and the press handling
 * arrives inside the button options.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, layout } from '../../app/theme';
import type { AppButtonOptions } from '../../ui/AppButton';
import { AppButton } from '../../ui/AppButton';
import { formatUsd } from '../../ui/formatters';

export type PayTodayFooterProps = {
  /** The line over the amount. */
  caption: string;
  payTodayUsd: number;
  /**
   * The footer sets the style itself and leaves the variant to AppButton's default, so the type
   * keeps callers from passing either.
   */
  button: Omit<AppButtonOptions, 'style' | 'variant'>;
};

/** The fixed bottom row of a purchase: what is paid today and the primary action. */
export function PayTodayFooter({ caption, payTodayUsd, button }: PayTodayFooterProps) {
  // The style comes after the spread so that it wins: the button fills the free width up to 220,
  // and any space beyond that falls between it and the texts.
  return (
    <View style={styles.footer}>
      <View>
        <Text style={styles.caption}>{caption}</Text>
        <Text style={styles.amount}>{formatUsd(payTodayUsd)}</Text>
      </View>
      <AppButton {...button} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
    paddingHorizontal: layout.screenHorizontalPadding,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.surfaceBorder,
    backgroundColor: colors.surface,
  },
  caption: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 12 },
  amount: { color: colors.success, fontFamily: fonts.bold, fontSize: 18 },
  button: { flex: 1, maxWidth: 220 },
});
