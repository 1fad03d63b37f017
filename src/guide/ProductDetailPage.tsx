// The lines of one order with their daily usage; for an order of one member, each line leads to the settings of its
// daily usage. The dealer's twin names the shop as the buyer.
import { isAccepted } from '../net/Outcome';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { EasyListView } from '../kit/EasyListView';
import type { ListRowInfo } from '../kit/PagedList';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import type { GuideOrderLinesRecord, UsageLine } from '../net/answers/guide';
import { GuideCashierApi } from '../net/GuideCashierApi';
import { text } from './MemberRecords';

export type { UsageLine } from '../net/answers/guide';

type Num = number | string;

interface LinesArgs {
  orderId?: Num;
  userId?: Num;
}

interface LinesState {
  userName: string;
  orderSn: string;
  dataSource: UsageLine[];
  isHideListView: boolean;
  isEmpty: boolean;
  isError: boolean;
}

/** Absent, the empty text and the number 0 count as not set. */
export function usageValue(v: unknown): string {
  if (v === undefined || v === null || v === '' || v === 0) return '';
  return String(v);
}

/** "日用量:" with the daily usage and its unit, each only when set. */
export const usageText = (line: UsageLine) =>
  `日用量:${usageValue(line.dd)}${usageValue(line.ddUnit)}`;

/** The type-9 cell of a line; `action` is its button label, empty for none. */
export function lineCellData(line: UsageLine, usage: boolean, action: string) {
  return {
    image: text(line.imageUrl),
    text1: text(line.title),
    text2: text(line.skuDesc),
    text3: usage ? usageText(line) : '',
    text4: `¥ ${text(line.marketPrice)}`,
    text5: '',
    text6: `x${text(line.count)}`,
    text7: action,
    text7Color: CommonStyle.MAIN_COLOR_RED,
  };
}

export class ProductDetailPage extends BasePage<LinesArgs, LinesState> {
  private seq = 0;

  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    this.state = {
      ...this.state,
      userName: '',
      orderSn: '',
      dataSource: [],
      isHideListView: true,
      isEmpty: false,
      isError: false,
    };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '商品详情', titleColor: 'white' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.Refresh();
  }

  private orderId(): string {
    return text(this.getParams()?.orderId) || '0';
  }

  /** The member the summary was opened for; "" for the guide's own summary. */
  private userId(): string {
    return text(this.getParams()?.userId);
  }

  protected buyerOf(order: GuideOrderLinesRecord): string {
    return text(order.screenName);
  }

  /** The order's lines; only the latest answer counts. */
  Refresh = (): void => {
    const seq = ++this.seq;
    GuideCashierApi.getOrderProductDetail(
      this.orderId(),
      text(this.getUserInfo().guidePlatform),
    ).then(
      (answer) => {
        if (this.isUnmounted || seq !== this.seq) return;
        // Only the first order is read; what is no record (or has no list of lines) counts as none.
        const first = Array.isArray(answer?.data) ? answer.data[0] : null;
        const order = first && typeof first === 'object' ? first : null;
        const lines = Array.isArray(order?.details) ? order.details : [];
        if (!isAccepted(answer) || !order || lines.length === 0) {
          this.setState({ isHideListView: true, isEmpty: false, isError: true });
          this.showError(answer);
          return;
        }
        this.setState({
          dataSource: lines,
          userName: this.buyerOf(order),
          orderSn: text(order.orderSn),
          isHideListView: false,
          isError: false,
        });
      },
      () => {
        if (this.isUnmounted || seq !== this.seq) return;
        this.setState({ isHideListView: true, isEmpty: false, isError: true });
      },
    );
  };

  private settle(line: UsageLine): void {
    this.Push('SettingProductPage', { rowData: line, settingProductPageCallBack: this.Refresh });
  }

  private renderHeader = (): ReactNode => (
    <View style={styles.header} testID="orderLines.header">
      <Text style={styles.buyer} numberOfLines={1}>{`买家: ${this.state.userName}`}</Text>
      <Text style={styles.orderSn} numberOfLines={1}>{`订单编号: ${this.state.orderSn}`}</Text>
    </View>
  );

  private renderRow = ({ item }: ListRowInfo): ReactNode => {
    const line = item as UsageLine;
    // Daily usage is set only on the orders of one member.
    const settable = this.userId() !== '';
    return (
      <SCBaseItemView
        type={9}
        testID={`orderLine.${text(line.id)}`}
        data={lineCellData(line, true, settable ? '设置日用量' : '')}
        onPress={settable ? () => this.settle(line) : undefined}
        onBtnPress={settable ? () => this.settle(line) : undefined}
      />
    );
  };

  renderBody(): ReactNode {
    const s = this.state;
    return (
      <EasyListView
        type={3}
        testID="orderLines.list"
        dataSource={s.dataSource}
        isHideListView={s.isHideListView}
        isEmpty={s.isEmpty}
        isError={s.isError}
        isEmptyFoot={false}
        renderHeader={this.renderHeader}
        renderRow={this.renderRow}
        Refresh={this.Refresh}
        extraData={`${s.userName}|${s.orderSn}`}
      />
    );
  }
}

/** A dealer's guide: the shop is the buyer. */
export class ProductDetailPage2 extends ProductDetailPage {
  protected buyerOf(order: GuideOrderLinesRecord): string {
    return text(order.vendorName);
  }
}

const styles = StyleSheet.create({
  header: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  buyer: { flexShrink: 1, fontSize: 14, color: CommonStyle.TEXT_COLOR },
  orderSn: { flexShrink: 1, marginLeft: 10, fontSize: 13, color: CommonStyle.TIPS_COLOR },
});
