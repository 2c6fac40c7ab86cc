// The start-up, run once by the entry (index.ts). Loading this module puts the style
// patch in force, before any module creates a style set.
import '../app/installStylePatch';
import '../platform/installWebCrypto';
// Built now: it reads the stored session while the rest of the app loads and draws.
import '../session/client/backendClient';

import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { preloadAppFonts } from '../app/useAppFonts';
import App from './App';

export function startApp(): void {
  // Kept up until the root hides it; a platform without a native splash has nothing to keep.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  // The font files download while the rest of the app loads.
  preloadAppFonts();
  registerRootComponent(App);
}
