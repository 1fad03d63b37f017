// The phone map's SDK key (MAP_SDK_KEY) into the native projects, only when one is set. The key is read here, while
// the projects are generated, so it never becomes an option of the app config (whose plugin list is public).
const withMaps = require('react-native-maps/app.plugin').default;

const { readSettings } = require('../app.settings');

module.exports = function withMapKeys(config) {
  const root = config._internal?.projectRoot ?? process.cwd();
  const key = readSettings(root).MAP_SDK_KEY;
  return withMaps(config, key ? { androidGoogleMapsApiKey: key, iosGoogleMapsApiKey: key } : {});
};
