/*
 * Provides the two row kinds of a profile list, one that shows a fact and one that can be pressed.
 * Both build on AccountRowFrame, so icon, texts and divider line up when they are mixed in a
 * section.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../app/theme';
import { CustomerIcon } from '../../ui/CustomerIcon';
import type { CustomerIconName } from '../../ui/CustomerIcon';
import { AccountRowFrame, accountStyles } from './accountParts';

export type ProfileDataRowProps = {
  icon: CustomerIconName;
  label: string;
  value: string;
  showDivider?: boolean;
};

/** One fact of the profile, read-only. */
export function ProfileDataRow({ icon, label, value, showDivider = false }: ProfileDataRowProps) {
  // The small style goes to the label and the strong one to the value, the reverse of
  // ProfileNavRow's order, because here the second line is the one to read.
  return (
    <AccountRowFrame showDivider={showDivider}>
      <CustomerIcon name={icon} size={20} color={colors.primary} />
      <View style={accountStyles.rowTexts}>
        <Text style={accountStyles.rowDetail}>{label}</Text>
        <Text style={accountStyles.rowTitle}>{value}</Text>
      </View>
    </AccountRowFrame>
  );
}

export type ProfileNavRowProps = {
  icon: CustomerIconName;
  title: string;
  subtitle?: string;
  onPress: () => void;
  showDivider?: boolean;
};

/** A row that leads somewhere. */
export function ProfileNavRow({
  icon,
  title,
  subtitle,
  onPress,
  showDivider = false,
}: ProfileNavRowProps) {
  // The Pressable wraps the whole frame, so the full row takes the press and dims, the chevron
  // included. When not pressed, the style function returns false, which React Native ignores.
  // Without a subtitle, the second line is left out.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <AccountRowFrame showDivider={showDivider}>
        <CustomerIcon name={icon} size={20} color={colors.primary} />
        <View style={accountStyles.rowTexts}>
          <Text style={accountStyles.rowTitle}>{title}</Text>
          {subtitle ? <Text style={accountStyles.rowDetail}>{subtitle}</Text> : null}
        </View>
        <CustomerIcon name="chevronRight" size={20} color={colors.textMuted} />
      </AccountRowFrame>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: {
    opacity: 0.6,
  },
});
