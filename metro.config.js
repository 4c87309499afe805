// Expo's defaults, with WOFF2 font files as assets (the web build's fonts)
// and a transform cache of this checkout's own. The default cache is one
// folder for every checkout on the machine, and the EXPO_PUBLIC_* values are
// inlined into its entries: another checkout's export with other settings
// (an API address, say) would otherwise end up in this one's build.
const { FileStore } = require('@expo/metro/metro-cache');
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
