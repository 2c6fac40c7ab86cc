// The style patch must be in force before any module creates a style set.
import './src/app/installStylePatch';
import './src/platform/installWebCrypto';

import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import App from './src/root/App';

// Kept up until the root hides it; a platform without a native splash has nothing to keep.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

registerRootComponent(App);
