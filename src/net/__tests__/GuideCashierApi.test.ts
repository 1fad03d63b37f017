/*
 * Pins the request behind each GuideCashierApi call: role, HTTP method, full address and body.
 * Rows go to the shared checkRow helper, and the identity that the request layer appends is kept
 * in a few constants, so a row spells out what the call itself adds. Several calls come twice or
 * more because the role, a guide type or an empty argument selects another path or drops a field.
 * A second group runs cashier-only calls under the other roles and expects a rejection with no
 * request at all.
 */
import { BaseConfig } from '../BaseConfig';
import { GuideCashierApi } from '../GuideCashierApi';
import { Settings } from '../../platform/Settings';
import { setTransport } from '../Transport';
import type { ApiRow } from '../__fixtures__/apiTable';
import { checkRow } from '../__fixtures__/apiTable';
import type { Role } from '../__fixtures__/recordingTransport';
import { recordTransport, signIn, useTestHosts } from '../__fixtures__/recordingTransport';

/**
 * Base of the addresses below; getVersionCode is the one row that goes to a different host.
 */
const S = 'http://store.test';
/**
 * Query tail for a cashier, appended after the call's own parameters. The order token, vendorId,
 * cashierId matters because addresses are written out as complete strings.
 */
const SY = 'token=tok-secret-1&vendorId=v100&cashierId=c200';
/**
 * The guide's tail differs in its last pair only, guideId in place of cashierId.
 */
const DG = 'token=tok-secret-1&vendorId=v100&guideId=g300';
/**
 * The same three values as body fields, for the rows whose identity travels in JSON.
 */
const SY_BODY = { token: 'tok-secret-1', vendorId: 'v100', cashierId: 'c200' };
const DG_BODY = { token: 'tok-secret-1', vendorId: 'v100', guideId: 'g300' };

beforeEach(() => {
  useTestHosts();
  // The hosts in the rows belong to this environment, so it is fixed before each test rather than
  // taken from whatever ran earlier.
  BaseConfig.isDEV = '正式';
  // Keeps the printing of getStockDetailList out of the test output. The last test reads this same
  // spy, and it has to be created anew each time because restoreAllMocks removes it.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  Settings.resetOverrides();
  setTransport(null);
  jest.restoreAllMocks();
});

