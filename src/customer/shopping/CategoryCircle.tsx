import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type { CustomerIconName } from '../../ui/CustomerIcon';
import { CategoryIcon } from './CategoryIcon';

export type CategoryCircleProps = {
  icon: CustomerIconName;
  /** Address of the category's own icon; the built-in icon shows without one. */
  iconPath?: string | null;
  label: string;
  onPress: () => void;
};

const ICON_SIZE = 22;

export function CategoryCircle({ icon, iconPath, label, onPress }: CategoryCircleProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.item}
    >
      <View style={styles.circle}>
        <CategoryIcon icon={icon} iconPath={iconPath} size={ICON_SIZE} />
      </View>
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: {
    alignItems: 'center',
    flex: 1,
    gap: 6,
    maxWidth: 96,
  },
  circle: {
    alignItems: 'center',
    backgroundColor: colors.primarySoft,
    borderRadius: 28,
    height: 56,
    justifyContent: 'center',
    overflow: 'hidden',
    width: 56,
  },
  label: {
    color: colors.text,
    fontFamily: fonts.medium,
    fontSize: 11,
    textAlign: 'center',
    width: '100%',
  },
});
