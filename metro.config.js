// Expo's defaults, plus .txt and .svg files bundled as string modules (metro.transformer.js),
// the web build's .woff2 fonts and the QR decoder's .wasm as assets, and the web build's
// shared code loaded with the first screen that needs it (scripts/metro_shared_chunk.js), and
// on the web the icons drawn as DOM shapes (scripts/metro_dom_icons.js). On the web a module
// runs when what it exports is first used rather than when a module importing it runs, so the
// first screen runs only the code it draws with.
const { getDefaultConfig } = require('expo/metro-config');

const { withDomIconsOnWeb } = require('./scripts/metro_dom_icons');
const { withSharedChunkOnDemand } = require('./scripts/metro_shared_chunk');

const TEXT_EXTS = ['txt', 'svg'];

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./metro.transformer.js');
config.resolver.assetExts = [
  ...config.resolver.assetExts.filter((ext) => !TEXT_EXTS.includes(ext)),
  'woff2',
  'wasm',
];
config.resolver.sourceExts = [...config.resolver.sourceExts, ...TEXT_EXTS];
config.serializer.customSerializer = withSharedChunkOnDemand(config.serializer.customSerializer);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await expoTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = withDomIconsOnWeb(config);
