/**
 * Updating the installed app from a package address: opening the address (the system's browser or store takes it
 * from there), or downloading the package and asking the system to install it (Android). Only http(s) addresses
 * are ever opened or downloaded. Tests put a fake in place (`createFakeAppUpdate`).
 */
import { defaultAppUpdateDriver } from './AppUpdateDriver';

export const APK_MIME = 'application/vnd.android.package-archive';

export interface AppUpdateDriver {
  /** Resolves true when the system took the address. */
  openAddress(url: string): Promise<boolean>;
  /** Downloads the package as `title` and asks for its install; resolves true when the install was asked. */
  downloadAndInstall(url: string, title: string): Promise<boolean>;
}

export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());
}

let driver: AppUpdateDriver = defaultAppUpdateDriver;

export const AppUpdate = {
  openAddress(url: unknown): Promise<boolean> {
    if (!isWebAddress(url)) return Promise.resolve(false);
    return driver.openAddress(url.trim()).catch(() => false);
  },

  downloadAndInstall(url: unknown, title: string): Promise<boolean> {
    if (!isWebAddress(url)) return Promise.resolve(false);
    return driver.downloadAndInstall(url.trim(), title).catch(() => false);
  },

  /** Tests and stand-ins: replaces the driver; `null` puts the default back. */
  setDriver(next: AppUpdateDriver | null): void {
    driver = next ?? defaultAppUpdateDriver;
  },
};

/** Records what was opened and downloaded. */
export function createFakeAppUpdate(): AppUpdateDriver & {
  opened: string[];
  downloads: { url: string; title: string }[];
} {
  const fake = {
    opened: [] as string[],
    downloads: [] as { url: string; title: string }[],
    async openAddress(url: string) {
      fake.opened.push(url);
      return true;
    },
    async downloadAndInstall(url: string, title: string) {
      fake.downloads.push({ url, title });
      return true;
    },
  };
  return fake;
}
