// A commission record of the guide (a row of "/guideordercaskbacks"), and the cards of its order's detail: the order,
// then every refund that took commission back.
import { Money, type MoneyInput } from '../kit/Money';
import { payTypeText } from '../kit/PayTypeNames';
import { Utils } from '../kit/Utils';

type Num = number | string;

export interface CommissionRecord {
  id: Num;
  orderId: Num;
  applySn?: string;
  allPrice: Num;
  cashbackPrice: Num;
  order?: { orderSn?: string } | null;
  createTime?: Num;
  [field: string]: unknown;
}

export interface CommissionCardLine {
  title: string;
  /** "" when the line carries none and the card cannot tell. */
  count: Num;
  commission: Num;
}

export interface CommissionCard {
  kind: '' | '退款';
  number: string;
  amount: Num;
  time: string;
  /** The order's pay-type text; refunds have none. */
  payType: string;
  person: string;
  commission: Num;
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
export const money2 = (v: unknown) => Money.fixed2(v as MoneyInput);

function orderCard(e: Record<string, any>): CommissionCard {
  const order = (e.order ?? {}) as Record<string, unknown>;
  const lines = Array.isArray(e.details) ? (e.details as Record<string, unknown>[]) : [];
  return {
    kind: '',
    number: text(order.orderSn),
    amount: e.allPrice,
    time: Utils.getTimeStrWithStamp(order.payTime as Num),
    payType: commissionPayType(order.payType),
    person: text(e.userName),
    commission: e.cashbackPrice,
    lines: lines.map((l) => ({
      title: text(l.title),
      count: present(l.count) ? l.count : '',
      commission: present(l.cashBackPrice) ? l.cashBackPrice : '',
    })),
  };
}

// A refunded line shows its own count and commission; a refund of one line shows the refund's; a refund of several
// lines that carry none leaves them empty, since its totals belong to no single line.
function refundCard(e: Record<string, any>): CommissionCard {
  const lines = Array.isArray(e.details) ? (e.details as Record<string, unknown>[]) : [];
  const single = lines.length === 1;
  return {
    kind: '退款',
    number: text(e.applySn),
    amount: e.price,
    time: Utils.getTimeStrWithStamp(e.paybackTime as Num),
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

/** The order card, then a card per refund, in answer order. */
export function commissionCards(data: unknown): CommissionCard[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((e): e is Record<string, any> => !!e && typeof e === 'object')
    .map((e, i) => (i === 0 ? orderCard(e) : refundCard(e)));
}
