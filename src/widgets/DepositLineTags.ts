// Corner tags of a deposited line (the paid-order summary, the member's deposits and pickup records), by the first
// rule that fits: discount with buy-gift, buy-gift, discount, gift.
import { isEmpty } from '../net/isEmpty';
import { discountTenths } from './SkuChooserModel';

export interface DepositTagLine {
  isBuygift?: unknown;
  isDiscount?: unknown;
  isGift?: unknown;
  discountValue?: unknown;
  buyNum?: unknown;
  giftNum?: unknown;
  [field: string]: unknown;
}

const isOne = (v: unknown) => v === 1 || v === '1';

function tenfold(factor: unknown): string {
  if (isEmpty(factor)) return '';
  return `${discountTenths(factor as number)}折`;
}

export function depositLineTags(line: DepositTagLine): [string, string] {
  if (isOne(line.isBuygift) && isOne(line.isDiscount)) {
    return [tenfold(line.discountValue), `买${line.buyNum ?? ''}\n赠${line.giftNum ?? ''}`];
  }
  if (!isEmpty(line.isBuygift) && line.isBuygift !== 0 && line.isBuygift !== '0' && line.isBuygift)
    return ['', '买赠'];
  if (isOne(line.isDiscount)) return [tenfold(line.discountValue), ''];
  if (isOne(line.isGift)) return ['赠品', ''];
  return ['', ''];
}
