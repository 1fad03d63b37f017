const fs = require('fs');
const path = require('path');

// Every setting of the build, each read from the environment variable of the same name (defaults in `.env`), and
// where its value may go. The app config's `extra` travels in every package (the phone's embedded config, the web
// JavaScript, each hot-update manifest), so it holds only what the app reads while it runs. app.config.ts builds the
// config from these lists; scripts/check-build-settings.mjs fails when a value of the other lists shows up in the
// public config, the web export or the phone bundles.

/** Read by the app while it runs, through `Settings.get(name)`: these go into `extra`. */
const runTime = [
  // Server sets: SERVER_<set>_<kind>.
  'SERVER_PRODUCTION_BASE_URL',
  'SERVER_PRODUCTION_BASE_URL_HOU',
  'SERVER_PRODUCTION_BASE_URL_CAIJI',
  'SERVER_PRODUCTION_BASE_URL_CAIJI_HOU',
  'SERVER_DEVELOPMENT_BASE_URL',
  'SERVER_DEVELOPMENT_BASE_URL_HOU',
  'SERVER_DEVELOPMENT_BASE_URL_CAIJI',
  'SERVER_DEVELOPMENT_BASE_URL_CAIJI_HOU',
  'SERVER_KELVADE_BASE_URL',
  'SERVER_KELVADE_BASE_URL_HOU',
  'SERVER_KELVADE_BASE_URL_CAIJI',
  'SERVER_KELVADE_BASE_URL_CAIJI_HOU',
  // The callback layer's store-API addresses.
  'API_ENV_DEV',
  'API_ENV_TEST',
  'API_ENV_PRODUCT',
  // WeChat application. The sign-in exchanges its code with the secret on the phone (see the README's settings).
  'WEIXIN_APP_ID',
  'WEIXIN_APP_SECRET',
  'WEIXIN_API_URL',
  // Web host of the agreement pages.
  'AGREEMENT_URL',
  // Map vendor's web service; the phone sends the key with every call (see the README's settings).
  'MAP_WEB_KEY',
  'MAP_WEB_URL',
  // Cloud image store's form-upload endpoint.
  'UPLOAD_URL',
  // Hot update: the gate server.
  'CodePushGateURL',
  // The home header's first slogan (followed by "孵化").
  'HOME_INCUBATOR',
  // The point maps show before the position is known; the direction page's host.
  'MAP_DEFAULT_LATITUDE',
  'MAP_DEFAULT_LONGITUDE',
  'MAP_DIRECTION_URL',
  // Where the payment services send the shopper back to after paying.
  'PAY_SUCCESS_URL',
  // Hosts whose pages open inside the app (blank- or comma-separated); empty: the hosts of the chain's server
  // addresses and of PAY_SUCCESS_URL. Any other web page opens in the system browser.
  'CHAIN_WEB_HOSTS',
];

/** Read by the phone's own update client from the native projects: public by nature, never in `extra`. */
const nativeConfig = [
  // Address of the update service the phone downloads packages from.
  'UPDATES_URL',
];

/** Used only while building: in no package's config and no script. */
const buildOnly = [
  // The release certificate (path of its PEM file) that hot-update packages must be signed for.
  'RELEASE_KEY',
  // Phone map SDK key: the map library writes it into the native projects (see the README's settings).
  'MAP_SDK_KEY',
  // Four digits that open the profile's developer mode; the app carries only a salted digest of them.
  'DEV_MODE_CODE',
];

const all = [...runTime, ...nativeConfig, ...buildOnly];

/** KEY=VALUE lines; blank lines and # comments skipped; one pair of surrounding quotes removed. */
function readEnvFile(file) {
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return {};
  }
  const values = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!match) continue;
    let value = match[2];
    if (/^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    values[match[1]] = value;
  }
  return values;
}

/**
 * Every setting's value for the project in `root`: the environment variable, else `.env.local` (uncommitted, one's
 * own), else `.env` (the defaults of a local run), else the empty text.
 * @returns {Record<string, string>}
 */
function readSettings(root) {
  const fromFiles = {
    ...readEnvFile(path.join(root, '.env')),
    ...readEnvFile(path.join(root, '.env.local')),
  };
  const out = {};
  for (const name of all) out[name] = process.env[name] ?? fromFiles[name] ?? '';
  return out;
}

module.exports = { runTime, nativeConfig, buildOnly, all, readSettings };
