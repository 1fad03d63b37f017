// Plain-HTTP traffic only where a setting points at an http address: Android allows cleartext at all only then, and
// iOS gets a transport exception per such host (local addresses are covered by local networking).
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const LOCAL_HOST = /^(localhost|127(\.\d+){3}|\[::1\]|.*\.local)$/i;

module.exports = function withCleartextTraffic(config, { httpHosts = [] } = {}) {
  config = withAndroidManifest(config, (c) => {
    const app = c.modResults.manifest.application?.[0];
    if (app) {
      if (httpHosts.length > 0) app.$['android:usesCleartextTraffic'] = 'true';
      else delete app.$['android:usesCleartextTraffic'];
    }
    return c;
  });
  return withInfoPlist(config, (c) => {
    const ats = { ...(c.modResults.NSAppTransportSecurity ?? {}), NSAllowsArbitraryLoads: false };
    const remote = [...new Set(httpHosts.filter((h) => !LOCAL_HOST.test(h)))];
    if (remote.length > 0) {
      ats.NSExceptionDomains = Object.fromEntries(
        remote.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true }]),
      );
    } else {
      delete ats.NSExceptionDomains;
    }
    c.modResults.NSAppTransportSecurity = ats;
    return c;
  });
};
