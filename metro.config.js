// Metro's settings for the app: Expo's defaults, with requires made lazy so a
// module the first screen does not use is never evaluated at the start.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});
module.exports = config;
