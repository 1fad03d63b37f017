// What an order submission carries and what its answer gives back: the pay channel, the `pay` object, the ordered
// lines with their prices, and the fields of the chosen channel. The normal confirmation, the group confirmation and
// the re-pay of an unpaid order build their requests from here.
import { Money, type MoneyInput } from '../../kit/Money';
import type { ConfirmLine, PayCharge } from '../../net/answers/order';
import type { WeChatPayRequest } from '../../platform/WeChat';
import { Settings } from '../../platform/Settings';
import type { Id } from '../../widgets/ProductRecord';

export type { PayCharge } from '../../net/answers/order';

/** The channel a shopper pays by: WeChat pay (the start), Alipay, or the store wallet with its pay password. */
export type PayChannel = 'wx' | 'alipay' | 'wallet';

export const START_CHANNEL: PayChannel = 'wx';

/** The `pay` object of an order submission. */
export interface PayParams {
  body: string;
  subject: string;
  channel: PayChannel;
  /** Wallet payments only: the six digits typed for this submission. */
  password?: string;
  successUrl: string;
}

/** A line as the order preview gives it (and as a points product hands its chosen SKU over). */
export type PayLine = ConfirmLine;

/** One entry of `details` of an order submission. */
export interface PayCommitLine {
  count: MoneyInput;
  postPrice?: MoneyInput;
  /** Unit price, two decimals. */
  marketPrice: string;
  /** Line total: two decimals on the normal roads, a number on the group roads. */
  allPrice: string | number;
  discountId?: Id;
  discountValue?: MoneyInput;
  /** = `allPrice`; 0 for a points redemption or a free group. */
  actualPrice: string | number;
  imageUrl?: string;
  productId?: Id;
  skuProps?: string;
  skuDesc?: string;
  title?: string;
}

/** The factor of a line's running discount, or null when it has none (or none that reads as a number). */
export function discountFactor(line: PayLine): MoneyInput | null {
  const factor = line.discount?.discountValue;
  return line.discount && Money.isNumber(factor) ? factor : null;
}

/** Unit price of a line: `basePrice` × the discount factor, or `marketPrice`; rounded to cents. */
export function unitPrice(line: PayLine): number {
  const factor = discountFactor(line);
  return factor === null ? Money.round(line.marketPrice) : Money.product(line.basePrice, factor);
}

/** Line total: `basePrice` × factor × `count`, or `marketPrice` × `count`; rounded to cents once. */
export function lineTotal(line: PayLine): number {
  const factor = discountFactor(line);
  return factor === null
    ? Money.product(line.marketPrice, line.count)
    : Money.product(line.basePrice, factor, line.count);
}

/** Sum of the line totals (the goods of an order, without freight). */
export function goodsTotal(lines: readonly PayLine[]): number {
  return Money.sum(...lines.map(lineTotal));
}

/**
 * The `pay` object for `channel`. The password goes only with the wallet, and only when digits were typed; callers
 * hand over the digits of this submission and keep no copy.
 */
export function payParams(
  lines: readonly PayLine[],
  channel: PayChannel,
  password?: string,
): PayParams {
  const title = String(lines[0]?.title ?? '');
  const pay: PayParams = {
    body: title,
    subject: title,
    channel,
    successUrl: Settings.get('PAY_SUCCESS_URL'),
  };
  if (channel === 'wallet' && password) pay.password = password;
  return pay;
}

function copied(
  line: PayLine,
): Pick<PayCommitLine, 'imageUrl' | 'productId' | 'skuProps' | 'skuDesc' | 'title'> {
  return {
    imageUrl: line.imageUrl,
    productId: line.productId,
    skuProps: line.skuProps,
    skuDesc: line.skuDesc,
    title: line.title,
  };
}

/**
 * The lines of a normal submission (buy now, cart, points), in order. A discounted line is priced from `basePrice`
 * and carries its discount; a points redemption pays 0 for each line.
 */
export function payCommitLines(
  lines: readonly PayLine[],
  opts: { points?: boolean } = {},
): PayCommitLine[] {
  return lines.map((line) => {
    const allPrice = Money.fixed2(lineTotal(line));
    const out: PayCommitLine = {
      count: line.count,
      marketPrice: Money.fixed2(unitPrice(line)),
      allPrice,
      actualPrice: opts.points ? 0 : allPrice,
      ...copied(line),
    };
    if (line.postPrice !== undefined) out.postPrice = line.postPrice;
    if (discountFactor(line) !== null) {
      out.discountId = line.discount?.discountId;
      out.discountValue = line.discountValue;
    }
    return out;
  });
}

/** The one line of a group submission: the offer's own price, nothing paid for a free group. */
export function groupCommitLine(line: PayLine, isFree: boolean): PayCommitLine {
  const unit = isFree ? '0.00' : Money.fixed2(line.marketPrice);
  // Cents times a count: exact, where the float product would drift (19.9 × 3).
  const allPrice = Money.product(unit, line.count);
  const out: PayCommitLine = {
    count: line.count,
    marketPrice: unit,
    allPrice,
    actualPrice: isFree ? 0 : allPrice,
    ...copied(line),
  };
  if (line.postPrice !== undefined) out.postPrice = line.postPrice;
  return out;
}

/** WeChat's pay request from the answer's fields. */
export function weChatRequestOf(charge: PayCharge): WeChatPayRequest {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    partnerId: text(charge.partnerid),
    prepayId: text(charge.prepayid),
    nonceStr: text(charge.noncestr),
    timeStamp: text(charge.timestamp),
    package: text(charge.package),
    sign: text(charge.sign),
  };
}
