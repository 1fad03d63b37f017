/*
 * Turns catalogue, product and group-buying questions into requests through ShopFetch and returns
 * its promise unchanged, so a failure reaches the caller. Ids that belong to the path are encoded
 * as one segment, and everything else travels as parameters. No state is kept here: methods that
 * depend on the store, the identity or the role read the user record at the moment of the call.
 */
import { UserInfoStore } from '../state/UserInfoStore';
import { pathSegment as seg } from './ApiPaths';
import type { ApiResponse } from './ApiResponse';
import type { GroupConfirmData } from './answers/order';
import type {
  GroupProductDetail,
  GroupQualification,
  GroupSuccessEntry,
  ProductData,
} from './answers/product';
import type {
  CatalogRecord,
  DiscountThemeProductsRecord,
  DiscountThemeRecord,
  ProductRecord,
  TagRecord,
} from './answers/shop';
import { noRequest } from './ApiResponse';
import { isEmpty } from './isEmpty';
import { ShopFetch } from './ShopFetch';

// Shopper catalogue, product lists, product detail and group-buy checks, over ShopFetch.
// `ShopFetch.get` writes `userId`, `token` and `vendorId` of the record over any same-named
// parameter, so the record's values are what the server sees.

export type Id = string | number;
/**
 * The promise resolves to the whole envelope, so callers test that status is 0 before they use
 * data.
 */
type Answer<T> = Promise<ApiResponse<T>>;

/**
 * A function rather than a constant, so the record is fetched again on each call and not fixed
 * when the module loads, when nobody may have signed in yet.
 */
const user = () => UserInfoStore.getUserInfo();

