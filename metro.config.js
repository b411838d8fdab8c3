const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite runs wa-sqlite on the web, which ships as a wasm asset.
config.resolver.assetExts.push('wasm');
// Modules run when first used rather than all at start-up: the first screen needs few of them.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});
module.exports = config;
