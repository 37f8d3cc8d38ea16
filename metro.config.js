// Built-in drawings are bundled as their SVG text (tools/drawings), not as image files: Android draws
// them with react-native-svg's SvgXml, which needs no CSS parser, and the web build needs no request.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./tools/drawings/metroTransformer.js');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

module.exports = config;
