// The bottom sheet in which a shopper or a member of staff picks one SKU by its property values, sets the quantity
// and presses one of the sheet's buttons; the caller receives the button's index and the `SkuPickLine`.
import { createRef, memo, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasePage } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { ScreenTimers } from '../kit/ScreenTimers';
import { BottomSheet, SHEET_ANIMATION_MS } from './BottomSheet';
import { BottomActionBar, type BottomBarRightItem } from './BottomActionBar';
import type { Num, ProductData, SkuProperty } from './ProductData';
import { PromotionRow } from './PromotionRow';
import { QuantityRow } from './QuantityRow';
import {
  buildPickLine,
  chooseFirstValues,
  chooseValue,
  INITIAL_MATCH,
  LIMIT_REACHED_TEXT,
  matchSku,
  pressProblem,
  priceLine,
  rowLimits,
  skuKey,
  type ChosenPair,
  type SkuMatch,
} from './SkuChooserModel';
import type { SkuPickLine } from './SkuPickLine';

export type { ProductData, ProductSku, SkuProperty } from './ProductData';
export type { SkuPickLine } from './SkuPickLine';

/** On a short phone the sheet keeps room for the header, two properties and the quantity above the buttons. */
export const SHEET_MIN_HEIGHT = 420;

/** A button of the sheet's bar: a right item of `BottomActionBar` with its title. */
export type SkuChooserButton = BottomBarRightItem & { title: string };

export interface SkuChooserProps {
  /** The sheet is open when created (read once). */
  isShow?: boolean;
  repsonseData?: ProductData | null;
  /** "积分" for a points product (read once). */
  type?: string;
  /** "拼团" offers the group-buy SKUs. */
  showType?: string;
  /** Price factor of a running discount (0.85); absent, '', null or 0: none. */
  discount?: Num | null;
  /**
   * `buyNum` and `giftNum` are only drawn in the header's promotion row; they take no part in
   * matching, in the check of a press or in the line handed out.
   */
  buyNum?: Num | null;
  giftNum?: Num | null;
  /**
   * When absent, `DEFAULT_BUTTONS` are shown; an empty array is kept and shows no buttons in their
   * place.
   */
  rightData?: SkuChooserButton[];
  /**
   * Called only when `pressProblem` finds nothing to object to. The press does not close the
   * sheet.
   */
  onPress?(index: number, line: SkuPickLine): void;
  /**
   * Called when the slide-out time has passed, not at the moment of the press that closes the
   * sheet.
   */
  onClosed?(): void;
  productId?: string;
  /**
   * Goes both into the limits of the quantity row and into the check of a button press.
   */
  shopCarArray?: { skuProps?: string; count?: Num }[];
}

/**
 * `key` is derived from `pairs`, so the two are set together. `match` follows later, after
 * `MATCH_DELAY_MS`, and may for that time still belong to the previous key.
 */
interface SkuChooserState {
  open: boolean;
  pairs: ChosenPair[];
  key: string;
  match: SkuMatch;
  count: number;
  tip: string;
}

export const MATCH_DELAY_MS = 80;
export { SHEET_ANIMATION_MS };
export const TIP_MS = 1000;

/**
 * A fallback for an absent `rightData`, shown through the same bar and press handler as the
 * caller's own buttons.
 */
export const DEFAULT_BUTTONS: SkuChooserButton[] = [
  {
    title: '加入购物车',
    color: '#8b3701',
    backgroundColor: CommonStyle.MAIN_COLOR_YELLOW,
    height: 44,
  },
];

const CHIP_CHOSEN = { color: 'rgba(255, 82, 160, 1)', backgroundColor: 'rgba(255, 229, 241, 1)' };
const CHIP_OTHER = { color: 'rgba(51, 51, 51, 0.8)', backgroundColor: 'rgba(236, 236, 236, 1)' };

/**
 * A choice of a value updates `pairs` and `key` at once and `match` a little later; the header and
 * the quantity limits are drawn from `match`. A button press does not wait for that delay: it
 * matches again, checks the result and only then hands a line to the caller. The product record
 * stays in the props, while the choice, the count and the tip live in the state.
 */
