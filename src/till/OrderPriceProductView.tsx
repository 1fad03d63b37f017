// The order preview's priced lines: each line's row with its tags, its discount-price field while a reduction code is
// accepted, and its gift rows. The screen drives it through `initData` and `initDataEdit`.
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { BasePage } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { ScreenTimers } from '../kit/ScreenTimers';
import { discountTag, type RoleCartLine } from '../widgets/RoleCart';
import { chkPrice } from '../widgets/chkPrice';
import { BaseItemView } from '../widgets/BaseItemView';
import { GiftShortageAlert } from './giftRows';
import { GiftRows, lineCellData, ProductsTitle } from './OrderDetailWidgets';
import {
  editPrice,
  pricePass,
  pricedTotals,
  rowPrice,
  type PricedLine,
  type PricingFlags,
} from './orderPricing';

/**
 * How long a full pricing pass waits before its lines, flags and totals are applied. Until then
 * the view still shows the previous lines, and `isSettled` is false.
 */
export const PASS_REPORT_MS = 200;
export const EDIT_REPORT_MS = 50;
/**
 * Counts characters, the decimal point included: "99.99" fits, "100.00" does not.
 */
export const DISCOUNT_FIELD_MAX = 5;

/**
 * `reductionText` is empty after a full pass and filled from the totals only after a typed price.
 * `lines` is the very array the totals were worked out from.
 */
export type PricePress = (
  total: number,
  reductionText: string,
  actual: number,
  lines: PricedLine[],
) => void;

export interface OrderPriceProductViewProps {
  shopCarArray: RoleCartLine[];
  type?: string;
  payPriceEnable?: boolean;
  isVip?: boolean;
  onPricePress?: PricePress;
}

/**
 * Flags and lines of the last applied pass. Rows are drawn from here and not from the props, so a
 * changed `shopCarArray` prop shows only after the next `initData`.
 */
interface PriceViewState {
  payPriceEnable: boolean;
  isVip: boolean;
  shopCarArray: PricedLine[];
}

export { chkPrice };

export class OrderPriceProductView extends BasePage<
  object,
  PriceViewState,
  OrderPriceProductViewProps
> {
  private readonly timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));
  private readonly shortage = this.whenGone(
    new GiftShortageAlert((title, message) => this.Alert(title, message, '', '确认')),
  );

  /**
   * The props only seed the flags, and a missing one counts as false. The lines start empty, so no
   * row is drawn before the first pass is applied.
   */
  constructor(props: OrderPriceProductViewProps) {
    super(props);
    this.state = {
      ...this.state,
      payPriceEnable: props.payPriceEnable === true,
      isVip: props.isVip === true,
      shopCarArray: [],
    };
  }

  /** True while no report is on its way: the screen's values are those of the last pass or edit. */
  isSettled(): boolean {
    // The order preview reads this before it commits, so that an order is not sent with totals
    // older than the rows on screen.
    return this.timers.pending === 0;
  }

  /**
   * Taken from state, so typed edits and row prices follow the flags of the last applied pass,
   * even while a newer pass is waiting.
   */
  private flags(): PricingFlags {
    return { codeAccepted: this.state.payPriceEnable, vip: this.state.isVip };
  }

  private report(lines: PricedLine[], withReduction: boolean): void {
    const totals = pricedTotals(lines);
    this.shortage.check(lines);
    this.props.onPricePress?.(
      totals.total,
      withReduction ? totals.reductionText : '',
      totals.actual,
      lines,
    );
  }

  /**
   * One pricing pass over the screen's lines; the lines and the flags are taken and reported 200 ms later, or at once
   * (a refused code must not leave reduced prices standing).
   */
  initData(codeAccepted: boolean, vip: boolean, atOnce = false): void {
    // A pass starts from the cart in the props, not from the lines in state, so discount prices
    // typed earlier are not handed on to it.
    const lines = pricePass(this.props.shopCarArray ?? [], { codeAccepted, vip });
    // Lines and both flags go into one `setState`, so rows are never drawn with new prices under
    // old flags.
    const apply = () => {
      this.setState({ shopCarArray: lines, payPriceEnable: codeAccepted, isVip: vip });
      this.report(lines, false);
    };
    if (atOnce) {
      // Without this, a pass queued up to 200 ms earlier would still run after this one and put
      // its own lines and flags back.
      this.timers.clear();
      apply();
    } else {
      this.timers.later(PASS_REPORT_MS, apply);
    }
  }

  /** A typed discount price (already cleaned) for the line at `index`. */
  initDataEdit(index: number, text: string): void {
    const lines = editPrice(this.state.shopCarArray, index, text, this.flags());
    // The field is controlled by the line's `tempPrice`, so the lines must change at once for the
    // typing to show; only the report to the screen waits.
    this.setState({ shopCarArray: lines });
    this.timers.later(EDIT_REPORT_MS, () => this.report(lines, true));
  }

  /**
   * Typing and submitting both come through here, so the pricing code gets text that `chkPrice`
   * has already handled.
   */
  onFieldText(index: number, text: string): void {
    this.initDataEdit(index, chkPrice(text));
  }

  renderDisCount(line: PricedLine, index: number): ReactNode {
    return (
      <View style={styles.discountRow}>
        <Text style={styles.discountLabel}>折扣价:</Text>
        <TextInput
          testID={`preOrder.line.${index}.discount`}
          style={styles.discountInput}
          value={line.tempPrice}
          placeholder="请输入优惠价"
          keyboardType="numeric"
          maxLength={DISCOUNT_FIELD_MAX}
          underlineColorAndroid="transparent"
          onChangeText={(text) => this.onFieldText(index, text)}
          onSubmitEditing={(e) => this.onFieldText(index, e.nativeEvent.text)}
        />
      </View>
    );
  }

  /**
   * The key joins the SKU with the position, because a SKU alone would clash if it stood on two
   * lines. The position is also the index that `initDataEdit` uses, so rows must be drawn in state
   * order.
   */
  renderRow(line: PricedLine, index: number): ReactNode {
    const flags = this.flags();
    return (
      <View key={`${line.skuId}:${index}`}>
        <BaseItemView
          type={8}
          testID={`preOrder.line.${index}`}
          data={lineCellData(
            line,
            [discountTag(line), line.buygifts ? '买赠' : ''],
            rowPrice(line, flags),
          )}
        />
        {this.state.payPriceEnable ? this.renderDisCount(line, index) : null}
        <GiftRows line={line} testID={`preOrder.line.${index}`} />
      </View>
    );
  }

  render(): ReactNode {
    return (
      <View>
        <ProductsTitle />
        {this.state.shopCarArray.map((line, i) => this.renderRow(line, i))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  discountRow: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  discountLabel: { fontSize: 14, color: CommonStyle.TEXT_COLOR, width: 70 },
  discountInput: {
    flex: 1,
    height: 40,
    fontSize: 14,
    color: CommonStyle.MAIN_COLOR_RED,
    padding: 0,
  },
});
