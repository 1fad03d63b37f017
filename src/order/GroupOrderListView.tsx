// One tab of "我的团": the shopper's group-buy orders of one group state, page by page. A goods line opens the order;
// a paid order whose group is still open invites friends through the group's page with its share sheet.
import { createRef, memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BasePage } from '../frame/BasePage';
import type { RouteArgs } from '../frame/RouteNames';
import { CommonStyle } from '../kit/CommonStyle';
import { Money } from '../kit/Money';
import type { ListRowInfo } from '../kit/PagedList';
import { Pager } from '../kit/Pager';
import { SimpleListView } from '../kit/SimpleListView';
import type { ApiResponse } from '../net/ApiResponse';
import { ApiUtils } from '../net/ApiUtils';
import { callApi } from '../net/callApi';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { BaseItemView } from '../widgets/BaseItemView';
import type { GroupBuyOrderRecord } from '../net/answers/order';
import { OrderTypeHelper } from './OrderRecord';

export type { GroupBuyOrderRecord } from '../net/answers/order';

export const GROUP_PAGE_SIZE = 10;

/** The tabs in order: label and request. */
export const GROUP_TABS = [
  { label: '全部', load: ApiUtils.getAllGroup },
  { label: '拼团中', load: ApiUtils.getGrouping },
  { label: '成功拼团', load: ApiUtils.getGroupSuccess },
  { label: '失败拼团', load: ApiUtils.getGroupFail },
] as const;

export interface GroupOrderListViewProps {
  /** The tab, 0 to 3. */
  index: number;
  tabLabel?: string;
  testID?: string;
}

const helper = new OrderTypeHelper();
const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const same = (a: unknown, b: number) => String(a ?? '').trim() !== '' && Number(a) === b;

/** Only a paid order (state 1) of a group still open invites. */
export function invites(row: GroupBuyOrderRecord): boolean {
  return same(row.orderType, 1) && same(row.status, 0);
}

const GroupOrderRowView = memo(function GroupOrderRowView(props: {
  row: GroupBuyOrderRecord;
  index: number;
  id: string;
  onLine(index: number): void;
  onInvite(row: GroupBuyOrderRecord): void;
}) {
  const { row, index, id } = props;
  const lines = Array.isArray(row.details) ? row.details : [];
  return (
    <View testID={id}>
      <BaseItemView type={99} />
      <View style={styles.title}>
        <Text style={styles.state} testID={`${id}.state`}>
          {helper.getStringWithType(row.orderType)}
        </Text>
      </View>
      {lines.map((line, i) => (
        <BaseItemView
          key={`${shown(line.id)}-${i}`}
          type={8}
          onPress={() => props.onLine(index)}
          testID={`${id}.line.${i}`}
          data={{
            leftImage: line.imageUrl,
            text1: shown(line.title),
            text2: `¥${shown(line.marketPrice)}`,
            text2Color: CommonStyle.MAIN_COLOR,
            text3: shown(line.skuDesc),
            text4: `x${shown(line.count)}`,
            underLine: 'true',
          }}
        />
      ))}
      {helper.renderRowFooter(
        row.postPrice,
        // The footer shows the total as given: formatted here, once.
        Money.isNumber(row.allPrice) ? Money.fixed2(row.allPrice) : shown(row.allPrice),
        invites(row) ? () => props.onInvite(row) : undefined,
        `${id}.footer`,
      )}
    </View>
  );
});

/**
 * The list of one tab. One load at a time: a pull-down, a tap on the empty or error view or an order event while a
 * load runs changes nothing. A refresh empties the list at once and starts again from page 1.
 */
export class GroupOrderListView extends BasePage<RouteArgs, object, GroupOrderListViewProps> {
  private readonly list = createRef<SimpleListView>();
  /** A short page does not end the paging by itself. */
  private readonly pager: Pager<ApiResponse<GroupBuyOrderRecord[]>> = new Pager<
    ApiResponse<GroupBuyOrderRecord[]>
  >({
    pageSize: GROUP_PAGE_SIZE,
    endsOn: 'empty',
    whileBusy: 'ignore',
    request: (pageNum, pageSize) =>
      callApi<GroupBuyOrderRecord[]>(GROUP_TABS[this.props.index]?.load ?? ApiUtils.getAllGroup, {
        pageNum,
        pageSize,
      }),
    view: () => this.list.current,
    isGone: () => this.isUnmounted,
    onStart: (first) => {
      if (first) this.list.current?.ReFresh('RefreshEmpty');
    },
    onRefused: (answer) => this.showError(answer),
  });

  private get id(): string {
    return this.props.testID ?? `groups.list.${this.props.index}`;
  }

  componentDidMount(): void {
    this.whenGone(
      NoticeBus.listen<unknown>(NoticeInfo.NoticeReFreshPayListViewPage, (v) => {
        if (String(v) === 'true') this.onRefresh();
      }),
    );
    this.whenGone(() => this.pager.stop());
    this.onRefresh();
  }

  readonly onRefresh = (): void => {
    this.pager.refresh();
  };

  /** A goods line of the n-th loaded order opens that order. */
  readonly cellClick = (index: number): void => {
    const row = this.pager.rows[index] as GroupBuyOrderRecord | undefined;
    if (!row) return;
    this.Push('orderListViewDetailPage', {
      orderId: row.orderId,
      type: row.orderType,
      isGroup: true,
    });
  };

  readonly onSharePress = (row: GroupBuyOrderRecord): void => {
    this.Push('GroupDetailPage', { groupOrderId: row.groupOrderId, isShare: true });
  };

  private readonly renderRow = ({ item, index }: ListRowInfo): ReactNode => (
    <GroupOrderRowView
      row={item as GroupBuyOrderRecord}
      index={index}
      id={`${this.id}.row.${index}`}
      onLine={this.cellClick}
      onInvite={this.onSharePress}
    />
  );

  renderTopBody(): ReactNode {
    return (
      <SimpleListView
        ref={this.list}
        testID={this.id}
        renderRow={this.renderRow}
        pager={this.pager}
      />
    );
  }
}

const styles = StyleSheet.create({
  title: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  state: { fontSize: 14, color: CommonStyle.MAIN_COLOR },
});
