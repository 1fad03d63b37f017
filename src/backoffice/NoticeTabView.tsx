// What the message centre's two tabs share: a paged list that loads its first page on mount, a listener on the tab's
// event while it is mounted, and nothing drawn but the list (no bar, loading layer or toast of its own).
import { createRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { BasePage } from '../frame/BasePage';
import type { ListRowInfo, ListRowRecord } from '../kit/PagedList';
import { Pager } from '../kit/Pager';
import { SimpleListView } from '../kit/SimpleListView';
import type { ApiResponse } from '../net/ApiResponse';
import { NoticeBus, type NoticeName } from '../state/NoticeInfo';

export const NOTICE_PAGE_SIZE = 10;

/** `T`: what a page's answer holds in `data`; `R`: one row of the list. */
export abstract class NoticeTabView<
  T = unknown,
  R extends ListRowRecord = ListRowRecord,
> extends BasePage {
  protected readonly list = createRef<SimpleListView>();

  /** The event that changes this tab's filters or reloads it. */
  protected abstract readonly event: NoticeName;
  protected abstract readonly listTestID: string;
  protected abstract fetchPage: (pageNum: number) => Promise<ApiResponse<T>>;
  /** The rows of an answer whose status is 0. */
  protected abstract rowsOf: (answer: ApiResponse<T>) => R[];
  protected abstract onNotice(payload: unknown): void;
  protected abstract renderRow: (row: ListRowInfo<R>) => ReactNode;
  /** After a first page with rows has been shown. */
  protected onFirstPage?: (rows: R[]) => void;

  /**
   * A reload replaces whatever is out; a short page ends the list. A refused later page is an error the cashier can
   * retry, not the end of the list, and says nothing; a failed request says so on either page.
   */
  protected readonly pager: Pager<ApiResponse<T>> = new Pager<ApiResponse<T>>({
    pageSize: NOTICE_PAGE_SIZE,
    announce: true,
    request: (pageNum) => this.fetchPage(pageNum),
    rows: (answer) => this.rowsOf(answer),
    view: () => this.list.current,
    isGone: () => this.isUnmounted,
    onRefused: (answer, first) => {
      if (first) this.showError(answer);
    },
    onFailed: () => this.showError(),
    onSettled: (first) => {
      // The pager keeps the rows `rowsOf` gave it.
      if (first && this.pager.rows.length > 0) this.onFirstPage?.([...this.pager.rows] as R[]);
    },
  });

  componentDidMount(): void {
    super.componentDidMount();
    this.whenGone(() => this.pager.stop());
    this.whenGone(NoticeBus.listen(this.event, (payload) => this.onNotice(payload)));
    this.onRefresh();
  }

  onRefresh = (): void => {
    this.pager.refresh();
  };

  render(): ReactNode {
    return (
      <SimpleListView
        ref={this.list}
        testID={this.listTestID}
        style={styles.fill}
        renderRow={this.renderRow}
        pager={this.pager}
        Refresh={this.onRefresh}
        onPress={this.onRefresh}
      />
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
