// The frame of a form or account screen: a title row with a way back over one centred column.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, layout } from '../app/theme';
import { CustomerIcon } from './CustomerIcon';

// Wider than the icon, so the back control is easy to hit.
const BACK_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export type BackTitleHeaderProps = {
  title: string;
  /** Absent: no back control. */
  onBack?: () => void;
  /** The title centred between two icon-wide sides, else at the left after the back control. */
  centred?: boolean;
};

/** The title row of a screen, with the back control ("Volver") before the title. */
export function BackTitleHeader({ title, onBack, centred = false }: BackTitleHeaderProps) {
  const side = centred ? <View style={styles.side} /> : null;
  return (
    <View style={styles.header}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Volver"
          hitSlop={BACK_HIT_SLOP}
          onPress={onBack}
          style={styles.side}
        >
          <CustomerIcon name="chevronLeft" size={24} color={colors.icon} />
        </Pressable>
      ) : (
        side
      )}
      <Text accessibilityRole="header" style={centred ? styles.centredTitle : styles.title}>
        {title}
      </Text>
      {side}
    </View>
  );
}

export const columnScreenStyles = StyleSheet.create({
  screen: {
    backgroundColor: colors.background,
    flex: 1,
  },
  content: {
    flexGrow: 1,
    paddingBottom: 32,
    paddingHorizontal: layout.screenHorizontalPadding,
    paddingTop: 8,
  },
  column: {
    alignSelf: 'center',
    gap: 16,
    maxWidth: layout.contentMaxWidth,
    width: '100%',
  },
});

const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: 8,
    minHeight: 56,
    paddingHorizontal: 16,
  },
  side: {
    alignItems: 'center',
    height: 40,
    justifyContent: 'center',
    width: 40,
  },
  title: {
    color: colors.text,
    flex: 1,
    fontFamily: fonts.bold,
    fontSize: 18,
    lineHeight: 24,
  },
  centredTitle: {
    color: colors.text,
    flex: 1,
    fontFamily: fonts.semibold,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
  },
});
