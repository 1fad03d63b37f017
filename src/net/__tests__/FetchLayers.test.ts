/*
 * Checks two promise-based request layers, RoleFetch and ShopFetch, by replacing the transport
 * with one that records what would have been sent. Table rows run through one helper that signs a
 * role in, sends a single call and compares method, address, headers and body with exact expected
 * values. The later groups cover rejected answers, the time-out with its abort, and path segments
 * made of dots. Tenant, environment, settings, transport and timers are state shared by the whole
 * process, so they are set before each test and put back after it.
 */
import type { UserInfoRecord } from '../../state/UserInfoStore';
import { UnsafePathError } from '../ApiPaths';
import { BaseConfig } from '../BaseConfig';
import { PROMISE_TIMEOUT_MS, RequestTimeoutError } from '../RequestTimeout';
import { RoleFetch } from '../RoleFetch';
import { Settings } from '../../platform/Settings';
import { ShopFetch } from '../ShopFetch';
import { setTransport } from '../Transport';
import type { Role, SentRequest } from '../__fixtures__/recordingTransport';
import {
  OK,
  recordTransport,
  reply,
  signIn,
  useTestHosts,
} from '../__fixtures__/recordingTransport';

const JSON_HEADERS = { Accept: '*/*', 'Content-Type': 'application/json' };
/**
 * Expected on POST, PUT and DELETE; expectRequest picks this set whenever the method is not GET.
 */
const BODY_HEADERS = { ...JSON_HEADERS, Connection: 'close', type: 'getUserData' };

beforeEach(() => {
  useTestHosts();
  // Both values are set again each time because a test below switches the tenant and leaves the
  // environment on '测试', which would send later tests to the store-dev host.
  BaseConfig.isDEV = '正式';
  BaseConfig.setBaseConfig('SystemType', 'Corvala');
});

afterEach(() => {
  Settings.resetOverrides();
  setTransport(null);
  // The time-out tests install fake timers; left in place, they would stall later tests that wait
  // on a real timer.
  jest.useRealTimers();
});

/**
 * One table case. The address is compared as a whole string, so the order of the query pairs is
 * part of the expectation.
 */
interface Row {
  name: string;
  role: Role;
  /**
   * Laid over the role's usual record by signIn; one ShopFetch row uses it to empty guideId.
   */
  record?: Partial<UserInfoRecord>;
  send: () => Promise<unknown>;
  method: string;
  url: string;
  /**
   * Leaving this out is itself a check: the recorded body must then be undefined, as on the GET
   * rows.
   */
  body?: unknown;
}

/**
 * The sign-in and the recording transport have to come before send(), because the layers take
 * identity and transport at the time of the call.
 */
async function expectRequest({ role, record, send, method, url, body }: Row): Promise<SentRequest> {
  signIn(role, record);
  const sent = recordTransport();
  await expect(send()).resolves.toEqual(OK);
  // Exactly one request, so a call that repeated itself would fail even if the answer were right.
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({
    method,
    url,
    headers: method === 'GET' ? JSON_HEADERS : BODY_HEADERS,
  });
  // Compared apart from the subset match above, so that an extra identity field in the body fails
  // the row.
  expect(sent[0].body).toEqual(body);
  return sent[0];
}

