// The order state codes with every text and picture the order screens show for a state.
import { codeOf } from './OrderRecord';

/** A state's picture: a key of the me area's pictures. */
export interface OrderStatePicture {
  image: string;
}

export interface OrderStateRow {
  /** The state word. */
  text: string;
  /** The order list's button. */
  list: string;
  /** The order detail's button. */
  detail: string;
  /** A picture, or the state word where the table has none. */
  picture: OrderStatePicture | string;
}

const row = (text: string, list: string, detail: string, image?: string): OrderStateRow => ({
  text,
  list,
  detail,
  picture: image ? { image } : text,
});

export const OrderStateTable: Readonly<Record<number, OrderStateRow>> = Object.freeze({
  0: row('待支付', '去付款', '立即支付', 'userOrderIcon1'),
  1: row('待发货', '提醒发货', '提醒发货', 'userOrderIcon2'),
  2: row('待收货', '确认收货', '确认收货', 'userOrderIcon3'),
  3: row('待评价', '去评价', '去评论', 'userOrderIcon4'),
  4: row('已完成', '已完成', '已完成', 'userOrderIcon4'),
  5: row('申请售后', '申请售后', '申请售后'),
  6: row('已退款', '已退款', '已退款'),
  7: row('已取消', '已取消', '已取消'),
  67: row('商品下架', '商品下架', '商品下架'),
});

const NO_STATE: OrderStateRow = { text: '', list: '', detail: '', picture: '' };

/** The row of a code; any code outside the table gives empty texts and no picture. */
export function stateRow(code: unknown): OrderStateRow {
  const key = codeOf(code);
  return Object.prototype.hasOwnProperty.call(OrderStateTable, key)
    ? OrderStateTable[key]
    : NO_STATE;
}
