// "退款详情": one refund with its number, time and the cashier who carried it out, a call to the store and a way back
// to shopping.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage, type BasePageOwnProps, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { KitValues } from '../kit/KitValues';
import { Utils } from '../kit/Utils';
import { ApiUtils } from '../net/ApiUtils';
import { BaseItemView } from '../widgets/BaseItemView';
import { BottomActionBar } from '../widgets/BottomActionBar';
import { isCode, type RefundRecord } from './OrderRecord';
import { InfoLines, type InfoLine } from './InfoLines';
import { OrderStateMark } from './OrderStateMark';
import { PayTypeChooseView } from './pay/PayTypeChooseView';

/**
 * Both fields are optional and come from the route. Without `id` the request goes out with an
 * empty `orderId`; without `type` the pay chooser is shown.
 */
export interface RefundDetailArgs {
  /** The refund's id. */
  id?: string | number;
  /** The refunds list row's `orderType`. */
  type?: string | number;
}

/**
 * The three fields are filled together from one accepted answer. Until then, and after a failed
 * request, they keep their starting values: no info lines, no goods row and an amount of "0.00".
 */
interface RefundDetailState {
  info: InfoLine[];
  /**
   * Holds the answer's whole `data` record, the same one that `info` and `amount` are read from.
   * Null hides the goods row; an accepted answer without `data` stores `{}`, which is truthy, so
   * the row is drawn then.
   */
  line: RefundRecord | null;
  amount: string;
}

const { text } = KitValues;
/**
 * The bar gets one handler per side, and `onLeft` and `onRight` take no argument. A second item on
 * either side would need a handler that can tell the two apart.
 */
const LEFT_ITEMS = [{ title: '联系客服', imageURL: ImageRegistry.Path('icon_kefu'), width: 100 }];
const RIGHT_ITEMS = [
  { title: '再去逛逛', backgroundColor: CommonStyle.MAIN_COLOR, color: 'white' },
];

export class orderReFundDetailPage extends BasePage<RefundDetailArgs, RefundDetailState> {
  constructor(props: BasePageOwnProps) {
    super(props);
    // Spreading `this.state` first keeps what the `BasePage` constructor put there; without it
    // this assignment would drop those fields.
    this.state = { ...this.state, info: [], line: null, amount: '0.00' };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '退款详情' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Each path past the unmount check below calls `hide()` once, so a new early return there must
    // do the same or the loading display stays up.
    this.show();
    const id = this.getParams()?.id ?? '';
    ApiUtils.getRefundOrderDetail({ orderId: id }, (answer, code) => {
      // The answer can arrive after the page has gone; leaving here keeps it from touching state
      // or the loading display.
      if (this.isUnmounted) return;
      if (code === ApiUtils.ERRORCode) {
        this.hide();
        this.showError();
        return;
      }
      // Only the number 0 passes. A missing answer gives `undefined !== 0` and is refused here
      // too, so `answer` is known to exist below.
      if (answer?.status !== 0) {
        this.showError(answer);
        this.hide();
        return;
      }
      const r = answer.data ?? {};
      this.setState({
        info: [
          { label: '退款编号:', value: text(r.applySn) },
          { label: '退款时间:', value: Utils.getTimeStrWithStamp(r.paybackTime) },
          { label: '退款收银员:', value: text(r.cashierName) },
        ],
        line: r,
        amount: text(r.price),
      });
      this.hide();
    });
  }

  /**
   * Arrow fields keep `this` bound when the bar calls them, and stay the same functions from one
   * render to the next.
   */
  readonly onLeft = (): void => this.Dail();
  readonly onRight = (): void => this.Push('hotGoodsPage', { catalogId: '' });

  /**
   * Decided from the route's `type` alone, not from the answer, so it is settled on the first
   * render and doesn't change when the refund loads.
   */
  private get showsPayChooser(): boolean {
    const type = this.getParams()?.type;
    return type === undefined || type === null || isCode(type, 0);
  }

  renderBody(): ReactNode {
    const { info, line, amount } = this.state;
    return (
      <View style={styles.fill}>
        <ScrollView style={styles.fill} testID="refundDetail.scroll">
          <BaseItemView type={99} />
          <View style={styles.header}>
            <Text style={styles.headerText}>已退款</Text>
            <OrderStateMark code={1} testID="refundDetail.mark" />
          </View>
          <BaseItemView type={100} />
          <BaseItemView type={99} />
          <BaseItemView type={6} data={{ leftTitle: '商品信息' }} />
          {line ? (
            <BaseItemView
              type={8}
              testID="refundDetail.line"
              data={{
                leftImage: line.imageUrl,
                text1: text(line.title),
                text2: `¥${text(line.price)}`,
                text3: text(line.skuDesc),
                text4: `x${text(line.count)}`,
                underLine: 'false',
              }}
            />
          ) : null}
          <View style={styles.amountRow}>
            <Text style={styles.amountLabel}>退款金额:</Text>
            <Text style={styles.amount} testID="refundDetail.amount">{`¥ ${amount}`}</Text>
          </View>
          <BaseItemView type={99} />
          {this.showsPayChooser ? this.renderPayChooser() : null}
          <InfoLines lines={info} testID="refundDetail.info" />
          <BaseItemView type={99} data={{ height: 30 }} />
        </ScrollView>
        <BottomActionBar
          type={1}
          testID="refundDetail.bar"
          leftDataArray={LEFT_ITEMS}
          rightDataArray={RIGHT_ITEMS}
          leftOnPress={this.onLeft}
          rightOnPress={this.onRight}
        />
      </View>
    );
  }

  /** An unpaid row's detail shows the pay channels in their first form; the choice is not used here. */
  private renderPayChooser(): ReactNode {
    // With no `onChange` and no `initData` call, a tap only moves the tick inside the chooser. It
    // keeps its constructor's rows: wallet, Alipay and WeChat, with WeChat ticked and the wallet
    // detail worked out from a balance and price of 0.
    return (
      <View testID="refundDetail.payChooser">
        <PayTypeChooseView title="选择支付方式" testID="refundDetail.payType" />
        <BaseItemView type={99} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 60,
    paddingHorizontal: 15,
    backgroundColor: 'white',
  },
  headerText: { fontSize: 20, color: CommonStyle.TEXT_COLOR },
  amountRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 10,
    backgroundColor: 'white',
  },
  amountLabel: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  amount: { fontSize: 20, color: CommonStyle.MAIN_COLOR_ORANGE },
});
