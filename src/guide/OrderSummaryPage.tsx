// The orders of the guide's members, ten a page (all members, or one member when opened from its information); a row
// opens the order's lines. The dealer's twin lists the shops' orders.
import type { ReactNode } from 'react';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import type { RouteName } from '../frame/RouteNames';
import { CommonStyle } from '../kit/CommonStyle';
import { EasyListView } from '../kit/EasyListView';
import { Money } from '../kit/Money';
import type { ListRowInfo } from '../kit/PagedList';
import { Pager, flagView, flagsOf, initialFlags, type FlagListState } from '../kit/Pager';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import type { ApiResponse } from '../net/ApiResponse';
import type { GuideOrderRecord } from '../net/answers/guide';
import { GuideCashierApi } from '../net/GuideCashierApi';
import { isDealerGuide, memberDate, text } from './MemberRecords';

export type { GuideOrderRecord } from '../net/answers/guide';

type Num = number | string;

/** One page of the list as the server answers it. */
type OrderPage = ApiResponse<GuideOrderRecord[]>;

export interface OrderSummaryArgs {
  userId?: Num;
}

/** The number of items of an order: the counts of all its lines. */
export function itemCount(order: GuideOrderRecord): number {
  return (order.details ?? []).reduce((n, line) => n + (Number(line.count) || 0), 0);
}

export class OrderSummaryPage extends BasePage<OrderSummaryArgs, FlagListState<GuideOrderRecord>> {
  readonly pager: Pager<OrderPage> = new Pager<OrderPage>({
    endsOn: 'empty',
    whileBusy: 'ignore',
    request: (pageNum, pageSize) =>
      GuideCashierApi.getOrderList(
        this.userId(),
        pageNum,
        pageSize,
        text(this.getUserInfo().guidePlatform),
      ),
    view: () =>
      flagView<GuideOrderRecord>(this.pager, (change) =>
        this.setState(change as FlagListState<GuideOrderRecord>),
      ),
    isGone: () => this.isUnmounted,
    onRefused: (answer, first) => {
      if (first) this.showError(answer);
    },
  });

  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    this.state = { ...this.state, ...initialFlags<GuideOrderRecord>() };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '订单汇总', titleColor: 'white' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.pager.refresh();
  }

  /** Whose orders: a member's id, or "" for all the guide's members. */
  userId(): string {
    return text(this.getParams()?.userId);
  }

  protected buyerOf(order: GuideOrderRecord): string {
    return text(order.userName);
  }

  protected linesRoute(): RouteName {
    return 'ProductDetailPage';
  }

  private open(order: GuideOrderRecord): void {
    this.Push(this.linesRoute(), { orderId: order.orderId, userId: this.userId() });
  }

  private renderRow = ({ item }: ListRowInfo): ReactNode => {
    const order = item as GuideOrderRecord;
    const lines = order.details ?? [];
    if (lines.length === 0) return null;
    const price = Money.fixed2(order.allPrice);
    return (
      <SCBaseItemView
        type={6}
        testID={`guideOrder.row.${text(order.orderId)}`}
        data={{
          image: text(lines[0].imageUrl),
          text1: `订单编号: ${text(order.orderSn)}共${itemCount(order)}件商品 消费  ¥ ${price}`,
          text1fontSize: 13,
          text2: `下单时间:${memberDate(order.createTime)}       买家:${this.buyerOf(order)}`,
          text2Color: CommonStyle.TIPS_COLOR,
          text2fontSize: 13,
        }}
        onPress={() => this.open(order)}
      />
    );
  };

  renderBody(): ReactNode {
    return (
      <EasyListView
        {...flagsOf(this.state)}
        pager={this.pager}
        testID="guideOrders.list"
        renderRow={this.renderRow}
      />
    );
  }
}

/** A dealer's guide: the shops' orders, each named by its shop. */
export class OrderSummaryPage2 extends OrderSummaryPage {
  protected buyerOf(order: GuideOrderRecord): string {
    return isDealerGuide(this.getUserInfo().guidePlatform)
      ? text(order.vendorName)
      : text(order.userName);
  }

  protected linesRoute(): RouteName {
    return 'ProductDetailPage2';
  }
}
