// Expo's default Metro set-up, with one resolution fixed and requires made
// lazy, so a module the first screen does not use is not evaluated at the start.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// @noble/hashes maps "./crypto" to a file for browsers that its "exports" do not
// list, so Metro warns at every build; resolve the same file directly.
const NOBLE_CRYPTO = '@noble/hashes/crypto';
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === NOBLE_CRYPTO) {
    // utils.js sits at the package's root, beside crypto.js.
    const utils = require.resolve('@noble/hashes/utils', {
      paths: [path.dirname(context.originModulePath)],
    });
    return { type: 'sourceFile', filePath: path.join(path.dirname(utils), 'crypto.js') };
  }
  return context.resolveRequest(context, moduleName, platform);
};

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
