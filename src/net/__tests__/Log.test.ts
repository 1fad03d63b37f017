import { Log, MASK, maskValue, maskedJson } from '../Log';

afterEach(() => jest.restoreAllMocks());

const SECRET = 's3cr3t-value';

describe('masking', () => {
  test.each<[string, unknown]>([
    [
      'every password field name',
      {
        passwd: SECRET,
        pwd: SECRET,
        password: SECRET,
        passWord: SECRET,
        repasswd: SECRET,
        oldPassWord: SECRET,
      },
    ],
    ['a pay password and a secret', { payPassword: SECRET, WeiXinAppSecret: SECRET }],
    [
      'names ending in token or Token',
      { token: SECRET, ryToken: SECRET, qiniuToken: SECRET, accessTOKEN: SECRET },
    ],
    ['at any depth, in lists too', { data: { user: [{ profile: { token: SECRET } }] } }],
    ['a number as password', { passwd: 123456 }],
    ['the query of an address', `http://h.test/a?x=1&token=${SECRET}&passwd=${SECRET}#f`],
    ['an address inside an object', { url: `http://h.test/a?userId=1&token=${SECRET}` }],
    ['JSON text', JSON.stringify({ status: 0, data: { token: SECRET, pwd: SECRET } })],
    ['an encoded key', `http://h.test/a?%74oken=${SECRET}`],
    ['an error message', new Error(`failed at http://h.test/a?token=${SECRET}`)],
    ['a pair after a blank in a message', new Error(`login failed passwd=${SECRET} again`)],
    ['a pair on a new line', `request\ntoken=${SECRET}`],
    ["a courier's identity-card number", { distName: '张师傅', idcard: SECRET }],
  ])('%s', (_name, value) => {
    const printed = maskedJson(value);
    expect(printed).not.toContain(SECRET);
    expect(printed).not.toContain('123456');
    expect(printed).toContain(MASK);
  });

  test('keeps what is not a credential, and leaves the value itself unchanged', () => {
    const value = {
      userId: 'u1',
      tokenCount: 3,
      idcardImageUrl: 'http://h.test/f/1',
      data: { token: SECRET },
      list: [1, 'a'],
    };
    const before = JSON.stringify(value);
    expect(maskValue(value)).toEqual({
      userId: 'u1',
      tokenCount: 3,
      idcardImageUrl: 'http://h.test/f/1',
      data: { token: MASK },
      list: [1, 'a'],
    });
    expect(JSON.stringify(value)).toBe(before);
    expect(maskValue('http://h.test/a?id=40000&pageNum=1')).toBe(
      'http://h.test/a?id=40000&pageNum=1',
    );
  });

  test('an empty credential stays visibly empty; a cycle does not hang', () => {
    const cyclic: Record<string, unknown> = { token: '' };
    cyclic.self = cyclic;
    expect(maskValue(cyclic)).toEqual({ token: '', self: '[Circular]' });
  });
});

describe('Log', () => {
  test.each([
    ['debug', 'debug'],
    ['warn', 'warn'],
  ] as const)('%s prints masked arguments', (method, consoleMethod) => {
    const spy = jest.spyOn(console, consoleMethod).mockImplementation(() => undefined);
    Log[method]('login', { passwd: SECRET }, `URL:http://h.test/x?token=${SECRET}`);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0][0]).toBe('login');
    expect(JSON.stringify(spy.mock.calls[0])).not.toContain(SECRET);
  });
});
