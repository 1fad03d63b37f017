// The amounts and bar texts of the staff order detail, worked out in cents by Money.
import { Money, type MoneyInput } from '../kit/Money';
import type { StaffOrderLine } from './StaffOrderRecord';

export const TILL_ORDER_KIND = '收银订单详情';
export const GUIDE_ORDER_KIND = '导购订单详情';
export const OTHER_ORDER_KIND = '其他订单';
/** `NoticeReFreshNoticeList`'s text after a handover in the store: the detail on top closes, the list reloads. */
export const HANDOVER_EVENT = '扫码搜索订单列表';

/** The kind of an order by the first digit of its number: 4 a guide's, 5 the till's, any other online. */
export function orderKindOf(orderSn: unknown): string {
  const first = String(orderSn ?? '').charAt(0);
  if (first === '4') return GUIDE_ORDER_KIND;
  if (first === '5') return TILL_ORDER_KIND;
  return OTHER_ORDER_KIND;
}

const isNone = (discount: unknown) =>
  discount === 1 ||
  discount === '1' ||
  discount === undefined ||
  discount === null ||
  discount === '';

/** The lines' sum P: count × unit price × the line's factor (`discount` is ten times it; 1 for none). */
export function linesSum(lines: readonly StaffOrderLine[]): number {
  return Money.sum(
    ...lines.map((line) => {
      const amount = Money.times(line.marketPrice, line.count);
      if (isNone(line.discount)) return amount;
      return Money.times(amount, String(Number(line.discount) / 10));
    }),
  );
}

export interface AmountState {
  payPrice: string;
  plusType: string | number;
  allPrice: MoneyInput;
  basePrice: MoneyInput;
  orderPlusPrice: MoneyInput;
}

const reducedBefore = (s: AmountState) => String(s.plusType) === '1';

/** "小计" after "￥": the lines' sum, the reduced order's base less its reduction, or the sum less what is waived. */
export function subtotalText(s: AmountState, sum: MoneyInput): string {
  const p = Money.fixed2(sum);
  if (s.payPrice === '') return p;
  if (reducedBefore(s)) return `${Money.fixed2(s.basePrice)}-${Money.fixed2(s.orderPlusPrice)}`;
  const waived = Money.fixed2(Money.minus(s.allPrice, s.payPrice));
  if (waived === '0.00' || waived === p) return Money.fixed2(s.allPrice);
  return `${p}-${waived}`;
}

/** The text right of the actual amount: "减免 ¥" and what is waived, or nothing. */
export function reductionText(s: AmountState): string {
  if (s.payPrice === '') return '';
  if (reducedBefore(s)) return `减免 ¥${Money.fixed2(s.orderPlusPrice)}`;
  const waived = Money.fixed2(Money.minus(s.allPrice, s.payPrice));
  return waived === '0.00' ? '' : `减免 ¥${waived}`;
}

export interface BarTexts {
  label: string;
  amount: string;
  button: string;
  /** The till and guide form: a small label and a larger red amount. */
  priced: boolean;
}

const same = (a: unknown, b: string) => a !== undefined && a !== null && String(a) === b;

const SHIP_WAYS: Record<string, string> = { '0': ' 门店配送', '1': ' 快递' };
const STATE_BUTTONS: Record<string, string> = {
  '0': '待付款',
  '1': '发货',
  '2': '待收货',
  '3': '已完成',
  '4': '已完成',
  '5': '已完成',
};

/** The bottom bar by kind; `notice` is the notice row the detail was opened from. */
export function barTexts(
  kind: string,
  notice: { orderType?: unknown; tmsType?: unknown },
  payPrice: string,
  sum: MoneyInput,
): BarTexts {
  if (kind === OTHER_ORDER_KIND) {
    const way = String(notice.tmsType ?? '');
    const state = String(notice.orderType ?? '');
    return {
      label: '发货方式: ',
      amount: Object.prototype.hasOwnProperty.call(SHIP_WAYS, way) ? SHIP_WAYS[way] : ' 门店自提',
      button: Object.prototype.hasOwnProperty.call(STATE_BUTTONS, state)
        ? STATE_BUTTONS[state]
        : '发货',
      priced: false,
    };
  }
  if (kind === TILL_ORDER_KIND && same(notice.orderType, '1')) {
    return { label: '', amount: ' 门店自提', button: '发货', priced: true };
  }
  return {
    label: '总计: ',
    amount: `¥ ${Money.fixed2(payPrice === '' ? sum : payPrice)}`,
    button: '收银',
    priced: true,
  };
}
