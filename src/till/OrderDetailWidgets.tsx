// The small widgets of the staff order screens: the consignee header, the order's lines with their tags and gift
// rows, a labelled row, and the bottom bar with one button.
import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ScrollViewProps,
} from 'react-native';

import { BasePage } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { Money, type MoneyInput } from '../kit/Money';
import type { StaffAddressRecord } from '../net/answers/till';
import { BaseItemView } from '../widgets/BaseItemView';
import { InputItemRow } from '../widgets/InputItemRow';
import { GiftShortageAlert, giftRowsOf, tenfoldTag, type GiftLine } from './giftRows';

// ---- consignee ----

/** The consignee as the staff order detail carries it. */
export type ConsigneeAddress = StaffAddressRecord;

/** A consignee whose fields are all empty, shown until the order arrives. */
export const BLANK_CONSIGNEE: ConsigneeAddress = Object.freeze({
  userName: '',
  mobilephone: '',
  province: '',
  city: '',
  district: '',
  addresss: '',
});

/**
 * Without an address nothing is drawn, not even the spacer. BLANK_CONSIGNEE does draw the header,
 * with its fields empty.
 */
export function ConsigneeHeaderView({ address }: { address?: ConsigneeAddress | null }) {
  if (!address) return null;
  // Each part brings its own trailing space and a missing part leaves just that space, so
  // "undefined" never shows. The field name addresss is spelled as in the record and must be kept.
  const place = [address.province, address.city, address.district, address.addresss]
    .map((part) => `${part ?? ''} `)
    .join('');
  return (
    <View testID="consignee">
      <BaseItemView type={99} data={{}} />
      <View style={styles.consignee}>
        <Text style={styles.consigneeName}>
          {`收货人:${address.userName ?? ''} ${address.mobilephone ?? ''}`}
        </Text>
        <Text style={styles.consigneePlace} numberOfLines={2}>
          {place}
        </Text>
      </View>
    </View>
  );
}

// ---- order lines ----

/** The spacer and the section title "商品信息" above an order's lines. */
export function ProductsTitle() {
  return (
    <>
      <BaseItemView type={99} data={{}} />
      <BaseItemView type={6} data={{ leftTitle: '商品信息' }} />
    </>
  );
}

/** An order line as a goods row: picture, title, "¥" unit price, SKU text, "x" count and two corner tags. */
export function lineCellData(
  line: { imageUrl?: string; title?: string; skuDesc?: string; count?: unknown },
  [topString, topString2]: [string, string],
  unitPrice: MoneyInput,
) {
  // The price goes through Money.fixed2 and is a separate argument, so the caller chooses which
  // price of the line is shown. A count of 3 gives "x3", a missing one a bare "x".
  return {
    leftImage: line.imageUrl,
    topString,
    topString2,
    text1: line.title ?? '',
    text2: `¥${Money.fixed2(unitPrice)}`,
    text3: line.skuDesc ?? '',
    text4: `x${line.count ?? ''}`,
  };
}

/**
 * The flags may be numbers or texts, so they are to be tested with isOne. What giftRowsOf reads
 * comes from GiftLine.
 */
export interface OrderLineLike extends GiftLine {
  title?: string;
  skuDesc?: string;
  imageUrl?: string;
  marketPrice?: MoneyInput;
  isBuygift?: number | string;
  isDiscount?: number | string;
  isGift?: number | string;
  discountValue?: number | string;
}

/**
 * Strict on purpose of type: 1 and "1" count as set, while 0, "0", true and undefined do not.
 */
const isOne = (v: unknown) => v === 1 || v === '1';

/** Corner tags of an order line, by the first rule that fits. */
export function orderLineTags(line: OrderLineLike): [string, string] {
  // The pair has to be tested before the single flags. With isBuygift "1" and isDiscount 1 the
  // line gets both the discount tag and "买赠"; were the test for isBuygift alone placed first, the
  // discount tag would be lost.
  if (isOne(line.isBuygift) && isOne(line.isDiscount))
    return [tenfoldTag(line.discountValue), '买赠'];
  // A gift line shows just "赠品", even if one of the other two flags is set as well.
  if (isOne(line.isGift)) return ['赠品', ''];
  if (isOne(line.isBuygift)) return ['', '买赠'];
  if (isOne(line.isDiscount)) return [tenfoldTag(line.discountValue), ''];
  return ['', ''];
}

/** The gift rows after a line: x the pieces given, "¥0", the tag "赠品". */
export function GiftRows({ line, testID }: { line: GiftLine; testID: string }) {
  // The price is the fixed text "¥0"; no price is read from the gift. If giftRowsOf returns no
  // rows, nothing is drawn.
  return (
    <>
      {giftRowsOf(line).map((row, i) => (
        <BaseItemView
          key={i}
          type={8}
          testID={`${testID}.gift.${i}`}
          data={{
            leftImage: row.gift.imageUrl,
            topString: '赠品',
            text1: row.gift.title ?? '',
            text2: '¥0',
            text3: row.gift.skuDesc ?? '',
            text4: `x${row.count}`,
          }}
        />
      ))}
    </>
  );
}

