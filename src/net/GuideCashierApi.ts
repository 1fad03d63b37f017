/*
 * Turns the calls of the staff screens into requests: each method chooses a path, lays out the
 * parameter object and hands both to `RoleFetch`, whose promise it returns. Nothing is kept here
 * between calls. Where the role matters it is read from the user record at the moment of the call,
 * so the record has to be filled before such a method is used. Where an ordinary guide and a
 * dealer's guide differ, the caller passes `guidePlatform`, and the path, sometimes the field
 * names too, follow from it. Guarded calls wrap their request in a function, so a refused one is
 * never started.
 */
import { UserInfoStore } from '../state/UserInfoStore';
import { pathSegment as seg } from './ApiPaths';
import type { ApiResponse } from './ApiResponse';
import type { AccountLookup, PhoneRegistered, SignInAnswer } from './answers/signin';
import { noRequest } from './ApiResponse';
import type {
  CashierTotalsRecord,
  CashierVoucherRecord,
  CashRecordOrder,
  DepositOrderRecord,
  StockItemDetail,
  StockTask,
  StockTaskCounts,
  StockTaskItem,
  WalletPackageRecord,
  WalletRecordRow,
} from './answers/backoffice';
import type { StaffOrderRecord, StaffPayCodeRecord } from './answers/till';
import { isEmpty } from './isEmpty';
import { Log } from './Log';
import { RoleFetch } from './RoleFetch';
import type { AccreditRequest, Id, SaveConsignRequest } from './StaffRequests';
import { buildPayCashRequest, sameKind } from './StaffRequests';
import type {
  CommissionDetailRecord,
  CommissionRecord,
  GuideOrderLinesRecord,
  GuideTotalsRecord,
  GuideOrderRecord,
  MemberDetailsRecord,
  MemberRecord,
  MemberTag,
  VersionRecord,
  WithdrawalDetailRecord,
  WithdrawalRecord,
} from './answers/guide';

export type { AccreditRequest, PayCashRequest, SaveConsignRequest } from './StaffRequests';

// The staff me pages, passwords, registration and SMS codes, wallet top-up at the till,
// stock-taking, the cashier's charge and cash payment, deposits, and the guide's members, tags,
// babies, commissions and withdrawals, over RoleFetch. Role choices read the record's
// `loginType` when called. Cashier-only functions reject with `noRequest()` for any other role.

type Answer<T = unknown> = Promise<ApiResponse<T>>;
/**
 * An open record for objects that gain fields after they are created, as in `getOrderList` and
 * `addTags`. The compiler does not check the names put into it, so a misspelled field shows up
 * only in the request.
 */
type Fields = { [key: string]: unknown };
/** The answer of a write whose `data` nobody reads. */
type Done = unknown;

/** The me pages' totals: the cashier's, or the guide's. */
export type MeIndexRecord = CashierTotalsRecord | GuideTotalsRecord;

/**
 * A function and not a constant: the module is loaded once, while the role in the record can
 * change with a later sign-in. A `loginType` other than exactly 'SY', a missing one included,
 * counts as not a cashier.
 */
const isCashier = () => UserInfoStore.getUserInfo().loginType === 'SY';
/** An ordinary guide ("0") or a dealer's guide (any other value). */
const ordinaryGuide = (guidePlatform: unknown) => sameKind(guidePlatform, 0);

/**
 * Takes a function because a promise passed in its place would already have sent the request
 * before the role was looked at. The role is checked once, when the method is called; a change of
 * role while the request runs has no effect on it.
 */
function cashierOnly<T>(send: () => Answer<T>): Answer<T> {
  return isCashier() ? send() : noRequest();
}

/**
 * No method uses `this`, so each can be passed on as a plain function. Ids that become part of a
 * path go through `seg`; the others travel in the parameter object. Several parameters share the
 * wide type `Id`, so the compiler does not notice some swapped arguments: keep their order when
 * calling.
 */
