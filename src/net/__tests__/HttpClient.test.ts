/*
 * Exercises HttpClient, which reports through a callback taking a result and a code: 0 for any
 * parsed answer, ERRORCode for a failure. Requests go to a recording transport, so one table can
 * compare address, headers and body for each role. The failure tests hold the client to one
 * callback per request, with no timer left afterwards. The last group checks what the request log
 * prints and masks, and that a build with __DEV__ off prints nothing. Environment, log switch,
 * settings and transport are shared state that is set up and cleared around each test.
 */
import { UnsafePathError } from '../ApiPaths';
import { ApiUtils } from '../ApiUtils';
import { ApiEnvironment } from '../BaseConfig';
import { RequestTimeoutError } from '../RequestTimeout';
import { ERRORCode } from '../ApiResponse';
import { HttpClient, HttpTimeoutError, REQUEST_TIMEOUT_MS } from '../HttpClient';
import type { Role, SentRequest } from '../__fixtures__/recordingTransport';
import {
  OK,
  recordTransport,
  reply,
  signIn,
  useTestHosts,
} from '../__fixtures__/recordingTransport';
import { Settings } from '../../platform/Settings';
import type { Transport } from '../Transport';
import { setTransport } from '../Transport';

/**
 * Lower case because the value doubles as the name of the HttpClient method; the table upper-cases
 * it to compare with the sent method.
 */
type Method = 'get' | 'post' | 'put' | 'delete';

/** Sends one request and waits for the single callback. */
function call(method: Method, path: string, params: object): Promise<[unknown, number]> {
  return new Promise((resolve) => {
    // A promise settles once, so a second callback would go unnoticed here. Tests that care about
    // the number of calls use jest.fn instead.
    HttpClient[method](path, params, (result, code) => resolve([result, code]));
  });
}

beforeEach(() => {
  useTestHosts();
  // HttpClient takes its host from ApiEnvironment, not from the BaseConfig switch that the promise
  // layers read.
  ApiEnvironment.isDEV = '正式';
  // Log tests turn this on, and left on it would make the following tests log too.
  ApiEnvironment.isShowLog = false;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  Settings.resetOverrides();
  setTransport(null);
  jest.restoreAllMocks();
  // Several failure tests run on a fake clock, while others wait on a real setTimeout and would
  // hang on it.
  jest.useRealTimers();
});

