// Expo's defaults, plus .txt and .svg files bundled as string modules (metro.transformer.js)
// and the web build's .woff2 fonts and the QR decoder's .wasm as assets.
const { getDefaultConfig } = require('expo/metro-config');

const TEXT_EXTS = ['txt', 'svg'];

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./metro.transformer.js');
config.resolver.assetExts = [
  ...config.resolver.assetExts.filter((ext) => !TEXT_EXTS.includes(ext)),
  'woff2',
  'wasm',
];
config.resolver.sourceExts = [...config.resolver.sourceExts, ...TEXT_EXTS];

module.exports = config;
