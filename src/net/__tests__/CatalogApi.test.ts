/*
 * Pins down the exact request that each listed catalogue call sends to the store server. A row
 * names a role, a call and the expected method and address; checkRow signs that role in, installs
 * a recording transport, makes the call and compares the outcome. The hosts and the environment
 * have to be set before a row runs, since the address is worked out from them at call time.
 * Addresses are compared as whole text, so a changed order of query pairs fails a row just as a
 * changed value does.
 */
import { BaseConfig } from '../BaseConfig';
import { CatalogApi } from '../CatalogApi';
import { Settings } from '../../platform/Settings';
import { setTransport } from '../Transport';
import type { ApiRow } from '../__fixtures__/apiTable';
import { checkRow } from '../__fixtures__/apiTable';
import { useTestHosts } from '../__fixtures__/recordingTransport';

/**
 * The production host from the test settings, which is what 正式 selects. Each server has a
 * different host there, so a call going to the wrong one cannot match.
 */
const S = 'http://store.test';
// ShopFetch's GET identity, as it follows the operation's own pairs.
const ID = 'userId=u400&token=tok-secret-1&vendorId=v100';

beforeEach(() => {
  useTestHosts();
  BaseConfig.isDEV = '正式';
});

// checkRow leaves its recording transport installed, so it has to be removed here.
afterEach(() => {
  Settings.resetOverrides();
  setTransport(null);
});

