import { isAccepted } from '../net/Outcome';
import { createRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { BasePage } from '../frame/BasePage';
import { SimpleListView, type ListRowInfo } from '../kit/SimpleListView';
import type { ApiResponse } from '../net/ApiResponse';
import { ApiUtils, type ApiOperation } from '../net/ApiUtils';
import { ActivityCard } from './ActivityCard';
import {
  ACTIVITY_PAGE_SIZE,
  CardPart,
  isOpen,
  sendToggle,
  type ActivityRecord,
  type ToggleKind,
} from './ActivityRecord';

type LoadKind = 'onRefresh' | 'LoreMore';

/**
 * The activity lists ("线下活动" and the signed-up activities): pages of cards, the like and sign-up toggles,
 * and the detail. One busy flag covers page loads and toggles, so a press during a load (or a load during a
 * toggle) is dropped.
 */
export abstract class ActivityListPage extends BasePage {
  protected readonly list = createRef<SimpleListView>();
  private page = 1;
  private busy = false;
  /** A later page came back empty: the end is not asked again until the next refresh. */
  private atEnd = false;

  /** GET of one page of this screen's activities. */
  protected abstract readonly pages: ApiOperation;

  componentDidMount(): void {
    super.componentDidMount();
    this.refresh();
  }

  /** Also the detail's `FindDetailCallBack`. */
  readonly refresh = (): void => {
    this.page = 1;
    this.load('onRefresh');
  };

  private readonly more = (): void => {
    if (this.atEnd) return;
    this.load('LoreMore');
  };

  private load(kind: LoadKind): void {
    if (this.busy || this.isUnmounted) return;
    this.busy = true;
    this.show();
    this.pages(
      { pageNum: this.page, pageSize: ACTIVITY_PAGE_SIZE },
      (answer: ApiResponse<ActivityRecord[]>, code: number) => {
        if (this.isUnmounted) return;
        const list = this.list.current;
        if (code === ApiUtils.ERRORCode) {
          if (kind === 'onRefresh') list?.ReFresh('RefreshError');
          else list?.LoreMore('LoreMoreError');
        } else if (isAccepted(answer)) {
          const rows = Array.isArray(answer.data) ? answer.data : [];
          if (kind === 'onRefresh') this.atEnd = false;
          if (rows.length > 0) {
            this.page += 1;
            if (kind === 'onRefresh') list?.ReFresh('RefreshHaveData', rows);
            else list?.LoreMore('LoreMorehaveData', rows);
          } else if (kind === 'onRefresh') {
            list?.ReFresh('RefreshEmpty');
          } else {
            this.atEnd = true;
            list?.LoreMore('LoreMoreEmpty');
          }
        } else {
          if (kind === 'onRefresh') list?.ReFresh('RefreshError');
          else list?.LoreMore('LoreMoreError');
          this.showError(answer);
        }
        this.busy = false;
        this.hide();
      },
    );
  }

  private toggle(kind: ToggleKind, record: ActivityRecord): void {
    if (this.busy || this.isUnmounted) return;
    this.busy = true;
    sendToggle(kind, record, {
      isGone: () => this.isUnmounted,
      settled: () => {
        this.busy = false;
      },
      refused: (answer) => this.showError(answer),
      succeeded: (toast) => {
        this.Toast(toast);
        this.refresh();
      },
    });
  }

  private onCardPress(row: ListRowInfo, part: number): void {
    const record = (row.item ?? {}) as ActivityRecord;
    switch (part) {
      case CardPart.Card:
        if (isOpen(record)) {
          this.Push('FindDetail', {
            rowData: { item: row.item, index: row.index },
            FindDetailCallBack: this.refresh,
          });
        }
        return;
      case CardPart.Like:
        this.toggle('like', record);
        return;
      case CardPart.SignUp:
      case CardPart.SignUpButton:
        this.toggle('signUp', record);
        return;
    }
  }

  private readonly renderRow = (row: ListRowInfo): ReactNode => (
    <ActivityCard
      testID={`activities.card.${row.index}`}
      rowData={row.item as ActivityRecord}
      onPress={(part) => this.onCardPress(row, part)}
    />
  );

  protected renderList(): ReactNode {
    return (
      <SimpleListView
        ref={this.list}
        testID="activities.list"
        style={styles.list}
        renderRow={this.renderRow}
        Refresh={this.refresh}
        onPress={this.refresh}
        LoreMore={this.more}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'transparent' },
});
