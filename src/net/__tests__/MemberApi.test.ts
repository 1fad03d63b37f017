/*
 * Pins down the HTTP request that MemberApi methods send. Each row gives checkRow a role, a call
 * to make, and the method, URL and, for POST and PUT, the body expected from it. The role decides
 * which identity values appear, so the shared constants cover the signed-in cases and the
 * signed-out and cashier rows spell theirs out. Hosts, settings and transport are shared state,
 * prepared before and released after each test.
 */
import { BaseConfig } from '../BaseConfig';
import { MemberApi } from '../MemberApi';
import { Settings } from '../../platform/Settings';
import { setTransport } from '../Transport';
import type { ApiRow } from '../__fixtures__/apiTable';
import { checkRow } from '../__fixtures__/apiTable';
import { useTestHosts } from '../__fixtures__/recordingTransport';

/**
 * Hosts are written out as literals, so the expected URLs do not depend on the configuration under
 * test.
 */
const S = 'http://store.test';
const M = 'http://map.test';
const KEY = 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123';
/**
 * Query form of the shop identity. Parameter order is part of the string, so rows with another
 * order write the identity out in full.
 */
const ID = 'userId=u400&token=tok-secret-1&vendorId=v100';
/**
 * POST bodies carry guideId in addition to the three values that queries carry.
 */
const POST_ID = { token: 'tok-secret-1', userId: 'u400', vendorId: 'v100', guideId: 'g300' };
/**
 * PUT bodies leave guideId out, which is why they need a constant of their own.
 */
const PUT_ID = { token: 'tok-secret-1', userId: 'u400', vendorId: 'v100' };

const lines = [{ skuId: 1, count: 2 }];
const pay = { body: '奶粉', subject: '奶粉', channel: 'wx', successUrl: 'https://x.test/ok' };

beforeEach(() => {
  useTestHosts();
  // isDEV is a mutable field holding a string, not a boolean; setting it before each test keeps
  // the rows independent of whatever changed it earlier.
  BaseConfig.isDEV = '正式';
});

afterEach(() => {
  Settings.resetOverrides();
  setTransport(null);
});

// Two conditions pick the request: a filled pay object leads to /orders and an empty one to
// /integralorders, while the presence of an address decides which optional fields go along. The
// four rows cover each combination once.
describe('payCommit branches', () => {
  test.each<ApiRow>([
    {
      name: 'no address, pay set: /orders without addressId',
      role: 'SHOP',
      // isSelf 0 adds no isSelfOrder field, and the empty address is left out altogether instead
      // of being sent as ''.
      send: () =>
        MemberApi.payCommit('', lines, '1', 'g1', pay, '2', '留言', { isSelf: 0, distPrice: 5 }),
      method: 'POST',
      url: `${S}/orders`,
      body: {
        details: lines,
        from: '1',
        groupId: 'g1',
        pay,
        tmsType: '2',
        source: '3',
        ...POST_ID,
        description: '留言',
        distPrice: 5,
      },
    },
    {
      name: 'no address, no pay: /integralorders without distPrice',
      role: 'SHOP',
      // An empty object counts as no pay. Unlike the /orders case, addressId is sent here as '',
      // while the distPrice of 5 and the from value '1' are both dropped.
      send: () => MemberApi.payCommit('', lines, '1', undefined, {}, '2', '', { distPrice: 5 }),
      method: 'POST',
      url: `${S}/integralorders`,
      body: {
        details: lines,
        tmsType: '2',
        source: '3',
        addressId: '',
        description: '',
        ...POST_ID,
      },
    },
    {
      name: 'address, no pay: /integralorders with distPrice',
      role: 'SHOP',
      // An empty string counts as no pay just as {} does. With an address present, distPrice 8 is
      // now sent; from is still left out.
      send: () => MemberApi.payCommit(31, lines, '1', undefined, '', '0', 'd', { distPrice: 8 }),
      method: 'POST',
      url: `${S}/integralorders`,
      body: {
        details: lines,
        tmsType: '0',
        source: '3',
        addressId: 31,
        description: 'd',
        distPrice: 8,
        ...POST_ID,
      },
    },
    {
      name: 'address and pay: /orders with everything, self goods marked',
      role: 'SHOP',
      // distPrice 0 must still appear in the body, so it cannot be filtered by a truthiness test.
      // isSelf 1 becomes isSelfOrder: 1, and the undefined groupId adds no field.
      send: () =>
        MemberApi.payCommit(31, lines, '1', undefined, pay, '1', 'd', { isSelf: 1, distPrice: 0 }),
      method: 'POST',
      url: `${S}/orders`,
      body: {
        details: lines,
        from: '1',
        pay,
        tmsType: '1',
        source: '3',
        addressId: 31,
        ...POST_ID,
        description: 'd',
        distPrice: 0,
        isSelfOrder: 1,
      },
    },
  ])('$name', checkRow);
});