export const CatalogApi = {
  // The type is compared as text, so 3 and "3" behave alike. With groupId 57 and type 3 the
  // request carries both groupId 57 and groupOrderId 57; with any other type groupOrderId is left
  // out.
  commitOrdersSureGroup(groupId: Id, count: Id, skuId: Id, type: Id): Answer<GroupConfirmData> {
    const u = user();
    const params: Record<string, unknown> = {
      groupId,
      count,
      skuId,
      type,
      token: u.token,
      userId: u.userId,
    };
    // "3" joins a running group: the group order is the id passed first.
    if (String(type) === '3') params.groupOrderId = groupId;
    return ShopFetch.get('/orders/confirm', params);
  },

  /** No screen calls it; what it answers is not settled. */
  ChanegStrore(userId: Id, vendorId: Id, token: string): Answer<unknown> {
    // Here the identity comes from the arguments, not from the stored user record.
    return ShopFetch.get2('/changeattentionstore', { userId, vendorId, token });
  },

  getProductsWithTags(
    tagId: Id,
    pageNum: number,
    pageSize: number,
    sortType: Id,
    sortWay: Id,
  ): Answer<ProductRecord[]> {
    // A tagId of "a/b" becomes "a%2Fb" and so stays a single path segment. Paging and sorting are
    // passed on as given, without a range check.
    return ShopFetch.get(`/tags/${seg(tagId)}/products`, {
      pageNum,
      pageSize,
      sortType,
      sortWay,
      vendorId: user().vendorId,
    });
  },

  getProducts(
    pageNum: number,
    pageSize: number,
    sortType: Id,
    sortWay: Id,
  ): Answer<ProductRecord[]> {
    return ShopFetch.get('/products', {
      pageNum,
      pageSize,
      sortType,
      sortWay,
      vendorId: user().vendorId,
    });
  },

  getProductsWithType(
    catalogId: Id,
    pageNum: number,
    pageSize: number,
    sortType: Id,
    sortWay: Id,
  ): Answer<ProductRecord[]> {
    return ShopFetch.get(`/catalogs/${seg(catalogId)}/products`, {
      pageNum,
      pageSize,
      sortType,
      sortWay,
      vendorId: user().vendorId,
      isImageUrl: '1',
      isOnlineStatus: 0,
    });
  },

  /** Without a barcode the product's own path; with one (even "") the barcode look-up under -100. */
  getProductsDetails(productId: Id, skuSn?: string | null): Answer<ProductData> {
    const userId = user().userId;
    // Compares with undefined and null instead of testing for a falsy value, because an empty
    // barcode must still take the look-up path. For product 15, no skuSn requests /products/15,
    // while "" requests /products/-100 and productId is not sent at all.
    if (skuSn === undefined || skuSn === null) {
      return ShopFetch.get(`/products/${seg(productId)}`, { userId });
    }
    return ShopFetch.get('/products/-100', { userId, skuSn });
  },

  getGroupProductsDetails(groupProductId: Id): Answer<GroupProductDetail> {
    // The empty object adds nothing of its own; the identity fields are written in by
    // ShopFetch.get.
    return ShopFetch.get(`/groupproducts/${seg(groupProductId)}`, {});
  },

  getJoinGroupProductsSuccess(productId: Id): Answer<GroupSuccessEntry[]> {
    return ShopFetch.get('/grouporders/newgrouporder', { productId });
  },

  getGroupProductStatus(groupProductId: Id): Answer<GroupQualification> {
    return ShopFetch.get('/groupproducts/qualified/check', { groupProductId });
  },

  // The vendorId argument gives way to the one in the user record, as noted at the top, so passing
  // another store does not switch stores. The same holds for getHomeProducts.
  getHomeTabs(vendorId: Id): Answer<TagRecord[]> {
    return ShopFetch.get('/index/tags', { vendorId });
  },

  getHomeCatalogs(): Answer<CatalogRecord[]> {
    return ShopFetch.get('/index/catalogs', {});
  },

  getHomeProducts(pageNum: number, pageSize: number, vendorId: Id): Answer<ProductRecord[]> {
    return ShopFetch.get('/index/products', { pageNum, pageSize, vendorId, isImageUrl: 1 });
  },

  /** Cashier and shopper forms; a guide has no buy-gift zone (rejects, see `noRequest`). */
  getBuyGive(
    pageNum: number,
    pageSize: number,
    sortType: Id,
    sortWay: Id,
    cashierId?: Id,
  ): Answer<ProductRecord[]> {
    // Only "SY" and "DG" are told apart; any other loginType, a missing one included, gets the
    // shopper form below, where a cashierId that was passed in is dropped.
    const role = user().loginType;
    if (role === 'SY') {
      return ShopFetch.get('/buygifts/list', {
        pageNum,
        pageSize,
        sortType,
        sortWay,
        cashierId,
        isOnlineStatus: 0,
      });
    }
    // Nothing is sent, and the refusal arrives as a rejected promise rather than a throw, so the
    // caller's usual failure branch handles it.
    if (role === 'DG') return noRequest();
    return ShopFetch.get('/buygifts/list', {
      pageNum,
      pageSize,
      sortType,
      sortWay,
      isImageUrl: '1',
    });
  },

  getDisCount(pageNum: number, pageSize: number): Answer<DiscountThemeRecord[]> {
    return ShopFetch.get('/discount/theme/list', { pageNum, pageSize, isImageUrl: '1' });
  },

  /** No screen calls it; what it answers is not settled. */
  getDisCountAllList(pageNum: number, pageSize: number, cashierId: Id): Answer<unknown> {
    return ShopFetch.get('/discount/product/list', { pageNum, pageSize, cashierId });
  },

  getDisCountDetailList(
    pageNum: number,
    pageSize: number,
    themeId: Id,
    discountId?: Id | null,
    sortType?: Id,
    sortWay?: Id,
  ): Answer<DiscountThemeProductsRecord> {
    const params: Record<string, unknown> = { pageNum, pageSize, themeId, isImageUrl: '1' };
    // Sorting travels only together with a discountId: when that is empty, sortType and sortWay
    // are left out even if the caller gave them, and the request covers the theme alone.
    if (!isEmpty(discountId)) Object.assign(params, { discountId, sortType, sortWay });
    return ShopFetch.get('/discount/theme/product/list', params);
  },
};
