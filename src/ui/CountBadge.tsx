import { StyleSheet, Text, View } from 'react-native';

import { colors, fixedColors, fonts } from '../app/theme';
import { badgeText } from './notifications/notificationTexts';

export type CountBadgeProps = {
  /** 0 or less draws nothing; above 9 reads "9+". */
  count: number;
  /** `alert` for what waits to be seen, `primary` for what the customer holds. */
  tone: 'alert' | 'primary';
};

/** The small count at the top right corner of a header icon. */
export function CountBadge({ count, tone }: CountBadgeProps) {
  if (count <= 0) return null;
  return (
    <View style={[styles.badge, tone === 'alert' ? styles.alert : styles.primary]}>
      <Text style={[styles.text, tone === 'alert' ? styles.alertText : styles.primaryText]}>
        {badgeText(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignItems: 'center',
    borderRadius: 9,
    height: 18,
    justifyContent: 'center',
    minWidth: 18,
    paddingHorizontal: 4,
    position: 'absolute',
    right: -8,
    top: -6,
  },
  alert: { backgroundColor: colors.danger },
  primary: { backgroundColor: colors.primary },
  text: { color: fixedColors.white, fontFamily: fonts.bold },
  alertText: { color: colors.surface, fontSize: 9 },
  primaryText: { fontSize: 10 },
});
