/*
 * Pins the exact request that each StoreApi and LoginApi call sends. A row gives the signed-in
 * role, the call, and the expected method, address and body, and checkRow runs it. The role
 * matters as much as the arguments, since it decides the identity fields and sometimes the path or
 * the extra parameters. Hosts, BaseConfig.isDEV and a muted console.debug are set before each
 * test; Settings overrides, the transport and mocks are reset after.
 */
import { BaseConfig } from '../BaseConfig';
import { LoginApi } from '../LoginApi';
import { Settings } from '../../platform/Settings';
import { StoreApi } from '../StoreApi';
import { setTransport } from '../Transport';
import type { ApiRow } from '../__fixtures__/apiTable';
import { checkRow } from '../__fixtures__/apiTable';
import { useTestHosts } from '../__fixtures__/recordingTransport';

const S = 'http://store.test';
/**
 * Identity as reads carry it: in the query, after the call's own parameters. A cashier is named by
 * cashierId, a guide by guideId.
 */
const SY = 'token=tok-secret-1&vendorId=v100&cashierId=c200';
const DG = 'token=tok-secret-1&vendorId=v100&guideId=g300';
/**
 * The same identity as writes carry it: as body fields, with no query on the address.
 */
const SY_BODY = { token: 'tok-secret-1', vendorId: 'v100', cashierId: 'c200' };
const DG_BODY = { token: 'tok-secret-1', vendorId: 'v100', guideId: 'g300' };

/**
 * orderCommit must pass these lines and pay on unchanged, as details and pay, so the rows use the
 * same objects for input and expectation.
 */
const lines = [{ skuId: 1, count: 2, allPrice: '59.80' }];
const pay = {
  description: '收银员提交',
  body: '奶粉',
  subject: '奶粉',
  channel: 'Weixn',
  successUrl: 'https://x.test/ok',
};

beforeEach(() => {
  useTestHosts();
  BaseConfig.isDEV = '正式';
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  Settings.resetOverrides();
  setTransport(null);
  jest.restoreAllMocks();
});