export const GuideCashierApi = {
  // The shape of the answer depends on the role at call time, and nothing in the returned type
  // tells which one came. The caller has to narrow it by the same `loginType`.
  getMeIndex(): Answer<MeIndexRecord> {
    return RoleFetch.get(isCashier() ? '/userscashiers/index' : '/statisuserguides', {});
  },

  // The one call here that names a base as third argument; the others leave that choice to
  // `RoleFetch`.
  getVersionCode(osType: Id): Answer<VersionRecord | null> {
    return RoleFetch.get('/getVersions', { osType }, 'BASE_URL_CAIJI_HOU');
  },

  // Both passwords are plain strings, the old one first, so exchanging them compiles and is
  // noticed only by the server.
  setNewPWD(oldPassWord: string, passwd: string): Answer<Done> {
    return RoleFetch.put(isCashier() ? '/userscashiers/pwd' : '/guides/pwd', {
      oldPassWord,
      passwd,
    });
  },

  checkAccount(mobilephone: string, userName: string): Answer<AccountLookup | null> {
    return RoleFetch.post('/reg/user', { mobilephone, userName });
  },

  checkMoblieExist(mobilephone: string): Answer<PhoneRegistered> {
    return RoleFetch.get('/vendors/varify', { mobilephone });
  },

  // Same path and fields as `MemberApi.getSMSSetPWD`, but here `userType` comes before `smsCode`.
  // Since an `Id` may be a string, a call copied from one to the other compiles with the two
  // values exchanged.
  getSMS(mobilephone: string, userName: string, userType: Id, smsCode: string): Answer<unknown> {
    return RoleFetch.post('/sendverifyCode', { mobilephone, userName, userType, smsCode });
  },

  /** `smsCode` is the typed image-captcha text; the server then sends the SMS code. */
  getSMSRegrist(mobilephone: string, smsCode: string): Answer<unknown> {
    return RoleFetch.get('/sms', { mobilephone, smsCode });
  },

  // `data` can be null even in an answer that arrived, so test it before reading the sign-in
  // fields.
  Regrist(
    mobilephone: string,
    passwd: string,
    vendorId: Id,
    code: string,
  ): Answer<SignInAnswer | null> {
    return RoleFetch.post('/reg', { mobilephone, passwd, vendorId, code });
  },

  getCashierrecord(): Answer<CashierVoucherRecord> {
    return RoleFetch.post('/userscashiers/cashierrecord', {});
  },

  getUserSellRecord(pageNum: number, pageSize: number, userId: Id): Answer<CashRecordOrder[]> {
    return RoleFetch.get('/membersbuys', { pageNum, pageSize, userId });
  },

  // Without a user the field is absent, not sent empty: no argument gives `{}`, while 7 gives `{
  // userId: 7 }`.
  getWalletPackage(userId?: Id): Answer<WalletPackageRecord[]> {
    return RoleFetch.get('/wallet/package/get', isEmpty(userId) ? {} : { userId });
  },

  /** Either a typed amount or a package id; an empty one is left out. */
  putWalletOrder(
    amount: Id | null | undefined,
    rechargeAid: Id | null | undefined,
    userId: Id,
    priceCode: string,
  ): Answer<Done> {
    // The two tests are independent: with both values filled both are sent, with neither filled
    // neither is. Settling on one of them is the caller's task.
    const body: Record<string, unknown> = {};
    if (!isEmpty(amount)) body.amount = amount;
    if (!isEmpty(rechargeAid)) body.rechargeAid = rechargeAid;
    Object.assign(body, { source: '3', userId, priceCode });
    return RoleFetch.post('/wallet/order', body);
  },

  // The id is a query field here. `chechOrder` reads the same record type with the id inside the
  // path.
  getOrdersListDetail(orderId: Id): Answer<StaffOrderRecord> {
    return cashierOnly(() => RoleFetch.get('/orders/details', { orderId }));
  },

  getOrdersListGroupDetail(groupOrderId: Id): Answer<StaffOrderRecord> {
    return cashierOnly(() => RoleFetch.get('/grouporders/details', { groupOrderId }));
  },

  getStockList(pageNum: number, pageSize: number): Answer<StockTask[]> {
    return cashierOnly(() => RoleFetch.get('/productchecks', { pageNum, pageSize }));
  },

  getStockDetailList(
    pageNum: number,
    pageSize: number,
    checkId: Id,
    checkStatus: Id,
    keyWord: string,
    skuSn: string,
    cId: Id,
  ): Answer<StockTaskItem[]> {
    // `checkId` is missing from these fields because it goes into the path. They are built outside
    // the guard, so a development build logs them even when the call is then refused for its role;
    // a release build prints nothing.
    const params = { checkStatus, keyWord, skuSn, cId, pageNum, pageSize };
    Log.debug(params);
    return cashierOnly(() => RoleFetch.get(`/productchecks/${seg(checkId)}/detail`, params));
  },

  getStockDetailListCount(checkId: Id, cId: Id): Answer<StockTaskCounts> {
    return cashierOnly(() => RoleFetch.get(`/productcheckscount/${seg(checkId)}`, { cId }));
  },

  // Shares its path with `comfireCheck`: the GET reads one counted item, the PUT there stores its
  // count, shelf and location.
  getStockDetailDetail(id: Id, checkNum: Id): Answer<StockItemDetail> {
    return cashierOnly(() => RoleFetch.get(`/productcheckdetails/${seg(id)}`, { checkNum }));
  },

  comfireCheck(id: Id, checkCount: Id, shelfNum: Id, location: string): Answer<Done> {
    return cashierOnly(() =>
      RoleFetch.put(`/productcheckdetails/${seg(id)}`, { checkCount, shelfNum, location }),
    );
  },

  // A count that does not exist yet is passed as null, and JSON keeps it as an explicit null.
  // Passing undefined would drop the field from the body, which is a different request.
  saveCoutCheck(
    id: Id,
    stockCount: Id,
    secondCheckCount: Id | null,
    checkCount: Id | null,
  ): Answer<Done> {
    return RoleFetch.put('/saveproductcheckcount', {
      id,
      stockCount,
      secondCheckCount,
      checkCount,
    });
  },

  // For order 12 this asks for `/orders/details/12`, whereas `getOrdersListDetail` asks for
  // `/orders/details` with `orderId` 12 as a parameter.
  chechOrder(orderId: Id): Answer<StaffOrderRecord> {
    return cashierOnly(() => RoleFetch.get(`/orders/details/${seg(orderId)}`, {}));
  },

  /** A pay code for the customer to scan: `data.trade_qrcode`. */
  getPayState(
    body: string,
    channel: string,
    orderSn: string,
    title: string,
    successUrl: string,
    paymentType: Id,
  ): Answer<StaffPayCodeRecord> {
    // One text fills both `body` and `content`, so the two cannot differ.
    return cashierOnly(() =>
      RoleFetch.post('/pay', {
        body,
        content: body,
        channel,
        orderSn,
        title,
        successUrl,
        isSY: 1,
        paymentType,
      }),
    );
  },

  /** Settles an order: with a scanned code `barcode` goes, otherwise the cash `channelType`. */
  getPayWithCash(
    barcode: string | null | undefined,
    orderSn: string,
    channelType: Id | null | undefined,
    cashierPrice: Id,
  ): Answer<Done> {
    // A rejected promise does not prove that the order is still unpaid: the answer can be lost
    // after the server has acted. Look the order up before sending this again.
    return cashierOnly(() =>
      RoleFetch.put(
        '/orders/payCash',
        buildPayCashRequest(barcode, orderSn, channelType, cashierPrice),
      ),
    );
  },

  productLeaveSave(
    consignDetail: SaveConsignRequest['consignDetail'],
    orderId: Id,
    userId: Id,
    mobilePhone: string,
    orderSn: string,
  ): Answer<Done> {
    // The declared type is what checks the fields: `RoleFetch` receives them as an ordinary
    // object, so a literal written straight into the call could lose a field unnoticed. `accrEdit`
    // does the same with its own request type.
    const body: SaveConsignRequest = {
      consignDetail,
      orderId,
      orderSn,
      userId,
      mobilePhone,
      source: '3',
    };
    return RoleFetch.post('/saveconsign', body);
  },

  // The same path as `MemberApi.getAllLeaveSaveList`, but searched by `condition` and without
  // paging.
  getSelectVendorConsign(condition: string): Answer<DepositOrderRecord[]> {
    return RoleFetch.get('/consignUserOrVendorAll', { condition, source: '3' });
  },

  // `contains` and `totalGoods` are sent as given and are not compared with `pickupListDetails`.
  // The caller must keep them in step with the lines, unlike in `MemberApi.pickupList`, which
  // counts its lines itself.
  accrEdit(
    contains: number,
    pickupListDetails: AccreditRequest['pickupListDetails'],
    priceCode: string,
    totalGoods: number,
    userId: Id,
  ): Answer<Done> {
    const body: AccreditRequest = {
      contains,
      pickupListDetails,
      priceCode,
      totalGoods,
      userId,
      source: '3',
    };
    return RoleFetch.post('/accredit', body);
  },

  getVipList(
    screenName: string,
    pageNum: number,
    pageSize: number,
    guidePlatform: Id,
  ): Answer<MemberRecord[]> {
    // The same typed text searches people or shops: with `guidePlatform` 0 it goes out as
    // `screenName`, with 1 as `vendorName` to the other path.
    if (ordinaryGuide(guidePlatform)) {
      return RoleFetch.get('/guides/inviteusers/get', { screenName, pageNum, pageSize });
    }
    return RoleFetch.get('/govendors', { vendorName: screenName, pageNum, pageSize });
  },

  getSelectTabs(userId: Id): Answer<MemberTag[]> {
    return RoleFetch.get('/guideusertags', { userId });
  },

  getAllTabs(): Answer<MemberTag[]> {
    return RoleFetch.get('/guidetags', {});
  },

  /** `data` is the number of the member's orders. */
  getOrderListCount(userId: Id): Answer<number | string> {
    return RoleFetch.get('/orders/guides/counts', { userId });
  },

  /** A dealer's guide reads another store's orders: `vendorCid` "" keeps that `vendorId`. */
  getOrderList(
    id: Id | null | undefined,
    pageNum: number,
    pageSize: number,
    guidePlatform: Id,
  ): Answer<GuideOrderRecord[]> {
    const params: Fields = { pageNum, pageSize };
    if (ordinaryGuide(guidePlatform)) {
      // Without an id there is no filter field at all, so the query never carries an empty
      // `userId`.
      if (!isEmpty(id)) params.userId = id;
      return RoleFetch.get('/orders/guides', params);
    }
    // The meaning of `id` changes with the branch: 5 is sent as `userId` 5 for an ordinary guide,
    // but as `vendorId` 5 here. The two fields are added together or not at all.
    if (!isEmpty(id)) Object.assign(params, { vendorId: id, vendorCid: '' });
    return RoleFetch.get('/govendorOrders', params);
  },

  getTakeCashList(pageNum: number, pageSize: number): Answer<CommissionRecord[]> {
    return RoleFetch.get('/guideordercaskbacks', { pageNum, pageSize });
  },

  // Two different ids: `id` becomes part of the path, `orderCashId` a query field. Both have the
  // type `Id`, so exchanging them compiles.
  getTakeCashListDetail(id: Id, orderCashId: Id, applySn: string): Answer<CommissionDetailRecord> {
    return RoleFetch.get(`/guideorderdetails/${seg(id)}`, { orderCashId, applySn });
  },

  getTakeCashRecordList(pageNum: number, pageSize: number): Answer<WithdrawalRecord[]> {
    return RoleFetch.get('/guidewithdrawcashs', { pageNum, pageSize });
  },

  /** `data` is the address of the code's picture. */
  getCamnerPhoto(): Answer<string> {
    return RoleFetch.get('/wechat/qrcode/guidespread/get', {});
  },

  getWalletDetail(pageNum: number, pageSize: number, userId: Id): Answer<WalletRecordRow[]> {
    return RoleFetch.get('/wallet/detail', { pageNum, pageSize, userId });
  },

  // Only the path depends on the kind of guide; parameter and answer type are the same for both.
  getOrderProductDetail(orderId: Id, guidePlatform: Id): Answer<GuideOrderLinesRecord[]> {
    const path = ordinaryGuide(guidePlatform) ? '/orders/prodetails' : '/ordersgovendordetails';
    return RoleFetch.get(path, { orderId });
  },

  setProductSetDD(id: Id, allDd: Id, dd: Id, ddUnit: string): Answer<unknown> {
    return RoleFetch.put('/orders/setdd', { id, allDd, dd, ddUnit });
  },

  // Posts to the path that `getTakeCashRecordList` reads with a GET. After a failed call, check
  // that list before repeating, since the withdrawal may have been recorded although its answer
  // was lost.
  takeMoneyAtOnce(withdrawPrice: Id): Answer<unknown> {
    return RoleFetch.post('/guidewithdrawcashs', { withdrawPrice });
  },

  getTakeCashRecordListDetail(id: Id): Answer<WithdrawalDetailRecord | null> {
    return RoleFetch.post('/guidewithdrawcashsinfo', { id });
  },

  addTags(
    tagId: Id | null | undefined,
    tagName: string,
    userId: Id,
    isUpdate: Id | boolean,
  ): Answer<unknown> {
    // `isUpdate` and `tagId` are independent here: the caller has to pass a combination that fits,
    // as an empty `tagId` is simply left out.
    const body: Fields = { tagName, userId, isUpdate };
    if (!isEmpty(tagId)) body.tagId = tagId;
    return RoleFetch.post('/guideusertags', body);
  },

  // Removal is a PUT, not a DELETE. On this one path GET lists a member's tags, POST adds or
  // changes one and PUT takes one away, so the verb alone separates them.
  removerSelectTags(tagId: Id, userId: Id): Answer<unknown> {
    return RoleFetch.put('/guideusertags', { tagId, userId });
  },

  // Both status values are fixed, so a caller can report only this one step. The field names are
  // part of the request: respelling `withdradStatus` would send a different field.
  receiveMoneyComfire(id: Id): Answer<unknown> {
    return RoleFetch.post('/guidewithdrawcashsverify', { id, sendStatus: 2, withdradStatus: 1 });
  },

  /** A shopper's details for an ordinary guide, a shop's for a dealer's guide. */
  getUserBabyInfo(id: Id, guidePlatform: Id): Answer<MemberDetailsRecord> {
    // The shopper's id travels as a query field, the shop's id below as a path segment.
    if (ordinaryGuide(guidePlatform)) return RoleFetch.get('/usersbabys', { userId: id });
    return RoleFetch.get(`/govendorInfo/${seg(id)}`, {});
  },

  /** `data` is the number of the guide's members. */
  getVipCount(): Answer<number | string> {
    return RoleFetch.get('/guides/inviteuserscount/get', {});
  },

  addBaby(
    userId: Id,
    babyName: string,
    gender: Id,
    birthYear: Id,
    birthMonth: Id,
    birthDay: Id,
  ): Answer<unknown> {
    return RoleFetch.post('/userbabies', {
      userId,
      babyName,
      gender,
      birthYear,
      birthMonth,
      birthDay,
    });
  },

  // `gender` comes before `babyName` here but after it in `addBaby`. As `Id` admits strings,
  // arguments in the wrong order can still compile.
  editBaby(
    babyId: Id,
    userId: Id,
    gender: Id,
    babyName: string,
    birthYear: Id,
    birthMonth: Id,
    birthDay: Id,
  ): Answer<unknown> {
    return RoleFetch.post('/updateuserbabies', {
      babyId,
      userId,
      gender,
      babyName,
      birthYear,
      birthMonth,
      birthDay,
    });
  },
};
