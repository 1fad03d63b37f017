import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import type { PhotoAlbumDriver } from './PhotoAlbum';

export const defaultPhotoAlbumDriver: PhotoAlbumDriver = {
  async downloadToCache(url, extension) {
    const target = new File(Paths.cache, `picture-${Date.now()}.${extension}`);
    const file = await File.downloadFileAsync(url, target, { idempotent: true });
    return file.uri;
  },

  async saveToAlbum(file) {
    // Adding to the album needs its own grant (write only: nothing of the album is read).
    const grant = await MediaLibrary.requestPermissionsAsync(true);
    if (!grant.granted) throw new Error('没有访问相册的权限');
    await MediaLibrary.saveToLibraryAsync(file);
  },
};
