// The order preview's pricing of the cart lines: a pass at list, member or discount prices, and a typed discount
// price per line once a reduction code is accepted. Every step returns new line records; the cart's stay untouched.
import { Money, type MoneyInput } from '../kit/Money';
import { isWholePrice, lineAmount, lineUnitPrice, type RoleCartLine } from '../widgets/RoleCart';

export interface PricedLine extends RoleCartLine {
  /** The line's total. */
  allPrice: number;
  /** What the line costs after a typed reduction. */
  actualPrice: number;
  /** The discount-price field's text. */
  tempPrice: string;
  /** allPrice − actualPrice, never negative. */
  orderPlusPrice: number;
}

export interface PricingFlags {
  /** A reduction code was accepted. */
  codeAccepted: boolean;
  /** A member or a guide was picked. */
  vip: boolean;
}

export interface PricedTotals {
  total: number;
  actual: number;
  /** "" without a reduction, else "-" and the reduction with two decimals. */
  reductionText: string;
}

const memberPriced = (line: RoleCartLine, flags: PricingFlags) =>
  flags.vip && isWholePrice(line.discount);

/** The discount-price field's starting value. */
export function startPrice(line: RoleCartLine, flags: PricingFlags): number {
  if (memberPriced(line, flags)) return Money.round(line.marketPriceVip);
  if (flags.codeAccepted) return lineUnitPrice(line);
  return Money.round(line.basePrice);
}

/** A pass over all lines: totals at member prices (whole-priced lines of a member) or list price × factor. */
export function pricePass(lines: readonly RoleCartLine[], flags: PricingFlags): PricedLine[] {
  return lines.map((line) => {
    const allPrice = memberPriced(line, flags)
      ? Money.times(line.marketPriceVip, line.count)
      : lineAmount(line);
    return {
      ...line,
      allPrice,
      actualPrice: allPrice,
      tempPrice: String(startPrice(line, flags)),
      orderPlusPrice: 0,
    };
  });
}

/**
 * A typed discount price for the line at `index`. An empty field, or a price that reaches the list price or would make
 * the line cost its total or more, is no reduction: the line costs its total (the field goes back to its start value,
 * except an empty one, which stays empty).
 */
export function editPrice(
  lines: readonly PricedLine[],
  index: number,
  text: string,
  flags: PricingFlags,
): PricedLine[] {
  return lines.map((line, i) => {
    let { actualPrice, tempPrice } = line;
    if (i === index) {
      if (text === '') {
        tempPrice = '';
        actualPrice = line.allPrice;
      } else {
        const amount = Money.times(text, line.count);
        const tooHigh =
          Money.compare(text, Money.round(line.basePrice)) >= 0 ||
          Money.compare(amount, line.allPrice) >= 0;
        tempPrice = tooHigh ? String(startPrice(line, flags)) : text;
        actualPrice = tooHigh ? line.allPrice : amount;
      }
    }
    return {
      ...line,
      tempPrice,
      actualPrice,
      orderPlusPrice: Money.minus(line.allPrice, actualPrice),
    };
  });
}

export function pricedTotals(lines: readonly PricedLine[]): PricedTotals {
  const total = Money.sum(...lines.map((l) => l.allPrice));
  const actual = Money.sum(...lines.map((l) => l.actualPrice));
  const reduction = Money.minus(total, actual);
  return { total, actual, reductionText: reduction === 0 ? '' : `-${Money.fixed2(reduction)}` };
}

/** The unit price a priced row shows. */
export function rowPrice(line: RoleCartLine, flags: PricingFlags): number {
  const whole = isWholePrice(line.discount);
  if (!whole) {
    const unit: MoneyInput =
      line.buygifts && flags.codeAccepted ? line.marketPriceVip : line.marketPrice;
    return Money.times(unit, line.discount);
  }
  return Money.round(flags.vip ? line.marketPrice : line.basePrice);
}
