/*
 * Renders the avatar, nickname and profile screens against a simulated shop and checks their
 * requests, messages and navigation, and the user record they change. A save is followed from the
 * tap to the PUT, then to the record in the store and the delayed return to the previous screen.
 * Avatar saves first fetch a token and upload the picture, and that upload also goes to the
 * simulated shop. Alerts are stubbed, so tests choose a button by calling its handler from the
 * recorded call. The profile tests cover its rows, sign-out and the hidden developer mode, whose
 * taps and delays run on the tests' clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert, type AlertButton } from 'react-native';

import { APP_ID, devModeDigest, VERSION } from '../../../app.config';

import {
  setHotUpdateDriver,
  noHotUpdateDriver,
  type HotUpdateDriver,
} from '../../platform/HotUpdate';
import { createRecordingPictureCache, PictureCache } from '../../platform/PictureCache';
import { Settings } from '../../platform/Settings';
import { setUploadSender } from '../../platform/Upload';
import {
  advance as pass,
  envelope,
  fetchUploadSender,
  moves,
  screenTest,
  settle,
  type StoreHarness,
} from '../../testing';
import { meOf, mountAccount } from '../__fixtures__/accountHarness';
import {
  recordAlerts,
  UNKNOWN_OUTCOMES,
  unknownDialogs,
  WRITE_OUTCOMES,
  type WriteOutcome,
} from '../../testing/outcomes/storefront';
import { createMeRecord, type MeRecord } from '../../state/UserInfoRedux';
import { UserInfoStore } from '../../state/UserInfoStore';
import { HeadImageEditPage } from '../HeadImageEditPage';
import { NameEditPage } from '../NameEditPage';
import { UserInfoPage } from '../UserInfoPage';

const harness = screenTest('SHOP');
let shop: StoreHarness;
let alert: jest.SpyInstance;

// The stub keeps each alert's arguments for the tests to read and press. The upload sender hands
// its requests to the shop's own fetch, so uploads meet the same simulated server as the other
// calls.
beforeEach(() => {
  shop = harness;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  setUploadSender(fetchUploadSender((url, init) => shop.server.fetch(url, init)));
});

// These drivers are set on shared modules and would outlive the test that set them, so each is put
// back to none.
afterEach(() => {
  setUploadSender(null);
  setHotUpdateDriver(null);
  PictureCache.setDriver(null);
});

const toast = () => screen.getByTestId('basePage.toast');
/** The address the avatar picture shows. */
const shownUri = () => [screen.getByTestId('headImage.image').props.source].flat()[0]?.uri;
/**
 * The extra fields are spread last, so a test can override any default, such as isPassword, and
 * leave the rest of the record alone.
 */
const record = (extra: Partial<MeRecord> = {}): MeRecord => ({
  ...createMeRecord(),
  screenName: '小科妈妈',
  mobilePhone: '13800000001',
  level: '金牌会员',
  avatar: { uri: 'http://img/old.png' },
  ...extra,
});

/** Presses the button of the last alert that has this text. */
function pressAlertButton(text: string) {
  // Takes the buttons from the most recent alert, its third argument. When one alert leads to
  // another, the older one's buttons are therefore out of reach.
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  // Throwing names the missing button at once; otherwise the press would fail with a less helpful
  // error.
  if (!button) throw new Error(`no alert button ${text}`);
  act(() => button.onPress?.());
}

