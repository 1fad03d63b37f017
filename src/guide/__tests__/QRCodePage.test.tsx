/*
 * Tests the screen with the guide's QR code: loading it, saving it to the photo album and sharing
 * it through WeChat. The album and WeChat are replaced by fake drivers that record what they are
 * given, and the saving tests mock Alert.alert so that its buttons can be pressed from the
 * recorded arguments. The address of the code comes from /wechat/qrcode/guidespread/get; until it
 * arrives, saving and sharing go ahead with an empty address. The outcome of a share comes back
 * separately, as a SendMessageToWX.Resp event the screen listens for while it is mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ImageRegistry } from '../../kit/ImageRegistry';
import { Permissions } from '../../platform/Permissions';
import { createFakePhotoAlbum, PhotoAlbum } from '../../platform/PhotoAlbum';
import { setWeChatDriver, WeChat } from '../../platform/WeChat';
import { createFakeWeChatDriver } from '../../platform/WeChatFake';
import { QRCodePage } from '../QRCodePage';
import { advance, moves, screenTest, settle } from '../../testing';
import { mountGuide } from '../__fixtures__/guideHarness';

const store = screenTest('DG');
/**
 * Made anew before each test, so recorded downloads and saves, and the failure switches some tests
 * set, do not carry over.
 */
let album: ReturnType<typeof createFakePhotoAlbum>;

beforeEach(() => {
  album = createFakePhotoAlbum();
  PhotoAlbum.setDriver(album);
});

const toast = () => screen.queryByTestId('basePage.toast');
/**
 * The source is either a registry image, compared with toBe, or an object with a uri, so tests
 * pick the check by what they expect.
 */
const picture = () => screen.getByTestId('qr.picture').props.source;
/**
 * The port is left open, while the file name must carry the id of the signed-in guide, g3001.
 */
const CODE = /^http:\/\/127\.0\.0\.1:\d+\/qrcode\/guidespread-g3001\.png$/;

/**
 * Needs Alert.alert mocked and free of earlier calls, since calls[0] is taken to be the question.
 * Pressing buttons[1], "保存图片", starts the save; an alert about its outcome is then calls[1].
 */
async function saveByLongPress(alert: jest.SpyInstance) {
  fireEvent(screen.getByTestId('qr.card'), 'longPress');
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual([
    '是否要保存图片',
    '',
    ['取消', '保存图片'],
  ]);
  act(() => buttons[1].onPress());
  await settle();
}

