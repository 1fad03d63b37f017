// Shipping with one of the store's couriers: an order from the staff order detail, or a member's pickup order.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { NavigationBarDescription } from '../frame/BasePage';
import { StoreApi } from '../net/StoreApi';
import { ShipButton, ShippingPage, ShipRow } from './ShippingPage';

export const NO_COURIER_TEXT = '请选择配送员';
export const SHIPPED_TEXT = '发货成功';

interface ChooseState {
  /**
   * Empty until a courier is picked; SureClick takes that as "none chosen".
   */
  distName: string;
  distMobilephone: string;
}

export class ChooseDeliverPage extends ShippingPage<ChooseState> {
  constructor(props: object) {
    super(props);
    this.state = { ...this.state, distName: '', distMobilephone: '' };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '选择配送员' };
  }

  private chooseCourier = (): void => {
    this.Push('DeliverListPage', {
      type: '门店配送',
      // Name and phone are set together, so the order can't go out with one courier's name and
      // another's number.
      DeliverListPageCallBack: (distName: string, distMobilephone: string) =>
        this.setState({ distName, distMobilephone }),
    });
  };

  /**
   * Both kinds of shipment need a courier first. A deposit is identified by its orderSn and the
   * member's userId, an ordinary order by its orderId; arguments that were not passed go out as
   * empty strings.
   */
  SureClick = (): void => {
    const { distName, distMobilephone } = this.state;
    if (distName === '') {
      this.Toast(NO_COURIER_TEXT);
      return;
    }
    const { orderSn = '', orderId = '', userId = '' } = this.args;
    if (this.isDeposit) {
      this.sender.deposit(
        () =>
          StoreApi.sendLeaveSaveGoods('0', distMobilephone, distName, orderSn, '', '', '', userId),
        SHIPPED_TEXT,
        { pickupSn: orderSn, userId },
      );
      return;
    }
    this.sender.order(
      () => StoreApi.sendGoods(orderId, 0, distMobilephone, distName, '', ''),
      SHIPPED_TEXT,
      () => {
        // Leaves this page before telling the opener, so callBack runs after the pop has been
        // asked for; an opener that gave none is simply skipped.
        this.Pop();
        this.args.callBack?.();
      },
      orderId,
    );
  };

  renderBody(): ReactNode {
    return (
      <View>
        {this.renderOrderSn()}
        <ShipRow
          label="配送员:"
          value={this.state.distName}
          placeholder={NO_COURIER_TEXT}
          onPress={this.chooseCourier}
          testID="ship.courier"
        />
        <ShipButton title="确认发货" onPress={this.SureClick} testID="ship.submit" />
      </View>
    );
  }
}
