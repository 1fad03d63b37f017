import { Money, type MoneyInput } from '../kit/Money';

import type { BuyGiftRule, DiscountRule, ProductRecord } from './ProductRecord';

/**
 * The one place that turns a product's promotions into badge and price texts, so grid
 * cards, product cells and row lists always agree. Factor × price goes through Money
 * (whole cents), never through floating point.
 */

/** "grid": two-column cards (买2 above 赠1); "row": one-line rows (买2赠1). */
export type BuyGiftForm = 'grid' | 'row';

export interface ListBadges {
  topString: string;
  topString2: string;
  /** Factor handed to the product cell: the discount's, or 1 without a discount. */
  factor: number | string;
}

export interface GridCellTexts {
  topString: string;
  topString2: string;
  topString3: string;
  /** Shown price with two decimals, without the currency sign. */
  price: string;
  /** Struck list price with two decimals. */
  basePrice: string;
  /** JD goods that cannot be bought for the shopper's area. */
  soldOut: boolean;
}

export interface CardPrice {
  /** Shown price, without the currency sign. */
  price: string;
  /** True when the price is the discounted one (the card then shows "折扣价"). */
  discounted: boolean;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';
const loosely = (v: unknown, n: number) => present(v) && Number(v) === n;

/** Absent, '', 0, 1 and "1" (and anything unreadable) mean "no discount". */
function isFactor(value: unknown): boolean {
  if (!present(value) || !Money.isNumber(value as MoneyInput)) return false;
  const n = Number(value);
  return n !== 0 && n !== 1;
}

/** Ten times the factor, exact to two decimals (0.85 → 8.5, 0.7 → 7, never 7.000000000000001). */
function tenfold(factor: unknown): number {
  return Money.times(factor as MoneyInput, 10);
}

/** Lists' form: shortest decimal, 0.85 → "8.5折", 0.9 → "9折". */
function discountText(factor: unknown): string {
  return `${String(tenfold(factor))}折`;
}

/** Grid card's form: two decimals, 0.85 → "8.50折". */
function discountText2(factor: unknown): string {
  return `${Money.fixed(tenfold(factor), 2)}折`;
}

/** A zone that already holds ten times the factor (8.5) → "8.5折". */
function tenfoldText(value: unknown): string {
  return `${Money.isNumber(value as MoneyInput) ? String(Number(value)) : String(value ?? '')}折`;
}

/** "买2赠1", or for grid cards "买2" over "赠1". */
function buyGiftText(
  rule: Pick<BuyGiftRule, 'buyNum' | 'giftNum'>,
  form: BuyGiftForm = 'row',
): string {
  return `买${rule.buyNum}${form === 'grid' ? '\n' : ''}赠${rule.giftNum}`;
}

/** Gift rounds a line of `count` units earns: whole part of count ÷ buyNum. */
function giftRounds(count: unknown, buyNum: unknown): number {
  const c = Number(count);
  const b = Number(buyNum);
  if (!Number.isFinite(c) || !Number.isFinite(b) || b <= 0 || c <= 0) return 0;
  return Math.floor(c / b);
}

/** basePrice × factor to two decimals. */
function discountedPrice(basePrice: unknown, factor: unknown): string {
  return Money.fixed2(Money.times(basePrice as MoneyInput, factor as MoneyInput));
}

/** An amount with two decimals; a record without a readable price shows "--" rather than a false 0.00. */
function price2(value: unknown): string {
  return Money.isNumber(value as MoneyInput) ? Money.fixed2(value as MoneyInput) : '--';
}

/** A price as the server delivered it (the product cell shows member and list prices unformatted). */
function asDelivered(value: unknown): string {
  return present(value) ? String(value) : '';
}

function hasRule(rule: unknown): boolean {
  return rule !== undefined && rule !== null && typeof rule === 'object';
}

/** Badges of the product lists (discount in the short form), written into the record. */
function applyListBadges(record: ProductRecord, form: BuyGiftForm): ListBadges {
  const discount = hasRule(record.discount) ? (record.discount as DiscountRule) : null;
  const gifts = hasRule(record.buygifts) ? (record.buygifts as BuyGiftRule) : null;
  const badges: ListBadges = {
    topString: discount ? discountText(discount.discountValue) : '',
    topString2: gifts ? buyGiftText(gifts, form) : '',
    factor: discount ? discount.discountValue : 1,
  };
  record.topString = badges.topString;
  record.topString2 = badges.topString2;
  return badges;
}

/** Price of the product cell: basePrice × factor with "折扣价" when a factor applies, else marketPrice. */
function cardPrice(
  record: Pick<ProductRecord, 'basePrice' | 'marketPrice'>,
  factor: unknown,
): CardPrice {
  if (isFactor(factor)) {
    // Without a readable list price the discounted price is unknown, not free.
    const known = Money.isNumber(record.basePrice as MoneyInput);
    return { price: known ? discountedPrice(record.basePrice, factor) : '--', discounted: true };
  }
  return { price: asDelivered(record.marketPrice), discounted: false };
}

/** Badges and price of the storefront's grid card; the first matching case wins. */
function gridCell(record: ProductRecord): GridCellTexts {
  const discount = hasRule(record.discount) ? (record.discount as DiscountRule) : null;
  const gifts = hasRule(record.buygifts) ? (record.buygifts as BuyGiftRule) : null;
  let topString = '';
  let topString2 = '';
  let price = price2(record.marketPrice);
  if (loosely(record.isJd, 1)) {
    topString = '京东直供';
  } else {
    if (discount) {
      topString = discountText2(discount.discountValue);
      price =
        Money.isNumber(record.basePrice as MoneyInput) &&
        Money.isNumber(discount.discountValue as MoneyInput)
          ? discountedPrice(record.basePrice, discount.discountValue)
          : '--';
    }
    if (gifts) topString2 = buyGiftText(gifts, 'row');
  }
  let topString3 = '';
  if (present(record.groupId)) {
    topString = `拼团价:${asDelivered(record.price)}`;
    topString3 = `${asDelivered(record.groupNum)}人团`;
  }
  return {
    topString,
    topString2,
    topString3,
    price,
    basePrice: price2(record.basePrice),
    soldOut: loosely(record.isJd, 1) && record.isAreaBuyMax === 0,
  };
}

/** The grid card's texts, also written onto the record (the card's badges are read back by screens). */
function applyGridBadges(record: ProductRecord): GridCellTexts {
  const texts = gridCell(record);
  record.topString = texts.topString;
  record.topString2 = texts.topString2;
  record.topString3 = texts.topString3;
  return texts;
}

export const ProductBadges = {
  isFactor,
  tenfold,
  discountText,
  discountText2,
  tenfoldText,
  buyGiftText,
  giftRounds,
  discountedPrice,
  price2,
  asDelivered,
  applyListBadges,
  cardPrice,
  gridCell,
  applyGridBadges,
};
