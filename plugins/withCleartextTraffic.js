// Plain-HTTP traffic only to the hosts that a setting points at with an http address. Android gets a network
// security config that refuses cleartext everywhere but those hosts; iOS gets a transport exception per such host
// (local addresses are covered by local networking). Development builds load their scripts from the developer's
// machine over plain HTTP, so their own source sets get a config that allows it; release builds never see it.
const fs = require('fs');
const path = require('path');

const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const LOCAL_HOST = /^(localhost|127(\.\d+){3}|\[::1\]|.*\.local)$/i;
const CONFIG_NAME = 'network_security_config';
const DEVELOPMENT_SOURCE_SETS = ['debug', 'debugOptimized'];

const escapeXml = (text) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c],
  );

/** The release config: cleartext refused, except to each of `hosts` exactly (no subdomains). */
function releaseConfig(hosts) {
  const domains = hosts
    .map(
      (h) =>
        `    <domain includeSubdomains="false">${escapeXml(h.replace(/^\[|\]$/g, ''))}</domain>`,
    )
    .join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...(hosts.length > 0
      ? ['  <domain-config cleartextTrafficPermitted="true">', domains, '  </domain-config>']
      : []),
    '</network-security-config>',
    '',
  ].join('\n');
}

const DEVELOPMENT_CONFIG = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

function writeConfig(projectRoot, sourceSet, text) {
  const dir = path.join(projectRoot, 'android', 'app', 'src', sourceSet, 'res', 'xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), text);
}

module.exports = function withCleartextTraffic(config, { httpHosts = [] } = {}) {
  const hosts = [...new Set(httpHosts)].sort();
  config = withAndroidManifest(config, (c) => {
    const app = c.modResults.manifest.application?.[0];
    if (app) {
      // The security config decides, on every Android this app runs on; the blanket switch would only confuse it.
      delete app.$['android:usesCleartextTraffic'];
      app.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    }
    return c;
  });
  config = withDangerousMod(config, [
    'android',
    (c) => {
      const root = c.modRequest.projectRoot;
      writeConfig(root, 'main', releaseConfig(hosts));
      for (const set of DEVELOPMENT_SOURCE_SETS) writeConfig(root, set, DEVELOPMENT_CONFIG);
      return c;
    },
  ]);
  return withInfoPlist(config, (c) => {
    const ats = { ...(c.modResults.NSAppTransportSecurity ?? {}), NSAllowsArbitraryLoads: false };
    const remote = hosts.filter((h) => !LOCAL_HOST.test(h));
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
