import { isAccepted } from '../net/Outcome';
import { createRef, memo, type ReactNode } from 'react';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import type { RouteArgs } from '../frame/RouteNames';
import { CommonStyle } from '../kit/CommonStyle';
import type { ListRowInfo } from '../kit/PagedList';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { SimpleListView } from '../kit/SimpleListView';
import { MemberApi } from '../net/MemberApi';
import { answerOf } from '../shop/Requests';
import { ListLoads, type ListLoad } from './ListLoads';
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
  private loads = new ListLoads();
  private page = 1;

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '钱包明细' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.refresh();
  }

  protected releaseOnUnmount(): void {
    this.loads.drop();
    super.releaseOnUnmount();
  }

  /** Always starts, even over a load-more that is out (whose answer then no longer counts). */
  private refresh = (): void => {
    this.page = 1;
    this.show();
    void this.load(this.loads.first(1));
  };

  private loadMore = (): void => {
    const load = this.loads.later(this.page);
    if (load) void this.load(load);
  };

  private async load(load: ListLoad): Promise<void> {
    const answer = await answerOf(MemberApi.getWalletDetail(load.page, WALLET_PAGE_SIZE));
    if (this.isUnmounted || !this.loads.settle(load)) return;
    const list = this.list.current;
    const rows = answer && isAccepted(answer) && Array.isArray(answer.data) ? answer.data : [];
    if (load.first) {
      this.hide();
      if (!answer) list?.ReFresh('RefreshError');
      else if (!isAccepted(answer)) {
        this.showError(answer);
        list?.ReFresh('RefreshError');
      } else if (rows.length === 0) list?.ReFresh('RefreshEmpty');
      else {
        this.page = 2;
        list?.ReFresh('RefreshHaveData', rows);
      }
      return;
    }
    if (!answer) list?.LoreMore('LoreMoreError');
    else if (rows.length === 0) list?.LoreMore('LoreMoreEmpty');
    else {
      this.page += 1;
      list?.LoreMore('LoreMorehaveData', rows);
    }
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
        Refresh={this.refresh}
        onPress={this.refresh}
        LoreMore={this.loadMore}
      />
    );
  }
}
