// Inline requires: a module runs when first used, so screens behind getComponent cost nothing at start-up.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { applyMetroSettings } = require('./scripts/metroSettings');
const { settingsKey } = require('./scripts/settingsKey');

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const config = applyMetroSettings(getDefaultConfig(__dirname));
// The web's barcode reader is a WebAssembly file, served as one of the app's own files.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

// The build's settings are part of every cache key: other settings, other transformed modules.
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsKey(__dirname)}`;

// The bench's bare app and its builds are another project: never part of this one's graph.
config.resolver.blockList = [
  ...[].concat(config.resolver.blockList ?? []),
  new RegExp(`^${escape(path.join(__dirname, 'bench'))}[\\/](bare-app|\\.out)[\\/]`),
];

module.exports = config;
