// How a group-buy payment ends: the confirmation sends a `PayOutcome` as "AliPaySuccess_Group"; the group product
// detail turns it into navigation, and every running-group list reloads on it. A screen that leads on from an outcome
// registers while it is mounted, so the confirmation knows whether anybody will.
import type { EmitterSubscription } from 'react-native';

import { NoticeBus } from '../state/NoticeInfo';

export const GROUP_PAY_EVENT = 'AliPaySuccess_Group';
export const PAID_TEXT = '支付成功';
export const NOT_PAID_TEXT = '用户取消或支付失败';

export const OPEN_GROUP = '拼团购买';
export const JOIN_GROUP = '我要参团';
export type GroupOrderType = typeof OPEN_GROUP | typeof JOIN_GROUP;

export interface PayOutcome {
  /** Exactly "支付成功" when paid; otherwise the text to show. */
  toast: string;
  orderType: string;
  /** The order's id when paid, else "". */
  orderId: string | number;
}

export const isPaid = (o: PayOutcome | null | undefined): boolean => o?.toast === PAID_TEXT;

const leaders = new Set<object>();

/** Hears every outcome until `remove()`. */
export function listenGroupOutcome(fn: (outcome: PayOutcome) => void): EmitterSubscription {
  return NoticeBus.listen<PayOutcome>(GROUP_PAY_EVENT, fn);
}

/** Hears every outcome and counts as the screen that leads on from it, until `remove()`. */
export function leadGroupOutcome(fn: (outcome: PayOutcome) => void): { remove(): void } {
  const token = {};
  leaders.add(token);
  const sub = listenGroupOutcome(fn);
  return {
    remove() {
      leaders.delete(token);
      sub.remove();
    },
  };
}

/** Sends the outcome; true when a mounted screen leads on from it. */
export function sendGroupOutcome(outcome: PayOutcome): boolean {
  const led = leaders.size > 0;
  NoticeBus.send(GROUP_PAY_EVENT, outcome);
  return led;
}
