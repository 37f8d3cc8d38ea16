// Built-in drawings are bundled as their SVG text (tools/drawings), not as image files: Android draws
// them with react-native-svg's SvgXml, which needs no CSS parser, and the web build needs no request.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
require('tsx/cjs/api').register();
const { tenantNameOf } = require('./tenants');
const { tenantFile } = require('./tenants/files');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./tools/drawings/metroTransformer.js');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The bundle carries one tenant's content and drawings: `@tenant/…` is the file of KIVORA_TENANT's
// folder, or the default one where the tenant does not change it.
const tenant = tenantNameOf(process.env);
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    context,
    moduleName.startsWith('@tenant/')
      ? path.join(__dirname, tenantFile(tenant, moduleName.slice('@tenant/'.length)))
      : moduleName,
    platform,
  );

module.exports = config;