describe('RoleFetch', () => {
  test.each<Row>([
    {
      name: 'cashier GET: the record vendorId replaces the caller one',
      role: 'SY',
      // Replacing an existing key keeps its position: vendorId stays second with the value v100,
      // while token and cashierId are added at the end. The space in the keyword becomes %20, not
      // a plus sign.
      send: () => RoleFetch.get('/search', { keyWord: '奶 粉', vendorId: 'other' }),
      method: 'GET',
      url: 'http://store.test/search?keyWord=%E5%A5%B6%20%E7%B2%89&vendorId=v100&token=tok-secret-1&cashierId=c200',
    },
    {
      name: 'cashier GET with vendorCid "" still sends the record vendorId',
      role: 'SY',
      // For a cashier an empty vendorCid makes no difference. The next two rows show that for a
      // guide it does.
      send: () => RoleFetch.get('/govendorOrders', { vendorCid: '' }),
      method: 'GET',
      url: 'http://store.test/govendorOrders?vendorCid=&token=tok-secret-1&vendorId=v100&cashierId=c200',
    },
    {
      name: 'guide GET with vendorCid "" keeps the caller vendorId',
      role: 'DG',
      // The mere presence of vendorCid, even empty, keeps the guide's own v100 out, so v777
      // reaches the server.
      send: () => RoleFetch.get('/govendorOrders', { vendorId: 'v777', vendorCid: '' }),
      method: 'GET',
      url: 'http://store.test/govendorOrders?vendorId=v777&vendorCid=&token=tok-secret-1&guideId=g300',
    },
    {
      name: 'guide GET with vendorCid "" and no vendorId sends none',
      role: 'DG',
      // Same rule with nothing to keep: the record's vendorId is not filled in, and the query has
      // no vendorId at all.
      send: () => RoleFetch.get('/govendorOrders', { vendorCid: '' }),
      method: 'GET',
      url: 'http://store.test/govendorOrders?vendorCid=&token=tok-secret-1&guideId=g300',
    },
    {
      name: 'signed-out GET sends the four identity fields empty',
      role: 'OUT',
      // Signed out, the methods differ: GET adds four empty fields including userId, PUT adds
      // three without it, and POST adds none.
      send: () => RoleFetch.get('/vendors/varify', { mobilephone: '138' }),
      method: 'GET',
      url: 'http://store.test/vendors/varify?mobilephone=138&userId=&token=&vendorId=&guideId=',
    },
    {
      name: 'GET of kind BASE_URL_CAIJI_HOU goes to that server',
      role: 'DG',
      send: () => RoleFetch.get('/getVersions', { osType: 0 }, 'BASE_URL_CAIJI_HOU'),
      method: 'GET',
      url: 'http://caiji.test/getVersions?osType=0&token=tok-secret-1&vendorId=v100&guideId=g300',
    },
    {
      name: 'GET of any other kind goes to the store API',
      role: 'DG',
      send: () => RoleFetch.get('/x', {}, 'BASE_URL_HOU'),
      method: 'GET',
      url: 'http://store.test/x?token=tok-secret-1&vendorId=v100&guideId=g300',
    },
    {
      name: 'signed-out POST carries no identity',
      role: 'OUT',
      // As nothing is added, the caller's vendorId v9 survives; an empty identity field written
      // over it would lose the value.
      send: () => RoleFetch.post('/reg', { mobilephone: '138', vendorId: 'v9' }),
      method: 'POST',
      url: 'http://store.test/reg',
      body: { mobilephone: '138', vendorId: 'v9' },
    },
    {
      name: 'cashier POST leaves out fields the record holds empty',
      role: 'SY',
      // The caller's guideId survives beside the three cashier fields, because an empty value from
      // the record is not written over it.
      send: () => RoleFetch.post('/orders', { guideId: 'chosen' }),
      method: 'POST',
      url: 'http://store.test/orders',
      body: { guideId: 'chosen', token: 'tok-secret-1', vendorId: 'v100', cashierId: 'c200' },
    },
    {
      name: 'guide POST without a body sends the identity alone',
      role: 'DG',
      send: () => RoleFetch.post('/guidewithdrawcashs'),
      method: 'POST',
      url: 'http://store.test/guidewithdrawcashs',
      body: { token: 'tok-secret-1', vendorId: 'v100', guideId: 'g300' },
    },
    {
      name: 'signed-out PUT keeps the empty identity fields',
      role: 'OUT',
      send: () => RoleFetch.put('/perfect', { code: '1' }),
      method: 'PUT',
      url: 'http://store.test/perfect',
      body: { code: '1', token: '', vendorId: '', guideId: '' },
    },
    {
      name: 'cashier DELETE has the PUT identity',
      role: 'SY',
      send: () => RoleFetch.deleteX('/x', { id: 1 }),
      method: 'DELETE',
      url: 'http://store.test/x',
      body: { id: 1, token: 'tok-secret-1', vendorId: 'v100', cashierId: 'c200' },
    },
  ])('$name', (row) => expectRequest(row).then(() => undefined));

  // Two posts with a change of settings between them. Kelvade under '正式' gives kelvade.test, then
  // Corvala under '测试' gives store-dev.test, so neither value may be cached when the module loads.
  test('the Kelvade tenant and the environment are read when each request is built', async () => {
    signIn('SY');
    const sent = recordTransport();
    BaseConfig.setBaseConfig('SystemType', 'Kelvade');
    await RoleFetch.post('/a', {});
    BaseConfig.setBaseConfig('SystemType', 'Corvala');
    BaseConfig.isDEV = '测试';
    await RoleFetch.post('/b', {});
    expect(sent.map((r) => r.url)).toEqual(['http://kelvade.test/a', 'http://store-dev.test/b']);
  });

  // A caller that reuses its params object after a GET passes the token and ids along with it,
  // whereas a POST body stays as the caller built it.
  test('a POST does not change the caller object; a GET writes the identity into it', async () => {
    signIn('SY');
    recordTransport();
    const body = { a: 1 };
    const params = { b: 2 };
    await RoleFetch.post('/a', body);
    await RoleFetch.get('/b', params);
    expect(body).toEqual({ a: 1 });
    expect(params).toEqual({ b: 2, token: 'tok-secret-1', vendorId: 'v100', cashierId: 'c200' });
  });

  test('configuration look-ups', () => {
    expect(RoleFetch.getVersion()).toBe('1.0.0');
    expect(RoleFetch.getConfig('WeiXin')).toBe('Weixn');
    expect(RoleFetch.getBaseURL('BASE_URL')).toBe('http://store.test');
    // This name works as the third argument of RoleFetch.get but is no key for getBaseURL, so the
    // two look-ups are not interchangeable.
    expect(RoleFetch.getBaseURL('BASE_URL_CAIJI_HOU')).toBeUndefined();
  });
});

