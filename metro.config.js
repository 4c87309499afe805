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
// Lingui's runtime message compiler runs only outside production and the
// catalogues arrive compiled: production bundles get a stand-in.
const compilerStandIn = process.env.NODE_ENV === 'production' ? path.join(__dirname, 'i18n', 'noMessageCompiler.js') : undefined;
// Gesture handler asks for Reanimated with an optional require and carries
// on without it. The web build animates nothing with Reanimated, so on the
// web that require gets an empty module and Reanimated and worklets stay out
// of the bundle (their start-up was a fifth of the script's evaluation).
const gestureHandlerDir = `${path.sep}react-native-gesture-handler${path.sep}`;
// The stack navigator reads InteractionManager through a namespace import of
// React Native, which on the web takes in every component React Native for
// the web has: the web build gets a module that imports that one export.
const stackInteractionManager = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js');
const interactionManagerStandIn = path.join(__dirname, 'platform', 'stackInteractionManager.web.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-reanimated' && context.originModulePath.includes(gestureHandlerDir)) {
    return { type: 'empty' };
  }
  if (compilerStandIn && moduleName === '@lingui/message-utils/compileMessage') return { type: 'sourceFile', filePath: compilerStandIn };
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath.endsWith(stackInteractionManager)) {
    return { type: 'sourceFile', filePath: interactionManagerStandIn };
  }
  return resolved;
};
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', settingsKey) })];

module.exports = config;
