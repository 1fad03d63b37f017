// The order state codes with the texts and pictures the order screens show for them, and the footer line under an
// order row. Codes arrive as numbers or digit texts; an empty text reads as 0.
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CommonStyle } from '../kit/CommonStyle';

interface StateTexts {
  /** The state. */
  text: string;
  /** The order list's button. */
  right: string;
  /** The order detail's button. */
  pay: string;
  /** A picture key of the me area, or a text shown in its place. */
  image: string;
}

const STATES: Readonly<Record<number, StateTexts>> = {
  0: { text: '待支付', right: '去付款', pay: '立即支付', image: 'userOrderIcon1' },
  1: { text: '待发货', right: '提醒发货', pay: '提醒发货', image: 'userOrderIcon2' },
  2: { text: '待收货', right: '确认收货', pay: '确认收货', image: 'userOrderIcon3' },
  3: { text: '待评价', right: '去评价', pay: '去评论', image: 'userOrderIcon4' },
  4: { text: '已完成', right: '已完成', pay: '已完成', image: 'userOrderIcon4' },
  5: { text: '申请售后', right: '申请售后', pay: '申请售后', image: '申请售后' },
  6: { text: '已退款', right: '已退款', pay: '已退款', image: '已退款' },
  7: { text: '已取消', right: '已取消', pay: '已取消', image: '已取消' },
  67: { text: '商品下架', right: '商品下架', pay: '商品下架', image: '商品下架' },
};

const NONE: StateTexts = { text: '', right: '', pay: '', image: '' };

export const INVITE_TEXT = '邀请好友参加';

function stateOf(code: unknown): StateTexts {
  const text = code === undefined || code === null ? '' : String(code).trim();
  const n = text === '' ? 0 : Number(text);
  return Number.isInteger(n) ? (STATES[n] ?? NONE) : NONE;
}

let only: OrderTypeHelper | null = null;

/** One instance app-wide: constructing it again gives the first one. */
export class OrderTypeHelper {
  constructor() {
    if (only) return only;
    only = this;
  }

  getStringWithType(code: unknown): string {
    return stateOf(code).text;
  }

  getRightStringWithType(code: unknown): string {
    return stateOf(code).right;
  }

  getPayStringWithType(code: unknown): string {
    return stateOf(code).pay;
  }

  /** The picture key of codes 0 to 4, the state text of 5 to 67, else "". */
  getImageStringWithType(code: unknown): string {
    return stateOf(code).image;
  }

  /** The line under an order row: the invitation when given, then the freight and the total as given. */
  renderRowFooter(
    postPrice: unknown,
    allPrice: unknown,
    onInvite?: () => void,
    testID = 'order.footer',
  ): ReactNode {
    return (
      <View style={styles.footer} testID={testID}>
        {onInvite ? (
          <TouchableOpacity
            style={styles.invite}
            activeOpacity={CommonStyle.activeOpacity}
            onPress={onInvite}
            testID={`${testID}.invite`}
          >
            <Text style={styles.inviteText}>{INVITE_TEXT}</Text>
          </TouchableOpacity>
        ) : (
          <View style={styles.gap} />
        )}
        <Text style={styles.sum} testID={`${testID}.sum`}>
          {`(含运费: ¥${shown(postPrice)})   总计:`}
          <Text style={styles.total}>{shown(allPrice)}</Text>
        </Text>
      </View>
    );
  }
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

const styles = StyleSheet.create({
  footer: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: 'white',
  },
  invite: {
    paddingHorizontal: 10,
    height: 26,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 170, 0, 1)',
  },
  inviteText: { fontSize: 12, color: 'white' },
  gap: { width: 10 },
  sum: { fontSize: 12, color: CommonStyle.TEXT_COLOR },
  total: { color: CommonStyle.MAIN_COLOR },
});
