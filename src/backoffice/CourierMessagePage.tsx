// Shipping by express: the firm from the list (or typed as another firm) and the logistics number, typed or scanned.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { NavigationBarDescription } from '../frame/BasePage';
import { StoreApi } from '../net/StoreApi';
import { SHIPPED_TEXT } from './ChooseDeliverPage';
import { ShipButton, ShipInputRow, ShippingPage, ShipRow } from './ShippingPage';

/**
 * Gathers an express firm and a logistics number in two state strings and submits them as one
 * shipment. The firm comes back through a callback from a pushed list page, while the number is
 * typed here or comes back from the scanner page. SureClick checks both strings and then takes the
 * deposit or the order route of the inherited sender, depending on isDeposit.
 */
export const NO_COMPANY_TEXT = '请选择快递公司';
export const NO_NUMBER_TEXT = '请填写准确的物流单号';

interface CourierMessageState {
  tmsCom: string;
  tmsCode: string;
}

export class CourierMessagePage extends ShippingPage<CourierMessageState> {
  constructor(props: object) {
    super(props);
    // The inherited state is spread first, because assigning only the two new fields would drop
    // whatever the base constructor put there. An empty string means "not filled in yet", which
    // SureClick tests.
    this.state = { ...this.state, tmsCom: '', tmsCode: '' };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '填写物流信息' };
  }

  private chooseCompany = (): void => {
    this.Push('DeliverListPage', {
      type: '快递公司',
      // The list also passes a phone, which is ignored here. It pops itself after calling back, so
      // this callback must only store the name.
      DeliverListPageCallBack: (name: string) => this.setState({ tmsCom: name }),
    });
  };

  private scan = (): void => {
    this.Push('QRCamera', {
      type: '快递',
      QRCameraCallBack: (code: string) => this.setState({ tmsCode: String(code) }),
    });
  };

  SureClick = (): void => {
    const { tmsCom, tmsCode } = this.state;
    // The firm is tested first, so with both fields empty only the firm's message appears.
    if (tmsCom === '') {
      this.Toast(NO_COMPANY_TEXT);
      return;
    }
    if (tmsCode === '') {
      this.Toast(NO_NUMBER_TEXT);
      return;
    }
    const { orderSn = '', orderId = '', userId = '' } = this.args;
    // A deposit is sent by orderSn and userId, an ordinary order by orderId. In both calls the
    // number goes before the firm.
    if (this.isDeposit) {
      this.sender.deposit(
        () => StoreApi.sendLeaveSaveGoods('1', '', '', orderSn, '', tmsCode, tmsCom, userId),
        SHIPPED_TEXT,
        { pickupSn: orderSn, userId },
      );
      return;
    }
    // Past the order detail too; the detail's callBack is not called.
    this.sender.order(
      () => StoreApi.sendGoods(orderId, 1, '', '', tmsCode, tmsCom),
      SHIPPED_TEXT,
      () => this.Pop(2),
      orderId,
    );
  };

  renderBody(): ReactNode {
    return (
      <View>
        {this.renderOrderSn()}
        <ShipRow
          label="物流公司:"
          value={this.state.tmsCom}
          placeholder={NO_COMPANY_TEXT}
          onPress={this.chooseCompany}
          testID="ship.company"
        />
        <ShipInputRow
          label="物流单号:"
          value={this.state.tmsCode}
          placeholder={NO_NUMBER_TEXT}
          onChangeText={(tmsCode) => this.setState({ tmsCode })}
          onScan={this.scan}
          testID="ship.number"
        />
        <ShipButton title="确认发货" onPress={this.SureClick} testID="ship.submit" />
      </View>
    );
  }
}
