// The cashier cart's bar: the cart icon with the number of lines, the total, and "收款".
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasePage } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageUtils } from '../kit/ImageUtils';
import { Money, type MoneyInput } from '../kit/Money';

/**
 * Also the bottom offset of the panel's overlay, so the opened sheet ends exactly where the bar
 * begins; the bar and both its touch areas take the same height.
 */
export const BAR_HEIGHT = 44;

export interface CashierCartBarProps {
  /** Number of lines ("0" when none given). */
  text1?: number | string;
  /** The total ("0.00" when none given). */
  text2?: number | string;
  /**
   * Called with 0 when the icon-and-count area on the left is pressed.
   */
  onClosePress?(index: number): void;
  /**
   * Called with 1 when "收款" is pressed.
   */
  onItemPress?(index: number): void;
}

/**
 * Keeps no state of its own: count and total are drawn as the owner passes them, and a press is
 * handed back through the two callbacks.
 */
export class CashierCartBar extends BasePage<object, object, CashierCartBarProps> {
  /**
   * Arrow fields keep `this` when handed to `onPress`, and they look the callback up at press
   * time, so a replaced prop takes effect at once. Without a callback the press does nothing.
   */
  private onLeft = () => this.props.onClosePress?.(0);
  private onPay = () => this.props.onItemPress?.(1);

  render(): ReactNode {
    // `??` falls back for null and undefined alone, so an empty cart's 0 stays 0 and reads "0件商品".
    const count = this.props.text1 ?? '0';
    // The same fallback for the total: a numeric 0, as the cart carries after an order, goes on to
    // the formatting, while a missing total becomes "0.00".
    const total = this.props.text2 ?? '0.00';
    return (
      <View style={cartBarStyles.bar} testID="tillCart.bar">
        <TouchableOpacity style={cartBarStyles.left} onPress={this.onLeft} testID="tillCart.toggle">
          <Image source={ImageUtils.Path('shop_car')} style={cartBarStyles.icon} />
          <Text style={cartBarStyles.count} testID="tillCart.count">{`${count}件商品`}</Text>
        </TouchableOpacity>
        <View style={cartBarStyles.middle}>
          <Text style={cartBarStyles.label}>合计:</Text>
          <Text style={cartBarStyles.total} testID="tillCart.total">
            {`￥${Money.fixed2(total as MoneyInput)}`}
          </Text>
        </View>
        <TouchableOpacity style={cartBarStyles.pay} onPress={this.onPay} testID="tillCart.pay">
          <Text style={cartBarStyles.payText}>收款</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

/** The bar's look, shared with the guide cart's twin. */
export const cartBarStyles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderTopColor: CommonStyle.UNDER_LINE_COLOR,
  },
  left: { flexDirection: 'row', alignItems: 'center', height: BAR_HEIGHT, paddingHorizontal: 12 },
  icon: { width: 24, height: 24, marginRight: 6 },
  count: { fontSize: 13, color: CommonStyle.TEXT_COLOR },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  label: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  total: { fontSize: 16, color: CommonStyle.MAIN_COLOR_RED, marginRight: 12 },
  pay: {
    width: 100,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CommonStyle.MAIN_COLOR_YELLOW,
  },
  payText: { fontSize: 16, color: 'white' },
});
