import { ERRORCode } from './ApiResponse';
import type {
  AddressRecord,
  CashbackPacketRecord,
  RegionRow,
  RewardNotice,
  UserOverview,
  UsersInfoRecord,
  WalletPackage,
} from './answers/account';
import type { SignInAnswer, WeChatSignInAnswer } from './answers/signin';
import type {
  GroupProductRecord,
  JdStockRecord,
  ProductData,
  ReviewRecord,
} from './answers/product';
import type {
  ActivityRecord,
  CatalogRecord,
  DiscountThemeProductsRecord,
  FavouriteRecord,
  HomeIndexRecord,
  ProductRecord,
  StoreTitleRecord,
  TagRecord,
} from './answers/shop';
import { ApiPaths, pathSegment } from './ApiPaths';
import type { CashRecordOrder } from './answers/backoffice';
import type { HttpCallback, HttpMethod } from './HttpClient';
import { HttpClient } from './HttpClient';
import type {
  ExpressTrace,
  GroupBuyOrderRecord,
  JdFreight,
  OrderConfirmData,
  OrderRecord,
  PayCharge,
  RefundRecord,
  ShopCartsData,
} from './answers/order';

type Id = string | number;

// Callers add whatever fields their screen sends; only the path-deciding ones are typed.
type AnyFields = Record<string, unknown>;

/**
 * A callback-style operation: the whole parameter object goes out (identity added), the answer comes back with `T`
 * in its `data`. `P` names the parameters its path is built from.
 */
export type ApiOperation<P extends object = object, T = unknown> = (
  params: P & AnyFields,
  callback: HttpCallback<T>,
) => void;

type PathOf<P> = string | ((params: P & AnyFields) => string);

// Ids inside a path are encoded as one segment, so an id can never reach another path or a query.
const seg = pathSegment;

function op<P extends object = object, T = unknown>(
  method: HttpMethod,
  path: PathOf<P>,
): ApiOperation<P, T> {
  return (params, callback) => {
    // Screens reach this class untyped through the global object: a missing parameter object
    // must come back as a failure through the callback (HttpClient), not as a throw here.
    const p = typeof path === 'string' ? path : path(params ?? ({} as P & AnyFields));
    switch (method) {
      case 'GET':
        HttpClient.get(p, params, callback);
        break;
      case 'POST':
        HttpClient.post(p, params, callback);
        break;
      case 'PUT':
        HttpClient.put(p, params, callback);
        break;
      case 'DELETE':
        HttpClient.delete(p, params, callback);
        break;
    }
  };
}

const ORDER_LIST_PATHS: Readonly<Record<string, string>> = {
  '0': '/orders',
  '1': '/orders/payment',
  '2': '/orders/shipments',
  '3': '/orders/receipt',
  '4': '/orders/comment',
};

function loginPath(p: { loginType?: unknown }): string {
  if (p.loginType === 'SY') return ApiPaths.Login.SYLogin;
  if (p.loginType === 'DG') return ApiPaths.Login.DGLogin;
  return ApiPaths.Login.Login;
}

function orderListPath(p: { index?: unknown }): string {
  const key = String(p.index);
  return Object.prototype.hasOwnProperty.call(ORDER_LIST_PATHS, key)
    ? ORDER_LIST_PATHS[key]
    : '/orders/complete';
}

/**
 * The callback-style gateway to the store API: one static operation per endpoint over
 * `HttpClient`. Every operation takes a parameter object and a callback; callers compare the
 * callback's second argument with `ApiUtils.ERRORCode` first, then test `status`.
 * Values that a path holds stay in the parameter object as well (the server reads both).
 */
export class ApiUtils {
  static readonly ERRORCode = ERRORCode;

