// The guide cart's bar: the cart icon with the bare number of lines, the stored total as it is, and two buttons,
// "找人付款" and "收款". No screen places it yet.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasePage } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageUtils } from '../kit/ImageUtils';
import { BAR_HEIGHT, cartBarStyles } from '../till/CashierCartBar';

export interface GuideCartBarProps {
  /** Number of lines ("0" when none given). */
  text1?: number | string;
  /** The stored total, shown unformatted ("0.00" when none given). */
  text2?: number | string;
  onClosePress?(index: number): void;
  /** 1 "找人付款", 2 "收款". */
  onItemPress?(index: number): void;
}

export class GuideCartBar extends BasePage<object, object, GuideCartBarProps> {
  private onLeft = () => this.props.onClosePress?.(0);
  private onAsk = () => this.props.onItemPress?.(1);
  private onCollect = () => this.props.onItemPress?.(2);

  render(): ReactNode {
    return (
      <View style={cartBarStyles.bar} testID="guideCart.bar">
        <TouchableOpacity
          style={cartBarStyles.left}
          onPress={this.onLeft}
          testID="guideCart.toggle"
        >
          <Image source={ImageUtils.Path('shop_car')} style={cartBarStyles.icon} />
          <Text style={cartBarStyles.count} testID="guideCart.count">
            {String(this.props.text1 ?? '0')}
          </Text>
        </TouchableOpacity>
        <View style={cartBarStyles.middle}>
          <Text style={cartBarStyles.label}>合计:</Text>
          <Text style={cartBarStyles.total} testID="guideCart.total">
            {`￥${this.props.text2 ?? '0.00'}`}
          </Text>
        </View>
        <TouchableOpacity
          style={[styles.button, { backgroundColor: CommonStyle.MAIN_COLOR_RED }]}
          onPress={this.onAsk}
          testID="guideCart.ask"
        >
          <Text style={styles.buttonText}>找人付款</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.button, { backgroundColor: CommonStyle.MAIN_COLOR_YELLOW }]}
          onPress={this.onCollect}
          testID="guideCart.collect"
        >
          <Text style={styles.buttonText}>收款</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  button: { width: 80, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, color: 'white' },
});
