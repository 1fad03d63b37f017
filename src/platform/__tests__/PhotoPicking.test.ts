/*
 * These tests follow a photo from the picker through shrinking to the saved JPEG. The size
 * calculation is checked on its own first; then pickPhoto runs with a mocked picker and
 * manipulator, whose recorded results show which steps were taken. A pick that yields no picture
 * must not reach the manipulator, and an error inside it must become a status instead of a
 * rejection.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fittedSize, pickPhoto } from '../PhotoPicking';

/**
 * The file size is fixed at nine million bytes, so that a limit on bytes would show up in the
 * cases expecting a pick.
 */
const asset = (width: number, height: number) =>
  ({ uri: 'file:///p/1.jpg', width, height, fileSize: 9_000_000 }) as ImagePicker.ImagePickerAsset;

/**
 * The import is already a jest mock in this test setup; the cast only gives access to its recorded
 * calls.
 */
const manipulate = ImageManipulator.manipulate as unknown as jest.Mock;

afterEach(() => {
  jest.restoreAllMocks();
  // The tests read results[0], which is the current test's context only if earlier calls have been
  // cleared.
  manipulate.mockClear();
});

// The larger side is brought down to the limit and the other follows: 600 × 1200 within 500 is
// scaled by 500/1200, giving 250 × 500. A photo that fits already, such as 300 × 200 within 600,
// keeps its size.
test.each([
  [800, 600, 400, { width: 400, height: 300 }],
  [600, 1200, 500, { width: 250, height: 500 }],
  [300, 200, 600, { width: 300, height: 200 }],
  [601, 601, 600, { width: 600, height: 600 }],
])('%i × %i within %i', (w, h, max, fitted) => {
  expect(fittedSize(w, h, max)).toEqual(fitted);
});

test('a large library photo is shrunk by its larger side and saved as JPEG, whatever its file size', async () => {
  jest
    .spyOn(ImagePicker, 'launchImageLibraryAsync')
    .mockResolvedValue({ canceled: false, assets: [asset(1200, 1600)] });
  const result = await pickPhoto('library', 500);
  expect(result).toMatchObject({ status: 'picked', height: 500 });
  expect(manipulate).toHaveBeenCalledWith('file:///p/1.jpg');
  const context = manipulate.mock.results[0].value;
  // Only the larger side is passed, here the height since 1600 exceeds 1200, and the manipulator
  // derives the other from the proportions.
  expect(context.resize).toHaveBeenCalledWith({ height: 500 });
  // The mock recorded the promise returned by renderAsync, so it must be awaited to reach the
  // image.
  const image = await context.renderAsync.mock.results[0].value;
  expect(image.saveAsync).toHaveBeenCalledWith({ compress: 0.5, format: 'jpeg' });
  // The status test narrows the result type; for any other status the expression is false and the
  // match fails.
  expect(result.status === 'picked' && result.uri).toMatch(/^file:\/\/\/manipulated\//);
});

test('a small photo is not enlarged', async () => {
  jest
    .spyOn(ImagePicker, 'launchImageLibraryAsync')
    .mockResolvedValue({ canceled: false, assets: [asset(300, 200)] });
  await pickPhoto('library', 600);
  // A context exists even here: the small photo still goes through the manipulator, just without a
  // resize.
  expect(manipulate.mock.results[0].value.resize).not.toHaveBeenCalled();
});

// A pick that is not cancelled but has an empty list counts as cancelled too.
test.each([
  ['a cancelled pick', { canceled: true, assets: null }, 'cancelled'],
  ['a pick without a picture', { canceled: false, assets: [] }, 'cancelled'],
])('%s changes nothing', async (_n, answer, status) => {
  jest
    .spyOn(ImagePicker, 'launchImageLibraryAsync')
    .mockResolvedValue(answer as ImagePicker.ImagePickerResult);
  expect((await pickPhoto('library', 400)).status).toBe(status);
  expect(manipulate).not.toHaveBeenCalled();
});

test('a photo the phone cannot shrink is a failed pick', async () => {
  jest
    .spyOn(ImagePicker, 'launchCameraAsync')
    .mockResolvedValue({ canceled: false, assets: [asset(800, 600)] });
  jest
    .spyOn(ImagePicker, 'requestCameraPermissionsAsync')
    .mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
  // The throw is synchronous and applies once, so it must be caught around the call itself and
  // does not affect later tests.
  manipulate.mockImplementationOnce(() => {
    throw new Error('unreadable');
  });
  expect(await pickPhoto('camera', 400)).toEqual({ status: 'failed' });
});
