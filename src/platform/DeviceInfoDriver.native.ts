/*
 * Reads the platform name, installed app version and system version afresh on each call, giving an
 * empty string for a version Expo reports as null.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfoDriver } from './DeviceInfo';

export const defaultDeviceInfoDriver: DeviceInfoDriver = {
  os: () => Platform.OS,
  appVersion: () => Application.nativeApplicationVersion ?? '',
  systemVersion: () => Device.osVersion ?? '',
};