describe('StoreApi', () => {
  // send is a function because the table is built before beforeEach runs; a direct call here would
  // go out before the test hosts are set.
  test.each<ApiRow>([
    {
      name: 'getProductsWithType 2000: the buy-gift zone',
      role: 'SY',
      // The arguments after the type are page, page size, sortType and sortWay. Type 2000 has a
      // path of its own and keeps sortType.
      send: () => StoreApi.getProductsWithType(2000, 1, 10, 0, 1),
      method: 'GET',
      url: `${S}/buygifts/list?pageNum=1&pageSize=10&sortType=0&sortWay=1&${SY}`,
    },
    {
      name: 'getProductsWithType "2001": the discount zone, no sortType',
      role: 'DG',
      // The type may be a text as well as a number, and here the sortType argument 0 is dropped
      // from the query.
      send: () => StoreApi.getProductsWithType('2001', 1, 10, 0, 1),
      method: 'GET',
      url: `${S}/discount/product/list?pageNum=1&pageSize=10&sortWay=1&${DG}`,
    },
    {
      name: 'getProductsWithType 40000 for a cashier adds productStyle "1"',
      role: 'SY',
      // This type goes into the path like an ordinary catalogue, but ends in selfProducts and
      // drops sortType.
      send: () => StoreApi.getProductsWithType(40000, 1, 10, 0, 1),
      method: 'GET',
      url: `${S}/catalogs/40000/selfProducts?pageNum=1&pageSize=10&sortWay=1&productStyle=1&${SY}`,
    },
    {
      name: 'getProductsWithType 40000 for a guide has no productStyle',
      role: 'DG',
      // Same arguments as the row above, so the role alone decides whether productStyle is sent.
      send: () => StoreApi.getProductsWithType(40000, 1, 10, 0, 1),
      method: 'GET',
      url: `${S}/catalogs/40000/selfProducts?pageNum=1&pageSize=10&sortWay=1&${DG}`,
    },
    {
      name: 'getProductsWithType of another catalogue',
      role: 'DG',
      send: () => StoreApi.getProductsWithType(31, 2, 10, 1, 0),
      method: 'GET',
      url: `${S}/catalogs/31/products?pageNum=2&pageSize=10&sortType=1&sortWay=0&${DG}`,
    },
    {
      name: 'BindCashier',
      role: 'SY',
      send: () => StoreApi.BindCashier([1, 2]),
      method: 'PUT',
      url: `${S}/orders/cashier/bind`,
      body: { orderIds: [1, 2], ...SY_BODY },
    },
    {
      name: 'Pettycash sends the record storeId',
      role: 'SY',
      // A zero amount must still be sent. storeId is neither an argument nor part of the common
      // identity, so it has to come from the signed-in record.
      send: () => StoreApi.Pettycash(0),
      method: 'PUT',
      url: `${S}/userscashiers/pettycash`,
      body: { allCashPrice: 0, backPrice: 0, storeId: 's500', ...SY_BODY },
    },
    {
      name: 'getUserList by member phone',
      role: 'SY',
      // The first argument is the Chinese label of the search kind, and it chooses the path; the
      // typed text goes out as screenName.
      send: () => StoreApi.getUserList('会员手机号', 1, 10, '138'),
      method: 'GET',
      url: `${S}/getuserslist?pageNum=1&pageSize=10&screenName=138&${SY}`,
    },
    {
      name: 'getUserList by guide number',
      role: 'SY',
      // For guides the typed text is sent twice, as screenName and as search.
      send: () => StoreApi.getUserList('导购员编号', 1, 10, 'D01'),
      method: 'GET',
      url: `${S}/getallguides?pageNum=1&pageSize=10&screenName=D01&search=D01&${SY}`,
    },
    {
      name: 'getUserList of another kind sends nothing and rejects',
      role: 'SY',
      // A null url means that no request may leave; this label matches neither of the two kinds
      // above.
      send: () => StoreApi.getUserList('会员卡号', 1, 10, 'x'),
      url: null,
    },
    {
      name: 'judgepricecode',
      role: 'SY',
      // The vendor id stands in the path and again in the identity, and the blank in the code is
      // written as %20, not as a plus sign.
      send: () => StoreApi.judgepricecode('v100', 'PC 1'),
      method: 'GET',
      url: `${S}/judgepricecode/v100?priceCode=PC%201&${SY}`,
    },
    {
      name: 'getCourierList',
      role: 'SY',
      send: () => StoreApi.getCourierList(),
      method: 'GET',
      url: `${S}/usersDist?${SY}`,
    },
    {
      name: 'addSkusnInput',
      role: 'SY',
      send: () => StoreApi.addSkusnInput('6901'),
      method: 'GET',
      url: `${S}/product/skusn?skuSn=6901&${SY}`,
    },
    {
      name: 'searchProduct: an outside search word stays one value',
      role: 'DG',
      // Unless & and = are encoded, the typed text would add a second guideId beside the real
      // g300.
      send: () => StoreApi.searchProduct('奶粉&guideId=x', 1, 10),
      method: 'GET',
      url: `${S}/search?keyWord=%E5%A5%B6%E7%B2%89%26guideId%3Dx&pageNum=1&pageSize=10&${DG}`,
    },
    {
      name: 'orderCommit for a cashier without member and guide',
      role: 'SY',
      // After lines and pay come member, guide, price code, plusType and actual price. An empty
      // member or guide is left out, but an empty price code is still sent as ''.
      send: () => StoreApi.orderCommit(lines, pay, '', '', '', 0, '59.80'),
      method: 'POST',
      url: `${S}/orders`,
      body: {
        details: lines,
        pay,
        from: '0',
        source: '5',
        isSY: '1',
        priceCode: '',
        plusType: 0,
        actualPrice: '59.80',
        ...SY_BODY,
      },
    },
    {
      name: 'orderCommit for a cashier with member, guide and a price code',
      role: 'SY',
      // The guide the cashier names travels beside the cashier's own cashierId, so the order
      // carries both.
      send: () => StoreApi.orderCommit(lines, pay, 'u9', 'g9', 'PC1', 1, '50.00'),
      method: 'POST',
      url: `${S}/orders`,
      body: {
        details: lines,
        pay,
        from: '0',
        source: '5',
        isSY: '1',
        priceCode: 'PC1',
        plusType: 1,
        actualPrice: '50.00',
        userId: 'u9',
        guideId: 'g9',
        ...SY_BODY,
      },
    },
    {
      name: 'orderCommit for a guide: no price code, the guide id is the guide',
      role: 'DG',
      // For a guide, priceCode, plusType and actualPrice are dropped though they were passed,
      // source is '4' instead of '5', and 'someone' gives way to the signed-in g300.
      send: () => StoreApi.orderCommit(lines, pay, 'u9', 'someone', 'PC1', 1, '50.00'),
      method: 'POST',
      url: `${S}/orders`,
      body: { details: lines, pay, from: '0', source: '4', isSY: '1', userId: 'u9', ...DG_BODY },
    },
    {
      name: 'getProductsDetails',
      role: 'DG',
      send: () => StoreApi.getProductsDetails(88),
      method: 'GET',
      url: `${S}/products/88?${DG}`,
    },
    {
      name: 'getHomeCatalogs',
      role: 'SY',
      send: () => StoreApi.getHomeCatalogs(),
      method: 'GET',
      url: `${S}/index/catalogs?${SY}`,
    },
    {
      name: 'getNoticeList without an order number',
      role: 'SY',
      // An empty order number leaves orderSn out altogether instead of sending it empty.
      send: () => StoreApi.getNoticeList(1, 10, ''),
      method: 'GET',
      url: `${S}/orders/cashier/notice?pageNum=1&pageSize=10&${SY}`,
    },
    {
      name: 'getNoticeList by order number',
      role: 'SY',
      send: () => StoreApi.getNoticeList(1, 10, '5001'),
      method: 'GET',
      url: `${S}/orders/cashier/notice?pageNum=1&pageSize=10&orderSn=5001&${SY}`,
    },
    {
      name: 'getLeaveSaveProductList without isTakes',
      role: 'SY',
      // The last argument '' leaves isTakes out, while 0 in the next row is sent, so a plain
      // truthiness check would break one of them. An empty condition, by contrast, is still sent.
      send: () => StoreApi.getLeaveSaveProductList(1, 10, '138', 0, ''),
      method: 'GET',
      url: `${S}/selectVendor?pageNum=1&pageSize=10&condition=138&isDelivery=0&${SY}`,
    },
    {
      name: 'getLeaveSaveProductList with isTakes',
      role: 'SY',
      send: () => StoreApi.getLeaveSaveProductList(1, 10, '', 1, 0),
      method: 'GET',
      url: `${S}/selectVendor?pageNum=1&pageSize=10&condition=&isDelivery=1&isTakes=0&${SY}`,
    },
    {
      name: 'sendLeaveSaveGoods 0: store courier',
      role: 'SY',
      // The kind decides which arguments are used: 0 sends the courier's phone, name and the
      // pickup number, and ignores 'r', 'T' and 'C'. The number 0 goes out as the text '0'.
      send: () => StoreApi.sendLeaveSaveGoods(0, '139', '张三', 'P1', 'r', 'T', 'C', 'u9'),
      method: 'POST',
      url: `${S}/deliverGoods`,
      body: {
        tmsType: '0',
        distMobilephone: '139',
        distName: '张三',
        pickupSn: 'P1',
        userId: 'u9',
        ...SY_BODY,
      },
    },
    {
      name: 'sendLeaveSaveGoods "1": express',
      role: 'SY',
      // Express swaps the courier's phone and name for the tracking code and the carrier.
      send: () => StoreApi.sendLeaveSaveGoods('1', '139', '张三', 'P1', 'r', 'SF1', '顺丰', 'u9'),
      method: 'POST',
      url: `${S}/deliverGoods`,
      body: {
        tmsType: '1',
        pickupSn: 'P1',
        tmsCode: 'SF1',
        tmsCom: '顺丰',
        userId: 'u9',
        ...SY_BODY,
      },
    },
    {
      name: 'sendLeaveSaveGoods 2: pickup code',
      role: 'SY',
      send: () => StoreApi.sendLeaveSaveGoods(2, '', '', '', '8866', '', '', 'u9'),
      method: 'POST',
      url: `${S}/deliverGoods`,
      body: { tmsType: '2', random: '8866', userId: 'u9', ...SY_BODY },
    },
    {
      name: 'sendLeaveSaveGoods of another kind sends nothing and rejects',
      role: 'SY',
      // An unknown kind is refused here, whereas sendGoods below treats one as pickup in store.
      send: () => StoreApi.sendLeaveSaveGoods(3, '', '', '', '', '', '', 'u9'),
      url: null,
    },
    {
      name: 'getOrderDetail',
      role: 'SY',
      send: () => StoreApi.getOrderDetail(9),
      method: 'GET',
      url: `${S}/orders/details?orderId=9&${SY}`,
    },
    {
      name: 'reFundDetail sends the caller object',
      role: 'SY',
      // The caller's fields go at the top level of the body, next to the identity, not nested
      // under a key.
      send: () => StoreApi.reFundDetail({ orderId: 9, details: [{ id: 1 }] }),
      method: 'POST',
      url: `${S}/payback/add`,
      body: { orderId: 9, details: [{ id: 1 }], ...SY_BODY },
    },
    {
      name: 'getNewOrders',
      role: 'SY',
      send: () => StoreApi.getNewOrders(),
      method: 'GET',
      url: `${S}/orders/cashier/new?${SY}`,
    },
    {
      name: 'getVendorConsignAll sends the member the cashier names',
      role: 'SY',
      send: () => StoreApi.getVendorConsignAll('P1', 'u9'),
      method: 'GET',
      url: `${S}/getVendorConsignAll?pickupSn=P1&userId=u9&${SY}`,
    },
    {
      name: 'getVendorConsignAll without a member sends the record userId',
      role: 'SY',
      // Without the second argument the userId falls back to u400 from the signed-in record.
      send: () => StoreApi.getVendorConsignAll('P1'),
      method: 'GET',
      url: `${S}/getVendorConsignAll?pickupSn=P1&userId=u400&${SY}`,
    },
    {
      name: 'deliverGoods',
      role: 'SY',
      // Same path as sendLeaveSaveGoods, but no tmsType is sent.
      send: () => StoreApi.deliverGoods('8866', 'u9'),
      method: 'POST',
      url: `${S}/deliverGoods`,
      body: { random: '8866', userId: 'u9', ...SY_BODY },
    },
    {
      name: 'sendGoods 0: store courier',
      role: 'SY',
      // The order id goes into the path, and tmsType is a number here, where sendLeaveSaveGoods
      // sends a text.
      send: () => StoreApi.sendGoods(9, 0, '139', '张三', 'SF1', '顺丰'),
      method: 'PUT',
      url: `${S}/orders/9/delivery`,
      body: { distMobilephone: '139', distName: '张三', tmsType: 0, ...SY_BODY },
    },
    {
      name: 'sendGoods "1": express',
      role: 'SY',
      // The text '1' is accepted but goes out as the number 1.
      send: () => StoreApi.sendGoods(9, '1', '139', '张三', 'SF1', '顺丰'),
      method: 'PUT',
      url: `${S}/orders/9/delivery`,
      body: { tmsCode: 'SF1', tmsCom: '顺丰', tmsType: 1, ...SY_BODY },
    },
    {
      name: 'sendGoods of any other kind: pickup in store',
      role: 'SY',
      // Kind 5 is sent as tmsType 2, and the courier and carrier arguments are all dropped.
      send: () => StoreApi.sendGoods(9, 5, '139', '张三', 'SF1', '顺丰'),
      method: 'PUT',
      url: `${S}/orders/9/delivery`,
      body: { tmsType: 2, ...SY_BODY },
    },
  ])('$name', checkRow);
});