  // Sign-in and the shopper's account
  static readonly login = op<{ loginType?: string }, SignInAnswer>('POST', loginPath);
  static readonly ChanegStrore = op<object, unknown>('GET', '/changeattentionstore');
  static readonly geiWeinXinInfo = op<object, WeChatSignInAnswer>('GET', '/app/auth');
  static readonly forgetPWD = op<object, unknown>('POST', '/setpassword');
  static readonly getUsers = op<object, UserOverview>('GET', ApiPaths.userInfo.userInfo);
  static readonly getUsersInfo = op<object, UsersInfoRecord>('GET', '/getUsersInfo');
  static readonly getWalletPackage = op<object, WalletPackage[]>('GET', '/wallet/package/get');
  static readonly getNoticess = op<object, RewardNotice[]>('GET', '/notices');
  static readonly saveAccessInfo = op<object, unknown>('POST', '/saveAccessInfo');
  static readonly setCodePush = op<object, unknown>('POST', '/addSaveOs');

  // Home and catalogue
  static readonly getHomeTitle = op<object, StoreTitleRecord>('GET', '/index/title/get');
  static readonly getHomeCatalogs = op<object, CatalogRecord[]>('GET', '/catalogs?id=40000');
  static readonly getHomeCatalogs2 = op<object, CatalogRecord[]>('GET', '/index/catalogs');
  static readonly getHomeIndex = op<object, HomeIndexRecord>('GET', '/index');
  static readonly getBannerProduct = op<object, ProductRecord[]>('GET', '/bannerProduct/list');
  static readonly getTags = op<object, TagRecord[]>('GET', '/index/tags');
  static readonly getTagsList = op<{ tagId: Id }, ProductRecord[]>(
    'GET',
    (p) => `/tags/${seg(p.tagId)}/products`,
  );
  static readonly getBuygifts = op<object, ProductRecord[]>('GET', '/self/buygifts/list');
  static readonly getBuyGive = op<object, ProductRecord[]>('GET', '/buygifts/list');
  static readonly getDisCountDetailList = op<object, DiscountThemeProductsRecord>(
    'GET',
    '/discount/theme/product/list',
  );
  /** Products of a self-operated catalogue; under 9999 the group offers, each with its `groupId`. */
  static readonly getSelfProducts = op<{ selectIndex: Id }, ProductRecord[]>('GET', (p) =>
    String(p.selectIndex) === '9999'
      ? '/selfGroupProducts/'
      : `/catalogs/${seg(p.selectIndex)}/selfProducts`,
  );
  static readonly getJingDongProducts = op<object, CatalogRecord[]>('GET', '/catalogsChild');
  static readonly getSrearchList = op<object, ProductRecord[]>('GET', '/search');
  static readonly getProductsDetails = op<{ productId: Id }, ProductData>(
    'GET',
    (p) => `/products/${seg(p.productId)}`,
  );
  static readonly queryProductStock = op<object, JdStockRecord[]>('POST', '/queryProductStock');

  // Favourites and reviews
  /** Flips the product's favourite mark; nothing is read from `data`. */
  static readonly collectionProducts = op<{ productId: Id }, unknown>(
    'POST',
    (p) => `/products/${seg(p.productId)}/praises`,
  );
  static readonly getProductpraises = op<object, FavouriteRecord[]>('GET', '/productpraises');
  static readonly delProductpraises = op<{ id: Id }, unknown>(
    'DELETE',
    (p) => `/productpraises/${seg(p.id)}`,
  );
  static readonly comfireOrdersComment = op<object, unknown>('POST', '/productcomments');
  static readonly getProductCommentList = op<object, ReviewRecord[]>(
    'GET',
    '/productcomments/content',
  );

  // Offline activities
  static readonly getFindList = op<object, ActivityRecord[]>('GET', '/dynamic');
  /** No screen calls it: neither what it takes nor what it answers is settled. */
  static readonly getFindDetail = op<object, unknown>('GET', '/dynamic/detail');
  // The two toggles answer with nothing the screens read.
  static readonly doBaoming = op<{ id: Id }, unknown>('PUT', (p) => `/dynamic/signup/${seg(p.id)}`);
  static readonly doDianzan = op<{ id: Id }, unknown>('PUT', (p) => `/dynamic/praise/${seg(p.id)}`);
  static readonly getSignupList = op<object, ActivityRecord[]>('GET', '/news/mysignup');

