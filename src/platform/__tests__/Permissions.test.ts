/*
 * These tests check that a permission request answers through its callback exactly once, with a
 * status, on every path. Platform.OS and Platform.Version are overwritten to play a given system,
 * and the Android check and request calls are mocked. The cases go from an immediate answer
 * elsewhere to the Android flow: check first, ask only if needed, then translate the answer.
 * Failures and unknown names must call back too, or the caller would wait forever.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { Permissions, PermissionStatus } from '../Permissions';

/**
 * Redefines the property, since Platform.OS is fixed by the test preset; configurable allows it to
 * be redefined again afterwards.
 */
const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
/**
 * Both values are read at load time, before a test has changed them, and are put back after each
 * case.
 */
const realOS = Platform.OS;
const realVersion = Platform.Version;

/**
 * Turns the callback into a promise that also carries the number of calls.
 */
function ask(name: string) {
  return new Promise<{ calls: number; status: number }>((resolve) => {
    let calls = 0;
    Permissions.request(name, (r) => {
      calls += 1;
      // Give a second (wrong) call a chance to show up before settling.
      setImmediate(() => resolve({ calls, status: r.status }));
    });
  });
}

afterEach(() => {
  setOS(realOS);
  Object.defineProperty(Platform, 'Version', { value: realVersion, configurable: true });
  jest.restoreAllMocks();
});

test('other platforms answer granted at once', () => {
  setOS('ios');
  const cb = jest.fn();
  // There is no await before the assertion, so the callback has to run synchronously here.
  Permissions.request('CAMERA', cb);
  expect(cb).toHaveBeenCalledWith({ status: PermissionStatus.Granted });
});

describe('Android', () => {
  beforeEach(() => setOS('android'));

  // The answer is undefined in the first row because a permission already held must not lead to a
  // request. The other rows map the three Android answers to Granted, Denied and Blocked.
  test.each([
    ['already granted', true, undefined, PermissionStatus.Granted],
    ['granted when asked', false, 'granted', PermissionStatus.Granted],
    ['refused when asked', false, 'denied', PermissionStatus.Denied],
    ['refused for good', false, 'never_ask_again', PermissionStatus.Blocked],
  ])('camera %s', async (_name, checked, answer, status) => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(checked);
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(answer as 'granted' | 'denied' | 'never_ask_again');
    expect(await ask('CAMERA')).toEqual({ calls: 1, status });
    expect(request).toHaveBeenCalledTimes(checked ? 0 : 1);
  });

  test('a failing check still calls back, as a failure', async () => {
    // The rejection must be caught inside request; otherwise the callback would not run and ask
    // would hang until the timeout.
    jest.spyOn(PermissionsAndroid, 'check').mockRejectedValue(new Error('no activity'));
    expect(await ask('CAMERA')).toEqual({ calls: 1, status: PermissionStatus.Failed });
  });

  test('storage write is known; an unknown name calls back as a failure', async () => {
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    // The literal 0 is the granted status.
    expect(await ask('WRITE_EXTERNAL_STORAGE')).toEqual({ calls: 1, status: 0 });
    expect(check).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    // The mocked check would say yes to anything, so the failure comes from the name not being
    // known.
    expect(await ask('READ_CONTACTS')).toEqual({ calls: 1, status: PermissionStatus.Failed });
  });

  test('the coarse location asks with the map dialog text', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    expect(await ask('ACCESS_COARSE_LOCATION')).toEqual({ calls: 1, status: 0 });
    // The texts are matched partly, so other dialog fields such as button labels stay free.
    expect(request).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
      expect.objectContaining({
        title: '地图定位权限请求',
        message: '该应用需要如下权限 定位权限 请授权!',
      }),
    );
  });

  test.each([
    [28, 1],
    [29, 0],
    [33, 0],
  ])(
    'storage write on API %i: asked %i times (scoped storage needs no grant)',
    async (api, asks) => {
      Object.defineProperty(Platform, 'Version', { value: api, configurable: true });
      // Neither mock grants anything: the check says no and the request is denied. On 29 and 33
      // the granted status can therefore only come from the version rule, while 28 asks once and
      // reports the denial.
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
      const answer = await ask('WRITE_EXTERNAL_STORAGE');
      expect(answer).toEqual({ calls: 1, status: asks ? PermissionStatus.Denied : 0 });
      // Counted before the camera is asked, because that request uses the same mock and would
      // raise the number.
      expect(request).toHaveBeenCalledTimes(asks);
      // The camera is asked for whatever the version.
      expect((await ask('CAMERA')).status).toBe(PermissionStatus.Denied);
    },
  );
});
