// One line of an order: picture with its promotion badges, title and price, SKU text and count, and on request the
// after-sale button. The order list, the detail and the after-sale request draw every line with it.
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CachedImage } from '../kit/CachedImage';
import { CommonStyle } from '../kit/CommonStyle';
import { KitValues } from '../kit/KitValues';
import { ProductBadgeTags } from '../widgets/ProductBadgeTags';
import { isCode, type OrderLine } from './OrderRecord';

/** 0: the line was tapped; 1: its "申请售后". */
export type OrderLineTap = 0 | 1;

export interface OrderLineCellProps {
  rowData: OrderLine;
  /** The order's `orderSource`: 1 prices the line in points. */
  orderSource?: unknown;
  /**
   * Called with 0 from the whole cell and 1 from the button inside it. The inner touchable takes
   * its own tap, so tapping the button does not also send 0.
   */
  onPress?: (kind: OrderLineTap) => void;
  /**
   * The after-sale button appends ".afterSale" to this id, so lists need a distinct id for each
   * line to tell their buttons apart.
   */
  testID?: string;
}

/** Ten times the factor ("8.5" for 0.85), without float noise. */
function tenfold(factor: unknown): string {
  // `toFixed(2)` rounds the product and `Number` then drops trailing zeros: 0.85 gives "8.50" and
  // ends as "8.5", while 0.8 ends as "8". The factor has to be numeric, since other text would
  // come out as "NaN".
  return String(Number((Number(factor) * 10).toFixed(2)));
}

/** The badges over the picture, discount first. */
export function lineBadges(line: OrderLine): [string, string] {
  // Buy-and-get wins when a line carries both flags. With `buyNum` 2 and `giftNum` 1 the text is
  // "买2赠1"; a line with neither flag gets "".
  const promotion = isCode(line.isBuygift, 1)
    ? `买${line.buyNum ?? ''}赠${line.giftNum ?? ''}`
    : isCode(line.isGift, 1)
      ? '赠'
      : '';
  // The pair maps to `topString` and `topString2` of the badge view. A factor of 0.85 on a
  // buy-2-get-1 line gives ["8.5折", "买2赠1"].
  if (isCode(line.isDiscount, 1)) return [`${tenfold(line.discountValue)}折`, promotion];
  // Without a discount the promotion moves up to the first place, and a plain line gives two empty
  // texts.
  return [promotion, ''];
}

/**
 * The unit depends on the order, not on the line: a `marketPrice` of 20 reads "20积分" when
 * `orderSource` is 1 and "¥20" otherwise. No arithmetic or rounding is done here.
 */
export function linePrice(line: OrderLine, orderSource: unknown): string {
  const price = KitValues.text(line.marketPrice);
  return isCode(orderSource, 1) ? `${price}积分` : `¥${price}`;
}

function countText(count: unknown): string {
  // `Number` turns "0" into 0, so a zero count is hidden whether it comes as text or number.
  // `undefined` becomes NaN, which equals nothing, hence its own check below. The value is printed
  // as it came: 2 gives "x2".
  const n = Number(count);
  return count === undefined || count === null || count === '' || n === 0 ? '' : `x${count}`;
}

/**
 * A caller that passes a new `onPress` closure on each render defeats `memo`, and a `rowData`
 * changed in place goes unnoticed.
 */
export const OrderLineCell = memo(function OrderLineCell({
  rowData,
  orderSource,
  onPress,
  testID = 'order.line',
}: OrderLineCellProps) {
  const [first, second] = lineBadges(rowData);
  // The grey picture box is drawn even without an `imageUrl`, so the texts keep their position.
  // The after-sale row needs `isShowShouHou` to be exactly `true`; 1 or "true" draws no button.
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={CommonStyle.activeOpacity}
      onPress={() => onPress?.(0)}
      style={styles.cell}
    >
      <View style={styles.content}>
        <View style={styles.picture}>
          {rowData.imageUrl ? (
            <CachedImage source={rowData.imageUrl} style={styles.picture} />
          ) : null}
          <ProductBadgeTags topString={first} topString2={second} />
        </View>
        <View style={styles.texts}>
          <View style={styles.row}>
            <Text style={styles.title} numberOfLines={2}>
              {KitValues.text(rowData.title)}
            </Text>
            <Text style={styles.price}>{linePrice(rowData, orderSource)}</Text>
          </View>
          <View style={[styles.row, styles.second]}>
            <Text style={styles.sku} numberOfLines={2}>
              {KitValues.text(rowData.skuDesc)}
            </Text>
            <Text style={styles.count}>{countText(rowData.count)}</Text>
          </View>
        </View>
      </View>
      {rowData.isShowShouHou === true ? (
        <View style={styles.afterSaleRow}>
          <TouchableOpacity
            testID={`${testID}.afterSale`}
            style={styles.afterSale}
            onPress={() => onPress?.(1)}
          >
            <Text style={styles.afterSaleText}>申请售后</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </TouchableOpacity>
  );
});

/**
 * `picture` styles both the box and the image in it, so a new size applies to both.
 */
const styles = StyleSheet.create({
  cell: {
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  content: { flexDirection: 'row', padding: 10 },
  picture: { width: 60, height: 60, backgroundColor: '#f0f0f0' },
  texts: { flex: 1, marginLeft: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  second: { marginTop: 8 },
  title: { flex: 1, fontSize: 14, color: CommonStyle.TEXT_COLOR, marginRight: 10 },
  price: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  sku: { flex: 1, fontSize: 12, color: CommonStyle.TIPS_COLOR, marginRight: 10 },
  count: { fontSize: 12, color: CommonStyle.TIPS_COLOR },
  afterSaleRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10 },
  afterSale: {
    marginBottom: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderWidth: 1,
    borderRadius: 3,
    borderColor: CommonStyle.TIPS_COLOR,
  },
  afterSaleText: { fontSize: 12, color: CommonStyle.DEC_COLOR },
});
