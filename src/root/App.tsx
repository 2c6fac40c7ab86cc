import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

import { AppDialogHost } from '../ui/appDialog';
import { ToastHost } from '../ui/toasts';
import { BrandSplash } from '../app/BrandSplash';
import { AuthGate } from '../session/AuthGate';
import { useAppFonts } from '../app/useAppFonts';

SplashScreen.setOptions({ duration: 400, fade: true });

// In a browser the safe-area library has no measure at start, and the provider would
// draw nothing until its own, a render later: it starts from the window without insets.
const windowSize = Dimensions.get('window');
const initialMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: windowSize.width, height: windowSize.height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

// The root's state changes as the start-up goes on; none of these depends on it, so
// each is drawn again only for its own changes.
const Gate = memo(AuthGate);
const Splash = memo(BrandSplash);
const Hosts = memo(function Hosts() {
  return (
    <>
      <AppDialogHost />
      <ToastHost />
    </>
  );
});

export default function App() {
  const fontsLoaded = useAppFonts();
  const [sessionReady, setSessionReady] = useState(false);
  const splashShown = !fontsLoaded || !sessionReady;
  const nativeSplashHidden = useRef(false);

  // Two triggers may ask; only the first reaches the platform.
  const hideNativeSplash = useCallback(() => {
    if (nativeSplashHidden.current) return;
    nativeSplashHidden.current = true;
    SplashScreen.hide();
  }, []);

  useEffect(() => {
    if (!splashShown) hideNativeSplash();
  }, [splashShown, hideNativeSplash]);

  const handleSessionReady = useCallback(() => setSessionReady(true), []);

  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <StatusBar style="dark" />
      {fontsLoaded ? <Gate onSessionReady={handleSessionReady} /> : null}
      {splashShown ? (
        <View style={styles.splashOverlay}>
          <Splash onReady={hideNativeSplash} />
        </View>
      ) : null}
      <Hosts />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  splashOverlay: {
    bottom: 0,
    left: 0,
    position: 'absolute',
    right: 0,
    top: 0,
    zIndex: 10,
  },
});
