/*
 * Checks that masking keeps credentials out of printed output and that a release logger withholds
 * personal data as well. The first group calls maskedJson and maskValue directly, the second spies
 * on the console behind Log, and the third hands createLog a sink of mock functions, with a second
 * argument that selects verbose or release behaviour. The assertions search the printed text for
 * the raw value, so a leak through any argument fails them.
 */
import { createLog, Log, MASK, maskValue, maskedJson } from '../Log';

afterEach(() => jest.restoreAllMocks());

const SECRET = 's3cr3t-value';

describe('masking', () => {
  // Each value holds SECRET or the number 123456 in a place masking has to reach: under a field
  // name in varying case, in a query, in JSON held as text, or in an error message. In the encoded
  // key, %74 is the letter t, so the name has to be decoded before it can match token.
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
    // Requiring MASK as well rules out passing by dropping the field or printing nothing.
    expect(printed).toContain(MASK);
  });

  test('keeps what is not a credential, and leaves the value itself unchanged', () => {
    // tokenCount contains token but does not end in it, and idcardImageUrl only starts with
    // idcard, so both must come through readable.
    const value = {
      userId: 'u1',
      tokenCount: 3,
      idcardImageUrl: 'http://h.test/f/1',
      data: { token: SECRET },
      list: [1, 'a'],
    };
    // The snapshot is compared after masking, which shows that the nested data object was copied
    // and not overwritten in place.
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
    // The object refers to itself, so a plain recursive walk would never end; the repeated
    // reference is expected as '[Circular]'.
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
    // The replaced implementation also keeps the test's own output quiet.
    const spy = jest.spyOn(console, consoleMethod).mockImplementation(() => undefined);
    Log[method]('login', { passwd: SECRET }, `URL:http://h.test/x?token=${SECRET}`);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0][0]).toBe('login');
    expect(JSON.stringify(spy.mock.calls[0])).not.toContain(SECRET);
  });
});

describe('the release logger', () => {
  // What a sign-in, a member form and an order answer carry.
  const PERSONAL = [
    '13800000001',
    '张小花',
    '上海市黄浦区南京东路100号',
    '310101199001011234',
    'u400',
  ];
  const sink = () => ({ debug: jest.fn(), warn: jest.fn() });

  test.each<[string, unknown[]]>([
    ['a request line', ['URL:http://h.test/users?mobilephone=13800000001&userId=u400']],
    ['a body', ['参数:', { mobilephone: '13800000001', realName: '张小花', userId: 'u400' }]],
    [
      'an answer',
      [{ status: 0, data: { address: '上海市黄浦区南京东路100号', idcard: '310101199001011234' } }],
    ],
    ['a body as JSON text', [JSON.stringify({ mobilephone: '13800000001', name: '张小花' })]],
  ])('debug prints nothing of %s', (_name, args) => {
    const out = sink();
    const log = createLog(out, false);
    log.debug(...args);
    expect(out.debug).not.toHaveBeenCalled();
    expect(out.warn).not.toHaveBeenCalled();
    expect(log.verbose).toBe(false);
  });

  test('a warning keeps its leading text only', () => {
    const out = sink();
    // Only the first argument survives, because the error text and the object both carry personal
    // values.
    createLog(out, false).warn('请求回调出错:', new Error('row of 13800000001'), {
      userId: 'u400',
    });
    // Here the leading argument is not text, so nothing is printed and the sink still holds just
    // the one call from above.
    createLog(out, false).warn({ mobilephone: '13800000001' });
    expect(out.warn.mock.calls).toEqual([['请求回调出错:']]);
    expect(JSON.stringify(out.warn.mock.calls)).not.toMatch(new RegExp(PERSONAL.join('|')));
  });

  test('a development logger prints the same values masked', () => {
    const out = sink();
    const log = createLog(out, true);
    // The phone number is personal but not a credential, so the verbose logger shows it while
    // passwd is masked.
    log.debug('参数:', { mobilephone: '13800000001', passwd: SECRET });
    expect(log.verbose).toBe(true);
    expect(JSON.stringify(out.debug.mock.calls)).toContain('13800000001');
    expect(JSON.stringify(out.debug.mock.calls)).not.toContain(SECRET);
  });
});
