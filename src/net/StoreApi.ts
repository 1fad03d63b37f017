import { UserInfoStore } from '../state/UserInfoStore';
import { pathSegment as seg } from './ApiPaths';
import type { ApiResponse } from './ApiResponse';
import { noRequest, UNKNOWN_KIND } from './ApiResponse';
import type {
  CourierRecord,
  OrderNoticeRecord,
  PickupNoticePage,
  StaffCatalogRecord,
  StaffPickupRecord,
} from './answers/backoffice';
import type { ProductData } from './answers/product';
import type {
  PriceCodeVerdict,
  StaffGuideRow,
  StaffMemberRow,
  StaffOrderAnswer,
  StaffOrderRecord,
  StaffProductRow,
  StaffSkuRow,
} from './answers/till';
import { isEmpty } from './isEmpty';
import { Log } from './Log';
import { RoleFetch } from './RoleFetch';
import type { Id, OrderCommitRequest, PaybackRequest, StaffPayParams } from './StaffRequests';
import {
  buildDeliverGoodsRequest,
  buildGuideOrderUpdateRequest,
  buildOrderCommitRequest,
  buildOrderDeliveryRequest,
} from './StaffRequests';

export type { StaffOrderAnswer } from './answers/till';
export type {
  DeliverGoodsRequest,
  GuideOrderUpdateRequest,
  OrderCommitRequest,
  OrderDeliveryRequest,
  PaybackRequest,
  StaffPayParams,
} from './StaffRequests';

// The staff catalogue, search and scanning look-ups, staff order submission, order detail and
// notices, shipping and deposit hand-out, refunds and price-code checks, over RoleFetch.

type Answer<T> = Promise<ApiResponse<T>>;
type Fields = Record<string, unknown>;
type Line = OrderCommitRequest['details'][number];
/** The answer of a write whose `data` nobody reads. */
type Done = unknown;

const user = () => UserInfoStore.getUserInfo();

export const MEMBER_PHONE_KIND = '会员手机号';
export const GUIDE_NUMBER_KIND = '导购员编号';

/** The rows a look-up of `getUserList` brings: members by phone, guides by number; either for a kind not known here. */
export type UserListOf<K extends string> = K extends typeof MEMBER_PHONE_KIND
  ? StaffMemberRow[]
  : K extends typeof GUIDE_NUMBER_KIND
    ? StaffGuideRow[]
    : StaffMemberRow[] | StaffGuideRow[];