// Each send is a function so that the call happens inside checkRow, after sign-in and after the
// transport is replaced; calling it while the table is built would use neither. Rows give no body,
// which means the recorded body must be undefined, as it is for a GET.
test.each<ApiRow>([
  {
    name: 'commitOrdersSureGroup "3" sends groupOrderId = groupId',
    role: 'SHOP',
    // Type 3 repeats the first argument: groupId 7 also goes out as groupOrderId=7. The operation
    // writes token and userId itself, so the layer adds only the missing vendorId at the end; no
    // identity key appears twice.
    send: () => CatalogApi.commitOrdersSureGroup(7, 2, 33, '3'),
    method: 'GET',
    url: `${S}/orders/confirm?groupId=7&count=2&skuId=33&type=3&token=tok-secret-1&userId=u400&groupOrderId=7&vendorId=v100`,
  },
  {
    name: 'commitOrdersSureGroup "2" sends no groupOrderId',
    role: 'SHOP',
    send: () => CatalogApi.commitOrdersSureGroup(7, 2, 33, '2'),
    method: 'GET',
    url: `${S}/orders/confirm?groupId=7&count=2&skuId=33&type=2&token=tok-secret-1&userId=u400&vendorId=v100`,
  },
  {
    name: 'ChanegStrore carries no layer identity',
    role: 'SHOP',
    // The signed-in record holds u400 and v100, yet the address must show u9, v9 and t9 alone, so
    // the arguments are neither replaced nor followed by the record's identity.
    send: () => CatalogApi.ChanegStrore('u9', 'v9', 't9'),
    method: 'GET',
    url: `${S}/changeattentionstore?userId=u9&vendorId=v9&token=t9`,
  },
  {
    name: 'getProductsWithTags',
    role: 'SHOP',
    // The first argument goes into the path, the others into the query in the order page, size,
    // sort type, sort way. A sort way of 0 is still sent.
    send: () => CatalogApi.getProductsWithTags(5, 1, 10, 1, 0),
    method: 'GET',
    url: `${S}/tags/5/products?pageNum=1&pageSize=10&sortType=1&sortWay=0&vendorId=v100&userId=u400&token=tok-secret-1`,
  },
  {
    name: 'getProducts',
    role: 'SHOP',
    send: () => CatalogApi.getProducts(2, 10, 2, 1),
    method: 'GET',
    url: `${S}/products?pageNum=2&pageSize=10&sortType=2&sortWay=1&vendorId=v100&userId=u400&token=tok-secret-1`,
  },
  {
    name: 'getProductsWithType',
    role: 'SHOP',
    // isImageUrl=1 and isOnlineStatus=0 are not arguments; the operation adds them itself.
    send: () => CatalogApi.getProductsWithType(12, 1, 10, 0, 0),
    method: 'GET',
    url: `${S}/catalogs/12/products?pageNum=1&pageSize=10&sortType=0&sortWay=0&vendorId=v100&isImageUrl=1&isOnlineStatus=0&userId=u400&token=tok-secret-1`,
  },
  {
    name: 'getProductsDetails without skuSn: the product path',
    role: 'SHOP',
    send: () => CatalogApi.getProductsDetails(88),
    method: 'GET',
    url: `${S}/products/88?${ID}`,
  },
  {
    name: 'getProductsDetails with skuSn null: the product path',
    role: 'SHOP',
    send: () => CatalogApi.getProductsDetails(88, null),
    method: 'GET',
    url: `${S}/products/88?${ID}`,
  },
  {
    name: 'getProductsDetails with a barcode: -100 and skuSn',
    role: 'SHOP',
    // With a barcode the product id is not sent at all: 88 disappears, the path holds -100 and
    // skuSn identifies the item.
    send: () => CatalogApi.getProductsDetails(88, '6901234'),
    method: 'GET',
    url: `${S}/products/-100?userId=u400&skuSn=6901234&token=tok-secret-1&vendorId=v100`,
  },
  {
    name: 'getProductsDetails with an empty barcode: still -100',
    role: 'SHOP',
    // Only null or undefined count as having no barcode. A plain truthiness test would send this
    // call to /products/88 instead.
    send: () => CatalogApi.getProductsDetails(88, ''),
    method: 'GET',
    url: `${S}/products/-100?userId=u400&skuSn=&token=tok-secret-1&vendorId=v100`,
  },
  {
    name: 'getGroupProductsDetails',
    role: 'SHOP',
    send: () => CatalogApi.getGroupProductsDetails(5),
    method: 'GET',
    url: `${S}/groupproducts/5?${ID}`,
  },
  {
    name: 'getJoinGroupProductsSuccess',
    role: 'SHOP',
    send: () => CatalogApi.getJoinGroupProductsSuccess(5),
    method: 'GET',
    url: `${S}/grouporders/newgrouporder?productId=5&${ID}`,
  },
  {
    name: 'getGroupProductStatus',
    role: 'SHOP',
    send: () => CatalogApi.getGroupProductStatus(5),
    method: 'GET',
    url: `${S}/groupproducts/qualified/check?groupProductId=5&${ID}`,
  },
  {
    name: 'getHomeTabs: the record vendorId replaces the argument',
    role: 'SHOP',
    send: () => CatalogApi.getHomeTabs('other'),
    method: 'GET',
    url: `${S}/index/tags?vendorId=v100&userId=u400&token=tok-secret-1`,
  },
  {
    name: 'getHomeCatalogs',
    role: 'SHOP',
    send: () => CatalogApi.getHomeCatalogs(),
    method: 'GET',
    url: `${S}/index/catalogs?${ID}`,
  },
  {
    name: 'getHomeProducts with another store id sends the record vendorId',
    role: 'SHOP',
    // The third argument does not reach the address; the record's v100 is sent in its place.
    send: () => CatalogApi.getHomeProducts(1, 10, 'v-other'),
    method: 'GET',
    url: `${S}/index/products?pageNum=1&pageSize=10&vendorId=v100&isImageUrl=1&userId=u400&token=tok-secret-1`,
  },
  {
    name: 'getBuyGive for a cashier',
    role: 'SY',
    // The role shapes the query: a cashier sends cashierId and isOnlineStatus=0, while a shopper
    // sends isImageUrl=1 and neither of those.
    send: () => CatalogApi.getBuyGive(1, 10, 0, 1, 'c200'),
    method: 'GET',
    url: `${S}/buygifts/list?pageNum=1&pageSize=10&sortType=0&sortWay=1&cashierId=c200&isOnlineStatus=0&${ID}`,
  },
  {
    name: 'getBuyGive for a shopper',
    role: 'SHOP',
    send: () => CatalogApi.getBuyGive(1, 10, 0, 1),
    method: 'GET',
    url: `${S}/buygifts/list?pageNum=1&pageSize=10&sortType=0&sortWay=1&isImageUrl=1&${ID}`,
  },
  {
    name: 'getBuyGive for a guide sends nothing and rejects',
    role: 'DG',
    // A null url makes checkRow expect a NoRequestError and an empty list of requests, so no
    // method is given.
    send: () => CatalogApi.getBuyGive(1, 10, 0, 1),
    url: null,
  },
  {
    name: 'getDisCount',
    role: 'SHOP',
    send: () => CatalogApi.getDisCount(1, 10),
    method: 'GET',
    url: `${S}/discount/theme/list?pageNum=1&pageSize=10&isImageUrl=1&${ID}`,
  },
  {
    name: 'getDisCountAllList',
    role: 'SY',
    send: () => CatalogApi.getDisCountAllList(1, 10, 'c200'),
    method: 'GET',
    url: `${S}/discount/product/list?pageNum=1&pageSize=10&cashierId=c200&${ID}`,
  },
  {
    name: 'getDisCountDetailList without a discount: no sort, no discountId',
    role: 'SHOP',
    // Leaving out the discount also drops the sorting: the two trailing arguments are given as 1
    // and 1 but must not appear.
    send: () => CatalogApi.getDisCountDetailList(1, 10, 3, '', 1, 1),
    method: 'GET',
    url: `${S}/discount/theme/product/list?pageNum=1&pageSize=10&themeId=3&isImageUrl=1&${ID}`,
  },
  {
    name: 'getDisCountDetailList with a discount: discountId and sort',
    role: 'SHOP',
    // With discount 4 the id and both sort values follow the fixed pairs, and a sort way of 0 is
    // kept.
    send: () => CatalogApi.getDisCountDetailList(1, 10, 3, 4, 1, 0),
    method: 'GET',
    url: `${S}/discount/theme/product/list?pageNum=1&pageSize=10&themeId=3&isImageUrl=1&discountId=4&sortType=1&sortWay=0&${ID}`,
  },
])('$name', checkRow);
