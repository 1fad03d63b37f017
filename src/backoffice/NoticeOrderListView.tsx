// The message centre's order tab: the store's order notices with their states, ten a page, filtered by order number;
// new orders on a first page are bound to the cashier, and a row opens the order's detail by its state and kind.
import type { ReactNode } from 'react';

import type { NavigationLike } from '../frame/BasePage';
import { rootNavigation } from '../frame/RootNavigation';
import { ImageRegistry } from '../kit/ImageRegistry';
import type { ListRowInfo } from '../kit/PagedList';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { Utils } from '../kit/Utils';
import type { ApiResponse } from '../net/ApiResponse';
import type { OrderNoticeRecord } from '../net/answers/backoffice';
import { StoreApi } from '../net/StoreApi';
import { NoticeInfo } from '../state/NoticeInfo';
import { GUIDE_ORDER_KIND, HANDOVER_EVENT, orderKindOf } from '../till/orderDetailTexts';
import { NoticeOrderStateTable } from '../widgets/NoticeOrderStateTable';
import { NOTICE_PAGE_SIZE, NoticeTabView } from './NoticeTabView';

export const MESSAGE_CENTRE_TYPE = '消息中心';

/** An order notice as GET "/orders/cashier/notice" lists it. */
export type NoticeRecord = OrderNoticeRecord;

type StackState = { index?: number; routes?: { name: string }[] };

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The third line of a notice row. */
export function noticeSummary(notice: NoticeRecord, cashierName: string): string {
  const guide = text(notice.guideName);
  const who = guide === '' ? `收银员${cashierName}` : `导购员 ${guide}`;
  const count = Array.isArray(notice.details) ? notice.details.length : 0;
  const remark = text(notice.description).trim();
  // Without a remark the line ends with who took the order, not with a dangling ", ".
  return (
    `订单 ${text(notice.orderSn)}, 商品数 ${count}, 订单金额 ${text(notice.allPrice)}, ${who}` +
    (remark === '' ? '' : `, ${text(notice.description)}`)
  );
}

export class NoticeOrderListView extends NoticeTabView<OrderNoticeRecord[], NoticeRecord> {
  /** The order-number filter; empty for none. */
  screenName = '';
  protected readonly event = NoticeInfo.NoticeReFreshNoticeList;
  protected readonly listTestID = 'notices.orders';

  protected fetchPage = (pageNum: number) =>
    StoreApi.getNoticeList(pageNum, NOTICE_PAGE_SIZE, this.screenName);

  protected rowsOf = (answer: ApiResponse<OrderNoticeRecord[]>) =>
    Array.isArray(answer.data) ? answer.data : [];

  protected onFirstPage = (rows: NoticeRecord[]) => this.bindNewOrders(rows);

  protected onNotice(payload: unknown): void {
    if (payload === 'true') {
      this.onRefresh();
    } else if (payload === HANDOVER_EVENT) {
      // Only the detail that handed the order over closes, not whatever the cashier went back to meanwhile.
      if (this.topRouteName() === 'OrderDetailPage') this.Pop();
      this.onRefresh();
    } else if (
      payload &&
      typeof payload === 'object' &&
      'type' in payload &&
      payload.type === MESSAGE_CENTRE_TYPE
    ) {
      this.screenName = text('screenName' in payload ? payload.screenName : undefined);
      this.onRefresh();
    }
  }

  private topRouteName(): string | undefined {
    const navigation = this.getNavigation() as
      (NavigationLike & { getState?: () => StackState }) | undefined;
    const state = navigation?.getState?.();
    if (state && Array.isArray(state.routes) && state.routes.length > 0) {
      return state.routes[state.index ?? state.routes.length - 1]?.name;
    }
    return rootNavigation.isReady() ? rootNavigation.getCurrentRoute()?.name : undefined;
  }

  /** New orders of a first page go to this cashier; the answer changes nothing on the screen. */
  private bindNewOrders(rows: NoticeRecord[]): void {
    const ids = rows.filter((row) => Number(row.newOrder) === 1).map((row) => text(row.orderId));
    if (ids.length === 0) return;
    StoreApi.BindCashier(ids).then(
      () => undefined,
      () => undefined,
    );
  }

  private onRowPress(notice: NoticeRecord): void {
    const state = String(notice.orderType ?? '');
    if (state === '2' || state === '3' || state === '4') {
      this.Push('OrderDetailPage2', {
        type: NoticeOrderStateTable.label(notice),
        propsData: notice,
        orderId: notice.orderId,
        screenName: this.screenName,
      });
      return;
    }
    const type = orderKindOf(notice.orderSn);
    this.Push('OrderDetailPage', {
      type,
      propsData: type === GUIDE_ORDER_KIND ? {} : notice,
      orderId: notice.orderId,
      screenName: this.screenName,
      orderType: notice.orderType,
      callBack: this.onRefresh,
    });
  }

  protected renderRow = ({ item: notice }: ListRowInfo<NoticeRecord>): ReactNode => {
    return (
      <SCBaseItemView
        type={5}
        testID={`notices.order.${text(notice.orderSn)}`}
        data={{
          image: ImageRegistry.Path(NoticeOrderStateTable.icon(notice)),
          text1: NoticeOrderStateTable.label(notice),
          text2: Utils.getTimeStrWithStamp(notice.createTime, 3),
          text3: noticeSummary(notice, text(this.getUserInfo().cashierName)),
        }}
        onPress={() => this.onRowPress(notice)}
      />
    );
  };
}
