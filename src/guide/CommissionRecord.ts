// A commission record of the guide (a row of "/guideordercaskbacks"), and the cards of its order's detail: the order,
// then every refund that took commission back.
import { Money, type MoneyInput } from '../kit/Money';
import { payTypeText } from '../kit/PayTypeNames';
import { Utils } from '../kit/Utils';
import type {
  CommissionDetailRecord,
  CommissionLineRecord,
  CommissionOrderEntry,
  CommissionRefundEntry,
} from '../net/answers/guide';

export type { CommissionRecord } from '../net/answers/guide';

type Num = number | string;

export interface CommissionCardLine {
  title: string;
  /** "" when the line carries none and the card cannot tell. */
  count: Num;
  commission: Num;
}

export interface CommissionCard {
  kind: '' | '退款';
  number: string;
  /** As delivered; drawn with two decimals ("0.00" when missing). */
  amount: Num | undefined;
  time: string;
  /** The order's pay-type text; refunds have none. */
  payType: string;
  person: string;
  commission: Num | undefined;
  lines: CommissionCardLine[];
}

const present = (v: unknown): v is Num =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '');
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Points orders ("-2") and unknown codes name no pay type. */
export function commissionPayType(code: unknown): string {
  if (code === undefined || code === null || String(code) === '-2') return '';
  return payTypeText(code);
}

/** Two decimals of an amount ("0.00" for one that cannot be read). */
export const money2 = (v: MoneyInput) => Money.fixed2(v);

const linesOf = (details: CommissionLineRecord[] | null | undefined) =>
  Array.isArray(details) ? details : [];

function orderCard(e: CommissionOrderEntry): CommissionCard {
  const order = e.order ?? {};
  return {
    kind: '',
    number: text(order.orderSn),
    amount: e.allPrice,
    time: Utils.getTimeStrWithStamp(order.payTime),
    payType: commissionPayType(order.payType),
    person: text(e.userName),
    commission: e.cashbackPrice,
    lines: linesOf(e.details).map((l) => ({
      title: text(l.title),
      count: present(l.count) ? l.count : '',
      commission: present(l.cashBackPrice) ? l.cashBackPrice : '',
    })),
  };
}

// A refunded line shows its own count and commission; a refund of one line shows the refund's; a refund of several
// lines that carry none leaves them empty, since its totals belong to no single line.
function refundCard(e: CommissionRefundEntry): CommissionCard {
  const lines = linesOf(e.details);
  const single = lines.length === 1;
  return {
    kind: '退款',
    number: text(e.applySn),
    amount: e.price,
    time: Utils.getTimeStrWithStamp(e.paybackTime),
    payType: '',
    person: text(e.cashierName),
    commission: e.paybackGuidePrice,
    lines: lines.map((l) => ({
      title: text(l.title),
      count: present(l.count) ? l.count : single && present(e.paybackCount) ? e.paybackCount : '',
      commission: present(l.cashBackPrice)
        ? l.cashBackPrice
        : single && present(e.paybackGuidePrice)
          ? e.paybackGuidePrice
          : '',
    })),
  };
}

/** The order card, then a card per refund, in answer order; elements that are no record are passed over. */
export function commissionCards(data: unknown): CommissionCard[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((e): e is CommissionDetailRecord[number] => !!e && typeof e === 'object')
    .map((e, i) => (i === 0 ? orderCard(e) : refundCard(e)));
}