describe('GuideCashierApi requests', () => {
  test.each<ApiRow>([
    {
      name: 'getMeIndex for a cashier',
      role: 'SY',
      // One method, two endpoints: a cashier gets /userscashiers/index here, and the guide in the
      // next row gets /statisuserguides.
      send: () => GuideCashierApi.getMeIndex(),
      method: 'GET',
      url: `${S}/userscashiers/index?${SY}`,
    },
    {
      name: 'getMeIndex for a guide',
      role: 'DG',
      send: () => GuideCashierApi.getMeIndex(),
      method: 'GET',
      url: `${S}/statisuserguides?${DG}`,
    },
    {
      name: 'getVersionCode goes to the collection back end',
      role: 'SY',
      // The value 0 must arrive as osType=0; a check for truthiness would drop it.
      send: () => GuideCashierApi.getVersionCode(0),
      method: 'GET',
      url: `http://caiji.test/getVersions?osType=0&${SY}`,
    },
    {
      name: 'setNewPWD for a cashier',
      role: 'SY',
      // Both passwords are passed on exactly as given. Only the path depends on the role, and the
      // key spellings oldPassWord and passwd are what goes over the wire.
      send: () => GuideCashierApi.setNewPWD('old-md5', 'new-md5'),
      method: 'PUT',
      url: `${S}/userscashiers/pwd`,
      body: { oldPassWord: 'old-md5', passwd: 'new-md5', ...SY_BODY },
    },
    {
      name: 'setNewPWD for a guide',
      role: 'DG',
      send: () => GuideCashierApi.setNewPWD('old-md5', 'new-md5'),
      method: 'PUT',
      url: `${S}/guides/pwd`,
      body: { oldPassWord: 'old-md5', passwd: 'new-md5', ...DG_BODY },
    },
    {
      name: 'checkAccount signed out carries no identity',
      role: 'OUT',
      // A signed-out POST adds nothing to the two fields, in contrast to the signed-out GET in the
      // next row, which ends in four empty identity pairs.
      send: () => GuideCashierApi.checkAccount('138', 'n'),
      method: 'POST',
      url: `${S}/reg/user`,
      body: { mobilephone: '138', userName: 'n' },
    },
    {
      name: 'checkMoblieExist signed out',
      role: 'OUT',
      send: () => GuideCashierApi.checkMoblieExist('138'),
      method: 'GET',
      url: `${S}/vendors/varify?mobilephone=138&userId=&token=&vendorId=&guideId=`,
    },
    {
      name: 'getSMS',
      role: 'OUT',
      // A POST, whereas getSMSRegrist sends its two values in a GET query and so picks up the
      // empty identity fields.
      send: () => GuideCashierApi.getSMS('138', 'n', 2, 'ab12'),
      method: 'POST',
      url: `${S}/sendverifyCode`,
      body: { mobilephone: '138', userName: 'n', userType: 2, smsCode: 'ab12' },
    },
    {
      name: 'getSMSRegrist',
      role: 'OUT',
      send: () => GuideCashierApi.getSMSRegrist('138', 'ab12'),
      method: 'GET',
      url: `${S}/sms?mobilephone=138&smsCode=ab12&userId=&token=&vendorId=&guideId=`,
    },
    {
      name: 'Regrist signed out keeps the chosen store',
      role: 'OUT',
      // The store v7 chosen by the caller has to survive. It does so because a signed-out POST
      // writes no empty vendorId over it.
      send: () => GuideCashierApi.Regrist('138', 'md5', 'v7', '1234'),
      method: 'POST',
      url: `${S}/reg`,
      body: { mobilephone: '138', passwd: 'md5', vendorId: 'v7', code: '1234' },
    },
    {
      name: 'getCashierrecord',
      role: 'SY',
      // Without arguments the body is the identity alone, not an empty request.
      send: () => GuideCashierApi.getCashierrecord(),
      method: 'POST',
      url: `${S}/userscashiers/cashierrecord`,
      body: SY_BODY,
    },
    {
      name: 'getUserSellRecord',
      role: 'SY',
      // This userId is the member asked about. A cashier's identity holds no userId, so u9 is not
      // overwritten.
      send: () => GuideCashierApi.getUserSellRecord(1, 10, 'u9'),
      method: 'GET',
      url: `${S}/membersbuys?pageNum=1&pageSize=10&userId=u9&${SY}`,
    },
    {
      name: 'getWalletPackage without a member',
      role: 'SY',
      // An empty member id removes the userId pair altogether instead of sending it empty; the
      // next row shows the pair with u9.
      send: () => GuideCashierApi.getWalletPackage(''),
      method: 'GET',
      url: `${S}/wallet/package/get?${SY}`,
    },
    {
      name: 'getWalletPackage for a member',
      role: 'SY',
      send: () => GuideCashierApi.getWalletPackage('u9'),
      method: 'GET',
      url: `${S}/wallet/package/get?userId=u9&${SY}`,
    },
    {
      name: 'putWalletOrder with a package and no amount',
      role: 'SY',
      // The empty amount is left out, so the body holds rechargeAid only. The method itself
      // supplies source '3'.
      send: () => GuideCashierApi.putWalletOrder('', 12, 'u9', 'PC1'),
      method: 'POST',
      url: `${S}/wallet/order`,
      body: { rechargeAid: 12, source: '3', userId: 'u9', priceCode: 'PC1', ...SY_BODY },
    },
    {
      name: 'putWalletOrder with an amount and no package',
      role: 'SY',
      // The reverse case: amount without rechargeAid. The amount stays the text '100.00', which as
      // a number would lose its two decimals.
      send: () => GuideCashierApi.putWalletOrder('100.00', '', 'u9', 'PC1'),
      method: 'POST',
      url: `${S}/wallet/order`,
      body: { amount: '100.00', source: '3', userId: 'u9', priceCode: 'PC1', ...SY_BODY },
    },
    {
      name: 'getOrdersListDetail',
      role: 'SY',
      // Here the order id is the query pair orderId=9; chechOrder calls the same path with the id
      // as its last segment, /orders/details/9.
      send: () => GuideCashierApi.getOrdersListDetail(9),
      method: 'GET',
      url: `${S}/orders/details?orderId=9&${SY}`,
    },
    {
      name: 'getOrdersListGroupDetail',
      role: 'SY',
      send: () => GuideCashierApi.getOrdersListGroupDetail(9),
      method: 'GET',
      url: `${S}/grouporders/details?groupOrderId=9&${SY}`,
    },
    {
      name: 'getStockList',
      role: 'SY',
      send: () => GuideCashierApi.getStockList(1, 10),
      method: 'GET',
      url: `${S}/productchecks?pageNum=1&pageSize=10&${SY}`,
    },
    {
      name: 'getStockDetailList by barcode',
      role: 'SY',
      // The third argument, 3, goes into the path and the others into the query, with both paging
      // values moved to the end. Status 0 and the empty keyWord are sent, not dropped.
      send: () => GuideCashierApi.getStockDetailList(1, 10, 3, 0, '', '6901', 5),
      method: 'GET',
      url: `${S}/productchecks/3/detail?checkStatus=0&keyWord=&skuSn=6901&cId=5&pageNum=1&pageSize=10&${SY}`,
    },
    {
      name: 'getStockDetailListCount',
      role: 'SY',
      // The path is /productcheckscount/3, one word, not a sub-path of /productchecks.
      send: () => GuideCashierApi.getStockDetailListCount(3, 5),
      method: 'GET',
      url: `${S}/productcheckscount/3?cId=5&${SY}`,
    },
    {
      name: 'getStockDetailDetail',
      role: 'SY',
      send: () => GuideCashierApi.getStockDetailDetail(8, 2),
      method: 'GET',
      url: `${S}/productcheckdetails/8?checkNum=2&${SY}`,
    },
    {
      name: 'comfireCheck',
      role: 'SY',
      // The id 8 appears only in the path, while saveCoutCheck below sends its id in the body to a
      // fixed path.
      send: () => GuideCashierApi.comfireCheck(8, 4, 'A1', '货架'),
      method: 'PUT',
      url: `${S}/productcheckdetails/8`,
      body: { checkCount: 4, shelfNum: 'A1', location: '货架', ...SY_BODY },
    },
    {
      name: 'saveCoutCheck',
      role: 'SY',
      send: () => GuideCashierApi.saveCoutCheck(8, 10, 9, 9),
      method: 'PUT',
      url: `${S}/saveproductcheckcount`,
      body: { id: 8, stockCount: 10, secondCheckCount: 9, checkCount: 9, ...SY_BODY },
    },
    {
      name: 'chechOrder',
      role: 'SY',
      send: () => GuideCashierApi.chechOrder(9),
      method: 'GET',
      url: `${S}/orders/details/9?${SY}`,
    },
    {
      name: 'getPayState',
      role: 'SY',
      // Six arguments become eight fields before identity is added: the product text also fills
      // content, and the method adds isSY: 1.
      send: () =>
        GuideCashierApi.getPayState('奶粉', 'Weixn', 'SN1', '奶粉', 'https://x.test', '3'),
      method: 'POST',
      url: `${S}/pay`,
      body: {
        body: '奶粉',
        content: '奶粉',
        channel: 'Weixn',
        orderSn: 'SN1',
        title: '奶粉',
        successUrl: 'https://x.test',
        isSY: 1,
        paymentType: '3',
        ...SY_BODY,
      },
    },
    {
      name: 'getPayWithCash with an empty barcode sends the channel',
      role: 'SY',
      // With no barcode the channel decides, and channel 0 must be sent although it is falsy.
      send: () => GuideCashierApi.getPayWithCash('', 'SN1', 0, '50.00'),
      method: 'PUT',
      url: `${S}/orders/payCash`,
      body: { orderSn: 'SN1', channelType: 0, cashierPrice: '50.00', ...SY_BODY },
    },
    {
      name: 'getPayWithCash with a barcode sends the code and no channel',
      role: 'SY',
      // With a barcode, the channel argument 8 is ignored and channelType is absent. The price
      // stays text, so '49.90' keeps its final zero.
      send: () => GuideCashierApi.getPayWithCash('2808', 'SN1', 8, '49.90'),
      method: 'PUT',
      url: `${S}/orders/payCash`,
      body: { orderSn: 'SN1', barcode: '2808', cashierPrice: '49.90', ...SY_BODY },
    },
    {
      name: 'productLeaveSave',
      role: 'SY',
      // The phone key is mobilePhone with a capital P here, unlike mobilephone in the account
      // calls. The method adds source '3'.
      send: () =>
        GuideCashierApi.productLeaveSave([{ id: 1, consignQuantity: 1 }], 9, 'u9', '138', 'SN1'),
      method: 'POST',
      url: `${S}/saveconsign`,
      body: {
        consignDetail: [{ id: 1, consignQuantity: 1 }],
        orderId: 9,
        orderSn: 'SN1',
        userId: 'u9',
        mobilePhone: '138',
        source: '3',
        ...SY_BODY,
      },
    },
    {
      name: 'getSelectVendorConsign',
      role: 'SY',
      // source=3 comes from the method and stands between the search text and the identity.
      send: () => GuideCashierApi.getSelectVendorConsign('138'),
      method: 'GET',
      url: `${S}/consignUserOrVendorAll?condition=138&source=3&${SY}`,
    },
    {
      name: 'accrEdit',
      role: 'SY',
      // The list of goods travels under the key pickupListDetails, again with source '3' added by
      // the method.
      send: () => GuideCashierApi.accrEdit(1, [{ id: 2, takesQuantity: 1 }], 'PC1', 1, 'u9'),
      method: 'POST',
      url: `${S}/accredit`,
      body: {
        contains: 1,
        pickupListDetails: [{ id: 2, takesQuantity: 1 }],
        priceCode: 'PC1',
        totalGoods: 1,
        userId: 'u9',
        source: '3',
        ...SY_BODY,
      },
    },
    {
      name: 'getVipList of an ordinary guide ("0")',
      role: 'DG',
      // The last argument selects the endpoint. For '0' it is the guide's invited users, searched
      // by screenName; 小 is sent as %E5%B0%8F.
      send: () => GuideCashierApi.getVipList('小', 1, 10, '0'),
      method: 'GET',
      url: `${S}/guides/inviteusers/get?screenName=%E5%B0%8F&pageNum=1&pageSize=10&${DG}`,
    },
    {
      name: 'getVipList of an ordinary guide (number 0)',
      role: 'DG',
      // The number 0 has to count the same as the text '0'. An empty search is still sent, as
      // screenName= with no value.
      send: () => GuideCashierApi.getVipList('', 1, 10, 0),
      method: 'GET',
      url: `${S}/guides/inviteusers/get?screenName=&pageNum=1&pageSize=10&${DG}`,
    },
    {
      name: 'getVipList of a dealer guide',
      role: 'DG',
      // For '1' the path becomes /govendors and the search key vendorName, with the same paging.
      send: () => GuideCashierApi.getVipList('店', 1, 10, '1'),
      method: 'GET',
      url: `${S}/govendors?vendorName=%E5%BA%97&pageNum=1&pageSize=10&${DG}`,
    },
    {
      name: 'getSelectTabs',
      role: 'DG',
      send: () => GuideCashierApi.getSelectTabs('u9'),
      method: 'GET',
      url: `${S}/guideusertags?userId=u9&${DG}`,
    },
    {
      name: 'getAllTabs',
      role: 'DG',
      send: () => GuideCashierApi.getAllTabs(),
      method: 'GET',
      url: `${S}/guidetags?${DG}`,
    },
    {
      name: 'getOrderListCount',
      role: 'DG',
      send: () => GuideCashierApi.getOrderListCount('u9'),
      method: 'GET',
      url: `${S}/orders/guides/counts?userId=u9&${DG}`,
    },
    {
      name: 'getOrderList of an ordinary guide for a member',
      role: 'DG',
      // For an ordinary guide the first argument is a member and is sent as userId; the row below
      // shows that '' leaves it out.
      send: () => GuideCashierApi.getOrderList('u9', 1, 10, '0'),
      method: 'GET',
      url: `${S}/orders/guides?pageNum=1&pageSize=10&userId=u9&${DG}`,
    },
    {
      name: 'getOrderList of an ordinary guide, all members',
      role: 'DG',
      send: () => GuideCashierApi.getOrderList('', 1, 10, 0),
      method: 'GET',
      url: `${S}/orders/guides?pageNum=1&pageSize=10&${DG}`,
    },
    {
      name: 'getOrderList of a dealer guide for a store keeps that store',
      role: 'DG',
      // For a dealer guide the same argument is a store. The empty vendorCid is what stops the
      // request layer from replacing v777 with the guide's own v100, so the identity is written
      // out here instead of using DG.
      send: () => GuideCashierApi.getOrderList('v777', 1, 10, '1'),
      method: 'GET',
      url: `${S}/govendorOrders?pageNum=1&pageSize=10&vendorId=v777&vendorCid=&token=tok-secret-1&guideId=g300`,
    },
    {
      name: 'getOrderList of a dealer guide, all stores',
      role: 'DG',
      // Type 2 takes the dealer path as well as '1'. With no store chosen neither vendorId nor
      // vendorCid is passed, and the record's v100 is filled in as usual.
      send: () => GuideCashierApi.getOrderList('', 1, 10, 2),
      method: 'GET',
      url: `${S}/govendorOrders?pageNum=1&pageSize=10&${DG}`,
    },
    {
      name: 'getTakeCashList',
      role: 'DG',
      send: () => GuideCashierApi.getTakeCashList(1, 10),
      method: 'GET',
      url: `${S}/guideordercaskbacks?pageNum=1&pageSize=10&${DG}`,
    },
    {
      name: 'getTakeCashListDetail',
      role: 'DG',
      // Three identifiers in three places: 4 in the path, 5 as orderCashId, AS1 as applySn.
      send: () => GuideCashierApi.getTakeCashListDetail(4, 5, 'AS1'),
      method: 'GET',
      url: `${S}/guideorderdetails/4?orderCashId=5&applySn=AS1&${DG}`,
    },
    {
      name: 'getTakeCashRecordList',
      role: 'DG',
      // A GET on this path reads the list; takeMoneyAtOnce sends a POST to the very same path, so
      // a wrong method would change the meaning of the call.
      send: () => GuideCashierApi.getTakeCashRecordList(1, 10),
      method: 'GET',
      url: `${S}/guidewithdrawcashs?pageNum=1&pageSize=10&${DG}`,
    },
    {
      name: 'getCamnerPhoto',
      role: 'DG',
      send: () => GuideCashierApi.getCamnerPhoto(),
      method: 'GET',
      url: `${S}/wechat/qrcode/guidespread/get?${DG}`,
    },
    {
      name: 'getWalletDetail of a member at the till',
      role: 'SY',
      // Although a cashier is signed in, the wallet asked for is the member's, given by userId=u9.
      send: () => GuideCashierApi.getWalletDetail(1, 10, 'u9'),
      method: 'GET',
      url: `${S}/wallet/detail?pageNum=1&pageSize=10&userId=u9&${SY}`,
    },
    {
      name: 'getOrderProductDetail of an ordinary guide',
      role: 'DG',
      // The guide type again selects the path: /orders/prodetails for '0', /ordersgovendordetails
      // for '1'. The query is the same in both.
      send: () => GuideCashierApi.getOrderProductDetail(9, '0'),
      method: 'GET',
      url: `${S}/orders/prodetails?orderId=9&${DG}`,
    },
    {
      name: 'getOrderProductDetail of a dealer guide',
      role: 'DG',
      send: () => GuideCashierApi.getOrderProductDetail(9, '1'),
      method: 'GET',
      url: `${S}/ordersgovendordetails?orderId=9&${DG}`,
    },
    {
      name: 'setProductSetDD',
      role: 'DG',
      send: () => GuideCashierApi.setProductSetDD(3, 30, 1, '天'),
      method: 'PUT',
      url: `${S}/orders/setdd`,
      body: { id: 3, allDd: 30, dd: 1, ddUnit: '天', ...DG_BODY },
    },
    {
      name: 'takeMoneyAtOnce',
      role: 'DG',
      send: () => GuideCashierApi.takeMoneyAtOnce('88.80'),
      method: 'POST',
      url: `${S}/guidewithdrawcashs`,
      body: { withdrawPrice: '88.80', ...DG_BODY },
    },
    {
      name: 'getTakeCashRecordListDetail',
      role: 'DG',
      // Unlike the list call, the detail is a POST with the id in its body.
      send: () => GuideCashierApi.getTakeCashRecordListDetail(4),
      method: 'POST',
      url: `${S}/guidewithdrawcashsinfo`,
      body: { id: 4, ...DG_BODY },
    },
    {
      name: 'addTags of a new tag sends no tagId',
      role: 'DG',
      // An empty tag id is omitted so that no blank tagId reaches the server, while isUpdate 0 is
      // kept.
      send: () => GuideCashierApi.addTags('', '爱买奶粉', 'u9', 0),
      method: 'POST',
      url: `${S}/guideusertags`,
      body: { tagName: '爱买奶粉', userId: 'u9', isUpdate: 0, ...DG_BODY },
    },
    {
      name: 'addTags renaming a tag sends its id',
      role: 'DG',
      send: () => GuideCashierApi.addTags(7, '爱买尿裤', 'u9', 1),
      method: 'POST',
      url: `${S}/guideusertags`,
      body: { tagName: '爱买尿裤', userId: 'u9', isUpdate: 1, tagId: 7, ...DG_BODY },
    },
    {
      name: 'removerSelectTags',
      role: 'DG',
      // Shares its path with addTags; the method, PUT against POST, is what tells the two apart.
      send: () => GuideCashierApi.removerSelectTags(7, 'u9'),
      method: 'PUT',
      url: `${S}/guideusertags`,
      body: { tagId: 7, userId: 'u9', ...DG_BODY },
    },
    {
      name: 'receiveMoneyComfire',
      role: 'DG',
      // The caller passes only the id. Both status values are constants of the method, and the key
      // is spelled withdradStatus on the wire.
      send: () => GuideCashierApi.receiveMoneyComfire(4),
      method: 'POST',
      url: `${S}/guidewithdrawcashsverify`,
      body: { id: 4, sendStatus: 2, withdradStatus: 1, ...DG_BODY },
    },
    {
      name: 'getUserBabyInfo of an ordinary guide',
      role: 'DG',
      // An ordinary guide's customer goes into the query as userId; for a dealer guide the next
      // row puts the id v9 into the path and sends no userId.
      send: () => GuideCashierApi.getUserBabyInfo('u9', '0'),
      method: 'GET',
      url: `${S}/usersbabys?userId=u9&${DG}`,
    },
    {
      name: 'getUserBabyInfo of a dealer guide',
      role: 'DG',
      send: () => GuideCashierApi.getUserBabyInfo('v9', '1'),
      method: 'GET',
      url: `${S}/govendorInfo/v9?${DG}`,
    },
    {
      name: 'getVipCount',
      role: 'DG',
      send: () => GuideCashierApi.getVipCount(),
      method: 'GET',
      url: `${S}/guides/inviteuserscount/get?${DG}`,
    },
    {
      name: 'addBaby',
      role: 'DG',
      // Argument order is a trap: here the name comes before the gender.
      send: () => GuideCashierApi.addBaby('u9', '豆豆', 1, 2024, 5, 6),
      method: 'POST',
      url: `${S}/userbabies`,
      body: {
        userId: 'u9',
        babyName: '豆豆',
        gender: 1,
        birthYear: 2024,
        birthMonth: 5,
        birthDay: 6,
        ...DG_BODY,
      },
    },
    {
      name: 'editBaby',
      role: 'DG',
      // Here the gender comes before the name, and the baby's id leads. Copying the argument order
      // from addBaby would swap the two values.
      send: () => GuideCashierApi.editBaby(3, 'u9', 2, '豆豆', 2024, 5, 6),
      method: 'POST',
      url: `${S}/updateuserbabies`,
      body: {
        babyId: 3,
        userId: 'u9',
        gender: 2,
        babyName: '豆豆',
        birthYear: 2024,
        birthMonth: 5,
        birthDay: 6,
        ...DG_BODY,
      },
    },
  ])('$name', checkRow);
});

