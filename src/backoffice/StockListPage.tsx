// The store's stock-taking tasks; a task whose time has come opens its items.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { EasyListView } from '../kit/EasyListView';
import type { ListRowInfo } from '../kit/PagedList';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { ScreenTimers } from '../kit/ScreenTimers';
import { Utils } from '../kit/Utils';
import type { ApiResponse } from '../net/ApiResponse';
import { GuideCashierApi } from '../net/GuideCashierApi';
import { StoreApi } from '../net/StoreApi';
import type { StockTask } from './StockRecords';

export const STOCK_PAGE_SIZE = 10;
export const APPLY_DELAY_MS = 500;

export interface StockListArgs {
  StockListPageCallBack?: () => void;
}

export interface Catalog {
  catalogId: string | number;
  catalogName: string;
}

interface StockListState {
  dataSource: StockTask[];
  status: string;
  isLoreMoreing: string;
  refreshing: boolean;
  page: number;
  catalogIdArray: Catalog[];
}

const isOpen = (t: StockTask) => String(t.checkStatus) === '0';
const startText = (t: StockTask) => Utils.getTimeStrWithStamp(t.checkStartTime ?? '', 3);

export class StockListPage extends BasePage<StockListArgs, StockListState> {
  private readonly timers = new ScreenTimers(() => !this.isUnmounted);
  /** A later page is asked for or not yet applied: no other is asked meanwhile. */
  private moreBusy = false;
  /** Only the latest reload's answers are applied. */
  private loadSeq = 0;

  constructor(props: object) {
    super(props);
    this.state = {
      ...this.state,
      dataSource: [],
      status: 'Refreshing',
      isLoreMoreing: 'LoreMoreing',
      refreshing: true,
      page: 1,
      catalogIdArray: [],
    };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '盘点任务' };
  }

  onLeftPress(): void {
    this.Pop();
    this.getParams()?.StockListPageCallBack?.();
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.Refresh();
  }

  componentWillUnmount(): void {
    this.timers.clear();
  }

  Refresh = (): void => {
    const seq = ++this.loadSeq;
    this.moreBusy = false;
    StoreApi.getHomeCatalogs().then(
      (answer) => {
        if (this.isUnmounted) return;
        if (answer.status === 0) {
          this.setState({ catalogIdArray: Array.isArray(answer.data) ? answer.data : [] });
        } else this.showError(answer);
      },
      () => {
        if (!this.isUnmounted) this.showError();
      },
    );
    this.setState({ isLoreMoreing: 'LoreMoreing', refreshing: true });
    GuideCashierApi.getStockList(1, STOCK_PAGE_SIZE).then(
      (answer) => this.firstPage(seq, answer),
      () => this.firstPage(seq, null),
    );
  };

  private firstPage(seq: number, answer: ApiResponse | null): void {
    if (this.isUnmounted || seq !== this.loadSeq) return;
    if (!answer || answer.status !== 0) {
      if (answer) this.showError(answer);
      this.setState({ refreshing: false, status: 'RefreshError' });
      return;
    }
    const rows = Array.isArray(answer.data) ? (answer.data as StockTask[]) : [];
    this.timers.later(APPLY_DELAY_MS, () => {
      if (seq !== this.loadSeq) return;
      if (rows.length === 0) {
        this.setState({ refreshing: false, status: 'RefreshEmpty', dataSource: [] });
        return;
      }
      this.setState({
        refreshing: false,
        status: 'RefreshHaveData',
        dataSource: rows,
        page: 1,
        isLoreMoreing: rows.length < STOCK_PAGE_SIZE ? 'LoreMoreEmpty' : 'LoreMoreing',
      });
    });
  }

  LoreMore = (): void => {
    if (this.moreBusy || this.state.isLoreMoreing === 'LoreMoreEmpty') return;
    this.moreBusy = true;
    const seq = this.loadSeq;
    const next = this.state.page + 1;
    const apply = (
      change: Partial<StockListState> | ((s: StockListState) => Partial<StockListState>),
    ) =>
      this.timers.later(APPLY_DELAY_MS, () => {
        if (seq !== this.loadSeq) return;
        this.moreBusy = false;
        this.setState(change as StockListState);
      });
    GuideCashierApi.getStockList(next, STOCK_PAGE_SIZE).then(
      (answer) => {
        if (this.isUnmounted || seq !== this.loadSeq) return;
        const rows = Array.isArray(answer.data) ? (answer.data as StockTask[]) : [];
        if (answer.status !== 0) apply({ isLoreMoreing: 'LoreMoreError' });
        else if (rows.length === 0) apply({ isLoreMoreing: 'LoreMoreEmpty' });
        else
          apply((s) => ({
            dataSource: [...s.dataSource, ...rows],
            page: next,
            isLoreMoreing: 'LoreMoreing',
          }));
      },
      () => {
        if (!this.isUnmounted && seq === this.loadSeq) apply({ isLoreMoreing: 'LoreMoreError' });
      },
    );
  };

  private onRowPress(task: StockTask): void {
    if (String(task.isStart) === '0') {
      this.Alert(
        '提示',
        `盘点任务时间仍未到,请在${startText(task)}再次尝试.`,
        '',
        '确定',
        undefined,
        () => this.Refresh(),
      );
      return;
    }
    this.Push('StockTaskListIndexPage', {
      checkId: task.checkId,
      title: task.checkName ?? '',
      checkNum: task.checkNum,
      catalogIdArray: this.state.catalogIdArray,
      StockTaskListIndexCallBack: this.Refresh,
    });
  }

  private renderRow = ({ item }: ListRowInfo): ReactNode => {
    const task = item as StockTask;
    const color = isOpen(task) ? CommonStyle.MAIN_COLOR_BLUE : 'gray';
    return (
      <SCBaseItemView
        type={1}
        testID={`stockList.row.${task.checkId}`}
        onPress={() => this.onRowPress(task)}
        data={{
          text1: task.checkName ?? '',
          text1fontSize: 16,
          text2: isOpen(task) ? '待完成' : '已完成',
          text2Color: color,
          text3: `编号: ${task.checkSn ?? ''}`,
          text3Color: 'gray',
          text4: startText(task),
          text4Color: 'gray',
          text5: `${task.checkNum ?? ''}次盘点`,
          text5fontSize: 12,
          text5Color: color,
        }}
      />
    );
  };

  private separator = () => this.renderSeparator();

  renderBody(): ReactNode {
    const s = this.state;
    return (
      <EasyListView
        type="4"
        testID="stockList.list"
        style={styles.fill}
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
