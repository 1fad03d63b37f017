/*
 * Builds the requests of the signed-in member and passes them to `ShopFetch`, whose promise goes
 * back to the caller. They leave in three ways: ordinary calls, `get2` calls for which the method
 * itself fills in the identity fields, and `getWithBaseURL` calls to the map service, which carry
 * its key and return its own JSON. Nothing is stored here; the user record and the map settings
 * are read anew for each request that needs them. The branching is densest in `payCommit`, where
 * the pay object decides what kind of order is sent.
 */
import { UserInfoStore } from '../state/UserInfoStore';
import { pathSegment as seg } from './ApiPaths';
import type { ApiResponse } from './ApiResponse';
import type {
  CashbackPacketRecord,
  DepositOrder,
  GeocoderAnswer,
  PayCodeVerifyRecord,
  PickupCodeAnswer,
  PickupRecord,
  PlaceSearchAnswer,
  PointsCashRecord,
  PointsFigure,
  PointsOrderRecord,
  PointsProduct,
  RegisterPacketRecord,
  UploadToken,
  WalletRecord,
} from './answers/account';
import type { PhoneRegistered } from './answers/signin';
import type { GroupJoinRecord, ReviewRecord } from './answers/product';
import type { FollowedStoreRecord } from './answers/shop';
import { isEmpty } from './isEmpty';
import { Settings } from '../platform/Settings';
import { ShopFetch } from './ShopFetch';
import type { MapDistanceAnswer, PayCharge } from './answers/order';

// The member's account, SMS codes, pay password, wallet, points, red packets, order submission,
// deposits and pickups, reviews, and the map vendor's web service, over ShopFetch.

export type Id = string | number;
/**
 * Store answers arrive in this envelope. The map calls at the end return a bare `Promise`, so code
 * that expects `data` does not fit them.
 */
type Answer<T> = Promise<ApiResponse<T>>;
/** An answer whose `data` nobody reads: success or refusal is all it tells. */
type Done = Answer<unknown>;
type Fields = { [key: string]: unknown };

/** The order-submission extras: only `isSelf` and `distPrice` are read. */
export interface PayCommitExtra {
  /**
   * Compared as text, so 1 and '1' both mark a self order; with another value, or none, the mark
   * is left out of the body.
   */
  isSelf?: Id;
  /** The freight shown, as the preview gave it (the server may have sent none). */
  distPrice?: Id | null;
  /**
   * Lets a screen pass a larger record as it is. Its other fields are ignored, not forwarded to
   * the server.
   */
  [key: string]: unknown;
}

/** A point for the distance service. */
export interface MapPoint {
  latitude: Id;
  longitude: Id;
}

/**
 * Read on each call so that a new sign-in takes effect at once. Methods needing several fields
 * keep the result in `u`, which takes them all from one reading.
 */
const user = () => UserInfoStore.getUserInfo();

/** A pay object counts as empty when absent, "" or without fields (points redemptions). */
function isEmptyPay(pay: unknown): boolean {
  if (isEmpty(pay)) return true;
  // `typeof null` is 'object' too, hence the null test before `Object.keys`. Only the number of
  // fields counts, not their values: `{}` is empty, `{ channel: '' }` is not.
  return typeof pay === 'object' && pay !== null && Object.keys(pay).length === 0;
}

/**
 * Functions, so the settings are looked up when a map request is made and not when the module
 * loads.
 */
const mapBase = () => Settings.get('MAP_WEB_URL');
const mapKey = () => Settings.get('MAP_WEB_KEY');

