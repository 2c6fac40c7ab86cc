/*
 * Frames the SVG logo in a rounded square, passing one size to both so they stay equal, and hides
 * it from assistive technology; overflow clipping rounds the picture's corners.
 */
import { StyleSheet, View } from 'react-native';

import { SvgLogo } from './SvgLogo';

type BrandLogoProps = {
  size?: number;
};

export function BrandLogo({ size = 48 }: BrandLogoProps) {
  return (
    <View
      accessible={false}
      aria-hidden
      testID="brand-logo"
      style={[styles.square, { width: size, height: size }]}
    >
      <SvgLogo width={size} height={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  square: {
    alignItems: 'center',
    borderRadius: 10,
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
