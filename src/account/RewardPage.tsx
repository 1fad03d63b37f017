/*
 * Lists the shopper's reward notices page by page, each with its date and text. The pager asks for
 * the pages, drives the loading indicator through its start and settle callbacks, and reaches the
 * mounted list through a ref. Mounting registers the pager's stop for when the page goes away and
 * then starts the first load.
 */
import { createRef, memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import type { RouteArgs } from '../frame/RouteNames';
import { CommonStyle } from '../kit/CommonStyle';
import type { ListRowInfo } from '../kit/PagedList';
import { Pager } from '../kit/Pager';
import { SimpleListView } from '../kit/SimpleListView';
import { Utils } from '../kit/Utils';
import type { ApiResponse } from '../net/ApiResponse';
import type { RewardNotice } from '../net/answers/account';
import { ApiUtils } from '../net/ApiUtils';
import { callApi } from '../net/callApi';

/**
 * With 30 notices the pages bring 20 and then 10, and it takes a third, empty answer to end the
 * list.
 */
export const REWARD_PAGE_SIZE = 20;

export type { RewardNotice } from '../net/answers/account';

/** The local date of a stamp as "YYYY/MM/DD"; empty without a stamp. */
export function rewardDate(stamp: RewardNotice['createTime'] | null): string {
  // The formatted date has dashes, and the global flag replaces both: "2024-03-05" becomes
  // "2024/03/05".
  return Utils.getTimeStrWithStamp(stamp, 9).replace(/-/g, '/');
}

/**
 * Rows draw only their bottom line, and the first adds a top one. A top line on every row would
 * double the line between neighbours.
 */
const RewardRow = memo(function RewardRow({ item, index }: { item: RewardNotice; index: number }) {
  return (
    <View style={[styles.row, index === 0 ? styles.firstRow : null]} testID={`reward.row.${index}`}>
      <Text style={styles.date} testID={`reward.date.${index}`}>
        {rewardDate(item.createTime)}
      </Text>
      <Text style={styles.content}>{item.content ?? ''}</Text>
    </View>
  );
});

/** "我的奖励": the notices the server keeps for the shopper, in its order. */
export class RewardPage extends BasePage<RouteArgs> {
  private list = createRef<SimpleListView>();
  /** One load at a time: a refresh or a load-more while one runs is dropped; a short page does not end the list. */
  private readonly pager = new Pager<ApiResponse<RewardNotice[]>>({
    pageSize: REWARD_PAGE_SIZE,
    endsOn: 'empty',
    whileBusy: 'ignore',
    request: (pageNum, pageSize) => callApi(ApiUtils.getNoticess, { pageNum, pageSize }),
    // Read at call time, because the pager exists before the list is mounted.
    view: () => this.list.current,
    isGone: () => this.isUnmounted,
    // Only a first page sends 'RefreshEmpty' to the list, so a load-more leaves the rows in place.
    // The indicator is shown for later pages too.
    onStart: (first) => {
      if (first) this.list.current?.ReFresh('RefreshEmpty');
      this.show();
    },
    // Hides without looking at which page settled, matching the show above that runs for every
    // page.
    onSettled: () => this.hide(),
    onRefused: (answer) => this.showError(answer),
  });

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '我的奖励' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Registered before the first refresh, so no load is started without its stop in place.
    this.whenGone(() => this.pager.stop());
    this.pager.refresh();
  }

  private renderRow = ({ item, index }: ListRowInfo): ReactNode => (
    <RewardRow item={item as RewardNotice} index={index} />
  );

  renderBody(): ReactNode {
    return (
      <SimpleListView
        ref={this.list}
        testID="reward.list"
        renderRow={this.renderRow}
        pager={this.pager}
      />
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  firstRow: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CommonStyle.UNDER_LINE_COLOR,
  },
  date: { width: 90, fontSize: 13, color: CommonStyle.TIPS_COLOR },
  content: { flex: 1, fontSize: 14, lineHeight: 20, color: CommonStyle.TEXT_COLOR },
});
