import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AppDialogHost } from '../ui/appDialog';
import { toastConfig } from '../ui/toasts';
import { BrandSplash } from '../app/BrandSplash';
import { AuthGate } from '../session/AuthGate';
import { useAppFonts } from '../app/useAppFonts';

SplashScreen.setOptions({ duration: 400, fade: true });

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
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar style="dark" />
      {fontsLoaded ? <AuthGate onSessionReady={handleSessionReady} /> : null}
      {splashShown ? (
        <View style={styles.splashOverlay}>
          <BrandSplash onReady={hideNativeSplash} />
        </View>
      ) : null}
      <AppDialogHost />
      <Toast config={toastConfig} />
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
