// One line of the cart: a row that slides left onto its delete button, with the tick box, picture, title, SKU chip,
// promotion tags, price and stepper, and the gift lines its count earns.
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { StepperFrame, type StepperLook } from '../kit/AddCutCoutView';
import { CachedImage } from '../kit/CachedImage';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { Money } from '../kit/Money';
import { SwipeRow } from '../kit/SwipeRow';
import { isTicked, type ShopCarLine } from './CartModel';
import { CartRowView } from './CartRowView';

/** What a row reports: 0 open the product, 1 tick, 2 SKU chooser, 3 "-", 4 "+", and its delete button. */
export type CartRowAction = 0 | 1 | 2 | 3 | 4 | 'delete';

export interface ShopCarRowProps {
  /**
   * Treat it as read-only. The memoised row compares it by reference, so a count or tick changed
   * in place would not be drawn.
   */
  line: ShopCarLine;
  /**
   * Should be the same function on every render of the parent, or the memo at the end of the row's
   * code saves nothing.
   */
  onAction(action: CartRowAction, line: ShopCarLine): void;
}

/**
 * Turns loose server values into whole numbers for the tag text: "3" gives 3, 2.9 gives 2, and
 * null, undefined or unreadable text gives 0 instead of "NaN".
 */
const whole = (v: unknown) => Math.trunc(Number(v) || 0);

/** The discount tag: ten times the factor with two decimals, none when the factor is 1. */
export function discountTag(line: ShopCarLine): string {
  const factor = line.discount?.discountValue;
  // A missing or non-numeric factor ends in an empty string, which the row tests for truth and so
  // draws no tag.
  if (!line.discount || !Money.isNumber(factor)) return '';
  // A factor of 0.85 gives 8.5 and the tag "8.50折优惠"; a factor of 1 gives exactly 10, which means
  // no reduction and therefore no tag.
  const tenfold = Money.product(factor, 10);
  return tenfold === 10 ? '' : `${Money.fixed2(tenfold)}折优惠`;
}

/** Each gift's quantity: one per `buyNum` bought; none below `buyNum`. */
export function giftQuantity(line: ShopCarLine): number {
  // Without `buygifts` this is NaN, which the next line has to catch.
  const buyNum = Number(line.buygifts?.buyNum);
  // Written as `!(buyNum > 0)` because NaN fails every comparison: `buyNum <= 0` would let it
  // through. It also keeps zero away from the division below.
  if (!line.buygifts || !(buyNum > 0) || line.count < buyNum) return 0;
  // With `buyNum` 3, a count of 7 gives 2, a count of 3 gives 1, and a count of 2 has already
  // returned 0 above.
  return Math.floor(line.count / buyNum);
}

/**
 * Holds no state of its own: tick, count and gifts are all worked out from `line`, and each press
 * goes out through `onAction`. What the shopper changed therefore shows only once the parent
 * passes a new line record.
 */
