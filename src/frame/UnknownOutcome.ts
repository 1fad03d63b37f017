import { mayHaveActed } from '../net/RequestFailure';

/**
 * Where a user finds out what became of a write whose answer was lost: the shopper in the order list, the cashier in
 * the message centre, the guide in the withdrawal records, the shopper's own settings for an account change.
 */
export type OutcomePlace = 'orders' | 'till' | 'withdrawals' | 'account';

export const UNKNOWN_OUTCOME_TITLE = '结果未知';

export const UNKNOWN_OUTCOME_TEXTS: Readonly<Record<OutcomePlace, string>> = {
  orders: '网络异常,暂时无法确认结果。请到订单列表查看,不要重复提交。',
  till: '网络异常,暂时无法确认结果。请到消息中心查看,不要重复收款。',
  withdrawals: '网络异常,暂时无法确认结果。请到提现记录查看,不要重复提交。',
  account: '网络异常,暂时无法确认结果。请刷新后查看,不要重复提交。',
};

/** The one button of the result-unknown dialog: it reloads the thing's state from the server. */
export const RELOAD_TEXT = '刷新';
/** The button when the screen has nothing to reload. */
export const UNDERSTOOD_TEXT = '确定';

/** A request that may have acted on the server although no usable answer came. */
export function isOutcomeUnknown(failure: unknown): boolean {
  return mayHaveActed(failure);
}