  // Group buying
  static readonly getroductsList = op<object, GroupProductRecord[]>('GET', '/groupproducts');
  static readonly getAllGroup = op<object, GroupBuyOrderRecord[]>('GET', '/group');
  static readonly getGrouping = op<object, GroupBuyOrderRecord[]>('GET', '/group/ongoing');
  static readonly getGroupSuccess = op<object, GroupBuyOrderRecord[]>('GET', '/group/success');
  static readonly getGroupFail = op<object, GroupBuyOrderRecord[]>('GET', '/group/fail');

  // Red packets
  static readonly getRedPack = op<{ type?: string }, unknown>('POST', (p) =>
    p.type === '普通红包' ? '/receiveOrderCashback' : '/receiveRegisterGift',
  );
  static readonly queryNeedReceiveCashbackList = op<object, CashbackPacketRecord[]>(
    'GET',
    '/queryNeedReceiveCashbackList',
  );
  static readonly receiveOrderCashback = op<object, unknown>('POST', '/receiveOrderCashback');
  static readonly receiveRegisterGift = op<object, unknown>('POST', '/receiveRegisterGift');

  // Cart
  static readonly getShopCarts = op<object, ShopCartsData>('GET', '/carts');
  static readonly addShopCars = op<object, unknown>('POST', '/carts');
  static readonly editShopCartsDetail = op<object, unknown>('PUT', '/cartdetails');
  static readonly deleteShopCar = op<object, unknown>('DELETE', '/cartdetails');
  static readonly deleteFailShopCar = op<object, unknown>('DELETE', '/cart/failure/cart');

  // Orders, payment, tracking and refunds
  static readonly commitOrdersSure = op<object, OrderConfirmData>('GET', '/orders/confirm');
  static readonly queryDistPrice = op<object, JdFreight>('POST', '/queryDistPrice');
  static readonly getOrders = op<{ index?: Id }, OrderRecord[]>('GET', orderListPath);
  static readonly getOrderDetail = op<{ orderId: Id }, OrderRecord>(
    'GET',
    (p) => `/orders/details/${seg(p.orderId)}`,
  );
  static readonly getGoodsReceived = op<object, unknown>('POST', '/orders/received');
  static readonly getPay = op<object, PayCharge>('POST', '/pay');
  static readonly getQueryExpressInfo = op<object, ExpressTrace>('GET', '/queryExpressInfo');
  static readonly getRefundList = op<object, RefundRecord[]>('POST', '/payback/list');
  static readonly getRefundOrderDetail = op<{ orderId: Id }, RefundRecord>(
    'GET',
    (p) => `/payback/detail/${seg(p.orderId)}`,
  );
  static readonly createJdAfter = op<object, unknown>('POST', '/payback/createJdAfter');

  // Addresses
  static readonly getAddress = op<object, AddressRecord[]>('GET', '/addresss');
  static readonly addAddress = op<object, unknown>('POST', '/addresss');
  static readonly putDefaultAddress = op<{ id: Id }, unknown>(
    'PUT',
    (p) => `/addresss/${seg(p.id)}`,
  );
  static readonly deleteAddress = op<{ id: Id }, unknown>(
    'DELETE',
    (p) => `/addresss/${seg(p.id)}`,
  );
  static readonly getArea = op<object, RegionRow[]>('GET', '/getArea');

  // Staff
  /** Nothing of its answer's `data` is read. */
  static readonly addCourier = op<object, unknown>('POST', '/usersDist');
  static readonly getCrashList = op<object, CashRecordOrder[]>('GET', '/cashier/orders');
  static readonly getUserSellRecord = op<object, CashRecordOrder[]>('GET', '/membersbuys');
}
