// The promotion line of the SKU chooser: "买赠" with its numbers, or "折扣" with the factor shown in tenths.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CommonStyle } from '../kit/CommonStyle';
import type { Num } from './ProductData';
import { discountTenths, hasDiscount } from './SkuChooserModel';

export interface PromotionRowProps {
  type: '折扣' | '买赠';
  /**
   * The factor itself, not tenths; the conversion happens while drawing.
   */
  discount?: Num | null;
  buyNum?: Num | null;
  giftNum?: Num | null;
}

/**
 * Only null and undefined count as missing, so a 0 is still drawn as a number.
 */
const given = (v: unknown) => v !== undefined && v !== null;

/**
 * `type` decides which props count: "买赠" ignores `discount`, and "折扣" ignores the two numbers.
 * With 2 and 1 the first draws "买2赠1".
 */
export const PromotionRow = memo(function PromotionRow({
  type,
  discount,
  buyNum,
  giftNum,
}: PromotionRowProps) {
  if (type === '买赠' && given(buyNum) && given(giftNum)) {
    return (
      <View style={styles.row} testID="sku.promotion.buygift">
        <Text style={styles.badge}>买赠</Text>
        <Text style={styles.text}>{`买${buyNum}赠${giftNum}`}</Text>
      </View>
    );
  }
  // The check comes before the conversion, so a factor that is no discount never reaches
  // `discountTenths`.
  if (type === '折扣' && hasDiscount(discount)) {
    return (
      <View style={styles.row} testID="sku.promotion.discount">
        <Text style={styles.badge}>折扣</Text>
        <Text style={styles.text}>
          {'已享受 '}
          <Text style={styles.red}>{discountTenths(discount)}</Text>
          {' 折优惠'}
        </Text>
      </View>
    );
  }
  // A type whose numbers are missing draws nothing, so not even the row's top margin takes up
  // space.
  return null;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  badge: {
    fontSize: 10,
    color: 'white',
    backgroundColor: CommonStyle.MAIN_COLOR,
    paddingHorizontal: 3,
    borderRadius: 2,
    overflow: 'hidden',
    marginRight: 5,
  },
  text: { fontSize: 12, color: CommonStyle.DEC_COLOR },
  red: { color: CommonStyle.MAIN_COLOR },
});
