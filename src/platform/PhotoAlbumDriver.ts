import type { PhotoAlbumDriver } from './PhotoAlbum';

// The browser has no album: the picture becomes a download of the page, which the browser keeps where it keeps
// downloads. The cached "file" is an object address of the downloaded bytes.
const names = new Map<string, string>();

export const defaultPhotoAlbumDriver: PhotoAlbumDriver = {
  async downloadToCache(url, extension) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const file = URL.createObjectURL(await response.blob());
    names.set(file, `picture-${Date.now()}.${extension}`);
    return file;
  },

  async saveToAlbum(file) {
    if (typeof document === 'undefined') throw new Error('无法保存图片');
    const link = document.createElement('a');
    link.href = file;
    link.download = names.get(file) ?? 'picture.png';
    document.body.appendChild(link);
    link.click();
    link.remove();
    names.delete(file);
    // The browser has read the bytes once the click returns; the address can go a moment later.
    setTimeout(() => URL.revokeObjectURL(file), 10000);
  },
};
