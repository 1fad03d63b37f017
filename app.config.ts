import type { ConfigContext, ExpoConfig } from 'expo/config';
import fs from 'fs';
import path from 'path';

import permissions from './app.permissions';

// Every setting the app reads through `Settings.get(name)`, each from the environment variable of
// the same name. Defaults for a local run are in `.env` (and an uncommitted `.env.local` may hold
// one's own); a variable set in the real environment wins over both.
const SETTINGS = [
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
  // WeChat application.
  'WEIXIN_APP_ID',
  'WEIXIN_APP_SECRET',
  'WEIXIN_API_URL',
  // Web host of the agreement pages.
  'AGREEMENT_URL',
  // Map vendor's web-service key.
  'MAP_WEB_KEY',
  'MAP_WEB_URL',
  // Cloud image store's form-upload endpoint.
  'UPLOAD_URL',
  // Hot update: the gate server and the key that release packages are signed with.
  'CodePushGateURL',
  'RELEASE_KEY',
  // Address of the update service the phone downloads packages from.
  'UPDATES_URL',
  // The home header's first slogan (followed by "孵化").
  'HOME_INCUBATOR',
  // Phone map SDK key; the point maps show before the position is known; the direction page's host.
  'MAP_SDK_KEY',
  'MAP_DEFAULT_LATITUDE',
  'MAP_DEFAULT_LONGITUDE',
  'MAP_DIRECTION_URL',
  // Where the payment services send the shopper back to after paying.
  'PAY_SUCCESS_URL',
  // Four digits that open the profile's developer mode; empty keeps it off.
  'DEV_MODE_CODE',
] as const;

/** KEY=VALUE lines; blank lines and # comments skipped; one pair of surrounding quotes removed. */
function readEnvFile(file: string): Record<string, string> {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return {};
  }
  const values: Record<string, string> = {};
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

function settings(root: string): Record<string, string> {
  const fromFiles = {
    ...readEnvFile(path.join(root, '.env')),
    ...readEnvFile(path.join(root, '.env.local')),
  };
  const out: Record<string, string> = {};
  for (const name of SETTINGS) out[name] = process.env[name] ?? fromFiles[name] ?? '';
  return out;
}

// Hot updates are on only with both the update service and the release certificate (RELEASE_KEY, the path of
// its PEM file): expo-updates then installs a package only when its signature verifies against it.
function updates(values: Record<string, string>): ExpoConfig['updates'] {
  if (values.RELEASE_KEY === '' || values.UPDATES_URL === '') return { enabled: false };
  return {
    enabled: true,
    url: values.UPDATES_URL,
    checkAutomatically: 'NEVER',
    codeSigningCertificate: values.RELEASE_KEY,
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  };
}

// The phone map's key goes into the native projects only when one is set.
function mapKeys(key: string): Record<string, string> {
  return key === '' ? {} : { androidGoogleMapsApiKey: key, iosGoogleMapsApiKey: key };
}

/** Hosts that a setting reaches over plain HTTP: the only ones the phone may talk to without TLS. */
function httpHosts(values: Record<string, string>): string[] {
  const hosts = new Set<string>();
  for (const value of Object.values(values)) {
    try {
      const url = new URL(value);
      if (url.protocol === 'http:') hosts.add(url.hostname);
    } catch {
      // not an address
    }
  }
  return [...hosts];
}

/** The usage text of an iOS permission of the table, or false to leave the permission out. */
const usage = (key: string): string | false =>
  (permissions.ios as Record<string, string>)[key] ?? false;

const androidAllowed = (name: string) => name in permissions.android;

export default ({ config }: ConfigContext): ExpoConfig => {
  const values = settings(__dirname);
  return {
    ...config,
    name: 'Corvala',
    slug: 'amarix',
    scheme: 'amarix',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: {
      package: 'com.corvala.amarix',
      // The stored sign-in must not travel into cloud backups (the secure store's keys stay behind on restore).
      allowBackup: false,
      blockedPermissions: permissions.androidRemoved.map((p) => `android.permission.${p}`),
    },
    ios: { bundleIdentifier: 'com.corvala.amarix', infoPlist: { ...permissions.ios } },
    plugins: [
      [
        'expo-camera',
        {
          cameraPermission: usage('NSCameraUsageDescription'),
          microphonePermission: usage('NSMicrophoneUsageDescription'),
          recordAudioAndroid: androidAllowed('RECORD_AUDIO'),
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: usage('NSPhotoLibraryUsageDescription'),
          cameraPermission: usage('NSCameraUsageDescription'),
          microphonePermission: usage('NSMicrophoneUsageDescription'),
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: usage('NSLocationWhenInUseUsageDescription'),
          locationAlwaysAndWhenInUsePermission: usage(
            'NSLocationAlwaysAndWhenInUseUsageDescription',
          ),
          locationAlwaysPermission: usage('NSLocationAlwaysUsageDescription'),
          motionUsagePermission: usage('NSMotionUsageDescription'),
        },
      ],
      [
        // The guide's QR picture is only added to the album: no reading of photos, videos or audio.
        'expo-media-library',
        {
          photosPermission: usage('NSPhotoLibraryUsageDescription'),
          savePhotosPermission: usage('NSPhotoLibraryAddUsageDescription'),
          isAccessMediaLocationEnabled: false,
          granularPermissions: [],
        },
      ],
      ['react-native-maps', mapKeys(values.MAP_SDK_KEY)],
      ['./plugins/withCleartextTraffic', { httpHosts: httpHosts(values) }],
    ],
    web: {
      bundler: 'metro',
      output: 'single',
      lang: 'zh-CN',
      favicon: './src/images/favicon.png',
    },
    runtimeVersion: { policy: 'appVersion' },
    updates: updates(values),
    extra: { ...values },
  };
};
