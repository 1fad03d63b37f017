// The cashier cart at the bottom of the selling screens: the bar, and above it, when opened, the sheet of chosen
// lines with their tags, unit prices and steppers; a line slides left to show "删除".
import { memo, type ReactNode } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { BasePage } from '../frame/BasePage';
import { AddCutCoutView } from '../kit/AddCutCoutView';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageUtils } from '../kit/ImageUtils';
import { Money } from '../kit/Money';
import { SwipeRow } from '../kit/SwipeRow';
import {
  buyGiftTag,
  discountTag,
  lineUnitPrice,
  type RoleCart,
  type RoleCartLine,
} from '../widgets/RoleCart';
import { BAR_HEIGHT, CashierCartBar } from './CashierCartBar';

export const DELETE_QUESTION = '是否要删除';
/**
 * Fixed row height, used by the row's style and by the list height worked out in `render`; the two
 * must agree, or the sheet would cut rows off or leave a gap.
 */
const LINE_HEIGHT = 50;
/**
 * Height of the list area while the cart has no lines.
 */
const EMPTY_HEIGHT = 40;
/**
 * Both the width of the "删除" button and the distance a row slides, so an opened row uncovers
 * exactly the button. The swipe values are negative because the row moves left.
 */
const DELETE_WIDTH = 50;

export interface CashierCartPanelProps {
  Info: RoleCart;
  UpdateFn(info: RoleCart): void;
  onItemPress?(index: number): void;
  /** Whether the sheet starts open. */
  isShowShop?: boolean;
  /** Replaces closing by the dimmed area and the close icon. */
  onClosePress?(): void;
  /** Accepted and not used. */
  AddCutFn?(line: RoleCartLine, count: number): void;
}

/**
 * Whether the sheet shows is the one thing kept here; the lines stay with the owner and come in
 * through `Info`.
 */
interface PanelState {
  open: boolean;
}

/**
 * The callbacks take the `skuId` instead of the position, so they stay right when lines above are
 * removed; `index` serves the alternating grey background alone.
 */
interface RowProps {
  line: RoleCartLine;
  index: number;
  onCount(skuId: RoleCartLine['skuId'], count: number): void;
  onDelete(skuId: RoleCartLine['skuId']): void;
}

/**
 * `memo` skips a row while its line object, index and callbacks are the same as before. That works
 * because the panel passes arrow fields, which keep their identity between renders, and because
 * `onCount` copies the changed line and reuses the others.
 */
const CartLineRow = memo(function CartLineRow({ line, index, onCount, onDelete }: RowProps) {
  const id = `tillCart.line.${line.skuId}`;
  const gift = buyGiftTag(line);
  const discount = discountTag(line);
  return (
    <SwipeRow
      disableRightSwipe
      leftOpenValue={0}
      rightOpenValue={-DELETE_WIDTH}
      stopRightSwipe={-DELETE_WIDTH}
      testID={id}
    >
      <View style={styles.behind}>
        <TouchableOpacity
          style={styles.delete}
          onPress={() => onDelete(line.skuId)}
          testID={`${id}.delete`}
        >
          <Text style={styles.deleteText}>删除</Text>
        </TouchableOpacity>
      </View>
      <View style={[styles.line, index % 2 === 1 ? styles.lineGrey : null]}>
        <View style={styles.lineTexts}>
          <Text numberOfLines={1} style={styles.title}>
            {line.title}
          </Text>
          <Text numberOfLines={1} style={styles.skuDesc}>
            {line.skuDesc}
          </Text>
          <View style={styles.tags} testID={`${id}.tags`}>
            {gift ? <Text style={styles.tag}>{gift}</Text> : null}
            {discount ? <Text style={styles.tag}>{discount}</Text> : null}
          </View>
        </View>
        <Text style={styles.unit} numberOfLines={1} testID={`${id}.price`}>
          {`￥${Money.fixed2(lineUnitPrice(line))}`}
        </Text>
        {/* The stepper keeps its own count; a count changed elsewhere gives it a fresh start. */}
        <AddCutCoutView
          key={String(line.count)}
          testID={`${id}.stepper`}
          count={line.count}
          buyMax={Number(line.buyMax) || undefined}
          onCountPress={(count) => onCount(line.skuId, count)}
        />
      </View>
    </SwipeRow>
  );
});

/**
 * The `skuId` identifies a line throughout the panel: as list key, in the test ids, and when a
 * count is changed or a line removed.
 */
const keyOf = (line: RoleCartLine) => String(line.skuId);

/**
 * Changes nothing in the cart itself: each edit builds a new cart object and hands it to
 * `UpdateFn`, and the new lines appear once they return through `Info`.
 */
export class CashierCartPanel extends BasePage<object, PanelState, CashierCartPanelProps> {
  constructor(props: CashierCartPanelProps) {
    super(props);
    // `isShowShop` is read once, here; changing the prop later neither opens nor closes the sheet.
    // The spread keeps whatever state the base class has set up.
    this.state = { ...this.state, open: props.isShowShop === true };
  }

  /** Opens a closed sheet and closes an open one. */
  show = (): void => {
    // Works from the previous state, so two calls in one batch cancel out instead of both acting
    // on the same old value.
    this.setState((s) => ({ open: !s.open }));
  };

  /**
   * A missing `Info` or an `Array` that is no array counts as an empty cart, so the callers need
   * no check of their own.
   */
  private lines(): RoleCartLine[] {
    return Array.isArray(this.props.Info?.Array) ? this.props.Info.Array : [];
  }