export class SkuChooser extends BasePage<object, SkuChooserState, SkuChooserProps> {
  private readonly type: string | undefined;
  private readonly sheet = createRef<BottomSheet>();
  private readonly timers = this.whenGone(new ScreenTimers());
  /**
   * The timer that will clear the tip now shown, or null when none is pending.
   */
  private tipTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set by the first close and not set back, just as `open` is not set to true again, so showing
   * the sheet once more takes a new instance. A plain field takes effect at once, while a state
   * change could come too late to stop a second press.
   */
  private closing = false;

  constructor(props: SkuChooserProps) {
    super(props);
    this.type = props.type;
    // Without a record there are no pairs, and the sheet shows its "no product" text instead of
    // the chooser.
    const record = props.repsonseData ?? null;
    const pairs = record ? chooseFirstValues(record.skupros) : [];
    this.state = {
      ...this.state,
      open: props.isShow === true,
      pairs,
      key: skuKey(pairs),
      match: INITIAL_MATCH,
      count: 1,
      tip: '',
    };
  }

  componentDidMount(): void {
    // The values chosen in the constructor are matched after the same delay as later choices;
    // until then the header draws `INITIAL_MATCH`.
    if (this.props.repsonseData) this.scheduleMatch();
  }

  private get record(): ProductData | null {
    return this.props.repsonseData ?? null;
  }

  /** Each key change starts its own timer; a timer matches the key current when it fires. */
  private scheduleMatch(): void {
    // Two choices at 0 and 50 ms fire at 80 and 130 ms, and both timers match the second key, so
    // an outdated key cannot overwrite the newer result.
    this.timers.later(MATCH_DELAY_MS, () => this.matchNow());
  }

  /** Matches the current key at once; the last match stays when no SKU has the key. */
  private matchNow(): SkuMatch {
    const record = this.record;
    if (!record) return this.state.match;
    const found = matchSku(record, this.state.key, {
      type: this.type,
      showType: this.props.showType,
      discount: this.props.discount,
    });
    // With no SKU found the state is left alone, so picture, price and limits stay those of the
    // last match.
    if (found) this.setState({ match: found });
    return found ?? this.state.match;
  }

  private showTip(text: string): void {
    // Without this, a tip shown 600 ms after another would be cleared by the first timer after
    // only 400 ms instead of its full 1000.
    this.timers.cancel(this.tipTimer);
    this.setState({ tip: text });
    this.tipTimer = this.timers.after(TIP_MS, () => {
      this.tipTimer = null;
      this.setState({ tip: '' });
    });
  }

  readonly onChooseValue = (propertyIndex: number, proValueId: number) => {
    const record = this.record;
    if (!record?.skupros) return;
    const pairs = chooseValue(record.skupros, this.state.pairs, propertyIndex, proValueId);
    // The timer starts in the callback, when the new key is already in the state that `matchNow`
    // reads.
    this.setState({ pairs, key: skuKey(pairs) }, () => this.scheduleMatch());
  };

  /**
   * The range is kept by `QuantityRow`, not here. Choosing another value leaves the count as it
   * is, so the press check receives it together with the SKU current at that time.
   */
  readonly onCountChange = (count: number) => {
    this.setState({ count });
  };

  readonly onLimitReached = () => this.showTip(LIMIT_REACHED_TEXT);

  readonly onButtonPress = (index: number) => {
    const record = this.record;
    if (!record) return;
    // A press right after a choice must not pair the new key with the previous SKU, so match now.
    const match = matchSku(record, this.state.key, {
      type: this.type,
      showType: this.props.showType,
      discount: this.props.discount,
    });
    // The rest of the press works on this local value, since the `setState` below may not be
    // applied before the line is built.
    const current = match ?? this.state.match;
    if (match && match !== this.state.match) this.setState({ match });
    // The check and the line are given the same inputs, key, match and count, so what was checked
    // is what is handed out.
    const inputs = {
      record,
      type: this.type,
      discount: this.props.discount,
      shopCarArray: this.props.shopCarArray,
    };
    const problem = pressProblem(inputs, this.state.key, current, this.state.count);
    // The problem is itself the text to show; the caller hears nothing of a refused press.
    if (problem) {
      this.showTip(problem);
      return;
    }
    this.props.onPress?.(index, buildPickLine(inputs, this.state.key, current, this.state.count));
  };

