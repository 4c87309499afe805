// Expo's defaults, with WOFF2 font files as assets (the web build's fonts),
// the message catalogues (.po) compiled by Lingui as they are bundled,
// and a transform cache of this checkout's own, one per set of EXPO_PUBLIC_*
// values. Those values are inlined into the cached entries, so a shared cache
// would carry one build's settings (another checkout's API address, or the
// WordPress build's) into the next build.
const { FileStore } = require('@expo/metro/metro-cache');
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');
const path = require('node:path');

const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
const settingsKey = createHash('sha256').update(settings).digest('hex').slice(0, 16);

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
config.resolver.sourceExts.push('po');
config.transformer.babelTransformerPath = require.resolve('@lingui/metro-transformer/expo');
if (process.env.NODE_ENV === 'production') {
  const compilerStandIn = path.join(__dirname, 'i18n', 'noMessageCompiler.js');
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    moduleName === '@lingui/message-utils/compileMessage'
      ? { type: 'sourceFile', filePath: compilerStandIn }
      : context.resolveRequest(context, moduleName, platform);
}
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', settingsKey) })];

module.exports = config;
