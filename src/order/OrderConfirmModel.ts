// The order confirmation's records and rules: its arguments, the server's preview, the lines it orders, their
// origin class, the freight of a delivery tab and the total.
import { Money, type MoneyInput } from '../kit/Money';
import type { ConfirmLine, OrderAddress, OrderConfirmData } from '../net/answers/order';
import type { Id } from '../widgets/ProductRecord';
import { FACTORY_DIRECT, JD_SUPPLIED, originClassOf } from './OriginClass';
import { goodsTotal } from './pay/PayRecords';

export type { ConfirmLine, OrderConfirmData } from '../net/answers/order';

/** 0 buy now (2 alike), 1 the ticked lines of the cart, "积分" a points redemption. */
export type ConfirmType = 0 | 1 | 2 | '0' | '1' | '2' | '积分';

export const POINTS_TYPE = '积分';

/** The arguments of `orderComfirePage`. */
export interface OrderConfirmParams {
  type?: ConfirmType;
  /** Buy now: the SKU and its quantity; the cart sends 1 and 1. */
  skuId?: Id;
  count?: Id;
  /** Points redemption: the chosen line, priced in points. */
  dict?: ConfirmLine;
  /** Points product: called after the redemption was answered. */
  orderComfirePageCallBack?: () => void;
  /** Accepted and not read: discounts come with the preview. */
  discountValue?: Id;
}

/** An address as the address list and the preview give it. */
export type AddressLike = OrderAddress;

/** The delivery tab as a text: "0" store delivery, "1" express, "2" pickup in store. */
export type DeliveryTab = '0' | '1' | '2';

export const EMPTY_ADDRESS: AddressLike = { userName: '', provinceId: 0 };

export function isPointsType(type: unknown): boolean {
  return type === POINTS_TYPE;
}

/** An address whose `provinceId` is 0, "0" or empty cannot be delivered to. */
export function isUsableAddress(address: AddressLike | null | undefined): boolean {
  const id = address?.provinceId;
  if (id === undefined || id === null) return false;
  const text = String(id).trim();
  return text !== '' && text !== '0';
}

// "Begins with": the other text found at position 0, so an empty one always matches.
function beginsWith(text: unknown, start: unknown): boolean {
  return String(text ?? '').indexOf(String(start ?? '')) === 0;
}

/** The freight of tab `tab` for the preview `data`, as the server gave it. */
export function freightOf(tab: DeliveryTab, data: OrderConfirmData): MoneyInput {
  if (tab === '0') return data.distPrice;
  if (tab === '2') return 0;
  const address = data.address;
  if (!address) return 0;
  if (beginsWith(address.city, data.city)) return data.postpriceCityIn;
  if (beginsWith(address.province, data.province)) return data.postpriceProvinceIn;
  return data.postpriceProvinceOut;
}

/** The lines a preview orders, each discounted line with its factor copied to `discountValue`. */
export function previewLines(type: unknown, data: OrderConfirmData): ConfirmLine[] {
  const raw =
    String(type) === '1'
      ? Array.isArray(data.cartDetail)
        ? data.cartDetail
        : []
      : data.product
        ? [{ ...data.product, count: data.count }]
        : [];
  return raw.map((line) =>
    line.discount ? { ...line, discountValue: line.discount.discountValue } : { ...line },
  );
}

export interface OrderOrigin {
  /** JD-supplied or factory-direct: the total leaves the freight out, the wallet is not offered. */
  isSelf: boolean;
  isJingDongSelf: boolean;
  /** A factory-direct line was met: the freight is 0. */
  freeFreight: boolean;
  /** A JD-supplied line was met: the JD freight is asked. */
  anyJd: boolean;
}

/** The order's flags: the last line's class stands (the cart sends one class at a time). */
export function orderOrigin(lines: readonly ConfirmLine[]): OrderOrigin {
  const out: OrderOrigin = {
    isSelf: false,
    isJingDongSelf: false,
    freeFreight: false,
    anyJd: false,
  };
  for (const line of lines) {
    const origin = originClassOf(line);
    out.isSelf = origin !== '母婴产品';
    out.isJingDongSelf = origin === JD_SUPPLIED;
    if (origin === FACTORY_DIRECT) out.freeFreight = true;
    if (origin === JD_SUPPLIED) out.anyJd = true;
  }
  return out;
}

/** Goods plus freight; a self-operated order's total is the goods alone. */
export function orderTotal(
  lines: readonly ConfirmLine[],
  freight: MoneyInput,
  isSelf: boolean,
): number {
  const goods = goodsTotal(lines);
  return isSelf ? goods : Money.sum(goods, freight);
}