describe('the avatar', () => {
  // Stands in for the system picture library and answers with a local file, so no picker opens and
  // the pick resolves at once.
  const picked = (uri = 'file:///data/images/a.jpg') =>
    jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
      canceled: false,
      assets: [{ uri, width: 300, height: 300, fileSize: 1000 } as ImagePicker.ImagePickerAsset],
    });

  // Goes through the choice dialog as a user would, checking its three buttons on the way. The
  // library stub must be in place before this is called.
  async function pickFromLibrary() {
    fireEvent.press(screen.getByTestId('headImage.picture'));
    expect(alert.mock.calls.at(-1)?.[0]).toBe('请选择');
    expect((alert.mock.calls.at(-1)?.[2] as AlertButton[]).map((b) => b.text)).toEqual([
      '打开相机',
      '打开相册',
      '取消',
    ]);
    pressAlertButton('打开相册');
    await settle();
  }

  test('"保存" before a picture is picked toasts and sends nothing', async () => {
    mountAccount(HeadImageEditPage, {}, { record: record() });
    fireEvent.press(screen.getByTestId('headImage.save'));
    expect(toast()).toHaveTextContent('请选择头像再保存');
    await settle();
    // No request to any path is allowed, not just no PUT: without a picked picture not even an
    // upload token is asked for.
    expect(shop.sent).toHaveLength(0);
  });

  test('a cancelled pick keeps the former picture', async () => {
    jest
      .spyOn(ImagePicker, 'launchImageLibraryAsync')
      .mockResolvedValue({ canceled: true, assets: null });
    mountAccount(HeadImageEditPage, {}, { record: record() });
    await pickFromLibrary();
    expect(shownUri()).toBe('http://img/old.png');
    // The former picture still on show does not count as a pick, so saving gives the same message
    // as if the library had never been opened.
    fireEvent.press(screen.getByTestId('headImage.save'));
    expect(toast()).toHaveTextContent('请选择头像再保存');
  });

  test('token, upload, then PUT with the bucket address; two taps save once; the record gets the picture', async () => {
    picked();
    // With the token held, the first save is still at its first step when the second tap comes, so
    // a single token request proves that the second tap was ignored.
    const release = shop.hold('/qiniu/token');
    const { store, navigation } = mountAccount(HeadImageEditPage, {}, { record: record() });
    await pickFromLibrary();
    // The local file is shown as soon as it is picked, before any upload; the record changes only
    // after the save.
    expect(shownUri()).toBe('file:///data/images/a.jpg');
    fireEvent.press(screen.getByTestId('headImage.save'));
    fireEvent.press(screen.getByTestId('headImage.save'));
    await release();
    expect(shop.to('/qiniu/token')).toHaveLength(1);
    expect(shop.to('/qiniu/token')[0].params).toMatchObject({
      userId: 'u1001',
      token: 'tok-shop-1001',
    });
    // The PUT must carry the address the upload produced, not the local file's. The nickname goes
    // along with it unchanged.
    const put = shop.to('/users').filter((r) => r.method === 'PUT');
    expect(put).toHaveLength(1);
    const address = String(put[0].params.profileImageUrl);
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:8090\/qiniu\/files\/corv-dev\d+$/);
    expect(put[0].params).toMatchObject({ screenName: '小科妈妈', userId: 'u1001' });
    expect(toast()).toHaveTextContent('修改头像成功');
    // The record takes the very address that was sent, so the other screens show the saved picture
    // without a reload.
    expect(meOf(store)?.avatar).toEqual({ uri: address });
    expect(meOf(store)?.screenName).toBe('小科妈妈');
    // The toast is seen before the screen goes, and "保存" meanwhile sends nothing.
    await pass(499);
    fireEvent.press(screen.getByTestId('headImage.save'));
    expect(navigation.actions).toHaveLength(0);
    expect(toast()).toHaveTextContent('修改头像成功');
    // The return is due 500 ms after the success. At 499 ms nothing has moved, and this last
    // millisecond brings the single pop.
    await pass(1);
    expect(moves(navigation.actions)).toEqual(['pop']);
    expect(shop.to('/qiniu/token')).toHaveLength(1);
  });

  test('a refused upload (401) toasts, sends no PUT and keeps the picture for another try', async () => {
    picked();
    // The shop gives out a token that the upload then refuses, so the failure falls between the
    // token and the PUT. No PUT may follow, as there is no uploaded picture to point to.
    shop.answer('/qiniu/token', () => envelope({ token: 'not-issued', buckethost: 'http://b' }));
    const { store } = mountAccount(HeadImageEditPage, {}, { record: record() });
    await pickFromLibrary();
    fireEvent.press(screen.getByTestId('headImage.save'));
    await settle();
    expect(toast()).toHaveTextContent('头像上传失败,请重试');
    expect(shop.to('/users')).toHaveLength(0);
    expect(meOf(store)?.avatar).toEqual({ uri: 'http://img/old.png' });
    // A second token request shows that the picked file was kept; had it been lost, this tap would
    // only ask for a picture.
    fireEvent.press(screen.getByTestId('headImage.save'));
    await settle();
    expect(shop.to('/qiniu/token')).toHaveLength(2);
  });

  test('a refused PUT shows the reason; the avatar stays', async () => {
    picked();
    shop.answer('/users', () => envelope(null, 1, '头像保存失败'));
    const { store, navigation } = mountAccount(HeadImageEditPage, {}, { record: record() });
    await pickFromLibrary();
    fireEvent.press(screen.getByTestId('headImage.save'));
    await settle();
    // The upload has succeeded by now, but it is the PUT that counts: the record keeps its old
    // avatar and the screen stays open.
    expect(toast()).toHaveTextContent('头像保存失败');
    expect(navigation.actions).toHaveLength(0);
    expect(meOf(store)?.avatar).toEqual({ uri: 'http://img/old.png' });
  });
});