describe('ShopFetch', () => {
  test.each<Row>([
    {
      name: 'GET writes userId, token and vendorId for any role',
      role: 'SY',
      // The role plays no part here: a cashier gets userId and no cashierId. The passed vendorId
      // is overwritten where it stands, ahead of userId.
      send: () => ShopFetch.get('/index/products', { pageNum: 1, vendorId: 'passed' }),
      method: 'GET',
      url: 'http://store.test/index/products?pageNum=1&vendorId=v100&userId=u400&token=tok-secret-1',
    },
    {
      name: 'GET of a list sends the key once per element',
      role: 'SHOP',
      send: () => ShopFetch.get('/a', { ids: [1, 2] }),
      method: 'GET',
      url: 'http://store.test/a?ids=1&ids=2&userId=u400&token=tok-secret-1&vendorId=v100',
    },
    {
      name: 'get2 adds nothing',
      role: 'SHOP',
      send: () => ShopFetch.get2('/consignUserOrVendorAll', { pageNum: 1 }),
      method: 'GET',
      url: 'http://store.test/consignUserOrVendorAll?pageNum=1',
    },
    {
      name: 'getWithBaseURL goes to the given base without identity',
      role: 'SHOP',
      // A foreign host must not receive the token, so only the caller's own key appears in the
      // query.
      send: () => ShopFetch.getWithBaseURL('http://map.test', '/ws/geocoder/v1/', { key: 'K' }),
      method: 'GET',
      url: 'http://map.test/ws/geocoder/v1/?key=K',
    },
    {
      name: 'POST adds token, userId, vendorId and guideId, empty ones too',
      role: 'SHOP',
      record: { guideId: '' },
      // Unlike RoleFetch.post, an empty record field is sent as an empty string instead of being
      // skipped.
      send: () => ShopFetch.post('/carts', { details: [] }),
      method: 'POST',
      url: 'http://store.test/carts',
      body: { details: [], token: 'tok-secret-1', userId: 'u400', vendorId: 'v100', guideId: '' },
    },
    {
      name: 'PUT adds token, userId and vendorId',
      role: 'DG',
      // The stale token gives way to the record's, and no guideId is added even though a guide is
      // signed in.
      send: () => ShopFetch.put('/users', { token: 'stale' }),
      method: 'PUT',
      url: 'http://store.test/users',
      body: { token: 'tok-secret-1', userId: 'u400', vendorId: 'v100' },
    },
    {
      name: 'DELETE adds the PUT identity',
      role: 'OUT',
      send: () => ShopFetch.deleteX('/a'),
      method: 'DELETE',
      url: 'http://store.test/a',
      body: { token: '', userId: '', vendorId: '' },
    },
  ])('$name', (row) => expectRequest(row).then(() => undefined));
});

