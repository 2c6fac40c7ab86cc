import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import { CustomerIcon } from '../../ui/CustomerIcon';

export type PaymentHeaderProps = {
  /** Absent: the row holds only the back control. */
  title?: string;
  /** Absent: a tab screen's header, with no way back. */
  onBack?: () => void;
  /** What a screen reader calls the back control; "Volver" unless a screen says otherwise. */
  backLabel?: string;
  /** A control at the right end, as wide as an icon. */
  action?: ReactNode;
};

export const HEADER_ICON_SIZE = 24;
export const HEADER_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The back control and a title kept centred by spacers as wide as the icon. */
export function PaymentHeader({ title, onBack, backLabel = 'Volver', action }: PaymentHeaderProps) {
  const spacer = <View style={styles.spacer} />;
  return (
    <View style={styles.header}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          hitSlop={HEADER_HIT_SLOP}
          onPress={onBack}
        >
          <CustomerIcon name="chevronLeft" size={HEADER_ICON_SIZE} color={colors.icon} />
        </Pressable>
      ) : (
        spacer
      )}
      {title !== undefined ? (
        <>
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          {action ?? spacer}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: 12,
    minHeight: 52,
    paddingHorizontal: 16,
  },
  title: {
    color: colors.text,
    flex: 1,
    fontFamily: fonts.semibold,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
  },
  spacer: { width: HEADER_ICON_SIZE },
});
