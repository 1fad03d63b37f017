// The one helper that turns an order state code into its texts and picture, and draws the total line under an
// order row.
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CommonStyle } from '../kit/CommonStyle';
import { stateRow, type OrderStatePicture } from './OrderStateTable';

let only: OrderTypeHelper | null = null;

/** One instance for the whole app: every construction after the first gives the first. */
export class OrderTypeHelper {
  constructor() {
    if (only) return only;
    only = this;
  }

  static shared(): OrderTypeHelper {
    return only ?? new OrderTypeHelper();
  }

  getStringWithType(code: unknown): string {
    return stateRow(code).text;
  }

  getRightStringWithType(code: unknown): string {
    return stateRow(code).list;
  }

  getPayStringWithType(code: unknown): string {
    return stateRow(code).detail;
  }

  /** The picture of codes 0 to 4, the state word of 5 to 67, the empty text for any other code. */
  getImageStringWithType(code: unknown): OrderStatePicture | string {
    return stateRow(code).picture;
  }

  /**
   * The footer of an order row: the invite button (or a gap) on the left, the freight and the total on the right.
   * The total is drawn as given; callers format it.
   */
  renderRowFooter(
    postPrice: unknown,
    total: ReactNode,
    onInvite?: () => void,
    testID = 'order.footer',
  ): ReactNode {
    return (
      <View style={styles.footer} testID={testID}>
        {onInvite ? (
          <TouchableOpacity style={styles.invite} onPress={onInvite} testID={`${testID}.invite`}>
            <Text style={styles.inviteText}>邀请好友参加</Text>
          </TouchableOpacity>
        ) : (
          <View style={styles.gap} />
        )}
        <Text style={styles.sums}>
          {`(含运费: ¥${postPrice ?? ''})   `}
          总计:<Text style={styles.total}>{total}</Text>
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 40,
    paddingHorizontal: 10,
    backgroundColor: 'white',
  },
  gap: { width: 10 },
  invite: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 3,
    backgroundColor: CommonStyle.MAIN_COLOR_YELLOW,
  },
  inviteText: { fontSize: 12, color: 'white' },
  sums: { fontSize: 12, color: CommonStyle.TEXT_COLOR },
  total: { fontSize: 14, color: CommonStyle.MAIN_COLOR },
});
