import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import { CustomerIcon } from '../../ui/CustomerIcon';

export type PaymentHeaderProps = {
  /** Absent: the row holds only the back control. */
  title?: string;
  onBack: () => void;
  /** What a screen reader calls the back control; "Volver" unless a screen says otherwise. */
  backLabel?: string;
};

const ICON_SIZE = 24;
const BACK_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The back control and a title kept centred by a spacer as wide as the icon. */
export function PaymentHeader({ title, onBack, backLabel = 'Volver' }: PaymentHeaderProps) {
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        hitSlop={BACK_HIT_SLOP}
        onPress={onBack}
      >
        <CustomerIcon name="chevronLeft" size={ICON_SIZE} color={colors.icon} />
      </Pressable>
      {title !== undefined ? (
        <>
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          <View style={styles.spacer} />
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
  spacer: { width: ICON_SIZE },
});
