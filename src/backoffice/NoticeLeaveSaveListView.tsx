// The message centre's deposit tab: the store's pickup orders of deposited goods, by member phone and by whether they
// were picked up ("0" at first); a row opens the pickup order.
import { createRef, type ReactNode } from 'react';
import { StyleSheet, type EmitterSubscription } from 'react-native';

import { BasePage } from '../frame/BasePage';
import { ImageRegistry } from '../kit/ImageRegistry';
import type { ListRowInfo, ListRowRecord } from '../kit/PagedList';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { SimpleListView } from '../kit/SimpleListView';
import { Utils } from '../kit/Utils';
import { StoreApi } from '../net/StoreApi';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { NOTICE_PAGE_SIZE, NoticePages } from './NoticePages';

export const FILTER_RELOAD_DELAY_MS = 200;

/** A pickup order as GET "/selectVendor" lists it. */
export interface PickupNotice {
  pickupSn?: string;
  isDelivery?: number | string;
  tmsType?: number | string;
  totalGoods?: number | string;
  totalPrice?: number | string;
  description?: string;
  createTime?: number | string;
  userId?: string | number;
  [field: string]: unknown;
}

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

export class NoticeLeaveSaveListView extends BasePage {
  private readonly list = createRef<SimpleListView>();
  /** The member filter (a phone); empty for all members. */
  screenName = '';
  /** The state filter: "0" not picked up, "1" picked up. */
  isDelivery = '0';
  private subscription: EmitterSubscription | null = null;
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly pages = new NoticePages({
    list: () => this.list.current,
    alive: () => !this.isUnmounted,
    fetch: (pageNum) =>
      StoreApi.getLeaveSaveProductList(
        pageNum,
        NOTICE_PAGE_SIZE,
        this.screenName,
        this.isDelivery,
        '',
      ),
    rowsOf: (answer) => {
      const list = (answer.data as { list?: unknown } | null)?.list;
      return Array.isArray(list) ? (list as ListRowRecord[]) : [];
    },
    showError: (answer) => this.showError(answer),
  });

  componentDidMount(): void {
    super.componentDidMount();
    this.subscription = NoticeBus.listen(NoticeInfo.NoticeReFreshLeaveSaveList, this.onFilter);
    this.onRefresh();
  }

  componentWillUnmount(): void {
    this.subscription?.remove();
    this.subscription = null;
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer);
    this.reloadTimer = null;
  }

  onRefresh = (): void => this.pages.reload();

  private onLoreMore = (): void => this.pages.more();

  /** A member phone sets the member filter; otherwise a given state sets the state filter; both reload 200 ms on. */
  private onFilter = (payload: unknown): void => {
    const filter = (payload && typeof payload === 'object' ? payload : {}) as LeaveSaveFilter;
    const phone = text(filter.screenName);
    if (phone !== '') this.screenName = phone;
    else if (text(filter.isDelivery) !== '') this.isDelivery = text(filter.isDelivery);
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = null;
      if (!this.isUnmounted) this.onRefresh();
    }, FILTER_RELOAD_DELAY_MS);
  };

  private onRowPress(row: PickupNotice): void {
    this.Push('SaveLeaveOrderDetailPage', {
      type: '收银端',
      pickupSn: row.pickupSn,
      userId: row.userId,
      index: row.isDelivery,
    });
  }

  private renderRow = ({ item }: ListRowInfo): ReactNode => {
    const row = item as PickupNotice;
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

  render(): ReactNode {
    return (
      <SimpleListView
        ref={this.list}
        testID="notices.deposits"
        style={styles.fill}
        renderRow={this.renderRow}
        Refresh={this.onRefresh}
        LoreMore={this.onLoreMore}
        onPress={this.onRefresh}
      />
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
