// What the product detail decides apart from drawing: the promotion state, the default SKU and its JD stock, the
// checks and prices of a cart line, and the share message.
import { Money } from '../kit/Money';
import { Utils } from '../kit/Utils';
import type { WeChatWebpageMessage } from '../platform/WeChat';
import type { JdStockRecord } from '../net/answers/product';
import type { UserInfoRecord } from '../state/UserInfoStore';
import type { Num, ProductData, ProductSku } from '../widgets/ProductData';
import { NO_STOCK_PRICE } from '../widgets/SkuChooserModel';
import type { SkuPickLine } from '../widgets/SkuPickLine';

/** The limit of a product without a buy-gift rule. */
export const DEFAULT_BUY_MAX = 100;
export const GIFT_SHORT_TEXT = '赠品数量不足';
export const NO_STOCK_TEXT = '库存不足';
export const SOLD_OUT_HERE_TEXT = '暂无库存';
export const NOT_SOLD_IN_AREA_TEXT = '该商品在该地区暂不支持销售';
export const CHOOSE_ADDRESS_TEXT = '请选择收货地址';
export const IN_STOCK_TEXT = '有货';
export const THUMBNAIL_SUFFIX = '?imageMogr2/thumbnail/150x150';

export function overLimitText(buyMax: number): string {
  return `最多可购买${buyMax}件`;
}

/** Codes arrive as numbers or digit texts; an empty text reads as 0. */
export function sameCode(value: unknown, code: number): boolean {
  if (value === undefined || value === null) return false;
  if (value === '') return code === 0;
  return Number(value) === code;
}

export interface PromotionState {
  /** The discount factor, 1 without a discount. */
  discountValue: Num;
  /** 0 with a buy-gift rule, 1 without. */
  isBuyGive: 0 | 1;
  /** The screen's own limit; null when a buy-gift rule sets none. */
  buyMax: number | null;
}

function limitOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

export function promotionState(record: Pick<ProductData, 'buygifts' | 'discount'>): PromotionState {
  const gift = record.buygifts;
  const discount = record.discount;
  const factor = discount ? (discount.discountValue ?? 1) : 1;
  if (gift) return { discountValue: factor, isBuyGive: 0, buyMax: limitOf(gift.activeBuyMax) };
  return { discountValue: factor, isBuyGive: 1, buyMax: DEFAULT_BUY_MAX };
}

/** True when a factor means no discount (1 as number or text). */
export function isNoDiscount(factor: unknown): boolean {
  return factor === undefined || factor === null || factor === '' || Number(factor) === 1;
}

/** The detail's JD stock record; the whole record goes out as the stock query. */
export interface JDParams {
  isHaveProduct: boolean;
  isJd: boolean;
  deFaultSKUStr: string;
  deFaultSKUDecID: string;
  deFaultSKU: string;
  deFaultSKUId: Num;
  deFaultSkuDec: string;
  deFaultAddress: string;
  /** One row per SKU before the query; the answer's rows after it. */
  skuNums: JdStockRecord[];
  area: string;
}

export function initialJDParams(): JDParams {
  return {
    isHaveProduct: true,
    isJd: false,
    deFaultSKUStr: '',
    deFaultSKUDecID: '',
    deFaultSKU: '',
    deFaultSKUId: '',
    deFaultSkuDec: IN_STOCK_TEXT,
    deFaultAddress: CHOOSE_ADDRESS_TEXT,
    skuNums: [],
    area: '',
  };
}

export function skuNumsOf(skus: ProductSku[]): JDParams['skuNums'] {
  return skus.map((s) => ({ skuId: s.jdSku, num: 1 }));
}

/** The first value of every property: its key, its value names and the JD number of the SKU with that key. */
export function defaultSku(record: ProductData): { key: string; names: string; jdSku: Num } {
  const props = record.skupros ?? [];
  const key = props.map((p) => `${p.proId}:${p.values?.[0]?.proValueId}`).join(';');
  const names = props.map((p) => p.values?.[0]?.proValue ?? '').join(',');
  const sku = (record.skus ?? []).find((s) => s.skuProps === key);
  const jd = sku?.jdSku;
  return { key, names, jdSku: jd === undefined || jd === null ? '' : jd };
}

export interface AddressLike {
  province?: string;
  provinceId?: Num;
  city?: string;
  cityId?: Num;
  district?: string;
  districtId?: Num;
  addresss?: string;
  [field: string]: unknown;
}

export function jdArea(a: AddressLike): string {
  return `${a.provinceId ?? ''}_${a.cityId ?? ''}_${a.districtId ?? ''}`;
}

export function jdAddressText(a: AddressLike): string {
  return `${a.province ?? ''} ${a.city ?? ''} ${a.district ?? ''} ${a.addresss ?? ''}`;
}

/** The stock of the default SKU from the query's answer; null when the answer does not name it. */
export function stockOfDefault(
  defaultJdSku: Num,
  rows: JDParams['skuNums'],
): { isHaveProduct: boolean; deFaultSkuDec: string } | null {
  if (defaultJdSku === '') return null;
  const row = rows.find((r) => String(r.skuId) === String(defaultJdSku));
  if (!row) return null;
  if (sameCode(row.stockStateId, 34) || sameCode(row.stockStateId, 36)) {
    return { isHaveProduct: false, deFaultSkuDec: NOT_SOLD_IN_AREA_TEXT };
  }
  return { isHaveProduct: true, deFaultSkuDec: String(row.stockStateDesc ?? '') };
}

/** Why the line cannot go to the cart, or null. Checked before any request. */
export function cartRefusal(line: SkuPickLine, promo: PromotionState): string | null {
  if (promo.buyMax !== null && Number(line.count) > promo.buyMax) {
    return promo.isBuyGive === 0 ? GIFT_SHORT_TEXT : overLimitText(promo.buyMax);
  }
  if (sameCode(line.buyMax, 0) || line.marketPrice === NO_STOCK_PRICE) return NO_STOCK_TEXT;
  return null;
}

export type CartLine = SkuPickLine & { actualPrice: string; [field: string]: unknown };

/** The line as POST "/carts" takes it: the defaults filled, the unit price and the totals in exact cents. */
export function cartLine(picked: SkuPickLine): CartLine {
  const line = Utils.getDict({ ...picked }) as CartLine;
  const factor = line.discountValue;
  const none = factor === undefined || factor === null || factor === '' || Number(factor) === 0;
  const unit = none
    ? Money.fixed2(line.marketPrice)
    : Money.fixed2(Money.times(line.marketPrice, factor));
  const total = Money.fixed2(Money.times(unit, line.count));
  line.marketPrice = unit;
  line.allPrice = total;
  line.actualPrice = total;
  return line;
}

/** The product's share page with the shopper's store and guide. */
export function shareLink(user: UserInfoRecord, productId: Num): string {
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''));
  let link =
    `${user.shareUrl ?? ''}view/product/detail.html?vId=${q(user.vendorId)}` +
    `&productId=${q(productId)}&fromShare=true`;
  if (user.guideId) link += `&guideId=${q(user.guideId)}`;
  return link.replace(' ', '');
}

export function shareMessage(
  item: ProductData['item'],
  user: UserInfoRecord,
  productId: Num,
): WeChatWebpageMessage {
  return {
    title: `我推荐【${user.storeName ?? ''}】${item.title ?? ''}`,
    description: `${Money.fixed2(item.marketPrice)}元${String(item.recommend ?? '')}`,
    thumbImageUrl: `${item.imageUrl ?? ''}${THUMBNAIL_SUFFIX}`,
    webpageUrl: shareLink(user, productId),
  };
}