describe('HttpClient request', () => {
  const JSON_HEADERS = { Accept: '*/*', 'Content-Type': 'application/json' };
  // The token travels twice for a signed-in role: as this header and again in the query or body.
  const TOKEN_HEADERS = { ...JSON_HEADERS, token: 'tok-secret-1' };

  // Identity follows the caller's parameters: a cashier adds cashierId, vendorId, token; a guide
  // guideId, vendorId, token; a shopper userId, guideId, vendorId, token. A key the caller already
  // set is replaced where it stands, so vendorId 'other' becomes v100 and stays first. With
  // whitOut none of this happens, and the caller's own values go out untouched.
  test.each<{
    name: string;
    role: Role;
    method: Method;
    path: string;
    params: Record<string, unknown>;
    url: string;
    headers: Record<string, string>;
    /**
     * Given for POST, PUT and DELETE; the GET rows leave it out because their parameters are in
     * the address.
     */
    body?: unknown;
  }>([
    {
      name: 'cashier GET of a path holding "?" appends with "&", identity last',
      role: 'SY',
      method: 'get',
      path: '/catalogs?id=40000',
      params: { pageNum: 1, pageSize: 20 },
      url: 'http://cb.test/catalogs?id=40000&pageNum=1&pageSize=20&cashierId=c200&vendorId=v100&token=tok-secret-1',
      headers: TOKEN_HEADERS,
    },
    {
      name: 'guide GET',
      role: 'DG',
      method: 'get',
      path: '/index',
      params: {},
      url: 'http://cb.test/index?guideId=g300&vendorId=v100&token=tok-secret-1',
      headers: TOKEN_HEADERS,
    },
    {
      name: 'shopper GET: the record replaces a caller vendorId in place',
      role: 'SHOP',
      method: 'get',
      path: '/carts',
      params: { vendorId: 'other', pageNum: 2 },
      url: 'http://cb.test/carts?vendorId=v100&pageNum=2&userId=u400&guideId=g300&token=tok-secret-1',
      headers: TOKEN_HEADERS,
    },
    {
      name: 'signed out: no identity, no token header, empty params still get the separator',
      role: 'OUT',
      method: 'get',
      path: '/index/title/get',
      params: {},
      url: 'http://cb.test/index/title/get?',
      headers: JSON_HEADERS,
    },
    {
      name: 'whitOut: no identity, whitOut sent, a caller token still becomes the header',
      role: 'SHOP',
      method: 'get',
      path: '/changeattentionstore',
      params: { whitOut: true, userId: 'u9', vendorId: 'v9', token: 'own-token' },
      url: 'http://cb.test/changeattentionstore?whitOut=true&userId=u9&vendorId=v9&token=own-token',
      headers: { ...JSON_HEADERS, token: 'own-token' },
    },
    {
      name: 'outside input is percent-encoded and cannot add or replace pairs',
      role: 'SHOP',
      method: 'get',
      path: '/search',
      params: { keyWord: '奶粉 &token=evil&userId=1#x', 'a=b': '?' },
      url:
        'http://cb.test/search?keyWord=%E5%A5%B6%E7%B2%89%20%26token%3Devil%26userId%3D1%23x' +
        '&a%3Db=%3F&userId=u400&guideId=g300&vendorId=v100&token=tok-secret-1',
      headers: TOKEN_HEADERS,
    },
    {
      name: 'login POST sends the whole object, showLog included, as JSON',
      role: 'OUT',
      method: 'post',
      path: '/login',
      params: { showLog: true, loginType: 'SHOP', passwd: 'abc', mobilephone: '138' },
      url: 'http://cb.test/login',
      headers: JSON_HEADERS,
      body: { showLog: true, loginType: 'SHOP', passwd: 'abc', mobilephone: '138' },
    },
    {
      name: 'cashier PUT carries identity in the body',
      role: 'SY',
      method: 'put',
      path: '/dynamic/signup/7',
      params: { id: 7 },
      url: 'http://cb.test/dynamic/signup/7',
      headers: TOKEN_HEADERS,
      body: { id: 7, cashierId: 'c200', vendorId: 'v100', token: 'tok-secret-1' },
    },
    {
      name: 'shopper DELETE with whitOut keeps the object as it is',
      role: 'SHOP',
      method: 'delete',
      path: '/cartdetails',
      params: { ids: [1, 2], whitOut: true },
      url: 'http://cb.test/cartdetails',
      headers: JSON_HEADERS,
      body: { ids: [1, 2], whitOut: true },
    },
  ])('$name', async ({ role, method, path, params, url, headers, body }) => {
    // Sign-in and transport come first, as the client reads both when the request is made.
    signIn(role);
    const sent = recordTransport();
    const [result, code] = await call(method, path, params);
    expect(code).toBe(0);
    expect(result).toEqual(OK);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: method.toUpperCase(), url, headers, body });
  });

  // A stored token may turn out to be a number and must still become header text: 123456 gives
  // '123456'. An empty one produces no header at all rather than a blank one.
  test.each<[string, unknown, string | undefined]>([
    ['a token held as a number', 123456, '123456'],
    ['a text token', 'tok-9', 'tok-9'],
    ['an empty token', '', undefined],
  ])('%s: the token header', async (_name, token, header) => {
    // The cast puts a number into a field typed as text, to reproduce a record whose content does
    // not match its type.
    signIn('SHOP', { token: token as string });
    const sent = recordTransport();
    await call('get', '/users', {});
    expect(sent[0].headers.token).toBe(header);
  });

  // Same side effect as RoleFetch.get: the client writes into the object it was given, so a reused
  // params object already holds the identity.
  test('a GET leaves the identity in the caller object', async () => {
    signIn('SY');
    recordTransport();
    const params = { pageNum: 1 };
    await call('get', '/cashier/orders', params);
    expect(params).toEqual({
      pageNum: 1,
      cashierId: 'c200',
      vendorId: 'v100',
      token: 'tok-secret-1',
    });
  });

  // Any name the client does not know falls back to the production address. The bare question mark
  // remains because a signed-out GET with empty params still adds the separator.
  test.each([
    ['开发', 'http://cb-dev.test/index?'],
    ['测试', 'http://cb-test.test/index?'],
    ['正式', 'http://cb.test/index?'],
    ['other', 'http://cb.test/index?'],
  ])('environment %s picks its address', async (env, url) => {
    signIn('OUT');
    ApiEnvironment.isDEV = env;
    const sent = recordTransport();
    await call('get', '/index', {});
    expect(sent[0].url).toBe(url);
  });
});

