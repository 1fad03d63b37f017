// Goods left in the store (deposits), their lines, the pickups made of them, and the texts the deposit screens show.
import { KitValues } from '../kit/KitValues';
import { Money } from '../kit/Money';
import type {
  DepositLine,
  DepositOrder as DepositOrderAnswer,
  PickupRecord,
} from '../net/answers/account';
import { sameCode } from './MeRecord';

export type { DepositLine, PickupRecord } from '../net/answers/account';

/** One sales order with deposited lines, and what the deposit screen adds to it (never sent). */
export interface DepositOrder extends DepositOrderAnswer {
  /** 0 when no line can be taken, else the number of lines. */
  haveQuantity?: number;
  sessionSelect?: boolean;
  data?: DepositLine[];
  key?: number;
}

const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export function isPickable(line: DepositLine): boolean {
  return num(line.haveQuantity) !== 0;
}

/** A loaded answer made ready to choose from: nothing chosen, every quantity at 1. */
export function prepareDeposits(orders: readonly DepositOrder[]): DepositOrder[] {
  return orders.map((order, key) => {
    const data = (order.consignDetail ?? []).map((line) => {
      line.takesQuantity = 1;
      line.itemSelect = false;
      return line;
    });
    order.data = data;
    order.sessionSelect = false;
    order.haveQuantity = data.some(isPickable) ? data.length : 0;
    order.key = key;
    return order;
  });
}

/** The chosen pickable lines of all orders, orders top to bottom and lines in their order. */
export function chosenLines(orders: readonly DepositOrder[]): DepositLine[] {
  return orders.flatMap((o) =>
    (o.data ?? []).filter((l) => l.itemSelect === true && isPickable(l)),
  );
}

/** The footer: chosen lines "款", their quantities "件". */
export function footerText(orders: readonly DepositOrder[]): string {
  const lines = chosenLines(orders);
  const pieces = lines.reduce((n, l) => n + num(l.takesQuantity), 0);
  return `${lines.length}款${pieces}件`;
}

/** The order's mark: on when every pickable line is chosen (and there is one). */
export function orderMarked(order: DepositOrder): boolean {
  const pickable = (order.data ?? []).filter(isPickable);
  return pickable.length > 0 && pickable.every((l) => l.itemSelect === true);
}

/** The two promotion tags a line shows on its picture. */
export function depositTags(line: DepositLine): { topString: string; topString2: string } {
  const discount = sameCode(line.isDiscount, 1);
  const buyGift = sameCode(line.isBuygift, 1);
  const discountText = () => `${Money.fixed(Money.times(line.discountValue ?? 0, 10), 1)}折`;
  if (buyGift && discount) {
    return {
      topString: discountText(),
      topString2: `买${KitValues.text(line.buyNum)}\n赠${KitValues.text(line.giftNum)}`,
    };
  }
  if (buyGift) return { topString: '', topString2: '买赠' };
  if (discount) return { topString: discountText(), topString2: '' };
  if (sameCode(line.isGift, 1)) return { topString: '赠品', topString2: '' };
  return { topString: '', topString2: '' };
}

/** How a pickup reaches the shopper, as the records show it. */
export function pickupWayText(record: PickupRecord): string {
  if (sameCode(record.tmsType, 0)) return '门店配送';
  if (sameCode(record.tmsType, 1)) return '快递配送';
  if (sameCode(record.random, 0)) return '门店自提';
  return `门店自提  取货码(${KitValues.text(record.random)})`;
}

/** The event the pickup screens send so that every deposit list reloads. */
export const LEAVE_SAVE_RELOAD = { screenName: '', type: '消息中心', isDelivery: '0' } as const;

/**
 * Whether a pickup whose answer was lost took its lines, read from the deposits loaded afterwards: true when every
 * line is down by at least what was taken, false when none is, null when that cannot be told (a line without an id or
 * no longer listed, or some taken and some not).
 */
export function pickupTaken(
  taken: readonly DepositLine[],
  orders: readonly DepositOrder[],
): boolean | null {
  if (taken.length === 0 || taken.some((l) => KitValues.text(l.id) === '')) return null;
  const now = new Map<string, DepositLine>();
  for (const order of orders) {
    for (const line of order.consignDetail ?? []) now.set(KitValues.text(line.id), line);
  }
  const lines = taken.map((l) => now.get(KitValues.text(l.id)));
  if (lines.some((l) => l === undefined)) return null;
  const down = taken.map(
    (l, i) => num(lines[i]?.haveQuantity) <= num(l.haveQuantity) - num(l.takesQuantity),
  );
  if (down.every(Boolean)) return true;
  if (!down.some(Boolean)) return false;
  return null;
}
