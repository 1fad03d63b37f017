/*
 * Drives the guide's account settings and password screens through taps and checks the toasts,
 * badge, dialog, requests and navigation moves that follow. The version checks run against answers
 * from the shared `store`, while `update` and `device` are fakes that record opened addresses and
 * downloads and supply the operating system and installed version. `open` mounts the settings and
 * lets the opening check finish; `checkByHand` then repeats the check from the version row.
 * Answers and device values have to be set before `open`, because mounting already sends the first
 * request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AppUpdate, createFakeAppUpdate } from '../../platform/AppUpdate';
import { createFakeDeviceInfo, DeviceInfo } from '../../platform/DeviceInfo';
import { Settings } from '../../platform/Settings';
import { AccountSettingPage_DG, isNewerVersion } from '../AccountSettingPage_DG';
import { PWDSettingPage_DG } from '../PWDSettingPage_DG';
import { advance, moves, screenTest, settle } from '../../testing';
import { mountGuide } from '../__fixtures__/guideHarness';

const store = screenTest('DG');
let update: ReturnType<typeof createFakeAppUpdate>;
let device: ReturnType<typeof createFakeDeviceInfo>;

beforeEach(async () => {
  // The hidden-switch test expects an absent key, so a value stored by an earlier test would break
  // it.
  await AsyncStorage.clear();
  // New fakes per test start `opened` and `downloads` empty, and the installed version 1.0.0 is
  // what the offered numbers are measured against.
  update = createFakeAppUpdate();
  AppUpdate.setDriver(update);
  device = createFakeDeviceInfo({ os: 'android', systemVersion: '13', appVersion: '1.0.0' });
  DeviceInfo.setDriver(device);
});

const toast = () => screen.queryByTestId('basePage.toast');
const badge = () => screen.queryByTestId('settings.newBadge');
/**
 * The element is looked up again for every press, so a re-render between two taps does not leave a
 * stale node.
 */
const tap = (id: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(id));
};
/**
 * `fields` is spread last and replaces the defaults. With no fields the offer is 1.0.1, newer than
 * the installed 1.0.0.
 */
const version = (fields: object) =>
  store.answer('/getVersions', () => ({
    status: 0,
    data: {
      title: '发现新版本',
      content: '修复已知问题',
      versionNum: '1.0.1',
      updateType: '1',
      downloadUrl: 'https://dl.example.com/corvala.apk',
      ...fields,
    },
    errorInfo: '',
  }));

async function open() {
  const view = mountGuide(AccountSettingPage_DG);
  await settle();
  return view;
}

async function checkByHand() {
  tap('account.version');
  await settle();
}

