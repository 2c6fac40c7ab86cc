import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { colors, fonts } from '../../app/theme';
import { CustomerIcon } from '../../ui/CustomerIcon';
import type { CustomerIconName } from '../../ui/CustomerIcon';

export type CategoryCircleProps = {
  icon: CustomerIconName;
  /** Address of the category's own icon; the built-in icon shows without one. */
  iconPath?: string | null;
  label: string;
  onPress: () => void;
};

const ICON_SIZE = 22;

// Icon files are meant to be SVG and are tinted through their current colour; a raster file
// (some stores upload PNGs) is shown as it is.
function isVectorAddress(address: string): boolean {
  return /\.svg$/i.test(address.split(/[?#]/)[0]);
}

export function CategoryCircle({ icon, iconPath, label, onPress }: CategoryCircleProps) {
  // An icon that cannot be fetched or drawn falls back to the built-in one, not an empty disc.
  const [failedPath, setFailedPath] = useState<string>();
  const remote = iconPath && iconPath !== failedPath ? iconPath : null;
  const fail = () => setFailedPath(remote ?? undefined);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.item}
    >
      <View style={styles.circle}>
        {remote === null ? (
          <CustomerIcon name={icon} size={ICON_SIZE} color={colors.primary} />
        ) : isVectorAddress(remote) ? (
          <SvgUri
            uri={remote}
            width={ICON_SIZE}
            height={ICON_SIZE}
            color={colors.primary}
            onError={fail}
          />
        ) : (
          <Image
            source={{ uri: remote }}
            resizeMode="contain"
            onError={fail}
            accessibilityIgnoresInvertColors
            style={styles.raster}
          />
        )}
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
  raster: {
    borderRadius: 4,
    height: ICON_SIZE,
    width: ICON_SIZE,
  },
  label: {
    color: colors.text,
    fontFamily: fonts.medium,
    fontSize: 11,
    textAlign: 'center',
    width: '100%',
  },
});