// GET rows put the call's own parameters first and the identity after them; POST rows merge the
// identity into the body. Rows that depart from this are noted where they occur.
describe('MemberApi', () => {
  test.each<ApiRow>([
    {
      name: 'getQiNiuToken',
      role: 'SHOP',
      // Token comes before userId in this URL, so ID cannot be reused.
      send: () => MemberApi.getQiNiuToken('u400'),
      method: 'GET',
      url: `${S}/qiniu/token?token=tok-secret-1&userId=u400&vendorId=v100`,
    },
    {
      name: 'chatWithCustomer prefixes the receiver with US',
      role: 'SHOP',
      // The number 77 becomes the text 'US77' in toUserId.
      send: () => MemberApi.chatWithCustomer('x', 9.9, 't', 77, 1),
      method: 'POST',
      url: `${S}/ry/send`,
      body: { price: 9.9, title: 't', toUserId: 'US77', type: 1, ...POST_ID },
    },
    {
      name: 'checkMobileExist',
      role: 'OUT',
      // Signed out, the identity parameters are still sent, only with empty values; they are not
      // omitted.
      send: () => MemberApi.checkMobileExist('138'),
      method: 'GET',
      url: `${S}/vendors/varify?mobilephone=138&userId=&token=&vendorId=`,
    },
    {
      name: 'getSMS',
      role: 'OUT',
      send: () => MemberApi.getSMS('138', 'ab12'),
      method: 'GET',
      url: `${S}/sms?mobilephone=138&sms=ab12&userId=&token=&vendorId=`,
    },
    {
      name: 'getSMSSetPWD',
      role: 'OUT',
      // The signed-out POST likewise carries all four identity fields as empty strings, guideId
      // included.
      send: () => MemberApi.getSMSSetPWD('138', 'n', 'ab12', 1),
      method: 'POST',
      url: `${S}/sendverifyCode`,
      body: {
        mobilephone: '138',
        userName: 'n',
        smsCode: 'ab12',
        userType: 1,
        token: '',
        userId: '',
        vendorId: '',
        guideId: '',
      },
    },
    {
      name: 'setNewMobile',
      role: 'SHOP',
      send: () => MemberApi.setNewMobile('1234', '139'),
      method: 'GET',
      url: `${S}/sms/phone/code?code=1234&mobilephone=139&${ID}`,
    },
    {
      name: 'setNewPayPWD',
      role: 'SHOP',
      // The password argument goes into passwd exactly as given; no hashing is expected from this
      // method.
      send: () => MemberApi.setNewPayPWD('1234', 'e10adc'),
      method: 'POST',
      url: `${S}/pay/password`,
      body: { code: '1234', passwd: 'e10adc', ...POST_ID },
    },
    {
      name: 'joinGroupProductsDetails',
      role: 'SHOP',
      // The id is part of the path here, not a query parameter: 42 gives /groupproducts/42/join.
      send: () => MemberApi.joinGroupProductsDetails(42),
      method: 'GET',
      url: `${S}/groupproducts/42/join?userId=u400&token=tok-secret-1&vendorId=v100`,
    },
    {
      name: 'payCommitJoin',
      role: 'SHOP',
      // Unlike payCommit, which takes from as an argument, this method fixes it at '3'. The third
      // argument is sent as groupOrderId, not groupId.
      send: () => MemberApi.payCommitJoin(31, lines, 42, pay, '0', 'd'),
      method: 'POST',
      url: `${S}/orders`,
      body: {
        details: lines,
        from: '3',
        groupOrderId: 42,
        pay,
        tmsType: '0',
        source: '3',
        addressId: 31,
        description: 'd',
        ...POST_ID,
      },
    },
    {
      name: 'editUserInfo with a screen name and an empty picture leaves the picture out',
      role: 'SHOP',
      // Arguments run code, phone, picture, name. Empty code and phone are still sent as '',
      // whereas an empty picture or name is omitted, so an edit of one does not send a blank for
      // the other.
      send: () => MemberApi.editUserInfo('', '138', '', '小明'),
      method: 'PUT',
      url: `${S}/users`,
      body: { code: '', mobilephone: '138', ...PUT_ID, screenName: '小明' },
    },
    {
      name: 'editUserInfo with a picture and an empty name leaves the name out',
      role: 'SHOP',
      send: () => MemberApi.editUserInfo('', '', 'http://img/a.png', ''),
      method: 'PUT',
      url: `${S}/users`,
      body: { code: '', mobilephone: '', ...PUT_ID, profileImageUrl: 'http://img/a.png' },
    },
    {
      name: 'editUserInfo with neither picture nor name sends neither',
      role: 'SHOP',
      // A filled code and phone do not change the rule: both optional fields stay out of the body.
      send: () => MemberApi.editUserInfo('9876', '139', '', ''),
      method: 'PUT',
      url: `${S}/users`,
      body: { code: '9876', mobilephone: '139', ...PUT_ID },
    },
    {
      name: 'getScroceList',
      role: 'SHOP',
      send: () => MemberApi.getScroceList(1, 10),
      method: 'GET',
      url: `${S}/integral/product?pageNum=1&pageSize=10&${ID}`,
    },
    {
      name: 'getAttentionStoreList',
      role: 'SHOP',
      send: () => MemberApi.getAttentionStoreList(1, 10),
      method: 'GET',
      url: `${S}/getattentionstore?pageNum=1&pageSize=10&${ID}`,
    },
    {
      name: 'getScroceRecordList',
      role: 'SHOP',
      send: () => MemberApi.getScroceRecordList(1, 10),
      method: 'GET',
      url: `${S}/integral/orderrecord?pageNum=1&pageSize=10&${ID}`,
    },
    {
      name: 'getUserExchangeIntegralRecord',
      role: 'SHOP',
      send: () => MemberApi.getUserExchangeIntegralRecord(1, 10),
      method: 'GET',
      url: `${S}/getUserExchangeIntegralRecord?pageNum=1&pageSize=10&${ID}`,
    },
    {
      name: 'getScore',
      role: 'SHOP',
      send: () => MemberApi.getScore(),
      method: 'GET',
      url: `${S}/integral/getintegral?${ID}`,
    },
    {
      name: 'getWalletDetail',
      role: 'SHOP',
      send: () => MemberApi.getWalletDetail(1, 10),
      method: 'GET',
      url: `${S}/wallet/detail?pageNum=1&pageSize=10&${ID}`,
    },
    {
      name: 'queryVendorExchangeAmount',
      role: 'SHOP',
      send: () => MemberApi.queryVendorExchangeAmount(1),
      method: 'GET',
      url: `${S}/queryVendorExchangeAmount?type=1&${ID}`,
    },
    {
      name: 'exchangeMoney',
      role: 'SHOP',
      // The amount stays the string '10.00'; converting it to a number would lose the two
      // decimals.
      send: () => MemberApi.exchangeMoney('10.00'),
      method: 'POST',
      url: `${S}/wallet/exchangeMoney`,
      body: { exchangePrice: '10.00', source: '3', ...POST_ID },
    },
    {
      name: 'queryNeedReceiveCashbackList',
      role: 'SHOP',
      send: () => MemberApi.queryNeedReceiveCashbackList(),
      method: 'GET',
      url: `${S}/queryNeedReceiveCashbackList?${ID}`,
    },
    {
      name: 'queryNeedReceiveRegisterList',
      role: 'SHOP',
      send: () => MemberApi.queryNeedReceiveRegisterList(),
      method: 'GET',
      url: `${S}/queryNeedReceiveRegisterList?${ID}`,
    },
    {
      name: 'receiveOrderCashback',
      role: 'SHOP',
      // The argument is sent as orderId, while receiveRegisterGift below sends its argument as
      // plain id.
      send: () => MemberApi.receiveOrderCashback(5),
      method: 'POST',
      url: `${S}/receiveOrderCashback`,
      body: { orderId: 5, source: '3', ...POST_ID },
    },
    {
      name: 'receiveRegisterGift',
      role: 'SHOP',
      send: () => MemberApi.receiveRegisterGift(6),
      method: 'POST',
      url: `${S}/receiveRegisterGift`,
      body: { id: 6, source: '3', ...POST_ID },
    },
    {
      name: 'getWalletBarcode',
      role: 'SHOP',
      send: () => MemberApi.getWalletBarcode(),
      method: 'GET',
      url: `${S}/wallet/barcode?${ID}`,
    },
    {
      name: 'getWalletBarcodeVaild',
      role: 'SHOP',
      send: () => MemberApi.getWalletBarcodeVaild('2801'),
      method: 'GET',
      url: `${S}/wallet/barcode/verify?code=2801&${ID}`,
    },
    {
      name: 'getVerifyCode',
      role: 'SHOP',
      // No arguments are passed, so tmsType=2 and source=3 are supplied by the method itself,
      // ahead of the identity.
      send: () => MemberApi.getVerifyCode(),
      method: 'GET',
      url: `${S}/getVerify?tmsType=2&source=3&${ID}`,
    },
    {
      name: 'getUserConsignCount',
      role: 'SHOP',
      send: () => MemberApi.getUserConsignCount(),
      method: 'GET',
      url: `${S}/getUserConsignCount?${ID}`,
    },
    {
      name: 'getUserPickupListRecordList without condition and member: record token, cashier, store',
      role: 'SY',
      // The SY role identifies itself with cashierId where the shop role has userId. The empty
      // condition and member are left out, but isDelivery=0 has to remain although 0 is falsy.
      send: () => MemberApi.getUserPickupListRecordList(1, 10, 0, '', ''),
      method: 'GET',
      url: `${S}/getUserPickupListRecord?pageNum=1&pageSize=10&isDelivery=0&token=tok-secret-1&cashierId=c200&vendorId=v100&source=3`,
    },
    {
      name: 'getUserPickupListRecordList with condition and member',
      role: 'SY',
      // userId=u9 is the member passed in, not the signed-in person, who still appears as
      // cashierId=c200.
      send: () => MemberApi.getUserPickupListRecordList(1, 10, 1, '138', 'u9'),
      method: 'GET',
      url: `${S}/getUserPickupListRecord?pageNum=1&pageSize=10&isDelivery=1&condition=138&userId=u9&token=tok-secret-1&cashierId=c200&vendorId=v100&source=3`,
    },
    {
      name: 'getProductCommentList',
      role: 'SHOP',
      send: () => MemberApi.getProductCommentList(88, 1, 10),
      method: 'GET',
      url: `${S}/productcomments/content?productId=88&pageNum=1&pageSize=10&${ID}`,
    },
    {
      name: 'getAllLeaveSaveList puts the record identity in itself',
      role: 'SHOP',
      // source=3 precedes the identity, and the identity must appear once only, so nothing may
      // append it a second time.
      send: () => MemberApi.getAllLeaveSaveList(1, 10),
      method: 'GET',
      url: `${S}/consignUserOrVendorAll?pageNum=1&pageSize=10&source=3&userId=u400&token=tok-secret-1&vendorId=v100`,
    },
    {
      name: 'pickupList counts the lines',
      role: 'SHOP',
      // totalGoods is derived from the length of the list: two lines give 2. The phone field is
      // spelled mobilePhone here, with a capital P, unlike mobilephone in the bodies above.
      send: () => MemberApi.pickupList([{ id: 1 }, { id: 2 }], 31, '138', 'd', '1', 'SN1'),
      method: 'POST',
      url: `${S}/pickupList`,
      body: {
        totalGoods: 2,
        pickupListDetails: [{ id: 1 }, { id: 2 }],
        addressId: 31,
        mobilePhone: '138',
        description: 'd',
        tmsType: '1',
        source: '3',
        orderSn: 'SN1',
        ...POST_ID,
      },
    },
  ])('$name', checkRow);
});

