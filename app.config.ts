import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Corvala',
  slug: 'amarix',
  scheme: 'amarix',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'com.corvala.amarix' },
  ios: { bundleIdentifier: 'com.corvala.amarix' },
  web: { bundler: 'metro', output: 'single' },
  extra: {},
});
