// Handing a pickup order over in the store against the pickup code the member shows.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { NavigationBarDescription } from '../frame/BasePage';
import { StoreApi } from '../net/StoreApi';
import { ShipButton, ShipInputRow, ShippingPage } from './ShippingPage';

export const NO_CODE_TEXT = '请填写取件码';
export const HANDED_OVER_TEXT = '到店自提成功';

interface VendorGetState {
  random: string;
}

export class VendorGetProductPage extends ShippingPage<VendorGetState> {
  constructor(props: object) {
    super(props);
    this.state = { ...this.state, random: '' };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '到店自提' };
  }

  SureClick = (): void => {
    const random = this.state.random;
    if (random === '') {
      this.Toast(NO_CODE_TEXT);
      return;
    }
    const userId = this.args.userId ?? '';
    // The code's body names no pickup order; the reload after a lost answer reads it by its number.
    this.sender.deposit(
      () => StoreApi.sendLeaveSaveGoods('2', '', '', '', random, '', '', userId),
      HANDED_OVER_TEXT,
      { pickupSn: String(this.args.orderSn ?? ''), userId },
    );
  };

  renderBody(): ReactNode {
    return (
      <View>
        {this.renderOrderSn()}
        <ShipInputRow
          label="取件码:"
          value={this.state.random}
          placeholder={NO_CODE_TEXT}
          onChangeText={(random) => this.setState({ random })}
          testID="ship.code"
        />
        <ShipButton title="确认取货" onPress={this.SureClick} testID="ship.submit" />
      </View>
    );
  }
}
