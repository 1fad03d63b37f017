import crypto from 'crypto';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import permissions from './app.permissions';
import settingLists from './app.settings';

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

const sha256 = (text: string) => crypto.createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * The developer mode's access code as the app carries it: "salt:digest", the digest being SHA-256 of the salt
 * followed by the code; empty (the mode stays off) unless the code is four digits. The salt changes with the app's
 * id and version, so a digest says nothing about another build's code.
 */
export function devModeDigest(code: string, appId: string, version: string): string {
  if (!/^\d{4}$/.test(code)) return '';
  const salt = sha256(`developer mode:${appId}:${version}`).slice(0, 16);
  return `${salt}:${sha256(salt + code)}`;
}

/** What the app reads while it runs: the run-time settings and the values derived from the build-only ones. */
function runTimeExtra(values: Record<string, string>, appId: string, version: string) {
  const extra: Record<string, string> = {};
  for (const name of settingLists.runTime) extra[name] = values[name];
  extra.DEV_MODE_DIGEST = devModeDigest(values.DEV_MODE_CODE, appId, version);
  // Signed hot updates are on (the test of `updates`); the certificate's path stays in the build.
  extra.UPDATES_SIGNED = values.RELEASE_KEY !== '' && values.UPDATES_URL !== '' ? 'true' : '';
  return extra;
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

export const APP_ID = 'com.corvala.amarix';
export const VERSION = '1.0.0';

export default ({ config }: ConfigContext): ExpoConfig => {
  // Every setting and where its value may go: app.settings.js.
  const values = settingLists.readSettings(__dirname);
  return {
    ...config,
    name: 'Corvala',
    slug: 'amarix',
    scheme: 'amarix',
    version: VERSION,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: {
      package: APP_ID,
      // The stored sign-in must not travel into cloud backups (the secure store's keys stay behind on restore).
      allowBackup: false,
      blockedPermissions: permissions.androidRemoved.map((p) => `android.permission.${p}`),
    },
    ios: { bundleIdentifier: APP_ID, infoPlist: { ...permissions.ios } },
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
      // The phone map's key, read by the plugin itself: options listed here are part of the public config.
      './plugins/withMapKeys',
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
    // Expo's CLI looks for an Expo Router folder on every start and export and, finding src/app (the app's start-up
    // layer), announces it as the router's root. Naming the root ends the guess and the message; the app has no
    // Expo Router, and nothing reads this value.
    extra: { ...runTimeExtra(values, APP_ID, VERSION), router: { root: 'src/app' } },
  };
};
