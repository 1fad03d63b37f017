import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { DeviceInfoDriver } from './DeviceInfo';

// The web page is the build itself: its version is the configured one; a browser names no system version.
export const defaultDeviceInfoDriver: DeviceInfoDriver = {
  os: () => Platform.OS,
  appVersion: () => Constants.expoConfig?.version ?? '1.0.0',
  systemVersion: () => '',
};
