// The message centre's deposit tab: the store's pickup orders of deposited goods, by member phone and by whether they
// were picked up ("0" at first); a row opens the pickup order.
import type { ReactNode } from 'react';

import { ImageRegistry } from '../kit/ImageRegistry';
import type { ListRowInfo } from '../kit/PagedList';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { Utils } from '../kit/Utils';
import { ScreenTimers } from '../kit/ScreenTimers';
import type { ApiResponse } from '../net/ApiResponse';
import type { PickupNoticePage, PickupNoticeRecord } from '../net/answers/backoffice';
import { StoreApi } from '../net/StoreApi';
import { NoticeInfo } from '../state/NoticeInfo';
import { NOTICE_PAGE_SIZE, NoticeTabView } from './NoticeTabView';

export const FILTER_RELOAD_DELAY_MS = 200;

/** A pickup order as GET "/selectVendor" lists it. */
export type PickupNotice = PickupNoticeRecord;

/** The payload of `NoticeReFreshLeaveSaveList`. */
export interface LeaveSaveFilter {
  screenName?: string;
  type?: string;
  isDelivery?: number | string;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

const notPickedUp = (v: unknown) => text(v) !== '' && Number(v) === 0;

export function pickupStateText(row: PickupNotice): string {
  if (!notPickedUp(row.isDelivery)) return '寄存已取货';
  return Number(row.tmsType) === 2 ? '寄存未取货 (门店自提)' : '寄存未取货';
}

export function pickupSummary(row: PickupNotice): string {
  return (
    `取货单号: ${text(row.pickupSn)}, 商品数 ${text(row.totalGoods)}, ` +
    `订单金额 ${text(row.totalPrice)}, 用户备注:${text(row.description)}`
  );
}

export class NoticeLeaveSaveListView extends NoticeTabView<PickupNoticePage, PickupNotice> {
  /** The member filter (a phone); empty for all members. */
  screenName = '';
  /** The state filter: "0" not picked up, "1" picked up. */
  isDelivery = '0';
  protected readonly event = NoticeInfo.NoticeReFreshLeaveSaveList;
  protected readonly listTestID = 'notices.deposits';
  private readonly timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;

  protected fetchPage = (pageNum: number) =>
    StoreApi.getLeaveSaveProductList(
      pageNum,
      NOTICE_PAGE_SIZE,
      this.screenName,
      this.isDelivery,
      '',
    );

  protected rowsOf = (answer: ApiResponse<PickupNoticePage>) => {
    const list = answer.data?.list;
    return Array.isArray(list) ? list : [];
  };

  /** A member phone sets the member filter; otherwise a given state sets the state filter; both reload 200 ms on. */
  protected onNotice(payload: unknown): void {
    const filter: LeaveSaveFilter = payload && typeof payload === 'object' ? payload : {};
    const phone = text(filter.screenName);
    if (phone !== '') this.screenName = phone;
    else if (text(filter.isDelivery) !== '') this.isDelivery = text(filter.isDelivery);
    this.timers.cancel(this.reloadTimer);
    this.reloadTimer = this.timers.after(FILTER_RELOAD_DELAY_MS, () => {
      this.reloadTimer = null;
      this.onRefresh();
    });
  }

  private onRowPress(row: PickupNotice): void {
    this.Push('SaveLeaveOrderDetailPage', {
      type: '收银端',
      pickupSn: row.pickupSn,
      userId: row.userId,
      index: row.isDelivery,
    });
  }

  protected renderRow = ({ item: row }: ListRowInfo<PickupNotice>): ReactNode => {
    return (
      <SCBaseItemView
        type={5}
        testID={`notices.deposit.${text(row.pickupSn)}`}
        data={{
          image: ImageRegistry.Path('dingdan_icon'),
          text1: pickupStateText(row),
          text2: Utils.getTimeStrWithStamp(row.createTime, 3),
          text3: pickupSummary(row),
        }}
        onPress={() => this.onRowPress(row)}
      />
    );
  };
}
