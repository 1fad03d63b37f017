// One tab of a member's pickup records ("待取货" or "已取货"): its own pages and search text, reloaded by the screen's
// search event; a line opens the pickup order's detail.
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BasePage } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import type { ListRowInfo } from '../kit/PagedList';
import { Pager } from '../kit/Pager';
import { SimpleListView } from '../kit/SimpleListView';
import { Utils } from '../kit/Utils';
import type { ApiResponse } from '../net/ApiResponse';
import { MemberApi } from '../net/MemberApi';
import type { Id } from '../net/StaffRequests';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { BaseItemView } from '../widgets/BaseItemView';
import { depositLineTags } from '../widgets/DepositLineTags';
import { CASHIER_VIEW, type PickupRecord } from './SaveLeaveOrderDetailPage';

/**
 * Loads a member's pickup records page by page and draws each as a head with its order lines. The
 * search text, the tab index and the user id are read when the pager asks for a page, so a search
 * only has to store its text and reload. Pager callbacks keep `reloading` true while a first page
 * is out, and a search arriving meanwhile is parked and run once that page settles. Pressing a
 * line pushes the order's detail page with the same index and user id.
 */
export const PICKUP_PAGE_SIZE = 10;

export interface UserPickupRecordListViewProps {
  /** 0 "待取货", 1 "已取货"; sent as `isDelivery`. */
  index: number;
  userId?: Id;
  testID?: string;
}

/** "门店配送", "快递配送", or "门店自提" for any other kind. */
export function getTmsType(tmsType: unknown): string {
  // Compared as text, so 0 and '0' both match; null turns into 'null' and falls through to "门店自提".
  if (String(tmsType) === '0') return '门店配送';
  if (String(tmsType) === '1') return '快递配送';
  return '门店自提';
}

/**
 * Memoised: a row draws again only when its record, testID or `onOpen` changes. That works because
 * the list passes `open`, a field created once per instance, and not a new arrow on each render.
 */
const PickupRow = memo(function PickupRow({
  record,
  testID,
  onOpen,
}: {
  record: PickupRecord;
  testID: string;
  onOpen: (record: PickupRecord) => void;
}) {
  // Details that are missing or no array give no lines; the head is still drawn.
  const lines = Array.isArray(record.pickupListDetails) ? record.pickupListDetails : [];
  return (
    <View testID={testID}>
      <View style={styles.head}>
        <Text style={styles.sn}>{String(record.pickupSn ?? '')}</Text>
        <Text style={styles.light} testID={`${testID}.kind`}>
          {`${Utils.getTimeStrWithStamp(record.createTime ?? '', 9)} ${getTmsType(record.tmsType)}`}
        </Text>
      </View>
      {lines.map((line, i) => {
        const [topString, topString2] = depositLineTags(line);
        return (
          <View key={i}>
            <BaseItemView
              type={8}
              testID={`${testID}.line.${i}`}
              onPress={() => onOpen(record)}
              data={{
                leftImage: line.imageUrl,
                topString,
                topString2,
                text1: line.title ?? '',
                text2: `¥ ${line.marketPrice ?? ''}`,
                text2Color: CommonStyle.TEXT_GRAY_COLOR,
                text3: line.skuDesc ?? '',
                text4: `x${line.takesQuantity ?? ''}`,
                underLine: 'false',
              }}
            />
            <Text style={[styles.light, styles.orderSn]}>{`订单号:${line.orderSn ?? ''}`}</Text>
          </View>
        );
      })}
      <BaseItemView type={99} data={{}} />
    </View>
  );
});

export class UserPickupRecordListView extends BasePage<
  object,
  object,
  UserPickupRecordListViewProps
> {
  private list: SimpleListView | null = null;
  private condition = '';
  /** A first page is out: another reload waits for it. */
  private reloading = false;
  /** A search that came while a reload ran; the reload after it takes its text. */
  private pendingSearch: string | null = null;
  /** A reload replaces a later page that is out; a refusal is told on either page. */
  private readonly pager: Pager<ApiResponse> = new Pager<ApiResponse>({
    pageSize: PICKUP_PAGE_SIZE,
    // The arrow reads `condition` and the props at each request, so later pages carry the text of
    // the reload they follow.
    request: (pageNum, pageSize) =>
      MemberApi.getUserPickupListRecordList(
        pageNum,
        pageSize,
        this.props.index,
        this.condition,
        this.props.userId ?? '',
      ),
    // A getter, because the pager is built with the instance, before the list has mounted and set
    // `this.list`.
    view: () => this.list,
    isGone: () => this.isUnmounted,
    onStart: (first) => {
      // Only a first page sets the flag; while a later page loads, a search may go ahead at once.
      if (first) this.reloading = true;
    },
    onSettled: (first) => {
      if (!first) return;
      // Must be cleared before `search` below, which would otherwise park the same text again and
      // send nothing.
      this.reloading = false;
      // Tested against null and not for truth: '' is a real search, the one that clears the text.
      if (this.pendingSearch !== null) {
        const text = this.pendingSearch;
        this.pendingSearch = null;
        this.search(text);
      }
    },
    onRefused: (answer) => this.showError(answer),
  });

  componentDidMount(): void {
    super.componentDidMount();
    // The stop and the listener's release are both registered before the first load starts.
    this.whenGone(() => this.pager.stop());
    this.whenGone(
      NoticeBus.listen<string>(NoticeInfo.LeaveSaveRecordList, (text) =>
        this.search(String(text ?? '')),
      ),
    );
    this.Refresh();
  }

  /**
   * While a first page is out, only the newest text is kept: with the opening load running, "a"
   * and then "ab" leave "ab" pending, and one reload follows, for "ab". `condition` stays
   * untouched until then, since `Refresh` would return early and no request would carry the new
   * text.
   */
  private search(text: string): void {
    if (this.reloading) {
      this.pendingSearch = text;
      return;
    }
    this.condition = text;
    this.Refresh();
  }

  /**
   * Dropped, not queued, while a first page is out. An arrow field, so the list can be handed it
   * as it stands.
   */
  Refresh = (): void => {
    if (this.reloading) return;
    this.pager.refresh();
  };

  private open = (record: PickupRecord): void => {
    this.Push('SaveLeaveOrderDetailPage', {
      type: CASHIER_VIEW,
      index: this.props.index,
      pickupSn: String(record.pickupSn ?? ''),
      userId: this.props.userId ?? '',
    });
  };

  private renderRow = ({ item: record }: ListRowInfo<PickupRecord>): ReactNode => {
    return (
      <PickupRow
        record={record}
        testID={`pickups.${this.props.index}.row.${record.pickupSn}`}
        onOpen={this.open}
      />
    );
  };

  /**
   * Kept as a field so the ref callback stays the same between renders; React would call a new one
   * with null and then with the list after each render.
   */
  private setList = (list: SimpleListView | null) => {
    this.list = list;
  };

  render(): ReactNode {
    return (
      <SimpleListView
        ref={this.setList}
        testID={this.props.testID ?? `pickups.${this.props.index}`}
        style={styles.fill}
        renderRow={this.renderRow}
        pager={this.pager}
        Refresh={this.Refresh}
        onPress={this.Refresh}
      />
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  sn: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  light: { fontSize: 12, color: CommonStyle.TEXT_GRAY_COLOR },
  orderSn: {
    textAlign: 'right',
    paddingHorizontal: 15,
    paddingBottom: 8,
    backgroundColor: 'white',
  },
});
