// What the till's order list and a member's purchase list share: their rows, their paging (answers applied 500 ms
// late) and the way they open an order's detail.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { BasePage } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { EasyListView } from '../kit/EasyListView';
import type { ListRowInfo } from '../kit/PagedList';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { ScreenTimers } from '../kit/ScreenTimers';
import { Utils } from '../kit/Utils';
import type { ApiResponse } from '../net/ApiResponse';

export const RECORDS_PAGE_SIZE = 10;
export const APPLY_DELAY_MS = 500;

/** An order as the record lists give it. */
export interface CashRecordRow {
  orderId?: string | number;
  orderSn?: string;
  allPrice?: number | string;
  createTime?: number | string;
  [field: string]: unknown;
}

export interface CashRecordState {
  status: string;
  isLoreMoreing: string;
  refreshing: boolean;
  dataSource: CashRecordRow[];
  page: number;
}

export abstract class CashRecordList<
  A extends object = object,
  S extends object = object,
> extends BasePage<A, CashRecordState & S> {
  protected readonly timers = new ScreenTimers(() => !this.isUnmounted);
  /** The rows received so far, apart from the state. */
  private kept: CashRecordRow[] = [];
  private loadSeq = 0;
  private moreBusy = false;

  protected initialList(): CashRecordState {
    return {
      status: 'Refreshing',
      isLoreMoreing: 'LoreMoreing',
      refreshing: true,
      dataSource: [],
      page: 1,
    };
  }

  componentWillUnmount(): void {
    this.timers.clear();
  }

  /** One page of the list; null while the list has nothing to ask for. */
  protected abstract request(pageNum: number): Promise<ApiResponse> | null;

  Refresh = (): void => {
    const asked = this.request(1);
    if (!asked) return;
    const seq = ++this.loadSeq;
    this.moreBusy = false;
    this.setState({ isLoreMoreing: 'LoreMoreing', refreshing: true } as CashRecordState & S);
    const later = (change: Partial<CashRecordState>) =>
      this.timers.later(APPLY_DELAY_MS, () => {
        if (seq === this.loadSeq) this.setState(change as CashRecordState & S);
      });
    asked.then(
      (answer) => {
        if (this.isUnmounted || seq !== this.loadSeq) return;
        if (answer.status !== 0) {
          this.showError(answer);
          this.setState({ refreshing: false, status: 'RefreshError' } as CashRecordState & S);
          return;
        }
        const rows = Array.isArray(answer.data) ? (answer.data as CashRecordRow[]) : [];
        if (rows.length === 0) {
          later({ refreshing: false, status: 'RefreshEmpty' });
          return;
        }
        this.kept = rows;
        later({
          refreshing: false,
          dataSource: rows,
          page: 1,
          status: 'RefreshHaveData',
          ...(rows.length < RECORDS_PAGE_SIZE ? { isLoreMoreing: 'LoreMoreEmpty' } : {}),
        });
      },
      () => {
        if (this.isUnmounted || seq !== this.loadSeq) return;
        this.setState({ refreshing: false, status: 'RefreshError' } as CashRecordState & S);
      },
    );
  };

  LoreMore = (): void => {
    if (this.moreBusy || this.state.isLoreMoreing === 'LoreMoreEmpty') return;
    const next = this.state.page + 1;
    const asked = this.request(next);
    if (!asked) return;
    this.moreBusy = true;
    const seq = this.loadSeq;
    const later = (change: () => Partial<CashRecordState>) =>
      this.timers.later(APPLY_DELAY_MS, () => {
        if (seq !== this.loadSeq) return;
        this.moreBusy = false;
        this.setState(change() as CashRecordState & S);
      });
    asked.then(
      (answer) => {
        if (this.isUnmounted || seq !== this.loadSeq) return;
        const rows = Array.isArray(answer.data) ? (answer.data as CashRecordRow[]) : [];
        if (answer.status !== 0) later(() => ({ isLoreMoreing: 'LoreMoreError' }));
        else if (rows.length === 0) later(() => ({ isLoreMoreing: 'LoreMoreEmpty' }));
        else {
          this.kept = [...this.kept, ...rows];
          const all = this.kept;
          later(() => ({ dataSource: all, page: next, isLoreMoreing: 'LoreMoreing' }));
        }
      },
      () => {
        if (!this.isUnmounted && seq === this.loadSeq)
          later(() => ({ isLoreMoreing: 'LoreMoreError' }));
      },
    );
  };

  private renderRow = ({ item }: ListRowInfo): ReactNode => {
    const row = item as CashRecordRow;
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
        Refresh={this.Refresh}
        LoreMore={this.LoreMore}
      />
    );
  }
}

const styles = StyleSheet.create({ list: { flex: 1, marginVertical: 10 } });
