// A photo for an upload, from the camera or the library, made small on the phone: its largest side at most `maxSide`
// pixels and JPEG quality 0.5, so three identity photos go out quickly. Screens that take photos call `pickPhoto`;
// tests put a stand-in in its place with `setPhotoPicker`.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { pickPicture, PICTURE_QUALITY, type PickSource } from './ImagePicking';

export type PhotoResult =
  | { status: 'picked'; uri: string; width: number; height: number }
  | { status: 'cancelled' | 'denied' | 'unavailable' | 'failed' };

export type PhotoPicker = (source: PickSource, maxSide: number) => Promise<PhotoResult>;

/** The width and height that keep the proportions with the largest side at most `maxSide`; never larger. */
export function fittedSize(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } {
  const largest = Math.max(width, height);
  if (!(largest > maxSide) || !(maxSide > 0)) return { width, height };
  const scale = maxSide / largest;
  return width >= height
    ? { width: maxSide, height: Math.max(1, Math.round(height * scale)) }
    : { width: Math.max(1, Math.round(width * scale)), height: maxSide };
}

const devicePicker: PhotoPicker = async (source, maxSide) => {
  // The size cap applies after shrinking, so the picker takes any file.
  const picked = await pickPicture(source, Number.POSITIVE_INFINITY);
  if (picked.status !== 'picked') {
    return { status: picked.status === 'tooLarge' ? 'failed' : picked.status };
  }
  try {
    const size = fittedSize(picked.width, picked.height, maxSide);
    const context = ImageManipulator.manipulate(picked.uri);
    if (size.width !== picked.width || size.height !== picked.height) {
      context.resize(
        picked.width >= picked.height ? { width: size.width } : { height: size.height },
      );
    }
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: PICTURE_QUALITY, format: SaveFormat.JPEG });
    return { status: 'picked', uri: saved.uri, width: saved.width, height: saved.height };
  } catch {
    return { status: 'failed' };
  }
};

let current: PhotoPicker = devicePicker;

export function pickPhoto(source: PickSource, maxSide: number): Promise<PhotoResult> {
  return current(source, maxSide);
}

/** Replaces the picker (tests); `null` puts the device's back. */
export function setPhotoPicker(picker: PhotoPicker | null): void {
  current = picker ?? devicePicker;
}