function ShopCarRowInner({ line, onAction }: ShopCarRowProps) {
  // Built from the line's id rather than its position, so the test ids stay with the line when
  // others are deleted.
  const id = `cart.row.${String(line.id)}`;
  // Returns a handler instead of acting, so `act(3)` in the markup does nothing until pressed. The
  // handler carries the line of this render, so the parent counts up or down from the number on
  // screen.
  const act = (action: CartRowAction) => () => onAction(action, line);
  const tag = discountTag(line);
  // Below the threshold the list is empty, so no gift line is drawn even though the "买…赠…" tag
  // still shows the offer. A missing `productGifts` counts as empty too.
  const gifts = giftQuantity(line) > 0 ? (line.buygifts?.productGifts ?? []) : [];
  // Read once so that the picture and the accessibility state agree.
  const ticked = isTicked(line);
  // The tick box, chip and stepper sit inside the row's own touchable; the innermost one takes the
  // press, so ticking does not also open the product. Gift lines are outside `SwipeRow` and stay
  // put when the row slides.
  return (
    <View>
      <SwipeRow disableRightSwipe leftOpenValue={0} rightOpenValue={-50} stopRightSwipe={-50}>
        <View style={styles.behind}>
          <TouchableOpacity style={styles.delete} onPress={act('delete')} testID={`${id}.delete`}>
            <Text style={styles.deleteText}>删除</Text>
          </TouchableOpacity>
        </View>
        <TouchableOpacity activeOpacity={1} style={styles.row} onPress={act(0)} testID={id}>
          <TouchableOpacity
            style={styles.tick}
            onPress={act(1)}
            testID={`${id}.tick`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked }}
          >
            <Image
              source={ImageRegistry.Path(ticked ? 'chexkbox2' : 'chexkbox1')}
              style={styles.box}
            />
          </TouchableOpacity>
          <View style={styles.picture}>
            {line.imageUrl ? <CachedImage source={line.imageUrl} style={styles.picture} /> : null}
          </View>
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={2}>
              {line.title ?? ''}
            </Text>
            {/* No SKU text, no chip: an empty grey pill reads as a missing choice. */}
            {String(line.skuDesc ?? '').trim() !== '' ? (
              <TouchableOpacity style={styles.chip} onPress={act(2)} testID={`${id}.sku`}>
                <Text style={styles.chipText} numberOfLines={1}>
                  {line.skuDesc}
                </Text>
              </TouchableOpacity>
            ) : null}
            <View style={styles.tags}>
              {line.buygifts ? (
                <Text
                  style={styles.tag}
                >{`买${whole(line.buygifts.buyNum)}赠${whole(line.buygifts.giftNum)}`}</Text>
              ) : null}
              {tag ? <Text style={styles.tag}>{tag}</Text> : null}
            </View>
            <View style={styles.priceRow}>
              <Text
                style={styles.price}
                testID={`${id}.price`}
              >{`¥ ${Money.fixed2(line.marketPrice)}`}</Text>
              <StepperFrame testID={id} look={look} onMinus={act(3)} onPlus={act(4)}>
                <View style={styles.count}>
                  <Text style={styles.countText} testID={`${id}.count`}>
                    {line.count}
                  </Text>
                </View>
              </StepperFrame>
            </View>
          </View>
        </TouchableOpacity>
      </SwipeRow>
      {gifts.map((gift, i) => (
        <CartRowView
          key={`${String(gift.productId ?? '')}-${i}`}
          type={2}
          data={{
            text1: gift.title,
            text2: gift.skuDesc,
            text3: '0',
            text4: giftQuantity(line),
            imageUrl: gift.imageUrl,
            disCountImage: 'true',
          }}
          testID={`${id}.gift.${i}`}
        />
      ))}
    </View>
  );
}

/** Redraws only when its own line record changed. */
export const ShopCarRow = memo(ShopCarRowInner);

/**
 * The width of `delete` matches the -50 given to `rightOpenValue` and `stopRightSwipe`: the row
 * slides exactly as far as the button is wide, so change the three together. `count` has borders
 * only at top and bottom because the `step` buttons on both sides bring their own.
 */
const styles = StyleSheet.create({
  behind: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  delete: { width: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: 'red' },
  deleteText: { color: 'white', fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: 'white' },
  tick: { width: 30, height: 110, justifyContent: 'center' },
  box: { width: 20, height: 20 },
  picture: { width: 110, height: 110 },
  texts: { flex: 1, marginLeft: 10, minHeight: 110, justifyContent: 'space-between' },
  title: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  chip: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 3,
    backgroundColor: 'rgba(240, 240, 240, 1)',
  },
  chipText: { fontSize: 12, color: CommonStyle.TIPS_COLOR },
  tags: { flexDirection: 'row', minHeight: 16 },
  tag: {
    marginRight: 6,
    paddingHorizontal: 4,
    fontSize: 11,
    color: CommonStyle.MAIN_COLOR,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: CommonStyle.MAIN_COLOR,
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 15, color: CommonStyle.MAIN_COLOR },
  stepRow: { flexDirection: 'row' },
  stepGroup: { flexDirection: 'row', height: 26 },
  step: {
    width: 26,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: CommonStyle.UNDER_LINE_COLOR,
  },
  stepText: { fontSize: 16, color: CommonStyle.TEXT_COLOR },
  count: {
    width: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: CommonStyle.UNDER_LINE_COLOR,
  },
  countText: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
});

/**
 * Has to stay below `styles`, which it reads while the module loads; the row above may use it
 * earlier in the text because it reads it only when drawn. Being one shared object, it is the same
 * `look` for every row and render.
 */
const look: StepperLook = {
  row: styles.stepRow,
  group: styles.stepGroup,
  minus: styles.step,
  minusText: styles.stepText,
  plus: styles.step,
  plusText: styles.stepText,
};
