/*
 * Exercises the callback-style request layer from outside: an operation is called with a parameter
 * object, and the test looks at the request that reached the transport and at the two values
 * handed to the callback. The settings, the environment switch, the user record and the transport
 * are shared by the whole module graph, so they are set before an operation runs, and the settings
 * and transport are put back afterwards. A broad table checks method, path and parameters while
 * signed out. Smaller groups then pin down whole addresses with identity, failures without
 * parameters, and what gets logged.
 */
import { ApiEnvironment } from '../BaseConfig';
import { ApiUtils } from '../ApiUtils';
import { HttpClient } from '../HttpClient';
import { Settings } from '../../platform/Settings';
import { setTransport } from '../Transport';
import type { Role } from '../__fixtures__/recordingTransport';
import { OK, recordTransport, signIn, useTestHosts } from '../__fixtures__/recordingTransport';

/**
 * Besides the operations this union also holds ERRORCode, which is a number, so a member picked by
 * Op has to be cast before it can be called.
 */
type Op = keyof typeof ApiUtils;

/**
 * Turns one callback operation into a promise of [result, code]. Failures resolve too, so a test
 * must look at the code instead of waiting for a rejection. If the callback is never called, the
 * promise stays pending and the test times out.
 */
function call(op: Op, params: Record<string, unknown>): Promise<[unknown, number]> {
  // The function is taken off ApiUtils and called on its own, so an operation that reads `this`
  // would break here.
  const fn = ApiUtils[op] as unknown as (
    p: Record<string, unknown>,
    cb: (r: unknown, c: number) => void,
  ) => void;
  return new Promise((resolve) => fn(params, (r, c) => resolve([r, c])));
}