export const StoreApi = {
  /** The staff homes' catalogue grid; the zone ids 2000, 2001 and 40000 have their own lists. */
  getProductsWithType(
    catalogId: Id,
    pageNum: number,
    pageSize: number,
    sortType: Id,
    sortWay: Id,
  ): Answer<StaffProductRow[]> {
    switch (Number(catalogId)) {
      case 2000:
        return RoleFetch.get('/buygifts/list', { pageNum, pageSize, sortType, sortWay });
      case 2001:
        return RoleFetch.get('/discount/product/list', { pageNum, pageSize, sortWay });
      case 40000: {
        const params: Fields = { pageNum, pageSize, sortWay };
        if (user().loginType !== 'DG') params.productStyle = '1';
        return RoleFetch.get(`/catalogs/${seg(catalogId)}/selfProducts`, params);
      }
      default:
        return RoleFetch.get(`/catalogs/${seg(catalogId)}/products`, {
          pageNum,
          pageSize,
          sortType,
          sortWay,
        });
    }
  },

  BindCashier(orderIds: unknown): Answer<Done> {
    return RoleFetch.put('/orders/cashier/bind', { orderIds });
  },

  /** Sets the till's float; the cashier home sends 0 when it loads. */
  Pettycash(backPrice: Id): Answer<Done> {
    return RoleFetch.put('/userscashiers/pettycash', {
      allCashPrice: 0,
      backPrice,
      storeId: user().storeId,
    });
  },

  /** Member search by phone or guide search by number; another kind rejects (`noRequest`). */
  getUserList<K extends string>(
    kind: K,
    pageNum: number,
    pageSize: number,
    text: string,
  ): Answer<UserListOf<K>> {
    if (kind === MEMBER_PHONE_KIND) {
      return RoleFetch.get<UserListOf<K>>('/getuserslist', { pageNum, pageSize, screenName: text });
    }
    if (kind === GUIDE_NUMBER_KIND) {
      return RoleFetch.get<UserListOf<K>>('/getallguides', {
        pageNum,
        pageSize,
        screenName: text,
        search: text,
      });
    }
    return noRequest(UNKNOWN_KIND);
  },

  /** `data` 1 means the price-reduction code is valid. */
  judgepricecode(vendorId: Id, priceCode: string): Answer<PriceCodeVerdict> {
    return RoleFetch.get(`/judgepricecode/${seg(vendorId)}`, { priceCode });
  },

  getCourierList(): Answer<CourierRecord[]> {
    return RoleFetch.get('/usersDist', {});
  },

  addSkusnInput(skuSn: string): Answer<StaffSkuRow[]> {
    return RoleFetch.get('/product/skusn', { skuSn });
  },

  searchProduct(keyWord: string, pageNum: number, pageSize: number): Answer<StaffProductRow[]> {
    return RoleFetch.get('/search', { keyWord, pageNum, pageSize });
  },

  /**
   * Staff order submission. The cashier form carries the price code (empty when none),
   * `plusType` and `actualPrice`; the guide form never does, and the guide's own id replaces
   * `guideId`. An empty member or guide is left out.
   */
  orderCommit(
    details: Line[],
    pay: StaffPayParams,
    userId?: Id | null,
    guideId?: Id | null,
    priceCode?: string,
    plusType?: number,
    actualPrice?: Id,
  ): Answer<StaffOrderAnswer> {
    let body: OrderCommitRequest;
    if (user().loginType === 'SY') {
      body = buildOrderCommitRequest('cashier', {
        details,
        pay,
        userId,
        guideId,
        priceCode,
        plusType,
        actualPrice,
      });
    } else {
      body = buildOrderCommitRequest('guide', { details, pay, userId, guideId });
      Log.debug('导购下单:', body);
    }
    return RoleFetch.post('/orders', body);
  },

  getProductsDetails(productId: Id): Answer<ProductData> {
    return RoleFetch.get(`/products/${seg(productId)}`, {});
  },

  getHomeCatalogs(): Answer<StaffCatalogRecord[]> {
    return RoleFetch.get('/index/catalogs', {});
  },

  getNoticeList(pageNum: number, pageSize: number, orderSn?: string): Answer<OrderNoticeRecord[]> {
    const params: Fields = { pageNum, pageSize };
    if (!isEmpty(orderSn)) params.orderSn = orderSn;
    return RoleFetch.get('/orders/cashier/notice', params);
  },

  getLeaveSaveProductList(
    pageNum: number,
    pageSize: number,
    condition: string,
    isDelivery: Id,
    isTakes?: Id | null,
  ): Answer<PickupNoticePage> {
    const params: Fields = { pageNum, pageSize, condition, isDelivery };
    if (!isEmpty(isTakes)) params.isTakes = isTakes;
    return RoleFetch.get('/selectVendor', params);
  },

  /** Ships or hands out deposits: 0 store courier, 1 express, 2 pickup code; another kind rejects. */
  sendLeaveSaveGoods(
    kind: Id,
    distMobilephone: string,
    distName: string,
    pickupSn: string,
    random: string,
    tmsCode: string,
    tmsCom: string,
    userId: Id,
  ): Answer<Done> {
    const body = buildDeliverGoodsRequest(kind, {
      distMobilephone,
      distName,
      pickupSn,
      random,
      tmsCode,
      tmsCom,
      userId,
    });
    return body ? RoleFetch.post('/deliverGoods', body) : noRequest(UNKNOWN_KIND);
  },

  getOrderDetail(orderId: Id): Answer<StaffOrderRecord> {
    return RoleFetch.get('/orders/details', { orderId });
  },

  /** Refund of order lines: the caller's object goes unchanged (identity on top). */
  reFundDetail(body: PaybackRequest | Fields): Answer<Done> {
    return RoleFetch.post('/payback/add', body);
  },

  /** A guide's order before payment: the reduced amount under `priceCode` ("1") or none ("0"), and a member. */
  updateGuideOrder(
    orderId: Id,
    priceCode: string,
    plusType: '0' | '1',
    actualPrice: Id,
    userId?: Id | null,
  ): Answer<Done> {
    return RoleFetch.put(
      `/orders/${seg(orderId)}/plusprice`,
      buildGuideOrderUpdateRequest(priceCode, plusType, actualPrice, userId),
    );
  },

  /** No screen reads its answer. */
  getNewOrders(): Answer<unknown> {
    return RoleFetch.get('/orders/cashier/new', {});
  },

  /** The member's pickup order: the cashier names the member, the shopper is the signed-in one. */
  getVendorConsignAll(pickupSn: string, userId?: Id | null): Answer<StaffPickupRecord> {
    return RoleFetch.get('/getVendorConsignAll', {
      pickupSn,
      userId: isEmpty(userId) ? user().userId : userId,
    });
  },

  deliverGoods(random: string, userId: Id): Answer<Done> {
    return RoleFetch.post('/deliverGoods', { random, userId });
  },

  /** Ships an order: 0 store courier, 1 express, any other kind pickup in store. */
  sendGoods(
    orderId: Id,
    kind: Id,
    distMobilephone: string,
    distName: string,
    tmsCode: string,
    tmsCom: string,
  ): Answer<Done> {
    return RoleFetch.put(
      `/orders/${seg(orderId)}/delivery`,
      buildOrderDeliveryRequest(kind, distMobilephone, distName, tmsCode, tmsCom),
    );
  },
};
