// Two small views of the cart: its bottom bar (kind 4) and the gift line under a row (kind 2).
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasePage } from '../frame/BasePage';
import type { RouteArgs } from '../frame/RouteNames';
import { CachedImage } from '../kit/CachedImage';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { KitValues } from '../kit/KitValues';
import { Money } from '../kit/Money';

/**
 * What the bottom bar draws. In edit mode `text1` is not read, while `text2` appears on whichever
 * button shows.
 */
export interface CartBarData {
  /** 1: the "全选" box is ticked. */
  isEnabled?: number | boolean;
  /** The total: a number is shown with two decimals, a text as it is; none or 0 reads "0.00". */
  text1?: number | string;
  /** The ticked count; none or 0 reads "0". */
  text2?: number | string;
  /**
   * Swaps the total and the "结算" button for the "删除" button; the "全选" box stays in both modes.
   */
  isEdit?: boolean;
}

/**
 * What the gift line draws, in two rows: `text1` with the price `text3` at its right, then `text2`
 * with the quantity `text4`.
 */
export interface CartGiftData {
  text1?: string;
  text2?: string;
  /**
   * Printed after "¥ " as it comes, without rounding to two decimals as the bar's total gets.
   */
  text3?: string | number;
  text4?: string | number;
  /**
   * Without one the picture box stays empty but keeps its width, so the texts do not shift left.
   */
  imageUrl?: string;
  /** "true": the gift badge. */
  disCountImage?: string;
}

export interface CartRowViewProps {
  /** 2 the gift line, 4 the bottom bar. */
  type: 2 | 4;
  /**
   * The compiler does not tie this shape to `type`; the render methods cast it, so the caller must
   * pass the matching one. Left out, it counts as an empty record.
   */
  data?: CartBarData | CartGiftData;
  /** Kind 4: 0 "全选", 1 "结算", 2 "删除". */
  onPress?: (button: 0 | 1 | 2) => void;
  /** Kind 2: a tap on the line. */
  onCellPress?: () => void;
  /**
   * Also the prefix of the bar's "全选" and total ids; the delete and checkout buttons keep fixed
   * ids whatever is passed.
   */
  testID?: string;
}

/**
 * The comparison is strict: the number 0 is blank, but the text "0" is not.
 */
const blank = (v: unknown) => v === undefined || v === null || v === '' || v === 0;
const shown = (v: unknown) => (blank(v) ? '' : String(v));

/**
 * The number 12.5 reads "12.50", the text "12.5" stays "12.5", and the text "0" stays "0" because
 * only a numeric 0 is blank.
 */
function totalText(v: unknown): string {
  if (blank(v)) return '0.00';
  return typeof v === 'number' ? Money.fixed2(v) : String(v);
}

/**
 * Keeps no state of its own: everything drawn comes from the props, and taps go back through
 * `onPress` or `onCellPress`.
 */
export class CartRowView extends BasePage<RouteArgs, object, CartRowViewProps> {
  render(): ReactNode {
    return this.props.type === 4 ? this.renderBar() : this.renderGift();
  }

