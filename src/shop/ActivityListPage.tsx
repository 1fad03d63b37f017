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
  toggleRequest,
  toggleTookEffect,
  toggleToast,
  type ActivityRecord,
  type ToggleKind,
} from './ActivityRecord';

/** The list's one toggle; it stays spent while its outcome is unknown. */
const TOGGLE = 'toggle';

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
  /** Hears the next refresh's outcome (the reload after a toggle whose answer was lost). */
  private afterRefresh: { rows(rows: ActivityRecord[]): void; failed(): void } | null = null;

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
        const after = kind === 'onRefresh' ? this.afterRefresh : null;
        if (after) this.afterRefresh = null;
        if (code === ApiUtils.ERRORCode) {
          if (kind === 'onRefresh') list?.ReFresh('RefreshError');
          else list?.LoreMore('LoreMoreError');
          after?.failed();
        } else if (isAccepted(answer)) {
          const rows = Array.isArray(answer.data) ? answer.data : [];
          after?.rows(rows);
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
          after?.failed();
        }
        this.busy = false;
        this.hide();
      },
    );
  }

  private toggle(kind: ToggleKind, record: ActivityRecord): void {
    if (this.busy || this.isUnmounted || this.requests.isBusy(TOGGLE)) return;
    this.busy = true;
    const settled = () => {
      this.busy = false;
    };
    this.sendWrite(TOGGLE, {
      send: () => toggleRequest(kind, record),
      // The card answers; a toggle draws no loading layer.
      loading: false,
      place: 'account',
      reload: () => this.reloadAfterToggle(kind, record),
      accepted: () => {
        settled();
        this.Toast(toggleToast(kind, record));
        this.refresh();
      },
      refused: (answer) => {
        this.showError(answer);
        settled();
      },
      // A toggle that failed before it could act reports nothing.
      failed: settled,
      unknown: settled,
    });
  }

  /**
   * After a lost answer the list is loaded again: the card shows what the server holds, a flag that turned over
   * gets the toast it would have had, and the card may be toggled again either way (sending blindly could undo it).
   */
  private reloadAfterToggle(kind: ToggleKind, record: ActivityRecord): void {
    this.afterRefresh = {
      rows: (rows) => {
        this.requests.release(TOGGLE);
        if (toggleTookEffect(kind, record, rows)) this.Toast(toggleToast(kind, record));
      },
      failed: () => this.showUnknownOutcome('account', () => this.reloadAfterToggle(kind, record)),
    };
    this.refresh();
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