  /** Close button and backdrop; the close button also sets the count back to 1. */
  close(resetCount: boolean): void {
    // A second press while the sheet slides out is ignored; otherwise `onClosed` would be called
    // twice.
    if (this.closing) return;
    this.closing = true;
    if (resetCount) this.setState({ count: 1 });
    this.sheet.current?.slideOut();
    // `open` stays true during the slide, because setting it to false removes the sheet at once
    // and would cut the animation short.
    this.timers.later(SHEET_ANIMATION_MS, () => {
      this.setState({ open: false });
      this.props.onClosed?.();
    });
  }

  /**
   * Backdrop and swipe keep the chosen count while the sheet slides out; only the close button
   * resets it.
   */
  readonly onBackdropPress = () => this.close(false);
  readonly onClosePress = () => this.close(true);
  readonly onSwipeDown = () => this.close(false);

  /**
   * Shared by the header and the "no product" view, so the sheet can be closed even without a
   * record.
   */
  private renderCloseButton(): ReactNode {
    return (
      <TouchableOpacity
        style={styles.close}
        onPress={this.onClosePress}
        testID="sku.close"
        hitSlop={10}
      >
        <Text style={styles.closeText}>×</Text>
      </TouchableOpacity>
    );
  }

  private renderHeader(record: ProductData): ReactNode {
    const { match } = this.state;
    // `||` also passes over an empty text, so a SKU without a picture falls back to the product's;
    // with neither, the frame stays empty.
    const picture = match.skuIdImageURL || record.item?.imageUrl || '';
    const price = priceLine(match, this.type, this.props.discount);
    // Properties named 颜色 and 尺码 give " 颜色 尺码", shown after 选择 in the header.
    const names = (record.skupros ?? []).map((p) => ` ${p.proName}`).join('');
    return (
      <View style={styles.header}>
        <View style={styles.pictureFrame}>
          {picture ? (
            <Image source={{ uri: picture }} style={styles.picture} testID="sku.picture" />
          ) : null}
        </View>
        <View style={styles.headerText}>
          <View style={styles.priceRow} testID="sku.price">
            {price.struck !== null ? <Text style={styles.struck}>{price.struck}</Text> : null}
            <Text style={styles.price}>{price.price}</Text>
            {price.badge ? <Text style={styles.badge}>折扣价</Text> : null}
          </View>
          <Text style={styles.choose} numberOfLines={2}>
            {` 选择${names}`}
          </Text>
          <PromotionRow type="折扣" discount={this.props.discount} />
          <PromotionRow type="买赠" buyNum={this.props.buyNum} giftNum={this.props.giftNum} />
        </View>
        {this.renderCloseButton()}
      </View>
    );
  }

  private renderBodyContent(record: ProductData): ReactNode {
    // Worked out on each render from the current match and key. The row gets `limits.type` rather
    // than the sheet's own type, and that value decides which of the two limits it applies.
    const limits = rowLimits(this.state.match, this.state.key, this.type, this.props.shopCarArray);
    // The properties scroll; the quantity stays in view above the buttons, however many properties there are
    // and however short the window.
    return (
      <>
        <ScrollView style={styles.body}>
          {(record.skupros ?? []).map((property, i) => (
            <PropertyChips
              key={`${property.proId}`}
              property={property}
              index={i}
              onChoose={this.onChooseValue}
            />
          ))}
        </ScrollView>
        <View style={styles.quantity}>
          <View style={styles.divider} />
          <QuantityRow
            type={limits.type}
            count={this.state.count}
            buyMax={limits.buyMax}
            integralBuyMax={limits.integralBuyMax}
            onPress={this.onCountChange}
            onLimit={this.onLimitReached}
          />
        </View>
      </>
    );
  }

  render(): ReactNode {
    // While closed, nothing of the sheet is mounted, though this component and its state remain.
    if (!this.state.open) return null;
    const record = this.record;
    return (
      <BottomSheet
        ref={this.sheet}
        heightRatio={0.55}
        minHeight={SHEET_MIN_HEIGHT}
        onBackdropPress={this.onBackdropPress}
        onSwipeDown={this.onSwipeDown}
        testID="sku.sheet"
        backdropTestID="sku.backdrop"
      >
        {record ? (
          <>
            {this.renderHeader(record)}
            {this.renderBodyContent(record)}
            <BottomActionBar
              type={1}
              leftDataArray={[]}
              rightDataArray={this.props.rightData ?? DEFAULT_BUTTONS}
              rightOnPress={this.onButtonPress}
              testID="sku.bar"
            />
          </>
        ) : (
          <View style={styles.missing}>
            {this.renderCloseButton()}
            <Text style={styles.missingText}>暂无商品信息,请稍后再试</Text>
          </View>
        )}
        {this.state.tip ? (
          <View style={styles.tipWrap} pointerEvents="none">
            <Text style={styles.tip} testID="sku.tip">
              {this.state.tip}
            </Text>
          </View>
        ) : null}
      </BottomSheet>
    );
  }
}

