/**
 * Pictures from the web kept on the phone: a download into the app's cache, then a copy into the photo album. Phones
 * use expo-file-system and expo-media-library (which asks for the album itself); the web hands the picture to the
 * browser as a download. Tests put a fake in place (`createFakePhotoAlbum`).
 */
import { defaultPhotoAlbumDriver } from './PhotoAlbumDriver';

export interface PhotoAlbumDriver {
  /** Downloads `url` into a cached file ending in `.extension`; resolves to the file's address. */
  downloadToCache(url: string, extension: string): Promise<string>;
  /** Copies the file into the album; rejects with the reason when it cannot. */
  saveToAlbum(file: string): Promise<void>;
}

let driver: PhotoAlbumDriver = defaultPhotoAlbumDriver;

export const PhotoAlbum = {
  /** Rejects for an address that is not http(s) (an empty one too) and for a failed download. */
  downloadToCache(url: unknown, extension: string): Promise<string> {
    if (typeof url !== 'string' || !/^https?:\/\/\S+$/i.test(url.trim())) {
      return Promise.reject(new Error('图片地址无效'));
    }
    const ext = extension.replace(/[^A-Za-z0-9]/g, '') || 'png';
    try {
      return driver.downloadToCache(url.trim(), ext);
    } catch (e) {
      return Promise.reject(e);
    }
  },

  saveToAlbum(file: string): Promise<void> {
    try {
      return driver.saveToAlbum(file);
    } catch (e) {
      return Promise.reject(e);
    }
  },

  /** Tests and stand-ins: replaces the driver; `null` puts the default back. */
  setDriver(next: PhotoAlbumDriver | null): void {
    driver = next ?? defaultPhotoAlbumDriver;
  },
};

/** Records the downloads and the saves; `failSave` makes the album refuse with that text. */
export function createFakePhotoAlbum(): PhotoAlbumDriver & {
  downloads: { url: string; extension: string }[];
  saved: string[];
  failSave: string | null;
  failDownload: boolean;
} {
  const fake = {
    downloads: [] as { url: string; extension: string }[],
    saved: [] as string[],
    failSave: null as string | null,
    failDownload: false,
    async downloadToCache(url: string, extension: string) {
      fake.downloads.push({ url, extension });
      if (fake.failDownload) throw new Error('下载失败');
      return `file:///cache/picture-${fake.downloads.length}.${extension}`;
    },
    async saveToAlbum(file: string) {
      if (fake.failSave !== null) throw new Error(fake.failSave);
      fake.saved.push(file);
    },
  };
  return fake;
}
