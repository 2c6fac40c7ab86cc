// Expo's defaults, with each import evaluated where it is first used instead of when its
// module loads: the first screen then pays only for the code it draws (the areas, their
// screens and list components wait until they show). Side-effect imports (`import './x'`)
// still run where they stand, which the style patch relies on.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Imports become plain module lookups that the inline-requires pass can move to their
// first use; the live-binding form keeps default and namespace imports eager.
process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= 'false';

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The backend client's realtime socket, never used by the app, is left out of the bundle.
const NO_REALTIME = path.resolve(__dirname, 'src/session/client/noRealtime.js');
// In a browser, Animated's list, scroll, image and text members load on first use.
const LAZY_ANIMATED = path.resolve(__dirname, 'metro/lazyAnimated.js');
const WEB_ANIMATED = `${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}Animated${path.sep}Animated.js`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@supabase/realtime-js') return { type: 'sourceFile', filePath: NO_REALTIME };
  const resolution = context.resolveRequest(context, moduleName, platform);
  return resolution.type === 'sourceFile' && resolution.filePath.endsWith(WEB_ANIMATED)
    ? { type: 'sourceFile', filePath: LAZY_ANIMATED }
    : resolution;
};

module.exports = config;