describe('the nickname', () => {
  test('saving untouched sends the current nickname without a picture; pop 500 ms after "修改成功"', async () => {
    const { store, navigation } = mountAccount(NameEditPage, {}, { record: record() });
    expect(screen.getByTestId('nameEdit.input').props.placeholder).toBe('小科妈妈');
    fireEvent.changeText(screen.getByTestId('nameEdit.input'), '小科');
    fireEvent.press(screen.getByTestId('nameEdit.save'));
    fireEvent.press(screen.getByTestId('nameEdit.save'));
    await settle();
    const put = shop.to('/users');
    expect(put).toHaveLength(1);
    // The code and phone fields go as empty text, while the picture field is left out altogether.
    // The avatar in the record must come through a nickname change untouched.
    expect(put[0].params).toMatchObject({ code: '', mobilephone: '', screenName: '小科' });
    expect(put[0].params).not.toHaveProperty('profileImageUrl');
    expect(toast()).toHaveTextContent('修改成功');
    expect(meOf(store)?.screenName).toBe('小科');
    expect(meOf(store)?.avatar).toEqual({ uri: 'http://img/old.png' });
    await pass(499);
    expect(navigation.actions).toHaveLength(0);
    await pass(1);
    expect(moves(navigation.actions)).toEqual(['pop']);
  });

  test('a cleared field toasts "请输入昵称"', async () => {
    mountAccount(NameEditPage, {}, { record: record() });
    fireEvent.changeText(screen.getByTestId('nameEdit.input'), '');
    fireEvent.press(screen.getByTestId('nameEdit.save'));
    expect(toast()).toHaveTextContent('请输入昵称');
    await settle();
    expect(shop.sent).toHaveLength(0);
  });

  test('a refused change shows the reason and stays', async () => {
    shop.answer('/users', () => envelope(null, 1, '昵称含有敏感词'));
    const { navigation } = mountAccount(NameEditPage, {}, { record: record() });
    // Nothing is typed here, so the save sends the nickname already in the record.
    fireEvent.press(screen.getByTestId('nameEdit.save'));
    await settle();
    expect(shop.to('/users')[0].params).toMatchObject({ screenName: '小科妈妈' });
    expect(toast()).toHaveTextContent('昵称含有敏感词');
    // A successful save would have closed the screen after 500 ms, so waiting 1000 ms proves that
    // the refusal starts no such return.
    await pass(1000);
    expect(navigation.actions).toHaveLength(0);
  });
});

