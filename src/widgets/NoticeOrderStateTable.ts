// The label and icon of a store order notice (the message centre's rows and its scan): staff orders still to be paid
// at the till, else the order's state word, with "团" in front for group-buy orders.

export interface OrderNotice {
  orderSn?: string | number;
  orderType?: string | number;
  isGroupOrder?: string | number;
  orderId?: string | number;
  [field: string]: unknown;
}

const STATE_WORDS: Record<string, string> = {
  '0': '待付款',
  '1': '待发货',
  '2': '待收货',
  '3': '待评价',
  '4': '已完成',
  '5': '正在申请售后',
  '6': '已退款',
};

export const NoticeOrderStateTable = {
  /** The state word of `orderType`; any value not in the table reads "待发货". */
  stateWord(orderType: unknown): string {
    const key = String(orderType);
    // Own entries only: a value such as "toString" is not a state.
    return Object.prototype.hasOwnProperty.call(STATE_WORDS, key) ? STATE_WORDS[key] : '待发货';
  },

  /** A guide's or a cashier's order (4…, 5…) still to be paid at the till. */
  waitsForTill(notice: OrderNotice): boolean {
    const first = String(notice.orderSn ?? '').charAt(0);
    return (
      (first === '4' || first === '5') &&
      Number(notice.orderType) === 0 &&
      String(notice.orderType) !== ''
    );
  },

  /** The picture key (`ImageRegistry`) of the notice's row: the till's for orders waiting there, else the order's. */
  icon(notice: OrderNotice): 'shouyin_icon' | 'dingdan_icon' {
    return NoticeOrderStateTable.waitsForTill(notice) ? 'shouyin_icon' : 'dingdan_icon';
  },

  label(notice: OrderNotice): string {
    if (NoticeOrderStateTable.waitsForTill(notice)) return '订单待收银';
    const word = NoticeOrderStateTable.stateWord(notice.orderType);
    return Number(notice.isGroupOrder) === 0 ? `订单${word}` : `团订单${word}`;
  },
};
