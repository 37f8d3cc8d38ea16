// Built-in drawings are bundled as their SVG text (tools/drawings), not as image files: Android draws
// them with react-native-svg's SvgXml, which needs no CSS parser, and the web build needs no request.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
require('tsx/cjs/api').register();
const { tenantNameOf } = require('./tenants');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./tools/drawings/metroTransformer.js');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The bundle carries one tenant's content and drawings: `@tenant/…` is the folder of KIVORA_TENANT.
const tenantFolder = path.join(__dirname, 'tenants', tenantNameOf(process.env));
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    context,
    moduleName.startsWith('@tenant/')
      ? path.join(tenantFolder, moduleName.slice('@tenant/'.length))
      : moduleName,
    platform,
  );

module.exports = config;
