// The store's stock-taking tasks; a task whose time has come opens its items.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { EasyListView } from '../kit/EasyListView';
import type { ListRowInfo } from '../kit/PagedList';
import { Pager, initialTexts, textView, type TextListState } from '../kit/Pager';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { Utils } from '../kit/Utils';
import type { ApiResponse } from '../net/ApiResponse';
import type { StaffCatalogRecord } from '../net/answers/backoffice';
import { GuideCashierApi } from '../net/GuideCashierApi';
import { isAccepted } from '../net/Outcome';
import { StoreApi } from '../net/StoreApi';
import type { StockTask } from './StockRecords';

export const STOCK_PAGE_SIZE = 10;
export const APPLY_DELAY_MS = 500;

export interface StockListArgs {
  /**
   * Runs after the left button has popped this screen.
   */
  StockListPageCallBack?: () => void;
}

export type Catalog = StaffCatalogRecord;

interface StockListState extends TextListState<StockTask> {
  catalogIdArray: Catalog[];
}

/**
 * Compared as text, so 0 and "0" both count as open; a missing status does not and is drawn as
 * "已完成".
 */
const isOpen = (t: StockTask) => String(t.checkStatus) === '0';
const startText = (t: StockTask) => Utils.getTimeStrWithStamp(t.checkStartTime ?? '', 3);

/**
 * Two loads feed the screen: the pager fills the rows, and the catalogs are only kept to be handed
 * on when a task opens.
 */
export class StockListPage extends BasePage<StockListArgs, StockListState> {
  /** Only the latest reload's answers are drawn, 500 ms late; a failed first page at once. */
  private readonly pager: Pager<ApiResponse<StockTask[]>> = new Pager({
    pageSize: STOCK_PAGE_SIZE,
    announce: true,
    delayMs: APPLY_DELAY_MS,
    request: (page, size) => GuideCashierApi.getStockList(page, size),
    // this.pager is read when the arrow runs, since the field is still unset while the Pager is
    // being constructed. setState merges the change, so catalogIdArray survives list updates.
    view: () => textView(this.pager, (change) => this.setState(change as StockListState)),
    isGone: () => this.isUnmounted,
    // A refusal of a later page raises no error from here.
    onRefused: (answer, first) => {
      if (first) this.showError(answer);
    },
  });

  constructor(props: object) {
    super(props);
    // Answers are drawn 500 ms late, so a draw may still be pending when the screen goes.
    this.whenGone(() => this.pager.stop());
    // The catalogs start empty, so a task opened before they arrive gets an empty array.
    this.state = { ...this.state, ...initialTexts<StockTask>(), catalogIdArray: [] };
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

  /**
   * An arrow field, because it is handed on as a bare callback to the list, the alert and the next
   * screen. The two loads run side by side, and a failure of the catalogs does not hold up the
   * tasks.
   */
  Refresh = (): void => {
    StoreApi.getHomeCatalogs().then(
      (answer) => {
        if (this.isUnmounted) return;
        if (isAccepted(answer)) {
          // An accepted answer without an array empties the catalogs; a refused one leaves the
          // earlier ones in place.
          this.setState({ catalogIdArray: Array.isArray(answer.data) ? answer.data : [] });
        } else this.showError(answer);
      },
      () => {
        if (!this.isUnmounted) this.showError();
      },
    );
    this.pager.refresh();
  };

  /**
   * The gate is isStart, not checkStatus: "0" shows the start time and reloads from the alert's
   * button, while any other value, even a missing one, opens the task, finished or not.
   */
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

  private renderRow = ({ item: task }: ListRowInfo<StockTask>): ReactNode => {
    // One colour marks both the status and the count: an open task with checkNum 2 shows "待完成" and
    // "2次盘点" in blue.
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

  /**
   * Kept as a field so the list gets the same function on each render.
   */
  private separator = () => this.renderSeparator();

  /**
   * The list gets this screen's Refresh beside the pager, so a reload through it fetches the
   * catalogs as well as the first page.
   */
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
        pager={this.pager}
        Refresh={this.Refresh}
      />
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
