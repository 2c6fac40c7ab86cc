// Expo's defaults, with each import evaluated where it is first used instead of when its
// module loads: the first screen then pays only for the code it draws (the areas, their
// screens and list components wait until they show). Side-effect imports (`import './x'`)
// still run where they stand, which the style patch relies on.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The backend client's realtime socket, never used by the app, is left out of the bundle.
const NO_REALTIME = path.resolve(__dirname, 'src/session/client/noRealtime.js');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === '@supabase/realtime-js'
    ? { type: 'sourceFile', filePath: NO_REALTIME }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