describe('the spread QR code', () => {
  test('the loading picture first, then the code; a tap on the card loads it again', async () => {
    store.server.db.slowPaths.add('/wechat/qrcode/guidespread/get');
    store.server.db.slowMs = 300;
    mountGuide(QRCodePage);
    // Read before any settle, while the answer is held back for 300 ms, so the placeholder is what
    // the first render shows.
    expect(picture()).toBe(ImageRegistry.Path('jiazaizhong'));
    await settle();
    await advance(300);
    expect(picture().uri).toMatch(CODE);
    fireEvent.press(screen.getByTestId('qr.card'));
    await settle();
    await advance(300);
    expect(store.to('/wechat/qrcode/guidespread/get')).toHaveLength(2);
  });

  // The test is synchronous and never settles, so it sees the first render: a picture handed in
  // takes the place of the loading picture.
  test('a picture handed in shows until the code has loaded', () => {
    store.server.db.slowPaths.add('*');
    mountGuide(QRCodePage, { url: 'http://127.0.0.1:8090/static/avatar.png' });
    expect(picture()).toEqual({ uri: 'http://127.0.0.1:8090/static/avatar.png' });
  });

  test('a refused load shows the load-failed picture and the message; a failed one only the picture', async () => {
    store.answer('/wechat/qrcode/guidespread/get', () => ({
      status: 1,
      data: null,
      errorInfo: '二维码生成失败',
    }));
    mountGuide(QRCodePage);
    await settle();
    expect(picture()).toBe(ImageRegistry.Path('jiazaishibai'));
    expect(toast()).toHaveTextContent('二维码生成失败');
    // Lets the first toast run out. Only then does the missing toast at the end prove that the
    // failed load showed none of its own.
    await advance(1000);
    store.answer('/wechat/qrcode/guidespread/get', 'fail');
    fireEvent.press(screen.getByTestId('qr.card'));
    await settle();
    expect(picture()).toBe(ImageRegistry.Path('jiazaishibai'));
    expect(toast()).toBeNull();
  });

  test('a long press: the question, the download as png and the album; "保存成功"', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    mountGuide(QRCodePage);
    await settle();
    await saveByLongPress(alert);
    expect(album.downloads).toEqual([{ url: expect.stringMatching(CODE), extension: 'png' }]);
    // The file saved is the local copy the download produced, not the address of the code on the
    // server.
    expect(album.saved).toEqual(['file:///cache/picture-1.png']);
    expect(alert.mock.calls[1][0]).toBe('保存成功');
  });

  test('the album refuses: "保存失败！" with its reason; a failed download says nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    mountGuide(QRCodePage);
    await settle();
    // The text set here is the reason the fake album gives; it appears after a line break in the
    // alert.
    album.failSave = '没有访问相册的权限';
    await saveByLongPress(alert);
    expect(alert.mock.calls[1][0]).toBe('保存失败！\n没有访问相册的权限');
    // Empties the recorded calls but keeps the mock in place, so the helper finds the second
    // question at calls[0] again.
    alert.mockClear();
    album.failDownload = true;
    await saveByLongPress(alert);
    // The one call is the question itself; a download that fails adds no alert after it.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  test('before the code has loaded a save asks as usual and the download of the empty address fails silently', async () => {
    store.server.db.slowPaths.add('*');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    mountGuide(QRCodePage);
    await saveByLongPress(alert);
    // The fake lists no download for the empty address, and the only alert is the question, so the
    // user is told nothing.
    expect(album.downloads).toEqual([]);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  test('the storage permission refused: "获取存储权限失败!"', async () => {
    // Answers the request at once with status 1, a refusal, so the toast can be read right after
    // the long press. The permission comes before the question, which is why no alert may appear.
    jest.spyOn(Permissions, 'request').mockImplementation((_name, cb) => cb({ status: 1 }));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    mountGuide(QRCodePage);
    await settle();
    fireEvent(screen.getByTestId('qr.card'), 'longPress');
    expect(toast()).toHaveTextContent('获取存储权限失败!');
    expect(alert).not.toHaveBeenCalled();
  });

  test('WeChat missing: "朋友圈" toasts and the sheet stays', async () => {
    setWeChatDriver(createFakeWeChatDriver({ installed: false }));
    mountGuide(QRCodePage);
    await settle();
    fireEvent.press(screen.getByTestId('qr.share'));
    fireEvent.press(screen.getByTestId('share.moments'));
    await settle();
    expect(toast()).toHaveTextContent('没有安装微信软件，请您安装微信之后再试');
    expect(screen.getByTestId('share.sheet')).toBeTruthy();
  });

  test('a share: the sheet closes, the picture goes 200 ms later; the result is toasted', async () => {
    const wechat = createFakeWeChatDriver();
    setWeChatDriver(wechat);
    mountGuide(QRCodePage);
    await settle();
    fireEvent.press(screen.getByTestId('qr.share'));
    fireEvent.press(screen.getByTestId('share.friend'));
    await settle();
    expect(screen.queryByTestId('share.sheet')).toBeNull();
    // The delay is checked from both sides: the sheet is gone but nothing has been sent yet, and
    // after 200 ms the picture is there.
    expect(wechat.imageShares).toEqual([]);
    await advance(200);
    expect(wechat.imageShares).toEqual([
      {
        message: { imageUrl: expect.stringMatching(CODE), title: '二维码', description: '二维码' },
        scene: 'session',
      },
    ]);
    // The success code arrives here as the text '0', and the number -2 stands for a share that did
    // not go through; the screen has to cope with both types.
    act(() => wechat.playResult('SendMessageToWX.Resp', { errCode: '0' }));
    expect(toast()).toHaveTextContent('分享成功!');
    act(() => wechat.playResult('SendMessageToWX.Resp', { errCode: -2 }));
    expect(toast()).toHaveTextContent('分享失败!');
  });

  test('a share before the code has loaded sends an empty picture address', async () => {
    store.server.db.slowPaths.add('*');
    const wechat = createFakeWeChatDriver();
    setWeChatDriver(wechat);
    mountGuide(QRCodePage);
    fireEvent.press(screen.getByTestId('qr.share'));
    fireEvent.press(screen.getByTestId('share.moments'));
    await settle();
    await advance(200);
    // "share.moments" maps to the scene 'timeline', where "share.friend" in the test above gives
    // 'session'. The empty address is passed on as it is.
    expect(wechat.imageShares.map((s) => [s.message.imageUrl, s.scene])).toEqual([
      ['', 'timeline'],
    ]);
  });

  test('the arrow calls the me page back, then goes back; leaving otherwise calls nothing', async () => {
    const called = jest.fn();
    // The spy lets the real addListener run and keeps its return value in mock.results, which is
    // how the test gets hold of the subscription and can watch its remove.
    const listen = jest.spyOn(WeChat, 'addListener');
    const view = mountGuide(QRCodePage, { QRCodePageCallBack: called });
    await settle();
    expect(listen.mock.calls.map((c) => c[0])).toEqual(['SendMessageToWX.Resp']);
    const removed = jest.spyOn(listen.mock.results[0].value as { remove(): void }, 'remove');
    fireEvent.press(screen.getByTestId('qr.back'));
    expect(called).toHaveBeenCalledTimes(1);
    expect(moves(view.navigation.actions)).toEqual(['pop']);
    // Unmounting stands for leaving without the arrow. The callback count stays at 1, so the
    // reload of the me page hangs on the arrow alone, while the WeChat listener is removed exactly
    // once.
    view.unmount();
    expect(called).toHaveBeenCalledTimes(1);
    expect(removed).toHaveBeenCalledTimes(1);
  });
});
