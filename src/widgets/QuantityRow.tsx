// "购买数量" with "-", the count and "+", kept within 1 and the limit; the sheet owns the count.
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CommonStyle } from '../kit/CommonStyle';
import type { Num } from './ProductData';
import { POINTS_TYPE } from './SkuChooserModel';

/**
 * The row keeps no count of its own: a press only reports the next count through `onPress`, and
 * the number drawn changes once the holder passes it back in `count`.
 */
export interface QuantityRowProps {
  type?: string;
  count: number;
  buyMax: Num;
  integralBuyMax?: Num;
  onPress?(count: number): void;
  /** "+" at the limit: the sheet shows "库存不足". */
  onLimit?(): void;
}

export const QuantityRow = memo(function QuantityRow({
  type,
  count,
  buyMax,
  integralBuyMax,
  onPress,
  onLimit,
}: QuantityRowProps) {
  // `Number` turns a limit given as text into a number, so "5" compares as 5. A missing limit
  // becomes NaN, which fails both comparisons in `plus`, so "+" then does nothing.
  const limit = Number(type === POINTS_TYPE ? integralBuyMax : buyMax);
  const plus = () => {
    // With a limit of 5, a count of 4 reports 5, and a count of 5 calls `onLimit` instead. A limit
    // of 0, or a count already above the limit, calls neither.
    if (count < limit) onPress?.(count + 1);
    else if (count === limit && limit > 0) onLimit?.();
  };
  const minus = () => {
    // The floor is 1: a count of 2 reports 1, and a count of 1 reports nothing.
    if (count > 1) onPress?.(count - 1);
  };
  return (
    <View style={styles.row}>
      <Text style={styles.label}>购买数量</Text>
      <View style={styles.stepper}>
        <TouchableOpacity style={styles.button} onPress={minus} testID="sku.minus">
          <Text style={styles.sign}>-</Text>
        </TouchableOpacity>
        <Text style={styles.count} testID="sku.count">
          {count}
        </Text>
        <TouchableOpacity style={styles.button} onPress={plus} testID="sku.plus">
          <Text style={styles.sign}>+</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  label: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: CommonStyle.UNDER_LINE_COLOR,
  },
  button: { width: 32, height: 28, alignItems: 'center', justifyContent: 'center' },
  sign: { fontSize: 16, color: CommonStyle.TEXT_COLOR },
  count: { minWidth: 40, textAlign: 'center', fontSize: 14, color: CommonStyle.TEXT_COLOR },
});