describe('HttpClient failures', () => {
  // Each case pairs an answer with a pattern for the message: HTML reports its HTTP status,
  // unparsable or empty bodies share one text, and a transport error keeps its own message.
  test.each<[string, (req: SentRequest) => Response | Promise<Response>, RegExp]>([
    [
      'an HTML error page',
      () => reply('<html><body>502 Bad Gateway</body></html>', 502),
      /HTTP 502/,
    ],
    ['a body that is not JSON', () => reply('OK'), /有效数据/],
    ['an empty body', () => reply(''), /有效数据/],
    [
      'a transport failure',
      () => Promise.reject(new TypeError('Network request failed')),
      /Network request failed/,
    ],
  ])('%s reaches the callback once with ERRORCode', async (_name, answer, message) => {
    // The fake clock has to be in place before the request starts, since getTimerCount counts only
    // timers created on it.
    jest.useFakeTimers();
    signIn('SHOP');
    recordTransport(answer);
    const cb = jest.fn();
    await new Promise<void>((resolve) => {
      // The mock counts the calls and resolve ends the wait; the extra turn afterwards gives a
      // second callback the chance to show itself.
      HttpClient.get('/index', {}, (...args) => {
        cb(...args);
        resolve();
      });
    });
    await Promise.resolve();
    expect(cb).toHaveBeenCalledTimes(1);
    const [failure, code] = cb.mock.calls[0];
    expect(code).toBe(ERRORCode);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(message);
    // No time-out is left running behind a call that has already failed.
    expect(jest.getTimerCount()).toBe(0);
  });

  // A transport is expected to return a promise. These two break that, by throwing synchronously
  // and by returning undefined, and both must still end in the callback instead of escaping to the
  // caller.
  test.each<[string, Transport]>([
    [
      'throws at once',
      () => {
        throw new TypeError('bad address');
      },
    ],
    ['gives back no promise', () => undefined as unknown as Promise<Response>],
  ])('a transport that %s fails the call once, no timer left', async (_name, transport) => {
    jest.useFakeTimers();
    signIn('SHOP');
    // Installed directly, without the recorder, so that the client meets the odd behaviour itself.
    setTransport(transport);
    const cb = jest.fn();
    await new Promise<void>((resolve) => {
      HttpClient.post('/carts', {}, (...args) => {
        cb(...args);
        resolve();
      });
    });
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(cb.mock.calls[0][1]).toBe(ERRORCode);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Runs on the real clock because hasRef is asked of the Timeout object that Node itself returns.
  test('a request still waiting keeps no process alive: its give-up timer lets Node exit', async () => {
    signIn('SHOP');
    recordTransport(() => new Promise<Response>(() => undefined));
    // The spy must exist before the request so that it catches the timer being created.
    const set = jest.spyOn(global, 'setTimeout');
    HttpClient.get('/index', {}, jest.fn());
    await Promise.resolve();
    // Other code may also set timers, so the right one is found by its delay; calls and results of
    // a mock share the same index.
    const give = set.mock.results.find((r, i) => set.mock.calls[i][1] === REQUEST_TIMEOUT_MS);
    expect(give).toBeDefined();
    const timer = give!.value as NodeJS.Timeout;
    // An unreferenced timer does not keep the Node process running, so an unanswered request
    // cannot delay its exit.
    expect(timer.hasRef()).toBe(false);
    // The request never ends on its own, so the timer is cleared by hand to keep it from firing
    // during a later test.
    clearTimeout(timer);
    set.mockRestore();
  });

  // Code 0 means only that JSON arrived. Here status is 1 and the HTTP status 500, so a callback
  // has to read the status field to recognise a refusal.
  test('an HTTP 500 with a JSON body arrives as an answer', async () => {
    signIn('SHOP');
    const refusal = { status: 1, data: null, errorInfo: '服务器繁忙' };
    recordTransport(() => reply(refusal, 500));
    await expect(call('post', '/carts', {})).resolves.toEqual([refusal, 0]);
  });

  test('a silent server times out after 15 s, as the promise layers do: aborted, ERRORCode, nothing afterwards', async () => {
    jest.useFakeTimers();
    signIn('SHOP');
    let resolveLate: (r: Response) => void = () => undefined;
    // Keeps the resolver of the pending answer, so the test can deliver it after the client has
    // given up.
    const sent = recordTransport(() => new Promise<Response>((r) => (resolveLate = r)));
    const cb = jest.fn();
    HttpClient.get('/index', {}, cb);
    await Promise.resolve();

    // One millisecond before the limit the callback must still be silent; the next step of 1 ms
    // reaches the limit exactly.
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    await Promise.resolve();
    expect(cb).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);
    // Advancing the clock runs the timer, but the callback arrives through promise steps, which
    // need these turns.
    await Promise.resolve();
    await Promise.resolve();
    expect(sent[0].signal?.aborted).toBe(true);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]).toBeInstanceOf(HttpTimeoutError);
    expect(cb.mock.calls[0][1]).toBe(ERRORCode);

    // The late answer finds the request already settled; without a guard the callback would run a
    // second time with a success after the failure.
    resolveLate(reply(OK));
    await Promise.resolve();
    await Promise.resolve();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  // A timed-out POST may have been carried out by the server, so mayHaveActed is true and
  // repeating it could act twice. A GET reports false.
  test.each([
    ['GET', 'get' as const, false],
    ['POST', 'post' as const, true],
  ])(
    'a %s that times out is a request time-out; only a POST may have acted',
    async (_m, method, acted) => {
      jest.useFakeTimers();
      signIn('SHOP');
      recordTransport(() => new Promise<Response>(() => undefined));
      const cb = jest.fn();
      HttpClient[method]('/pay', {}, cb);
      await Promise.resolve();
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
      await Promise.resolve();
      await Promise.resolve();
      const failure = cb.mock.calls[0][0];
      // The test above matches a timed-out GET against HttpTimeoutError, this one against
      // RequestTimeoutError, so callers can test for the class they share with the promise layers.
      expect(failure).toBeInstanceOf(RequestTimeoutError);
      expect(failure.mayHaveActed).toBe(acted);
    },
  );

  // Goes through ApiUtils because that is where the id is placed into the path. The refusal
  // arrives by callback, so callers need no try block.
  test.each(['.', '..'])(
    'an id %j as a path segment fails through the callback without a request',
    async (id) => {
      signIn('SHOP');
      const sent = recordTransport();
      const [failure, code] = await new Promise<[unknown, number]>((resolve) =>
        ApiUtils.getOrderDetail({ orderId: id }, (r: unknown, c: number) => resolve([r, c])),
      );
      expect(code).toBe(ERRORCode);
      expect(failure).toBeInstanceOf(UnsafePathError);
      expect(sent).toHaveLength(0);
    },
  );

  // ApiUtils encodes the percent sign itself: %2e%2e becomes %252e%252e, which decodes once to the
  // literal text and not to two dots. The promise layers refuse the same spelling because their
  // callers pass a finished path.
  test('an id spelling a dot in percent code stays one literal segment', async () => {
    signIn('SHOP');
    const sent = recordTransport();
    await new Promise((resolve) => ApiUtils.getOrderDetail({ orderId: '%2e%2e' }, resolve));
    // Only the beginning is compared, as the identity query follows it.
    expect(sent[0].url.startsWith('http://cb.test/orders/details/%252e%252e?')).toBe(true);
  });

  // If the exception fell into the client's own failure handling, the callback would run again
  // with ERRORCode for a request that had succeeded.
  test('a success callback that throws is reported masked and not called again', async () => {
    signIn('SHOP');
    recordTransport();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cb = jest.fn(() => {
      throw new Error('bad row at http://x.test/a?token=tok-secret-1');
    });
    HttpClient.get('/index', {}, cb);
    // A zero timer runs after the pending promise steps, so both the callback and the warning are
    // finished by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0]).toEqual([OK, 0]);
    expect(warn).toHaveBeenCalledTimes(1);
    // An Error object turns into {} under JSON.stringify, so finding 'bad row' also proves that
    // the message is printed as text.
    const printed = JSON.stringify(warn.mock.calls[0]);
    expect(printed).toContain('bad row');
    expect(printed).not.toContain('tok-secret-1');
  });
});

describe('HttpClient request log', () => {
  // Joins the arguments of each call with spaces, as the console shows them, so one string stands
  // for one printed line.
  function logged(spy: jest.SpyInstance): string[] {
    return spy.mock.calls.map((args) => args.join(' '));
  }

  test('a login POST with showLog prints five lines without password or token', async () => {
    signIn('OUT');
    // The answer holds credentials at two depths, data.token and data.user.ryToken, to check that
    // masking reaches nested fields.
    const answer = { status: 0, data: { token: 'issued-token-9', user: { ryToken: 'ry-7' } } };
    recordTransport(() => reply(answer));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await call('post', '/cashier/login', {
      showLog: true,
      loginType: 'SY',
      userName: 'till1',
      passwd: '5f4dcc3b5aa765d61d8327deb882cf99',
    });
    const lines = logged(debug);
    // The lines are type, address, parameters, duration and end marker, in this order.
    expect(lines).toHaveLength(5);
    expect(lines[0]).toBe('请求类型:POST');
    expect(lines[1]).toBe('URL:http://cb.test/cashier/login');
    expect(lines[2]).toMatch(/^参数:\{.*"userName":"till1"/);
    expect(lines[3]).toMatch(/ cost time = \d+ms$/);
    expect(lines[4]).toBe('返回参数结束');
    const all = lines.join('\n');
    // Searches all lines for the password sent and both tokens received, so a leak in any of them
    // fails.
    for (const secret of ['5f4dcc3b5aa765d61d8327deb882cf99', 'issued-token-9', 'ry-7']) {
      expect(all).not.toContain(secret);
    }
  });

  // showLog is enough for the POST above but not for a GET, where the global switch decides.
  test('a GET with showLog is not logged unless isShowLog is on', async () => {
    signIn('SHOP');
    recordTransport();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await call('get', '/users', { showLog: true });
    expect(debug).not.toHaveBeenCalled();
  });

  test('with isShowLog every GET is logged, the address token masked', async () => {
    signIn('SHOP');
    ApiEnvironment.isShowLog = true;
    recordTransport();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await call('get', '/users', {});
    const lines = logged(debug);
    expect(lines).toHaveLength(5);
    // The ids stay readable and the token value alone is replaced by stars.
    expect(lines[1]).toMatch(
      /^URL:http:\/\/cb\.test\/users\?userId=u400&guideId=g300&vendorId=v100&token=\*+$/,
    );
    // Empty because the parameters of a GET are already part of the printed address.
    expect(lines[2]).toBe('参数:');
    expect(lines.join('\n')).not.toContain('tok-secret-1');
  });

  test('a release build logs no request of a sign-in, a form or a list, whatever they ask', async () => {
    const global = globalThis as { __DEV__?: boolean };
    const development = global.__DEV__;
    // Set before the modules are loaded again, so that code evaluating the flag at load time sees
    // it as off.
    global.__DEV__ = false;
    try {
      // This registry's own logger, request layer and record, built as a release build builds them.
      let layer!: typeof HttpClient;
      let fixtures!: typeof import('../__fixtures__/recordingTransport');
      let environment!: typeof ApiEnvironment;
      // A separate module registry gives fresh copies of the client, the fixtures and the
      // environment.
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports -- modules loaded as a release build loads them */
        layer = require('../HttpClient').HttpClient;
        fixtures = require('../__fixtures__/recordingTransport');
        environment = require('../BaseConfig').ApiEnvironment;
        /* eslint-enable @typescript-eslint/no-require-imports */
      });
      // The fixtures must come from that same registry: signing in through the top-level import
      // would fill a record that this client does not read.
      fixtures.useTestHosts();
      fixtures.signIn('SHOP');
      // Every switch is on, globally and in each request, so silence can only come from the build
      // flag.
      environment.isShowLog = true;
      const answer = { status: 0, data: { mobilephone: '13800000001', realName: '张小花' } };
      fixtures.recordTransport(() => fixtures.reply(answer));
      const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const send = (method: Method, path: string, params: object) =>
        new Promise((resolve) => layer[method](path, params, resolve));
      await send('post', '/login', { showLog: true, mobilephone: '13800000001', passwd: 'x' });
      // The number 1 is tried beside true, in case any truthy showLog could open the log.
      await send('put', '/users', { showLog: 1, realName: '张小花', vendorId: 171 });
      await send('get', '/users', { showLog: true });
      expect(debug).not.toHaveBeenCalled();
      expect(warn).not.toHaveBeenCalled();
    } finally {
      // Restored even when an assertion fails, because the flag is global and would silence
      // logging for whatever runs next.
      global.__DEV__ = development;
    }
  });
});