describe('promise layer failures', () => {
  test.each<[string, () => Promise<Response>]>([
    ['an HTML page', async () => reply('<!DOCTYPE html><html></html>', 502)],
    ['a body that is not JSON', async () => reply('not json')],
    ['a transport failure', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s rejects (GET and POST of both layers)', async (_name, answer) => {
    signIn('SHOP');
    recordTransport(answer);
    await expect(RoleFetch.get('/a', {})).rejects.toBeInstanceOf(Error);
    await expect(RoleFetch.post('/a', {})).rejects.toBeInstanceOf(Error);
    await expect(ShopFetch.get('/a', {})).rejects.toBeInstanceOf(Error);
    await expect(ShopFetch.put('/a', {})).rejects.toBeInstanceOf(Error);
  });

  // The HTTP status alone does not reject. A 502 with HTML fails above because it cannot be
  // parsed, while a 500 with JSON resolves, so callers have to look at the status field in the
  // body.
  test('an HTTP 500 with a JSON body resolves with that answer', async () => {
    signIn('SY');
    const refusal = { status: -100, data: null, errorInfo: 'Token失效' };
    recordTransport(async () => reply(refusal, 500));
    await expect(RoleFetch.put('/a', {})).resolves.toEqual(refusal);
    await expect(ShopFetch.get('/a', {})).resolves.toEqual(refusal);
  });

  test('a body that cannot be written rejects instead of throwing', async () => {
    signIn('SY');
    recordTransport();
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws a TypeError on a cycle, and it does so synchronously; the layer has to
    // turn that into a rejection for callers that only attach a catch.
    cyclic.self = cyclic;
    let promise: Promise<unknown> | undefined;
    expect(() => {
      promise = RoleFetch.post('/a', cyclic);
    }).not.toThrow();
    await expect(promise).rejects.toBeInstanceOf(TypeError);
  });
});

describe('promise layer time-out', () => {
  /** A server that never answers; `late` answers afterwards. */
  function silentServer() {
    let late: (r: Response) => void = () => undefined;
    const sent = recordTransport(() => new Promise<Response>((r) => (late = r)));
    // The wrapper reads the variable when it is called. Returning the variable itself would hand
    // out the initial no-op, since the real resolver is stored only once the transport runs.
    return { sent, late: (r: Response) => late(r) };
  }

  // Fake timers do not run promise callbacks, so a few microtask turns are awaited to let the
  // request chain move on between clock steps.
  const flush = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };

  // The boolean is the expected mayHaveActed: false for the GET rows, true for POST, PUT and
  // DELETE, which the server may have carried out before the answer was lost.
  test.each<[string, () => Promise<unknown>, boolean]>([
    ['RoleFetch GET', () => RoleFetch.get('/search', {}), false],
    ['ShopFetch GET', () => ShopFetch.get('/index', {}), false],
    ['RoleFetch POST (an order)', () => RoleFetch.post('/orders', { details: [] }), true],
    ['RoleFetch PUT (a collection)', () => RoleFetch.put('/orders/payCash', {}), true],
    ['ShopFetch POST', () => ShopFetch.post('/orders', {}), true],
    ['ShopFetch DELETE', () => ShopFetch.deleteX('/carts', {}), true],
  ])(
    '%s without an answer ends after 15 s, aborted, sent once',
    async (_name, send, mayHaveActed) => {
      jest.useFakeTimers();
      signIn('SY');
      const server = silentServer();
      // Handlers are attached at once, so the rejection is never unhandled, and a wrongly resolved
      // call shows up as the text 'answered'.
      const outcome = send().then(
        () => 'answered',
        (e: unknown) => e,
      );
      await flush();
      // Stops one millisecond short: at 14 999 ms the signal must still be open, and the next
      // millisecond ends the call.
      jest.advanceTimersByTime(PROMISE_TIMEOUT_MS - 1);
      await flush();
      expect(server.sent[0].signal?.aborted).toBe(false);
      jest.advanceTimersByTime(1);
      const failure = await outcome;
      expect(failure).toBeInstanceOf(RequestTimeoutError);
      expect((failure as RequestTimeoutError).message).toBe('请求超时');
      expect((failure as RequestTimeoutError).mayHaveActed).toBe(mayHaveActed);
      expect(server.sent[0].signal?.aborted).toBe(true);
      // A late answer changes nothing, and nothing is sent again.
      server.late(reply(OK));
      await flush();
      // Two more full periods pass, enough to reveal a retry hanging on a timer of that length.
      jest.advanceTimersByTime(PROMISE_TIMEOUT_MS * 2);
      await flush();
      expect(server.sent).toHaveLength(1);
    },
  );

  test('an answer within the time-out clears its timer', async () => {
    jest.useFakeTimers();
    signIn('SHOP');
    recordTransport();
    await expect(ShopFetch.get('/index', {})).resolves.toEqual(OK);
    // A timer left behind would later abort a request that is already finished.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('ids that would change the path', () => {
  // URL parsers read %2e in either case as a dot, so each spelling counts as a dot segment. With
  // '..', /orders/details/.. would resolve to /orders/ and reach another endpoint.
  test.each(['.', '..', '%2e', '.%2E', '%2e%2e'])(
    'a path segment %j is refused before anything is sent',
    async (id) => {
      signIn('SY');
      const sent = recordTransport();
      await expect(RoleFetch.get(`/orders/details/${id}`, {})).rejects.toBeInstanceOf(
        UnsafePathError,
      );
      await expect(ShopFetch.post(`/products/${id}/praises`, {})).rejects.toBeInstanceOf(
        UnsafePathError,
      );
      expect(sent).toHaveLength(0);
    },
  );

  // Only a whole segment of dots is refused; 'a.b' is an ordinary id, and a query value cannot
  // change the path.
  test('dots inside an id, and dots in the query, stay as they are', async () => {
    signIn('SY');
    const sent = recordTransport();
    await RoleFetch.get('/products/a.b', { name: '..' });
    expect(sent[0].url).toBe(
      'http://store.test/products/a.b?name=..&token=tok-secret-1&vendorId=v100&cashierId=c200',
    );
  });
});