interface PropertyChipsProps {
  property: SkuProperty;
  /**
   * The property's position in the record's list, handed back with the value so that `chooseValue`
   * knows which property was changed.
   */
  index: number;
  onChoose(index: number, proValueId: number): void;
}

// The record's `isChoose` flags change in place, so the row redraws with its parent rather than memoising on them.
function PropertyChips({ property, index, onChoose }: PropertyChipsProps) {
  return (
    <View>
      <View style={styles.divider} />
      <Text style={styles.propertyName}>{property.proName}</Text>
      <View style={styles.chips}>
        {(property.values ?? []).map((v) => {
          // Only the number 1 marks a chosen value; any other flag, or none, draws the plain chip.
          const colours = v.isChoose === 1 ? CHIP_CHOSEN : CHIP_OTHER;
          return (
            <Chip
              key={`${v.proValueId}`}
              label={v.proValue}
              chosen={v.isChoose === 1}
              colour={colours.color}
              background={colours.backgroundColor}
              onPress={() => onChoose(index, v.proValueId)}
              testID={`sku.value.${property.proId}.${v.proValueId}`}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * Colours come ready from the row; `chosen` only feeds the accessibility state and does not change
 * the look.
 */
const Chip = memo(function Chip(props: {
  label: string;
  chosen: boolean;
  colour: string;
  background: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={[styles.chip, { backgroundColor: props.background }]}
      onPress={props.onPress}
      testID={props.testID}
      accessibilityState={{ selected: props.chosen }}
    >
      <Text style={[styles.chipText, { color: props.colour }]}>{props.label}</Text>
    </TouchableOpacity>
  );
});

/**
 * The picture frame is 130 high but starts 30 above the header, so it ends at 100 of the header's
 * 110. The picture is 128 wide and high to fit inside the frame's border of 1 on each side.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', paddingHorizontal: 12, height: 110 },
  pictureFrame: {
    width: 130,
    height: 130,
    marginTop: -30,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: CommonStyle.UNDER_LINE_COLOR,
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  picture: { width: 128, height: 128 },
  headerText: { flex: 1, marginLeft: 10, paddingTop: 10, paddingRight: 24 },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  struck: {
    color: CommonStyle.TIPS_COLOR,
    fontSize: 12,
    textDecorationLine: 'line-through',
    marginRight: 6,
  },
  price: { color: CommonStyle.MAIN_COLOR, fontSize: 18, fontWeight: '600' },
  badge: {
    marginLeft: 6,
    paddingHorizontal: 4,
    fontSize: 11,
    color: 'white',
    backgroundColor: CommonStyle.MAIN_COLOR_ORANGE,
    borderRadius: 3,
    overflow: 'hidden',
  },
  choose: { marginTop: 6, fontSize: 13, color: CommonStyle.DEC_COLOR },
  close: { position: 'absolute', top: 6, right: 10, zIndex: 3 },
  closeText: { fontSize: 22, color: CommonStyle.TIPS_COLOR },
  body: { flex: 1, paddingHorizontal: 12 },
  quantity: { paddingHorizontal: 12, paddingBottom: 4 },
  divider: { height: 1, backgroundColor: CommonStyle.UNDER_LINE_COLOR, marginVertical: 8 },
  propertyName: { fontSize: 14, color: CommonStyle.TEXT_COLOR, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    marginRight: 10,
    marginBottom: 8,
  },
  chipText: { fontSize: 13 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  missingText: { color: CommonStyle.TIPS_COLOR, fontSize: 14 },
  tipWrap: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  tip: {
    color: 'white',
    backgroundColor: 'rgba(0,0,0,0.75)',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 6,
    overflow: 'hidden',
  },
});
