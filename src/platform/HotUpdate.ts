/**
 * The app's one road to the hot-update service: check, sync with the update dialog and download progress, install at
 * once, and confirm that the running code works. Phones use expo-updates (HotUpdateDriver.native.ts); the web, tests
 * and builds without updates get a driver that never reports an update. Tests put a fake in place with
 * `setHotUpdateDriver`.
 */
import { defaultHotUpdateDriver } from './HotUpdateDriver';
import type { HotUpdateDriver } from './HotUpdateTypes';

export * from './HotUpdateTypes';

let driver: HotUpdateDriver = defaultHotUpdateDriver;

export function setHotUpdateDriver(next: HotUpdateDriver | null): void {
  driver = next ?? defaultHotUpdateDriver;
}

export function getHotUpdateDriver(): HotUpdateDriver {
  return driver;
}

export const HotUpdate = {
  checkForUpdate: () => driver.checkForUpdate(),
  sync: (...args: Parameters<HotUpdateDriver['sync']>) => driver.sync(...args),
  notifyAppReady: () => driver.notifyAppReady(),
};
