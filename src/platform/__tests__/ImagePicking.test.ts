/*
 * These tests replace the calls of expo-image-picker with prepared answers and check how
 * pickPicture turns them into a result with a status. They cover the options passed to the
 * library, the size cap, cancelling, a refused camera and a picker that throws. In none of these
 * cases does the promise reject: the caller learns the outcome from the status alone.
 */
import * as ImagePicker from 'expo-image-picker';

import { DEFAULT_MAX_PICTURE_BYTES, pickPicture } from '../ImagePicking';

/**
 * Only the file size varies between cases; the cast covers the asset fields left out here.
 */
const asset = (fileSize?: number) =>
  ({ uri: 'file:///p/1.jpg', width: 800, height: 600, fileSize }) as ImagePicker.ImagePickerAsset;

afterEach(() => jest.restoreAllMocks());

describe('pickPicture', () => {
  test('asks the library for one picture at JPEG quality 0.5', async () => {
    const launch = jest
      .spyOn(ImagePicker, 'launchImageLibraryAsync')
      .mockResolvedValue({ canceled: false, assets: [asset(1000)] });
    await expect(pickPicture()).resolves.toEqual({
      status: 'picked',
      uri: 'file:///p/1.jpg',
      width: 800,
      height: 600,
      fileSize: 1000,
    });
    // A partial match, so the picker may be given further options without failing the test.
    expect(launch.mock.calls[0][0]).toMatchObject({
      quality: 0.5,
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
    });
  });

  // The first row is a single byte above the default cap, which is already refused. The second has
  // null assets, so the cancelled flag must be looked at before the list is read.
  test.each([
    [
      'over the cap',
      { canceled: false, assets: [asset(DEFAULT_MAX_PICTURE_BYTES + 1)] },
      'tooLarge',
    ],
    ['cancelled', { canceled: true, assets: null }, 'cancelled'],
  ])('a picture %s', async (_n, result, status) => {
    jest
      .spyOn(ImagePicker, 'launchImageLibraryAsync')
      .mockResolvedValue(result as ImagePicker.ImagePickerResult);
    expect((await pickPicture()).status).toBe(status);
  });

  test('the camera needs its permission', async () => {
    jest
      .spyOn(ImagePicker, 'requestCameraPermissionsAsync')
      .mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse);
    // The launch is spied on to prove that a refusal stops the pick before the camera opens.
    const launch = jest.spyOn(ImagePicker, 'launchCameraAsync');
    expect(await pickPicture('camera')).toEqual({ status: 'denied' });
    expect(launch).not.toHaveBeenCalled();
  });

  test('a picker that is not available reports so', async () => {
    // A rejected launch must be caught and turned into a status.
    jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockRejectedValue(new Error('no picker'));
    expect(await pickPicture()).toEqual({ status: 'unavailable' });
  });
});