describe('version numbers', () => {
  // Parts compare as numbers: 1.0.10 beats 1.0.9 because 10 > 9, although plain text order would
  // say the opposite. A shorter number is not newer by itself (1.0 against 1.0.0), and an empty or
  // missing offer never counts as newer.
  test.each([
    ['1.0.1', '1.0.0', true],
    ['1.0.10', '1.0.9', true],
    ['2', '1.9.9', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['0.9.9', '1.0.0', false],
    ['1.0.0-beta', '1.0.0', false],
    ['', '1.0.0', false],
    [undefined, '1.0.0', false],
  ])('%p newer than %p: %p', (offered, installed, newer) => {
    expect(isNewerVersion(offered, installed)).toBe(newer);
  });
});

describe('the guide account settings', () => {
  test('the silent check on opening: the badge, no dialog; the request goes to the collection back end', async () => {
    // A host of its own for this setting makes the host check below prove which base address the
    // request was built from.
    Settings.override({ SERVER_PRODUCTION_BASE_URL_CAIJI_HOU: 'http://caiji-hou.test' });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open();
    const [req] = store.to('/getVersions');
    expect(req.url.host).toBe('caiji-hou.test');
    expect(Object.fromEntries(req.url.searchParams)).toMatchObject({
      osType: '1',
      token: 'tok-dg-3001',
    });
    expect(badge()).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('account.name')).toHaveTextContent('登录账号:a_dg_01');
  });

  test.each([
    ['the same version', { versionNum: '1.0.0' }],
    ['an older one', { versionNum: '0.9.9' }],
    ['an unreadable one', { versionNum: 'latest' }],
  ])('%s: no badge, and by hand "已是最新版本"', async (_name, fields) => {
    version(fields);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open();
    expect(badge()).toBeNull();
    // The same answer stays silent on opening and gives a toast only when the user asks, so the
    // badge is read before this tap.
    await checkByHand();
    expect(toast()).toHaveTextContent('已是最新版本');
    expect(alert).not.toHaveBeenCalled();
  });

  test.each([['0'], ['1'], ['2'], ['9']])(
    'updateType %s: by hand the same update dialog; "忽略" keeps the badge',
    async (updateType) => {
      version({ updateType });
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      await open();
      await checkByHand();
      const [title, message, buttons] = alert.mock.calls[0];
      // All four `updateType` values, the unknown 9 included, must give the same two buttons, so
      // none of them removes "忽略".
      expect([title, message, buttons!.map((b) => b.text)]).toEqual([
        '发现新版本',
        '修复已知问题',
        ['忽略', '立即更新'],
      ]);
      // The handler is called directly on the mocked dialog's buttons, outside `fireEvent`, hence
      // the `act`. Index 0 is "忽略", index 1 "立即更新".
      act(() => buttons![0].onPress?.());
      expect(badge()).toBeTruthy();
      expect(update.opened).toEqual([]);
    },
  );

  // Android 5.1 takes the download path, while 6.0, 13 and iOS open the address. The download's
  // title carries the offered version number.
  test.each([
    [
      'android',
      '13',
      'opens the address',
      { opened: ['https://dl.example.com/corvala.apk'], downloads: [] },
    ],
    [
      'android',
      '6.0',
      'opens the address',
      { opened: ['https://dl.example.com/corvala.apk'], downloads: [] },
    ],
    [
      'android',
      '5.1',
      'downloads the package',
      {
        opened: [],
        downloads: [{ url: 'https://dl.example.com/corvala.apk', title: 'CorvalaV1.0.1.apk' }],
      },
    ],
    [
      'ios',
      '17.4',
      'opens the address',
      { opened: ['https://dl.example.com/corvala.apk'], downloads: [] },
    ],
  ])('"立即更新" on %s %s %s', async (os, systemVersion, _what, expected) => {
    // The driver set in `beforeEach` is this same object, so changing its values before `open` is
    // enough.
    device.values.os = os;
    device.values.systemVersion = systemVersion;
    version({});
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open();
    await checkByHand();
    act(() => alert.mock.calls[0][2]![1].onPress?.());
    await settle();
    expect({ opened: update.opened, downloads: update.downloads }).toEqual(expected);
    if (os === 'android') expect(toast()).toHaveTextContent('正在下载...');
    // iOS is sent as osType 0; the Android default is sent as 1 in the opening test above.
    if (os === 'ios') expect(store.to('/getVersions')[0].url.searchParams.get('osType')).toBe('0');
  });

  test('an address that is not http(s) is neither opened nor downloaded', async () => {
    version({ downloadUrl: 'intent://install#Intent;end' });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open();
    await checkByHand();
    // The dialog still appears for this address. The scheme matters only once "立即更新" is pressed,
    // and then there is not even a toast.
    act(() => alert.mock.calls[0][2]![1].onPress?.());
    await settle();
    expect(update.opened).toEqual([]);
    expect(update.downloads).toEqual([]);
    expect(toast()).toBeNull();
  });

  test('a refused or failed check says nothing and hides the loading layer', async () => {
    store.answer('/getVersions', 'fail');
    await open();
    await checkByHand();
    // The extra 200 ms let pending timers run before the loading text is expected to be gone.
    await advance(200);
    expect(toast()).toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  test('five taps on the row and five on the strip: "开启", nothing stored; the other way round stores "true"', async () => {
    await open();
    // Order decides the outcome: name then strip shows a toast and stores nothing, strip then name
    // writes the key.
    tap('account.name', 5);
    tap('settings.strip', 5);
    expect(toast()).toHaveTextContent('开启');
    await settle();
    expect(await AsyncStorage.getItem('isShowCodePush_KEY')).toBeNull();
    await advance(2000);
    tap('settings.strip', 5);
    tap('account.name', 5);
    expect(toast()).toHaveTextContent('显示热更新');
    await settle();
    // The inner quotes belong to the stored value: it is the JSON text of the string "true", not
    // the bare word.
    expect(await AsyncStorage.getItem('isShowCodePush_KEY')).toBe('"true"');
  });

  test('the password row opens the guide\'s screen; "退出登录" lands on the sign-in', async () => {
    const view = await open();
    tap('account.password');
    tap('account.signOut');
    expect(moves(view.navigation.actions)).toEqual(['push:PWDSettingPage_DG', 'reset:LoginPage2']);
  });
});

describe('the guide password', () => {
  test('the same checks; a guide sends to "/guides/pwd"', async () => {
    const view = mountGuide(PWDSettingPage_DG);
    // Five characters stop at the length check and six pass. The single PUT expected below also
    // proves that the first submit sent nothing.
    fireEvent.changeText(screen.getByTestId('password.oldPassWord'), '12345');
    tap('password.submit');
    expect(toast()).toHaveTextContent('密码至少6位');
    fireEvent.changeText(screen.getByTestId('password.oldPassWord'), '123456');
    fireEvent.changeText(screen.getByTestId('password.passwd'), 'abcdef');
    fireEvent.changeText(screen.getByTestId('password.rePasswd'), 'abcdef');
    tap('password.submit');
    await settle();
    expect(store.to('/guides/pwd').map((r) => [r.method, r.body])).toEqual([
      [
        'PUT',
        expect.objectContaining({ oldPassWord: '123456', passwd: 'abcdef', guideId: 'g3001' }),
      ],
    ]);
    expect(toast()).toHaveTextContent('密码修改成功');
    // The screen closes itself after the success toast, so the pop is read only after the timer
    // has been moved on.
    await advance(1000);
    expect(moves(view.navigation.actions)).toEqual(['pop']);
  });
});