describe('what becomes of an avatar or a nickname', () => {
  const ROUTE = 'PUT /users';
  const user = () => shop.server.db.data.accounts.find((a) => a.shopper)!.user;
  // Counts only the PUTs, so another kind of request to the same path is not taken for a save.
  const puts = () => shop.to('/users').filter((r) => r.method === 'PUT');

  /** The two screens: how to save on each, and what the server holds once a save went through. */
  const SCREENS = [
    {
      name: 'the avatar',
      Screen: HeadImageEditPage,
      save: 'headImage.save',
      async prepare() {
        jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
          canceled: false,
          assets: [
            {
              uri: 'file:///data/images/a.jpg',
              width: 300,
              height: 300,
            } as ImagePicker.ImagePickerAsset,
          ],
        });
        fireEvent.press(screen.getByTestId('headImage.picture'));
        pressAlertButton('打开相册');
        await settle();
      },
      // The picked file's address does not contain this path, so a match means that the server
      // holds an uploaded picture. A missing address is read as empty text and counts as not
      // saved.
      saved: () => /\/qiniu\/files\//.test(String(user().profileImageUrl ?? '')),
      success: '修改头像成功',
      notSaved: '头像未保存,可重新保存',
      // The saved avatar's toast is read before the screen goes, as the nickname's is.
      popAfter: 500,
    },
    {
      name: 'the nickname',
      Screen: NameEditPage,
      save: 'nameEdit.save',
      async prepare() {
        fireEvent.changeText(screen.getByTestId('nameEdit.input'), '小科');
      },
      saved: () => user().screenName === '小科',
      success: '修改成功',
      notSaved: '昵称未保存,可重新保存',
      popAfter: 500,
    },
  ];
  // Pairs each screen with each outcome. The two names come first because the test title takes its
  // placeholders from the front of the row.
  const cases = SCREENS.flatMap((sc) =>
    WRITE_OUTCOMES.map(
      (o) => [sc.name, o.name, o, sc] as [string, string, WriteOutcome, (typeof SCREENS)[number]],
    ),
  );

  // Prepares the screen's change and taps save twice before anything can settle, so every outcome
  // below is also a test of the double tap.
  async function save(sc: (typeof SCREENS)[number]) {
    const view = mountAccount(sc.Screen, {}, { record: record() });
    await sc.prepare();
    // Two taps in one frame.
    fireEvent.press(screen.getByTestId(sc.save));
    fireEvent.press(screen.getByTestId(sc.save));
    await settle();
    return view;
  }

  test.each(cases)('%s: %s', async (_n, _o, outcome, sc) => {
    const alerts = recordAlerts();
    outcome.arrange(shop, ROUTE);
    const { navigation } = await save(sc);
    await pass(outcome.wait);
    expect(puts()).toHaveLength(1);
    // Compares with the server's own data: some outcomes change it although the screen gets no
    // usable answer, and the screen's message alone would not show that.
    expect(sc.saved()).toBe(outcome.acted);
    if (outcome.kind === 'accepted') {
      expect(toast()).toHaveTextContent(sc.success);
      await pass(sc.popAfter);
      expect(moves(navigation.actions)).toEqual(['pop']);
      return;
    }
    if (outcome.kind === 'refused') {
      expect(toast()).toHaveTextContent(outcome.toast);
      // After a refusal the picture or nickname is still in place, so one more tap sends a second
      // PUT without preparing anything again.
      fireEvent.press(screen.getByTestId(sc.save));
      await settle();
      expect(puts()).toHaveLength(2);
      return;
    }
    // The dialogs of an unknown outcome are picked out of the record because the avatar case has
    // also opened its picture choice.
    expect(unknownDialogs(alerts).map((a) => a.buttons)).toEqual([['刷新']]);
    fireEvent.press(screen.getByTestId(sc.save));
    // Waits as long as a successful save takes to close its screen. No second PUT and no
    // navigation may come while the outcome is open.
    await pass(500);
    expect(puts()).toHaveLength(1);
    expect(navigation.actions).toEqual([]);
  });

  const unknownCases = SCREENS.flatMap((sc) =>
    UNKNOWN_OUTCOMES.map(
      (o) => [sc.name, o.name, o, sc] as [string, string, WriteOutcome, (typeof SCREENS)[number]],
    ),
  );

  test.each(unknownCases)(
    '%s: %s: "刷新" reads the overview and carries on',
    async (_n, _o, outcome, sc) => {
      const alerts = recordAlerts();
      outcome.arrange(shop, ROUTE);
      const { navigation, store } = await save(sc);
      await pass(outcome.wait);
      // The refresh reads what the server holds and compares it with what was to be saved. If the
      // change is there, the usual success road follows without another PUT.
      act(() => unknownDialogs(alerts)[0].press('刷新'));
      await settle();
      if (outcome.acted) {
        expect(toast()).toHaveTextContent(sc.success);
        await pass(sc.popAfter);
        expect(moves(navigation.actions)).toEqual(['pop']);
        expect(puts()).toHaveLength(1);
        return;
      }
      expect(toast()).toHaveTextContent(sc.notSaved);
      expect(meOf(store)?.screenName).toBe('小科妈妈');
      // The change did not arrive, so saving is open again. This second PUT goes through, which
      // the server's data confirms below.
      fireEvent.press(screen.getByTestId(sc.save));
      await settle();
      expect(puts()).toHaveLength(2);
      expect(sc.saved()).toBe(true);
    },
  );
});

