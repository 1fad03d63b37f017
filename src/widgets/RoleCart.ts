// What the staff carts (cashier and guide) share: building a line from a picked SKU, pricing a line, and the update
// action that totals and merges the cart. Each role's slice has its own update type.
import { Money, type MoneyInput } from '../kit/Money';
import { Utils } from '../kit/Utils';
import { createRoleCartInfo } from '../state/homeReducer_SY';
import type { RoleCart, RoleCartLine } from '../state/RoleCartLine';
import type { ProductDetailItem } from './ProductData';
import { BAD_PRICE_TEXT, discountTenths } from './SkuChooserModel';
import type { SkuPickLine } from './SkuPickLine';

export type { RoleCart, RoleCartLine } from '../state/RoleCartLine';

export const ADDED_TEXT = '加入购物车成功';
export const BAD_LINE_TEXT = '添加商品异常';

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** 1, "1" (and a missing factor) mean the line has no discount. */
export function isWholePrice(discount: unknown): boolean {
  return !present(discount) || discount === 1 || discount === '1';
}

/** Why a picked line cannot go into a cart, or null: its list price and factor must be numbers. */
export function linePriceProblem(pick: SkuPickLine): string | null {
  if (!Money.isNumber(pick.basePrice as MoneyInput)) return BAD_PRICE_TEXT;
  if (!isWholePrice(pick.discount2) && !Money.isNumber(pick.discount2 as MoneyInput))
    return BAD_PRICE_TEXT;
  return null;
}

/**
 * The cart line of a picked SKU. The favourite flag and the shipping price are the pick's own when it carries them
 * (a scanned line), else those of the product last opened in the chooser.
 */
export function roleCartLine(pick: SkuPickLine, product?: ProductDetailItem | null): RoleCartLine {
  const line: RoleCartLine = {
    allPrice: Money.times(pick.marketPrice as MoneyInput, pick.count),
    count: pick.count,
    imageUrl: pick.skuIdImageURL ?? '',
    isEnabled: present(pick.isEnabled)
      ? Number(pick.isEnabled) === 1
        ? 1
        : 0
      : Number(product?.collect) === 1
        ? 1
        : 0,
    marketPrice: pick.marketPrice ?? '',
    postPrice: present(pick.postPrice) ? pick.postPrice : (product?.postPrice ?? undefined),
    productId: pick.productId,
    skuId: pick.skuId,
    skuDesc: pick.skuDescStr ?? pick.skuDesc ?? '',
    skuProps: pick.skuProps,
    title: pick.title,
    buyMax: pick.buyMax,
    discount: present(pick.discount2) ? (pick.discount2 as RoleCartLine['discount']) : 1,
    basePrice: pick.basePrice ?? '',
    marketPriceVip: pick.marketPriceVip ?? '',
  };
  if (line.postPrice === undefined) delete line.postPrice;
  if (present(pick.discountValue) && Number(pick.discountValue) !== 0)
    line.discountValue = pick.discountValue;
  if (pick.buygifts) line.buygifts = pick.buygifts;
  if (present(pick.buygiftsId)) line.buygiftsId = pick.buygiftsId;
  if (present(pick.discountId)) line.discountId = pick.discountId;
  return line;
}

/** The cart with the picked line appended (not yet merged: the update does that). */
export function withLine(
  cart: RoleCart | null | undefined,
  pick: SkuPickLine,
  product?: ProductDetailItem | null,
): RoleCart {
  const base = cart ?? (createRoleCartInfo() as RoleCart);
  return { ...base, Array: [...(base.Array ?? []), roleCartLine(pick, product)] };
}

/** Unit price of a line: the list price, or list price × factor, to the cent. */
export function lineUnitPrice(line: Pick<RoleCartLine, 'basePrice' | 'discount'>): number {
  if (isWholePrice(line.discount)) return Money.round(line.basePrice);
  return Money.times(line.basePrice, line.discount);
}

/** A line's amount: count × list price × factor, rounded once to the cent. */
export function lineAmount(line: Pick<RoleCartLine, 'basePrice' | 'discount' | 'count'>): number {
  const gross = Money.times(line.basePrice, line.count);
  return isWholePrice(line.discount) ? gross : Money.times(gross, line.discount);
}

/** "8.5折" for a factor of 0.85; empty without a discount. */
export function discountTag(line: Pick<RoleCartLine, 'discount'>): string {
  return isWholePrice(line.discount) ? '' : `${discountTenths(line.discount)}折`;
}

/** "买2赠1" for a line under a buy-gift rule; empty otherwise. */
export function buyGiftTag(line: Pick<RoleCartLine, 'buygifts'>): string {
  const rule = line.buygifts;
  if (!rule || typeof rule !== 'object') return '';
  return `买${rule.buyNum ?? ''}赠${rule.giftNum ?? ''}`;
}

function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => deepCopy(v)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = deepCopy(v);
    return out as T;
  }
  return value;
}

export type RoleCartUpdateAction<T extends string = string> = {
  type: T;
  Info: RoleCart;
};

/**
 * The update action of a staff cart: the total summed line by line (the text "0.00" for an empty cart), then lines of
 * one SKU merged into the first, all on a deep copy so the caller's records never change.
 */
export function roleCartUpdate<T extends string>(type: T) {
  return (info: RoleCart | null | undefined): RoleCartUpdateAction<T> => {
    const copy = deepCopy(info ?? (createRoleCartInfo() as RoleCart));
    const lines = Array.isArray(copy.Array) ? copy.Array : [];
    const total = lines.length === 0 ? '0.00' : Money.sum(...lines.map(lineAmount));
    return {
      type,
      Info: { ...copy, Array: Utils.getSingleArray(lines), AllPrice: total },
    };
  };
}