describe('cashier-only functions for another role', () => {
  // Functions rather than promises, so that each call runs inside its own test, after the role has
  // been set.
  const cashierOnly: [string, () => Promise<unknown>][] = [
    ['getOrdersListDetail', () => GuideCashierApi.getOrdersListDetail(9)],
    ['getOrdersListGroupDetail', () => GuideCashierApi.getOrdersListGroupDetail(9)],
    ['getStockList', () => GuideCashierApi.getStockList(1, 10)],
    ['getStockDetailList', () => GuideCashierApi.getStockDetailList(1, 10, 3, 0, '', '', 5)],
    ['getStockDetailListCount', () => GuideCashierApi.getStockDetailListCount(3, 5)],
    ['getStockDetailDetail', () => GuideCashierApi.getStockDetailDetail(8, 2)],
    ['comfireCheck', () => GuideCashierApi.comfireCheck(8, 4, 'A1', 'x')],
    ['chechOrder', () => GuideCashierApi.chechOrder(9)],
    ['getPayState', () => GuideCashierApi.getPayState('b', 'Weixn', 'SN', 't', 'u', '3')],
    ['getPayWithCash', () => GuideCashierApi.getPayWithCash('', 'SN', 0, '1')],
  ];
  // Every role in the tables other than the cashier, signed out included.
  const roles: Role[] = ['DG', 'SHOP', 'OUT'];
  // Ten calls times three roles gives 30 tests. A url of null tells checkRow to expect a rejection
  // and no request.
  test.each(cashierOnly.flatMap(([name, send]) => roles.map((role) => ({ name, role, send }))))(
    '$name for $role sends nothing and rejects',
    ({ name, role, send }) => checkRow({ name, role, send, url: null }),
  );

  // Ties down the order inside the method: the parameters are printed before the role is found
  // unfit.
  test('getStockDetailList prints its parameters even for a role it sends nothing for', () => {
    signIn('DG');
    recordTransport();
    const debug = console.debug as jest.Mock;
    // The guide's call rejects, so the empty catch prevents an unhandled rejection. Nothing is
    // awaited, which means the printing has to happen synchronously within the call.
    void GuideCashierApi.getStockDetailList(1, 10, 3, 1, '奶粉', '', 5).catch(() => undefined);
    // The match covers the whole object, so it also shows that the path id 3 and the identity
    // fields are not printed.
    expect(debug).toHaveBeenCalledWith({
      checkStatus: 1,
      keyWord: '奶粉',
      skuSn: '',
      cId: 5,
      pageNum: 1,
      pageSize: 10,
    });
  });
});