describe('the profile', () => {
  const mountProfile = (extra: Partial<MeRecord> = {}, stack?: string[]) =>
    mountAccount(UserInfoPage, {}, { record: record(extra), stack });

  // The flag may come as a number or as text, and both 0 and "0" mean that no pay password is set,
  // so the hint shows. It affects only the hint, not where the row leads.
  test.each([
    [0, true],
    ['0', true],
    [1, false],
  ])(
    'isPassword %j: "去设置" %s; the row opens the pay-password screen either way',
    async (isPassword, hint) => {
      const { navigation } = mountProfile({ isPassword });
      expect(screen.queryByTestId('userInfo.payPasswordHint') !== null).toBe(hint);
      fireEvent.press(screen.getByTestId('userInfo.payPasswordRow'));
      expect(moves(navigation.actions)).toEqual(['push:EditPayPWDPage']);
      expect(navigation.actions[0].payload?.params?.params).toMatchObject({
        mobilephone: '13800000001',
        callBack: expect.any(Function),
      });
    },
  );

  test('the rows show the record and open the avatar and nickname screens with it', async () => {
    const { navigation } = mountProfile();
    expect(screen.getByTestId('userInfo.name')).toHaveTextContent('小科妈妈');
    expect(screen.getByTestId('userInfo.phone')).toHaveTextContent('13800000001');
    expect(screen.getByTestId('userInfo.avatar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('userInfo.avatarRow'));
    await pass(1000);
    fireEvent.press(screen.getByTestId('userInfo.nameRow'));
    expect(moves(navigation.actions)).toEqual(['push:HeadImageEditPage', 'push:NameEditPage']);
    // The nickname screen is handed the whole record, not just the name, through reduxData.
    expect(navigation.actions[1].payload?.params?.params).toMatchObject({
      reduxData: expect.objectContaining({ screenName: '小科妈妈' }),
    });
  });

  test('the phone row: a stored "0" opens "RegisterWeiXinPage", else the phone change', async () => {
    // The phone is set in the user info store while the mounted record stays the same in both
    // halves, so it is the store's value that picks the screen.
    UserInfoStore.getUserInfo().mobilephone = '0';
    const first = mountProfile();
    fireEvent.press(screen.getByTestId('userInfo.phoneRow'));
    expect(moves(first.navigation.actions)).toEqual(['push:RegisterWeiXinPage']);
    // The first screen is removed before the second is mounted, so the lookup by test ID finds one
    // phone row and not two.
    first.unmount();
    UserInfoStore.getUserInfo().mobilephone = '13800000001';
    const second = mountProfile();
    fireEvent.press(screen.getByTestId('userInfo.phoneRow'));
    expect(moves(second.navigation.actions)).toEqual(['push:ForGetPWDPage']);
    expect(second.navigation.actions[0].payload?.params?.params).toEqual({
      mobilephone: '13800000001',
    });
  });

  test('the pay-password callBack closes that screen 1000 ms later, only while it is on top', async () => {
    // The stack is given by hand with the pay-password screen on top, because the callback's
    // delayed pop depends on which screen is there.
    const { navigation } = mountProfile({}, ['Tab', 'UserInfoPage', 'EditPayPWDPage']);
    fireEvent.press(screen.getByTestId('userInfo.payPasswordRow'));
    const { callBack } = navigation.actions[0].payload?.params?.params as { callBack: () => void };
    act(() => callBack());
    await pass(999);
    expect(moves(navigation.actions)).toEqual(['push:EditPayPWDPage']);
    await pass(1);
    expect(moves(navigation.actions)).toEqual(['push:EditPayPWDPage', 'pop']);
    // Left already: the screen on top stays.
    navigation.stack = ['Tab', 'UserInfoPage'];
    // With the pay-password screen gone from the stack, a pop would close the profile instead. The
    // list of moves must therefore stay as it was, even after the full delay.
    act(() => callBack());
    await pass(1000);
    expect(moves(navigation.actions)).toEqual(['push:EditPayPWDPage', 'pop']);
  });

  test('"缓存" clears the picture cache at the first tap', async () => {
    const cache = createRecordingPictureCache();
    PictureCache.setDriver(cache);
    mountProfile();
    fireEvent.press(screen.getByTestId('userInfo.cacheRow'));
    // One tap is enough: the cache is cleared without a confirming dialog, and the recording
    // driver counts a single clear.
    expect(cache.clears).toBe(1);
    expect(toast()).toHaveTextContent('缓存已清除');
  });

  test("the agreements open the store web host's pages", async () => {
    const { navigation } = mountProfile();
    fireEvent.press(screen.getByTestId('userInfo.agreement.0'));
    await pass(1000);
    fireEvent.press(screen.getByTestId('userInfo.agreement.1'));
    // The host is read from the settings, so the expected addresses follow the configured value
    // and only the paths and titles are fixed here.
    const host = Settings.get('AGREEMENT_URL');
    expect(navigation.actions.map((a) => a.payload?.params?.params)).toEqual([
      { baseUrl: `${host}/view/app/appUserAgreement.html`, title: '服务协议' },
      { baseUrl: `${host}/view/app/appAgreement.html`, title: '隐私协议' },
    ]);
  });

  test('"退出登录" signs out at once', async () => {
    const { navigation } = mountProfile();
    fireEvent.press(screen.getByTestId('userInfo.signOut'));
    // A reset replaces the stack where a push would leave the profile underneath, so going back
    // cannot return to it. The expectations follow the tap without any waiting.
    expect(moves(navigation.actions)).toEqual(['reset:LoginPage2']);
    expect(UserInfoStore.getUserInfo().loginType).toBe('');
  });
});

describe('the developer mode', () => {
  // The build's digest of the code, as app.config.ts makes it.
  const withAccessCode = (code: string) =>
    Settings.override({ DEV_MODE_DIGEST: devModeDigest(code, APP_ID, VERSION) });
  // The taps run in one go with no time passing between them, so they all fall inside the 2000 ms
  // window unless a test moves the clock.
  const tap = (n: number) => {
    for (let i = 0; i < n; i += 1) fireEvent.press(screen.getByTestId('userInfo.versionRow'));
  };
  const prompt = () => screen.queryByTestId('devMode.prompt');

  test('without an access code the version row counts nothing', async () => {
    mountAccount(UserInfoPage, {}, { record: record() });
    // Six taps are one more than would open the prompt, so it is the missing access code that
    // keeps it shut.
    tap(6);
    expect(prompt()).toBeNull();
  });

  test('five taps within 2000 ms open the prompt once; four, a pause and one do not', async () => {
    withAccessCode('1234');
    mountAccount(UserInfoPage, {}, { record: record() });
    tap(4);
    // Four taps and one make five, but the pause of 2001 ms puts the last one outside the window,
    // so they do not add up.
    await pass(2001);
    tap(1);
    expect(prompt()).toBeNull();
    // Lets the single tap lapse too, so that the next five are counted from nothing.
    await pass(2000);
    tap(5);
    expect(prompt()).toBeTruthy();
    fireEvent.press(screen.getByTestId('devMode.cancel'));
    // Opening the prompt uses up the count: a sixth tap straight after cancelling must not bring
    // it back.
    tap(1);
    expect(prompt()).toBeNull();
  });

  test('a wrong code closes the prompt and it reopens empty', async () => {
    withAccessCode('1234');
    mountAccount(UserInfoPage, {}, { record: record() });
    tap(5);
    fireEvent.changeText(screen.getByTestId('devMode.code'), '4321');
    expect(screen.getByTestId('devMode.code').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('devMode.ok'));
    expect(prompt()).toBeNull();
    // The right code brings up the choice after 1000 ms; waiting twice that shows that a wrong one
    // brings up nothing. The earlier taps have lapsed by then as well.
    await pass(2000);
    expect(alert).not.toHaveBeenCalled();
    tap(5);
    // The wrong code must not remain in the field when the prompt is opened again.
    expect(screen.getByTestId('devMode.code').props.value).toBe('');
  });

  // Enters the matching code and waits for the choice dialog, which comes exactly 1000 ms later.
  // Callers must set their driver or answers first if the following step depends on them.
  async function openChoice() {
    withAccessCode('1234');
    mountAccount(UserInfoPage, {}, { record: record() });
    tap(5);
    fireEvent.changeText(screen.getByTestId('devMode.code'), '1234');
    fireEvent.press(screen.getByTestId('devMode.ok'));
    await pass(999);
    expect(alert).not.toHaveBeenCalled();
    await pass(1);
    expect(alert.mock.calls[0][0]).toBe('请选择');
    expect((alert.mock.calls[0][2] as AlertButton[]).map((b) => b.text)).toEqual([
      '检查热更新服务器',
      '是否启动热更新',
    ]);
  }

  test.each([
    ['an update', '有热更新', () => Promise.resolve({ isAvailable: true })],
    ['no update', '热更新已是最新新版了', () => Promise.resolve({ isAvailable: false })],
    ['a failing service', '热更新服务器异常', () => Promise.reject(new Error('down'))],
  ])('"检查热更新服务器" with %s toasts %s and installs nothing', async (_n, message, check) => {
    // Only the check is replaced by the case's result, and sync is a bare mock, so any attempt to
    // install would be recorded.
    const driver: HotUpdateDriver = {
      ...noHotUpdateDriver,
      checkForUpdate: check,
      sync: jest.fn(),
    };
    setHotUpdateDriver(driver);
    await openChoice();
    pressAlertButton('检查热更新服务器');
    await settle();
    expect(toast()).toHaveTextContent(message);
    expect(driver.sync).not.toHaveBeenCalled();
  });

  // The third case has the server refuse the write with status 1. A refusal is still an answer, so
  // the gate is read back as it is after a success.
  test.each([
    ['显示更新', '上线', 0],
    ['不更新', '下线', 0],
    ['显示更新', '上线', 1],
  ])(
    '"%s" posts the gate %s (answer %s), and 2500 ms later reads it back',
    async (button, title, status) => {
      if (status !== 0) shop.answer('/addSaveOs', () => envelope(null, status, '写入失败'));
      await openChoice();
      pressAlertButton('是否启动热更新');
      expect(alert.mock.calls.at(-1)?.[0]).toBe('是否上线显示热更新');
      pressAlertButton(button);
      await settle();
      const post = shop.to('/addSaveOs');
      expect(post).toHaveLength(1);
      expect(post[0].params).toEqual({ id: '7', osType: 0, versionNum: '2.2.0', title });
      // The wait counts from the answered POST: no query at 2499 ms, exactly one at 2500 ms. The
      // toast then shows the value read back from the server.
      await pass(2499);
      expect(shop.to('/getVersions')).toHaveLength(0);
      await pass(1);
      expect(shop.to('/getVersions')).toHaveLength(1);
      expect(shop.to('/getVersions')[0].url.search).toBe('?osType=0');
      const gate = status === 0 ? title : '上线';
      expect(toast()).toHaveTextContent(`查询状态:${gate}`);
    },
  );

  test('a failed gate POST shows nothing and asks nothing; a failed query toasts "网络异常"', async () => {
    shop.answer('/addSaveOs', 'fail');
    await openChoice();
    pressAlertButton('是否启动热更新');
    pressAlertButton('显示更新');
    // The read-back would come after 2500 ms, so double that time without a query shows that a
    // POST with no answer ends the matter.
    await pass(5000);
    expect(shop.to('/getVersions')).toHaveLength(0);
    expect(screen.queryByTestId('basePage.toast')).toBeNull();
    shop.answer('/addSaveOs', () => envelope(null));
    shop.answer('/getVersions', 'fail');
    // The last recorded alert is still the question about the gate, so its button can be pressed
    // again without opening the dialog anew. This time the POST is answered and the query is what
    // fails.
    pressAlertButton('显示更新');
    await settle();
    await pass(2500);
    expect(toast()).toHaveTextContent('网络异常');
  });
});