// These rows use the signed-in SHOP role on purpose to be meaningful: the expected URLs hold the
// key and the search values but no userId, token or vendorId.
describe('map web service (no identity, vendor JSON)', () => {
  test.each<ApiRow>([
    {
      name: 'getSerachAddress',
      role: 'SHOP',
      // The keyword is the first argument and the city the second, which is wrapped as
      // region(city,0). Encoding follows encodeURIComponent: the space becomes %20 and the comma
      // %2C, while the parentheses stay as they are.
      send: () => MemberApi.getSerachAddress('万达 广场', '上海'),
      method: 'GET',
      url: `${M}/ws/place/v1/search?key=${KEY}&boundary=region(%E4%B8%8A%E6%B5%B7%2C0)&keyword=%E4%B8%87%E8%BE%BE%20%E5%B9%BF%E5%9C%BA`,
    },
    {
      name: 'getAddressWidthLot',
      role: 'SHOP',
      // The pair is already in latitude,longitude order and is only encoded.
      send: () => MemberApi.getAddressWidthLot('31.2,121.4'),
      method: 'GET',
      url: `${M}/ws/geocoder/v1/?key=${KEY}&location=31.2%2C121.4`,
    },
    {
      name: 'getDetailWidthLot puts the second argument first',
      role: 'SHOP',
      // Longitude comes in first, but the service parameter starts with latitude, so 121.4 and
      // 31.2 go out as 31.2,121.4. Swapping the arguments would ask about a different point.
      send: () => MemberApi.getDetailWidthLot(121.4, 31.2),
      method: 'GET',
      url: `${M}/ws/geocoder/v1/?key=${KEY}&location=31.2%2C121.4`,
    },
    {
      name: 'getDistance: latitude,longitude of each point',
      role: 'SHOP',
      // One point has string coordinates and the other numbers; both must produce the same textual
      // form, such as 31.3,121.5 before encoding.
      send: () =>
        MemberApi.getDistance(
          { latitude: '31.2', longitude: '121.4' },
          { latitude: 31.3, longitude: 121.5 },
        ),
      method: 'GET',
      url: `${M}/ws/distance/v1/?key=${KEY}&from=31.2%2C121.4&to=31.3%2C121.5`,
    },
  ])('$name', checkRow);
});
