/**
 * What the phone tells about itself: the system, the installed app's version and the system's version. Phones read
 * them through expo-application and expo-device; the web reports the build's version and no system version.
 * Tests put a fake in place (`createFakeDeviceInfo`).
 */
import { defaultDeviceInfoDriver } from './DeviceInfoDriver';

export interface DeviceInfoDriver {
  /** "android", "ios" or "web". */
  os(): string;
  /** The installed app's version, such as "1.0.0". */
  appVersion(): string;
  /** The system's version, such as "13" or "17.4"; "" when unknown. */
  systemVersion(): string;
}

let driver: DeviceInfoDriver = defaultDeviceInfoDriver;

/** The leading number of a dotted version ("7.1.2" → 7); NaN when there is none. */
export function majorVersion(version: string): number {
  const m = /^\s*(\d+)/.exec(version);
  return m ? Number(m[1]) : NaN;
}

export const DeviceInfo = {
  os(): string {
    return driver.os();
  },

  appVersion(): string {
    return driver.appVersion();
  },

  systemVersion(): string {
    return driver.systemVersion();
  },

  /** Tests and stand-ins: replaces the driver; `null` puts the default back. */
  setDriver(next: DeviceInfoDriver | null): void {
    driver = next ?? defaultDeviceInfoDriver;
  },
};

/** A device of the given kind. */
export function createFakeDeviceInfo(
  values: { os?: string; appVersion?: string; systemVersion?: string } = {},
): DeviceInfoDriver & { values: { os: string; appVersion: string; systemVersion: string } } {
  const fake = {
    values: {
      os: values.os ?? 'android',
      appVersion: values.appVersion ?? '1.0.0',
      systemVersion: values.systemVersion ?? '13',
    },
    os: () => fake.values.os,
    appVersion: () => fake.values.appVersion,
    systemVersion: () => fake.values.systemVersion,
  };
  return fake;
}
