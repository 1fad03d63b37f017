import { createRef, memo, type ReactNode } from 'react';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import type { RouteArgs } from '../frame/RouteNames';
import { CommonStyle } from '../kit/CommonStyle';
import type { ListRowInfo } from '../kit/PagedList';
import { Pager } from '../kit/Pager';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { SimpleListView } from '../kit/SimpleListView';
import type { ApiResponse } from '../net/ApiResponse';
import { MemberApi } from '../net/MemberApi';
import { signedAmount, withListTexts, type WalletRecord } from './WalletRecord';

export const WALLET_PAGE_SIZE = 10;

/** One movement: kind, signed amount (money in orange), time to the minute and the balance after it. */
export const WalletRecordRow = memo(function WalletRecordRow({
  record,
  index,
  onPress,
}: {
  record: WalletRecord;
  index: number;
  onPress: (record: WalletRecord) => void;
}) {
  // The detail screen reads the texts the row writes into the record.
  withListTexts(record);
  const amount = signedAmount(record.amount);
  return (
    <SCBaseItemView
      type={1}
      testID={`purseList.row.${index}`}
      onPress={() => onPress(record)}
      data={{
        text1: record.typeStr,
        text2: amount.text,
        text2fontSize: 17,
        text2Color: amount.incoming ? CommonStyle.MAIN_COLOR_ORANGE : CommonStyle.TEXT_COLOR,
        text3: record.createTimeStr,
        text3Color: CommonStyle.TIPS_COLOR,
        text4: `余额:${record.balance ?? ''}`,
      }}
    />
  );
});

/** The wallet's movements, page by page; a row opens its detail. */
export class PurseDetailListPage extends BasePage<RouteArgs> {
  private list = createRef<SimpleListView>();
  /** A refresh always starts, even over a load-more that is out (whose answer then no longer counts). */
  private readonly pager = new Pager<ApiResponse<WalletRecord[]>>({
    pageSize: WALLET_PAGE_SIZE,
    // A refused later page ends the list; only a failed one offers the retry.
    refusedLater: 'end',
    request: (page, size) => MemberApi.getWalletDetail(page, size),
    view: () => this.list.current,
    isGone: () => this.isUnmounted,
    onStart: (first) => {
      if (first) this.show();
    },
    onSettled: (first) => {
      if (first) this.hide();
    },
    onRefused: (answer, first) => {
      if (first) this.showError(answer);
    },
  });

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '钱包明细' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.whenGone(() => this.pager.stop());
    this.pager.refresh();
  }

  private onRow = (record: WalletRecord) => this.Push('PurseDetailPage', { item: record });

  private renderRow = ({ item, index }: ListRowInfo): ReactNode => (
    <WalletRecordRow record={item as WalletRecord} index={index} onPress={this.onRow} />
  );

  renderBody(): ReactNode {
    return (
      <SimpleListView
        ref={this.list}
        testID="purseList.list"
        renderRow={this.renderRow}
        pager={this.pager}
      />
    );
  }
}
