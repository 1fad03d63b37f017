/*
 * Checks the authorisation request, which answers through its own promise and also through the
 * event listeners. The fake driver supplies the answer, either its default one or one set through
 * authAnswer. An answer counts as allowed only when it carries a code; the other outcomes reject.
 */
import { setWeChatDriver, WeChat, WeChatAuthRefusedError, WeChatUnavailableError } from '../WeChat';
import { createFakeWeChatDriver } from '../WeChatFake';

afterEach(() => {
  setWeChatDriver(null);
  WeChat.removeAllListeners();
});

test('an allowed authorisation gives its code and also goes out as "SendAuth.Resp"', async () => {
  const fake = createFakeWeChatDriver();
  setWeChatDriver(fake);
  const seen = jest.fn();
  WeChat.addListener('SendAuth.Resp', seen);
  await expect(WeChat.sendAuthRequest('snsapi_userinfo', 'st')).resolves.toMatchObject({
    code: 'fake-auth-code',
  });
  // The app registers itself first when nobody did.
  expect(fake.registered).toEqual(['wx0000000000000000']);
  expect(seen).toHaveBeenCalledWith(expect.objectContaining({ errCode: 0 }));
});

test('a refusal, or an answer without a code, rejects', async () => {
  const fake = createFakeWeChatDriver();
  setWeChatDriver(fake);
  fake.authAnswer = { errCode: -4 };
  await expect(WeChat.sendAuthRequest('snsapi_userinfo', 'st')).rejects.toThrow();
  // This answer resolves without an error code, but its code is empty. The layer must turn it into
  // a refusal itself, since the driver reports no failure.
  setWeChatDriver({ ...fake, sendAuthRequest: async () => ({ code: '' }) });
  await expect(WeChat.sendAuthRequest('snsapi_userinfo', 'st')).rejects.toBeInstanceOf(
    WeChatAuthRefusedError,
  );
});

test('without WeChat the request is refused at once', async () => {
  // No driver is set in this test, and the error class differs from that of a refusal, so a caller
  // can tell the two cases apart.
  await expect(WeChat.sendAuthRequest('snsapi_userinfo', 'st')).rejects.toBeInstanceOf(
    WeChatUnavailableError,
  );
});
