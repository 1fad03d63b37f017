/*
 * Shows one tab of pickup records as blocks of goods lines, narrowed by the search text the screen
 * sends out. The pager owns the paging and calls the request for a page, which combines the tab
 * index, the current condition and the user id. A search arrives over NoticeBus, replaces the
 * condition and restarts the pager, so the condition must be stored before the restart. Pressing a
 * goods line opens the detail of the record it belongs to.
 */
import { createRef, memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BasePage } from '../frame/BasePage';
import type { RouteArgs } from '../frame/RouteNames';
import { CommonStyle } from '../kit/CommonStyle';
import { KitValues } from '../kit/KitValues';
import type { ListRowInfo } from '../kit/PagedList';
import { Pager } from '../kit/Pager';
import { SimpleListView } from '../kit/SimpleListView';
import { Utils } from '../kit/Utils';
import type { ApiResponse } from '../net/ApiResponse';
import { MemberApi } from '../net/MemberApi';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { UserInfoStore } from '../state/UserInfoStore';
import { BaseItemView } from '../widgets/BaseItemView';
import { depositTags, pickupWayText, type PickupRecord } from './DepositRecords';

export const PICKUP_PAGE_SIZE = 10;

export interface PickupRecordListViewProps {
  /** The tab: 0 not yet handed out (待取货), 1 handed out (已取货). */
  index: 0 | 1;
  testID?: string;
}

const text = (v: unknown) => KitValues.text(v);

/**
 * Memoized, so a block draws again only when its record, id or onLine changes. The list passes the
 * same onLine function every time, which is what lets blocks already on screen be skipped.
 */
const RecordBlock = memo(function RecordBlock({
  record,
  id,
  onLine,
}: {
  record: PickupRecord;
  id: string;
  onLine: (record: PickupRecord) => void;
}) {
  return (
    <View testID={id} style={styles.block}>
      <View style={styles.header}>
        <Text style={styles.sn}>{text(record.pickupSn)}</Text>
        <Text style={styles.light} testID={`${id}.way`}>
          {`${Utils.getTimeStrWithStamp(record.createTime, 9)} ${pickupWayText(record)}`}
        </Text>
      </View>
      {(record.pickupListDetails ?? []).map((line, i) => {
        // Worked out once per goods line, because both topString fields below take their value
        // from the same result.
        const tags = depositTags(line);
        return (
          <View key={i}>
            <BaseItemView
              type={8}
              testID={`${id}.line.${i}`}
              onPress={() => onLine(record)}
              data={{
                leftImage: text(line.imageUrl),
                text1: text(line.title),
                text2: `¥ ${text(line.marketPrice)}`,
                text2Color: CommonStyle.TIPS_COLOR,
                text3: text(line.skuDesc),
                text4: `x${text(line.takesQuantity)}`,
                topString: tags.topString,
                topString2: tags.topString2,
                underLine: 'true',
              }}
            />
            <View style={styles.orderRow}>
              <Text style={styles.light}>{`订单号:${text(line.orderSn)}`}</Text>
            </View>
          </View>
        );
      })}
      <BaseItemView type={99} />
    </View>
  );
});

/** One tab of the pickup records; it pages on its own and reloads with the screen's search text. */
export class PickupRecordListView extends BasePage<RouteArgs, object, PickupRecordListViewProps> {
  private list = createRef<SimpleListView>();
  /**
   * The trimmed search text now in force, empty until a search arrives. The request and the
   * duplicate check both read it.
   */
  private condition = '';
  /** Pull-down and the placeholder ask only while this tab loads nothing; a new search always starts over. */
  private readonly pager = new Pager<ApiResponse<PickupRecord[]>>({
    pageSize: PICKUP_PAGE_SIZE,
    whileBusy: 'ignore',
    // Index, condition and user id are read when a page is asked for, not when the pager is built,
    // so a restart after a search picks up the new text without a new pager.
    request: (page, size) =>
      MemberApi.getUserPickupListRecordList(
        page,
        size,
        this.props.index,
        this.condition,
        UserInfoStore.getUserInfo().userId,
      ),
    // Passed as a function because the pager is created with the instance, before the list is
    // mounted and the ref is filled.
    view: () => this.list.current,
    isGone: () => this.isUnmounted,
    onRefused: (answer) => this.showError(answer),
  });

  componentDidMount(): void {
    this.whenGone(
      NoticeBus.listen<unknown>(NoticeInfo.LeaveSaveRecordList, (search) => {
        // Trimming makes " A12 " and "A12" the same search. When the pager is idle, the same text
        // goes through and reloads the tab.
        const next = text(search).trim();
        // The same search while one runs is dropped.
        if (next === this.condition && this.pager.busy) return;
        // Stored before the restart, since the request takes its search text from this field; the
        // other way round the first page could be asked with the old text.
        this.condition = next;
        this.pager.restart();
      }),
    );
    this.whenGone(() => this.pager.stop());
    this.pager.refresh();
  }

  /**
   * An arrow field keeps one identity for the life of the instance, which the memo on RecordBlock
   * relies on.
   */
  private onLine = (record: PickupRecord) =>
    this.Push('SaveLeaveOrderDetailPage', { type: '消费端', pickupSn: record.pickupSn });

  /**
   * The list hands over untyped items, so the cast rests on the request answering with
   * PickupRecord rows. The id counts records from 0, as in "pickupRecords.row.0", and the goods
   * lines inside extend it to "pickupRecords.row.0.line.0".
   */
  private renderRow = ({ item, index }: ListRowInfo): ReactNode => (
    <RecordBlock
      record={item as PickupRecord}
      id={`${this.props.testID ?? 'pickupRecords'}.row.${index}`}
      onLine={this.onLine}
    />
  );

  renderTopBody(): ReactNode {
    return (
      <SimpleListView
        ref={this.list}
        testID={`${this.props.testID ?? 'pickupRecords'}.list`}
        renderRow={this.renderRow}
        pager={this.pager}
      />
    );
  }
}

const styles = StyleSheet.create({
  block: { backgroundColor: 'white' },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  sn: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  light: { fontSize: 12, color: CommonStyle.TIPS_COLOR },
  orderRow: { height: 44, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 15 },
});
