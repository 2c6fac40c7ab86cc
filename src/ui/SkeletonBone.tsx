import { useEffect, useState } from 'react';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { fixedColors } from '../app/theme';

export type SkeletonBoneProps = {
  width?: DimensionValue;
  height: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

// The browser has no native animation driver; there the pulse runs from JavaScript.
const useNativeDriver = Platform.OS !== 'web';

export function SkeletonBone({ width = '100%', height, radius = 6, style }: SkeletonBoneProps) {
  const [opacity] = useState(() => new Animated.Value(0.45));

  useEffect(() => {
    const easing = Easing.inOut(Easing.ease);
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 700, easing, useNativeDriver }),
        Animated.timing(opacity, { toValue: 0.4, duration: 700, easing, useNativeDriver }),
      ]),
      // Each round rises from where the last one fell, with no jump back to the start.
      { resetBeforeIteration: false },
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      testID="skeleton-bone"
      style={[styles.bone, { width, height, borderRadius: radius, opacity }, style]}
    />
  );
}

const styles = StyleSheet.create({
  bone: {
    backgroundColor: fixedColors.skeleton,
  },
});
