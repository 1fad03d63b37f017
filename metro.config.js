// Inline requires: a module runs when first used, so screens behind getComponent cost nothing at start-up.
const { getDefaultConfig } = require('expo/metro-config');

const { settingsKey } = require('./scripts/settingsKey');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});
// The build's settings are part of every cache key: other settings, other transformed modules.
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsKey(__dirname)}`;

module.exports = config;