  private renderBar(): ReactNode {
    const d = (this.props.data ?? {}) as CartBarData;
    const id = this.props.testID ?? 'cart.bar';
    // Only the number 1 or `true` ticks the box; another truthy value leaves it unticked.
    const all = d.isEnabled === 1 || d.isEnabled === true;
    const count = blank(d.text2) ? '0' : String(d.text2);
    // Returns a handler for one button. `onPress` is looked up at the tap, not at the render, and
    // without it the tap does nothing.
    const press = (b: 0 | 1 | 2) => () => this.props.onPress?.(b);
    return (
      <View style={styles.bar} testID={id}>
        <TouchableOpacity
          style={styles.all}
          onPress={press(0)}
          testID={`${id}.all`}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: all }}
        >
          <Image source={ImageRegistry.Path(all ? 'chexkbox2' : 'chexkbox1')} style={styles.box} />
          <Text style={styles.allText}>全选</Text>
        </TouchableOpacity>
        {d.isEdit ? (
          <>
            <View style={styles.flex} />
            <TouchableOpacity
              style={[styles.button, styles.delete]}
              onPress={press(2)}
              testID="cart.delete"
            >
              <Text style={styles.buttonText}>{`删除(${count})`}</Text>
            </TouchableOpacity>
          </>
        ) : (
          <>
            <Text style={styles.total} testID={`${id}.total`}>
              总计:<Text style={styles.money}>{`¥ ${totalText(d.text1)}`}</Text>
            </Text>
            <TouchableOpacity
              style={[styles.button, styles.checkout]}
              onPress={press(1)}
              testID="cart.checkout"
            >
              <Text style={styles.buttonText}>{`结算(${count})`}</Text>
            </TouchableOpacity>
          </>
        )}
      </View>
    );
  }

  private renderGift(): ReactNode {
    const d = (this.props.data ?? {}) as CartGiftData;
    // The 155 covers the 90 wide picture box, the row's right padding of 15 and 50 for the price
    // or quantity: a 375 wide window gives the text 220.
    const width = KitValues.windowWidth() - 155;
    // Without a handler the opacity stays at 1, so a tap shows no reaction.
    return (
      <TouchableOpacity
        activeOpacity={this.props.onCellPress ? CommonStyle.activeOpacity : 1}
        onPress={this.props.onCellPress}
        style={styles.gift}
        testID={this.props.testID ?? 'cart.gift'}
      >
        <View style={styles.giftPictureBox}>
          {d.imageUrl ? <CachedImage source={d.imageUrl} style={styles.giftPicture} /> : null}
          {d.disCountImage === 'true' ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>赠</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.flex}>
          <View style={styles.giftRow}>
            <Text style={[styles.giftTitle, { width }]} numberOfLines={2}>
              {shown(d.text1)}
            </Text>
            <Text style={styles.giftSmall}>{`¥ ${shown(d.text3)}`}</Text>
          </View>
          <View style={styles.giftRow}>
            <Text style={[styles.giftSmall, { width }]} numberOfLines={2}>
              {shown(d.text2)}
            </Text>
            <Text style={styles.giftSmall}>{`x${shown(d.text4)}`}</Text>
          </View>
        </View>
      </TouchableOpacity>
    );
  }
}

const PINK = 'rgba(255, 82, 160, 1)';

/**
 * The bar's buttons are as high as the bar (50) and fill it. The 60 wide picture is centred in a
 * 90 wide box, leaving 15 on each side, so the badge's `left: 15` puts it on the picture's top
 * left corner; change these widths together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  all: { width: 100, flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  box: { width: 20, height: 20 },
  allText: { marginLeft: 6, fontSize: 14, color: CommonStyle.TEXT_COLOR },
  total: {
    flex: 1,
    textAlign: 'right',
    paddingRight: 10,
    fontSize: 14,
    color: CommonStyle.TEXT_COLOR,
  },
  money: { color: CommonStyle.MAIN_COLOR },
  button: { width: 100, height: 50, alignItems: 'center', justifyContent: 'center' },
  checkout: { backgroundColor: PINK },
  delete: { backgroundColor: CommonStyle.MAIN_COLOR },
  buttonText: { color: 'white', fontSize: 15 },
  gift: { flexDirection: 'row', paddingVertical: 8, backgroundColor: 'white' },
  giftPictureBox: { width: 90, height: 60, alignItems: 'center' },
  giftPicture: { width: 60, height: 60 },
  badge: {
    position: 'absolute',
    top: 0,
    left: 15,
    paddingHorizontal: 4,
    paddingVertical: 2,
    backgroundColor: CommonStyle.MAIN_COLOR,
  },
  badgeText: { color: 'white', fontSize: 10 },
  giftRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingRight: 15,
    marginBottom: 6,
  },
  giftTitle: { fontSize: 13, color: CommonStyle.TEXT_COLOR },
  giftSmall: { fontSize: 12, color: CommonStyle.DEC_COLOR },
});