describe('LoginApi', () => {
  test.each<ApiRow>([
    {
      name: 'login with a cashier record',
      role: 'SY',
      // The stored record, not an argument, selects the cashier path, and its identity goes along
      // with the login.
      send: () => LoginApi.login('till1', 'md5'),
      method: 'POST',
      url: `${S}/cashier/login`,
      body: { userName: 'till1', passwd: 'md5', ...SY_BODY },
    },
    {
      name: 'login otherwise goes to the guide path, no empty identity',
      role: 'OUT',
      // Signed out, the identity keys must be absent from the body, not present with empty values.
      send: () => LoginApi.login('dg1', 'md5'),
      method: 'POST',
      url: `${S}/guider/login`,
      body: { userName: 'dg1', passwd: 'md5' },
    },
    {
      name: 'getStores',
      role: 'SHOP',
      // A shopper's record sends the same identity fields as a guide's, guideId included.
      send: () => LoginApi.getStores(31.2, 121.4),
      method: 'POST',
      url: `${S}/getnearstore`,
      body: { latitude: 31.2, longitude: 121.4, ...DG_BODY },
    },
    {
      name: 'setUserInfoPerfect',
      role: 'SHOP',
      send: () => LoginApi.setUserInfoPerfect('138', 'md5', '1234', 'u400'),
      method: 'PUT',
      url: `${S}/perfect`,
      body: { mobilephone: '138', passwd: 'md5', code: '1234', userId: 'u400', ...DG_BODY },
    },
  ])('$name', checkRow);
});
