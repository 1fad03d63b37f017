// Picks one picture from the library or the camera for an upload: JPEG quality 0.5 and a cap on the file size, so a
// review or avatar photo stays small on the phone's data plan.
import * as ImagePicker from 'expo-image-picker';

/** Largest picture accepted for upload, in bytes. */
export const DEFAULT_MAX_PICTURE_BYTES = 5 * 1024 * 1024;
export const PICTURE_QUALITY = 0.5;

export type PickSource = 'library' | 'camera';

export type PickResult =
  | { status: 'picked'; uri: string; width: number; height: number; fileSize?: number }
  | { status: 'cancelled' }
  | { status: 'denied' }
  | { status: 'tooLarge'; fileSize: number }
  | { status: 'unavailable' };

export async function pickPicture(
  source: PickSource = 'library',
  maxBytes: number = DEFAULT_MAX_PICTURE_BYTES,
): Promise<PickResult> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: PICTURE_QUALITY,
    allowsMultipleSelection: false,
    exif: false,
  };
  let result: ImagePicker.ImagePickerResult;
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { status: 'denied' };
      result = await ImagePicker.launchCameraAsync(options);
    } else {
      result = await ImagePicker.launchImageLibraryAsync(options);
    }
  } catch {
    return { status: 'unavailable' };
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { status: 'cancelled' };
  if (typeof asset.fileSize === 'number' && asset.fileSize > maxBytes) {
    return { status: 'tooLarge', fileSize: asset.fileSize };
  }
  return {
    status: 'picked',
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    fileSize: asset.fileSize,
  };
}
