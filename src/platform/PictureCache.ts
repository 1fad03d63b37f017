/**
 * The pictures the app keeps (expo-image's memory and disk cache). The web has only the memory part: its disk cache
 * is the browser's own. Tests put a recording driver in place.
 */
import { Image } from 'expo-image';
import { Platform } from 'react-native';

export interface PictureCacheDriver {
  /** Empties the kept pictures; resolves when done, never rejects. */
  clear(): Promise<void>;
}

async function quietly(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // A cache that cannot be emptied keeps its pictures; nothing else depends on it.
  }
}

export const expoImageCacheDriver: PictureCacheDriver = {
  async clear() {
    await quietly(() => Image.clearMemoryCache());
    if (Platform.OS !== 'web') await quietly(() => Image.clearDiskCache());
  },
};

let driver: PictureCacheDriver = expoImageCacheDriver;

export const PictureCache = {
  clear(): Promise<void> {
    return driver.clear();
  },

  /** Tests: replaces the driver; `null` puts the default back. */
  setDriver(next: PictureCacheDriver | null): void {
    driver = next ?? expoImageCacheDriver;
  },
};

/** A driver that only counts the clears. */
export function createRecordingPictureCache(): PictureCacheDriver & { clears: number } {
  const fake = {
    clears: 0,
    clear(): Promise<void> {
      fake.clears += 1;
      return Promise.resolve();
    },
  };
  return fake;
}
