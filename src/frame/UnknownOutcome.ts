import { isRequestTimeout } from '../net/RequestTimeout';

/**
 * Where a user finds out what became of an order, a payment or a collection whose request timed out: the shopper in
 * the order list, the cashier in the message centre.
 */
export type OutcomePlace = 'orders' | 'till';

export const UNKNOWN_OUTCOME_TITLE = '结果未知';

export const UNKNOWN_OUTCOME_TEXTS: Readonly<Record<OutcomePlace, string>> = {
  orders: '网络超时,暂时无法确认结果。请到订单列表查看,不要重复提交。',
  till: '网络超时,暂时无法确认收款结果。请到消息中心查看,不要重复收款。',
};

/** A request that may have acted on the server although no answer came (a timed-out POST, PUT or DELETE). */
export function isOutcomeUnknown(failure: unknown): boolean {
  return isRequestTimeout(failure) && failure.mayHaveActed;
}