export interface OrderDetailProductViewProps {
  /**
   * Null or missing counts as no lines. Changes are noticed by the array's identity, so pass a new
   * array and do not alter the old one.
   */
  shopCarArray?: OrderLineLike[] | null;
  type?: string;
}

/** An order's lines as the server holds them, with their tags and gift rows; warns of short gifts. */
export class OrderDetailProductView extends BasePage<object, object, OrderDetailProductViewProps> {
  /**
   * Read once at construction, so a later change of the prop does not reach this field.
   */
  readonly type = this.props.type;
  /**
   * One alert object per view, used by both the check at mounting and those after updates.
   */
  private readonly shortage = this.whenGone(
    new GiftShortageAlert((title, message) => this.Alert(title, message, '', '确认')),
  );

  /**
   * Covers lines that are present at the first drawing; lines that arrive later are checked in
   * componentDidUpdate.
   */
  componentDidMount(): void {
    super.componentDidMount();
    this.shortage.check(this.props.shopCarArray ?? []);
  }

  componentDidUpdate(prev: OrderDetailProductViewProps): void {
    // A parent that redraws with the same array causes no new check. Without this test each redraw
    // would run the check again.
    if (prev.shopCarArray !== this.props.shopCarArray)
      this.shortage.check(this.props.shopCarArray ?? []);
  }

  /**
   * The line and its gifts share a test id prefix: the first gift of the line at index 2 is
   * "orderLine.2.gift.0".
   */
  renderRow(line: OrderLineLike, index: number): ReactNode {
    return (
      <View key={index}>
        <BaseItemView
          type={8}
          testID={`orderLine.${index}`}
          data={lineCellData(line, orderLineTags(line), line.marketPrice)}
        />
        <GiftRows line={line} testID={`orderLine.${index}`} />
      </View>
    );
  }

  /**
   * Overrides render itself, where the two pages override renderBody, so what is returned here is
   * all that is drawn. That lets the view sit inside another screen.
   */
  render(): ReactNode {
    return (
      <View>
        <ProductsTitle />
        {(this.props.shopCarArray ?? []).map((line, i) => this.renderRow(line, i))}
      </View>
    );
  }
}

// ---- labelled row ----

export interface LabeledInputRowProps {
  leftText?: string;
  value?: string;
  placeholder?: string;
  /**
   * 20 when not given, by the default in LabeledInputRow.
   */
  maxLength?: number;
  /**
   * False when not given, so a caller that passes just a label and a value gets a row for reading,
   * as the buyer's message in OrderDetailPage2 does. A row meant for typing must set it.
   */
  editable?: boolean;
  keyboardType?: 'default' | 'numeric' | 'number-pad' | 'decimal-pad' | 'phone-pad';
  onChangeText?(text: string): void;
  onTextInputPress?(): void;
  testID?: string;
}

export function LabeledInputRow({
  leftText = '',
  value = '',
  placeholder = '',
  maxLength = 20,
  editable = false,
  keyboardType = 'default',
  onChangeText,
  onTextInputPress,
  testID,
}: LabeledInputRowProps) {
  // Both handlers are wrapped, so InputItemRow receives functions even when the caller gave none,
  // and a missing handler simply does nothing.
  return (
    <InputItemRow
      text={leftText}
      value={value}
      placeholder={placeholder}
      maxLength={maxLength}
      editable={editable}
      keyboardType={keyboardType}
      onChangeText={(text) => onChangeText?.(text)}
      onTextInputPress={() => onTextInputPress?.()}
      testID={testID}
    />
  );
}

// ---- subtotal and information rows ----

/** "小计:" and the amount in red, with an optional text after it (the freight). */
export function SubtotalRow({
  value,
  suffix,
  valueSize = 14,
  testID,
}: {
  /**
   * Drawn as given; the currency sign and the rounding are the caller's work.
   */
  value: string;
  suffix?: string;
  valueSize?: number;
  testID?: string;
}) {
  // An empty suffix is treated like a missing one. The choice ends in null and not in the empty
  // text itself, because React Native wants text inside a Text and not directly in a View.
  return (
    <View style={styles.subtotal}>
      <Text style={styles.subtotalLabel}>小计:</Text>
      <Text style={[styles.subtotalValue, { fontSize: valueSize }]} testID={testID}>
        {value}
      </Text>
      {suffix ? <Text style={styles.subtotalLabel}>{suffix}</Text> : null}
    </View>
  );
}

