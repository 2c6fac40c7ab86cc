import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { colors } from '../../app/theme';
import { CustomerIcon } from '../../ui/CustomerIcon';
import type { CustomerIconName } from '../../ui/CustomerIcon';

export type CategoryIconProps = {
  icon: CustomerIconName;
  /** Address of the category's own icon; the built-in icon shows without one. */
  iconPath?: string | null;
  size: number;
};

// Icon files are meant to be SVG and are tinted through their current colour; a raster file
// (some stores upload PNGs) is shown as it is.
function isVectorAddress(address: string): boolean {
  return /\.svg$/i.test(address.split(/[?#]/)[0]);
}

/** A category's picture in the primary colour: its own icon file, else the built-in icon. */
export function CategoryIcon({ icon, iconPath, size }: CategoryIconProps) {
  // An icon that cannot be fetched or drawn falls back to the built-in one, not an empty disc.
  const [failedPath, setFailedPath] = useState<string>();
  const remote = iconPath && iconPath !== failedPath ? iconPath : null;
  const fail = () => setFailedPath(remote ?? undefined);

  if (remote === null) return <CustomerIcon name={icon} size={size} color={colors.primary} />;
  return isVectorAddress(remote) ? (
    <SvgUri uri={remote} width={size} height={size} color={colors.primary} onError={fail} />
  ) : (
    <Image
      source={{ uri: remote }}
      resizeMode="contain"
      onError={fail}
      accessibilityIgnoresInvertColors
      style={[styles.raster, { height: size, width: size }]}
    />
  );
}

const styles = StyleSheet.create({
  raster: {
    borderRadius: 4,
  },
});
