/*
 * Draws the brand splash: a full-screen picture with the logo, titles, slogan and a looping
 * progress bar over it. The bar is decorative, driven by one animated value on a fixed schedule
 * and not by any loading work. Separately, the picture's load or error event reports readiness to
 * the parent through onReady, at most once per mount. The splash does not hide itself; its parent
 * decides when to remove it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import backgroundSplash from '../../assets/background-splash-screen.png';
import { BRAND_SLOGAN, BRAND_SUBTITLE, BRAND_TITLE } from './brand';
import { BrandLogo } from './BrandLogo';
import { fixedColors } from './theme';

/**
 * Shares of the track's width. The first round climbs from 0.18 to 0.94 in 1500 ms and falls to
 * 0.32 in 900 ms; the loop then resets to 0.18, so the bar jumps back there. All three stay
 * strictly between 0 and 1, so the bar looks neither empty nor finished.
 */
const PROGRESS_START = 0.18;
const PROGRESS_HIGH = 0.94;
const PROGRESS_LOW = 0.32;

type BrandSplashProps = {
  onReady: () => void;
};

export function BrandSplash({ onReady }: BrandSplashProps) {
  // The vertical offsets below are shares of this height, so they follow rotation and resizing: in
  // an 800-high window the column starts at 320 and the slogan sits 200 above the bottom.
  const { height: windowHeight } = useWindowDimensions();
  // The lazy initialiser builds the value once; a new one on each render would lose the bar's
  // position and restart the effect.
  const [progress] = useState(() => new Animated.Value(PROGRESS_START));
  // A ref rather than state, so it changes at once and without a render: a second event is already
  // blocked before React draws again.
  const readyReported = useRef(false);

  useEffect(() => {
    const easing = Easing.inOut(Easing.cubic);
    // Width is a layout property, which the native driver cannot animate.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, {
          toValue: PROGRESS_HIGH,
          duration: 1500,
          easing,
          useNativeDriver: false,
        }),
        Animated.timing(progress, {
          toValue: PROGRESS_LOW,
          duration: 900,
          easing,
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // Without this the endless loop would keep running after the splash unmounts.
    return () => loop.stop();
  }, [progress]);

  // Called for a failed picture too: the native splash must not stay up because of it.
  const reportReady = useCallback(() => {
    if (readyReported.current) return;
    // Set before the callback runs, so an event arriving during onReady cannot report again.
    readyReported.current = true;
    onReady();
  }, [onReady]);

  // Turns the share into a percentage string, so 0.5 becomes '50%' of the track, whatever the
  // track's width.
  const fillWidth = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });

  return (
    <View testID="brand-splash" style={styles.root}>
      <Image
        testID="brand-splash-background"
        source={backgroundSplash}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        onLoad={reportReady}
        onError={reportReady}
      />
      <View style={[styles.column, { paddingTop: windowHeight * 0.4 }]}>
        <BrandLogo size={70} />
        <Text style={styles.title}>{BRAND_TITLE}</Text>
        <Text style={styles.title}>{BRAND_SUBTITLE}</Text>
      </View>
      <View style={[styles.sloganBand, { bottom: windowHeight * 0.25 }]}>
        <Text style={styles.slogan} numberOfLines={1}>
          {BRAND_SLOGAN}
        </Text>
      </View>
      <View style={[styles.progressSlot, { bottom: windowHeight * 0.2 }]}>
        <View style={styles.track}>
          <Animated.View testID="brand-splash-progress" style={[styles.fill, { width: fillWidth }]}>
            <Svg width="100%" height="100%">
              <Defs>
                <LinearGradient id="brandSplashProgress" x1="0" y1="0" x2="1" y2="0">
                  <Stop offset="0" stopColor={fixedColors.progressFrom} />
                  <Stop offset="1" stopColor={fixedColors.progressTo} />
                </LinearGradient>
              </Defs>
              <Rect x="0" y="0" width="100%" height="100%" fill="url(#brandSplashProgress)" />
            </Svg>
          </Animated.View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    backgroundColor: fixedColors.white,
    flex: 1,
  },
  column: {
    alignItems: 'center',
  },
  title: {
    color: fixedColors.black,
    fontSize: 36,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  sloganBand: {
    left: 0,
    paddingTop: 10,
    position: 'absolute',
    right: 0,
  },
  slogan: {
    color: fixedColors.black,
    fontSize: 16,
    fontWeight: 'bold',
    paddingHorizontal: 20,
    textAlign: 'center',
  },
  progressSlot: {
    height: 14,
    justifyContent: 'center',
    left: '16%',
    position: 'absolute',
    right: '16%',
  },
  track: {
    backgroundColor: fixedColors.progressTrack,
    borderRadius: 5,
    height: 10,
    overflow: 'hidden',
    width: '100%',
  },
  fill: {
    borderRadius: 6,
    height: '100%',
    overflow: 'hidden',
  },
});
