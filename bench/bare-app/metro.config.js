// The app's own Metro settings (inline requires and the rest), so the anchor is built as the app is.
const { getDefaultConfig } = require('expo/metro-config');

const { applyMetroSettings } = require('../../scripts/metroSettings');

module.exports = applyMetroSettings(getDefaultConfig(__dirname));