  /**
   * Builds a new array and a new object for the matching line, leaving the current props
   * untouched. With A×1 and B×2, a count of 3 for B gives the same A object and a new B×3. The
   * other cart fields, `AllPrice` among them, are passed on as they are.
   */
  private onCount = (skuId: RoleCartLine['skuId'], count: number): void => {
    const info = this.props.Info;
    this.props.UpdateFn({
      ...info,
      Array: this.lines().map((l) => (l.skuId === skuId ? { ...l, count } : l)),
    });
  };

  /** Asks first; "确定" removes the line. */
  deleteRow = (skuId: RoleCartLine['skuId']): void => {
    // The cart is read inside the confirm callback, not before the question: it may change while
    // the dialog is open, and a position found earlier could then point at another line.
    this.Alert('', DELETE_QUESTION, '取消', '确定', undefined, () => {
      const info = this.props.Info;
      const index = this.lines().findIndex((l) => l.skuId === skuId);
      // The line went away while the question stood open, so there is nothing to update.
      if (index < 0) return;
      // `splice` changes its array in place, so it works on a copy and not on the owner's array.
      // Deleting B from A, B, C finds index 1 and passes on A, C.
      const next = this.lines().slice();
      next.splice(index, 1);
      this.props.UpdateFn({ ...info, Array: next });
    });
  };

  /**
   * Shared by the dimmed area and the close icon. With an `onClosePress` from the owner the panel
   * leaves its own state alone, so the sheet stays open until `show` is called.
   */
  private onDim = (): void => {
    if (this.props.onClosePress) this.props.onClosePress();
    else this.setState({ open: false });
  };

  /**
   * An arrow field, so the list gets the same function at each render and `this` is kept.
   */
  renderRow = ({ item, index }: ListRenderItemInfo<RoleCartLine>) => (
    <CartLineRow line={item} index={index} onCount={this.onCount} onDelete={this.deleteRow} />
  );

  renderTopItem(): ReactNode {
    return (
      <View style={styles.header}>
        <Text style={styles.headerText}>已选商品</Text>
        <TouchableOpacity onPress={this.onDim} testID="tillCart.close" hitSlop={10}>
          <Image source={ImageUtils.Path('delete_sku')} style={styles.closeIcon} />
        </TouchableOpacity>
      </View>
    );
  }

  render(): ReactNode {
    // Read once per render, so the list, its height and the count in the bar agree.
    const lines = this.lines();
    // The sheet grows with its lines up to half the window, and the list scrolls beyond that. In a
    // window 800 high, 3 lines give 150, while 10 lines would need 500 and get 400.
    const listHeight =
      lines.length === 0
        ? EMPTY_HEIGHT
        : Math.min(LINE_HEIGHT * lines.length, Dimensions.get('window').height / 2);
    // The bar is drawn whether the sheet is open or not, and the overlay stops above it, so the
    // toggle and "收款" stay within reach.
    return (
      <>
        {this.state.open ? (
          <View style={styles.overlay} testID="tillCart.panel">
            <TouchableWithoutFeedback onPress={this.onDim} testID="tillCart.dim">
              <View style={styles.dim} />
            </TouchableWithoutFeedback>
            <View style={styles.sheet}>
              {this.renderTopItem()}
              <FlatList
                style={{ height: listHeight }}
                data={lines}
                renderItem={this.renderRow}
                keyExtractor={keyOf}
              />
            </View>
          </View>
        ) : null}
        {this.renderBar(lines)}
      </>
    );
  }

  /** The bar under the sheet; the guide's twin of the panel puts its own here. */
  protected renderBar(lines: RoleCartLine[]): ReactNode {
    // The count is the number of different lines, not of pieces: A×1 and B×2 show 2. Pressing the
    // left side toggles the sheet through `show`, not through the owner's `onClosePress`, while
    // "收款" goes straight to the owner.
    return (
      <CashierCartBar
        text1={lines.length}
        text2={this.props.Info?.AllPrice}
        onClosePress={this.show}
        onItemPress={this.props.onItemPress}
      />
    );
  }
}

/**
 * The overlay is positioned absolutely, so it covers the screen's content instead of pushing it
 * up. The rows need their opaque backgrounds, white or grey, to hide the red "删除" button lying
 * behind them until they are slid aside.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, top: 0, bottom: BAR_HEIGHT, zIndex: 5 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: { backgroundColor: 'white' },
  header: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  headerText: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  closeIcon: { width: 18, height: 18 },
  behind: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  delete: {
    width: DELETE_WIDTH,
    height: LINE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CommonStyle.MAIN_COLOR_RED,
  },
  deleteText: { color: 'white', fontSize: 14 },
  line: {
    height: LINE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    backgroundColor: 'white',
  },
  lineGrey: { backgroundColor: 'rgb(245,245,245)' },
  lineTexts: { flex: 1 },
  title: { fontSize: 13, color: CommonStyle.TEXT_COLOR },
  skuDesc: { fontSize: 11, color: CommonStyle.TIPS_COLOR },
  tags: { flexDirection: 'row' },
  tag: { fontSize: 10, color: CommonStyle.MAIN_COLOR_RED, marginRight: 6 },
  unit: {
    minWidth: 84,
    marginHorizontal: 4,
    fontSize: 13,
    color: CommonStyle.MAIN_COLOR_RED,
    textAlign: 'right',
  },
});
