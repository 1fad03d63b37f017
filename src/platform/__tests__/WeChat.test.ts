/*
 * Checks the WeChat layer against a fake driver that records what it is handed and can play
 * results back. A call on WeChat passes through the driver set by setWeChatDriver, and the
 * assertions read the fake's registered, shares, imageShares and pays lists. Results travel the
 * other way, from playResult to the listeners added under the same event name. The driver, the
 * listeners and the setting overrides outlive a single test, so they are cleared after each one.
 */
import { Settings } from '../Settings';
import { isWeChatSuccess, setWeChatDriver, WeChat, WeChatUnavailableError } from '../WeChat';
import { createFakeWeChatDriver } from '../WeChatFake';

const page = { title: '我推荐', description: '活动', webpageUrl: 'http://127.0.0.1:8090/x' };

// Setting the driver to null brings back the state without a bridge, which the tests that install
// no fake rely on.
afterEach(() => {
  setWeChatDriver(null);
  WeChat.removeAllListeners();
  Settings.resetOverrides();
});

describe('WeChat layer without a bridge (web and tests)', () => {
  test('reports not installed, registers nothing and refuses to share', async () => {
    // The installed check and the registration answer false without a bridge, while a share
    // rejects, so a caller has to handle both forms.
    await expect(WeChat.isWXAppInstalled()).resolves.toBe(false);
    await expect(WeChat.registerApp('wx1234567890abcdef')).resolves.toBe(false);
    await expect(WeChat.shareToSession(page)).rejects.toBeInstanceOf(WeChatUnavailableError);
  });
});

describe('WeChat layer with a driver', () => {
  test('registers under the configured id before the first share', async () => {
    // The id has to be overridden before the first share, because that share triggers the
    // registration.
    Settings.override({ WEIXIN_APP_ID: 'wxabcdef0123456789' });
    const fake = createFakeWeChatDriver();
    setWeChatDriver(fake);
    await WeChat.shareToTimeline(page);
    await WeChat.shareToSession(page);
    // Two shares leave one entry: the second finds the app registered and does not register again.
    expect(fake.registered).toEqual(['wxabcdef0123456789']);
    expect(fake.shares.map((s) => s.scene)).toEqual(['timeline', 'session']);
    expect(fake.shares[0].message).toEqual(page);
  });

  test('a picture message goes to the chosen scene; a bridge without pictures refuses', async () => {
    const fake = createFakeWeChatDriver();
    setWeChatDriver(fake);
    const picture = {
      imageUrl: 'http://127.0.0.1:8090/qr.png',
      title: '二维码',
      description: '二维码',
    };
    await WeChat.shareImage(picture, 'timeline');
    expect(fake.imageShares).toEqual([{ message: picture, scene: 'timeline' }]);
    // Pictures and web pages are recorded in separate lists, so this shows that the picture was
    // not also sent as a page.
    expect(fake.shares).toEqual([]);
    // The copy keeps the other methods of a fresh fake and lacks only shareImage, so the refusal
    // comes from that gap and not from a missing driver.
    setWeChatDriver({ ...createFakeWeChatDriver(), shareImage: undefined });
    await expect(WeChat.shareImage(picture, 'session')).rejects.toBeInstanceOf(
      WeChatUnavailableError,
    );
  });

  test('no configured id: registration is refused', async () => {
    Settings.override({ WEIXIN_APP_ID: '' });
    const fake = createFakeWeChatDriver();
    setWeChatDriver(fake);
    // Called without an argument, registerApp takes the id from the settings. The empty list below
    // shows that the refusal happens before the driver is reached.
    await expect(WeChat.registerApp()).resolves.toBe(false);
    expect(fake.registered).toEqual([]);
  });

  test('a failing installed check counts as not installed', async () => {
    const fake = createFakeWeChatDriver();
    // The driver's rejection must turn into a plain false, so callers of the installed check need
    // no catch of their own.
    fake.isWXAppInstalled = async () => {
      throw new Error('bridge gone');
    };
    setWeChatDriver(fake);
    await expect(WeChat.isWXAppInstalled()).resolves.toBe(false);
  });

  test('results reach the listeners of their event until removed', () => {
    const fake = createFakeWeChatDriver();
    setWeChatDriver(fake);
    const share = jest.fn();
    const auth = jest.fn();
    const sub = WeChat.addListener('SendMessageToWX.Resp', share);
    WeChat.addListener('SendAuth.Resp', auth);

    fake.playResult('SendMessageToWX.Resp', { errCode: 0 });
    fake.playResult('SendAuth.Resp', { errCode: -4, code: '' });
    expect(share).toHaveBeenCalledWith({ errCode: 0 });
    expect(auth).toHaveBeenCalledWith({ errCode: -4, code: '' });

    // Removing one subscription leaves the others in place: auth stays attached until
    // removeAllListeners below.
    sub.remove();
    fake.playResult('SendMessageToWX.Resp', { errCode: -2 });
    expect(share).toHaveBeenCalledTimes(1);

    WeChat.removeAllListeners();
    fake.playResult('SendAuth.Resp', { errCode: 0 });
    expect(auth).toHaveBeenCalledTimes(1);
  });

  test('a replaced driver no longer delivers results', () => {
    const old = createFakeWeChatDriver();
    setWeChatDriver(old);
    const fn = jest.fn();
    WeChat.addListener('SendMessageToWX.Resp', fn);
    // The listener stays on WeChat throughout; what ends is the link from the old driver, so its
    // late result must reach nobody.
    setWeChatDriver(createFakeWeChatDriver());
    old.playResult('SendMessageToWX.Resp', { errCode: 0 });
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('WeChat pay', () => {
  const request = {
    partnerId: '1900000109',
    prepayId: 'wx201410272009395522657a690389285100',
    nonceStr: 'ibuaiVcKdpRxkhJA',
    timeStamp: '1414561699',
    package: 'Sign=WXPay',
    sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  };

  test('registers first, hands the request over and leaves the outcome to "PayReq.Resp"', async () => {
    Settings.override({ WEIXIN_APP_ID: 'wxabcdef0123456789' });
    const fake = createFakeWeChatDriver();
    setWeChatDriver(fake);
    const outcome = jest.fn();
    WeChat.addListener('PayReq.Resp', outcome);
    await WeChat.pay(request);
    expect(fake.registered).toEqual(['wxabcdef0123456789']);
    expect(fake.pays).toEqual([request]);
    // pay has already resolved here, which means only that the request was handed over. Success or
    // failure is known when the event arrives.
    expect(outcome).not.toHaveBeenCalled();
    fake.playResult('PayReq.Resp', { errCode: -2 });
    expect(outcome).toHaveBeenCalledWith({ errCode: -2 });
  });

  test('without a bridge the request is refused', async () => {
    await expect(WeChat.pay(request)).rejects.toBeInstanceOf(WeChatUnavailableError);
  });
});

// The code may come as a number or as text. The empty string is the trap: Number('') is 0, so a
// bare numeric conversion would count a missing code as success.
test.each([
  [0, true],
  ['0', true],
  [-2, false],
  ['-2', false],
  ['', false],
  ['abc', false],
])('isWeChatSuccess(errCode %p) is %p', (errCode, ok) => {
  expect(isWeChatSuccess({ errCode })).toBe(ok);
});
