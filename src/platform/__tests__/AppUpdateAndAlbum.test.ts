/*
 * Exercises the update, device and album wrappers through their replaceable drivers, so no test
 * opens, downloads or saves anything for real. The fakes record what reaches them, and the tests
 * compare that record as well as the wrapper's own answer. The drivers outlast a single test,
 * which is why all three are put back after each one.
 */
import { AppUpdate, createFakeAppUpdate, isWebAddress } from '../AppUpdate';
import { createFakeDeviceInfo, DeviceInfo, majorVersion } from '../DeviceInfo';
import { createFakePhotoAlbum, PhotoAlbum } from '../PhotoAlbum';

afterEach(() => {
  AppUpdate.setDriver(null);
  PhotoAlbum.setDriver(null);
  DeviceInfo.setDriver(null);
});

/**
 * Columns: the row's name, the address, and whether it counts as a web address. The last value is
 * the answer expected from `isWebAddress`, `openAddress` and `downloadAndInstall` alike.
 */
const addresses: [string, unknown, boolean][] = [
  ['https', 'https://dl.example.com/app.apk', true],
  ['http with blanks around', '  http://127.0.0.1:8090/app.apk ', true],
  ['another scheme', 'intent://install#Intent;end', false],
  ['a file', 'file:///sdcard/app.apk', false],
  ['javascript', 'javascript:alert(1)', false],
  ['empty', '', false],
  ['not a text', 42, false],
];

describe('app update', () => {
  test.each(addresses)('%s: opened and downloaded only when http(s)', async (_n, url, web) => {
    const fake = createFakeAppUpdate();
    AppUpdate.setDriver(fake);
    expect(isWebAddress(url)).toBe(web);
    await expect(AppUpdate.openAddress(url)).resolves.toBe(web);
    await expect(AppUpdate.downloadAndInstall(url, 'CorvalaV1.0.1.apk')).resolves.toBe(web);
    expect(fake.opened).toHaveLength(web ? 1 : 0);
    // The blanks around the second row's address must be gone by the time the driver gets it; a
    // refused address leaves no record at all.
    expect(fake.downloads).toEqual(
      web ? [{ url: String(url).trim(), title: 'CorvalaV1.0.1.apk' }] : [],
    );
  });

  test('a driver that fails reports false instead of throwing', async () => {
    AppUpdate.setDriver({
      openAddress: () => Promise.reject(new Error('no browser')),
      downloadAndInstall: () => Promise.reject(new Error('disk full')),
    });
    // The address itself is acceptable, so the false comes from the driver's rejection and not
    // from the address check.
    await expect(AppUpdate.openAddress('https://x.test/a.apk')).resolves.toBe(false);
    await expect(AppUpdate.downloadAndInstall('https://x.test/a.apk', 'a.apk')).resolves.toBe(
      false,
    );
  });
});

describe('device information', () => {
  test.each([
    ['5.1.1', 5],
    ['6.0', 6],
    ['13', 13],
    ['17.4.1', 17],
    ['', NaN],
    ['unknown', NaN],
  ])('major version of %j is %p', (text, major) => {
    // `toBe` compares with Object.is, so NaN matches NaN; with === the last two rows could not
    // pass.
    expect(majorVersion(text)).toBe(major);
  });

  test('the fake answers what it was given; the default names the running system', () => {
    DeviceInfo.setDriver(
      createFakeDeviceInfo({ os: 'android', systemVersion: '5.1', appVersion: '1.0.0' }),
    );
    expect([DeviceInfo.os(), DeviceInfo.systemVersion(), DeviceInfo.appVersion()]).toEqual([
      'android',
      '5.1',
      '1.0.0',
    ]);
    DeviceInfo.setDriver(null);
    expect(typeof DeviceInfo.appVersion()).toBe('string');
  });
});

describe('photo album', () => {
  test.each([[''], ['ftp://x.test/a.png'], [undefined]])(
    'the address %j is refused before any download',
    async (url) => {
      const fake = createFakePhotoAlbum();
      PhotoAlbum.setDriver(fake);
      await expect(PhotoAlbum.downloadToCache(url, 'png')).rejects.toThrow();
      expect(fake.downloads).toEqual([]);
    },
  );

  test('a picture is downloaded with its extension, then saved; a refusal carries its reason', async () => {
    const fake = createFakePhotoAlbum();
    PhotoAlbum.setDriver(fake);
    // The extension is given with its dot but must reach the driver as 'png'.
    const file = await PhotoAlbum.downloadToCache('http://127.0.0.1:8090/qr.png', '.png');
    expect(fake.downloads).toEqual([{ url: 'http://127.0.0.1:8090/qr.png', extension: 'png' }]);
    await PhotoAlbum.saveToAlbum(file);
    expect(fake.saved).toEqual([file]);
    // Set only after the first save, so the same file is first accepted and then refused with this
    // text.
    fake.failSave = '没有访问相册的权限';
    await expect(PhotoAlbum.saveToAlbum(file)).rejects.toThrow('没有访问相册的权限');
  });
});
