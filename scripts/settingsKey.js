// The settings a build carries, as one short digest. The web build inlines the app config (and with it every setting)
// when Metro transforms expo-constants, so Metro's cache is keyed on this digest (metro.config.js) and the test builds
// are marked with it (e2e/lib.mjs): an export made after a setting changed never reuses what the old values built.
// Only the digest leaves this file, never a value: some settings are secrets.
const crypto = require('crypto');

/** Digest of the public app config as `expo export` resolves it from the environment and `.env`. */
function settingsKey(projectRoot) {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  // A manifest handed in through the environment takes the place of the app config when the build inlines it.
  const manifest = process.env.APP_MANIFEST || JSON.stringify(exp);
  return crypto.createHash('sha256').update(manifest).digest('hex').slice(0, 16);
}

module.exports = { settingsKey };