export interface InfoRow {
  /**
   * Also used as the row's React key, so titles must differ within one list.
   */
  title: string;
  text: string;
}

/** Titles and texts in grey, one row each: an order's number and time, a refund's facts. */
export function InfoRows({ rows }: { rows: readonly InfoRow[] }) {
  // Keys need to be unique just among the rows of one InfoRows. "订单号:" can therefore stand in the
  // order's own rows and again in those of a refund.
  return (
    <>
      {rows.map((row) => (
        <View key={row.title} style={styles.info}>
          <Text style={styles.infoText}>{row.title}</Text>
          <Text style={[styles.infoText, styles.infoValue]}>{row.text}</Text>
        </View>
      ))}
    </>
  );
}

// ---- bottom bar ----

export interface OrderBottomBarProps {
  /**
   * text1 and text2 stand side by side at the left, with text2 carrying the ".amount" test id;
   * text3 is the button's caption. Each has its own colour and size with a default.
   */
  text1?: string;
  text1Color?: string;
  text1fontSize?: number;
  text2?: string;
  text2Color?: string;
  text2fontSize?: number;
  text3?: string;
  text3Color?: string;
  text3fontSize?: number;
  rightViewBackgroundColor?: string;
  onPress?(): void;
  testID?: string;
}

export class OrderBottomBar extends BasePage<object, object, OrderBottomBarProps> {
  /**
   * Like OrderDetailProductView, this replaces render, so just the bar is drawn. It is positioned
   * absolutely at the bottom of its parent, which therefore has to be the view that fills the
   * screen.
   */
  render(): ReactNode {
    const p = this.props;
    // The inner ids are built from this one: "pay" gives "pay.amount" and "pay.button", and
    // without a testID they begin with "orderBar".
    const id = p.testID ?? 'orderBar';
    return (
      <View style={styles.bar} testID={id}>
        <View style={styles.barLeft}>
          <Text style={{ color: p.text1Color ?? 'black', fontSize: p.text1fontSize ?? 14 }}>
            {p.text1 ?? ''}
          </Text>
          <Text
            testID={`${id}.amount`}
            style={{ color: p.text2Color ?? 'black', fontSize: p.text2fontSize ?? 14 }}
          >
            {p.text2 ?? ''}
          </Text>
        </View>
        <TouchableOpacity
          testID={`${id}.button`}
          style={[styles.barButton, { backgroundColor: p.rightViewBackgroundColor ?? 'red' }]}
          onPress={() => p.onPress?.()}
        >
          <Text style={{ color: p.text3Color ?? 'white', fontSize: p.text3fontSize ?? 14 }}>
            {p.text3 ?? ''}
          </Text>
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * Used for the bar, its button and the bottom padding of the scrolling content; sharing one value
 * keeps the last row clear of the bar when the height changes.
 */
export const BOTTOM_BAR_HEIGHT = 44;

/**
 * The body of a staff order screen: a scrolling column that leaves the bar's 44 free, the bar fixed under it, and what
 * floats over both (the code dialog).
 */
export function OrderScreenBody({
  children,
  bar,
  overlay,
  keyboardDismissMode,
  onScrollBeginDrag,
}: {
  children: ReactNode;
  /**
   * Placed outside the scroll view, so it does not move with the content. It must bring its own
   * absolute position, as OrderBottomBar does.
   */
  bar: ReactNode;
  overlay?: ReactNode;
  keyboardDismissMode?: ScrollViewProps['keyboardDismissMode'];
  onScrollBeginDrag?: () => void;
}) {
  // Later siblings are drawn over earlier ones, so the overlay must stay after the bar to cover
  // it. With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // merely closing the keyboard.
  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.screenContent}
        keyboardDismissMode={keyboardDismissMode}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={onScrollBeginDrag}
      >
        {children}
      </ScrollView>
      {bar}
      {overlay}
    </View>
  );
}

/**
 * The bar is taken out of the layout by its absolute position, so it reserves no room itself; the
 * padding in screenContent does that.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  screenContent: { paddingBottom: BOTTOM_BAR_HEIGHT },
  subtotal: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 15,
    backgroundColor: 'white',
  },
  subtotalLabel: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  subtotalValue: { color: CommonStyle.MAIN_COLOR_RED },
  info: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: 'white',
  },
  infoText: { fontSize: 13, color: CommonStyle.TIPS_COLOR },
  infoValue: { marginLeft: 8 },
  consignee: { backgroundColor: 'white', padding: 12 },
  consigneeName: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  consigneePlace: { marginTop: 6, fontSize: 13, color: CommonStyle.DEC_COLOR },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderTopColor: CommonStyle.UNDER_LINE_COLOR,
  },
  barLeft: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  barButton: {
    width: 100,
    height: BOTTOM_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