export const MemberApi = {
  // `data` may be null: check it before starting an upload.
  getQiNiuToken(userId: Id): Answer<UploadToken | null> {
    return ShopFetch.get('/qiniu/token', { token: user().token, userId });
  },

  // The first argument is not used but holds its place; dropping it would shift the others. Pass
  // the bare user id, because the prefix is added here: 42 is sent as 'US42'.
  chatWithCustomer(_ignored: unknown, price: Id, title: string, toUserId: Id, type: Id): Done {
    const u = user();
    return ShopFetch.post('/ry/send', {
      price,
      title,
      toUserId: `US${toUserId}`,
      type,
      token: u.token,
      userId: u.userId,
    });
  },

  checkMobileExist(mobilephone: string): Answer<PhoneRegistered> {
    return ShopFetch.get('/vendors/varify', { mobilephone });
  },

  // The field is called `sms` here, while `GuideCashierApi.getSMSRegrist` sends `smsCode` to the
  // same path. The two calls cannot stand in for each other.
  getSMS(mobilephone: string, sms: string): Done {
    return ShopFetch.get('/sms', { mobilephone, sms });
  },

  getSMSSetPWD(mobilephone: string, userName: string, smsCode: string, userType: Id): Done {
    return ShopFetch.post('/sendverifyCode', { mobilephone, userName, smsCode, userType });
  },

  setNewMobile(code: string, mobilephone: string): Done {
    return ShopFetch.get('/sms/phone/code', { code, mobilephone });
  },

  setNewPayPWD(code: string, passwd: string): Done {
    return ShopFetch.post('/pay/password', { code, passwd });
  },

  joinGroupProductsDetails(groupOrderId: Id): Answer<GroupJoinRecord> {
    return ShopFetch.get(`/groupproducts/${seg(groupOrderId)}/join`, { userId: user().userId });
  },

  /**
   * Order submission. A pay object makes a paid order ("/orders"); without one it is a points
   * order ("/integralorders"). `distPrice` goes with every branch except a points order without
   * an address.
   */
  payCommit(
    addressId: Id | null | undefined,
    details: unknown[],
    from: Id,
    groupId: Id | undefined,
    pay: object | '' | null | undefined,
    tmsType: Id,
    description: string,
    extra: PayCommitExtra = {},
  ): Answer<PayCharge> {
    const u = user();
    const distPrice = extra.distPrice;
    // Tested once for both branches, which use it differently: the paid order guards its
    // `addressId` with it, the points order its `distPrice`.
    const hasAddress = !isEmpty(addressId);
    let path: string;
    let body: Fields;
    // The pay object alone selects the kind of order. With address 8 and freight 6, a pay of `{}`
    // posts to `/integralorders`, while `{ channel: 'x' }` posts to `/orders`. A pay object
    // accidentally left empty therefore does not fail here but becomes a points order.
    if (!isEmptyPay(pay)) {
      path = '/orders';
      body = { details, from, groupId, pay, tmsType, source: '3' };
      if (hasAddress) body.addressId = addressId;
      Object.assign(body, { token: u.token, userId: u.userId, vendorId: u.vendorId });
      // A freight that is undefined disappears when the body is turned into JSON, whereas null is
      // sent as null.
      Object.assign(body, { description, distPrice });
    } else {
      path = '/integralorders';
      // `from`, `groupId`, `pay` and the record's token and ids are not part of this body.
      body = { details, tmsType, source: '3', addressId, description };
      if (hasAddress) body.distPrice = distPrice;
    }
    // Placed after the branches so that it applies to paid and points orders alike.
    if (String(extra.isSelf) === '1') body.isSelfOrder = 1;
    // A failure can also mean that the order was taken and only the answer was lost. Sending again
    // without looking at the orders may create a second one.
    return ShopFetch.post(path, body);
  },

  // Joins an existing group through the path of a paid order, with `groupOrderId` in place of the
  // `groupId` of `payCommit`. No freight or self-order mark is sent, and `pay` and `addressId` go
  // out untested.
  payCommitJoin(
    addressId: Id,
    details: unknown[],
    groupOrderId: Id,
    pay: object,
    tmsType: Id,
    description: string,
  ): Answer<PayCharge> {
    const u = user();
    return ShopFetch.post('/orders', {
      details,
      from: '3',
      groupOrderId,
      pay,
      tmsType,
      source: '3',
      addressId,
      description,
      token: u.token,
      userId: u.userId,
      vendorId: u.vendorId,
    });
  },

  editUserInfo(
    code: string,
    mobilephone: string,
    profileImageUrl: string,
    screenName: string,
  ): Done {
    const u = user();
    // `code` and `mobilephone` are sent even when empty; only the picture and the name below are
    // tested first.
    const body: Fields = { code, mobilephone, token: u.token, userId: u.userId };
    // An empty picture or name is left out, so saving one never blanks the other.
    if (!isEmpty(profileImageUrl)) body.profileImageUrl = profileImageUrl;
    if (!isEmpty(screenName)) body.screenName = screenName;
    return ShopFetch.put('/users', body);
  },

  // As in the other paged lists, the page values are passed on unchanged; counting pages and
  // noticing the last one is up to the screen.
  getScroceList(pageNum: number, pageSize: number): Answer<PointsProduct[]> {
    return ShopFetch.get('/integral/product', { pageNum, pageSize });
  },

  getAttentionStoreList(pageNum: number, pageSize: number): Answer<FollowedStoreRecord[]> {
    return ShopFetch.get('/getattentionstore', { pageNum, pageSize });
  },

  getScroceRecordList(pageNum: number, pageSize: number): Answer<PointsOrderRecord[]> {
    return ShopFetch.get('/integral/orderrecord', { pageNum, pageSize });
  },

  getUserExchangeIntegralRecord(pageNum: number, pageSize: number): Answer<PointsCashRecord[]> {
    return ShopFetch.get('/getUserExchangeIntegralRecord', { pageNum, pageSize });
  },

  getScore(): Answer<PointsFigure> {
    return ShopFetch.get('/integral/getintegral', {});
  },

  getWalletDetail(pageNum: number, pageSize: number): Answer<WalletRecord[]> {
    return ShopFetch.get('/wallet/detail', { pageNum, pageSize });
  },

  queryVendorExchangeAmount(type: Id): Answer<PointsFigure> {
    return ShopFetch.get('/queryVendorExchangeAmount', { type });
  },

  exchangeMoney(exchangePrice: Id): Done {
    return ShopFetch.post('/wallet/exchangeMoney', { exchangePrice, source: '3' });
  },

  queryNeedReceiveCashbackList(): Answer<CashbackPacketRecord[]> {
    return ShopFetch.get('/queryNeedReceiveCashbackList', {});
  },

  queryNeedReceiveRegisterList(): Answer<RegisterPacketRecord[]> {
    return ShopFetch.get('/queryNeedReceiveRegisterList', {});
  },

  // Takes an order's id, while `receiveRegisterGift` sends its argument as `id`. Both accept the
  // type `Id`, so the compiler does not catch a mix-up.
  receiveOrderCashback(orderId: Id): Done {
    return ShopFetch.post('/receiveOrderCashback', { orderId, source: '3' });
  },

  receiveRegisterGift(id: Id): Done {
    return ShopFetch.post('/receiveRegisterGift', { id, source: '3' });
  },

  getWalletBarcode(): Answer<string> {
    return ShopFetch.get('/wallet/barcode', {});
  },

  // Handle a null `data` before reading the result of the check.
  getWalletBarcodeVaild(code: string): Answer<PayCodeVerifyRecord | null> {
    return ShopFetch.get('/wallet/barcode/verify', { code });
  },

  getVerifyCode(): Done {
    return ShopFetch.get('/getVerify', { tmsType: '2', source: '3' });
  },

  getUserConsignCount(): Done {
    return ShopFetch.get('/getUserConsignCount', {});
  },

  /** No layer identity: the record's `token`, `cashierId` and `vendorId` are put in here. */
  getUserPickupListRecordList(
    pageNum: number,
    pageSize: number,
    isDelivery: Id,
    condition?: string,
    userId?: Id,
  ): Answer<PickupRecord[]> {
    const u = user();
    const params: Fields = { pageNum, pageSize, isDelivery };
    if (!isEmpty(condition)) params.condition = condition;
    // The record's own `userId` is no fallback: without the argument no user is named in the
    // query. `getAllLeaveSaveList` differs by sending it each time.
    if (!isEmpty(userId)) params.userId = userId;
    Object.assign(params, {
      token: u.token,
      cashierId: u.cashierId,
      vendorId: u.vendorId,
      source: '3',
    });
    return ShopFetch.get2('/getUserPickupListRecord', params);
  },

  getProductCommentList(productId: Id, pageNum: number, pageSize: number): Answer<ReviewRecord[]> {
    return ShopFetch.get('/productcomments/content', { productId, pageNum, pageSize });
  },

  /** No layer identity: the record's `userId`, `token` and `vendorId` are put in here. */
  getAllLeaveSaveList(pageNum: number, pageSize: number): Answer<DepositOrder[]> {
    const u = user();
    return ShopFetch.get2('/consignUserOrVendorAll', {
      pageNum,
      pageSize,
      source: '3',
      userId: u.userId,
      token: u.token,
      vendorId: u.vendorId,
    });
  },

  pickupList(
    lines: unknown[],
    addressId: Id | undefined,
    mobilePhone: string,
    description: string,
    tmsType: Id,
    orderSn?: string,
  ): Answer<PickupCodeAnswer> {
    // `totalGoods` is the number of lines, not of pieces: two lines of five pieces each give 2. An
    // `orderSn` that was not passed is dropped from the JSON.
    return ShopFetch.post('/pickupList', {
      totalGoods: lines.length,
      pickupListDetails: lines,
      addressId,
      mobilePhone,
      description,
      tmsType,
      source: '3',
      orderSn,
    });
  },

  // The map vendor's web service: its own JSON (not the store's envelope), no identity.

  getSerachAddress(keyword: string, region: string): Promise<PlaceSearchAnswer> {
    // The region is inserted into the boundary text as typed: a region of 'X' gives `region(X,0)`.
    return ShopFetch.getWithBaseURL<PlaceSearchAnswer>(mapBase(), '/ws/place/v1/search', {
      key: mapKey(),
      boundary: `region(${region},0)`,
      keyword,
    });
  },

  // `location` must already read "latitude,longitude", the form in which `locateWithCity` builds
  // it; nothing is reordered here.
  getAddressWidthLot(location: string): Promise<GeocoderAnswer> {
    return ShopFetch.getWithBaseURL<GeocoderAnswer>(mapBase(), '/ws/geocoder/v1/', {
      key: mapKey(),
      location,
    });
  },

  /** `location` is "second,first": callers pass the longitude first. */
  getDetailWidthLot(first: Id, second: Id): Promise<GeocoderAnswer> {
    // Turns the arguments round: longitude 116.3 and latitude 39.9, passed in that order, become
    // "39.9,116.3", the same form that `getAddressWidthLot` expects.
    return ShopFetch.getWithBaseURL<GeocoderAnswer>(mapBase(), '/ws/geocoder/v1/', {
      key: mapKey(),
      location: `${second},${first}`,
    });
  },

  // Taking named fields avoids the question of argument order: both points are written latitude
  // first, so latitude 39.9 and longitude 116.3 give "39.9,116.3".
  getDistance(from: MapPoint, to: MapPoint): Promise<MapDistanceAnswer> {
    return ShopFetch.getWithBaseURL<MapDistanceAnswer>(mapBase(), '/ws/distance/v1/', {
      key: mapKey(),
      from: `${from.latitude},${from.longitude}`,
      to: `${to.latitude},${to.longitude}`,
    });
  },
};