beforeEach(() => {
  useTestHosts();
  ApiEnvironment.isDEV = '正式';
  // Global logging is off, so a line is printed only when a call asks for it with showLog. The
  // console is muted because some rows do pass that flag.
  ApiEnvironment.isShowLog = false;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// The user record is not reset here. That works because each test that sends a request begins with
// signIn, which lays the defaults over the record first.
afterEach(() => {
  Settings.resetOverrides();
  setTransport(null);
  jest.restoreAllMocks();
});

test('ERRORCode is the callback layer failure code', () => {
  expect(ApiUtils.ERRORCode).toBe(-100);
  expect(HttpClient.ERRORCode).toBe(-100);
});

// Signed out, so the address or body holds exactly what the caller gave (the layer adds nothing).
describe('ApiUtils operations', () => {
  // Columns are operation, parameters, method and path. Operations listed more than once show how
  // a parameter picks the path: getOrders maps index 0 to 4 to separate lists, while 5 and a
  // missing index both give /orders/complete. getSelfProducts treats 9999 the same as number or
  // text, and getRedPack goes to /receiveRegisterGift unless the type is 普通红包.
  test.each<[Op, Record<string, unknown>, string, string]>([
    ['login', { loginType: 'SY', userName: 'a' }, 'POST', '/cashier/login'],
    ['login', { loginType: 'DG', userName: 'a' }, 'POST', '/guider/login'],
    ['login', { loginType: 'SHOP', mobilephone: '1' }, 'POST', '/login'],
    ['login', { loginType: '', mobilephone: '1' }, 'POST', '/login'],
    ['ChanegStrore', { whitOut: true, userId: 'u', vendorId: 'v' }, 'GET', '/changeattentionstore'],
    ['geiWeinXinInfo', { whitOut: true, openid: 'o' }, 'GET', '/app/auth'],
    ['forgetPWD', { mobilephone: '1' }, 'POST', '/setpassword'],
    ['getUsers', { showLog: true }, 'GET', '/users'],
    ['getUsersInfo', {}, 'GET', '/getUsersInfo'],
    ['getWalletPackage', {}, 'GET', '/wallet/package/get'],
    ['getNoticess', { pageNum: 1 }, 'GET', '/notices'],
    ['saveAccessInfo', {}, 'POST', '/saveAccessInfo'],
    ['setCodePush', {}, 'POST', '/addSaveOs'],
    ['getHomeTitle', {}, 'GET', '/index/title/get'],
    ['getHomeCatalogs', { pageNum: 1 }, 'GET', '/catalogs?id=40000'],
    ['getHomeCatalogs2', {}, 'GET', '/index/catalogs'],
    ['getHomeIndex', {}, 'GET', '/index'],
    ['getBannerProduct', { bannerId: 3 }, 'GET', '/bannerProduct/list'],
    ['getTags', { pageNum: 1 }, 'GET', '/index/tags'],
    ['getTagsList', { tagId: 12 }, 'GET', '/tags/12/products'],
    ['getBuygifts', {}, 'GET', '/self/buygifts/list'],
    ['getBuyGive', {}, 'GET', '/buygifts/list'],
    ['getDisCountDetailList', { themeId: 1 }, 'GET', '/discount/theme/product/list'],
    ['getSelfProducts', { selectIndex: 9999 }, 'GET', '/selfGroupProducts/'],
    ['getSelfProducts', { selectIndex: '9999' }, 'GET', '/selfGroupProducts/'],
    ['getSelfProducts', { selectIndex: 40000 }, 'GET', '/catalogs/40000/selfProducts'],
    ['getJingDongProducts', { id: 5 }, 'GET', '/catalogsChild'],
    ['getSrearchList', { keyWord: 'x' }, 'GET', '/search'],
    ['getProductsDetails', { productId: 88 }, 'GET', '/products/88'],
    ['queryProductStock', { area: '1_2_3' }, 'POST', '/queryProductStock'],
    ['collectionProducts', { productId: 88 }, 'POST', '/products/88/praises'],
    ['getProductpraises', {}, 'GET', '/productpraises'],
    ['delProductpraises', { id: 4 }, 'DELETE', '/productpraises/4'],
    ['comfireOrdersComment', { orderId: 1 }, 'POST', '/productcomments'],
    ['getProductCommentList', { productId: 1 }, 'GET', '/productcomments/content'],
    ['getFindList', {}, 'GET', '/dynamic'],
    ['getFindDetail', {}, 'GET', '/dynamic/detail'],
    ['doBaoming', { id: 6 }, 'PUT', '/dynamic/signup/6'],
    ['doDianzan', { id: 6 }, 'PUT', '/dynamic/praise/6'],
    ['getSignupList', {}, 'GET', '/news/mysignup'],
    ['getroductsList', {}, 'GET', '/groupproducts'],
    ['getAllGroup', {}, 'GET', '/group'],
    ['getGrouping', {}, 'GET', '/group/ongoing'],
    ['getGroupSuccess', {}, 'GET', '/group/success'],
    ['getGroupFail', {}, 'GET', '/group/fail'],
    ['getRedPack', { type: '普通红包', orderId: 1 }, 'POST', '/receiveOrderCashback'],
    ['getRedPack', { type: '注册红包', id: 1 }, 'POST', '/receiveRegisterGift'],
    ['getRedPack', { id: 1 }, 'POST', '/receiveRegisterGift'],
    ['queryNeedReceiveCashbackList', {}, 'GET', '/queryNeedReceiveCashbackList'],
    ['receiveOrderCashback', { orderId: 1 }, 'POST', '/receiveOrderCashback'],
    ['receiveRegisterGift', { id: 1 }, 'POST', '/receiveRegisterGift'],
    ['getShopCarts', {}, 'GET', '/carts'],
    ['addShopCars', { details: [] }, 'POST', '/carts'],
    ['editShopCartsDetail', { details: [] }, 'PUT', '/cartdetails'],
    ['deleteShopCar', { ids: [1] }, 'DELETE', '/cartdetails'],
    ['deleteFailShopCar', {}, 'DELETE', '/cart/failure/cart'],
    ['commitOrdersSure', { count: 1 }, 'GET', '/orders/confirm'],
    ['queryDistPrice', { addressId: 1 }, 'POST', '/queryDistPrice'],
    ['getOrders', { index: 0 }, 'GET', '/orders'],
    ['getOrders', { index: 1 }, 'GET', '/orders/payment'],
    ['getOrders', { index: 2 }, 'GET', '/orders/shipments'],
    ['getOrders', { index: 3 }, 'GET', '/orders/receipt'],
    ['getOrders', { index: 4 }, 'GET', '/orders/comment'],
    ['getOrders', { index: 5 }, 'GET', '/orders/complete'],
    ['getOrders', { pageNum: 1 }, 'GET', '/orders/complete'],
    ['getOrderDetail', { orderId: 9 }, 'GET', '/orders/details/9'],
    ['getGoodsReceived', { orderId: 9 }, 'POST', '/orders/received'],
    ['getPay', { orderSn: '1' }, 'POST', '/pay'],
    ['getQueryExpressInfo', { com: '顺丰', code: 'SF1' }, 'GET', '/queryExpressInfo'],
    ['getRefundList', {}, 'POST', '/payback/list'],
    ['getRefundOrderDetail', { orderId: 9 }, 'GET', '/payback/detail/9'],
    ['createJdAfter', { orderId: 9 }, 'POST', '/payback/createJdAfter'],
    ['getAddress', {}, 'GET', '/addresss'],
    ['addAddress', { userName: 'a' }, 'POST', '/addresss'],
    ['putDefaultAddress', { id: 2 }, 'PUT', '/addresss/2'],
    ['deleteAddress', { id: 2 }, 'DELETE', '/addresss/2'],
    ['getArea', { level: 1 }, 'GET', '/getArea'],
    ['addCourier', { distName: 'a' }, 'POST', '/usersDist'],
    ['getCrashList', {}, 'GET', '/cashier/orders'],
    ['getUserSellRecord', { userId: 'u' }, 'GET', '/membersbuys'],
  ])('%s %j: %s %s', async (op, params, method, path) => {
    signIn('OUT');
    const sent = recordTransport();
    // Copied before the call, so the expectations hold what the caller passed even if the
    // operation changes its parameter object. The copy is shallow: nested arrays are still shared.
    const copy = { ...params };
    // On success the callback gets the whole parsed answer, not just its data, together with code
    // 0.
    await expect(call(op, params)).resolves.toEqual([OK, 0]);
    expect(sent).toHaveLength(1);
    const { url, body } = sent[0];
    expect(sent[0].method).toBe(method);
    const base = 'http://cb.test' + path;
    // A GET carries its parameters in the query. The getHomeCatalogs path already contains
    // ?id=40000, so its pairs must continue with &, while the other paths open the query with ?,
    // even when the parameter object is empty.
    if (method === 'GET') {
      // The deciding key and any path id travel along with the rest.
      expect(url.startsWith(base + (path.includes('?') ? '&' : '?'))).toBe(true);
      // Presence of each encoded pair is enough here; the order is pinned by the exact addresses
      // further down. Control keys count as well: { whitOut: true, openid: 'o' } must show up as
      // whitOut=true and openid=o.
      for (const [k, v] of Object.entries(copy)) {
        expect(url).toContain(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
      }
    } else {
      // The other methods keep the address free of a query and send the parameters as JSON. An id
      // used in the path stays in the body too: { id: 4 } for delProductpraises gives
      // /productpraises/4 with body { id: 4 }.
      expect(url).toBe(base);
      expect(body).toEqual(copy);
    }
  });

  test('every operation is in the table above', () => {
    // Counts the function members, which leaves out ERRORCode. The number equals the distinct
    // operations in the table, so adding an operation fails this test until the count is raised;
    // add a table row at the same time.
    const ops = Object.getOwnPropertyNames(ApiUtils).filter(
      (k) => typeof (ApiUtils as unknown as Record<string, unknown>)[k] === 'function',
    );
    expect(ops).toHaveLength(67);
  });
});

describe('ApiUtils exact requests', () => {
  // Compares complete addresses, so order matters: the caller's pairs come first, then the
  // identity of the role, with the token last. A cashier sends cashierId and vendorId, a shopper
  // userId, guideId and vendorId. Values are percent-encoded, so a&userId=evil becomes
  // a%26userId%3Devil and remains a single keyWord value.
  test.each<{ name: string; role: Role; op: Op; params: Record<string, unknown>; url: string }>([
    {
      name: 'home catalogues for a cashier: the fixed query, then the pairs, then identity',
      role: 'SY',
      op: 'getHomeCatalogs',
      params: { pageNum: 1, pageSize: 20 },
      url: 'http://cb.test/catalogs?id=40000&pageNum=1&pageSize=20&cashierId=c200&vendorId=v100&token=tok-secret-1',
    },
    {
      name: 'a product id that is not a plain id cannot leave its path segment',
      role: 'SHOP',
      op: 'getProductsDetails',
      params: { productId: '1/../../users?x=' },
      url:
        'http://cb.test/products/1%2F..%2F..%2Fusers%3Fx%3D?productId=1%2F..%2F..%2Fusers%3Fx%3D' +
        '&userId=u400&guideId=g300&vendorId=v100&token=tok-secret-1',
    },
    {
      name: 'a search word cannot add pairs',
      role: 'SHOP',
      op: 'getSrearchList',
      params: { keyWord: 'a&userId=evil', isOnlineStatus: 0 },
      url: 'http://cb.test/search?keyWord=a%26userId%3Devil&isOnlineStatus=0&userId=u400&guideId=g300&vendorId=v100&token=tok-secret-1',
    },
    {
      name: 'parcel tracking goes to its path without a trailing blank',
      role: 'SHOP',
      op: 'getQueryExpressInfo',
      params: { com: '顺丰', code: 'SF1' },
      url: 'http://cb.test/queryExpressInfo?com=%E9%A1%BA%E4%B8%B0&code=SF1&userId=u400&guideId=g300&vendorId=v100&token=tok-secret-1',
    },
  ])('$name', async ({ role, op, params, url }) => {
    signIn(role);
    const sent = recordTransport();
    await call(op, params);
    expect(sent[0].url).toBe(url);
  });

  // The first four operations read a parameter to choose their path, so a missing object could
  // fail before any request exists; getHomeIndex covers a fixed path. Both kinds must report
  // through the callback.
  test.each<Op>(['getOrders', 'getTagsList', 'getSelfProducts', 'login', 'getHomeIndex'])(
    '%s without a parameter object fails through the callback, never throws',
    async (op) => {
      signIn('SHOP');
      const sent = recordTransport();
      // The call helper is not used here, because a throw inside its promise executor would
      // surface as a rejection and could not be told apart from a later failure.
      const fn = ApiUtils[op] as unknown as (
        p: unknown,
        cb: (r: unknown, c: number) => void,
      ) => void;
      let sync: unknown;
      const result = new Promise<[unknown, number]>((resolve) => {
        try {
          fn(undefined, (r, c) => resolve([r, c]));
        } catch (e) {
          sync = e;
        }
      });
      // The executor runs at once, so a synchronous throw is already recorded by now. Checking it
      // before the await matters: after a throw the callback would not come, and the await would
      // hang until the timeout.
      expect(sync).toBeUndefined();
      const [failure, code] = await result;
      expect(code).toBe(ApiUtils.ERRORCode);
      expect(failure).toBeInstanceOf(Error);
      expect(sent).toHaveLength(0);
    },
  );

  test('a login is logged with the password and the issued token masked', async () => {
    signIn('OUT');
    // The answer carries a token that differs from the one in IDENTITY, so finding it in the log
    // could only mean that the reply was printed unmasked.
    recordTransport(
      async () =>
        ({
          status: 200,
          text: async () => JSON.stringify({ status: 0, data: { token: 'issued-7' } }),
        }) as unknown as Response,
    );
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await call('login', {
      showLog: true,
      loginType: 'SHOP',
      passwd: 'digest-abc',
      mobilephone: '1',
    });
    // Joins every argument of every debug call into one text, so the checks do not depend on how
    // the log is split into lines.
    const printed = debug.mock.calls.flat().join('\n');
    // Proves that logging took place; without it the two negative checks would also pass on empty
    // output.
    expect(printed).toContain('URL:http://cb.test/login');
    expect(printed).not.toContain('digest-abc');
    expect(printed).not.toContain('issued-7');
  });
});
