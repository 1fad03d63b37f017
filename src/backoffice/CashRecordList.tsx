// What the till's order list and a member's purchase list share: their rows, their paging (answers drawn 500 ms
// late) and the way they open an order's detail.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { BasePage } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { EasyListView } from '../kit/EasyListView';
import type { ListRowInfo } from '../kit/PagedList';
import { Pager, initialTexts, textView, type TextListState } from '../kit/Pager';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { ScreenTimers } from '../kit/ScreenTimers';
import { Utils } from '../kit/Utils';
import type { ApiResponse } from '../net/ApiResponse';
import type { CashRecordOrder } from '../net/answers/backoffice';

export const RECORDS_PAGE_SIZE = 10;
export const APPLY_DELAY_MS = 500;

/** An order as the record lists give it. */
export type CashRecordRow = CashRecordOrder;

export type CashRecordState = TextListState<CashRecordRow>;

export abstract class CashRecordList<
  A extends object = object,
  S extends object = object,
> extends BasePage<A, CashRecordState & S> {
  protected readonly timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));
  /**
   * One first page at a time counts (a newer one replaces it); answers are drawn 500 ms late, a failed first page at
   * once; a short page ends the list.
   */
  protected readonly pager: Pager<ApiResponse<CashRecordOrder[]>> = new Pager({
    pageSize: RECORDS_PAGE_SIZE,
    announce: true,
    delayMs: APPLY_DELAY_MS,
    request: (pageNum) => this.request(pageNum),
    view: () => textView(this.pager, (change) => this.setState(change as CashRecordState & S)),
    isGone: () => this.isUnmounted,
    onRefused: (answer, first) => {
      if (first) this.showError(answer);
    },
  });

  protected initialList(): CashRecordState {
    return initialTexts<CashRecordRow>();
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.whenGone(() => this.pager.stop());
  }

  /** One page of the list; null while the list has nothing to ask for. */
  protected abstract request(pageNum: number): Promise<ApiResponse<CashRecordOrder[]>> | null;

  Refresh = (): void => {
    this.pager.refresh();
  };

  private renderRow = ({ item: row }: ListRowInfo<CashRecordRow>): ReactNode => {
    return (
      <SCBaseItemView
        type={1}
        testID={`cashRecords.row.${row.orderId}`}
        onPress={() => this.Push('CrashDetailPage_SY', { rowData: row })}
        data={{
          text1: `订单金额: ¥ ${row.allPrice ?? ''}`,
          text2: `+${row.allPrice ?? ''}`,
          text2Color: CommonStyle.MAIN_COLOR_BLUE,
          text2fontSize: 16,
          text3: `订单号: ${row.orderSn ?? ''}`,
          text3Color: CommonStyle.TIPS_COLOR,
          text4: Utils.getTimeStrWithStamp(row.createTime ?? '', 3),
          text4Color: CommonStyle.TIPS_COLOR,
        }}
      />
    );
  };

  private separator = () => this.renderSeparator();

  protected renderList(): ReactNode {
    const s = this.state;
    return (
      <EasyListView
        type="4"
        testID="cashRecords.list"
        style={styles.list}
        status={s.status}
        isLoreMoreing={s.isLoreMoreing}
        refreshing={s.refreshing}
        dataSource={s.dataSource}
        renderRow={this.renderRow}
        renderSeparator={this.separator}
        pager={this.pager}
        Refresh={this.Refresh}
      />
    );
  }
}

const styles = StyleSheet.create({ list: { flex: 1, marginVertical: 10 } });
